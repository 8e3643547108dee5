/*
 * Pins the text a member reads for each kind of thrown value. A table passes one value per row to
 * `failureText` with its default fallback, covering texts that are kept, platform failures that
 * are mapped to a fixed text, and values that end in the general text. A second test passes its
 * own fallback and checks that it stands in for the general text without displacing a recognised
 * one.
 */
import { describe, expect, it } from 'vitest';
import {
  FETCH_ERROR_TEXT,
  MyException,
  NO_CONNECTION_TEXT,
  TIME_LIMIT_TEXT,
  UNREADABLE_REPLY_TEXT,
} from './exchange';
import { GENERAL_FAILURE_TEXT, NOT_AN_IMAGE_TEXT, STORAGE_FULL_TEXT, failureText } from './failure_text';

/**
 * The result is still a plain Error by class; just its `name` differs. That is enough here, since
 * after the MyException check `failureText` chooses by `name`, so a row can imitate an error type
 * without importing its class.
 */
function named(name: string, message: string): Error {
  const e = new Error(message);
  e.name = name;
  return e;
}

describe('failureText', () => {
  // Each row is a label, the thrown value and the expected text; `%s` prints the label. The two
  // kinds of TypeError show why the message matters: "Failed to fetch" matches the network
  // pattern, while "Cannot read properties of undefined" does not and ends in the fallback.
  it.each<[string, unknown, string]>([
    // the system's own texts, English ones included, stay as they are
    ['a MyException', new MyException('Gagal menyimpan data!'), 'Gagal menyimpan data!'],
    ['an English system text', new MyException(FETCH_ERROR_TEXT), FETCH_ERROR_TEXT],
    ['a MyException without a message', new MyException(), 'Exception'],
    [
      'the general exception',
      named('Exception', 'Gagal mengirim pesan!'),
      'Exception: Gagal mengirim pesan!',
    ],
    ['a plain Error with our text', new Error('Izin lokasi ditolak.'), 'Izin lokasi ditolak.'],
    ['a readable text thrown as is', 'Data tidak tersedia!', 'Data tidak tersedia!'],
    // the platform's failures get their own texts
    ['fetch without network (Chromium)', new TypeError('Failed to fetch'), NO_CONNECTION_TEXT],
    [
      'fetch without network (Firefox)',
      new TypeError('NetworkError when attempting to fetch resource.'),
      NO_CONNECTION_TEXT,
    ],
    ['fetch without network (Safari)', new TypeError('Load failed'), NO_CONNECTION_TEXT],
    ['an aborted request', new DOMException('The user aborted a request.', 'AbortError'), NO_CONNECTION_TEXT],
    ['a timed-out request', new DOMException('signal timed out', 'TimeoutError'), TIME_LIMIT_TEXT],
    [
      'a reply that is not JSON',
      new SyntaxError('Unexpected token < in JSON at position 0'),
      UNREADABLE_REPLY_TEXT,
    ],
    [
      'a record of the wrong shape',
      named('RecordFormatError', 'Unexpected data: Profil "nama" is a number'),
      UNREADABLE_REPLY_TEXT,
    ],
    ['a full storage', new DOMException('quota', 'QuotaExceededError'), STORAGE_FULL_TEXT],
    // faults and odd values never reach the member as they are
    [
      'a fault in our code',
      new TypeError("Cannot read properties of undefined (reading 'id')"),
      GENERAL_FAILURE_TEXT,
    ],
    ['a range fault', new RangeError('Invalid time value'), GENERAL_FAILURE_TEXT],
    [
      'a database fault',
      named('SqliteError', 'SQLITE_CORRUPT: database disk image is malformed'),
      GENERAL_FAILURE_TEXT,
    ],
    ['a plain Error naming undefined', new Error('value is undefined'), GENERAL_FAILURE_TEXT],
    ['a plain Error printing an object', new Error('[object Object]'), GENERAL_FAILURE_TEXT],
    ['an empty plain Error', new Error(''), GENERAL_FAILURE_TEXT],
    ['the general exception without a message', named('Exception', ''), GENERAL_FAILURE_TEXT],
    ['an event', new Event('error'), GENERAL_FAILURE_TEXT],
    ['an object', { code: 3 }, GENERAL_FAILURE_TEXT],
    ['undefined', undefined, GENERAL_FAILURE_TEXT],
    ['null', null, GENERAL_FAILURE_TEXT],
    ['a blank text', '  ', GENERAL_FAILURE_TEXT],
    ['a text naming an object', '[object Event]', GENERAL_FAILURE_TEXT],
  ])('%s', (_what, thrown, text) => {
    expect(failureText(thrown)).toBe(text);
  });

  it('gives the caller’s fallback for what it cannot read, and keeps the texts it can', () => {
    // a picked file the browser cannot decode: an error event, or a decoding DOMException
    expect(failureText(new Event('error'), NOT_AN_IMAGE_TEXT)).toBe(NOT_AN_IMAGE_TEXT);
    // `EncodingError` has no text of its own, and a message is kept as it stands just for the name
    // `Error`, so this readable English sentence still gives way to the fallback.
    expect(
      failureText(
        new DOMException('The source image cannot be decoded.', 'EncodingError'),
        NOT_AN_IMAGE_TEXT,
      ),
    ).toBe(NOT_AN_IMAGE_TEXT);
    // A MyException returns its own text before the fallback is considered.
    expect(failureText(new MyException('Error while saving data!'), NOT_AN_IMAGE_TEXT)).toBe(
      'Error while saving data!',
    );
    // The network text is found by kind before the fallback applies, so a lost connection is not
    // reported as a bad picture.
    expect(failureText(new TypeError('Failed to fetch'), NOT_AN_IMAGE_TEXT)).toBe(NO_CONNECTION_TEXT);
  });
});
