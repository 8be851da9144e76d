/**
 * The product page: the product record, its variations, adding to the bag and favourites.
 */
import type { Amount, Id } from './common';
import type { ProductCoupon } from './coupon';

export interface VariationValue {
  itemValue?: string;
  itemValueId?: number;
  imageUrl?: string;
  isSelected?: boolean;
  isShow?: boolean;
  goodsSizeTable?: { sizeCode: string; sizeValue: string }[];
  /** Added by the chooser to chosen values. */
  weight?: number;
  itemName?: string;
}

export interface VariationItem {
  itemName?: string;
  weight?: number;
  productId?: number;
  id?: number;
  itemValueList?: VariationValue[];
}

export interface GoodsVariation {
  variationItemDTO?: VariationItem[];
  /** Only in variation answers, once the choice names one SKU. */
  skuCode?: string;
  skuId?: number;
}

/** Body of the variation request sent on every value tap. */
export type VariationRequest = {
  goodsVariationParamsAO?: {
    /** The detail's `newCategoryId`. */
    categoryId?: Id;
    /** The values chosen at the moment of the tap, in item order. */
    alreadySelected?: VariationValue[];
    /** The tapped value, with `weight` set to its item's. */
    currentSelected?: VariationValue;
    needGetSku?: boolean;
  };
  promotionId?: Id;
  goodsId?: Id;
  /** Left out of the body while unset. */
  skuCode?: string;
  skuId?: number;
};

export interface PromotionState {
  promotionId?: number;
  promotionType?: number;
  promotionStatus?: number;
  beginTime?: number;
  endTime?: number;
  [key: string]: unknown;
}

export interface GoodsDetail {
  goodsId: Id;
  goodsCode?: string;
  goodsName?: string;
  normalPrice?: Amount;
  campaignPrice?: Amount;
  virtualPrice?: Amount;
  purchasePrice?: number;
  suggestedRetailPrice?: Amount;
  promotionPrice?: Amount;
  beginTime?: number;
  endTime?: number;
  salesVolume?: number;
  promotionId?: number;
  promotionStatus?: number;
  promotionBeginTime?: number;
  promotionEndTime?: number;
  promotionShow?: PromotionState;
  imgDtoList?: { url: string }[];
  imageType?: number;
  /** JSON text of the attribute list. */
  goodsDesc?: string;
  /** JSON text of a list of picture addresses. */
  goodsDescImgList?: string;
  appGoodsVariationVOS?: GoodsVariation | [] | null;
  hasVariation?: number;
  skuCode?: string;
  skuId?: number;
  inventoryAvailQty?: number;
  newCategoryId?: Id;
  sizeGuide?: string;
  coupon?: ProductCoupon | '';
  appLogisticsExplainVO?: Record<string, unknown>;
  /** JSON text of the delivery steps. */
  deliveryStepPredictTime?: string;
  favoriteGoods?: boolean;
  cartNum?: number;
  userType?: number;
  priceUnit?: string;
}

/** The product request: `goodsId` and `promotionId` ("0" when the goods has none). */
export type ProductDetailQuery = {
  goodsId?: Id;
  promotionId?: Id;
};

/** Recommendations under a product: `categoryId` "0", `goodsId` and `type` "2". */
export type ProductRecommendQuery = {
  categoryId?: Id;
  goodsId?: Id;
  type?: Id;
  pageIndex?: number;
  limit?: number;
};

/** Body of an add to the bag (also of the cash-gift add, which adds `goodsType` "2"). */
export type AddToCartRequest = {
  /** The chosen values, with `weight` and `itemName` added; empty when there is nothing to choose. */
  appGoodsAttrAO?: VariationValue[];
  goodsCode?: string;
  goodsId?: Id;
  /** Left out when the goods record has none. */
  promotionId?: Id;
  skuCode?: string | null;
  skuId?: number | null;
  qty?: number;
  addSkuCodeNum?: string;
  warehouseCode?: string;
  goodsType?: string;
};

// ---------------------------------------------------------------------------------------------
// Delivery information of the product page

/** The delivery explanation of a product (`appLogisticsExplainVO` of the detail). */
export interface LogisticsExplain {
  /** Read by position: 0 title, 1 estimated arrival ("#date#"), 3 payment safety, 4+ more lines. */
  logisticsExplainList?: string[] | null;
  /** Epoch seconds. */
  estimatedArrivalStartTime?: number | null;
  estimatedArrivalEndTime?: number | null;
}

/** One step of the delivery: a range of whole days. */
export interface DeliveryStepDays {
  min?: number;
  max?: number;
}

/** The delivery steps of a product (`deliveryStepPredictTime` of the detail, JSON text). */
export interface DeliveryStepTimes {
  /** Quality check and packing in the overseas warehouse. */
  Paso1?: DeliveryStepDays;
  /** Shipment to the buyer's country and customs clearance. */
  Paso2?: DeliveryStepDays;
  /** Delivery by the local logistics company. */
  Paso3?: DeliveryStepDays;
}
