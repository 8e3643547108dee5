// The phone's position, with its permission. A native build answers
// "whileInUse" or "always"; the browser only knows granted ("whileInUse").

import { permissions, type PermissionResult } from './permissions';

export interface Position {
  latitude: number;
  longitude: number;
  /** Metres. */
  accuracy: number;
  altitude: number | null;
  heading: number | null;
  speed: number | null;
  /** Milliseconds since the epoch. */
  timestamp: number;
}

export type LocationPermission = 'denied' | 'deniedForever' | 'whileInUse' | 'always';

export interface PositionOptions {
  highAccuracy?: boolean;
  timeoutMs?: number;
}

export interface LocationService {
  isLocationServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  getCurrentPosition(options?: PositionOptions): Promise<Position>;
  /** Follows the position while the permission is granted; returns the function that stops it. */
  watchPosition(listener: (position: Position) => void): () => void;
}

export function isGranted(p: LocationPermission): boolean {
  return p === 'whileInUse' || p === 'always';
}

export const LOCATION_DISABLED_TEXT = 'Location services are disabled.';
export const LOCATION_DENIED_TEXT = 'Location permissions are denied';
export const LOCATION_DENIED_FOREVER_TEXT =
  'Location permissions are permanently denied, we cannot request permissions.';

/**
 * Makes sure the position may be read: the service is on and the member granted it (asked once
 * more after a refusal). Throws the reason it may not.
 */
export async function ensureLocationPermission(loc: LocationService): Promise<void> {
  if (!(await loc.isLocationServiceEnabled())) throw new Error(LOCATION_DISABLED_TEXT);
  let permission = await loc.checkPermission();
  if (permission === 'denied') {
    permission = await loc.requestPermission();
    if (permission === 'denied') throw new Error(LOCATION_DENIED_TEXT);
  }
  if (permission === 'deniedForever') {
    await loc.requestPermission();
    throw new Error(LOCATION_DENIED_FOREVER_TEXT);
  }
  if (!isGranted(permission)) throw new Error(LOCATION_DENIED_TEXT);
}

function toLocationPermission(p: PermissionResult): LocationPermission {
  if (p === 'granted') return 'whileInUse';
  return p === 'permanentlyDenied' ? 'deniedForever' : 'denied';
}

function toPosition(p: GeolocationPosition): Position {
  return {
    latitude: p.coords.latitude,
    longitude: p.coords.longitude,
    accuracy: p.coords.accuracy,
    altitude: p.coords.altitude,
    heading: p.coords.heading,
    speed: p.coords.speed,
    timestamp: p.timestamp,
  };
}

class BrowserLocationService implements LocationService {
  // Watchers waiting for the member's permission.
  private readonly waiting = new Set<() => void>();
  // Watches running, and the last position one of them heard.
  private watching = 0;
  private watched: Position | null = null;

  async isLocationServiceEnabled(): Promise<boolean> {
    return (
      typeof navigator !== 'undefined' && !!navigator.geolocation && globalThis.isSecureContext !== false
    );
  }

  async checkPermission(): Promise<LocationPermission> {
    return toLocationPermission(await permissions().check('location'));
  }

  async requestPermission(): Promise<LocationPermission> {
    const p = toLocationPermission(await permissions().request('location'));
    if (isGranted(p)) this.granted();
    return p;
  }

  getCurrentPosition(options: PositionOptions = {}): Promise<Position> {
    // While a watch runs, the browser may hold a fresh one-off request back until the position
    // changes; the watch's last report is the current position then.
    if (this.watching > 0 && this.watched) return Promise.resolve(this.watched);
    return new Promise((resolve, reject) => {
      if (typeof navigator === 'undefined' || !navigator.geolocation) {
        reject(new Error('Location services are not available.'));
        return;
      }
      navigator.geolocation.getCurrentPosition(
        (p) => {
          this.granted();
          resolve(toPosition(p));
        },
        (err) => reject(new Error(err.message || `Location error ${err.code}`)),
        { enableHighAccuracy: options.highAccuracy ?? true, timeout: options.timeoutMs, maximumAge: 0 },
      );
    });
  }

  watchPosition(listener: (position: Position) => void): () => void {
    if (typeof navigator === 'undefined' || !navigator.geolocation) return () => undefined;
    let stopped = false;
    let watchId: number | undefined;
    let status: PermissionStatus | undefined;
    const start = () => {
      if (stopped || watchId !== undefined) return;
      this.waiting.delete(start);
      status?.removeEventListener('change', onChange);
      this.watching++;
      watchId = navigator.geolocation.watchPosition(
        (p) => {
          this.watched = toPosition(p);
          listener(this.watched);
        },
        () => undefined,
        { enableHighAccuracy: true },
      );
    };
    const onChange = () => {
      if (status?.state === 'granted') start();
    };
    // Watching before the member agreed would ask them on its own: wait for the grant.
    void this.checkPermission().then((p) => {
      if (stopped) return;
      if (isGranted(p)) {
        start();
        return;
      }
      this.waiting.add(start);
      navigator.permissions
        ?.query({ name: 'geolocation' })
        .then((s) => {
          if (stopped || watchId !== undefined) return;
          status = s;
          s.addEventListener('change', onChange);
        })
        .catch(() => undefined);
    });
    return () => {
      stopped = true;
      this.waiting.delete(start);
      status?.removeEventListener('change', onChange);
      if (watchId !== undefined) {
        navigator.geolocation.clearWatch(watchId);
        watchId = undefined;
        if (--this.watching === 0) this.watched = null;
      }
    };
  }

  private granted(): void {
    for (const start of [...this.waiting]) start();
  }
}

/**
 * Test stand-in. `permission` is what a check gives; `requestAnswers` queues the
 * answers of the next requests (without one a request changes nothing);
 * `position` is the next position, or the failure to give.
 */
export class FakeLocationService implements LocationService {
  enabled = true;
  permission: LocationPermission = 'whileInUse';
  readonly requestAnswers: LocationPermission[] = [];
  requestCount = 0;
  position: Position | Error = fakePosition(-6.2, 106.8);
  private readonly watchers = new Set<(position: Position) => void>();

  async isLocationServiceEnabled(): Promise<boolean> {
    return this.enabled;
  }

  async checkPermission(): Promise<LocationPermission> {
    return this.permission;
  }

  async requestPermission(): Promise<LocationPermission> {
    this.requestCount++;
    const next = this.requestAnswers.shift();
    if (next !== undefined) this.permission = next;
    return this.permission;
  }

  async getCurrentPosition(): Promise<Position> {
    if (this.position instanceof Error) throw this.position;
    return this.position;
  }

  watchPosition(listener: (position: Position) => void): () => void {
    this.watchers.add(listener);
    return () => this.watchers.delete(listener);
  }

  /** Moves the phone: every watcher hears the position. */
  emit(position: Position): void {
    this.position = position;
    for (const w of [...this.watchers]) w(position);
  }

  get watcherCount(): number {
    return this.watchers.size;
  }
}

export function fakePosition(latitude: number, longitude: number): Position {
  return { latitude, longitude, accuracy: 5, altitude: null, heading: null, speed: null, timestamp: 0 };
}

let current: LocationService = new BrowserLocationService();

export function locationService(): LocationService {
  return current;
}

export function setLocationService(s: LocationService): void {
  current = s;
}
