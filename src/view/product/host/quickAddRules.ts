import type { Id, LooseNumber } from '../../../net/records';
import { detailPromotionId, isNoPromotionId } from '../productRules';
import type { GoodsDetail, ProductHeaderData } from '../types';

/** What a goods card hands the quick add: its goods record (a goods summary, a gift...). */
export interface QuickAddGoods {
  goodsId?: Id;
  /** 0, "0", "" or missing: none (the detail is asked with "0", the add sends none). */
  promotionId?: LooseNumber;
  /** 1 flash sale, 2 promotion. */
  promotionType?: LooseNumber;
  /** 0 not begun, 1 running, 2 sold out, 3 hidden. */
  promotionStatus?: LooseNumber;
}

/** The three prices of an outcome record, each 0 when the detail has none. */
export interface QuickAddPrices {
  /** The detail's `virtualPrice`. */
  original_price: unknown;
  /** The detail's `normalPrice`. */
  present_price: unknown;
  /** The detail's `campaignPrice`. */
  discount_price: unknown;
}

/** What `addToCartSuccess` gets after an add the host posted itself. */
export interface AddToCartSuccessRecord extends QuickAddPrices {
  goodsId: Id;
}

/** What `addToCartFailure` gets after a refusal or a failed request. */
export interface AddToCartFailureRecord extends QuickAddPrices {
  /** The refusal's text, or the failure as JSON text. */
  err: string;
  /** The goods id as text. */
  commodity_id: string;
}

/** What a screen's own add reports: an answer whose `msg` the host shows. */
export interface QuickAddAnswer {
  msg?: string;
  [key: string]: unknown;
}

const num = (value: unknown): number => {
  const n = Number(value);
  return value === undefined || value === null || value === '' || !Number.isFinite(n) ? 0 : n;
};

/** The card's goods is in a running flash sale: the quantity cannot be raised. */
export function quickAddIsLimit(goods: QuickAddGoods): boolean {
  return (
    num(goods.promotionType) === 1 &&
    num(goods.promotionStatus) === 1 &&
    !isNoPromotionId(goods.promotionId)
  );
}

/** The promotion id the detail is asked with ("0" when the card has none). */
export function quickAddPromotionId(goods: QuickAddGoods): Id {
  return detailPromotionId(goods);
}

/** The header record of the chooser before any goods was loaded: no pictures. */
export function emptyQuickAddHeader(): ProductHeaderData {
  return {
    images: [],
    goodsName: '',
    promotionPrice: '',
    suggestedRetailPrice: '',
    salesVolume: 0,
    beginTime: 0,
    endTime: 0,
    data: null,
  };
}

/** The header record of a loaded goods: its pictures and the detail. */
export function quickAddHeader(detail: GoodsDetail): ProductHeaderData {
  return {
    ...emptyQuickAddHeader(),
    images: Array.isArray(detail.imgDtoList) ? detail.imgDtoList : [],
    goodsName: detail.goodsName ?? '',
    data: detail,
  };
}
