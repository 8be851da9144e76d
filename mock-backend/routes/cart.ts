import { goodsPage, makeGoods, variantPictureUrl } from '../fixtures.ts';
import { accounts } from '../sessions.ts';
import { ok, refuse, type MockRequest, type RouteGroup } from '../types.ts';

/**
 * The bag: lines per buyer (or per device for a guest), selection, quantities, the checkout
 * preview, the line count, the free-shipping helpers and the gift add (the gift shop is cash.ts's).
 */

export const COLOURS = ['Rojo', 'Azul marino', 'Negro'];
export const SIZES = ['S', 'M', 'L', 'XL'];

/** The colour and size conditions the search, category and boutique filters offer. */
export const COLOUR_SIZE_ATTRS = [
  {
    attrName: 'Color',
    attrNameId: 1,
    attrValues: COLOURS.map((c, i) => ({
      valueName: c,
      valIdMap: `1_${i}`,
      attrValue: c,
      attrValueId: i,
    })),
  },
  {
    attrName: 'Talla',
    attrNameId: 2,
    attrValues: SIZES.map((s, i) => ({
      valueName: s,
      valIdMap: `2_${i}`,
      attrValue: s,
      attrValueId: 10 + i,
    })),
  },
];
/** Goods whose buy-now preview the backend refuses (`status` 0), with the text it gives. */
export const BUY_NOW_REFUSED_GOODS = 8007;
export const BUY_NOW_REFUSED_TEXT = 'Este producto no se puede comprar ahora';
/** Goods ids from this one on are gifts priced in Cash. */
const GIFT_BASE = 900;
const FREE_SHIPPING_FROM = 599;
const SHIPPING_FEE = 99;
const CASH_RATE = 0.1;

export interface MockCartLine {
  id: number;
  goodsId: number;
  skuCode: string;
  qty: number;
  isSelected: boolean;
  goodsType: number;
}

/** A SKU names the goods, the colour and the size: "<goodsId>-<colour>-<size>". */
export function skuCodeOf(goodsId: number, colour: number, size: number): string {
  return `${goodsId}-${colour}-${size}`;
}

export function parseSku(skuCode: string): { goodsId: number; colour: number; size: number } {
  const [g, c, s] = skuCode.split('-').map((n) => Number(n));
  return { goodsId: g || 0, colour: c || 0, size: s || 0 };
}

/** The price of one unit of goods as the bag charges it (the flash price while one runs). */
export function unitPriceOf(goodsId: number): number {
  const goods = makeGoods(goodsId);
  return Number(goods.promotionId > 0 ? goods.campaignPrice : goods.normalPrice);
}

export function giftCashOf(goodsId: number): number {
  return 50 + (goodsId % 5) * 25;
}

/**
 * Whose bag a request touches: the logged-in buyer's, or the device's while logged out. The
 * lines a guest put into the device's bag go over to the buyer who logs in on that device (the
 * bag's log-in banner promises it): the first request of the buyer that touches the bag finds
 * them there.
 */
export function ownerOf(req: MockRequest): string {
  const buyer = accounts.byToken(req.token);
  const device = `device:${String(fieldsOf(req).deviceCode ?? '')}`;
  if (!buyer) return device;
  const owner = `buyer:${buyer.email}`;
  carryBag(device, owner);
  return owner;
}

/** Moves every line of one bag into another (the same SKU adds to its line there). */
function carryBag(from: string, to: string): void {
  const lines = bags.get(from);
  if (!lines || lines.length === 0) return;
  bags.set(from, []);
  for (const l of lines) {
    const line = addToBag(to, l.goodsId, l.skuCode, l.qty, l.goodsType);
    line.isSelected = l.isSelected;
  }
}

/** The Cash balance of a bag's owner (a guest holds none); the orders' routes tell it. */
let cashBalanceOf: (owner: string) => number = () => 0;

export function tellCashBalances(lookup: (owner: string) => number): void {
  cashBalanceOf = lookup;
}

export function fieldsOf(req: MockRequest): Record<string, unknown> {
  if (req.method === 'GET' || req.method === 'DELETE') return req.query;
  return req.body && typeof req.body === 'object' ? (req.body as Record<string, unknown>) : {};
}

let bags = new Map<string, MockCartLine[]>();
let nextLineId = 1;

