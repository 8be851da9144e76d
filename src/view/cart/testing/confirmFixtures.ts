/*
 * Builds the inputs and backend records of the confirm-order flow: screen parameters for its three
 * entries (bag, buy now, unpaid order), payment methods, an order's detail and a created order.
 * The builders spread the caller's fields last, so a test names just what differs from a
 * consistent default. That merge is shallow: a nested object passed in replaces the default one
 * whole. The constants are shared by reference between records, so a test should override them
 * through a copy rather than write to them.
 */
import type {
  BuyerAddress,
  CreatedOrder,
  OrderDetailResult,
  OrderItem,
  PaymentMethod,
} from '../../../net/records';
import type {
  BuyNowLineRecord,
  ConfirmOrderFromBag,
  ConfirmOrderFromBuyNow,
  ConfirmOrderForUnpaid,
} from '../types';
import { line } from './fixtures';

/** Small records for the confirm-order screen's tests. */

export const ADDRESS: BuyerAddress = {
  id: 7,
  linkMan: 'Ana López',
  linkPhone: '5512345678',
  postCode: '06700',
  houseNo: 'Depto 4',
  street: 'Calle Durango',
  street1: 'Orizaba',
  street2: '',
  regionName: 'Roma Norte',
  cityName: 'Cuauhtémoc',
  stateName: 'Ciudad de México',
  default: true,
};

export const CARD: PaymentMethod = {
  paymentMethodName: 'Tarjeta de crédito o débito',
  paymentMethodNameEn: 'CC',
  paymentMethodIcon: '//img.example/pay/card.png',
  paymentMethodCode: 'creditcard',
  operationType: 1,
  instalments: 1,
  paymentMethodList: [],
  paymentUrl: 'buyer/payment/ebanx/pay',
};

export const OXXO: PaymentMethod = {
  paymentMethodName: 'Pago en efectivo OXXO',
  paymentMethodNameEn: 'OXXO',
  paymentMethodIcon: '//img.example/pay/oxxo.png',
  paymentMethodCode: 'oxxo',
  operationType: 2,
  instalments: 0,
  paymentMethodList: [],
  paymentUrl: 'buyer/payment/oxxo/pay',
};

/**
 * The one method here with a filled paymentMethodList, for cases where a bank has to be chosen;
 * CARD and OXXO leave the list empty.
 */
export const SPEI: PaymentMethod = {
  paymentMethodName: 'Transferencia bancaria SPEI',
  paymentMethodNameEn: 'SPEI',
  paymentMethodIcon: '//img.example/pay/spei.png',
  paymentMethodCode: 'spei',
  operationType: 3,
  instalments: 0,
  paymentMethodList: [
    { paymentIcon: '//img.example/bank/bbva.png', paymentMethodCode: 'spei_bbva' },
    { paymentIcon: '//img.example/bank/banorte.png', paymentMethodCode: 'spei_banorte' },
  ],
  paymentUrl: 'buyer/payment/bank/pay',
};

/** Card, OXXO, SPEI (with two banks), in that order. */
export const METHODS: PaymentMethod[] = [CARD, OXXO, SPEI];

/**
 * The amounts agree with the other fixtures: the lines cost 236.00 and 273.00, which is 509.00,
 * and 99.00 of freight makes the total of 608.00. Changing a line's price does not recompute the
 * total, so override both. The fields go into the inner data; `from` stays fixed.
 */
export function bagParams(fields: Partial<ConfirmOrderFromBag['data']> = {}): ConfirmOrderFromBag {
  return {
    from: 'shopping cart',
    data: {
      data: [line(1), line(2, { goodsId: 102, unitPrice: '273.00' })],
      total: '608.00',
      seleTotal: 2,
      address: ADDRESS,
      couponCodeStr: 'BIENVENIDA',
      preferentialType: 1,
      shippingInstructions: 'Te faltan $90.00 para el envío gratis',
      source: 'shopping cart',
      ...fields,
    },
  };
}

/**
 * The same two choices appear twice under different field names, key/value and
 * itemValueId/itemValue, so a change to one list belongs in the other too. Prices are numbers
 * here, while the bag's lines carry strings.
 */
