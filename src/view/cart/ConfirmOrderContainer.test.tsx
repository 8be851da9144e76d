import { createRef, type RefObject } from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import AppGlobals from '../../app/AppGlobals';
import { Actions } from '../../app/navigation';
import type { ConfirmOrderParams, SceneScreenProps } from '../../app/sceneProps';
import { ToastUtil } from '../../common/ToastUtil';
import { CONNECTION_ERROR } from '../../net/FetchClient';
import { NetworkRequest, NOTHING_USABLE } from '../../net/NetworkRequest';
import type { CheckoutPreview, OrderDetailResult, PaymentMethod } from '../../net/records';
import { AppEvents } from '../../platform/events';
import { __driver as facebook } from '../../platform/facebookEvents';
import { AnalyticsTracker } from '../../services/AnalyticsTracker';
import ConfirmOrderContainer, { CHANGE_ADDRESS_TEXT } from './ConfirmOrderContainer';
import {
  ADDRESS,
  bagParams,
  buyNowParams,
  created,
  detail,
  METHODS,
  OXXO,
  SPEI,
  unpaidParams,
} from './testing/confirmFixtures';
import { deferred, preview } from './testing/fixtures';
import { flush, textOf } from './testing/render';

jest.mock('../../net/NetworkRequest', () => ({
  ...jest.requireActual('../../net/NetworkRequest'),
  NetworkRequest: jest.fn(),
}));

const request = NetworkRequest as jest.MockedFunction<typeof NetworkRequest>;

const CUR = '$MXN ';

interface Sent {
  method: string;
  path: string;
  params: Record<string, unknown>;
}

/** Answers of the fake request layer by "method path"; a function is called with the params. */
type Answer = unknown | ((params: Record<string, unknown>) => unknown);
let answers: Record<string, Answer>;
let sent: Sent[];
let push: jest.SpyInstance;
let replace: jest.SpyInstance;
let track: jest.SpyInstance;
let toasts: string[];
let events: string[];
let stop: (() => void)[];

const CREATE = 'post order/create';
const METHOD_LIST = 'get buyer/payment/method';
const CHECKOUT = 'post order/cart/v2/checkOut';

beforeEach(() => {
  jest.useFakeTimers();
  AppGlobals.sensor = new AnalyticsTracker();
  track = jest.spyOn(AppGlobals.sensor, 'track').mockImplementation(() => undefined);
  push = jest.spyOn(Actions, 'push').mockImplementation(() => undefined);
  replace = jest.spyOn(Actions, 'replace').mockImplementation(() => undefined);
  facebook.reset();
  sent = [];
  answers = {
    [METHOD_LIST]: METHODS,
    [CHECKOUT]: preview(),
    'get order/detail/BZ240002': detail(),
    [CREATE]: created(),
  };
  request.mockReset().mockImplementation((method, path, params = {}) => {
    sent.push({ method: String(method), path, params: params as Record<string, unknown> });
    const key = `${method} ${path}`;
    const answer = key in answers ? answers[key] : undefined;
    const value =
      typeof answer === 'function' ? (answer as (p: unknown) => unknown)(params) : answer;
    return value instanceof Promise ? value : Promise.resolve(value);
  });
  toasts = [];
  events = [];
  stop = [
    ToastUtil.subscribe((t) => toasts.push(t.message)),
    ...(['getCartList', 'refOrderNumber'] as const).map((name) => {
      const sub = AppEvents.addListener(name, () => events.push(name));
      return () => sub.remove();
    }),
  ];
});

