/*
 * Exercises `AuthStateProvider` against a mocked database whose only method is `isLoggedIn`, so
 * each test decides whether the start-up check answers, fails or stays open. Listeners made by
 * `recorder` write into one shared log, which makes the order of calls across listeners visible.
 * Most tests leave the database answer pending, so that just their own `notify` calls reach the
 * log. Expectations placed straight after a call check what runs within it, while those after
 * `flush` check work that waited for the lock.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Hoisted because `vi.mock` is moved above the imports, and its factory would otherwise reach `db`
 * before it is initialised.
 */
const db = vi.hoisted(() => ({ isLoggedIn: vi.fn<() => Promise<boolean>>() }));
vi.mock('./data/database_helper', () => ({ DatabaseHelper: { instance: db } }));

import { AuthState, AuthStateProvider } from './auth';
import type { AuthStateListener } from './auth';

/**
 * Logs before running `body`, so the entry is there even when the body throws or asks for another
 * announcement.
 */
function recorder(log: string[], name: string, body?: (s: AuthState) => void): AuthStateListener {
  return {
    onAuthStateChanged(s) {
      log.push(`${name}:${s}`);
      body?.(s);
    },
  };
}

/**
 * A timer callback runs after the promise callbacks already queued, and after those they queue in
 * turn, so one flush lets chains of waiting lock bodies finish.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('AuthStateProvider', () => {
  beforeEach(() => {
    AuthStateProvider.resetForTests();
    // `resetForTests` drops the instance alone; this static field would carry a failure from one
    // test into the next.
    AuthStateProvider.startupFailure = undefined;
    db.isLoggedIn.mockReset();
  });

  it.each([
    [true, AuthState.LOGGED_IN],
    [false, AuthState.LOGGED_OUT],
  ])(
    'first use announces the stored session (%s) to a listener that subscribed at once',
    async (stored, want) => {
      db.isLoggedIn.mockResolvedValue(stored);
      const log: string[] = [];
      // Reading `instance` starts the database check, but its result is handled after an `await`.
      // A subscription made in the same synchronous run is therefore in the list before the
      // announcement.
      void AuthStateProvider.instance.subscribe(recorder(log, 'splash'));
      await flush();
      expect(log).toEqual([`splash:${want}`]);
    },
  );

  it('a free lock runs the body within the call', () => {
    // A promise that never settles keeps `initState` waiting, so no start-up announcement mixes
    // with the ones made here.
    db.isLoggedIn.mockReturnValue(new Promise(() => undefined));
    const p = AuthStateProvider.instance;
    const log: string[] = [];
    void p.subscribe(recorder(log, 'a'));
    // Read without awaiting `subscribe`: the count is already 1 because nobody held the lock.
    expect(p.listenerCount).toBe(1);
    void p.notify(AuthState.LOGGED_OUT);
    expect(log).toEqual(['a:LOGGED_OUT']);
  });

  it('changes made during an announcement take effect after it', async () => {
    db.isLoggedIn.mockReturnValue(new Promise(() => undefined));
    const p = AuthStateProvider.instance;
    const log: string[] = [];
    const late = recorder(log, 'late');
    // Both changes are asked for while `notify` holds the lock, so they wait until the
    // announcement has ended.
    const self: AuthStateListener = recorder(log, 'self', () => {
      void p.dispose(self);
      void p.subscribe(late);
    });
    void p.subscribe(self);
    void p.notify(AuthState.LOGGED_IN);
    expect(log).toEqual(['self:LOGGED_IN']);
    await flush();
    void p.notify(AuthState.LOGGED_OUT);
    await flush();
    // `late` missed the first state, as it joined after it, and `self` missed the second, as it
    // had left by then.
    expect(log).toEqual(['self:LOGGED_IN', 'late:LOGGED_OUT']);
  });

  it('duplicates are called twice; one dispose removes one; unknown dispose changes nothing', async () => {
    db.isLoggedIn.mockReturnValue(new Promise(() => undefined));
    const p = AuthStateProvider.instance;
    const log: string[] = [];
    const twice = recorder(log, 'x');
    void p.notify(AuthState.LOGGED_IN); // empty list: nothing happens
    void p.subscribe(twice);
    void p.subscribe(twice);
    // This recorder has the same shape but is another object, and removal goes by identity, so
    // both entries of `twice` stay.
    void p.dispose(recorder(log, 'stranger'));
    void p.notify(AuthState.LOGGED_IN);
    void p.dispose(twice);
    void p.notify(AuthState.LOGGED_OUT);
    await flush();
    // Two entries give two calls for the first state; after one `dispose` a single entry is left,
    // giving one call for the second.
    expect(log).toEqual(['x:LOGGED_IN', 'x:LOGGED_IN', 'x:LOGGED_OUT']);
  });

  it('a throwing listener is logged, the rest still hear the announcement, and the lock is released', async () => {
    db.isLoggedIn.mockReturnValue(new Promise(() => undefined));
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const p = AuthStateProvider.instance;
    const log: string[] = [];
    void p.subscribe(
      recorder(log, 'bad', () => {
        throw new Error('boom');
      }),
    );
    void p.subscribe(recorder(log, 'good'));
    void p.notify(AuthState.LOGGED_OUT);
    // This second announcement would never be heard if the throw in the first had left the lock
    // held.
    void p.notify(AuthState.LOGGED_IN);
    await flush();
    expect(log).toEqual(['bad:LOGGED_OUT', 'good:LOGGED_OUT', 'bad:LOGGED_IN', 'good:LOGGED_IN']);
    expect(errors).toHaveBeenCalled();
    errors.mockRestore();
  });

  it('announcements made one after the other arrive in that order, also behind a held lock', async () => {
    db.isLoggedIn.mockReturnValue(new Promise(() => undefined));
    const p = AuthStateProvider.instance;
    const log: string[] = [];
    // Answers just LOGGED_IN; answering both states would make it announce without end.
    const reentrant: AuthStateListener = recorder(log, 'r', (s) => {
      if (s === AuthState.LOGGED_IN) void p.notify(AuthState.LOGGED_OUT);
    });
    void p.subscribe(reentrant);
    void p.notify(AuthState.LOGGED_IN);
    void p.notify(AuthState.LOGGED_IN);
    await flush();
    // The announcement asked for during the first one was asked for before the second.
    expect(log.slice(0, 3)).toEqual(['r:LOGGED_IN', 'r:LOGGED_OUT', 'r:LOGGED_IN']);
  });

  it('a database that cannot be opened makes no announcement and records the failure', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    db.isLoggedIn.mockRejectedValue(new Error('no storage'));
    const heard = vi.fn();
    // The set is static and outlives `resetForTests`, hence the `delete` at the end of the test.
    AuthStateProvider.startupFailureListeners.add(heard);
    const log: string[] = [];
    void AuthStateProvider.instance.subscribe(recorder(log, 'splash'));
    await flush();
    // An empty log matters here: a failed read must not pass for a signed-out member.
    expect(log).toEqual([]);
    expect(heard).toHaveBeenCalledTimes(1);
    expect(AuthStateProvider.startupFailure).toBeInstanceOf(Error);
    AuthStateProvider.startupFailureListeners.delete(heard);
    errors.mockRestore();
  });
});
