/*
 * Mounts the coupon scene against a fake backend and checks two things: what the buyer sees, and
 * which queries reached the coupon path. Replies are chosen by query key or given in turn, so a
 * test can script a full page, a short page, a failure or an answer held back. No test scrolls the
 * list. Instead the FlatList render is spied on to capture its end handler, and `reachEnd` calls
 * that handler. Fake timers are on during the tests, so after an action the scene is moved on with
 * `advanceScene` before anything is asserted.
 */
import { act, fireEvent, within } from '@testing-library/react-native';
import { FlatList } from 'react-native';
import AppGlobals from '../../app/AppGlobals';
import { confirmorderImage } from '../../common/ImageAssets';
import { ToastUtil } from '../../common/ToastUtil';
import { apiUrls } from '../../net/apiUrls';
import type { BuyerCoupon } from '../../net/records';
import type { FakeReply } from '../../net/testing/fakeBackend';
import { storage } from '../../platform/storage';
import { ACTION_DATA_KEY, ACTION_KEY } from '../../services/JumpManager';
import { askedQueries, byQuery, later, ok, refused } from '../../testing/backendAnswers';
import {
  advanceScene,
  currentSceneProps,
  renderScene,
  type RenderedScene,
} from '../../testing/renderScene';

const PATH = apiUrls.GET_USER_CENTER_COUPON;
const TOKEN = 'token-cupones';

/**
 * The number goes into the code, the amount and the rule text, so tickets can be told apart. The
 * times are in seconds: in UTC, 1709600000 falls on 2024-03-05 and 1712200000 on 2024-04-04, the
 * dates the validity test expects.
 */
const coupon = (n: number, extra: Partial<BuyerCoupon> = {}): BuyerCoupon => ({
  couponCode: `C${n}`,
  couponType: 1,
  couponAmount: `${n}.00`,
  amountMin: '300.00',
  ruleExplain: `Regla ${n}`,
  beginTime: 1709600000,
  deadline: 1712200000,
  ...extra,
});
/**
 * `coupons(11, 3)` gives C11, C12 and C13, so a second page can follow `coupons(1, 10)` without
 * repeating a code.
 */
const coupons = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => coupon(from + i));

/**
 * The end handler of the coupon list drawn last. It stays undefined until that list is drawn.
 */
let endOfList: (() => void) | undefined;

beforeEach(() => {
  jest.useFakeTimers();
  // Cleared so that a test cannot call the handler of a list mounted by the test before it.
  endOfList = undefined;
  // The real render has to be taken before the spy replaces it. The mock calls it through `draw`,
  // because calling the prototype's method from inside the mock would recurse.
  const draw = FlatList.prototype.render;
  jest.spyOn(FlatList.prototype, 'render').mockImplementation(function (this: FlatList) {
    // Picked out by test id so that another FlatList cannot overwrite it. Each render of the
    // coupon list stores the handler again.
    if (this.props.testID === 'coupon-list') endOfList = this.props.onEndReached as () => void;
    return draw.call(this);
  });
});

