// @vitest-environment node
import { AuthState } from '../../auth';
import type { DatabaseHelper } from '../../data/database_helper';
import type { RestDataSource } from '../../data/rest_ds';
import type { User } from '../../model/user';
import { FakeAppLifecycle } from '../../platform/lifecycle';
import { FakePermissions } from '../../platform/permissions';
import { FakePreferences } from '../../platform/preferences';
import { FakeMotionSource, FakeVibration } from '../../platform/shake';
import { FakeUrlLauncher } from '../../platform/url_launcher';
import { deferred } from '../../test/deferred';
import type { Deferred } from '../../test/deferred';
import { demoUser, fakeApi, fakeDb } from '../../test/fakes';
import { ManualTimers, settle } from '../../test/manual_timers';
import { HomePresenter, STORE_LINK } from './home_presenter';
import type { HomeView } from './home_presenter';

/** A general failure of the server client: it reads "Exception: <message>". */
function generalException(message: string): Error {
  // The own `name` property shadows the one on `Error.prototype`, so the error converts to text as
  // "Exception: down" for the message "down". The refused sign-out below compares against exactly
  // that text.
  return Object.assign(new Error(message), { name: 'Exception' });
}

/**
 * These strings must match the method names the presenter calls on its api, because the fake
 * object is built with them as keys. A new entry also needs a default in `base`, which the
 * `Record` type enforces.
 */
type Op =
  | 'getVersion'
  | 'checkstatusanggota'
  | 'getNews'
  | 'getProfilUser'
  | 'checkPenugasanAktif'
  | 'getApprovePenugasan'
  | 'savefirebase'
  | 'logout';

/** Each operation answers from its queue of scripted replies, else with its default. */
function scriptedApi(defaults: Partial<Record<Op, () => Promise<unknown>>> = {}) {
  // Holds the names in call order across operations, so a test can check sequence as well as
  // counts.
  const calls: Op[] = [];
  const queues = new Map<Op, Array<() => Promise<unknown>>>();
  // With these defaults the member is active at the first status reply, which starts the
  // approvals, assignments and token chain. The offered version equals the one `setup` installs,
  // so no update dialog appears. `defaults` is spread last and therefore replaces single entries.
  const base: Record<Op, () => Promise<unknown>> = {
    getVersion: async () => 'test',
    checkstatusanggota: async () => '1',
    getNews: async () => [],
    getProfilUser: async () => ({}),
    checkPenugasanAktif: async () => [],
    getApprovePenugasan: async () => [],
    savefirebase: async () => true,
    logout: async () => true,
    ...defaults,
  };
  const ops = Object.fromEntries(
    (Object.keys(base) as Op[]).map((op) => [
      op,
      (...args: unknown[]) => {
        // The call is recorded before its reply is produced, so a request that is held open or
        // rejected still counts as sent.
        calls.push(op);
        // `sentArgs` is declared further down, which works because this function runs only after
        // `scriptedApi` has returned and the constant is initialised.
        sentArgs.push([op, args]);
        // `shift` uses up one scripted reply per call, first in, first out. With an empty or
        // absent queue the call falls back to the default, so scripts cover just the first few
        // calls.
        const next = queues.get(op)?.shift();
        return (next ?? base[op])();
      },
    ]),
  );
  const sentArgs: Array<[Op, unknown[]]> = [];
  return {
    api: fakeApi(ops) as RestDataSource,
    calls,
    sentArgs,
    count: (op: Op) => calls.filter((c) => c === op).length,
    /** The next call of `op` waits on the returned deferred. */
    hold<T>(op: Op): Deferred<T> {
      // Replies are bound to calls in the order they were queued, not in the order they settle. A
      // test can hold two calls and resolve the second one first to imitate a slow server.
      const d = deferred<T>();
      if (!queues.has(op)) queues.set(op, []);
      queues.get(op)!.push(() => d.promise);
      return d;
    },
    then(op: Op, reply: () => Promise<unknown>) {
      if (!queues.has(op)) queues.set(op, []);
      queues.get(op)!.push(reply);
    },
  };
}

/**
 * Wires a presenter to fakes but does not call `create()`. Tests can therefore queue replies,
 * change a fake or dispose the presenter before any request goes out.
 */
