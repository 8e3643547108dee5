// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthState, AuthStateProvider } from '../auth';
import { Config } from '../config';
import { DatabaseHelper } from './database_helper';
import { User } from '../model/user';
import { FakePreferences, setPreferences } from '../platform/preferences';
import { NetworkUtil } from './network_util';
import { startSessionCheck } from './session_check';

/**
 * Written out here instead of imported from session_auth, so a change to the text shown to the
 * member fails these tests.
 */
const SNACK = 'Session telah habis, silahkan login kembali!';

type Reply = { status?: number; body?: string };
/**
 * One captured fetch call. The test decides when it ends: `answer` resolves it with a reply,
 * `fail` rejects it as a broken transport would.
 */
type Pending = { url: string; init: RequestInit; answer: (r: Reply) => void; fail: (e: unknown) => void };

/**
 * Carries only the status, headers and `arrayBuffer`; code that reads a reply by another route,
 * such as `text()`, finds nothing here. `slice()` copies the bytes so that the buffer is exactly
 * as long as the text.
 */
function fakeResponse({ status = 200, body = '' }: Reply): Response {
  const bytes = new TextEncoder().encode(body);
  const headers = new Headers({ 'content-type': 'text/html; charset=UTF-8' });
  return { status, headers, arrayBuffer: async () => bytes.slice().buffer } as unknown as Response;
}

let requests: Pending[];
/**
 * While this is undefined, a request stays open until the test settles it through `requests`.
 */
let autoReply: Reply | undefined;
let snacks: string[];
let states: AuthState[];
let stop: (() => void) | undefined;
let prefs: FakePreferences;

/**
 * The abort signal is recorded with `init` but not obeyed, so an aborted request stays pending
 * here and the caller has to stop waiting by itself.
 */
const scriptedFetch: typeof fetch = (input, init) =>
  new Promise<Response>((resolve, reject) => {
    const pending: Pending = {
      url: String(input),
      init: init ?? {},
      answer: (r) => resolve(fakeResponse(r)),
      fail: reject,
    };
    // Recorded before any automatic answer, so a request is counted whether or not it is ever
    // settled.
    requests.push(pending);
    if (autoReply) pending.answer(autoReply);
  });

// Taken before the clock is faked: lets database work and promise chains finish
// without moving the fake clock.
const realSetTimeout = globalThis.setTimeout;
async function settle(): Promise<void> {
  // the check's code comes with the first check
  await vi.dynamicImportSettled();
  // Each real zero-delay timer lets the queued promise callbacks run before the next round;
  // several rounds are needed because one step of the check can queue further work.
  for (let i = 0; i < 10; i++) await new Promise((r) => realSetTimeout(r, 0));
}

/**
 * Settling after the clock moves lets a finished check arm its next 60 s wait at the current fake
 * time. Without it, a following `advance` could run before that timer exists.
 */
async function advance(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
  await settle();
}

async function storeMember(userid: number, authkey: string): Promise<void> {
  await DatabaseHelper.instance.saveUser(
    User.map({ userid, authkey, kode_anggota: 'B-0420', nama: 'Dimas Pratama' }),
  );
}

function start(): void {
  stop = startSessionCheck({ showSnackbar: (t) => snacks.push(t) });
}

beforeEach(async () => {
  DatabaseHelper.resetForTests();
  prefs = new FakePreferences();
  setPreferences(prefs);
  requests = [];
  autoReply = { status: 200, body: 'OK' };
  snacks = [];
  AuthStateProvider.resetForTests();
  states = [];
  void AuthStateProvider.instance.subscribe({ onAuthStateChanged: (s) => states.push(s) });
  // The subscription reports one state by itself. It is awaited and then dropped, so `states`
  // holds only the changes a test causes.
  await vi.waitFor(() => expect(states).toHaveLength(1));
  states.length = 0;
  NetworkUtil.setFetch(scriptedFetch);
  // Faked last, so the setup above runs on real time. Only the listed functions are replaced;
  // everything else keeps running normally.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
});

