import { DatabaseHelper } from '../../data/database_helper';
import type { PersonelContract } from './personel_contract';

/** The menu talks to no server: signing out here is local only. */
export class PersonelPresenter {
  readonly db = DatabaseHelper.instance;

  constructor(private readonly _view: PersonelContract) {}

  async logoutSession(): Promise<void> {
    try {
      await this.db.getUser();
    } catch (e) {
      // The view signs out all the same after showing the text.
      this._view.onError(String(e));
      return;
    }
    void this._view.logout();
  }
}
