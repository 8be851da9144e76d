/*
 * Runs the order list scene against a fake backend with fake timers, and checks the requests sent,
 * the texts drawn and the scene reached. Tests go through open(), which logs in with a token and
 * gives canned replies per path; an array of replies is used up in request order, so its order is
 * part of the scenario. The render hook set up before each test copies the list's data into
 * listData, since counting cards would miss orders the list has not drawn. Time-based behaviour,
 * such as the countdown and the dialog delay, is reached by advancing the scene a stated number of
 * milliseconds.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { FlatList } from 'react-native';
import { AppGlobals } from '../../app/AppGlobals';
import { AppEvents } from '../../platform/events';
import { notificationsDriver } from '../../platform/notifications';
import { act } from '@testing-library/react-native';
import { Actions } from '../../app/navigation';
import { advanceScene, currentSceneProps, renderScene } from '../../testing/renderScene';
import type { FakeReply } from '../../net/testing/fakeBackend';
import {
  collectToasts,
  heldReply,
  listPage,
  METHODS,
  ok,
  order,
  orders,
  queryOf,
  refused,
  TOKEN,
} from './testing/orderFixtures';

const LIST = 'order/list';
const COUPON = '/buyer/coupon/v2/cashCoupon';
const METHOD = 'buyer/payment/method';

const toasts = collectToasts();

beforeEach(() => {
  jest.useFakeTimers();
  // Emptied so that no test sees codes from the one before. The variable is declared further down,
  // which works because hooks run after the whole module has been evaluated.
  listData = [];
  // Kept before the spy replaces it; calling the prototype's render from inside the mock would
  // call the mock again without end.
  const draw = FlatList.prototype.render;
  // A plain function, not an arrow, because the list instance arrives as this and its props are
  // needed.
  jest.spyOn(FlatList.prototype, 'render').mockImplementation(function (this: FlatList) {
    // Other lists may render too, so the testID picks this one. The spread takes a snapshot, and a
    // later render replaces it, so listData reflects the latest draw.
    if (this.props.testID === 'order-list') listData = [...(this.props.data as typeof listData)];
    return draw.call(this);
  });
});
afterEach(() => {
  // Puts the real FlatList render back; without it the next beforeEach would wrap the wrapper.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Opens the scene logged in, with no coupons and the standard payment methods. The extra replies
 * are spread last, so a test can replace those defaults, as the cash-coupon tests do with COUPON.
 */
function open(
  list: FakeReply | FakeReply[],
  props: Parameters<typeof renderScene<'OrderList'>>[1] = {},
  more: Record<string, FakeReply | FakeReply[]> = {},
) {
  return renderScene('OrderList', props, {
    loggedIn: TOKEN,
    replies: { [LIST]: list, [COUPON]: ok([]), [METHOD]: ok(METHODS), ...more },
  });
}

/**
 * Uses the query form so that an empty list gives an empty array instead of throwing.
 */
const cards = () => screen.queryAllByTestId('order-card');
/** The codes of the orders the list holds (it draws only those near the screen). */
let listData: { orderCode: string }[] = [];
const listed = (): string[] => listData.map((o) => o.orderCode);
/**
 * Fires the scroll event by hand, as no real layout happens here. The two zero-length advances let
 * pending promises settle without moving the clock, so a countdown or dialog delay is not
 * disturbed.
 */
const endOfList = async () => {
  await fireEvent(screen.getByTestId('order-list'), 'endReached');
  await advanceScene(0);
  await advanceScene(0);
};
/**
 * Reduces each list request to its status and page number, in sending order. Both are strings
 * because they are read back from the query.
 */
const pagesAsked = (view: { backend: { sentTo(p: string): Request[] } }) =>
  view.backend.sentTo(LIST).map((r) => [queryOf(r).orderStatus, queryOf(r).pageNum]);

