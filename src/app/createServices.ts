import { showAlert } from '../Component/alert';
import { toastShort } from '../Component/toast';
import { Net } from '../net/Net';
import type { Platform } from '../platform/types';
import { Printing } from '../print/Printing';
import { createAutoAcceptFlag } from './autoAccept';
import { systemClock } from './clock';
import type { Config } from './config';
import { DeskSignals } from './deskSignals';
import { createAppBus } from './events';
import type { LocalStore } from './LocalStore';
import { ScreenAnswers } from './screenAnswers';
import type { AppServices } from './services';

/** The composition root of the app's services. */
export function createServices(config: Config, store: LocalStore, platform: Platform): AppServices {
  const net = new Net({
    config,
    fetch: (input, init) => fetch(input, init),
    showMessage: toastShort,
    storedCredentials: async () => {
      const user = await store.load('user');
      return { uid: String(user.uid), pwd: String(user.password) };
    },
  });
  return {
    config,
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
