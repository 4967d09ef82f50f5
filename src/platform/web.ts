import { soundSources } from '../view/audio/sounds';
import { createWebAudio } from './audio/index.web';
import { createWorkerTimer } from './backgroundTimer/index.web';
import { createWebImagePicker } from './imagePicker/index.web';
import { createWebLinking } from './linking/index.web';
import { lazyLocation } from './location/lazyLocation';
import { createWebMap } from './map/index.web';
import { LazyCentral } from './bluetooth/lazyCentral';
import { createGbkEncoder } from './gbk/index.web';
import { createWebNotifications } from './notifications/index.web';
import { createWebWakeLock } from './wakeLock/index.web';
import type { Config } from '../app/config';
import type { Platform } from './types';

/** The browser implementations of the platform services. */
export function createWebPlatform(options: {
  config: Config;
  onExitRefused: () => void;
}): Platform {
  const map = createWebMap(options.config);
  return {
    linking: createWebLinking(options.onExitRefused),
    imagePicker: createWebImagePicker(),
    audio: createWebAudio(soundSources),
    backgroundTimer: createWorkerTimer(),
    location: lazyLocation(() =>
      import('./location/index.web').then(({ createWebLocation }) =>
        createWebLocation({
          addressOf: async (point) => {
            const found = await map.webService.reverseGeocode(point);
            return found.kind === 'success' ? found.value.formatted_address : '';
          },
        }),
      ),
    ),
    map,
    bluetooth: new LazyCentral(
      () => import('./bluetooth/index.web').then((web) => web.createPrinterCentral(options.config)),
      { hasPreview: options.config.simulatedPrinter },
    ),
    gbk: createGbkEncoder(),
    wakeLock: createWebWakeLock(),
    notifications: createWebNotifications(),
  };
}
