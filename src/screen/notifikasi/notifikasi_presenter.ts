import type { News } from '../../model/news';
import { Presenter } from '../kit/presenter';

/** A row of the stored push messages as the database gives it. */
export type NotifRow = Record<string, unknown>;

/** The view of both notification screens. */
export interface NotifikasiContract {
  onSuccess(list: News[]): void;
  setListNotif(rows: NotifRow[]): void;
  onDeleteSuccess(): void;
  onError(text: string): void;
}

export class NotifikasiPresenter extends Presenter<NotifikasiContract> {
  /** Without a signed-in member (opened from a push message) there is nothing to ask for. */
  getListNews(): Promise<void> {
    return this.run(
      async () => {
        const user = await this.db.getUser();
        return user ? this.api.getListNews(user.kode_anggota) : [];
      },
      (list) => this.view.onSuccess(list),
    );
  }

  getNotification(all: number): Promise<void> {
    return this.run(
      () => this.db.getNotif(all),
      (rows) => this.view.setListNotif(rows),
    );
  }

  deleteNotif(id: number): Promise<void> {
    return this.run(
      () => this.db.deleteNotif(id),
      () => this.view.onDeleteSuccess(),
    );
  }

  setReadNotif(): Promise<void> {
    return this.run(
      () => this.db.setRead(),
      () => undefined,
    );
  }
}
