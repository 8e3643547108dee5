// The one way screen tests fake the server: a scripted server behind the network
// utility's HTTP client, answering by the end of the address. Every request of the
// app (REST, news site, session check, downloads) reaches it.

import { NetworkUtil } from '../data/network_util';
import { fakeResponse, readSent } from './http';
import type { Sent } from './http';

export { fakeResponse, readSent, type Sent } from './http';

export type Answer = { status?: number; body: unknown } | Promise<{ status?: number; body: unknown }>;
export type Handler = (sent: Sent) => Answer;

export interface ScriptedServer {
  readonly sent: Sent[];
  /** Answers the requests whose address ends with `path` (the last `on` wins). */
  on(path: string, handler: Handler): void;
  /** The requests sent to the address ending with `path`. */
  to(path: string): Sent[];
  restore(): void;
}

export function scriptedServer(): ScriptedServer {
  const sent: Sent[] = [];
  const handlers: [string, Handler][] = [];
  NetworkUtil.setFetch(async (input, init) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    const request = readSent(url, init);
    sent.push(request);
    const found = [...handlers].reverse().find(([path]) => url.split('?')[0].endsWith(path));
    if (!found) return fakeResponse(404, 'not found', 'text/plain');
    const answer = await found[1](request);
    const body = typeof answer.body === 'string' ? answer.body : JSON.stringify(answer.body);
    return fakeResponse(answer.status ?? 200, body);
  });
  return {
    sent,
    on: (path, handler) => handlers.push([path, handler]),
    to: (path) => sent.filter((s) => s.url.split('?')[0].endsWith(path)),
    restore: () => NetworkUtil.setFetch(undefined),
  };
}

export function deferredAnswer() {
  let resolve!: (a: { status?: number; body: unknown }) => void;
  const promise = new Promise<{ status?: number; body: unknown }>((r) => (resolve = r));
  return { promise, resolve };
}

/** A refusal of the server: `refused` is its text; a status outside 200 to 400 makes it a failed request. */
export interface Refusal {
  refused: string;
  status?: number;
}

/**
 * What a scripted operation answers: the "data" of a successful reply, a refusal, or
 * either of them once a promise settles (a reply held back).
 */
export type ServerReply = unknown;

function isRefusalReply(reply: unknown): reply is Refusal {
  return typeof reply === 'object' && reply !== null && typeof (reply as Refusal).refused === 'string';
}

/** The reply in the server's shape: "success", "messages"/"message" and "data". */
export async function answerOf(reply: ServerReply): Promise<{ status?: number; body: unknown }> {
  const settled: unknown = await reply;
  if (isRefusalReply(settled))
    return {
      status: settled.status ?? 200,
      body: { success: false, messages: settled.refused, message: settled.refused },
    };
  return { body: { success: true, messages: 'ok', message: 'ok', data: settled } };
}
