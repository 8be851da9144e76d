/*
 * Runs the analytics drivers against mocked SDKs, from the app's own event calls down to the
 * arguments each SDK receives. Before each test the three drivers are built over mocks and
 * installed into the shared services, so a tracker or screen event passes through driver and queue
 * before it lands on a mock. Time is faked, which lets the five-second limit of a call pass at
 * once. Other cases call the value splitting, the queue and the Sensors module check directly.
 */
import { AppGlobals } from '../../app/AppGlobals';
import { ScreenMetrics } from '../../common/ScreenMetrics';
import { AnalyticsTracker } from '../../services/AnalyticsTracker';
import { analyticsDeferredAppLink } from '../../services/DeepLinkManager';
import { fbAnalyticsRegistrationSuccess } from '../../view/account/socialLogin';
import { facebookEvents } from '../facebookEvents';
import { firebaseAnalytics } from '../firebaseAnalytics';
import { sensors } from '../sensors';
import { restoreDrivers, installDriver } from './replace';
import { createCallQueue } from './callQueue';
import { createFacebookEvents, splitValue } from './facebook';
import { createFirebaseAnalytics } from './firebaseAnalytics';
import { createSensors, isSensorsModule } from './sensors';
import { firebaseAnalyticsMock } from './testing/firebaseMock';

// Jest hoists this call above the imports, so whatever loads the Facebook SDK gets the library's
// own mock. The factory has to use require, since imported names are not ready when it runs.
jest.mock('react-native-fbsdk-next', () => require('react-native-fbsdk-next/jest/mocks').default);

const fbsdk = jest.requireMock<typeof import('react-native-fbsdk-next')>('react-native-fbsdk-next');
const fbLog = fbsdk.AppEventsLogger.logEvent as jest.Mock;
const fbPurchase = fbsdk.AppEventsLogger.logPurchase as jest.Mock;

/**
 * Built anew for each test, unlike the Facebook mocks above, which are one set shared by the whole
 * run.
 */
let firebase: ReturnType<typeof firebaseAnalyticsMock>;
let sensorsModule: { track: jest.Mock; login: jest.Mock; getAnonymousIdPromise: jest.Mock };

/**
 * The fields the tracker adds to an event by itself; the expectations spread them after the
 * event's own fields.
 */
const COMMON = { abCode: -1, user: '', ccode: 'MX', currency: 'MXN' };

beforeEach(() => {
  // Fake timers come first, so that the queue's timeouts are set on the fake clock and no test
  // waits for real time.
  jest.useFakeTimers();
  firebase = firebaseAnalyticsMock();
  sensorsModule = {
    track: jest.fn(),
    login: jest.fn(),
    getAnonymousIdPromise: jest.fn(async () => 'anon-1'),
  };
  // New Firebase and Facebook drivers also mean new queues. A call that never settles keeps its
  // slot even after its timeout, and a queue shared between tests would carry that slot along.
  installDriver(firebaseAnalytics, createFirebaseAnalytics(firebase.sdk));
  installDriver(facebookEvents, createFacebookEvents(fbsdk));
  installDriver(sensors, createSensors(sensorsModule));
  AnalyticsTracker.__resetForTests();
});

afterEach(() => {
  restoreDrivers();
  // Needed for the shared Facebook mocks: their recorded calls would otherwise count in the next
  // test. Clearing drops the calls but keeps the implementations.
  jest.clearAllMocks();
  jest.useRealTimers();
});

/**
 * Tracker calls return nothing to await, so this lets their promise chains run. Ten fake
 * milliseconds stay far below the queue's 5000, so no pending call times out here.
 */
async function flush(): Promise<void> {
  await jest.advanceTimersByTimeAsync(10);
}

