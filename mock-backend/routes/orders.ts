import { makeGoods, variantPictureUrl } from '../fixtures.ts';
import { accounts } from '../sessions.ts';
import { addressBookOf, type MockAddress } from './address.ts';
import {
  ok,
  refuse,
  type MockReply,
  type MockRequest,
  type Route,
  type RouteGroup,
} from '../types.ts';
import {
  addToBag,
  bagOf,
  COLOURS,
  couponListFor,
  couponsFor,
  fieldsOf,
  giftCashOf,
  ownerOf,
  parseSku,
  previewOf,
  SIZES,
  skuCodeOf,
  orderableLines,
  takeSelected,
  unitPriceOf,
  tellCashBalances,
  type MockCartLine,
} from './cart.ts';
import { voucherAddress } from './provider.ts';

/**
 * Orders made from the bag (delivered to an address of the address group's books), coupons, the Cash balance and history, payment
 * methods and payments (card processor included). Everything needs a logged-in buyer.
 */

const PENDING = 10100;
const PAID = 10101;
const DELIVERED = 10104;
const CANCELLED = 10105;
const STATUS_NAMES: Record<number, string> = {
  10100: 'Pendiente de pago',
  10101: 'Pagado',
  10102: 'Preparando',
  10103: 'Enviado',
  10104: 'Entregado',
  10105: 'Cancelado',
  10106: 'Reembolso',
  10107: 'Completado',
};
/** The code of the n-th order the mock creates (0 gives "BZ240001"). */
const orderCodeAt = (n: number): string => `BZ${240001 + n}`;
const HOST = 'http://127.0.0.1:4010/';

const now = () => Math.floor(Date.now() / 1000);
const num = (value: unknown, fallback = 0): number => {
  const n = Number(value);
  return Number.isFinite(n) ? n : fallback;
};
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

interface MockOrder {
  orderCode: string;
  buyer: string;
  orderStatus: number;
  paymentMethod: string;
  lines: MockCartLine[];
  addressId: number;
  usedCash: number;
  /** The coupon the order was made with ("" for none). */
  couponCode: string;
  createdAt: number;
  /** A payment page kept with the order (empty for none). */
  redirectUrl?: string;
  /** How the carrier's tracking answers: two parcels (the default), one, or none yet. */
  parcels?: 'two' | 'one' | 'none';
}

interface BuyerState {
  cash: number;
  earned: { typeMsg: string; totalCash: number; startTime: number; expireTime: number }[];
  used: { type: number; text: string; changedCash: number; startTime: number; endTime: number }[];
  invitedBy: string;
}

let buyers = new Map<string, BuyerState>();
let orders: MockOrder[] = [];
/**
 * The answers of the creations made, by buyer and request key: a creation that comes again with
 * a key already used (the app asking again, or the browser repeating a request whose answer never
 * came) is answered with the first order, and nothing is made twice.
 */
let createdByKey = new Map<string, MockReply>();
/** Creations that made an order (repeats answered from their key not counted). */
let creations = 0;

/** The body field of "order/create" that tells a repeat: the endpoint table names it too. */
export const ORDER_REQUEST_KEY_FIELD = 'requestKey';

tellCashBalances((owner) =>
  owner.startsWith('buyer:') ? (buyers.get(owner.slice('buyer:'.length))?.cash ?? 0) : 0,
);
let nextCode = 0;

function stateOf(email: string): BuyerState {
  let state = buyers.get(email);
  if (!state) {
    state = { cash: 0, earned: [], used: [], invitedBy: '' };
    buyers.set(email, state);
  }
  return state;
}

/** A buyer's Cash balance. */
export function cashBalanceOf(email: string): number {
  return stateOf(email).cash;
}

/** Credits Cash to a buyer (a check-in's reward): the balance and a row of the earned history. */
export function creditCash(email: string, amount: number, typeMsg: string): number {
  const state = stateOf(email);
  state.cash = Math.round((state.cash + amount) * 100) / 100;
  state.earned.unshift({
    typeMsg,
    totalCash: amount,
    startTime: now(),
    expireTime: now() + 45 * 86400,
  });
  return state.cash;
}

/**
 * Adds rows to a buyer's Cash history (test controls): `earned` rows of earned Cash, and spent
 * rows, each on the buyer's first order, followed by `expired` rows of Cash that ran out.
 */
