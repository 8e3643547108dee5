import { DatabaseHelper } from './data/database_helper';
import { Notif } from './model/notif';
import { localNotifications } from './platform/local_notifications';
import type { RemoteMessage } from './platform/push_messaging';
import { showDialog, withName } from './platform/navigator';
import type { NavigatorKey } from './platform/navigator';
import { ChatArguments } from './screen/penugasan/arguments';

/** Stores a message that arrived while the application was in the background. */
export async function firebaseMessagingBackgroundHandler(message: RemoteMessage): Promise<void> {
  const n = message.notification;
  if (!n || message.messageId == null || n.title == null || n.body == null) return;
  const notif = Notif.map({
    messageid: message.messageId,
    title: n.title,
    message: n.body,
    read: 0,
    action: JSON.stringify(message.data ?? {}),
  });
  await saveNotif(notif);
}

export async function saveNotif(notif: Notif): Promise<void> {
  await DatabaseHelper.instance.saveNotif(notif);
}

// Notifications are shown one after the other: a first one still waiting for the
// member's permission must not land after, and over, the one that followed it.
let shownInOrder: Promise<unknown> = Promise.resolve();

/** A foreground message becomes a local notification; it is not stored. */
export async function showNotification(message: RemoteMessage): Promise<void> {
  const n = message.notification;
  if (!n || n.title == null || n.body == null) return;
  const { title, body } = n;
  const shown = shownInOrder.then(() => demoNotification(title, body, message.data ?? {}));
  shownInOrder = shown.catch(() => undefined);
  await shown;
}

async function demoNotification(title: string, body: string, data: Record<string, string>): Promise<void> {
  await localNotifications().show(
    0,
    title,
    body,
    {
      channelId: 'channel_ID',
      channelName: 'vakolbin',
      importance: 'max',
      priority: 'high',
      ticker: 'test ticker',
    },
    JSON.stringify(data),
  );
}

// The forum's argument: absent means the empty text; a number sent unquoted keeps its digits.
function actionText(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return '';
}

/** Where a tap on a message leads: the forum for "/forumchat", else the notification screen. */
export function destinationOf(data: unknown): { route: string; args?: ChatArguments } | undefined {
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return undefined;
  const map = data as Record<string, unknown>;
  if (map.screen === '/forumchat')
    return { route: '/forumchat', args: new ChatArguments(actionText(map.action)) };
  return { route: '/notifikasi' };
}

export function openFromMessage(navKey: NavigatorKey, data: unknown): void {
  const nav = navKey.currentState;
  const dest = destinationOf(data);
  if (!nav || !dest) return;
  void nav.pushNamedAndRemoveUntil(dest.route, withName('/home'), dest.args);
}

/** A tap on a local notification; a payload that is not a JSON map is ignored. */
export function onDidReceiveNotificationResponse(
  navKey: NavigatorKey,
  payload: string | null | undefined,
): void {
  if (payload == null) return;
  let data: unknown;
  try {
    data = JSON.parse(payload);
  } catch {
    return;
  }
  openFromMessage(navKey, data);
}

/** The message that launched the application opens the notification screen above the splash. */
export function openFromLaunchMessage(navKey: NavigatorKey): void {
  const nav = navKey.currentState;
  if (!nav) return;
  void nav.pushNamedAndRemoveUntil('/notifikasi', withName('/'));
}

export function onDidReceiveLocalNotification(
  navKey: NavigatorKey,
  _id: number,
  title: string | null | undefined,
  body: string | null | undefined,
  _payload: string | null | undefined,
): void {
  const nav = navKey.currentState;
  if (!nav) return;
  // without network the dialog's code may not come: the notification is then only not shown
  void import('./screen/notifikasi/legacy_notification_dialog').then(
    ({ LegacyNotificationDialog }) =>
      showDialog(nav, () => LegacyNotificationDialog({ title: title ?? '', body: body ?? '' }), {
        barrierDismissible: true,
      }),
    (e: unknown) => console.warn('notifications: dialog not loaded', e),
  );
}
