import notifee from '@notifee/react-native';
import type { RemoteMessage } from '@react-native-firebase/messaging';
import { Platform } from 'react-native';
import { AppGlobals } from '../../app/AppGlobals';
import AppRoot, { AD_ID_KEY, FCM_TOKEN_KEY } from '../../app/AppRoot';
import { followPushTokenRenewal } from '../../app/boot/nativeServices.native';
import { Actions } from '../../app/navigation';
import { postDviceToke } from '../../net/profileApi';
import { PushNotificationManager } from '../../services/PushNotificationManager';
import { loadLaunchNet } from '../advertisingId';
import { messaging } from '../messaging';
import { Notifications, type NotificationLibrary } from '../notifications';
import { restoreDrivers, installDriver } from './replace';
import { storage } from '../storage';
import { createLaunchNet, type TrackingSdk } from './device';
import { createFirebaseMessaging } from './messaging';
import { CHANNEL_ID, createNotificationLibrary, PRESS_EVENT } from './notifications';
import { AuthorizationStatus, firebaseMessagingMock } from './testing/firebaseMock';

jest.mock('@notifee/react-native', () => require('@notifee/react-native/jest-mock'));
jest.mock('../../net/homeApi', () => ({ getCurrentCountry: jest.fn(() => new Promise(() => {})) }));
jest.mock('../../net/profileApi', () => ({
  getMyProfile: jest.fn(() => new Promise(() => {})),
  postDviceToke: jest.fn(async () => ({})),
}));

const notifeeMock = notifee as unknown as Record<string, jest.Mock>;
const deviceReport = postDviceToke as jest.Mock;

type Call = [string, unknown?];
let calls: Call[];
let firebase: ReturnType<typeof firebaseMessagingMock>;
let foregroundEvents: ((event: { type: number; detail: { notification?: unknown } }) => void)[];

const setOS = (os: 'ios' | 'android') => jest.replaceProperty(Platform, 'OS', os);

/** A root whose start-up steps the test runs itself. */
class RootOnScreen extends AppRoot {
  constructor() {
    super({});
    this.life.begin();
  }
}

async function flush(): Promise<void> {
  await jest.advanceTimersByTimeAsync(50);
}

/** A Firebase message whose data carries the payload as JSON text, as the backend sends it. */
const remote = (payload: unknown, messageId = 'fcm-1', shown = true): RemoteMessage => ({
  messageId,
  data: { data: JSON.stringify(payload) },
  ...(shown ? { notification: { title: 'Brinzo', body: 'Tu pedido' } } : {}),
  fcmOptions: {},
});

function library(os: 'ios' | 'android'): NotificationLibrary {
  setOS(os);
  const lib = createNotificationLibrary(notifee as never, firebase.sdk, os);
  installDriver(Notifications, lib);
  return lib;
}

beforeEach(() => {
  jest.useFakeTimers();
  firebase = firebaseMessagingMock();
  foregroundEvents = [];
  notifeeMock.getInitialNotification.mockResolvedValue(null);
  notifeeMock.onForegroundEvent.mockImplementation((listener) => {
    foregroundEvents.push(listener);
    return () => undefined;
  });
  calls = [];
  const record = (k: string, p?: unknown) => void calls.push(p === undefined ? [k] : [k, p]);
  jest.spyOn(Actions, 'push').mockImplementation(record);
  jest.spyOn(Actions, 'jump').mockImplementation(record);
  AppGlobals.isLogin = true;
  AppGlobals.resultToken = 'login';
});

