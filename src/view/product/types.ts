import type {
  Amount,
  BuyerAddress,
  DeliveryStepTimes,
  GoodsDetail,
  GoodsPicture,
  GoodsSummary,
  GoodsVariation,
  Id,
  LogisticsExplain,
  LooseNumber,
  ProductAttribute,
  ProductCoupon,
  ProductReview,
  PromotionState,
  ReviewSummary,
  VariationItem,
  VariationValue,
} from '../../net/records';

export type {
  DeliveryStepTimes,
  GoodsDetail,
  GoodsPicture,
  GoodsVariation,
  LogisticsExplain,
  ProductAttribute,
  ProductCoupon,
  ProductReview,
  PromotionState,
  ReviewSummary,
  VariationItem,
  VariationValue,
};

/**
 * The goods record an opener handed the product page (`data` of its properties: a goods summary,
 * a bag line, an order line, a gift...) once it is known to name a product, kept as it came. The
 * page reads only these keys.
 */
export interface OpenedGoods {
  /** The product; required. */
  goodsId: Id;
  /** The promotion it was listed under; 0, "0", "" or missing mean none. */
  promotionId?: LooseNumber;
  /** Price in Cash of a gift (cash-gift mode). */
  cash?: Amount | null;
  /** Set inside `data` by the deep link ("deeplink"). */
  source?: string;
  [key: string]: unknown;
}

/** The page's header record, built from the detail; the page keeps one for its whole life. */
export interface ProductHeaderData {
  images: GoodsPicture[];
  goodsName: string;
  /** The price shown. */
  promotionPrice: Amount;
  /** The struck reference price. */
  suggestedRetailPrice: Amount;
  salesVolume: number;
  beginTime: number;
  endTime: number;
  /** The whole detail (null before the first answer). */
  data: GoodsDetail | null;
}

/** The review index answer as the page keeps it. */
export interface ProductReviewState {
  reviewStatus: number;
  reviewList: ProductReview[];
  reviewSummary: ReviewSummary;
}

/** A recommended goods of the list under the product. */
export type RecommendedGoods = GoodsSummary;

/** Layout of a section as its `onPsition` callback reports it. */
export interface SectionLayout {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * The one order line a buy now hands the confirm-order screen: every field of the detail, with
 * the line's own fields over them.
 */
export interface BuyNowLine extends Omit<
  Partial<GoodsDetail>,
  'skuCode' | 'skuId' | 'promotionId'
> {
  goodsId: Id;
  /** The shown price as a number ("" when the page has none). */
  unitPrice: number | '';
  originalPrice: number | '';
  goodsName: string;
  qty: number;
  skuCode: string | null | undefined;
  skuId: number | null | undefined;
  isSelected: true;
  picture: string;
  promotionId: LooseNumber;
  variationList: { key: Id | undefined; value: string | undefined }[];
  campaignPromotion: Record<string, never>;
  /** The chosen values, sent back when the order is made. */
  createOrderVariationList: VariationValue[];
}

/** The buy-now form of what opens `ConfirmOrderContainer` (`data` of its properties). */
export interface BuyNowConfirmData {
  data: [BuyNowLine];
  /** Quantity times unit price (carried along, not read). */
  total: number;
  seleTotal: 1;
  /** The default address, or an empty record when the buyer has none. */
  address: BuyerAddress | Record<string, never>;
  shippingInstructions: '';
  source: 'buy now';
}

/** The properties buy now opens `ConfirmOrderContainer` with. */
export interface BuyNowConfirmParams {
  data: BuyNowConfirmData;
  /** The product page's own `source`, or "normal". */
  from: string;
}