afterEach(() => {
  jest.advanceTimersByTime(1000);
  for (const s of stop) s();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const sentTo = (method: string, path: string) =>
  sent.filter((s) => s.method === method && s.path === path);

let screenRef: RefObject<ConfirmOrderContainer | null>;

async function mount(props: ConfirmOrderParams | SceneScreenProps<'ConfirmOrderContainer'>) {
  screenRef = createRef<ConfirmOrderContainer>();
  const view = await render(<ConfirmOrderContainer ref={screenRef} {...props} />);
  await flush();
  return view;
}

/** "Continuar" reached past the disabled button and the tap guard. */
async function confirmDirectly(): Promise<void> {
  await act(async () => screenRef.current?._confirmOnPress());
  await flush(700);
}

/** Presses a method row by its place in the server's list (past the 600 ms tap guard). */
async function chooseMethod(index: number): Promise<void> {
  await fireEvent.press(screen.getAllByTestId('pay-method-row')[index]);
  await flush();
}

async function pressContinue(): Promise<void> {
  await fireEvent.press(screen.getByTestId('confirm-continue'));
  await flush(700);
}

const continueText = () => textOf(screen.getByTestId('confirm-continue'));
const summaryRows = () =>
  screen.queryAllByTestId(/^summary-(action-)?row$/).map((row) => textOf(row).trim());
const tracked = (name: string) =>
  track.mock.calls.filter(([n]) => n === name).map(([, props]) => props as Record<string, unknown>);

describe('ConfirmOrderContainer modes', () => {
  it.each([
    [
      'bag',
      bagParams(),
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
    async (_m, props, body, button) => {
      await mount(props);
      expect(sent.map((s) => `${s.method} ${s.path}`)).toEqual([METHOD_LIST, CHECKOUT]);
      expect(sentTo('post', 'order/cart/v2/checkOut')[0].params).toEqual(body);
      expect(continueText()).toBe(button);
      expect(screen.getAllByTestId('order-goods-cell')).toHaveLength(props.data.data.length);
      expect(textOf(screen.getByTestId('confirm-total'))).toBe(`Pedido Total: ${CUR}608.00`);
      expect(AppGlobals.cashBack).toBe('60.80');
    },
  );

  it('unpaid-order mode loads the order instead of a preview: address, goods, summary and count', async () => {
    await mount(unpaidParams({ totalAmt: '1.00' }));
    expect(sent.map((s) => `${s.method} ${s.path}`)).toEqual([
      METHOD_LIST,
      'get order/detail/BZ240002',
    ]);
    expect(textOf(screen.getByTestId('order-address-cell'))).toMatch(/^Luis Pérez-5512345678/);
    expect(screen.getByTestId('address-line')).toBeTruthy();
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

  it('a failed order detail leaves only the goods title and a count of 0', async () => {
    answers['get order/detail/BZ240002'] = Promise.reject(CONNECTION_ERROR);
    await mount(unpaidParams());
    expect(screen.queryAllByTestId('order-goods-cell')).toHaveLength(0);
    expect(screen.getByText('Revisión del pedido')).toBeTruthy();
    expect(continueText()).toBe('Continuar (0)');
  });

  it.each([
    ['a code with a slash', 'BZ/../1', null],
    ['a code with a blank', 'BZ 24', 'order/detail/BZ%2024'],
  ])('the order code goes into the detail path checked and escaped: %s', async (_c, code, path) => {
    await mount(unpaidParams({ orderCode: code }));
    const details = sent.filter((s) => s.path.startsWith('order/detail'));
    expect(details.map((s) => s.path)).toEqual(path ? [path] : []);
  });
});

describe('ConfirmOrderContainer summary', () => {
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
    answers[CHECKOUT] = preview(fields);
    await mount(bagParams());
    expect(summaryRows()).toEqual(rows);
  });

  it('shows the delivery notes of the preview', async () => {
    await mount(bagParams());
    expect(screen.getAllByTestId('summary-tip-row').map(textOf)).toEqual([
      'Entrega estimada en 7 a 12 días hábiles -',
      'Si llega tarde te damos 20.00 en Cash',
      'Gana Cash con este pedido',
    ]);
  });

  it('a refused preview keeps the zero rows and an empty total', async () => {
    answers[CHECKOUT] = '';
    await mount(bagParams());
    expect(summaryRows()).toEqual([
      `Producto total:${CUR}0`,
      `Logistia:${CUR}0`,
      `Pedido Total:${CUR}0`,
    ]);
    expect(textOf(screen.getByTestId('confirm-total'))).toBe(`Pedido Total: ${CUR}`);
  });
});

describe('ConfirmOrderContainer payment method', () => {
  it('no methods: no title, and "Continuar" asks for a method', async () => {
    answers[METHOD_LIST] = [];
    await mount(bagParams());
    expect(screen.queryByText('Método de pago')).toBeNull();
    await pressContinue();
    expect(toasts).toEqual(['Por favor seleccione la forma de pago']);
    expect(sentTo('post', 'order/create')).toHaveLength(0);
  });

  it('selIndex preselects that method with the given operation type; "Continuar" opens the card form once the detail is there', async () => {
    const third: PaymentMethod = { ...OXXO, paymentMethodNameEn: 'CC3', instalments: 1 };
    answers[METHOD_LIST] = [OXXO, SPEI, third];
    const answer = deferred<OrderDetailResult>();
    answers['get order/detail/BZ240002'] = answer.promise;
    await mount(unpaidParams({ source: 'orderDetail', selIndex: 2, myOrderOperationType: 1 }));
    const ticks = screen.getAllByTestId(/^pay-method-tick-/).map((t) => t.props.testID);
    expect(ticks).toEqual(['pay-method-tick-off', 'pay-method-tick-off', 'pay-method-tick-on']);
    await act(async () => answer.resolve(detail()));
    await flush();
    await pressContinue();
    expect(push).toHaveBeenCalledWith('CardPayPage', {
      data: {
        orderCode: 'BZ240002',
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
    expect(sent.filter((s) => s.method === 'post')).toHaveLength(0);
    expect(events).toEqual([]);
  });

  it('the unpaid card way waits for the order detail: without it "Continuar" asks for it again', async () => {
    answers['get order/detail/BZ240002'] = Promise.reject(CONNECTION_ERROR);
    await mount(
      unpaidParams({ selIndex: 0, myOrderOperationType: 1, address: 'Calle Durango 120' }),
    );
    answers['get order/detail/BZ240002'] = detail();
    await pressContinue();
    expect(push).not.toHaveBeenCalledWith('CardPayPage', expect.anything());
    expect(sentTo('get', 'order/detail/BZ240002')).toHaveLength(2);
    await pressContinue();
    expect(push).toHaveBeenCalledWith(
      'CardPayPage',
      expect.objectContaining({ data: expect.objectContaining({ total: '549.00' }) }),
    );
  });

  it('a bank, another method, the first again: the bank is forgotten and asked for', async () => {
    await mount(bagParams());
    await chooseMethod(2);
    expect(screen.getByTestId('bank-picker')).toBeTruthy();
    await fireEvent.press(screen.getAllByTestId('bank-logo')[1]);
    await chooseMethod(1);
    expect(screen.queryByTestId('bank-picker')).toBeNull();
    await chooseMethod(2);
    expect(screen.queryAllByTestId('bank-logo-on')).toHaveLength(0);
    await pressContinue();
    expect(toasts).toEqual(['Por favor seleccione el banco']);
    expect(sentTo('post', 'order/create')).toHaveLength(0);
  });

  it('checks the method, then the address, then reports, then the bank', async () => {
    await mount(bagParams({ address: {} }));
    await pressContinue();
    expect(toasts).toEqual(['Por favor seleccione la forma de pago']);
    await chooseMethod(2);
    await pressContinue();
    expect(push).toHaveBeenCalledWith('AddNewAddressPage_MX', { data: { source: 'shoppingcar' } });
    expect(tracked('app_make_sore_order')).toEqual([]);
    await act(async () => AppEvents.emit('RefDefAddressList', ADDRESS));
    await pressContinue();
    expect(tracked('app_make_sore_order')).toEqual([
      { type: 'SPEI', source: 'shopping cart', total: '2', totalMoney: '608.00' },
    ]);
    expect(toasts).toEqual([
      'Por favor seleccione la forma de pago',
      'Por favor seleccione el banco',
    ]);
    await fireEvent.press(screen.getAllByTestId('bank-logo')[0]);
    await pressContinue();
    expect(sentTo('post', 'order/create')).toHaveLength(1);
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
      AppGlobals.country = country;
      await mount(bagParams({ address: {} }));
      await fireEvent.press(screen.getByTestId('add-address-row'));
      expect(push).toHaveBeenCalledWith(key, { data: { source: 'shoppingcar' } });
      expect(tracked('app_add_address')).toEqual([{ source: 'shoppingcar' }]);
    },
  );

  it('"RefDefAddressList" replaces the add prompt by the address block and the change row', async () => {
    await mount(bagParams({ address: {} }));
    expect(screen.getByText('Añadir dirección')).toBeTruthy();
    await act(async () => AppEvents.emit('RefDefAddressList', ADDRESS));
    expect(screen.queryByText('Añadir dirección')).toBeNull();
    expect(textOf(screen.getByTestId('order-address-cell'))).toBe(
      'Ana López-5512345678  Defecto06700  Depto 4Calle Durango y Orizaba Roma Norte  Cuauhtémoc  Ciudad de México',
    );
    expect(screen.getByText(CHANGE_ADDRESS_TEXT)).toBeTruthy();
  });

  it('the change row hands the address list the address in use', async () => {
    const view = await mount(bagParams());
    const other = { ...ADDRESS, id: 12, linkMan: 'Marta Ruiz', default: false };
    await view.rerender(
      <ConfirmOrderContainer {...bagParams()} types="shoppingCar" defData={other} />,
    );
    await flush();
    expect(textOf(screen.getByTestId('order-address-cell'))).toMatch(/^Marta Ruiz-/);
    await fireEvent.press(screen.getByTestId('change-address-row'));
    expect(push).toHaveBeenCalledWith('AddressList', {
      data: { defData: other, type: 'ConfirmOrder' },
    });
  });

  it('stops listening when it goes', async () => {
    const view = await mount(bagParams({ address: {} }));
    expect(AppEvents.listenerCount('RefDefAddressList')).toBe(1);
    await view.unmount();
    expect(AppEvents.listenerCount('RefDefAddressList')).toBe(0);
  });
});

describe('ConfirmOrderContainer order creation', () => {
  it('card way: the body without preferentialType, the card form in place of this screen, then the events and Facebook', async () => {
    await mount(bagParams({ preferentialType: 2 }));
    await chooseMethod(0);
    await pressContinue();
    expect(sentTo('post', 'order/create').map((s) => s.params)).toEqual([
      {
        paymentMethodId: 'creditcard',
        shippingAddressId: 7,
        couponCode: 0,
        usedCash: '0',
        buyNow: false,
        buyNowSkuInfo: {},
        paymentCode: 'CC',
      },
    ]);
    expect(push).not.toHaveBeenCalledWith('CardPayPage', expect.anything());
    expect(replace).toHaveBeenCalledWith('CardPayPage', {
      data: {
        orderCode: 'BZ240003',
        total: '558.00',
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
    expect(events).toEqual(['getCartList', 'refOrderNumber']);
    expect(facebook.calls).toEqual([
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

  it.each([
    ['preferentialType 2', 2, 0, 2],
    ['preferentialType 1', 1, 'BIENVENIDA', 1],
  ])(
    'web way with %s: the coupon and preference sent, the page labelled mercadopago_mx',
    async (_c, pref, coupon, sentPref) => {
      answers[CHECKOUT] = preview({ couponCode: 'BIENVENIDA' });
      await mount(bagParams({ preferentialType: pref }));
      await chooseMethod(2);
      await fireEvent.press(screen.getAllByTestId('bank-logo')[1]);
      await pressContinue();
      expect(sentTo('post', 'order/create')[0].params).toEqual({
        paymentMethodId: 'spei_banorte',
        shippingAddressId: 7,
        couponCode: coupon,
        usedCash: '0',
        buyNow: false,
        buyNowSkuInfo: {},
        paymentCode: 'SPEI',
        preferentialType: sentPref,
      });
      expect(replace).toHaveBeenCalledWith('OXXOWebViewPage', {
        data: 'https://pagos.example/pay/page?orderCode=BZ240003',
        source: 'confirm order',
        paymentMethod: 'mercadopago_mx',
        orderCode: 'BZ240003',
      });
      expect(tracked('card_pay_page_result')).toEqual([{ type: 'SPEI', res: 'OXXO' }]);
      expect(events).toEqual(['getCartList', 'refOrderNumber']);
    },
  );

  it('buy-now mode sends the line with its seven fields', async () => {
    await mount(buyNowParams({}, 'home banner'));
    await chooseMethod(1);
    await pressContinue();
    expect(sentTo('post', 'order/create')[0].params).toEqual({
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
    });
    expect(tracked('app_make_sore_order')[0]).toMatchObject({ source: 'home banner', total: '1' });
  });

  it('the card form gets the amount of the created order, not the one the opener passed', async () => {
    answers[CREATE] = created({ totalAmount: '777.00' });
    await mount(bagParams({ total: '1.00' }));
    await chooseMethod(0);
    await pressContinue();
    expect(replace.mock.calls[0][1].data.total).toBe('777.00');
  });

  it('a refused creation opens nothing, emits nothing, reports nothing and lets the buyer try again', async () => {
    answers[CREATE] = '';
    await mount(bagParams());
    await chooseMethod(0);
    await pressContinue();
    expect(replace).not.toHaveBeenCalled();
    expect(events).toEqual([]);
    expect(facebook.calls).toEqual([]);
    expect(screen.getByTestId('confirm-continue').props.accessibilityState).toMatchObject({
      disabled: false,
    });
    answers[CREATE] = created();
    await pressContinue();
    expect(sentTo('post', 'order/create')).toHaveLength(2);
    expect(replace).toHaveBeenCalledWith('CardPayPage', expect.anything());
  });

  it.each([
    ['an expired token', NOTHING_USABLE],
    ['an ended login', ''],
  ])('%s: the screen stays and may create again', async (_c, outcome) => {
    answers[CREATE] = outcome === '' ? '' : Promise.reject(outcome);
    await mount(bagParams());
    await chooseMethod(0);
    await pressContinue();
    expect(replace).not.toHaveBeenCalled();
    await pressContinue();
    expect(sentTo('post', 'order/create')).toHaveLength(2);
  });

  it.each([
    ['times out', () => Promise.reject(CONNECTION_ERROR)],
    ['succeeds without a readable order', () => ({ totalAmount: '1.00' })],
  ])(
    'a creation that %s sends the buyer to the unpaid orders and creates nothing more',
    async (_c, answer) => {
      answers[CREATE] = answer;
      await mount(bagParams());
      await chooseMethod(0);
      await pressContinue();
      expect(replace.mock.calls).toEqual([['OrderList', { ordertab: 'pending' }]]);
      expect(events).toEqual(['getCartList', 'refOrderNumber']);
      expect(screen.getByTestId('confirm-continue').props.accessibilityState).toMatchObject({
        disabled: true,
      });
      await pressContinue();
      await confirmDirectly();
      expect(sentTo('post', 'order/create')).toHaveLength(1);
      expect(facebook.calls).toEqual([]);
    },
  );

  it('one creation at a time: presses while it is on its way send nothing', async () => {
    const answer = deferred<unknown>();
    answers[CREATE] = answer.promise;
    await mount(bagParams());
    await chooseMethod(0);
    await fireEvent.press(screen.getByTestId('confirm-continue'));
    await fireEvent.press(screen.getByTestId('confirm-continue'));
    await flush(700);
    // Past the tap guard, and straight at the handler too (the button is disabled).
    await confirmDirectly();
    expect(sentTo('post', 'order/create')).toHaveLength(1);
    expect(screen.getByTestId('spinner-hub-overlay')).toBeTruthy();
    await act(async () => answer.resolve(created()));
    await flush();
    expect(screen.queryByTestId('spinner-hub-overlay')).toBeNull();
    expect(replace).toHaveBeenCalledTimes(1);
  });

  it('after a success "Continuar" pays the kept order: the card form again, or its page, never a second order', async () => {
    answers['post buyer/payment/oxxo/pay'] = {
      code: 1,
      msg: 'success',
      result: 'https://pagos.example/oxxo/BZ240003',
    };
    await mount(bagParams());
    await chooseMethod(0);
    await pressContinue();
    await pressContinue();
    expect(replace.mock.calls.map(([key, p]) => [key, p.data.orderCode])).toEqual([
      ['CardPayPage', 'BZ240003'],
      ['CardPayPage', 'BZ240003'],
    ]);
    await chooseMethod(1);
    await pressContinue();
    expect(sentTo('post', 'order/create')).toHaveLength(1);
    expect(sentTo('post', 'buyer/payment/oxxo/pay').map((s) => s.params)).toEqual([
      { paymentMethodId: 'oxxo', orderCode: 'BZ240003', paymentCode: 'OXXO' },
    ]);
    expect(replace).toHaveBeenLastCalledWith('OXXOWebViewPage', {
      data: 'https://pagos.example/oxxo/BZ240003',
      source: 'my order',
      paymentMethod: 'oxxo',
      orderCode: 'BZ240003',
    });
  });
});

describe('ConfirmOrderContainer unpaid order, web way', () => {
  const PAGE = { code: 1, msg: 'success', result: 'https://pagos.example/page/BZ240002' };

  it.each([
    ['its own relative path', 'buyer/payment/oxxo/pay', 'buyer/payment/oxxo/pay'],
    ['an empty path', '', 'buyer/payment/ebanx/pay'],
    ['an absolute address', 'https://evil.example/pay', 'buyer/payment/ebanx/pay'],
    ['a path without scheme', '//evil.example/pay', 'buyer/payment/ebanx/pay'],
    ['a path climbing out', 'buyer/../../admin', 'buyer/payment/ebanx/pay'],
  ])('a method with %s pays at %s', async (_c, paymentUrl, path) => {
    answers[METHOD_LIST] = [{ ...OXXO, paymentUrl }];
    answers[`post ${path}`] = PAGE;
    await mount(unpaidParams());
    await chooseMethod(0);
    await pressContinue();
    expect(sent.filter((s) => s.method === 'post')).toEqual([
      {
        method: 'post',
        path,
        params: { paymentMethodId: 'oxxo', orderCode: 'BZ240002', paymentCode: 'OXXO' },
      },
    ]);
    expect(push).toHaveBeenCalledWith('OXXOWebViewPage', {
      data: 'https://pagos.example/page/BZ240002',
      source: 'my order',
      paymentMethod: 'oxxo',
      orderCode: 'BZ240002',
    });
    expect(events).toEqual(['refOrderNumber']);
    expect(tracked('card_pay_page_result')).toEqual([{ type: 'OXXO', res: 'OXXO' }]);
    expect(facebook.names()).toEqual(['fb_mobile_initiated_checkout']);
  });

  it('a chosen bank is the method id sent and handed to the page', async () => {
    answers['post buyer/payment/bank/pay'] = PAGE;
    await mount(unpaidParams());
    await chooseMethod(2);
    await fireEvent.press(screen.getAllByTestId('bank-logo')[0]);
    await pressContinue();
    expect(sentTo('post', 'buyer/payment/bank/pay')[0].params).toMatchObject({
      paymentMethodId: 'spei_bbva',
    });
    expect(push.mock.calls.at(-1)?.[1]).toMatchObject({ paymentMethod: 'spei_bbva' });
  });

  it('a refused pay opens nothing, shows its text and is reported as a refusal', async () => {
    answers['post buyer/payment/oxxo/pay'] = {
      code: 0,
      msg: 'Este pedido ya no está pendiente de pago',
    };
    await mount(unpaidParams());
    await chooseMethod(1);
    await pressContinue();
    expect(push).not.toHaveBeenCalledWith('OXXOWebViewPage', expect.anything());
    expect(toasts).toEqual(['Este pedido ya no está pendiente de pago']);
    expect(tracked('card_pay_page_result')).toEqual([{ type: 'OXXO', res: '0' }]);
    expect(facebook.calls).toEqual([]);
    expect(events).toEqual([]);
  });

  it('a failed pay request is reported as type OXXO, res 0', async () => {
    answers['post buyer/payment/oxxo/pay'] = Promise.reject(CONNECTION_ERROR);
    await mount(unpaidParams());
    await chooseMethod(1);
    await pressContinue();
    expect(tracked('card_pay_page_result')).toEqual([{ type: 'OXXO', res: '0' }]);
    expect(screen.getByTestId('confirm-continue').props.accessibilityState).toMatchObject({
      disabled: false,
    });
  });
});

describe('ConfirmOrderContainer rows', () => {
  it('lists the methods with their names under "Método de pago"', async () => {
    await mount(bagParams());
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
    const answer = deferred<unknown>();
    answers[CHECKOUT] = answer.promise;
    const view = await mount(bagParams());
    await view.unmount();
    await act(async () => answer.resolve(preview({ cashBack: '99.00' })));
    await flush();
    expect(AppGlobals.cashBack).not.toBe('99.00');
  });
});
