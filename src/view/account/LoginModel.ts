/*
 * Runs the password login screen. Gaining focus looks up the privacy consent and raises the dialog
 * if none is stored; agreeing saves it, while declining exits the app. `signIn` checks the fields,
 * sends them, and hands a usable user record to `finishLogin`, which the SMS-code login shares.
 * After a refusal or failure the typed fields stay as they were.
 */
import { ScreenModel } from '../../Component/ScreenModel';
import { keepPasswordCharacters } from '../../Component/textRoutines';
import type { Toast } from '../../Component/toast';
import { loadOrUndefined, type LocalStore } from '../../core/LocalStore';
import type { Nav } from '../../core/routes';
import type { Session } from '../../core/session';
import type { Net } from '../../net/Net';
import type { Platform } from '../../platform/types';
import { asUserRecord, finishLogin } from './finishLogin';

export const PASSWORD_MAX_LENGTH = 32;

export interface LoginState {
  account: string;
  password: string;
  isPasswordMasked: boolean;
  isPrivacyShown: boolean;
}

export interface LoginModelDeps {
  net: Net;
  store: LocalStore;
  session: Session;
  nav: Nav;
  toast: Toast;
  platform: Platform;
}

/** The password login, and the privacy consent asked for before first use. */
export class LoginModel extends ScreenModel<LoginState> {
  /**
   * Kept outside the state because nothing on screen depends on it; it only guards `signIn`.
   */
  private isSigningIn = false;

  constructor(private readonly deps: LoginModelDeps) {
    super({ account: '', password: '', isPasswordMasked: true, isPrivacyShown: false });
  }

  /** Every return to the screen asks again until the merchant has agreed. */
  override focus(): void {
    void this.checkPrivacy();
  }

  private async checkPrivacy(): Promise<void> {
    const agreed = await loadOrUndefined(this.deps.store, 'privacypolicy');
    // Any stored value counts as consent, as only `undefined` raises the dialog.
    if (agreed === undefined) this.setState({ isPrivacyShown: true });
  }

  changeAccount(text: string): void {
    this.setState({ account: text });
  }

  changePassword(text: string): void {
    // Filter first, then cut: disallowed characters must not use up the 32 places.
    this.setState({ password: keepPasswordCharacters(text).slice(0, PASSWORD_MAX_LENGTH) });
  }

  togglePasswordMasking(): void {
    this.setState((s) => ({ isPasswordMasked: !s.isPasswordMasked }));
  }

  agreeToPrivacy(): void {
    this.setState({ isPrivacyShown: false });
    // The dialog closes without waiting for the write. If the write fails, the error is dropped
    // and nothing is stored, so the next focus asks again.
    void this.deps.store.save('privacypolicy', true).catch(() => undefined);
  }

  declinePrivacy(): void {
    this.setState({ isPrivacyShown: false });
    this.deps.platform.linking.exitApp();
  }

  openPrivacyPolicy(): void {
    // Hidden without saving consent, so the dialog does not cover the policy and returns with the
    // next focus.
    this.setState({ isPrivacyShown: false });
    this.deps.nav.navigate('VipServer');
  }

  openCodeLogin(): void {
    this.deps.nav.navigate('CodeLogin');
  }

  /** "登录", or Enter in the password field; a second press while the first is sent does nothing. */
  async signIn(): Promise<void> {
    const { account, password } = this.getSnapshot();
    if (this.isSigningIn) return;
    if (account === '') return this.deps.toast('请输入账号');
    if (password === '') return this.deps.toast('请输入密码');
    // Set before the first `await`, so a press that follows at once already sees it.
    this.isSigningIn = true;
    try {
      const reply = await this.deps.net.callShowingRefusal('applogin', {
        uname: account,
        pwd: password,
      });
      if (!reply) return;
      const user = asUserRecord(reply.msg);
      if (user) await finishLogin(this.deps, user);
    } finally {
      // In `finally`, so every way out clears it: no reply, no user record, or an exception.
      // Otherwise sign-in would stay blocked for the life of this model.
      this.isSigningIn = false;
    }
  }
}
