/*
 * Runs the phone drivers against mocks of their SDKs, mostly through the service objects the rest
 * of the app holds. The first two groups build single drivers with the `create...` functions, and
 * the last one runs `installAll` over a set of loaders and checks which services were taken over.
 * Installing a driver changes service objects that live as long as the module, and reported
 * problems gather in one shared list, so the hooks around each test undo the first and empty the
 * second. Navigation is caught in `calls`, which lets a test follow an SDK callback through to the
 * page it opens.
 */
import { Platform } from 'react-native';
import { Actions } from '../../app/navigation';
import { startAttribution } from '../../services/Attribution';
import { jumpToSet } from '../../services/notificationPermission';
import { loadLaunchNet } from '../advertisingId';
import { appSettingsDriver, OpenSettings } from '../appSettings';
import { attributionSdk } from '../attributionSdk';
import { restoreDrivers, installDriver } from './replace';
import { Clipboard, clipboardDriver } from '../clipboard';
import { facebookEvents } from '../facebookEvents';
import { GetUtilModule, ipAddressDriver } from '../ipAddress';
import { messaging } from '../messaging';
import { sensors, __driver as sensorsDriver } from '../sensors';
import { ATT_WAIT_SECONDS, createAppsFlyer, storeAppId, type AppsFlyerSdk } from './attribution';
import {
  createClipboard,
  createGetUtilModule,
  createLaunchNet,
  createOpenSettings,
  NETWORK_SETTINGS_INTENT,
  type TrackingSdk,
} from './device';
import { installAll, type PhoneSdkLoaders } from './install';
import { clearDriverProblems, driverProblems } from './report';
import { firebaseMessagingMock } from './testing/firebaseMock';

// Jest's Babel transform lifts this call above the imports, so the factory has to `require` its
// module itself instead of using an imported name.
jest.mock('@notifee/react-native', () => require('@notifee/react-native/jest-mock'));

/** A mock of AppsFlyer's JavaScript API (the package ships none): it keeps the listeners. */
function appsFlyerMock() {
  // Filled when the driver registers its listeners. Playing an event before that reaches nobody
  // and raises no error.
  const conversion: ((data: unknown) => void)[] = [];
  const appOpen: ((data: unknown) => void)[] = [];
  const sdk = {
    initSdk: jest.fn(),
    onInstallConversionData: jest.fn((cb: (data: unknown) => void) => {
      conversion.push(cb);
      return jest.fn();
    }),
    onAppOpenAttribution: jest.fn((cb: (data: unknown) => void) => {
      appOpen.push(cb);
      return jest.fn();
    }),
  };
  // `sdk` and `mocks` are one object under two types: the driver takes the first, and assertions
  // read the jest functions through the second.
  return {
    sdk: sdk as unknown as AppsFlyerSdk,
    mocks: sdk,
    conversion: (data: unknown) => conversion.forEach((cb) => cb(data)),
    appOpen: (data: unknown) => appOpen.forEach((cb) => cb(data)),
  };
}

type Call = [string, unknown?];
let calls: Call[];

beforeEach(() => {
  jest.useFakeTimers();
  calls = [];
  // A call without params is kept as a one-element tuple, because `toEqual` compares array lengths
  // and `[k, undefined]` would not match `[k]`.
  const record = (k: string, p?: unknown) => void calls.push(p === undefined ? [k] : [k, p]);
  jest.spyOn(Actions, 'push').mockImplementation(record);
  jest.spyOn(Actions, 'jump').mockImplementation(record);
  clearDriverProblems();
});

