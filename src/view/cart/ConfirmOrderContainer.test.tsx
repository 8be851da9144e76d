/*
 * Drives the confirm-order screen through its three ways in (a bag, a buy-now line, an unpaid
 * order) against a fake backend and checks what it shows, sends, emits and opens. A test opens the
 * screen with openConfirm, presses rows and buttons, then reads the requests in view.backend, the
 * current scene with its properties, the toasts and events in seen, the tracker spy in track and
 * the Facebook calls. The spy exists only after openConfirm has run, and leaveUnanswered has to
 * come before the press that moves to another screen. Timers are fake throughout, so nothing
 * delayed happens until a helper moves the clock.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import AppGlobals from '../../app/AppGlobals';
import { Actions } from '../../app/navigation';
import type { ConfirmOrderParams } from '../../app/sceneProps';
import type { CheckoutPreview, PaymentMethod } from '../../net/records';
import { TRANSPORT_FAILURE_TEXT } from '../../net/settle';
import type { FakeReply } from '../../net/testing/fakeBackend';
import { AppEvents } from '../../platform/events';
import { __driver as facebook } from '../../platform/facebookEvents';
import {
  advanceScene,
  currentSceneProps,
  renderScene,
  type RenderedScene,
} from '../../testing/renderScene';
import { CHANGE_ADDRESS_TEXT } from './ConfirmOrderContainer';
import { NEW_TOTAL_TITLE, UNCONFIRMED_ORDER_TEXT } from './orderCreation';
import {
  ADDRESS,
  bagParams,
  buyNowParams,
  created,
  detail,
  METHODS,
  OXXO,
  orderItem,
  SPEI,
  unpaidParams,
} from './testing/confirmFixtures';
import { bag, line, preview } from './testing/fixtures';
import {
  bodiesTo,
  collectSeen,
  emit,
  held,
  ok,
  pastTapGuard,
  PATHS,
  press,
  refused,
  spyTracker,
  textOf,
  trackedAs,
  withoutCommon,
} from './testing/sceneKit';

/**
 * The trailing blank is part of the expected text: amounts are appended directly, as in "$MXN
 * 608.00", and a discount puts its minus sign before the whole prefix.
 */
const CUR = '$MXN ';
/**
 * The unpaid order whose detail openConfirm answers by default. Orders created during a test carry
 * BZ240003 instead, so an expectation can tell which of the two was paid.
 */
const ORDER = 'BZ240002';
/**
 * Tests compare the collected events and toasts as whole lists in order, so an extra or repeated
 * one fails them just as an absent one does.
 */
const seen = collectSeen('getCartList', 'refOrderNumber');

/**
 * Assigned inside openConfirm, so a test that renders the scene by itself must not read it.
 */
let track: jest.SpyInstance;

