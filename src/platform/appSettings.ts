import { Linking } from 'react-native';

/**
 * Opening the phone's settings for the app. Android reaches its network settings through
 * `OpenSettings` (src/platform/phone/device.ts sends the system's settings intent); iOS
 * opens a settings address through the system's link handling. The web page and tests record
 * the requests (see `appSettingsDriver`).
 */
export interface OpenSettingsModule {
  openNetworkSettings(callback?: (answer: unknown) => void): void;
}

let openedCount = 0;

export const OpenSettings: OpenSettingsModule = {
  openNetworkSettings(callback) {
    openedCount += 1;
    callback?.(true);
  },
};

/** Opens a settings address such as "app-settings:"; failures are ignored. */
export function openSettingsUrl(url: string): void {
  Linking.openURL(url).catch(() => undefined);
}

/** Test driver. */
export const appSettingsDriver = {
  get openedCount(): number {
    return openedCount;
  },
  reset(): void {
    openedCount = 0;
  },
};

export default OpenSettings;
