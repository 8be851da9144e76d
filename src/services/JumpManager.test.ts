/*
 * Runs the jump manager with Actions.push and Actions.jump replaced by recorders and time held by
 * fake timers, while the store and the check in Actions.openFromOutside stay real. A test puts a
 * jump in the store, through _setActionProps or directly, calls _action, and then compares the
 * ordered call list and the two store keys at chosen moments. Storage work is asynchronous and the
 * caller gets no promise, so a test has to let it finish before it looks. The last group fills the
 * store by hand to show that a replay does not rely on how the jump got there.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { AppGlobals } from '../app/AppGlobals';
import { Actions } from '../app/navigation';
import {
  ACTION_DATA_KEY,
  ACTION_KEY,
  IMMEDIATELY_EXECUTE,
  JumpManager,
  LOGIN_TYPE,
} from './JumpManager';

/**
 * The recorders write three items even without properties, and toEqual compares array lengths, so
 * such a jump is expected with a trailing undefined.
 */
type Call = [string, string, unknown?];
let calls: Call[];

// Fake timers must be in place before _action runs, since its 700 ms and 50 ms waits are stepped
// through by hand.
beforeEach(async () => {
  jest.useFakeTimers();
  calls = [];
  // The void operator makes the recorder return undefined instead of the new array length.
  jest.spyOn(Actions, 'push').mockImplementation((k, p) => void calls.push(['push', k, p]));
  jest.spyOn(Actions, 'jump').mockImplementation((k, p) => void calls.push(['jump', k, p]));
  // Logged in is the default; tests of the logged-out case blank the token before they call
  // _action.
  AppGlobals.resultToken = 'tok';
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const stored = async () => [
  await AsyncStorage.getItem(ACTION_KEY),
  await AsyncStorage.getItem(ACTION_DATA_KEY),
];
/**
 * Advancing by 0 ms lets pending promise callbacks run while the clock stands still, so the
 * removal at 50 ms and the second jump at 700 ms stay pending.
 */
const settle = () => jest.advanceTimersByTimeAsync(0);

describe('_setActionProps', () => {
  // An empty record and no record are both stored as the JSON of an empty text, which a replay
  // parses back to '' and opens without properties.
  it.each([
    ['a record', { orderCode: 'A1' }, '{"orderCode":"A1"}'],
    ['an empty record', {}, '""'],
    ['no properties', undefined, '""'],
  ])('stores the key with %s', async (_name, props, text) => {
    JumpManager._setActionProps('OrderDetail', props);
    await settle();
    expect(await stored()).toEqual(['OrderDetail', text]);
  });

  it('keeps the jump under the store keys earlier versions used', async () => {
    JumpManager._setActionProps('OrderDetail', { orderCode: 'A1' });
    await settle();
    // The keys are spelled out here instead of taken from the constants, so a changed constant
    // fails this test: jumps already on a phone would no longer be found.
    expect(await AsyncStorage.multiGet(['action-key', 'action-data-key'])).toEqual([
      ['action-key', 'OrderDetail'],
      ['action-data-key', '{"orderCode":"A1"}'],
    ]);
  });

  it('stores nothing for an empty key', async () => {
    JumpManager._setActionProps('', { orderCode: 'A1' });
    await settle();
    expect(await stored()).toEqual([null, null]);
  });

  // Both calls are made without waiting between them; the later key and the later data must win
  // together, not one of each.
  it('replaces an earlier jump', async () => {
    JumpManager._setActionProps('Coupon', {});
    JumpManager._setActionProps('CashPage', { totalCash: 1 });
    await settle();
    expect(await stored()).toEqual(['CashPage', '{"totalCash":1}']);
  });
});

describe('_action', () => {
  it('opens the log-in for ONLINE while logged out and keeps the jump', async () => {
    AppGlobals.resultToken = '';
    JumpManager._setActionProps('OrderDetail', { orderCode: 'A1' });
    JumpManager._action(LOGIN_TYPE.ONLINE, 'OrderList');
    // 1000 ms is longer than both the 700 ms gap and the 50 ms removal, so a late replay or a late
    // removal would show up below.
    await jest.advanceTimersByTimeAsync(1000);
    expect(calls).toEqual([['push', 'Auth', { tab: 'login', source: 'notification' }]]);
    expect(await stored()).toEqual(['OrderDetail', '{"orderCode":"A1"}']);
  });

  it('replays the stored jump and removes it 50 ms after the read', async () => {
    JumpManager._setActionProps('OrderDetail', { orderCode: 'A1' });
    // Without a key the direct jump returns early, so what is recorded comes from the replay
    // alone.
    JumpManager._action(LOGIN_TYPE.ONLINE);
    await settle();
    expect(calls).toEqual([['jump', 'OrderDetail', { orderCode: 'A1' }]]);
    // The read happened at 0 ms and the removal is due at 50: at 49 the jump is still stored, one
    // more millisecond clears it.
    await jest.advanceTimersByTimeAsync(49);
    expect(await stored()).toEqual(['OrderDetail', '{"orderCode":"A1"}']);
    await jest.advanceTimersByTimeAsync(1);
    expect(await stored()).toEqual([null, null]);
  });

  // OFFLINE skips the token check, so both rows must give the same result; the replay finds no key
  // and returns without opening anything.
  it.each([true, false])('OFFLINE with nothing stored opens only the key (token %s)', async (t) => {
    AppGlobals.resultToken = t ? 'tok' : '';
    JumpManager._action(LOGIN_TYPE.OFFLINE, 'OrderList');
    await jest.advanceTimersByTimeAsync(1000);
    expect(calls).toEqual([['jump', 'OrderList', undefined]]);
  });

  it('IMMEDIATELY: the key now, the stored jump 700 ms later', async () => {
    JumpManager._setActionProps('Coupon', {});
    JumpManager._action(LOGIN_TYPE.ONLINE, 'Account', '', IMMEDIATELY_EXECUTE.IMMEDIATELY);
    await settle();
    expect(calls).toEqual([['jump', 'Account', undefined]]);
    // The gap is checked from both sides: at 699 ms one call is recorded, at 700 the replay adds
    // the second.
    await jest.advanceTimersByTimeAsync(699);
    expect(calls).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(calls).toEqual([
      ['jump', 'Account', undefined],
      ['jump', 'Coupon', undefined],
    ]);
  });

  it('DELAY_THE_EXECUTION: the stored jump now, the key 700 ms later', async () => {
    JumpManager._setActionProps('CashPage', {});
    JumpManager._action(
      LOGIN_TYPE.ONLINE,
      'Home',
      { types: 'newUserCounp' },
      IMMEDIATELY_EXECUTE.DELAY_THE_EXECUTION,
    );
    await settle();
    expect(calls).toEqual([['jump', 'CashPage', undefined]]);
    // The roles are swapped here: the replay has already run, and it is the direct jump with its
    // properties that waits for the timer.
    await jest.advanceTimersByTimeAsync(699);
    expect(calls).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(calls[1]).toEqual(['jump', 'Home', { types: 'newUserCounp' }]);
  });

  // _action starts the replay first, but that one has to wait for the store, while the direct jump
  // runs at once. This is why the key comes first in the list.
  it('PERFORM: both at once, the key first', async () => {
    JumpManager._setActionProps('CashPage', {});
    JumpManager._action(LOGIN_TYPE.ONLINE, 'Home');
    await settle();
    expect(calls).toEqual([
      ['jump', 'Home', undefined],
      ['jump', 'CashPage', undefined],
    ]);
  });

  it('PERFORM named by a caller is the mode without a name', async () => {
    JumpManager._setActionProps('CashPage', {});
    JumpManager._action(LOGIN_TYPE.ONLINE, 'Home', '', IMMEDIATELY_EXECUTE.PERFORM);
    await settle();
    expect(calls).toEqual([
      ['jump', 'Home', undefined],
      ['jump', 'CashPage', undefined],
    ]);
    // Neither half of this mode may be scheduled a second time, so the count stays at two well
    // past the gap.
    await jest.advanceTimersByTimeAsync(1000);
    expect(calls).toHaveLength(2);
  });

  it('does nothing for an unknown mode', async () => {
    JumpManager._setActionProps('CashPage', {});
    // Mode 9 matches no case, so neither the direct jump nor the replay starts, although the token
    // is valid.
    JumpManager._action(LOGIN_TYPE.ONLINE, 'Home', '', 9);
    await jest.advanceTimersByTimeAsync(1000);
    expect(calls).toEqual([]);
  });

  it('ignoreNext removes the stored jump before the direct jump', async () => {
    JumpManager._setActionProps('CashPage', {});
    // The jump must be written before its removal is requested, otherwise the order of the two
    // store operations would decide the result.
    await settle();
    JumpManager._action(LOGIN_TYPE.OFFLINE, 'Home', '', IMMEDIATELY_EXECUTE.IMMEDIATELY, true);
    // The replay still runs at 700 ms, but it finds no key by then and opens nothing.
    await jest.advanceTimersByTimeAsync(1000);
    expect(calls).toEqual([['jump', 'Home', undefined]]);
    expect(await stored()).toEqual([null, null]);
  });

  it('a stored text that is not JSON is not replayed but is removed', async () => {
    await AsyncStorage.multiSet([
      [ACTION_KEY, 'OrderDetail'],
      [ACTION_DATA_KEY, '{broken'],
    ]);
    // The removal is scheduled before the text is parsed, so a broken entry goes away instead of
    // failing again at the next log-in.
    JumpManager._action(LOGIN_TYPE.ONLINE);
    await jest.advanceTimersByTimeAsync(100);
    expect(calls).toEqual([]);
    expect(await stored()).toEqual([null, null]);
  });

  it('a pending jump survives a restart and is replayed after the first log-in', async () => {
    AppGlobals.resultToken = '';
    JumpManager._setActionProps('OrderDetail', { orderCode: 'A1' });
    await settle();
    // A new start: fresh modules (nothing kept in memory) over the same phone store.
    let Fresh: typeof JumpManager | undefined;
    jest.isolateModules(() => {
      // The isolated registry would load its own storage module; handing it the outer one is what
      // lets the fresh manager see the jump stored above.
      jest.doMock('@react-native-async-storage/async-storage', () => AsyncStorage);
      Fresh = (require('./JumpManager') as typeof import('./JumpManager')).JumpManager;
      const nav = require('../app/navigation') as typeof import('../app/navigation');
      // The fresh navigation module has its own Actions object, which the spies from beforeEach do
      // not cover.
      jest.spyOn(nav.Actions, 'jump').mockImplementation((k, p) => void calls.push(['jump', k, p]));
      jest.spyOn(nav.Actions, 'push').mockImplementation((k, p) => void calls.push(['push', k, p]));
      const globals = require('../app/AppGlobals') as typeof import('../app/AppGlobals');
      // The token is set on the fresh AppGlobals, because that is the object the fresh manager
      // reads; the outer one stays logged out.
      globals.AppGlobals.resultToken = 'new-token';
    });
    Fresh!._action(LOGIN_TYPE.ONLINE, 'Account', '', IMMEDIATELY_EXECUTE.IMMEDIATELY);
    await jest.advanceTimersByTimeAsync(700);
    expect(calls).toEqual([
      ['jump', 'Account', undefined],
      ['jump', 'OrderDetail', { orderCode: 'A1' }],
    ]);
  });
});

describe('a stored jump is checked again when it is replayed', () => {
  // what the store holds (it may have been changed on the phone), and what opens
  it.each<[string, string, string, Call[]]>([
    ['a scene closed to outside moves', 'CardPayPage', '{"data":{"orderCode":"A1","total":1}}', []],
    ['a key that is no scene', 'NoSuchScene', '""', []],
    ['an order code that is none', 'OrderDetail', '{"orderCode":"../../x"}', []],
    ['a web address on another host', 'PubliceWebPage', '{"url":"https://evil.example/"}', []],
    [
      'properties the scene does not take',
      'ProductDetailsPage',
      '{"data":{"goodsId":"5","amount":1},"total":9}',
      [['jump', 'ProductDetailsPage', { data: { goodsId: '5' } }]],
    ],
    [
      'an order to open from the order list',
      'OrderList',
      '{"ordertab":"paid","orderCode":"A1","title":"Pagar Ahora"}',
      [['jump', 'OrderList', { ordertab: 'paid', orderCode: 'A1', title: 'Pagar Ahora' }]],
    ],
    ['a scene without properties', 'Coupon', '""', [['jump', 'Coupon', undefined]]],
    ['a tab', 'Cart', '""', [['jump', 'Cart', undefined]]],
  ])('%s', async (_name, key, data, expected) => {
    // Writing straight to the store goes round _setActionProps and its types, as a changed store
    // would.
    await AsyncStorage.multiSet([
      [ACTION_KEY, key],
      [ACTION_DATA_KEY, data],
    ]);
    JumpManager._action(LOGIN_TYPE.ONLINE);
    await jest.advanceTimersByTimeAsync(100);
    expect(calls).toEqual(expected);
    // Refused and opened jumps are both removed, since the removal is scheduled before the check.
    // In the product row the goodsId passes while amount and total are dropped.
    expect(await stored()).toEqual([null, null]);
  });
});
