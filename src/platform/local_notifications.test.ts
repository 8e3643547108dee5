/*
 * Checks local notifications through the browser tray, both as system notifications and as banners
 * in the page. A fake Notification class takes the global's place, and its static fields decide
 * the permission, the answer to a request and whether construction fails. Each test installs that
 * state, shows notifications, then reads either the fake's list of instances or the banner
 * elements. Taps reach the response handler asynchronously, so tests let pending callbacks run
 * before they compare responses.
 */
import {
  BrowserLocalNotifications,
  BrowserNotificationTray,
  type NotificationDetails,
  type NotificationResponse,
} from './local_notifications';

const details: NotificationDetails = {
  channelId: 'channel_ID',
  channelName: 'vakolbin',
  importance: 'max',
  priority: 'high',
  ticker: 'test ticker',
};

class FakeSystemNotification {
  static permission: NotificationPermission = 'granted';
  static answer: NotificationPermission = 'granted';
  static requests = 0;
  static throwOnCreate = false;
  static all: FakeSystemNotification[] = [];
  /**
   * The answer is also stored in permission, because the tray reads that field again after the
   * request instead of using the returned value.
   */
  static requestPermission = async () => {
    FakeSystemNotification.requests++;
    FakeSystemNotification.permission = FakeSystemNotification.answer;
    return FakeSystemNotification.answer;
  };
  onclick: (() => void) | null = null;
  onclose: (() => void) | null = null;
  closed = false;
  constructor(
    readonly title: string,
    readonly options: { body?: string; tag?: string },
  ) {
    // Thrown before the instance is recorded, so a refused notification never appears in the list.
    if (FakeSystemNotification.throwOnCreate) throw new TypeError('Illegal constructor');
    FakeSystemNotification.all.push(this);
  }
  /**
   * Calls onclose at once, which lets the tray forget this instance before it stores a replacement
   * under the same tag.
   */
  close() {
    this.closed = true;
    this.onclose?.();
  }
}

/**
 * Passing undefined removes the Notification global altogether, as in a browser without the API.
 * The static fields outlive a test, so they are reset here; requestPermission is not among them.
 */
function install(permission: NotificationPermission | undefined) {
  FakeSystemNotification.permission = permission ?? 'default';
  FakeSystemNotification.answer = 'granted';
  FakeSystemNotification.requests = 0;
  FakeSystemNotification.throwOnCreate = false;
  FakeSystemNotification.all = [];
  if (permission === undefined) vi.stubGlobal('Notification', undefined);
  else vi.stubGlobal('Notification', FakeSystemNotification);
}

function banners() {
  return [...document.querySelectorAll<HTMLElement>('.tarvo-notification')].map((el) => ({
    el,
    title: el.querySelector('.tarvo-notification-title')?.textContent,
    body: el.querySelector('.tarvo-notification-body')?.textContent,
  }));
}

async function setUp(permission: NotificationPermission | undefined) {
  install(permission);
  const responses: NotificationResponse[] = [];
  // A new tray each time keeps the asked flag, the queue and the banner timers from carrying over,
  // which the shared default tray would do.
  const notifications = new BrowserLocalNotifications(new BrowserNotificationTray());
  await notifications.initialize({
    androidIcon: '@mipmap/ic_launcher',
    onDidReceiveNotificationResponse: (r) => void responses.push(r),
  });
  return { notifications, responses };
}

