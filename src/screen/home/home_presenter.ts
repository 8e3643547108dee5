import { AuthState } from '../../auth';
import type { User } from '../../model/user';
import { appLifecycle } from '../../platform/lifecycle';
import type { AppLifecycle, AppLifecycleState } from '../../platform/lifecycle';
import { permissions } from '../../platform/permissions';
import type { Permissions } from '../../platform/permissions';
import { preferences } from '../../platform/preferences';
import type { Preferences } from '../../platform/preferences';
import { motionSource, ShakeDetector, vibration } from '../../platform/shake';
import type { MotionSource, ShakeOptions, Vibration } from '../../platform/shake';
import { launchURL, urlLauncher } from '../../platform/url_launcher';
import type { UrlLauncher } from '../../platform/url_launcher';
import { installedVersion } from '../../platform/version';
import { failureText } from '../../utils/failure_text';
import { log } from '../../utils/log';
import { Presenter } from '../kit/presenter';
import type { ScreenDeps } from '../kit/presenter';
import { realTimers } from '../kit/timers';
import type { Timers } from '../kit/timers';
import type { HomeContract } from './home_contract';
import { isActive } from './home_rules';
import { RefreshTimer } from './refresh_timer';

export const STORE_LINK = 'market://details?id=id.or.vlm.tarvo';
export const REFRESH_MS = 15_000;
/** The card's return waits this long before the dashboard takes over again. */
export const CARD_SETTLE_MS = 500;
export const SHAKE_VIBRATION_MS = 200;
export const FIREBASE_TOKEN_KEY = 'firebase_token';

export const HOME_SHAKE_OPTIONS: ShakeOptions = {
  shakeThresholdGravity: 1.5,
  shakeSlopTimeMs: 100,
  shakeCountResetTimeMs: 1000,
  minimumShakeCount: 2,
};

/** The dashboard as its presenter drives it: the contract plus what the screen itself does. */
export interface HomeView extends HomeContract {
  /** The stored member as read (none stored: null). */
  onUser(user: User | null): void;
  /** The stored member could not be read. */
  onUserError(text: string): void;
  /** No status reply has arrived yet and a check failed: the status is not known. */
  onStatusUnchecked(): void;
  /** A screen the dashboard opened has closed: the dashboard's own status bar again. */
  updateAppbar(): void;
  /** Opens the membership card; settles when the card has closed. */
  openCard(): Promise<unknown>;
  /** The member signed out: the dashboard gives way to the sign-in page. */
  onLoggedOut(): void;
}

/** The phone services the dashboard uses; each defaults to the platform's current one. */
export interface HomeDeps extends ScreenDeps {
  timers: Timers;
  lifecycle: () => AppLifecycle;
  motion: () => MotionSource;
  vibration: () => Vibration;
  preferences: () => Preferences;
  permissions: () => Permissions;
  launcher: () => UrlLauncher;
  version: () => Promise<string>;
}

/**
 * The dashboard's flow: creation requests, the sticky status and what follows "1", the
 * periodic refresh with its nested pauses, the shake gesture and the screens it opens over
 * itself. After `dispose()` nothing of it runs.
 */
export class HomePresenter extends Presenter<HomeView> {
  private readonly deps: Omit<HomeDeps, keyof ScreenDeps>;
  private readonly timers: Timers;
  private readonly refresh: RefreshTimer;
  private readonly detector: ShakeDetector;
  private readonly pending = new Set<unknown>();
  private created = false;
  private status = '0';
  private statusReplied = false;
  /** Screens the dashboard opened that have not yet handed back. */
  private screensOpen = 0;
  /** The refresh is held by a pause of the application. */
  private lifecyclePaused = false;

