// Asks the session service once a minute whether the stored member's session still
// holds. Runs for the life of the app, signed in or not.

import { Config, isTrustedUrl } from '../config';
import { DatabaseHelper } from '../data/database_helper';
import { Glob, getTokenAuth } from '../data/user_token';
import { NOT_AUTHORIZED, deleteUserAndLogout, readReplyText } from './network_util';

export const SESSION_CHECK_PERIOD_MS = 60_000;
export const SESSION_CHECK_FAILED_TEXT = 'Session telah habis, silahkan login kembali!';

export interface SessionCheckOptions {
  /** Shows a snack bar over the screen in front. */
  showSnackbar: (text: string) => void;
  fetch?: typeof fetch;
}

/** One check: the reply text, or the empty text when no member is stored. Fails on a bad status or transport failure. */
export async function authCheck(options: SessionCheckOptions): Promise<string> {
  let token = await getTokenAuth();
  if (token === '') token = (await Glob.instance.getTokenDBAuth()) ?? '';
  const user = await DatabaseHelper.instance.getUser();
  if (!user) return '';

  const url = Config.sessionServiceUrl;
  const headers = new Headers({ 'content-type': 'application/x-www-form-urlencoded;charset=UTF-8' });
  if (isTrustedUrl(url)) headers.set('authorization', token);
  const send = options.fetch ?? globalThis.fetch.bind(globalThis);
  const res = await send(url, {
    method: 'POST',
    headers,
    body: new URLSearchParams({ username: String(user.userid) }).toString(),
    credentials: 'omit',
  });
  if (res.status >= 200 && res.status <= 400) return readReplyText(res);
  options.showSnackbar(SESSION_CHECK_FAILED_TEXT);
  throw new Error(`session check: status ${res.status}`);
}

function wait(ms: number, signal?: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    if (signal?.aborted) return resolve();
    const timer = setTimeout(done, ms);
    function done(): void {
      clearTimeout(timer);
      signal?.removeEventListener('abort', done);
      resolve();
    }
    signal?.addEventListener('abort', done);
  });
}

/**
 * The texts of successive checks. The next wait starts only when the previous check
 * has finished, so checks never overlap; a failed check yields nothing.
 */
export async function* callAuthSess(
  options: SessionCheckOptions,
  signal?: AbortSignal,
): AsyncGenerator<string, void> {
  for (;;) {
    await wait(SESSION_CHECK_PERIOD_MS, signal);
    if (signal?.aborted) return;
    let text: string;
    try {
      text = await authCheck(options);
    } catch (e) {
      console.error('session check failed', e);
      continue;
    }
    if (signal?.aborted) return;
    yield text;
  }
}

/** Starts the check; the returned function stops it (the app never does). */
export function startSessionCheck(options: SessionCheckOptions): () => void {
  const controller = new AbortController();
  void (async () => {
    for await (const text of callAuthSess(options, controller.signal)) {
      if (text === NOT_AUTHORIZED) void deleteUserAndLogout();
    }
  })();
  return () => controller.abort();
}