afterEach(() => {
  // Stopped while the clock is still fake: the abort clears the pending wait with `clearTimeout`,
  // which must belong to the same clock that created the timer. A second stop after a test's own
  // does no harm.
  stop?.();
  stop = undefined;
  NetworkUtil.setFetch(undefined);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('session check timing', () => {
  it('asks 60 s after start, then 60 s after the previous reply, never two at once', async () => {
    await storeMember(42, 'kunci');
    autoReply = undefined;
    start();
    await advance(59_999);
    expect(requests).toHaveLength(0);
    await advance(1);
    expect(requests).toHaveLength(1);

    // a slow reply holds the next tick back
    await advance(29_000);
    expect(requests).toHaveLength(1);
    // The reply comes at 89 s, so the next request is due at 149 s, not at 120 s as a fixed
    // interval would have it.
    requests[0].answer({ status: 200, body: 'OK' });
    await settle();
    await advance(59_999);
    expect(requests).toHaveLength(1);
    await advance(1);
    expect(requests).toHaveLength(2);
    requests[1].answer({ status: 200, body: 'OK' });
    await settle();
    await advance(60_000);
    expect(requests).toHaveLength(3);
  });

  it('gives up on a reply held past the time limit and asks again 60 s later', async () => {
    await storeMember(42, 'kunci');
    autoReply = undefined;
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    start();
    await advance(60_000);
    expect(requests).toHaveLength(1);
    // The request left at 60 s and is given up at 90 s. The next wait counts from there, so the
    // second request is due at 150 s.
    await advance(30_000);
    expect(requests[0].init.signal?.aborted).toBe(true);
    expect(log).toHaveBeenCalled();
    expect(snacks).toEqual([]);
    await advance(59_999);
    expect(requests).toHaveLength(1);
    await advance(1);
    expect(requests).toHaveLength(2);
  });

  it('sends nothing while no member is stored, and checks a member who signs in later', async () => {
    start();
    // Three periods pass. Each check finds no member and returns before posting, yet the loop goes
    // on, so the member stored at 180 s is checked at 240 s.
    await advance(180_000);
    expect(requests).toHaveLength(0);
    expect(snacks).toEqual([]);
    await storeMember(8, 'later');
    await advance(60_000);
    expect(requests).toHaveLength(1);
  });

  it('stops when told to', async () => {
    await storeMember(42, 'kunci');
    start();
    await advance(60_000);
    stop?.();
    // Five more periods, in which a loop still running would have sent five more requests.
    await advance(300_000);
    expect(requests).toHaveLength(1);
  });
});

describe('session check request', () => {
  it('posts the decimal user id as "username" with the member header', async () => {
    await storeMember(90210, 'kunci-é');
    start();
    await advance(60_000);
    const { url, init } = requests[0];
    expect(url).toBe(Config.sessionServiceUrl);
    expect(init.method).toBe('POST');
    expect(init.credentials).toBe('omit');
    const headers = new Headers(init.headers);
    expect(headers.get('content-type')).toBe('application/x-www-form-urlencoded;charset=UTF-8');
    expect(init.body).toBe('username=90210');
    const auth = headers.get('authorization') ?? '';
    // The last four characters are checked only for their form, the part before them for its exact
    // value.
    expect(auth.slice(0, -4)).toBe('a3VuY2ktw6k6OTAyMTA=');
    expect(auth.slice(-4)).toMatch(/^[A-Za-z0-9]{4}$/);
  });

  it('prefers the "auth_token" preference as the header', async () => {
    await storeMember(1, 'k');
    prefs.values.set('auth_token', 'pref-token');
    start();
    await advance(60_000);
    expect(new Headers(requests[0].init.headers).get('authorization')).toBe('pref-token');
  });
});

describe('session check outcome', () => {
  // The last column says whether the member is signed out. Only the exact text does that, and a
  // 400 reply counts as readable just like a 200.
  it.each<[string, Reply, boolean]>([
    ['exactly "Not Authorized" with 200', { status: 200, body: 'Not Authorized' }, true],
    ['exactly "Not Authorized" with 400', { status: 400, body: 'Not Authorized' }, true],
    ['the phrase inside a longer text', { status: 200, body: 'Error: Not Authorized' }, false],
    ['the phrase with a trailing newline', { status: 200, body: 'Not Authorized\n' }, false],
    ['the phrase in JSON', { status: 200, body: '{"success":false,"messages":"Not Authorized"}' }, false],
    ['another case', { status: 200, body: 'not authorized' }, false],
    ['a valid session', { status: 200, body: 'Authorized' }, false],
  ])('%s', async (_name, reply, signsOut) => {
    await storeMember(42, 'kunci');
    autoReply = reply;
    start();
    await advance(60_000);
    expect(requests).toHaveLength(1);
    if (signsOut) {
      // Polled because the check starts the sign-out without awaiting it, so it may finish after
      // the tick has settled.
      await vi.waitFor(() => expect(states).toEqual([AuthState.LOGGED_OUT]));
      expect(await DatabaseHelper.instance.isLoggedIn()).toBe(false);
      // the check goes on; without a member it sends nothing
      await advance(120_000);
      expect(requests).toHaveLength(1);
    } else {
      expect(states).toEqual([]);
      expect(await DatabaseHelper.instance.isLoggedIn()).toBe(true);
    }
    expect(snacks).toEqual([]);
  });

  it('shows the snack bar once per failed tick and keeps the member signed in', async () => {
    await storeMember(42, 'kunci');
    // The body is the very text that signs a member out with 200; the status is judged first, so
    // here it is never compared.
    autoReply = { status: 500, body: 'Not Authorized' };
    vi.spyOn(console, 'error').mockImplementation(() => {});
    start();
    await advance(60_000);
    expect(snacks).toEqual([SNACK]);
    await advance(60_000);
    expect(snacks).toEqual([SNACK, SNACK]);
    expect(requests).toHaveLength(2);
    expect(states).toEqual([]);
    expect(await DatabaseHelper.instance.isLoggedIn()).toBe(true);
  });

  // 199 lies just below the 200 that is accepted, and 401 fails although 400 passes.
  it.each([199, 401, 503])('status %i is a failed tick', async (status) => {
    await storeMember(42, 'kunci');
    autoReply = { status, body: 'x' };
    vi.spyOn(console, 'error').mockImplementation(() => {});
    start();
    await advance(60_000);
    expect(snacks).toEqual([SNACK]);
  });

  it('reports a transport failure to the console only and keeps ticking', async () => {
    await storeMember(42, 'kunci');
    autoReply = undefined;
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    start();
    await advance(60_000);
    // The rejection leaves `authCheck` before it has a status to judge, so no snack bar is shown;
    // the loop logs the error and waits again.
    requests[0].fail(new TypeError('fetch failed'));
    await settle();
    expect(log).toHaveBeenCalled();
    expect(snacks).toEqual([]);
    expect(states).toEqual([]);
    await advance(60_000);
    expect(requests).toHaveLength(2);
  });
});
