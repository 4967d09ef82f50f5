import { ScreenModel } from '../../Component/ScreenModel';
import type { Config } from '../../core/settings';
import type { Nav } from '../../core/routes';

export interface VipServerState {
  /** The privacy-policy page, the only page this screen shows. */
  address: string;
}

export class VipServerModel extends ScreenModel<VipServerState> {
  constructor(private readonly deps: { config: Config; nav: Nav }) {
    super({ address: deps.config.privacyPolicy });
  }

  goBack(): void {
    this.deps.nav.goBack();
  }
}
