/*
 * Checks the forum's display rules with tables of inputs, and its presenter with a fake api, a
 * fake database and hand-driven timers. The presenter tests build everything through setup, which
 * returns the presenter, a mocked view and a tick function that stands for the refresh interval
 * passing. Replies are scripted per call, so the order of reads, sends and ticks in a test decides
 * which reply each one receives.
 */
import { describe, expect, it, vi } from 'vitest';
import { Config } from '../../../config';
import { MyException, NO_CONNECTION_TEXT } from '../../../utils/exchange';
import { ForumChat } from '../../../model/forum_chat';
import { deferred } from '../../../test/deferred';
import { fakeApi, fakeDb } from '../../../test/fakes';
import { ForumPresenter, NOTHING_TO_SEND, REFRESH_MS } from './forum_presenter';
import type { ForumContract, Timers } from './forum_presenter';
import {
  avatarAddress,
  imageAddress,
  isLastMessageLeft,
  isLastMessageRight,
  letterPicture,
  messageTime,
  pictureAsset,
} from './forum_rules';

/** The failure a refused send raises, as the server client words it. */
function exception(message: string): Error {
  // An error turns into text as its name, a colon and its message, so this name yields the
  // "Exception: " prefix that the refused send expects.
  const e = new Error(message);
  e.name = 'Exception';
  return e;
}

const chat = (userid: string, extra: Record<string, string> = {}) => ForumChat.fromJson({ userid, ...extra });

describe('forum message list', () => {
  // newest first: element 0 stands at the bottom
  const list = [chat('B'), chat('B'), chat('B'), chat('ME'), chat('ME'), chat('A')];

  it('marks the lowest message of each run', () => {
    // Index 0 is the newest message, so a run's lowest message is its first index: 0 for B, 3 for
    // ME and 5 for A.
    expect(list.map((_m, i) => isLastMessageLeft(list, i))).toEqual([true, false, false, true, false, true]);
    // The expected values are true where the message just below, at index i - 1, is not by ME.
    // Index 4 and 5 both have a message of ME below them and are false. For rows of other senders
    // the result therefore does not mark the end of a run: all three of B are true.
    expect(list.map((_m, i) => isLastMessageRight(list, i, 'ME'))).toEqual([
      true,
      true,
      true,
      true,
      false,
      false,
    ]);
  });

  it.each<[string, string | undefined, string | null]>([
    ['a plain name', 'jempol_1', 'assets/images/jempol_1.gif'],
    ['a path', '../../secret', null],
    ['a web address', 'https://x.example/a', null],
    ['nothing', undefined, null],
  ])('picture message of %s', (_n, message, asset) => {
    expect(pictureAsset(message)).toBe(asset);
  });

  it.each<[string | undefined, string | null]>([
    ['https://files.example/p/1.jpg', 'https://files.example/p/1.jpg'],
    ['javascript:alert(1)', null],
    ['data:text/html,x', null],
    ['not a url', null],
  ])('image message %s', (message, src) => {
    // The https address comes back unchanged, while the script and data schemes and the unparsable
    // text give null.
    expect(imageAddress(message)).toBe(src);
  });

  it.each<[Record<string, string>, string | null]>([
    [{ role_usr: 'ksr', foto_profil: 'siti.png' }, `${Config.misFileBase}uploads/vlm/anggota//ksr/siti.png`],
    [{ role_usr: 'ksr', foto_profil: '' }, null],
    [{ role_usr: '..', foto_profil: 'x.png' }, null],
    [{ role_usr: 'ksr', foto_profil: '../../etc/passwd' }, null],
    [{ foto_profil: 'x.png' }, null],
  ])('avatar of %o', (fields, src) => {
    // Both the role and the file name have to be present and free of path steps. The double slash
    // after "anggota" belongs to the expected address.
    expect(avatarAddress(chat('A', fields))).toBe(src);
  });

  it.each<[string | undefined, string]>([
    ['Rudi', '>R</text>'],
    [undefined, '>X</text>'],
    ['<b>', '>&lt;</text>'],
    ['😀 Ceria', '>😀</text>'],
  ])('letter picture of %s', (nama, letter) => {
    // The picture is percent-encoded markup, so it is decoded before the check. A "<" must arrive
    // escaped or it would open a tag, an emoji must stay whole although it takes two UTF-16 units,
    // and a missing name gives X.
    expect(decodeURIComponent(letterPicture(nama, '#1565c0'))).toContain(letter);
  });

  it.each<[string | undefined, string]>([
    ['2026-03-04 00:05:00', '04 Mar 24:05'],
    ['2026-12-25 13:40:10', '25 Dec 13:40'],
    ['kemarin', ''],
    [undefined, ''],
  ])('time of %s', (stamp, shown) => {
    // The midnight hour is written as 24, so 00:05 shows as 24:05. A stamp that is no date gives
    // an empty text.
    expect(messageTime(stamp)).toBe(shown);
  });
});