describe('events reach the SDKs under their names', () => {
  it('a tracker event goes to Facebook, then to Sensors, with the common fields', async () => {
    new AnalyticsTracker().ViewShoppingCartEvent(2, '10.00', '199.00');
    await flush();
    const props = {
      commodity_quantity: 2,
      commodity_discount_amount: '10.00',
      total_price_of_commodity: '199.00',
      ...COMMON,
    };
    expect(fbLog).toHaveBeenCalledWith('ViewShoppingCart', props);
    expect(sensorsModule.track).toHaveBeenCalledWith('ViewShoppingCart', props);
    // Jest numbers calls across all mocks with one counter, so a lower number means the Facebook
    // call was made first.
    expect(fbLog.mock.invocationCallOrder[0]).toBeLessThan(
      sensorsModule.track.mock.invocationCallOrder[0],
    );
    await expect(new AnalyticsTracker().getAnonymousIdPromise()).resolves.toBe('anon-1');
  });

  it('the registration event carries its value 0 and its parameters', async () => {
    AppGlobals.currencyISO = 'COP';
    fbAnalyticsRegistrationSuccess('Google');
    await flush();
    // The 0 must arrive as an argument of its own. The driver compares the value with undefined; a
    // truthiness test would take 0 for no value and send the event without it.
    expect(fbLog).toHaveBeenCalledWith('fb_mobile_complete_registration', 0, {
      fb_registration_method: 'Google',
      deviceOS: ScreenMetrics.deviceOS,
      fb_currency: 'COP',
    });
  });

  it('the deferred app link goes to Firebase as "Deferred_App_Link_new"', async () => {
    analyticsDeferredAppLink('app-brinzo://x/gizmos/brinzo?type=4');
    await flush();
    expect(firebase.mocks.logEvent).toHaveBeenCalledWith(
      firebase.instance,
      'Deferred_App_Link_new',
      {
        url: 'app-brinzo://x/gizmos/brinzo?type=4',
        deviceOS: ScreenMetrics.deviceOS,
      },
    );
  });

  it('a card purchase reaches Facebook and Firebase with its amount, currency and ids', async () => {
    const FBInfo = { fb_content_type: 'product', fb_num_items: 2, fb_order_id: 'A1' };
    await facebookEvents.logPurchase(399.5, 'MXN', FBInfo);
    await firebaseAnalytics.logPurchase({
      currency: 'MXN',
      value: 399.5,
      transaction_id: '101,102',
    });
    await firebaseAnalytics.logEvent('card_to_paySuccess', {
      content_type: 'product',
      content_ids: '101,102',
      price: 199.75,
      quantity: 2,
      currency: 'MXN',
      content_category: '',
    });
    expect(fbPurchase).toHaveBeenCalledWith(399.5, 'MXN', FBInfo);
    expect(firebase.mocks.logPurchase).toHaveBeenCalledWith(firebase.instance, {
      currency: 'MXN',
      value: 399.5,
      transaction_id: '101,102',
    });
    // Matches only the listed fields, so the content type and the empty category are not checked
    // here.
    expect(firebase.mocks.logEvent).toHaveBeenCalledWith(
      firebase.instance,
      'card_to_paySuccess',
      expect.objectContaining({ content_ids: '101,102', price: 199.75, quantity: 2 }),
    );
  });

  it.each<[string, keyof typeof firebaseAnalytics, string]>([
    ['view item', 'logViewItem', 'logViewItem'],
    ['add to cart', 'logAddToCart', 'logAddToCart'],
    ['add to wish list', 'logAddToWishlist', 'logAddToWishlist'],
  ])('the %s event goes to Firebase as its standard event', async (_name, method, sdkMethod) => {
    const params = {
      currency: 'MXN',
      value: 120,
      items: [{ item_id: '55', item_name: 'Blusa', item_category: '', price: 120, quantity: 1 }],
    };
    // The cast gives the methods picked by name one call signature; their own parameter types
    // differ.
    await (firebaseAnalytics[method] as (p: object) => Promise<void>)(params);
    // The driver passes on a rebuilt copy of the parameters, so this compares by content. The
    // empty item_category is kept, because only values without a plain form are left out.
    expect(firebase.mocks[sdkMethod as 'logViewItem']).toHaveBeenCalledWith(
      firebase.instance,
      params,
    );
  });

  it('the search goes to both with the typed text', async () => {
    await facebookEvents.logEvent('search', { content_name: 'vestido' });
    await firebaseAnalytics.logSearch({ search_term: 'vestido' });
    expect(fbLog).toHaveBeenCalledWith('search', { content_name: 'vestido' });
    expect(firebase.mocks.logSearch).toHaveBeenCalledWith(firebase.instance, {
      search_term: 'vestido',
    });
  });
});

