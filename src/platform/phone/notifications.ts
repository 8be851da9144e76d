import type * as FirebaseMessaging from '@react-native-firebase/messaging';
import type { RemoteMessage } from '@react-native-firebase/messaging';
import type NotifeeModule from '@notifee/react-native';
import type { Notification as NotifeeNotification } from '@notifee/react-native';
import type {
  AppNotification,
  NotificationConfig,
  NotificationLibrary,
  NotificationPermissions,
} from '../notifications';
import { attempt, reportProblem } from './report';

export type NotifeeSdk = Pick<
  typeof NotifeeModule,
  | 'displayNotification'
  | 'createChannel'
  | 'onForegroundEvent'
  | 'getInitialNotification'
  | 'getNotificationSettings'
  | 'setBadgeCount'
  | 'cancelNotification'
  | 'cancelAllNotifications'
>;

export type MessageEventsSdk = Pick<
  typeof FirebaseMessaging,
  | 'getMessaging'
  | 'onMessage'
  | 'onNotificationOpenedApp'
  | 'getInitialNotification'
  | 'onTokenRefresh'
>;

/** Notifee's event type of a tap on a notification (`EventType.PRESS`). */
export const PRESS_EVENT = 1;
/** Notifee's "authorised" and "provisional" permission states. */
const AUTHORIZED = 1;
const PROVISIONAL = 2;

export const CHANNEL_ID = 'brinzo-default';
const CHANNEL_NAME = 'Brinzo';
const SERVICE = 'Notifications';
/** How many message ids are remembered to tell a tap on a message not reported before. */
const REMEMBERED = 200;

type MessageData = Record<string, unknown> | undefined;

/**
 * The message as the push handling reads it: its Firebase message id as `id` (and, on Android,
 * as "google.message_id"); the data, which carries the payload as JSON text under `data`, is
 * that text on Android and the whole data record on iOS.
 */
export function toAppNotification(
  messageId: string | undefined,
  data: MessageData,
  os: string,
): AppNotification {
  const record = data ?? {};
  if (os === 'android') {
    return { id: messageId, 'google.message_id': messageId, data: record.data };
  }
  return { id: messageId, data: record };
}

function fromRemote(message: RemoteMessage, os: string): AppNotification {
  return toAppNotification(message.messageId, message.data, os);
}

function fromNotifee(notification: NotifeeNotification | undefined, os: string): AppNotification {
  return toAppNotification(notification?.id, notification?.data, os);
}

const flag = (value: unknown): number => (value === 1 || value === true ? 1 : 0);

/**
 * The notification library on the phones, built on Firebase Cloud Messaging and Notifee. A
 * message that arrives while the app is in front is reported (and shown by Notifee, so it can be
 * tapped); a tap is reported again, with `userInteraction`. A tap on a message that arrived while
 * the app was in the background (Firebase showed it) is reported twice at once, as arrival and as
 * tap, so both kinds are routed by the same rule. A new push token is handed to `onRegister`.
 * The permission itself is asked by the start-up through Firebase Messaging, never a second time
 * here.
 */
export function createNotificationLibrary(
  notifee: NotifeeSdk,
  messaging: MessageEventsSdk,
  os: string,
): NotificationLibrary {
  let config: NotificationConfig | null = null;
  let wired = false;
  let initialTaken = false;
  const seen: string[] = [];

  const remember = (id: string | undefined): void => {
    if (!id || seen.includes(id)) return;
    seen.push(id);
    if (seen.length > REMEMBERED) seen.shift();
  };

  const report = (notification: AppNotification, userInteraction: boolean): void => {
    const onNotification = config?.onNotification;
    if (!onNotification) return;
    try {
      onNotification({ ...notification, userInteraction, finish: () => undefined });
    } catch (error) {
      reportProblem(SERVICE, error);
    }
  };

  const arrived = (message: RemoteMessage): void => {
    const notification = fromRemote(message, os);
    remember(message.messageId);
    report({ ...notification, foreground: true }, false);
    const title = message.notification?.title;
    const body = message.notification?.body;
    if (title === undefined && body === undefined) return;
    const data: Record<string, string> = {};
    for (const [key, value] of Object.entries(message.data ?? {})) {
      if (typeof value === 'string') data[key] = value;
    }
    notifee
      .displayNotification({
        id: message.messageId,
        title,
        body,
        data,
        android: { channelId: CHANNEL_ID, pressAction: { id: 'default' } },
      })
      .catch((error: unknown) => reportProblem(SERVICE, error));
  };

  const tapped = (notification: AppNotification): void => {
    const id = typeof notification.id === 'string' ? notification.id : undefined;
    if (id === undefined || !seen.includes(id)) {
      remember(id);
      report(notification, false);
    }
    report(notification, true);
  };

  const wire = (): void => {
    if (wired) return;
    wired = true;
    const instance = messaging.getMessaging();
    if (os === 'android') {
      notifee
        .createChannel({ id: CHANNEL_ID, name: CHANNEL_NAME })
        .catch((error: unknown) => reportProblem(SERVICE, error));
    }
    messaging.onMessage(instance, arrived);
    messaging.onNotificationOpenedApp(instance, (message) => tapped(fromRemote(message, os)));
    messaging.onTokenRefresh(instance, (token) => {
      try {
        config?.onRegister?.({ os, token });
      } catch (error) {
        reportProblem(SERVICE, error);
      }
    });
    notifee.onForegroundEvent(({ type, detail }) => {
      if (type === PRESS_EVENT) tapped(fromNotifee(detail.notification, os));
    });
  };

  async function initial(): Promise<AppNotification | null> {
    const remote = await messaging.getInitialNotification(messaging.getMessaging());
    if (remote) return fromRemote(remote, os);
    const local = await notifee.getInitialNotification();
    return local ? fromNotifee(local.notification, os) : null;
  }

  return {
    configure(next) {
      config = next;
      attempt(SERVICE, wire, undefined);
    },
    popInitialNotification(callback) {
      if (initialTaken || config?.popInitialNotification === false) {
        Promise.resolve().then(() => callback(null));
        return;
      }
      initialTaken = true;
      initial().then(
        (notification) => callback(notification),
        (error: unknown) => {
          reportProblem(SERVICE, error);
          callback(null);
        },
      );
    },
    checkPermissions(callback) {
      notifee.getNotificationSettings().then(
        (settings) => {
          const allowed =
            settings.authorizationStatus === AUTHORIZED ||
            settings.authorizationStatus === PROVISIONAL;
          let permissions: NotificationPermissions;
          if (!allowed) permissions = { alert: 0, badge: 0, sound: 0 };
          else if (os === 'ios') {
            permissions = {
              alert: flag(settings.ios?.alert),
              badge: flag(settings.ios?.badge),
              sound: flag(settings.ios?.sound),
            };
          } else permissions = { alert: 1, badge: 1, sound: 1 };
          callback(permissions);
        },
        (error: unknown) => {
          reportProblem(SERVICE, error);
          callback(null);
        },
      );
    },
    setApplicationIconBadgeNumber(count) {
      notifee.setBadgeCount(count).catch((error: unknown) => reportProblem(SERVICE, error));
    },
    cancelLocalNotification(id) {
      notifee.cancelNotification(id).catch((error: unknown) => reportProblem(SERVICE, error));
    },
    cancelAllLocalNotifications() {
      notifee.cancelAllNotifications().catch((error: unknown) => reportProblem(SERVICE, error));
    },
  };
}
