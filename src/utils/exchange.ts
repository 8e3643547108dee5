// What every exchange with a server shares: the failure type and texts the member
// sees, reading a reply's text, and one HTTP exchange under a time limit. The
// network utility itself (authorization, session end) is src/data/network_util.ts.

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
/** A reply that is not what the server sends: not JSON, or not in its shape. */
export const UNREADABLE_REPLY_TEXT = 'Format data dari server tidak valid!';
/** No network, a refused connection, a failed name look-up or TLS. */
export const NO_CONNECTION_TEXT = 'Tidak dapat terhubung ke server, periksa koneksi internet Anda!';
/** The server did not answer within the time limit. */
export const TIME_LIMIT_TEXT = 'Server tidak menjawab, silakan coba lagi!';

/** The network did not carry the request (no connection, or no answer in time). */
export function isNetworkFailure(e: unknown): boolean {
  return e instanceof MyException && (e.messages === NO_CONNECTION_TEXT || e.messages === TIME_LIMIT_TEXT);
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

export function isOkStatus(status: number): boolean {
  return status >= 200 && status <= 400;
}

/** The decoded JSON value; a text that is not JSON fails with the unreadable-reply text. */
export function parseReply(text: string): unknown {
  const value = readJson(text);
  if (value === NOT_JSON) throw new MyException(UNREADABLE_REPLY_TEXT);
  return value;
}

/** What `readJson` gives for a text that is not JSON. */
export const NOT_JSON = Symbol('not JSON');

/** The text's JSON value, or `NOT_JSON`. */
export function readJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return NOT_JSON;
  }
}

export type Fetch = typeof fetch;

/** A reply as far as it was read within the time limit. */
export interface Exchanged<T> {
  res: Response;
  value: T;
}

/**
 * Sends one request and reads its reply, both within `limitMs`. A transport failure
 * fails with the no-connection text and a late reply with the time-limit text; the
 * request is aborted then, so nothing waits on it any longer.
 */
export async function exchange<T>(
  send: Fetch,
  url: string,
  init: RequestInit,
  limitMs: number,
  read: (res: Response) => Promise<T>,
): Promise<Exchanged<T>> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      reject(new MyException(TIME_LIMIT_TEXT));
      controller.abort();
    }, limitMs);
  });
  const run = async (): Promise<Exchanged<T>> => {
    let res: Response;
    try {
      res = await send(url, { ...init, signal: controller.signal });
    } catch (e) {
      throw transportFailure(e);
    }
    let value: T;
    try {
      value = await read(res);
    } catch (e) {
      throw e instanceof MyException ? e : transportFailure(e);
    }
    return { res, value };
  };
  try {
    return await Promise.race([run(), late]);
  } finally {
    clearTimeout(timer);
  }
}

// Whatever the HTTP client throws while sending or reading is the network's failure.
function transportFailure(e: unknown): MyException {
  if (e instanceof MyException) return e;
  return new MyException(NO_CONNECTION_TEXT);
}