function setup(ops: Parameters<typeof fakeApi>[0]) {
  // A timer's handle is its position plus one: the first callback sits in slot 0 under handle 1.
  // Clearing puts an empty function in the slot instead of removing it, which keeps the other
  // handles valid.
  const ticks: Array<() => void> = [];
  const timers: Timers = {
    setInterval: (fn, ms) => {
      expect(ms).toBe(REFRESH_MS);
      ticks.push(fn);
      return ticks.length;
    },
    clearInterval: (h) => {
      ticks[(h as number) - 1] = () => undefined;
    },
  };
  // Using satisfies checks the object against the contract but keeps the mock types, so tests can
  // still read mock.calls.
  const view = {
    setUser: vi.fn(),
    showListMessage: vi.fn(),
    showError: vi.fn(),
    onSent: vi.fn(),
  } satisfies ForumContract;
  const p = new ForumPresenter(view, '701', { api: fakeApi(ops), db: fakeDb(), timers });
  // Fires every callback once, then waits for a zero timeout so that the promise chains the reads
  // started can settle before the test looks at the view.
  const tick = async () => {
    for (const t of ticks) t();
    await new Promise((r) => setTimeout(r, 0));
  };
  return { p, view, tick };
}

describe('forum presenter', () => {
  it('reads again on every tick while in front, not while covered, and not after the screen is gone', async () => {
    const getChat = vi.fn(async () => []);
    const { p, tick } = setup({ getChat });
    p.setInFront(true);
    // The second call must not start another interval; with two of them the next tick would read
    // twice.
    p.setInFront(true);
    await tick();
    expect(getChat).toHaveBeenCalledTimes(1);
    p.setInFront(false);
    await tick();
    expect(getChat).toHaveBeenCalledTimes(1);
    p.setInFront(true);
    await tick();
    p.dispose();
    await tick();
    // One read before the forum was covered and one after it came back; the ticks while covered
    // and after dispose add none.
    expect(getChat).toHaveBeenCalledTimes(2);
    expect(getChat).toHaveBeenCalledWith('701');
  });

  it('drops a read that a later one overtook', async () => {
    const older = deferred<ForumChat[]>();
    const newer = deferred<ForumChat[]>();
    const replies = [older, newer];
    const { p, view } = setup({ getChat: () => replies.shift()!.promise });
    const a = p.getForumChat();
    const b = p.getForumChat();
    // The later read answers first, then the older one arrives with an empty list. Showing that
    // one too would wipe the message just drawn.
    newer.resolve([chat('A')]);
    older.resolve([]);
    await Promise.all([a, b]);
    expect(view.showListMessage).toHaveBeenCalledTimes(1);
    expect(view.showListMessage.mock.calls[0][0]).toHaveLength(1);
  });

  it('sends the text as typed under the member code, then reads again', async () => {
    const sendChat = vi.fn(async () => 1 as const);
    const getChat = vi.fn(async () => []);
    const { p, view } = setup({ sendChat, getChat });
    await p.sendChat('  halo  ');
    // sendChat starts the re-read without waiting for it, so the test gives it a turn to run.
    await new Promise((r) => setTimeout(r, 0));
    expect(sendChat).toHaveBeenCalledWith('VLM-0007', '  halo  ', '701', '0');
    expect(view.onSent).toHaveBeenCalledWith('  halo  ');
    expect(getChat).toHaveBeenCalledTimes(1);
  });

  it('a refused send shows its text and does not report the message sent', async () => {
    const sendChat = vi.fn(() => Promise.reject(exception('Gagal mengirim pesan!')));
    const { p, view } = setup({ sendChat });
    await p.sendChat('halo');
    expect(view.showError).toHaveBeenCalledWith('Exception: Gagal mengirim pesan!');
    expect(view.onSent).not.toHaveBeenCalled();
  });

  it('tells of a lost connection once while the re-reads keep failing, and again after it came back and went', async () => {
    // reads at the start, then at each tick: down, down, down, up, down, down
    const replies: Array<'up' | 'down'> = ['down', 'down', 'down', 'up', 'down', 'down'];
    // The direct read takes the first reply and five ticks take the rest, six in all. Coming to
    // the front sets the timer but does not read by itself.
    const getChat = vi.fn(async () => {
      if (replies.shift() === 'down') throw new MyException(NO_CONNECTION_TEXT);
      return [chat('A')];
    });
    const { p, view, tick } = setup({ getChat });
    await p.getForumChat();
    p.setInFront(true);
    await tick();
    await tick();
    // Three reads have failed by now, but the presenter remembers the text it showed, so the
    // second and third stay silent.
    expect(view.showError.mock.calls).toEqual([[NO_CONNECTION_TEXT]]);
    await tick();
    expect(view.showListMessage).toHaveBeenCalledTimes(1);
    // The successful read emptied that memory, so this failure is told again and the one after it
    // is not.
    await tick();
    await tick();
    expect(getChat).toHaveBeenCalledTimes(6);
    expect(view.showError.mock.calls).toEqual([[NO_CONNECTION_TEXT], [NO_CONNECTION_TEXT]]);
  });

  it('a failed send is told every time, also during an outage of the reads', async () => {
    const getChat = vi.fn(() => Promise.reject(new MyException(NO_CONNECTION_TEXT)));
    const sendChat = vi.fn(() => Promise.reject(new MyException(NO_CONNECTION_TEXT)));
    const { p, view } = setup({ getChat, sendChat });
    await p.getForumChat();
    await p.sendChat('halo');
    await p.sendChat('halo');
    // One message comes from the failed read and two from the sends, which do not consult the
    // texts remembered for reads.
    expect(view.showError).toHaveBeenCalledTimes(3);
  });

  it.each<[string, string, boolean]>([
    ['empty', '', false],
    ['only blanks', ' \t \n', false],
    ['blanks around words', '  siap  ', true],
  ])('the send button with a text %s', async (_n, text, sent) => {
    const sendChat = vi.fn(async () => 1 as const);
    const { p, view } = setup({ sendChat, getChat: async () => [] });
    await p.send(text);
    // Trimming only decides whether to send; the text itself goes out with its blanks, and the
    // numeric type 0 is passed as the string '0'.
    expect(sendChat.mock.calls).toEqual(sent ? [['VLM-0007', text, '701', '0']] : []);
    expect(view.showError.mock.calls).toEqual(sent ? [] : [[NOTHING_TO_SEND]]);
  });

  it('sets no refresh timer once the screen is gone', async () => {
    const getChat = vi.fn(async () => []);
    const { p, tick } = setup({ getChat });
    p.dispose();
    // Coming to the front after dispose must leave no callback registered, so the tick below has
    // nothing to fire.
    p.setInFront(true);
    await tick();
    expect(getChat).not.toHaveBeenCalled();
  });
});
