/*
 * Checks that module state changed by one test does not leak into the next. Each row of `cases`
 * holds two steps, which `describe.each` turns into consecutive tests with the reset running
 * between them. Values set or read while the file loads are the baseline for the second steps. The
 * order matters: a second step run alone has no earlier change to find undone.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { AppGlobals } from '../src/app/AppGlobals';
import { openAuthOnce } from '../src/app/endedLogin';
import { flushWaitingNavigation, navigationRef } from '../src/app/navigation';
import { callOnceInInterval } from '../src/common/callOnceInInterval';
import { ToastUtil } from '../src/common/ToastUtil';
import { backendBase, setBackendBase } from '../src/net/FetchClient';
import { DeviceInfo } from '../src/platform/device';
import { AppEvents } from '../src/platform/events';
import { __driver as firebase, firebaseAnalytics } from '../src/platform/firebaseAnalytics';
import { notificationsDriver, Notifications } from '../src/platform/notifications';
import { tokenStore } from '../src/platform/secureStore';
import { storage } from '../src/platform/storage';
import { UrlRouter } from '../src/platform/urlRouter';
import { runAfterInteractions, setInteractionMode } from '../src/component/runAfterInteractions';
import { LinkData } from '../src/services/LinkData';
import { TopGoodsData } from '../src/services/TopGoodsData';

/**
 * The central reset of jest/setup.ts: for each piece of state, one test leaves it changed and the
 * next one (tests of a file run in order) finds it as it was after loading.
 */

// State set while the file loads is the state every test starts from.
AppGlobals.abCode = 7;
/**
 * Lives outside the app's modules, so the reset does not empty it; the listener case clears it by
 * hand.
 */
const heard: unknown[] = [];
AppEvents.addListener('message', (payload) => heard.push(payload));
/**
 * Made at load so that its fields are in the snapshot and its identity can be compared later.
 */
const loadedLink = new LinkData();
const loadedBase = backendBase();

// The reset leaves spies and timers alone, so they are undone here, also when a test fails
// halfway.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

type Step = () => Promise<void> | void;

/**
 * Each row is the title, the step that changes state, and the step that expects the loaded state.
 */
