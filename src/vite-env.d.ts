/// <reference types="vite/client" />

declare const __APP_VERSION__: string;

/**
 * Declares the build-time settings read through import.meta.env; TypeScript merges them into
 * Vite's own interface, and an optional one is undefined when the build does not set it.
 */
interface ImportMetaEnv {
  readonly VITE_SERVICE_BASE?: string;
  readonly VITE_CONTROL_BASE?: string;
  readonly VITE_NEWS_POSTS_URL?: string;
  readonly VITE_SESSION_SERVICE_URL?: string;
  readonly VITE_MIS_FILE_BASE?: string;
  readonly VITE_REPO_BASE?: string;
  readonly VITE_RECOVERY_AUTH?: string;
  readonly VITE_PUSH_EVENTS_URL?: string;
  readonly VITE_MAP_TILE_URL?: string;
  readonly VITE_STORE_WEB_URL?: string;
  /**
   * Arrives as text, so it has to be converted before being used as a number.
   */
  readonly VITE_REQUEST_TIME_LIMIT_MS?: string;
}