afterEach(() => {
  restoreDrivers();
  jest.clearAllMocks();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('Firebase Messaging driver', () => {
  it.each([
    ['authorised', AuthorizationStatus.AUTHORIZED, true],
    ['provisional', AuthorizationStatus.PROVISIONAL, true],
    ['denied', AuthorizationStatus.DENIED, false],
    ['not asked yet', AuthorizationStatus.NOT_DETERMINED, false],
  ])('counts the permission as given when Firebase says %s: %s', async (_name, status, given) => {
    firebase.mocks.hasPermission.mockResolvedValue(status);
    firebase.mocks.requestPermission.mockResolvedValue(status);
    const driver = createFirebaseMessaging(firebase.sdk, 'ios');
    await expect(driver.hasPermission()).resolves.toBe(given);
    await expect(driver.requestPermission()).resolves.toBe(given);
  });

  it.each([
    [33, 'granted', true, 1],
    [33, 'denied', false, 1],
    [32, 'denied', true, 0],
  ])('Android %s asks for the system permission (%s): %s', async (version, answer, given, asks) => {
    const request = jest.fn(async () => answer === 'granted');
    const driver = createFirebaseMessaging(firebase.sdk, 'android', {
      version,
      requestPostNotifications: request,
    });
    await expect(driver.requestPermission()).resolves.toBe(given);
    expect(request).toHaveBeenCalledTimes(asks);
    expect(firebase.mocks.requestPermission).not.toHaveBeenCalled();
  });

  it('asks for the token once per start, stores it and reports it with the advertising id', async () => {
    setOS('ios');
    installDriver(messaging, createFirebaseMessaging(firebase.sdk, 'ios'));
    library('ios');
    const tracking: TrackingSdk = {
      getTrackingPermissionsAsync: jest.fn(async () => ({ granted: false, canAskAgain: true })),
      requestTrackingPermissionsAsync: jest.fn(async () => ({ granted: true, canAskAgain: false })),
      getAdvertisingId: jest.fn(() => 'IDFA-1234'),
    } as unknown as TrackingSdk;
    installDriver(loadLaunchNet(), createLaunchNet(tracking, 'ios'));
    const root = new RootOnScreen();
    await root.checkPermission();
    await flush();
    expect(firebase.mocks.registerDeviceForRemoteMessages).not.toHaveBeenCalled();
    expect(firebase.mocks.getToken).toHaveBeenCalledTimes(1);
    expect(AppGlobals.fcmToken).toBe('fcm-token-1');
    await expect(storage.getItem(FCM_TOKEN_KEY)).resolves.toBe('fcm-token-1');
    expect(tracking.requestTrackingPermissionsAsync).toHaveBeenCalledTimes(1);
    await expect(storage.getItem(AD_ID_KEY)).resolves.toBe('IDFA-1234');
    expect(deviceReport).toHaveBeenCalledWith({
      deviceToken: 'fcm-token-1',
      advertiserId: 'IDFA-1234',
    });
  });

  it('a renewed token replaces the stored one and is reported', async () => {
    installDriver(messaging, createFirebaseMessaging(firebase.sdk, 'android'));
    await storage.setItem(AD_ID_KEY, 'GAID-1');
    const stop = followPushTokenRenewal();
    firebase.refreshToken('fcm-token-2');
    await flush();
    expect(AppGlobals.fcmToken).toBe('fcm-token-2');
    await expect(storage.getItem(FCM_TOKEN_KEY)).resolves.toBe('fcm-token-2');
    expect(deviceReport).toHaveBeenCalledWith({
      deviceToken: 'fcm-token-2',
      advertiserId: 'GAID-1',
    });
    stop();
    firebase.refreshToken('fcm-token-3');
    await flush();
    expect(AppGlobals.fcmToken).toBe('fcm-token-2');
  });

  it('a Firebase failure reaches the caller, which goes on without a token', async () => {
    firebase.mocks.getToken.mockRejectedValue(new Error('SERVICE_NOT_AVAILABLE'));
    installDriver(messaging, createFirebaseMessaging(firebase.sdk, 'android'));
    const root = new RootOnScreen();
    await root.getToken();
    expect(AppGlobals.fcmToken).toBeUndefined();
    expect(deviceReport).not.toHaveBeenCalled();
  });
});

describe('notification driver', () => {
  const ORDER = { type: 1, id: 'A1' };
  const ORDER_DETAIL: Call = ['OrderDetail', { orderCode: 'A1' }];

  it.each(['ios', 'android'] as const)(
    'on %s, the message that opened the app is routed by its type, once',
    async (os) => {
      library(os);
      firebase.mocks.getInitialNotification.mockResolvedValue(remote(ORDER));
      notifeeMock.getInitialNotification.mockResolvedValue(null);
      const manager = new PushNotificationManager();
      await flush();
      expect(calls).toEqual([ORDER_DETAIL]);
      // Asking again gives nothing: the launch message is handed over once.
      manager._initEventPushNotification();
      await flush();
      expect(calls).toEqual([ORDER_DETAIL]);
    },
  );

  it('opens from a shown notification that started the app', async () => {
    library('android');
    firebase.mocks.getInitialNotification.mockResolvedValue(null);
    notifeeMock.getInitialNotification.mockResolvedValue({
      notification: { id: 'fcm-9', data: { data: JSON.stringify({ type: 6, id: 0 }) } },
    });
    new PushNotificationManager();
    await flush();
    expect(calls).toEqual([['Cart']]);
  });

  it.each(['ios', 'android'] as const)(
    'on %s, a message in front is shown and reset the badge; the tap routes it',
    async (os) => {
      library(os);
      new PushNotificationManager();
      await flush();
      firebase.arrive(remote({ type: 10, id: 'A1', data: '1' }));
      await flush();
      expect(calls).toEqual([]);
      expect(notifeeMock.setBadgeCount).toHaveBeenCalledWith(0);
      expect(notifeeMock.displayNotification).toHaveBeenCalledWith(
        expect.objectContaining({
          id: 'fcm-1',
          title: 'Brinzo',
          android: expect.objectContaining({ channelId: CHANNEL_ID }),
        }),
      );
      const shown = notifeeMock.displayNotification.mock.calls[0][0];
      foregroundEvents.forEach((l) => l({ type: PRESS_EVENT, detail: { notification: shown } }));
      await flush();
      expect(calls).toEqual([['OrderDetail', { orderCode: 'A1', title: 'Pagar Ahora' }]]);
    },
  );

  it('a tap on a message that came in the background is routed too', async () => {
    library('android');
    new PushNotificationManager();
    await flush();
    firebase.openFromBackground(remote({ type: 11, id: 0 }, 'fcm-2'));
    await flush();
    expect(calls).toEqual([['FlashSalesPage']]);
  });

  it('a message without a visible part is reported but not shown', async () => {
    library('android');
    new PushNotificationManager();
    firebase.arrive(remote(ORDER, 'fcm-3', false));
    await flush();
    expect(notifeeMock.displayNotification).not.toHaveBeenCalled();
    expect(notifeeMock.setBadgeCount).toHaveBeenCalledWith(0);
  });

  it.each<[string, 'ios' | 'android', unknown, unknown]>([
    [
      'iOS reads each setting',
      'ios',
      { authorizationStatus: 1, ios: { alert: 0, badge: 1, sound: 0 } },
      { alert: 0, badge: 1, sound: 0 },
    ],
    ['Android, allowed', 'android', { authorizationStatus: 1 }, { alert: 1, badge: 1, sound: 1 }],
    ['refused', 'android', { authorizationStatus: 0 }, { alert: 0, badge: 0, sound: 0 }],
  ])('tells the permissions held: %s', async (_name, os, settings, expected) => {
    const lib = library(os);
    notifeeMock.getNotificationSettings.mockResolvedValue(settings);
    const seen: unknown[] = [];
    lib.checkPermissions((p) => seen.push(p));
    await flush();
    expect(seen).toEqual([expected]);
  });

  it('cancels through Notifee and creates its Android channel once configured', async () => {
    const lib = library('android');
    new PushNotificationManager().cancelNotification({ 'google.message_id': 'fcm-5' });
    lib.cancelAllLocalNotifications();
    expect(notifeeMock.cancelNotification).toHaveBeenCalledWith('fcm-5');
    expect(notifeeMock.cancelAllNotifications).toHaveBeenCalledTimes(1);
    expect(notifeeMock.createChannel).toHaveBeenCalledWith(
      expect.objectContaining({ id: CHANNEL_ID }),
    );
  });
});
