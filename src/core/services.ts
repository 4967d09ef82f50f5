import type { ShowAlert } from '../Component/alert';
import type { Toast } from '../Component/toast';
import type { Net } from '../net/Net';
import type { Platform } from '../platform/types';
import type { Printing } from '../services/printing/Printing';
import type { AutoAcceptFlag } from './autoAccept';
import type { Clock } from './clock';
import type { Session } from './session';
import type { Settings } from './settings';
import type { DeskSignals } from '../services/desk/deskSignals';
import type { AppBus } from './events';
import type { LocalStore } from './LocalStore';
import type { ScreenAnswers } from './screenAnswers';

/** Everything a screen model may reach, handed in at construction, never global. */
export interface AppServices {
  settings: Settings;
  /** The signed-in shop's credentials, read by `net` at each call. */
  session: Session;
  net: Net;
  bus: AppBus;
  store: LocalStore;
  toast: Toast;
  alert: ShowAlert;
  clock: Clock;
  autoAccept: AutoAcceptFlag;
  platform: Platform;
  /** Holds the printer link once the printer page has opened. */
  printing: Printing;
  /** The monitor's polls and detections, for the desk's warnings and the tab badge. */
  desk: DeskSignals;
  /** How a child screen hands a value back to the screen that opened it. */
  answers: ScreenAnswers;
}