function setup(
  options: {
    user?: User | null;
    token?: string | null;
    api?: ReturnType<typeof scriptedApi>;
    db?: DatabaseHelper;
  } = {},
) {
  const server = options.api ?? scriptedApi();
  const timers = new ManualTimers();
  const lifecycle = new FakeAppLifecycle();
  const motion = new FakeMotionSource();
  const vibes = new FakeVibration();
  const prefs = new FakePreferences();
  // Leaving `token` out stores 'tok-1', whereas an explicit null stores nothing. An empty string
  // is stored as such, which keeps "absent" and "empty" apart as two cases.
  const token = options.token === undefined ? 'tok-1' : options.token;
  if (token !== null) prefs.values.set('firebase_token', token);
  const launcher = new FakeUrlLauncher();
  const events: string[] = [];
  let card: Deferred<unknown> | undefined;
  // Each view callback becomes one short string in `events`, so a test can compare order,
  // repetition and absence with plain array checks.
  const view: HomeView = {
    showUpdateDialog: () => events.push('update'),
    onSuccessCheck: (s) => events.push(`status ${s}`),
    onSuccessNews: (n) => events.push(`news ${n.length}`),
    onSuccessProfil: () => events.push('profil'),
    onSuccess: (l) => events.push(`penugasan ${l.length}`),
    onSuccessKamarkas: (l) => events.push(`kamarkas ${l.length}`),
    logout: () => events.push('logout'),
    onError: (t) => events.push(`error ${t}`),
    onUser: (u) => events.push(`user ${u?.nama ?? 'none'}`),
    onUserError: (t) => events.push(`user error ${t}`),
    onStatusUnchecked: () => events.push('unchecked'),
    updateAppbar: () => events.push('appbar'),
    onLoggedOut: () => events.push('logged out'),
    openCard: () => {
      events.push('card');
      // A fresh deferred per opening keeps the presenter's `openScreen` waiting until `closeCard`
      // resolves it. Only the latest card can be closed this way.
      card = deferred();
      return card.promise;
    },
  };
  const presenter = new HomePresenter(view, {
    api: server.api,
    db: options.db ?? fakeDb(options.user === undefined ? demoUser() : options.user),
    timers,
    // The fakes are passed as functions because the presenter looks its phone services up when it
    // needs them; returning the same instance each time lets the test inspect what the presenter
    // used.
    lifecycle: () => lifecycle,
    motion: () => motion,
    vibration: () => vibes,
    preferences: () => prefs,
    permissions: () => new FakePermissions(),
    launcher: () => launcher,
    version: async () => 'test',
  });
  // Two readings of twice 9.80665 match `HOME_SHAKE_OPTIONS`: the threshold is 1.5 and two shakes
  // are required. The 200 ms between them lies above the 100 ms slop time and below the 1000 ms
  // reset time. The detector reads its clock from `timers`, so advancing them is what separates
  // the readings.
  const shake = async () => {
    motion.emit(0, 0, 9.80665 * 2);
    await timers.advance(200);
    motion.emit(0, 0, 9.80665 * 2);
    await settle();
  };
  return {
    presenter,
    server,
    timers,
    lifecycle,
    motion,
    vibes,
    launcher,
    events,
    shake,
    closeCard: () => card?.resolve(undefined),
  };
}

const statusEvents = (events: string[]) => events.filter((e) => /^(status|unchecked)/.test(e));

