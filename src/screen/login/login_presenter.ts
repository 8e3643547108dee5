import { AuthState } from '../../auth';
import type { ForgetUsername } from '../../model/forget_username';
import type { User } from '../../model/user';
import { failureText } from '../../utils/failure_text';
import { AuthPresenter } from '../kit/auth_presenter';

/** Which request failed: the sign-in itself or one of the three recovery requests. */
export type LoginErrorKind = 'login' | 'forget' | 'forgetusername' | 'forgetmail';

export interface LoginContract {
  onLoginSucces(user: User): void;
  onLoginError(text: string, kind: LoginErrorKind): void;
  onForgetUsername(record: ForgetUsername): void;
  onForgetSucces(message: string): void;
}

export class LoginPresenter extends AuthPresenter<LoginContract> {
  private request<T>(
    kind: LoginErrorKind,
    request: () => Promise<T>,
    done: (value: T) => void,
  ): Promise<void> {
    return this.run(request, done, (text) => this.view.onLoginError(text, kind));
  }

  /** Signs in; the member is then stored and LOGGED_IN announced (the dashboard opens on it). */
  async submitLogin(username: string, password: string): Promise<void> {
    let signedIn: User | undefined;
    await this.request(
      'login',
      () => this.api.login(username, password),
      (user) => {
        signedIn = user;
        this.view.onLoginSucces(user);
      },
    );
    if (signedIn) await this.store(signedIn);
  }

  /**
   * Without the stored row nobody is signed in: the failure is shown and nothing announced. A
   * stored row is a sign-in, so it is announced even when the screen left meanwhile.
   */
  private async store(user: User): Promise<void> {
    try {
      await this.db.saveUser(user);
    } catch (e) {
      this.storeFailed(failureText(e));
      return;
    }
    await this.auth.notify(AuthState.LOGGED_IN);
  }

  private readonly storeFailed = this.guarded((text: string) => this.view.onLoginError(text, 'login'));

  checkusername(identifier: string, tglLahir: string): Promise<void> {
    return this.request(
      'forgetusername',
      () => this.api.forget_username(identifier, tglLahir),
      (record) => this.view.onForgetUsername(record),
    );
  }

  forgetpass(emailOrCode: string): Promise<void> {
    return this.request(
      'forget',
      () => this.api.forget_pass(emailOrCode),
      (message) => this.view.onForgetSucces(message),
    );
  }

  setnewemail(newmail: string, idanggota: string, userid: string, username: string): Promise<void> {
    return this.request(
      'forgetmail',
      () => this.api.change_email(newmail, idanggota, userid, username),
      (message) => this.view.onForgetSucces(message),
    );
  }
}
