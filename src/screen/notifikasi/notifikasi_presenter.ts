import { DatabaseHelper } from '../../data/database_helper';
import { RestDataSource } from '../../data/rest_ds';
import type { News } from '../../model/news';
import { runRequest } from '../run_request';

/** A row of the stored push messages as the database gives it. */
export type NotifRow = Record<string, unknown>;

/** The view of both notification screens. */
export interface NotifikasiContract {
  onSuccess(list: News[]): void;
  setListNotif(rows: NotifRow[]): void;
  onDeleteSuccess(): void;
  onError(text: string): void;
}

export class NotifikasiPresenter {
  readonly api = new RestDataSource();
  readonly db = DatabaseHelper.instance;

  constructor(private readonly _view: NotifikasiContract) {}

  private run<T>(work: () => Promise<T>, done: (value: T) => void): Promise<void> {
    return runRequest(work, done, (text) => this._view.onError(text));
  }

  /** Without a signed-in member (opened from a push message) there is nothing to ask for. */
  getListNews(): Promise<void> {
    return this.run(
      async () => {
        const user = await this.db.getUser();
        return user ? this.api.getListNews(user.kode_anggota) : [];
      },
      (list) => this._view.onSuccess(list),
    );
  }

  getNotification(all: number): Promise<void> {
    return this.run(
      () => this.db.getNotif(all),
      (rows) => this._view.setListNotif(rows),
    );
  }

  deleteNotif(id: number): Promise<void> {
    return this.run(
      () => this.db.deleteNotif(id),
      () => this._view.onDeleteSuccess(),
    );
  }

  setReadNotif(): Promise<void> {
    return this.run(
      () => this.db.setRead(),
      () => undefined,
    );
  }
}
