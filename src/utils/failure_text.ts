// The one way a thrown thing becomes the text a member reads. The system's own failure
// texts (a MyException's message, English ones included) stay as they are; what the
// platform or a fault in our code throws becomes a plain Indonesian sentence, so a
// member never reads "[object Event]", "undefined" or "TypeError: ...".

import { MyException, NO_CONNECTION_TEXT, TIME_LIMIT_TEXT, UNREADABLE_REPLY_TEXT } from './exchange';

/** Something went wrong that the member can only try again. */
export const GENERAL_FAILURE_TEXT = 'Terjadi kesalahan, silakan coba lagi!';
/** A picked file that is not a picture the browser can read. */
export const NOT_AN_IMAGE_TEXT = 'File bukan gambar yang valid.';
/** The phone refused to store a file or a datum. */
export const STORAGE_FULL_TEXT = 'Penyimpanan perangkat penuh!';

// What the browser's fetch says when it cannot reach the server (Chromium, Firefox, Safari).
const NETWORK_MESSAGES = /failed to fetch|networkerror|load failed|network request failed/i;
// What no member should read, whatever else the message says.
const DEVELOPER_MARKS = /\[object\b|\bundefined\b|\bnull\b|\bNaN\b/;

function byKind(e: { name: string; message: string }): string | undefined {
  switch (e.name) {
    case 'TypeError':
      return NETWORK_MESSAGES.test(e.message) ? NO_CONNECTION_TEXT : undefined;
    case 'AbortError':
    case 'NetworkError':
      return NO_CONNECTION_TEXT;
    case 'TimeoutError':
      return TIME_LIMIT_TEXT;
    case 'SyntaxError':
    case 'RecordFormatError':
      return UNREADABLE_REPLY_TEXT;
    case 'QuotaExceededError':
      return STORAGE_FULL_TEXT;
    default:
      return undefined;
  }
}

function readable(text: string): boolean {
  return text.trim() !== '' && !DEVELOPER_MARKS.test(text);
}

/**
 * The member's text for `e`. A MyException and the general exception keep the system's text;
 * a plain Error keeps a readable message (our own modules carry Indonesian texts that way);
 * transport, reply and storage failures get their texts; anything else is `fallback`.
 */
export function failureText(e: unknown, fallback: string = GENERAL_FAILURE_TEXT): string {
  if (e instanceof MyException) return e.toString();
  if (e instanceof Error || (typeof DOMException !== 'undefined' && e instanceof DOMException)) {
    const err = e as Error;
    // The general exception reads as the platform prints it: "Exception: <message>".
    if (err.name === 'Exception') return readable(err.message) ? `Exception: ${err.message}` : fallback;
    const known = byKind(err);
    if (known !== undefined) return known;
    if (err.name === 'Error' && readable(err.message)) return err.message;
    return fallback;
  }
  if (typeof e === 'string' && readable(e)) return e;
  return fallback;
}
