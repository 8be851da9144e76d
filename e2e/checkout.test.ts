import { after, before, beforeEach, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator } from 'playwright-core';
import { startE2E, type E2EContext } from './harness.ts';
import {
  expectNoRequestDuring,
  expectNotDuring,
  pressTab,
  requestsTo,
  scene,
  waitFor,
  waitForScene,
  waitForSceneOnTop,
  waitForTapGuard,
} from './pageHelpers.ts';
import { addToBag, GUEST_DEVICE, seedBag, startAs, waitForTotal } from './helpers-cart.ts';
import { heldOrders, topScene } from './helpers-confirm.ts';
import { storedToken } from './helpers-login.ts';
import { withLink } from './helpers-product.ts';
import { tapChip, topmost } from './helpers-purchase.ts';

/**
 * Buying against the mock backend after the buyer logs in on the real log-in screens: one order
 * for one tap when the backend acts and the connection closes before its answer (the browser
 * then sends the same creation again by itself), no "Continuar" without a priced total, and a
 * created total that differs from the one shown asked before any payment screen.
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

const EMAIL = 'ana@ejemplo.mx';
const CREATE = 'order/create';
const CHECKOUT = 'order/cart/v2/checkOut';
const VARIATION = 'product/details/variation';

/** Starts logged out on the bag and logs Ana in with her e-mail on the log-in screens. */
async function logInFromBag(): Promise<string> {
  const { page } = e2e;
  await startAs(e2e, null);
  await pressTab(page, 'Cart');
  await page.getByTestId('cart-login-banner').click();
  const auth = await waitForScene(page, 'Auth', { timeout: 10000 });
  await auth.getByTestId('auth-email').click();
  const form = await waitForScene(page, 'LoginEmail', { timeout: 10000 });
  await form.getByTestId('login-email').fill(EMAIL);
  await form.getByTestId('login-password').fill('clave123');
  await form.getByTestId('login-submit').click();
  await waitForSceneOnTop(page, 'Cart', { timeout: 10000 });
  const token = await storedToken(page);
  assert.ok(token, 'the log-in stored a token');
  return token;
}

/** The bag's "Continuar" and the confirm-order screen on show with its priced total. */
async function confirmFromBag(total: string): Promise<Locator> {
  const { page } = e2e;
  await waitForTotal(page, total);
  await waitForTapGuard(page);
  await page.getByTestId('cart-continue').click();
  const confirm = await waitForScene(page, 'ConfirmOrderContainer', { timeout: 10000 });
  await waitForSceneOnTop(page, 'ConfirmOrderContainer');
  await confirm.getByTestId('pay-method-row').first().waitFor();
  return confirm;
}

/** "Comprar" on a product page: Rojo and M chosen, OK, and the confirm-order screen on show. */
async function confirmBuyNow(goodsId: number): Promise<Locator> {
  const { page } = e2e;
  await e2e.open(withLink(`type=1&id=${goodsId}`));
  await topmost(page, 'add-cart-bar-buy').waitFor({ timeout: 20000 });
  await page.getByTestId('product-sections').last().waitFor({ timeout: 20000 });
  await waitForTapGuard(page);
  await topmost(page, 'add-cart-bar-buy').click();
  await topmost(page, 'color-size-toast').waitFor({ timeout: 5000 });
  const variations = () => requestsTo(e2e, VARIATION).length;
  await tapChip(e2e, 0, 0, variations);
  await tapChip(e2e, 1, 1, variations);
  await topmost(page, 'chooser-ok').click();
  const confirm = await waitForScene(page, 'ConfirmOrderContainer', { timeout: 10000 });
  await waitForSceneOnTop(page, 'ConfirmOrderContainer');
  await confirm.getByTestId('pay-method-row').first().waitFor();
  return confirm;
}

/** Waits until the confirm-order screen's bottom bar reads `text` ("Pedido Total: $608.00"). */
async function waitForConfirmTotal(confirm: Locator, text: string | RegExp): Promise<void> {
  const total = confirm.getByTestId('confirm-total');
  await waitFor(
    async () => {
      const shown = (await total.innerText()).trim();
      return typeof text === 'string' ? shown === text : text.test(shown);
    },
    `the total ${String(text)}`,
  );
}

async function pressContinue(confirm: Locator): Promise<void> {
  await waitForTapGuard(confirm.page());
  await confirm.getByTestId('confirm-continue').click();
}

async function creations(): Promise<number> {
  const res = await fetch(`${e2e.backend.url}__control/orders/creations`, {
    method: 'POST',
    body: '{}',
  });
  return ((await res.json()) as { value: number }).value;
}

