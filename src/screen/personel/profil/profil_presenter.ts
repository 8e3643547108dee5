import type { Profil } from '../../../model/profil';
import type { FilePart } from '../../../utils/exchange';
import { Presenter } from '../../kit/presenter';

export interface ProfilContract {
  onSuccess(profil: Profil): void;
  onError(text: string): void;
  onSuccessUpload(): void;
}

export class ProfilPresenter extends Presenter<ProfilContract> {
  /** Loads the profile; a reload answered before an older one is not overwritten by it. */
  getProfil(): Promise<void> {
    return this.latest(
      'profil',
      async () => this.api.getProfilUser((await this.user()).kode_anggota),
      (profil) => this.view.onSuccess(profil),
    );
  }

  /** Uploads the photo part as the member's "foto"; the failure's text to `onError`. */
  uploadFoto(files: FilePart[]): Promise<void> {
    return this.run(
      async () => this.api.uploaddocFD({ auth_key: (await this.user()).authkey, category: 'foto' }, files),
      () => this.view.onSuccessUpload(),
    );
  }
}
