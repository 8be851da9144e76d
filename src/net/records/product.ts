/**
 * The product page: the product record, its variations, adding to the bag and favourites.
 */
import type { Amount, Id, LooseNumber } from './common';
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

/**
 * The promotion a product is offered under (`promotionShow` of the detail); the same codes mark
 * promotions on goods cards, bag lines and order items.
 */
export interface PromotionState {
  /** 0 or missing: no promotion. */
  promotionId?: LooseNumber;
  /** 1 flash sale, 2 promotion. */
  promotionType?: LooseNumber;
  /** 0 not begun, 1 on sale, 2 sold out, 3 hidden (shown as no promotion). */
  promotionStatus?: LooseNumber;
  /** Epoch seconds. */
  promotionBeginTime?: LooseNumber;
  promotionEndTime?: LooseNumber;
  /** The flash price announced before a flash sale begins. */
  campaignPrice?: Amount;
  /** Sent along, not shown. */
  activityVirtualPrice?: Amount;
  timeZone?: unknown;
  [key: string]: unknown;
}

/** One line of a product's description table (the detail's `goodsDesc` is a JSON list of them). */
export interface ProductAttribute {
  attrName?: string;
  attrValue?: string | number;
}

/** The delivery explanation of a product (`appLogisticsExplainVO` of the detail). */
export interface LogisticsExplain {
  /** Read by position: 0 title, 1 estimated arrival ("#date#"), 3 payment safety, 4+ more lines. */
  logisticsExplainList?: string[];
  /** Epoch seconds. */
  estimatedArrivalStartTime?: number;
  estimatedArrivalEndTime?: number;
}

/** The delivery steps of a product (`deliveryStepPredictTime`, JSON text), in days. */
export interface DeliveryStepTimes {
  Paso1?: { min?: number; max?: number };
  Paso2?: { min?: number; max?: number };
  Paso3?: { min?: number; max?: number };
}

/** One carousel picture of the detail. */
export interface GoodsPicture {
  url?: string | null;
}

/** Answer of GET "product/goodsDetail/v2/detail". */
export interface GoodsDetail {
  goodsId: Id;
  goodsCode?: string;
  goodsName?: string;
  normalPrice?: Amount;
  campaignPrice?: Amount;
  /** Struck reference price; empty or 0 means `normalPrice`. */
  virtualPrice?: Amount;
  purchasePrice?: number;
  suggestedRetailPrice?: Amount;
  promotionPrice?: Amount;
  beginTime?: number;
  endTime?: number;
  salesVolume?: number;
  promotionId?: LooseNumber;
  promotionStatus?: LooseNumber;
  promotionBeginTime?: number;
  promotionEndTime?: number;
  promotionShow?: PromotionState | null;
  imgDtoList?: GoodsPicture[] | null;
  imageType?: LooseNumber;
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
  coupon?: ProductCoupon | '' | null;
  appLogisticsExplainVO?: LogisticsExplain | null;
  /** JSON text of the delivery steps. */
  deliveryStepPredictTime?: string;
  favoriteGoods?: boolean;
  cartNum?: number;
  userType?: number;
  priceUnit?: string;
  [key: string]: unknown;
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
