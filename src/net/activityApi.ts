import { apiUrls } from './apiUrls';
import { NetworkRequest } from './NetworkRequest';
import type {
  Acknowledgement,
  CampaignPromotionData,
  FilterOptions,
  FlashSaleListQuery,
  FlashSalesData,
  GetAnswer,
  GoodsListPage,
  GoodsSummary,
  NoParams,
  PostAnswer,
  PushFlagRequest,
  SalesPromotionQuery,
  SearchQuery,
  SortParam,
} from './records';

/** Flash sales, sales promotions, the boutique and pinned goods. */

/** A page of the flash sales page; callers send `pageIndex`. */
export function getRecommendFlashList(
  params: FlashSaleListQuery = {},
  limit: number = 20,
): Promise<GetAnswer<FlashSalesData>> {
  return NetworkRequest<GetAnswer<FlashSalesData>>('get', apiUrls.GET_RECOMMEND_FLASHSALE_LIST, {
    limit,
    ...params,
  });
}

/** The flash-sale reminder switch (`pushFlag`). */
export function postRemindOnOff(
  params: PushFlagRequest = {},
): Promise<PostAnswer<Acknowledgement>> {
  return NetworkRequest<PostAnswer<Acknowledgement>>(
    'post',
    apiUrls.POST_PROFILE_ON_OFF_FLASH_PUSH_FLAG,
    {
      ...params,
    },
  );
}

/** One page of a sales promotion (`platformType`, `fCategoryId`, `campaignId`, `promotionId`). */
export function getSalesPromtionList(
  params: SalesPromotionQuery = {},
  limit: number = 20,
  pageIndex: number = 1,
): Promise<GetAnswer<CampaignPromotionData>> {
  return NetworkRequest<GetAnswer<CampaignPromotionData>>(
    'get',
    apiUrls.GET_ACTIVITY_CAMPAIGN_SALES_PROMOTION_LIST,
    {
      pageIndex,
      limit,
      ...params,
    },
  );
}

/** Boutique goods; the caller's page, sort, prices and filters win over the defaults. */
export function getSearchGoodsButique(
  params: SearchQuery = {},
  limit: number = 10,
  pageIndex: number = 1,
  sort: SortParam = 1,
): Promise<GetAnswer<GoodsListPage>> {
  return NetworkRequest<GetAnswer<GoodsListPage>>('get', apiUrls.GET_SEARCH_GOOD_BOUTIQUE, {
    limit,
    pageIndex,
    sort,
    ...params,
  });
}

export function getSearchGoodsButiqueConditions(
  params: NoParams = {},
): Promise<GetAnswer<FilterOptions>> {
  return NetworkRequest<GetAnswer<FilterOptions>>(
    'get',
    apiUrls.GET_SEARCH_GOOD_BUTIQUE_CONDITIONS,
    {
      ...params,
    },
  );
}

/** The pinned goods of an incoming link (ids joined by commas). */
export function getSearchGoddsAd(goodsIds: string = ''): Promise<GetAnswer<GoodsSummary[]>> {
  return NetworkRequest<GetAnswer<GoodsSummary[]>>('get', apiUrls.GET_SEARCH_GOODS_LIST, {
    goodsIds,
  });
}

export const activityApi = {
  getRecommendFlashList,
  postRemindOnOff,
  getSalesPromtionList,
  getSearchGoodsButique,
  getSearchGoodsButiqueConditions,
  getSearchGoddsAd,
};

export default activityApi;
