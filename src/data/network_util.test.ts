// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthState, AuthStateProvider } from '../auth';
import { Config } from '../config';
import { DatabaseHelper } from './database_helper';
import { Glob, getTokenAuth } from './user_token';
import { User } from '../model/user';
import { FakePreferences, setPreferences } from '../platform/preferences';
import {
  MyException,
  NO_CONNECTION_TEXT,
  TIME_LIMIT_TEXT,
  UNREADABLE_REPLY_TEXT as UNREADABLE,
} from '../utils/exchange';
import {
  NetworkUtil,
  authorizationFor,
  autoLogout,
  deleteUserAndLogout,
  type AuthorizationUse,
} from './network_util';

/**
 * The 62 characters a suffix may use; the tests check membership only, so the order of this string
 * does not matter to them.
 */
const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/**
 * Fields left out take the defaults of `fakeResponse`. For `contentType`, undefined means the JSON
 * default, while null means a reply with no such header.
 */
type Reply = { status?: number; body?: string | Uint8Array; contentType?: string | null };
type Sent = { url: string; init: RequestInit };

/**
 * A string body is encoded as UTF-8 whatever `contentType` claims, so a test of another encoding
 * has to pass the raw bytes.
 */
function fakeResponse({
  status = 200,
  body = '{}',
  contentType = 'application/json; charset=utf-8',
}: Reply): Response {
  const bytes = typeof body === 'string' ? new TextEncoder().encode(body) : body;
  const headers = new Headers();
  if (contentType !== null) headers.set('content-type', contentType);
  // a plain object: the platform Response refuses statuses below 200
  return { status, headers, arrayBuffer: async () => bytes.slice().buffer } as unknown as Response;
}

/**
 * Requests in the order in which they reached the fake fetch; `sent[0]` is the first one of the
 * current test.
 */
let sent: Sent[];
/**
 * Not used up by a request: the same reply answers each one until a test assigns another.
 */
let nextReply: Reply;

/**
 * Null means the header was not sent at all, and '' that it was sent empty. Several tests depend
 * on that difference, so the two must not be merged.
 */
function authorizationOf(s: Sent): string | null {
  return new Headers(s.init.headers).get('authorization');
}

/**
 * Saving goes through `saveUser`, which also forgets the member held in memory, so the next
 * signed-in read sees this row. It inserts and does not replace: two calls leave two rows.
 */
async function storeMember(userid: number, authkey: string): Promise<void> {
  await DatabaseHelper.instance.saveUser(
    User.map({ userid, authkey, kode_anggota: 'A-0001', nama: 'Sari Lestari' }),
  );
}

// ASCII only; the non-ASCII expectation is written out
function base64Ascii(text: string): string {
  return btoa(text);
}

const service = (path: string) => Config.serviceBase + path;
const FORGET_USERNAME = () => service('getApiMIS/check_username_anggota');
const CHANGE_EMAIL = () => service('getApiMIS/change_new_mail');

let prefs: FakePreferences;
let states: AuthState[];

beforeEach(async () => {
  // Drops the connection and the remembered member but keeps the `DatabaseHelper` instance itself,
  // which is why spies on that instance have to be undone separately in `afterEach`.
  DatabaseHelper.resetForTests();
  prefs = new FakePreferences();
  setPreferences(prefs);
  sent = [];
  nextReply = {};
  NetworkUtil.setFetch(async (input, init) => {
    // Recorded before the reply is built, and `nextReply` is read at the moment of the call, so a
    // test may set it at any time before its request.
    sent.push({ url: String(input), init: init ?? {} });
    return fakeResponse(nextReply);
  });
  // Comes before the subscription, so that the listener is not registered on a provider that is
  // about to be reset.
  AuthStateProvider.resetForTests();
  states = [];
  // subscribe before the provider's first announcement, then forget it
  void AuthStateProvider.instance.subscribe({ onAuthStateChanged: (s) => states.push(s) });
  // The first announcement arrives asynchronously. Clearing the list without waiting for it would
  // let it land in the middle of a test, and the tests compare the whole list.
  await vi.waitFor(() => expect(states).toHaveLength(1));
  states.length = 0;
});

afterEach(() => {
  NetworkUtil.setFetch(undefined);
  // Spies sit on objects that outlive a test, such as `DatabaseHelper.instance` and `crypto`; left
  // in place they would change the tests that follow.
  vi.restoreAllMocks();
});

