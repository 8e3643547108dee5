/*
 * Drives BrowserPushMessaging with a fake event stream, a recording tray and an in-memory token
 * store. A typical case registers listeners or topics, lets a microtask pass for the stream to
 * open, sends raw event data and checks where the message ends up. Page visibility and address sit
 * in a mutable object, which a case can change midway to move the app into the background. Further
 * cases cover the message carried in the launch address and the reading of loosely shaped input.
 */
import {
  BrowserPushMessaging,
  decodeLaunchMessage,
  encodeLaunchMessage,
  parseRemoteMessage,
  pushLaunchUrl,
  type EventSourceLike,
  type RemoteMessage,
} from './push_messaging';
import type { NotificationTray, TrayEntry } from './local_notifications';

class FakeStream implements EventSourceLike {
  /**
   * Static, so a test can reach streams the code under test creates itself; setUp empties it, or
   * counts would carry over between tests.
   */
  static all: FakeStream[] = [];
  closed = false;
  private listeners: ((ev: { data: unknown }) => void)[] = [];
  constructor(readonly url: string) {
    FakeStream.all.push(this);
  }
  addEventListener(_type: 'message', listener: (ev: { data: unknown }) => void): void {
    this.listeners.push(listener);
  }
  close(): void {
    this.closed = true;
  }
  /**
   * Calls the listeners synchronously and ignores closed, so a foreground delivery can be checked
   * right after send.
   */
  send(data: unknown): void {
    for (const l of this.listeners) l({ data });
  }
}

class RecordingTray implements NotificationTray {
  entries: TrayEntry[] = [];
  async present(entry: TrayEntry) {
    this.entries.push(entry);
    return 'banner' as const;
  }
}

const message: RemoteMessage = {
  messageId: 'm-1',
  notification: { title: 'Rapat', body: 'Rapat koordinasi besok' },
  data: { screen: '/forumchat', action: '42' },
};

function setUp(options: { hidden?: boolean; url?: string } = {}) {
  FakeStream.all = [];
  const state = { hidden: options.hidden ?? false, url: options.url ?? 'http://localhost/' };
  const store = new Map<string, string>();
  const tray = new RecordingTray();
  const replaced: string[] = [];
  const push = new BrowserPushMessaging({
    eventSourceFactory: (url) => new FakeStream(url),
    tray,
    tokenStore: { getItem: (k) => store.get(k) ?? null, setItem: (k, v) => void store.set(k, v) },
    // Visibility and address are read from state at each call, so a change made after construction
    // counts for the next message.
    isHidden: () => state.hidden,
    currentUrl: () => state.url,
    // Writes the address back as a browser would, so a second read of the launch message starts
    // from the cleaned address.
    replaceUrl: (url) => {
      replaced.push(url);
      state.url = url;
    },
  });
  // stream is a function because streams open later and may be replaced: it gives the newest one,
  // or undefined before the first.
  return { push, state, store, tray, replaced, stream: () => FakeStream.all[FakeStream.all.length - 1] };
}

/**
 * Awaiting this yields a microtask turn, after which the tests expect the requested stream to
 * exist.
 */
const flush = () => Promise.resolve();

