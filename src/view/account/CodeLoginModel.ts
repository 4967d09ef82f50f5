import { ScreenModel } from '../../Component/ScreenModel';
import { isMobileNumber } from '../../Component/textRoutines';
import type { Toast } from '../../Component/toast';
import type { Clock, TimerHandle } from '../../core/clock';
import type { Session } from '../../core/session';
import type { Nav } from '../../core/routes';
import type { Net } from '../../net/Net';
import { asUserRecord, finishLogin } from './finishLogin';

export const PHONE_MAX_LENGTH = 11;
export const CODE_MAX_LENGTH = 4;
const COUNTDOWN_SECONDS = 60;

export interface CodeLoginState {
  phone: string;
  code: string;
  /** Seconds left before another code may be asked for; null while the button is idle. */
  secondsLeft: number | null;
  /** A code request is on its way: the button waits for its answer. */
  isSendingCode: boolean;
}

export interface CodeLoginModelDeps {
  net: Net;
  session: Session;
  nav: Nav;
  toast: Toast;
  clock: Clock;
}

/** Removes the first run of non-digits, as each keystroke passes through. */
export function dropFirstNonDigits(text: string): string {
  return text.replace(/\D+/, '');
}

export function codeButtonLabel(secondsLeft: number | null): string {
  return secondsLeft === null ? '验证码' : `${secondsLeft}s`;
}

/** The SMS-code login: one code request per countdown, then the same finish as the password login. */
export class CodeLoginModel extends ScreenModel<CodeLoginState> {
  private timer: TimerHandle | undefined;

  constructor(private readonly deps: CodeLoginModelDeps) {
    super({ phone: '', code: '', secondsLeft: null, isSendingCode: false });
  }

  override close(): void {
    this.stopCountdown();
    super.close();
  }

  changePhone(text: string): void {
    this.setState({ phone: dropFirstNonDigits(text).slice(0, PHONE_MAX_LENGTH) });
  }

  changeCode(text: string): void {
    this.setState({ code: dropFirstNonDigits(text).slice(0, CODE_MAX_LENGTH) });
  }

  /** A refused phone never reaches the server. */
  private phoneProblem(phone: string): string | undefined {
    if (phone === '') return '请输入手机号';
    if (!isMobileNumber(phone)) return '请输入正确的手机号';
    return undefined;
  }

  async sendCode(): Promise<void> {
    const { phone, secondsLeft, isSendingCode } = this.getSnapshot();
    if (secondsLeft !== null || isSendingCode) return;
    const problem = this.phoneProblem(phone);
    if (problem) return this.deps.toast(problem);
    this.setState({ isSendingCode: true });
    const result = await this.deps.net.call('sendregphone', { phone });
    this.setState({ isSendingCode: false });
    this.deps.net.showRefusal(result);
    if (result.kind === 'success' && !this.isClosed) this.startCountdown();
  }

  private startCountdown(): void {
    this.setState({ secondsLeft: COUNTDOWN_SECONDS });
    this.timer = this.deps.clock.setInterval(() => this.tick(), 1000);
  }

  private tick(): void {
    const { secondsLeft } = this.getSnapshot();
    if (secondsLeft === null || secondsLeft <= 1) {
      this.stopCountdown();
      this.setState({ secondsLeft: null });
      return;
    }
    this.setState({ secondsLeft: Math.min(secondsLeft - 1, COUNTDOWN_SECONDS - 1) });
  }

  private stopCountdown(): void {
    if (this.timer !== undefined) this.deps.clock.clearInterval(this.timer);
    this.timer = undefined;
  }

  async signIn(): Promise<void> {
    const { phone, code } = this.getSnapshot();
    const problem = this.phoneProblem(phone) ?? (code === '' ? '请输入验证码' : undefined);
    if (problem) return this.deps.toast(problem);
    const reply = await this.deps.net.callShowingRefusal('Sjfastlogin', { phone, code });
    if (!reply) return;
    const user = asUserRecord(reply.msg);
    if (user) await finishLogin(this.deps, user);
  }

  /**
   * Login lies below on the stack: go back to it. Opening it by name would push a second
   * Login above this screen, since the navigator pushes even when the route is below.
   */
  openPasswordLogin(): void {
    this.deps.nav.goBack();
  }

  goBack(): void {
    this.deps.nav.goBack();
  }
}
