import type * as FirebaseMessaging from '@react-native-firebase/messaging';
import type { MessagingService } from '../messaging';
import { attempt, reportProblem, reported } from './report';

/** The part of @react-native-firebase/messaging the app uses. */
export type MessagingSdk = Pick<
  typeof FirebaseMessaging,
  | 'getMessaging'
  | 'hasPermission'
  | 'requestPermission'
  | 'getToken'
  | 'isDeviceRegisteredForRemoteMessages'
  | 'registerDeviceForRemoteMessages'
  | 'onTokenRefresh'
  | 'AuthorizationStatus'
>;

/** Android 13 and later ask for the notification permission at run time. */
export interface AndroidPermissions {
  version: number;
  /** Asks for POST_NOTIFICATIONS; true when granted. */
  requestPostNotifications(): Promise<boolean>;
}

const SERVICE = 'Firebase Messaging';

/**
 * Firebase Cloud Messaging on the phones. The permission counts as given when Firebase says
 * authorised or provisional; on Android 13 and later asking for it asks for the system's
 * notification permission (older Android versions grant it with the install).
 */
export function createFirebaseMessaging(
  sdk: MessagingSdk,
  os: string,
  android?: AndroidPermissions,
): MessagingService {
  const instance = () => sdk.getMessaging();
  const allowed = (status: number): boolean =>
    status === sdk.AuthorizationStatus.AUTHORIZED || status === sdk.AuthorizationStatus.PROVISIONAL;

  return {
    hasPermission: () =>
      reported(SERVICE, async () => allowed(await sdk.hasPermission(instance()))),
    requestPermission: () =>
      reported(SERVICE, async () => {
        if (os === 'android') {
          if (!android || android.version < 33) return true;
          return android.requestPostNotifications();
        }
        return allowed(await sdk.requestPermission(instance()));
      }),
    getToken: () => reported(SERVICE, () => sdk.getToken(instance())),
    isRegisteredForRemoteMessages: () =>
      attempt(SERVICE, () => sdk.isDeviceRegisteredForRemoteMessages(instance()), false),
    registerForRemoteMessages: () =>
      reported(SERVICE, () => sdk.registerDeviceForRemoteMessages(instance())),
    onTokenRefresh: (listener) =>
      attempt(
        SERVICE,
        () =>
          sdk.onTokenRefresh(instance(), (token: string) => {
            if (typeof token !== 'string' || token === '') return;
            try {
              listener(token);
            } catch (error) {
              reportProblem(SERVICE, error);
            }
          }),
        () => undefined,
      ),
  };
}