beforeEach(() => {
  // The clock has to be faked before the screen is rendered; a timer started on the real clock
  // would not follow advanceScene or the waits in press.
  jest.useFakeTimers();
  facebook.reset();
});
afterEach(() => {
  // Takes the tracker spy off again, so the next openConfirm installs a new one with no calls
  // recorded from this test.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/** The bag as read again by the confirm-order screen: the lines its opener handed. */
const bagOf = (params: ConfirmOrderParams) => {
  // openConfirm calls this whatever the mode, so the properties may hold no list of lines; the
  // cast lets that be checked, and anything but an array becomes an empty bag.
  const lines = (params.data as { data?: unknown }).data;
  return bag(Array.isArray(lines) ? (lines as Parameters<typeof bag>[0]) : []);
};

/** The checkout events sent to Facebook (the router reports the pages too). */
const checkouts = () =>
  facebook.calls.filter(
    (call) => call.method === 'logEvent' && call.name === 'fb_mobile_initiated_checkout',
  );

/**
 * The confirm-order screen opened with these properties over a fake backend that answers the
 * payment methods, the preview, the bag (bag mode), the unpaid order's detail and a creation.
 */
async function openConfirm(
  props: ConfirmOrderParams,
  replies: Record<string, FakeReply | FakeReply[]> = {},
): Promise<RenderedScene> {
  // The test's own replies are spread last, so an entry for the same path replaces the default
  // one. A list answers successive requests in turn: ['reset', ok(...)] loses the first request
  // and answers the second.
  const view = await renderScene('ConfirmOrderContainer', props, {
    loggedIn: 'tok-ana',
    replies: {
      [PATHS.methods]: ok(METHODS),
      [PATHS.checkout]: ok(preview()),
      [PATHS.bag]: ok(bagOf(props)),
      [PATHS.detail(ORDER)]: ok(detail()),
      [PATHS.create]: ok(created()),
      ...replies,
    },
  });
  // Lets the answers to the opening requests arrive and render, so tests start from a settled
  // screen unless they hold a reply back.
  await advanceScene(0);
  // The spy goes in after the opening has settled, so trackedAs sees what the buyer's later
  // actions report and not what opening the screen reported.
  track = spyTracker();
  return view;
}

/** Presses a method row by its place in the server's list. */
async function chooseMethod(index: number): Promise<void> {
  // With the default methods 0 is the card, 1 is OXXO and 2 is SPEI, the one that also asks for a
  // bank.
  await press(screen.getAllByTestId('pay-method-row')[index]);
}

/** "Continuar", past the app's double-tap window. */
async function pressContinue(): Promise<void> {
  // The wait matters to tests that press twice: a second press inside the window would be
  // swallowed, and the test would pass or fail for the wrong reason.
  await press('confirm-continue', 700);
}

const continueText = () => textOf(screen.getByTestId('confirm-continue'));
/**
 * Takes both plain rows and those with an action, in screen order. The query form gives an empty
 * list when there are no rows, which is what the failed-preview tests compare with.
 */
const summaryRows = () =>
  screen.queryAllByTestId(/^summary-(action-)?row$/).map((row) => textOf(row).trim());
/**
 * The fields common to requests are dropped, so what is left can be compared exactly and an
 * unexpected field in a creation body shows up.
 */
const creations = async (view: RenderedScene) =>
  (await bodiesTo(view.backend, PATHS.create)).map(withoutCommon);
const eventNames = () => seen.events.map(([name]) => name);
/** The moves away go to screens this test does not answer for. */
const leaveUnanswered = (view: RenderedScene) => {
  // Requests without a reply of their own then fail as a lost connection, while the paths given to
  // openConfirm keep their answers. It must be set before the press that opens the next screen,
  // because that screen may send its requests at once.
  view.backend.fallback = 'reset';
};

describe('ConfirmOrderContainer modes', () => {
  // Each case gives the mode, the properties, the paths in the order asked, the preview body and
  // the button text. The bag preview still carries a buyNowSkuInfo, filled with zeros, and a third
  // request reads the bag. The buy-now button counts lines: its one line has qty 2, yet it reads
  // "Continuar (1)".
  it.each([
    [
      'bag',
      bagParams(),
      [PATHS.methods, PATHS.bag, PATHS.checkout],
      {
        buyNow: false,
        buyNowSkuInfo: { skuCode: 0, qty: 0, warehouseCode: 10101, promotionId: 0 },
        preferentialType: 1,
        couponCode: 'BIENVENIDA',
      },
      'Continuar (2)',
    ],
    [
      'buy now',
      buyNowParams(),
      [PATHS.methods, PATHS.checkout],
      {
        buyNow: true,
        buyNowSkuInfo: {
          skuCode: '55-1-2',
          qty: 2,
          promotionId: '0',
          warehouseCode: 10101,
          goodsId: 55,
        },
        preferentialType: 0,
        couponCode: 0,
      },
      'Continuar (1)',
    ],
  ])(
    '%s mode asks for the methods and the preview with its own body',
    async (_m, props, paths, body, button) => {
      const view = await openConfirm(props);
      // Cuts each address down to its path without base or query. Requests under product/ are left
      // out, so the comparison covers just the ones that load the order, and their order counts.
      const asked = view.backend.sent
        .map((req) => req.url.slice(view.backend.base.length).split('?')[0])
        .filter((path) => !path.startsWith('product/'));
      expect(asked).toEqual(paths);
      expect((await bodiesTo(view.backend, PATHS.checkout)).map(withoutCommon)).toEqual([body]);
      expect(continueText()).toBe(button);
      expect(screen.getAllByTestId('order-goods-cell')).toHaveLength(props.data.data.length);
      expect(textOf(screen.getByTestId('confirm-total'))).toBe(`Pedido Total: ${CUR}608.00`);
      // The cashback is written to a global rather than kept in the screen, so it is checked
      // there; 60.80 belongs to the previewed total of 608.00.
      expect(AppGlobals.cashBack).toBe('60.80');
    },
  );

  it('bag mode shows the goods the bag holds selected now, not the lines it was handed', async () => {
    // The bag handed two lines; the backend's selection is one of them (two pieces).
    await openConfirm(bagParams(), {
      [PATHS.bag]: ok(bag([line(1, { qty: 2 }), line(2, { isSelected: false })])),
    });
    const goods = screen.getAllByTestId('order-goods-cell');
    expect(goods.map(textOf)).toEqual([`Blusa de lino 1Rojo,M${CUR}236.00x2`]);
    expect(continueText()).toBe('Continuar (2)');
  });

  it('bag mode: while the bag is read again "Continuar" waits; a failed read says so and is asked again', async () => {
    // The first bag request is lost and the second answered, so openConfirm returns with the
    // failure already on screen. The methods and the preview did load, which leaves the bag as the
    // reason the button is blocked.
    const view = await openConfirm(bagParams(), { [PATHS.bag]: ['reset', ok(bagOf(bagParams()))] });
    expect(screen.queryAllByTestId('order-goods-cell')).toHaveLength(0);
    expect(textOf(screen.getByTestId('confirm-goods-failed'))).toBe(
      'No se pudieron cargar los artículos de tu pedido.Reintentar',
    );
    expect(screen.getByTestId('confirm-continue')).toBeDisabled();
    await press('confirm-goods-failed-retry');
    // Two requests in all: the lost one from the opening and the one "Reintentar" sent. The screen
    // does not repeat the read without being asked.
    expect(view.backend.sentTo(PATHS.bag)).toHaveLength(2);
    expect(screen.getAllByTestId('order-goods-cell')).toHaveLength(2);
    expect(screen.getByTestId('confirm-continue')).not.toBeDisabled();
  });

  it('unpaid-order mode loads the order instead of a preview: address, goods, summary and count', async () => {
    // The opener passes a total of 1.00, far from the order's 549.00, so a screen that kept the
    // opener's figure would fail the last checks.
    const view = await openConfirm(unpaidParams({ totalAmt: '1.00' }));
    expect(view.backend.sentTo(PATHS.methods)).toHaveLength(1);
    expect(view.backend.sentTo(PATHS.detail(ORDER))).toHaveLength(1);
    expect(view.backend.sentTo(PATHS.checkout)).toHaveLength(0);
    expect(textOf(screen.getByTestId('order-address-cell'))).toMatch(/^Luis Pérez-5512345678/);
    expect(screen.getByTestId('address-line')).toBeTruthy();
    // The order already has its address, so the block is shown without the row that changes it,
    // unlike in bag mode.
    expect(screen.queryByText(CHANGE_ADDRESS_TEXT)).toBeNull();
    expect(screen.getAllByTestId('order-goods-cell')).toHaveLength(2);
    expect(continueText()).toBe('Continuar (2)');
    // No coupon and no Cash: their rows are left out.
    expect(summaryRows()).toEqual([
      `Producto total:${CUR}500.00`,
      `10% DTO. de primer pedido:-${CUR}50.00`,
      `Logistia:${CUR}99.00`,
      `Pedido Total:${CUR}549.00`,
    ]);
    // The order's own total, not the one the opener passed.
    expect(textOf(screen.getByTestId('confirm-total'))).toBe(`Pedido Total: ${CUR}549.00`);
    expect(AppGlobals.cashBack).toBe('5.49');
  });

  it('a failed order detail leaves only the goods title and a count of 0, and can be asked again', async () => {
    const view = await openConfirm(unpaidParams(), {
      [PATHS.detail(ORDER)]: ['reset', ok(detail())],
    });
    expect(screen.queryAllByTestId('order-goods-cell')).toHaveLength(0);
    expect(screen.getByText('Revisión del pedido')).toBeTruthy();
    // The count comes from the loaded order's goods, so it is 0 until the detail is there, even
    // though the opener named the order.
    expect(continueText()).toBe('Continuar (0)');
    expect(textOf(screen.getByTestId('confirm-pricing-failed'))).toBe(
      'No se pudo cargar tu pedido.Reintentar',
    );
    await press('confirm-pricing-failed-retry');
    expect(view.backend.sentTo(PATHS.detail(ORDER))).toHaveLength(2);
    expect(screen.getAllByTestId('order-goods-cell')).toHaveLength(2);
  });

  // A null path means that no detail request may be sent at all. A code with a slash would change
  // which path is asked, so it is turned down; a blank is allowed and travels as %20.
  it.each([
    ['a code with a slash', 'BZ/../1', null],
    ['a code with a blank', 'BZ 24', 'order/detail/BZ%2024'],
  ])('the order code goes into the detail path checked and escaped: %s', async (_c, code, path) => {
    // Renders without openConfirm because the detail path is the thing under test. The fallback
    // answers whatever path the screen asks, and the path is then read from the requests sent.
    const view = await renderScene('ConfirmOrderContainer', unpaidParams({ orderCode: code }), {
      replies: { [PATHS.methods]: ok(METHODS) },
      fallback: ok(detail()),
    });
    await advanceScene(0);
    const details = view.backend.sent
      .map((req) => req.url.slice(view.backend.base.length).split('?')[0])
      .filter((p) => p.startsWith('order/detail'));
    expect(details).toEqual(path ? [path] : []);
  });
});

describe('ConfirmOrderContainer summary', () => {
  // A discount of 0, '0' or '' leaves its row out. Without discounts 509.00 + 99.00 = 608.00, and
  // with the coupon 509.00 - 25 + 99.00 = 583.00. In the last case the rows would add up to
  // 545.10, yet the total reads 608.00: it is the preview's own figure, not a sum made by the
  // screen. The coupon given as the number 25 is printed without decimals.
  it.each([
    [
      'no discounts: only goods, shipping and total',
      { firstOrderDiscount: 0, promotionPrice: '0', totalCash: '' },
      [`Producto total:${CUR}509.00`, `Logistia:${CUR}99.00`, `Pedido Total:${CUR}608.00`],
    ],
    [
      'a coupon of 25',
      { firstOrderDiscount: '', promotionPrice: 25, totalCash: '', totalPrice: '583.00' },
      [
        `Producto total:${CUR}509.00`,
        `Cupón:-${CUR}25`,
        `Logistia:${CUR}99.00`,
        `Pedido Total:${CUR}583.00`,
      ],
    ],
    [
      'a first-order discount and Cash',
      { firstOrderDiscount: '50.90', totalCash: '12.00' },
      [
        `Producto total:${CUR}509.00`,
        `10% DTO. de primer pedido:-${CUR}50.90`,
        `Cash:-${CUR}12.00`,
        `Logistia:${CUR}99.00`,
        `Pedido Total:${CUR}608.00`,
      ],
    ],
  ])('%s', async (_c, fields: Partial<CheckoutPreview>, rows) => {
    await openConfirm(bagParams(), { [PATHS.checkout]: ok(preview(fields)) });
    expect(summaryRows()).toEqual(rows);
  });

  it('shows the delivery notes of the preview', async () => {
    await openConfirm(bagParams());
    expect(screen.getAllByTestId('summary-tip-row').map(textOf)).toEqual([
      'Entrega estimada en 7 a 12 días hábiles -',
      'Si llega tarde te damos 20.00 en Cash',
      'Gana Cash con este pedido',
    ]);
  });

  // The last case is an answer that arrives normally but refuses in its own status field; its msg
  // is shown to the buyer. For a refusal by the backend or a lost request the screen uses its
  // general text, even when the refusal brought a text of its own.
  it.each([
    ['refused by the backend', refused('Servicio no disponible'), 'No se pudo calcular el total.'],
    ['lost', 'reset' as const, 'No se pudo calcular el total.'],
    [
      'refused in its status',
      ok({ status: 0, msg: 'Un artículo ya no está disponible' }),
      'Un artículo ya no está disponible',
    ],
  ])(
    'a preview %s shows no amounts, blocks "Continuar" and is asked again until it prices the order',
    async (_c, failure, text) => {
      const view = await openConfirm(bagParams(), {
        [PATHS.checkout]: [failure, ok(preview({ totalPrice: '620.00' }))],
      });
      expect(summaryRows()).toEqual([]);
      expect(textOf(screen.getByTestId('confirm-pricing-failed'))).toBe(`${text}Reintentar`);
      // A dash stands in for the amount, so neither the opener's total nor a zero can be taken for
      // the price.
      expect(textOf(screen.getByTestId('confirm-total'))).toBe(`Pedido Total: ${CUR}—`);
      // A method is chosen first, so that a press stopped here is stopped by the absent price and
      // not by the check for a payment method.
      await chooseMethod(0);
      await pressContinue();
      expect(screen.getByTestId('confirm-continue')).toBeDisabled();
      expect(view.backend.sentTo(PATHS.create)).toHaveLength(0);
      await press('confirm-pricing-failed-retry');
      // One request from the opening and one from the retry; the total then comes from the second
      // answer, 620.00, and the button is released.
      expect(view.backend.sentTo(PATHS.checkout)).toHaveLength(2);
      expect(textOf(screen.getByTestId('confirm-total'))).toBe(`Pedido Total: ${CUR}620.00`);
      expect(screen.getByTestId('confirm-continue')).not.toBeDisabled();
    },
  );

  it('while the preview is on its way the summary says so and "Continuar" waits', async () => {
    // A held reply leaves the request open until answer.answer is called, which makes the time
    // between asking and receiving observable.
    const answer = held();
    await openConfirm(bagParams(), { [PATHS.checkout]: answer.reply });
    expect(screen.getByTestId('confirm-pricing')).toHaveTextContent('Calculando el total…');
    expect(screen.getByTestId('confirm-continue')).toBeDisabled();
    await answer.answer(preview());
    expect(screen.queryByTestId('confirm-pricing')).toBeNull();
    expect(screen.getByTestId('confirm-continue')).not.toBeDisabled();
  });
});

describe('ConfirmOrderContainer payment method', () => {
  it('no methods: no title, and "Continuar" asks for a method', async () => {
    // An empty list is a valid answer and not a failure: the button stays pressable, and the press
    // itself tells the buyer what is needed.
    const view = await openConfirm(bagParams(), { [PATHS.methods]: ok([]) });
    expect(screen.queryByText('Método de pago')).toBeNull();
    await pressContinue();
    expect(seen.toasts).toEqual(['Por favor seleccione la forma de pago']);
    expect(view.backend.sentTo(PATHS.create)).toHaveLength(0);
  });

  it('a failed method list says so and "Reintentar" asks again', async () => {
    // Here the request is lost, so the screen offers a retry instead of treating the buyer as
    // having no methods, as it does for an empty list.
    const view = await openConfirm(bagParams(), { [PATHS.methods]: ['reset', ok(METHODS)] });
    expect(screen.queryAllByTestId('pay-method-row')).toHaveLength(0);
    expect(textOf(screen.getByTestId('pay-methods-failed'))).toBe(
      'No se pudieron cargar los métodos de pago.Reintentar',
    );
    await press('pay-methods-failed-retry');
    expect(view.backend.sentTo(PATHS.methods)).toHaveLength(2);
    expect(screen.getAllByTestId('pay-method-row')).toHaveLength(3);
  });

  it('selIndex preselects that method with the given operation type; "Continuar" opens the card form once the detail is there', async () => {
    // The preselected method is a copy of OXXO under another name, and it still leads to the card
    // form: the operation type passed by the opener decides the way. Its paymentMethodNameEn, CC3,
    // is what arrives as source.
    const third: PaymentMethod = { ...OXXO, paymentMethodNameEn: 'CC3', instalments: 1 };
    const answer = held();
    const view = await openConfirm(
      unpaidParams({ source: 'orderDetail', selIndex: 2, myOrderOperationType: 1 }),
      { [PATHS.methods]: ok([OXXO, SPEI, third]), [PATHS.detail(ORDER)]: answer.reply },
    );
    // Read while the order detail is still held back, so the preselection rests on the method list
    // and the opener's index alone.
    const ticks = screen.getAllByTestId(/^pay-method-tick-/).map((t) => t.props.testID);
    expect(ticks).toEqual(['pay-method-tick-off', 'pay-method-tick-off', 'pay-method-tick-on']);
    await answer.answer(detail());
    leaveUnanswered(view);
    await pressContinue();
    expect(view.currentScene()).toBe('CardPayPage');
    expect(currentSceneProps()).toEqual({
      data: {
        orderCode: ORDER,
        total: '549.00',
        type: 'myorder',
        isInstalments: 1,
        orderInfo: {
          ...detail().buyerOrderDO,
          cash: '0',
          firstOrderDiscount: `-${CUR}50.00`,
        },
        buyerCoupon: {},
      },
      source: 'CC3',
    });
    // The order already exists, so the card form opens without any POST, and neither of the two
    // events that follow a creation is emitted.
    expect(view.backend.sent.filter((r) => r.method === 'POST')).toHaveLength(0);
    expect(seen.events).toEqual([]);
  });

  it('the unpaid card way waits for the order detail: without it "Continuar" asks for it again', async () => {
    const view = await openConfirm(
      unpaidParams({ selIndex: 0, myOrderOperationType: 1, address: 'Calle Durango 120' }),
      { [PATHS.detail(ORDER)]: ['reset', ok(detail())] },
    );
    // With no detail loaded there is no order to hand to the card form, so this press sends the
    // detail request again and stays. That makes two requests, and the next press moves on with
    // the total 549.00 from the answer.
    await pressContinue();
    expect(view.currentScene()).toBe('ConfirmOrderContainer');
    expect(view.backend.sentTo(PATHS.detail(ORDER))).toHaveLength(2);
    leaveUnanswered(view);
    await pressContinue();
    expect(view.currentScene()).toBe('CardPayPage');
    expect((currentSceneProps() as { data: { total: string } }).data.total).toBe('549.00');
  });

  it('a bank, another method, the first again: the bank is forgotten and asked for', async () => {
    const view = await openConfirm(bagParams());
    // Choosing row 1 drops the bank picked under row 2. If the old choice survived, the press at
    // the end would send a bank that the reopened picker no longer marks.
    await chooseMethod(2);
    expect(screen.getByTestId('bank-picker')).toBeTruthy();
    await press(screen.getAllByTestId('bank-logo')[1]);
    await chooseMethod(1);
    expect(screen.queryByTestId('bank-picker')).toBeNull();
    await chooseMethod(2);
    expect(screen.queryAllByTestId('bank-logo-on')).toHaveLength(0);
    await pressContinue();
    expect(seen.toasts).toEqual(['Por favor seleccione el banco']);
    expect(view.backend.sentTo(PATHS.create)).toHaveLength(0);
  });

  it('checks the method, then the address, then reports, then the bank', async () => {
    // Starts with neither method, address nor bank, then supplies them one by one, so each press
    // stops at the next check in the order.
    const view = await openConfirm(bagParams({ address: {} }));
    await pressContinue();
    expect(seen.toasts).toEqual(['Por favor seleccione la forma de pago']);
    await chooseMethod(2);
    leaveUnanswered(view);
    await pressContinue();
    expect(view.currentScene()).toBe('AddNewAddressPage_MX');
    expect(currentSceneProps()).toEqual({ data: { source: 'shoppingcar' } });
    // A press stopped for want of an address is not reported; the report comes after that check.
    expect(trackedAs(track, 'app_make_sore_order')).toEqual([]);
    await act(async () => Actions.pop());
    // The address arrives through the event and not through the return from the address form, so
    // popping that form alone would leave the screen without one.
    await emit('RefDefAddressList', ADDRESS);
    await pressContinue();
    // The press is reported although the bank check then stops it, so this event counts attempts
    // to order and not orders. Its total is the number of goods, 2, and totalMoney is the amount.
    expect(trackedAs(track, 'app_make_sore_order')).toEqual([
      { type: 'SPEI', source: 'shopping cart', total: '2', totalMoney: '608.00' },
    ]);
    expect(seen.toasts).toEqual([
      'Por favor seleccione la forma de pago',
      'Por favor seleccione el banco',
    ]);
    await press(screen.getAllByTestId('bank-logo')[0]);
    await pressContinue();
    expect(view.backend.sentTo(PATHS.create)).toHaveLength(1);
  });
});

describe('ConfirmOrderContainer address', () => {
  it.each([
    ['MX', 'AddNewAddressPage_MX'],
    ['CO', 'AddNewAddressPage_CO'],
    ['CL', 'AddNewAddressPage_CL'],
    ['PE', 'AddNewAddressPage_PE'],
    ['US', 'AddNewAddressPage_EN'],
    ['ES', 'AddNewAddressPage_EN'],
  ])(
    'without an address, "Añadir dirección" in %s opens %s and reports it',
    async (country, key) => {
      const view = await openConfirm(bagParams({ address: {} }));
      // Set after the screen has opened, so the form has to be picked from the country at the time
      // of the press. MX, CO, CL and PE have forms of their own; US and ES share the EN one.
      AppGlobals.country = country;
      leaveUnanswered(view);
      await press('add-address-row');
      expect(view.currentScene()).toBe(key);
      expect(currentSceneProps()).toEqual({ data: { source: 'shoppingcar' } });
      expect(trackedAs(track, 'app_add_address')).toEqual([{ source: 'shoppingcar' }]);
    },
  );

  it('"RefDefAddressList" replaces the add prompt by the address block and the change row', async () => {
    await openConfirm(bagParams({ address: {} }));
    expect(screen.getByText('Añadir dirección')).toBeTruthy();
    await emit('RefDefAddressList', ADDRESS);
    expect(screen.queryByText('Añadir dirección')).toBeNull();
    expect(textOf(screen.getByTestId('order-address-cell'))).toBe(
      'Ana López-5512345678  Defecto06700  Depto 4Calle Durango y Orizaba Roma Norte  Cuauhtémoc  Ciudad de México',
    );
    expect(screen.getByText(CHANGE_ADDRESS_TEXT)).toBeTruthy();
  });

  it('the change row hands the address list the address in use', async () => {
    const view = await openConfirm(bagParams());
    // Another address replaces the one the screen was opened with, through a refresh. The list
    // must then receive this one, since handing over the opening address would mark the wrong
    // entry as in use.
    const other = { ...ADDRESS, id: 12, linkMan: 'Marta Ruiz', default: false };
    await act(async () =>
      Actions.refresh<'ConfirmOrderContainer'>({ types: 'shoppingCar', defData: other }),
    );
    await advanceScene(0);
    expect(textOf(screen.getByTestId('order-address-cell'))).toMatch(/^Marta Ruiz-/);
    leaveUnanswered(view);
    await press('change-address-row');
    expect(view.currentScene()).toBe('AddressList');
    expect(currentSceneProps()).toEqual({ data: { defData: other, type: 'ConfirmOrder' } });
  });

  it('stops listening when it goes', async () => {
    await openConfirm(bagParams({ address: {} }));
    // Others may listen to the same event, so the test compares with the count before leaving
    // instead of with zero. At least one listener is required first, or a drop by one would prove
    // nothing.
    const before = AppEvents.listenerCount('RefDefAddressList');
    expect(before).toBeGreaterThanOrEqual(1);
    await act(async () => Actions.pop());
    await advanceScene(1000);
    expect(AppEvents.listenerCount('RefDefAddressList')).toBe(before - 1);
  });
});

describe('ConfirmOrderContainer order creation', () => {
  it('card way: the body with the request key and without preferentialType, the card form in place of this screen, then the events and Facebook', async () => {
    // Opened with preferentialType 2 on purpose: the value is there to be sent, and the card way
    // has to leave it out of the creation body.
    const view = await openConfirm(bagParams({ preferentialType: 2 }));
    await chooseMethod(0);
    leaveUnanswered(view);
    await pressContinue();
    const [body] = await creations(view);
    // buyNowSkuInfo is an empty object here, while the preview of the same bag sends one filled
    // with zeros. The request key differs on each run, so just its form is checked: 36 characters
    // of hex digits and hyphens.
    expect(body).toEqual({
      paymentMethodId: 'creditcard',
      shippingAddressId: 7,
      couponCode: 0,
      usedCash: '0',
      buyNow: false,
      buyNowSkuInfo: {},
      paymentCode: 'CC',
      requestKey: expect.stringMatching(/^[0-9a-f-]{36}$/),
    });
    expect(view.currentScene()).toBe('CardPayPage');
    // The card form takes this screen's place in the stack instead of lying on top of it, so going
    // back from the form does not return to an order already created.
    expect(screen.queryAllByTestId('scene-ConfirmOrderContainer')).toHaveLength(0);
    expect(currentSceneProps()).toEqual({
      data: {
        orderCode: 'BZ240003',
        total: '608.00',
        items: 2,
        isInstalments: 1,
        orderInfo: {
          ...created(),
          cash: '',
          firstOrderDiscount: `-${CUR}0`,
          usedCoupon: '0.00',
        },
        buyerCoupon: {},
      },
    });
    expect(eventNames()).toEqual(['getCartList', 'refOrderNumber']);
    // The event's value is the order total as a number, 608, while productPrice inside fb_content
    // is the price of the goods as text, 509.00. The goods ids are joined with a separator after
    // the last one too.
    expect(checkouts()).toEqual([
      {
        method: 'logEvent',
        name: 'fb_mobile_initiated_checkout',
        value: 608,
        params: {
          fb_content_type: 'product',
          fb_content_id: '101, 102, ',
          fb_content: JSON.stringify([
            {
              deviceOS: 'ios',
              payMethed: 'Tarjeta de crédito o débito',
              productPrice: `${CUR}509.00`,
            },
          ]),
          fb_num_items: 2,
          fb_payment_info_available: 1,
          fb_currency: 'MXN',
        },
      },
    ]);
  });

  // The preview offers the same coupon in both cases. Preference 1 sends its code, while
  // preference 2 sends 0 in its place.
  it.each([
    ['preferentialType 2', 2, 0, 2],
    ['preferentialType 1', 1, 'BIENVENIDA', 1],
  ])(
    'web way with %s: the coupon and preference sent, the page labelled mercadopago_mx',
    async (_c, pref, coupon, sentPref) => {
      const view = await openConfirm(bagParams({ preferentialType: pref }), {
        [PATHS.checkout]: ok(preview({ couponCode: 'BIENVENIDA' })),
      });
      await chooseMethod(2);
      // The picked bank takes the place of the method's id in the body: spei_banorte is sent as
      // paymentMethodId, while paymentCode stays SPEI.
      await press(screen.getAllByTestId('bank-logo')[1]);
      leaveUnanswered(view);
      await pressContinue();
      expect(await creations(view)).toEqual([
        {
          paymentMethodId: 'spei_banorte',
          shippingAddressId: 7,
          couponCode: coupon,
          usedCash: '0',
          buyNow: false,
          buyNowSkuInfo: {},
          paymentCode: 'SPEI',
          preferentialType: sentPref,
          requestKey: expect.any(String),
        },
      ]);
      expect(view.currentScene()).toBe('OXXOWebViewPage');
      expect(currentSceneProps()).toEqual({
        data: 'https://pagos.example/pay/page?orderCode=BZ240003',
        source: 'confirm order',
        paymentMethod: 'mercadopago_mx',
        orderCode: 'BZ240003',
      });
      // A res of OXXO marks that the payment page was opened, even for SPEI; a pay request that
      // fails is reported with 0.
      expect(trackedAs(track, 'card_pay_page_result')).toEqual([{ type: 'SPEI', res: 'OXXO' }]);
      expect(eventNames()).toEqual(['getCartList', 'refOrderNumber']);
    },
  );

  it('buy-now mode sends the line with its seven fields', async () => {
    const view = await openConfirm(buyNowParams({}, 'home banner'));
    await chooseMethod(1);
    leaveUnanswered(view);
    await pressContinue();
    // The creation carries more of the line than the preview does, adding skuId and the chosen
    // attributes. It also sends preferentialType 1, where the buy-now preview sends 0.
    expect(await creations(view)).toEqual([
      {
        paymentMethodId: 'oxxo',
        shippingAddressId: 7,
        couponCode: 0,
        usedCash: '0',
        buyNow: true,
        buyNowSkuInfo: {
          skuCode: '55-1-2',
          qty: 2,
          warehouseCode: 10101,
          skuId: 5512,
          goodsId: 55,
          appGoodsAttrAO: [
            { itemValueId: 1, itemValue: 'Rojo' },
            { itemValueId: 12, itemValue: 'L' },
          ],
          promotionId: '0',
        },
        paymentCode: 'OXXO',
        preferentialType: 1,
        requestKey: expect.any(String),
      },
    ]);
    expect(trackedAs(track, 'app_make_sore_order')[0]).toMatchObject({
      source: 'home banner',
      total: '1',
    });
  });

  it('the card form gets the amount of the created order, not the one the opener passed', async () => {
    // The opener's 1.00 is not the amount the buyer is shown: the preview gives 608.00. The
    // created order has that same amount, so no question about a new total comes between.
    const view = await openConfirm(bagParams({ total: '1.00' }));
    await chooseMethod(0);
    leaveUnanswered(view);
    await pressContinue();
    expect((currentSceneProps() as { data: { total: string } }).data.total).toBe('608.00');
  });

  it('a refused creation opens nothing, emits nothing, reports nothing and lets the buyer try again under the same key', async () => {
    // A refusal is a definite answer, so the screen does not repeat the creation by itself; the
    // second request comes from the buyer's second press.
    const view = await openConfirm(bagParams(), {
      [PATHS.create]: [refused('Elige un método de pago'), ok(created())],
    });
    await chooseMethod(0);
    await pressContinue();
    expect(view.currentScene()).toBe('ConfirmOrderContainer');
    expect(seen.events).toEqual([]);
    expect(checkouts()).toEqual([]);
    expect(screen.getByTestId('confirm-continue')).not.toBeDisabled();
    leaveUnanswered(view);
    await pressContinue();
    const [first, second] = await creations(view);
    expect(first.requestKey).toEqual(expect.any(String));
    // Both attempts are for the same order, and the key is what ties them together; a new key
    // would make the second look like a separate order.
    expect(second.requestKey).toBe(first.requestKey);
    expect(view.currentScene()).toBe('CardPayPage');
  });

  // The single outcome answers both creations. The token failure leaves the screen on top, while
  // the 401 puts the login screen over it.
  it.each([
    ['an expired token', { body: { code: 4, msg: 'token vencido' } }, 'ConfirmOrderContainer'],
    ['an ended login', refused('Inicia sesión para continuar', 401), 'Auth'],
  ])(
    '%s: the screen stays (under %s) and may create again',
    async (_c, outcome: FakeReply, onTop) => {
      const view = await openConfirm(bagParams(), { [PATHS.create]: outcome });
      view.backend.fallback = 'reset';
      await chooseMethod(0);
      await pressContinue();
      await advanceScene(1000);
      expect(view.currentScene()).toBe(onTop);
      // Under the login screen this one counts as hidden and would not be found by default,
      // although it is still mounted.
      const kept = { includeHiddenElements: true };
      expect(screen.getAllByTestId('scene-ConfirmOrderContainer', kept)).toHaveLength(1);
      if (onTop !== 'ConfirmOrderContainer') await act(async () => Actions.pop());
      await advanceScene(0);
      await pressContinue();
      // One creation for each press. A refusal for want of a valid login is not repeated behind
      // the buyer's back, unlike an answer that was lost.
      expect(view.backend.sentTo(PATHS.create)).toHaveLength(2);
    },
  );

  // After a lost answer nobody can tell whether the order was made, and none of these second
  // outcomes settles it. Even a refusal may only mean that the first request went through and
  // emptied the bag.
  it.each([
    ['the repeat is lost too', 'reset' as const],
    ['the repeat is refused (the first one emptied the bag)', refused('Tu bolsa está vacía')],
    ['the repeat is unreadable too', ok({ totalAmount: '1.00' })],
  ])(
    'a creation whose answer never came is asked again under its key; when %s the buyer is sent to the unpaid orders',
    async (_c, repeat) => {
      const view = await openConfirm(bagParams(), { [PATHS.create]: ['reset', repeat] });
      await chooseMethod(0);
      leaveUnanswered(view);
      await pressContinue();
      await advanceScene(600);
      const [first, second] = await creations(view);
      expect(second.requestKey).toBe(first.requestKey);
      expect(view.currentScene()).toBe('OrderList');
      expect(currentSceneProps()).toEqual({ ordertab: 'pending' });
      // The order may exist, so the bag and the order number are refreshed as after a success. The
      // checkout is not sent to Facebook, because no payment was reached.
      expect(eventNames()).toEqual(['getCartList', 'refOrderNumber']);
      expect(seen.toasts).toContain(UNCONFIRMED_ORDER_TEXT);
      expect(checkouts()).toEqual([]);
      expect(view.backend.sentTo(PATHS.create)).toHaveLength(2);
    },
  );

  it('a creation whose answer never came, answered with the order when asked again, goes on to the payment', async () => {
    const view = await openConfirm(bagParams(), {
      [PATHS.create]: ['reset', ok(created())],
    });
    await chooseMethod(0);
    leaveUnanswered(view);
    await pressContinue();
    expect(view.backend.sentTo(PATHS.create)).toHaveLength(2);
    expect(view.currentScene()).toBe('CardPayPage');
    expect((currentSceneProps() as { data: { orderCode: string } }).data.orderCode).toBe(
      'BZ240003',
    );
  });

  it('one creation at a time: presses while it is on its way send nothing; the button shows it is busy', async () => {
    const answer = held();
    const view = await openConfirm(bagParams(), {
      [PATHS.create]: answer.reply,
    });
    await chooseMethod(0);
    // Pressed without waiting, so the second press falls inside the double-tap window. After
    // pastTapGuard the third is outside it, and only the creation still on its way can hold that
    // one back.
    await fireEvent.press(screen.getByTestId('confirm-continue'));
    await fireEvent.press(screen.getByTestId('confirm-continue'));
    await pastTapGuard();
    expect(screen.getByTestId('confirm-continue-busy')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('confirm-continue'));
    await advanceScene(0);
    expect(view.backend.sentTo(PATHS.create)).toHaveLength(1);
    expect(screen.getByTestId('spinner-hub-overlay')).toBeTruthy();
    // Set while the creation is still held, because the answer itself is what opens the card form.
    leaveUnanswered(view);
    await answer.answer(created());
    expect(screen.queryByTestId('spinner-hub-overlay')).toBeNull();
    expect(view.currentScene()).toBe('CardPayPage');
  });
});

describe('ConfirmOrderContainer changed total', () => {
  // The detail of the order that created() makes, with a third item and a total of 897.00, while
  // the preview promised 608.00.
  const grown = detail({
    buyerOrderDO: {
      orderCode: 'BZ240003',
      orderStatus: 10100,
      orderAmt: '897.00',
      usedDiscount: 0,
      usedCoupon: 0,
      usedCash: '',
      freight: '0.00',
      totalAmt: '897.00',
    },
    itemList: [orderItem(1), orderItem(2), orderItem(3)],
  });

  it('a created order of another amount is shown and confirmed before any payment screen', async () => {
    const view = await openConfirm(bagParams(), {
      [PATHS.create]: ok(created({ totalAmount: '897.00' })),
      [PATHS.detail('BZ240003')]: ok(grown),
    });
    await chooseMethod(0);
    await pressContinue();
    expect(view.currentScene()).toBe('ConfirmOrderContainer');
    const dialog = screen.getByTestId('confirm-modal');
    expect(textOf(dialog)).toBe(
      `${NEW_TOTAL_TITLE}Ahora es ${CUR}897.00 (antes ${CUR}608.00). ¿Deseas pagarlo?CancelarPagar`,
    );
    // The order's own goods and amount on the screen.
    expect(textOf(screen.getByTestId('confirm-total'))).toBe(`Pedido Total: ${CUR}897.00`);
    expect(screen.getAllByTestId('order-goods-cell')).toHaveLength(3);
    expect(textOf(screen.getByTestId('confirm-continue'))).toBe('Continuar (3)');
    // The order exists from the moment it was created, so the events go out before the buyer
    // decides. The checkout is sent to Facebook only once "Pagar" leads on to the payment.
    expect(eventNames()).toEqual(['getCartList', 'refOrderNumber']);
    expect(checkouts()).toEqual([]);
    leaveUnanswered(view);
    // Searched inside the dialog so that its own button is pressed; the wait lets the dialog
    // finish before the card form is expected.
    await press(within(dialog).getByTestId('confirm-modal-ok'), 500);
    expect(view.currentScene()).toBe('CardPayPage');
    const form = (currentSceneProps() as { data: { total: string; items: number } }).data;
    // Both figures come from the created order: 897.00 and its 3 items, not the 608.00 and 2 goods
    // shown before.
    expect([form.total, form.items]).toEqual(['897.00', 3]);
    expect(checkouts()).toHaveLength(1);
  });

  it('"Cancelar" keeps the buyer on the screen with the order made; "Continuar" then pays it without asking', async () => {
    const view = await openConfirm(bagParams(), {
      [PATHS.create]: ok(created({ totalAmount: '897.00' })),
      [PATHS.detail('BZ240003')]: ok(grown),
    });
    await chooseMethod(0);
    await pressContinue();
    await press('confirm-modal-cancel', 500);
    expect(view.currentScene()).toBe('ConfirmOrderContainer');
    expect(screen.queryByTestId('confirm-modal')).toBeNull();
    leaveUnanswered(view);
    await pressContinue();
    // Still the one creation from before "Cancelar". The new total is already on the screen, so
    // the second press takes it as accepted and opens the card form directly.
    expect(view.backend.sentTo(PATHS.create)).toHaveLength(1);
    expect(view.currentScene()).toBe('CardPayPage');
  });

  it('after "Cancelar" another method pays the order made: its page, never a second order', async () => {
    const view = await openConfirm(bagParams(), {
      [PATHS.create]: ok(created({ totalAmount: '897.00' })),
      [PATHS.detail('BZ240003')]: ok(grown),
      'buyer/payment/oxxo/pay': ok('https://pagos.example/oxxo/BZ240003'),
    });
    await chooseMethod(0);
    await pressContinue();
    await press('confirm-modal-cancel', 500);
    await chooseMethod(1);
    leaveUnanswered(view);
    await pressContinue();
    // An order once made is paid through the method's pay path, as an unpaid order would be. A
    // second creation would leave the buyer with two orders.
    expect(view.backend.sentTo(PATHS.create)).toHaveLength(1);
    expect((await bodiesTo(view.backend, 'buyer/payment/oxxo/pay')).map(withoutCommon)).toEqual([
      { paymentMethodId: 'oxxo', orderCode: 'BZ240003', paymentCode: 'OXXO' },
    ]);
    expect(view.currentScene()).toBe('OXXOWebViewPage');
    // The page is opened with the unpaid order's labels, "my order" and the method id, and not
    // with those of a new order, "confirm order" and mercadopago_mx.
    expect(currentSceneProps()).toEqual({
      data: 'https://pagos.example/oxxo/BZ240003',
      source: 'my order',
      paymentMethod: 'oxxo',
      orderCode: 'BZ240003',
    });
  });

  it('the same amount as shown goes straight on', async () => {
    const view = await openConfirm(bagParams(), {
      [PATHS.create]: ok(created({ totalAmount: '608' })),
    });
    await chooseMethod(0);
    leaveUnanswered(view);
    await pressContinue();
    expect(view.currentScene()).toBe('CardPayPage');
  });
});

describe('ConfirmOrderContainer unpaid order, web way', () => {
  // The answer to a pay request is the address of the page to open, as plain text; it reaches the
  // web view unchanged as data.
  const PAGE = ok('https://pagos.example/page/BZ240002');

  // The method's paymentUrl is used only as a relative path below the backend's base. An empty
  // one, one that names a host, or one with ".." steps is dropped for buyer/payment/ebanx/pay, so
  // the order code is not posted anywhere the list might name.
  it.each([
    ['its own relative path', 'buyer/payment/oxxo/pay', 'buyer/payment/oxxo/pay'],
    ['an empty path', '', 'buyer/payment/ebanx/pay'],
    ['an absolute address', 'https://evil.example/pay', 'buyer/payment/ebanx/pay'],
    ['a path without scheme', '//evil.example/pay', 'buyer/payment/ebanx/pay'],
    ['a path climbing out', 'buyer/../../admin', 'buyer/payment/ebanx/pay'],
  ])('a method with %s pays at %s', async (_c, paymentUrl, path) => {
    const view = await openConfirm(unpaidParams(), {
      [PATHS.methods]: ok([{ ...OXXO, paymentUrl }]),
      [path]: PAGE,
    });
    await chooseMethod(0);
    leaveUnanswered(view);
    await pressContinue();
    // Looks at all POSTs and not just those to the expected path, so one sent to the rejected
    // address as well would fail the test.
    const posts = view.backend.sent.filter((r) => r.method === 'POST');
    expect(posts.map((r) => r.url.slice(view.backend.base.length).split('?')[0])).toEqual([path]);
    expect((await bodiesTo(view.backend, path)).map(withoutCommon)).toEqual([
      { paymentMethodId: 'oxxo', orderCode: ORDER, paymentCode: 'OXXO' },
    ]);
    expect(view.currentScene()).toBe('OXXOWebViewPage');
    expect(currentSceneProps()).toEqual({
      data: 'https://pagos.example/page/BZ240002',
      source: 'my order',
      paymentMethod: 'oxxo',
      orderCode: ORDER,
    });
    // Only the order number is refreshed: paying an order that already exists leaves the bag as it
    // was, so getCartList is not emitted.
    expect(eventNames()).toEqual(['refOrderNumber']);
    expect(trackedAs(track, 'card_pay_page_result')).toEqual([{ type: 'OXXO', res: 'OXXO' }]);
    expect(checkouts()).toHaveLength(1);
  });

  it('a chosen bank is the method id sent and handed to the page', async () => {
    const view = await openConfirm(unpaidParams(), { 'buyer/payment/bank/pay': PAGE });
    await chooseMethod(2);
    await press(screen.getAllByTestId('bank-logo')[0]);
    leaveUnanswered(view);
    await pressContinue();
    expect((await bodiesTo(view.backend, 'buyer/payment/bank/pay'))[0]).toMatchObject({
      paymentMethodId: 'spei_bbva',
    });
    // The web view gets the bank's id too, so the page and the pay request name the same method.
    expect(currentSceneProps()).toMatchObject({ paymentMethod: 'spei_bbva' });
  });

  it('a refused pay opens nothing, shows its text and is reported as a refusal', async () => {
    const view = await openConfirm(unpaidParams(), {
      'buyer/payment/oxxo/pay': refused('Este pedido ya no está pendiente de pago'),
    });
    await chooseMethod(1);
    await pressContinue();
    expect(view.currentScene()).toBe('ConfirmOrderContainer');
    // The backend's own text reaches the buyer here, while a request that was lost shows the
    // general transport text.
    expect(seen.toasts).toEqual(['Este pedido ya no está pendiente de pago']);
    // The failure is still reported, with the method's code as type and 0 as res; the checkout and
    // the events wait for a page that really opens.
    expect(trackedAs(track, 'card_pay_page_result')).toEqual([{ type: 'OXXO', res: '0' }]);
    expect(checkouts()).toEqual([]);
    expect(seen.events).toEqual([]);
  });

  it('a failed pay request is told and reported as type OXXO, res 0', async () => {
    await openConfirm(unpaidParams(), { 'buyer/payment/oxxo/pay': 'reset' });
    await chooseMethod(1);
    await pressContinue();
    expect(trackedAs(track, 'card_pay_page_result')).toEqual([{ type: 'OXXO', res: '0' }]);
    expect(seen.toasts).toEqual([TRANSPORT_FAILURE_TEXT]);
    // The press has to release the button after a failure, or the buyer could not try the payment
    // again.
    expect(screen.getByTestId('confirm-continue')).not.toBeDisabled();
  });
});

describe('ConfirmOrderContainer rows', () => {
  it('lists the methods with their names under "Método de pago"', async () => {
    await openConfirm(bagParams());
    const rows = screen.getAllByTestId('pay-method-row');
    expect(rows.map((r) => textOf(r))).toEqual([
      'Tarjeta de crédito o débito',
      'Pago en efectivo OXXO',
      'Transferencia bancaria SPEI',
    ]);
    expect(
      within(screen.getByTestId('confirm-order-list')).getByText('Método de pago'),
    ).toBeTruthy();
  });

  it('a later answer changes nothing once the screen has gone', async () => {
    const answer = held();
    await openConfirm(bagParams(), { [PATHS.checkout]: answer.reply });
    // The screen goes while its preview is still open, so the answer below arrives with no screen
    // left to take it.
    await act(async () => Actions.pop());
    await advanceScene(0);
    await answer.answer(preview({ cashBack: '99.00' }));
    // AppGlobals outlives the screen, so a late write would reach whatever reads the cashback
    // next. Its earlier value may come from another test, so the check only rules out the late
    // 99.00.
    expect(AppGlobals.cashBack).not.toBe('99.00');
  });
});
