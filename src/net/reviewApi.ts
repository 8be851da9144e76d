import { apiUrls } from './apiUrls';
import { fileUpload } from './fileUpload';
import { NetworkRequest } from './NetworkRequest';
import type {
  GetAnswer,
  Id,
  MyReviewEntry,
  Params,
  PostAnswer,
  ProductReview,
  ReviewAppendRequest,
  ReviewCreateRequest,
} from './records';

/** Review lists, helpful votes, writing and appending reviews, and their picture upload. */

export function getProductReviewList(
  goodsId: Id = '',
  pageNum: number = 1,
  params: Params = {},
  pageSize: number = 20,
): Promise<GetAnswer<ProductReview[]>> {
  return NetworkRequest<GetAnswer<ProductReview[]>>('get', apiUrls.GET_RRODUCT_REVIEW_LIST, {
    goodsId,
    pageNum,
    pageSize,
    ...params,
  });
}

/** Marks a review helpful ("1") or not. */
export function getProductReviewUserful(
  reviewItemId: Id = '',
  isUserFul: string = '1',
  params: Params = {},
): Promise<PostAnswer<unknown>> {
  return NetworkRequest<PostAnswer<unknown>>('post', apiUrls.POST_RRODUCT_REVIEW_USEFUL, {
    isUserFul,
    reviewItemId,
    ...params,
  });
}

/** Sends the reviews of one order; the answer's `message` is a note for the buyer. */
export function postReviewCreate(
  params: ReviewCreateRequest,
): Promise<PostAnswer<{ message?: string }>> {
  return NetworkRequest<PostAnswer<{ message?: string }>>(
    'post',
    apiUrls.POST_REVIEW_CREATE,
    params,
  );
}

/** The buyer's own reviews; `pageSize` 10 only when no record is given. */
export function getReviewAllList(
  pageNum: number = 1,
  params: Params = { pageSize: 10 },
): Promise<GetAnswer<MyReviewEntry[]>> {
  return NetworkRequest<GetAnswer<MyReviewEntry[]>>('get', apiUrls.GET_REVIEW_ALL_LIST, {
    pageNum,
    ...params,
  });
}

/** A follow-up review. */
export function getReviewUpdate(params: ReviewAppendRequest): Promise<PostAnswer<unknown>> {
  return NetworkRequest<PostAnswer<unknown>>('post', apiUrls.POST_REVIEW_UPDATE, params);
}

/** Uploads review pictures; yields the uploaded pictures' addresses in part order. */
export function postFileUpdate(
  imagePaths: string[] = [],
  params: Params = {},
): Promise<GetAnswer<string[]>> {
  return fileUpload<GetAnswer<string[]>>(apiUrls.POST_FILE_UPDATE, imagePaths, params);
}

export const reviewApi = {
  getProductReviewList,
  getProductReviewUserful,
  postReviewCreate,
  getReviewAllList,
  getReviewUpdate,
  postFileUpdate,
};

export default reviewApi;