describe('creation', () => {
  it('sends version, status and news once each, then the profile after the stored member was read', async () => {
    // Status "0" keeps the chain that follows "1" from starting, which leaves exactly the four
    // creation requests to compare.
    const t = setup({ api: scriptedApi({ checkstatusanggota: async () => '0' }) });
    t.presenter.create();
    t.presenter.create(); // a second creation call sends nothing more
    await settle();
    expect([...t.server.calls].sort()).toEqual([
      'checkstatusanggota',
      'getNews',
      'getProfilUser',
      'getVersion',
    ]);
    // `create` asks the profile in the continuation of `getUser`, so the stored member must reach
    // the view first. The other requests do not wait for one another, hence the sorted comparison
    // above.
    expect(t.events.indexOf('user Demo Anggota')).toBeLessThan(t.events.indexOf('profil'));
    expect(t.motion.listenerCount).toBe(1);
    expect(t.lifecycle.listenerCount).toBe(1);
  });

  // The presenter tests for inequality and does not rank versions: "0.1" against the installed
  // "test" prompts just as "2.0.0" does.
  it.each([
    ['the same version', 'test', []],
    ['another version', '2.0.0', ['update']],
    ['an older version', '0.1', ['update']],
  ])('%s: %j', async (_label, offered, expected) => {
    const t = setup({ api: scriptedApi({ getVersion: async () => offered }) });
    t.presenter.create();
    await settle();
    expect(t.events.filter((e) => e === 'update')).toEqual(expected);
  });

  it('without a stored member the member requests fail to onError and the profile is still asked', async () => {
    const t = setup({ user: null });
    t.presenter.create();
    await settle();
    expect(t.events).toContain('user none');
    // `getProfil` and `checkstatus` do run, but both read the member first and fail there, before
    // their server call. Neither name is recorded as a result.
    expect([...t.server.calls].sort()).toEqual(['getNews', 'getVersion']);
    expect(t.events.filter((e) => e.startsWith('error'))).toHaveLength(2); // status and profile
    expect(t.events).toContain('unchecked');
  });
});

describe('membership status', () => {
  // Columns: the case, the status replies in order, the expected status events, and how many times
  // the push token is posted.
  it.each<[string, Array<string | Error>, string[], number]>([
    ['active at once', ['1'], ['status 1'], 1],
    ['not active', ['0'], ['status 0'], 0],
    ['an unknown text counts as not active', ['2'], ['status 2'], 0],
    ['failed first: unchecked until a reply', [new Error('down'), '0'], ['unchecked', 'status 0'], 0],
    ['failed after a reply: the reply stands', ['0', new Error('down')], ['status 0'], 0],
    ['turns active on a refresh', ['0', '1'], ['status 0', 'status 1'], 1],
  ])('%s', async (_label, replies, expected, tokens) => {
    const server = scriptedApi({ checkstatusanggota: async () => '0' });
    for (const r of replies)
      server.then('checkstatusanggota', async () => {
        // Throwing inside the async reply makes that one call reject; the queue then moves on to
        // the next entry at the following check.
        if (r instanceof Error) throw generalException(r.message);
        return r;
      });
    const t = setup({ api: server });
    t.presenter.create();
    // The first reply answers the check made by `create`, and each further one needs a refresh 15
    // s later. Two replies give 15,000 ms, one reply gives 0 ms.
    await t.timers.advance(15_000 * (replies.length - 1));
    expect(statusEvents(t.events)).toEqual(expected);
    expect(t.server.count('savefirebase')).toBe(tokens);
  });

  it('two overlapping checks: a slower "0" after "1" keeps the status at "1"; the token goes once', async () => {
    const t = setup();
    // The first hold goes to the check made at creation, the second to the one made by the refresh
    // at 15 s.
    const first = t.server.hold<string>('checkstatusanggota');
    const second = t.server.hold<string>('checkstatusanggota');
    t.presenter.create();
    await t.timers.advance(15_000); // the refresh asks again while the first is still out
    expect(t.server.count('checkstatusanggota')).toBe(2);
    second.resolve('1');
    await settle();
    // By now the stored status is "1", so `onStatus` returns at its first line and this "0"
    // reaches neither the field nor the view.
    first.resolve('0');
    await settle();
    expect(statusEvents(t.events)).toEqual(['status 1']);
    expect(t.presenter.membershipStatus).toBe('1');
    expect(t.server.count('savefirebase')).toBe(1);
    // once active it is not asked again
    await t.timers.advance(45_000);
    // 45 s contain three more refreshes. They still ask the lists, but `onRefresh` skips the
    // status check once the member is active.
    expect(t.server.count('checkstatusanggota')).toBe(2);
  });

  it('two overlapping "1" replies post the token once and start one chain', async () => {
    const t = setup();
    const first = t.server.hold<string>('checkstatusanggota');
    const second = t.server.hold<string>('checkstatusanggota');
    t.presenter.create();
    await t.timers.advance(15_000);
    // The refresh at 15 s has already asked for the assignments itself. Subtracting this baseline
    // leaves the requests caused by the two "1" replies.
    const listsBefore = t.server.count('checkPenugasanAktif');
    first.resolve('1');
    second.resolve('1');
    await settle();
    expect(statusEvents(t.events)).toEqual(['status 1']);
    expect(t.server.count('savefirebase')).toBe(1);
    // The first "1" passes the guard in `onStatus` and starts the chain; the second finds the
    // status already active and stops there.
    expect(t.server.count('checkPenugasanAktif') - listsBefore).toBe(1);
  });

  it('"1" asks approvals, assignments and the token in that order', async () => {
    const t = setup();
    t.presenter.create();
    await settle();
    const after = t.server.calls.slice(t.server.calls.indexOf('checkstatusanggota') + 1);
    const chain = after.filter((c) =>
      ['getApprovePenugasan', 'checkPenugasanAktif', 'savefirebase'].includes(c),
    );
    // Approvals and assignments start one after the other and each waits for the member read. The
    // token post comes last because it first reads the preferences and then the member.
    expect(chain).toEqual(['getApprovePenugasan', 'checkPenugasanAktif', 'savefirebase']);
    const token = t.server.sentArgs.find(([op]) => op === 'savefirebase')![1];
    // The arguments are the user id converted to a string, the stored token and the member code.
    expect(token).toEqual(['7', 'tok-1', 'VLM-0007']);
  });

  it.each([
    ['no token stored', null],
    ['an empty token', ''],
  ])('%s: nothing is posted', async (_label, token) => {
    const t = setup({ token });
    t.presenter.create();
    await settle();
    // One approvals request proves that the chain after "1" did run, so the missing token post
    // comes from the empty or absent token and not from an inactive status.
    expect(t.server.count('getApprovePenugasan')).toBe(1);
    expect(t.server.count('savefirebase')).toBe(0);
  });
});

