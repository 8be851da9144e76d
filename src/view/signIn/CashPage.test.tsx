/*
 * Drives the registered `CashPage` scene against a fake backend and checks what the buyer sees:
 * the balance and rate lines, the spinner, the retry link, the screens behind the pictures and the
 * bar's colour. Each page test goes through `open`, which renders the scene with a scripted reply
 * for the balance path and then spies on the analytics sensor. `texts` reads the two band lines
 * afresh from the current scene. Fake timers hold replies and navigation back until a test
 * advances the scene, so the states before and after an answer can be told apart.
 */
import { fireEvent, within } from '@testing-library/react-native';
import AppGlobals from '../../app/AppGlobals';
import { currentSceneProps } from '../../testing/renderScene';
import { ToastUtil } from '../../common/ToastUtil';
import type { FakeReply } from '../../net/testing/fakeBackend';
import { TRANSPORT_FAILURE_TEXT } from '../../net/settle';
import { AnalyticsTracker } from '../../services/AnalyticsTracker';
import { advanceScene, renderScene } from '../../testing/renderScene';
import { barGroundColour } from './CashPage';
import { CASH_POLICY_PAGE, cashRulesPage } from './cashRulesData';

const BALANCE = '/buyer/account/cash/amount';
/**
 * Wraps a result in the envelope of a successful answer, with `code: 1`, so that a test only names
 * the fields it is about.
 */
const balance = (result: object): FakeReply => ({ body: { code: 1, msg: 'success', result } });

let track: jest.SpyInstance;
let toast: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  toast = jest.spyOn(ToastUtil, 'showToastCenter').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * An array of replies is used up one request at a time, which lets a test script a failure
 * followed by a success. Leaving out `totalCash` opens the page with no such prop at all.
 */
async function open(totalCash: number | undefined, reply: FakeReply | FakeReply[]) {
  const view = await renderScene('CashPage', totalCash === undefined ? {} : { totalCash }, {
    replies: { [BALANCE]: reply },
    loggedIn: 'tok-ana',
  });
  AppGlobals.sensor = AppGlobals.sensor ?? new AnalyticsTracker();
  // The spy is set after the render, so `track` records presses made by the test but nothing sent
  // while the scene was mounting.
  track = jest.spyOn(AppGlobals.sensor!, 'track').mockImplementation(() => undefined);
  return view;
}

const texts = (view: Awaited<ReturnType<typeof open>>) => ({
  balance: within(view.scene()).getByTestId('cash-band-balance'),
  rate: within(view.scene()).getByTestId('cash-band-rate'),
});

