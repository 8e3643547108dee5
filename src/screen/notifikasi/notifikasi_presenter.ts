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

  /**
   * The stored messages screen: every row, newest first. Showing rows marks every row of the
   * table read, not only those shown; the marking runs beside the drawing.
   */
  getStored(): Promise<void> {
    return this.run(
      () => this.db.getNotif(1),
      (rows) => {
        if (rows.length > 0) void this.setReadNotif();
        this.view.setListNotif(rows);
      },
    );
  }

  /** Deletes one stored message; the stored messages are read again after it. */
  deleteNotif(id: number): Promise<void> {
    return this.run(
      () => this.db.deleteNotif(id),
      () => {
        this.view.onDeleteSuccess();
        void this.getStored();
      },
    );
  }

  setReadNotif(): Promise<void> {
    return this.run(
      () => this.db.setRead(),
      () => undefined,
    );
  }

  /** The stored messages screen was closed: the unread count, then the news, again. */
  storedClosed(): void {
    void this.getNotification(0);
    void this.getListNews();
  }
}
