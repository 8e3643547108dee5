// The reply shapes of the server. Every operation reads its decoded reply through
// exactly one of these readers; a reply that lacks its shape fails with one clear
// text instead of a stray TypeError deep in a screen.

import { MyException, UNREADABLE_REPLY_TEXT } from '../../utils/exchange';
import { showToast } from '../../platform/toast';

export const SHAPE_ERROR_TEXT = UNREADABLE_REPLY_TEXT;
/** A refusal that carries no text of its own. */
export const REFUSED_TEXT = 'Permintaan tidak dapat diproses!';
export const SAVE_FAILED_TEXT = 'Gagal menyimpan data!';

export type Json = Record<string, unknown>;
export type Fields = Record<string, string>;

/** A record type read from one JSON object. */
export interface JsonReader<T> {
  fromJson(json: Json): T;
}

export function shapeError(): MyException {
  return new MyException(SHAPE_ERROR_TEXT);
}

export function isJsonObject(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function jsonObject(value: unknown): Json {
  if (!isJsonObject(value)) throw shapeError();
  return value;
}

/** A JSON text is itself; any other value is its JSON text. */
export function textForm(value: unknown): string {
  return typeof value === 'string' ? value : (JSON.stringify(value) ?? String(value));
}

/** The text of a refusal's "messages"/"message"; a missing or blank one gets our own text. */
export function refusalText(value: unknown): string {
  if (value === undefined || value === null) return REFUSED_TEXT;
  const text = textForm(value);
  return text.trim() === '' ? REFUSED_TEXT : text;
}

function successOf(reply: Json): boolean {
  if (typeof reply.success !== 'boolean') throw shapeError();
  return reply.success;
}

/** One record; a reader that trips over an odd value counts as a reply without its shape. */
export function record<T>(type: JsonReader<T>, value: unknown): T {
  const json = jsonObject(value);
  try {
    return type.fromJson(json);
  } catch {
    throw shapeError();
  }
}

/** An array of objects, each read into a new record, in order. */
export function records<T>(type: JsonReader<T>, value: unknown): T[] {
  if (!Array.isArray(value)) throw shapeError();
  return value.map((item: unknown) => record(type, item));
}

/** What a successful value, control or toast reply yields. */
export type Take<T> = (reply: Json) => T;

export const successValue: Take<true> = () => true;
export const dataObject: Take<Json> = (reply) => jsonObject(reply.data);
export const dataRecord =
  <T>(type: JsonReader<T>): Take<T> =>
  (reply) =>
    record(type, reply.data);

// "success" true reads the rest; false fails with the text under `textKey`.
async function gated<T>(
  reply: Promise<unknown>,
  textKey: 'messages' | 'message',
  take: Take<T>,
  announce?: (text: string) => void,
): Promise<T> {
  const json = jsonObject(await reply);
  if (!successOf(json)) {
    const text = refusalText(json[textKey]);
    announce?.(text);
    throw new MyException(text);
  }
  return take(json);
}

/** List reply: the records of "data"; a refusal fails with "messages". */
export function list<T>(type: JsonReader<T>, reply: Promise<unknown>): Promise<T[]> {
  return gated(reply, 'messages', (json) => records(type, json.data));
}

/** Value reply: what `take` reads from the reply; a refusal fails with "messages". */
export function value<T>(reply: Promise<unknown>, take: Take<T>): Promise<T> {
  return gated(reply, 'messages', take);
}

/** Control reply: as the value reply, but a refusal fails with "message". */
export function control<T>(reply: Promise<unknown>, take: Take<T>): Promise<T> {
  return gated(reply, 'message', take);
}

/** Toast reply: as the control reply, and the refusal's text is shown as a toast first. */
export function toast<T>(reply: Promise<unknown>, take: Take<T>): Promise<T> {
  return gated(reply, 'message', take, showToast);
}

// The save replies compare the whole decoded value with the numbers: a text "1", true or an
// object is a reply other than 1 (a failed save), not a reply without its shape. Only a body
// that is not JSON at all fails earlier, as unreadable.

/** Saved-number reply: the number 1 is true; any other JSON value fails with `failText`. */
export async function savedNumber(reply: Promise<unknown>, failText = SAVE_FAILED_TEXT): Promise<true> {
  if ((await reply) === 1) return true;
  throw new MyException(failText);
}

/** Three-valued reply: 1 is true; 3 means saved before and fails with `repeatText`; anything else fails to save. */
export async function threeValued(reply: Promise<unknown>, repeatText: string): Promise<true> {
  const n = await reply;
  if (n === 1) return true;
  throw new MyException(n === 3 ? repeatText : SAVE_FAILED_TEXT);
}
