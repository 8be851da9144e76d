import { after, before, beforeEach, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator } from 'playwright-core';
import { startE2E, type E2EContext } from './harness.ts';
import {
  charges,
  EXPIRY_YEAR,
  fillCardForm,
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
import {
  expectNotDuring,
  openScene,
  requestsTo,
  scene,
  waitFor,
  waitForScene,
  waitForSceneOnTop,
  waitForTapGuard,
} from './pageHelpers.ts';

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

test('a page of another origin is never framed and nothing it could post is acted on; the voucher is still heard', async () => {
  const { page } = e2e;
  const other = await startOtherSite();
  try {
    await paymentControl(e2e, 'otherSite', { url: other.url });
    await logInWithBag(e2e);
    const confirm = await openConfirm(e2e);
    await payWith(e2e, confirm, OXXO, 'OXXOWebViewPage');
    await waitForSceneOnTop(page, 'OXXOWebViewPage');
    const frame = webPage(page, 'OXXOWebViewPage');
    await frame.getByText('Ver mis pedidos').waitFor();
    await page.evaluate(() => {
      const seen: string[] = [];
      (window as unknown as { refusedFrames: string[] }).refusedFrames = seen;
      document.addEventListener('securitypolicyviolation', (event) => {
        if (event.effectiveDirective === 'frame-src') seen.push(event.blockedURI);
      });
    });
    await frame.getByText('Pagar con otro proveedor').click();
    // The page's policy refuses to frame the other site, as the phones' web view refuses to
    // load it: it is never asked for, so it posts nothing to the app.
    await page.waitForFunction(
      (url) =>
        (window as unknown as { refusedFrames: string[] }).refusedFrames.some((blocked) =>
          url.startsWith(blocked),
        ),
      other.url,
    );
    await expectNotDuring(
      async () => (await page.getByTestId('scene-OrderList').count()) > 0,
      1500,
      'the order list opened while the payment page led to another origin',
    );
    assert.equal(other.requests(), 0, 'the other site was asked for its page');
    assert.ok(await isOnTop(page, 'OXXOWebViewPage'));
    await e2e.shot('payment-oxxo-other-site');

    // Back on the provider's voucher (the browser's back, as the frame offers none), its own
    // "order" is followed.
    await page.evaluate(() => history.back());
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

const CARD = 'Tarjeta de crédito o débito';
const PAY_PATH = 'buyer/payment/ebanx/pay';

/** From Ana's bag to the card form of a new order by card. */
async function openCardForm(): Promise<{ form: Locator; orderCode: string }> {
  await logInWithBag(e2e);
  const confirm = await openConfirm(e2e);
  const form = await payWith(e2e, confirm, CARD, 'CardPayPage');
  await waitForSceneOnTop(e2e.page, 'CardPayPage');
  await form.getByText('Pagar Ahora').waitFor();
  const [order] = await heldOrders(e2e);
  return { form, orderCode: order.orderCode };
}

/** "Pagar Ahora", once the app's double-tap guard has closed, and then `done`. */
async function payNow(
  form: Locator,
  done: () => Promise<boolean>,
  what: string,
  timeout = 10000,
): Promise<void> {
  await waitForTapGuard(e2e.page);
  await form.getByTestId('card-pay-now').click();
  await waitFor(done, what, { timeout });
}

test('bag -> confirm order -> card: the form, its checks, the payment and the pay-success screen; "Ver orden"', async () => {
  const { page } = e2e;
  const { form, orderCode } = await openCardForm();
  assert.match(await form.getByTestId('navigation-bar').innerText(), /Pago/);
  await e2e.shot('payment-card-form');
  // An untouched form: only the number is asked for.
  await payNow(
    form,
    async () => (await form.getByText('Por favor ingrese el número de tarjeta').count()) > 0,
    'the number error',
  );
  assert.equal(await form.getByTestId('card-field-error').count(), 1);
  await e2e.shot('payment-card-form-error');

  await fillCardForm(page);
  assert.equal(await form.getByTestId('card-field-card').inputValue(), '4111 1111 1111 4242');
  assert.equal(await form.getByTestId('card-field-date').inputValue(), `05/${EXPIRY_YEAR}`);
  assert.equal(await form.getByTestId('card-field-error').count(), 0);
  await e2e.shot('payment-card-form-filled');
  await payNow(form, () => isOnTop(page, 'PaySuccessContainer'), 'the pay-success screen');
  const success = await waitForScene(page, 'PaySuccessContainer');
  await success.getByText('Obtenga efectivo $60.80').waitFor();
  await success.getByText('Has pagado exitosamente').waitFor();
  await success.getByTestId('goods-card').nth(3).waitFor();
  await waitForSpinnerStopped(page, 'PaySuccessContainer');
  assert.equal(await charges(e2e, orderCode), 1);
  assert.equal((await heldOrders(e2e))[0].orderStatus, 10101);
  // The card went to the processor only; the backend got the token and the CVV.
  const [sent] = requestsTo(e2e, PAY_PATH);
  assert.doesNotMatch(JSON.stringify(sent.body), /4111/);
  assert.deepEqual((sent.body as { card: unknown }).card, {
    token: 'tok_4242_1',
    card_cvv: '737',
    instalments: null,
  });
  await e2e.shot('payment-success');

  await tapTo(page, success.getByTestId('pay-success-orders'), 'OrderList');
  await waitForSceneOnTop(page, 'OrderList');
});

test('a refusal code shows its message, and "Otros métodos" leads back to the confirm-order screen for the order', async () => {
  const { page } = e2e;
  const { form, orderCode } = await openCardForm();
  await paymentControl(e2e, 'payFault', { mode: 'refuse', code: 17011 });
  await fillCardForm(page);
  const dialog = page.getByTestId('confirm-modal');
  await payNow(form, async () => (await dialog.count()) > 0, 'the refusal dialog');
  await dialog
    .getByText('La tarjeta no es compatible con la instalación. Por favor cambie otra tarjeta')
    .waitFor();
  await e2e.shot('payment-card-refused');
  assert.equal(await charges(e2e, orderCode), 0);
  await tapTo(page, dialog.getByText('Otros métodos'), 'ConfirmOrderContainer');
  const confirm = scene(page, 'ConfirmOrderContainer').last();
  await confirm.getByTestId('pay-method-row').first().waitFor();
});

test('back from the card form: the confirm-order screen for the order, whose OXXO way pays it on the voucher page', async () => {
  const { page } = e2e;
  const { form, orderCode } = await openCardForm();
  const created = requestsTo(e2e, 'order/create').length;
  const heldBefore = (await heldOrders(e2e)).length;
  const confirm = await tapTo(page, form.getByTestId('nav-left'), 'ConfirmOrderContainer');
  await confirm.getByTestId('pay-method-row').first().waitFor();
  await waitFor(
    async () => requestsTo(e2e, `order/detail/${orderCode}`).length > 0,
    'the order read for its confirm-order screen',
  );
  await confirm.getByTestId('spinner-hub-overlay').waitFor({ state: 'detached' });
  await e2e.shot('payment-card-back-confirm');
  const web = await payWith(e2e, confirm, OXXO, 'OXXOWebViewPage');
  await waitForSceneOnTop(page, 'OXXOWebViewPage');
  assert.match(await web.getByTestId('navigation-bar').innerText(), /Método de pago/);
  await webPage(page, 'OXXOWebViewPage').getByText(`Pedido ${orderCode}`).waitFor();
  // The order that was there is paid another way: no second order.
  const held = await heldOrders(e2e);
  assert.equal(held.length, heldBefore);
  assert.deepEqual([held[0].orderCode, held[0].paymentMethod], [orderCode, 'oxxo']);
  assert.equal(requestsTo(e2e, 'order/create').length, created);
  assert.equal(await charges(e2e, orderCode), 0);
});

for (const [fault, name] of [
  ['hang', 'is charged but its answer times out'],
  ['close', 'is charged and its connection closed before the first byte of the answer'],
] as const) {
  test(`a payment that ${name} charges once and ends on the pay-success screen`, async () => {
    const { page } = e2e;
    const { form, orderCode } = await openCardForm();
    await paymentControl(e2e, 'payFault', { mode: fault });
    await fillCardForm(page);
    await payNow(form, () => isOnTop(page, 'PaySuccessContainer'), 'the pay-success screen', 45000);
    const pays = requestsTo(e2e, PAY_PATH);
    const keys = new Set(pays.map((r) => (r.body as { requestKey: string }).requestKey));
    // Whatever was repeated (the browser itself repeats a request closed before its answer on a
    // connection it had used), it was one attempt with one key, and one charge.
    assert.equal(keys.size, 1);
    assert.equal(await charges(e2e, orderCode), 1);
    if (fault === 'hang') {
      // The answer never came: the order was read before anything else.
      assert.equal(pays.length, 1);
      assert.ok(requestsTo(e2e, `order/detail/${orderCode}`).length >= 1);
    } else {
      assert.equal(pays.length, 2, 'the browser sent the closed request again');
    }
  });
}

test('the packaged card page: the amount written in, the card tokenised, the order paid', async () => {
  const { page } = e2e;
  const { orderCode } = await openCardForm();
  // No screen of the app opens this one; the test opens it for the order by key.
  const pay = await openScene(page, 'WebViewPage', {
    data: { orderId: orderCode, selectIndex: 1, total: '608.00', items: 2 },
  });
  assert.match(await pay.getByTestId('navigation-bar').innerText(), /Pay/);
  const card = webPage(page, 'WebViewPage');
  await card.locator('.money-5 .example-5-title').getByText('608').waitFor();
  await card.locator('.money-5 .itemStyle').getByText('2').waitFor();
  await card.locator('#numero').fill('4111111111114242');
  await card.locator('#titular').fill('Ana López');
  await card.locator('#mes').fill('05');
  await card.locator('#anio').fill(EXPIRY_YEAR);
  await card.locator('#cvv').fill('737');
  await card.locator('#plazos').selectOption('7-12');
  await page.getByTestId('spinner-hub-overlay').waitFor({ state: 'detached' });
  await e2e.shot('payment-card-page');
  await card.getByText('Pagar', { exact: true }).click();
  await waitForScene(page, 'PaySuccessContainer', { timeout: 10000 });
  await waitForSceneOnTop(page, 'PaySuccessContainer');
  const [sent] = requestsTo(e2e, 'buyer/payment/dlocal/cardPay');
  assert.deepEqual((sent.body as { card: unknown }).card, {
    token: 'dl_tok_4242_1',
    installments: '12',
    installmentsId: '7-12',
  });
  assert.equal(await charges(e2e, orderCode), 1);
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
