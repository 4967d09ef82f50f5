import type { AppEvents } from '../../../core/events';
import type { FakeServices } from '../../../testing/fakeServices';
import type { SentRequest } from '../../../testing/fakeServer';

/** The query after `ctrl` and `action`, in the order sent. */
export function query(request: SentRequest | undefined): Array<[string, string]> {
  return (request?.params ?? []).slice(2);
}

export type StoreSaved = AppEvents['storeFieldSaved'] | AppEvents['storeRecordSaved'];

/** Every store field or record an editor announces from now on. */
export function recordStoreSaves(services: FakeServices): StoreSaved[] {
  const raised: StoreSaved[] = [];
  services.bus.subscribe('storeFieldSaved', (saved) => raised.push(saved));
  services.bus.subscribe('storeRecordSaved', (saved) => raised.push(saved));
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
