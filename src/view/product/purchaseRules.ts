import { isEmptyString } from '../../common/CommonUtils';
import { isRecord } from '../../common/records';
import type { AddToCartRequest, BuyerAddress, CheckoutRequest, Id } from '../../net/records';
import type {
  BuyNowConfirmParams,
  BuyNowLine,
  GoodsDetail,
  ProductHeaderData,
  OpenedGoods,
  VariationValue,
} from './types';

/** What the chooser has confirmed. */
export interface ConfirmedChoice {
  chosen: VariationValue[];
  qty: number;
  skuCode: string | null;
  skuId: number | null;
}

/** The SKU sent: the detail's own when it says `hasVariation` 1, else the chooser's. */
export function chosenSku(
  detail: Pick<GoodsDetail, 'hasVariation' | 'skuCode' | 'skuId'>,
  choice: Pick<ConfirmedChoice, 'skuCode' | 'skuId'>,
): { skuCode: string | null | undefined; skuId: number | null | undefined } {
  if (Number(detail.hasVariation) === 1) return { skuCode: detail.skuCode, skuId: detail.skuId };
  return { skuCode: choice.skuCode, skuId: choice.skuId };
}

/**
 * The add-to-bag body. `promotionId` is the opener's as it came and is left out when it has
 * none; the request function adds `addSkuCodeNum` and `warehouseCode` (and `goodsType` for gifts).
 */
export function addToCartRequest(
  detail: GoodsDetail,
  choice: ConfirmedChoice,
  promotionId: unknown,
): AddToCartRequest {
  const body: AddToCartRequest = {
    appGoodsAttrAO: choice.chosen,
    goodsCode: detail.goodsCode,
    goodsId: detail.goodsId,
    ...chosenSku(detail, choice),
    qty: choice.qty,
  };
  if (promotionId !== undefined) body.promotionId = promotionId as Id;
  return body;
}

/**
 * The unit price of a buy-now line: the shown price with the first currency prefix taken out and
 * read as a number; the empty text when there is no price.
 */
export function unitPriceOf(promotionPrice: unknown, currency: string): number | '' {
  if (promotionPrice === undefined || promotionPrice === null || promotionPrice === '') return '';
  const text = String(promotionPrice).replace(currency, '').trim();
  const n = Number(text);
  return text !== '' && Number.isFinite(n) ? n : '';
}

/** The picture of a buy-now line: the last chosen value with one, else the first carousel one. */
export function linePicture(chosen: readonly VariationValue[], header: ProductHeaderData): string {
  for (let i = chosen.length - 1; i >= 0; i -= 1) {
    if (!isEmptyString(chosen[i]?.imageUrl)) return String(chosen[i].imageUrl);
  }
  return header.images?.[0]?.url ?? '';
}

/** The one order line of a buy now. */
export function buyNowLine(
  detail: GoodsDetail,
  header: ProductHeaderData,
  goods: OpenedGoods,
  choice: ConfirmedChoice,
  currency: string,
): BuyNowLine {
  const unitPrice = unitPriceOf(header.promotionPrice, currency);
  return {
    ...detail,
    goodsId: goods.goodsId,
    unitPrice,
    originalPrice: unitPrice,
    goodsName: header.goodsName,
    qty: choice.qty,
    ...chosenSku(detail, choice),
    isSelected: true,
    picture: linePicture(choice.chosen, header),
    promotionId: goods.promotionId,
    variationList: choice.chosen.map((v) => ({ key: v.itemValueId, value: v.itemValue })),
    campaignPromotion: {},
    createOrderVariationList: choice.chosen,
  };
}

/** Quantity times unit price, to the cent. */
export function lineTotal(line: Pick<BuyNowLine, 'qty' | 'unitPrice'>): number {
  const price = line.unitPrice === '' ? 0 : line.unitPrice;
  return Math.round(line.qty * price * 100) / 100;
}

/** The checkout preview of a buy now. */
export function buyNowCheckout(line: BuyNowLine, goods: OpenedGoods): CheckoutRequest {
  return {
    buyNow: true,
    buyNowSkuInfo: {
      skuCode: line.skuCode ?? undefined,
      goodsId: goods.goodsId,
      qty: line.qty,
      warehouseCode: 10101,
      promotionId: goods.promotionId as Id,
    },
    preferentialType: 0,
    couponCode: 0,
  };
}

/**
 * The address of the default-address answer, or an empty record when the answer names none
 * (no keys, no id or id 0, or `oldAddressFlag`).
 */
export function usableAddress(answer: unknown): BuyerAddress | Record<string, never> {
  if (!isRecord(answer)) return {};
  const address = answer as BuyerAddress;
  if (Object.keys(address).length === 0) return {};
  const id = address.id;
  if (id === undefined || id === null || id === '' || Number(id) === 0) return {};
  if (address.oldAddressFlag === true) return {};
  return address;
}

/** The properties of the confirm-order screen for a buy now. */
export function buyNowConfirmParams(
  line: BuyNowLine,
  address: BuyerAddress | Record<string, never>,
  from: string | undefined,
): BuyNowConfirmParams {
  return {
    data: {
      data: [line],
      total: lineTotal(line),
      seleTotal: 1,
      address,
      shippingInstructions: '',
      source: 'buy now',
    },
    from: isEmptyString(from) ? 'normal' : String(from),
  };
}

/**
 * The product's share link on the mobile web site. The goods id and the invite code are escaped,
 * so that neither can add keys of its own to the link.
 */
export function productShareLink(webHost: string, goodsId: unknown, inviteCode: unknown): string {
  const code = typeof inviteCode === 'string' ? inviteCode : '';
  const id = goodsId === undefined || goodsId === null ? '' : String(goodsId);
  return (
    `${webHost}generalize?path=1&param=gid:${encodeURIComponent(id)}` +
    `&isDownload=0&isArouse=0&icode=${encodeURIComponent(code)}`
  );
}

/** A price of the analytics records: the value, or 0 when it is missing. */
export function priceOrZero(value: unknown): unknown {
  return value === undefined || value === null || value === '' ? 0 : value;
}
