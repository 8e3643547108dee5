import { AuthState } from '../../auth';
import { failureText } from '../../utils/failure_text';
import { AuthPresenter } from '../kit/auth_presenter';
import type { PersonelContract } from './personel_contract';

export class PersonelPresenter extends AuthPresenter<PersonelContract> {
  /**
   * Signs out: the server session is ended too, but its answer is not awaited, so the member is
   * signed out locally whatever the server says, and without network. A failed read of the
   * member shows its text and signs out all the same.
   */
  async logoutSession(): Promise<void> {
    try {
      const user = await this.db.getUser();
      // Sent before the row goes: the request still carries the member's authorization.
      if (user) this.endServerSession(user.authkey);
    } catch (e) {
      this.view.onError(failureText(e));
    }
    await this.logout();
  }

  private endServerSession(authkey: string): void {
    this.api.logout(authkey).catch((e: unknown) => {
      console.warn('server sign-out failed', String(e));
    });
  }

  /** Deletes the stored member, then announces LOGGED_OUT; a failed deletion announces nothing. */
  private async logout(): Promise<void> {
    try {
      await this.db.deleteUsers();
      await this.auth.notify(AuthState.LOGGED_OUT);
    } catch {
      // Rows still there: the member stays signed in, and nothing is announced.
    }
  }
}
