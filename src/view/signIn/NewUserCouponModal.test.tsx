/*
 * Checks the new-user coupon pop-up twice over: alone, driven through its reference, and inside
 * the product page with the whole way through the log-in. In the first group `shown` plants the
 * coupon reply, renders the modal, calls `show()` and flushes, because the pop-up appears only
 * once its request has ended. Login state lives in `AppGlobals`, so it is set before the modal is
 * rendered. Timers are fake, which lets the tests pin the delay of `hideCall` to the millisecond.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { createRef } from 'react';
import AppGlobals from '../../app/AppGlobals';
import { apiUrls } from '../../net/apiUrls';
import type { BuyerCoupon, GoodsDetail } from '../../net/records';
import { testBackend, type FakeReply } from '../../net/testing/fakeBackend';
import { storeLoginToken } from '../../platform/secureStore';
import { storage } from '../../platform/storage';
import { AnalyticsTracker } from '../../services/AnalyticsTracker';
import { ACTION_DATA_KEY, ACTION_KEY } from '../../services/JumpManager';
import { askedQueries, later, ok, refused } from '../../testing/backendAnswers';
import { advanceScene, currentSceneProps, renderScene } from '../../testing/renderScene';
import { movedTo, routerBeneath } from '../home/testing/routerBeneath';
import NewUserCouponModal, { type NewUserCouponModalProps } from './NewUserCouponModal';

const COUPONS = apiUrls.GET_USER_CENTER_COUPON;
/**
 * The middle coupon has no amount and `Cell` renders nothing for it, so these three records give
 * two tickets.
 */
const WELCOME: BuyerCoupon[] = [
  { couponCode: 'BIENVENIDA', couponAmount: '50.00', amountMin: '300.00' },
  { couponCode: 'SIN-MONTO' },
  { couponCode: 'ENVIO', couponAmount: '80.00', amountMin: '500.00' },
];

/**
 * Shared by the tests of the first group; each render attaches its own modal to it.
 */
const modal = createRef<NewUserCouponModal>();
let track: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  // The cells put this sign before the amounts, which is where "$500.00" in the expectations comes
  // from.
  AppGlobals.currency = '$';
  // The modal calls the tracker through `sensor?.`, so without one the report would be skipped
  // silently and the spy would have nothing to attach to.
  AppGlobals.sensor = new AnalyticsTracker();
  track = jest.spyOn(AppGlobals.sensor, 'track').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Even with 0 ms this lets pending promises settle, and `act` applies the state changes they
 * cause. With a larger value it also fires the timers due by then.
 */
async function flush(ms = 0): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Opens the pop-up and returns the `hideCall` mock. `props` is spread last, so a test can replace
 * the source "Home" with its own.
 */
async function shown(
  reply: FakeReply = ok(WELCOME),
  props: Partial<NewUserCouponModalProps> = {},
): Promise<jest.Mock> {
  const hideCall = jest.fn();
  testBackend().replies[COUPONS] = reply;
  await render(<NewUserCouponModal ref={modal} source="Home" hideCall={hideCall} {...props} />);
  // `show()` returns before the request has ended; the flush after it is what brings the answer in
  // and makes the pop-up visible.
  await act(async () => modal.current?.show());
  await flush();
  return hideCall;
}

const visible = () => screen.queryByTestId('new-user-coupon') !== null;

