/*
 * Checks what opens when a push message is tapped, from the payload through
 * PushNotificationManager and JumpManager to the recorded navigation. Messages enter through the
 * notifications driver, shaped for the platform under test, and a tap follows a delivery just as
 * the helper openMessage plays it. The result depends on the login state, which each routing test
 * sets before the message arrives. While logged out, a message may leave a pending jump in the
 * store for a later log-in to replay. The last group covers the permission question and the way to
 * the system settings.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Platform } from 'react-native';
import { AppGlobals } from '../app/AppGlobals';
import { Actions } from '../app/navigation';
import { appSettingsDriver } from '../platform/appSettings';
import { notificationsDriver, type AppNotification } from '../platform/notifications';
import {
  ACTION_DATA_KEY,
  ACTION_KEY,
  IMMEDIATELY_EXECUTE,
  JumpManager,
  LOGIN_TYPE,
} from './JumpManager';
import { checkoutNotification, jumpToSet } from './notificationPermission';
import { PushNotificationManager } from './PushNotificationManager';

/**
 * Push and jump are recorded alike, so these tests fix which scene opens and with what, not by
 * which of the two calls.
 */
type Call = [string, unknown?];
let calls: Call[];
/**
 * Remembered apart from Platform.OS so that message() can build the payload for the current
 * platform.
 */
let os: 'ios' | 'android';

const setOS = (value: 'ios' | 'android') => {
  os = value;
  // A replaced property is put back by jest.restoreAllMocks in afterEach, so one test's platform
  // does not leak into the next.
  jest.replaceProperty(Platform, 'OS', value);
};

