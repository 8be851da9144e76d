/*
 * Drives a running mock backend over HTTP through the steps of a purchase: choosing a variation,
 * adding to the bag, previewing a buy-now order, and keeping favourites and an address. One server
 * serves the whole suite and is reset before each test, so a test must set up the bag, favourites
 * and login it needs. Several tests write through one route and read through another, which checks
 * that the routes share the same state.
 */
import { startMockBackend, type MockBackend } from '../server.ts';
import { accounts } from '../sessions.ts';
import { BUY_NOW_REFUSED_GOODS, BUY_NOW_REFUSED_TEXT } from './cart.ts';
import { UNAVAILABLE_TEXT } from './product.ts';

/** The mock backend's side of buying from the product page and the goods lists. */
describe('mock backend: choosing, adding to the bag and buying now', () => {
  let backend: MockBackend;
  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so the requests must be built from `backend.url`.
    backend = await startMockBackend({ port: 0 });
  });
  afterAll(() => backend.close());
  // The counts below start from an empty bag, which holds only if nothing is left over from an
  // earlier test.
  beforeEach(() => backend.reset());

  type Env = { code: number; msg: string; result?: Record<string, unknown> | number | boolean };
  // The cast is not checked at run time: a wrong shape shows only in the expectations.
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

  // Shares its device code with the buyer used further down, so the token alone tells the two
  // apart.
  const guest = { deviceCode: 'disp-9', token: '' };
  // Sends one tap of the chooser: the ids chosen before it, and the one just tapped.
  const tap = (goodsId: number, already: number[], current: number) =>
    post('product/details/variation', {
      ...guest,
      goodsId,
      goodsVariationParamsAO: {
        alreadySelected: already.map((itemValueId) => ({ itemValueId })),
        currentSelected: { itemValueId: current },
        needGetSku: false,
      },
    });

  it('answers each chip with the marks so far and names the SKU once the choice is complete', async () => {
    const colour = await tap(22, [], 0);
    expect(colour.result).not.toHaveProperty('skuCode');
    // Id 0 is the first colour and 11 the second size (11 - 10 = 1), hence 22 * 100 + 0 * 10 + 1 =
    // 2201.
    const both = await tap(22, [0], 11);
    expect(both.result).toMatchObject({ skuCode: '22-0-1', skuId: 2201 });
  });

  // Both orders of tapping are tried, since the answer must depend on the pair and not on which
  // value came last.
  it.each([
    [[2], 12],
    [[12], 2],
  ])(
    'answers 12101 for the colour and size that cannot be had together (%j then %p)',
    async (already, current) => {
      expect(await tap(22, already, current)).toEqual({ code: 12101, msg: UNAVAILABLE_TEXT });
    },
  );

  it("adds to the real bag: the count and the detail's bag count follow", async () => {
    const detailCount = async () =>
      (
        (await get('product/goodsDetail/v2/detail', { ...guest, goodsId: 24 })).result as {
          cartNum: number;
        }
      ).cartNum;
    expect(await detailCount()).toBe(0);
    const added = await post('order/cart/v2/addToCart', {
      ...guest,
      goodsId: 24,
      goodsCode: 'BZ-24',
      skuCode: '24-0-1',
      skuId: 2401,
      qty: 2,
      addSkuCodeNum: '1',
      warehouseCode: '10101',
      appGoodsAttrAO: [],
    });
    // The add answers 2 for a `qty` of 2, yet both counts read 1 afterwards: they follow the one
    // line, not its pieces.
    expect(added).toMatchObject({ code: 1, result: 2 });
    expect((await get('order/cart/v2/num', guest)).result).toBe(1);
    expect(await detailCount()).toBe(1);
  });

  it('adds a gift to the bag as a gift line; other goods are refused as gifts', async () => {
    expect(
      await post('order/cart/v2/cashGiftAddToCart', { ...guest, goodsId: 905, goodsType: '2' }),
    ).toMatchObject({ code: 1 });
    const list = await get('order/cart/v2/list', guest);
    // The type is sent as the text '2' but must come back as a number, so the match has no quotes
    // around the 2.
    expect(JSON.stringify(list.result)).toContain('"goodsType":2');
    expect(
      (await post('order/cart/v2/cashGiftAddToCart', { ...guest, goodsId: 22 })).code,
    ).not.toBe(1);
  });

  describe('the buy-now preview', () => {
    const preview = (who: Record<string, unknown>, goodsId: number) =>
      post('order/cart/v2/checkOut', {
        ...who,
        buyNow: true,
        buyNowSkuInfo: { skuCode: `${goodsId}-0-1`, goodsId, qty: 1, warehouseCode: 10101 },
        preferentialType: 0,
        couponCode: 0,
      });

    it('sends a guest to the log-in', async () => {
      expect((await preview(guest, 22)).code).toBe(401);
    });

    it('prices the one line for a buyer, and refuses the chosen goods with status 0', async () => {
      // The token is issued inside the test, after the reset has run.
      const ana = { deviceCode: 'disp-9', token: accounts.issueToken('ana@ejemplo.mx') };
      const priced = await preview(ana, 22);
      expect(priced).toMatchObject({ code: 1, result: { status: 1 } });
      // This refusal travels inside a successful answer: the outer code stays 1, and only `status`
      // and `msg` in the result tell it from a priced preview.
      expect(await preview(ana, BUY_NOW_REFUSED_GOODS)).toMatchObject({
        code: 1,
        result: { status: 0, msg: BUY_NOW_REFUSED_TEXT },
      });
    });
  });

  it('keeps the favourites and the default address of a buyer', async () => {
    const ana = { deviceCode: 'disp-9', token: accounts.issueToken('ana@ejemplo.mx') };
    expect((await post('buyer/favorite/v2/addFavoriteGoods', { ...ana, goodsId: 22 })).code).toBe(
      1,
    );
    // Read back through the detail, so the mark is proved to reach the product page and not just
    // to be accepted.
    const liked = await get('product/goodsDetail/v2/detail', { ...ana, goodsId: 22 });
    expect((liked.result as { favoriteGoods: boolean }).favoriteGoods).toBe(true);
    expect(
      (await post('buyer/favorite/v2/deleteFavoriteGoods', { ...ana, goodsId: 22 })).code,
    ).toBe(1);
    expect((await post('buyer/favorite/v2/addFavoriteGoods', { ...guest, goodsId: 22 })).code).toBe(
      401,
    );
    const address = await get('buyer/address/getBuyerDefaultAddress', ana);
    expect(address.result).toMatchObject({ default: true, oldAddressFlag: false });
  });
});
