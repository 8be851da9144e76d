import { after, before, beforeEach, test } from 'node:test';
import assert from 'node:assert/strict';
import { accounts } from '../mock-backend/sessions.ts';
import { startE2E, type E2EContext } from './harness.ts';
import {
  EMAIL,
  expectNotDuring,
  heldOrders,
  isOnTop,
  logInWithBag,
  openConfirm,
  paymentControl,
  payWith,
  startOtherSite,
  tapTo,
  waitForSpinnerStopped,
  webPage,
} from './helpers-payment.ts';
import { callHook, openScene, scene, waitForScene, waitForSceneOnTop } from './pageHelpers.ts';

// The mock backend's country is Mexico with the currency "$". Ana's bag holds two goods
// (236.00 and 273.00) and 99.00 of shipping; the order earns 60.80 of Cash.

/**
 * The payment screens against the mock backend, reached the way Ana reaches them: the real
 * log-in screens, the bag, the confirm-order screen and the payment method she chooses.
 */
let e2e: E2EContext;
before(async () => {
  e2e = await startE2E();
});
after(async () => {
  await e2e.close();
});
beforeEach(() => {
  e2e.backend.reset();
});

const OXXO = 'Pago en efectivo OXXO';

test('confirm order -> OXXO: the provider voucher shows in "Método de pago"; its "Ver mis pedidos" opens the order list', async () => {
  const { page } = e2e;
  await logInWithBag(e2e);
  const confirm = await openConfirm(e2e);
  const web = await payWith(e2e, confirm, OXXO, 'OXXOWebViewPage');
  await waitForSceneOnTop(page, 'OXXOWebViewPage');
  assert.match(await web.getByTestId('navigation-bar').innerText(), /Método de pago/);
  const [order] = await heldOrders(e2e);
  const voucher = webPage(page, 'OXXOWebViewPage');
  await voucher.getByText(`Pedido ${order.orderCode}`).waitFor();
  await voucher.getByText('Total a pagar: $608.00').waitFor();
  // The page is the provider's own, on a host of its own.
  const frame = scene(page, 'OXXOWebViewPage').locator('iframe');
  assert.match(String(await frame.getAttribute('src')), /^http:\/\/localhost:\d+\/pagos\/oxxo\?/);
  await waitForSpinnerStopped(page, 'OXXOWebViewPage');
  await e2e.shot('payment-oxxo-voucher');

  await voucher.getByText('Ver mis pedidos').click();
  await waitForScene(page, 'OrderList', { timeout: 10000 });
  await waitForSceneOnTop(page, 'OrderList');
  // The payment page stays beneath the order list.
  assert.equal(await page.getByTestId('scene-OXXOWebViewPage').count(), 1);
  await e2e.shot('payment-oxxo-order-list');
});

test('a message posted by a page of another origin does nothing; the voucher page is heard again after it', async () => {
  const { page } = e2e;
  const other = await startOtherSite();
  try {
    await paymentControl(e2e, 'otherSite', { url: other.url });
    await logInWithBag(e2e);
    const confirm = await openConfirm(e2e);
    await payWith(e2e, confirm, OXXO, 'OXXOWebViewPage');
    await waitForSceneOnTop(page, 'OXXOWebViewPage');
    const frame = webPage(page, 'OXXOWebViewPage');
    await frame.getByText('Pagar con otro proveedor').click();
    // The other site has loaded and posted "order" to the app.
    await frame.getByText('Mensaje enviado').waitFor();
    await expectNotDuring(
      async () => (await page.getByTestId('scene-OrderList').count()) > 0,
      1500,
      'the order list opened on a message of another origin',
    );
    assert.ok(await isOnTop(page, 'OXXOWebViewPage'));
    await e2e.shot('payment-oxxo-other-site');

    // Back on the provider's voucher, its own "order" is followed.
    await frame.getByText('Volver').click();
    await frame.getByText('Ver mis pedidos').click();
    await waitForScene(page, 'OrderList', { timeout: 10000 });
    await waitForSceneOnTop(page, 'OrderList');
    assert.equal(await page.getByTestId('scene-OrderList').count(), 1);
  } finally {
    await other.close();
  }
});

