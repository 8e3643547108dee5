// The one road to the REST server: authorization header, request, reply reading,
// and the end of the session when the server refuses it.

import { AuthState, AuthStateProvider } from '../auth';
import { Config, isTrustedUrl } from '../config';
import { DatabaseHelper } from '../data/database_helper';
import { Glob, getTokenAuth } from '../data/user_token';

/** A user-facing failure; its text is the message, or "Exception" without one. */
export class MyException extends Error {
  readonly messages?: string;

  constructor(messages?: string) {
    super(messages ?? 'Exception');
    this.name = 'MyException';
    this.messages = messages;
  }

  override toString(): string {
    return this.messages ?? 'Exception';
  }
}

export type FilePart = { field: string; file: Blob; filename: string };

export const NOT_AUTHORIZED = 'Not Authorized';
export const SESSION_EXPIRED_TEXT = 'Session Anda telah habis!';
export const FETCH_ERROR_TEXT = 'Error while fetching data!';
export const SAVE_ERROR_TEXT = 'Error while saving data!';

let fetchOverride: typeof fetch | undefined;

function currentFetch(): typeof fetch {
  return fetchOverride ?? globalThis.fetch.bind(globalThis);
}

function recoveryUrls(): string[] {
  return [
    Config.serviceBase + 'getApiMIS/check_username_anggota',
    Config.serviceBase + 'getApiMIS/change_new_mail',
  ];
}

function charsetOf(contentType: string | null): string | undefined {
  if (!contentType) return undefined;
  for (const param of contentType.split(';').slice(1)) {
    const eq = param.indexOf('=');
    if (eq < 0 || param.slice(0, eq).trim().toLowerCase() !== 'charset') continue;
    let value = param.slice(eq + 1).trim();
    if (value.length >= 2 && value.startsWith('"') && value.endsWith('"')) value = value.slice(1, -1);
    return value === '' ? undefined : value;
  }
  return undefined;
}

const WINDOWS_1252_LABELS = new Set(['windows-1252', 'cp1252', 'x-cp1252']);

// Each byte is its own code point.
function decodeLatin1(bytes: Uint8Array): string {
  let out = '';
  const step = 0x8000;
  for (let i = 0; i < bytes.length; i += step) {
    out += String.fromCharCode(...bytes.subarray(i, i + step));
  }
  return out;
}

/** Body text by the charset of the content type; Latin-1 when it names none or one we do not know. */
export function decodeReplyText(bytes: Uint8Array, contentType: string | null): string {
  const charset = charsetOf(contentType);
  if (charset === undefined) return decodeLatin1(bytes);
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(charset);
  } catch {
    return decodeLatin1(bytes);
  }
  // The platform folds the ISO-8859-1 names into windows-1252 (or not, by runtime);
  // a reply that names Latin-1 gets Latin-1.
  if (decoder.encoding === 'windows-1252' && !WINDOWS_1252_LABELS.has(charset.toLowerCase())) {
    return decodeLatin1(bytes);
  }
  return decoder.decode(bytes);
}

export async function readReplyText(res: Response): Promise<string> {
  return decodeReplyText(new Uint8Array(await res.arrayBuffer()), res.headers.get('content-type'));
}

function isOkStatus(status: number): boolean {
  return status >= 200 && status <= 400;
}

// A JSON array, or an object that reports success, carries the phrase only as data
// (a member named "Not Authorized", a news text); it is not the server's refusal.
function isRefusal(text: string): boolean {
  if (!text.includes(NOT_AUTHORIZED)) return false;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return true;
  }
  if (Array.isArray(value)) return false;
  if (typeof value === 'object' && value !== null && (value as Record<string, unknown>).success === true)
    return false;
  return true;
}

/** Announces LOGGED_OUT without waiting for the listeners. */
export function autoLogout(): void {
  AuthStateProvider.instance.notify(AuthState.LOGGED_OUT).catch((e: unknown) => {
    console.error('sign-out announcement failed', e);
  });
}

/** Deletes the stored member, then announces LOGGED_OUT; failures are swallowed. */
export async function deleteUserAndLogout(): Promise<void> {
  try {
    await DatabaseHelper.instance.deleteUsers();
    autoLogout();
  } catch (e) {
    console.error('sign-out: stored member could not be deleted', e);
  }
}

export class NetworkUtil {
  private static _instance: NetworkUtil | undefined;

  static get instance(): NetworkUtil {
    if (!NetworkUtil._instance) NetworkUtil._instance = new NetworkUtil();
    return NetworkUtil._instance;
  }

  /** Replaces the HTTP client (tests); undefined restores the platform's fetch. */
  static setFetch(f: typeof fetch | undefined): void {
    fetchOverride = f;
  }

  private constructor() {}

  async post(url: string, body: Record<string, string> | string): Promise<unknown> {
    const headers = new Headers();
    if (isTrustedUrl(url)) {
      const value = recoveryUrls().includes(url)
        ? Config.recoveryAuth
        : ((await Glob.instance.getTokenDBAuth()) ?? '');
      headers.set('authorization', value);
    }
    let payload: string;
    if (typeof body === 'string') {
      headers.set('content-type', 'text/plain; charset=utf-8');
      payload = body;
    } else {
      headers.set('content-type', 'application/x-www-form-urlencoded;charset=UTF-8');
      payload = new URLSearchParams(Object.entries(body)).toString();
    }
    const res = await currentFetch()(url, { method: 'POST', headers, body: payload, credentials: 'omit' });
    return this.readReply(res);
  }

  async get(url: string): Promise<unknown> {
    const headers = new Headers();
    if (isTrustedUrl(url)) headers.set('authorization', (await Glob.instance.getTokenDBAuth()) ?? '');
    const res = await currentFetch()(url, { method: 'GET', headers, credentials: 'omit' });
    return this.readReply(res);
  }

  async multipartfile(url: string, fields: Record<string, string>, files: FilePart[]): Promise<unknown> {
    const headers = new Headers();
    if (isTrustedUrl(url)) {
      let value = await getTokenAuth();
      if (value === '') value = (await Glob.instance.getTokenDBAuth()) ?? '';
      headers.set('authorization', value);
    }
    const form = new FormData();
    for (const [name, value] of Object.entries(fields)) form.append(name, value);
    for (const part of files) form.append(part.field, part.file, part.filename);
    // the client sets the multipart content type with its boundary
    const res = await currentFetch()(url, { method: 'POST', headers, body: form, credentials: 'omit' });
    const text = new TextDecoder('utf-8').decode(await res.arrayBuffer());
    if (isOkStatus(res.status)) return JSON.parse(text);
    throw new MyException(SAVE_ERROR_TEXT);
  }

  private async readReply(res: Response): Promise<unknown> {
    const text = await readReplyText(res);
    if (isRefusal(text)) {
      void deleteUserAndLogout();
      throw new MyException(SESSION_EXPIRED_TEXT);
    }
    if (isOkStatus(res.status)) return JSON.parse(text);
    throw new MyException(FETCH_ERROR_TEXT);
  }
}
