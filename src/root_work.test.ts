/*
 * Checks when the root work's code is fetched and that it runs only once. The database's login
 * answer, the loader and the source of "online" events are all supplied by the test, so each step
 * can be held back or made to fail and the number of fetches and runs counted.
 */
import { waitFor } from '@testing-library/react';

/**
 * vi.mock is moved above the imports, so the object its factory uses must be created by vi.hoisted
 * to exist in time.
 */
const db = vi.hoisted(() => ({ isLoggedIn: vi.fn<() => Promise<boolean>>() }));
vi.mock('./data/database_helper', () => ({ DatabaseHelper: { instance: db } }));

import { AuthStateProvider } from './auth';
import { NavigatorKey } from './platform/navigator';
import { startRootWorkLater } from './root_work';
import { resetStartAnswerForTests } from './start_answer';
import { deferred } from './test/deferred';

/**
 * A timer fires only after the queued promise callbacks, so a "not called" check after it is
 * meaningful.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  AuthStateProvider.resetForTests();
  AuthStateProvider.startupFailure = undefined;
  resetStartAnswerForTests();
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('the root work', () => {
  // A rejected database answer must start the work just as a "not signed in" answer does.
  it.each([
    ['answers', (d: ReturnType<typeof deferred<boolean>>) => d.resolve(false)],
    ['cannot be opened', (d: ReturnType<typeof deferred<boolean>>) => d.reject(new Error('no storage'))],
  ])('is asked for once the local database %s, and runs once', async (_, answer) => {
    const opened = deferred<boolean>();
    db.isLoggedIn.mockReturnValue(opened.promise);
    const runRootWork = vi.fn(() => Promise.resolve());
    const load = vi.fn(() => Promise.resolve({ runRootWork }));
    const key = new NavigatorKey();
    startRootWorkLater(key, load, new EventTarget());
    await settle();
    expect(load).not.toHaveBeenCalled();

    answer(opened);
    await waitFor(() => expect(runRootWork).toHaveBeenCalledWith(key));
    expect(load).toHaveBeenCalledTimes(1);
    // its one-off listener is gone: later sign-ins do not ask again
    expect(AuthStateProvider.instance.listenerCount).toBe(0);
  });

  it('code that could not come is asked again when the network is back, and the work runs once', async () => {
    db.isLoggedIn.mockResolvedValue(false);
    const runRootWork = vi.fn(() => Promise.resolve());
    const load = vi
      .fn<() => Promise<{ runRootWork: typeof runRootWork }>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue({ runRootWork });
    const net = new EventTarget();
    startRootWorkLater(new NavigatorKey(), load, net);
    await waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    await settle();
    expect(runRootWork).not.toHaveBeenCalled();

    // back twice in a row, before the first fetch has settled
    net.dispatchEvent(new Event('online'));
    // Neither fetch has settled yet, so both events start one: with the failed first attempt that
    // makes three loads. The first to succeed sets the started flag and the other returns without
    // running the work.
    net.dispatchEvent(new Event('online'));
    await waitFor(() => expect(runRootWork).toHaveBeenCalledTimes(1));
    // The listener was removed on success, so this event leaves the load count at three.
    net.dispatchEvent(new Event('online'));
    await settle();
    expect(load).toHaveBeenCalledTimes(3);
    expect(runRootWork).toHaveBeenCalledTimes(1);
  });
});
