/*
 * Follows a push message along its separate paths: a tap that rewrites the navigator's stack, a
 * background arrival that becomes a database row, and a foreground arrival that becomes a local
 * notification. Navigation is judged by the names and arguments left on a real NavigatorState
 * whose pages draw nothing. The database and the notification fake are shared module state, so the
 * groups that use them replace or reset them before the code runs. The last group covers the queue
 * that keeps foreground notifications in order.
 */
import { DatabaseHelper } from './data/database_helper';
import { FakeLocalNotifications, setLocalNotifications } from './platform/local_notifications';
import { NavigatorKey, NavigatorState, pageRoute } from './platform/navigator';
import type { RemoteMessage } from './platform/push_messaging';
import {
  firebaseMessagingBackgroundHandler,
  onDidReceiveNotificationResponse,
  openFromLaunchMessage,
  openFromMessage,
  showNotification,
} from './push_handlers';
import { ChatArguments } from './screen/penugasan/arguments';

/**
 * Builds a key whose navigator already holds the given pages, the last name on top. The promises
 * of the pushes are not awaited; the tests read the stack right after the call.
 */
function navigatorWith(...names: string[]): NavigatorKey {
  const nav = new NavigatorState((settings) => pageRoute(() => null, settings));
  for (const name of names) void nav.pushNamed(name);
  const key = new NavigatorKey();
  key.currentState = nav;
  return key;
}

/**
 * Reduces each stack entry to its name and arguments, so toEqual can compare ChatArguments by
 * content instead of by identity.
 */
function stackOf(key: NavigatorKey): Array<[string | undefined, unknown]> {
  return key.currentState!.stack.map((e) => [e.name, e.arguments]);
}

describe('where a tapped message leads', () => {
  // Two pages lie above "/home" so that every case also shows they are removed before the
  // destination is pushed.
  const below = ['/', '/home', '/penugasandetil', '/infoabsen'];
  const home: Array<[string, unknown]> = [
    ['/', undefined],
    ['/home', undefined],
  ];

  // Only the exact text "/forumchat" leads to the forum; any other screen value, or none, leads to
  // the notification screen without arguments. The forum's argument is a string or a finite number
  // written as text (702 becomes "702"), and a null, missing or structured action becomes the
  // empty text.
  it.each<[string, Record<string, unknown>, Array<[string, unknown]>]>([
    [
      'forum with its assignment id',
      { screen: '/forumchat', action: '701' },
      [['/forumchat', new ChatArguments('701')]],
    ],
    ['forum without an action', { screen: '/forumchat' }, [['/forumchat', new ChatArguments('')]]],
    [
      'forum with a null action',
      { screen: '/forumchat', action: null },
      [['/forumchat', new ChatArguments('')]],
    ],
    [
      'forum with an unquoted number',
      { screen: '/forumchat', action: 702 },
      [['/forumchat', new ChatArguments('702')]],
    ],
    [
      'forum with a structured action',
      { screen: '/forumchat', action: { id: 1 } },
      [['/forumchat', new ChatArguments('')]],
    ],
    ['the notification screen by name', { screen: '/notifikasi' }, [['/notifikasi', undefined]]],
    ['another screen', { screen: '/penugasandetil', action: '701' }, [['/notifikasi', undefined]]],
    [
      'a screen differing only in case',
      { screen: '/ForumChat', action: '701' },
      [['/notifikasi', undefined]],
    ],
    ['no screen at all', { action: '701' }, [['/notifikasi', undefined]]],
    ['empty data', {}, [['/notifikasi', undefined]]],
  ])('%s, through a tap on the local notification', (_name, data, opened) => {
    const key = navigatorWith(...below);
    onDidReceiveNotificationResponse(key, JSON.stringify(data));
    expect(stackOf(key)).toEqual([...home, ...opened]);
  });

  // The second open also removes the forum page left by the first, since it too lies above
  // "/home"; taps therefore do not pile up pages.
  it('the same table holds for a message opened from the tray', () => {
    const key = navigatorWith(...below);
    openFromMessage(key, { screen: '/forumchat', action: '9' });
    expect(stackOf(key)).toEqual([...home, ['/forumchat', new ChatArguments('9')]]);
    openFromMessage(key, { screen: 'x' });
    expect(stackOf(key)).toEqual([...home, ['/notifikasi', undefined]]);
  });

  // Payloads drop out at three points: null and undefined before parsing, the first two texts
  // because JSON.parse throws, and the array, text, null and number because they parse to
  // something other than a plain map.
  it.each([
    ['not JSON', 'screen=/forumchat'],
    ['an empty text', ''],
    ['a JSON array', '["/forumchat"]'],
    ['a JSON text', '"/forumchat"'],
    ['JSON null', 'null'],
    ['a number', '12'],
    ['no payload', null],
    ['an absent payload', undefined],
  ])('a payload that is %s is ignored', (_name, payload) => {
    const key = navigatorWith(...below);
    onDidReceiveNotificationResponse(key, payload);
    expect(stackOf(key).map(([n]) => n)).toEqual(below);
  });

  // Removal runs until a page named "/home" is found. With none in the stack it takes every page,
  // so back from the opened page has nowhere to go.
  it('without "/home" in the stack the opened page is the only page', () => {
    const key = navigatorWith('/welcome', '/login');
    onDidReceiveNotificationResponse(key, JSON.stringify({ screen: '/forumchat', action: '3' }));
    expect(stackOf(key)).toEqual([['/forumchat', new ChatArguments('3')]]);

    const other = navigatorWith('/', '/login');
    openFromMessage(other, { screen: '/anything' });
    expect(stackOf(other)).toEqual([['/notifikasi', undefined]]);
  });

  // Removal starts at the top: the dialog and "/y" go, and it stops at the second "/home". The
  // lower "/home" and "/x" are never reached, which leaves three pages plus the new one.
  it('keeps the highest "/home" and removes dialogs above it too', async () => {
    const key = navigatorWith('/home', '/x', '/home', '/y');
    const nav = key.currentState!;
    const { showDialog } = await import('./platform/navigator');
    void showDialog(nav, () => null);
    onDidReceiveNotificationResponse(key, '{}');
    expect(nav.stack.map((e) => e.name)).toEqual(['/home', '/x', '/home', '/notifikasi']);
  });

  // With no currentState both functions return before pushing, so such a tap is dropped rather
  // than kept for later.
  it('does nothing before the navigator exists', () => {
    expect(() => openFromMessage(new NavigatorKey(), { screen: '/forumchat' })).not.toThrow();
    expect(() => onDidReceiveNotificationResponse(new NavigatorKey(), '{}')).not.toThrow();
  });
});

