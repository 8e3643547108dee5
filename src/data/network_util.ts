// The one road to the servers: which authorization header a request carries,
// sending it under the time limit, reading the reply, and the end of the session
// when the REST server refuses it. Every request of the app goes through here, so
// tests swap one HTTP client.

import { AuthState, AuthStateProvider } from '../auth';
import { Config, isTrustedUrl } from '../config';
import {
  FETCH_ERROR_TEXT,
  MyException,
  NOT_AUTHORIZED,
  NOT_JSON,
  SAVE_ERROR_TEXT,
  SESSION_EXPIRED_TEXT,
  UNREADABLE_REPLY_TEXT,
  exchange,
  isOkStatus,
  parseReply,
  readJson,
  readReplyText,
  type Fetch,
  type FilePart,
} from '../utils/exchange';
import { log } from '../utils/log';
import { DatabaseHelper } from './database_helper';
import { Glob, getTokenAuth } from './user_token';

/**
 * What a request is for, as far as its header goes: the REST requests (with the
 * recovery case), the uploads and the session check (which try the "auth_token"
 * preference first), the downloads, and availability probes (which carry none).
 */
export type AuthorizationUse = 'request' | 'upload' | 'session' | 'download' | 'probe';

function recoveryUrls(): string[] {
  return [
    Config.serviceBase + 'getApiMIS/check_username_anggota',
    Config.serviceBase + 'getApiMIS/change_new_mail',
  ];
}

function withoutQuery(url: string): string | undefined {
  try {
    const u = new URL(url, Config.serviceBase);
    return u.origin + u.pathname;
  } catch {
    return undefined;
  }
}

// The news site is not the organisation's server, even when it is served from the same host.
function isNewsSite(url: string): boolean {
  const news = withoutQuery(Config.newsPostsUrl);
  const target = withoutQuery(url);
  return news !== undefined && target !== undefined && target.startsWith(news);
}

/**
 * The authorization header for `url`, or null for none. The member's value goes only
 * to the configured hosts, never to the news site; the two recovery operations carry
 * the recovery value in its place.
 */
export async function authorizationFor(
  url: string,
  use: AuthorizationUse = 'request',
): Promise<string | null> {
  if (use === 'probe' || !isTrustedUrl(url) || isNewsSite(url)) return null;
  if (use === 'request' && recoveryUrls().includes(url)) return Config.recoveryAuth;
  if (use === 'upload' || use === 'session') {
    const stored = await getTokenAuth();
    if (stored !== '') return stored;
  }
  return (await Glob.instance.getTokenDBAuth()) ?? '';
}

async function headersFor(url: string, use: AuthorizationUse, contentType?: string): Promise<Headers> {
  const headers = new Headers();
  const value = await authorizationFor(url, use);
  if (value !== null) headers.set('authorization', value);
  if (contentType) headers.set('content-type', contentType);
  return headers;
}

const FORM_TYPE = 'application/x-www-form-urlencoded;charset=UTF-8';

function formBody(fields: Record<string, string>): string {
  return new URLSearchParams(Object.entries(fields)).toString();
}

// A JSON array, or an object that reports success, carries the phrase only as data
// (a member named "Not Authorized", a news text); it is not the server's refusal. The reply is
// parsed once, and a long list is not searched for the phrase.
function isRefusal(text: string, value: unknown): boolean {
  if (Array.isArray(value)) return false;
  if (typeof value === 'object' && value !== null && (value as Record<string, unknown>).success === true)
    return false;
  return text.includes(NOT_AUTHORIZED);
}

/** Announces LOGGED_OUT without waiting for the listeners. */
export function autoLogout(): void {
  AuthStateProvider.instance.notify(AuthState.LOGGED_OUT).catch((e: unknown) => {
    log.error('sign-out announcement failed', e);
  });
}

/** Deletes the stored member, then announces LOGGED_OUT; failures are swallowed. */
export async function deleteUserAndLogout(): Promise<void> {
  try {
    await DatabaseHelper.instance.deleteUsers();
    autoLogout();
  } catch (e) {
    log.error('sign-out: stored member could not be deleted', e);
  }
}

/** A reply read as text, for callers that judge it themselves. */
export interface TextReply {
  status: number;
  text: string;
}

/** A reply read as bytes (downloads). */
export interface BytesReply {
  status: number;
  bytes: Uint8Array;
}

let fetchOverride: Fetch | undefined;

function currentFetch(): Fetch {
  return fetchOverride ?? globalThis.fetch.bind(globalThis);
}

export class NetworkUtil {
  private static _instance: NetworkUtil | undefined;

  static get instance(): NetworkUtil {
    if (!NetworkUtil._instance) NetworkUtil._instance = new NetworkUtil();
    return NetworkUtil._instance;
  }

