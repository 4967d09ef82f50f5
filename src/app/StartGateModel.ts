import { ScreenModel } from '../Component/ScreenModel';
import type { Config } from '../core/settings';
import { loadOrUndefined, type LocalStore } from '../core/LocalStore';
import type { Nav } from '../core/routes';

/** The screens a start can lead to. */
export type StartRoute = 'Tab' | 'Login';

export interface StartGateDeps {
  store: LocalStore;
  config: Config;
  nav: Nav;
  /** Fetches the code of the screen the start leads to, so it is drawn at once; never fails. */
  prepare?: (route: StartRoute) => Promise<void>;
}

/**
 * Restores the stored credentials, then resets to the tabs or to the login screen, once that
 * screen's code is here.
 */
export class StartGateModel extends ScreenModel<Record<string, never>> {
  constructor(private readonly deps: StartGateDeps) {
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
    const route: StartRoute = isSignedIn ? 'Tab' : 'Login';
    await this.deps.prepare?.(route);
    this.deps.nav.reset(route);
  }
}
