// Push messaging. The transport of this build is the server's event stream: each
// "message" event carries one push message as JSON. Topics and the device token
// travel as query parameters of the stream address. While the page is visible a
// message goes to the foreground listeners; while it is hidden it goes to the
// background handler and is shown in the tray, where a tap opens the app on it.

import { nanoid } from 'nanoid';
import { Config } from '../config';
import { browserNotificationTray, type NotificationTray } from './local_notifications';

export interface RemoteNotification {
  title?: string;
  body?: string;
}

export interface RemoteMessage {
  messageId?: string;
  notification?: RemoteNotification;
  data: Record<string, string>;
}

export interface PresentationOptions {
  alert: boolean;
  badge: boolean;
  sound: boolean;
}

export type RemoteMessageListener = (message: RemoteMessage) => void;
export type BackgroundMessageHandler = (message: RemoteMessage) => void | Promise<void>;

export interface PushMessaging {
  subscribeToTopic(topic: string): Promise<void>;
  /** The device's push token; null when the platform gives none. */
  getToken(): Promise<string | null>;
  /** The message whose notification launched the app; given once, then null. */
  getInitialMessage(): Promise<RemoteMessage | null>;
  /** Messages that arrive while the app is in front. Returns the function that stops listening. */
  onMessage(listener: RemoteMessageListener): () => void;
  /** The one handler of messages that arrive while the app is not in front. */
  onBackgroundMessage(handler: BackgroundMessageHandler): void;
  /** Messages the member opens from the notification tray. */
  onMessageOpenedApp(listener: RemoteMessageListener): () => void;
  setForegroundNotificationPresentationOptions(options: PresentationOptions): Promise<void>;
}

// ---------------------------------------------------------------------------
// Message reading and the launch address.

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function optionalString(v: unknown): v is string | undefined {
  return v === undefined || typeof v === 'string';
}

/** Reads a push message from parsed JSON; null when its shape is wrong. */
export function parseRemoteMessage(json: unknown): RemoteMessage | null {
  if (!isRecord(json)) return null;
  const { messageId, notification, data } = json;
  if (!optionalString(messageId)) return null;
  const message: RemoteMessage = { data: {} };
  if (messageId !== undefined) message.messageId = messageId;
  if (notification !== undefined && notification !== null) {
    if (!isRecord(notification)) return null;
    const { title, body } = notification;
    if (!optionalString(title) || !optionalString(body)) return null;
    message.notification = {};
    if (title !== undefined) message.notification.title = title;
    if (body !== undefined) message.notification.body = body;
  }
  if (data !== undefined && data !== null) {
    if (!isRecord(data)) return null;
    for (const [k, v] of Object.entries(data)) {
      if (typeof v !== 'string') return null;
      message.data[k] = v;
    }
  }
  return message;
}

/** Query parameter that carries the message a notification click opened the app with. */
export const PUSH_LAUNCH_PARAM = 'push';

function toBase64Url(bytes: Uint8Array): string {
  let bin = '';
  for (const b of bytes) bin += String.fromCharCode(b);
  return btoa(bin).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

function fromBase64Url(text: string): Uint8Array {
  const b64 = text.replace(/-/g, '+').replace(/_/g, '/');
  const bin = atob(b64 + '='.repeat((4 - (b64.length % 4)) % 4));
  const out = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
  return out;
}

export function encodeLaunchMessage(message: RemoteMessage): string {
  return toBase64Url(new TextEncoder().encode(JSON.stringify(message)));
}

export function decodeLaunchMessage(text: string): RemoteMessage | null {
  try {
    const json: unknown = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(fromBase64Url(text)));
    return parseRemoteMessage(json);
  } catch {
    return null;
  }
}

/** The address that opens the app on a message (what a notification click navigates to). */
export function pushLaunchUrl(message: RemoteMessage, base: string): string {
  const url = new URL(base);
  url.searchParams.set(PUSH_LAUNCH_PARAM, encodeLaunchMessage(message));
  return url.toString();
}

// ---------------------------------------------------------------------------
// Browser implementation.

/** The part of EventSource this module uses. */
export interface EventSourceLike {
  addEventListener(type: 'message', listener: (ev: { data: unknown }) => void): void;
  close(): void;
}

export type EventSourceFactory = (url: string) => EventSourceLike;

interface TokenStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

export interface BrowserPushMessagingOptions {
  /** Defaults to the browser's EventSource. */
  eventSourceFactory?: EventSourceFactory;
  tray?: NotificationTray;
  /** Defaults to localStorage. */
  tokenStore?: TokenStore;
  /** Defaults to the page's visibility. */
  isHidden?: () => boolean;
  /** Defaults to the page's address. */
  currentUrl?: () => string;
  /** Replaces the page's address without navigating (removes the launch parameter). */
  replaceUrl?: (url: string) => void;
}