  constructor(view: HomeView, deps: Partial<HomeDeps> = {}) {
    super(view, deps);
    this.timers = deps.timers ?? realTimers;
    this.deps = {
      timers: this.timers,
      lifecycle: deps.lifecycle ?? appLifecycle,
      motion: deps.motion ?? motionSource,
      vibration: deps.vibration ?? vibration,
      preferences: deps.preferences ?? preferences,
      permissions: deps.permissions ?? permissions,
      launcher: deps.launcher ?? urlLauncher,
      version: deps.version ?? installedVersion,
    };
    this.refresh = new RefreshTimer(
      REFRESH_MS,
      this.guarded(() => this.onRefresh()),
      this.timers,
    );
    this.detector = new ShakeDetector(
      this.guarded(() => this.onPhoneShake()),
      HOME_SHAKE_OPTIONS,
      () => this.timers.now(),
    );
    this.onDispose(() => {
      this.refresh.cancel();
      this.detector.stopListening();
      for (const t of this.pending) this.timers.clearTimeout(t);
      this.pending.clear();
    });
  }

  /** The status as last stored ("0" until a reply). */
  get membershipStatus(): string {
    return this.status;
  }

  /** A screen the dashboard opened is in front. */
  get coveredByOwnScreen(): boolean {
    return this.screensOpen > 0;
  }

  get shakeListening(): boolean {
    return this.detector.isListening;
  }

  /** The creation steps, in the system's order; none waits for another. Once only, and not after dispose. */
  readonly create = this.guarded(() => {
    if (this.created) return;
    this.created = true;
    this.onDispose(this.deps.lifecycle().onChange(this.guarded((s) => this.onLifecycle(s))));
    void this.getVersionApps();
    void this.checkstatus();
    void this.get_news();
    this.startShake();
    this.checkPermission();
    // The profile is asked once the stored member has been read (or failed to be).
    void this.getUser().then(() => this.getProfil());
    this.refresh.start();
  });

  // --- requests ---

  getVersionApps(): Promise<void> {
    return this.run(
      async () => {
        const installed = await this.deps.version();
        const offered = await this.api.getVersion();
        return offered !== installed;
      },
      (differs) => {
        if (differs) this.view.showUpdateDialog();
      },
    );
  }

  checkstatus(): Promise<void> {
    return this.run(
      async () => {
        const user = await this.member();
        log.debug('checkstatus', user.kode_anggota);
        return this.api.checkstatusanggota(user.kode_anggota);
      },
      (status) => this.onStatus(status),
      (text) => {
        // Before any reply the status is unknown, which is not the same as "not active".
        if (!this.statusReplied) this.view.onStatusUnchecked();
        this.view.onError(text);
      },
    );
  }

  get_news(): Promise<void> {
    return this.run(
      () => this.api.getNews(),
      (news) => this.view.onSuccessNews(news),
    );
  }

  getProfil(): Promise<void> {
    return this.run(
      async () => this.api.getProfilUser((await this.member()).kode_anggota),
      (profil) => this.view.onSuccessProfil(profil),
    );
  }

  getListPenugasan(): Promise<void> {
    return this.run(
      async () => this.api.checkPenugasanAktif((await this.member()).kode_anggota),
      (list) => this.view.onSuccess(list),
    );
  }

  /** A failure here changes nothing. */
  checkKamarkas(): Promise<void> {
    return this.run(
      async () => {
        const list = await this.api.getApprovePenugasan((await this.member()).kode_anggota);
        log.debug('getKaMarkasApprove length :' + list.length);
        return list;
      },
      (list) => this.view.onSuccessKamarkas(list),
      () => undefined,
    );
  }

  manageUser(token: string): Promise<void> {
    return this.run(
      async () => {
        const user = await this.member();
        return this.api.savefirebase(String(user.userid), token, user.kode_anggota);
      },
      () => undefined,
    );
  }

  logoutSession(): Promise<void> {
    return this.run(
      async () => this.api.logout((await this.member()).authkey),
      () => this.view.logout(),
    );
  }

  /** The signed-in member, read as a step: no member request goes out for a dashboard that has gone. */
  private member(): Promise<User> {
    return this.step(() => this.user());
  }

  /** Opens the store page; a link that cannot be opened goes to the log only. */
  async launchURL(): Promise<void> {
    try {
      await launchURL(STORE_LINK, this.deps.launcher());
    } catch (e) {
      console.error(e instanceof Error ? e.message : e);
    }
  }