describe('MyException', () => {
  // Only a missing message becomes 'Exception'; the empty text stays empty, so the fallback must
  // test for undefined and not for a falsy value.
  it.each([
    ['Gagal menyimpan data!', 'Gagal menyimpan data!'],
    ['', ''],
    [undefined, 'Exception'],
  ])('message %j reads as %j', (messages, text) => {
    const e = new MyException(messages);
    expect(e).toBeInstanceOf(Error);
    // `messages` keeps exactly what was passed, undefined included, while `message` and `toString`
    // carry the readable text.
    expect(e.messages).toBe(messages);
    expect(e.toString()).toBe(text);
    expect(String(e)).toBe(text);
    expect(e.message).toBe(text);
  });
});

describe('authorization header', () => {
  it('is Base64 of "authkey:userid" followed by four letters or digits', async () => {
    await storeMember(1207, 'a1b2c3d4');
    await NetworkUtil.instance.post(service('getApiPenugasan/absennow'), { kode_anggota: 'A-0001' });
    const value = authorizationOf(sent[0]);
    const prefix = base64Ascii('a1b2c3d4:1207');
    // The last four characters are random, so they are cut off and the rest is compared exactly.
    // Here 13 bytes give 20 Base64 characters ending in two padding signs, and the whole header
    // has 24.
    expect(value?.slice(0, -4)).toBe(prefix);
    expect(value).toMatch(/^[A-Za-z0-9+/=]+[A-Za-z0-9]{4}$/);
  });

  it('encodes a non-ASCII key as UTF-8 before Base64, with padding', async () => {
    // 'é' and '✓' are 2 and 3 bytes in UTF-8; ":7" makes the padding visible
    await storeMember(7, 'kunci-é✓');
    await NetworkUtil.instance.get(service('getApiMIS/provinsi/result_array/json'));
    const value = authorizationOf(sent[0]) ?? '';
    // The key takes 6 + 2 + 3 = 11 bytes and ":7" two more; 13 bytes encode to 20 characters with
    // double padding. `btoa` on the text itself would throw, because '✓' lies above U+00FF.
    expect(value.slice(0, -4)).toBe('a3VuY2ktw6ninJM6Nw==');
  });

  it('carries a fresh suffix on every request and the same prefix', async () => {
    await storeMember(3, 'key');
    for (let i = 0; i < 12; i++) await NetworkUtil.instance.get(service('getApiMIS/unit/result_array/json'));
    const values = sent.map((s) => authorizationOf(s) ?? '');
    expect(new Set(values.map((v) => v.slice(0, -4)))).toEqual(new Set([base64Ascii('key:3')]));
    // Asks only for more than one distinct suffix, since two of the twelve may coincide by chance.
    // All twelve being equal is practically impossible with 62 to the fourth power choices.
    expect(new Set(values.map((v) => v.slice(-4))).size).toBeGreaterThan(1);
  });

  it('is sent with the empty text when no member is stored', async () => {
    await NetworkUtil.instance.post(service('getApiMIS/provinsi/result_array/json'), {});
    await NetworkUtil.instance.get(service('getApiMIS/unit/result_array/json'));
    // The header is present and empty, not absent: `authorizationOf` would give null for a missing
    // one.
    expect(sent.map(authorizationOf)).toEqual(['', '']);
  });

  it('is the empty text when the stored member cannot be read, and the key is not logged', async () => {
    await storeMember(9, 'secret-key');
    // The save above left no member in memory, so `signedInUser` has to call this failing
    // `getUser`; with a remembered member the failure would never be reached.
    vi.spyOn(DatabaseHelper.instance, 'getUser').mockRejectedValue(new Error('disk I/O error'));
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(await Glob.instance.getTokenDBAuth()).toBeUndefined();
    await NetworkUtil.instance.post(service('getApiMIS/provinsi/result_array/json'), {});
    expect(authorizationOf(sent[0])).toBe('');
    expect(log).toHaveBeenCalled();
    // Turns each logged argument into text first, because an Error put straight into JSON shows up
    // as an empty object and would hide its message.
    expect(JSON.stringify(log.mock.calls.map((c) => c.map(String)))).not.toContain('secret-key');
  });

  it('carries the recovery value on both recovery addresses, also when signed in', async () => {
    await storeMember(5, 'member-key');
    await NetworkUtil.instance.post(FORGET_USERNAME(), { email: 'x@example.org' });
    await NetworkUtil.instance.post(CHANGE_EMAIL(), { email: 'x@example.org' });
    // Extends a recovery address by one more segment. It gets the ordinary member header, so the
    // recovery rule must compare the whole address and not just its beginning.
    await NetworkUtil.instance.post(service('getApiMIS/check_username_anggota/extra'), {});
    expect(authorizationOf(sent[0])).toBe(Config.recoveryAuth);
    expect(authorizationOf(sent[1])).toBe(Config.recoveryAuth);
    expect(authorizationOf(sent[2])?.slice(0, -4)).toBe(base64Ascii('member-key:5'));
  });

  it('is never sent to a host outside the configured ones', async () => {
    await storeMember(5, 'member-key');
    // Both a member and a stored token exist, so a missing header cannot be explained by there
    // being nothing to send.
    prefs.values.set('auth_token', 'stored-token');
    const url = 'https://news.example.net/wp-json/wp/v2/posts?_embed';
    await NetworkUtil.instance.get(url);
    await NetworkUtil.instance.post('https://elsewhere.example.net/form', { a: '1' });
    await NetworkUtil.instance.multipartfile('https://elsewhere.example.net/upload', {}, []);
    expect(sent).toHaveLength(3);
    // Uses `has`, because for these hosts even an empty authorization header would be wrong.
    for (const s of sent) expect(new Headers(s.init.headers).has('authorization')).toBe(false);
  });

  it('is decided by one rule for every kind of request', async () => {
    await storeMember(5, 'member-key');
    // A matcher, since the suffix differs on each call. The Base64 text enters the pattern
    // unescaped, which works here because it is bWVtYmVyLWtleTo1; a key whose encoding contains a
    // plus sign would need escaping.
    const member = expect.stringMatching(new RegExp('^' + base64Ascii('member-key:5') + '[A-Za-z0-9]{4}$'));
    // Address, kind of use and expected value, where null means no header. The use matters as well
    // as the address: the same recovery address yields the recovery value as a 'request' but the
    // member value as a 'download'.
    const cases: [string, AuthorizationUse, unknown][] = [
      [service('getApiMIS/profil'), 'request', member],
      [Config.controlBase + 'login.php', 'request', member],
      [FORGET_USERNAME(), 'request', Config.recoveryAuth],
      [CHANGE_EMAIL(), 'request', Config.recoveryAuth],
      // the news site is not ours, even on the same host
      [Config.newsPostsUrl, 'request', null],
      [Config.newsPostsUrl.split('?')[0] + '/12', 'request', null],
      ['https://news.example.net/wp-json/wp/v2/posts', 'request', null],
      [Config.sessionServiceUrl, 'session', member],
      [Config.misFileBase + 'uploads/x.pdf', 'download', member],
      ['https://files.example.org/x.pdf', 'download', null],
      [FORGET_USERNAME(), 'download', member],
    ];
    for (const [url, use, expected] of cases)
      expect(await authorizationFor(url, use), `${use} ${url}`).toEqual(expected);
    // The rows above ran without this preference. Once it is set, 'session' and 'upload' prefer it
    // over the member, while 'request' goes on using the member.
    prefs.values.set('auth_token', 'stored-token');
    expect(await authorizationFor(Config.sessionServiceUrl, 'session')).toBe('stored-token');
    expect(await authorizationFor(Config.controlBase + 'upload_image.php', 'upload')).toBe('stored-token');
    expect(await authorizationFor(service('getApiMIS/profil'), 'request')).toEqual(member);
  });

  it('reads the stored member once, and again only after it is saved or deleted', async () => {
    await storeMember(5, 'first');
    // Placed after the first save, and it calls through to the real method, so it counts reads
    // without changing them.
    const reads = vi.spyOn(DatabaseHelper.instance, 'getUser');
    for (let i = 0; i < 3; i++) await NetworkUtil.instance.get(service('a'));
    expect(reads).toHaveBeenCalledTimes(1);
    await DatabaseHelper.instance.deleteUsers();
    await NetworkUtil.instance.get(service('a'));
    await storeMember(6, 'second');
    await NetworkUtil.instance.get(service('a'));
    await NetworkUtil.instance.get(service('a'));
    // One read serves the first three requests. Deleting forgets the member, so the fourth request
    // reads again and finds none; saving forgets it once more, so the fifth makes the third read
    // and the sixth reuses it.
    expect(reads).toHaveBeenCalledTimes(3);
    expect(sent.map((x) => authorizationOf(x)?.slice(0, -4) ?? null)).toEqual([
      base64Ascii('first:5'),
      base64Ascii('first:5'),
      base64Ascii('first:5'),
      '',
      base64Ascii('second:6'),
      base64Ascii('second:6'),
    ]);
  });

  it('reads the preference "auth_token", empty when absent', async () => {
    expect(await getTokenAuth()).toBe('');
    prefs.values.set('auth_token', 'tok');
    expect(await Glob.instance.getTokenAuth()).toBe('tok');
  });
});

