import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';
import { getSearchGoddsAd } from '../net/activityApi';
import { getCurrentCountry } from '../net/homeApi';
import { getMyProfile, postDviceToke } from '../net/profileApi';
import { __driver as adId } from '../platform/advertisingId';
import { AppEvents } from '../platform/events';
import { storage } from '../platform/storage';
import { __driver as google } from '../platform/googleSignIn';
import { __driver as imageCache } from '../platform/imageCache';
import { __driver as messaging } from '../platform/messaging';
import { __driver as sensors } from '../platform/sensors';
import { addUrlListener, deepLinkRoutes, runDeepLink } from '../services/DeepLinkManager';
import { LinkData } from '../services/LinkData';
import { checkoutNotification } from '../services/notificationPermission';
import { PushNotificationManager } from '../services/PushNotificationManager';
import { listenForEndedLogin } from './endedLogin';
import { Actions } from './navigation';
import { ToastUtil } from '../common/ToastUtil';
import { backendBase } from '../net/FetchClient';
import { fakeBackend, type FakeBackend } from '../net/testing/fakeBackend';
import { AppGlobals, DEFAULT_IMAGE_SIZE_TABLE, MEXICAN_DEFAULTS } from './AppGlobals';
import AppRoot from './AppRoot';
import { createTracker } from './boot/steps';

/** A root on the screen whose start-up steps the tests run one by one. */
class RootOnScreen extends AppRoot {
  /**
   * This root is not mounted by React, so the constructor begins its life by hand. The links are
   * not wired for a root whose life has ended, as the test with componentWillUnmount shows.
   */
  constructor() {
    super({});
    this.life.begin();
  }
}
const onScreen = () => new RootOnScreen();

// The request functions are stand-ins, except in the tests that go through the real request layer
// to a fake backend (they hand each stand-in its real function).
jest.mock('../net/homeApi', () => ({ getCurrentCountry: jest.fn() }));
jest.mock('../net/profileApi', () => ({ getMyProfile: jest.fn(), postDviceToke: jest.fn() }));
jest.mock('../net/activityApi', () => ({ getSearchGoddsAd: jest.fn() }));
const realHomeApi = jest.requireActual<typeof import('../net/homeApi')>('../net/homeApi');
const realProfileApi = jest.requireActual<typeof import('../net/profileApi')>('../net/profileApi');
const realActivityApi =
  jest.requireActual<typeof import('../net/activityApi')>('../net/activityApi');
jest.mock('../services/notificationPermission', () => ({ checkoutNotification: jest.fn() }));
jest.mock('../services/PushNotificationManager', () => ({ PushNotificationManager: jest.fn() }));
jest.mock('../services/DeepLinkManager', () => {
  // The array is made inside the factory because Jest moves the mock above the rest of the file,
  // where outer constants are not set yet. It is handed out as __routes so that the tests can read
  // and fill it.
  const routes: string[] = [];
  return {
    __routes: routes,
    deepLinkRoutes: jest.fn(() => [...routes]),
    addUrlListener: jest.fn(() => ({ remove: jest.fn() })),
    runDeepLink: jest.fn(async () => {
      // Running the deep links registers a route, and a registered route is what keeps a later
      // country answer from wiring the links a second time.
      routes.push('/gizmos/brinzo');
    }),
    handleOpenURL: jest.fn(),
    analyticsDeferredAppLink: jest.fn(),
  };
});

const country = getCurrentCountry as jest.Mock;
const profile = getMyProfile as jest.Mock;
const deviceReport = postDviceToke as jest.Mock;
const goodsAd = getSearchGoddsAd as jest.Mock;
const notificationState = checkoutNotification as jest.Mock;
/**
 * This is the very array the mocked module reads, so tests must change it in place; a new array
 * would not be seen there.
 */
const routes: string[] = jest.requireMock('../services/DeepLinkManager').__routes;

