/**
 * The notification library: configuration with the registration and notification callbacks,
 * the notification that opened the app, the permissions held, the badge number and cancelling
 * local notifications. The library reports a remote notification when it arrives and again when
 * the buyer taps it (`userInteraction` true).
 *
 * The phones use Firebase Cloud Messaging with Notifee (src/platform/phone/notifications.ts). The
 * web page and tests use the in-memory implementation below; `notificationsDriver` delivers
 * messages, opens the app from one and sets the permissions.
 */
export interface AppNotification {
  /** The library's id of the notification. */
  id?: string;
  /** True when the report is the buyer's tap on the notification. */
  userInteraction?: boolean;
  foreground?: boolean;
  /** Android: the message's data text; iOS: the data record, whose `data` is the text. */
  data?: unknown;
  'google.message_id'?: string;
  /** Tells the library that the handling finished. */
  finish?: (fetchResult: string) => void;
}

export interface NotificationPermissions {
  alert?: number | boolean;
  badge?: number | boolean;
  sound?: number | boolean;
}

export interface NotificationConfig {
  onRegister?: (token: { os: string; token: string }) => void;
  onNotification?: (notification: AppNotification) => void;
  senderID?: string;
  permissions: { alert: boolean; badge: boolean; sound: boolean };
  popInitialNotification: boolean;
  requestPermissions: boolean;
}

export const FETCH_RESULT_NO_DATA = 'UIBackgroundFetchResultNoData';

export interface NotificationLibrary {
  configure(config: NotificationConfig): void;
  /** The notification that opened the app, or nothing. */
  popInitialNotification(callback: (notification: AppNotification | null) => void): void;
  checkPermissions(
    callback: (permissions: NotificationPermissions | null | undefined) => void,
  ): void;
  setApplicationIconBadgeNumber(count: number): void;
  cancelLocalNotification(id: string): void;
  cancelAllLocalNotifications(): void;
}

interface State {
  config: NotificationConfig | null;
  initial: AppNotification | null;
  permissions: NotificationPermissions | null;
  badge: number | null;
  cancelled: string[];
  cancelledAll: number;
  finished: string[];
}

const fresh = (): State => ({
  config: null,
  initial: null,
  permissions: { alert: 1, badge: 1, sound: 1 },
  badge: null,
  cancelled: [],
  cancelledAll: 0,
  finished: [],
});

let state: State = fresh();

export const Notifications: NotificationLibrary = {
  configure(config) {
    state.config = config;
  },
  popInitialNotification(callback) {
    const initial = state.initial;
    state.initial = null;
    Promise.resolve().then(() => callback(initial));
  },
  checkPermissions(callback) {
    const permissions = state.permissions;
    Promise.resolve().then(() => callback(permissions ? { ...permissions } : permissions));
  },
  setApplicationIconBadgeNumber(count) {
    state.badge = count;
  },
  cancelLocalNotification(id) {
    state.cancelled.push(id);
  },
  cancelAllLocalNotifications() {
    state.cancelledAll += 1;
  },
};

function report(notification: AppNotification, userInteraction: boolean): void {
  const onNotification = state.config?.onNotification;
  if (!onNotification) return;
  onNotification({
    ...notification,
    userInteraction,
    finish: (result) => {
      state.finished.push(result);
    },
  });
}

/** Test driver for the in-memory library. */
export const notificationsDriver = {
  /** The notification that the next `popInitialNotification` answers (the app opened from it). */
  setInitialNotification(notification: AppNotification | null): void {
    state.initial = notification;
  },
  /** The library reports a message on its arrival. */
  deliver(notification: AppNotification): void {
    report(notification, false);
  },
  /** The library reports the buyer's tap on a message it reported before. */
  tap(notification: AppNotification): void {
    report(notification, true);
  },
  setPermissions(permissions: NotificationPermissions | null): void {
    state.permissions = permissions;
  },
  get config(): NotificationConfig | null {
    return state.config;
  },
  get badge(): number | null {
    return state.badge;
  },
  get cancelled(): readonly string[] {
    return state.cancelled;
  },
  get cancelledAll(): number {
    return state.cancelledAll;
  },
  get finished(): readonly string[] {
    return state.finished;
  },
  reset(): void {
    state = fresh();
  },
};

export default Notifications;
