/*
 * Builds the browser's set of platform services in one call. Most adapters are made at once, while
 * location, the GBK encoder and the Bluetooth central sit behind dynamic imports, so their code is
 * not part of the start-up script. A few pieces are shared: the map also looks up addresses for
 * location, and loading the central loads the encoder too.
 */
import { soundSources } from '../view/audio/sounds';
import { createWebAudio } from './audio/index.web';
import { createWorkerTimer } from './backgroundTimer/index.web';
import { createWebImagePicker } from './imagePicker/index.web';
import { createWebLinking } from './linking/index.web';
import { lazyLocation } from './location/lazyLocation';
import { createWebMap } from './map/index.web';
import { LazyCentral } from './bluetooth/lazyCentral';
import { LazyGbk } from './gbk/lazyGbk';
import { createWebNotifications } from './notifications/index.web';
import { createWebSplashScreen } from './splashScreen/index.web';
import { createWebWakeLock } from './wakeLock/index.web';
import type { ContrastPreference } from './contrastPreference/types';
import type { Settings } from '../core/settings';
import type { Platform } from './types';

/** The browser implementations of the platform services. */
export function createWebPlatform(options: {
  settings: Settings;
  onExitRefused: () => void;
  /** Told once the app has taken over from the launch picture. */
  onLaunched?: () => void;
  /** The start draws its palette from it before the platform is made. */
  contrastPreference: ContrastPreference;
}): Platform {
  // Made before the returned object because the location adapter's address lookup closes over this
  // same instance.
  const map = createWebMap(options.settings);
  // One wrapper serves both as the `gbk` member and as the encoder the Bluetooth loader waits for,
  // so the two cannot end up with different encoders.
  const gbk = new LazyGbk(() =>
    import('./gbk/index.web').then(({ createGbkEncoder }) => createGbkEncoder()),
  );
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
            // A lookup that does not succeed gives an empty address instead of an error, so the
            // point stays usable without one.
            return found.kind === 'success' ? found.value.formatted_address : '';
          },
        }),
      ),
    ),
    map,
    // The encoder comes with the central, so a connected printer always finds it.
    bluetooth: new LazyCentral(
      () =>
        Promise.all([import('./bluetooth/index.web'), gbk.load()]).then(([web]) =>
          web.createPrinterCentral(options.settings),
        ),
      { hasPreview: options.settings.simulatedPrinter },
    ),
    gbk,
    wakeLock: createWebWakeLock(),
    notifications: createWebNotifications(),
    splashScreen: createWebSplashScreen(options.onLaunched),
    contrastPreference: options.contrastPreference,
  };
}
