/**
 * Goods lists, searches, the category tree and the filter conditions.
 */
import type { Amount, Id, LooseNumber } from './common';

/** One item of every goods list; the numbers may come as text or be missing. */
export interface GoodsSummary {
  goodsId?: Id;
  goodsName?: string | null;
  pictureUrl?: string | null;
  imageType?: number | string | null;
  /** Struck reference price. */
  virtualPrice?: LooseNumber;
  normalPrice?: LooseNumber;
  /** Price while `promotionId` is above 0. */
  campaignPrice?: LooseNumber;
  discount?: LooseNumber;
  /** 0 or missing: no promotion. */
  promotionId?: LooseNumber;
  /** 1 flash sale, 2 promotion. */
  promotionType?: LooseNumber;
  /** 0 not begun, 1 running, 2 sold out, 3 hidden. */
  promotionStatus?: LooseNumber;
  inventoryTotalQty?: LooseNumber;
  inventoryAvailQty?: LooseNumber;
  cartNum?: LooseNumber;
  categoryIdL3?: Id;
  categoryNameL3?: string;
  [key: string]: unknown;
}

/** Answer of the goods list requests. */
export interface GoodsListPage {
  pageIndex?: number;
  goodsList?: GoodsSummary[];
  appSearchProductVOS?: GoodsSummary[];
  /** The number of goods that match. */
  total?: number;
  /** On search answers: the result's category ids. */
  categoryIds?: string;
}

/**
 * Sort codes of the goods searches: 1 keyword and boutique default, 6 category default, 2 average
 * rating, 5 best sellers, 4 price rising, 3 price falling.
 */
export type SortCode = 1 | 2 | 3 | 4 | 5 | 6;

/** A sort code as a number or as its text. */
export type SortParam = SortCode | `${SortCode}`;

/** The query of the goods searches (category, keyword, boutique). */
export type SearchQuery = {
  keyword?: string;
  /** Category ids joined by ","; a single id may go as a number. */
  categoryIds?: Id;
  sort?: SortParam;
  /** "0" or 0 leaves the bound open. */
  minPrice?: Id;
  maxPrice?: Id;
  /** Attribute values: those of one attribute joined by ",", each attribute closed by ";". */
  dynamicCondition?: string;
  /** The same attribute text, under the key of the masonry results and the boutique page. */
  dc?: string;
  pageIndex?: number;
  limit?: Id;
};

/** The keyword search query; a `categoryIds` holding null is dropped before sending. */
export type KeywordSearchQuery = Omit<SearchQuery, 'categoryIds'> & {
  categoryIds?: Id | null;
};

export interface CategoryLevelThree {
  id: number;
  name?: string;
  iconUrl?: string;
}

export interface CategoryLevelTwo {
  id: number;
  name?: string;
  iconUrl?: string;
  appCategoryLevelThreeVOList?: CategoryLevelThree[];
}

/** A level-one node of the category tree. */
export interface CategoryNode {
  id?: number;
  name?: string;
  iconUrl?: string;
  icon2Url?: string;
  appCategoryLevelTwoVOList?: CategoryLevelTwo[];
}

/** The tree request: nothing for the whole tree, or one group of the group-tabs layout. */
export type CategoryTreeQuery = {
  categoryGroup?: Id;
  categoryId?: Id;
};

/** The categories that a result spans (`categoryId`: the result's category ids). */
export type ResultCategoriesQuery = {
  categoryId?: Id;
};

/** One of the categories a result screen was opened for (GET "product/category/v2/categorys"). */
export interface ResultCategory {
  id?: Id;
  name?: string;
}

export type CategoryNameQuery = {
  categoryId?: Id;
};

export interface FilterAttrValue {
  valueName?: string;
  valIdMap?: string;
  attrValue?: string;
  attrValueId?: Id;
}

export interface FilterAttribute {
  attrName?: string;
  attrNameId?: Id;
  attrValues?: FilterAttrValue[];
}

/** Answer of the three conditions requests; a missing list counts as empty. */
export interface FilterOptions {
  priceArea?: { min: Amount; max: Amount }[];
  categoryConditions?: { id: Id; categoryName: string }[];
  attrObjs?: FilterAttribute[];
}

/** The conditions of a category search. */
export type CategoryFilterQuery = {
  categoryIds?: Id;
};

/** The conditions of a keyword search. */
export type KeywordFilterQuery = {
  keyword?: string;
};

/** The buyer's past searches and the trending ones; also the answer of a history delete. */
export interface SearchKeywordLog {
  appSearchHistoryVOList?: { id: Id; keyword: string }[];
  appSearchRecommendVOList?: string[];
}

/** Removes one past search (`id` of the history entry). */
export type SearchHistoryRemoveRequest = {
  id?: Id;
};

/** Keyword suggestions for a typed text. */
export type KeywordSuggestQuery = {
  keyword?: string;
};

// ---------------------------------------------------------------------------------------------
// What opens the search results, and what a filter panel hands over

/**
 * A category or keyword record that opens the search results (`data` of `CategorySearch`): a
 * keyword search (`keyword`, `type` "search") or a category record (`id`, else `categoryId`;
 * `name`, else `categoryName`): a category tree node, a home category icon, a level-two section
 * of the group-tabs layout, or `id` alone from a link. The opener's other keys come along.
 */
export interface SearchTargetRecord {
  /** "search" marks a keyword search; a home category icon carries a number here. */
  type?: string | number;
  keyword?: string;
  id?: Id;
  categoryId?: Id;
  name?: string;
  categoryName?: string;
  [key: string]: unknown;
}

/** A search target record, or a bare text of category ids (a home banner's `path`). */
export type SearchTarget = SearchTargetRecord | string;

/**
 * What a filter panel hands to the results: the price as lower bound, "~", upper bound; the
 * chosen category ids in the order chosen; the chosen attribute values in the order chosen, each
 * a record of one key (the category filter panels: `attrName` to `valIdMap`; the grid filter:
 * `attrNameId` to `attrValueId`).
 */
export interface FilterSelection {
  price: string;
  category: Id[];
  attr: Record<string, Id>[];
}
