import type { Profil } from '../../../model/profil';
import { failureText } from '../../../utils/failure_text';
import { Presenter } from '../../kit/presenter';
import { capturePng } from './save_kartu';

/** The membership card as its presenter sees it. */
export interface KtaContract {
  onSuccess(profil: Profil): void;
  /** The profile could not be read; the card says so instead of showing empty faces. */
  onError(text: string): void;
  /** The stored member has been read: the faces may show. */
  onUserRead(): void;
  /** The stored member could not be read: the faces keep their placeholders. */
  onUserError(text: string): void;
}

export class KtaPresenter extends Presenter<KtaContract> {
  private saving: Promise<void> | undefined;

  /** The creation steps: the profile (not awaited), then the read of the stored member. */
  start(): void {
    void this.getProfil();
    void this.readUser();
  }

  getProfil(): Promise<void> {
    return this.run(
      async () => this.api.getProfilUser((await this.step(() => this.user())).kode_anggota),
      (profil) => this.view.onSuccess(profil),
    );
  }

  /** The stored member's read; a failure gives the member its text. */
  async readUser(): Promise<void> {
    try {
      await this.step(() => this.db.getUser());
    } catch (e) {
      this.view.onUserError(failureText(e));
      return;
    }
    this.view.onUserRead();
  }

  /** Saves the face in view; a tap while a save runs saves nothing more. */
  saveCard(kodeAnggota: string | undefined): Promise<void> {
    this.saving ??= capturePng(kodeAnggota).finally(() => {
      this.saving = undefined;
    });
    return this.saving;
  }
}