export function bagOf(owner: string): MockCartLine[] {
  let bag = bags.get(owner);
  if (!bag) {
    bag = [];
    bags.set(owner, bag);
  }
  return bag;
}

export function bagCount(owner: string): number {
  return bags.get(owner)?.length ?? 0;
}

/** Puts goods into a bag; the same SKU adds to its line. */
export function addToBag(
  owner: string,
  goodsId: number,
  skuCode: string,
  qty: number,
  goodsType = 1,
): MockCartLine {
  const bag = bagOf(owner);
  const line = bag.find((l) => l.skuCode === skuCode && l.goodsType === goodsType);
  if (line) {
    line.qty += qty;
    line.isSelected = true;
    return line;
  }
  const added = { id: nextLineId++, goodsId, skuCode, qty, isSelected: true, goodsType };
  bag.push(added);
  return added;
}

/** Goods without stock: a line of them is neither priced nor ordered. */
export function isSoldOut(line: MockCartLine): boolean {
  return makeGoods(line.goodsId).inventoryAvailQty <= 0;
}

/** The lines an order of this bag is made of: the selected lines that are in stock. */
export function orderableLines(bag: MockCartLine[]): MockCartLine[] {
  return bag.filter((l) => l.isSelected && !isSoldOut(l));
}

/** The selected lines in stock leave the bag (an order was made of them). */
export function takeSelected(owner: string): MockCartLine[] {
  const bag = bagOf(owner);
  const taken = orderableLines(bag);
  bags.set(
    owner,
    bag.filter((l) => !taken.includes(l)),
  );
  return taken;
}

export function lineView(line: MockCartLine) {
  const goods = makeGoods(line.goodsId);
  const { colour, size } = parseSku(line.skuCode);
  const gift = line.goodsType === 2;
  return {
    id: line.id,
    goodsId: line.goodsId,
    goodsName: goods.goodsName,
    picture: variantPictureUrl(line.goodsId, colour),
    imageType: goods.imageType,
    skuCode: line.skuCode,
    variationList: [
      { key: colour, value: COLOURS[colour % COLOURS.length] },
      { key: 10 + size, value: SIZES[size % SIZES.length] },
    ],
    unitPrice: gift ? '0.00' : unitPriceOf(line.goodsId).toFixed(2),
    originalPrice: goods.virtualPrice,
    qty: line.qty,
    stockNum: goods.inventoryAvailQty,
    isSelected: line.isSelected,
    goodsType: line.goodsType,
    cash: gift ? giftCashOf(line.goodsId) : undefined,
    campaignPromotion: {
      promotionId: goods.promotionId,
      promotionType: goods.promotionType,
      promotionStatus: goods.promotionStatus,
      promotionEndTime: goods.promotionId > 0 ? Math.floor(Date.now() / 1000) + 3 * 3600 : 0,
      virtualDiscount: goods.discount,
    },
  };
}

/** The goods price of some lines: gifts paid in Cash and sold-out goods are not priced. */
export function goodsTotal(lines: MockCartLine[]): number {
  return lines
    .filter((l) => l.goodsType !== 2 && !isSoldOut(l))
    .reduce((sum, l) => sum + unitPriceOf(l.goodsId) * l.qty, 0);
}

/** The Cash the gifts among some lines cost. */
export function giftsCash(lines: MockCartLine[]): number {
  return lines
    .filter((l) => l.goodsType === 2 && !isSoldOut(l))
    .reduce((sum, l) => sum + giftCashOf(l.goodsId) * l.qty, 0);
}

export const shippingFor = (total: number): number =>
  total === 0 || total >= FREE_SHIPPING_FROM ? 0 : SHIPPING_FEE;

function summaryOf(bag: MockCartLine[]) {
  const selected = orderableLines(bag);
  const total = goodsTotal(selected);
  const missing = Math.max(0, FREE_SHIPPING_FROM - total);
  return {
    selectedAll: bag.length > 0 && bag.every((l) => l.isSelected),
    selectedNum: selected.reduce((n, l) => n + l.qty, 0),
    freeFreightDifference: missing.toFixed(2),
    shippingInstructions:
      missing > 0
        ? `Te faltan $${missing.toFixed(2)} para el envío gratis`
        : '¡Tu pedido tiene envío gratis!',
    freeShippingFlag: missing > 0 ? 0 : 1,
  };
}

const num = (value: unknown, fallback = 0): number => {
  const n = Number(value);
  return Number.isFinite(n) ? n : fallback;
};

