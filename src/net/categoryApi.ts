import { apiUrls } from './apiUrls';
import { NetworkRequest } from './NetworkRequest';
import type {
  CategoryFilterQuery,
  CategoryNameQuery,
  CategoryNode,
  CategoryTreeQuery,
  FilterOptions,
  GetAnswer,
  GoodsListPage,
  Id,
  KeywordFilterQuery,
  ResultCategoriesQuery,
  ResultCategory,
  SearchQuery,
  SortParam,
} from './records';

/** Category tree, category search, filters and ad goods. */

/** The group-tabs layout sends `categoryGroup` and `categoryId` 1, the section layout nothing. */
export function getCategoryList(
  params: CategoryTreeQuery = {},
): Promise<GetAnswer<CategoryNode[]>> {
  return NetworkRequest<GetAnswer<CategoryNode[]>>('get', apiUrls.GET_CATEGORY_LIST, params);
}

/**
 * The categories of a result (`categoryId`: the result's category ids). The results screen holds
 * the answer without reading it, so its shape is not fixed here.
 */
export function getCategorys(
  params: ResultCategoriesQuery = {},
): Promise<GetAnswer<ResultCategory[]>> {
  return NetworkRequest<GetAnswer<ResultCategory[]>>('get', apiUrls.GET_CATEGORYS, params);
}

/** Category search; the caller's keys (page, ids, prices, filter text) win over the defaults. */
export function getCategorySearchGoodsList(
  params: SearchQuery = { pageIndex: 1, categoryIds: '' },
  sort: SortParam = '6',
  minPrice: number | string = '0',
  maxPrice: number | string = '0',
  limit: number | string = '20',
): Promise<GetAnswer<GoodsListPage>> {
  return NetworkRequest<GetAnswer<GoodsListPage>>('get', apiUrls.GET_CATEGORY_SEARCHGOODS_LIST, {
    sort,
    minPrice,
    maxPrice,
    limit,
    ...params,
  });
}

/** Filter conditions of a category search (`categoryIds`). */
export function getGoodsFilter(
  params: CategoryFilterQuery = {},
): Promise<GetAnswer<FilterOptions>> {
  return NetworkRequest<GetAnswer<FilterOptions>>('get', apiUrls.GET_GOODS_FILTER, { ...params });
}

/** Filter conditions of a keyword search (`keyword`). */
export function getKeyWorldFilter(
  params: KeywordFilterQuery = {},
): Promise<GetAnswer<FilterOptions>> {
  return NetworkRequest<GetAnswer<FilterOptions>>('get', apiUrls.Get_KEYWORLD_SEARCH_MENU, params);
}

/** Goods of an ad landing list. */
export function getAdGoods(
  adId: Id = '0',
  pageIndex: number | string = '1',
  categoryIds: Id = '3',
  sort: SortParam = '6',
  dynamicCondition: string = '',
  minPrice: number | string = '0',
  maxPrice: number | string = '0',
  limit: number | string = 20,
): Promise<GetAnswer<GoodsListPage>> {
  return NetworkRequest<GetAnswer<GoodsListPage>>('get', apiUrls.GET_AD_LIST, {
    adId,
    categoryIds,
    dynamicCondition,
    sort,
    pageIndex,
    minPrice,
    maxPrice,
    limit,
  });
}

/** The name of one category; a `categoryId` in the record wins over the second argument. */
export function getCategoryName(
  params: CategoryNameQuery = {},
  categoryId?: Id,
): Promise<GetAnswer<string>> {
  const query = categoryId === undefined ? { ...params } : { categoryId, ...params };
  return NetworkRequest<GetAnswer<string>>('get', apiUrls.GET_CATEGORY_NAME, query);
}

export const categoryApi = {
  getCategoryList,
  getCategorys,
  getCategorySearchGoodsList,
  getGoodsFilter,
  getKeyWorldFilter,
  getAdGoods,
  getCategoryName,
};

export default categoryApi;
