import {
  ensureLocationPermission,
  locationService,
  type LocationService,
  type Position,
} from '../../../platform/location';
import { markerIconFromAsset, type MarkerIcon } from '../../../platform/map_view';
import { Presenter, type ScreenDeps } from '../../kit/presenter';
import type { AbsenContract } from './absen_contract';
import { absenClockText } from './absen_rules';

export interface AbsenDeps extends ScreenDeps {
  location: LocationService;
  now: () => Date;
  /** The marker's picture, loaded once. */
  markerIcon: () => Promise<MarkerIcon>;
}

const MARKER_ASSET = 'assets/user_marker.png';

/** Attendance and the attendance calendar: each screen has its own instance. */
export class AbsenPresenter extends Presenter<AbsenContract> {
  private readonly location: () => LocationService;
  private readonly now: () => Date;
  private readonly markerIcon: () => Promise<MarkerIcon>;
  private sending = false;
  private listAsked = false;

  constructor(view: AbsenContract, deps: Partial<AbsenDeps> = {}) {
    super(view, deps);
    const location = deps.location;
    this.location = location ? () => location : locationService;
    this.now = deps.now ?? (() => new Date());
    this.markerIcon = deps.markerIcon ?? (() => markerIconFromAsset(MARKER_ASSET, 2.5));
  }

  /** The attendance screen's start: the clock, the marker's picture, then the phone's position. */
  start(mapReady: Promise<unknown>): void {
    this.startClock();
    void this.loadMarkerIcon();
    void this.locate(mapReady);
  }

  /** Shows the time at once and again every second until the screen goes. */
  startClock(): void {
    const tick = this.guarded(() => this.view.setClock?.(absenClockText(this.now())));
    tick();
    const timer = setInterval(tick, 1000);
    this.onDispose(() => clearInterval(timer));
  }

  /** Records today's attendance; the position is not part of it. */
  absenNow(penugasanId: string, teamId: string): Promise<void> {
    if (this.sending) return Promise.resolve();
    this.sending = true;
    return this.run(
      async () => this.api.setAbsenNow(penugasanId, teamId, (await this.user()).kode_anggota),
      (status) => {
        this.sending = false;
        this.view.setStatusAbsen?.(status);
      },
      (text) => {
        this.sending = false;
        this.view.onError(text);
      },
    );
  }

  /** The calendar's days, asked once for the screen's life. */
  getListAbsen(penugasanId: string, teamId: string): Promise<void> {
    if (this.listAsked) return Promise.resolve();
    this.listAsked = true;
    return this.run(
      () => this.api.getListKehadiran(penugasanId, teamId),
      (result) => this.view.setListAbsen?.(result.list, rangeText(result.range)),
    );
  }

  /**
   * Waits for the map, then reads the phone's position with its permission and hands it to the
   * view. The stops (service off, permission refused) stay silent: the map keeps its start.
   */
  async locate(mapReady: Promise<unknown>): Promise<void> {
    try {
      const position = await this.step(() => this.findPosition(mapReady));
      this.view.showPosition?.(position);
    } catch (e) {
      console.info('attendance map: no position:', e instanceof Error ? e.message : String(e));
    }
  }

  /** Until the picture is there the marker is the map's default one. */
  async loadMarkerIcon(): Promise<void> {
    try {
      this.view.setMarkerIcon?.(await this.step(this.markerIcon));
    } catch (e) {
      console.warn(e);
    }
  }

  private async findPosition(mapReady: Promise<unknown>): Promise<Position> {
    await mapReady;
    const loc = this.location();
    await ensureLocationPermission(loc);
    return loc.getCurrentPosition();
  }
}

/** The server's range as text; a missing one shows as nothing. */
function rangeText(range: unknown): string {
  if (typeof range === 'string') return range;
  if (typeof range === 'number') return String(range);
  return '';
}
