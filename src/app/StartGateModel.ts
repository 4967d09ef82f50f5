import { ScreenModel } from '../Component/ScreenModel';
import type { Session } from '../core/session';
import type { Nav } from '../core/routes';

/** The screens a start can lead to. */
export type StartRoute = 'Tab' | 'Login';

export interface StartGateDeps {
  session: Pick<Session, 'restore'>;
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
    const isSignedIn = await this.deps.session.restore();
    const route: StartRoute = isSignedIn ? 'Tab' : 'Login';
    await this.deps.prepare?.(route);
    this.deps.nav.reset(route);
  }
}
