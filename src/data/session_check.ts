// Asks the session service once a minute whether the stored member's session still
// holds. Runs for the life of the app, signed in or not.

import { freshImport } from '../utils/fresh_import';
import { log } from '../utils/log';

// The check itself and the network code it needs come with the first check, a minute after
// the start, so the start page does not carry them; a failed fetch is asked again next time.
const loadCheck = freshImport(
  () => import('./session_auth'),
  (m): m is typeof import('./session_auth') => typeof (m as { authCheck?: unknown }).authCheck === 'function',
);

export const SESSION_CHECK_PERIOD_MS = 60_000;

export interface SessionCheckOptions {
  /** Shows a snack bar over the screen in front. */
  showSnackbar: (text: string) => void;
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
      text = await (await loadCheck()).authCheck(options);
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
      const check = await loadCheck();
      if (text === check.NOT_AUTHORIZED) void check.deleteUserAndLogout();
    }
  })();
  return () => controller.abort();
}
