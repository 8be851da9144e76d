/*
 * Drives the mounted bag scene against a fake backend and checks what it sends, shows, emits and
 * opens. openBag scripts a reply per path, renders the scene under fake timers and lets the first
 * requests settle; a test then presses controls or emits events and compares the recorded requests
 * with the rows, total and toasts on screen. Replies given as a list are used in order, one per
 * request, so the order of presses decides which request gets which answer. A held() reply keeps
 * its request open until the test answers or drops it, which is how late and overtaken answers are
 * staged.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Actions } from '../../app/navigation';
import MenuSlideOut from '../../component/MenuSlideOut';
import type { BuyerAddress, CartListResult, CheckoutPreview } from '../../net/records';
import { TRANSPORT_FAILURE_TEXT } from '../../net/settle';
import type { FakeReply } from '../../net/testing/fakeBackend';
import {
  advanceScene,
  currentSceneProps,
  renderScene,
  type RenderedScene,
} from '../../testing/renderScene';
import { CASH_SHORT_TEXT, NOTHING_SELECTED_TEXT, REMOVE_QUESTION } from './Cart';
import { LOGIN_BANNER_TEXT } from './CartBars';
import { CASH_COUPON_HINT } from './CartSummary';
import { bag, coupon, line, preview } from './testing/fixtures';
import {
  bodiesTo,
  collectSeen,
  emit,
  held,
  httpError,
  ok,
  pastTapGuard,
  PATHS,
  press,
  queryOf,
  refused,
  spyTracker,
  textOf,
  trackedAs,
  withoutCommon,
} from './testing/sceneKit';

const CUR = '$MXN ';
const ADDRESS: BuyerAddress = { id: 7, linkMan: 'Ana López', street: 'Calle Durango' };
const TWO_LINES = bag([line(1), line(2, { unitPrice: '273.00' })]);
/**
 * Gathers the "message" events and the toasts. Many assertions compare these lists whole, so a
 * test that has already caused a toast must either expect it too or empty the list first.
 */
const seen = collectSeen('message');

// The clock moves just when a test advances it, which makes the 600 ms press guard and the 500 ms
// removal delay exact to the millisecond.
beforeEach(() => jest.useFakeTimers());
// Restoring the mocks matters for the spy placed on MenuSlideOut.prototype: it sits on the shared
// class and would otherwise carry its calls into later tests.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * The bag tab over a fake backend that answers this bag and this preview (and, unless a test says
 * otherwise, no coupons, a Cash balance, selections, removals and the default address).
 */
async function openBag(
  answer: CartListResult | FakeReply | FakeReply[] = TWO_LINES,
  shown: CheckoutPreview | FakeReply | FakeReply[] = preview(),
  replies: Record<string, FakeReply | FakeReply[]> = {},
  loggedIn: string | null = 'tok-ana',
): Promise<RenderedScene> {
  // Turns a plain value into a successful reply and passes lists, promises and objects with a
  // "body" through as they are. So { status: 0, msg } becomes the body of a successful answer,
  // while a bare string would be wrapped as well: a dropped connection for the bag or the preview
  // goes inside a list, as in ['reset'].
  const reply = (value: unknown): FakeReply | FakeReply[] =>
    Array.isArray(value) || (typeof value === 'object' && value !== null && 'body' in value)
      ? (value as FakeReply)
      : value instanceof Promise
        ? value
        : ok(value);
  // The replies of a test are spread last and so win over the defaults. The quantity path has no
  // default, so a test that changes a quantity must bring its own, and the recommendations stay
  // open unless overridden. Logged out is passed as null because undefined would bring back the
  // default token of the parameter.
  const view = await renderScene('Cart', undefined, {
    loggedIn: loggedIn ?? undefined,
    replies: {
      [PATHS.bag]: reply(answer),
      [PATHS.checkout]: reply(shown),
      [PATHS.coupons]: ok([]),
      [PATHS.cash]: ok({ totalCash: '120.00', cashRate: '0.10' }),
      [PATHS.recommended]: held().reply,
      [PATHS.select]: ok(true),
      [PATHS.remove]: ok(1),
      [PATHS.address]: ok(ADDRESS),
      [PATHS.methods]: ok([]),
      ...replies,
    },
  });
  // Lets the zero-delay work of the load chain run, so a test starts with the bag and, unless its
  // reply is held, the preview already on screen.
  await advanceScene(0);
  return view;
}

/**
 * Matches plain and pressable rows together, in drawing order, so an index is a position in the
 * summary: without a first-order discount, index 1 is the coupon. It gives an empty list when no
 * summary is drawn, which the failed-preview test relies on.
 */
const rows = () =>
  screen.queryAllByTestId(/^summary-(action-)?row$/).map((row) => textOf(row).trim());
const tips = () => screen.queryAllByTestId('summary-tip-row').map((tip) => textOf(tip));
/**
 * Throws when no line is drawn, unlike rows and tips, so a test that expects an empty bag has to
 * query for something else.
 */
const cells = () => screen.getAllByTestId('cart-goods-cell');
const total = () => textOf(screen.getByTestId('cart-total'));

