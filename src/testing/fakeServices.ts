/*
 * Builds the full set of services a model needs, wired to a scripted server and an in-memory store
 * instead of the network and device storage. What a model does outwards ends up in plain lists:
 * toasts, opened addresses, alerts and navigation calls. A test scripts the server, creates the
 * model with these services, lets pending promises run and then reads the lists.
 */
import { createAutoAcceptFlag } from '../core/autoAccept';
import { systemClock } from '../core/clock';
import { Session, type SessionCredentials } from '../core/session';
import { createSettings, type DeploymentSettings } from '../core/settings';
import { DeskSignals } from '../services/desk/deskSignals';
import { createAppBus } from '../core/events';
import type { Nav, NavigateArgs, RouteName, RouteParamList, TabName } from '../core/routes';
import { ScreenAnswers } from '../core/screenAnswers';
import type { AppServices } from '../core/services';
import type { AlertRequest } from '../Component/alert';
import { Net } from '../net/Net';
import type { Platform } from '../platform/types';
import { Printing } from '../services/printing/Printing';
import { FakeServer } from './fakeServer';
import { MemoryStore } from './MemoryStore';

export class FakeNav implements Nav {
  readonly calls: Array<
    | { kind: 'navigate'; route: RouteName | TabName; params?: RouteParamList[RouteName | TabName] }
    | { kind: 'goBack' }
    | { kind: 'reset'; route: 'Login' | 'Tab' }
  > = [];
  navigate<R extends RouteName | TabName>(route: R, ...[params]: NavigateArgs<R>): void {
    this.calls.push({ kind: 'navigate', route, params });
  }
  goBack(): void {
    this.calls.push({ kind: 'goBack' });
  }
  reset(route: 'Login' | 'Tab'): void {
    this.calls.push({ kind: 'reset', route });
  }
}

export interface FakeServices extends AppServices {
  server: FakeServer;
  store: MemoryStore;
  nav: FakeNav;
  toasts: string[];
  opened: string[];
  /** Alerts shown, newest last; answer one by calling a button's onPress. */
  alerts: AlertRequest[];
}

export interface FakeRun {
  /** The run's credentials; by default shop 7 is signed in. */
  session?: SessionCredentials;
  /** What the deployment's settings.json holds. */
  settings?: DeploymentSettings;
}

const SIGNED_IN: SessionCredentials = { uid: '7', password: 'secret' };

/** Services for model tests: a scripted server, memory store, recorded toasts and navigation. */
export function fakeServices(overrides: Partial<Platform> = {}, run: FakeRun = {}): FakeServices {
  const server = new FakeServer();
  const settings = createSettings('http://shop.test', run.settings);
  const store = new MemoryStore();
  // The session gets the same store the test sees, so records a test puts there are within its
  // reach.
  const session = new Session(store, run.session ?? SIGNED_IN);
  const toasts: string[] = [];
  const opened: string[] = [];
  const alerts: AlertRequest[] = [];
  // A message that isn't text is kept as JSON, so an object { a: 1 } is listed as '{"a":1}'.
  const toast = (m: unknown) => toasts.push(typeof m === 'string' ? m : JSON.stringify(m));
  // Overrides replace whole platform parts: passing another linking also ends the recording in
  // opened. The cast hides that parts neither given here nor overridden are undefined. exitApp
  // shares the list with addresses and adds 'exit'.
  const platform: Platform = {
    linking: { openURL: (url) => opened.push(url), exitApp: () => opened.push('exit') },
    ...overrides,
  } as Platform;
  // Built on the very settings, session and toast returned below, so a message shown by the net
  // lands in the same toasts list.
  const net = new Net({ settings, session, fetch: server.fetch, showMessage: toast });
  return {
    server,
    settings,
    session,
    net,
    bus: createAppBus(),
    store,
    toast,
    alert: (request) => alerts.push(request),
    clock: systemClock,
    autoAccept: createAutoAcceptFlag(),
    platform,
    printing: new Printing(),
    desk: new DeskSignals(),
    answers: new ScreenAnswers(),
    nav: new FakeNav(),
    toasts,
    opened,
    alerts,
  };
}

/** Lets queued promise callbacks (replies, store loads) run. */
export async function settle(rounds = 10): Promise<void> {
  // Each round gives queued microtasks one turn; timers don't fire here, and a longer promise
  // chain needs more rounds.
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}