const MX = {
  ccode: 'MX',
  countryName: 'México',
  langAbbr: 'es_MX',
  currencySymbol: '$',
  currency: 'MXN',
};
const PE = {
  ccode: 'PE',
  countryName: 'Perú',
  langAbbr: 'es_PE',
  currencySymbol: 'S/',
  currency: 'PEN',
};
/**
 * A filled account is what makes this profile count as logged in. The numeric buyerId 1001 reaches
 * analytics as the text '1001'.
 */
const ANA = { buyerId: 1001, account: 'ana@ejemplo.mx', userType: 2 };

/**
 * Lets chained promises run on without a timer, since the fake clock stands still. Sixty turns of
 * the microtask queue are the limit: a longer chain would be looked at half done.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 60; i += 1) await Promise.resolve();
}

/**
 * Reads the fields anew at each call, so a test sees the state after the step. Its return type
 * also types the expected columns of the tables below.
 */
const countryFields = () => ({
  country: AppGlobals.country,
  langAbbr: AppGlobals.langAbbr,
  headerCode: AppGlobals.headerCode,
  currency: AppGlobals.currency,
  currencyISO: AppGlobals.currencyISO,
  currencyName: AppGlobals.currencyName,
});

/**
 * A starting state that differs from the Mexican one: a country still at 'CL' after a step means
 * that the step did not write it.
 */
const ELSEWHERE = {
  country: 'CL',
  langAbbr: 'es_CL',
  headerCode: 'es_CL',
  currency: '$',
  currencyISO: 'CLP',
  currencyName: 'Chile',
};

beforeEach(async () => {
  jest.useFakeTimers();
  createTracker();
  // Emptied in place, because the mocked module holds the same array. A route left from an earlier
  // test would stop the links from being wired.
  routes.length = 0;
  // Clearing forgets the recorded calls but not the answers that were set, so the default answers
  // are given again below. The default profile has an empty account, which means logged out.
  jest.clearAllMocks();
  country.mockResolvedValue({ code: 1, msg: 'success', result: MX });
  profile.mockResolvedValue({ account: '', userType: 1 });
  deviceReport.mockResolvedValue({ code: 1, msg: 'success' });
  goodsAd.mockResolvedValue([]);
  notificationState.mockImplementation((cb: (allowed: boolean) => void) => cb(true));
});

afterEach(() => jest.restoreAllMocks());

