/**
 * The two home layouts, flash sales, sales promotions, the boutique, notifications and the app
 * update notice.
 */
import type { ImageSizeTable } from '../../common/AppGlobals';
import type { GoodsSummary } from './catalogue';
import type { Amount, Id } from './common';

export interface HomeBanner {
  url?: string;
  /** 6 invitation, 10 sales promotion, other: acts by `path`. */
  type?: number;
  path?: string;
  bouncedImg?: string;
  campaignId?: Id;
  promotionId?: Id;
}

export interface HomeIcon {
  iconSrc?: string;
  categoryName?: string;
  type?: number;
  categoryId?: Id;
}

export interface HomeTab {
  categoryName?: string;
  categoryId?: Id;
  link?: string;
}

export interface FlashGoods {
  goodsId: Id;
  goodsName?: string;
  imageUrl?: string;
  promotionPrice?: Amount;
  suggestedRetailPrice?: Amount;
  inventoryTotalQty?: number;
  inventoryAvailQty?: number;
}

export interface FlashActivity {
  campaignId?: Id;
  campaignName?: string;
  /** Epoch seconds. */
  beginTime?: number;
  endTime?: number;
  list?: FlashGoods[];
}

/** One time slot of a flash-sale campaign. */
export interface FlashSlot {
  /** Sent as `promotionId` when the slot's goods are paged. */
  campaignPromotionId?: Id;
  beginTime?: number;
  endTime?: number;
  title?: string;
  /** The first page of the slot's goods. */
  list?: FlashGoods[];
}

export interface CouponActivity {
  showImgUrl?: string;
}

/** Answer of the masonry home's data request. */
export interface HomePageData {
  abCode?: number;
  bannerList?: HomeBanner[] | null;
  /** JSON text of a HomeTab list; "" means none. */
  categoryList?: string;
  /** JSON text of a HomeIcon list; "" means none. */
  hotCategoryList?: string;
  flashActivity?: FlashActivity | null;
  weLikeIt?: string;
  couponActivity?: CouponActivity;
  imageSize?: ImageSizeTable;
  cartNum?: number;
}

/** The masonry home's data request: the buyer's `userType`, or "" when it is unset. */
export type HomeDataQuery = {
  userType?: number | '';
};

/** Answer of the sections home's data request. */
export interface HomeSectionsData {
  bannersList?: HomeBanner[];
  /** JSON text of a HomeIcon list. */
  iconCategories?: string;
  /** JSON text of a HomeTab list. */
  textCategories?: string;
  flashActivity?: FlashActivity | null;
  newUserCoupon?: Record<string, unknown>;
  userType?: number;
  couponActivity?: CouponActivity;
  cartNum?: number;
}

export interface ShufflingText {
  text?: string;
  type?: number;
  /** JSON text of an object. */
  data?: string;
}

/** The notice texts: `source` 1 and an `invitationCode`. */
export type NoticeTextQuery = {
  source?: Id;
  invitationCode?: string;
};

/** One notification of the message list. */
export interface NotificationItem {
  title?: string;
  content?: string;
  /** 0 marks the notification with a red dot. */
  unread?: number;
}

/** @deprecated The message list answers days of notifications: see `NotificationDay`. */
export type NotificationMessage = NotificationItem;

/** One day of the message list. */
export interface NotificationDay {
  /** The day's label, shown as the section header. */
  noTime?: string;
  sort?: number;
  appNotificationVO?: NotificationItem[];
}

/** A page of the message list (the function sends its own `limit`). */
export type MessageListQuery = {
  pageIndex?: number;
};

export interface AppUpdateInfo {
  appVersion?: string;
  url?: string;
  /** 0 no dialog, 1 optional, other forced. */
  updateType?: number;
  content?: string;
}

/** The installed version. */
export type AppUpdateQuery = {
  appVersion?: string;
};

/** The slots of a flash-sale campaign (the function sends its own `limit`). */
export type FlashSlotsQuery = {
  pageIndex?: number;
  campaignId?: Id;
};

/** A page of one slot's goods: `promotionId` is the slot's `campaignPromotionId`. */
export type FlashSlotGoodsQuery = {
  promotionId?: Id;
  pageIndex?: number;
};

/** A page of the flash sales page. */
export type FlashSaleListQuery = {
  pageIndex?: number;
  limit?: number;
};

/** One page of the flash sales page. */
export interface FlashSalesData {
  goodsList?: GoodsSummary[];
  /** Epoch seconds. */
  beginTime?: number;
  endTime?: number;
  /** 0 while the sale has not begun. */
  promotionStatus?: number;
}

/** A category chip of a sales promotion. */
export interface PromotionCategory {
  /** Sent as `fCategoryId` when the chip is chosen. */
  categoryId?: Id;
  categoryName?: string;
}

/** One page of a sales promotion. */
export interface CampaignPromotionData {
  goodsList?: GoodsSummary[];
  promotionCategoryList?: PromotionCategory[];
  /** 2 makes the first chip appear chosen while none is. */
  manualPriceType?: number;
  /** Epoch seconds. */
  beginTime?: number;
  endTime?: number;
}

/** A page of a sales promotion; `fCategoryId` 0 means every category. */
export type SalesPromotionQuery = {
  pageIndex?: number;
  limit?: number;
  platformType?: number;
  fCategoryId?: Id;
  campaignId?: Id;
  promotionId?: Id;
};
