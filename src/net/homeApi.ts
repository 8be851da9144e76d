import { apiUrls } from './apiUrls';
import { NetworkRequest } from './NetworkRequest';
import { assertRelativeBackendPath } from './pathSafety';
import type {
  Acknowledgement,
  AppUpdateInfo,
  AppUpdateQuery,
  CountryInfo,
  CountryQuery,
  FlashGoods,
  FlashSlot,
  FlashSlotGoodsQuery,
  FlashSlotsQuery,
  GenderRequest,
  GetAnswer,
  GoodsListPage,
  HomeDataQuery,
  HomePageData,
  HomeSectionsData,
  Id,
  KeywordSearchQuery,
  KeywordSuggestQuery,
  MessageListQuery,
  NoParams,
  NoticeTextQuery,
  NotificationDay,
  PostAnswer,
  SearchHistoryRemoveRequest,
  SearchKeywordLog,
  ShufflingText,
  SortParam,
} from './records';
import type { ApiEnvelope } from './types';

/** Home data, messages, keyword search, country, gender and app update. */

export function getHomePageAll(): Promise<GetAnswer<HomeSectionsData>> {
  return NetworkRequest<GetAnswer<HomeSectionsData>>('get', apiUrls.GET_HOMEPAGE_ALL, {});
}

/** Callers send `userType`. The record itself goes to the request layer. */
export function getNewHomePageAll(params: HomeDataQuery = {}): Promise<GetAnswer<HomePageData>> {
  return NetworkRequest<GetAnswer<HomePageData>>('get', apiUrls.GET_NEWHOME_PAGE, params);
}

/** Days of notifications. Our own `limit` always replaces the caller's. */
export function getMessageAll(
  params: MessageListQuery = {},
  limit: number = 20,
): Promise<GetAnswer<NotificationDay[]>> {
  return NetworkRequest<GetAnswer<NotificationDay[]>>('get', apiUrls.GET_MESSAGE_ALL, {
    ...params,
    limit,
  });
}

/**
 * A home goods tab. The "Hot" tab lists the path its tab record names (the hot list when none);
 * every other tab searches its category.
 */
export function getSearchGoodsList(
  type: string = '',
  path: string | null = '',
  pageIndex: number | string = 1,
  categoryIds: Id = '',
  sort: SortParam = '6',
  minPrice: number | string = '0',
  maxPrice: number | string = '0',
  limit: number | string = 20,
): Promise<GetAnswer<GoodsListPage>> {
  let target: string = apiUrls.GET_SEARCHGOODS_LIST;
  if (type === 'Hot') {
    // The tab's path comes from the home data (null when the tab has none): it must stay a path
    // under the backend base.
    try {
      target = path ? assertRelativeBackendPath(path) : apiUrls.GET_SEARCH_HOT;
    } catch (error) {
      return Promise.reject(error);
    }
  }
  return NetworkRequest<GetAnswer<GoodsListPage>>('get', target, {
    categoryIds,
    sort,
    pageIndex,
    minPrice,
    maxPrice,
    limit,
  });
}

/** Callers send `pageIndex` and `campaignId`; our own `limit` always wins. */
export function getFlashSaleAll(
  params: FlashSlotsQuery = {},
  limit: number = 20,
): Promise<GetAnswer<FlashSlot[]>> {
  return NetworkRequest<GetAnswer<FlashSlot[]>>('get', apiUrls.GET_ALL_FLASHLIST, {
    ...params,
    limit,
  });
}

/** The goods of one flash slot (`promotionId`, `pageIndex`); our own `limit` always wins. */
export function getActivityGoodsList(
  params: FlashSlotGoodsQuery = {},
  limit: number = 20,
): Promise<GetAnswer<FlashGoods[]>> {
  return NetworkRequest<GetAnswer<FlashGoods[]>>('get', apiUrls.GET_ACTIVITYGOODS_LIST, {
    ...params,
    limit,
  });
}

