import { AuthStateProvider } from './auth';
import type { AuthState, AuthStateListener } from './auth';

// The local database's first answer decides the start: the splash counts its time from it and
// the root's work waits for it. It is asked for by the entry routine, before the application's
// code has come, so whoever comes later still gets it.

export interface StartAnswer {
  /** The member's state; none when the database could not be opened. */
  state: AuthState | undefined;
  /** When it came (`Date.now()`). */
  at: number;
}

let answer: Promise<StartAnswer> | undefined;

/** The first answer of this start; the first call asks the database. */
export function startAnswer(): Promise<StartAnswer> {
  answer ??= new Promise((resolve) => {
    const failed = () => done(undefined);
    const listener: AuthStateListener = { onAuthStateChanged: (state) => done(state) };
    let settled = false;
    function done(state: AuthState | undefined) {
      if (settled) return;
      settled = true;
      AuthStateProvider.startupFailureListeners.delete(failed);
      void AuthStateProvider.instance.dispose(listener);
      resolve({ state, at: Date.now() });
    }
    if (AuthStateProvider.startupFailure !== undefined) return done(undefined);
    AuthStateProvider.startupFailureListeners.add(failed);
    void AuthStateProvider.instance.subscribe(listener);
  });
  return answer;
}

/** Calls `listener` with the first answer once it is there; returns the function that stops it. */
export function onStartAnswer(listener: (answer: StartAnswer) => void): () => void {
  let listening = true;
  void startAnswer().then((a) => {
    if (listening) listener(a);
  });
  return () => {
    listening = false;
  };
}

/** Tests start from a fresh provider, and ask it again. */
export function resetStartAnswerForTests(): void {
  answer = undefined;
}