describe('random suffix', () => {
  it('is four characters of the 62 letters and digits', () => {
    for (let i = 0; i < 500; i++) {
      const s = Glob.instance.getRandomString();
      expect(s).toHaveLength(4);
      for (const c of s) expect(ALPHABET).toContain(c);
    }
  });

  it('skips the bytes that would favour some characters', () => {
    // 248, 255 and 252 are skipped. 0 gives 'A', 61 gives '9', 62 wraps round to 'A' and 247 (3 ×
    // 62 + 61) gives '9'. The 1 and 2 left over would show up as 'B' or 'C' if more were taken.
    const script = [248, 255, 0, 61, 252, 62, 247, 1, 2];
    vi.spyOn(crypto, 'getRandomValues').mockImplementation(<T extends ArrayBufferView | null>(buf: T): T => {
      const bytes = buf as unknown as Uint8Array;
      // Fills whatever length is asked for and supplies zeros once the script runs out, so the
      // test does not depend on the size of the buffer.
      for (let i = 0; i < bytes.length; i++) bytes[i] = script.shift() ?? 0;
      return buf;
    });
    expect(Glob.instance.getRandomString()).toBe('A9A9');
  });

  it('maps the accepted bytes onto every character equally often', () => {
    const counts = new Map<string, number>();
    for (let b = 0; b < 256; b++) {
      let first = true;
      vi.spyOn(crypto, 'getRandomValues').mockImplementation(
        <T extends ArrayBufferView | null>(buf: T): T => {
          // Only the first draw carries the byte under test. Repeating a rejected byte such as 250
          // on each draw would leave the generator without an accepted one for ever.
          (buf as unknown as Uint8Array).fill(first ? b : 0);
          first = false;
          return buf;
        },
      );
      const s = Glob.instance.getRandomString();
      // All four characters have to come from the first draw; a second draw brings zeros and would
      // mix in an 'A'.
      expect(new Set(s).size).toBe(1);
      if (b < 248) counts.set(s[0], (counts.get(s[0]) ?? 0) + 1);
      else expect(s).toBe('AAAA');
    }
    // The accepted values 0 to 247 are 4 × 62, so each character is reached by exactly four of
    // them. Accepting 248 to 255 too would give the first eight characters a fifth.
    expect(counts.size).toBe(62);
    expect(new Set(counts.values())).toEqual(new Set([4]));
  });

  it('is one process-wide generator', () => {
    // A constructor may return an existing object, and this one does, so `new Glob()` and
    // `Glob.instance` can be used interchangeably.
    expect(new Glob()).toBe(Glob.instance);
  });
});

