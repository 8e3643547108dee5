// Server addresses and the recovery authorization value. Defaults point at the
// origin that served the app, so the same build works behind the organisation's
// server or the fake one.

const env = import.meta.env;

function origin(): string {
  if (typeof location !== 'undefined' && location.origin && location.origin !== 'null')
    return location.origin;
  return 'http://localhost';
}

function setting(value: string | undefined, fallbackPath: string): string {
  if (value && value.trim() !== '') return value.trim();
  return origin() + fallbackPath;
}

/** How long a request may take, reply included, before it fails. */
export const DEFAULT_REQUEST_TIME_LIMIT_MS = 30_000;

function positiveMs(value: string | undefined, fallback: number): number {
  const n = Number(value);
  return value !== undefined && value.trim() !== '' && Number.isSafeInteger(n) && n > 0 ? n : fallback;
}

export const Config = {
  /** Service base; ends with "/". */
  get serviceBase(): string {
    return setting(env.VITE_SERVICE_BASE, '/service/');
  },
  /** Control base on the same server; ends with "/". */
  get controlBase(): string {
    return setting(env.VITE_CONTROL_BASE, '/apimis/control/');
  },
  /** News site post listing with embedded media. */
  get newsPostsUrl(): string {
    return setting(env.VITE_NEWS_POSTS_URL, '/wp-json/wp/v2/posts?_embed');
  },
  /** Periodic session check. */
  get sessionServiceUrl(): string {
    return setting(env.VITE_SESSION_SERVICE_URL, '/demo/tarvo/service');
  },
  /** Membership-system file base; member photos lie under "uploads/vlm/anggota/". Ends with "/". */
  get misFileBase(): string {
    return setting(env.VITE_MIS_FILE_BASE, '/mis/');
  },
  /** Assignment repository base (charter files). Ends with "/". */
  get repoBase(): string {
    return setting(env.VITE_REPO_BASE, '/repo/');
  },
  /** Authorization value of the two account-recovery operations (a deployment value). */
  get recoveryAuth(): string {
    return env.VITE_RECOVERY_AUTH && env.VITE_RECOVERY_AUTH !== '' ? env.VITE_RECOVERY_AUTH : 'R3c0v3ryV4lu3';
  },
  /** Push-message event stream (the push transport of this build). */
  get pushEventsUrl(): string {
    return setting(env.VITE_PUSH_EVENTS_URL, '/push/events');
  },
  /** Map tile address template. */
  get mapTileUrl(): string {
    return env.VITE_MAP_TILE_URL && env.VITE_MAP_TILE_URL !== ''
      ? env.VITE_MAP_TILE_URL
      : 'https://tile.openstreetmap.org/{z}/{x}/{y}.png';
  },
  /** Web page of the store listing, opened when a "market:" address cannot be. */
  get storeWebUrl(): string {
    return env.VITE_STORE_WEB_URL && env.VITE_STORE_WEB_URL !== ''
      ? env.VITE_STORE_WEB_URL
      : 'https://play.google.com/store/apps/details?id=id.or.vlm.tarvo';
  },
  /** Time limit of every request in milliseconds. */
  get requestTimeLimitMs(): number {
    return positiveMs(env.VITE_REQUEST_TIME_LIMIT_MS, DEFAULT_REQUEST_TIME_LIMIT_MS);
  },
  /** Hosts that may receive the member's authorization header. */
  trustedOrigins(): string[] {
    const out = new Set<string>();
    for (const u of [
      this.serviceBase,
      this.controlBase,
      this.sessionServiceUrl,
      this.misFileBase,
      this.repoBase,
    ]) {
      try {
        out.add(new URL(u, origin()).origin);
      } catch {
        // a malformed setting trusts nothing
      }
    }
    return [...out];
  },
};

export function isTrustedUrl(url: string): boolean {
  try {
    return Config.trustedOrigins().includes(new URL(url, origin()).origin);
  } catch {
    return false;
  }
}