/**
 * A zero timeout runs after the promise callbacks already queued, including the one that calls the
 * response handler. It needs real timers.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('BrowserLocalNotifications', () => {
  let warn: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
    document.body.innerHTML = '';
    warn.mockRestore();
  });

  describe('in-page fallback (permission refused or no Notification API)', () => {
    it.each([['denied' as const], [undefined]])(
      'shows a banner with title and body (%s); a tap answers with the payload',
      async (p) => {
        const { notifications, responses } = await setUp(p);
        await notifications.show(0, 'Judul', 'Isi pesan', details, '{"screen":"/notifikasi"}');
        const [banner] = banners();
        expect(banner).toMatchObject({ title: 'Judul', body: 'Isi pesan' });
        banner.el.click();
        await settle();
        expect(responses).toEqual([{ id: 0, payload: '{"screen":"/notifikasi"}' }]);
        expect(banners()).toHaveLength(0);
      },
    );

    it('a second notification with the same id replaces the first; another id stands beside it', async () => {
      const { notifications, responses } = await setUp('denied');
      await notifications.show(0, 'Satu', 'a', details, 'p1');
      await notifications.show(0, 'Dua', 'b', details, 'p2');
      expect(banners().map((b) => b.title)).toEqual(['Dua']);
      await notifications.show(7, 'Tujuh', 'c', details, 'p7');
      expect(banners().map((b) => b.title)).toEqual(['Dua', 'Tujuh']);
      // The remaining banner for id 0 was built by the second call, so its tap carries p2.
      banners()[0].el.click();
      await settle();
      expect(responses).toEqual([{ id: 0, payload: 'p2' }]);
    });

    it('the close button removes the banner without answering; it also goes by itself', async () => {
      const { notifications, responses } = await setUp('denied');
      await notifications.show(0, 'Satu', 'a', details, 'p1');
      // The button lies inside the banner, and its handler stops the click from bubbling up to the
      // banner's own tap handler.
      banners()[0].el.querySelector('button')!.click();
      expect(banners()).toHaveLength(0);

      // Switched on before the next show, so that the banner's removal timer is created on the
      // fake clock. Showing waits only on promises and finishes without moving that clock.
      vi.useFakeTimers();
      await notifications.show(1, 'Dua', 'b', details);
      expect(banners()).toHaveLength(1);
      // Matches the tray's banner time of 10,000 ms; a smaller step would leave the banner up.
      vi.advanceTimersByTime(10_000);
      expect(banners()).toHaveLength(0);
      expect(responses).toEqual([]);
    });

    it('renders title and body as text, never as markup', async () => {
      const { notifications } = await setUp('denied');
      await notifications.show(0, '<img src=x onerror=alert(1)>', '<b>tebal</b>', details);
      expect(document.querySelector('.tarvo-notification img, .tarvo-notification b')).toBeNull();
      expect(banners()[0].title).toBe('<img src=x onerror=alert(1)>');
    });

    it('falls back when the browser refuses to build a notification on the page', async () => {
      const { notifications } = await setUp('granted');
      // Permission is granted, so the tray tries the system way first and turns to the banner only
      // when the constructor throws.
      FakeSystemNotification.throwOnCreate = true;
      await notifications.show(0, 'Judul', 'Isi', details);
      expect(banners()).toHaveLength(1);
    });
  });

  describe('system notifications (permission granted)', () => {
    it('tags by id, so id 0 replaces the one shown; a click focuses and answers with the payload', async () => {
      const focus = vi.fn();
      vi.stubGlobal('focus', focus);
      const { notifications, responses } = await setUp('granted');
      await notifications.show(0, 'Satu', 'a', details, 'p1');
      await notifications.show(0, 'Dua', 'b', details, 'p2');
      const [first, second] = FakeSystemNotification.all;
      // The fake does not replace by tag itself; the tray closed the first one before building the
      // second.
      expect(first.closed).toBe(true);
      expect(second.options).toEqual({ body: 'b', tag: 'local-0' });
      expect(banners()).toHaveLength(0);
      second.onclick!();
      await settle();
      expect(focus).toHaveBeenCalled();
      expect(second.closed).toBe(true);
      expect(responses).toEqual([{ id: 0, payload: 'p2' }]);
    });
  });

  it('asks for permission once, on the first notification, while the browser has not been told', async () => {
    const { notifications } = await setUp('default');
    // Set after setUp, which puts the answer back to granted.
    FakeSystemNotification.answer = 'denied';
    await notifications.show(0, 'Satu', 'a', details);
    await notifications.show(0, 'Dua', 'b', details);
    expect(FakeSystemNotification.requests).toBe(1);
    expect(banners().map((b) => b.title)).toEqual(['Dua']);
  });

  it('a notification shown while the permission answer is awaited comes after the first, not before', async () => {
    const { notifications } = await setUp('default');
    FakeSystemNotification.answer = 'denied';
    let answer!: () => void;
    const usual = FakeSystemNotification.requestPermission;
    // Holds the request open until the test calls answer, so that a second notification can arrive
    // in the meantime.
    FakeSystemNotification.requestPermission = () =>
      new Promise<NotificationPermission>((resolve) => {
        answer = () => {
          FakeSystemNotification.requests++;
          FakeSystemNotification.permission = 'denied';
          resolve('denied');
        };
      });
    const first = notifications.show(0, 'Satu', 'a', details);
    const second = notifications.show(0, 'Dua', 'b', details);
    // The tray starts its work in a promise callback, so answer is assigned only once that has
    // run. The second entry still waits behind the first.
    await settle();
    answer();
    await Promise.all([first, second]);
    // Put back by hand, as install does not reset this function and later tests use it.
    FakeSystemNotification.requestPermission = usual;
    // Both entries have the tag local-0, so the one shown last remains. Had the second overtaken
    // the first, Satu would be left.
    expect(banners().map((b) => b.title)).toEqual(['Dua']);
  });

  it('uses the system notification right after the member allows it', async () => {
    const { notifications } = await setUp('default');
    await notifications.show(0, 'Satu', 'a', details);
    // The request changes permission from default to granted, and the same call then goes on to
    // the system notification.
    expect(FakeSystemNotification.all.map((n) => n.title)).toEqual(['Satu']);
    expect(banners()).toHaveLength(0);
  });

  it('records created channels and makes the one a notification names when it is missing', async () => {
    const { notifications } = await setUp('denied');
    await notifications.createChannel({
      id: 'high_importance_channel',
      name: 'High Importance Notifications',
      importance: 'high',
      showBadge: true,
      playSound: true,
      enableVibration: true,
      enableLights: false,
    });
    // The details name channel_ID, which was not created, so showing adds it with the name and
    // importance given there. It is listed second because channels keep the order in which they
    // were added.
    await notifications.show(0, 'a', 'b', details);
    const channels = await notifications.listChannels();
    expect(channels.map((c) => [c.id, c.name, c.importance])).toEqual([
      ['high_importance_channel', 'High Importance Notifications', 'high'],
      ['channel_ID', 'vakolbin', 'max'],
    ]);
  });
});
