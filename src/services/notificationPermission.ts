import { Platform } from 'react-native';
import { OpenSettings, openSettingsUrl } from '../platform/appSettings';
import { Notifications, type NotificationPermissions } from '../platform/notifications';

const flag = (value: number | boolean | undefined): number => {
  if (value === true) return 1;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  return 0;
};

/** Answers whether the phone lets the app show notifications (alert, badge or sound). */
export function checkoutNotification(callback: (allowed: boolean) => void): void {
  try {
    Notifications.checkPermissions((permissions: NotificationPermissions | null | undefined) => {
      const p = permissions ?? {};
      callback(flag(p.alert) + flag(p.badge) + flag(p.sound) !== 0);
    });
  } catch {
    callback(false);
  }
}

export interface SettingsOptions {
  /** Settings address on iOS ("app-settings:" when absent). */
  ios?: string;
}

/** Opens the phone's settings for the app. */
export function jumpToSet(options: SettingsOptions = {}): void {
  if (Platform.OS === 'ios') {
    openSettingsUrl(options.ios ?? 'app-settings:');
    return;
  }
  OpenSettings.openNetworkSettings(() => undefined);
}