describe('the message that launched the application', () => {
  // No message data is passed in at all, so the destination cannot depend on it; the page to keep
  // is "/" here, not "/home".
  it('opens the notification screen above the splash, whatever its screen', () => {
    const key = navigatorWith('/');
    openFromLaunchMessage(key);
    expect(stackOf(key)).toEqual([
      ['/', undefined],
      ['/notifikasi', undefined],
    ]);
  });

  it('removes pages above the splash, and stands alone without one', () => {
    const key = navigatorWith('/', '/welcome');
    openFromLaunchMessage(key);
    expect(stackOf(key).map(([n]) => n)).toEqual(['/', '/notifikasi']);

    const noSplash = navigatorWith('/home');
    openFromLaunchMessage(noSplash);
    expect(stackOf(noSplash).map(([n]) => n)).toEqual(['/notifikasi']);
  });
});

/**
 * The overrides are spread last, so an explicit undefined replaces the default instead of falling
 * back to it. The cases with missing parts rely on this.
 */
const message = (over: Partial<RemoteMessage> = {}): RemoteMessage => ({
  messageId: 'm-1',
  notification: { title: 'Apel siaga', body: 'Kumpul pukul 07.00' },
  data: { screen: '/forumchat', action: '701' },
  ...over,
});

describe('a message in the background', () => {
  beforeEach(() => DatabaseHelper.resetForTests());

  it('is stored unread with the whole data map as JSON text', async () => {
    await firebaseMessagingBackgroundHandler(message());
    const rows = await DatabaseHelper.instance.getNotif(1);
    expect(rows).toHaveLength(1);
    expect(rows[0]).toMatchObject({
      messageid: 'm-1',
      title: 'Apel siaga',
      message: 'Kumpul pukul 07.00',
      read: 0,
    });
    // Compared after parsing, so the order of the keys in the stored text does not matter.
    expect(JSON.parse(String(rows[0].action))).toEqual({ screen: '/forumchat', action: '701' });
  });

  it('keeps an empty data map as "{}" and text in any script unchanged', async () => {
    await firebaseMessagingBackgroundHandler(
      message({ notification: { title: 'Pemberitahuan ✓', body: 'Siaga — "banjir"' }, data: {} }),
    );
    const [row] = await DatabaseHelper.instance.getNotif(0);
    expect(row).toMatchObject({ title: 'Pemberitahuan ✓', message: 'Siaga — "banjir"', action: '{}' });
  });

  // Each case stops the handler before anything is saved. The checks are for null or undefined
  // only; an empty title or body would still be stored.
  it.each<[string, Partial<RemoteMessage>]>([
    ['no notification part', { notification: undefined }],
    ['no message id', { messageId: undefined }],
    ['no title', { notification: { body: 'isi' } }],
    ['no body', { notification: { title: 'judul' } }],
  ])('with %s is not stored', async (_name, over) => {
    await firebaseMessagingBackgroundHandler(message(over));
    expect(await DatabaseHelper.instance.getNotif(1)).toEqual([]);
  });
});