describe('BrowserPushMessaging', () => {
  let warn: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => warn.mockRestore());

  it('opens one stream carrying every topic and the token', async () => {
    const { push } = setUp();
    // Three subscriptions in the same tick, one of them a duplicate, must end in a single stream.
    await Promise.all([
      push.subscribeToTopic('tarvo'),
      push.subscribeToTopic('tester'),
      push.subscribeToTopic('tarvo'),
    ]);
    const token = await push.getToken();
    await flush();
    expect(FakeStream.all).toHaveLength(1);
    const url = new URL(FakeStream.all[0].url);
    expect(url.pathname).toBe('/push/events');
    expect(url.searchParams.getAll('topic')).toEqual(['tarvo', 'tester']);
    expect(url.searchParams.get('token')).toBe(token);
  });

  it('reconnects when a topic is added later, closing the old stream', async () => {
    const { push } = setUp();
    await push.subscribeToTopic('tarvo');
    await flush();
    // Topics travel in the stream's address, so a later topic needs a new stream whose address
    // repeats the earlier one.
    await push.subscribeToTopic('tester');
    await flush();
    expect(FakeStream.all).toHaveLength(2);
    expect(FakeStream.all[0].closed).toBe(true);
    expect(new URL(FakeStream.all[1].url).searchParams.getAll('topic')).toEqual(['tarvo', 'tester']);
  });

  it('refuses a topic name the messaging service would not accept', async () => {
    const { push } = setUp();
    await expect(push.subscribeToTopic('a b')).rejects.toThrow();
    await expect(push.subscribeToTopic('')).rejects.toThrow();
  });

  it('keeps one token across instances sharing the store, and not under the app key', async () => {
    const { push, store } = setUp();
    const first = await push.getToken();
    expect(first).toMatch(/^[\w-]{20,}$/);
    // This instance shares the store but no other state with the first, so an equal token must
    // come from there.
    const again = new BrowserPushMessaging({
      eventSourceFactory: (url) => new FakeStream(url),
      tokenStore: { getItem: (k) => store.get(k) ?? null, setItem: (k, v) => void store.set(k, v) },
    });
    expect(await again.getToken()).toBe(first);
    expect(store.has('firebase_token')).toBe(false);
  });

  it('routes a message by page visibility: foreground listeners when visible, background handler and tray when hidden', async () => {
    const { push, state, tray, stream } = setUp();
    const foreground: RemoteMessage[] = [];
    const background: RemoteMessage[] = [];
    push.onMessage((m) => foreground.push(m));
    push.onBackgroundMessage((m) => void background.push(m));
    await flush();

    stream().send(JSON.stringify(message));
    await flush();
    expect(foreground).toEqual([message]);
    expect(background).toEqual([]);
    expect(tray.entries).toEqual([]);

    state.hidden = true;
    stream().send(JSON.stringify({ ...message, messageId: 'm-2' }));
    await flush();
    expect(foreground).toHaveLength(1);
    expect(background.map((m) => m.messageId)).toEqual(['m-2']);
    expect(tray.entries.map((e) => [e.title, e.body])).toEqual([['Rapat', 'Rapat koordinasi besok']]);
  });

  it('a hidden message without a notification part reaches the handler but not the tray', async () => {
    const { push, state, tray, stream } = setUp({ hidden: true });
    const background: RemoteMessage[] = [];
    push.onBackgroundMessage((m) => void background.push(m));
    await flush();
    state.hidden = true;
    stream().send(JSON.stringify({ messageId: 'd-1', data: { screen: '/x' } }));
    await flush();
    expect(background).toHaveLength(1);
    expect(tray.entries).toEqual([]);
  });

  it('a tap on the tray entry of a background message opens the app on it', async () => {
    const { push, tray, stream } = setUp({ hidden: true });
    const opened: RemoteMessage[] = [];
    push.onMessageOpenedApp((m) => opened.push(m));
    await flush();
    stream().send(JSON.stringify(message));
    await flush();
    // Presenting the entry does not count as opening; the listener stays silent until onTap runs.
    expect(opened).toEqual([]);
    tray.entries[0].onTap();
    expect(opened).toEqual([message]);
  });

  it('ignores malformed event data and keeps listening', async () => {
    const { push, stream } = setUp();
    const got: RemoteMessage[] = [];
    push.onMessage((m) => got.push(m));
    await flush();
    // The samples go wrong at different depths: text that is not JSON, JSON that is no plain
    // object, fields of the wrong type, and event data that is not a string.
    for (const bad of [
      'not json',
      '[]',
      'null',
      JSON.stringify({ data: { screen: 5 } }),
      JSON.stringify({ data: 'x' }),
      JSON.stringify({ messageId: 7, data: {} }),
      JSON.stringify({ notification: 'hi', data: {} }),
      JSON.stringify({ notification: { title: 1 }, data: {} }),
      42,
    ]) {
      stream().send(bad);
    }
    expect(got).toEqual([]);
    expect(warn).toHaveBeenCalled();
    // Sent on the same stream, so an error that had ended delivery would show here.
    stream().send(JSON.stringify(message));
    expect(got).toEqual([message]);
  });

  it('a failing listener or handler does not stop the others', async () => {
    const { push, state, stream } = setUp();
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const got: string[] = [];
    push.onMessage(() => {
      throw new Error('boom');
    });
    push.onMessage((m) => got.push(m.messageId ?? ''));
    push.onBackgroundMessage(async () => {
      throw new Error('db closed');
    });
    await flush();
    stream().send(JSON.stringify(message));
    state.hidden = true;
    stream().send(JSON.stringify(message));
    // A timer runs after the pending microtasks, which leaves time for the handler's rejection to
    // be caught and logged.
    await new Promise((r) => setTimeout(r, 0));
    // The second message went to the background handler, so the listener has 'm-1' once; the two
    // errors come one from each failing callback.
    expect(got).toEqual(['m-1']);
    expect(error).toHaveBeenCalledTimes(2);
    error.mockRestore();
  });

  it('stops calling a listener once it is removed', async () => {
    const { push, stream } = setUp();
    const got: RemoteMessage[] = [];
    const stop = push.onMessage((m) => got.push(m));
    await flush();
    stop();
    stream().send(JSON.stringify(message));
    expect(got).toEqual([]);
  });

  describe('launch message', () => {
    it('is read from the address once, and the parameter is removed so a reload does not repeat it', async () => {
      // Starts from an address with its own query and hash, because removing push must give back
      // ?x=1#top intact.
      const launchUrl = pushLaunchUrl(message, 'http://localhost/?x=1#top');
      const { push, replaced, state } = setUp({ url: launchUrl });
      expect(await push.getInitialMessage()).toEqual(message);
      expect(replaced).toEqual(['http://localhost/?x=1#top']);
      expect(await push.getInitialMessage()).toBeNull();
      expect(state.url).not.toContain('push=');
    });

    it('is also read from the hash', async () => {
      const { push, state } = setUp({ url: `http://localhost/#push=${encodeLaunchMessage(message)}` });
      expect(await push.getInitialMessage()).toEqual(message);
      expect(state.url).toBe('http://localhost/');
    });

    it('is null without the parameter and for a garbled one', async () => {
      expect(await setUp().push.getInitialMessage()).toBeNull();
      // A bad value must give null, not a rejection: %%% uses no character of the encoding, while
      // the next value uses valid ones yet yields no message.
      expect(await setUp({ url: 'http://localhost/?push=%%%' }).push.getInitialMessage()).toBeNull();
      expect(await setUp({ url: 'http://localhost/?push=bm90IGpzb24' }).push.getInitialMessage()).toBeNull();
    });
  });
});