  /** Replaces the HTTP client of every request (tests); undefined restores the platform's fetch. */
  static setFetch(f: Fetch | undefined): void {
    fetchOverride = f;
  }

  private constructor() {}

  private send<T>(url: string, init: RequestInit, read: (res: Response) => Promise<T>) {
    return exchange(currentFetch(), url, { ...init, credentials: 'omit' }, Config.requestTimeLimitMs, read);
  }

  /** Form post of a field map, or of one plain text (the registration). */
  async post(url: string, body: Record<string, string> | string): Promise<unknown> {
    const text = typeof body === 'string';
    const headers = await headersFor(url, 'request', text ? 'text/plain; charset=utf-8' : FORM_TYPE);
    const payload = text ? body : formBody(body);
    const { res, value } = await this.send(url, { method: 'POST', headers, body: payload }, readReplyText);
    return this.judge(res.status, value);
  }

  async get(url: string): Promise<unknown> {
    const headers = await headersFor(url, 'request');
    const { res, value } = await this.send(url, { method: 'GET', headers }, readReplyText);
    return this.judge(res.status, value);
  }

  /** The upload: no refusal test; its body is read as UTF-8. */
  async multipartfile(url: string, fields: Record<string, string>, files: FilePart[]): Promise<unknown> {
    const headers = await headersFor(url, 'upload');
    const form = new FormData();
    for (const [name, value] of Object.entries(fields)) form.append(name, value);
    for (const part of files) form.append(part.field, part.file, part.filename);
    // the client sets the multipart content type with its boundary
    const { res, value } = await this.send(url, { method: 'POST', headers, body: form }, async (r) =>
      new TextDecoder('utf-8').decode(await r.arrayBuffer()),
    );
    if (isOkStatus(res.status)) return parseReply(value);
    throw new MyException(SAVE_ERROR_TEXT);
  }

  /** A form post whose reply the caller judges (the session check compares the whole text). */
  async postForText(url: string, fields: Record<string, string>, use: AuthorizationUse): Promise<TextReply> {
    const headers = await headersFor(url, use, FORM_TYPE);
    const { res, value } = await this.send(
      url,
      { method: 'POST', headers, body: formBody(fields) },
      readReplyText,
    );
    return { status: res.status, text: value };
  }

  /**
   * A form post carrying the authorization of `member`, not of the stored row, read as text:
   * a sign-out sent later, when that member's row has gone. Its reply ends no session.
   */
  async postAsMember(
    url: string,
    fields: Record<string, string>,
    member: { authkey: string; userid: number },
  ): Promise<TextReply> {
    const headers = new Headers({ 'content-type': FORM_TYPE });
    if (isTrustedUrl(url)) headers.set('authorization', Glob.instance.tokenOf(member));
    const { res, value } = await this.send(
      url,
      { method: 'POST', headers, body: formBody(fields) },
      readReplyText,
    );
    return { status: res.status, text: value };
  }

  /** A site that is not the REST server (the news site): a phrase in its reply is only text. */
  async getSite(url: string): Promise<unknown> {
    const headers = await headersFor(url, 'request');
    const { res, value } = await this.send(url, { method: 'GET', headers }, readReplyText);
    if (!isOkStatus(res.status)) throw new MyException(FETCH_ERROR_TEXT);
    return parseReply(value);
  }

  /** Raw bytes of a GET, or of a form post when `fields` are given. */
  async download(url: string, fields?: Record<string, string>): Promise<BytesReply> {
    const init: RequestInit = fields
      ? { method: 'POST', headers: await headersFor(url, 'download', FORM_TYPE), body: formBody(fields) }
      : { method: 'GET', headers: await headersFor(url, 'download') };
    const { res, value } = await this.send(url, init, async (r) => new Uint8Array(await r.arrayBuffer()));
    return { status: res.status, bytes: value };
  }

  /** Only the status of a GET, without authorization: whether a file is there to fetch. */
  async status(url: string): Promise<number> {
    const headers = await headersFor(url, 'probe');
    const { res } = await this.send(url, { method: 'GET', headers, cache: 'no-store' }, async (r) => {
      void r.body?.cancel().catch(() => undefined);
    });
    return res.status;
  }

  private judge(status: number, text: string): unknown {
    const value = readJson(text);
    if (isRefusal(text, value)) {
      void deleteUserAndLogout();
      throw new MyException(SESSION_EXPIRED_TEXT);
    }
    if (!isOkStatus(status)) throw new MyException(FETCH_ERROR_TEXT);
    if (value === NOT_JSON) throw new MyException(UNREADABLE_REPLY_TEXT);
    return value;
  }
}