export function addCashHistory(
  email: string,
  earned: number,
  spent: number,
  expired: number,
): void {
  const state = stateOf(email);
  const code = orders.find((o) => o.buyer === email)?.orderCode ?? orderCodeAt(0);
  for (let i = 0; i < earned; i += 1) {
    state.earned.push({
      typeMsg: i % 2 === 0 ? 'Registro diario' : 'Pedido pagado',
      totalCash: 5 + (i % 4) * 5,
      startTime: now() - (10 + i) * 86400,
      expireTime: now() + (35 - (i % 30)) * 86400,
    });
  }
  for (let i = 0; i < spent; i += 1) {
    state.used.push({
      type: 1,
      text: code,
      changedCash: 10 + i,
      startTime: now() - i * 86400,
      endTime: now() - i * 86400,
    });
  }
  for (let i = 0; i < expired; i += 1) {
    state.used.push({
      type: 2,
      text: 'Cash vencido',
      changedCash: 20,
      startTime: now() - (60 + i) * 86400,
      endTime: now() - (15 + i) * 86400,
    });
  }
}

function reset(): void {
  buyers = new Map();
  orders = [];
  createdByKey = new Map();
  creations = 0;
  createFaults = [];
  cashCouponHolders = new Set();
  nextCode = 0;
  const ana = stateOf('ana@ejemplo.mx');
  ana.cash = 120;
  ana.earned.push(
    {
      typeMsg: 'Registro diario',
      totalCash: 20,
      startTime: now() - 2 * 86400,
      expireTime: now() + 60 * 86400,
    },
    {
      typeMsg: 'Invitación de amigos',
      totalCash: 100,
      startTime: now() - 5 * 86400,
      expireTime: now() + 60 * 86400,
    },
  );
  // One delivered order to review and one waiting for payment.
  const line = (goodsId: number, qty: number): MockCartLine => ({
    id: 0,
    goodsId,
    skuCode: skuCodeOf(goodsId, 1, 1),
    qty,
    isSelected: true,
    goodsType: 1,
  });
  orders.push(
    newOrder('ana@ejemplo.mx', [line(3, 1), line(8, 2)], 1, DELIVERED, 'creditcard'),
    newOrder('ana@ejemplo.mx', [line(12, 1)], 1, PENDING, 'oxxo'),
  );
}

function newOrder(
  buyer: string,
  lines: MockCartLine[],
  addressId: number,
  orderStatus: number,
  paymentMethod: string,
  usedCash = 0,
  couponCode = '',
): MockOrder {
  const orderCode = orderCodeAt(nextCode++);
  return {
    orderCode,
    buyer,
    orderStatus,
    paymentMethod,
    lines,
    addressId,
    usedCash,
    couponCode,
    createdAt: now(),
  };
}

type Buyer = { email: string; state: BuyerState };

/**
 * The coupon centre: `type` 1 the coupons still to use (the bag's coupons and a dozen welcome
 * coupons, 15 in all: a page of 10 and one of 5), 2 the used or expired ones (4).
 */
function centreCoupons(type: 1 | 2) {
  const day = 86400;
  const at = Math.floor(Date.now() / 1000);
  if (type === 2) {
    return [
      { couponCode: 'VERANO40', couponType: 1, couponAmount: '40.00', amountMin: '250.00' },
      { couponCode: 'EFECTIVO30', couponType: 6, couponAmount: '30.00', amountMin: '0.00' },
      { couponCode: 'SIEMPRE15', couponType: 5, couponAmount: '15.00', amountMin: '100.00' },
      { couponCode: 'PRIMAVERA60', couponType: 1, couponAmount: '60.00', amountMin: '400.00' },
    ].map((c, i) => ({
      ...c,
      status: 0,
      ruleExplain: `Cupón vencido: $${c.couponAmount} de descuento`,
      beginTime: at - (60 + i) * day,
      deadline: at - (5 + i) * day,
    }));
  }
  const welcome = Array.from({ length: 12 }, (_, i) => ({
    couponCode: `NUEVO${String(i + 1).padStart(2, '0')}`,
    couponType: i === 3 ? 5 : 1,
    status: 1,
    couponAmount: (20 + i * 5).toFixed(2),
    amountMin: (150 + i * 50).toFixed(2),
    ruleExplain: `$${20 + i * 5} de descuento en compras desde $${150 + i * 50}`,
    beginTime: at - day,
    deadline: at + (10 + i) * day,
  }));
  return [...couponsFor(1000).map((c) => ({ ...c, status: 1 })), ...welcome];
}

/** The logged-in buyer, or the "login ended" answer the request layer reacts to. */
function buyerOf(req: MockRequest): Buyer | MockReply {
  const buyer = accounts.byToken(req.token);
  if (!buyer) return refuse('Inicia sesión para continuar', 401);
  return { email: buyer.email, state: stateOf(buyer.email) };
}

const isBuyer = (value: Buyer | MockReply): value is Buyer => 'state' in value;

function logged(handler: (req: MockRequest, buyer: Buyer) => MockReply): Route['handler'] {
  return (req) => {
    const buyer = buyerOf(req);
    return isBuyer(buyer) ? handler(req, buyer) : buyer;
  };
}