describe('message reading', () => {
  it('keeps text in any script through the launch encoding', () => {
    // The emoji and the check mark lie beyond Latin-1, where btoa alone throws; the data value
    // holds the base64 characters that are unsuited to an address.
    const m: RemoteMessage = {
      messageId: 'é/1',
      notification: { title: 'Halo 👋', body: 'Ümlaut ✓' },
      data: { a: '+/=' },
    };
    const encoded = encodeLaunchMessage(m);
    expect(encoded).toMatch(/^[A-Za-z0-9_-]+$/);
    expect(decodeLaunchMessage(encoded)).toEqual(m);
  });

  it.each([
    [{ data: {} }, { data: {} }],
    [{}, { data: {} }],
    [{ notification: null, data: null }, { data: {} }],
    [
      { notification: { body: 'b' }, data: { k: 'v' } },
      { notification: { body: 'b' }, data: { k: 'v' } },
    ],
    [
      { messageId: 'x', extra: 1, data: {} },
      { messageId: 'x', data: {} },
    ],
  ])('reads %j', (input, expected) => {
    // Missing or null data becomes an empty object, a null notification is dropped and unknown
    // fields are left out. toEqual treats a key holding undefined as absent.
    expect(parseRemoteMessage(input)).toEqual(expected);
  });
});
