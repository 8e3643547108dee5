import { MyException } from '../../../utils/exchange';
import type { Json } from '../../../data/rest_ds';
import {
  LOCATION_DENIED_FOREVER_TEXT,
  LOCATION_DENIED_TEXT,
  LOCATION_DISABLED_TEXT,
  ensureLocationPermission,
  locationService,
} from '../../../platform/location';
import type { LocationService } from '../../../platform/location';
import type { LatLng, MapController, MarkerIcon } from '../../../platform/map_view';
import { Presenter } from '../../kit/presenter';
import type { ScreenDeps } from '../../kit/presenter';

export const NO_COORDINATE_TEXT = 'Lokasi belum ditentukan';

/** What the member reads when the phone's position cannot be had; the platform's own words go to the log. */
export const SERVICE_OFF_TEXT = 'Layanan lokasi tidak aktif.';
export const PERMISSION_REFUSED_TEXT = 'Izin lokasi ditolak.';
export const PERMISSION_REFUSED_FOREVER_TEXT =
  'Izin lokasi ditolak permanen. Aktifkan izin lokasi di pengaturan perangkat.';
export const POSITION_UNKNOWN_TEXT = 'Lokasi perangkat tidak dapat ditentukan.';

const REASONS: Record<string, string> = {
  [LOCATION_DISABLED_TEXT]: SERVICE_OFF_TEXT,
  [LOCATION_DENIED_TEXT]: PERMISSION_REFUSED_TEXT,
  [LOCATION_DENIED_FOREVER_TEXT]: PERMISSION_REFUSED_FOREVER_TEXT,
  [NO_COORDINATE_TEXT]: NO_COORDINATE_TEXT,
};

/** The member's reason for a failed position: the known refusals by name, anything else (a browser's own message) as one text. */
export function locationReason(e: unknown): string {
  const message = e instanceof Error ? e.message : '';
  return REASONS[message] ?? POSITION_UNKNOWN_TEXT;
}

/** Where the map opens, before any coordinate is known. */
export const START_POSITION: LatLng = { latitude: -6.241267279344024, longitude: 106.84381424136645 };
export const START_ZOOM = 21;
export const FOUND_ZOOM = 19;

export interface RegisterContract {
  /** The registered coordinate: the home marker goes there; it is what a save sends. */
  stsCoordinate(point: LatLng): void;
  /** The phone's position: the home marker follows it, so the marker always shows what is saved. */
  onPosition(point: LatLng): void;
  /** Why the phone's position cannot be had (service off, permission refused, no fix), in the member's words. */
  onLocationError(reason: string): void;
  /** The home marker's picture has loaded. */
  onMarkerIcon(icon: MarkerIcon): void;
  onSuccess(): void;
  onError(text: string): void;
}

export interface RegisterDeps extends ScreenDeps {
  location: LocationService;
  /** Loads the home marker's picture. */
  markerIcon: () => Promise<MarkerIcon>;
}

const loadHomeMarker = () =>
  import('../../../platform/map_view').then((m) => m.markerIconFromAsset('assets/home_marker.png', 2.5));

/** A stored value as a number: a number as it is, a decimal text parsed; anything else is no number. */
export function checkDouble(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string') return null;
  const t = value.trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(t)) return null;
  const n = Number(t);
  return Number.isFinite(n) ? n : null;
}

/** A coordinate on the earth; (0, 0) is the stand-in of no coordinate, never a home. */
export function isRealCoordinate(p: LatLng): boolean {
  return (
    Math.abs(p.latitude) <= 90 && Math.abs(p.longitude) <= 180 && !(p.latitude === 0 && p.longitude === 0)
  );
}

/** The shortest text that reads back as the same number, always with a fractional part ("106.0"). */
export function decimalText(n: number): string {
  if (!Number.isFinite(n)) throw new RangeError(`not a coordinate: ${n}`);
  const s = String(n);
  return /[.eE]/.test(s) ? s : `${s}.0`;
}