/** Presses the "Cupón:" row (the first action row when there is no first-order discount). */
async function openCoupons(): Promise<void> {
  // The second argument moves the clock 600 ms on after the press, so the coupon items are looked
  // up once the sheet has had that time to open.
  await press(screen.getAllByTestId('summary-action-row')[0], 600);
}

/** The moves away from the bag go to screens this test does not answer for. */
const leaveUnanswered = (view: RenderedScene) => {
  // Makes requests to paths without a scripted reply fail like a dropped connection. Call it
  // before the press that navigates, so that it is in force when the next screen sends its
  // requests.
  view.backend.fallback = 'reset';
};

describe('Cart load chain', () => {
  it('loads the bag, previews it with code 0, emits the line count and then reloads the coupons', async () => {
    // The preview is held so that the state between the bag's answer and the preview's answer can
    // be examined: the count is already emitted, the coupons are not yet requested and the total
    // is still being priced.
    const answer = held();
    const view = await openBag(bag([line(1), line(2, { isSelected: false })]), answer.reply);
    expect(view.backend.sentTo(PATHS.bag)).toHaveLength(1);
    expect(queryOf(view.backend.sentTo(PATHS.bag)[0])).toMatchObject({
      'page.pageNum': '1',
      'page.pageSize': '50',
      'cartSearch.warehouseCode': '10101',
    });
    expect(queryOf(view.backend.sentTo(PATHS.recommended)[0])).toMatchObject({
      pageIndex: '1',
      limit: '20',
    });
    const [body] = await bodiesTo(view.backend, PATHS.checkout);
    expect(withoutCommon(body)).toEqual({
      buyNow: false,
      buyNowSkuInfo: { skuCode: 0, qty: 0, warehouseCode: 10101, promotionId: 0 },
      preferentialType: 0,
      couponCode: 0,
    });
    // The event carries the number of lines, 2, although one of them is unselected, and it goes
    // out without waiting for the preview.
    expect(seen.events).toEqual([['message', 2]]);
    expect(view.backend.sentTo(PATHS.coupons)).toHaveLength(0);
    // The rows show the amounts before any preview until it answers, with the total pricing.
    expect(rows()).toEqual([
      `Producto total:${CUR}0`,
      `Cupón:-${CUR}0`,
      `Cash:${CUR}0`,
      `Logistia:${CUR}0`,
      `Pedido Total:${CUR}0`,
    ]);
    expect(screen.getByTestId('cart-total-pricing')).toBeTruthy();
    await answer.answer(preview({ couponCode: 'BIENVENIDA' }));
    // The coupon request has to follow the preview because it carries the coupon code the preview
    // answered with, here BIENVENIDA.
    expect(view.backend.sentTo(PATHS.coupons)).toHaveLength(1);
    expect(queryOf(view.backend.sentTo(PATHS.coupons)[0])).toMatchObject({
      type: '1',
      pageIndex: '1',
      buyNow: 'false',
      skuCode: '0',
      qty: '0',
      couponCode: 'BIENVENIDA',
    });
    // The title and the button count the selection, so they show 1 for the same bag whose
    // "message" event said 2.
    expect(screen.getByTestId('cart-section-title')).toHaveTextContent('(1 artículos)');
    expect(screen.getByTestId('cart-continue')).toHaveTextContent('Continuar (1)');
    expect(total()).toBe('608.00');
    expect(screen.queryByTestId('cart-total-pricing')).toBeNull();
  });

  it('shows the six rows and three notes of a preview', async () => {
    // The delivery times are in seconds, hence the division by 1000, and month 5 is June because
    // Date counts months from 0. Building them from local date parts at 10:00 keeps the expected
    // 12/06 and 17/06 the same in whichever time zone the test runs.
    await openBag(
      TWO_LINES,
      preview({
        firstOrderDiscount: 20,
        totalCash: '5.00',
        buyerCoupon: { couponAmount: '50.00', couponType: 1 },
        promotionPrice: '50.00',
        orderExtraPlainVO: {
          logisticsPredictPlain: 'Entrega estimada',
          logisticsPredictBeginTime: new Date(2025, 5, 12, 10).getTime() / 1000,
          logisticsPredictEndTime: new Date(2025, 5, 17, 10).getTime() / 1000,
          logisticsTimeoutCompensation: 'Te damos #data# en Cash, #data# más',
          logisticsTimeoutCompensationMoney: '$&20',
          predictCashBack: 'Gana 60.80 Cash',
        },
      }),
    );
    // The amounts are the server's, printed as they came: 20 stays without decimals. The page
    // doesn't add them up either: 509.00 - 20 - 50.00 - 5.00 + 99.00 would be 533.00, yet the
    // total row shows the 608.00 of the preview.
    expect(rows()).toEqual([
      `Producto total:${CUR}509.00`,
      `10% DTO. de primer pedido:-${CUR}20`,
      `Cupón:-${CUR}50.00`,
      `Cash:-${CUR}5.00`,
      `Logistia:${CUR}99.00`,
      `Pedido Total:${CUR}608.00`,
    ]);
    // The money text replaces the first #data# and leaves the second. It contains "$&" on purpose:
    // given to String.replace as a plain replacement string, that would insert the matched text
    // and yield "#data#20" instead of "$&20".
    expect(tips()).toEqual([
      'Entrega estimada 12/06-17/06',
      'Te damos $&20 en Cash, #data# más',
      'Gana 60.80 Cash',
    ]);
  });

  it('shows zero deductions for empty amounts, leaves out the first-order row and draws no empty note', async () => {
    await openBag(
      TWO_LINES,
      preview({ shippingFee: '', orderExtraPlainVO: { logisticsPredictPlain: 'Pronto' } }),
    );
    expect(rows()).toEqual([
      `Producto total:${CUR}509.00`,
      `Cupón:-${CUR}0`,
      `Cash:-${CUR}0`,
      `Logistia:${CUR}0`,
      `Pedido Total:${CUR}608.00`,
    ]);
    // Without delivery times both dates are empty, so just the dash that separates them remains
    // after the text.
    expect(tips()).toEqual(['Pronto -']);
  });

  it('with nothing selected the summary shows the currency and 0 where the server sent no amount', async () => {
    // This preview has no "body" key, so openBag wraps it as a successful answer: the request went
    // well, but its status is 0 and it brings no amounts.
    await openBag(bag([line(1, { isSelected: false })]), {
      status: 0,
      msg: 'Selecciona al menos un artículo',
    });
    // The Cash row has a minus sign here, unlike the state before any preview has answered, where
    // it reads without one. The two zero states are therefore not interchangeable in assertions.
    expect(rows()).toEqual([
      `Producto total:${CUR}0`,
      `Cupón:-${CUR}0`,
      `Cash:-${CUR}0`,
      `Logistia:${CUR}0`,
      `Pedido Total:${CUR}0`,
    ]);
    expect(total()).toBe('0');
  });

  it('an empty bag shows the empty block and the recommendations title, no rows, bars or switch', async () => {
    const view = await openBag(bag([]));
    expect(seen.events).toEqual([['message', 0]]);
    // Without lines there is nothing to price, so the load chain ends after the bag and the count
    // of 0.
    expect(view.backend.sentTo(PATHS.checkout)).toHaveLength(0);
    expect(screen.getByTestId('cart-empty-view')).toHaveTextContent(
      'Tu Bolsa está vacío!Su bolsa de compras está actualmente vacíaCompra Ahora',
    );
    expect(screen.getByText('Es posible que quieras')).toBeTruthy();
    for (const id of [
      'cart-summary',
      'cart-bottom-bar',
      'cart-menu-switch',
      'cart-free-shipping',
    ]) {
      expect(screen.queryByTestId(id)).toBeNull();
    }
    await press('cart-shop-now');
    expect(view.currentScene()).toBe('Home');
  });

  it.each([
    ['a dropped connection', 'reset' as const],
    ['an HTTP error', httpError()],
  ])(
    'a first load that fails (%s) says so and offers "Reintentar", which asks again',
    async (_name, failure) => {
      // The failure answers the first load and the good bag answers the retry. It is passed in a
      // list so that openBag does not wrap the string 'reset' as a successful value.
      const view = await openBag([failure, ok(TWO_LINES)]);
      // A failed load is not an empty bag: no count is emitted, so nobody is told 0, and the empty
      // block stays away in favour of the retry.
      expect(seen.events).toEqual([]);
      expect(screen.queryByTestId('cart-empty-view')).toBeNull();
      expect(textOf(screen.getByTestId('cart-load-failed'))).toBe(
        'No se pudo cargar tu bolsa.Reintentar',
      );
      await press('cart-load-failed-retry');
      expect(view.backend.sentTo(PATHS.bag)).toHaveLength(2);
      expect(cells()).toHaveLength(2);
      expect(screen.queryByTestId('cart-load-failed')).toBeNull();
    },
  );

  it('a reload that fails keeps the lines and tells the buyer', async () => {
    await openBag([ok(TWO_LINES), 'reset']);
    await emit('getCartList', '');
    expect(cells()).toHaveLength(2);
    expect(seen.toasts).toEqual([TRANSPORT_FAILURE_TEXT]);
  });

  it('reloads on "getCartList", on a return after a log-in and tells the Cash sheet', async () => {
    const view = await openBag();
    expect(view.backend.sentTo(PATHS.cash)).toHaveLength(1);
    await emit('getCartList', '');
    expect(view.backend.sentTo(PATHS.bag)).toHaveLength(2);
    expect(view.backend.sentTo(PATHS.cash)).toHaveLength(2);
    // Refreshing the scene with this currentS is how the return from a log-in reaches the bag. It
    // brings the third bag request, after the first load and the "getCartList" reload.
    await act(async () => Actions.refresh({ currentS: '_Cart', type: 'other' }));
    await advanceScene(0);
    expect(view.backend.sentTo(PATHS.bag)).toHaveLength(3);
  });

  it('shows the log-in banner while logged out and opens Auth for the bag', async () => {
    const view = await openBag(TWO_LINES, preview(), {}, null);
    expect(screen.getByText(LOGIN_BANNER_TEXT)).toBeTruthy();
    leaveUnanswered(view);
    await press('cart-login-banner');
    expect(view.currentScene()).toBe('Auth');
    // The currentS handed to Auth is the same value that the refresh after a log-in carries, so
    // the two have to change together.
    expect(currentSceneProps()).toEqual({ tab: 'login', data: { currentS: '_Cart' } });
  });

  it('links to the add-on page while free shipping is missing, else shows the shipping text', async () => {
    const view = await openBag();
    expect(textOf(screen.getByTestId('cart-free-shipping'))).toBe(
      'Te faltan $90.00 para el envío gratis, comprar más',
    );
    leaveUnanswered(view);
    await press('cart-free-shipping');
    expect(view.currentScene()).toBe('GeTogetherPage');
    const props = currentSceneProps() as { addToCartSuccess: () => void };
    expect(props).toEqual({
      freeFreightDifference: '90.00',
      total: '509.00',
      addToCartSuccess: expect.any(Function),
    });
    // Replaces the reply on the running backend before the callback is called. Otherwise the
    // reload would get the first bag again, and the change from link to shipping text could not be
    // seen.
    view.backend.replies[PATHS.bag] = ok(
      bag([line(1)], { freeShippingFlag: 1, shippingInstructions: '¡Envío gratis!' }),
    );
    // The callback is called while the add-on page is on top, so the bag must reload even though
    // it is covered; the pop afterwards just uncovers the result.
    await act(async () => props.addToCartSuccess());
    await advanceScene(0);
    expect(view.backend.sentTo(PATHS.bag)).toHaveLength(2);
    await act(async () => Actions.pop());
    await advanceScene(0);
    expect(screen.queryByTestId('cart-free-shipping')).toBeNull();
    expect(screen.getByTestId('cart-shipping-text')).toHaveTextContent('¡Envío gratis!');
  });
});

