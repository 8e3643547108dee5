// Asks the session service once a minute whether the stored member's session still
// holds. Runs for the life of the app, signed in or not.

import { Config } from '../config';
import { NOT_AUTHORIZED, isOkStatus } from '../utils/network_util';
import { log } from '../utils/log';
import { DatabaseHelper } from './database_helper';
import { NetworkUtil, deleteUserAndLogout } from './network_util';

export const SESSION_CHECK_PERIOD_MS = 60_000;
export const SESSION_CHECK_FAILED_TEXT = 'Session telah habis, silahkan login kembali!';

export interface SessionCheckOptions {
  /** Shows a snack bar over the screen in front. */
  showSnackbar: (text: string) => void;
}

/** One check: the reply text, or the empty text when no member is stored. Fails on a bad status or transport failure. */
export async function authCheck(options: SessionCheckOptions): Promise<string> {
  const user = await DatabaseHelper.instance.signedInUser();
  if (!user) return '';
  // its own address and its own reading: the whole text is compared, not searched
  const reply = await NetworkUtil.instance.postForText(
    Config.sessionServiceUrl,
    { username: String(user.userid) },
    'session',
  );
  if (isOkStatus(reply.status)) return reply.text;
  options.showSnackbar(SESSION_CHECK_FAILED_TEXT);
  throw new Error(`session check: status ${reply.status}`);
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
      log.error('session check failed', e);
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
