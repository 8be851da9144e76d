import { apiUrls } from './apiUrls';
import { NetworkRequest } from './NetworkRequest';
import type {
  GetAnswer,
  MakeUpGoodsAnswer,
  MakeUpPriceRange,
  NoParams,
  ShippingFeeSummary,
  SortParam,
} from './records';

/** Goods that help the bag reach free shipping. */

/** Exactly these six keys are sent; empty price bounds leave the range open. */
export function geTogetherList(
  pageIndex: number = 1,
  minPrice: number | string = '',
  maxPrice: number | string = '',
  limit: number = 20,
  sort: SortParam = 1,
  defaultFlag: boolean = false,
): Promise<GetAnswer<MakeUpGoodsAnswer>> {
  return NetworkRequest<GetAnswer<MakeUpGoodsAnswer>>('get', apiUrls.GET_SEARCHMAKEUP_LIST, {
    pageIndex,
    minPrice,
    maxPrice,
    limit,
    sort,
    defaultFlag,
  });
}

/** The price bands of the add-on page. */
export function geMakeUpPriceRange(params: NoParams = {}): Promise<GetAnswer<MakeUpPriceRange[]>> {
  return NetworkRequest<GetAnswer<MakeUpPriceRange[]>>(
    'get',
    apiUrls.GET_SEARCHMAKEUP_PRICERANGE,
    params,
  );
}

/** What the bag still lacks for free shipping. */
export function getShippingFee(params: NoParams = {}): Promise<GetAnswer<ShippingFeeSummary>> {
  return NetworkRequest<GetAnswer<ShippingFeeSummary>>('get', apiUrls.GET_SHIPPINGF_REE, params);
}

export const geTogetherApi = { geTogetherList, geMakeUpPriceRange, getShippingFee };

export default geTogetherApi;