describe('Cart selection and removal', () => {
  // The type tells what the press will do, not the state the line is in: 2 unselects the selected
  // line, 1 selects the unselected one and 3 selects them all. Select all sends the cartId as the
  // string '0', a single line sends its number.
  it.each([
    ['a selected line', 'cart-line-tick', 0, { cartId: 1, type: '2' }],
    ['an unselected line', 'cart-line-tick', 1, { cartId: 2, type: '1' }],
    ['select all', 'cart-select-all', 0, { cartId: '0', type: '3' }],
  ])('the tick of %s sends its type, then the bag reloads', async (_name, id, index, body) => {
    const view = await openBag(bag([line(1), line(2, { isSelected: false })]));
    await press(screen.getAllByTestId(id)[index]);
    expect((await bodiesTo(view.backend, PATHS.select)).map(withoutCommon)).toEqual([body]);
    expect(view.backend.sentTo(PATHS.bag)).toHaveLength(2);
  });

  it('unselects all with type 4 when every line is selected, and reloads after a refusal too', async () => {
    // A refusal is still an answer, so the bag is read again to show what the server holds. The
    // next test is the contrast: a dropped request leaves the bag as it is and shows a toast.
    const view = await openBag(TWO_LINES, preview(), {
      [PATHS.select]: refused('Selección no válida'),
    });
    await press('cart-select-all');
    expect((await bodiesTo(view.backend, PATHS.select)).map(withoutCommon)).toEqual([
      { cartId: '0', type: '4' },
    ]);
    expect(view.backend.sentTo(PATHS.bag)).toHaveLength(2);
  });

  it('a failed selection request does not reload and tells the buyer; a sold-out line cannot be ticked', async () => {
    const view = await openBag(bag([line(1, { stockNum: 0 }), line(2)]), preview(), {
      [PATHS.select]: 'reset',
    });
    expect(screen.getAllByTestId('cart-line-tick')[0]).toBeDisabled();
    await press(screen.getAllByTestId('cart-line-tick')[1]);
    expect(view.backend.sentTo(PATHS.select)).toHaveLength(1);
    expect(view.backend.sentTo(PATHS.bag)).toHaveLength(1);
    expect(seen.toasts).toEqual([TRANSPORT_FAILURE_TEXT]);
  });

  it('asks before removing: "Cancel" sends nothing, "OK" removes 500 ms later and reloads', async () => {
    const view = await openBag(bag([line(1), line(2, { qty: 3 })]));
    await press(screen.getAllByTestId('swipe-delete')[1]);
    expect(screen.getByTestId('confirm-modal')).toHaveTextContent(`${REMOVE_QUESTION}CancelOK`);
    // Waiting 1000 ms goes well past the 500 ms delay of a confirmed removal, so a removal wrongly
    // scheduled by "Cancel" would have been sent by now.
    await press('confirm-modal-cancel', 1000);
    expect(view.backend.sentTo(PATHS.remove)).toHaveLength(0);

    // The stepper's minus at quantity 1 asks the same.
    await pastTapGuard();
    await press(within(cells()[0]).getByTestId('quantity-less'));
    expect(view.backend.sentTo(PATHS.quantity)).toHaveLength(0);
    // Stops one millisecond short of the delay to show that nothing has been sent; the single
    // millisecond added below completes the 500.
    await press('confirm-modal-ok', 499);
    expect(view.backend.sentTo(PATHS.remove)).toHaveLength(0);
    await advanceScene(1);
    expect((await bodiesTo(view.backend, PATHS.remove)).map(withoutCommon)).toEqual([
      { cartId: 1 },
    ]);
    expect(view.backend.sentTo(PATHS.bag)).toHaveLength(2);
  });

  it('a removal on its way dims its line; a failed one is told and removes nothing', async () => {
    const removal = held();
    const view = await openBag(TWO_LINES, preview(), { [PATHS.remove]: removal.reply });
    await press(screen.getAllByTestId('swipe-delete')[0]);
    await press('confirm-modal-ok', 500);
    expect(view.backend.sentTo(PATHS.remove)).toHaveLength(1);
    expect(cells()[0]).toHaveStyle({ opacity: 0.5 });
    expect(cells()[1]).not.toHaveStyle({ opacity: 0.5 });
    await removal.drop();
    expect(cells()[0]).not.toHaveStyle({ opacity: 0.5 });
    expect(seen.toasts).toEqual([TRANSPORT_FAILURE_TEXT]);
    // The count of 1 is the first load alone: after a failed removal the line goes back to full
    // opacity and the bag is not requested again.
    expect(view.backend.sentTo(PATHS.bag)).toHaveLength(1);
  });

  it('opens the product page from a line with the line and "shopping cart"', async () => {
    const view = await openBag();
    leaveUnanswered(view);
    await press(within(cells()[1]).getByTestId('cart-line-texts'));
    expect(view.currentScene()).toBe('ProductDetailsPage');
    expect(currentSceneProps()).toEqual({
      data: expect.objectContaining({ id: 2 }),
      source: 'shopping cart',
    });
  });
});

