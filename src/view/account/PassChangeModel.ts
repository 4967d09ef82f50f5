/*
 * Holds the password form and carries a change from typed text to a new sign-in. changeField
 * stores filtered text; confirm takes one snapshot, lets passwordProblem judge it and sends it
 * only when nothing is wrong. On success the reply's password goes to the session and navigation
 * resets to Login, while any other result leaves the fields as they were.
 */
import type { Nav } from '../../core/routes';
import type { Session } from '../../core/session';
import { ScreenModel } from '../../Component/ScreenModel';
import { keepPasswordCharacters } from '../../Component/textRoutines';
import type { Toast } from '../../Component/toast';
import type { Net } from '../../net/Net';

export interface PassChangeState {
  oldPassword: string;
  newPassword: string;
  repeatedPassword: string;
  isSending: boolean;
}

export type PassChangeField = 'oldPassword' | 'newPassword' | 'repeatedPassword';

export const PASSWORD_MAX_LENGTH = 32;
const PASSWORD_MIN_LENGTH = 6;

export interface PassChangeDeps {
  net: Net;
  session: Pick<Session, 'changePassword'>;
  nav: Nav;
  toast: Toast;
}

/** The first check the fields fail, in the order the merchant reads them, or undefined. */
export function passwordProblem(state: Omit<PassChangeState, 'isSending'>): string | undefined {
  if (state.oldPassword === '') return '请输入当前密码';
  if (state.newPassword === '') return '请输入新密码';
  if (state.newPassword.length < PASSWORD_MIN_LENGTH) return '新密码长度至少6位';
  if (state.repeatedPassword === '') return '请输入确认密码';
  if (state.newPassword !== state.repeatedPassword) return '新密码和确认密码不匹配';
  return undefined;
}

/** `PassChange`: a new password, then a fresh sign-in. */
export class PassChangeModel extends ScreenModel<PassChangeState> {
  constructor(private readonly deps: PassChangeDeps) {
    super({ oldPassword: '', newPassword: '', repeatedPassword: '', isSending: false });
  }

  goBack(): void {
    this.deps.nav.goBack();
  }

  /** Only letters, digits, "@", "." and "_" can be typed, at most 32 of them. */
  changeField(field: PassChangeField, text: string): void {
    // Filters before cutting, so dropped characters do not use up the limit: 40 characters with 10
    // forbidden ones among them keep 30.
    this.setState({ [field]: keepPasswordCharacters(text).slice(0, PASSWORD_MAX_LENGTH) });
  }

  /** "确认". A second press while the change is under way sends nothing more. */
  async confirm(): Promise<void> {
    const state = this.getSnapshot();
    if (state.isSending) return;
    const problem = passwordProblem(state);
    if (problem) {
      this.deps.toast(problem);
      return;
    }
    // Set before the request is awaited, so a press during the wait finds it true in its own
    // snapshot.
    this.setState({ isSending: true });
    const result = await this.deps.net.call<{ password?: unknown } | null, 'modify'>('modify', {
      oldpwd: state.oldPassword,
      newpwd: state.newPassword,
      surepwd: state.repeatedPassword,
    });
    // Cleared before the result is examined, so a refused or failed change can be sent again.
    this.setState({ isSending: false });
    this.deps.net.showRefusal(result);
    if (result.kind !== 'success') return;
    this.deps.toast('修改密码成功!');
    // msg may be null. A number is stored as text, 123 as "123"; with any other type
    // changePassword is skipped, and the reset to Login follows either way.
    const password = result.msg?.password;
    if (typeof password === 'string' || typeof password === 'number') {
      await this.deps.session.changePassword(String(password));
    }
    this.deps.nav.reset('Login');
  }
}