export function getSearchKeywordLog(params: NoParams = {}): Promise<GetAnswer<SearchKeywordLog>> {
  return NetworkRequest<GetAnswer<SearchKeywordLog>>('get', apiUrls.GET_SEARCHKEYWORD_LOG, {
    ...params,
  });
}

const numberOrZero = (value: number | string): number | string =>
  Number.isNaN(Number(value)) ? 0 : value;

/**
 * Keyword search. The caller's keys (`keyword`, `pageIndex`, filters) win over the defaults. A
 * `categoryIds` holding null or nothing is removed from the caller's own record first.
 */
export function getSearchKeyword(
  params: KeywordSearchQuery = {},
  sort: SortParam = '1',
  minPrice: number | string = '0',
  maxPrice: number | string = '0',
  limit: number | string = '20',
): Promise<GetAnswer<GoodsListPage>> {
  if (
    'categoryIds' in params &&
    (params.categoryIds === null || params.categoryIds === undefined)
  ) {
    delete params.categoryIds;
  }
  return NetworkRequest<GetAnswer<GoodsListPage>>('get', apiUrls.GET_SEARCH_KEYWORD, {
    sort,
    minPrice: numberOrZero(minPrice),
    maxPrice: numberOrZero(maxPrice),
    limit,
    ...params,
  });
}

/** Callers send the `id` of a history entry; the answer is the log that remains. */
export function postRemoveSearchKeywordLog(
  params: SearchHistoryRemoveRequest = {},
): Promise<PostAnswer<SearchKeywordLog>> {
  return NetworkRequest<PostAnswer<SearchKeywordLog>>('post', apiUrls.POST_REMOVE_SEARCH_KEYWOED, {
    ...params,
  });
}

/** Keyword suggestions for `keyword`. */
export function getSearchLenovo(params: KeywordSuggestQuery = {}): Promise<GetAnswer<string[]>> {
  return NetworkRequest<GetAnswer<string[]>>('get', apiUrls.GET_SEARCH_LENOVO_KEYWOED, {
    ...params,
  });
}

/** Callers send `appVersion`. */
export function getUpdateApp(params: AppUpdateQuery = {}): Promise<GetAnswer<AppUpdateInfo>> {
  return NetworkRequest<GetAnswer<AppUpdateInfo>>('get', apiUrls.GET_UPDATE_APP, { ...params });
}

/** Callers send `source` 1 and `invitationCode`. */
export function getHomeShuffText(
  params: NoticeTextQuery = {},
): Promise<GetAnswer<ShufflingText[]>> {
  return NetworkRequest<GetAnswer<ShufflingText[]>>('get', apiUrls.GET_SHUFFING_TEXT, params);
}

/** The buyer's country; the whole envelope comes back, refusals included. */
export function getCurrentCountry(
  selectedCountry: string = '',
  params: CountryQuery = {},
): Promise<ApiEnvelope<CountryInfo>> {
  return NetworkRequest<ApiEnvelope<CountryInfo>>(
    'get',
    apiUrls.GET_LCURRENT_COUNTRY,
    { selectedCountry, ...params },
    true,
    true,
  );
}

export function putChangGender(
  sex: number = 0,
  params: GenderRequest = {},
): Promise<PostAnswer<Acknowledgement>> {
  return NetworkRequest<PostAnswer<Acknowledgement>>('put', apiUrls.PUT_CHANGE_GENDER, {
    sex,
    ...params,
  });
}

export const homeApi = {
  getHomePageAll,
  getNewHomePageAll,
  getMessageAll,
  getSearchGoodsList,
  getFlashSaleAll,
  getActivityGoodsList,
  getSearchKeywordLog,
  getSearchKeyword,
  postRemoveSearchKeywordLog,
  getSearchLenovo,
  getUpdateApp,
  getHomeShuffText,
  getCurrentCountry,
  putChangGender,
};

export default homeApi;