function itemsOf(order: MockOrder) {
  return order.lines.map((l, i) => {
    const g = makeGoods(l.goodsId);
    const { colour, size } = parseSku(l.skuCode);
    const gift = l.goodsType === 2;
    return {
      id: i + 1,
      goodsId: l.goodsId,
      skuCode: l.skuCode,
      productImg: variantPictureUrl(l.goodsId, colour),
      productName: g.goodsName,
      variations: `${COLOURS[colour % COLOURS.length]} / ${SIZES[size % SIZES.length]}`,
      unitPrice: gift ? '0.00' : unitPriceOf(l.goodsId).toFixed(2),
      quantity: l.qty,
      imageType: g.imageType,
      goodsType: l.goodsType,
      giftUsedCash: gift ? giftCashOf(l.goodsId) : 0,
      originalPrice: g.virtualPrice,
      promotionId: g.promotionId,
      promotionType: g.promotionType,
      promotionDiscount: g.discount / 100,
      promotionStatus: g.promotionStatus,
      endTime: 0,
      createTime: order.createdAt,
    };
  });
}

/** An order is priced as its preview was: its lines and its coupon, less the Cash it used. */
function amountsOf(order: MockOrder) {
  const preview = previewOf(order.lines, order.couponCode || 0);
  const total = Math.max(0, Number(preview.totalPrice) - order.usedCash);
  return { preview, total };
}

function addressLine(a: MockAddress | undefined): string {
  if (!a) return '';
  return [a.street, a.streetNo, a.houseNo, a.regionName, a.cityName, a.stateName, a.postCode]
    .filter((p) => typeof p === 'string' && p !== '')
    .join(', ');
}

function orderView(order: MockOrder, addresses: MockAddress[]) {
  const { preview, total } = amountsOf(order);
  const address = addresses.find((a) => a.id === order.addressId);
  return {
    orderCode: order.orderCode,
    orderStatus: order.orderStatus,
    orderStatusName: STATUS_NAMES[order.orderStatus] ?? '',
    totalAmt: total.toFixed(2),
    paymentMethod: order.paymentMethod,
    redirectUrl: order.redirectUrl ?? '',
    expiredTime: order.orderStatus === PENDING ? order.createdAt + 24 * 3600 : 0,
    orderItem: itemsOf(order),
    estimatedArrivalStartTime: order.createdAt + 7 * 86400,
    estimatedArrivalEndTime: order.createdAt + 12 * 86400,
    onlyCampaignGoods: preview.onlyCampaignGoods,
    address: addressLine(address),
    stateName: order.orderStatus === PENDING ? '' : 'Tu pedido está en proceso',
    orderAmt: preview.totalGoodsPrice,
    // A deduction of nothing is sent as the number 0, as the backend does.
    usedDiscount: 0,
    usedCoupon: Number(preview.promotionPrice) > 0 ? preview.promotionPrice : 0,
    usedCash: order.usedCash > 0 ? order.usedCash.toFixed(2) : 0,
    freight: preview.shippingFee || '0.00',
    cashBack: preview.cashBack,
  };
}

function ownOrder(buyer: Buyer, code: unknown): MockOrder | undefined {
  return orders.find((o) => o.orderCode === String(code ?? '') && o.buyer === buyer.email);
}

/** What the payment routes see of an order. */
export interface PayableOrder {
  readonly orderCode: string;
  readonly pending: boolean;
  /** The order is paid now, by this method. */
  markPaid(method: string): void;
}

/**
 * The logged-in buyer's order named by `code`, for the payment routes; the refusal to answer
 * when there is no buyer or no such order of hers.
 */
export function payableOrder(req: MockRequest, code: unknown): PayableOrder | MockReply {
  const buyer = buyerOf(req);
  if (!isBuyer(buyer)) return buyer;
  const order = ownOrder(buyer, code);
  if (!order) return refuse('Pedido no encontrado');
  return {
    orderCode: order.orderCode,
    pending: order.orderStatus === PENDING,
    markPaid: (method) => {
      order.orderStatus = PAID;
      order.paymentMethod = method;
    },
  };
}

/** The payment page of an order: the provider's voucher for cash at OXXO, else the backend's own. */
function payPage(req: MockRequest, order: MockOrder, method: string): string {
  if (method === 'oxxo')
    return voucherAddress(req, order.orderCode, amountsOf(order).total.toFixed(2));
  return `${HOST}pay/page?orderCode=${encodeURIComponent(order.orderCode)}&method=${encodeURIComponent(method)}`;
}

interface MockBank {
  paymentIcon: string;
  paymentMethodCode: string;
}

