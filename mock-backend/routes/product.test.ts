/*
 * Reads product details and recommendations from a running mock backend over HTTP and checks the
 * shapes and special goods that a product page has to cope with. Special goods are picked through
 * `PRODUCT_CASES`, so their numbers stay in one place, while 14 and 22 are used directly as
 * further goods.
 */
import { startMockBackend, type MockBackend } from '../server.ts';
import { NOTICE_TEXT, PRODUCT_CASES } from './product.ts';

describe('mock backend: product page', () => {
  let backend: MockBackend;
  beforeAll(async () => {
    backend = await startMockBackend({ port: 0 });
  });
  afterAll(() => backend.close());
  beforeEach(() => backend.reset());

  const get = async (path: string) => (await fetch(`${backend.url}${path}`)).json();
  // Unwraps `result`, so it suits only goods that are answered with a detail; the notice case
  // calls `get` to see the whole envelope.
  const detail = async (goodsId: number) =>
    (await get(`product/goodsDetail/v2/detail?goodsId=${goodsId}&promotionId=0`)).result;

  it('answers a detail whose texts parse, with pictures, colours and sizes', async () => {
    const d = await detail(22);
    expect(d.imgDtoList.length).toBeGreaterThan(2);
    // These fields are JSON text inside the JSON answer and need a second parse.
    expect(JSON.parse(d.goodsDesc).length).toBeGreaterThan(0);
    expect(JSON.parse(d.goodsDescImgList).length).toBeGreaterThan(0);
    expect(JSON.parse(d.deliveryStepPredictTime)).toHaveProperty('Paso1');
    expect(
      d.appGoodsVariationVOS.variationItemDTO.map((i: { itemName: string }) => i.itemName),
    ).toEqual(['Color', 'Tamaño']);
    expect(d.coupon).toMatchObject({ couponAmount: '50.00' });
    expect(d.imgDtoList[0].url.startsWith(backend.url)).toBe(true);
  });

  // Each row gives the goods, the promotion type and the status; goods 22, for example, must
  // answer 0 and 0.
  it.each([
    [PRODUCT_CASES.preview, 1, 0],
    [PRODUCT_CASES.soldOut, 1, 2],
    [PRODUCT_CASES.promotion, 2, 1],
    [PRODUCT_CASES.hidden, 1, 3],
    [14, 1, 1],
    [22, 0, 0],
  ])('goods %p is in promotion type %p with status %p', async (goodsId, type, status) => {
    const d = await detail(goodsId);
    expect([d.promotionShow.promotionType, d.promotionShow.promotionStatus]).toEqual([
      type,
      status,
    ]);
  });

  it('answers the notice goods with code 12101 and a text for the buyer', async () => {
    const answer = await get(`product/goodsDetail/v2/detail?goodsId=${PRODUCT_CASES.notice}`);
    expect(answer).toEqual({ code: 12101, msg: NOTICE_TEXT });
  });

  it('offers nothing to sell for the bare goods', async () => {
    const d = await detail(PRODUCT_CASES.bare);
    // The description is an empty string here, which `JSON.parse` would reject, and the variations
    // are an empty object without `variationItemDTO`.
    expect([d.imgDtoList, d.goodsDesc, d.appGoodsVariationVOS]).toEqual([[], '', {}]);
  });

  it('keeps the wish list of the buyer in the detail', async () => {
    expect((await detail(22)).favoriteGoods).toBe(false);
  });

  it('recommends twenty new goods on every page, without end', async () => {
    const page = async (n: number) =>
      (await get(`vrs/web/recommend/goods?goodsId=22&pageIndex=${n}&limit=20`)).result as {
        goodsId: number;
      }[];
    const first = await page(1);
    const fiftieth = await page(50);
    expect(first).toHaveLength(20);
    expect(fiftieth).toHaveLength(20);
    // Two pages of 20 give 40 different ids only if no goods repeat within a page or between the
    // two.
    expect(new Set([...first, ...(await page(2))].map((g) => g.goodsId)).size).toBe(40);
  });
});
