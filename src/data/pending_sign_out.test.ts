// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthStateProvider } from '../auth';
import { Config } from '../config';
import { User } from '../model/user';
import { fakeResponse, readSent, type Sent } from '../test/http';
import { DatabaseHelper } from './database_helper';
import { NetworkUtil } from './network_util';
import { sendPendingSignOuts, watchPendingSignOuts } from './pending_sign_out';
import { RestDataSource } from './rest_ds';

const RANI = { userid: 41, authkey: 'kunci-rani', kode_anggota: 'VLM-0041', nama: 'Rani Pertiwi' };
const BAYU = { userid: 77, authkey: 'kunci-bayu', kode_anggota: 'VLM-0077', nama: 'Bayu Santoso' };
const LOGOUT = Config.controlBase + 'logout.php';
/**
 * Matches the authorization value built for one member: base64 of "authkey:userid" followed by
 * four letters or digits that may differ between requests. With userid 41 the encoded text ends in
 * ":41", so the value of userid 77 cannot pass.
 */
const tokenOf = (m: { authkey: string; userid: number }) =>
  new RegExp('^' + btoa(`${m.authkey}:${m.userid}`) + '[A-Za-z0-9]{4}$');

let sent: Sent[];
// each request takes the next answer: a reply, or a network that does not carry it
let answers: ({ status: number; body: string } | 'offline')[];
/**
 * Decides the answer once the `answers` queue is empty. A queued answer comes first, even while
 * this is true.
 */
let offline: boolean;

beforeEach(async () => {
  DatabaseHelper.resetForTests();
  AuthStateProvider.resetForTests();
  sent = [];
  answers = [];
  offline = false;
  NetworkUtil.setFetch(async (input, init) => {
    const next = answers.shift() ?? (offline ? 'offline' : { status: 200, body: '{"success":true}' });
    // Throws before the request is recorded, so `sent` lists just the requests that got a reply.
    if (next === 'offline') throw new TypeError('Failed to fetch');
    sent.push(readSent(String(input), init));
    return fakeResponse(next.status, next.body);
  });
  await DatabaseHelper.instance.saveUser(User.map({ ...RANI }));
});

afterEach(() => {
  NetworkUtil.setFetch(undefined);
  vi.restoreAllMocks();
});

/** The personnel menu's order: the request goes out, then the row is deleted without waiting. */
async function signOutOffline(): Promise<void> {
  offline = true;
  // The promise is held rather than awaited, so the row's deletion overlaps the request. logout
  // receives the authkey alone, so the userid 41 kept with the pending entry has to be taken from
  // the stored row before it goes.
  const done = new RestDataSource().logout(RANI.authkey);
  await DatabaseHelper.instance.deleteUsers();
  await expect(done).resolves.toBe(true);
}

describe('a sign-out the network does not carry', () => {
  it('counts as done and is kept with the member it ends', async () => {
    await signOutOffline();
    expect(await DatabaseHelper.instance.getUser()).toBeNull();
    expect(await DatabaseHelper.instance.getPendingLogouts()).toEqual([
      { id: expect.any(Number), userid: RANI.userid, authkey: RANI.authkey },
    ]);
  });

  it('is sent once the network is back, with that member’s authorization, and then forgotten', async () => {
    await signOutOffline();
    // still offline: kept for the next try
    expect(await sendPendingSignOuts()).toBe(0);
    expect(await DatabaseHelper.instance.getPendingLogouts()).toHaveLength(1);

    // another member signed in meanwhile: the old sign-out still carries the old member
    await DatabaseHelper.instance.saveUser(User.map({ ...BAYU }));
    offline = false;
    // The stored row now belongs to userid 77. A request authorized from that row would carry the
    // wrong token and fail the tokenOf pattern below.
    expect(await sendPendingSignOuts()).toBe(1);
    expect(sent).toEqual([
      expect.objectContaining({
        url: LOGOUT,
        method: 'POST',
        authorization: expect.stringMatching(tokenOf(RANI)),
        form: [['auth_key', RANI.authkey]],
      }),
    ]);
    expect(await DatabaseHelper.instance.getPendingLogouts()).toEqual([]);
    // A second round finds nothing to send, because the entry was deleted after its reply.
    expect(await sendPendingSignOuts()).toBe(0);
    expect(sent).toHaveLength(1);
  });

  it.each([
    ['the server refuses the old session', { status: 200, body: 'Not Authorized' }, 'sent'],
    [
      'the server says it was not signed in',
      { status: 200, body: '{"success":false,"message":"x"}' },
      'sent',
    ],
    ['the server fails', { status: 502, body: 'bad gateway' }, 'kept'],
  ] as const)('when %s the sign-out is %s, and the current member stays', async (_what, reply, outcome) => {
    await signOutOffline();
    await DatabaseHelper.instance.saveUser(User.map({ ...BAYU }));
    offline = false;
    // sendOne looks at the status alone: both 200 replies end the wait whatever their body says,
    // while 502 keeps the entry.
    answers.push(reply);
    await sendPendingSignOuts();
    expect(await DatabaseHelper.instance.getPendingLogouts()).toHaveLength(outcome === 'kept' ? 1 : 0);
    // postAsMember does not run the refusal test, so "Not Authorized" for the old member leaves
    // the new member's row in place.
    expect((await DatabaseHelper.instance.getUser())?.userid).toBe(BAYU.userid);
  });

  it('goes out at the start and on the "online" event', async () => {
    await signOutOffline();
    // The node environment has no window, so a bare EventTarget carries the event.
    const window = new EventTarget();
    const stop = watchPendingSignOuts(window);
    // the start's try (joined here), still offline
    await sendPendingSignOuts();
    expect(sent).toEqual([]);

    // The first round has ended by now. An event fired while it still ran would join that offline
    // round through `running` and send nothing.
    offline = false;
    window.dispatchEvent(new Event('online'));
    // The listener discards its promise, so the test polls the database until the entry is gone.
    await vi.waitFor(async () => expect(await DatabaseHelper.instance.getPendingLogouts()).toEqual([]));
    expect(sent.map((s) => s.url)).toEqual([LOGOUT]);
    stop();
  });
});

describe('a sign-out the server answers', () => {
  it('keeps nothing, whether the server signs out or refuses', async () => {
    await expect(new RestDataSource().logout(RANI.authkey)).resolves.toBe(true);
    answers.push({ status: 200, body: '{"success":false,"message":"Gagal logout"}' });
    await expect(new RestDataSource().logout(RANI.authkey)).rejects.toThrow('Gagal logout');
    // A 500 is still an answer from the server, so logout rejects and keeps nothing for later.
    answers.push({ status: 500, body: '' });
    await expect(new RestDataSource().logout(RANI.authkey)).rejects.toThrow('Error while fetching data!');
    expect(await DatabaseHelper.instance.getPendingLogouts()).toEqual([]);
  });
});