interface MockPaymentMethod {
  paymentMethodName: string;
  paymentMethodNameEn: string;
  paymentMethodIcon: string;
  paymentMethodCode: string;
  /** 1 the in-app card form, 2 and 3 a payment page. */
  operationType: number;
  instalments: number;
  paymentMethodList: MockBank[];
  paymentUrl: string;
}

const icon = (name: string) => `//127.0.0.1:4010/img/pay/${name}.png`;
const bank = (code: string): MockBank => ({
  paymentIcon: `//127.0.0.1:4010/img/bank/${code}.png`,
  paymentMethodCode: code,
});
const card = (instalments: number): MockPaymentMethod => ({
  paymentMethodName: 'Tarjeta de crédito o débito',
  paymentMethodNameEn: 'CC',
  paymentMethodIcon: icon('card'),
  paymentMethodCode: 'creditcard',
  operationType: 1,
  instalments,
  paymentMethodList: [],
  paymentUrl: 'buyer/payment/ebanx/pay',
});
const web = (
  paymentMethodName: string,
  paymentMethodNameEn: string,
  paymentMethodCode: string,
  operationType: number,
  paymentUrl: string,
  banks: string[] = [],
): MockPaymentMethod => ({
  paymentMethodName,
  paymentMethodNameEn,
  paymentMethodIcon: icon(paymentMethodCode),
  paymentMethodCode,
  operationType,
  instalments: 0,
  paymentMethodList: banks.map(bank),
  paymentUrl,
});

/** The payment methods of each country, in the order the backend lists them. */
const PAYMENT_METHODS: Record<string, MockPaymentMethod[]> = {
  MX: [
    card(1),
    web('Pago en efectivo OXXO', 'OXXO', 'oxxo', 2, 'buyer/payment/oxxo/pay'),
    web('Transferencia bancaria SPEI', 'SPEI', 'spei', 2, 'buyer/payment/bank/pay', [
      'spei_bbva',
      'spei_banorte',
      'spei_santander',
    ]),
    web('Mercado Pago', 'MercadoPago', 'mercadopago_mx', 3, 'buyer/payment/mercadopago/pay'),
  ],
  CO: [
    card(1),
    web('PSE - Débito bancario', 'PSE', 'pse', 2, 'buyer/payment/bank/pay', [
      'pse_bancolombia',
      'pse_davivienda',
      'pse_bogota',
    ]),
    web('Efecty', 'Efecty', 'efecty', 2, 'buyer/payment/web/pay'),
  ],
  CL: [
    card(0),
    web('Webpay', 'Webpay', 'webpay', 3, 'buyer/payment/web/pay'),
    web('Servipag', 'Servipag', 'servipag', 2, 'buyer/payment/web/pay'),
  ],
  PE: [
    card(1),
    web('PagoEfectivo', 'PagoEfectivo', 'pagoefectivo', 2, 'buyer/payment/web/pay'),
    web('Banca por internet', 'BankTransfer', 'banca_pe', 2, 'buyer/payment/bank/pay', [
      'banca_bcp',
      'banca_interbank',
      'banca_bbva',
    ]),
  ],
  US: [card(0), web('PayPal', 'PayPal', 'payPal', 3, 'buyer/payment/web/pay')],
  ES: [card(0), web('PayPal', 'PayPal', 'payPal', 3, 'buyer/payment/web/pay')],
};

/** The methods of the country a request names (Mexico's when it names none we know). */
function methodsFor(req: MockRequest): MockPaymentMethod[] {
  const country = text(fieldsOf(req).country) || text(req.query.country);
  return PAYMENT_METHODS[country] ?? PAYMENT_METHODS.MX;
}

/** The method a `paymentMethodId` names: a method's own code, or one of its banks'. */
function methodOf(req: MockRequest, code: string): MockPaymentMethod | undefined {
  return methodsFor(req).find(
    (m) =>
      m.paymentMethodCode === code || m.paymentMethodList.some((b) => b.paymentMethodCode === code),
  );
}

/**
 * Faults of the order creation that a test queues: the order is created, and then its answer
 * never comes (`hang`: the answer waits past the app's time limit; `drop`: the connection breaks
 * off in the middle of the answer; `close`: the connection is closed before the first byte of the
 * answer, which a browser repeats by itself when the request went on a connection used before).
 */
interface CreateFault {
  mode: 'hang' | 'drop' | 'close';
  hangMs: number;
}
let createFaults: CreateFault[] = [];
/** Buyers told to hold a cash coupon (the order screens then ask about it before paying). */
let cashCouponHolders = new Set<string>();

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** The app gives up on a request after 30 s; a hang waits longer than that by default. */
const HANG_MS = 35000;

