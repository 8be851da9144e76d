/*
 * Taps the notice bar and checks where each kind of line leads, then checks the label chips
 * briefly. The bar is rendered by itself while a real router, set up before each test, receives
 * its moves. `tapLine` renders one line, presses the bar and runs the clock on; `outcome` then
 * gathers the host's action calls and the scenes reached. Login state is read at the time of the
 * tap, so a test sets it before calling `tapLine`.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import AppGlobals from '../../app/AppGlobals';
import type { ShufflingText } from '../../net/records';
import { AnalyticsTracker } from '../../services/AnalyticsTracker';
import type { RenderedScene } from '../../testing/renderScene';
import HomeLabelChips from './HomeLabelChips';
import ShufflingTextBar, { orderTabOf } from './ShufflingTextBar';
import { movedTo, routerBeneath } from './testing/routerBeneath';

let view: RenderedScene;
let track: jest.SpyInstance;
let action: jest.Mock;

beforeEach(async () => {
  jest.useFakeTimers();
  // The pending jump of kind 3 is kept in this storage, so an entry from an earlier test would
  // spoil the check of "action-key".
  await AsyncStorage.clear();
  AppGlobals.sensor = new AnalyticsTracker();
  // The spy sits on the tracker instance the bar reads at each tap, so it must be placed after the
  // new tracker is assigned. Its empty body keeps reports from going any further.
  track = jest.spyOn(AppGlobals.sensor, 'track').mockImplementation(() => undefined);
  action = jest.fn();
  // The bar's moves go through the real router.
  view = await routerBeneath();
});

afterEach(() => {
  // Lets the app-wide double-tap window of this test close.
  jest.advanceTimersByTime(1000);
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * The async timer call also lets promises settle between timers, and `act` applies the state
 * changes they cause. With 0 ms it still runs what is already due.
 */
async function flush(ms = 0): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

async function tapLine(line: ShufflingText): Promise<void> {
  await render(<ShufflingTextBar data={[line]} action={action} />);
  await fireEvent.press(screen.getByTestId('notice-bar'));
  await flush(100);
}

/** What a tap led to: the host's action, or the scene on show and its properties. */
function outcome(): unknown[] {
  // Comparing the full list also proves that nothing else happened: an empty array means neither
  // an action nor a move.
  return [...action.mock.calls.map(() => 'action'), ...movedTo(view)];
}