describe('values as the SDKs take them', () => {
  // Traced through splitValue: "199.00" parses to 199 and its key leaves the parameters, while an
  // empty text gives no number and stays where it was. In the last row true becomes "true", the
  // list becomes "[1]" and null is dropped.
  it.each<[string, Record<string, unknown>, number | undefined, object]>([
    ['an explicit value', { a: 'x' }, 3, { value: 3, params: { a: 'x' } }],
    [
      'a numeric _valueToSum',
      { _valueToSum: '199.00', a: 'x' },
      undefined,
      { value: 199, params: { a: 'x' } },
    ],
    [
      'an empty _valueToSum stays a parameter',
      { _valueToSum: '' },
      undefined,
      { params: { _valueToSum: '' } },
    ],
    [
      'no value',
      { ok: true, n: null, list: [1] },
      undefined,
      { params: { ok: 'true', list: '[1]' } },
    ],
  ])('Facebook: %s', (_name, params, value, expected) => {
    expect(splitValue(params, value)).toEqual(expected);
  });

  // The address is cut out of the middle of the error's message and the words around it stay; a
  // text that is nothing but an address becomes "[email]".
  it('no e-mail address and no error object reaches an SDK', async () => {
    await firebaseAnalytics.logEvent('login_fail', {
      error_message: new Error('no account for ana@example.com'),
    });
    await facebookEvents.logEvent('login fail', { message: 'ana@example.com' });
    expect(firebase.mocks.logEvent).toHaveBeenCalledWith(firebase.instance, 'login_fail', {
      error_message: 'no account for [email]',
    });
    expect(fbLog).toHaveBeenCalledWith('login fail', { message: '[email]' });
  });
});

describe('the analytics queue never holds up the app', () => {
  it('a call that never settles is given up after its limit; the next one still goes', async () => {
    // Only the first search hangs; the second falls back to the mock's normal behaviour.
    firebase.mocks.logSearch.mockImplementationOnce(() => new Promise(() => {}));
    // The catch is attached before the clock moves, so the later rejection is already handled and
    // first resolves to its message.
    const first = firebaseAnalytics.logSearch({ search_term: 'a' }).catch((e: Error) => e.message);
    const second = firebaseAnalytics.logSearch({ search_term: 'b' });
    // Settles before any time has passed, which shows that a call does not wait for the one ahead
    // of it.
    await expect(second).resolves.toBeUndefined();
    await jest.advanceTimersByTimeAsync(5000);
    await expect(first).resolves.toBe('analytics call timed out');
  });

  it('beyond the limit of unsettled calls a call is dropped at once', async () => {
    const queue = createCallQueue(2, 1000);
    const never = () => new Promise<void>(() => {});
    // Two calls that never settle fill the limit of 2. The third finds pending at 2, is rejected
    // without being started, and leaves the count at 2.
    void queue.run(never).catch(() => undefined);
    void queue.run(never).catch(() => undefined);
    const call = jest.fn();
    await expect(queue.run(call)).rejects.toThrow('analytics queue full');
    expect(call).not.toHaveBeenCalled();
    expect(queue.pending).toBe(2);
  });

  it('a throwing SDK rejects the call, which the tracker swallows', async () => {
    fbLog.mockImplementationOnce(() => {
      throw new Error('FBSDK not initialised');
    });
    new AnalyticsTracker().EchatClick('home');
    await flush();
    // Facebook failed, so the event does not go on to Sensors; nothing reaches the caller.
    expect(sensorsModule.track).not.toHaveBeenCalled();
    // The mock throws only once, so this second event passes Facebook and reaches Sensors: one
    // failure does not stop later events.
    new AnalyticsTracker().EchatClick('cart');
    await flush();
    expect(sensorsModule.track).toHaveBeenCalledWith('EchatClick', { source: 'cart', ...COMMON });
  });
});

describe('Sensors Analytics by its native module', () => {
  // Going by these rows, track and login are not enough: one of the two anonymous id calls must be
  // there too.
  it.each([
    ['the three calls', { track() {}, login() {}, getAnonymousIdPromise() {} }, true],
    ['an older module', { track() {}, login() {}, getAnonymousId() {} }, true],
    ['no anonymous id', { track() {}, login() {} }, false],
    ['nothing linked', undefined, false],
  ])('takes a module with %s: %s', (_name, candidate, usable) => {
    expect(isSensorsModule(candidate)).toBe(usable);
  });

  it('logs the buyer in by id', async () => {
    new AnalyticsTracker().login(12345);
    await flush();
    // The numeric id reaches the native module as text.
    expect(sensorsModule.login).toHaveBeenCalledWith('12345');
  });
});