/**
 * The home location: reads the registered coordinate, else asks the phone for its position; the
 * marker can be dragged; a save sends the coordinate the marker shows, and only a real one.
 */
export class RegisterPresenter extends Presenter<RegisterContract> {
  private readonly location: LocationService;
  private readonly markerIcon: () => Promise<MarkerIcon>;
  private ready!: (controller: MapController) => void;
  private readonly map = new Promise<MapController>((resolve) => (this.ready = resolve));
  private point: LatLng | null = null;

  constructor(view: RegisterContract, deps: Partial<RegisterDeps> = {}) {
    super(view, deps);
    this.location = deps.location ?? locationService();
    this.markerIcon = deps.markerIcon ?? loadHomeMarker;
  }

  /** Loads the home marker's picture; without it the map's default marker stands in. */
  async loadMarkerIcon(): Promise<void> {
    try {
      this.view.onMarkerIcon(await this.step(this.markerIcon));
    } catch (e) {
      console.warn('lokasi: marker icon', e);
    }
  }

  /** The coordinate a save would send; null while there is none. */
  get pointToSave(): LatLng | null {
    return this.point;
  }

  /** The map view is ready; camera moves wait for it. */
  mapReady(controller: MapController): void {
    this.ready(controller);
  }

  checkCoordinate(): Promise<void> {
    return this.run(
      async () => this.api.checkstatusanggotafull((await this.user()).kode_anggota ?? ''),
      (data) => void this.stsCoordinate(data),
    );
  }

  private async stsCoordinate(data: Json): Promise<void> {
    if (data.lat === undefined || data.lat === null || data.long === undefined || data.long === null) {
      void this.currentLocation();
      return;
    }
    const latitude = checkDouble(data.lat);
    const longitude = checkDouble(data.long);
    // A value that is no number changes nothing on the screen.
    if (latitude === null || longitude === null) return;
    const stored = { latitude, longitude };
    if (!isRealCoordinate(stored)) {
      void this.currentLocation();
      return;
    }
    const controller = await this.step(this.map);
    this.point = stored;
    this.view.stsCoordinate(stored);
    await this.step(controller.animateCamera({ target: stored, zoom: FOUND_ZOOM, bearing: 0, tilt: 0 }));
  }

  /** Asks the phone for its position; the reason it cannot is shown, nothing else changes then. */
  async currentLocation(): Promise<void> {
    const controller = await this.step(this.map);
    let found: LatLng;
    try {
      found = await this.step(() => this.position());
    } catch (e) {
      console.warn('lokasi:', e instanceof Error ? e.message : e);
      this.view.onLocationError(locationReason(e));
      return;
    }
    this.point = found;
    this.view.onPosition(found);
    await this.step(controller.animateCamera({ target: found, zoom: FOUND_ZOOM, bearing: 0, tilt: 0 }));
  }

  private async position(): Promise<LatLng> {
    const loc = this.location;
    await ensureLocationPermission(loc);
    const p = await loc.getCurrentPosition({ highAccuracy: true });
    const found = { latitude: p.latitude, longitude: p.longitude };
    if (!isRealCoordinate(found)) throw new MyException(NO_COORDINATE_TEXT);
    return found;
  }

  /** The member dropped the home marker there. */
  drop(point: LatLng): void {
    if (isRealCoordinate(point)) this.point = point;
  }

  /** Registers the coordinate the marker shows, then reads the registered one back. */
  simpanlokasi(): Promise<void> {
    const point = this.point;
    if (!point) {
      this.view.onError(NO_COORDINATE_TEXT);
      return Promise.resolve();
    }
    return this.run(
      async () => {
        const user = await this.user();
        return this.api.simpanlokasi({
          lat: decimalText(point.latitude),
          long: decimalText(point.longitude),
          kode_anggota: user.kode_anggota ?? '',
          editstatus: 'edit',
        });
      },
      () => {
        this.view.onSuccess();
        void this.checkCoordinate();
      },
    );
  }
}
