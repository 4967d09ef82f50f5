import { ScreenModel } from '../Component/ScreenModel';
import type { Config } from './config';
import { loadOrUndefined, type LocalStore } from './LocalStore';
import type { Nav } from './routes';

/** Restores the stored credentials, then resets to the tabs or to the login screen. */
export class StartGateModel extends ScreenModel<Record<string, never>> {
  constructor(private readonly deps: { store: LocalStore; config: Config; nav: Nav }) {
    super({});
  }

  override open(): void {
    void this.decide();
  }

  private async decide(): Promise<void> {
    const user = await loadOrUndefined(this.deps.store, 'user');
    const isSignedIn = typeof user === 'object' && user !== null && Object.keys(user).length > 0;
    if (isSignedIn) {
      this.deps.config.uid = String(user.uid ?? '');
      this.deps.config.password = String(user.password ?? '');
    }
    this.deps.nav.reset(isSignedIn ? 'Tab' : 'Login');
  }
}
