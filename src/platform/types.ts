import type { ImagePicker } from './imagePicker/types';
import type { Linking } from './linking/types';

// The phone's platform services, one adapter each. Each subsystem adds its own member.
export interface Platform {
  linking: Linking;
  imagePicker: ImagePicker;
}