describe('refresh', () => {
  it('asks both lists every 15 s, and the status only while it is not "1"', async () => {
    // An inactive member triggers no list requests at creation, so the lists counted below come
    // from the refresh alone.
    const server = scriptedApi({ checkstatusanggota: async () => '0' });
    const t = setup({ api: server });
    t.presenter.create();
    await t.timers.advance(14_999);
    expect([t.server.count('checkPenugasanAktif'), t.server.count('checkstatusanggota')]).toEqual([0, 1]);
    await t.timers.advance(1);
    expect([t.server.count('checkPenugasanAktif'), t.server.count('getApprovePenugasan')]).toEqual([1, 1]);
    expect(t.server.count('checkstatusanggota')).toBe(2);
  });

  it('an opened screen and a paused application nest; the countdown stands still', async () => {
    const t = setup();
    t.presenter.create();
    await settle();
    const lists = () => t.server.count('checkPenugasanAktif');
    // The chain after "1" has already asked for the assignments once, so later counts are compared
    // with this value and not with zero.
    const start = lists();
    // Uses up 10,000 of the 15,000 ms, leaving 5,000 for when the timer runs again.
    await t.timers.advance(10_000);
    const screen = deferred();
    void t.presenter.openScreen(() => screen.promise);
    // Checked without waiting: `openScreen` stops the detector and pauses the refresh before its
    // first await.
    expect(t.motion.listenerCount).toBe(0);
    t.lifecycle.set('paused');
    await t.timers.advance(60_000);
    t.lifecycle.set('resumed');
    // the screen is still in front: no shaking, no refresh
    expect(t.motion.listenerCount).toBe(0);
    // The application's pause has been undone, but the opened screen still holds its own. Four
    // refresh periods pass without a request because both holds must be released.
    await t.timers.advance(60_000);
    expect(lists()).toBe(start);
    screen.resolve();
    await settle();
    expect(t.events).toContain('appbar');
    expect(t.motion.listenerCount).toBe(1);
    // The countdown continues where it stopped: 15,000 − 10,000 leaves 5,000 ms, so nothing is due
    // at 4,999 and the refresh comes one millisecond later.
    await t.timers.advance(4_999);
    expect(lists()).toBe(start);
    await t.timers.advance(1);
    expect(lists()).toBe(start + 1);
  });

  it('a second resume of the application without a pause does nothing', async () => {
    const t = setup();
    t.presenter.create();
    await settle();
    const start = t.server.count('checkPenugasanAktif');
    t.lifecycle.set('paused');
    t.lifecycle.set('resumed');
    t.lifecycle.set('paused');
    // `lifecyclePaused` pairs each pause with one resume, so the second pause holds the timer
    // again. Running freely, 30 s would have brought two refreshes.
    await t.timers.advance(30_000);
    expect(t.server.count('checkPenugasanAktif')).toBe(start);
    t.lifecycle.set('resumed');
    // No timer time passed before the pause, so the full 15,000 ms are still to run.
    await t.timers.advance(15_000);
    expect(t.server.count('checkPenugasanAktif')).toBe(start + 1);
  });
});

