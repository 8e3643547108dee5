import { DatabaseHelper } from '../../data/database_helper';
import { RestDataSource } from '../../data/rest_ds';
import type { User } from '../../model/user';
import { urlLauncher } from '../../platform/url_launcher';
import { installedVersion } from '../../platform/version';
import { runRequest } from '../run_request';
import type { HomeContract } from './home_contract';

export const STORE_LINK = 'market://details?id=id.or.vlm.tarvo';

export class HomePresenter {
  readonly api = new RestDataSource();
  readonly db = DatabaseHelper.instance;

  constructor(private readonly _view: HomeContract) {}

  private async user(): Promise<User> {
    const user = await this.db.getUser();
    if (!user) throw new Error('no signed-in member');
    return user;
  }

  private run<T>(request: () => Promise<T>, done: (value: T) => void, failed?: (text: string) => void) {
    return runRequest(request, done, failed ?? ((text) => this._view.onError(text)));
  }

  getVersionApps(): Promise<void> {
    return this.run(
      async () => {
        const installed = await installedVersion();
        const offered = await this.api.getVersion();
        return offered !== installed;
      },
      (differs) => {
        if (differs) this._view.showUpdateDialog();
      },
    );
  }

  checkstatus(): Promise<void> {
    return this.run(
      async () => {
        const user = await this.user();
        console.debug('checkstatus', user.kode_anggota);
        return this.api.checkstatusanggota(user.kode_anggota);
      },
      (status) => this._view.onSuccessCheck(status),
    );
  }

  get_news(): Promise<void> {
    return this.run(
      () => this.api.getNews(),
      (news) => this._view.onSuccessNews(news),
    );
  }

  getProfil(): Promise<void> {
    return this.run(
      async () => this.api.getProfilUser((await this.user()).kode_anggota),
      (profil) => this._view.onSuccessProfil(profil),
    );
  }

  getListPenugasan(): Promise<void> {
    return this.run(
      async () => this.api.checkPenugasanAktif((await this.user()).kode_anggota),
      (list) => this._view.onSuccess(list),
    );
  }

  /** A failure here changes nothing. */
  checkKamarkas(): Promise<void> {
    return this.run(
      async () => {
        const list = await this.api.getApprovePenugasan((await this.user()).kode_anggota);
        console.debug('getKaMarkasApprove length :' + list.length);
        return list;
      },
      (list) => this._view.onSuccessKamarkas(list),
      () => undefined,
    );
  }

  manageUser(token: string): Promise<void> {
    return this.run(
      async () => {
        const user = await this.user();
        return this.api.savefirebase(String(user.userid), token, user.kode_anggota);
      },
      () => undefined,
    );
  }

  logoutSession(): Promise<void> {
    return this.run(
      async () => this.api.logout((await this.user()).authkey),
      () => this._view.logout(),
    );
  }

  /** Opens the store page; a link that cannot be opened goes to the log only. */
  async launchURL(): Promise<void> {
    try {
      const launcher = urlLauncher();
      if (await launcher.canLaunch(STORE_LINK)) {
        if (await launcher.launch(STORE_LINK)) return;
      }
      throw new Error('Could not launch ' + STORE_LINK);
    } catch (e) {
      console.error(e instanceof Error ? e.message : e);
    }
  }
}
