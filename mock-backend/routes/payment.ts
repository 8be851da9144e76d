import { ok, refuse, type MockReply, type MockRequest, type RouteGroup } from '../types.ts';
import { fieldsOf } from './cart.ts';
import { payableOrder } from './orders.ts';
import { ownBase } from './provider.ts';

/**
 * Paying orders: the card processor's configuration, instalments and token service (EBANX), the
 * backend's card payment with its token, the tokeniser of the packaged card pages and their card
 * payment (dLocal), and the payment provider that stands in for the real ones with its voucher
 * page for cash payments ("Pago en efectivo OXXO"), shown by the app's web payment page.
 *
 * Payments charge once: a pay request carries a `requestKey`, and a request with a key already
 * seen is answered with the first answer of that key without doing anything again. `charges`
 * counts what was really charged. The provider lives on a host of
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
 * - `tokenAnswer` {"mode": "noToken" | "refuse" | "status" | "notJson", "code"?, "status"?}: the
 *   next answer of the card processor's token service (a success without a token, a refusal
 *   with the processor code `code`, an HTTP status, a text that is not JSON).
 * - `payFault` {"mode": "refuse" | "hang" | "close", "code"?, "msg"?, "hangMs"?}: the next card
 *   payment (either kind) is refused with `code` (every code of the card refusal table, 12101
 *   too), or is charged and then answered only after `hangMs` (35000: after the app's time
 *   limit), or is charged and its connection closed before the first byte of the answer.
 * - `charges` {"orderCode"?}: how many charges were made (of one order).
 *
 * Cards by number (the token service): fewer than 15 digits or ending in 0002 are refused
 * (BP-DR-35), ending in 0067 too (BP-DR-67); the backend refuses a card ending in 0036 for its
 * balance (17012).
 */

let otherSite = '';

const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
/** The app gives up on a request after 30 s; a hang waits longer than that by default. */
const HANG_MS = 35000;

/** The refusal texts of the backend's card refusal codes. */
export const CARD_REFUSALS: Record<number, string> = {
  12101: 'Tu banco necesita confirmar la compra. Revisa la app de tu banco.',
  17001: 'Número de tarjeta inválido',
  17002: 'Tarjeta vencida o bloqueada',
  17003: 'Tarjeta no habilitada para compras en línea',
  17004: 'Tarjeta restringida',
  17006: 'Tarjeta no soportada',
  17007: 'Transacción no permitida',
  17008: 'Tarjeta bloqueada por el banco',
  17009: 'Operación rechazada por el banco',
  17010: 'Tarjeta sin autorización',
  17011: 'La tarjeta no acepta pagos a meses',
  17012: 'Fondos insuficientes',
  17013: 'Demasiados intentos',
  17014: 'Demasiadas solicitudes',
};

type TokenAnswer =
  | { mode: 'noToken' }
  | { mode: 'refuse'; code: string }
  | { mode: 'status'; status: number }
  | { mode: 'notJson' };
type PayFault =
  | { mode: 'refuse'; code: number; msg: string }
  | { mode: 'hang'; hangMs: number }
  | { mode: 'close' };

let tokenAnswers: TokenAnswer[] = [];
let payFaults: PayFault[] = [];
/** The first answer of each request key. */
let answered = new Map<string, MockReply>();
/** Charges made, by order. */
let charged = new Map<string, number>();
let nextToken = 1;

function raw(body: unknown, status = 200): MockReply {
  return { raw: JSON.stringify(body), status, contentType: 'application/json; charset=utf-8' };
}

/** The card processor's token service (its own answer form, not the backend's envelope). */
function cardToken(req: MockRequest): MockReply {
  const forced = tokenAnswers.shift();
  if (forced?.mode === 'noToken') return raw({ status: 'SUCCESS' });
  if (forced?.mode === 'refuse') return raw({ status: 'ERROR', status_code: forced.code });
  if (forced?.mode === 'status') return { raw: 'Service Unavailable', status: forced.status };
  if (forced?.mode === 'notJson') return { raw: '<html>Mantenimiento</html>' };
  const card = (fieldsOf(req).creditcard ?? {}) as Record<string, unknown>;
  const number = text(card.card_number).replace(/\D/g, '');
  if (number.length < 15 || number.endsWith('0002')) {
    return raw({ status: 'ERROR', status_code: 'BP-DR-35' });
  }
  if (number.endsWith('0067')) return raw({ status: 'ERROR', status_code: 'BP-DR-67' });
  return raw({ status: 'SUCCESS', token: `tok_${number.slice(-4)}_${nextToken++}` });
}

/**
 * A card payment of either kind, charged once per request key: the order is the buyer's and
 * still to pay, the token is there, and the queued fault (if any) applies after the charge.
 */
