/*
 * Gathers the service interfaces into the one shape that app code can depend on without knowing
 * the platform behind it. It holds types only and adds nothing at run time. `createWebPlatform`
 * builds the browser's version, and because it declares this return type, a member added here
 * fails type checking there until an adapter is supplied.
 */
import type { ImagePicker } from './imagePicker/types';
import type { Linking } from './linking/types';
import type { Audio } from './audio/types';
import type { BackgroundTimer } from './backgroundTimer/types';
import type { Location } from './location/types';
import type { MapService } from './map/types';
import type { BleCentral } from './bluetooth/types';
import type { GbkEncoder } from './gbk/types';
import type { Notifications } from './notifications/types';
import type { SplashScreen } from './splashScreen/types';
import type { WakeLock } from './wakeLock/types';
import type { ContrastPreference } from './contrastPreference/types';

// The phone's platform services, one adapter each. Each subsystem adds its own member.
export interface Platform {
  linking: Linking;
  audio: Audio;
  backgroundTimer: BackgroundTimer;
  location: Location;
  imagePicker: ImagePicker;
  map: MapService;
  bluetooth: BleCentral;
  gbk: GbkEncoder;
  wakeLock: WakeLock;
  notifications: Notifications;
  splashScreen: SplashScreen;
  contrastPreference: ContrastPreference;
}
