import { installLaunchNet } from '../advertisingId';
import { installAppleSignIn } from '../appleSignIn';
import { installOpenSettings } from '../appSettings';
import { installAttributionSdk } from '../attributionSdk';
import { installClipboard } from '../clipboard';
import { installFacebookEvents } from '../facebookEvents';
import { installFacebookLogin } from '../facebookLogin';
import { installFBAppLink } from '../fbAppLink';
import { installFirebaseAnalytics } from '../firebaseAnalytics';
import { installGoogleSignIn } from '../googleSignIn';
import { installGetUtilModule } from '../ipAddress';
import { installMessaging } from '../messaging';
import { installNotifications } from '../notifications';
import { installSensors } from '../sensors';
import { createAppleSignIn, type AppleSdk, type CryptoSdk } from './appleSignIn';
import { createAppsFlyer, type AppsFlyerSdk } from './attribution';
import {
  createClipboard,
  createGetUtilModule,
  createLaunchNet,
  createOpenSettings,
  type ClipboardSdk,
  type NetworkSdk,
  type SettingsLinking,
  type TrackingSdk,
} from './device';
import {
  createFacebookEvents,
  createFacebookLogin,
  createFBAppLink,
  type FacebookSdk,
} from './facebook';
import { createFirebaseAnalytics, type AnalyticsSdk } from './firebaseAnalytics';
import { createGoogleSignIn, type GoogleSdk } from './googleSignIn';
import { createFirebaseMessaging, type AndroidPermissions, type MessagingSdk } from './messaging';
import { createNotificationLibrary, type MessageEventsSdk, type NotifeeSdk } from './notifications';
import { reportProblem } from './report';
import { createSensors, isSensorsModule, SENSORS_MODULE_NAME } from './sensors';

/**
 * How each SDK is loaded. Each loader runs inside its own guard, so an SDK whose package or
 * native part is missing (or throws while loading) leaves its service with the in-memory driver,
 * and the other services still get theirs.
 */
export interface PhoneSdkLoaders {
  os: string;
  /** Google's iOS client id of the build ("" to use GoogleService-Info.plist's). */
  googleIosClientId: string;
  messaging(): MessagingSdk & MessageEventsSdk & BackgroundMessages;
  androidPermissions(): AndroidPermissions;
  notifee(): NotifeeSdk;
  analytics(): AnalyticsSdk;
  facebook(): FacebookSdk;
  appsFlyer(): AppsFlyerSdk;
  google(): GoogleSdk;
  apple(): AppleSdk;
  crypto(): CryptoSdk;
  tracking(): TrackingSdk;
  network(): NetworkSdk;
  clipboard(): ClipboardSdk;
  settingsLinking(): SettingsLinking;
  /** The native modules the phone project registered, by name. */
  nativeModule(name: string): unknown;
}

export interface BackgroundMessages {
  getMessaging: MessagingSdk['getMessaging'];
  setBackgroundMessageHandler(
    messaging: ReturnType<MessagingSdk['getMessaging']>,
    handler: (message: unknown) => Promise<unknown>,
  ): void;
}

export type PhoneService =
  | 'messaging'
  | 'notifications'
  | 'firebaseAnalytics'
  | 'facebookEvents'
  | 'facebookLogin'
  | 'fbAppLink'
  | 'sensors'
  | 'attribution'
  | 'googleSignIn'
  | 'appleSignIn'
  | 'advertisingId'
  | 'ipAddress'
  | 'clipboard'
  | 'openSettings';

/** Puts the phone drivers in place; answers the services that got theirs. */
export function installAll(sdk: PhoneSdkLoaders): PhoneService[] {
  const installed: PhoneService[] = [];
  const step = (service: PhoneService, work: () => void): void => {
    try {
      work();
      installed.push(service);
    } catch (error) {
      reportProblem(service, error);
    }
  };
  const { os } = sdk;

  step('messaging', () => {
    const firebase = sdk.messaging();
    // Android wakes the app for messages that come while it is in the background; the
    // notification itself is shown by the system, the app has nothing more to do then.
    firebase.setBackgroundMessageHandler(firebase.getMessaging(), async () => undefined);
    let android: AndroidPermissions | undefined;
    if (os === 'android') android = sdk.androidPermissions();
    installMessaging(createFirebaseMessaging(firebase, os, android));
  });
  step('notifications', () => {
    installNotifications(createNotificationLibrary(sdk.notifee(), sdk.messaging(), os));
  });
  step('firebaseAnalytics', () =>
    installFirebaseAnalytics(createFirebaseAnalytics(sdk.analytics())),
  );
  step('facebookEvents', () => {
    const facebook = sdk.facebook();
    facebook.Settings.initializeSDK();
    installFacebookEvents(createFacebookEvents(facebook));
  });
  step('facebookLogin', () => installFacebookLogin(createFacebookLogin(sdk.facebook())));
  step('fbAppLink', () => installFBAppLink(createFBAppLink(sdk.facebook())));
  step('sensors', () => {
    const native = sdk.nativeModule(SENSORS_MODULE_NAME);
    // Without the module linked, the events stay in memory as on the web page.
    if (!isSensorsModule(native)) throw new Error(`${SENSORS_MODULE_NAME} is not linked`);
    installSensors(createSensors(native));
  });
  step('attribution', () => installAttributionSdk(createAppsFlyer(sdk.appsFlyer(), os)));
  step('googleSignIn', () =>
    installGoogleSignIn(createGoogleSignIn(sdk.google(), sdk.googleIosClientId)),
  );
  if (os === 'ios') {
    step('appleSignIn', () => installAppleSignIn(createAppleSignIn(sdk.apple(), sdk.crypto())));
  }
  // The advertising id's SDK is loaded on the id's first use, not at start.
  step('advertisingId', () =>
    installLaunchNet(() => {
      try {
        return createLaunchNet(sdk.tracking(), os);
      } catch (error) {
        reportProblem('advertisingId', error);
        throw error;
      }
    }),
  );
  step('ipAddress', () => installGetUtilModule(createGetUtilModule(sdk.network())));
  step('clipboard', () => installClipboard(createClipboard(sdk.clipboard())));
  if (os === 'android') {
    step('openSettings', () => installOpenSettings(createOpenSettings(sdk.settingsLinking())));
  }
  return installed;
}
