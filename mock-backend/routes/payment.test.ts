/*
 * Starts one mock backend for the suite and drives it over HTTP, so that routing, answers and
 * stored state are exercised together. The tests make an order first, because a payment names an
 * existing one, and then pay it, while the token service and the voucher page can be called
 * without an order. Faults are queued through control routes before the request they affect, and
 * the `charges` control tells afterwards whether the order was really charged.
 */
import { startMockBackend, type MockBackend } from '../server.ts';
import { accounts } from '../sessions.ts';

/** The mock's payment provider: the OXXO voucher page that cash orders are paid on. */
describe('mock payment provider', () => {
  let backend: MockBackend;
  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so the tests build every address from `backend.url`
    // or `backend.port`.
    backend = await startMockBackend({ port: 0 });
  });
  afterAll(() => backend.close());
  // Tokens end in a counter that restarts at 1 here; without the reset, `tok_4242_1` would depend
  // on the tests that ran before.
  beforeEach(() => backend.reset());

  type Env = { code: number; msg: string; result?: unknown };
  // Paths have no leading slash because `backend.url` already ends in one. The HTTP status is not
  // checked, so a refusal comes back as an envelope whose code a test can compare.
  const postEnv = async (path: string, body: Record<string, unknown>): Promise<Env> =>
    (
      await fetch(`${backend.url}${path}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      })
    ).json() as Promise<Env>;

  async function oxxoOrder(): Promise<{ orderCode: string; payUrl: string; totalAmount: string }> {
    const token = accounts.issueToken('ana@ejemplo.mx');
    const who = { token, deviceCode: 'disp-pago', country: 'MX' };
    await postEnv('order/cart/v2/addToCart', { ...who, goodsId: 5, skuCode: '5-1-1', qty: 1 });
    const created = await postEnv('order/create', {
      ...who,
      paymentMethodId: 'oxxo',
      shippingAddressId: 1,
      couponCode: 0,
      usedCash: 0,
      buyNow: false,
      buyNowSkuInfo: {},
      paymentCode: 'OXXO',
      preferentialType: 1,
    });
    // A refused order stops here with its code, rather than later as a missing `payUrl`.
    expect(created.code).toBe(1);
    return created.result as { orderCode: string; payUrl: string; totalAmount: string };
  }

  it('an OXXO order is paid on the provider voucher page, on a host of its own', async () => {
    const order = await oxxoOrder();
    const address = new URL(order.payUrl);
    expect(address.origin).toBe(`http://localhost:${backend.port}`);
    expect(address.pathname).toBe('/pagos/oxxo');
    expect(address.searchParams.get('orderCode')).toBe(order.orderCode);
    expect(address.searchParams.get('amount')).toBe(order.totalAmount);
    // Only the query of the pay address is reused: the voucher route takes the order code and the
    // amount from it and looks up no order.
    const page = await (await fetch(`${backend.url}pagos/oxxo${address.search}`)).text();
    expect(page).toContain(`Pedido ${order.orderCode}`);
    expect(page).toContain(`Total a pagar: $${order.totalAmount}`);
    // Its two buttons tell the app "order" and "home".
    expect(page).toContain("tell('order')");
    expect(page).toContain("tell('home')");
    expect(page).not.toContain('Pagar con otro proveedor');
  });

  it('leads to another site once a test names one, and escapes what it shows', async () => {
    // The address stays set for later page loads until a reset, unlike the token and payment
    // faults, which are used up by one request.
    await postEnv('__control/payment/otherSite', { url: 'http://127.0.0.1:5001/otro' });
    const page = await (
      await fetch(`${backend.url}pagos/oxxo?orderCode=${encodeURIComponent('<b>A1</b>')}`)
    ).text();
    expect(page).toContain('href="http://127.0.0.1:5001/otro">Pagar con otro proveedor');
    // Escaping writes character codes: `<` is 60 and `>` is 62, so `<b>` becomes `&#60;b&#62;`,
    // while the slash passes unchanged.
    expect(page).toContain('Pedido &#60;b&#62;A1&#60;/b&#62;');
    backend.reset();
    expect(await (await fetch(`${backend.url}pagos/oxxo?orderCode=A1`)).text()).not.toContain(
      'otro proveedor',
    );
  });

  // Control answers carry their outcome under `value` instead of `result`, hence the cast through
  // `unknown`.
  const control = async (name: string, input: Record<string, unknown> = {}) =>
    ((await postEnv(`__control/payment/${name}`, input)) as unknown as { value: unknown }).value;

  // Hands back `who` along with the order code, so that the payment can be sent as the buyer who
  // made the order.
  async function cardOrder() {
    const token = accounts.issueToken('ana@ejemplo.mx');
    const who = { token, deviceCode: 'disp-tarjeta', country: 'MX' };
    await postEnv('order/cart/v2/addToCart', { ...who, goodsId: 5, skuCode: '5-1-1', qty: 1 });
    const created = await postEnv('order/create', {
      ...who,
      paymentMethodId: 'creditcard',
      shippingAddressId: 1,
      couponCode: 0,
      usedCash: 0,
      buyNow: false,
      buyNowSkuInfo: {},
      paymentCode: 'CC',
    });
    return { who, orderCode: (created.result as { orderCode: string }).orderCode };
  }

  // Returns the response unread, because the fault cases compare its HTTP status and a body that
  // may not be JSON.
  const tokenOf = async (card_number: string) =>
    fetch(`${backend.url}ebanx/token`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ creditcard: { card_number, card_cvv: '123' } }),
    });

  it('points the card processor at itself and tokenises by card number', async () => {
    const config = await (await fetch(`${backend.url}buyer/payment/ebanx/config`)).json();
    expect(config.result).toEqual({
      ebanxUrl: `${backend.url}ebanx`,
      integrationPublicKey: 'test_pk_brinzo_mock',
    });
    // The token joins the last four digits and the counter: 4242 and 1 give `tok_4242_1`.
    expect(await (await tokenOf('4111111111114242')).json()).toEqual({
      status: 'SUCCESS',
      token: 'tok_4242_1',
    });
    // The first number is refused for having fewer than 15 digits, the other two for their
    // endings.
    for (const [number, code] of [
      ['4111', 'BP-DR-35'],
      ['4111111111110002', 'BP-DR-35'],
      ['4111111111110067', 'BP-DR-67'],
    ]) {
      expect(await (await tokenOf(number)).json()).toEqual({ status: 'ERROR', status_code: code });
    }
  });

  it.each([
    [{ mode: 'noToken' }, 200, '{"status":"SUCCESS"}'],
    [{ mode: 'refuse', code: 'BP-DR-56' }, 200, '{"status":"ERROR","status_code":"BP-DR-56"}'],
    [{ mode: 'status', status: 503 }, 503, 'Service Unavailable'],
    [{ mode: 'notJson' }, 200, '<html>Mantenimiento</html>'],
  ])('the token service answers as told once (%j)', async (mode, status, text) => {
    await control('tokenAnswer', mode);
    const first = await tokenOf('4111111111114242');
    expect([first.status, await first.text()]).toEqual([status, text]);
    // The queued answer was removed by the first call, so the same card now follows the normal
    // number rules and gets a token.
    expect(((await (await tokenOf('4111111111114242')).json()) as { status: string }).status).toBe(
      'SUCCESS',
    );
  });

  it('charges once per request key and answers a repeated key with its first answer', async () => {
    const { who, orderCode } = await cardOrder();
    const body = { ...who, requestKey: 'k1', orderCode, card: { token: 'tok_4242_1' } };
    const first = await postEnv('buyer/payment/ebanx/pay', body);
    expect(first).toEqual({ code: 1, msg: 'success', result: { orderCode, status: 'PAGADO' } });
    // The stored answer is looked up before the order is checked; otherwise the repeat would be
    // refused because the order is already paid.
    expect(await postEnv('buyer/payment/ebanx/pay', body)).toEqual(first);
    expect(await control('charges', { orderCode })).toBe(1);
    // Another key for the paid order is refused.
    expect(await postEnv('buyer/payment/ebanx/pay', { ...body, requestKey: 'k2' })).toMatchObject({
      code: 0,
      msg: 'Este pedido ya está pagado',
    });
    // Without an order code the control sums the charges of all orders, so this also rules out a
    // charge booked elsewhere.
    expect(await control('charges')).toBe(1);
  });

  it.each([17001, 17003, 17011, 17012, 17013, 12101])(
    'refuses the next payment with code %p when told, charging nothing',
    async (code) => {
      const { who, orderCode } = await cardOrder();
      // No `msg` is given, so the text comes from the refusal table; a code missing there would
      // give an empty text and fail the check below.
      await control('payFault', { mode: 'refuse', code });
      const answer = await postEnv('buyer/payment/ebanx/pay', {
        ...who,
        requestKey: `k-${code}`,
        orderCode,
        card: { token: 'tok_4242_1' },
      });
      expect(answer.code).toBe(code);
      expect(answer.msg).not.toBe('');
      expect(await control('charges', { orderCode })).toBe(0);
    },
  );

  it('a card ending in 0036 is refused for its balance', async () => {
    const { who, orderCode } = await cardOrder();
    // The refusal hangs on the token's `tok_0036` prefix, so the token is written by hand. With no
    // `requestKey`, the answer is not stored.
    const answer = await postEnv('buyer/payment/ebanx/pay', {
      ...who,
      orderCode,
      card: { token: 'tok_0036_1' },
    });
    expect(answer).toMatchObject({ code: 17012 });
  });

  it.each(['hang', 'close'])(
    'with the %s fault the payment is charged and its answer does not come; the repeat gets it',
    async (mode) => {
      const { who, orderCode } = await cardOrder();
      await control('payFault', mode === 'hang' ? { mode, hangMs: 300 } : { mode });
      const body = { ...who, requestKey: 'k-f', orderCode, card: { token: 'tok_4242_1' } };
      const controller = new AbortController();
      // The client gives up at 150 ms while the hanging answer is due at 300 ms, so the abort
      // comes first. With `close` the cut connection rejects the fetch by itself.
      const timer = setTimeout(() => controller.abort(), 150);
      await expect(
        fetch(`${backend.url}buyer/payment/ebanx/pay`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify(body),
          signal: controller.signal,
        }).then((r) => r.json()),
      ).rejects.toThrow();
      clearTimeout(timer);
      expect(await control('charges', { orderCode })).toBe(1);
      // The charge and the answer were stored before the fault took effect, so the same key gets
      // that answer at once and the count stays at 1.
      expect(await postEnv('buyer/payment/ebanx/pay', body)).toMatchObject({ code: 1 });
      expect(await control('charges', { orderCode })).toBe(1);
      // Lets the sleeping handler of the `hang` case finish before the next reset or the shutdown.
      await new Promise((r) => setTimeout(r, 300));
    },
  );

  it('tokenises for the packaged card pages and charges their payment once per key', async () => {
    const card = async (card_number: string, cvv = '123') =>
      (
        await fetch(`${backend.url}dlocal/secure_tokens`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ card_number, holder_name: 'Ana', cvv }),
        })
      ).json();
    expect(await card('4111111111114242')).toEqual({ token: 'dl_tok_4242_1' });
    expect(await card('4111111111110002')).toEqual({
      message: 'La tarjeta fue rechazada. Revisa los datos.',
    });
    const { who, orderCode } = await cardOrder();
    // This route reads the order code from `orderId`, not `orderCode`. The repeat below succeeds
    // only because both requests carry the key `d1`.
    const body = {
      ...who,
      requestKey: 'd1',
      orderId: orderCode,
      paymentMethodId: 'CARD',
      card: { token: 'dl_tok_4242_1', installments: '12', installmentsId: '7-12' },
      fraudData: { ip: '' },
    };
    expect(await postEnv('buyer/payment/dlocal/cardPay', body)).toMatchObject({ code: 1 });
    expect(await postEnv('buyer/payment/dlocal/cardPay', body)).toMatchObject({ code: 1 });
    expect(await control('charges', { orderCode })).toBe(1);
  });
});
