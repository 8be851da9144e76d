/*
 * Builds the replies and records the order screens' tests feed to a fake backend, plus helpers
 * that steer a running test. The builders stack: one order becomes a run of orders, and a run
 * becomes a list page inside a success envelope. Overrides are spread last, so a test names just
 * the fields it cares about. The helpers hold an answer back, let pending work settle, and record
 * the toasts shown.
 */
import { act } from '@testing-library/react-native';
import type { FakeReply } from '../../../net/testing/fakeBackend';
import type { BuyerOrder, OrderDetailResult } from '../../../net/records';
import { ToastUtil } from '../../../common/ToastUtil';

/** Test data and helpers of the order screens' tests. */

export const TOKEN = 'tok-ana';

/**
 * Success is `code: 1` with a `result`; `refused` below sends another code and no `result` at all.
 */
export const ok = (result: unknown, msg = 'success'): FakeReply => ({
  body: { code: 1, msg, result },
});
export const refused = (msg: string, code = 500): FakeReply => ({ body: { code, msg } });

/**
 * `n` is added to 240100 before it goes into the text, so `order(1)` has the code "BZ240101".
 * `over` is a shallow spread: an `orderItem` in it replaces the whole list of items.
 */
export function order(n: number, over: Partial<BuyerOrder> = {}): BuyerOrder {
  return {
    orderCode: `BZ${240100 + n}`,
    orderStatus: 10101,
    orderStatusName: 'Pagado',
    totalAmt: '199.00',
    paymentMethod: 'creditcard',
    redirectUrl: '',
    expiredTime: 0,
    onlyCampaignGoods: false,
    address: 'Calle Durango 120, Roma Norte',
    orderItem: [
      {
        id: 1,
        goodsId: 3,
        productImg: '//img.example/3.jpg',
        productName: 'Blusa de lino',
        variations: 'Blanco / M',
        unitPrice: '199.00',
        quantity: 1,
      },
    ],
    ...over,
  };
}

/**
 * `orders(1, 3)` runs from "BZ240101" to "BZ240103". The same `over` goes into each row, so an
 * `orderCode` in it would give them all one code.
 */
export const orders = (from: number, count: number, over: Partial<BuyerOrder> = {}) =>
  Array.from({ length: count }, (_, i) => order(from + i, over));

/**
 * `total` is independent of `rows.length`, so a page can announce more orders than it carries.
 */
export const listPage = (rows: BuyerOrder[], total: number): FakeReply =>
  ok({ orders: rows, page: { total } });

/** A list answer that waits until `answer` is called. */
export function heldReply(): { reply: Promise<Response>; answer: (body: unknown) => void } {
  // The `!` is needed because the compiler can't see that a promise runs its executor at once,
  // which sets `answer` before the return.
  let answer!: (body: unknown) => void;
  const reply = new Promise<Response>((resolve) => {
    // The body is sent as given, so the caller supplies the whole envelope. A second call changes
    // nothing, as a promise settles once.
    answer = (body) => resolve(new Response(JSON.stringify(body)));
  });
  return { reply, answer };
}

/**
 * `over` goes into the inner `buyerOrderDO`, `more` onto the outer result; a `buyerOrderDO` in
 * `more` replaces the inner one together with `over`. The default amounts agree: 2 x 199 + 74 =
 * 472, plus 35 freight = 507. Nothing is recomputed when one of them is overridden.
 */
export function detail(
  over: Partial<BuyerOrder> = {},
  more: Partial<OrderDetailResult> = {},
): OrderDetailResult {
  return {
    buyerOrderDO: {
      orderCode: 'BZ240001',
      orderStatus: 10100,
      expiredTime: 0,
      totalAmt: '507.00',
      orderAmt: '472.00',
      usedDiscount: '0',
      usedCoupon: '0',
      usedCash: '0',
      freight: '35.00',
      paymentMethod: 'creditcard',
      stateName: 'Tu pedido está en proceso',
      ...over,
    },
    orderStatusName: 'Pendiente de pago',
    itemTotal: 3,
    buyerShippingAddress: {
      linkMan: 'Ana López',
      linkPhone: '5512345678',
      streeName: 'Calle Durango 120, Roma Norte, Cuauhtémoc',
    },
    itemList: [
      {
        id: 1,
        goodsId: 3,
        productName: 'Blusa de lino',
        variations: 'Blanco / M',
        unitPrice: '199.00',
        quantity: 2,
      },
      {
        id: 2,
        goodsId: 8,
        productName: 'Taza de cerámica',
        variations: 'Azul',
        unitPrice: '74.00',
        quantity: 1,
      },
    ],
    orderExtraPlainVO: {
      logisticsPredictPlain: 'Llega entre',
      logisticsPredictBeginTime: 0,
      logisticsPredictEndTime: 0,
      logisticsTimeoutCompensation: 'Si llega tarde te damos #data# cash (#data#)',
      logisticsTimeoutCompensationMoney: '50',
      predictCashBack: 'Ganarás 12 cash',
    },
    ...more,
  };
}

/**
 * One shared array, not a fresh copy per test: a test that changes it changes it for those after
 * it in the same file.
 */
export const METHODS = [
  {
    paymentMethodName: 'Tarjeta de crédito o débito',
    paymentMethodNameEn: 'CC',
    paymentMethodCode: 'creditcard',
    operationType: 1,
    paymentMethodList: [],
    paymentUrl: 'buyer/payment/ebanx/pay',
  },
  {
    paymentMethodName: 'Pago en efectivo OXXO',
    paymentMethodNameEn: 'OXXO',
    paymentMethodCode: 'oxxo',
    operationType: 2,
    paymentMethodList: [],
    paymentUrl: 'buyer/payment/oxxo/pay',
  },
  {
    paymentMethodName: 'Transferencia bancaria SPEI',
    paymentMethodNameEn: 'SPEI',
    paymentMethodCode: 'spei',
    operationType: 2,
    paymentMethodList: [{ paymentIcon: '//img/bbva.png', paymentMethodCode: 'spei_bbva' }],
    paymentUrl: 'buyer/payment/bank/pay',
  },
  {
    paymentMethodName: 'PayPal',
    paymentMethodNameEn: 'PayPal',
    paymentMethodCode: 'PayPal',
    operationType: 3,
    paymentMethodList: [],
    paymentUrl: 'buyer/payment/web/pay',
  },
];

/** The toasts shown during each test. */
export function collectToasts(): string[] {
  // The caller keeps this very array, so it is emptied in place between tests and never replaced.
  // Call the function at the top level or in a `describe`, where hooks can be registered.
  const shown: string[] = [];
  let stop: (() => void) | undefined;
  beforeEach(() => {
    shown.length = 0;
    stop = ToastUtil.subscribe((toast) => shown.push(toast.message));
  });
  afterEach(() => stop?.());
  return shown;
}

/**
 * Values come out as strings, and a repeated key keeps its last value.
 */
export const queryOf = (req: Request) => Object.fromEntries(new URL(req.url).searchParams);

export async function tick(): Promise<void> {
  // Awaiting an empty `act` lets promise callbacks that are already due run and flushes the React
  // updates they cause.
  await act(async () => undefined);
}

/**
 * What the order list asks when it opens (its orders, the cash coupons, the payment methods),
 * answered as a buyer without orders: for tests of the roads that end on the order list.
 */
export const ORDER_LIST_ANSWERS: Record<string, FakeReply> = {
  'order/list': ok({ orders: [], page: { total: 0 } }),
  '/buyer/coupon/v2/cashCoupon': ok([]),
  'buyer/payment/method': ok([]),
};
