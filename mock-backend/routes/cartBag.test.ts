/*
 * Runs bag scenarios over real HTTP against a backend started once and reset before each test.
 * Each scenario builds its bag through the add or control routes, then reads back a preview, a
 * coupon list or the bag itself and checks the parsed reply. A device code with an empty token
 * acts as a guest, and adding a token turns the same requests into a buyer's. Since state persists
 * between requests within a test, the order of the calls is part of what is checked.
 */
import { startMockBackend, type MockBackend } from '../server.ts';
import { accounts } from '../sessions.ts';

/** The bag's preview, coupons, Cash balance and seeded lines as the Bolsa tab asks them. */
describe('mock bag', () => {
  let backend: MockBackend;
  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so the requests must take their address from
    // backend.url.
    backend = await startMockBackend({ port: 0 });
  });
  afterAll(() => backend.close());
  // Line ids start again at 1 after a reset, which the tests that name a cartId or expect [1, 2]
  // rely on.
  beforeEach(() => backend.reset());

  type Env = { code: number; msg: string; result?: unknown };
  // Paths are joined straight onto backend.url, so they carry no leading slash. The HTTP status is
  // not looked at: a refusal comes back as an ordinary envelope, and the tests read its code.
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
  // No content type is set here, so fetch labels the string body as plain text although it holds
  // JSON.
  const control = async (name: string, body: Record<string, unknown>) =>
    (
      await fetch(`${backend.url}__control/cart/${name}`, {
        method: 'POST',
        body: JSON.stringify(body),
      })
    ).json() as Promise<{ ok: boolean; value: unknown }>;

  const guest = { deviceCode: 'disp-bolsa', token: '' };
  // A full query that the coupon list accepts. The refusal cases below replace one field at a
  // time, so a change here can make them fail for another reason.
  const couponQuery = {
    ...guest,
    type: '1',
    pageIndex: 1,
    buyNow: 'false',
    skuCode: 0,
    qty: 0,
    limit: 20,
  };
  // couponCode is 0 for no coupon and a string for a real code, hence the loose type.
  const bagPreview = (couponCode: unknown, preferentialType = 1) =>
    post('order/cart/v2/checkOut', {
      ...guest,
      buyNow: false,
      buyNowSkuInfo: { skuCode: 0, qty: 0, warehouseCode: 10101, promotionId: 0 },
      preferentialType,
      couponCode,
    });
  // Amounts are strings with two decimals, so the tests compare exact text and not rounded
  // numbers.
  type Preview = {
    totalGoodsPrice: string;
    promotionPrice: string;
    shippingFee: string;
    totalPrice: string;
    couponCode: unknown;
    buyerCoupon: Record<string, unknown>;
  };

  // Goods 1 costs 236.00 and goods 2 273.00: together under the 599.00 of free shipping.
  async function twoGoods(): Promise<void> {
    await post('order/cart/v2/addToCart', { ...guest, goodsId: 1, skuCode: '1-0-0', qty: 1 });
    await post('order/cart/v2/addToCart', { ...guest, goodsId: 2, skuCode: '2-0-0', qty: 1 });
  }

  // Goods 236.00 + 273.00 = 509.00 and shipping adds 99.00, giving 608.00; the coupon of 50.00
  // brings that to 558.00. An unknown code still gets a preview, just with no discount.
  it.each([
    ['no coupon', 0, { promotionPrice: '0.00', totalPrice: '608.00', couponCode: 0 }],
    ['an unknown code', 'NOEXISTE', { promotionPrice: '0.00', totalPrice: '608.00' }],
    [
      'the $50 coupon from $300',
      'BIENVENIDA',
      { promotionPrice: '50.00', totalPrice: '558.00', couponCode: 'BIENVENIDA' },
    ],
  ])('prices the selected lines with %s', async (_name, code, expected) => {
    await twoGoods();
    const preview = (await bagPreview(code)).result as Preview;
    expect(preview).toMatchObject({ totalGoodsPrice: '509.00', shippingFee: '99.00', ...expected });
  });

  it('takes a cash coupon off the goods price only, never more than the goods', async () => {
    await post('order/cart/v2/addToCart', { ...guest, goodsId: 1, skuCode: '1-0-0', qty: 1 });
    const preview = (await bagPreview('EFECTIVO100')).result as Preview;
    // The discount leaves shipping untouched: 236.00 - 100.00 + 99.00 = 235.00.
    expect(preview).toMatchObject({
      totalGoodsPrice: '236.00',
      promotionPrice: '100.00',
      totalPrice: '235.00',
      buyerCoupon: { couponType: 6, couponAmount: '100.00' },
    });
  });

  it('lists the coupons for the selection to a guest, usable ones first, the chosen one first of all', async () => {
    await twoGoods();
    const plain = (await get('order/coupon/list', couponQuery)).result as {
      couponCode: string;
      status: number;
    }[];
    // Comparing pairs in an array pins both the order and the status, where 1 is usable and 0 is
    // not.
    expect(plain.map((c) => [c.couponCode, c.status])).toEqual([
      ['BIENVENIDA', 1],
      ['EFECTIVO100', 1],
      ['ENVIOGRATIS', 0],
    ]);
    const chosen = (await get('order/coupon/list', { ...couponQuery, couponCode: 'EFECTIVO100' }))
      .result as { couponCode: string }[];
    // EFECTIVO100 came second in the plain list, so finding it first shows that the chosen code
    // moved it.
    expect(chosen[0].couponCode).toBe('EFECTIVO100');
    // Unticking every line leaves no coupon usable.
    await post('order/cart/v2/changeSelectedCart', { ...guest, cartId: '0', type: '4' });
    const none = (await get('order/coupon/list', couponQuery)).result as { status: number }[];
    expect(none.every((c) => c.status === 0)).toBe(true);
  });

  it.each([
    ['type', '2'],
    ['buyNow', 'true'],
    ['skuCode', '5-0-0'],
    ['limit', '10'],
  ])('refuses a coupon query whose %s is %s', async (key, value) => {
    // The computed key comes after the spread, so it overrides the valid value and leaves the
    // other fields as they were.
    expect(await get('order/coupon/list', { ...couponQuery, [key]: value })).toMatchObject({
      code: 0,
    });
  });

  it('gives a guest a zero Cash balance and a buyer hers with the expiry reminder', async () => {
    expect((await get('buyer/account/cash/amount', guest)).result).toMatchObject({
      totalCash: '0.00',
      willExpireRemind: '',
    });
    // The token comes straight from the accounts object, with no log-in request.
    const token = accounts.issueToken('ana@ejemplo.mx');
    const ana = (await get('buyer/account/cash/amount', { ...guest, token })).result as {
      totalCash: string;
      willExpireRemind: string;
    };
    expect(ana.totalCash).toBe('120.00');
    expect(ana.willExpireRemind).toContain('#data#');
  });

  it('seeds a sold-out line and a running flash sale that adding would not take', async () => {
    const seeded = await control('seed', {
      deviceCode: guest.deviceCode,
      lines: [
        { goodsId: 22, qty: 1, isSelected: false },
        { goodsId: 14, qty: 2 },
      ],
    });
    // The control answers with the new line ids in the order the lines were given.
    expect(seeded.value).toEqual([1, 2]);
    expect((await post('order/cart/v2/addToCart', { ...guest, goodsId: 22, qty: 1 })).msg).toBe(
      'El producto está agotado',
    );
    const bag = (await get('order/cart/v2/list', guest)).result as {
      stockList: {
        spuList: { skuList: { goodsId: number; stockNum: number; campaignPromotion: object }[] }[];
      }[];
    };
    // Destructuring by position needs both seeded lines in the first group of the first stock, in
    // seeding order.
    const [soldOut, flash] = bag.stockList[0].spuList[0].skuList;
    expect(soldOut).toMatchObject({ goodsId: 22, stockNum: 0, isSelected: false });
    expect(flash).toMatchObject({
      goodsId: 14,
      unitPrice: '573.60',
      campaignPromotion: { promotionType: 1, promotionStatus: 1 },
    });
  });

  it('answers the recommendations page by page', async () => {
    const query = {
      ...guest,
      minPrice: '',
      maxPrice: '',
      limit: 20,
      sort: 1,
      defaultFlag: 'false',
    };
    const first = (await get('vrs/web/search/goods/makeUp/', { ...query, pageIndex: 1 }))
      .result as { goodsList: { goodsId: number }[] };
    const third = (await get('vrs/web/search/goods/makeUp/', { ...query, pageIndex: 3 }))
      .result as { goodsList: unknown[] };
    // Two full pages at 1 and 3 with a limit of 20 mean the list holds at least 60 goods.
    expect(first.goodsList).toHaveLength(20);
    expect(third.goodsList).toHaveLength(20);
  });

  // The last column is the expected cashInsufficient: 0 when the balance covers the gift (120
  // against 50), 1 when it falls short (120 against 150, or a guest's 0).
  it.each([
    ['a guest, who holds no Cash', '', 900, 1],
    ['Ana, whose 120 Cash cover a gift of 50', 'ana@ejemplo.mx', 900, 0],
    ['Ana, whose 120 Cash do not cover a gift of 150', 'ana@ejemplo.mx', 904, 1],
  ])('the Cash gifts of the bag against the balance of %s', async (_who, email, gift, short) => {
    const token = email === '' ? '' : accounts.issueToken(email);
    const who = { ...guest, token };
    await post('order/cart/v2/addToCart', { ...who, goodsId: 1, skuCode: '1-0-0' });
    // The gift is accepted even when the balance is too low; the shortage shows only in the
    // checkout preview.
    expect((await post('order/cart/v2/cashGiftAddToCart', { ...who, goodsId: gift })).code).toBe(1);
    const preview = (
      await post('order/cart/v2/checkOut', {
        ...who,
        buyNow: false,
        buyNowSkuInfo: { skuCode: 0, qty: 0, warehouseCode: 10101, promotionId: 0 },
        preferentialType: 0,
        couponCode: 0,
      })
    ).result as { cashInsufficient: number };
    expect(preview.cashInsufficient).toBe(short);
  });

  it("carries a guest's bag to the buyer who logs in on that device", async () => {
    await twoGoods();
    // Type 2 unticks the single line named by cartId, here goods 2, so the test can see whether
    // the tick state survives the move.
    await post('order/cart/v2/changeSelectedCart', { ...guest, cartId: 2, type: '2' });
    const token = accounts.issueToken('ana@ejemplo.mx');
    // Ana had goods 1 in her bag already: the guest's piece is added to it.
    await post('order/cart/v2/addToCart', {
      token,
      deviceCode: 'otro-telefono',
      goodsId: 1,
      skuCode: '1-0-0',
    });
    type Bag = {
      stockList: {
        spuList: { skuList: { goodsId: number; qty: number; isSelected: boolean }[] }[];
      }[];
    };
    // Flattens stocks and groups into plain [goodsId, qty, isSelected] rows, so one comparison
    // covers order, quantity and tick.
    const lines = async (query: Record<string, string>) => {
      const bag = (await get('order/cart/v2/list', query)).result as Bag;
      return bag.stockList
        .flatMap((s) => s.spuList.flatMap((g) => g.skuList))
        .map((l) => [l.goodsId, l.qty, l.isSelected]);
    };
    // This is the first request to carry both her token and the guest's device code, and it must
    // come before the guest's own read. Goods 1 becomes 1 + 1 = 2, while goods 2 arrives still
    // unticked.
    expect(await lines({ ...guest, token })).toEqual([
      [1, 2, true],
      [2, 1, false],
    ]);
    // The device's bag is empty once she has it; logged out it stays so.
    expect(await lines(guest)).toEqual([]);
  });
});
