import type { ApprovePenugasan } from '../../model/approve_penugasan';
import type { Penugasan } from '../../model/penugasan';
import type { Profil } from '../../model/profil';
import type { WpPost } from '../../model/wppost';

/** The dashboard as its presenter sees it. */
export interface HomeContract {
  showUpdateDialog(): void;
  onSuccessCheck(status: string): void;
  onSuccessNews(news: WpPost[]): void;
  onSuccessProfil(profil: Profil): void;
  /** The member's active assignments; the first one is shown. */
  onSuccess(list: Penugasan[]): void;
  /** The assignments that wait for this member's approval as head of a headquarters. */
  onSuccessKamarkas(list: ApprovePenugasan[]): void;
  /** The server ended the session: end it here too. */
  logout(): void;
  onError(text: string): void;
}