function lineOf(req: MockRequest): MockCartLine | undefined {
  const id = num(fieldsOf(req).cartId, -1);
  return bagOf(ownerOf(req)).find((l) => l.id === id);
}

/** A goods page of `count` items from `all`, with the two list keys the screens read. */
export function pageOf<T>(all: T[], pageIndex: number, limit: number) {
  const start = (Math.max(1, pageIndex) - 1) * limit;
  const list = all.slice(start, start + limit);
  return { pageIndex, goodsList: list, appSearchProductVOS: list, total: all.length };
}

/**
 * Control "seed": puts lines straight into the bag of a buyer (`email`) or a device (`deviceCode`),
 * also goods that cannot be added any more (sold out), and gives the bag's line ids.
 */
function seedBag(input: Record<string, unknown>): number[] {
  const owner =
    typeof input.email === 'string' && input.email !== ''
      ? `buyer:${input.email}`
      : `device:${String(input.deviceCode ?? '')}`;
  const lines = Array.isArray(input.lines) ? (input.lines as Record<string, unknown>[]) : [];
  return lines.map((l) => {
    const goodsId = num(l.goodsId);
    const skuCode = typeof l.skuCode === 'string' ? l.skuCode : skuCodeOf(goodsId, 0, 0);
    const line = addToBag(owner, goodsId, skuCode, Math.max(1, num(l.qty, 1)), num(l.goodsType, 1));
    if (l.isSelected === false) line.isSelected = false;
    return line.id;
  });
}