describe('OrderList', () => {
  // Pages of 10, 10 and 5 rows bring the held count to 10, 20 and 25. The total of 25 is then met,
  // so the third scroll to the end must send nothing.
  it('asks pageNum 1, 2 and 3 for a total of 25 and no fourth page', async () => {
    const view = await open([
      listPage(orders(0, 10), 25),
      listPage(orders(10, 10), 25),
      listPage(orders(20, 5), 25),
    ]);
    expect(screen.getByText('Mis pedidos')).toBeTruthy();
    await endOfList();
    await endOfList();
    await endOfList();
    expect(pagesAsked(view)).toEqual([
      ['100', '1'],
      ['100', '2'],
      ['100', '3'],
    ]);
    expect(queryOf(view.backend.sentTo(LIST)[0])).toMatchObject({ pageSize: '10', token: TOKEN });
    expect(listed()).toHaveLength(25);
    expect(screen.getByText('No más datos')).toBeTruthy();
  });

  it.each([
    ['refund', '10106', 'Devolución'],
    [undefined, '100', 'Todo'],
    ['anything', '100', 'Todo'],
  ])('opened with tab %p asks orderStatus %p with %p selected', async (tab, status, label) => {
    const view = await open(listPage(orders(0, 3), 3), tab === undefined ? {} : { ordertab: tab });
    expect(pagesAsked(view)).toEqual([[status, '1']]);
    const selected = screen.getByText(label);
    expect(selected).toHaveStyle({ fontWeight: 'bold' });
    await endOfList();
    expect(pagesAsked(view)).toHaveLength(1);
  });

  // The replies serve three tabs in turn: the opening one, "paid" with its answer held back, and
  // "shipped". The held answer is released only after "shipped" is on screen, and its four orders
  // must not appear there.
  it('drops the answer of a tab left before it came, and a second tap on a tab asks nothing', async () => {
    const late = heldReply();
    const view = await open([
      listPage([], 0),
      late.reply,
      listPage([order(50, { orderStatusName: 'Enviado' })], 1),
    ]);
    await fireEvent.press(screen.getByTestId('order-tab-paid'));
    await advanceScene(0);
    await fireEvent.press(screen.getByTestId('order-tab-shipped'));
    await advanceScene(0);
    late.answer({ code: 1, msg: '', result: { orders: orders(60, 4), page: { total: 4 } } });
    await advanceScene(0);
    // One card, not four or five: the rows of the late answer were neither shown nor added to the
    // shipped tab.
    expect(cards()).toHaveLength(1);
    expect(within(cards()[0]).getByText('Pedido BZ240150')).toBeTruthy();
    // This tab is already selected, so onCategoryChange returns before it resets or refreshes
    // anything.
    await fireEvent.press(screen.getByTestId('order-tab-shipped'));
    await advanceScene(0);
    // The first entry is the request made on opening, so it is cut off to leave only those caused
    // by taps.
    expect(pagesAsked(view).slice(1)).toEqual([
      ['10101', '1'],
      ['10103', '1'],
    ]);
  });

  // The row changes in place: its status text and buttons switch to those of a cancelled order,
  // while the list request count stays at 1 and "refOrderNumber" stays silent, unlike after a
  // delete.
  it('cancels a pending order into a cancelled row without reloading or any event', async () => {
    const pending = order(1, { orderStatus: 10100, orderStatusName: 'Pendiente de pago' });
    const events = jest.fn();
    AppEvents.addListener('refOrderNumber', events);
    const view = await open(listPage([pending], 1), {}, { 'order/cancel': ok(true) });
    await fireEvent.press(screen.getByTestId('order-cancel'));
    await advanceScene(0);
    const body = await view.backend.sentTo('order/cancel')[0].json();
    expect(body).toMatchObject({ orderId: 'BZ240101', token: TOKEN, deviceToken: '' });
    expect(toasts).toContain('Cancelar Success');
    expect(within(cards()[0]).getByTestId('order-status')).toHaveTextContent('Canceld');
    expect(within(cards()[0]).getByText('Eliminar')).toBeTruthy();
    expect(within(cards()[0]).queryByText('Cancelar')).toBeNull();
    expect(view.backend.sentTo(LIST)).toHaveLength(1);
    expect(events).not.toHaveBeenCalled();
  });

  // Ten of 15 orders are held, and deleting one leaves 9. Nine rows do not fill a page, so page 1
  // is asked again; it now holds orders 1 to 9 plus 10, and only 10 is new. With 10 rows held,
  // page 2 then brings 11 to 14, which meets the total of 14.
  it('deletes 500 ms after "OK", emits "refOrderNumber", and the next page neither repeats nor skips', async () => {
    const first = [order(0, { orderStatus: 10105, orderStatusName: 'Cancelado' }), ...orders(1, 9)];
    const events = jest.fn();
    AppEvents.addListener('refOrderNumber', events);
    const view = await open(
      [
        listPage(first, 15),
        listPage([...orders(1, 9), order(10)], 14),
        listPage(orders(11, 4), 14),
      ],
      {},
      { 'order/delete': ok(true) },
    );
    await fireEvent.press(within(cards()[0]).getByText('Eliminar'));
    await advanceScene(0);
    expect(screen.getByText('¿Estás seguro de que quieres eliminar?')).toBeTruthy();
    await fireEvent.press(screen.getByText('OK'));
    // Stops one millisecond short to prove that nothing is sent early. postRemoveOrder has no
    // timer itself, so the wait lies before it is called.
    await advanceScene(499);
    expect(view.backend.sentTo('order/delete')).toHaveLength(0);
    await advanceScene(1);
    expect(queryOf(view.backend.sentTo('order/delete')[0])).toMatchObject({ orderId: 'BZ240100' });
    expect(events).toHaveBeenCalledWith('');
    expect(toasts).toContain('Eliminar Success');
    expect(listed()).toHaveLength(9);
    await endOfList();
    await endOfList();
    // Page 1 appears twice on purpose: the second request picks up the order that moved from page
    // 2 to page 1 after the delete. Going straight to page 2 would have skipped it.
    expect(pagesAsked(view).map(([, p]) => p)).toEqual(['1', '1', '2']);
    expect(listed()).toEqual(orders(1, 14).map((o) => o.orderCode));
  });

  // The first reply fails and the second succeeds, so the retry has to send a second request for
  // the same page to get its two cards.
  it('a refused page says so, ends its spinner and offers "Reintentar"', async () => {
    const view = await open([refused('Servicio no disponible'), listPage(orders(0, 2), 2)]);
    expect(toasts).toContain('Servicio no disponible');
    expect(screen.getByText('Reintentar')).toBeTruthy();
    await fireEvent.press(screen.getByText('Reintentar'));
    await advanceScene(0);
    expect(cards()).toHaveLength(2);
    expect(pagesAsked(view)).toHaveLength(2);
  });

  it('without a login token asks nothing and shows the empty orders', async () => {
    // Calls renderScene directly because open() logs in with a token. The list has no reply
    // prepared here, as _fetch answers with an empty page before it reaches the network.
    const view = await renderScene(
      'OrderList',
      {},
      { replies: { [COUPON]: ok([]), [METHOD]: ok([]) } },
    );
    expect(view.backend.sentTo(LIST)).toHaveLength(0);
    expect(screen.getByText('Todavía no tienes pedidos,')).toBeTruthy();
  });

  it('counts a pending order two days away down from 48:00:00; no deadline stays at 00:00:00', async () => {
    // The deadline is in whole seconds: 2 * 86400 = 172800 seconds, which is 48 hours and is shown
    // in hours, not days.
    const inTwoDays = Math.floor(Date.now() / 1000) + 2 * 86400;
    await open(
      listPage(
        [
          order(1, { orderStatus: 10100, expiredTime: inTwoDays }),
          order(2, { orderStatus: 10100, expiredTime: 0 }),
        ],
        2,
      ),
    );
    const [running, still] = screen.getAllByTestId('order-countdown');
    expect(running).toHaveTextContent('48:00:00');
    expect(still).toHaveTextContent('00:00:00');
    // One second on the fake clock takes the running countdown to 47:59:59, while the order with
    // expiredTime 0 must not go below zero.
    await advanceScene(1000);
    expect(screen.getAllByTestId('order-countdown')[0]).toHaveTextContent('47:59:59');
    expect(screen.getAllByTestId('order-countdown')[1]).toHaveTextContent('00:00:00');
  });

  it('shows the delivery estimate month first, only when both days are there', async () => {
    // Date counts months from 0, hence m - 1, so day(12, 24) is 24 December. Noon keeps the local
    // date well clear of midnight.
    const day = (m: number, d: number) => Math.floor(new Date(2026, m - 1, d, 12).getTime() / 1000);
    await open(
      listPage(
        [
          order(1, {
            estimatedArrivalStartTime: day(12, 24),
            estimatedArrivalEndTime: day(12, 31),
          }),
          order(2, { estimatedArrivalStartTime: day(12, 24) }),
        ],
        2,
      ),
    );
    const estimates = screen.getAllByTestId('order-estimate');
    // The second order has a start day but no end day, so only the first one draws an estimate.
    expect(estimates).toHaveLength(1);
    expect(estimates[0]).toHaveTextContent('Tiempo estimado de entrega  12/24-12/31');
  });

  // The two methods differ only in the case of their first letter, yet lead to different labels
  // and scenes, so the comparison must stay case-sensitive.
  it.each([
    ['payPal', 'Pagar Ahora', 'ConfirmOrderContainer'],
    ['PayPal', 'Ver Certificado', 'OXXOWebViewPage'],
  ])('labels a %p order %p and its pay button opens %p', async (method, label, scene) => {
    const pending = order(1, { orderStatus: 10100, paymentMethod: method });
    const view = await open(
      listPage([pending], 1),
      {},
      {
        [METHOD]: ok(METHODS),
        'buyer/payment/web/pay': ok('http://127.0.0.1:4010/pay/page?orderCode=BZ240101'),
      },
    );
    // The screen opened next loads its own data; it is not what this looks at.
    view.backend.fallback = 'reset';
    expect(within(cards()[0]).getByTestId('order-pay')).toHaveTextContent(label);
    await fireEvent.press(within(cards()[0]).getByTestId('order-pay'));
    await advanceScene(0);
    expect(view.currentScene()).toBe(scene);
    // Only this way posts to the backend before its scene opens, so only here is there a request
    // body to check. The other way hands the order straight to the confirmation scene.
    if (scene === 'OXXOWebViewPage') {
      const body = await view.backend.sentTo('buyer/payment/web/pay')[0].json();
      expect(body).toMatchObject({
        orderCode: 'BZ240101',
        paymentMethodId: 'PayPal',
        paymentCode: 'PayPal',
      });
      expect(currentSceneProps()).toMatchObject({
        next: 'myorder',
        source: 'orderList',
        orderCode: 'BZ240101',
      });
    } else {
      expect(currentSceneProps()).toMatchObject({
        data: {
          orderCode: 'BZ240101',
          type: 'myorder',
          source: 'orderList',
          paymentMethod: 'payPal',
        },
      });
    }
  });

  // A coupon is held and the order is not limited to promotion goods, so the question appears
  // before any payment. "OK" takes the copy path: the order is copied, "getCartList" is emitted
  // and the Cart scene follows.
  it('asks about the cash coupon; "OK" copies the order into the bag and shows the bag', async () => {
    AppGlobals.currency = '$MXN ';
    const bag = jest.fn();
    AppEvents.addListener('getCartList', bag);
    const pending = order(1, { orderStatus: 10100, paymentMethod: 'creditcard' });
    const view = await open(
      listPage([pending], 1),
      {},
      {
        [COUPON]: ok([{ couponCode: 'CASH60' }]),
        '/order/copy': ok(true),
      },
    );
    // The bag shown at the end loads its own data; it is not what this looks at.
    view.backend.fallback = 'reset';
    await fireEvent.press(screen.getByTestId('order-pay'));
    await advanceScene(0);
    expect(
      screen.getByText("Si usa el cupón de $MXN  60, debe volver a realizar el pedido'"),
    ).toBeTruthy();
    await fireEvent.press(screen.getByText('OK'));
    // The dialog waits 500 ms before it acts on "OK", as it does for a delete.
    await advanceScene(500);
    expect(await view.backend.sentTo('/order/copy')[0].json()).toMatchObject({
      orderCode: 'BZ240101',
    });
    expect(bag).toHaveBeenCalledWith('');
    expect(view.currentScene()).toBe('Cart');
  });

  // Covers both conditions under which _alertCash skips the question: no coupon was returned, or
  // the order has only promotion goods although a coupon is held. In both the payment goes on
  // directly.
  it.each([
    ['no cash coupon', [], false],
    ['only promotion goods', [{ couponCode: 'CASH60' }], true],
  ])('asks no cash-coupon question with %s', async (_case, coupons, onlyCampaign) => {
    const pending = order(1, { orderStatus: 10100, onlyCampaignGoods: onlyCampaign });
    const view = await open(listPage([pending], 1), {}, { [COUPON]: ok(coupons) });
    view.backend.fallback = 'reset';
    await fireEvent.press(screen.getByTestId('order-pay'));
    await advanceScene(0);
    expect(screen.queryByText(/Si usa el cupón/)).toBeNull();
    expect(view.currentScene()).toBe('ConfirmOrderContainer');
  });

  // A coupon is held, yet the question must not appear, because the payUrl way runs before the
  // cash question is considered.
  it('a pending order of another method without a kept page asks its page at once, its code escaped', async () => {
    const pending = order(1, { orderStatus: 10100, paymentMethod: 'spei', orderCode: 'BZ-7_x' });
    const view = await open(
      listPage([pending], 1),
      {},
      {
        [COUPON]: ok([{ couponCode: 'CASH60' }]),
        'order/payUrl/BZ-7_x': ok('http://127.0.0.1:4010/pay/page?orderCode=BZ-7_x'),
      },
    );
    await fireEvent.press(screen.getByTestId('order-pay'));
    await advanceScene(0);
    expect(screen.queryByText(/Si usa el cupón/)).toBeNull();
    expect(view.currentScene()).toBe('OXXOWebViewPage');
  });

  it('closing the push banner sets the app flag to 2 and it does not come back', async () => {
    // Has to be set before open(), since the scene copies the flag into its state when it is
    // constructed. 0 is the value that shows the banner.
    AppGlobals.isOpneNotific = 0;
    notificationsDriver.setPermissions({ alert: 0, badge: 0, sound: 0 });
    await open(listPage([], 0));
    expect(screen.getByText(/Permitir notificaciones/)).toBeTruthy();
    await fireEvent.press(screen.getByTestId('order-banner-close'));
    await advanceScene(0);
    // The global is checked as well as the screen, because a list opened later starts from this
    // flag.
    expect(AppGlobals.isOpneNotific).toBe(2);
    expect(screen.queryByTestId('order-banner')).toBeNull();
  });

  it('back lands on the Account tab', async () => {
    const view = await open(listPage([], 0), {}, { 'buyer/profile/getMyProfile': 'reset' });
    view.backend.fallback = 'reset';
    await fireEvent.press(screen.getByTestId('nav-left'));
    await advanceScene(0);
    expect(view.currentScene()).toBe('Account');
  });

  // Opening the list asks once. A truthy webRef adds one reload, which makes 2; a false one leaves
  // it at 1.
  it.each([
    [true, 2],
    [false, 1],
  ])('back from a payment page with webRef %p asks the list %p times', async (webRef, asked) => {
    const view = await open(listPage(orders(0, 2), 2));
    // Wrapped in act because the props change from outside any event the testing library fires.
    await act(async () => Actions.refresh<'OrderList'>({ webRef }));
    await advanceScene(0);
    expect(pagesAsked(view)).toHaveLength(asked);
  });

  // Pushes a second list carrying the code and title; that one opens the detail scene from its own
  // mount. toEqual also proves that no other props are passed on.
  it('opened with an order code and a title opens that order at once', async () => {
    const view = await open(listPage([], 0));
    view.backend.fallback = 'reset';
    await act(async () =>
      Actions.push('OrderList', { orderCode: 'BZ240007', title: 'Pagar Ahora' }),
    );
    await advanceScene(0);
    expect(view.currentScene()).toBe('OrderDetail');
    expect(currentSceneProps()).toEqual({ orderCode: 'BZ240007', title: 'Pagar Ahora' });
  });

  // The pay request stays unanswered across both taps, so the order is still busy at the second.
  // The 700 ms steps set the taps well apart, so this is not merely a quick double tap.
  it('takes one pay at a time: a second tap while the first is on its way sends nothing', async () => {
    const held = heldReply();
    const pending = order(1, { orderStatus: 10100, paymentMethod: 'PayPal' });
    const view = await open(listPage([pending], 1), {}, { 'buyer/payment/web/pay': held.reply });
    await fireEvent.press(screen.getByTestId('order-pay'));
    await advanceScene(700);
    await fireEvent.press(screen.getByTestId('order-pay'));
    await advanceScene(700);
    expect(view.backend.sentTo('buyer/payment/web/pay')).toHaveLength(1);
    view.backend.fallback = 'reset';
    held.answer({ code: 1, msg: '', result: 'http://127.0.0.1:4010/pay/page?orderCode=BZ240101' });
    await advanceScene(0);
    expect(view.currentScene()).toBe('OXXOWebViewPage');
  });

  it('a method whose pay path is a full address sends nothing and says so', async () => {
    // Copies the matching method instead of changing it, because METHODS is shared with the other
    // tests.
    const methods = METHODS.map((m) =>
      m.paymentMethodCode === 'PayPal' ? { ...m, paymentUrl: 'https://pagos.example/pay' } : m,
    );
    const pending = order(1, { orderStatus: 10100, paymentMethod: 'PayPal' });
    const view = await open(listPage([pending], 1), {}, { [METHOD]: ok(methods) });
    await fireEvent.press(screen.getByTestId('order-pay'));
    await advanceScene(0);
    expect(toasts).toContain('No se pudo abrir la página de pago.');
    // No POST of any kind may go out, so the filter looks at the request method and not at one
    // path.
    expect(view.backend.sent.filter((r) => r.method === 'POST')).toHaveLength(0);
    expect(view.currentScene()).toBe('OrderList');
  });
});
