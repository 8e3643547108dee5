import { preferences } from './platform/preferences';
import { pushMessaging } from './platform/push_messaging';
import { localNotifications } from './platform/local_notifications';
import type { NavigatorKey } from './platform/navigator';
import {
  firebaseMessagingBackgroundHandler,
  onDidReceiveLocalNotification,
  onDidReceiveNotificationResponse,
  openFromLaunchMessage,
  openFromMessage,
  showNotification,
} from './push_handlers';
import { startSessionCheck } from './data/session_check';
import { watchPendingSignOuts } from './data/pending_sign_out';
import { showPageSnackbar } from './utils/snackbar';

export const FIREBASE_TOKEN_KEY = 'firebase_token';

// Loaded by the app once the local database has answered: none of it paints the splash.

/**
 * The platform set-up, then the root state's creation steps, then the sign-outs that the
 * network did not carry (sent now and whenever the network is back).
 */
export async function runRootWork(navKey: NavigatorKey): Promise<void> {
  await setUpPlatform();
  startRootWork(navKey);
  watchPendingSignOuts();
}

/**
 * The entry routine's platform set-up. A failure of push messaging or notifications is
 * logged; the application still runs.
 */
export async function setUpPlatform(): Promise<void> {
  const push = pushMessaging();
  try {
    push.onBackgroundMessage(firebaseMessagingBackgroundHandler);
  } catch (e) {
    console.error('push messaging: background handler not registered', e);
  }
  try {
    await localNotifications().createChannel({
      id: 'high_importance_channel',
      name: 'High Importance Notifications',
      importance: 'high',
      showBadge: true,
      playSound: true,
      enableVibration: true,
      enableLights: false,
    });
  } catch (e) {
    console.error('notifications: channel not created', e);
  }
  try {
    await push.setForegroundNotificationPresentationOptions({ alert: true, badge: true, sound: true });
  } catch (e) {
    console.error('push messaging: presentation options not set', e);
  }
}

/** The root state's creation steps, none awaited. */
export function startRootWork(navKey: NavigatorKey): void {
  const push = pushMessaging();
  const logged = (what: string) => (e: unknown) => console.error(what, e);

  push.subscribeToTopic('tarvo').catch(logged('push: topic "tarvo"'));
  push.subscribeToTopic('tester').catch(logged('push: topic "tester"'));

  startSessionCheck({
    showSnackbar: (text) => {
      const top = navKey.currentState?.topPage;
      if (top) showPageSnackbar(top.id, text);
    },
  });

  push
    .getInitialMessage()
    .then((message) => {
      if (message) openFromLaunchMessage(navKey);
    })
    .catch(logged('push: launch message'));

  push.onMessage((message) => {
    void showNotification(message).catch(logged('notifications: show'));
  });

  localNotifications()
    .initialize({
      androidIcon: '@mipmap/ic_launcher',
      onDidReceiveNotificationResponse: (response) =>
        onDidReceiveNotificationResponse(navKey, response.payload),
      onDidReceiveLocalNotification: (id, title, body, payload) =>
        onDidReceiveLocalNotification(navKey, id, title, body, payload),
    })
    .catch(logged('notifications: initialise'));

  push.onMessageOpenedApp((message) => openFromMessage(navKey, message.data));

  push
    .getToken()
    .then((token) => preferences().setString(FIREBASE_TOKEN_KEY, token ?? ''))
    .catch(logged('push: token'));
}