export const cartRoutes: RouteGroup = {
  name: 'cart',
  reset: () => {
    bags = new Map();
    nextLineId = 1;
  },
  controls: { seed: seedBag },
  routes: [
    {
      method: 'GET',
      path: 'order/cart/v2/list',
      handler: (req) => {
        const bag = bagOf(ownerOf(req));
        return ok({
          stockList: bag.length ? [{ spuList: [{ skuList: bag.map(lineView) }] }] : [],
          orderSummary: summaryOf(bag),
        });
      },
    },
    {
      method: 'GET',
      path: 'order/cart/v2/num',
      handler: (req) => ok(bagCount(ownerOf(req))),
    },
    {
      method: 'POST',
      path: 'order/cart/v2/addToCart',
      handler: (req) => {
        const input = fieldsOf(req);
        const goodsId = num(input.goodsId);
        if (goodsId <= 0) return refuse('Producto no encontrado');
        if (makeGoods(goodsId).inventoryAvailQty <= 0) return refuse('El producto está agotado');
        const skuCode =
          typeof input.skuCode === 'string' && input.skuCode !== ''
            ? input.skuCode
            : skuCodeOf(goodsId, 0, 0);
        if (parseSku(skuCode).goodsId !== goodsId) return refuse('Elige color y talla');
        const qty = Math.max(1, num(input.qty, 1));
        addToBag(ownerOf(req), goodsId, skuCode, qty);
        return ok(qty);
      },
    },
    {
      method: 'POST',
      path: 'order/cart/v2/cashGiftAddToCart',
      handler: (req) => {
        const input = fieldsOf(req);
        const goodsId = num(input.goodsId);
        if (goodsId < GIFT_BASE) return refuse('Este regalo no está disponible', 16001);
        const skuCode =
          typeof input.skuCode === 'string' && input.skuCode !== ''
            ? input.skuCode
            : skuCodeOf(goodsId, 0, 0);
        addToBag(ownerOf(req), goodsId, skuCode, 1, 2);
        return ok(1);
      },
    },
    {
      method: 'POST',
      path: 'order/cart/v2/goods',
      handler: (req) => {
        const line = lineOf(req);
        if (!line) return refuse('El artículo ya no está en tu bolsa');
        const owner = ownerOf(req);
        bags.set(
          owner,
          bagOf(owner).filter((l) => l !== line),
        );
        return ok(bagCount(owner));
      },
    },
    {
      method: 'POST',
      path: 'order/cart/v2/changeSelectedCart',
      handler: (req) => {
        const input = fieldsOf(req);
        const type = String(input.type ?? '');
        const bag = bagOf(ownerOf(req));
        if (String(input.cartId) === '0') {
          if (type !== '3' && type !== '4') return refuse('Selección no válida');
          for (const l of bag) l.isSelected = type === '3';
          return ok(true);
        }
        const line = lineOf(req);
        if (!line) return refuse('El artículo ya no está en tu bolsa');
        if (type !== '1' && type !== '2') return refuse('Selección no válida');
        line.isSelected = type === '1';
        return ok(true);
      },
    },
    {
      method: 'POST',
      path: 'order/cart/v2/updateQty',
      handler: (req) => {
        const line = lineOf(req);
        if (!line) return refuse('El artículo ya no está en tu bolsa');
        const qty = num(fieldsOf(req).qty);
        if (qty < 1) return refuse('La cantidad mínima es 1');
        if (qty > makeGoods(line.goodsId).inventoryAvailQty)
          return refuse('No hay más existencias');
        line.qty = qty;
        return ok(qty);
      },
    },
    {
      method: 'POST',
      path: 'order/cart/v2/checkOut',
      handler: (req) => {
        const input = fieldsOf(req);
        let lines: MockCartLine[];
        if (input.buyNow === true) {
          // Buying at once needs a buyer: a guest is sent to the log-in.
          if (!accounts.byToken(req.token)) return refuse('Inicia sesión para continuar', 401);
          const info = (input.buyNowSkuInfo ?? {}) as Record<string, unknown>;
          const goodsId = num(info.goodsId) || parseSku(String(info.skuCode ?? '')).goodsId;
          if (goodsId <= 0) return ok({ status: 0, msg: 'Elige color y talla' });
          if (goodsId === BUY_NOW_REFUSED_GOODS)
            return ok({ status: 0, msg: BUY_NOW_REFUSED_TEXT });
          lines = [
            {
              id: 0,
              goodsId,
              skuCode: String(info.skuCode ?? ''),
              qty: Math.max(1, num(info.qty, 1)),
              isSelected: true,
              goodsType: 1,
            },
          ];
        } else {
          lines = orderableLines(bagOf(ownerOf(req)));
          if (lines.length === 0) return ok({ status: 0, msg: 'Selecciona al menos un artículo' });
        }
        return ok(previewOf(lines, input.couponCode, cashBalanceOf(ownerOf(req))));
      },
    },
    {
      method: 'GET',
      path: 'order/cart/v2/shippingFee',
      handler: (req) => {
        const total = goodsTotal(orderableLines(bagOf(ownerOf(req))));
        const missing = Math.max(0, FREE_SHIPPING_FROM - total);
        return ok({
          freightInstructions: missing > 0 ? '' : '¡Ya tienes envío gratis!',
          freeFreightDifference: missing.toFixed(2),
          totalPrice: total.toFixed(2),
        });
      },
    },
    {
      method: 'GET',
      path: 'vrs/web/search/goods/makeUp/',
      handler: (req) => {
        const min = num(req.query.minPrice);
        const max = num(req.query.maxPrice);
        const all = goodsPage(200, 60).filter((g) => {
          const price = Number(g.normalPrice);
          return (min === 0 || price >= min) && (max === 0 || price <= max);
        });
        return ok(pageOf(all, num(req.query.pageIndex, 1), num(req.query.limit, 20)));
      },
    },
    {
      method: 'GET',
      path: 'product/search/v2/makeUpPriceRange',
      handler: () =>
        ok([
          { desc: 'Hasta $300', min: 0, max: 300 },
          { desc: '$300 - $500', min: 300, max: 500 },
          { desc: 'Más de $500', min: 500, max: 0 },
        ]),
    },
  ],
};

/** The bag's coupons; each is usable from its minimum goods total. */
interface MockCoupon {
  couponCode: string;
  /** 5 no time limit, 6 cash coupon, other ordinary. */
  couponType: number;
  couponAmount: number;
  amountMin: number;
  ruleExplain: string;
  /** Days it has run and days it still runs. */
  since: number;
  left: number;
}

const COUPONS: MockCoupon[] = [
  {
    couponCode: 'BIENVENIDA',
    couponType: 1,
    couponAmount: 50,
    amountMin: 300,
    ruleExplain: '$50 de descuento en compras desde $300',
    since: 1,
    left: 30,
  },
  {
    couponCode: 'EFECTIVO100',
    couponType: 6,
    couponAmount: 100,
    amountMin: 0,
    ruleExplain: 'Cupón en efectivo de $100',
    since: 2,
    left: 15,
  },
  {
    couponCode: 'ENVIOGRATIS',
    couponType: 5,
    couponAmount: 99,
    amountMin: 999,
    ruleExplain: 'Envío gratis en compras desde $999',
    since: 1,
    left: 60,
  },
];