describe('CashPage', () => {
  it('shows the opener’s balance at once, then the backend’s balance and rate', async () => {
    // A promise that never settles freezes the page in its loading state: the opener's 35 shows,
    // and the rate is still its initial 0.
    const pending = new Promise<Response>(() => undefined);
    const view = await open(35, pending);
    expect(texts(view).balance).toHaveTextContent('35Cash');
    expect(texts(view).rate).toHaveTextContent('1 cash =$MXN 0');
    expect(within(view.scene()).getByTestId('cash-page-loading')).toBeTruthy();
    expect(view.backend.sentTo(BALANCE)).toHaveLength(1);
  });

  // The CO row has no `cashRate` in its answer, so its rate line falls back to 0, while the other
  // two rows print the rate as the backend sent it.
  it.each<[string, string, object, string, string]>([
    ['MX', '$MXN ', { totalCash: '120.00', cashRate: '0.10' }, '120.00Cash', '1 cash =$MXN 0.10'],
    ['PE', 'S/ ', { totalCash: '8.00', cashRate: '0.25' }, '8.00Cash', '1 cash = S/S/ 0.25'],
    ['CO', '$COP ', { totalCash: '300' }, '300Cash', '1 cash =$COP 0'],
  ])('%s: the answer’s balance and rate line', async (country, currency, result, shown, rate) => {
    // Country and currency are globals read by the page, so they must be set before it is
    // rendered.
    AppGlobals.country = country;
    AppGlobals.currency = currency;
    const view = await open(undefined, balance(result));
    await advanceScene(100);
    expect(texts(view).balance).toHaveTextContent(shown);
    expect(texts(view).rate).toHaveTextContent(rate);
    expect(within(view.scene()).queryByTestId('cash-page-loading')).toBeNull();
  });

  it('opened without a balance, it shows none until the answer comes', async () => {
    const view = await open(undefined, new Promise<Response>(() => undefined));
    // The pattern is anchored at both ends, so a stray 0 or "undefined" before the label would
    // fail the test.
    expect(texts(view).balance).toHaveTextContent(/^Cash$/);
  });

  it('a failed balance keeps what shows, tells the buyer and "Reintentar" asks again', async () => {
    // The first request meets 'reset' and fails in transport; the second, sent by the retry, gets
    // 40.00.
    const view = await open(35, ['reset', balance({ totalCash: '40.00', cashRate: '0.10' })]);
    await advanceScene(100);
    expect(texts(view).balance).toHaveTextContent('35Cash');
    expect(toast).toHaveBeenCalledWith(TRANSPORT_FAILURE_TEXT);
    await fireEvent.press(within(view.scene()).getByText('Reintentar'));
    await advanceScene(100);
    // Two requests in total: the one made on mounting and the one made by the press. A page that
    // retried by itself would raise the count.
    expect(view.backend.sentTo(BALANCE)).toHaveLength(2);
    expect(texts(view).balance).toHaveTextContent('40.00Cash');
    expect(within(view.scene()).queryByText('Reintentar')).toBeNull();
  });

  it.each<[string, string, string[]]>([
    ['cash-page-history', 'CashInfo', ['/buyer/account/cash/earned']],
    ['cash-page-sign-in', 'SignInPage', ['buyer/profile/checkIn/', 'vrs/web/recommend/cashGift']],
    ['cash-page-invite', 'InvitePage', []],
    ['cash-page-gifts', 'CashGiftPage', ['vrs/web/recommend/cashGift']],
  ])('%s opens %s', async (testID, key, itsLoads) => {
    const view = await open(35, balance({ totalCash: '35.00' }));
    // What the opened screen asks is its own test's concern.
    for (const path of itsLoads)
      view.backend.replies[path] = new Promise<Response>(() => undefined);
    await advanceScene(100);
    await fireEvent.press(within(view.scene()).getByTestId(testID));
    await advanceScene(10);
    expect(view.currentScene()).toBe(key);
    // Only the way to the check-in screen is tracked, so the other rows have no event to check.
    if (key === 'SignInPage') {
      expect(track).toHaveBeenCalledWith('activity_to_sign_in', { source: 'cash' });
    }
  });

  it('"Notas" opens the Cash policy of the country without a title', async () => {
    AppGlobals.country = 'CL';
    const view = await open(35, balance({ totalCash: '35.00' }));
    await fireEvent.press(within(view.scene()).getByTestId('nav-right'));
    await advanceScene(10);
    expect(view.currentScene()).toBe('CashDesPage');
    expect(currentSceneProps()).toEqual({
      data: cashRulesPage('CL', CASH_POLICY_PAGE),
      title: '',
    });
  });

  // At 10 points the alpha is 10 / 20 = 0.5. The rows -30 and 400 prove the clamp at both ends: a
  // pull past the top stays transparent, and a long scroll stays at 1.
  it.each([
    [-30, 'rgba(255, 51, 98, 0)'],
    [0, 'rgba(255, 51, 98, 0)'],
    [10, 'rgba(255, 51, 98, 0.5)'],
    [20, 'rgba(255, 51, 98, 1)'],
    [400, 'rgba(255, 51, 98, 1)'],
  ])('the bar’s ground at a scroll of %i is %s', async (y, colour) => {
    expect(barGroundColour(y)).toBe(colour);
    // The second half sends the same offset through the scroll view's handler, so the wiring from
    // event to state to style is covered as well as the formula.
    const view = await open(35, balance({ totalCash: '35.00' }));
    await fireEvent.scroll(within(view.scene()).getByTestId('cash-page-scroll'), {
      nativeEvent: {
        contentOffset: { y, x: 0 },
        contentSize: { height: 1200, width: 390 },
        layoutMeasurement: { height: 800, width: 390 },
      },
    });
    expect(within(view.scene()).getByTestId('cash-page-bar-ground')).toHaveStyle({
      backgroundColor: colour,
    });
  });
});