describe('country chain', () => {
  // Expected values list just the fields a row is about. For Brazil the country falls back to 'MX'
  // while the symbol 'R$', 'BRL' and 'Brasil' are taken from the answer. For the tag 'pt_BR'
  // langAbbr falls back to 'es_MX', but headerCode keeps the tag as it came.
  it.each<[string, unknown, Partial<ReturnType<typeof countryFields>>]>([
    [
      'a known country',
      { code: 1, msg: '', result: PE },
      {
        country: 'PE',
        langAbbr: 'es_PE',
        headerCode: 'es_PE',
        currency: 'S/',
        currencyISO: 'PEN',
        currencyName: 'Perú',
      },
    ],
    [
      'a country outside the six',
      {
        code: 1,
        msg: '',
        result: {
          ...PE,
          ccode: 'BR',
          countryName: 'Brasil',
          currencySymbol: 'R$',
          currency: 'BRL',
        },
      },
      {
        country: 'MX',
        currency: 'R$',
        currencyISO: 'BRL',
        currencyName: 'Brasil',
      },
    ],
    [
      'an empty currency symbol',
      { code: 1, msg: '', result: { ...MX, currencySymbol: '' } },
      { currency: '$' },
    ],
    [
      'an unknown language tag',
      { code: 1, msg: '', result: { ...MX, langAbbr: 'pt_BR' } },
      {
        langAbbr: 'es_MX',
        headerCode: 'pt_BR',
      },
    ],
    [
      'an empty result',
      { code: 1, msg: '', result: {} },
      {
        country: 'MX',
        langAbbr: 'es_MX',
        headerCode: 'es_MX',
        currency: '$',
        currencyISO: 'MXN',
        currencyName: '',
      },
    ],
    ['a refusal', { code: 0, msg: 'no' }, MEXICAN_DEFAULTS],
    ['a success without result', { code: 1, msg: 'success' }, MEXICAN_DEFAULTS],
  ])('applies %s', async (_case, answer, expected) => {
    Object.assign(AppGlobals, ELSEWHERE);
    country.mockResolvedValue(answer);
    await onScreen()._getCurrentCountryInfo('');
    expect(countryFields()).toMatchObject(expected);
  });

  it('sets the Mexican defaults when the request fails', async () => {
    Object.assign(AppGlobals, ELSEWHERE);
    country.mockRejectedValue(new Error('连接服务器异常'));
    await onScreen()._getCurrentCountryInfo('');
    // A failed request must end like a refusal, and toEqual compares the whole set of fields, so
    // none may keep its value from Chile.
    expect(countryFields()).toEqual(MEXICAN_DEFAULTS);
  });

  it('stores the currency setting and the country record after a success', async () => {
    country.mockResolvedValue({ code: 1, msg: '', result: PE });
    await onScreen()._getCurrentCountryInfo('');
    // Gives storage writes that the step may not wait for time to land before they are read back.
    await flush();
    // The stored setting has four fields; langAbbr and currencyName are not among them. The full
    // answer is kept apart, as JSON text in AppGlobals.countryInfo.
    expect(JSON.parse((await AsyncStorage.getItem('global.currency')) ?? '')).toEqual({
      currency: 'S/',
      headerCode: 'es_PE',
      country: 'PE',
      currencyISO: 'PEN',
    });
    expect(JSON.parse(AppGlobals.countryInfo ?? '')).toEqual(PE);
  });

  // The event follows a country chosen by the buyer, not the start-up request, which passes an
  // empty string. '0' is a non-empty string, so it counts as chosen.
  it.each([
    ['0', 1],
    ['PE', 1],
    ['', 0],
  ])('with the chosen country %p emits TabBarToHome %p times', async (chosen, times) => {
    const heard = jest.fn();
    const sub = AppEvents.addListener('TabBarToHome', heard);
    await onScreen()._getCurrentCountryInfo(chosen);
    sub.remove();
    expect(country).toHaveBeenCalledWith(chosen);
    expect(heard).toHaveBeenCalledTimes(times);
  });

  // Fields missing from a stored setting are filled one by one: with just 'CO' stored, the symbol
  // becomes '$MXN ' and the code 'MXN'. Text that is not valid JSON changes nothing, so the
  // earlier state stays.
  it.each<[string, string | null, Partial<ReturnType<typeof countryFields>>]>([
    [
      'a stored setting',
      JSON.stringify({ currency: 'S/', headerCode: 'es_PE', country: 'PE', currencyISO: 'PEN' }),
      {
        currency: 'S/',
        headerCode: 'es_PE',
        country: 'PE',
        currencyISO: 'PEN',
      },
    ],
    [
      'a partial setting',
      JSON.stringify({ country: 'CO' }),
      {
        country: 'CO',
        currency: '$MXN ',
        headerCode: 'es_MX',
        currencyISO: 'MXN',
      },
    ],
    [
      'nothing stored',
      null,
      { country: 'MX', currency: '$MXN ', headerCode: 'es_MX', currencyISO: 'MXN' },
    ],
    ['a broken setting', '{"country": "PE"', ELSEWHERE],
  ])('restores %s before asking', async (_case, stored, expected) => {
    Object.assign(AppGlobals, ELSEWHERE);
    if (stored !== null) await AsyncStorage.setItem('global.currency', stored);
    // The request never settles, so what AppGlobals holds afterwards can come from the stored
    // setting alone. That is also why the step below is not awaited.
    country.mockReturnValue(new Promise(() => undefined));
    void onScreen()._getCurrentCountry();
    await flush();
    expect(countryFields()).toMatchObject(expected);
    // The request goes out whatever the restore found, even after a broken setting.
    expect(country).toHaveBeenCalledWith('');
  });

  it('checks the pinned goods and wires the deep links once', async () => {
    // The instance is dropped at once, yet the root still looks up '11', so stickid is shared
    // beyond the instance it is set on.
    new LinkData().stickid = '11';
    const root = onScreen();
    await root._getCurrentCountryInfo('');
    await flush();
    expect(goodsAd).toHaveBeenCalledWith('11');
    expect(addUrlListener).toHaveBeenCalledTimes(1);
    expect(runDeepLink).toHaveBeenCalledTimes(1);
    // The second answer looks up the pinned goods again, but the first one registered a route, so
    // the listener count stays at one.
    await root._getCurrentCountryInfo('0');
    await flush();
    expect(goodsAd).toHaveBeenCalledTimes(2);
    expect(addUrlListener).toHaveBeenCalledTimes(1);
  });

  it('wires the links after a refusal too', async () => {
    country.mockResolvedValue({ code: 500, msg: 'error' });
    await onScreen()._getCurrentCountryInfo('');
    expect(addUrlListener).toHaveBeenCalledTimes(1);
  });

  it('a root that has left the screen wires nothing', async () => {
    const root = onScreen();
    // Unmounting ends the root's life before the answer comes. A listener added after that would
    // have no unmount left to remove it.
    root.componentWillUnmount();
    await root._getCurrentCountryInfo('');
    expect(addUrlListener).not.toHaveBeenCalled();
    expect(runDeepLink).not.toHaveBeenCalled();
  });

  it('adds no URL listener when a route is already registered', async () => {
    routes.push('/gizmos/brinzo');
    await onScreen()._getCurrentCountryInfo('');
    expect(addUrlListener).not.toHaveBeenCalled();
    expect(runDeepLink).not.toHaveBeenCalled();
  });

  it('a first start without network still wires the links, but skips the pinned goods', async () => {
    new LinkData().stickid = '11';
    // A rejected request takes another path than a refusal: the links are wired on both, while the
    // pinned goods are skipped on this one.
    country.mockRejectedValue(new Error('offline'));
    await onScreen()._getCurrentCountryInfo('');
    await flush();
    expect(addUrlListener).toHaveBeenCalledTimes(1);
    expect(runDeepLink).toHaveBeenCalledTimes(1);
    expect(goodsAd).not.toHaveBeenCalled();
    expect(deepLinkRoutes()).toEqual(['/gizmos/brinzo']);
  });
});

