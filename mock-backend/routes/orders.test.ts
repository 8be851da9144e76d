/*
 * Drives the order, bag and payment routes over HTTP and checks the outcome through control calls
 * as well as through the answers. That second view matters for the fault tests, where an order is
 * made but its answer is lost, so the stored orders are the evidence. Most flows issue a token,
 * fill the bag, create an order and then compare it with a preview, a repeat or the stored list.
 * Faults and request keys are state on the server, so the order of requests within a test is part
 * of what is tested.
 */
import { startMockBackend, type MockBackend } from '../server.ts';
import { accounts } from '../sessions.ts';

/** The mock's payment methods, order creation with its faults, and paying an unpaid order. */
describe('mock orders and payment methods', () => {
  let backend: MockBackend;
  beforeAll(async () => {
    backend = await startMockBackend({ port: 0 });
  });
  afterAll(() => backend.close());
  beforeEach(() => backend.reset());

  type Env = { code: number; msg: string; result?: unknown };
  const get = async (path: string, query: Record<string, string> = {}): Promise<Env> =>
    (await fetch(`${backend.url}${path}?${new URLSearchParams(query)}`)).json() as Promise<Env>;
  // Gives the raw response, so a test can watch the connection fail while the body is read;
  // postEnv adds the JSON parsing for ordinary calls.
  const post = async (path: string, body: Record<string, unknown>): Promise<Response> =>
    fetch(`${backend.url}${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
  const postEnv = async (path: string, body: Record<string, unknown>) =>
    (await post(path, body)).json() as Promise<Env>;
  // Control answers wrap their result as { ok, value } instead of the usual code and msg, hence
  // the cast and the unwrapping.
  const control = async (name: string, input: Record<string, unknown> = {}) =>
    ((await postEnv(`__control/orders/${name}`, input)) as unknown as { value: unknown }).value;

  type Method = {
    paymentMethodCode: string;
    operationType: number;
    paymentUrl: string;
    paymentMethodList: { paymentMethodCode: string; paymentIcon: string }[];
  };
  const methods = async (country: string) =>
    (await get('buyer/payment/method', { country })).result as Method[];

  // Columns are the country, its method codes in order, and the one method that carries a bank
  // list (null when there is none). The unknown country XX expects the same list as MX.
  it.each([
    ['MX', ['creditcard', 'oxxo', 'spei', 'mercadopago_mx'], 'spei'],
    ['CO', ['creditcard', 'pse', 'efecty'], 'pse'],
    ['CL', ['creditcard', 'webpay', 'servipag'], null],
    ['PE', ['creditcard', 'pagoefectivo', 'banca_pe'], 'banca_pe'],
    ['US', ['creditcard', 'payPal'], null],
    ['XX', ['creditcard', 'oxxo', 'spei', 'mercadopago_mx'], 'spei'],
  ])(
    'lists the methods of %s with the card first and banks under one method',
    async (c, codes, withBanks) => {
      const list = await methods(c);
      expect(list.map((m) => m.paymentMethodCode)).toEqual(codes);
      expect(list[0].operationType).toBe(1);
      // The card is the sole method expected with operation type 1; the others must be 2 or 3.
      expect(list.slice(1).every((m) => m.operationType === 2 || m.operationType === 3)).toBe(true);
      const banked = list
        .filter((m) => m.paymentMethodList.length > 0)
        .map((m) => m.paymentMethodCode);
      expect(banked).toEqual(withBanks ? [withBanks] : []);
    },
  );

  /** A buyer with one selected bag line and the seeded address. */
  async function buyerWithBag() {
    const token = accounts.issueToken('ana@ejemplo.mx');
    const who = { token, deviceCode: 'disp-orders', country: 'MX' };
    await postEnv('order/cart/v2/addToCart', { ...who, goodsId: 5, skuCode: '5-1-1', qty: 1 });
    const orderBody = {
      ...who,
      paymentMethodId: 'spei_bbva',
      shippingAddressId: 1,
      couponCode: 0,
      usedCash: 0,
      buyNow: false,
      buyNowSkuInfo: {},
      paymentCode: 'SPEI',
      preferentialType: 1,
    };
    return { who, orderBody };
  }

  it('creates an order paid by a bank and gives its payment page; the bank pays it later too', async () => {
    const { who, orderBody } = await buyerWithBag();
    const created = await postEnv('order/create', orderBody);
    expect(created.code).toBe(1);
    const order = created.result as { orderCode: string; payUrl: string; totalAmount: string };
    // The payment page address must name both the order and the chosen bank, since the page has no
    // other input checked here.
    expect(order.payUrl).toContain(`orderCode=${order.orderCode}`);
    expect(order.payUrl).toContain('method=spei_bbva');
    const held = (await control('orders', { email: 'ana@ejemplo.mx' })) as { orderCode: string }[];
    // The new order is expected at index 0, ahead of the two orders the buyer starts with.
    expect(held[0]).toMatchObject({ orderCode: order.orderCode, paymentMethod: 'spei_bbva' });
    // Paying again names a different bank from the one used at creation, so the answer shows that
    // the new choice is taken and not the stored one.
    const paid = await postEnv('buyer/payment/bank/pay', {
      ...who,
      orderCode: order.orderCode,
      paymentMethodId: 'spei_banorte',
      paymentCode: 'SPEI',
    });
    expect(paid.code).toBe(1);
    expect(paid.result).toContain('method=spei_banorte');
  });

  it('refuses a method of another country', async () => {
    const { orderBody } = await buyerWithBag();
    const answer = await postEnv('order/create', { ...orderBody, paymentMethodId: 'pse' });
    expect(answer).toMatchObject({ code: 0, msg: 'Elige un método de pago' });
    // The buyer starts with two orders, so a count of 2 means the refusal added none.
    expect(await control('orders', { email: 'ana@ejemplo.mx' })).toHaveLength(2);
  });

  it.each([
    ['drop', { mode: 'drop' }],
    ['hang', { mode: 'hang', hangMs: 300 }],
  ])('a creation with the %s fault creates the order but its answer never comes', async (_n, f) => {
    // The fault is queued after the bag is filled and before the creation, because it waits on the
    // server for the next creation.
    const { orderBody } = await buyerWithBag();
    expect(await control('createFault', f)).toBe(1);
    const before = ((await control('orders')) as unknown[]).length;
    const controller = new AbortController();
    // Aborting at 150 ms comes well before the 300 ms hang ends, so the client gives up while the
    // answer is still held back.
    const timer = setTimeout(() => controller.abort(), 150);
    await expect(
      fetch(`${backend.url}order/create`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(orderBody),
        signal: controller.signal,
      }).then((r) => r.json()),
    ).rejects.toThrow();
    clearTimeout(timer);
    // Waits beyond the 300 ms hang, so the server has finished with the abandoned request before
    // the orders are counted.
    await new Promise((r) => setTimeout(r, 350));
    expect(((await control('orders')) as unknown[]).length).toBe(before + 1);
    // The fault was used up: the next creation (the bag is empty now) is answered.
    expect((await postEnv('order/create', orderBody)).msg).toBe('Tu bolsa está vacía');
  });

  it('a refused creation is answered and leaves the fault for the next creation', async () => {
    const { orderBody } = await buyerWithBag();
    await control('createFault', { mode: 'drop' });
    // Address 99 is refused with an ordinary answer, which shows that the fault was not spent on
    // it; the valid creation on the next line then loses its answer.
    expect((await postEnv('order/create', { ...orderBody, shippingAddressId: 99 })).code).toBe(0);
    await expect(postEnv('order/create', orderBody)).rejects.toThrow();
    // Two starting orders plus the one whose answer was dropped make 3; the refused request added
    // nothing.
    expect(await control('orders', { email: 'ana@ejemplo.mx' })).toHaveLength(3);
  });

  it('seeds orders of every status in pages, tracks parcels and tells a cash coupon', async () => {
    const token = accounts.issueToken('ana@ejemplo.mx');
    const codes = (await control('seedOrders', { email: 'ana@ejemplo.mx' })) as string[];
    // With the two orders the buyer already has, 23 seeded ones make 25, which fills pages of 10,
    // 10 and 5 below.
    expect(codes).toHaveLength(23);
    type Page = { orders: { orderCode: string; orderStatus: number }[]; page: { total: number } };
    const page = async (orderStatus: number, pageNum: number) =>
      (
        await get('order/list', {
          token,
          orderStatus: String(orderStatus),
          pageNum: String(pageNum),
          pageSize: '10',
        })
      ).result as Page;
    // Status 100 asks for orders of all statuses, while a code such as 10103 narrows the list to
    // that one.
    const all = [await page(100, 1), await page(100, 2), await page(100, 3)];
    expect(all.map((p) => p.orders.length)).toEqual([10, 10, 5]);
    expect(all[0].page.total).toBe(25);
    const statuses = new Set(all.flatMap((p) => p.orders.map((o) => o.orderStatus)));
    // The default sort compares numbers as text; it gives numeric order here because all the codes
    // have five digits.
    expect([...statuses].sort()).toEqual([10100, 10101, 10102, 10103, 10104, 10105, 10106, 10107]);
    const shipped = (await page(10103, 1)).orders.map((o) => o.orderCode);
    const parcels = await Promise.all(
      shipped.map(
        async (code) =>
          ((await get(`order/orderTrack/${code}`, { token })).result as unknown[]).length,
      ),
    );
    // Four shipped orders are expected, one without parcels, one with a single parcel and two with
    // two. Sorting makes the check independent of the order in which they are listed.
    expect(parcels.sort()).toEqual([0, 1, 2, 2]);
    expect((await get('buyer/coupon/v2/cashCoupon', { token })).result).toEqual([]);
    await control('cashCoupon', { email: 'ana@ejemplo.mx', on: true });
    expect((await get('buyer/coupon/v2/cashCoupon', { token })).result).toHaveLength(1);
    expect((await get(`order/getOrderById/${codes[0]}`, { token })).result).toMatchObject({
      orderCode: codes[0],
    });
  });

  it('a creation repeated with its request key is answered with the first order and makes nothing more', async () => {
    const { orderBody } = await buyerWithBag();
    // A buy-now order takes its goods from the request and not from the bag, so a repeat could
    // succeed as a second order; the key is what prevents it.
    const keyed = {
      ...orderBody,
      requestKey: 'clave-1',
      buyNow: true,
      buyNowSkuInfo: { goodsId: 7, skuCode: '7-0-0', qty: 1 },
    };
    const first = await postEnv('order/create', keyed);
    const again = await postEnv('order/create', keyed);
    expect(first.code).toBe(1);
    expect(again).toEqual(first);
    // This counts the orders made, not the requests received: two requests with one key give 1.
    expect(await control('creations')).toBe(1);
    // Another key is another order; the bag's line is still there (a buy now leaves it).
    const other = await postEnv('order/create', { ...keyed, requestKey: 'clave-2' });
    expect((other.result as { orderCode: string }).orderCode).not.toBe(
      (first.result as { orderCode: string }).orderCode,
    );
    expect(await control('creations')).toBe(2);
  });

  it('a bag creation repeated with its key is not refused as an empty bag', async () => {
    const { orderBody } = await buyerWithBag();
    const keyed = { ...orderBody, requestKey: 'clave-bolsa' };
    const first = await postEnv('order/create', keyed);
    // The first creation empties the bag, so the repeat can succeed only if the key is looked up
    // before the bag is checked. A new key, tried next, does meet the empty bag.
    expect(await postEnv('order/create', keyed)).toEqual(first);
    expect((await postEnv('order/create', { ...keyed, requestKey: 'otra' })).msg).toBe(
      'Tu bolsa está vacía',
    );
  });

  it('the close fault makes the order and closes the connection before any byte of the answer', async () => {
    const { orderBody } = await buyerWithBag();
    await control('createFault', { mode: 'close' });
    const before = ((await control('orders')) as unknown[]).length;
    // Reading the body is part of the awaited promise, so a failure at either stage, connecting or
    // reading, satisfies the check.
    await expect(
      post('order/create', { ...orderBody, requestKey: 'clave-3' }).then((r) => r.text()),
    ).rejects.toThrow();
    // The order exists although the client saw an error, which is the case a repeat with the same
    // key has to settle.
    expect(((await control('orders')) as unknown[]).length).toBe(before + 1);
    // The repeat of the same request gets the order made.
    const again = await postEnv('order/create', { ...orderBody, requestKey: 'clave-3' });
    expect(again.code).toBe(1);
    expect(await control('creations')).toBe(1);
  });

  it('a queued fault also takes the answer of a repeat answered from its key', async () => {
    const { orderBody } = await buyerWithBag();
    // Faults queue up and each takes one answer: the first hits the creation itself, the second
    // the repeat that finds its order by key.
    await control('createFault', { mode: 'drop' });
    await control('createFault', { mode: 'drop' });
    const keyed = { ...orderBody, requestKey: 'clave-4' };
    await expect(postEnv('order/create', keyed)).rejects.toThrow();
    await expect(postEnv('order/create', keyed)).rejects.toThrow();
    expect(await control('creations')).toBe(1);
    // Both faults were used up: the third ask is answered with the one order.
    expect((await postEnv('order/create', keyed)).code).toBe(1);
    expect(await control('creations')).toBe(1);
  });

  it.each([
    ['EFECTIVO100', 'a cash coupon'],
    ['ENVIOGRATIS', 'the free-shipping coupon'],
    ['BIENVENIDA', 'a coupon'],
    [0, 'no coupon'],
  ])('an order with %s (%s) is charged the total of its preview', async (couponCode, _name) => {
    // The coupon is sent to the preview and to the creation alike, and the total must agree in
    // three places: preview, creation answer and stored detail. Totals are compared as text, so
    // their formatting has to match too.
    const token = accounts.issueToken('ana@ejemplo.mx');
    const who = { token, deviceCode: 'disp-cupones', country: 'MX' };
    // 1000.00 of goods and more: every coupon is usable.
    for (const goodsId of [1, 2, 3, 4]) {
      // No quantity is sent for these lines, so the route's own default applies.
      await postEnv('order/cart/v2/addToCart', { ...who, goodsId, skuCode: `${goodsId}-0-0` });
    }
    const preview = await postEnv('order/cart/v2/checkOut', {
      ...who,
      buyNow: false,
      buyNowSkuInfo: { skuCode: 0, qty: 0, warehouseCode: 10101, promotionId: 0 },
      preferentialType: 1,
      couponCode,
    });
    const shown = preview.result as { totalPrice: string; couponCode: unknown };
    // The preview must echo the coupon it was asked for; had it been dropped, the equal totals
    // below would prove nothing about coupons.
    expect(shown.couponCode).toBe(couponCode);
    const created = await postEnv('order/create', {
      ...who,
      paymentMethodId: 'oxxo',
      shippingAddressId: 1,
      couponCode,
      usedCash: '0',
      buyNow: false,
      buyNowSkuInfo: {},
      paymentCode: 'OXXO',
      preferentialType: 1,
    });
    const order = created.result as { orderCode: string; totalAmount: string };
    expect(order.totalAmount).toBe(shown.totalPrice);
    const detail = await get(`order/detail/${order.orderCode}`, { token });
    expect((detail.result as { buyerOrderDO: { totalAmt: string } }).buyerOrderDO.totalAmt).toBe(
      shown.totalPrice,
    );
  });

  it('a sold-out line is neither priced nor ordered: it stays in the bag', async () => {
    const token = accounts.issueToken('ana@ejemplo.mx');
    const who = { token, deviceCode: 'disp-agotado', country: 'MX' };
    await postEnv('order/cart/v2/addToCart', { ...who, goodsId: 5, skuCode: '5-0-0' });
    // Goods 22 sold out after it was put in the bag.
    await fetch(`${backend.url}__control/cart/seed`, {
      method: 'POST',
      body: JSON.stringify({ email: 'ana@ejemplo.mx', lines: [{ goodsId: 22 }] }),
    });
    const bag = async () =>
      (await get('order/cart/v2/list', who)).result as {
        stockList: { spuList: { skuList: { goodsId: number }[] }[] }[];
        orderSummary: { selectedNum: number };
      };
    // The bag holds two lines but counts one as selected: the sold-out line is left out.
    expect((await bag()).orderSummary.selectedNum).toBe(1);
    const preview = await postEnv('order/cart/v2/checkOut', {
      ...who,
      buyNow: false,
      buyNowSkuInfo: {},
      preferentialType: 0,
      couponCode: 0,
    });
    // Buying goods 5 alone gives the price to compare with, so the test needs no fixed amount and
    // still fails if goods 22 is priced into the bag.
    const alone = await postEnv('order/cart/v2/checkOut', {
      ...who,
      buyNow: true,
      buyNowSkuInfo: { goodsId: 5, skuCode: '5-0-0', qty: 1 },
      preferentialType: 0,
      couponCode: 0,
    });
    expect((preview.result as { totalGoodsPrice: string }).totalGoodsPrice).toBe(
      (alone.result as { totalGoodsPrice: string }).totalGoodsPrice,
    );
    const created = await postEnv('order/create', {
      ...who,
      paymentMethodId: 'oxxo',
      shippingAddressId: 1,
      couponCode: 0,
      usedCash: '0',
      buyNow: false,
      buyNowSkuInfo: {},
      paymentCode: 'OXXO',
    });
    const held = (await control('orders', { email: 'ana@ejemplo.mx' })) as {
      orderCode: string;
      goods: { goodsId: number }[];
    }[];
    // Arrays inside toMatchObject must have equal length, so this also proves that goods 22 is not
    // in the order.
    expect(held[0]).toMatchObject({
      orderCode: (created.result as { orderCode: string }).orderCode,
      goods: [{ goodsId: 5, qty: 1 }],
    });
    const left = (await bag()).stockList[0].spuList[0].skuList.map((l) => l.goodsId);
    // Creation removes the ordered line from the bag and leaves the sold-out one behind.
    expect(left).toEqual([22]);
  });

  it('the older cash and card creation paths create one order per key, and the bank list is served', async () => {
    const { who, orderBody } = await buyerWithBag();
    const keyed = { ...orderBody, requestKey: 'k-older-1' };
    const first = await postEnv('order/v2/createByOX', keyed);
    expect(first.code).toBe(1);
    // The repeat goes to the other older path on purpose: a key used on one must be recognised on
    // the other and lead to the same order.
    const again = await postEnv('order/v2/createCARD', keyed);
    expect((again.result as { orderCode: string }).orderCode).toBe(
      (first.result as { orderCode: string }).orderCode,
    );
    const banks = await get('buyer/payment/dlocal/method/MX', who);
    expect(banks.code).toBe(1);
    expect((banks.result as unknown[]).length).toBeGreaterThan(0);
  });
});