describe('NewUserCouponModal', () => {
  it('reports, asks the new-user coupons and shows once the answer is in', async () => {
    // Holds the reply back, so the test can look at the time between asking and answering.
    const answer = later();
    testBackend().replies[COUPONS] = answer.reply;
    await render(<NewUserCouponModal ref={modal} source="Home" />);
    await act(async () => modal.current?.show());
    await flush();
    // The report goes out when `show()` is called, not when the pop-up appears.
    expect(track).toHaveBeenCalledWith('app_home_new_coupons', { source: 'Home' });
    // The modal passes the numbers 1, 1 and 20; in the query string they arrive as text.
    expect(askedQueries(testBackend(), COUPONS)).toEqual([
      { type: '1', pageIndex: '1', limit: '20' },
    ]);
    // Still hidden while the request is open, so the buyer does not see an empty box that fills up
    // later.
    expect(visible()).toBe(false);
    await act(async () => answer.ok(WELCOME));
    await flush();
    expect(visible()).toBe(true);
    // The coupon without an amount takes no room.
    expect(screen.getAllByTestId('new-user-coupon-cell')).toHaveLength(2);
    // Built from the sign "$" and the third coupon's minimum, 500.00.
    expect(screen.getByText('Para la orden sobre $500.00')).toBeTruthy();
    // The amount is a text of its own beside the "-$", so it is found without the sign.
    expect(screen.getByText('80.00')).toBeTruthy();
  });

  // All three failures end in the branch of `show()` that sets only `visible` and keeps the
  // coupons held before. A newly mounted modal holds none, hence the empty box.
  it.each<[string, FakeReply]>([
    ['a dropped connection', 'reset'],
    ['an HTTP error', { status: 502, body: 'Bad Gateway' }],
    ['a refusal', refused(5000, 'No disponible')],
  ])('after %s it still opens, with an empty ticket box', async (_case, reply) => {
    await shown(reply);
    expect(visible()).toBe(true);
    expect(screen.queryAllByTestId('new-user-coupon-cell')).toHaveLength(0);
  });

  it('the close icon hides it and calls hideCall 300 ms later', async () => {
    const hideCall = await shown();
    await fireEvent.press(screen.getByTestId('new-user-coupon-close'));
    expect(visible()).toBe(false);
    // `_onClose` hides at once and starts a 300 ms timer: nothing at 299 ms, one call at 300.
    await flush(299);
    expect(hideCall).not.toHaveBeenCalled();
    await flush(1);
    expect(hideCall).toHaveBeenCalledTimes(1);
  });

  it.each<[string, boolean, string, string, string]>([
    ['logged in', true, 'tok', 'OK', '¡Felicidades! ¡Te has ganado los cupones!'],
    [
      'logged out',
      false,
      '',
      'Ir a registrarse',
      '¡Regístrese para ganar cupones para el usario nuevo!',
    ],
  ])('%s: the button and the line under it', async (_case, isLogin, token, label, line) => {
    // Only the logged-in row stores a token; the logged-out row leaves the store untouched.
    if (isLogin) await storeLoginToken(token);
    AppGlobals.isLogin = isLogin;
    AppGlobals.resultToken = token;
    await shown();
    expect(screen.getByText(label)).toBeTruthy();
    expect(screen.getByText(line)).toBeTruthy();
  });

  it('logged in with a token, the button opens the coupon centre and closes, without hideCall', async () => {
    // The button wants both the login flag and a token that is not empty; with only one of them it
    // would take the log-in branch.
    await storeLoginToken('tok');
    AppGlobals.isLogin = true;
    AppGlobals.resultToken = 'tok';
    // The button's move goes through the real router.
    const router = await routerBeneath();
    // The modal is rendered after the router because `screen` looks at the latest render, which
    // must be the modal's.
    const hideCall = await shown();
    await fireEvent.press(screen.getByTestId('new-user-coupon-main'));
    // A full second is well past the 300 ms of the close icon, so a `hideCall` started by this
    // button would have fired by now.
    await flush(1000);
    expect(movedTo(router)).toEqual([['Coupon', {}]]);
    expect(visible()).toBe(false);
    expect(hideCall).not.toHaveBeenCalled();
  });

  // The way back is stored as JSON text. For the Home the data is an empty string, written as two
  // quotation marks; the product page without `params` falls back to an empty record inside
  // `data`.
  it.each<[string, Partial<NewUserCouponModalProps>, string, string]>([
    ['the Home', {}, 'Home', '""'],
    [
      'the product page without goods',
      { source: 'ProductDetailsPage' },
      'ProductDetailsPage',
      '{"data":{}}',
    ],
  ])('logged out on %s, the button stores the way back', async (_name, props, key, data) => {
    AppGlobals.isLogin = false;
    const router = await routerBeneath();
    await shown(ok(WELCOME), props);
    await fireEvent.press(screen.getByTestId('new-user-coupon-main'));
    await flush();
    expect(await storage.getItem(ACTION_KEY)).toBe(key);
    expect(await storage.getItem(ACTION_DATA_KEY)).toBe(data);
    // Whichever way back was stored, the buyer lands on the same log-in scene.
    expect(movedTo(router)).toEqual([['Auth', { tab: 'login', source: 'notification' }]]);
    expect(visible()).toBe(false);
  });
});

describe('on the product page', () => {
  // The product the page loads; its `goodsId` of 22 is what must come back after the log-in.
  const goods: GoodsDetail = {
    goodsId: 22,
    goodsCode: 'BZ-22',
    goodsName: 'Camisa de lino 22',
    normalPrice: '459.00',
    campaignPrice: '0.00',
    virtualPrice: '612.00',
    promotionId: 0,
    imgDtoList: [{ url: '//img/22-0.png' }],
    imageType: 1,
    coupon: { couponAmount: '50.00', amountMin: '300.00', ruleExplain: 'Bienvenida' },
    cartNum: 0,
  };

  it('a failed request still opens it; after the log-in the same product opens again', async () => {
    const view = await renderScene(
      'ProductDetailsPage',
      { data: { goodsId: 22, promotionId: 0 }, source: 'home' },
      {
        replies: {
          'product/goodsDetail/v2/detail': ok(goods),
          [COUPONS]: 'reset',
          'buyer/account/login': ok('tok-ana'),
        },
        // The page's other requests (recommendations, reviews, bag count) do not matter here.
        fallback: 'reset',
      },
    );
    await fireEvent.press(within(view.scene()).getByTestId('product-coupon-strip'));
    await advanceScene(0);
    // The coupon request was reset, yet the pop-up is there, since `show()` opens it after a
    // failure as well.
    expect(screen.getByTestId('new-user-coupon')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('new-user-coupon-main'));
    await advanceScene(1000);
    expect(view.currentScene()).toBe('Auth');

    // More than one scene of a name may be in the tree, so the last one is taken as the one on
    // top.
    await fireEvent.press(
      within(screen.getAllByTestId('scene-Auth').at(-1)!).getByTestId('auth-email'),
    );
    await advanceScene(1000);
    expect(view.currentScene()).toBe('LoginEmail');
    const login = within(screen.getAllByTestId('scene-LoginEmail').at(-1)!);
    await fireEvent.changeText(login.getByTestId('login-email'), 'ana@ejemplo.mx');
    await fireEvent.changeText(login.getByTestId('login-password'), 'clave1234');
    await fireEvent.press(login.getByTestId('login-submit'));
    // Leaves room for the log-in answer and for the jump back to the stored scene.
    await advanceScene(3000);
    expect(view.currentScene()).toBe('ProductDetailsPage');
    // Matches only the part that identifies the product; the scene may carry other properties
    // besides.
    expect(currentSceneProps()).toMatchObject({ data: { goodsId: 22 } });
  });
});