describe('login chain', () => {
  // The login chain restores the token from storage, asks for the profile, writes the outcome to
  // AppGlobals and goes on to the push token. 'hasPermission' among the messaging calls is the
  // sign that this last part was reached.
  it('with a stored token and a profile: logged in and reported to analytics', async () => {
    await AsyncStorage.setItem('account:token', 'tok-1');
    profile.mockResolvedValue(ANA);
    await onScreen()._getMyProfileData();
    await flush();
    expect(AppGlobals).toMatchObject({
      resultToken: 'tok-1',
      isLogin: true,
      result: ANA,
      userType: 2,
    });
    expect(sensors.logins).toEqual(['1001']);
    expect(messaging.calls).toContain('hasPermission');
  });

  it('with a stored token and an empty account: logged out, token kept', async () => {
    await AsyncStorage.setItem('account:token', 'tok-1');
    // The empty account decides the login state, although there is a token and a buyerId. The
    // userType is still taken over.
    profile.mockResolvedValue({ buyerId: 7, account: '', userType: 1 });
    await onScreen()._getMyProfileData();
    expect(AppGlobals).toMatchObject({
      resultToken: 'tok-1',
      isLogin: false,
      result: null,
      userType: 1,
    });
  });

  it('without a token: logged out, the profile is still asked for', async () => {
    // Starts from a logged-in state, so the test passes only if the step itself writes the
    // logged-out values.
    AppGlobals.isLogin = true;
    AppGlobals.result = ANA;
    await onScreen()._getMyProfileData();
    expect(profile).toHaveBeenCalledTimes(1);
    expect(AppGlobals).toMatchObject({ resultToken: '', isLogin: false, result: null });
  });

  it('a failed profile request keeps the restored state and goes on to the push token', async () => {
    await AsyncStorage.setItem('account:token', 'tok-1');
    profile.mockRejectedValue(new Error('offline'));
    await onScreen()._getMyProfileData();
    expect(AppGlobals.resultToken).toBe('tok-1');
    // Undefined, not false: a failed request says nothing about the login, so the step must not
    // log the buyer out because the network is down.
    expect(AppGlobals.isLogin).toBeUndefined();
    expect(messaging.calls).toContain('hasPermission');
  });

  // The columns are the stored token, the phone's current one, the one then held in AppGlobals and
  // the one left in storage. A current token wins over a stored one; an empty current token leaves
  // the stored one in use.
  it.each<[string, string | null, string, string | undefined, string | null]>([
    ['equal tokens', 'push-1', 'push-1', 'push-1', 'push-1'],
    ['a new current token', 'push-1', 'push-2', 'push-2', 'push-2'],
    ['only the stored token', 'push-1', '', 'push-1', 'push-1'],
    ['only the current token', null, 'push-2', 'push-2', 'push-2'],
  ])('push token with %s', async (_case, stored, current, held, kept) => {
    messaging.setPermission(true);
    messaging.setToken(current);
    if (stored !== null) await AsyncStorage.setItem('fcm-token', stored);
    // With an advertising id already stored, the report needs no new one, so the module that
    // supplies it must stay unloaded, as the last check shows.
    await AsyncStorage.setItem('AD-ID', 'ad-1');
    const setItem = jest.spyOn(storage, 'setItem');
    await onScreen().checkPermission();
    await flush();
    expect(AppGlobals.fcmToken).toBe(held);
    expect(await AsyncStorage.getItem('fcm-token')).toBe(kept);
    // A write is expected just for a new, non-empty token: 'push-1' to 'push-2' writes, while
    // equal tokens or an empty current one do not.
    expect(setItem.mock.calls.some(([key]) => key === 'fcm-token')).toBe(
      stored !== current && current !== '',
    );
    expect(deviceReport.mock.calls).toEqual([[{ deviceToken: held, advertiserId: 'ad-1' }]]);
    expect(PushNotificationManager).toHaveBeenCalledTimes(1);
    expect(adId.loaded).toBe(false);
  });

  it('neither token, or a failing token request: no device report', async () => {
    messaging.setPermission(true);
    await AsyncStorage.setItem('AD-ID', 'ad-1');
    await onScreen().checkPermission();
    // From here the token request itself fails. The stored 'push-1' is not used as a fallback
    // then, so this second run sends no report either.
    messaging.fail('getToken');
    await AsyncStorage.setItem('fcm-token', 'push-1');
    await onScreen().checkPermission();
    await flush();
    expect(deviceReport).not.toHaveBeenCalled();
  });

  it('registers for remote messages first when the phone is not registered', async () => {
    messaging.setPermission(true);
    messaging.setRegistered(false);
    await onScreen().getToken();
    // The order matters, not just the calls: the token is asked for after the phone has been
    // registered.
    expect(messaging.calls.indexOf('registerForRemoteMessages')).toBeLessThan(
      messaging.calls.indexOf('getToken'),
    );
  });

  it('without permission: asks, reports at once and again when the token comes', async () => {
    messaging.setPermission(false);
    messaging.setGrantOnRequest(true);
    messaging.setToken('push-9');
    await AsyncStorage.setItem('AD-ID', 'ad-1');
    await onScreen().checkPermission();
    await flush();
    expect(messaging.calls).toContain('requestPermission');
    // One report goes out without waiting for the buyer's answer. The second follows the granted
    // permission and carries the new token 'push-9'.
    expect(deviceReport).toHaveBeenCalledTimes(2);
    expect(deviceReport).toHaveBeenLastCalledWith({ deviceToken: 'push-9', advertiserId: 'ad-1' });
  });

  it('a failing permission request is ignored', async () => {
    messaging.setPermission(false);
    messaging.fail('requestPermission');
    await AsyncStorage.setItem('AD-ID', 'ad-1');
    await onScreen().checkPermission();
    await flush();
    // The report that does not wait for the permission is still sent; the failure costs just the
    // second one.
    expect(deviceReport).toHaveBeenCalledTimes(1);
  });

  it('loads LaunchNet only when no id is stored, and keeps the id it gives', async () => {
    // No AD-ID is stored in this test, so the id must come from the platform module, and it is
    // then stored for the next start.
    adId.setAdId('ad-new');
    await onScreen()._postDviceToken('push-1');
    await flush();
    expect(adId.loaded).toBe(true);
    expect(deviceReport).toHaveBeenCalledWith({ deviceToken: 'push-1', advertiserId: 'ad-new' });
    expect(await AsyncStorage.getItem('AD-ID')).toBe('ad-new');
  });

  it('no advertising id at all: no device report', async () => {
    await onScreen()._postDviceToken('push-1');
    await flush();
    // The id is asked for once and not again after an empty answer. Without an id the report is
    // dropped, even though there is a push token.
    expect(adId.askCount).toBe(1);
    expect(deviceReport).not.toHaveBeenCalled();
  });
});

