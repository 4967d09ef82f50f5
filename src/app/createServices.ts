/*
 * Builds the services around one `Session`, given both to the network client and to the returned
 * object, so requests and screens share the same sign-in state. Each call makes a new set, apart
 * from what the caller passes in and the imported toast, alert and clock.
 */
import { showAlert } from '../Component/alert';
import { toastShort } from '../Component/toast';
import { Net } from '../net/Net';
import type { Platform } from '../platform/types';
import { Printing } from '../services/printing/Printing';
import { createAutoAcceptFlag } from '../core/autoAccept';
import { systemClock } from '../core/clock';
import { Session } from '../core/session';
import type { Settings } from '../core/settings';
import { DeskSignals } from '../services/desk/deskSignals';
import { createAppBus } from '../core/events';
import type { LocalStore } from '../core/LocalStore';
import { ScreenAnswers } from '../core/screenAnswers';
import type { AppServices } from '../core/services';

/** The composition root of the app's services. */
export function createServices(
  settings: Settings,
  store: LocalStore,
  platform: Platform,
): AppServices {
  const session = new Session(store);
  const net = new Net({
    settings,
    session,
    // The wrapper looks up the global `fetch` at each call and calls it unbound; browsers reject
    // it when invoked as another object's method.
    fetch: (input, init) => fetch(input, init),
    showMessage: toastShort,
  });
  return {
    settings,
    session,
    net,
    bus: createAppBus(),
    store,
    toast: toastShort,
    alert: showAlert,
    clock: systemClock,
    autoAccept: createAutoAcceptFlag(),
    platform,
    printing: new Printing(),
    desk: new DeskSignals(),
    answers: new ScreenAnswers(),
  };
}
