import { apiUrls } from './apiUrls';
import { fileUpload } from './fileUpload';
import { NetworkRequest } from './NetworkRequest';
import type {
  Acknowledgement,
  GetAnswer,
  Id,
  MyReviewPage,
  MyReviewQuery,
  PostAnswer,
  ProductReview,
  ReviewAppendRequest,
  ReviewCreateRequest,
  ReviewCreateResult,
  ReviewListQuery,
  ReviewUsefulRequest,
  UploadFields,
} from './records';

/** Review lists, helpful votes, writing and appending reviews, and their picture upload. */

export function getProductReviewList(
  goodsId: Id = '',
  pageNum: number = 1,
  params: ReviewListQuery = {},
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
  params: ReviewUsefulRequest = {},
): Promise<PostAnswer<Acknowledgement>> {
  return NetworkRequest<PostAnswer<Acknowledgement>>('post', apiUrls.POST_RRODUCT_REVIEW_USEFUL, {
    isUserFul,
    reviewItemId,
    ...params,
  });
}

/** Sends the reviews of one order; the answer's `message` is a note for the buyer. */
export function postReviewCreate(
  params: ReviewCreateRequest,
): Promise<PostAnswer<ReviewCreateResult>> {
  return NetworkRequest<PostAnswer<ReviewCreateResult>>('post', apiUrls.POST_REVIEW_CREATE, params);
}

/** A page of the buyer's own reviews (in `list`); `pageSize` 10 only when no record is given. */
export function getReviewAllList(
  pageNum: number = 1,
  params: MyReviewQuery = { pageSize: 10 },
): Promise<GetAnswer<MyReviewPage>> {
  return NetworkRequest<GetAnswer<MyReviewPage>>('get', apiUrls.GET_REVIEW_ALL_LIST, {
    pageNum,
    ...params,
  });
}

/** A follow-up review. */
export function getReviewUpdate(params: ReviewAppendRequest): Promise<PostAnswer<Acknowledgement>> {
  return NetworkRequest<PostAnswer<Acknowledgement>>('post', apiUrls.POST_REVIEW_UPDATE, params);
}

/** Uploads review pictures; yields the uploaded pictures' addresses in part order. */
export function postFileUpdate(
  imagePaths: string[] = [],
  params: UploadFields = {},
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