afterEach(() => {
  // `restoreAllMocks` undoes spies and replaced properties such as `Platform.OS`, but knows
  // nothing of methods written by `installDriver`. Without this call a phone driver would stay in
  // its service for the next test.
  restoreDrivers();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('AppsFlyer driver', () => {
  it('starts with the key and store id, and its callbacks reach the attribution handlers', () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    const appsFlyer = appsFlyerMock();
    installDriver(attributionSdk, createAppsFlyer(appsFlyer.sdk, 'ios'));
    startAttribution();
    expect(appsFlyer.mocks.initSdk).toHaveBeenCalledWith(
      {
        devKey: 'dev-appsflyer-key',
        appId: '0000000000',
        isDebug: false,
        onInstallConversionDataListener: true,
        onDeepLinkListener: false,
        timeToWaitForATTUserAuthorization: ATT_WAIT_SECONDS,
      },
      expect.any(Function),
      expect.any(Function),
    );
    // The listeners are in place before the start, so no early data is lost.
    expect(appsFlyer.mocks.onInstallConversionData.mock.invocationCallOrder[0]).toBeLessThan(
      appsFlyer.mocks.initSdk.mock.invocationCallOrder[0],
    );
    // Played synchronously and checked below without waiting, so the attribution handler has to
    // navigate within the callback itself.
    appsFlyer.conversion({
      status: 'success',
      type: 'onInstallConversionDataLoaded',
      data: { is_first_launch: 'true', af_status: 'Non-organic', details: '123' },
    });
    appsFlyer.appOpen({
      status: 'success',
      type: 'onAppOpenAttribution',
      data: { link: 'https://brinzo.onelink.me/a?adcategory=77', pid: 'fb_ads' },
    });
    // A payload the SDK could not read arrives as an error object and is dropped.
    appsFlyer.conversion(new Error('Invalid data structure'));
    // The list is exact and ordered: `details: '123'` became the `goodsId` with promotion '0',
    // `adcategory=77` was read out of the link, and the error object added no third entry.
    expect(calls).toEqual([
      ['ProductDetailsPage', { data: { goodsId: '123', promotionId: '0' } }],
      ['AdCategoryList', { data: { adId: '77' } }],
    ]);
  });

  // An `id` prefix is taken off and bare digits pass through, so both ways of writing the store id
  // give the same value.
  it.each([
    ['id1234567', '1234567'],
    ['1234567', '1234567'],
  ])('takes the store id %s as %s', (given, taken) => expect(storeAppId(given)).toBe(taken));

  // The refusal has to come through the error callback: a throw from `initSdk` would fail this
  // test before its assertions. The success callback is left undefined, which the driver must
  // accept.
  it('a build without a developer key does not start the SDK', () => {
    const appsFlyer = appsFlyerMock();
    const onError = jest.fn();
    createAppsFlyer(appsFlyer.sdk, 'android').initSdk(
      { devKey: '', appId: '1', isDebug: false },
      undefined,
      onError,
    );
    expect(appsFlyer.mocks.initSdk).not.toHaveBeenCalled();
    expect(onError).toHaveBeenCalled();
  });
});

describe('device drivers', () => {
  // The first permission read always answers "not granted", so on iOS the outcome hangs on
  // `canAskAgain` and then on what the request answers.
  const tracking = (granted: boolean, id: string | null, canAskAgain = true): TrackingSdk =>
    ({
      getTrackingPermissionsAsync: jest.fn(async () => ({ granted: false, canAskAgain })),
      requestTrackingPermissionsAsync: jest.fn(async () => ({ granted, canAskAgain: false })),
      getAdvertisingId: jest.fn(() => id),
    }) as unknown as TrackingSdk;

  // In the "refused before" row the request would grant, yet no id is expected: once `canAskAgain`
  // is false, that grant must not count. The plain Android row gets its id although `granted` is
  // false, so permission does not decide there.
  it.each<[string, 'ios' | 'android', TrackingSdk, string | undefined]>([
    ['iOS, allowed', 'ios', tracking(true, 'IDFA-1'), 'IDFA-1'],
    ['iOS, refused', 'ios', tracking(false, 'IDFA-1'), undefined],
    ['iOS, refused before', 'ios', tracking(true, 'IDFA-1', false), undefined],
    ['Android', 'android', tracking(false, 'GAID-1'), 'GAID-1'],
    [
      'Android, limited',
      'android',
      tracking(false, '00000000-0000-0000-0000-000000000000'),
      undefined,
    ],
  ])('the advertising id on %s: %s', async (_name, os, sdk, expected) => {
    await expect(createLaunchNet(sdk, os).getAdId()).resolves.toBe(expected);
  });

  it.each([
    ['192.168.1.20', '192.168.1.20'],
    ['0.0.0.0', ''],
  ])('the IP address %s gives %p', async (address, expected) => {
    const network = { getIpAddressAsync: jest.fn(async () => address) };
    await expect(createGetUtilModule(network).getIpAddress()).resolves.toBe(expected);
  });

  it('copies through expo-clipboard and fails when it refuses', async () => {
    const sdk = {
      setStringAsync: jest.fn(async () => true),
      getStringAsync: jest.fn(async () => 'A1'),
    };
    await createClipboard(sdk).setString('A1');
    expect(sdk.setStringAsync).toHaveBeenCalledWith('A1');
    // The SDK reports this refusal by resolving to false, not by rejecting, so the driver must
    // turn the value into a rejection or the caller would take the copy as done.
    sdk.setStringAsync.mockResolvedValueOnce(false);
    await expect(createClipboard(sdk).setString('A2')).rejects.toThrow();
  });

  // Every row has its own pair of mocks, so the count of two calls checked at the end is not
  // raised by another row.
  it.each<[string, jest.Mock, jest.Mock, boolean]>([
    ['the network settings', jest.fn(async () => undefined), jest.fn(), true],
    [
      'the app settings instead',
      jest.fn(async () => Promise.reject(new Error('no'))),
      jest.fn(async () => undefined),
      true,
    ],
    [
      'nothing',
      jest.fn(async () => Promise.reject(new Error('no'))),
      jest.fn(async () => Promise.reject(new Error('no'))),
      false,
    ],
  ])('Android opens %s', async (_name, sendIntent, openSettings, opened) => {
    jest.replaceProperty(Platform, 'OS', 'android');
    installDriver(OpenSettings, createOpenSettings({ sendIntent, openSettings }));
    const answers: unknown[] = [];
    // A second driver over the same mocks is called directly to get at its answer, while
    // `jumpToSet` goes through the installed one. Together they make the two `sendIntent` calls
    // counted below.
    createOpenSettings({ sendIntent, openSettings }).openNetworkSettings((a) => answers.push(a));
    jumpToSet({});
    // The async form also lets promises settle under fake timers, which the failing rows need:
    // `sendIntent` rejects first, and then `openSettings` is tried.
    await jest.advanceTimersByTimeAsync(10);
    expect(sendIntent).toHaveBeenCalledWith(NETWORK_SETTINGS_INTENT);
    // One answer per request: true if either screen opened, false when both attempts rejected.
    expect(answers).toEqual([opened]);
    // The app's own settings jump went to the phone's driver, not the in-memory one.
    expect(sendIntent).toHaveBeenCalledTimes(2);
    expect(appSettingsDriver.openedCount).toBe(0);
    appSettingsDriver.reset();
  });
});

describe('installing the phone drivers', () => {
  const broken = () => {
    throw new Error('native module missing');
  };

  // Defaults to an Android phone with some SDKs present and the others throwing as they load.
  // Overrides are spread last, so a test names just the loaders it changes.
  function loaders(overrides: Partial<PhoneSdkLoaders> = {}): PhoneSdkLoaders {
    const firebase = firebaseMessagingMock();
    return {
      os: 'android',
      googleIosClientId: '',
      messaging: () => firebase.sdk as never,
      androidPermissions: () => ({ version: 34, requestPostNotifications: async () => true }),
      notifee: () => require('@notifee/react-native').default,
      analytics: broken,
      facebook: broken,
      appsFlyer: () => appsFlyerMock().sdk,
      google: broken,
      apple: broken,
      crypto: broken,
      tracking: broken,
      network: () => ({ getIpAddressAsync: async () => '10.0.0.7' }),
      clipboard: () => ({ setStringAsync: async () => true, getStringAsync: async () => '' }),
      settingsLinking: () => ({
        sendIntent: async () => undefined,
        openSettings: async () => undefined,
      }),
      // An unlinked native module is simply undefined, unlike a package whose `require` throws, so
      // the installer has to check for it.
      nativeModule: () => undefined,
      ...overrides,
    };
  }

  it('a missing SDK leaves its service in memory, and the others get their drivers', async () => {
    const installed = installAll(loaders());
    // `advertisingId` is listed although its `tracking` loader throws, because that loader has not
    // run yet at this point.
    expect(installed).toEqual([
      'messaging',
      'notifications',
      'attribution',
      'advertisingId',
      'ipAddress',
      'clipboard',
      'openSettings',
    ]);
    // Each entry is the service name, a colon and the error's message. The list may hold others,
    // in any order.
    expect(driverProblems()).toEqual(
      expect.arrayContaining([
        'googleSignIn: native module missing',
        'firebaseAnalytics: native module missing',
        'facebookEvents: native module missing',
        'sensors: RNSensorsAnalyticsModule is not linked',
      ]),
    );
    // The phone drivers answer...
    await expect(messaging.getToken()).resolves.toBe('fcm-token-1');
    await expect(GetUtilModule.getIpAddress()).resolves.toBe('10.0.0.7');
    expect(ipAddressDriver.asked).toBe(0);
    await Clipboard.setString('A1');
    expect(clipboardDriver.written).toEqual([]);
    // ...and the in-memory ones stay where the SDK is missing.
    await facebookEvents.logEvent('search', {});
    await sensors.track('EchatClick', {});
    expect(sensorsDriver.names()).toEqual(['EchatClick']);
    // The advertising id's SDK is loaded on first use: missing, so there is none.
    await expect(loadLaunchNet().getAdId()).resolves.toBeUndefined();
    // This entry can be checked only after `getAdId` has run, since the failed load is reported at
    // that moment and not during the install.
    expect(driverProblems()).toEqual(
      expect.arrayContaining(['advertisingId: native module missing']),
    );
  });

  it("the advertising id's SDK is loaded on the id's first use, not at start", async () => {
    const tracking = jest.fn(
      () =>
        ({
          getTrackingPermissionsAsync: async () => ({ granted: false, canAskAgain: false }),
          requestTrackingPermissionsAsync: async () => ({ granted: false, canAskAgain: false }),
          getAdvertisingId: () => 'GAID-2',
        }) as unknown as TrackingSdk,
    );
    installAll(loaders({ tracking }));
    expect(tracking).not.toHaveBeenCalled();
    await expect(loadLaunchNet().getAdId()).resolves.toBe('GAID-2');
    // A second use, to show that the SDK loaded by the first one is kept: the loader's count stays
    // at 1.
    await loadLaunchNet().getAdId();
    expect(tracking).toHaveBeenCalledTimes(1);
  });

  it('a linked Sensors module and iOS get their drivers', () => {
    const installed = installAll(
      loaders({
        os: 'ios',
        apple: () => ({ signInAsync: jest.fn(), AppleAuthenticationScope: {} }) as never,
        crypto: () => ({}) as never,
        // These three functions are enough for `isSensorsModule`, which accepts either way of
        // reading the anonymous id.
        nativeModule: () => ({ track() {}, login() {}, getAnonymousIdPromise: async () => 'a' }),
      }),
    );
    expect(installed).toEqual(expect.arrayContaining(['sensors', 'appleSignIn']));
    // The settings loader works here too, so it is the platform, not a missing SDK, that keeps
    // this driver out on iOS.
    expect(installed).not.toContain('openSettings');
  });
});
