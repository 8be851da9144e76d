import { loadLaunchNet, type LaunchNetModule } from '../advertisingId';
import { appleSignIn } from '../appleSignIn';
import { OpenSettings } from '../appSettings';
import { attributionSdk } from '../attributionSdk';
import { Clipboard } from '../clipboard';
import { facebookEvents } from '../facebookEvents';
import { facebookLogin } from '../facebookLogin';
import { FBAppLink } from '../fbAppLink';
import { firebaseAnalytics } from '../firebaseAnalytics';
import { googleSignIn } from '../googleSignIn';
import { GetUtilModule } from '../ipAddress';
import { messaging } from '../messaging';
import { Notifications } from '../notifications';
import { sensors } from '../sensors';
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
import { installDriver } from './replace';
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
    installDriver(messaging, createFirebaseMessaging(firebase, os, android));
  });
  step('notifications', () => {
    installDriver(Notifications, createNotificationLibrary(sdk.notifee(), sdk.messaging(), os));
  });
  step('firebaseAnalytics', () =>
    installDriver(firebaseAnalytics, createFirebaseAnalytics(sdk.analytics())),
  );
  step('facebookEvents', () => {
    const facebook = sdk.facebook();
    facebook.Settings.initializeSDK();
    installDriver(facebookEvents, createFacebookEvents(facebook));
  });
  step('facebookLogin', () => installDriver(facebookLogin, createFacebookLogin(sdk.facebook())));
  step('fbAppLink', () => installDriver(FBAppLink, createFBAppLink(sdk.facebook())));
  step('sensors', () => {
    const native = sdk.nativeModule(SENSORS_MODULE_NAME);
    // Without the module linked, the events stay in memory as on the web page.
    if (!isSensorsModule(native)) throw new Error(`${SENSORS_MODULE_NAME} is not linked`);
    installDriver(sensors, createSensors(native));
  });
  step('attribution', () => installDriver(attributionSdk, createAppsFlyer(sdk.appsFlyer(), os)));
  step('googleSignIn', () =>
    installDriver(googleSignIn, createGoogleSignIn(sdk.google(), sdk.googleIosClientId)),
  );
  if (os === 'ios') {
    step('appleSignIn', () =>
      installDriver(appleSignIn, createAppleSignIn(sdk.apple(), sdk.crypto())),
    );
  }
  // The advertising id's SDK is loaded on the id's first use, not at start.
  step('advertisingId', () => {
    let phone: LaunchNetModule | undefined;
    const load = (): LaunchNetModule => {
      try {
        return createLaunchNet(sdk.tracking(), os);
      } catch (error) {
        // Without its SDK the phone gives no id, as a browser gives none.
        reportProblem('advertisingId', error);
        return { getAdId: async () => undefined };
      }
    };
    installDriver(loadLaunchNet(), {
      getAdId: () => {
        phone ??= load();
        return phone.getAdId();
      },
    });
  });
  step('ipAddress', () => installDriver(GetUtilModule, createGetUtilModule(sdk.network())));
  step('clipboard', () => installDriver(Clipboard, createClipboard(sdk.clipboard())));
  if (os === 'android') {
    step('openSettings', () =>
      installDriver(OpenSettings, createOpenSettings(sdk.settingsLinking())),
    );
  }
  return installed;
}
