// Runtime permissions. "denied" may still be asked for; "permanentlyDenied"
// means the platform will not ask the member again (in the browser: blocked in
// the site settings).

export type PermissionKind = 'location' | 'notifications' | 'storage';
export type PermissionResult = 'granted' | 'denied' | 'permanentlyDenied';

export interface Permissions {
  check(kind: PermissionKind): Promise<PermissionResult>;
  request(kind: PermissionKind): Promise<PermissionResult>;
}

async function queryGeolocation(): Promise<PermissionState | undefined> {
  try {
    return (await navigator.permissions.query({ name: 'geolocation' })).state;
  } catch {
    return undefined;
  }
}

function fromBrowserState(state: PermissionState | NotificationPermission | undefined): PermissionResult {
  if (state === 'granted') return 'granted';
  if (state === 'denied') return 'permanentlyDenied';
  return 'denied';
}

class BrowserPermissions implements Permissions {
  async check(kind: PermissionKind): Promise<PermissionResult> {
    switch (kind) {
      case 'storage':
        // The app's own files and the download folder need no permission here.
        return 'granted';
      case 'notifications':
        return typeof Notification === 'undefined'
          ? 'permanentlyDenied'
          : fromBrowserState(Notification.permission);
      case 'location':
        if (typeof navigator === 'undefined' || !navigator.geolocation) return 'permanentlyDenied';
        return fromBrowserState(await queryGeolocation());
    }
  }

  async request(kind: PermissionKind): Promise<PermissionResult> {
    switch (kind) {
      case 'storage':
        return 'granted';
      case 'notifications':
        if (typeof Notification === 'undefined') return 'permanentlyDenied';
        if (Notification.permission !== 'default') return fromBrowserState(Notification.permission);
        try {
          return fromBrowserState(await Notification.requestPermission());
        } catch {
          return 'denied';
        }
      case 'location':
        return requestGeolocation();
    }
  }
}

// The browser asks the member when the app first asks for a position.
async function requestGeolocation(): Promise<PermissionResult> {
  if (typeof navigator === 'undefined' || !navigator.geolocation) return 'permanentlyDenied';
  if ((await queryGeolocation()) === 'granted') return 'granted';
  const answered = await new Promise<boolean>((resolve) => {
    navigator.geolocation.getCurrentPosition(
      () => resolve(true),
      (err) => resolve(err.code !== err.PERMISSION_DENIED),
      { maximumAge: Infinity },
    );
  });
  if (answered) return 'granted';
  // Blocked for good, or only dismissed this time.
  return (await queryGeolocation()) === 'denied' ? 'permanentlyDenied' : 'denied';
}

/** Test stand-in: `status` per kind; `answers` queues what the next requests give. */
export class FakePermissions implements Permissions {
  readonly status = new Map<PermissionKind, PermissionResult>();
  readonly answers = new Map<PermissionKind, PermissionResult[]>();
  readonly requested: PermissionKind[] = [];

  constructor(initial: Partial<Record<PermissionKind, PermissionResult>> = {}) {
    for (const [k, v] of Object.entries(initial) as [PermissionKind, PermissionResult][])
      this.status.set(k, v);
  }

  async check(kind: PermissionKind): Promise<PermissionResult> {
    return this.status.get(kind) ?? 'granted';
  }

  async request(kind: PermissionKind): Promise<PermissionResult> {
    this.requested.push(kind);
    const next = this.answers.get(kind)?.shift();
    if (next !== undefined) this.status.set(kind, next);
    return this.check(kind);
  }
}

let current: Permissions = new BrowserPermissions();

export function permissions(): Permissions {
  return current;
}

export function setPermissions(p: Permissions): void {
  current = p;
}