describe('requests', () => {
  it('posts a field map as a UTF-8 form in insertion order, without cookies', async () => {
    await NetworkUtil.instance.post(service('x'), { zeta: 'a b', alpha: 'é&=', mid: '' });
    const { init } = sent[0];
    expect(init.method).toBe('POST');
    expect(init.credentials).toBe('omit');
    expect(new Headers(init.headers).get('content-type')).toBe(
      'application/x-www-form-urlencoded;charset=UTF-8',
    );
    // 'zeta' before 'alpha' shows that nothing is sorted. The space becomes '+', 'é' its two UTF-8
    // bytes, '&' and '=' are escaped inside the value, and the empty field is still sent.
    expect(init.body).toBe('zeta=a+b&alpha=%C3%A9%26%3D&mid=');
  });

  it('posts a text body as UTF-8 plain text', async () => {
    await NetworkUtil.instance.post(service('reg'), '{"nama":"Sari"}');
    // The body looks like JSON but is labelled plain text; the type follows from being given a
    // string and not from its content.
    expect(new Headers(sent[0].init.headers).get('content-type')).toBe('text/plain; charset=utf-8');
    expect(sent[0].init.body).toBe('{"nama":"Sari"}');
  });

  it('sends GET without a body', async () => {
    await NetworkUtil.instance.get(service('getVersion/android'));
    expect(sent[0].url).toBe(service('getVersion/android'));
    expect(sent[0].init.method).toBe('GET');
    expect(sent[0].init.body).toBeUndefined();
  });

  it.each<[string, () => Promise<Response>]>([
    ['no network', () => Promise.reject(new TypeError('Failed to fetch'))],
    [
      'a refused connection',
      () => Promise.reject(new TypeError('fetch failed', { cause: { code: 'ECONNREFUSED' } })),
    ],
    [
      'a connection lost while the body is read',
      async () =>
        ({
          status: 200,
          headers: new Headers(),
          // The headers have already arrived here, so reading the body must fall under the same
          // error handling as the fetch call.
          arrayBuffer: () => Promise.reject(new TypeError('network error')),
        }) as unknown as Response,
    ],
  ])('turns %s into the no-connection text for every kind of request', async (_name, failing) => {
    NetworkUtil.setFetch(failing);
    const calls = [
      NetworkUtil.instance.post(service('x'), {}),
      NetworkUtil.instance.get(service('x')),
      NetworkUtil.instance.multipartfile(service('x'), {}, []),
      NetworkUtil.instance.getSite(Config.newsPostsUrl),
      NetworkUtil.instance.download(service('x')),
      NetworkUtil.instance.postForText(Config.sessionServiceUrl, {}, 'session'),
    ];
    for (const call of calls) {
      // Turns the rejection into a value. A call that wrongly succeeds gives undefined and fails
      // the next check, where a plain catch would let it pass unnoticed.
      const e = await call.then(
        () => undefined,
        (err: unknown) => err,
      );
      expect(e).toBeInstanceOf(MyException);
      expect(String(e)).toBe(NO_CONNECTION_TEXT);
    }
  });
});

