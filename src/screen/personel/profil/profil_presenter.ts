import type { Profil } from '../../../model/profil';
import type { ImageSource } from '../../../platform/image_picker';
import type { MarkerIcon } from '../../../platform/map_view';
import type { FilePart } from '../../../utils/exchange';
import { Presenter } from '../../kit/presenter';
import type { ScreenDeps } from '../../kit/presenter';
import { takePhoto } from './profil_photo';
import type { PhotoOutcome } from './profil_photo';

export interface ProfilContract {
  onSuccess(profil: Profil): void;
  onError(text: string): void;
  onSuccessUpload(): void;
  /** The photo busy mark: on while a chosen photo is picked, prepared and sent. */
  onPhotoBusy(busy: boolean): void;
  /** A photo could not be made ready to send; nothing was sent. */
  onPhotoFailed(text: string): void;
  /** The unit map's pin picture has loaded. */
  onMarkerIcon(icon: MarkerIcon): void;
}

export interface ProfilDeps extends ScreenDeps {
  /** Picks a photo from the source and makes its upload part. */
  takePhoto: (source: ImageSource) => Promise<PhotoOutcome>;
  /** Loads the unit map's pin picture. */
  markerIcon: () => Promise<MarkerIcon>;
}

const loadPin = () =>
  import('../../../platform/map_view').then((m) => m.markerIconFromAsset('assets/pin.png', 2.5));

export class ProfilPresenter extends Presenter<ProfilContract> {
  private readonly takePhoto: (source: ImageSource) => Promise<PhotoOutcome>;
  private readonly markerIcon: () => Promise<MarkerIcon>;

  constructor(view: ProfilContract, deps: Partial<ProfilDeps> = {}) {
    super(view, deps);
    this.takePhoto = deps.takePhoto ?? ((source) => takePhoto(source));
    this.markerIcon = deps.markerIcon ?? loadPin;
  }

  /** Loads the map's pin picture; without it the map's default marker stands in. */
  async loadMarkerIcon(): Promise<void> {
    try {
      this.view.onMarkerIcon(await this.step(this.markerIcon));
    } catch (e) {
      console.warn('profil: marker icon', e);
    }
  }

  /** Loads the profile; a reload answered before an older one is not overwritten by it. */
  getProfil(): Promise<void> {
    return this.latest(
      'profil',
      async () => this.api.getProfilUser((await this.user()).kode_anggota),
      (profil) => this.view.onSuccess(profil),
    );
  }

  /** An edit form was opened: once it closes, whatever it returns, the profile is read again. */
  async reloadAfter(closed: Promise<unknown>): Promise<void> {
    await this.step(closed);
    await this.getProfil();
  }

  /** The member chose where the new photo comes from: pick it, make it ready and send it. */
  async changePhoto(source: ImageSource): Promise<void> {
    this.view.onPhotoBusy(true);
    const outcome = await this.step(() => this.takePhoto(source));
    if ('part' in outcome) return this.uploadFoto([outcome.part]);
    this.view.onPhotoBusy(false);
    if ('failed' in outcome) this.view.onPhotoFailed(outcome.failed);
  }

  /** Uploads the photo part as the member's "foto", then reads the profile again for its new photo. */
  uploadFoto(files: FilePart[]): Promise<void> {
    return this.run(
      async () => this.api.uploaddocFD({ auth_key: (await this.user()).authkey, category: 'foto' }, files),
      () => {
        this.view.onSuccessUpload();
        void this.getProfil();
      },
    );
  }
}
