// Local notifications. The browser shows them through the Notification API when
// the member allows it, and otherwise as a small banner inside the page, so a
// notification is never lost. Channels only matter to a native build; here they
// are recorded.

export type Importance = 'unspecified' | 'none' | 'min' | 'low' | 'default' | 'high' | 'max';
export type Priority = 'min' | 'low' | 'default' | 'high' | 'max';

export interface NotificationChannel {
  id: string;
  name: string;
  description?: string;
  importance: Importance;
  showBadge: boolean;
  playSound: boolean;
  enableVibration: boolean;
  enableLights: boolean;
}

export interface NotificationDetails {
  channelId: string;
  channelName: string;
  importance: Importance;
  priority: Priority;
  ticker: string;
}

/** What a tap on a notification hands to the app. */
export interface NotificationResponse {
  id: number;
  payload?: string;
}

export interface LocalNotificationSettings {
  /** Small icon of a native build (a resource name there). */
  androidIcon?: string;
  onDidReceiveNotificationResponse?: (response: NotificationResponse) => void | Promise<void>;
  /** Legacy foreground callback of older Apple systems; never called by the browser. */
  onDidReceiveLocalNotification?: (
    id: number,
    title: string | null,
    body: string | null,
    payload: string | null,
  ) => void | Promise<void>;
}

export interface LocalNotifications {
  initialize(settings: LocalNotificationSettings): Promise<boolean>;
  createChannel(channel: NotificationChannel): Promise<void>;
  listChannels(): Promise<NotificationChannel[]>;
  /** A notification with an id still shown replaces that one. */
  show(
    id: number,
    title: string | null,
    body: string | null,
    details: NotificationDetails,
    payload?: string,
  ): Promise<void>;
}

// ---------------------------------------------------------------------------
// The "tray": system notification when allowed, in-page banner otherwise.
// Push messages that arrive while the page is hidden use it as well.

export interface TrayEntry {
  /** Entries with the same tag replace each other. */
  tag: string;
  title: string;
  body: string;
  onTap: () => void;
}

export type TrayPresentation = 'system' | 'banner';

export interface NotificationTray {
  /** `askPermission`: ask the member once when the browser has not been told yet. */
  present(entry: TrayEntry, options?: { askPermission?: boolean }): Promise<TrayPresentation>;
}

const BANNER_TIME_MS = 10_000;
const TRAY_ID = 'tarvo-notification-tray';

export class BrowserNotificationTray implements NotificationTray {
  private asked = false;
  private readonly system = new Map<string, Notification>();
  private readonly timers = new Map<string, ReturnType<typeof setTimeout>>();
  // Entries are shown in the order they came, also while a permission answer is awaited:
  // a late first entry must not replace a newer one of the same tag.
  private last: Promise<unknown> = Promise.resolve();

  present(entry: TrayEntry, options: { askPermission?: boolean } = {}): Promise<TrayPresentation> {
    const next = this.last.then(() => this.presentNow(entry, options));
    this.last = next.catch(() => undefined);
    return next;
  }

  private async presentNow(
    entry: TrayEntry,
    options: { askPermission?: boolean },
  ): Promise<TrayPresentation> {
    const N: typeof Notification | undefined = globalThis.Notification;
    if (N && N.permission === 'default' && options.askPermission && !this.asked) {
      this.asked = true;
      try {
        await N.requestPermission();
      } catch (e) {
        console.warn('notification permission request failed', e);
      }
    }
    if (N && N.permission === 'granted' && this.showSystem(N, entry)) {
      this.removeBanner(entry.tag);
      return 'system';
    }
    this.showBanner(entry);
    return 'banner';
  }

  private showSystem(N: typeof Notification, entry: TrayEntry): boolean {
    let n: Notification;
    try {
      this.system.get(entry.tag)?.close();
      n = new N(entry.title, { body: entry.body, tag: entry.tag });
    } catch (e) {
      // Some mobile browsers only allow notifications from a service worker.
      console.warn('system notification unavailable', e);
      return false;
    }
    this.system.set(entry.tag, n);
    n.onclick = () => {
      focusWindow();
      n.close();
      entry.onTap();
    };
    n.onclose = () => {
      if (this.system.get(entry.tag) === n) this.system.delete(entry.tag);
    };
    return true;
  }