describe('the start-up chains through the request layer and a fake backend', () => {
  let backend: FakeBackend;
  // Leaves the result key out of the body when none is given, so a refusal looks different from a
  // success whose result is empty.
  const envelope = (code: number, msg: string, result?: unknown) => ({
    body: result === undefined ? { code, msg } : { code, msg, result },
  });

  // Runs after the outer beforeEach, so these real functions replace the default answers set
  // there.
  beforeEach(() => {
    country.mockImplementation(realHomeApi.getCurrentCountry);
    profile.mockImplementation(realProfileApi.getMyProfile);
    deviceReport.mockImplementation(realProfileApi.postDviceToke);
    goodsAd.mockImplementation(realActivityApi.getSearchGoddsAd);
    backend = fakeBackend(backendBase(), envelope(1, 'success', {}));
  });

  it('a profile answer of code 4 logs in again and changes nothing else; the push token follows', async () => {
    await AsyncStorage.setItem('account:token', 'tok-old');
    backend.replies['buyer/profile/getMyProfile'] = envelope(4, 'token expired');
    backend.replies['buyer/account/autoLogin'] = envelope(1, 'success', 'tok-new');
    await onScreen()._getMyProfileData();
    await flush();
    // One request shows that the expired login is renewed a single time and does not loop.
    expect(backend.sentTo('buyer/account/autoLogin')).toHaveLength(1);
    expect(await AsyncStorage.getItem('account:token')).toBe('tok-new');
    // The re-login stores the token under its key only.
    expect(AppGlobals.resultToken).toBe('tok-old');
    // No profile came: nothing of it was applied.
    expect(AppGlobals.result).toBeUndefined();
    expect(AppGlobals.userType).toBeUndefined();
    expect(sensors.logins).toEqual([]);
    expect(messaging.calls).toContain('hasPermission');
  });

  it('a profile answer of code 401 ends the login and opens Auth; the push token follows', async () => {
    // The router, which is not drawn here, turns the ended login into the log-in scene.
    listenForEndedLogin();
    // The stub records the navigation and stops it, since no router is drawn that could carry it
    // out.
    const opened = jest.spyOn(Actions, 'push').mockImplementation(() => undefined);
    await AsyncStorage.setItem('account:token', 'tok-1');
    backend.replies['buyer/profile/getMyProfile'] = envelope(401, 'login ended');
    await onScreen()._getMyProfileData();
    await flush();
    // Unlike code 4, this code removes the token from storage as well as from AppGlobals, and no
    // new login is tried.
    expect(await AsyncStorage.getItem('account:token')).toBeNull();
    expect(AppGlobals).toMatchObject({ resultToken: '', isLogin: false, result: null });
    expect(opened).toHaveBeenCalledWith('Auth', {
      data: { type: 'other', currentS: 'Home' },
      source: 'Home',
    });
    expect(messaging.calls).toContain('hasPermission');
  });

  it('a profile answer of code 12101 shows its text at once and sets no profile', async () => {
    const toast = jest.spyOn(ToastUtil, 'showToastCenter');
    await AsyncStorage.setItem('account:token', 'tok-1');
    backend.replies['buyer/profile/getMyProfile'] = envelope(12101, 'Cuenta en revisión');
    await onScreen()._getMyProfileData();
    await flush();
    expect(toast).toHaveBeenCalledWith('Cuenta en revisión');
    // The token survives, so this code is a message to the buyer and not the end of the login.
    expect(AppGlobals.resultToken).toBe('tok-1');
    expect(AppGlobals.result).toBeUndefined();
    expect(sensors.logins).toEqual([]);
    expect(messaging.calls).toContain('hasPermission');
  });

  it('a profile that comes back logs the buyer in', async () => {
    await AsyncStorage.setItem('account:token', 'tok-1');
    backend.replies['buyer/profile/getMyProfile'] = envelope(1, 'success', ANA);
    await onScreen()._getMyProfileData();
    await flush();
    expect(AppGlobals).toMatchObject({ isLogin: true, result: ANA, userType: 2 });
    expect(sensors.logins).toEqual(['1001']);
  });

  // The last column tells whether the pinned goods are looked up. Codes 12101 and 30001 count as
  // answers without a country, so the lookup follows. Code 401, a dropped connection and a body
  // that is not JSON count as failures, so it does not. Both kinds end in the Mexican defaults.
  it.each<[string, unknown, Partial<ReturnType<typeof countryFields>>, boolean]>([
    ['a country', envelope(1, 'success', PE), { country: 'PE', currency: 'S/' }, true],
    ['a notice of code 12101', envelope(12101, 'Aviso'), MEXICAN_DEFAULTS, true],
    ['a refusal', envelope(30001, 'no'), MEXICAN_DEFAULTS, true],
    ['an ended login', envelope(401, 'login ended'), MEXICAN_DEFAULTS, false],
    ['a dropped connection', 'reset', MEXICAN_DEFAULTS, false],
    ['an answer that is not JSON', { body: '<html>' }, MEXICAN_DEFAULTS, false],
  ])('a country answer of %s', async (_case, reply, expected, pinned) => {
    Object.assign(AppGlobals, ELSEWHERE);
    new LinkData().stickid = '11';
    // The rows hold both reply objects and the plain word 'reset', so the value is typed as
    // unknown in the table and cast here.
    backend.replies['buyer/profile/country'] = reply as never;
    backend.replies['/vrs/web/search/goods/ad/goods'] = envelope(1, 'success', [{ goodsId: 11 }]);
    await onScreen()._getCurrentCountryInfo('');
    await flush();
    expect(countryFields()).toMatchObject(expected);
    // The pinned goods are looked up after an answer, not after a failure; the links are wired.
    expect(backend.sentTo('/vrs/web/search/goods/ad/goods').length > 0).toBe(pinned);
    expect(addUrlListener).toHaveBeenCalledTimes(1);
  });
});