function createOrder(req: MockRequest, buyer: Buyer): MockReply {
  const input = fieldsOf(req);
  const addressId = num(input.shippingAddressId);
  if (!addressBookOf(buyer.email).some((a) => a.id === addressId)) {
    return refuse('Agrega una dirección de entrega');
  }
  const paymentMethodId = text(input.paymentMethodId);
  const method = methodOf(req, paymentMethodId);
  if (!method) return refuse('Elige un método de pago');
  let lines: MockCartLine[];
  if (input.buyNow === true) {
    const info = (input.buyNowSkuInfo ?? {}) as Record<string, unknown>;
    const skuCode = text(info.skuCode);
    const goodsId = num(info.goodsId) || parseSku(skuCode).goodsId;
    if (goodsId <= 0) return refuse('Elige color y talla');
    lines = [
      {
        id: 0,
        goodsId,
        skuCode,
        qty: Math.max(1, num(info.qty, 1)),
        isSelected: true,
        goodsType: 1,
      },
    ];
  } else {
    if (orderableLines(bagOf(ownerOf(req))).length === 0) return refuse('Tu bolsa está vacía');
    lines = takeSelected(ownerOf(req));
  }
  const usedCash = Math.min(buyer.state.cash, Math.max(0, num(input.usedCash)));
  buyer.state.cash -= usedCash;
  const couponCode = String(input.couponCode ?? '0');
  const order = newOrder(
    buyer.email,
    lines,
    addressId,
    PENDING,
    paymentMethodId,
    usedCash,
    couponCode === '0' ? '' : couponCode,
  );
  orders.unshift(order);
  if (usedCash > 0) {
    buyer.state.used.unshift({
      type: 1,
      text: order.orderCode,
      changedCash: usedCash,
      startTime: now(),
      endTime: now(),
    });
  }
  const { preview, total } = amountsOf(order);
  return ok({
    orderCode: order.orderCode,
    totalAmount: total.toFixed(2),
    orderAmt: preview.totalGoodsPrice,
    freight: preview.shippingFee || '0.00',
    payUrl: method.operationType === 1 ? '' : payPage(req, order, paymentMethodId),
  });
}

/**
 * The order creation, with the faults a test queued applied after the order exists (also to a
 * repeat answered from its key). A request key already used by the buyer gets the first order's
 * answer again.
 */
async function createRoute(req: MockRequest): Promise<MockReply> {
  const buyer = buyerOf(req);
  if (!isBuyer(buyer)) return buyer;
  const key = text(fieldsOf(req)[ORDER_REQUEST_KEY_FIELD]);
  const keyed = key === '' ? '' : `${buyer.email} ${key}`;
  const earlier = keyed === '' ? undefined : createdByKey.get(keyed);
  const reply = earlier ?? createOrder(req, buyer);
  const created = earlier === undefined && 'code' in reply && reply.code === 1;
  if (created) {
    creations += 1;
    if (keyed !== '') createdByKey.set(keyed, reply);
  }
  const fault = created || earlier ? createFaults.shift() : undefined;
  if (fault?.mode === 'drop') return { drop: true };
  if (fault?.mode === 'close') return { close: true };
  if (fault?.mode === 'hang') await sleep(fault.hangMs);
  return reply;
}

function webPay(req: MockRequest, buyer: Buyer, method: string): MockReply {
  const order = ownOrder(buyer, fieldsOf(req).orderCode);
  if (!order) return refuse('Pedido no encontrado');
  if (order.orderStatus !== PENDING) return refuse('Este pedido ya no está pendiente de pago');
  order.paymentMethod = method;
  return ok(payPage(req, order, method));
}

/** The order code at the end of a path such as "order/detail/BZ240001". */
function codeAfter(prefix: string, routePath: string): string {
  const code = routePath.slice(prefix.length);
  try {
    return decodeURIComponent(code);
  } catch {
    return code;
  }
}

const detailRoute: Route = {
  method: 'GET',
  path: 'order/detail/*',
  handler: logged((req, buyer) => {
    const order = ownOrder(buyer, codeAfter('order/detail/', req.path));
    if (!order) return refuse('Pedido no encontrado');
    const view = orderView(order, addressBookOf(buyer.email));
    const address = addressBookOf(buyer.email).find((a) => a.id === order.addressId);
    return ok({
      buyerOrderDO: view,
      orderStatusName: view.orderStatusName,
      itemTotal: order.lines.reduce((n, l) => n + l.qty, 0),
      buyerShippingAddress: { ...(address ?? {}), streeName: addressLine(address) },
      itemList: view.orderItem,
      orderExtraPlainVO: amountsOf(order).preview.orderExtraPlainVO,
    });
  }),
};