describe('Cart quantities', () => {
  it.each([
    ['minus', 'quantity-less', 2],
    ['plus', 'quantity-add', 4],
  ])('%s at 3 sends the new quantity and the bag reloads', async (_name, id, qty) => {
    // The reload's reply is held and stays unanswered, so the number shown afterwards can come
    // just from the quantity answer and not from a fresh bag.
    const view = await openBag([ok(bag([line(1, { qty: 3 })])), held().reply], preview(), {
      [PATHS.quantity]: ok(qty),
    });
    await press(id);
    expect((await bodiesTo(view.backend, PATHS.quantity)).map(withoutCommon)).toEqual([
      { cartId: 1, qty },
    ]);
    expect(within(cells()[0]).getByTestId('quantity-number')).toHaveTextContent(String(qty));
    expect(view.backend.sentTo(PATHS.bag)).toHaveLength(2);
  });

  it('a refused change keeps the quantity shown and reloads; a failed one changes nothing and is told', async () => {
    // The two replies tell the two failures apart. The refusal of the first press causes a reload,
    // which brings the bag requests to 2; the drop of the second press causes none, so the count
    // is still 2 at the end.
    const view = await openBag([ok(bag([line(1, { qty: 3 })])), held().reply], preview(), {
      [PATHS.quantity]: [refused('No hay más existencias'), 'reset'],
    });
    await press('quantity-add');
    expect(within(cells()[0]).getByTestId('quantity-number')).toHaveTextContent('3');
    expect(view.backend.sentTo(PATHS.bag)).toHaveLength(2);
    await pastTapGuard();
    // Forgets what was told about the refused change, so that the last assertion compares the
    // toast of the dropped request alone.
    seen.toasts.length = 0;
    await press('quantity-less');
    expect(within(cells()[0]).getByTestId('quantity-number')).toHaveTextContent('3');
    expect(view.backend.sentTo(PATHS.bag)).toHaveLength(2);
    expect(seen.toasts).toEqual([TRANSPORT_FAILURE_TEXT]);
  });

  it('applies only the answer to the latest change of a line', async () => {
    const first = held();
    const second = held();
    const view = await openBag([ok(bag([line(1, { qty: 3 })])), held().reply], preview(), {
      [PATHS.quantity]: [first.reply, second.reply],
    });
    await press('quantity-add');
    await pastTapGuard();
    await press('quantity-less');
    // The answers arrive in reverse order: the later press, minus, gets its 2 first, then the
    // earlier plus gets its 4. The line must stay at 2, and the late answer must not start a
    // second reload.
    await second.answer(2);
    await first.answer(4);
    expect(within(cells()[0]).getByTestId('quantity-number')).toHaveTextContent('2');
    expect(view.backend.sentTo(PATHS.bag)).toHaveLength(2);
  });

  it('two presses within 600 ms send one request; plus of a gift paid in Cash sends nothing', async () => {
    const view = await openBag(
      bag([line(1, { qty: 2 }), line(2, { goodsType: 2, cash: 75 })]),
      preview(),
      { [PATHS.quantity]: held().reply },
    );
    await press(screen.getAllByTestId('quantity-add')[0]);
    await press(screen.getAllByTestId('quantity-add')[0]);
    expect(view.backend.sentTo(PATHS.quantity)).toHaveLength(1);
    // Steps out of the 600 ms guard before pressing the gift's plus. Without it the unchanged
    // count could be due to the guard rather than to the rule for gifts.
    await pastTapGuard();
    await fireEvent.press(within(cells()[1]).getByTestId('quantity-add'));
    expect(view.backend.sentTo(PATHS.quantity)).toHaveLength(1);
  });
});