afterEach(() => {
  // Puts the real FlatList render back, so the next `beforeEach` wraps the original and not an
  // earlier mock.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Opens the scene logged in. An array answers successive requests in order, which is how the retry
 * tests give a failure first and a success second.
 */
function open(answer: FakeReply | FakeReply[] | ((req: Request) => FakeReply | undefined)) {
  return renderScene('Coupon', {}, { replies: { [PATH]: answer as FakeReply }, loggedIn: TOKEN });
}

async function reachEnd(): Promise<void> {
  // While the list is not drawn the handler is undefined and this does nothing, so a test that
  // counts requests needs the list on the screen first.
  await act(async () => endOfList?.());
  await advanceScene(0);
}

const pictures = (scene: ReturnType<typeof within>) =>
  scene
    .getAllByTestId('coupon-ticket-picture')
    .map((t) => (t.props as { source?: unknown }).source);
/** The tickets the list holds (it draws only those near the screen). */
const held = (scene: ReturnType<typeof within>): number =>
  (scene.getByTestId('coupon-list').props.data as BuyerCoupon[]).length;
/** Every key of the queries sent, the device block and the login token included. */
const sentQueries = (view: RenderedScene) =>
  view.backend.sentTo(PATH).map((r) => Object.fromEntries(new URL(r.url).searchParams.entries()));

describe('Coupon', () => {
  it('asks page 1 of tab 1 by 10 with the device block and the login token', async () => {
    const view = await open(ok([coupon(1)]));
    // Compares the whole array, so a second request or an additional query key would fail the
    // test. The numbers are strings because they are read back from the URL.
    expect(sentQueries(view)).toEqual([
      {
        country: 'MX',
        deviceCode: expect.any(String),
        deviceOs: expect.stringMatching(/^[12]$/),
        token: TOKEN,
        type: '1',
        pageIndex: '1',
        limit: '10',
      },
    ]);
    expect(within(view.scene()).getByText('Cupón')).toBeTruthy();
  });

  it('10 then 3 tickets: page 2 is asked, and after it paging ends', async () => {
    const view = await open(byQuery('pageIndex', { 1: ok(coupons(1, 10)), 2: ok(coupons(11, 3)) }));
    const scene = within(view.scene());
    expect(held(scene)).toBe(10);
    // With 10 tickets held the page is floor(10 / 10) + 1 = 2. Its 3 tickets are fewer than 10,
    // which ends paging, so the second call below must send nothing.
    await reachEnd();
    expect(held(scene)).toBe(13);
    await reachEnd();
    expect(askedQueries(view.backend, PATH).map((q) => q.pageIndex)).toEqual(['1', '2']);
  });

  it('an empty first page ends paging and shows the empty view', async () => {
    const view = await open(ok([]));
    const scene = within(view.scene());
    expect(scene.getByText('- Empty -')).toBeTruthy();
    // The list is mounted even with no tickets, so its end handler exists here. The request count
    // stays at 1 because the list has ended, not because there was nothing to call.
    await reachEnd();
    expect(view.backend.sentTo(PATH)).toHaveLength(1);
  });

  it.each<[string, BuyerCoupon, unknown, unknown]>([
    ['an ordinary coupon', coupon(1), confirmorderImage.couponbg, confirmorderImage.couponnobg],
    [
      'a cash coupon',
      coupon(2, { couponType: 6 }),
      confirmorderImage.couponCash,
      confirmorderImage.couponNoCash,
    ],
    [
      'a coupon without a time limit',
      coupon(3, { couponType: 5 }),
      confirmorderImage.coupDaoqian,
      confirmorderImage.coupDaoqian,
    ],
    [
      'a coupon that does not say its type',
      coupon(4, { couponType: undefined }),
      confirmorderImage.couponbg,
      confirmorderImage.couponnobg,
    ],
  ])('%s is drawn on its picture on both tabs', async (_case, item, first, second) => {
    // Both tabs answer with the same coupon, so a different picture can come only from the tab.
    const view = await open(byQuery('type', { 1: ok([item]), 2: ok([item]) }));
    const scene = within(view.scene());
    expect(pictures(scene)).toEqual([first]);
    await fireEvent.press(scene.getByTestId('coupon-tab-2'));
    await advanceScene(0);
    expect(pictures(scene)).toEqual([second]);
  });

  it.each<[string, BuyerCoupon, string, boolean]>([
    ['ordinary', coupon(7), '2024/03/05-2024/04/04', true],
    ['cash', coupon(8, { couponType: 6 }), '2024/03/05-2024/04/04', false],
    ['no time limit', coupon(9, { couponType: 5 }), 'Sin límite de tiempo', true],
  ])('a %s ticket shows its validity and the minimum order where it has one', async (...c) => {
    const [, item, validity, minimum] = c;
    // The ticket reads the currency from this global while it renders, so it has to be set before
    // the scene opens.
    AppGlobals.currency = '$';
    const view = await open(ok([item]));
    const scene = within(view.scene());
    expect(scene.getByText(validity)).toBeTruthy();
    // Compares presence with the expected flag: the cash ticket is the one case here that must
    // lack the minimum order line.
    expect(scene.queryByText('Pedios de $ 300.00') !== null).toBe(minimum);
  });

  it('switching to tab 2 and back starts tab 1 again from page 1', async () => {
    const view = await open(
      byQuery(['type', 'pageIndex'], {
        '1:1': ok(coupons(1, 10)),
        '1:2': ok(coupons(11, 3)),
        '2:1': ok([coupon(50)]),
      }),
    );
    const scene = within(view.scene());
    // Brings tab 1 to 13 tickets, so that starting again is visible: 10 tickets after the return,
    // and page 1 asked once more instead of a later page.
    await reachEnd();
    await fireEvent.press(scene.getByTestId('coupon-tab-2'));
    await advanceScene(0);
    expect(scene.getAllByTestId('coupon-ticket-picture')).toHaveLength(1);
    await fireEvent.press(scene.getByTestId('coupon-tab-1'));
    await advanceScene(0);
    expect(scene.getAllByTestId('coupon-ticket-picture')).toHaveLength(10);
    expect(askedQueries(view.backend, PATH).map((q) => `${q.type}:${q.pageIndex}`)).toEqual([
      '1:1',
      '1:2',
      '2:1',
      '1:1',
    ]);
  });

  it('an answer for a tab the buyer has left is dropped', async () => {
    // Tab 1 answers at once the first time, and its second answer is held back. The buyer returns
    // to tab 1, which starts that request, and leaves again before it is answered.
    const slow = later();
    const view = await open(
      byQuery('type', { 1: [ok([coupon(1)]), slow.reply as never], 2: ok([coupon(2)]) }),
    );
    const scene = within(view.scene());
    await fireEvent.press(scene.getByTestId('coupon-tab-2'));
    await advanceScene(0);
    await fireEvent.press(scene.getByTestId('coupon-tab-1'));
    await fireEvent.press(scene.getByTestId('coupon-tab-2'));
    await advanceScene(0);
    // Ten tickets now arrive for tab 1 while tab 2 is shown. If they were drawn, the count below
    // would be 10 and not 1.
    await act(async () => slow.ok(coupons(100, 10)));
    await advanceScene(0);
    expect(scene.getAllByTestId('coupon-ticket-picture')).toHaveLength(1);
  });

  it.each<[string, FakeReply]>([
    ['a refusal', refused(5001, 'Sin cupones por ahora')],
    ['a dropped connection', 'reset'],
    ['an HTTP error', { status: 500, body: 'Internal Server Error' }],
  ])('after %s of the first page the indicator ends and "Reintentar" asks again', async (...c) => {
    const [name, failure] = c;
    const view = await open([failure, ok([coupon(1)])]);
    const scene = within(view.scene());
    expect(scene.queryByTestId('loading-view')).toBeNull();
    // A refusal must show the backend's own message. For the other two failures the test asks just
    // for some text.
    if (name === 'a refusal') expect(ToastUtil.lastToast()?.message).toBe('Sin cupones por ahora');
    else expect(ToastUtil.lastToast()?.message).toEqual(expect.any(String));
    await fireEvent.press(scene.getByText('Reintentar'));
    await advanceScene(0);
    expect(scene.getAllByTestId('coupon-ticket-picture')).toHaveLength(1);
    expect(view.backend.sentTo(PATH)).toHaveLength(2);
  });

  it('a failed next page ends the spinner and is asked again, the same page', async () => {
    const view = await open(
      byQuery('pageIndex', { 1: ok(coupons(1, 10)), 2: ['reset', ok(coupons(11, 2))] }),
    );
    const scene = within(view.scene());
    // Page 2 fails first, so 10 tickets stay held and the retry works out page 2 again. Its 2
    // tickets then make 12.
    await reachEnd();
    expect(scene.queryByTestId('list-footer-loading')).toBeNull();
    await fireEvent.press(scene.getByText('Reintentar'));
    await advanceScene(0);
    expect(held(scene)).toBe(12);
    expect(askedQueries(view.backend, PATH).map((q) => q.pageIndex)).toEqual(['1', '2', '2']);
  });

  it('logged out: the bar "Ir a registrarse" opens the log-in and stores the way back', async () => {
    const view = await renderScene(
      'Coupon',
      { source: 'ProductDetailsPage' },
      // The log-in screen asks its country list; it does not matter here.
      { replies: { [PATH]: ok([coupon(1)]), 'buyer/address/getCountryList': 'reset' } },
    );
    const scene = within(view.scene());
    expect(sentQueries(view)[0]?.token).toBe('');
    await fireEvent.press(scene.getByText('Ir a registrarse'));
    await advanceScene(0);
    expect(view.currentScene()).toBe('Auth');
    // The source scene passed in above travels on as `from`.
    expect(currentSceneProps()).toMatchObject({ tab: 'login', from: 'ProductDetailsPage' });
    // The stored action names this scene, which is what can bring the buyer back after the log-in.
    expect(await storage.getItem(ACTION_KEY)).toBe('Coupon');
    expect(await storage.getItem(ACTION_DATA_KEY)).toBe('""');
  });

  it('logged in: no bar', async () => {
    const view = await open(ok([coupon(1)]));
    expect(within(view.scene()).queryByText('Ir a registrarse')).toBeNull();
  });
});
