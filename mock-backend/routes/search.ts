import { searchFiltered } from '../fixtures/category.ts';
import {
  keywordMatches,
  plain,
  suggestionsFor,
  TRENDS,
  type KeywordGoods,
} from '../fixtures/search.ts';
import { accounts } from '../sessions.ts';
import { ok, type MockRequest, type RouteGroup } from '../types.ts';
import { COLOUR_SIZE_ATTRS, fieldsOf, pageOf } from './cart.ts';

/**
 * The keyword search: the goods a keyword finds (filtered by price, attribute values and the
 * categories chosen in the filter, and sorted), the filter conditions of a keyword, the
 * suggestions for a typed text, the trends and the search history of each buyer (a guest's by
 * device), which the buyer can delete entry by entry.
 */

const num = (value: unknown, fallback = 0): number => {
  const n = Number(value);
  return Number.isFinite(n) ? n : fallback;
};

/** A logged-in buyer's history is theirs; a guest's belongs to the device. */
function ownerOf(req: MockRequest): string {
  const buyer = accounts.byToken(req.token);
  if (buyer) return `buyer:${buyer.email}`;
  return `device:${String(fieldsOf(req).deviceCode ?? '')}`;
}

interface HistoryEntry {
  id: number;
  keyword: string;
}

const HISTORY_LENGTH = 10;
let histories = new Map<string, HistoryEntry[]>();
let nextHistoryId = 1;

function historyOf(owner: string): HistoryEntry[] {
  return histories.get(owner) ?? [];
}

/** A searched keyword goes to the front of the owner's history (once, the latest first). */
function remember(owner: string, keyword: string): void {
  const text = keyword.trim();
  if (text === '') return;
  const rest = historyOf(owner).filter((h) => plain(h.keyword) !== plain(text));
  histories.set(owner, [{ id: nextHistoryId++, keyword: text }, ...rest].slice(0, HISTORY_LENGTH));
}

function keywordLog(owner: string) {
  return { appSearchHistoryVOList: historyOf(owner), appSearchRecommendVOList: TRENDS };
}

/** The goods a keyword query finds: within the chosen categories, bounds and values, sorted. */
function keywordResults(query: Record<string, string>): KeywordGoods[] {
  const chosen = String(query.categoryIds ?? '')
    .split(',')
    .map((id) => num(id))
    .filter((id) => id > 0);
  const found = keywordMatches(String(query.keyword ?? ''));
  const inCategories =
    chosen.length > 0 ? found.filter((g) => chosen.includes(g.categoryIdL3)) : found;
  return searchFiltered(inCategories, query) as KeywordGoods[];
}

/** The categories a keyword's goods span, in the order they first occur. */
function categoriesOf(goods: KeywordGoods[]): { id: number; categoryName: string }[] {
  const seen = new Map<number, string>();
  for (const g of goods) if (!seen.has(g.categoryIdL3)) seen.set(g.categoryIdL3, g.categoryNameL3);
  return [...seen].map(([id, categoryName]) => ({ id, categoryName }));
}

/** The filter conditions of a keyword: price ranges, the categories its goods span, colours and sizes. */
function keywordConditions(keyword: string) {
  const found = keywordMatches(keyword);
  return {
    priceArea:
      found.length > 0
        ? [
            { min: 0, max: 300 },
            { min: 300, max: 600 },
            { min: 600, max: 900 },
          ]
        : [],
    categoryConditions: categoriesOf(found),
    attrObjs: COLOUR_SIZE_ATTRS,
  };
}

export const searchRoutes: RouteGroup = {
  name: 'search',
  reset: () => {
    histories = new Map();
    nextHistoryId = 1;
  },
  controls: {
    /** Puts keywords into the history of a buyer (`email`) or a device (`deviceCode`). */
    history: (input) => {
      const owner =
        typeof input.email === 'string' && input.email !== ''
          ? `buyer:${input.email}`
          : `device:${String(input.deviceCode ?? '')}`;
      const keywords = Array.isArray(input.keywords) ? input.keywords : [];
      for (const keyword of [...keywords].reverse()) remember(owner, String(keyword));
      return historyOf(owner);
    },
  },
  routes: [
    {
      method: 'GET',
      path: 'vrs/web/search/keywords/',
      handler: (req) => {
        const keyword = String(req.query.keyword ?? '');
        if (num(req.query.pageIndex, 1) === 1) remember(ownerOf(req), keyword);
        const all = keywordResults(req.query);
        const page = pageOf(all, num(req.query.pageIndex, 1), num(req.query.limit, 20));
        const ids = categoriesOf(keywordMatches(keyword)).map((c) => c.id);
        return ok({ ...page, categoryIds: ids.join(',') });
      },
    },
    {
      method: 'GET',
      path: 'vrs/web/search/keywords/conditions',
      handler: (req) => ok(keywordConditions(String(req.query.keyword ?? ''))),
    },
    {
      method: 'GET',
      path: 'product/search/v2/getSearchKeywordLog',
      handler: (req) => ok(keywordLog(ownerOf(req))),
    },
    {
      method: 'POST',
      path: 'product/search/v2/removeSearchKeywordLog',
      handler: (req) => {
        const owner = ownerOf(req);
        const id = num(fieldsOf(req).id, -1);
        histories.set(
          owner,
          historyOf(owner).filter((h) => h.id !== id),
        );
        return ok(keywordLog(owner));
      },
    },
    {
      method: 'GET',
      path: 'product/keyword/search/v2/keywordLenovo',
      handler: (req) => ok(suggestionsFor(String(req.query.keyword ?? ''))),
    },
  ],
};