async function pay(
  req: MockRequest,
  orderField: 'orderCode' | 'orderId',
  method: string,
  paid: (orderCode: string) => MockReply,
  declined: (token: string) => MockReply | null,
): Promise<MockReply> {
  const input = fieldsOf(req);
  const key = text(input.requestKey);
  const first = key === '' ? undefined : answered.get(key);
  if (first) return first;
  const order = payableOrder(req, input[orderField]);
  if (!('markPaid' in order)) return order;
  const token = text(((input.card ?? {}) as Record<string, unknown>).token);
  const fault = payFaults.shift();
  let reply: MockReply;
  if (!order.pending) reply = refuse('Este pedido ya está pagado');
  else if (token === '') reply = refuse(CARD_REFUSALS[17001], 17001);
  else if (fault?.mode === 'refuse') reply = refuse(fault.msg, fault.code);
  else {
    reply = declined(token) ?? paid(order.orderCode);
    if ('code' in reply && reply.code === 1) {
      order.markPaid(method);
      charged.set(order.orderCode, (charged.get(order.orderCode) ?? 0) + 1);
    }
  }
  if (key !== '') answered.set(key, reply);
  if (fault?.mode === 'hang') await sleep(fault.hangMs);
  if (fault?.mode === 'close') return { close: true };
  return reply;
}

/** The tokeniser of the packaged card pages: a card becomes a one-time token. */
function dlocalToken(req: MockRequest): MockReply {
  const input = fieldsOf(req);
  const number = text(input.card_number).replace(/\D/g, '');
  const cvv = text(input.cvv);
  if (number.length < 15 || number.endsWith('0002') || !/^\d{3,4}$/.test(cvv)) {
    return raw({ message: 'La tarjeta fue rechazada. Revisa los datos.' }, 400);
  }
  return raw({ token: `dl_tok_${number.slice(-4)}_${nextToken++}` });
}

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
    tokenAnswers = [];
    payFaults = [];
    answered = new Map();
    charged = new Map();
    nextToken = 1;
  },
  controls: {
    otherSite: (input) => {
      otherSite = typeof input.url === 'string' ? input.url : '';
      return otherSite;
    },
    tokenAnswer: (input) => {
      if (input.mode === 'noToken' || input.mode === 'notJson') {
        tokenAnswers.push({ mode: input.mode });
      } else if (input.mode === 'status') {
        tokenAnswers.push({ mode: 'status', status: Number(input.status) || 500 });
      } else tokenAnswers.push({ mode: 'refuse', code: text(input.code) || 'BP-DR-35' });
      return tokenAnswers.length;
    },
    payFault: (input) => {
      if (input.mode === 'hang') {
        payFaults.push({ mode: 'hang', hangMs: Number(input.hangMs) || HANG_MS });
      } else if (input.mode === 'close') payFaults.push({ mode: 'close' });
      else {
        const code = Number(input.code) || 17003;
        payFaults.push({ mode: 'refuse', code, msg: text(input.msg) || CARD_REFUSALS[code] || '' });
      }
      return payFaults.length;
    },
    charges: (input) =>
      typeof input.orderCode === 'string'
        ? (charged.get(input.orderCode) ?? 0)
        : [...charged.values()].reduce((a, b) => a + b, 0),
  },
  routes: [
    {
      method: 'GET',
      path: 'buyer/payment/ebanx/config',
      handler: (req) =>
        ok({ ebanxUrl: `${ownBase(req)}ebanx`, integrationPublicKey: 'test_pk_brinzo_mock' }),
    },
    {
      method: 'GET',
      path: 'buyer/payment/ebanx/instalments',
      handler: (req) => ok(Number(req.query.instalmentsAmount) >= 300 ? [3, 6, 12] : []),
    },
    { method: 'POST', path: 'ebanx/token', handler: cardToken },
    {
      method: 'POST',
      path: 'buyer/payment/ebanx/pay',
      handler: (req) =>
        pay(
          req,
          'orderCode',
          'creditcard',
          (orderCode) => ok({ orderCode, status: 'PAGADO' }),
          (token) => (token.startsWith('tok_0036') ? refuse(CARD_REFUSALS[17012], 17012) : null),
        ),
    },
    { method: 'POST', path: 'dlocal/secure_tokens', handler: dlocalToken },
    {
      method: 'POST',
      path: 'buyer/payment/dlocal/cardPay',
      handler: (req) =>
        pay(
          req,
          'orderId',
          'dlocal_card',
          (orderCode) => ok({ orderCode, status: 'PAGADO' }),
          () => null,
        ),
    },
    {
      method: 'GET',
      path: 'pagos/oxxo',
      handler: (req) => ({ raw: voucherPage(req), contentType: 'text/html; charset=utf-8' }),
    },
  ],
};