describe('shake gesture', () => {
  it('an active member: vibrates, opens one card, and takes over again 500 ms after it closed', async () => {
    const t = setup();
    t.presenter.create();
    await settle();
    await t.shake();
    expect(t.events.filter((e) => e === 'card')).toHaveLength(1);
    expect(t.vibes.vibrations).toEqual([200]);
    expect(t.motion.listenerCount).toBe(0);
    await t.shake(); // no listener: no second card
    expect(t.events.filter((e) => e === 'card')).toHaveLength(1);
    t.closeCard();
    // The 500 ms of `CARD_SETTLE_MS` start when the card closes, so the 200 ms spent by the second
    // shake do not shorten them. At 499 the bar and the listener are still withheld.
    await t.timers.advance(499);
    expect(t.presenter.shakeListening).toBe(false);
    expect(t.events).not.toContain('appbar');
    await t.timers.advance(1);
    expect(t.presenter.shakeListening).toBe(true);
    expect(t.events).toContain('appbar');
  });

  it.each([
    ['not active', async () => '0'],
    ['not known yet', () => new Promise<string>(() => undefined)],
  ])('status %s: nothing happens and listening stays on', async (_label, reply) => {
    const t = setup({ api: scriptedApi({ checkstatusanggota: reply }) });
    t.presenter.create();
    await settle();
    await t.shake();
    expect(t.events).not.toContain('card');
    expect(t.vibes.vibrations).toEqual([]);
    // The handler returns before `openScreen`, the place where listening would have been stopped.
    expect(t.presenter.shakeListening).toBe(true);
  });

  it('without vibrations of a chosen length: two default ones 200 ms apart', async () => {
    const t = setup();
    t.vibes.customSupport = false;
    t.presenter.create();
    await settle();
    await t.shake();
    // `undefined` stands for a call without a length. The second vibration waits 200 ms on the
    // manual timers, so it is still outstanding here.
    expect(t.vibes.vibrations).toEqual([undefined]);
    await t.timers.advance(200);
    expect(t.vibes.vibrations).toEqual([undefined, undefined]);
  });

  it('the card button opens the card without vibrating', async () => {
    const t = setup();
    t.presenter.create();
    await settle();
    // Not awaited, because the returned promise settles only after the card has closed and the
    // settle time has passed; awaiting it here would hang.
    void t.presenter.openCard();
    expect(t.events).toContain('card');
    expect(t.vibes.vibrations).toEqual([]);
  });
});

describe('sign-out and the store link', () => {
  it.each([
    ['the server signs out', async () => true, ['logout']],
    ['the server refuses', () => Promise.reject(generalException('down')), ['error Exception: down']],
  ])('%s', async (_label, reply, expected) => {
    const t = setup({ api: scriptedApi({ logout: reply }) });
    await t.presenter.logoutSession();
    expect(t.events).toEqual(expected);
    // The key comes from the stored member, and the request goes out in both cases; only the reply
    // decides which event follows. `create` is not needed for signing out.
    expect(t.server.sentArgs).toEqual([['logout', ['key-7']]]);
  });

  it('a store link that cannot be opened goes to the log only', async () => {
    const t = setup();
    t.launcher.refused.add(STORE_LINK);
    // Replacing `console.error` captures the message for the check and keeps it out of the test
    // output. The restore at the end gives later tests the real one back.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await t.presenter.launchURL();
    expect(errors).toHaveBeenCalledWith('Could not launch ' + STORE_LINK);
    expect(t.events).toEqual([]);
    errors.mockRestore();
  });
});

