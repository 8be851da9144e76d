import type { RemoteMessage } from '@react-native-firebase/messaging';
import type { AnalyticsSdk } from '../firebaseAnalytics';
import type { MessagingSdk } from '../messaging';
import type { MessageEventsSdk } from '../notifications';

/**
 * A mock of the JavaScript API of @react-native-firebase/messaging and analytics (the library
 * ships no Jest mock of its own): the modular functions as jest functions, and the listeners the
 * app registers, so that a test can play Firebase's part.
 */
export const AuthorizationStatus = {
  NOT_DETERMINED: -1,
  DENIED: 0,
  AUTHORIZED: 1,
  PROVISIONAL: 2,
  EPHEMERAL: 3,
} as const;

type Listener<T> = (value: T) => void;

export function firebaseMessagingMock() {
  const instance = { app: 'messaging' };
  const onMessage = new Set<Listener<RemoteMessage>>();
  const onOpened = new Set<Listener<RemoteMessage>>();
  const onToken = new Set<Listener<string>>();
  const subscribe =
    <T>(set: Set<Listener<T>>) =>
    (_m: unknown, listener: Listener<T>) => {
      set.add(listener);
      return () => void set.delete(listener);
    };
  const sdk = {
    AuthorizationStatus,
    getMessaging: jest.fn(() => instance),
    hasPermission: jest.fn(async () => AuthorizationStatus.AUTHORIZED as number),
    requestPermission: jest.fn(async () => AuthorizationStatus.AUTHORIZED as number),
    getToken: jest.fn(async () => 'fcm-token-1'),
    isDeviceRegisteredForRemoteMessages: jest.fn(() => true),
    registerDeviceForRemoteMessages: jest.fn(async () => undefined),
    onTokenRefresh: jest.fn(subscribe(onToken)),
    onMessage: jest.fn(subscribe(onMessage)),
    onNotificationOpenedApp: jest.fn(subscribe(onOpened)),
    getInitialNotification: jest.fn(async (): Promise<RemoteMessage | null> => null),
    setBackgroundMessageHandler: jest.fn(),
  };
  return {
    sdk: sdk as unknown as MessagingSdk &
      MessageEventsSdk & { setBackgroundMessageHandler: jest.Mock },
    mocks: sdk,
    instance,
    /** A message arrives while the app is in front. */
    arrive: (message: RemoteMessage) => onMessage.forEach((l) => l(message)),
    /** The buyer taps a message Firebase showed while the app was in the background. */
    openFromBackground: (message: RemoteMessage) => onOpened.forEach((l) => l(message)),
    refreshToken: (token: string) => onToken.forEach((l) => l(token)),
  };
}

export function firebaseAnalyticsMock() {
  const instance = { app: 'analytics' };
  const log = () => jest.fn(async (_analytics: unknown, _params?: unknown) => undefined);
  const sdk = {
    getAnalytics: jest.fn(() => instance),
    logEvent: jest.fn((_analytics: unknown, _name: string, _params?: unknown) => undefined),
    logViewItem: log(),
    logAddToCart: log(),
    logAddToWishlist: log(),
    logBeginCheckout: log(),
    logAddPaymentInfo: log(),
    logPurchase: log(),
    logSearch: log(),
    logLogin: log(),
    logSignUp: log(),
  };
  return { sdk: sdk as unknown as AnalyticsSdk, mocks: sdk, instance };
}
