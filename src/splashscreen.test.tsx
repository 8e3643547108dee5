/*
 * Runs the splash in a real Navigator on a fake clock and reads the names on the route stack just
 * before and just after each deadline. The database answer is mocked, while the provider and the
 * start answer are real, so the path from answer to timer to route replacement is the one under
 * test. Provider and answer live at module level and are reset before each test.
 */
import { act, render, screen } from '@testing-library/react';

/**
 * vi.mock is moved above the imports, so the object its factory uses has to be hoisted as well.
 */
const db = vi.hoisted(() => ({ isLoggedIn: vi.fn<() => Promise<boolean>>() }));
vi.mock('./data/database_helper', () => ({ DatabaseHelper: { instance: db } }));

import { AuthState, AuthStateProvider } from './auth';
import { Navigator, NavigatorKey, pageRoute } from './platform/navigator';
import type { NavigatorState, RouteSettings } from './platform/navigator';
import { DB_FAILURE_TEXT, SplashScreen } from './splashscreen';
import { resetStartAnswerForTests, startAnswer } from './start_answer';

const preloadStart = vi.hoisted(() => vi.fn());
vi.mock('./named_routes', () => ({
  homeRoute: () => pageRoute(() => <p>dashboard</p>, { name: '/home' }),
  preloadStart,
  NextPageAhead: () => null,
}));
const preloadShell = vi.hoisted(() => vi.fn());
vi.mock('./shell_code', () => ({ preloadShell }));

function start() {
  const key = new NavigatorKey();
  const gen = (s: RouteSettings) =>
    s.name === '/' ? pageRoute(() => <SplashScreen />, s) : pageRoute(() => <p>{s.name}</p>, s);
  render(<Navigator navigatorKey={key} onGenerateRoute={gen} />);
  return key.currentState as NavigatorState;
}

const names = (nav: NavigatorState) => nav.stack.map((e) => e.name);

/**
 * The async advance also lets promise callbacks run between timers, which the database answer
 * needs before the splash can start counting; act applies the resulting state updates.
 */
async function advance(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

describe('SplashScreen', () => {
  beforeEach(() => {
    // Date.now is faked too, so the splash's remaining time, computed from it, moves with the
    // timers.
    vi.useFakeTimers();
    AuthStateProvider.resetForTests();
    AuthStateProvider.startupFailure = undefined;
    // The answer is a memoised promise; kept, it would hand this test the previous test's login
    // state.
    resetStartAnswerForTests();
  });
  afterEach(() => vi.useRealTimers());

  it('signed out: the welcome screen replaces the splash after 5 seconds', async () => {
    db.isLoggedIn.mockResolvedValue(false);
    preloadStart.mockClear();
    preloadShell.mockClear();
    const nav = start();
    await advance(10);
    // the next pages' code, and the shell around them, are asked for as the timer starts
    expect(preloadStart).toHaveBeenCalledTimes(1);
    expect(preloadShell).toHaveBeenCalledTimes(1);
    // 10 + 4890 = 4900 ms, just short of the 5000; the next 200 pass it.
    await advance(4890);
    expect(names(nav)).toEqual(['/']);
    await advance(200);
    expect(names(nav)).toEqual(['/welcome']);
    await advance(1);
    expect(AuthStateProvider.instance.listenerCount).toBe(0);
  });

  it('signed in: the dashboard after 7 seconds; a later sign-in no longer reaches the splash', async () => {
    db.isLoggedIn.mockResolvedValue(true);
    const nav = start();
    // The deadline is 5000 + 2000 = 7000 ms, bracketed by 6900 and 7100.
    await advance(6900);
    expect(names(nav)).toEqual(['/']);
    await advance(200);
    expect(names(nav)).toEqual(['/home']);
    void AuthStateProvider.instance.notify(AuthState.LOGGED_IN);
    // Longer than a full signed-in count of 7000 ms, so a count started by the late announcement
    // would have ended by now.
    await advance(8000);
    expect(names(nav)).toEqual(['/home']);
  });

  it('an announcement while it counts is its state from then on, and it leaves the provider when it moves on', async () => {
    db.isLoggedIn.mockResolvedValue(false);
    const nav = start();
    await advance(3000);
    void AuthStateProvider.instance.notify(AuthState.LOGGED_IN);
    // the first timer ends at 5 s with the member signed in: the dashboard 2 seconds later
    await advance(3900);
    expect(names(nav)).toEqual(['/']);
    await advance(200);
    expect(names(nav)).toEqual(['/home']);
    // The announcement at 3000 started a second count, due at 8000 and then 10000 ms; the clock
    // now reaches 12100, so that count must not have navigated again.
    await advance(5000);
    expect(names(nav)).toEqual(['/home']);
    expect(AuthStateProvider.instance.listenerCount).toBe(0);
  });

  it('counts its time from the answer of the database, which came before its own code', async () => {
    db.isLoggedIn.mockResolvedValue(false);
    // the entry routine asks the database; the application's code comes 2 seconds after the answer
    void startAnswer();
    // With 2000 ms already gone since the answer, the splash sets its timer to 5000 - 2000 = 3000
    // ms.
    await advance(2000);
    const nav = start();
    await advance(2900);
    expect(names(nav)).toEqual(['/']);
    await advance(200);
    expect(names(nav)).toEqual(['/welcome']);
  });

  it('after a launch by a push message the page on top is the one replaced', async () => {
    db.isLoggedIn.mockResolvedValue(false);
    const nav = start();
    act(() => void nav.pushNamed('/notifikasi'));
    await advance(5100);
    // The replacement acts on the top entry, so '/notifikasi' gives way and the splash stays
    // beneath.
    expect(names(nav)).toEqual(['/', '/welcome']);
  });

  it('a database that cannot be opened shows a message instead of waiting silently', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    db.isLoggedIn.mockRejectedValue(new Error('no storage'));
    const nav = start();
    await advance(10);
    expect(screen.getByRole('alert')).toHaveTextContent(DB_FAILURE_TEXT);
    // Without a login state no timer is started, so the splash stays even past the 7000 ms of the
    // longest count.
    await advance(8000);
    expect(names(nav)).toEqual(['/']);
  });
});
