import type { MockRequest, RouteGroup } from '../types.ts';

/**
 * The payment provider that stands in for the real ones: its voucher page for cash payments
 * ("Pago en efectivo OXXO"), shown by the app's web payment page. The provider lives on a host of
 * its own, `localhost` on the mock's port (the mock itself and the app are on 127.0.0.1), so the
 * page is of another origin than the app, as a provider's page is.
 *
 * The voucher page posts "order" (the buyer's orders) or "home" (the Home tab) to the app, the
 * way a provider's page does at the end: through `window.ReactNativeWebView` on the phones and to
 * the page's parent on the web page. It may also lead to another site (`otherSite`), whose
 * messages the app must not follow.
 *
 * Controls (POST /__control/payment/<name>):
 * - `otherSite` {"url": "http://127.0.0.1:5001/"}: the voucher page shows a link "Pagar con otro
 *   proveedor" to that address (none after a reset).
 */

/** The port the request came in on (4010 when its host does not say). */
function portOf(req: MockRequest): string {
  const host = typeof req.headers.host === 'string' ? req.headers.host : '';
  const port = /:(\d+)$/.exec(host)?.[1];
  return port ?? '4010';
}

/** The provider's base address for a request that came to the mock: its own host, ending in "/". */
export function providerBase(req: MockRequest): string {
  return `http://localhost:${portOf(req)}/`;
}

/** The address of the provider's voucher page of an order. */
export function voucherAddress(req: MockRequest, orderCode: string, amount: string): string {
  const query = new URLSearchParams({ orderCode, amount });
  return `${providerBase(req)}pagos/oxxo?${query}`;
}

let otherSite = '';

function escapeHtml(value: string): string {
  return value.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** The digits of the voucher's reference, made from the order code. */
function referenceOf(orderCode: string): string {
  const digits = orderCode.replace(/\D/g, '').padStart(8, '0');
  return `9300 ${digits.slice(0, 4)} ${digits.slice(4, 8)}`;
}

function voucherPage(req: MockRequest): string {
  const orderCode = escapeHtml(String(req.query.orderCode ?? ''));
  const amount = escapeHtml(String(req.query.amount ?? ''));
  const link =
    otherSite !== ''
      ? `<p><a id="otro" href="${escapeHtml(otherSite)}">Pagar con otro proveedor</a></p>`
      : '';
  return `<!doctype html>
<html lang="es">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Pago en efectivo OXXO</title>
<style>
  body { margin: 0; font-family: sans-serif; color: #333; background: #fff; }
  .top { background: #e30613; color: #fff; padding: 14px 16px; font-weight: bold; }
  .box { margin: 16px; padding: 16px; border: 1px solid #e7e7e7; border-radius: 6px; }
  .ref { font-size: 22px; letter-spacing: 2px; font-weight: bold; margin: 8px 0; }
  .amount { font-size: 18px; }
  button { display: block; width: calc(100% - 32px); margin: 12px 16px; height: 44px;
    border: 0; border-radius: 4px; font-size: 15px; }
  .orders { background: #f0384c; color: #fff; }
  .home { background: #f2f2f2; color: #333; }
  p { margin: 12px 16px; font-size: 14px; }
</style>
</head>
<body>
<div class="top">OXXO Pay</div>
<div class="box">
  <div>Pedido ${orderCode}</div>
  <div class="ref">${referenceOf(orderCode)}</div>
  <div class="amount">Total a pagar: $${amount}</div>
  <div>Paga en cualquier tienda OXXO antes de 24 horas.</div>
</div>
<button class="orders" id="pedidos" type="button">Ver mis pedidos</button>
<button class="home" id="inicio" type="button">Volver a la tienda</button>
${link}
<script>
  function tell(message) {
    if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(message);
    else window.parent.postMessage(message, '*');
  }
  document.getElementById('pedidos').addEventListener('click', function () { tell('order'); });
  document.getElementById('inicio').addEventListener('click', function () { tell('home'); });
</script>
</body>
</html>`;
}

export const paymentRoutes: RouteGroup = {
  name: 'payment',
  reset: () => {
    otherSite = '';
  },
  controls: {
    otherSite: (input) => {
      otherSite = typeof input.url === 'string' ? input.url : '';
      return otherSite;
    },
  },
  routes: [
    {
      method: 'GET',
      path: 'pagos/oxxo',
      handler: (req) => ({ raw: voucherPage(req), contentType: 'text/html; charset=utf-8' }),
    },
  ],
};
