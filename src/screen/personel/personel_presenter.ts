import { DatabaseHelper } from '../../data/database_helper';
import { runRequest } from '../run_request';
import type { PersonelContract } from './personel_contract';

/** The menu talks to no server: signing out here is local only. */
export class PersonelPresenter {
  readonly db = DatabaseHelper.instance;

  constructor(private readonly _view: PersonelContract) {}

  logoutSession(): Promise<void> {
    return runRequest(
      () => this.db.getUser(),
      () => void this._view.logout(),
      // The view signs out all the same after showing the text.
      (text) => this._view.onError(text),
    );
  }
}