describe('authentication state', () => {
  it('a sign-out leads to the sign-in page; other states, and any state after dispose, do nothing', async () => {
    const t = setup();
    t.presenter.onAuthStateChanged(AuthState.LOGGED_IN);
    expect(t.events).toEqual([]);
    t.presenter.onAuthStateChanged(AuthState.LOGGED_OUT);
    expect(t.events).toEqual(['logged out']);
    t.presenter.dispose();
    t.presenter.onAuthStateChanged(AuthState.LOGGED_OUT);
    // The list still holds the single earlier entry: the handler is wrapped in `guarded`, so a
    // second sign-out after `dispose` does not reach the view.
    expect(t.events).toEqual(['logged out']);
  });
});

describe('after dispose', () => {
  it('late replies, refresh ticks, shakes, lifecycle changes and a closing screen change nothing', async () => {
    const t = setup();
    // Keeps the status request unanswered, so that a "1" arriving after `dispose` could still
    // start the whole chain if the reply were acted on.
    const status = t.server.hold<string>('checkstatusanggota');
    t.presenter.create();
    await settle();
    const screen = deferred();
    void t.presenter.openScreen(() => screen.promise);
    t.presenter.dispose();
    const seen = t.events.length;
    const calls = t.server.calls.length;
    status.resolve('1');
    screen.resolve();
    t.lifecycle.set('paused');
    t.lifecycle.set('resumed');
    await t.shake();
    // Covers four refresh periods, enough for a timer that survived `dispose` to show itself.
    await t.timers.advance(60_000);
    expect(t.events.length).toBe(seen);
    expect(t.server.calls.length).toBe(calls);
    expect([t.motion.listenerCount, t.lifecycle.listenerCount, t.timers.pendingCount]).toEqual([0, 0, 0]);
  });

  it('a dashboard disposed before its creation steps sends nothing and listens to nothing', async () => {
    const t = setup();
    t.presenter.dispose();
    t.presenter.create();
    await t.timers.advance(60_000);
    expect(t.server.calls).toEqual([]);
    expect(t.events).toEqual([]);
    // No pending timer means the refresh was not even started: `create` is guarded and does
    // nothing after `dispose`.
    expect([t.motion.listenerCount, t.lifecycle.listenerCount, t.timers.pendingCount]).toEqual([0, 0, 0]);
  });

  it('a dashboard disposed while the stored member is read sends none of the member requests', async () => {
    const member = deferred<User | null>();
    // A database whose member read stays open until the test resolves it. The double cast is
    // needed because the object supplies just the one method the presenter calls here.
    const t = setup({ db: { getUser: () => member.promise } as unknown as DatabaseHelper });
    t.presenter.create();
    await settle();
    const before = [...t.server.calls];
    const seen = [...t.events];
    t.presenter.dispose();
    // The member arrives after `dispose`. Neither the view nor the waiting status and profile
    // requests may go on from it.
    member.resolve(demoUser());
    await settle();
    expect(t.server.calls).toEqual(before);
    expect(before).not.toContain('checkstatusanggota');
    expect(t.events).toEqual(seen);
  });

  it('a card closed after dispose brings back no bar and no shake listener', async () => {
    const t = setup();
    t.presenter.create();
    await settle();
    void t.presenter.openCard();
    t.closeCard();
    // 100 of the 500 ms settle time pass before `dispose`, so the presenter is stopped in the
    // middle of that wait.
    await t.timers.advance(100);
    t.presenter.dispose();
    // Well past the remaining 400 ms. `dispose` cleared the timer, the wait never settles, and the
    // lines of `openScreen` that restore the bar and the listener are not reached.
    await t.timers.advance(1_000);
    expect(t.events).not.toContain('appbar');
    expect(t.motion.listenerCount).toBe(0);
  });
});