for (const mode of ['bag', 'buy now'] as const) {
  test(`${mode}: the backend makes the order and closes before its answer; one tap, one order, its payment page`, async () => {
    const { page } = e2e;
    // Ana's bag on the backend, and a line the device's guest put in before the log-in.
    await seedBag(e2e, { email: EMAIL }, [{ goodsId: 2 }]);
    await seedBag(e2e, { deviceCode: GUEST_DEVICE }, [{ goodsId: 1 }]);
    await logInFromBag();
    // 236.00 and 273.00 of goods, 99.00 of shipping: the guest's line came over.
    const confirm = mode === 'bag' ? await confirmFromBag('608.00') : await confirmBuyNow(24);
    await confirm.getByText('Pago en efectivo OXXO').click();
    await waitForConfirmTotal(confirm, /^Pedido Total: \$\d+\.\d\d$/);
    const before = await heldOrders(e2e, EMAIL);
    // The creation goes on a connection the page used before, so the browser repeats it.
    e2e.fault({ method: 'POST', path: CREATE, closeAfterActing: true });
    await pressContinue(confirm);
    await waitForScene(page, 'OXXOWebViewPage', { timeout: 40000 });
    await waitForSceneOnTop(page, 'OXXOWebViewPage');
    const orders = await heldOrders(e2e, EMAIL);
    assert.equal(orders.length, before.length + 1, 'exactly one new order');
    assert.equal(await creations(), 1);
    assert.equal(orders[0].paymentMethod, 'oxxo');
    // The creation reached the backend more than once, always under the screen's one key.
    const asks = requestsTo(e2e, CREATE);
    assert.ok(asks.length >= 2, `the creation was sent ${asks.length} times`);
    const keys = new Set(asks.map((r) => (r.body as Record<string, unknown>).requestKey));
    assert.equal(keys.size, 1);
    assert.equal(typeof [...keys][0], 'string');
    const shown = await topScene(page);
    assert.equal(shown?.props.orderCode, orders[0].orderCode);
    if (mode === 'bag') {
      assert.deepEqual(orders[0].goods.map((g) => [g.goodsId, g.qty]).sort(), [
        [1, 1],
        [2, 1],
      ]);
    } else {
      assert.deepEqual(
        orders[0].goods.map((g) => g.goodsId),
        [24],
      );
    }
    assert.equal(await page.getByTestId('scene-ConfirmOrderContainer').count(), 0);
  });
}

test('a failed preview on the confirm-order screen: "Continuar" creates nothing until "Reintentar" brings a priced total', async () => {
  const { page } = e2e;
  await seedBag(e2e, { email: EMAIL }, [{ goodsId: 1 }, { goodsId: 2 }]);
  await logInFromBag();
  await waitForTotal(page, '608.00');
  // The bag's previews are done.
  await expectNoRequestDuring(e2e, CHECKOUT, 500);
  // The bag's probe of "Continuar" goes through; the confirm-order screen's own preview fails.
  e2e.fault({ method: 'POST', path: CHECKOUT, skip: 1, status: 500 });
  await waitForTapGuard(page);
  await page.getByTestId('cart-continue').click();
  const confirm = await waitForScene(page, 'ConfirmOrderContainer', { timeout: 10000 });
  await waitForSceneOnTop(page, 'ConfirmOrderContainer');
  await confirm.getByText('Pago en efectivo OXXO').click();
  const failed = confirm.getByTestId('confirm-pricing-failed').first();
  await failed.waitFor({ timeout: 10000 });
  const total = confirm.getByTestId('confirm-total');
  assert.doesNotMatch(await total.innerText(), /\$\s*$/);
  assert.doesNotMatch(await confirm.innerText(), /\$0(?![.\d])/);
  await e2e.shot('checkout-preview-failed');
  const button = confirm.getByTestId('confirm-continue');
  assert.equal(await button.getAttribute('aria-disabled'), 'true');
  await waitForTapGuard(page);
  await button.click({ force: true });
  await expectNotDuring(
    async () =>
      requestsTo(e2e, CREATE).length > 0 || (await scene(page, 'OXXOWebViewPage').count()) > 0,
    1500,
    'an order made without a priced total',
  );
  await confirm.getByTestId('confirm-pricing-failed-retry').first().click();
  await waitForConfirmTotal(confirm, 'Pedido Total: $608.00');
  assert.equal(await confirm.getByTestId('confirm-pricing-failed').count(), 0);
  await e2e.shot('checkout-preview-again');
  await pressContinue(confirm);
  await waitForScene(page, 'OXXOWebViewPage', { timeout: 10000 });
  assert.equal(requestsTo(e2e, CREATE).length, 1);
});

test('goods added elsewhere after the preview: the new total is asked before the payment page', async () => {
  const { page } = e2e;
  await seedBag(e2e, { email: EMAIL }, [{ goodsId: 1 }, { goodsId: 2 }]);
  const token = await logInFromBag();
  const confirm = await confirmFromBag('608.00');
  await waitForConfirmTotal(confirm, 'Pedido Total: $608.00');
  await confirm.getByText('Pago en efectivo OXXO').click();
  // Another device of Ana's adds goods to her bag meanwhile.
  await addToBag(e2e, token, 3);
  const before = await heldOrders(e2e, EMAIL);
  await pressContinue(confirm);
  const question = page.getByText(/^Ahora es \$[\d.]+ \(antes \$608\.00\)\. ¿Deseas pagarlo\?$/);
  await question.waitFor({ timeout: 10000 });
  await page.getByText('El total de tu pedido cambió').waitFor();
  const orders = await heldOrders(e2e, EMAIL);
  assert.equal(orders.length, before.length + 1);
  assert.deepEqual(orders[0].goods.map((g) => g.goodsId).sort(), [1, 2, 3]);
  const asked = (await question.innerText()).match(/^Ahora es \$([\d.]+)/)?.[1];
  assert.ok(asked && asked !== '608.00', `the new total ${asked}`);
  // No payment screen until the buyer says so.
  assert.equal(await scene(page, 'OXXOWebViewPage').count(), 0);
  await waitForConfirmTotal(confirm, `Pedido Total: $${asked}`);
  await e2e.shot('checkout-total-changed');
  await page.getByText('Pagar', { exact: true }).last().click();
  await waitForScene(page, 'OXXOWebViewPage', { timeout: 10000 });
  await waitForSceneOnTop(page, 'OXXOWebViewPage');
  assert.equal((await topScene(page))?.props.orderCode, orders[0].orderCode);
  assert.equal(requestsTo(e2e, CREATE).length, 1);
  await waitFor(async () => (await heldOrders(e2e, EMAIL)).length === orders.length, 'no more');
});