beforeEach(async () => {
  jest.useFakeTimers();
  calls = [];
  // Properties that are undefined are left out of the entry, so a scene without any is expected as
  // a single item such as ['Home'].
  const record = (k: string, p?: unknown) => void calls.push(p === undefined ? [k] : [k, p]);
  jest.spyOn(Actions, 'push').mockImplementation(record);
  jest.spyOn(Actions, 'jump').mockImplementation(record);
  // Android is the default; a test for iOS must switch before it builds its message.
  setOS('android');
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Both login marks move together. JumpManager decides by resultToken, so setting isLogin alone
 * would not count as logged in there.
 */
const logIn = (on: boolean) => {
  AppGlobals.resultToken = on ? 'tok' : '';
  AppGlobals.isLogin = on;
};

/** A notification carrying a payload, as each platform's library reports it. */
const message = (payload: unknown, id = 'm1'): AppNotification => {
  // A text is passed on as it stands, which lets a test send a payload that is not JSON.
  const text = typeof payload === 'string' ? payload : JSON.stringify(payload);
  // On iOS the payload text sits one level deeper, in data.data; on Android it is data itself, and
  // the id is given a second time as google.message_id.
  return os === 'ios' ? { id, data: { data: text } } : { id, data: text, 'google.message_id': id };
};

/** The buyer opens a message: reported on delivery, then again on the tap. */
const openMessage = async (payload: unknown, id = 'm1') => {
  // Both reports are needed: a delivery alone is not routed, as a test further down shows.
  notificationsDriver.deliver(message(payload, id));
  notificationsDriver.tap(message(payload, id));
  // The 100 ms give routing that runs on timers or promises time to finish before the calls are
  // compared.
  await jest.advanceTimersByTimeAsync(100);
};

/**
 * What JumpManager pushes when a jump needs a log-in and there is no token.
 */
const AUTH: Call = ['Auth', { tab: 'login', source: 'notification' }];

describe('routing table', () => {
  // payload, then what opens while logged in and while logged out
  const W = 'https://localhost/promo';
  // Each row holds a name, a payload, the one call expected while logged in, and the list expected
  // while logged out. That list is empty for type 0, which stores a jump instead of opening a
  // scene. Type 1 with id A1 opens OrderDetail when logged in and the log-in screen otherwise. The
  // last row shows that the type is compared as a number: the text "1" ends at Home, like the
  // unlisted type 8.
  const rows: [string, unknown, Call, Call[]][] = [
    ['type 0', { type: 0, id: 1 }, ['Home'], []],
    ['type 1', { type: 1, id: 'A1' }, ['OrderDetail', { orderCode: 'A1' }], [AUTH]],
    [
      'type 1, order code as a number',
      { type: 1, id: 12345 },
      ['OrderDetail', { orderCode: '12345' }],
      [AUTH],
    ],
    ['type 2', { type: 2, id: 'A1' }, ['Shipment', { orderCode: 'A1' }], [AUTH]],
    ['type 3', { type: 3, id: 1 }, ['CashInfo'], [AUTH]],
    ['type 4', { type: 4, id: 1 }, ['Coupon'], [AUTH]],
    ['type 5', { type: 5, id: 1, data: 'paid' }, ['OrderList', { ordertab: 'paid' }], [AUTH]],
    ['type 6', { type: 6, id: 1 }, ['Cart'], [AUTH]],
    ['type 7', { type: 7, id: 1 }, ['SignInPage'], [AUTH]],
    ['type 9', { type: 9, id: 1 }, ['CashDesPage'], [AUTH]],
    [
      'type 10, data "1"',
      { type: 10, id: 'A1', data: '1' },
      ['OrderDetail', { orderCode: 'A1', title: 'Pagar Ahora' }],
      [AUTH],
    ],
    [
      'type 10, data 1',
      { type: 10, id: 'A1', data: 1 },
      ['OrderDetail', { orderCode: 'A1', title: 'Pagar Ahora' }],
      [AUTH],
    ],
    [
      'type 10, data 2',
      { type: 10, id: 'A1', data: 2 },
      ['OrderDetail', { orderCode: 'A1', title: 'Ver Certificado' }],
      [AUTH],
    ],
    ['type 11', { type: 11, id: 1 }, ['FlashSalesPage'], [['FlashSalesPage']]],
    ['type 99', { type: 99, id: 1, data: W }, ['PubliceWebPage', { url: W }], [AUTH]],
    ['type 8', { type: 8, id: 1 }, ['Home'], [['Home']]],
    ['type as the text "1"', { type: '1', id: 'A1' }, ['Home'], [['Home']]],
  ];

  it.each(rows)('%s while logged in', async (_name, payload, loggedIn) => {
    logIn(true);
    // The instance need not be kept: constructing it connects it to the driver, which then hands
    // it the messages.
    new PushNotificationManager();
    await openMessage(payload);
    // The list must hold exactly one entry, so routing on both delivery and tap would fail here.
    expect(calls).toEqual([loggedIn]);
  });

  it.each(rows)('%s while logged out', async (_name, payload, _in, loggedOut) => {
    logIn(false);
    new PushNotificationManager();
    await openMessage(payload);
    expect(calls).toEqual(loggedOut);
  });

  it.each(['ios', 'android'] as const)('%s: reads the payload of its own platform', async (p) => {
    // The platform has to be set before the manager is created and the message built, since both
    // may depend on it.
    setOS(p);
    logIn(true);
    new PushNotificationManager();
    await openMessage({ type: 1, id: 'A1' });
    expect(calls).toEqual([['OrderDetail', { orderCode: 'A1' }]]);
  });

  it('type 0 while logged out stores a jump to LoginEmail', async () => {
    logIn(false);
    new PushNotificationManager();
    await openMessage({ type: 0, id: 1 });
    // The empty properties appear as the JSON of an empty text, the same form JumpManager stores
    // for a scene without any.
    expect(await AsyncStorage.multiGet([ACTION_KEY, ACTION_DATA_KEY])).toEqual([
      [ACTION_KEY, 'LoginEmail'],
      [ACTION_DATA_KEY, '""'],
    ]);
  });

  it('a logged-out order message opens the order after the e-mail log-in', async () => {
    logIn(false);
    new PushNotificationManager();
    await openMessage({ type: 1, id: 'A1' });
    expect(calls).toEqual([AUTH]);
    logIn(true);
    // Plays the part of a log-in screen after success: Account opens at once, and the order kept
    // since the tap follows 700 ms later.
    JumpManager._action(LOGIN_TYPE.ONLINE, 'Account', '', IMMEDIATELY_EXECUTE.IMMEDIATELY);
    await jest.advanceTimersByTimeAsync(700);
    expect(calls).toEqual([AUTH, ['Account'], ['OrderDetail', { orderCode: 'A1' }]]);
  });

  // Every row is sent while logged in, so an empty call list means the payload was refused, not
  // held back for a log-in.
  it.each<[string, unknown]>([
    ['type without id', { type: 3 }],
    ['id null', { type: 1, id: null }],
    ['no type', { id: 'A1' }],
    ['text that is not JSON', '{not json'],
    ['an order code that is not one', { type: 1, id: '../x?y=1' }],
    ['an order number that is not whole', { type: 10, id: 1.5 }],
    ['type 99 with an http address', { type: 99, id: 1, data: 'http://localhost/x' }],
    ['type 99 on another host', { type: 99, id: 1, data: 'https://evil.example/x' }],
    ['type 99 with a script address', { type: 99, id: 1, data: 'javascript:alert(1)' }],
  ])('ignores %s', async (_name, payload) => {
    logIn(true);
    new PushNotificationManager();
    await openMessage(payload);
    expect(calls).toEqual([]);
  });

  it('type 5 with an unknown tab opens the order list without it', async () => {
    logIn(true);
    new PushNotificationManager();
    // The data is an object and no known tab. It is dropped, yet the list still opens, because the
    // tab is optional here while an order code for type 1 is not.
    await openMessage({ type: 5, id: 1, data: { evil: true } });
    expect(calls).toEqual([['OrderList']]);
  });
});

describe('library reports', () => {
  it.each(['android', 'ios'] as const)('%s: the launch notification is routed once', async (p) => {
    setOS(p);
    logIn(true);
    // Must be set before the manager is created, because the launch notification is asked for
    // during its setup.
    notificationsDriver.setInitialNotification(message({ type: 11, id: 1 }, 'g1'));
    const manager = new PushNotificationManager();
    // Right after construction nothing is queued; the launch notification arrives asynchronously
    // and is routed once the promises have run.
    expect(manager.notificationArr).toEqual([]);
    await jest.advanceTimersByTimeAsync(0);
    expect(calls).toEqual([['FlashSalesPage']]);
  });

  it('android: the same launch notification is not routed twice', async () => {
    logIn(true);
    const launch = message({ type: 11, id: 1 }, 'g1');
    const manager = new PushNotificationManager();
    // Called directly, without the driver, so that the same object is certain to arrive twice.
    manager._deal(launch);
    manager._deal(launch);
    expect(calls).toEqual([['FlashSalesPage']]);
  });

  it('android: a launch notification reported again without its own id is not routed twice', async () => {
    logIn(true);
    const manager = new PushNotificationManager();
    // There is no id field here, so google.message_id is the one identifier the two reports share.
    const launch: AppNotification = {
      data: JSON.stringify({ type: 11, id: 1 }),
      'google.message_id': 'g1',
    };
    manager._deal(launch);
    // The repeat comes in by the other entry, as a tap, so the guard against doubles has to hold
    // across both ways in.
    manager._onNotification({ ...launch, userInteraction: true });
    await jest.advanceTimersByTimeAsync(100);
    expect(calls).toEqual([['FlashSalesPage']]);
  });

  it('a notification reported once (delivery) is not routed; the badge is reset', async () => {
    logIn(true);
    new PushNotificationManager();
    notificationsDriver.deliver(message({ type: 11, id: 1 }));
    await jest.advanceTimersByTimeAsync(100);
    expect(calls).toEqual([]);
    expect(notificationsDriver.badge).toBe(0);
    // The library is told that handling has ended even though nothing was opened.
    expect(notificationsDriver.finished).toEqual(['UIBackgroundFetchResultNoData']);
  });

  it('the tap itself leaves the badge alone', () => {
    new PushNotificationManager();
    notificationsDriver.tap(message({ type: 11, id: 1 }));
    // Null means the badge was not set at all, as opposed to the 0 that a delivery leaves.
    expect(notificationsDriver.badge).toBeNull();
  });

  it('configures the library with alert, badge and sound', () => {
    new PushNotificationManager();
    // toMatchObject compares the listed settings and lets the configuration hold others, such as
    // its callbacks.
    expect(notificationsDriver.config).toMatchObject({
      senderID: '',
      permissions: { alert: true, badge: true, sound: true },
      popInitialNotification: true,
      requestPermissions: true,
    });
  });

  it('cancels a message by its message id, or all', () => {
    const manager = new PushNotificationManager();
    // The message is given without an id, so the cancellation has to take google.message_id.
    manager.cancelNotification({ 'google.message_id': 'g7' });
    manager.cancelAll();
    expect(notificationsDriver.cancelled).toEqual(['g7']);
    expect(notificationsDriver.cancelledAll).toBe(1);
  });
});

describe('notification permission', () => {
  // One granted kind is enough: sound alone or alert alone answers true. All zeros, an empty
  // record and null answer false.
  it.each([
    [{ alert: 0, badge: 0, sound: 1 }, true],
    [{ alert: 1 }, true],
    [{ alert: 0, badge: 0, sound: 0 }, false],
    [{}, false],
    [null, false],
  ])('checkoutNotification with %j answers %s', async (permissions, expected) => {
    notificationsDriver.setPermissions(permissions);
    const answer = jest.fn();
    checkoutNotification(answer);
    // The answer comes through a callback after a promise turn, so it cannot be checked straight
    // after the call.
    await jest.advanceTimersByTimeAsync(0);
    expect(answer).toHaveBeenCalledWith(expected);
  });

  it('jumpToSet on iOS opens "app-settings:"', () => {
    setOS('ios');
    const { Linking } = require('react-native') as typeof import('react-native');
    // Resolves without opening anything, so the test checks the address alone.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    jumpToSet({});
    expect(open).toHaveBeenCalledWith('app-settings:');
  });

  it('jumpToSet on Android opens the settings through the native module', () => {
    // Resets the driver's count first, so that the 1 below belongs to this call. The platform is
    // Android from beforeEach.
    appSettingsDriver.reset();
    jumpToSet({});
    expect(appSettingsDriver.openedCount).toBe(1);
  });
});
