import { apiUrls } from './apiUrls';
import { NetworkRequest } from './NetworkRequest';
import type {
  Acknowledgement,
  AddToCartRequest,
  BuyerCoupon,
  CouponCentreQuery,
  GetAnswer,
  GoodsDetail,
  GoodsSummary,
  GoodsVariation,
  Id,
  Params,
  PostAnswer,
  ProductDetailQuery,
  ProductRecommendQuery,
  ProductReviewIndex,
  ProductReviewQuery,
  VariationRequest,
} from './records';

export type { ProductDetailQuery };

/** Product page, variations, adding to the bag, favourites, review block, coupon centre. */

/** Callers send `goodsId` and `promotionId` ("0" when the goods has none). */
export function getProductDetails(
  params: ProductDetailQuery = {},
): Promise<GetAnswer<GoodsDetail>> {
  return NetworkRequest<GetAnswer<GoodsDetail>>('get', apiUrls.PRODUCT_DETAIL, { ...params });
}

/** Recommended goods under a product (`categoryId`, `goodsId`, `type`). */
export function getDeRecommendGoods(
  params: ProductRecommendQuery = {},
  pageIndex: number = 1,
  limit: number = 20,
): Promise<GetAnswer<GoodsSummary[]>> {
  return NetworkRequest<GetAnswer<GoodsSummary[]>>('get', apiUrls.GET_DERECOMMEND_GOODS, {
    limit,
    pageIndex,
    ...params,
  });
}

/** The variation state after a value tap. */
export function getVariation(params: VariationRequest = {}): Promise<PostAnswer<GoodsVariation>> {
  return NetworkRequest<PostAnswer<GoodsVariation>>('post', apiUrls.GET_VARISTION, params);
}

/**
 * Adds to the bag. With `returnOnError` a refusal comes back as its envelope without a toast; a
 * success yields a whole number (above 0 when goods were added).
 */
export function postAddToCart(
  params: AddToCartRequest = {},
  returnOnError: boolean = false,
  warehouseCode: string = '10101',
  addSkuCodeNum: string = '1',
): Promise<PostAnswer<number>> {
  return NetworkRequest<PostAnswer<number>>(
    'post',
    apiUrls.POST_ADDTO_CART,
    { addSkuCodeNum, warehouseCode, ...params },
    returnOnError,
  );
}

export function postAddLike(
  goodsId: Id,
  limit: number = 1,
  pageIndex: number = 1,
): Promise<PostAnswer<Acknowledgement>> {
  return NetworkRequest<PostAnswer<Acknowledgement>>('post', apiUrls.POST_ADD_LIKEGOODS, {
    goodsId,
    limit,
    pageIndex,
  });
}

export function postDelLike(
  goodsId: Id,
  limit: number = 1,
  pageIndex: number = 1,
): Promise<PostAnswer<Acknowledgement>> {
  return NetworkRequest<PostAnswer<Acknowledgement>>('post', apiUrls.POST_DELETE_WHISH, {
    goodsId,
    limit,
    pageIndex,
  });
}

/** The review block of a product (`goodsId`). */
export function getProductReview(
  params: ProductReviewQuery = {},
): Promise<GetAnswer<ProductReviewIndex>> {
  return NetworkRequest<GetAnswer<ProductReviewIndex>>('get', apiUrls.GET_RRODUCT_REVIEW, params);
}

/** Coupons of the coupon centre; the layer sends the buyer's own `country`. */
export function getUserCenterCoupon(
  params: CouponCentreQuery = {},
): Promise<GetAnswer<BuyerCoupon[]>> {
  return NetworkRequest<GetAnswer<BuyerCoupon[]>>('get', apiUrls.GET_USER_CENTER_COUPON, params);
}

/** Not called by any screen; neither its keys nor its answer are fixed. */
export function getGoodsReview(
  params: Params = {},
  limit: number = 20,
): Promise<GetAnswer<unknown>> {
  return NetworkRequest<GetAnswer<unknown>>('get', apiUrls.GET_GOODS_REVIEW, {
    limit,
    ...params,
  });
}

/** Not called by any screen; neither its keys nor its answer are fixed. */
export function getRecommendGoods(
  params: Params = {},
  pageIndex: number = 1,
  limit: number = 20,
): Promise<GetAnswer<unknown>> {
  return NetworkRequest<GetAnswer<unknown>>('get', apiUrls.GET_RECOMMEND_GOODS, {
    limit,
    pageIndex,
    ...params,
  });
}

export const productApi = {
  getProductDetails,
  getDeRecommendGoods,
  getVariation,
  postAddToCart,
  postAddLike,
  postDelLike,
  getProductReview,
  getUserCenterCoupon,
  getGoodsReview,
  getRecommendGoods,
};

export default productApi;