describe('Cart coupons and previews', () => {
  it('a coupon chosen in the sheet previews with it and type 1, and the next reload goes back to 0', async () => {
    // The three previews answer the first load, the chosen coupon and the reload after the tick,
    // in that order.
    const view = await openBag(
      TWO_LINES,
      [
        ok(preview()),
        ok(
          preview({
            couponCode: 'OTRO',
            preferentialType: 1,
            promotionPrice: '50.00',
            buyerCoupon: { couponAmount: '50.00' },
            totalPrice: '558.00',
          }),
        ),
        ok(preview()),
      ],
      { [PATHS.coupons]: ok([coupon('BIENVENIDA'), coupon('OTRO')]) },
    );
    await openCoupons();
    await press(screen.getAllByTestId('coupon-item')[1]);
    await press('coupon-confirm');
    const sent = (await bodiesTo(view.backend, PATHS.checkout)).map(withoutCommon);
    expect(sent).toHaveLength(2);
    expect(sent[1]).toMatchObject({ preferentialType: 1, couponCode: 'OTRO' });
    expect(rows()[1]).toBe(`Cupón:-${CUR}50.00`);
    expect(total()).toBe('558.00');

    await press(screen.getAllByTestId('cart-line-tick')[0]);
    const after = (await bodiesTo(view.backend, PATHS.checkout)).map(withoutCommon);
    // The chosen coupon is not carried over: after a selection change the preview asks with code 0
    // and type 0 again, leaving the choice to the server.
    expect(after[2]).toMatchObject({ preferentialType: 0, couponCode: 0 });
  });

  it('"Confirmar" without a press hands the preselected first usable coupon', async () => {
    const view = await openBag(TWO_LINES, preview(), {
      [PATHS.coupons]: ok([coupon('PRIMERO'), coupon('SEGUNDO')]),
    });
    await openCoupons();
    expect(screen.getAllByTestId('coupon-ticked')).toHaveLength(1);
    await press('coupon-confirm');
    const sent = (await bodiesTo(view.backend, PATHS.checkout)).map(withoutCommon);
    expect(sent[1]).toMatchObject({ preferentialType: 1, couponCode: 'PRIMERO' });
  });

  it('an unusable first coupon is not preselected and "Confirmar" then previews nothing', async () => {
    const view = await openBag(TWO_LINES, preview(), {
      [PATHS.coupons]: ok([coupon('NOVALE', { status: 0 }), coupon('OTRO')]),
    });
    await openCoupons();
    // The second coupon is usable, yet it is not ticked in place of the first, so "Confirmar" has
    // nothing to hand over and the count stays at the first load's preview.
    expect(screen.queryAllByTestId('coupon-ticked')).toHaveLength(0);
    await press('coupon-confirm');
    expect(view.backend.sentTo(PATHS.checkout)).toHaveLength(1);
  });

  it('drops a preview answer overtaken by a newer selection: the total belongs to the lines shown', async () => {
    const stale = held();
    const view = await openBag(
      [ok(TWO_LINES), ok(bag([line(1), line(2, { isSelected: false })]))],
      [stale.reply, ok(preview({ totalPrice: '335.00', totalGoodsPrice: '236.00' }))],
    );
    await press(screen.getAllByTestId('cart-line-tick')[1]);
    expect(total()).toBe('335.00');
    await stale.answer(preview({ totalPrice: '608.00' }));
    expect(total()).toBe('335.00');
    expect(rows()[0]).toBe(`Producto total:${CUR}236.00`);
    // One coupon request for two previews: an overtaken answer is dropped before it can continue
    // the load chain.
    expect(view.backend.sentTo(PATHS.coupons)).toHaveLength(1);
  });

  it('drops a bag answer overtaken by a newer reload', async () => {
    const older = held();
    await openBag([older.reply, ok(bag([line(1)]))]);
    await emit('getCartList', '');
    await older.answer(bag([line(1), line(2), line(3)]));
    expect(cells()).toHaveLength(1);
    // The older answer's count of 3 must not be emitted either, or listeners would hold a number
    // that differs from the one line on screen.
    expect(seen.events).toEqual([['message', 1]]);
  });

  it.each([
    ['a dropped connection', 'reset' as const],
    ['a refusal', refused('Servicio no disponible')],
  ])(
    'a preview that fails (%s) shows no amounts of another selection and is asked again with "Reintentar"',
    async (_name, failure) => {
      const view = await openBag(TWO_LINES, [failure, ok(preview({ totalPrice: '700.00' }))]);
      expect(rows()).toEqual([]);
      expect(textOf(screen.getByTestId('cart-preview-failed'))).toBe(
        'No se pudo calcular el total.Reintentar',
      );
      // A dash rather than 0 or an earlier amount: after a failed preview the price of this
      // selection is unknown.
      expect(total()).toBe('—');
      await press('cart-preview-failed-retry');
      expect(view.backend.sentTo(PATHS.checkout)).toHaveLength(2);
      expect(total()).toBe('700.00');
      expect(rows()).toHaveLength(5);
    },
  );

  // The positions count the summary with its first-order row: 0 is the goods, 1 the first-order
  // discount, 2 the coupon, 3 the Cash, 4 the shipping and 5 the total.
  it.each([
    [2, 'coupon', true],
    [3, 'cash', true],
    [1, 'first order', false],
    [4, 'shipping', false],
  ])(
    'row %s (%s) opens its sheet, or only the toast while the bag holds promotion goods only',
    async (position, _name, opens) => {
      await openBag(TWO_LINES, [
        ok(preview({ firstOrderDiscount: '10.00' })),
        ok(preview({ onlyCampaignGoods: true, firstOrderDiscount: '10.00' })),
      ]);
      // The sheets are created inside the page, so the spy goes on the prototype, where it counts
      // an opening of whichever instance is started.
      const start = jest.spyOn(MenuSlideOut.prototype, 'start');
      await fireEvent.press(screen.getAllByTestId(/^summary-(action-)?row$/)[position]);
      expect(start).toHaveBeenCalledTimes(opens ? 1 : 0);
      expect(seen.toasts).toEqual([]);

      await emit('getCartList', '');
      start.mockClear();
      await fireEvent.press(screen.getAllByTestId(/^summary-(action-)?row$/)[position]);
      expect(start).not.toHaveBeenCalled();
      // With promotion goods alone, the toast appears for all four rows, including the two that
      // open no sheet in the ordinary case.
      expect(seen.toasts).toEqual([
        'El cupón y el Cash no se pueden usar cuando solo hay productos promocionales en tu pedido',
      ]);
    },
  );

  it('a cash coupon larger than the goods shows the hint icon and its text', async () => {
    // The coupon is worth 100.00 but the goods cost 80.00, and the preview deducts 80.00. The hint
    // depends on this gap together with the coupon type 6.
    await openBag(
      TWO_LINES,
      preview({
        totalGoodsPrice: '80.00',
        promotionPrice: '80.00',
        buyerCoupon: { couponAmount: '100.00', couponType: 6 },
      }),
    );
    await press('summary-hint');
    expect(seen.toasts).toEqual([CASH_COUPON_HINT]);
  });
});