  // --- screens opened over the dashboard ---

  /**
   * Opens a screen over the dashboard: shaking and the refresh wait until it has closed
   * (and `settleMs` more), then the dashboard's bar comes back.
   */
  async openScreen(open: () => Promise<unknown>, settleMs = 0): Promise<void> {
    this.detector.stopListening();
    this.refresh.pause();
    this.screensOpen++;
    try {
      await this.step(open);
    } catch (e) {
      console.error('screen could not be opened', e);
    }
    if (settleMs > 0) await this.step(() => this.later(settleMs));
    this.screensOpen--;
    this.view.updateAppbar();
    this.startShake();
    this.refresh.resume();
  }

  /** The authentication state changed; only a sign-out concerns the dashboard. */
  readonly onAuthStateChanged = this.guarded((state: AuthState) => {
    if (state === AuthState.LOGGED_OUT) this.view.onLoggedOut();
  });

  /** The card button: the card without vibration. */
  openCard(): Promise<void> {
    return this.openScreen(() => this.view.openCard(), CARD_SETTLE_MS);
  }

  // --- flow ---

  private onStatus(next: string): void {
    // Once active, the status keeps that value for the life of the dashboard; a slower reply
    // of an overlapping check changes nothing.
    if (isActive(this.status)) return;
    this.status = next;
    this.statusReplied = true;
    this.view.onSuccessCheck(next);
    if (isActive(next)) {
      void this.checkKamarkas();
      void this.getListPenugasan();
      void this.postFirebaseToken();
    }
  }

  private onRefresh(): void {
    void this.getListPenugasan();
    void this.checkKamarkas();
    if (!isActive(this.status)) void this.checkstatus();
  }

  private onLifecycle(state: AppLifecycleState): void {
    if (state === 'paused') {
      this.detector.stopListening();
      if (!this.lifecyclePaused) {
        this.lifecyclePaused = true;
        this.refresh.pause();
      }
    } else {
      // A screen the dashboard opened is still in front: shaking stays off until it closes.
      if (this.screensOpen === 0) this.startShake();
      if (this.lifecyclePaused) {
        this.lifecyclePaused = false;
        this.refresh.resume();
      }
    }
  }

  private onPhoneShake(): void {
    if (!isActive(this.status)) return;
    void this.openScreen(() => {
      void this.vibrateDevice();
      return this.view.openCard();
    }, CARD_SETTLE_MS);
  }

  private startShake(): void {
    this.detector.startListening(this.deps.motion());
  }

  private async getUser(): Promise<void> {
    let user: User | null;
    try {
      user = await this.step(() => this.db.getUser());
    } catch (e) {
      this.view.onUserError(failureText(e));
      return;
    }
    this.view.onUser(user);
  }

  private async postFirebaseToken(): Promise<void> {
    let token: string | null;
    try {
      token = await this.step(() => this.deps.preferences().getString(FIREBASE_TOKEN_KEY));
    } catch (e) {
      console.error('push token could not be read', e);
      return;
    }
    if (token) void this.manageUser(token);
  }

  private checkPermission(): void {
    const p = this.deps.permissions();
    // The answer is not used.
    Promise.all([p.request('location'), p.request('storage')]).catch((e: unknown) =>
      console.error('permission request failed', e),
    );
  }

  private async vibrateDevice(): Promise<void> {
    const v = this.deps.vibration();
    try {
      if (await v.hasCustomVibrationsSupport()) {
        await v.vibrate(SHAKE_VIBRATION_MS);
      } else {
        await v.vibrate();
        await this.later(SHAKE_VIBRATION_MS);
        await v.vibrate();
      }
    } catch (e) {
      console.error('vibration failed', e);
    }
  }

  /** Waits on the presenter's timers; a wait cut short by `dispose()` never settles. */
  private later(ms: number): Promise<void> {
    return new Promise<void>((resolve) => {
      const t = this.timers.setTimeout(() => {
        this.pending.delete(t);
        resolve();
      }, ms);
      this.pending.add(t);
    });
  }
}