describe('mounting', () => {
  it('runs the mount steps and undoes them on unmount', async () => {
    // Set before mounting to stand for a banner the buyer has closed. The notification check at
    // mount must update notifiStatus and leave this 2 alone.
    AppGlobals.isOpneNotific = 2;
    let appStateListener: ((state: AppStateStatus) => void) | undefined;
    const remove = jest.fn();
    // Keeps the listener, so the test can send app states by hand, and returns a remove function
    // whose call is checked after the unmount.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      appStateListener = listener as (state: AppStateStatus) => void;
      return { remove };
    });
    const { unmount } = await render(<AppRoot />);
    await act(async () => flush());
    expect(screen.getAllByText('Inicio').length).toBeGreaterThan(0);
    expect(AppGlobals.notifiStatus).toBe(true);
    expect(AppGlobals.isOpneNotific).toBe(2);
    expect(google.current).toMatchObject({
      scopes: ['profile', 'email'],
      offlineAccess: false,
      forceCodeForRefreshToken: true,
      hostedDomain: '',
    });
    expect(google.current?.webClientId).toBe(google.current?.iosClientId);
    expect(imageCache.calls[0]).toEqual({ method: 'register', overwrite: true, directories: 11 });
    // toBe compares identity, so the default table itself must be in place and not a copy with the
    // same sizes.
    expect(AppGlobals.imageSize).toBe(DEFAULT_IMAGE_SIZE_TABLE);
    expect(country).toHaveBeenCalledWith('');
    expect(profile).toHaveBeenCalledTimes(1);

    // The permission changes while the app is away. 'background' must not read it, so the old true
    // stays until 'active' asks again.
    notificationState.mockImplementation((cb: (allowed: boolean) => void) => cb(false));
    await act(async () => appStateListener?.('background'));
    expect(AppGlobals.notifiStatus).toBe(true);
    await act(async () => appStateListener?.('active'));
    expect(AppGlobals.notifiStatus).toBe(false);

    // Takes the remove function of the subscription made during this mount; calls from earlier
    // tests were cleared in beforeEach.
    const urlRemove = (addUrlListener as jest.Mock).mock.results[0].value.remove;
    await unmount();
    expect(imageCache.calls.at(-1)).toEqual({ method: 'unregister' });
    expect(urlRemove).toHaveBeenCalled();
    expect(remove).toHaveBeenCalled();
    expect(AppEvents.listenerCount('refMyPage')).toBe(0);
  });

  it('draws a development page alone: no scenes, so no first-run pop-up covers it', async () => {
    const page = globalThis as { location?: unknown };
    const before = page.location;
    // The development page is chosen from the page address, which does not exist natively, so the
    // test puts one on globalThis.
    page.location = { search: '?gallery=1' };
    try {
      await render(<AppRoot />);
      await act(async () => flush());
      expect(screen.getByTestId('dev-gallery')).toBeTruthy();
      expect(screen.queryByTestId('scene-Home')).toBeNull();
      expect(screen.queryAllByText('Inicio')).toHaveLength(0);
    } finally {
      // Restored even when a check fails; otherwise later tests that draw the root would get the
      // development page instead of the scenes.
      page.location = before;
    }
  });

  it('sets isOpneNotific from the notification state unless the buyer closed the banner', async () => {
    const root = onScreen();
    notificationState.mockImplementation((cb: (allowed: boolean) => void) => cb(false));
    root._checkoutNotiveState();
    // With isOpneNotific not set to 2 beforehand, a refused permission gives 0. The mounting test
    // covers the case where the 2 is kept.
    expect(AppGlobals).toMatchObject({ notifiStatus: false, isOpneNotific: 0 });
  });

  it('asks for the country again 1000 ms after "refMyPage"', async () => {
    const root = onScreen();
    root.componentDidMount();
    await flush();
    // Forgets the request made at mount, so the counts below cover the event alone.
    country.mockClear();
    const home = jest.fn();
    const sub = AppEvents.addListener('TabBarToHome', home);
    AppEvents.emit('refMyPage', '0');
    // Stops one millisecond short to show that the request is really delayed; the next millisecond
    // sends it with the event's '0' as the chosen country.
    jest.advanceTimersByTime(999);
    expect(country).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(country).toHaveBeenCalledWith('0');
    // The event home waits for the country answer, which comes through promises, so moving the
    // clock is not enough.
    await flush();
    expect(home).toHaveBeenCalledTimes(1);
    root.componentWillUnmount();
    sub.remove();
    AppEvents.emit('refMyPage', '');
    jest.advanceTimersByTime(1000);
    // Still the one request from before: after the unmount neither the event nor the passing
    // second starts another.
    expect(country).toHaveBeenCalledTimes(1);
  });
});