describe('a message in the foreground', () => {
  let shown: FakeLocalNotifications;
  // A new fake for each test keeps the history and the shown map from carrying over, and
  // setLocalNotifications makes it the one showNotification reaches.
  beforeEach(() => {
    DatabaseHelper.resetForTests();
    shown = new FakeLocalNotifications();
    setLocalNotifications(shown);
  });

  it('is shown as notification 0 on its channel with the data as payload, and is not stored', async () => {
    await showNotification(message());
    expect([...shown.shown.values()]).toEqual([
      {
        id: 0,
        title: 'Apel siaga',
        body: 'Kumpul pukul 07.00',
        details: {
          channelId: 'channel_ID',
          channelName: 'vakolbin',
          importance: 'max',
          priority: 'high',
          ticker: 'test ticker',
        },
        payload: JSON.stringify({ screen: '/forumchat', action: '701' }),
      },
    ]);
    expect((await shown.listChannels()).map((c) => [c.id, c.name])).toEqual([['channel_ID', 'vakolbin']]);
    expect(await DatabaseHelper.instance.getNotif(1)).toEqual([]);
  });

  // Both are shown under id 0, so the map of shown notifications ends with one entry while the
  // history keeps both calls.
  it('a second message replaces the first', async () => {
    await showNotification(message());
    await showNotification(
      message({ messageId: 'm-2', notification: { title: 'Kedua', body: 'isi kedua' } }),
    );
    expect(shown.history).toHaveLength(2);
    expect([...shown.shown.values()].map((n) => n.title)).toEqual(['Kedua']);
  });

  // A missing message id is not among these cases, because showNotification does not look at it;
  // only the background handler needs it for the row.
  it.each<[string, Partial<RemoteMessage>]>([
    ['no notification part', { notification: undefined }],
    ['no title', { notification: { body: 'isi' } }],
    ['no body', { notification: { title: 'judul' } }],
  ])('with %s shows nothing', async (_name, over) => {
    await showNotification(message(over));
    expect(shown.history).toEqual([]);
  });

  it('a tap on it routes by its payload', async () => {
    const key = navigatorWith('/', '/home', '/penugasandetil');
    // The tap callback has to be registered before the tap. The empty data travels as the payload
    // "{}", which parses to a map without a screen and so opens the notification screen above
    // "/home".
    await shown.initialize({
      onDidReceiveNotificationResponse: (r) => onDidReceiveNotificationResponse(key, r.payload),
    });
    await showNotification(message({ data: {} }));
    await shown.tap(0);
    expect(stackOf(key).map(([n]) => n)).toEqual(['/', '/home', '/notifikasi']);
  });
});

describe('foreground notifications in a row', () => {
  it('land in the order the messages came, also when the first waits for permission', async () => {
    const shownTitles: string[] = [];
    let release!: () => void;
    const permission = new Promise<void>((r) => (release = r));
    let calls = 0;
    const slowFirst = new FakeLocalNotifications();
    // The original method is taken before it is replaced; calling slowFirst.show from inside the
    // replacement would call itself.
    const show = slowFirst.show.bind(slowFirst);
    slowFirst.show = async (id, title, body, details, payload) => {
      // Only the first call waits. Without the queue the second would record its title during that
      // wait and the order would come out reversed.
      if (++calls === 1) await permission;
      shownTitles.push(title ?? '');
      return show(id, title, body, details, payload);
    };
    setLocalNotifications(slowFirst);

    const first = showNotification(message({ notification: { title: 'Pertama', body: 'a' } }));
    const second = showNotification(message({ notification: { title: 'Kedua', body: 'b' } }));
    // Lets all pending promise callbacks run while the first is still blocked, giving the second
    // its chance to overtake before the release.
    await new Promise((r) => setTimeout(r, 0));
    release();
    await Promise.all([first, second]);
    expect(shownTitles).toEqual(['Pertama', 'Kedua']);
    expect([...slowFirst.shown.values()].map((n) => n.title)).toEqual(['Kedua']);
  });

  it('one that fails does not hold back the next', async () => {
    const failing = new FakeLocalNotifications();
    const show = failing.show.bind(failing);
    let calls = 0;
    failing.show = async (...args) => {
      if (++calls === 1) throw new Error('tray gone');
      return show(...args);
    };
    setLocalNotifications(failing);
    // The caller sees the rejection, while the queue continues from a copy with the error caught.
    // Chaining on the rejected promise itself would make every later notification fail too.
    await expect(showNotification(message({ notification: { title: 'Gagal', body: 'a' } }))).rejects.toThrow(
      'tray gone',
    );
    await showNotification(message({ notification: { title: 'Berikut', body: 'b' } }));
    expect([...failing.shown.values()].map((n) => n.title)).toEqual(['Berikut']);
  });
});
