import { ScreenModel } from '../../Component/ScreenModel';
import type { Nav } from '../../core/routes';
import type { AppServices } from '../../core/services';
import { update } from '../../services/versionCheck/update';

export interface AboutUsState {
  /** The product name followed by the edition. */
  productName: string;
  versionName: string;
}

type AboutUsDeps = Pick<AppServices, 'net' | 'toast' | 'alert' | 'platform' | 'settings'> & {
  nav: Nav;
};

export class AboutUsModel extends ScreenModel<AboutUsState> {
  constructor(private readonly deps: AboutUsDeps) {
    super({
      productName: `${deps.settings.appName}商家版`,
      versionName: deps.settings.currentVersionName,
    });
  }

  /** No continuation: up to date says so in a toast. */
  checkForUpdate(): Promise<void> {
    return update(this.deps);
  }

  /** "意见反馈": the merchant looks for it beside the version, where a problem is told. */
  openFeedback(): void {
    this.deps.nav.navigate('Feedback');
  }

  goBack(): void {
    this.deps.nav.goBack();
  }
}
