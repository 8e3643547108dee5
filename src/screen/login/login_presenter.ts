import { RestDataSource } from '../../data/rest_ds';
import { DatabaseHelper } from '../../data/database_helper';
import type { ForgetUsername } from '../../model/forget_username';
import type { User } from '../../model/user';

/** Which request failed: the sign-in itself or one of the three recovery requests. */
export type LoginErrorKind = 'login' | 'forget' | 'forgetusername' | 'forgetmail';

export interface LoginContract {
  onLoginSucces(user: User): void;
  onLoginError(text: string, kind: LoginErrorKind): void;
  onForgetUsername(record: ForgetUsername): void;
  onForgetSucces(message: string): void;
}

/** The text a failure shows: a MyException reads as its message. */
export function exceptionText(e: unknown): string {
  return String(e);
}

export class LoginPresenter {
  readonly api = new RestDataSource();
  readonly db = DatabaseHelper.instance;

  constructor(private readonly _view: LoginContract) {}

  // The view is called outside the try, so a fault in the screen is not taken for a failed request.
  private async run<T>(kind: LoginErrorKind, request: () => Promise<T>, done: (value: T) => void): Promise<void> {
    let value: T;
    try {
      value = await request();
    } catch (e) {
      this._view.onLoginError(exceptionText(e), kind);
      return;
    }
    done(value);
  }

  submitLogin(username: string, password: string): Promise<void> {
    return this.run('login', () => this.api.login(username, password), (user) => this._view.onLoginSucces(user));
  }

  checkusername(identifier: string, tglLahir: string): Promise<void> {
    return this.run(
      'forgetusername',
      () => this.api.forget_username(identifier, tglLahir),
      (record) => this._view.onForgetUsername(record),
    );
  }

  forgetpass(emailOrCode: string): Promise<void> {
    return this.run('forget', () => this.api.forget_pass(emailOrCode), (message) => this._view.onForgetSucces(message));
  }

  setnewemail(newmail: string, idanggota: string, userid: string, username: string): Promise<void> {
    return this.run(
      'forgetmail',
      () => this.api.change_email(newmail, idanggota, userid, username),
      (message) => this._view.onForgetSucces(message),
    );
  }
}