const nowSeconds = () => Math.floor(Date.now() / 1000);

function usableFor(coupon: MockCoupon, total: number): boolean {
  return total > 0 && total >= coupon.amountMin;
}

/** The coupons as the backend lists them for a goods total (`status` 1: usable). */
export function couponsFor(total: number) {
  return COUPONS.map((c) => ({
    couponCode: c.couponCode,
    couponType: c.couponType,
    status: usableFor(c, total) ? 1 : 0,
    couponAmount: c.couponAmount.toFixed(2),
    amountMin: c.amountMin.toFixed(2),
    ruleExplain: c.ruleExplain,
    beginTime: nowSeconds() - c.since * 86400,
    deadline: nowSeconds() + c.left * 86400,
  }));
}

/** The query the bag's coupon sheet sends: exactly these keys (the code only when there is one). */
const COUPON_QUERY = { type: '1', buyNow: 'false', skuCode: '0', qty: '0', limit: '20' };

/**
 * GET "order/coupon/list": the coupons for the selected lines, usable ones first, the chosen code
 * first of all when it is usable. A query other than the bag's is refused.
 */
export function couponListFor(req: MockRequest) {
  const query = req.query;
  for (const [key, value] of Object.entries(COUPON_QUERY)) {
    if (query[key] !== value) return refuse(`Consulta de cupones no válida: ${key}`);
  }
  if (!(num(query.pageIndex) >= 1)) return refuse('Consulta de cupones no válida: pageIndex');
  if (num(query.pageIndex) > 1) return ok([]);
  const total = goodsTotal(orderableLines(bagOf(ownerOf(req))));
  const chosen = typeof query.couponCode === 'string' ? query.couponCode : '';
  const list = couponsFor(total);
  const rank = (c: (typeof list)[number]) =>
    (c.couponCode === chosen && c.status === 1 ? 0 : 2) + (c.status === 1 ? 0 : 1);
  return ok([...list].sort((a, b) => rank(a) - rank(b)));
}

/**
 * The server-priced preview of some lines. A known coupon usable for the goods total takes its
 * amount off (a cash coupon at most the goods price; it does not pay the shipping); without one
 * the preview uses none. `cash` is the buyer's Cash balance, which the gifts paid in Cash among
 * the lines must not pass. An order is priced the same way.
 */
export function previewOf(lines: MockCartLine[], couponCode: unknown, cash = 0) {
  const total = goodsTotal(lines);
  const coupon = COUPONS.find((c) => c.couponCode === String(couponCode ?? '0'));
  const applied = coupon && usableFor(coupon, total) ? coupon : undefined;
  const discount = applied ? Math.min(applied.couponAmount, total) : 0;
  const shipping = shippingFor(total);
  const due = total - discount + shipping;
  return {
    status: 1,
    totalGoodsPrice: total.toFixed(2),
    firstOrderDiscount: '',
    promotionPrice: discount.toFixed(2),
    buyerCoupon: applied
      ? {
          couponCode: applied.couponCode,
          couponType: applied.couponType,
          couponAmount: applied.couponAmount.toFixed(2),
          amountMin: applied.amountMin.toFixed(2),
        }
      : {},
    totalCash: '',
    shippingFee: shipping > 0 ? shipping.toFixed(2) : '',
    totalPrice: due.toFixed(2),
    couponCode: applied ? applied.couponCode : 0,
    preferentialType: applied ? 1 : 0,
    cashBack: (Math.floor(due * CASH_RATE * 100) / 100).toFixed(2),
    onlyCampaignGoods: lines.every((l) => makeGoods(l.goodsId).promotionId > 0),
    cashInsufficient: giftsCash(lines) > cash ? 1 : 0,
    orderExtraPlainVO: {
      logisticsPredictPlain: 'Entrega estimada en 7 a 12 días hábiles',
      logisticsPredictBeginTime: nowSeconds() + 7 * 86400,
      logisticsPredictEndTime: nowSeconds() + 12 * 86400,
      logisticsTimeoutCompensation: 'Si llega tarde te damos #data# en Cash',
      logisticsTimeoutCompensationMoney: '20.00',
      predictCashBack: 'Gana Cash con este pedido',
    },
  };
}
