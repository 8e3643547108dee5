import { RestDataSource } from '../../data/rest_ds';
import { DatabaseHelper } from '../../data/database_helper';
import type { ForgetUsername } from '../../model/forget_username';
import type { User } from '../../model/user';
import { runRequest } from '../run_request';

/** Which request failed: the sign-in itself or one of the three recovery requests. */
export type LoginErrorKind = 'login' | 'forget' | 'forgetusername' | 'forgetmail';

export interface LoginContract {
  onLoginSucces(user: User): void;
  onLoginError(text: string, kind: LoginErrorKind): void;
  onForgetUsername(record: ForgetUsername): void;
  onForgetSucces(message: string): void;
}

export class LoginPresenter {
  readonly api = new RestDataSource();
  readonly db = DatabaseHelper.instance;

  constructor(private readonly _view: LoginContract) {}

  private run<T>(kind: LoginErrorKind, request: () => Promise<T>, done: (value: T) => void): Promise<void> {
    return runRequest(request, done, (text) => this._view.onLoginError(text, kind));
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
