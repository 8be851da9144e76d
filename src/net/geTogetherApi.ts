import { apiUrls } from './apiUrls';
import { NetworkRequest } from './NetworkRequest';
import type {
  GetAnswer,
  GoodsListPage,
  MakeUpPriceRange,
  Params,
  ShippingFeeSummary,
} from './records';

/** Goods that help the bag reach free shipping. */

/** Exactly these six keys are sent; empty price bounds leave the range open. */
export function geTogetherList(
  pageIndex: number = 1,
  minPrice: number | string = '',
  maxPrice: number | string = '',
  limit: number = 20,
  sort: number | string = 1,
  defaultFlag: boolean = false,
): Promise<GetAnswer<GoodsListPage>> {
  return NetworkRequest<GetAnswer<GoodsListPage>>('get', apiUrls.GET_SEARCHMAKEUP_LIST, {
    pageIndex,
    minPrice,
    maxPrice,
    limit,
    sort,
    defaultFlag,
  });
}

/** The price bands of the add-on page. */
export function geMakeUpPriceRange(params: Params = {}): Promise<GetAnswer<MakeUpPriceRange[]>> {
  return NetworkRequest<GetAnswer<MakeUpPriceRange[]>>(
    'get',
    apiUrls.GET_SEARCHMAKEUP_PRICERANGE,
    params,
  );
}

/** What the bag still lacks for free shipping. */
export function getShippingFee(params: Params = {}): Promise<GetAnswer<ShippingFeeSummary>> {
  return NetworkRequest<GetAnswer<ShippingFeeSummary>>('get', apiUrls.GET_SHIPPINGF_REE, params);
}

export const geTogetherApi = { geTogetherList, geMakeUpPriceRange, getShippingFee };

export default geTogetherApi;