const cases: [string, Step, Step][] = [
  [
    'the app-wide globals',
    () => {
      // `abCode` goes from 7 to 3 here and must be 7 again in the next step, while `cashBack` is a
      // key that the snapshot lacks.
      Object.assign(AppGlobals, { country: 'CO', resultToken: 'tok', isLogin: true, abCode: 3 });
      AppGlobals.cashBack = { amount: 5 };
      expect(AppGlobals.country).toBe('CO');
    },
    () => {
      expect(AppGlobals).toMatchObject({ country: 'MX', currency: '$MXN ', abCode: 7 });
      expect(AppGlobals.resultToken).toBeUndefined();
      expect(AppGlobals.isLogin).toBeUndefined();
      // Tests the key itself: setting `cashBack` to undefined would not be enough, the reset has
      // to delete it.
      expect('cashBack' in AppGlobals).toBe(false);
    },
  ],
  [
    'the event listeners',
    () => {
      const late: unknown[] = [];
      AppEvents.addListener('message', (payload) => late.push(payload));
      AppEvents.emit('message', 1);
      expect(late).toEqual([1]);
      // Two listeners: the one added at load and `late`.
      expect(AppEvents.listenerCount('message')).toBe(2);
    },
    () => {
      // The listener added while loading stays; the one of the earlier test is gone.
      expect(AppEvents.listenerCount('message')).toBe(1);
      // Drops what the load-time listener heard in the earlier test (the 1), so that only the 2
      // counts below.
      heard.length = 0;
      AppEvents.emit('message', 2);
      expect(heard).toEqual([2]);
    },
  ],
  [
    'the key-value store and the token store',
    async () => {
      await storage.setItem('getInviter', 'AB12');
      await tokenStore.setToken('tok-1');
      expect(await tokenStore.getToken()).toBe('tok-1');
      expect(AsyncStorage.setItem).toHaveBeenCalled();
    },
    async () => {
      // Emptying the stored values is not enough for this: the mock's call records must be cleared
      // as well.
      expect(AsyncStorage.setItem).not.toHaveBeenCalled();
      expect(await storage.getItem('getInviter')).toBeNull();
      expect(await tokenStore.getToken()).toBeNull();
    },
  ],
  [
    'the platform stand-ins and the device id',
    async () => {
      await firebaseAnalytics.logEvent('search', { q: 'vestido' });
      Notifications.setApplicationIconBadgeNumber(4);
      DeviceInfo.setUniqueId('dev-earlier');
      expect(firebase.names()).toEqual(['search']);
      expect(notificationsDriver.badge).toBe(4);
    },
    () => {
      expect(firebase.names()).toEqual([]);
      expect(notificationsDriver.badge).toBeNull();
      // The reset sets back the id it remembered before the first test, so only the earlier
      // override is ruled out.
      expect(DeviceInfo.getUniqueId()).not.toBe('dev-earlier');
    },
  ],
  [
    'the link data and the pinned goods',
    () => {
      // `new LinkData()` hands back the shared instance, so fields set through one call are read
      // through the next.
      Object.assign(new LinkData(), { inviterUser: 'AB12', stickid: '9', isArouse: '1' });
      // Pushes into the existing array; the reset can undo this because its snapshot holds a copy
      // of the array, not the same reference.
      new TopGoodsData().data.push({ goodsId: 1 } as never);
      expect(new LinkData().stickid).toBe('9');
    },
    () => {
      const link = new LinkData();
      // The reset puts the fields back in place rather than making a new instance, since other
      // holders keep a reference to this one.
      expect(link).toBe(loadedLink);
      expect([link.inviterUser, link.stickid, link.isArouse]).toEqual([
        undefined,
        undefined,
        undefined,
      ]);
      expect(new TopGoodsData().data).toEqual([]);
    },
  ],
  [
    'the log-in guards and the calls waiting for a router',
    () => {
      // The first call takes the guard and returns true; the second finds it taken and returns
      // false.
      expect(openAuthOnce({ source: 'Home' })).toBe(true);
      expect(openAuthOnce({ source: 'Home' })).toBe(false);
    },
    () => {
      // The "Auth" call of the earlier test waited for a router; it must not run now.
      jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
      // Stubbed so that a call still waiting would be recorded here instead of reaching a real
      // router.
      const dispatch = jest.spyOn(navigationRef, 'dispatch').mockImplementation(() => undefined);
      flushWaitingNavigation();
      expect(dispatch).not.toHaveBeenCalled();
      // Removes the faked readiness before the guard is tried again, so this call meets the real
      // navigation ref.
      jest.restoreAllMocks();
      expect(openAuthOnce({ source: 'Home' })).toBe(true);
    },
  ],
  [
    'the toast and the double-tap window',
    () => {
      // Keeps timers started here from firing by themselves, so the next test sees the work of the
      // reset and not of elapsed time.
      jest.useFakeTimers();
      ToastUtil.show('Agregado');
      expect(callOnceInInterval(() => 'first')).toBe('first');
      expect(ToastUtil.lastToast()?.message).toBe('Agregado');
    },
    () => {
      expect(ToastUtil.lastToast()).toBeUndefined();
      expect(callOnceInInterval(() => 'again')).toBe('again');
    },
  ],
  [
    'the backend address, the interaction mode and the URL routes',
    () => {
      setBackendBase('http://127.0.0.1:9/');
      setInteractionMode('deferred');
      UrlRouter.addScheme('app-brinzo://');
      // The reset rebuilds this pattern from its listed text, flags included, to remove the route.
      UrlRouter.addRoute(/^m\//i, () => undefined);
      expect(UrlRouter.evaluateUrl('app-brinzo://m/x')).toBe(true);
    },
    () => {
      expect(backendBase()).toBe(loadedBase);
      const ran = jest.fn();
      runAfterInteractions(ran);
      // Checked without waiting: in the restored `immediate` mode the callback has already run
      // when the call returns.
      expect(ran).toHaveBeenCalled();
      expect(UrlRouter.routes()).toEqual([]);
      expect(UrlRouter.evaluateUrl('app-brinzo://m/x')).toBe(false);
    },
  ],
];

// `%s` takes the row's title; the two tests must stay in this order.
describe.each(cases)('%s', (_name, change, expectAsLoaded) => {
  it('are changed by one test', async () => {
    // Awaiting also suits the steps that return nothing, so both kinds can share the table.
    await change();
  });
  it('are back as loaded in the next', async () => {
    await expectAsLoaded();
  });
});
