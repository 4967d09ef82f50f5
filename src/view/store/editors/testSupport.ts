import type { AppshopPayload } from '../../../app/events';
import type { FakeServices } from '../../../testing/fakeServices';
import type { SentRequest } from '../../../testing/fakeServer';

/** The query after `ctrl` and `action`, in the order sent. */
export function query(request: SentRequest | undefined): Array<[string, string]> {
  return (request?.params ?? []).slice(2);
}

/** Every `appshop` event raised from now on. */
export function recordAppshop(services: FakeServices): AppshopPayload[] {
  const raised: AppshopPayload[] = [];
  services.bus.subscribe('appshop', (payload) => raised.push(payload));
  return raised;
}

/** Presses a button of the newest alert. */
export function pressAlertButton(services: FakeServices, text: string): void {
  services.alerts
    .at(-1)
    ?.buttons.find((b) => b.text === text)
    ?.onPress?.();
}

export const USER = { uid: '7', password: 'secret', username: 'demo' };
