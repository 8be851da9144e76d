/*
 * Answers reads from fixtures and keeps two maps of its own, one of favourites and one of reviews
 * marked useful, both keyed by the e-mail that the request's token resolves to. A category search
 * picks goods by category, filters them and cuts a page; review replies get the buyer's own marks
 * laid over the fixture rows on the way out. Requests that change a map are refused with 401 when
 * the token matches no account, while reads go on without a buyer. A reset swaps both maps for
 * empty ones, so readers go through the module variables instead of holding on to a map.
 */
import {
  CATEGORY_GOODS_COUNT,
  categoryGoodsFrom,
  goodsPage,
  makeGoods,
  type FixtureGoods,
} from '../fixtures.ts';
import { leadingCategoryId, searchFiltered } from '../fixtures/category.ts';
import { groupTree } from '../fixtures/search.ts';
import { categoryName, TREE } from '../fixtures/tree.ts';
import { reviewsOf as fixtureReviews, reviewSummaryOf } from '../fixtures/reviews.ts';
import { accounts } from '../sessions.ts';
import { ok, refuse, type MockRequest, type RouteGroup } from '../types.ts';
import { COLOUR_SIZE_ATTRS, fieldsOf, pageOf } from './cart.ts';

/**
 * The catalogue: the category tree, searches, the pinned goods of links, the reviews of a product
 * and the buyer's favourites (the campaign pages are campaign.ts's).
 */

const num = (value: unknown, fallback = 0): number => {
  // A missing parameter becomes NaN and takes the fallback, but an empty string converts to 0, so
  // an empty pageIndex reads as 0 and not as 1.
  const n = Number(value);
  return Number.isFinite(n) ? n : fallback;
};

const img = (name: string) => `//127.0.0.1:4010/img/category/${name}.png`;

function categoryTree() {
  return TREE.map((one) => ({
    id: one.id,
    name: one.name,
    iconUrl: img(`c${one.id}`),
    icon2Url: img(`c${one.id}-banner`),
    appCategoryLevelTwoVOList: one.children.map((two) => ({
      id: two.id,
      name: two.name,
      iconUrl: img(`c${two.id}`),
      appCategoryLevelThreeVOList: two.children.map((three) => ({
        ...three,
        iconUrl: img(`c${three.id}`),
      })),
    })),
  }));
}

/** The goods of a category, the same ones every time and different for every category. */
function categoryGoods(categoryIds: string): FixtureGoods[] {
  // Just the first id of a list counts: "111,121" gives the goods of 111.
  const first = num(String(categoryIds).split(',')[0]);
  return goodsPage(categoryGoodsFrom(first), CATEGORY_GOODS_COUNT).map(
    (g) => ({ ...g, categoryIdL3: first }) as FixtureGoods,
  );
}

/** Applies the price bounds ("0" leaves one open) and the sort code of a search query. */
function filtered(all: FixtureGoods[], query: Record<string, string>): FixtureGoods[] {
  return searchFiltered(all, query);
}

function searchPage(all: FixtureGoods[], query: Record<string, string>) {
  const page = pageOf(filtered(all, query), num(query.pageIndex, 1), num(query.limit, 20));
  // Derived from the unfiltered goods, so narrowing the price does not change the ids. The
  // remainder of goodsId by 3 picks one: 9 gives 111, 7 gives 211, 8 gives 311; the Set drops
  // repeats.
  const ids = [...new Set(all.map((g) => g.goodsId % 3).map((n) => [111, 211, 311][n]))];
  return { ...page, categoryIds: ids.join(',') };
}

let favourites = new Map<string, Set<number>>();
/** The goods a buyer wished, in the order wished (the wish-list routes read and seed them). */
export const favouriteGoods = {
  // Hands out a fresh array in insertion order, so a caller cannot alter the stored Set; an
  // unknown e-mail gives an empty list.
  of: (email: string): number[] => [...(favourites.get(email) ?? [])],
  seed: (email: string, ids: readonly number[]): void => {
    // Replaces the buyer's whole list; a repeated id keeps its first position.
    favourites.set(email, new Set(ids));
  },
};
/**
 * Ids of the reviews marked useful, per buyer e-mail.
 */
let helpful = new Map<string, Set<number>>();

const buyerKey = (req: MockRequest): string | undefined => accounts.byToken(req.token)?.email;

/** Whether the buyer of a request keeps the goods in the wish list. */
export function isFavourite(req: MockRequest, goodsId: number): boolean {
  const key = buyerKey(req);
  return key ? (favourites.get(key)?.has(goodsId) ?? false) : false;
}

function reviewsOf(goodsId: number) {
  return fixtureReviews(goodsId);
}

function reviewSummary(goodsId: number) {
  return reviewSummaryOf(goodsId);
}