test('the voucher\'s "Volver a la tienda" opens the Home tab', async () => {
  const { page } = e2e;
  await logInWithBag(e2e);
  const confirm = await openConfirm(e2e);
  await payWith(e2e, confirm, OXXO, 'OXXOWebViewPage');
  await waitForSceneOnTop(page, 'OXXOWebViewPage');
  await webPage(page, 'OXXOWebViewPage').getByText('Volver a la tienda').click();
  await waitForSceneOnTop(page, 'Home', { timeout: 10000 });
});

test('back from the payment page goes to the order list', async () => {
  const { page } = e2e;
  await logInWithBag(e2e);
  const confirm = await openConfirm(e2e);
  const web = await payWith(e2e, confirm, OXXO, 'OXXOWebViewPage');
  await waitForSceneOnTop(page, 'OXXOWebViewPage');
  await tapTo(page, web.getByTestId('nav-left'), 'OrderList');
  await waitForSceneOnTop(page, 'OrderList');
});

test('the pay-success screen of a paid card order: its Cash, the hot goods, and "Ver orden"', async () => {
  const { page } = e2e;
  await logInWithBag(e2e);
  const confirm = await openConfirm(e2e);
  await payWith(e2e, confirm, 'Tarjeta de crédito o débito', 'CardPayPage');
  const [order] = await heldOrders(e2e);

  // The order is paid with a card at the processor and the backend (scripted, as the card form
  // does it), and the success screen is shown with the pay answer.
  const token = accounts.issueToken(EMAIL);
  const tokenised = (await (
    await fetch(`${e2e.backend.url}ebanx/token`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ creditcard: { card_number: '4111111111111111' } }),
    })
  ).json()) as { token: string };
  const paid = (await (
    await fetch(`${e2e.backend.url}buyer/payment/ebanx/pay`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ token, orderCode: order.orderCode, card: { token: tokenised.token } }),
    })
  ).json()) as { code: number };
  assert.equal(paid.code, 1);
  assert.equal((await heldOrders(e2e))[0].orderStatus, 10101);
  await callHook(page, 'open', 'PaySuccessContainer', { data: paid });

  const success = await waitForScene(page, 'PaySuccessContainer', { timeout: 10000 });
  await waitForSceneOnTop(page, 'PaySuccessContainer');
  assert.match(await success.getByTestId('navigation-bar').innerText(), /Pago exitoso/);
  await success.getByText('Obtenga efectivo $60.80').waitFor();
  await success.getByText('Has pagado exitosamente').waitFor();
  await success.getByTestId('goods-card').nth(3).waitFor();
  await waitForSpinnerStopped(page, 'PaySuccessContainer');
  await e2e.shot('payment-success');

  await tapTo(page, success.getByTestId('pay-success-orders'), 'OrderList');
  await waitForSceneOnTop(page, 'OrderList');
});

test('the two fixed card mock-ups draw their fields and keep what is typed', async () => {
  const { page } = e2e;
  await e2e.open();
  await waitForScene(page, 'Home', { timeout: 20000 });
  // No screen of the app leads to them, and the app's link guard opens no payment scene, so
  // they are opened by key for a look.
  const pago = await openScene(page, 'PagoPage');
  await pago.getByPlaceholder('Card').fill('4111 1111 1111 1111');
  await pago.getByText('Pay Now').click();
  assert.equal(await pago.getByPlaceholder('Card').inputValue(), '4111 1111 1111 1111');
  await e2e.shot('payment-pago-page');
  const meses = await openScene(page, 'AMesesPage');
  await meses.getByText('Informaction del pedido').waitFor();
  assert.equal(await meses.getByTestId('card-logo-box').count(), 7);
  await e2e.shot('payment-ameses-page');
});
