import { startMockBackend, type MockBackend } from '../server.ts';
import { accounts } from '../sessions.ts';

/** The mock's payment provider: the OXXO voucher page that cash orders are paid on. */
describe('mock payment provider', () => {
  let backend: MockBackend;
  beforeAll(async () => {
    backend = await startMockBackend({ port: 0 });
  });
  afterAll(() => backend.close());
  beforeEach(() => backend.reset());

  type Env = { code: number; msg: string; result?: unknown };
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
    const page = await (await fetch(`${backend.url}pagos/oxxo${address.search}`)).text();
    expect(page).toContain(`Pedido ${order.orderCode}`);
    expect(page).toContain(`Total a pagar: $${order.totalAmount}`);
    // Its two buttons tell the app "order" and "home".
    expect(page).toContain("tell('order')");
    expect(page).toContain("tell('home')");
    expect(page).not.toContain('Pagar con otro proveedor');
  });

  it('leads to another site once a test names one, and escapes what it shows', async () => {
    await postEnv('__control/payment/otherSite', { url: 'http://127.0.0.1:5001/otro' });
    const page = await (
      await fetch(`${backend.url}pagos/oxxo?orderCode=${encodeURIComponent('<b>A1</b>')}`)
    ).text();
    expect(page).toContain('href="http://127.0.0.1:5001/otro">Pagar con otro proveedor');
    expect(page).toContain('Pedido &#60;b&#62;A1&#60;/b&#62;');
    backend.reset();
    expect(await (await fetch(`${backend.url}pagos/oxxo?orderCode=A1`)).text()).not.toContain(
      'otro proveedor',
    );
  });
});