describe('ShufflingTextBar', () => {
  // Both an empty array and null end up as no lines, and `queryByTestId` is used because it
  // returns null where `getByTestId` would throw.
  it('draws nothing without lines', async () => {
    await render(<ShufflingTextBar data={[]} action={action} />);
    expect(screen.queryByTestId('notice-bar')).toBeNull();
    await render(<ShufflingTextBar data={null} action={action} />);
    expect(screen.queryByTestId('notice-bar')).toBeNull();
  });

  // Each row gives the name, the line, whether the buyer is logged in, and the full outcome. For
  // kind 5 the bar does not check the login itself: it asks for the order list either way, and the
  // log-in scene comes from the navigation it calls. Kinds 7 and 12 share the default branch,
  // which does check `isLogin`.
  it.each<[string, ShufflingText, boolean, unknown[]]>([
    ['kind 0: the host’s action', { text: 'a', type: 0 }, false, ['action']],
    ['a missing kind counts as 0', { text: 'a' }, false, ['action']],
    ['kind 1: nothing', { text: 'a', type: 1 }, false, []],
    ['kind 2: nothing', { text: 'a', type: 2 }, false, []],
    ['kind 4: the coupons', { text: 'a', type: 4 }, false, [['Coupon', {}]]],
    [
      'kind 5, a pending order',
      { text: 'a', type: 5, data: '{"orderStatus":10100}' },
      true,
      [['OrderList', { ordertab: 'pending' }]],
    ],
    [
      'kind 5, a paid order',
      { text: 'a', type: 5, data: '{"orderStatus":10103}' },
      true,
      [['OrderList', { ordertab: 'paid' }]],
    ],
    [
      'kind 5, logged out: the log-in before the orders',
      { text: 'a', type: 5, data: '{"orderStatus":10100}' },
      false,
      [['Auth', { tab: 'login' }]],
    ],
    ['kind 6: the bag', { text: 'a', type: 6 }, false, [['Cart', {}]]],
    ['kind 7, logged out: the log-in', { text: 'a', type: 7 }, false, [['Auth', { from: 'Home' }]]],
    ['kind 7, logged in: nothing', { text: 'a', type: 7 }, true, []],
    [
      'kind 12, logged out: as kind 7',
      { text: 'a', type: 12 },
      false,
      [['Auth', { from: 'Home' }]],
    ],
  ])('%s', async (_name, line, loggedIn, expected) => {
    // The setup above assigns no login state, so both the flag and the token are set here for
    // every row.
    AppGlobals.isLogin = loggedIn;
    AppGlobals.resultToken = loggedIn ? 'tok' : '';
    await tapLine(line);
    expect(outcome()).toEqual(expected);
    // Every tap is reported first, with the line's text.
    expect(track).toHaveBeenCalledWith('app_home_shuffing_text', { content: 'a' });
  });

  // Calls the function directly, without a render. The text "10100" is converted to a number
  // before the comparison, so it counts as pending, while 10105 is present but different and gives
  // "paid". Broken JSON is caught and treated like missing data.
  it.each([
    { name: 'no data', data: undefined, tab: 'pending' },
    { name: 'data that is not JSON', data: '{orden', tab: 'pending' },
    { name: 'no orderStatus', data: '{}', tab: 'pending' },
    { name: '10100 as text', data: '{"orderStatus":"10100"}', tab: 'pending' },
    { name: 'another status', data: '{"orderStatus":10105}', tab: 'paid' },
  ])('kind 5 with $name opens the orders on "$tab"', ({ data, tab }) => {
    expect(orderTabOf(data)).toBe(tab);
  });

  it('kind 3 keeps the Cash page as the pending jump and asks a logged-out buyer to log in', async () => {
    AppGlobals.resultToken = '';
    await tapLine({ text: 'Cash', type: 3 });
    // The target is stored before the log-in is asked for, so it is still there after the detour
    // to the log-in scene.
    expect(await AsyncStorage.getItem('action-key')).toBe('CashPage');
    expect(movedTo(view)).toEqual([['Auth', { tab: 'login', source: 'notification' }]]);
  });

  // The same tap with a token skips the log-in, so the Cash page is the one scene reached.
  it('kind 3 with a login token lands on the Cash page', async () => {
    AppGlobals.resultToken = 'tok';
    await tapLine({ text: 'Cash', type: 3 });
    expect(movedTo(view)).toEqual([['CashPage', {}]]);
  });

  // The first line is of kind 1, which leads nowhere, so reaching the coupons proves that the
  // second line was acted on.
  it('acts on the line shown when the bar has turned', async () => {
    await render(
      <ShufflingTextBar
        data={[
          { text: 'primera', type: 1 },
          { text: 'segunda', type: 4 },
        ]}
        action={action}
      />,
    );
    // The carousel turns by itself (3000 ms) and snaps in 300 ms.
    await flush(3400);
    // By 3400 ms the turn and its snap, 3300 ms together, are over and the index is 1. The press
    // goes to the bar as a whole, so the line is picked by that index and not by where the finger
    // lands.
    await fireEvent.press(screen.getByTestId('notice-bar'));
    expect(track).toHaveBeenCalledWith('app_home_shuffing_text', { content: 'segunda' });
    expect(movedTo(view)).toEqual([['Coupon', {}]]);
  });
});

describe('HomeLabelChips', () => {
  it('draws a chip per label and reports the tapped one', async () => {
    const onPress = jest.fn();
    const labels = [
      { categoryName: 'Vestidos', categoryId: 111 },
      { categoryName: 'Camisas', categoryId: 211 },
    ];
    await render(<HomeLabelChips data={labels} onPress={onPress} />);
    expect(screen.getAllByTestId('home-label-chip')).toHaveLength(2);
    await fireEvent.press(screen.getByText('Camisas'));
    // The handler receives the label object itself and its position, here the second label and
    // index 1.
    expect(onPress).toHaveBeenCalledWith(labels[1], 1);
  });
});
