/*
 * Checks the campaign routes over real HTTP against a mock backend started in this process. One
 * server serves the whole suite, and its state returns to the defaults before each test, so a
 * control used in one does not leak into the next. Small helpers send the requests and return the
 * parsed envelope, whose `code` tells success from refusal. Some tests read the default state,
 * move it through a control and read it again.
 */
import { startMockBackend, type MockBackend } from '../server.ts';
import { accounts } from '../sessions.ts';

/** The campaign pages' mock routes: flash slots, the flash sale, the reminder, promotions, boutique. */
describe('mock campaign routes', () => {
  let backend: MockBackend;
  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so requests have to be built from `backend.url`.
    backend = await startMockBackend({ port: 0 });
  });
  afterAll(() => backend.close());
  beforeEach(() => backend.reset());

  type Env = { code: number; msg: string; result?: unknown };
  // Query values travel as text, numbers too, and the routes turn them back with `num`. The HTTP
  // status is not looked at: a refusal shows in the body's `code`.
  const get = async (path: string, query: Record<string, string | number> = {}): Promise<Env> => {
    const qs = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]));
    return (await fetch(`${backend.url}${path}?${qs}`)).json() as Promise<Env>;
  };
  const post = async (path: string, body: Record<string, unknown>): Promise<Env> =>
    (
      await fetch(`${backend.url}${path}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      })
    ).json() as Promise<Env>;
  // Calls a control of the campaign group and unwraps its `value`. No JSON content type is sent,
  // so the control endpoint has to parse the body without one.
  const control = async (name: string, input: Record<string, unknown>) =>
    (
      (await (
        await fetch(`${backend.url}__control/campaign/${name}`, {
          method: 'POST',
          body: JSON.stringify(input),
        })
      ).json()) as { value: unknown }
    ).value;

  type Slot = { campaignPromotionId: number; beginTime: number; endTime: number; list: unknown[] };
  type Flash = { goodsId: number; inventoryTotalQty: number; inventoryAvailQty: number };
  const nowS = () => Math.floor(Date.now() / 1000);

  it('answers three slots: one over, one running and one coming, each with its first page', async () => {
    const slots = (
      await get('product/activity/v2/getAllFlashBuyPromotionListActivity', {
        pageIndex: 1,
        campaignId: 7,
        limit: 20,
      })
    ).result as Slot[];
    // Read after the answer, so it is not behind the clock the route used to build the slots.
    const t = nowS();
    expect(slots.map((s) => s.campaignPromotionId)).toEqual([70, 71, 72]);
    expect(slots[0].endTime).toBeLessThan(t);
    expect(slots[1].beginTime).toBeLessThan(t);
    expect(slots[1].endTime).toBeGreaterThan(t);
    expect(slots[2].beginTime).toBeGreaterThan(t);
    // The limit of 20 caps each first page; the slot that is over has only 12 goods, so its page
    // is short.
    expect(slots.map((s) => s.list.length)).toEqual([12, 20, 20]);
    const coming = slots[2].list as Flash[];
    expect(coming.every((g) => g.inventoryAvailQty === g.inventoryTotalQty)).toBe(true);
    const over = slots[0].list as Flash[];
    expect(over.some((g) => g.inventoryAvailQty === 0)).toBe(true);
  });

  it('pages a slot by 20 until an empty page, and moves the coming slot when asked', async () => {
    const page = async (n: number) =>
      (
        (
          await get('product/activity/v2/getActivityGoodsList', {
            promotionId: 71,
            pageIndex: n,
            limit: 20,
          })
        ).result as Flash[]
      ).map((g) => g.goodsId);
    expect((await page(1)).slice(0, 2)).toEqual([301, 302]);
    expect(await page(2)).toHaveLength(20);
    // Page 3 starts at offset (3 - 1) * 20 = 40, and goods 341 to 345 are the last of 45. Page 4
    // starts at 60, past the end, where the slice is empty rather than an error.
    expect(await page(3)).toEqual([341, 342, 343, 344, 345]);
    expect(await page(4)).toEqual([]);
    await control('slots', { comingIn: 5 });
    const slots = (await get('product/activity/v2/getAllFlashBuyPromotionListActivity')).result;
    const begin = (slots as Slot[])[2].beginTime;
    // The control fixes the start as its own clock plus 5, and this clock is read later, so a
    // second may tick over in between.
    expect(Math.abs(begin - (nowS() + 5))).toBeLessThanOrEqual(1);
  });

  it('serves the flash sale running or not begun, paged until an empty page', async () => {
    type Sale = {
      goodsList: { promotionStatus: number }[];
      beginTime: number;
      promotionStatus: number;
    };
    const sale = async (pageIndex: number) =>
      (await get('vrs/web/recommend/flashSale', { pageIndex, limit: 20 })).result as Sale;
    const first = await sale(1);
    expect(first.promotionStatus).toBe(1);
    expect(first.goodsList).toHaveLength(20);
    expect(first.goodsList.some((g) => g.promotionStatus === 2)).toBe(true);
    expect((await sale(3)).goodsList).toHaveLength(5);
    expect((await sale(4)).goodsList).toEqual([]);
    await control('flashSale', { running: false });
    const coming = await sale(1);
    expect(coming.promotionStatus).toBe(0);
    // A sale not begun starts at the next full hour: asked at 14:20 it gives 15:00, and at 14:00
    // sharp also 15:00, so the start lies ahead of the clock in both cases.
    expect(coming.beginTime).toBeGreaterThan(nowS());
    expect(coming.goodsList.every((g) => g.promotionStatus === 0)).toBe(true);
  });

  it('keeps the reminder flag of each buyer and refuses a visitor', async () => {
    // The token comes straight from the session store the server shares, with no log-in request.
    const token = accounts.issueToken('ana@ejemplo.mx');
    expect(await control('remindFlag', { email: 'ana@ejemplo.mx' })).toBeNull();
    expect((await post('buyer/profile/onOffFlashPushFlag', { token, pushFlag: true })).code).toBe(
      1,
    );
    expect(await control('remindFlag', { email: 'ana@ejemplo.mx' })).toBe(true);
    // `backend.url` already ends in a slash, so this path arrives with two; the check below shows
    // that it still reaches the same route.
    await post('/buyer/profile/onOffFlashPushFlag', { token, pushFlag: false });
    expect(await control('remindFlag', { email: 'ana@ejemplo.mx' })).toBe(false);
    const visitor = await post('buyer/profile/onOffFlashPushFlag', { token: '', pushFlag: true });
    expect(visitor.code).not.toBe(1);
    expect(visitor.msg).toMatch(/Inicia sesión/);
  });

  it('answers a promotion with its chips, time window and the goods of a chosen chip', async () => {
    type Promo = {
      goodsList: { goodsId: number; promotionType: number }[];
      promotionCategoryList: { categoryId: number }[];
      manualPriceType: number;
      beginTime: number;
      endTime: number;
    };
    const promo = async (query: Record<string, number>) =>
      (
        await get('product/activity/v2/default/campaign/page', {
          platformType: 1,
          limit: 20,
          campaignId: 9,
          promotionId: 91,
          ...query,
        })
      ).result as Promo;
    const all = await promo({ pageIndex: 1, fCategoryId: 0 });
    expect(all.promotionCategoryList).toHaveLength(7);
    expect(all.manualPriceType).toBe(2);
    expect(all.beginTime).toBeLessThan(nowS());
    expect(all.endTime).toBeGreaterThan(nowS());
    expect(all.goodsList).toHaveLength(20);
    expect(all.goodsList.every((g) => g.promotionType === 2)).toBe(true);
    const bath = await promo({ pageIndex: 1, fCategoryId: 32 });
    // Category 32 has 8 goods, less than one page, so page 2 is already empty.
    expect(bath.goodsList.map((g) => g.goodsId)).toEqual([641, 642, 643, 644, 645, 646, 647, 648]);
    expect((await promo({ pageIndex: 2, fCategoryId: 32 })).goodsList).toEqual([]);
    // Without `promotionId` the route looks for promotion 0, and no plan pairs that with campaign
    // 1.
    const unknown = await get('product/activity/v2/default/campaign/page', { campaignId: 1 });
    expect(unknown.code).not.toBe(1);
  });

  it('searches the boutique by categories, price, attributes and sort, 10 a page', async () => {
    type Goods = {
      goodsId: number;
      normalPrice: string;
      campaignPrice: string;
      promotionId: number;
      categoryIdL3: number;
    };
    type Page = { goodsList: Goods[] };
    // The price the buyer sees: the campaign price during a promotion.
    const price = (g: Goods) => Number(g.promotionId > 0 ? g.campaignPrice : g.normalPrice);
    const search = async (query: Record<string, string | number>) =>
      (
        await get('vrs/web/search/goods/boutique/', {
          limit: 10,
          pageIndex: 1,
          sort: 1,
          minPrice: 0,
          maxPrice: 0,
          dc: '',
          categoryIds: '',
          ...query,
        })
      ).result as Page;
    expect((await search({})).goodsList).toHaveLength(10);
    // Three full pages and 2 more goods make 32 in the boutique.
    expect((await search({ pageIndex: 4 })).goodsList).toHaveLength(2);
    expect((await search({ pageIndex: 5 })).goodsList).toEqual([]);
    const rising = (await search({ sort: 4 })).goodsList.map(price);
    // The copy matters: `sort` works in place and would otherwise reorder the very list under
    // test, so the check would pass for any order.
    expect(rising).toEqual([...rising].sort((a, b) => a - b));
    const shirts = (await search({ categoryIds: '211' })).goodsList;
    // `every` is true of an empty list, so the length is checked first.
    expect(shirts.length).toBeGreaterThan(0);
    expect(shirts.every((g) => g.categoryIdL3 === 211)).toBe(true);
    const cheap = (await search({ minPrice: 200, maxPrice: 400 })).goodsList;
    expect(cheap.length).toBeGreaterThan(0);
    expect(cheap.every((g) => price(g) >= 200 && price(g) <= 400)).toBe(true);
    // The value is a `valIdMap` from the colour and size conditions: attribute 1 is the colour and
    // index 0 is Rojo. The goods that match it are those whose id divides by 3.
    const red = (await search({ dc: '1_0;' })).goodsList;
    expect(red.every((g) => g.goodsId % 3 === 0)).toBe(true);
    const conditions = (await get('vrs/web/search/goods/boutique/conditions')).result as {
      priceArea?: unknown;
      categoryConditions: unknown[];
      attrObjs: unknown[];
    };
    expect(conditions.priceArea).toBeUndefined();
    expect(conditions.categoryConditions).toHaveLength(4);
    expect(conditions.attrObjs).toHaveLength(2);
  });
});