export const BUY_NOW_LINE: BuyNowLineRecord = {
  goodsId: 55,
  goodsName: 'Vestido midi de lino',
  picture: '//img.example/goods/55.png',
  unitPrice: 399,
  originalPrice: 399,
  qty: 2,
  skuCode: '55-1-2',
  skuId: 5512,
  isSelected: true,
  promotionId: '0',
  variationList: [
    { key: 1, value: 'Rojo' },
    { key: 12, value: 'L' },
  ],
  campaignPromotion: {},
  createOrderVariationList: [
    { itemValueId: 1, itemValue: 'Rojo' },
    { itemValueId: 12, itemValue: 'L' },
  ],
};

/**
 * The total is the line's 399 times its qty of 2, which is 798. seleTotal is 1 for the single
 * line, whatever its qty.
 */
export function buyNowParams(
  fields: Partial<ConfirmOrderFromBuyNow['data']> = {},
  from = 'normal',
): ConfirmOrderFromBuyNow {
  return {
    from,
    data: {
      data: [BUY_NOW_LINE],
      total: 798,
      seleTotal: 1,
      address: ADDRESS,
      shippingInstructions: '',
      source: 'buy now',
      ...fields,
    },
  };
}

/**
 * Carries an order code instead of goods, and no `from`. The code is the one detail() returns, so
 * the two describe the same order unless a test overrides one.
 */
export function unpaidParams(
  fields: Partial<ConfirmOrderForUnpaid['data']> = {},
): ConfirmOrderForUnpaid {
  return { data: { orderCode: 'BZ240002', type: 'myorder', source: 'OrderList', ...fields } };
}

/**
 * The id also shapes the goods id, picture and name, so items stay distinguishable: orderItem(2)
 * has goodsId 202, clear of the 102 that line(2) gives.
 */
export function orderItem(id: number, fields: Partial<OrderItem> = {}): OrderItem {
  return {
    id,
    goodsId: 200 + id,
    productImg: `//img.example/goods/o${id}.png`,
    productName: `Camisa de lino ${id}`,
    variations: 'Azul / M',
    unitPrice: '250.00',
    quantity: 1,
    imageType: 1,
    goodsType: 1,
    promotionId: 0,
    promotionType: 0,
    promotionStatus: 0,
    ...fields,
  };
}

/**
 * The total follows from the parts: 500.00 less the 50.00 discount plus 99.00 freight is 549.00.
 * The address has its own id and name, so a test can tell the order's address from ADDRESS. The
 * order record is new on each call, which matters because openUnpaidCardForm writes into the order
 * it receives.
 */
export function detail(fields: Partial<OrderDetailResult> = {}): OrderDetailResult {
  return {
    buyerOrderDO: {
      orderCode: 'BZ240002',
      orderStatus: 10100,
      orderAmt: '500.00',
      usedDiscount: '50.00',
      usedCoupon: 0,
      usedCash: '',
      freight: '99.00',
      totalAmt: '549.00',
      cashBack: '5.49',
    },
    buyerShippingAddress: { ...ADDRESS, id: 9, linkMan: 'Luis Pérez' },
    itemList: [orderItem(1), orderItem(2, { quantity: 2 })],
    orderExtraPlainVO: {
      logisticsPredictPlain: 'Entrega estimada en 7 a 12 días hábiles',
      logisticsPredictBeginTime: 0,
      logisticsPredictEndTime: 0,
      logisticsTimeoutCompensation: 'Si llega tarde te damos #data# en Cash',
      logisticsTimeoutCompensationMoney: '20.00',
      predictCashBack: 'Gana Cash con este pedido',
    },
    ...fields,
  };
}

/**
 * The total of 608.00 equals the one in bagParams(), so totalChanged() is false by default; pass
 * another totalAmount to reach the new-total question.
 */
export function created(fields: Partial<CreatedOrder> = {}): CreatedOrder {
  return {
    orderCode: 'BZ240003',
    totalAmount: '608.00',
    orderAmt: '509.00',
    freight: '99.00',
    payUrl: 'https://pagos.example/pay/page?orderCode=BZ240003',
    ...fields,
  };
}
