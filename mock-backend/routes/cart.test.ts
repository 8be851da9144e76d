/*
 * Walks through the shop over real HTTP on a mock backend in this process: goods go into a bag,
 * the selected lines become an order and the order is paid; search is tried on its own. A bag
 * belongs to the buyer when the token names one, otherwise to the device code, so requests meant
 * for one bag must repeat the same pair. State is cleared before each test, but the steps inside a
 * test build on each other and must keep their order.
 */
import { startMockBackend, type MockBackend } from '../server.ts';
import { accounts } from '../sessions.ts';

/** The shop's mock routes end to end: catalogue -> bag -> order -> payment. */
describe('mock shop routes', () => {
  let backend: MockBackend;
  beforeAll(async () => {
    backend = await startMockBackend({ port: 0 });
  });
  afterAll(() => backend.close());
  beforeEach(() => backend.reset());

  type Env = { code: number; msg: string; result?: unknown };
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

  const guest = { deviceCode: 'disp-1', token: '' };
  // Flattens the nested groups into bag lines in the order they were added; an empty bag has no
  // groups and gives an empty list.
  const lines = (env: Env) =>
    (env.result as { stockList: { spuList: { skuList: Record<string, unknown>[] }[] }[] }).stockList
      .flatMap((s) => s.spuList)
      .flatMap((s) => s.skuList);

  it('keeps a bag that holds what was added, per device, until reset', async () => {
    await post('order/cart/v2/addToCart', { ...guest, goodsId: 5, skuCode: '5-1-2', qty: 2 });
    // The same SKU adds to its line, so 2 + 1 gives one line of 3. Goods 6, sent without a SKU,
    // gets `6-0-0` and its own line. The count below is of lines, 2, not of the 4 units.
    await post('order/cart/v2/addToCart', { ...guest, goodsId: 5, skuCode: '5-1-2', qty: 1 });
    await post('order/cart/v2/addToCart', { ...guest, goodsId: 6, qty: 1 });
    expect((await get('order/cart/v2/num', guest)).result).toBe(2);
    expect((await get('order/cart/v2/num', { deviceCode: 'otro', token: '' })).result).toBe(0);

    const bag = lines(await get('order/cart/v2/list', guest));
    expect(bag.map((l) => [l.goodsId, l.qty, l.isSelected])).toEqual([
      [5, 3, true],
      [6, 1, true],
    ]);
    // Type 2 takes one line out of the selection, so the preview prices only goods 5: three units,
    // before shipping.
    await post('order/cart/v2/changeSelectedCart', { ...guest, cartId: bag[1].id, type: '2' });
    const preview = await post('order/cart/v2/checkOut', {
      ...guest,
      buyNow: false,
      couponCode: 0,
    });
    const unit = Number(bag[0].unitPrice);
    expect(Number((preview.result as { totalGoodsPrice: string }).totalGoodsPrice)).toBeCloseTo(
      unit * 3,
    );

    // Posting a line id to this path removes that line from the bag.
    await post('order/cart/v2/goods', { ...guest, cartId: bag[0].id });
    expect((await get('order/cart/v2/num', guest)).result).toBe(1);
    backend.reset();
    expect((await get('order/cart/v2/num', guest)).result).toBe(0);
  });

  // Goods 11 has no stock, which is checked before the SKU. In the second case the SKU names goods
  // 6 while the request says 5.
  it.each([
    [{ goodsId: 11, qty: 1 }, 'El producto está agotado'],
    [{ goodsId: 5, skuCode: '6-0-0', qty: 1 }, 'Elige color y talla'],
  ])('refuses adding %j', async (body, msg) => {
    expect(await post('order/cart/v2/addToCart', { ...guest, ...body })).toMatchObject({
      code: 0,
      msg,
    });
  });

  it('makes an order of the selected lines and pays it', async () => {
    const token = accounts.issueToken('ana@ejemplo.mx');
    const ana = { deviceCode: 'disp-2', token };
    // Value ids cover both attributes: 2 is the colour index, and sizes count from 10, so 11 is
    // size 1. With goods 5 that gives `5-2-1`.
    const variation = await post('product/details/variation', {
      goodsId: 5,
      goodsVariationParamsAO: {
        alreadySelected: [{ itemValueId: 2 }],
        currentSelected: { itemValueId: 11 },
      },
    });
    const skuCode = (variation.result as { skuCode: string }).skuCode;
    expect(skuCode).toBe('5-2-1');
    await post('order/cart/v2/addToCart', { ...ana, goodsId: 5, skuCode, qty: 1 });
    await post('order/cart/v2/addToCart', { ...ana, goodsId: 6, qty: 1 });
    const [, keep] = lines(await get('order/cart/v2/list', ana));
    // Ordering takes only selected lines, so this one must still be in the bag afterwards.
    await post('order/cart/v2/changeSelectedCart', { ...ana, cartId: keep.id, type: '2' });

    const [address] = (await get('buyer/address/getBuyerAddressList', ana)).result as {
      id: number;
    }[];
    const created = await post('order/create', {
      ...ana,
      paymentMethodId: 'creditcard',
      shippingAddressId: address.id,
      couponCode: 0,
      usedCash: 0,
      buyNow: false,
      buyNowSkuInfo: {},
      paymentCode: 'CC',
    });
    const { orderCode } = created.result as { orderCode: string };
    expect(lines(await get('order/cart/v2/list', ana)).map((l) => l.goodsId)).toEqual([6]);

    const detail = await get(`order/detail/${orderCode}`, ana);
    // `toMatchObject` wants arrays of equal length, so the order must hold exactly this one item.
    expect(detail.result).toMatchObject({
      buyerOrderDO: { orderCode, orderStatus: 10100 },
      itemList: [{ goodsId: 5, skuCode: '5-2-1', quantity: 1 }],
    });
    const pending = await get('order/list', {
      ...ana,
      orderStatus: 10100,
      pageNum: 1,
      pageSize: 10,
    });
    expect((pending.result as { orders: { orderCode: string }[] }).orders[0].orderCode).toBe(
      orderCode,
    );

    const paid = await post('buyer/payment/ebanx/pay', {
      ...ana,
      orderCode,
      card: { token: 'tok_4242_1' },
    });
    expect(paid.code).toBe(1);
    // An order can be paid once: the same request again is refused, and the status read after it
    // must still be 10101.
    expect(
      await post('buyer/payment/ebanx/pay', { ...ana, orderCode, card: { token: 'tok_4242_1' } }),
    ).toMatchObject({
      code: 0,
    });
    expect(
      (
        (await get(`order/detail/${orderCode}`, ana)).result as {
          buyerOrderDO: { orderStatus: number };
        }
      ).buyerOrderDO.orderStatus,
    ).toBe(10101);
  });

  it('answers the buyer-only paths with "login ended" to a guest', async () => {
    // Code 401 sets a missing log-in apart from an ordinary refusal, which carries 0 by default.
    expect((await get('buyer/address/getBuyerAddressList', guest)).code).toBe(401);
    expect((await post('order/create', { ...guest, shippingAddressId: 1 })).code).toBe(401);
  });

  it('finds goods by keyword and remembers the search', async () => {
    const page = await get('vrs/web/search/keywords/', {
      keyword: 'Sábanas',
      pageIndex: 1,
      limit: 20,
    });
    const goods = (page.result as { goodsList: { goodsName: string }[] }).goodsList;
    expect(goods.length).toBeGreaterThan(0);
    // The keyword has a capital and the goods names do not, so the match must ignore case.
    expect(goods.every((g) => g.goodsName.startsWith('Juego de sábanas'))).toBe(true);
    const log = await get('product/search/v2/getSearchKeywordLog');
    expect(log.result).toMatchObject({ appSearchHistoryVOList: [{ keyword: 'Sábanas' }] });
  });
});