const TOKEN_KEY = 'tarvo.push_device_token';
// The topic names the messaging service accepts.
const TOPIC = /^[a-zA-Z0-9\-_.~%]{1,900}$/;

function defaultEventSourceFactory(): EventSourceFactory | undefined {
  const ES = globalThis.EventSource;
  if (typeof ES !== 'function') return undefined;
  return (url) => new ES(url);
}

function pageHidden(): boolean {
  return typeof document !== 'undefined' && document.visibilityState === 'hidden';
}

export class BrowserPushMessaging implements PushMessaging {
  private readonly factory: EventSourceFactory | undefined;
  private readonly tray: NotificationTray;
  private readonly tokenStore: TokenStore | undefined;
  private readonly isHidden: () => boolean;
  private readonly currentUrl: () => string;
  private readonly replaceUrl: (url: string) => void;

  private readonly topics: string[] = [];
  private readonly foreground = new Set<RemoteMessageListener>();
  private readonly opened = new Set<RemoteMessageListener>();
  private background: BackgroundMessageHandler | undefined;
  private memoryToken: string | undefined;
  private source: EventSourceLike | undefined;
  private sourceUrl: string | undefined;
  private connectQueued = false;
  private initialTaken = false;
  private untagged = 0;
  presentationOptions: PresentationOptions | undefined;

  constructor(options: BrowserPushMessagingOptions = {}) {
    this.factory = options.eventSourceFactory ?? defaultEventSourceFactory();
    this.tray = options.tray ?? browserNotificationTray();
    this.tokenStore = options.tokenStore ?? safeLocalStorage();
    this.isHidden = options.isHidden ?? pageHidden;
    this.currentUrl = options.currentUrl ?? (() => globalThis.location?.href ?? 'http://localhost/');
    this.replaceUrl =
      options.replaceUrl ??
      ((url) => {
        try {
          globalThis.history?.replaceState(globalThis.history.state, '', url);
        } catch {
          // the address simply keeps the parameter
        }
      });
  }

  async subscribeToTopic(topic: string): Promise<void> {
    if (!TOPIC.test(topic)) throw new Error(`Invalid topic name: ${topic}`);
    if (!this.topics.includes(topic)) this.topics.push(topic);
    this.queueConnect();
  }

  async getToken(): Promise<string | null> {
    const token = this.token();
    this.queueConnect();
    return token;
  }

  async getInitialMessage(): Promise<RemoteMessage | null> {
    if (this.initialTaken) return null;
    this.initialTaken = true;
    let url: URL;
    try {
      url = new URL(this.currentUrl());
    } catch {
      return null;
    }
    let raw = url.searchParams.get(PUSH_LAUNCH_PARAM);
    let fromHash = false;
    if (raw === null && url.hash.length > 1) {
      raw = new URLSearchParams(url.hash.slice(1)).get(PUSH_LAUNCH_PARAM);
      fromHash = raw !== null;
    }
    if (raw === null) return null;
    // A reload must not open the message again.
    if (fromHash) {
      const h = new URLSearchParams(url.hash.slice(1));
      h.delete(PUSH_LAUNCH_PARAM);
      url.hash = h.toString();
    } else {
      url.searchParams.delete(PUSH_LAUNCH_PARAM);
    }
    this.replaceUrl(url.toString());
    const message = decodeLaunchMessage(raw);
    if (!message) console.warn('push: malformed launch message ignored');
    return message;
  }

  onMessage(listener: RemoteMessageListener): () => void {
    this.foreground.add(listener);
    this.queueConnect();
    return () => this.foreground.delete(listener);
  }

  onBackgroundMessage(handler: BackgroundMessageHandler): void {
    this.background = handler;
    this.queueConnect();
  }

  onMessageOpenedApp(listener: RemoteMessageListener): () => void {
    this.opened.add(listener);
    this.queueConnect();
    return () => this.opened.delete(listener);
  }

  async setForegroundNotificationPresentationOptions(options: PresentationOptions): Promise<void> {
    this.presentationOptions = { ...options };
  }

  /** Address of the event stream with the current topics and token. */
  streamUrl(): string {
    const url = new URL(Config.pushEventsUrl, this.currentUrl());
    for (const t of this.topics) url.searchParams.append('topic', t);
    url.searchParams.set('token', this.token());
    return url.toString();
  }

  /** Handles one event's data; also the entry point for tests. */
  receive(data: unknown): void {
    let json: unknown;
    try {
      if (typeof data !== 'string') throw new Error('not text');
      json = JSON.parse(data);
    } catch {
      console.warn('push: malformed message ignored');
      return;
    }
    const message = parseRemoteMessage(json);
    if (!message) {
      console.warn('push: malformed message ignored');
      return;
    }
    if (this.isHidden()) this.deliverBackground(message);
    else for (const l of [...this.foreground]) callSafely(l, message);
  }

