import type * as TrackingTransparency from 'expo-tracking-transparency';
import type * as ExpoNetwork from 'expo-network';
import type * as ExpoClipboard from 'expo-clipboard';
import type { LaunchNetModule } from '../advertisingId';
import type { ClipboardService } from '../clipboard';
import type { GetUtilModuleService } from '../ipAddress';
import type { OpenSettingsModule } from '../appSettings';
import { reported } from './report';

export type TrackingSdk = Pick<
  typeof TrackingTransparency,
  'getTrackingPermissionsAsync' | 'requestTrackingPermissionsAsync' | 'getAdvertisingId'
>;
export type NetworkSdk = Pick<typeof ExpoNetwork, 'getIpAddressAsync'>;
export type ClipboardSdk = Pick<typeof ExpoClipboard, 'setStringAsync' | 'getStringAsync'>;

/** The id a phone gives when the buyer limited ad tracking: no id at all. */
const ZERO_ID = /^[0-]+$/;
const NO_ADDRESS = '0.0.0.0';

/**
 * `LaunchNet` on the phones: the advertising id through expo-tracking-transparency. iOS asks the
 * buyer first (App Tracking Transparency, once: the system remembers the answer) and gives the
 * IDFA only when allowed; Android gives its advertising id. A limited or missing id is none.
 */
export function createLaunchNet(tracking: TrackingSdk, os: string): LaunchNetModule {
  return {
    getAdId: () =>
      reported('Advertising id', async () => {
        if (os === 'ios') {
          let permission = await tracking.getTrackingPermissionsAsync();
          if (!permission.granted && permission.canAskAgain) {
            permission = await tracking.requestTrackingPermissionsAsync();
          }
          if (!permission.granted) return undefined;
        }
        const id = tracking.getAdvertisingId();
        return typeof id === 'string' && id !== '' && !ZERO_ID.test(id) ? id : undefined;
      }),
  };
}

/** `GetUtilModule` on the phones: the device's IP address through expo-network. */
export function createGetUtilModule(network: NetworkSdk): GetUtilModuleService {
  return {
    getIpAddress: () =>
      reported('IP address', async () => {
        const address = await network.getIpAddressAsync();
        return typeof address === 'string' && address !== NO_ADDRESS ? address : '';
      }),
  };
}

/** The clipboard on the phones, through expo-clipboard. */
export function createClipboard(sdk: ClipboardSdk): ClipboardService {
  return {
    setString: (text) =>
      reported('Clipboard', async () => {
        const done = await sdk.setStringAsync(text);
        if (done === false) throw new Error('the clipboard refused the text');
      }),
    getString: () => reported('Clipboard', async () => (await sdk.getStringAsync()) ?? ''),
  };
}

/** The part of React Native's Linking that opens Android's settings. */
export interface SettingsLinking {
  sendIntent(action: string): Promise<void>;
  openSettings(): Promise<void>;
}

export const NETWORK_SETTINGS_INTENT = 'android.settings.WIRELESS_SETTINGS';

/**
 * `OpenSettings` on Android: the system's network settings through their settings intent, and
 * the app's own settings page when that cannot be opened. The callback hears true when a
 * settings screen opened.
 */
export function createOpenSettings(linking: SettingsLinking): OpenSettingsModule {
  return {
    openNetworkSettings(callback) {
      linking
        .sendIntent(NETWORK_SETTINGS_INTENT)
        .then(
          () => true,
          () =>
            linking.openSettings().then(
              () => true,
              () => false,
            ),
        )
        .then((opened) => {
          try {
            callback?.(opened);
          } catch {
            // The caller's answer is its own affair.
          }
        });
    },
  };
}
