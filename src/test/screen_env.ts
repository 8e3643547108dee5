// The set-up screen tests share: a fresh scripted server, an empty database (with the
// signed-in member saved when there is one) and no snackbars left from the test before;
// afterwards the real network and every spy are back.

import { afterEach, beforeEach, vi } from 'vitest';
import { AuthStateProvider } from '../auth';
import { DatabaseHelper } from '../data/database_helper';
import type { User } from '../model/user';
import { shownSnackbars } from '../utils/snackbar';
import { scriptedServer, type ScriptedServer } from './scripted_server';

export interface ScreenTestOptions {
  /** Saved as the signed-in member before each test; none is saved without it. */
  member?: User;
  /** The session provider starts over too (screens that sign in or out). */
  resetAuth?: boolean;
  /** Fake timers that still follow the clock, from before the set-up to the end of the test. */
  fakeTimers?: boolean;
}

export interface ScreenTestEnv {
  /** The scripted server of the running test. */
  readonly server: ScriptedServer;
}

/** Registers the shared before/after steps; call once at the top of a test file or describe. */
export function screenTestEnv(options: ScreenTestOptions = {}): ScreenTestEnv {
  let server: ScriptedServer | undefined;
  beforeEach(async () => {
    if (options.fakeTimers) vi.useFakeTimers({ shouldAdvanceTime: true });
    server = scriptedServer();
    DatabaseHelper.resetForTests();
    if (options.resetAuth) AuthStateProvider.resetForTests();
    if (options.member) await DatabaseHelper.instance.saveUser(options.member);
    shownSnackbars.length = 0;
  });
  afterEach(() => {
    server?.restore();
    server = undefined;
    if (options.fakeTimers) vi.useRealTimers();
    vi.restoreAllMocks();
  });
  return {
    get server() {
      if (!server) throw new Error('the scripted server exists only while a test runs');
      return server;
    },
  };
}