const payUrlRoute: Route = {
  method: 'GET',
  path: 'order/payUrl/*',
  handler: logged((req, buyer) => {
    const order = ownOrder(buyer, codeAfter('order/payUrl/', req.path));
    if (!order) return refuse('Pedido no encontrado');
    if (order.orderStatus !== PENDING) return refuse('Este pedido ya no está pendiente de pago');
    return ok(payPage(req, order, order.paymentMethod || 'oxxo'));
  }),
};

const SHIPPED = 10103;

/** A local date-time text "YYYY-MM-DD HH:mm:ss" of epoch seconds. */
function localText(seconds: number): string {
  const d = new Date(seconds * 1000);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

const TRACK_EVENTS = [
  'Entregado al destinatario',
  'En ruta de entrega',
  'Llegó al centro de distribución de Ciudad de México',
  'Salió del centro de distribución de Guadalajara',
  'Paquete recibido por Estafeta',
];

/** The carrier's parcels of a shipped or delivered order, newest event first. */
function tracksOf(order: MockOrder) {
  if (order.orderStatus !== SHIPPED && order.orderStatus !== DELIVERED) return [];
  const mode = order.parcels ?? 'two';
  if (mode === 'none') return [];
  const count = mode === 'one' ? 1 : 2;
  const digits = order.orderCode.replace(/\D/g, '');
  return Array.from({ length: count }, (_, p) => {
    const events = TRACK_EVENTS.slice(order.orderStatus === DELIVERED ? 0 : 1).slice(p);
    return {
      trackNum: `${7000 + p}${digits}MX`,
      detail: events.map((comment, i) => ({
        occurDate: localText(order.createdAt + (events.length - i) * 9 * 3600),
        comment,
      })),
    };
  });
}

/** What `seedOrders` adds: every status, pay methods of every kind, parcels of every kind. */
const SEEDED: { status: number; method: string; redirect?: boolean; parcels?: 'one' | 'none' }[] = [
  { status: PENDING, method: 'creditcard' },
  { status: PENDING, method: 'payPal' },
  { status: PENDING, method: 'PayPal' },
  { status: PENDING, method: 'spei_bbva', redirect: true },
  { status: PENDING, method: 'spei' },
  { status: PAID, method: 'creditcard' },
  { status: PAID, method: 'oxxo' },
  { status: 10102, method: 'creditcard' },
  { status: 10102, method: 'oxxo' },
  { status: SHIPPED, method: 'creditcard' },
  { status: SHIPPED, method: 'oxxo', parcels: 'one' },
  { status: SHIPPED, method: 'creditcard', parcels: 'none' },
  { status: DELIVERED, method: 'creditcard' },
  { status: DELIVERED, method: 'oxxo' },
  { status: CANCELLED, method: 'oxxo' },
  { status: CANCELLED, method: 'creditcard' },
  { status: 10106, method: 'creditcard' },
  { status: 10106, method: 'oxxo' },
  { status: 10107, method: 'creditcard' },
  { status: 10107, method: 'oxxo' },
  { status: PAID, method: 'creditcard' },
  { status: DELIVERED, method: 'creditcard' },
  { status: SHIPPED, method: 'creditcard' },
];

function seedOrders(email: string): string[] {
  const made: string[] = [];
  SEEDED.forEach((s, i) => {
    const lines: MockCartLine[] = [
      {
        id: 0,
        goodsId: 20 + i,
        skuCode: skuCodeOf(20 + i, 1, 2),
        qty: 1 + (i % 3),
        isSelected: true,
        goodsType: 1,
      },
    ];
    if (i % 4 === 0) {
      lines.push({
        id: 0,
        goodsId: 3,
        skuCode: skuCodeOf(3, 0, 1),
        qty: 1,
        isSelected: true,
        goodsType: 1,
      });
    }
    const order = newOrder(email, lines, addressBookOf(email)[0]?.id ?? 1, s.status, s.method);
    order.createdAt = now() - (i + 1) * 3 * 3600;
    if (s.redirect) {
      order.redirectUrl = `${HOST}pay/page?orderCode=${order.orderCode}&method=${s.method}`;
    }
    if (s.parcels) order.parcels = s.parcels;
    orders.push(order);
    made.push(order.orderCode);
  });
  return made;
}

export const ordersRoutes: RouteGroup = {
  name: 'orders',
  reset,
  controls: {
    /**
     * Queues a fault of the next order creation: {mode: "hang" | "drop" | "close", hangMs?}.
     * The order is created; its answer never arrives.
     */
    createFault: (input) => {
      createFaults.push({
        mode: input.mode === 'drop' || input.mode === 'close' ? input.mode : 'hang',
        hangMs: num(input.hangMs, HANG_MS),
      });
      return createFaults.length;
    },
    /**
     * Adds 23 orders to a buyer ({email}), older than the ones held: every status, pay methods
     * of every kind (one with a kept payment page), shipped orders with two parcels, one parcel
     * and none yet. Gives their codes.
     */
    seedOrders: (input) => seedOrders(text(input.email) || 'ana@ejemplo.mx'),
    /** Gives a buyer ({email, on}) a cash coupon, or takes it away. */
    cashCoupon: (input) => {
      const email = text(input.email) || 'ana@ejemplo.mx';
      if (input.on === false) cashCouponHolders.delete(email);
      else cashCouponHolders.add(email);
      return cashCouponHolders.has(email);
    },
    /** How many creations made an order (a repeat answered from its key is not one). */
    creations: () => creations,
    /** The orders the mock holds ({email?}: one buyer's), newest first. */
    orders: (input) =>
      orders
        .filter((o) => typeof input.email !== 'string' || o.buyer === input.email)
        .map((o) => ({
          orderCode: o.orderCode,
          orderStatus: o.orderStatus,
          paymentMethod: o.paymentMethod,
          goods: o.lines.map((l) => ({ goodsId: l.goodsId, qty: l.qty })),
          createdAt: o.createdAt,
        })),
  },
  routes: [
    // Coupons
    {
      method: 'GET',
      path: 'order/coupon/list',
      // Guests see the coupons of their device's bag too.
      handler: couponListFor,
    },
    {
      method: 'GET',
      path: 'buyer/coupon/v2/getUserCenterCoupon',
      handler: (req) => {
        const limit = Math.max(1, num(req.query.limit, 10));
        const page = Math.max(1, num(req.query.pageIndex, 1));
        const list = centreCoupons(text(req.query.type) === '2' ? 2 : 1);
        return ok(list.slice((page - 1) * limit, page * limit));
      },
    },
    {
      method: 'GET',
      path: 'buyer/coupon/v2/cashCoupon',
      handler: logged((_req, buyer) =>
        ok(
          cashCouponHolders.has(buyer.email)
            ? [{ couponCode: 'CASH60', couponAmount: 60, amountMin: 0, status: 1 }]
            : [],
        ),
      ),
    },
    // Cash
    {
      method: 'GET',
      path: 'buyer/account/cash/amount',
      handler: (req) => {
        // A guest (the bag's Cash sheet loads for everyone) holds no Cash.
        const found = accounts.byToken(req.token);
        const cash = found ? stateOf(found.email).cash : 0;
        return ok({
          totalCash: cash.toFixed(2),
          cashRate: '0.10',
          willExpireRemind: cash > 0 ? 'Parte de tu Cash vence el #data#, ¡úsalo pronto!' : '',
          willExpireTime: now() + 30 * 86400,
          expireCash: cash > 0 ? '20.00' : '0.00',
          haveChange: false,
        });
      },
    },
    {
      method: 'GET',
      path: 'buyer/account/cash/earned',
      handler: logged((req, buyer) => {
        const size = num(req.query.pageSize, 20);
        const page = num(req.query.pageNum, 1);
        return ok({
          cashEarns: buyer.state.earned.slice((page - 1) * size, page * size),
          page: { pageNum: page, total: buyer.state.earned.length },
        });
      }),
    },
    {
      method: 'GET',
      path: 'buyer/account/cash/v2/used',
      handler: logged((req, buyer) => {
        const size = num(req.query.pageSize, 20);
        const page = num(req.query.pageNum, 1);
        return ok({
          list: buyer.state.used.slice((page - 1) * size, page * size),
          page: { pageNum: page, total: buyer.state.used.length },
        });
      }),
    },
    {
      method: 'POST',
      path: 'buyer/account/account/inviteCode',
      handler: logged((req, buyer) => {
        const code = text(fieldsOf(req).inviteCode).trim().toUpperCase();
        if (buyer.state.invitedBy !== '') return refuse('Ya usaste un código de invitación');
        // A friend's code from the invite form (four characters) or an inviter's link code.
        if (!/^[A-Z0-9]{4}$/.test(code) && !/^[A-Z]{3}\d{4}$/.test(code))
          return refuse('El código de invitación no es válido');
        buyer.state.invitedBy = code;
        buyer.state.cash += 20;
        buyer.state.earned.unshift({
          typeMsg: 'Código de invitación',
          totalCash: 20,
          startTime: now(),
          expireTime: now() + 60 * 86400,
        });
        return ok('success');
      }),
    },
    // Orders
    { method: 'POST', path: 'order/create', handler: createRoute },
    // The older creation paths of the cash and card ways create the order the same way.
    { method: 'POST', path: 'order/v2/createByOX', handler: createRoute },
    { method: 'POST', path: 'order/v2/createCARD', handler: createRoute },
    {
      method: 'GET',
      path: 'order/list',
      handler: logged((req, buyer) => {
        const status = num(req.query.orderStatus, 100);
        const size = num(req.query.pageSize, 10);
        const page = num(req.query.pageNum, 1);
        const mine = orders.filter(
          (o) => o.buyer === buyer.email && (status === 100 || o.orderStatus === status),
        );
        return ok({
          orders: mine
            .slice((page - 1) * size, page * size)
            .map((o) => orderView(o, addressBookOf(buyer.email))),
          page: { total: mine.length, pageNum: page },
        });
      }),
    },
    {
      method: 'GET',
      path: 'order/orderStatusNum',
      handler: logged((_req, buyer) => {
        const count = (status: number) =>
          orders.filter((o) => o.buyer === buyer.email && o.orderStatus === status).length;
        return ok({
          pendingPayment: count(PENDING),
          paymentReceived: count(PAID),
          shippedOut: count(10103),
          readyToShip: count(DELIVERED),
          refund: count(10106),
        });
      }),
    },
    {
      method: 'POST',
      path: 'order/cancel',
      handler: logged((req, buyer) => {
        const order = ownOrder(buyer, fieldsOf(req).orderId);
        if (!order) return refuse('Pedido no encontrado');
        if (order.orderStatus !== PENDING) return refuse('Este pedido ya no se puede cancelar');
        order.orderStatus = CANCELLED;
        buyer.state.cash += order.usedCash;
        return ok(true, 'Pedido cancelado');
      }),
    },
    {
      method: 'DELETE',
      path: 'order/delete',
      handler: logged((req, buyer) => {
        const order = ownOrder(buyer, req.query.orderId);
        if (!order) return refuse('Pedido no encontrado');
        if (order.orderStatus === PENDING) return refuse('Cancela el pedido antes de eliminarlo');
        orders = orders.filter((o) => o !== order);
        return ok(true, 'Pedido eliminado');
      }),
    },
    {
      method: 'POST',
      path: 'order/copy',
      handler: logged((req, buyer) => {
        const order = ownOrder(buyer, fieldsOf(req).orderCode);
        if (!order) return refuse('Pedido no encontrado');
        for (const l of order.lines)
          addToBag(ownerOf(req), l.goodsId, l.skuCode, l.qty, l.goodsType);
        return ok(true);
      }),
    },
    detailRoute,
    payUrlRoute,
    {
      method: 'GET',
      path: 'order/orderTrack/*',
      handler: logged((req, buyer) => {
        const order = ownOrder(buyer, codeAfter('order/orderTrack/', req.path));
        if (!order) return refuse('Pedido no encontrado');
        return ok(tracksOf(order));
      }),
    },
    {
      method: 'GET',
      path: 'order/getOrderById/*',
      handler: logged((req, buyer) => {
        const order = ownOrder(buyer, codeAfter('order/getOrderById/', req.path));
        if (!order) return refuse('Pedido no encontrado');
        return ok(orderView(order, addressBookOf(buyer.email)));
      }),
    },
    // Payment
    { method: 'GET', path: 'buyer/payment/method', handler: (req) => ok(methodsFor(req)) },
    {
      // Bank methods and the other payment pages: the method (or bank) is the one sent.
      method: 'POST',
      path: 'buyer/payment/bank/pay',
      handler: logged((req, buyer) => webPay(req, buyer, text(fieldsOf(req).paymentMethodId))),
    },
    {
      method: 'POST',
      path: 'buyer/payment/web/pay',
      handler: logged((req, buyer) => webPay(req, buyer, text(fieldsOf(req).paymentMethodId))),
    },
    {
      method: 'POST',
      path: 'buyer/payment/oxxo/pay',
      handler: logged((req, buyer) => webPay(req, buyer, 'oxxo')),
    },
    {
      method: 'GET',
      path: 'buyer/payment/payssion/pay',
      handler: logged((req, buyer) => webPay(req, buyer, 'payssion')),
    },
    {
      // The banks of the Mexican bank transfer way.
      method: 'GET',
      path: 'buyer/payment/dlocal/method/MX',
      handler: () => ok((PAYMENT_METHODS.MX ?? []).flatMap((method) => method.paymentMethodList)),
    },
    {
      method: 'POST',
      path: 'buyer/payment/mercadopago/pay',
      handler: logged((req, buyer) => webPay(req, buyer, 'mercadopago_mx')),
    },
    {
      method: 'GET',
      path: 'pay/page',
      handler: (req) => ({
        raw: `<!doctype html><html lang="es"><meta charset="utf-8"><title>Pago</title><body><h1>Pago del pedido ${escapeHtml(req.query.orderCode ?? '')}</h1><p>Referencia: 9300 1234 5678</p></body></html>`,
        contentType: 'text/html; charset=utf-8',
      }),
    },
  ],
};

function escapeHtml(value: string): string {
  return value.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}