describe('Cart "Continuar"', () => {
  const pressContinue = () => press('cart-continue');

  it('opens the confirm-order screen with the bag params after the probe and the default address', async () => {
    const shown = preview({ couponCode: 'BIENVENIDA', preferentialType: 1, totalPrice: '521.00' });
    const view = await openBag(bag([line(1, { qty: 2 }), line(2, { isSelected: false })]), shown);
    const track = spyTracker();
    await pressContinue();
    const sent = (await bodiesTo(view.backend, PATHS.checkout)).map(withoutCommon);
    // The first body is the load's preview and the second is the probe of the button, which
    // repeats the coupon and type the shown preview answered with instead of asking with 0 again.
    expect(sent[1]).toMatchObject({ couponCode: 'BIENVENIDA', preferentialType: 1 });
    expect(trackedAs(track, 'shopp_car_to_confirm')).toEqual([
      { total: '521.00', coupon: 'BIENVENIDA' },
    ]);
    expect(view.currentScene()).toBe('ConfirmOrderContainer');
    // Just the selected line travels on, and seleTotal counts pieces rather than lines: one line
    // with a quantity of 2 gives 2.
    expect(currentSceneProps()).toEqual({
      from: 'shopping cart',
      data: {
        data: [expect.objectContaining({ id: 1, qty: 2 })],
        total: '521.00',
        seleTotal: 2,
        address: ADDRESS,
        couponCodeStr: 'BIENVENIDA',
        preferentialType: 1,
        shippingInstructions: 'Te faltan $90.00 para el envío gratis',
        source: 'shopping cart',
      },
    });
  });

  // An old-format address, an id of 0 and a missing id are treated alike: the confirm-order screen
  // gets an empty record, not an address it could not use.
  it.each([
    ['oldAddressFlag', { id: 3, oldAddressFlag: true }],
    ['id 0', { id: 0 }],
    ['an empty record', {}],
  ])('a default address with %s goes as an empty record', async (_name, address) => {
    await openBag(TWO_LINES, preview(), { [PATHS.address]: ok(address) });
    await pressContinue();
    expect((currentSceneProps() as { data: { address: unknown } }).data.address).toEqual({});
  });

  it('checks Cash first, then the selection, and sends no request for either', async () => {
    // Both obstacles hold at first, nothing selected and too little Cash, so the first toast shows
    // which check runs first. The second preview lifts the Cash obstacle, and the selection check
    // is then reached.
    const view = await openBag(bag([line(1, { isSelected: false })]), [
      ok(preview({ cashInsufficient: 1 })),
      ok(preview()),
    ]);
    await pressContinue();
    expect(seen.toasts).toEqual([CASH_SHORT_TEXT]);
    await emit('getCartList', '');
    await pastTapGuard();
    await pressContinue();
    expect(seen.toasts).toEqual([CASH_SHORT_TEXT, NOTHING_SELECTED_TEXT]);
    // Both requests are previews, of the load and of the reload; neither press added a probe.
    expect(view.backend.sentTo(PATHS.checkout)).toHaveLength(2);
    expect(view.backend.sentTo(PATHS.address)).toHaveLength(0);
  });

  it('a probe answered with status 0 shows its text and goes no further', async () => {
    const view = await openBag(TWO_LINES, [
      ok(preview()),
      ok({ status: 0, msg: 'Un artículo ya no está disponible' }),
    ]);
    await pressContinue();
    expect(screen.getByTestId('confirm-one-modal')).toHaveTextContent(
      'Un artículo ya no está disponibleOK',
    );
    expect(view.backend.sentTo(PATHS.address)).toHaveLength(0);
    expect(view.currentScene()).toBe('Cart');
    await press('confirm-one-modal-ok');
    expect(screen.queryByTestId('confirm-one-modal')).toBeNull();
    expect(screen.getByTestId('cart-continue')).not.toBeDisabled();
  });

  // The number is how many coupon reloads follow the probe: a refusal brings 1, while a dropped
  // connection and an HTTP error bring none. The refusal also shows the server's own text instead
  // of the general one.
  it.each([
    ['a refused probe', refused('Servicio no disponible'), 1, ['Servicio no disponible']],
    ['a failed probe', 'reset' as const, 0, [TRANSPORT_FAILURE_TEXT]],
    ['a probe answered by an HTTP error', httpError(500), 0, [TRANSPORT_FAILURE_TEXT]],
  ])('%s opens nothing and is told', async (_name, failure, couponReloads, toasts) => {
    const view = await openBag(TWO_LINES, [ok(preview()), failure]);
    // The first load has already requested the coupons, so the test measures the increase from
    // here and not the total.
    const before = view.backend.sentTo(PATHS.coupons).length;
    await pressContinue();
    await advanceScene(600);
    expect(view.backend.sentTo(PATHS.address)).toHaveLength(0);
    expect(view.backend.sentTo(PATHS.coupons).length - before).toBe(couponReloads);
    expect(seen.toasts).toEqual(toasts);
    expect(screen.getByTestId('cart-continue')).not.toBeDisabled();
  });

  it('a failed address request opens nothing and is told; two presses within 600 ms run one probe', async () => {
    const view = await openBag(TWO_LINES, preview(), { [PATHS.address]: 'reset' });
    await pressContinue();
    await pressContinue();
    // One preview from the load and one probe: the second press falls inside the 600 ms guard.
    expect(view.backend.sentTo(PATHS.checkout)).toHaveLength(2);
    expect(view.currentScene()).toBe('Cart');
    expect(seen.toasts).toEqual([TRANSPORT_FAILURE_TEXT]);
  });

  it('"Continuar" shows it is busy while its probe and address are on their way', async () => {
    const probe = held();
    const address = held();
    await openBag(TWO_LINES, [ok(preview()), probe.reply], { [PATHS.address]: address.reply });
    await pressContinue();
    expect(screen.getByTestId('cart-continue-busy')).toBeTruthy();
    expect(screen.getByTestId('cart-continue')).toBeDisabled();
    await probe.answer(preview());
    // The probe's answer alone does not free the button; it stays busy until the address has come
    // too, so the two requests count as one step.
    expect(screen.getByTestId('cart-continue-busy')).toBeTruthy();
    await address.answer(ADDRESS);
    expect(screen.queryByTestId('cart-continue-busy')).toBeNull();
  });

  it('two presses 800 ms apart while the default address is slow open one confirm-order screen', async () => {
    const address = held();
    const view = await openBag(TWO_LINES, preview(), { [PATHS.address]: address.reply });
    await pressContinue();
    // 800 ms is past the 600 ms guard, so the guard no longer stops the second press. What stops
    // it is the "Continuar" still under way, which keeps the counts at one probe and one address
    // request.
    await advanceScene(800);
    await pressContinue();
    expect(view.backend.sentTo(PATHS.checkout)).toHaveLength(2);
    expect(view.backend.sentTo(PATHS.address)).toHaveLength(1);
    await address.answer(ADDRESS);
    expect(screen.getAllByTestId('scene-ConfirmOrderContainer')).toHaveLength(1);
  });

  it('a probe overtaken by a new selection does not go on', async () => {
    const probe = held();
    const view = await openBag(TWO_LINES, [ok(preview()), probe.reply, ok(preview())]);
    await pressContinue();
    // The reload starts a new bag and a new preview while the probe is open. The probe's later
    // answer belongs to the earlier state, so no address is requested, but the button must still
    // be released.
    await emit('getCartList', '');
    await probe.answer(preview());
    expect(view.backend.sentTo(PATHS.address)).toHaveLength(0);
    expect(screen.getByTestId('cart-continue')).not.toBeDisabled();
  });
});