  private deliverBackground(message: RemoteMessage): void {
    const handler = this.background;
    if (handler) {
      Promise.resolve()
        .then(() => handler(message))
        .catch((e: unknown) => console.error('push: background handler failed', e));
    }
    const n = message.notification;
    if (!n || (n.title === undefined && n.body === undefined)) return;
    const tag = `push-${message.messageId ?? `untagged-${++this.untagged}`}`;
    void this.tray
      .present({
        tag,
        title: n.title ?? '',
        body: n.body ?? '',
        onTap: () => {
          for (const l of [...this.opened]) callSafely(l, message);
        },
      })
      .catch((e: unknown) => console.error('push: tray failed', e));
  }

  private token(): string {
    if (this.memoryToken) return this.memoryToken;
    let token: string | null;
    try {
      token = this.tokenStore?.getItem(TOKEN_KEY) ?? null;
    } catch {
      token = null;
    }
    if (!token) {
      token = nanoid(32);
      try {
        this.tokenStore?.setItem(TOKEN_KEY, token);
      } catch {
        // kept for this run only
      }
    }
    this.memoryToken = token;
    return token;
  }

  // Changes made in one go (start-up subscribes to several topics) give one connection.
  private queueConnect(): void {
    if (this.connectQueued) return;
    this.connectQueued = true;
    queueMicrotask(() => {
      this.connectQueued = false;
      this.connect();
    });
  }

  private connect(): void {
    if (!this.factory) {
      if (this.sourceUrl === undefined) console.warn('push: no event stream in this browser');
      this.sourceUrl = '';
      return;
    }
    const url = this.streamUrl();
    if (this.source && url === this.sourceUrl) return;
    this.source?.close();
    const source = this.factory(url);
    source.addEventListener('message', (ev) => this.receive(ev.data));
    this.source = source;
    this.sourceUrl = url;
  }
}

function callSafely(listener: RemoteMessageListener, message: RemoteMessage): void {
  try {
    listener(message);
  } catch (e) {
    console.error('push: listener failed', e);
  }
}

function safeLocalStorage(): TokenStore | undefined {
  try {
    return globalThis.localStorage ?? undefined;
  } catch {
    return undefined;
  }
}

// ---------------------------------------------------------------------------

/** Test stand-in: records topics and options; `receive...` and `openFromTray` drive the listeners. */
export class FakePushMessaging implements PushMessaging {
  readonly topics: string[] = [];
  token: string | null = 'fake-push-token';
  /** When set, getToken fails with it. */
  tokenError: Error | undefined;
  /** When set, subscribeToTopic fails with it (the topic is not recorded). */
  subscribeError: Error | undefined;
  initialMessage: RemoteMessage | null = null;
  presentationOptions: PresentationOptions | undefined;
  backgroundHandler: BackgroundMessageHandler | undefined;
  readonly foregroundListeners = new Set<RemoteMessageListener>();
  readonly openedListeners = new Set<RemoteMessageListener>();

  async subscribeToTopic(topic: string): Promise<void> {
    if (this.subscribeError) throw this.subscribeError;
    if (!this.topics.includes(topic)) this.topics.push(topic);
  }

  async getToken(): Promise<string | null> {
    if (this.tokenError) throw this.tokenError;
    return this.token;
  }

  async getInitialMessage(): Promise<RemoteMessage | null> {
    const m = this.initialMessage;
    this.initialMessage = null;
    return m;
  }

  onMessage(listener: RemoteMessageListener): () => void {
    this.foregroundListeners.add(listener);
    return () => this.foregroundListeners.delete(listener);
  }

  onBackgroundMessage(handler: BackgroundMessageHandler): void {
    this.backgroundHandler = handler;
  }

  onMessageOpenedApp(listener: RemoteMessageListener): () => void {
    this.openedListeners.add(listener);
    return () => this.openedListeners.delete(listener);
  }

  async setForegroundNotificationPresentationOptions(options: PresentationOptions): Promise<void> {
    this.presentationOptions = { ...options };
  }

  receiveForeground(message: RemoteMessage): void {
    for (const l of [...this.foregroundListeners]) l(message);
  }

  async receiveBackground(message: RemoteMessage): Promise<void> {
    await this.backgroundHandler?.(message);
  }

  openFromTray(message: RemoteMessage): void {
    for (const l of [...this.openedListeners]) l(message);
  }
}

let current: PushMessaging | undefined;

export function pushMessaging(): PushMessaging {
  current ??= new BrowserPushMessaging();
  return current;
}

export function setPushMessaging(p: PushMessaging): void {
  current = p;
}