describe('time limit', () => {
  type Kind = [string, () => Promise<unknown>];
  // Functions and not promises, so that each request starts only after the test has replaced fetch
  // and the clock.
  const kinds: Kind[] = [
    ['post', () => NetworkUtil.instance.post(service('x'), { a: '1' })],
    ['get', () => NetworkUtil.instance.get(service('x'))],
    ['multipartfile', () => NetworkUtil.instance.multipartfile(service('x'), {}, [])],
    ['the news site', () => NetworkUtil.instance.getSite(Config.newsPostsUrl)],
    ['a download', () => NetworkUtil.instance.download(service('x'), { id: '1' })],
    ['the session check', () => NetworkUtil.instance.postForText(Config.sessionServiceUrl, {}, 'session')],
  ];
  let signals: AbortSignal[];

  beforeEach(() => {
    signals = [];
    // Only these two functions are faked; other scheduling stays real. The outer `beforeEach` runs
    // first, so its `waitFor` still has the real clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });
  // Later tests sleep with a real `setTimeout` of 10 ms, which would never end on a clock that
  // nobody advances.
  afterEach(() => vi.useRealTimers());

  // Ignores the abort on purpose: the limit must hold even for a client that does not.
  const never: typeof fetch = (_input, init) => {
    if (init?.signal) signals.push(init.signal);
    return new Promise<Response>(() => {});
  };
  // Answers with headers at once but never delivers the body, which shows that the limit must not
  // be cancelled when the headers arrive.
  const headersOnly: typeof fetch = async (_input, init) => {
    if (init?.signal) signals.push(init.signal);
    return {
      status: 200,
      headers: new Headers({ 'content-type': 'application/json' }),
      arrayBuffer: () => new Promise<ArrayBuffer>(() => {}),
    } as unknown as Response;
  };

  // Hands back a record that the handlers fill in later, so a test can look at it before and after
  // moving the clock. Awaiting the call itself would hang, as nothing would advance the time. The
  // handlers are attached at once, so the later rejection counts as handled.
  async function outcome(call: Promise<unknown>): Promise<{ settled: boolean; error?: unknown }> {
    const seen: { settled: boolean; error?: unknown } = { settled: false };
    call.then(
      () => (seen.settled = true),
      (e: unknown) => Object.assign(seen, { settled: true, error: e }),
    );
    return seen;
  }

  it.each(kinds)(
    '%s without a reply fails with the time-limit text when the limit runs out',
    async (_n, call) => {
      expect(Config.requestTimeLimitMs).toBe(30_000);
      NetworkUtil.setFetch(never);
      const seen = await outcome(call());
      // One millisecond short of the limit nothing may have happened; the next one must end the
      // call. The async form also lets waiting promises run between timers.
      await vi.advanceTimersByTimeAsync(29_999);
      expect(seen.settled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(seen.error).toBeInstanceOf(MyException);
      expect(String(seen.error)).toBe(TIME_LIMIT_TEXT);
      // Exactly one entry: each kind makes a single fetch, hands it a signal and aborts it, even
      // though this client pays no attention.
      expect(signals.map((x) => x.aborted)).toEqual([true]);
    },
  );

  it.each(kinds)('%s whose body stops coming fails the same way', async (_n, call) => {
    NetworkUtil.setFetch(headersOnly);
    const seen = await outcome(call());
    await vi.advanceTimersByTimeAsync(30_000);
    expect(String(seen.error)).toBe(TIME_LIMIT_TEXT);
    expect(signals[0].aborted).toBe(true);
  });

  it('a reply within the limit is read as usual and leaves no timer behind', async () => {
    nextReply = { body: '{"success":true}' };
    const seen = await outcome(NetworkUtil.instance.get(service('x')));
    // Moves the clock by nothing but lets the pending promises finish.
    await vi.advanceTimersByTimeAsync(0);
    expect(seen).toEqual({ settled: true });
    // The limit's timer must be cleared once the reply is read; otherwise it would stay pending
    // for the rest of the 30 seconds.
    expect(vi.getTimerCount()).toBe(0);
    expect(sent[0].init.signal?.aborted).toBe(false);
  });
});

describe('reply reading of post and get', () => {
  const FETCH = 'Error while fetching data!';
  const REFUSED = 'Session Anda telah habis!';
  type Outcome = { value: unknown } | { error: string };
  // The phrase outranks the status: with 500 it is still a refusal. It counts as plain data inside
  // an array or an object whose `success` is the boolean true; the text "true" is not enough.
  // Otherwise 200 and 400 are decoded, while 199 and 401 fail.
  const cases: Array<[string, Reply, Outcome]> = [
    ['199 is a failure', { status: 199, body: '{"success":true}' }, { error: FETCH }],
    [
      '200 is decoded',
      { status: 200, body: '{"success":true,"data":[1]}' },
      { value: { success: true, data: [1] } },
    ],
    [
      '400 counts as success',
      { status: 400, body: '{"success":false,"messages":"x"}' },
      { value: { success: false, messages: 'x' } },
    ],
    ['401 without the phrase', { status: 401, body: '{"success":false}' }, { error: FETCH }],
    ['500', { status: 500, body: 'Internal Server Error' }, { error: FETCH }],
    [
      'plain "Not Authorized"',
      { status: 200, body: 'Not Authorized', contentType: 'text/plain' },
      { error: REFUSED },
    ],
    ['"Not Authorized" with status 500', { status: 500, body: 'Not Authorized' }, { error: REFUSED }],
    [
      'inside a longer text',
      { status: 200, body: '<html><h1>401 Not Authorized</h1></html>' },
      { error: REFUSED },
    ],
    [
      'inside an object with success true',
      { status: 200, body: '{"success":true,"data":[{"nama":"Not Authorized"}]}' },
      { value: { success: true, data: [{ nama: 'Not Authorized' }] } },
    ],
    [
      'inside an object with success false',
      { status: 200, body: '{"success":false,"messages":"Not Authorized"}' },
      { error: REFUSED },
    ],
    [
      'inside an object with success "true" as text',
      { status: 200, body: '{"success":"true","m":"Not Authorized"}' },
      { error: REFUSED },
    ],
    [
      'inside a JSON array',
      { status: 200, body: '[{"judul":"Not Authorized"}]' },
      { value: [{ judul: 'Not Authorized' }] },
    ],
    ['as a JSON text', { status: 200, body: '"Not Authorized"' }, { error: REFUSED }],
    ['lower case is not the phrase', { status: 200, body: 'not authorized' }, { error: UNREADABLE }],
    ['non-JSON text with a success status', { status: 200, body: 'OK' }, { error: UNREADABLE }],
    ['an empty body with a success status', { status: 200, body: '' }, { error: UNREADABLE }],
    ['a bare number', { status: 200, body: '1' }, { value: 1 }],
  ];

  for (const method of ['post', 'get'] as const) {
    it.each(cases)(`${method}: %s`, async (_name, reply, outcome) => {
      await storeMember(11, 'k');
      // Without a replacement the real deletion still runs, so the stored row can be checked as
      // well as the number of calls.
      const deleteUsers = vi.spyOn(DatabaseHelper.instance, 'deleteUsers');
      nextReply = reply;
      const call =
        method === 'post'
          ? NetworkUtil.instance.post(service('op'), { a: '1' })
          : NetworkUtil.instance.get(service('op'));
      // Tests for the key and not the value, so a falsy expected value would still be compared.
      if ('value' in outcome) {
        await expect(call).resolves.toEqual(outcome.value);
      } else {
        const error = await call.then(
          () => undefined,
          (e: unknown) => e,
        );
        expect(error).toBeInstanceOf(MyException);
        expect(String(error)).toBe(outcome.error);
      }
      if ('error' in outcome && outcome.error === REFUSED) {
        // Checked without waiting, so the deletion must have been started by the time the caller
        // sees the error; the announcement may come later, hence the wait that follows.
        expect(deleteUsers).toHaveBeenCalledTimes(1);
        await vi.waitFor(() => expect(states).toEqual([AuthState.LOGGED_OUT]));
        expect(await DatabaseHelper.instance.isLoggedIn()).toBe(false);
      } else {
        // Something that must not happen cannot be waited for, so a short pause gives a stray
        // sign-out the time to show itself.
        await new Promise((r) => setTimeout(r, 10));
        expect(deleteUsers).not.toHaveBeenCalled();
        expect(states).toEqual([]);
        expect(await DatabaseHelper.instance.isLoggedIn()).toBe(true);
      }
    });
  }

  // The second refusal finds no row left to delete and must still announce; equal states in
  // succession are not merged.
  it('two refusals in a row both announce LOGGED_OUT', async () => {
    await storeMember(11, 'k');
    nextReply = { body: 'Not Authorized' };
    await expect(NetworkUtil.instance.get(service('a'))).rejects.toThrow(REFUSED);
    await expect(NetworkUtil.instance.get(service('b'))).rejects.toThrow(REFUSED);
    await vi.waitFor(() => expect(states).toEqual([AuthState.LOGGED_OUT, AuthState.LOGGED_OUT]));
  });
});

describe('reply character set', () => {
  // 0x80 tells true Latin-1 from windows-1252, which `TextDecoder` uses under the name ISO-8859-1
  // and which would give '€'. Read as UTF-8, 0xE9 0x80 is one cut-off sequence and becomes a
  // single U+FFFD.
  const latin1 = new Uint8Array([0x22, 0xe9, 0x80, 0x22]); // "é<U+0080>" in ISO-8859-1
  // The quotes make the body valid JSON. Between them are C3 A9 and E2 9C 93, five bytes, which
  // read one by one give the five characters expected when no content type is sent.
  const utf8 = new TextEncoder().encode('"é✓"');
  it.each<[string, Uint8Array, string | null, string]>([
    ['latin-1 named', latin1, 'application/json; charset=ISO-8859-1', 'é\u0080'],
    ['utf-8 named', utf8, 'application/json; charset=utf-8', 'é✓'],
    ['utf-8 named in quotes', utf8, 'application/json; charset="UTF-8"', 'é✓'],
    ['no charset: each byte its own character', latin1, 'application/json', 'é\u0080'],
    ['no content type', utf8, null, 'Ã©â\u009c\u0093'],
    ['unknown charset falls back to Latin-1', latin1, 'application/json; charset=x-martian', 'é\u0080'],
    ['latin-1 bytes read as utf-8', latin1, 'text/plain; charset=utf-8', '\uFFFD'],
  ])('%s', async (_name, body, contentType, expected) => {
    nextReply = { body, contentType };
    await expect(NetworkUtil.instance.get(service('op'))).resolves.toBe(expected);
  });
});

describe('multipartfile', () => {
  const upload = () => Config.controlBase + 'upload_foto.php';
  // The name differs from the `filename` given with the part, so the test can tell which of the
  // two is sent.
  const photo = (): File =>
    new File([new Uint8Array([0xff, 0xd8, 0xff])], 'ignored.jpg', { type: 'image/jpeg' });

  it('sends the fields and the file parts under their own names, without cookies', async () => {
    await storeMember(21, 'k');
    await NetworkUtil.instance.multipartfile(upload(), { kode_anggota: 'A-0001', auth_key: 'k' }, [
      { field: 'data_images', file: photo(), filename: 'foto_A-0001.jpg' },
    ]);
    const { init } = sent[0];
    expect(init.method).toBe('POST');
    expect(init.credentials).toBe('omit');
    const form = init.body as FormData;
    expect([...form.keys()]).toEqual(['kode_anggota', 'auth_key', 'data_images']);
    const file = form.get('data_images') as File;
    expect(file.name).toBe('foto_A-0001.jpg');
    expect(new Uint8Array(await file.arrayBuffer())).toEqual(new Uint8Array([0xff, 0xd8, 0xff]));
    // the client must set the boundary itself
    expect(new Headers(init.headers).has('content-type')).toBe(false);
  });

  // The three uploads climb the order of preference: nothing stored, then a member, then a member
  // and the preference together, where the preference wins.
  it('prefers the "auth_token" preference, else the member header, else the empty text', async () => {
    await NetworkUtil.instance.multipartfile(upload(), {}, []);
    await storeMember(21, 'k');
    await NetworkUtil.instance.multipartfile(upload(), {}, []);
    prefs.values.set('auth_token', 'pref-token');
    await NetworkUtil.instance.multipartfile(upload(), {}, []);
    expect(authorizationOf(sent[0])).toBe('');
    expect(authorizationOf(sent[1])?.slice(0, -4)).toBe(base64Ascii('k:21'));
    expect(authorizationOf(sent[2])).toBe('pref-token');
  });

  // Uploads share the status limits of post and get but not the refusal rule: the phrase never
  // signs the member out here, and the charset named in the reply is ignored.
  it.each<[string, Reply, { value: unknown } | { error: string }]>([
    [
      '200',
      { status: 200, body: '{"success":true,"message":"ok"}' },
      { value: { success: true, message: 'ok' } },
    ],
    ['400 counts as success', { status: 400, body: '{"success":false}' }, { value: { success: false } }],
    ['199', { status: 199, body: '{}' }, { error: 'Error while saving data!' }],
    ['500', { status: 500, body: '{}' }, { error: 'Error while saving data!' }],
    [
      '"Not Authorized" as JSON is only data',
      { status: 200, body: '{"success":false,"message":"Not Authorized"}' },
      { value: { success: false, message: 'Not Authorized' } },
    ],
    [
      '"Not Authorized" as plain text is an unreadable reply',
      { status: 200, body: 'Not Authorized' },
      { error: UNREADABLE },
    ],
    [
      '"Not Authorized" with 401',
      { status: 401, body: 'Not Authorized' },
      { error: 'Error while saving data!' },
    ],
    [
      'body read as UTF-8 whatever the charset says',
      { body: new TextEncoder().encode('"é"'), contentType: 'text/plain; charset=iso-8859-1' },
      { value: 'é' },
    ],
  ])('%s', async (_name, reply, outcome) => {
    await storeMember(21, 'k');
    const deleteUsers = vi.spyOn(DatabaseHelper.instance, 'deleteUsers');
    nextReply = reply;
    const call = NetworkUtil.instance.multipartfile(upload(), {}, []);
    if ('value' in outcome) await expect(call).resolves.toEqual(outcome.value);
    else {
      await expect(call).rejects.toBeInstanceOf(MyException);
      // Looks at the same settled promise a second time; no second upload is sent.
      await expect(call).rejects.toThrow(outcome.error);
    }
    await new Promise((r) => setTimeout(r, 10));
    expect(deleteUsers).not.toHaveBeenCalled();
    expect(states).toEqual([]);
  });
});

describe('sign-out routines', () => {
  it('deleteUserAndLogout deletes every row, then announces LOGGED_OUT', async () => {
    await storeMember(1, 'a');
    await storeMember(2, 'b');
    const order: string[] = [];
    // Keeps the real method before the spy takes its place, as the replacement would otherwise
    // call itself. It is bound because `deleteUsers` reaches the connection through `this`.
    const deleteUsers = DatabaseHelper.instance.deleteUsers.bind(DatabaseHelper.instance);
    vi.spyOn(DatabaseHelper.instance, 'deleteUsers').mockImplementation(async () => {
      const n = await deleteUsers();
      // Noted only after the real deletion has finished, so the expected order proves that the
      // announcement waits for it.
      order.push(`deleted ${n}`);
      return n;
    });
    void AuthStateProvider.instance.subscribe({ onAuthStateChanged: (s) => order.push(s) });
    await deleteUserAndLogout();
    await vi.waitFor(() => expect(order).toEqual(['deleted 2', AuthState.LOGGED_OUT]));
    expect(await DatabaseHelper.instance.isLoggedIn()).toBe(false);
  });

  it('deleteUserAndLogout swallows a failed deletion and announces nothing', async () => {
    vi.spyOn(DatabaseHelper.instance, 'deleteUsers').mockRejectedValue(new Error('database is locked'));
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await expect(deleteUserAndLogout()).resolves.toBeUndefined();
    await new Promise((r) => setTimeout(r, 10));
    // With the deletion failed the row is still stored, so announcing LOGGED_OUT would contradict
    // what `isLoggedIn` reports.
    expect(states).toEqual([]);
  });

  it('autoLogout announces LOGGED_OUT without waiting for the listeners', async () => {
    // An async function would return a promise here; undefined shows that the caller has nothing
    // to wait for.
    expect(autoLogout()).toBeUndefined();
    await vi.waitFor(() => expect(states).toEqual([AuthState.LOGGED_OUT]));
  });
});
