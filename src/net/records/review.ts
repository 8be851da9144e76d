/**
 * Reviews: the product page's review block and list, helpful votes, writing and appending the
 * buyer's reviews, and their picture upload.
 */
import type { Amount, Id } from './common';
import type { OrderItem } from './order';

export interface ProductReview {
  id: number;
  buyerName?: string;
  reviewScore?: Amount;
  reviewContent?: string;
  /** JSON text of a list of picture addresses. */
  reviewImgs?: string;
  reviewSkuInfo?: string;
  usefulCnt?: number;
  isClickUseful?: number | string;
}

export interface ReviewSummary {
  totalCnt?: number;
  totalScore?: Amount;
  oneStarCnt?: number;
  twoStarCnt?: number;
  threeStarCnt?: number;
  fourStarCnt?: number;
  fiveStarCnt?: number;
}

/** Answer of the product page's review block request. */
export interface ProductReviewIndex {
  /** 1: the block is shown. */
  reviewStatus?: number;
  reviewItemList?: ProductReview[];
  reviewSummary?: ReviewSummary;
}

/** The review block of a product. */
export type ProductReviewQuery = {
  goodsId?: Id;
};

/** A page of a product's reviews. */
export type ReviewListQuery = {
  goodsId?: Id;
  pageNum?: number;
  pageSize?: number;
};

/** Marks a review helpful: `reviewItemId` is the review's `id`, `isUserFul` "1". */
export type ReviewUsefulRequest = {
  reviewItemId?: Id;
  isUserFul?: string;
};

export type ReviewCreateRequest = {
  goodsReviewList: {
    goodsId: Id;
    /** The line's `skuCode`. */
    skuId: string;
    reviewScore: number;
    reviewImgs: string[];
    reviewContent: string;
    reviewSkuInfo: string;
  }[];
  serviceScore: number;
  logisticsScore: number;
  orderCode: string;
};

/** Answer of writing reviews: a note for the buyer. */
export interface ReviewCreateResult {
  message?: string;
}

export type ReviewAppendRequest = {
  goodsId: Id;
  reviewScore: number;
  reviewImgs: string[];
  reviewContent: string;
  /** The `id` of the `MyReviewEntry`. */
  parentId: Id;
};

/** One review of a reviewed goods line: the first review, then the follow-up. */
export interface MyReviewContent {
  reviewContent?: string;
  /** Follow-up only: days between the first review and it. */
  appendDays?: number;
  /** JSON text of a list of picture addresses. */
  reviewImgs?: string;
}

/** One entry of the buyer's own review list. */
export interface MyReviewEntry {
  /** Sent as `parentId` of a follow-up. */
  id?: Id;
  goodsId?: Id;
  goodsItemReviewList?: MyReviewContent[];
  orderItem?: OrderItem;
  [key: string]: unknown;
}

/** A page of the buyer's own reviews. */
export interface MyReviewPage {
  list?: MyReviewEntry[];
}

/** The buyer's own reviews: `pageSize` 10. */
export type MyReviewQuery = {
  pageSize?: number;
};

/** The plain fields that follow the pictures of an upload. */
export type UploadFields = Record<string, string | number | boolean>;
