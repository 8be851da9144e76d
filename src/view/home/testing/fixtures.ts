/*
 * Builds home records in two forms: backend answers, where tabs and icons are JSON texts, and the
 * parsed state the masonry home receives. Both draw on the same `TABS` and `ICONS`, and
 * `homeDataOf` leads from the state back to an answer. Where a builder takes overrides, they are
 * spread last and replace whole fields, without merging nested records.
 */
import type {
  FlashActivity,
  GoodsListPage,
  GoodsSummary,
  HomePageData,
  HomeSectionsData,
} from '../../../net/records';
import type { HomeState } from '../types';

/** Small home data records for the Home's tests. */

export const TABS = [
  { categoryName: 'Hot', categoryId: 0, link: '' },
  { categoryName: 'Mujer', categoryId: 111, link: '' },
  { categoryName: 'Hombre', categoryId: 211, link: '' },
];

/**
 * The ids 111 and 211 also occur in `TABS` under other names, so a test should tell icons from
 * tabs by name or picture.
 */
export const ICONS = [
  { iconSrc: '//img.example/c111.png', categoryName: 'Vestidos', type: 0, categoryId: 111 },
  { iconSrc: '//img.example/c211.png', categoryName: 'Camisas', type: 0, categoryId: 211 },
];

/** A flash sale that began an hour before `nowMs` and ends three hours after it. */
export function flash(nowMs: number): FlashActivity {
  // Sale times are in whole seconds: `nowMs` 10000500 gives 10000, so the sale runs from 6400 to
  // 20800.
  const now = Math.floor(nowMs / 1000);
  return {
    campaignId: 7,
    campaignName: 'Ofertas relámpago',
    beginTime: now - 3600,
    endTime: now + 3 * 3600,
    list: [
      {
        goodsId: 301,
        goodsName: 'Vestido floral 301',
        imageUrl: '//img.example/301.png',
        promotionPrice: '150.00',
        suggestedRetailPrice: '250.00',
        inventoryTotalQty: 10,
        inventoryAvailQty: 3,
      },
    ],
  };
}

/**
 * An override of `categoryList` or `hotCategoryList` has to be JSON text, as in the defaults;
 * `masonryState` takes arrays for the same names.
 */
export function homePageData(overrides: Partial<HomePageData> = {}): HomePageData {
  return {
    abCode: 2,
    bannerList: [{ url: '//img.example/b1.png', type: 0, path: '111', bouncedImg: '' }],
    categoryList: JSON.stringify(TABS),
    hotCategoryList: JSON.stringify(ICONS),
    flashActivity: { campaignId: 7 },
    weLikeIt: '//img.example/slogan.png',
    couponActivity: { showImgUrl: '//img.example/cupon.png' },
    imageSize: { 1: { w: 500, h: 700, imageType: 1 } },
    cartNum: 3,
    ...overrides,
  };
}

/**
 * The clock is read at each call, so a test with a fake clock must set it before calling for the
 * sale to be running.
 */
export function sectionsData(overrides: Partial<HomeSectionsData> = {}): HomeSectionsData {
  return {
    bannersList: [
      { url: '//img.example/b1.png', type: 0, path: '111,112', bouncedImg: '' },
      { url: '//img.example/b2.png', type: 6, path: '', bouncedImg: '' },
    ],
    iconCategories: JSON.stringify(ICONS),
    textCategories: JSON.stringify(TABS),
    flashActivity: flash(Date.now()),
    newUserCoupon: {},
    userType: 1,
    couponActivity: { showImgUrl: '//img.example/cupon.png' },
    cartNum: 2,
    ...overrides,
  };
}

/** `count` goods whose ids begin at `from`. */
export function goods(from: number, count: number): GoodsSummary[] {
  // Ids run on from `from`: goods(10, 3) gives 10, 11 and 12, so a following page should start at
  // 13 to avoid duplicates.
  return Array.from({ length: count }, (_, i) => ({
    goodsId: from + i,
    goodsName: `Prenda ${from + i}`,
    pictureUrl: `//img.example/g${from + i}.png`,
    normalPrice: '199.00',
    virtualPrice: '249.00',
    promotionId: 0,
  }));
}

/**
 * `total` stays 0 however long `list` is, so it can't serve as a count.
 */
export function goodsPage(pageIndex: number, list: GoodsSummary[]): GoodsListPage {
  return { pageIndex, appSearchProductVOS: list, total: 0 };
}

/** A page of the masonry home's goods lists (which read `goodsList`). */
export function masonryPage(pageIndex: number, list: GoodsSummary[]): GoodsListPage {
  return { pageIndex, goodsList: list };
}

/** The home data answer the Home turns into `state` (its lists as JSON texts). */
export function homeDataOf(state: HomeState): HomePageData {
  // Parsing the two texts again gives lists equal to those of `state`. An `abCode` of -1 does not
  // survive the trip, as `layoutCode` turns it into 1.
  return {
    abCode: state.abCode,
    bannerList: state.bannerList,
    categoryList: JSON.stringify(state.categoryList),
    hotCategoryList: JSON.stringify(state.hotCategoryList),
    flashActivity: state.flashActivity,
    weLikeIt: state.weLikeIt,
    couponActivity: state.toastImageDic,
  };
}

/** The Home's state as the masonry home receives it (tabs and icons already parsed). */
export function masonryState(overrides: Partial<HomeState> = {}): HomeState {
  // `TABS` and `ICONS` are passed by reference, so changing them in one test would show in later
  // states.
  return {
    abCode: 2,
    bannerList: [
      { url: '//img.example/b1.png', type: 10, path: '', campaignId: 9, promotionId: 91 },
      { url: '//img.example/b2.png', type: 0, path: '111,112', bouncedImg: '' },
    ],
    categoryList: TABS,
    hotCategoryList: ICONS,
    flashActivity: {},
    weLikeIt: '',
    toastImageDic: { showImgUrl: '' },
    ...overrides,
  };
}
