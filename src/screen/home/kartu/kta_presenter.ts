import { DatabaseHelper } from '../../../data/database_helper';
import { RestDataSource } from '../../../data/rest_ds';
import type { Profil } from '../../../model/profil';
import { MyException } from '../../../utils/exchange';
import { runRequest } from '../../kit/run_request';
import { capturePng } from './save_kartu';

/** The membership card as its presenter sees it. */
export interface KtaContract {
  onSuccess(profil: Profil): void;
  /** The profile could not be read; the card says so instead of showing empty faces. */
  onError(text: string): void;
}

export const NO_MEMBER_TEXT = 'Data anggota tidak ditemukan';

export class KtaPresenter {
  readonly api = new RestDataSource();
  readonly db = DatabaseHelper.instance;

  private saving: Promise<void> | undefined;

  constructor(private readonly _view: KtaContract) {}

  /** Saves the face in view; a tap while a save runs saves nothing more. */
  saveCard(kodeAnggota: string | undefined): Promise<void> {
    this.saving ??= capturePng(kodeAnggota).finally(() => {
      this.saving = undefined;
    });
    return this.saving;
  }

  getProfil(): Promise<void> {
    return runRequest(
      async () => {
        const user = await this.db.getUser();
        if (!user) throw new MyException(NO_MEMBER_TEXT);
        return this.api.getProfilUser(user.kode_anggota);
      },
      (profil) => this._view.onSuccess(profil),
      (text) => this._view.onError(text),
    );
  }
}
