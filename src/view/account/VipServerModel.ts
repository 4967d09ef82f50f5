/*
 * Supplies the privacy-policy screen with its address, read from the settings once at
 * construction, and passes the back action on to the navigation.
 */
import { ScreenModel } from '../../Component/ScreenModel';
import type { Settings } from '../../core/settings';
import type { Nav } from '../../core/routes';

export interface VipServerState {
  /** The privacy-policy page, the only page this screen shows. */
  address: string;
}

export class VipServerModel extends ScreenModel<VipServerState> {
  constructor(private readonly deps: { settings: Settings; nav: Nav }) {
    super({ address: deps.settings.privacyPolicy });
  }

  goBack(): void {
    this.deps.nav.goBack();
  }
}