  private showBanner(entry: TrayEntry): void {
    if (typeof document === 'undefined' || !document.body) return;
    this.removeBanner(entry.tag);
    const tray = trayElement();

    const banner = document.createElement('div');
    banner.className = 'tarvo-notification';
    banner.dataset.tag = entry.tag;
    banner.setAttribute('role', 'alert');
    banner.tabIndex = 0;
    Object.assign(banner.style, {
      pointerEvents: 'auto',
      display: 'flex',
      alignItems: 'flex-start',
      gap: '8px',
      margin: '8px',
      padding: '12px 8px 12px 14px',
      background: '#ffffff',
      color: '#212121',
      borderRadius: '10px',
      boxShadow: '0 4px 16px rgba(0, 0, 0, 0.25)',
      cursor: 'pointer',
      fontFamily: 'Roboto, sans-serif',
    } satisfies Partial<CSSStyleDeclaration>);

    const text = document.createElement('div');
    text.style.flex = '1';
    text.style.minWidth = '0';
    const title = document.createElement('div');
    title.className = 'tarvo-notification-title';
    title.textContent = entry.title;
    Object.assign(title.style, { fontWeight: '600', fontSize: '0.9rem', overflowWrap: 'anywhere' });
    clampLines(title, TITLE_LINES);
    const body = document.createElement('div');
    body.className = 'tarvo-notification-body';
    body.textContent = entry.body;
    Object.assign(body.style, { fontSize: '0.85rem', marginTop: '2px', overflowWrap: 'anywhere' });
    clampLines(body, BODY_LINES);
    text.append(title, body);

    const close = document.createElement('button');
    close.type = 'button';
    close.setAttribute('aria-label', 'Tutup');
    close.textContent = '\u00d7';
    Object.assign(close.style, {
      border: 'none',
      background: 'transparent',
      color: '#757575',
      fontSize: '1.25rem',
      lineHeight: '1',
      padding: '0 6px',
      cursor: 'pointer',
    });
    close.addEventListener('click', (ev) => {
      ev.stopPropagation();
      this.removeBanner(entry.tag);
    });

    const tap = () => {
      this.removeBanner(entry.tag);
      entry.onTap();
    };
    banner.addEventListener('click', tap);
    banner.addEventListener('keydown', (ev) => {
      if (ev.key === 'Enter' || ev.key === ' ') {
        ev.preventDefault();
        tap();
      }
    });

    banner.append(text, close);
    tray.append(banner);
    this.timers.set(
      entry.tag,
      setTimeout(() => this.removeBanner(entry.tag), BANNER_TIME_MS),
    );
  }

  private removeBanner(tag: string): void {
    const t = this.timers.get(tag);
    if (t !== undefined) clearTimeout(t);
    this.timers.delete(tag);
    if (typeof document === 'undefined') return;
    for (const el of document.querySelectorAll<HTMLElement>(`#${TRAY_ID} .tarvo-notification`)) {
      if (el.dataset.tag === tag) el.remove();
    }
  }
}

// A long message stays a banner, not a page: a few lines, then an ellipsis. The whole
// text stays in the element for screen readers.
const TITLE_LINES = 2;
const BODY_LINES = 4;

function clampLines(el: HTMLElement, lines: number): void {
  el.style.setProperty('display', '-webkit-box');
  el.style.setProperty('-webkit-box-orient', 'vertical');
  el.style.setProperty('-webkit-line-clamp', String(lines));
  el.style.setProperty('line-clamp', String(lines));
  el.style.setProperty('overflow', 'hidden');
}

