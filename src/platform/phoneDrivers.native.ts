import { Linking, NativeModules, PermissionsAndroid, Platform } from 'react-native';
import { installAll, type PhoneSdkLoaders } from './phone/install';

/**
 * The phones: each platform service gets its native driver, loaded from its SDK at start. An SDK
 * that is missing or throws leaves its service with the in-memory driver (a development build
 * says so), and the app goes on. Tests keep the in-memory drivers (`keepInMemoryDrivers`): they
 * drive them.
 */

const loaders: PhoneSdkLoaders = {
  os: Platform.OS,
  // Google's iOS client; without it the iPhones read the one in GoogleService-Info.plist.
  googleIosClientId: process.env.EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID ?? '',
  messaging: () => require('@react-native-firebase/messaging'),
  androidPermissions: () => ({
    version: typeof Platform.Version === 'number' ? Platform.Version : Number(Platform.Version),
    requestPostNotifications: async () =>
      (await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS)) ===
      PermissionsAndroid.RESULTS.GRANTED,
  }),
  notifee: () => require('@notifee/react-native').default,
  analytics: () => require('@react-native-firebase/analytics'),
  facebook: () => require('react-native-fbsdk-next'),
  appsFlyer: () => require('react-native-appsflyer').default,
  google: () => require('@react-native-google-signin/google-signin'),
  apple: () => require('expo-apple-authentication'),
  crypto: () => require('expo-crypto'),
  tracking: () => require('expo-tracking-transparency'),
  network: () => require('expo-network'),
  clipboard: () => require('expo-clipboard'),
  settingsLinking: () => ({
    sendIntent: (action) => Linking.sendIntent(action),
    openSettings: () => Linking.openSettings(),
  }),
  nativeModule: (name) => (NativeModules as Record<string, unknown>)[name],
};

let installed: readonly string[] | null = null;
let inMemoryOnly = false;

/** From now on the services keep their in-memory drivers (tests, which drive them). */
export function keepInMemoryDrivers(): void {
  inMemoryOnly = true;
}

/** Puts the native drivers in place, once; answers the services that got theirs. */
export function installPhoneDrivers(): readonly string[] {
  if (inMemoryOnly) return [];
  installed ??= installAll(loaders);
  return installed;
}