function withUseful(req: MockRequest, review: ReturnType<typeof reviewsOf>[number]) {
  const marked = helpful.get(buyerKey(req) ?? '')?.has(review.id) ?? false;
  // The mark is added to a copy, never stored in the review: a count of 4 is shown as 5 to this
  // buyer, and as 4 again once the mark is removed.
  return marked ? { ...review, isClickUseful: 1, usefulCnt: review.usefulCnt + 1 } : review;
}

const FILTERS = {
  priceArea: [
    { min: 0, max: 300 },
    { min: 300, max: 600 },
  ],
  categoryConditions: [
    { id: 111, categoryName: 'Vestidos casuales' },
    { id: 121, categoryName: 'Blusas' },
  ],
  attrObjs: COLOUR_SIZE_ATTRS,
};

function setFavourite(req: MockRequest, add: boolean) {
  const key = buyerKey(req);
  if (!key) return refuse('Inicia sesión primero', 401);
  const goodsId = num(fieldsOf(req).goodsId);
  // A missing or non-numeric goodsId has become 0 by now, so this one test covers those as well.
  if (goodsId <= 0) return refuse('Producto no encontrado');
  const set = favourites.get(key) ?? new Set<number>();
  // Adding an id already present keeps its old place in the order, and deleting an absent one
  // changes nothing; both still answer true.
  if (add) set.add(goodsId);
  else set.delete(goodsId);
  favourites.set(key, set);
  return ok(true);
}

export const catalogueRoutes: RouteGroup = {
  name: 'catalogue',
  reset: () => {
    favourites = new Map();
    helpful = new Map();
  },
  routes: [
    {
      method: 'GET',
      path: 'vrs/web/search/category/',
      handler: (req) => ok(searchPage(categoryGoods(req.query.categoryIds ?? ''), req.query)),
    },
    {
      method: 'GET',
      path: 'product/category/v2/getCategoryList',
      // The group tabs ask one group (`categoryGroup`); the section layout the whole tree.
      handler: (req) =>
        ok(req.query.categoryGroup ? groupTree(req.query.categoryGroup) : categoryTree()),
    },
    {
      method: 'GET',
      path: 'product/category/v2/categorys',
      // Ids without a name are dropped and the rest still answered, unlike the categoryName route
      // below, which refuses.
      handler: (req) =>
        ok(
          String(req.query.categoryId ?? '')
            .split(',')
            .map((id) => num(id))
            .filter((id) => categoryName(id) !== '')
            .map((id) => ({ id, name: categoryName(id) })),
        ),
    },
    {
      method: 'GET',
      path: 'product/category/v2/categoryName',
      handler: (req) => {
        const name = categoryName(leadingCategoryId(req.query.categoryId));
        return name ? ok(name) : refuse('Categoría no encontrada');
      },
    },
    { method: 'GET', path: 'vrs/web/search/category/conditions', handler: () => ok(FILTERS) },
    {
      method: 'GET',
      path: 'vrs/web/search/goods/ad/goods',
      // "5,x,0,7" gives goods 5 and 7: unreadable ids turn into 0 and fall out with the real
      // zeros. Repeated ids are kept.
      handler: (req) =>
        ok(
          String(req.query.goodsIds ?? '')
            .split(',')
            .map((id) => num(id))
            .filter((id) => id > 0)
            .map((id) => makeGoods(id)),
        ),
    },
    {
      method: 'GET',
      path: 'product/review/index/',
      handler: (req) => {
        const goodsId = num(req.query.goodsId);
        const list = reviewsOf(goodsId).map((r) => withUseful(req, r));
        return ok({
          reviewStatus: list.length ? 1 : 2,
          reviewItemList: list.slice(0, 3),
          reviewSummary: reviewSummary(goodsId),
        });
      },
    },
    {
      method: 'GET',
      path: 'product/review/list/',
      handler: (req) => {
        const size = num(req.query.pageSize, 20);
        // Pages count from 1: page 2 of size 20 starts at 20 and ends before 40. A page past the
        // end is an empty list, not a refusal.
        const start = (num(req.query.pageNum, 1) - 1) * size;
        return ok(
          reviewsOf(num(req.query.goodsId))
            .slice(start, start + size)
            .map((r) => withUseful(req, r)),
        );
      },
    },
    {
      method: 'POST',
      path: 'product/review/useful/',
      handler: (req) => {
        const key = buyerKey(req);
        if (!key) return refuse('Inicia sesión primero', 401);
        const input = fieldsOf(req);
        const set = helpful.get(key) ?? new Set<number>();
        // The number 1 and the string "1" both mark the review; any other value, or none, takes
        // the mark away.
        if (String(input.isUserFul) === '1') set.add(num(input.reviewItemId));
        else set.delete(num(input.reviewItemId));
        helpful.set(key, set);
        return ok(true);
      },
    },
    {
      method: 'POST',
      path: 'buyer/favorite/v2/addFavoriteGoods',
      handler: (req) => setFavourite(req, true),
    },
    {
      method: 'POST',
      path: 'buyer/favorite/v2/deleteFavoriteGoods',
      handler: (req) => setFavourite(req, false),
    },
  ],
};