function trayElement(): HTMLElement {
  let tray = document.getElementById(TRAY_ID);
  if (!tray) {
    tray = document.createElement('div');
    tray.id = TRAY_ID;
    Object.assign(tray.style, {
      position: 'fixed',
      top: '0',
      left: '0',
      right: '0',
      zIndex: '2000',
      pointerEvents: 'none',
      display: 'flex',
      flexDirection: 'column',
    });
    document.body.append(tray);
  }
  return tray;
}

function focusWindow(): void {
  try {
    globalThis.focus?.();
  } catch {
    // not allowed here; the tap still counts
  }
}

let defaultTray: NotificationTray | undefined;

/** The tray shared by local notifications and push messages. */
export function browserNotificationTray(): NotificationTray {
  defaultTray ??= new BrowserNotificationTray();
  return defaultTray;
}

// ---------------------------------------------------------------------------

function implicitChannel(details: NotificationDetails): NotificationChannel {
  return {
    id: details.channelId,
    name: details.channelName,
    importance: details.importance,
    showBadge: true,
    playSound: true,
    enableVibration: true,
    enableLights: false,
  };
}

/** Settings and channels, kept alike by every implementation. */
abstract class ChannelBook {
  protected settings: LocalNotificationSettings | undefined;
  private readonly channels = new Map<string, NotificationChannel>();

  async initialize(settings: LocalNotificationSettings): Promise<boolean> {
    this.settings = settings;
    return true;
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    this.channels.set(channel.id, { ...channel });
  }

  async listChannels(): Promise<NotificationChannel[]> {
    return [...this.channels.values()].map((c) => ({ ...c }));
  }

  /** A channel is made on first use when nobody created it. */
  protected ensureChannel(details: NotificationDetails): void {
    if (!this.channels.has(details.channelId)) this.channels.set(details.channelId, implicitChannel(details));
  }
}

export class BrowserLocalNotifications extends ChannelBook implements LocalNotifications {
  private readonly tray: NotificationTray;

  constructor(tray?: NotificationTray) {
    super();
    this.tray = tray ?? browserNotificationTray();
  }

  async show(
    id: number,
    title: string | null,
    body: string | null,
    details: NotificationDetails,
    payload?: string,
  ): Promise<void> {
    this.ensureChannel(details);
    await this.tray.present(
      {
        tag: `local-${id}`,
        title: title ?? '',
        body: body ?? '',
        onTap: () => this.respond({ id, payload }),
      },
      { askPermission: true },
    );
  }

  private respond(response: NotificationResponse): void {
    const handler = this.settings?.onDidReceiveNotificationResponse;
    if (!handler) return;
    Promise.resolve()
      .then(() => handler(response))
      .catch((e: unknown) => console.error('notification response handler failed', e));
  }
}

export interface ShownNotification {
  id: number;
  title: string | null;
  body: string | null;
  details: NotificationDetails;
  payload?: string;
}

/** Test stand-in: records everything; `tap(id)` answers like a tap on the notification. */
export class FakeLocalNotifications extends ChannelBook implements LocalNotifications {
  /** Notifications still shown, by id. */
  readonly shown = new Map<number, ShownNotification>();
  /** Every notification ever shown, in order. */
  readonly history: ShownNotification[] = [];

  async show(
    id: number,
    title: string | null,
    body: string | null,
    details: NotificationDetails,
    payload?: string,
  ): Promise<void> {
    this.ensureChannel(details);
    const n: ShownNotification = { id, title, body, details, payload };
    this.shown.set(id, n);
    this.history.push(n);
  }

  async tap(id: number): Promise<void> {
    const n = this.shown.get(id);
    if (!n) throw new Error(`no notification ${id} is shown`);
    this.shown.delete(id);
    await this.settings?.onDidReceiveNotificationResponse?.({ id, payload: n.payload });
  }
}

let current: LocalNotifications | undefined;

export function localNotifications(): LocalNotifications {
  current ??= new BrowserLocalNotifications();
  return current;
}

export function setLocalNotifications(n: LocalNotifications): void {
  current = n;
}
