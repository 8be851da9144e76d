/*
 * Exercises keyword search, its conditions, suggestions and history, and the category trees, over
 * HTTP against a running mock backend. Searching also writes: a search adds to the history of
 * whoever sent it, so in the history test the order of the requests is part of what is tested. One
 * server is shared and reset before each test, which keeps those histories apart. The expected
 * numbers and names come from the fixtures, so a change to the goods or categories there has to be
 * followed here.
 */
import { startMockBackend, type MockBackend } from '../server.ts';
import { accounts } from '../sessions.ts';
import { sellingPrice } from '../fixtures/category.ts';
import type { KeywordGoods } from '../fixtures/search.ts';

/** The mock keyword search, its history and suggestions, and the Category tab's groups. */
describe('mock keyword search', () => {
  let backend: MockBackend;
  beforeAll(async () => {
    backend = await startMockBackend({ port: 0 });
  });
  afterAll(() => backend.close());
  beforeEach(() => backend.reset());

  type Env<T = unknown> = { code: number; msg: string; result: T };
  // `categoryIds` is one text with the ids separated by commas, not a list.
  type Page = { goodsList: KeywordGoods[]; total: number; pageIndex: number; categoryIds: string };
  type Log = {
    appSearchHistoryVOList: { id: number; keyword: string }[];
    appSearchRecommendVOList: string[];
  };
  // `T` only names the expected shape of the result; nothing checks it at run time.
  const get = async <T>(path: string, query: Record<string, string | number> = {}) => {
    const qs = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]));
    return (await (await fetch(`${backend.url}${path}?${qs}`)).json()) as Env<T>;
  };
  const post = async <T>(path: string, body: Record<string, unknown>) =>
    (await (
      await fetch(`${backend.url}${path}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      })
    ).json()) as Env<T>;
  // A function, so that a token is issued when a test asks for it, after the reset. Each call
  // issues one, so a test that needs the same login throughout keeps the returned value.
  const ana = () => ({ token: accounts.issueToken('ana@ejemplo.mx'), deviceCode: 'disp-ana' });
  const guest = { token: '', deviceCode: 'disp-1' };
  // The query is spread last, so a test can override the page, the limit or the guest identity.
  const search = (query: Record<string, string | number>) =>
    get<Page>('vrs/web/search/keywords/', { pageIndex: 1, limit: 20, ...guest, ...query });

  it('finds 45 goods for "vestido" in pages of 20, 20 and 5, each with its level-three category', async () => {
    // Page 4 lies past the end: it must still report the total of 45, with an empty list.
    const pages = await Promise.all(
      [1, 2, 3, 4].map((pageIndex) => search({ keyword: 'vestido', pageIndex })),
    );
    expect(pages.map((p) => p.result.total)).toEqual([45, 45, 45, 45]);
    expect(pages.map((p) => p.result.goodsList.length)).toEqual([20, 20, 5, 0]);
    const ids = pages.flatMap((p) => p.result.goodsList.map((g) => g.goodsId));
    // Page lengths alone would not reveal an overlap; 45 distinct ids show that no goods repeats
    // from page to page.
    expect(new Set(ids).size).toBe(45);
    for (const g of pages[0].result.goodsList) {
      expect(g.goodsName.toLowerCase()).toContain('vestido');
      expect(g.categoryIdL3).toBeGreaterThan(0);
      expect(g.categoryNameL3).not.toBe('');
    }
    // Sorted first, so the test does not depend on the order of the ids in the text.
    expect(pages[0].result.categoryIds.split(',').sort()).toEqual(['111', '112']);
  });

  it('narrows a keyword by the chosen categories and the price bounds', async () => {
    // A limit of 100 is above the 45 matches, so one page holds the whole result and the `every`
    // check misses nothing.
    const party = (await search({ keyword: 'vestido', categoryIds: '112', limit: 100 })).result;
    expect(party.total).toBeGreaterThan(0);
    expect(party.total).toBeLessThan(45);
    expect(party.goodsList.every((g) => g.categoryIdL3 === 112)).toBe(true);
    const cheap = (await search({ keyword: 'vestido', maxPrice: 300, limit: 100 })).result;
    expect(cheap.total).toBeLessThan(45);
    // Compares the selling price from the fixtures, and the bound is inclusive: goods at exactly
    // 300 may stay.
    expect(cheap.goodsList.every((g) => sellingPrice(g) <= 300)).toBe(true);
  });

  it('answers the conditions of a keyword with the categories its goods span', async () => {
    const dresses = await get<{ categoryConditions: { id: number; categoryName: string }[] }>(
      'vrs/web/search/keywords/conditions',
      { keyword: 'vestido' },
    );
    // An exact match: both the order of the categories and the absence of further fields count.
    expect(dresses.result.categoryConditions).toEqual([
      { id: 111, categoryName: 'Vestidos casuales' },
      { id: 112, categoryName: 'Vestidos de fiesta' },
    ]);
    const towels = await get<{ categoryConditions: { categoryName: string }[] }>(
      'vrs/web/search/keywords/conditions',
      { keyword: 'toallas' },
    );
    expect(towels.result.categoryConditions.map((c) => c.categoryName)).toEqual(['Toallas']);
  });

  it('suggests only what contains the typed text', async () => {
    const vest = (
      await get<string[]>('product/keyword/search/v2/keywordLenovo', { keyword: 'vest' })
    ).result;
    expect(vest.length).toBeGreaterThan(1);
    expect(vest.every((s) => s.includes('vest'))).toBe(true);
    // Typed in capitals but expected to find lower-case suggestions, so the case of the typed text
    // must not matter.
    const lino = (
      await get<string[]>('product/keyword/search/v2/keywordLenovo', { keyword: 'LINO' })
    ).result;
    expect(lino.length).toBeGreaterThan(0);
    expect(lino.every((s) => s.includes('lino'))).toBe(true);
    // Every text contains the empty text, so this case needs an answer of its own: no suggestions.
    expect(
      (await get<string[]>('product/keyword/search/v2/keywordLenovo', { keyword: '' })).result,
    ).toEqual([]);
  });

  it('keeps a history per buyer, latest first, once per keyword, and deletes one entry', async () => {
    // One login is kept for all the requests, so they belong to the same history.
    const buyer = ana();
    await search({ keyword: 'vestido', ...buyer });
    await search({ keyword: 'tenis', ...buyer });
    // Differs from the first search only by its capital. It must replace that entry, move to the
    // front and keep the latest spelling, which gives 'Vestido' before 'tenis'.
    await search({ keyword: 'Vestido', ...buyer });
    // Turning to page 2 must not be recorded; otherwise the entry would be spelled 'vestido'
    // again.
    await search({ keyword: 'vestido', pageIndex: 2, ...buyer });
    // Sent as the guest, so it must show up in the guest's history and stay out of the buyer's.
    await search({ keyword: 'toallas' });
    const log = (await get<Log>('product/search/v2/getSearchKeywordLog', buyer)).result;
    expect(log.appSearchHistoryVOList.map((h) => h.keyword)).toEqual(['Vestido', 'tenis']);
    expect(log.appSearchRecommendVOList.length).toBeGreaterThan(0);
    const guestLog = (await get<Log>('product/search/v2/getSearchKeywordLog', guest)).result;
    expect(guestLog.appSearchHistoryVOList.map((h) => h.keyword)).toEqual(['toallas']);

    const tenis = log.appSearchHistoryVOList[1];
    // The removal answers with the history that is left, so no second read is needed.
    const after = await post<Log>('product/search/v2/removeSearchKeywordLog', {
      ...buyer,
      id: tenis.id,
    });
    expect(after.result.appSearchHistoryVOList.map((h) => h.keyword)).toEqual(['Vestido']);
    // Another owner's id deletes nothing of theirs.
    await post<Log>('product/search/v2/removeSearchKeywordLog', {
      ...buyer,
      id: guestLog.appSearchHistoryVOList[0].id,
    });
    // The guest's entry is read back as the guest, since the buyer's answer could not show whether
    // it survived.
    expect(
      (await get<Log>('product/search/v2/getSearchKeywordLog', guest)).result
        .appSearchHistoryVOList,
    ).toHaveLength(1);
  });

  it('serves the three groups of the group tabs, each its own tree', async () => {
    const trees = await Promise.all(
      [1, 2, 3].map((categoryGroup) =>
        get<
          {
            id: number;
            name: string;
            iconUrl: string;
            appCategoryLevelTwoVOList: { appCategoryLevelThreeVOList: { id: number }[] }[];
          }[]
        >('product/category/v2/getCategoryList', { categoryGroup, categoryId: 1 }),
      ),
    );
    const names = trees.map((t) => t.result.map((one) => one.name));
    expect(names[0]).toContain('Vestidos');
    expect(names[1]).toContain('Camisas');
    expect(names[2]).toContain('Dormitorio');
    expect(trees[0].result.length).toBeGreaterThanOrEqual(10);
    // Gathers the ids of levels one and three over all three trees; level-two ids are not part of
    // the uniqueness check.
    const ids = trees.flatMap((t) =>
      t.result.flatMap((one) => [
        one.id,
        ...one.appCategoryLevelTwoVOList.flatMap((two) =>
          two.appCategoryLevelThreeVOList.map((three) => three.id),
        ),
      ]),
    );
    expect(new Set(ids).size).toBe(ids.length);
    // Takes the first level-three category of the second tree, whose name must also be found by
    // its id alone, without naming the group.
    const three = trees[1].result[0].appCategoryLevelTwoVOList[0].appCategoryLevelThreeVOList[0];
    expect(
      (await get<string>('product/category/v2/categoryName', { categoryId: three.id })).result,
    ).toBe('Camisas de lino');
    // An unknown group gives an empty list as its result.
    expect(
      (
        await get<unknown[]>('product/category/v2/getCategoryList', {
          categoryGroup: 4,
          categoryId: 1,
        })
      ).result,
    ).toEqual([]);
  });
});
