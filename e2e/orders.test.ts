/*
 * Follows the buyer's orders from checkout to deletion, through the same screens a buyer would
 * press. Each test starts from a reset backend and an emptied storage, so it is logged out and
 * logs Ana in by the e-mail form. Data a test needs beyond the default is seeded over the
 * backend's control routes before the log-in. Screen checks are then paired with the backend's
 * side, either its request log or the orders it holds, so a change that is only drawn does not
 * pass.
 */
import { after, before, beforeEach, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { startE2E, type E2EContext } from './harness.ts';
import {
  requestsTo,
  scene,
  waitForRequest,
  waitForScene,
  waitForSceneOnTop,
  waitForStill,
  waitForTapGuard,
} from './pageHelpers.ts';
import { seedBag, waitForTotal } from './helpers-cart.ts';
import { failNextCreation, heldOrders, topScene } from './helpers-confirm.ts';
import { pressTab } from './pageHelpers.ts';

// The mock backend's country is Mexico with the currency "$"; the buyer Ana has one saved
// address, a delivered order (BZ240001) and one waiting for payment by OXXO (BZ240002).

/**
 * The buyer's orders in the browser: an order made at checkout in "Mis pedidos", its detail and
 * paying it again, cancelling and deleting, parcel tracking, and an order named by a push message.
 */
let e2e: E2EContext;
/**
 * The seeding calls and the log-in form must name the same buyer, or the seeded bag and orders
 * would belong to somebody else.
 */
const EMAIL = 'ana@ejemplo.mx';

before(async () => {
  e2e = await startE2E();
  await e2e.page.setViewportSize({ width: 390, height: 844 });
});
after(async () => {
  await e2e.close();
});
// The page is opened twice: storage can be reached only once the app's origin is loaded, and the
// app reads the emptied storage only on a new start.
beforeEach(async () => {
  e2e.backend.reset();
  await e2e.open();
  await e2e.page.evaluate(() => {
    localStorage.clear();
    // The Home's first-run pop-up was seen before; it would cover the tab bar.
    localStorage.setItem('isFirst', 'isFirst');
  });
  await e2e.open();
});

/**
 * Posts from the test process, not from the page, to a control route of the mock backend and
 * unwraps `value` from the answer. The route is joined without a slash, so `e2e.backend.url` has
 * to end with one.
 */
async function ordersControl(name: string, input: Record<string, unknown>): Promise<unknown> {
  const res = await fetch(`${e2e.backend.url}__control/orders/${name}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(input),
  });
  return ((await res.json()) as { value: unknown }).value;
}

/** The e-mail log-in form, reached from the log-in screen `auth`. */
async function logInWithEmail(page: Page, auth: Locator): Promise<void> {
  // The screen may open on its other tab, without the log-in part. The count is read at once, so
  // `auth` must already be shown, which callers ensure with `waitForScene`.
  if ((await auth.getByTestId('auth-login').count()) === 0) {
    await auth.getByTestId('auth-tab-login').click();
  }
  await auth.getByTestId('auth-login').getByTestId('auth-email').click();
  const form = await waitForScene(page, 'LoginEmail');
  await form.getByTestId('login-email').fill(EMAIL);
  await form.getByTestId('login-password').fill('clave123');
  await form.getByTestId('login-submit').click();
}

/** Logs Ana in through the Account tab and the e-mail log-in screen. */
async function logIn(page: Page): Promise<void> {
  // Expects a logged-out app. It ends only when the Account scene is back on top and shows the
  // buyer's name, so callers can press on without another wait.
  await pressTab(page, 'Account', { timeout: 20000 });
  await scene(page, 'Account').getByTestId('account-login').first().click();
  await logInWithEmail(page, await waitForScene(page, 'Auth'));
  await waitForSceneOnTop(page, 'Account', { timeout: 10000 });
  await scene(page, 'Account').getByText('Ana López').first().waitFor({ timeout: 10000 });
}

/** The order list opened from an order entry of the Account tab. */
async function openOrders(page: Page, entry: string): Promise<Locator> {
  // The entry decides which tab the list opens on, for example "account-order-pending" for the
  // unpaid orders. The returned locator is bound to the list scene, which must be on top before it
  // is used.
  await scene(page, 'Account').getByTestId(entry).first().click();
  const list = await waitForScene(page, 'OrderList');
  await waitForSceneOnTop(page, 'OrderList');
  return list;
}

/**
 * Finds a row by its order code, so the order of the rows does not matter. Being a locator, it
 * follows the row through redraws, and waiting for "detached" on it tells when the order has left
 * the list.
 */
const card = (list: Locator, code: string): Locator =>
  list.getByTestId('order-card').filter({ hasText: `Pedido ${code}` });

test('an order made at checkout shows in "Mis pedidos"; its detail pays it again by its payment page', async () => {
  const { page } = e2e;
  await seedBag(e2e, { email: EMAIL }, [{ goodsId: 1 }, { goodsId: 2 }]);
  await logIn(page);
  await pressTab(page, 'Cart');
  // Waiting for the sum of both goods proves that the seeded bag has arrived before checkout is
  // pressed.
  await waitForTotal(page, '608.00');
  await waitForTapGuard(page);
  await page.getByTestId('cart-continue').click();
  const confirm = await waitForScene(page, 'ConfirmOrderContainer', { timeout: 10000 });
  await waitForSceneOnTop(page, 'ConfirmOrderContainer');
  await confirm.getByText('Pago en efectivo OXXO').click();
  await waitForTapGuard(page);
  await confirm.getByTestId('confirm-continue').click();
  await waitForSceneOnTop(page, 'OXXOWebViewPage', { timeout: 10000 });
  // The backend gives the new order its code, so the code is read from there and used for every
  // later lookup. The first held order is taken as the one just made.
  const [made] = await heldOrders(e2e, EMAIL);
  assert.equal(made.paymentMethod, 'oxxo');

  // Back from the payment page, the buyer looks for the order under the Account tab.
  if ((await topScene(page))?.key === 'OXXOWebViewPage') {
    // Going back may land on the order list directly or somewhere else, so the top scene is read
    // again afterwards and the Account tab is used only when the list is not there yet.
    await page.goBack();
  }
  if ((await topScene(page))?.key !== 'OrderList') {
    await pressTab(page, 'Account');
    await openOrders(page, 'account-orders-all');
  }
  const list = await waitForScene(page, 'OrderList');
  const row = card(list, made.orderCode);
  await row.waitFor({ timeout: 10000 });
  assert.match(await row.innerText(), /Pendiente de pago/);
  assert.match(await row.innerText(), /Total: \$/);
  // An unpaid OXXO order offers its payment slip, so the button reads "Ver Certificado"; the
  // detail's button carries the same words with a number added.
  assert.equal(await row.getByTestId('order-pay').innerText(), 'Ver Certificado');
  await row.getByTestId('order-countdown').waitFor();
  await e2e.shot('orders-list-new-order');

  await waitForTapGuard(page);
  await row.click();
  const detail = await waitForScene(page, 'OrderDetail');
  await waitForSceneOnTop(page, 'OrderDetail');
  await detail.getByText(`pedido ${made.orderCode}`).waitFor();
  await detail.getByText('Pago en efectivo OXXO').waitFor();
  assert.equal(await detail.getByTestId('order-detail-pay').innerText(), 'Ver Certificado (2)');
  assert.match(await detail.getByTestId('order-bottom-bar').innerText(), /Order total: \$/);
  await e2e.shot('orders-detail-unpaid');
  // Another method: the sheet lists them, the chosen one checked, with its banks under it.
  await detail.getByTestId('order-other-method').click();
  const sheet = page.getByTestId('pay-method-chooser');
  await sheet.waitFor();
  await sheet.getByText('Transferencia bancaria SPEI').click();
  await sheet.getByTestId('bank-picker').waitFor();
  await e2e.shot('orders-detail-method-chooser');
  // Closing the sheet leaves the order on its old method although SPEI was pressed: the pay button
  // further down still opens the OXXO page.
  await sheet.getByTestId('chooser-close').click();
  await sheet.waitFor({ state: 'detached' });
  // Wheel events go to whatever lies under the pointer, so the mouse has to be over the detail
  // before it scrolls.
  await detail.getByTestId('order-detail').hover();
  await page.mouse.wheel(0, 1500);
  await detail.getByText('Pedido Total:').waitFor();
  await e2e.shot('orders-detail-summary');

  await waitForTapGuard(page);
  await detail.getByTestId('order-detail-pay').click();
  // Paying again asks for a payment address for the existing order code; it does not go through
  // checkout a second time.
  await waitForRequest(e2e, `order/payUrl/${made.orderCode}`);
  await waitForSceneOnTop(page, 'OXXOWebViewPage', { timeout: 10000 });
  const shown = await topScene(page);
  // The optional chaining turns a missing scene into a failed comparison with undefined, not a
  // thrown type error. The page must carry the same order code both as a prop and inside its data.
  assert.equal(shown?.props.next, 'myorder');
  assert.equal(shown?.props.orderCode, made.orderCode);
  assert.match(String(shown?.props.data), new RegExp(`orderCode=${made.orderCode}`));
  const web = await waitForScene(page, 'OXXOWebViewPage');
  await web.getByTestId('web-pay-view').waitFor();
  await e2e.shot('orders-pay-again-web-page');
  // Back from the payment page: the order list again.
  await web.getByTestId('nav-left').first().click();
  // Leaving the page by its own left button leads to the order list, not back to the detail it was
  // opened from.
  await waitForSceneOnTop(page, 'OrderList', { timeout: 10000 });
});

test('an order whose creation never answered waits in the unpaid tab', async () => {
  const { page } = e2e;
  await seedBag(e2e, { email: EMAIL }, [{ goodsId: 4 }]);
  await logIn(page);
  await pressTab(page, 'Cart');
  await waitForTapGuard(page);
  await page.getByTestId('cart-continue').click();
  const confirm = await waitForScene(page, 'ConfirmOrderContainer', { timeout: 10000 });
  await waitForSceneOnTop(page, 'ConfirmOrderContainer');
  await confirm.getByText('Pago en efectivo OXXO').click();
  // The answer is lost, and so is the one to the app's second ask under the same key.
  await failNextCreation(e2e, 'drop');
  // Both failures must be queued before "Continuar" is pressed. With only one, the repeated ask
  // would be answered and checkout would go on as usual.
  await failNextCreation(e2e, 'drop');
  await waitForTapGuard(page);
  await confirm.getByTestId('confirm-continue').click();
  // The limit is long because the app goes through two unanswered asks before it turns to the
  // order list.
  const list = await waitForScene(page, 'OrderList', { timeout: 40000 });
  await waitForSceneOnTop(page, 'OrderList');
  // The order exists on the backend although no answer came, which is why the buyer must find it
  // in the list and not order again.
  const [made] = await heldOrders(e2e, EMAIL);
  await card(list, made.orderCode).waitFor({ timeout: 10000 });
  // Nobody pressed a tab here, so the app itself must have opened the list on the unpaid one.
  assert.equal(await list.getByTestId('order-tab-pending').getAttribute('aria-selected'), 'true');
  await e2e.shot('orders-unpaid-after-unknown-creation');
});

test('cancelling a pending order turns it into a cancelled one, which can then be deleted', async () => {
  const { page } = e2e;
  await logIn(page);
  const list = await openOrders(page, 'account-order-pending');
  const row = card(list, 'BZ240002');
  await row.waitFor({ timeout: 10000 });
  await e2e.shot('orders-pending-tab');
  await row.getByTestId('order-cancel').click();
  await page.getByText('Cancelar Success').first().waitFor();
  await row.getByText('Canceld').waitFor();
  await row.getByTestId('order-delete').waitFor();
  assert.equal(await row.getByTestId('order-pay').count(), 0);
  // One list request in all: the row changes in place after the cancellation, and the list is not
  // loaded again.
  assert.equal(requestsTo(e2e, 'order/list').length, 1);
  // The message has to fade first, or it would still be in the next picture.
  await page.getByText('Cancelar Success').first().waitFor({ state: 'detached' });
  await e2e.shot('orders-cancelled-row');

  await row.getByTestId('order-delete').click();
  await page.getByText('¿Estás seguro de que quieres eliminar?').waitFor();
  await e2e.shot('orders-delete-question');
  // Without `exact`, the text would match as a part of other words and regardless of case.
  await page.getByText('OK', { exact: true }).click();
  await waitForRequest(e2e, 'order/delete');
  await row.waitFor({ state: 'detached' });
  // The row leaving the screen does not prove the deletion, so the backend is asked what it still
  // holds.
  const held = (await heldOrders(e2e, EMAIL)).map((o) => o.orderCode);
  assert.ok(!held.includes('BZ240002'));
});

test('tracking a shipped order: one tab per parcel; a parcel without events says so', async () => {
  const { page } = e2e;
  // Seeded before the log-in, so the shipped tab finds the orders on its first load. The steps
  // below rely on their order: the first row has two parcels and the third has a track without
  // events.
  await ordersControl('seedOrders', { email: EMAIL });
  await logIn(page);
  const list = await openOrders(page, 'account-order-shipped');
  assert.equal(await list.getByTestId('order-tab-shipped').getAttribute('aria-selected'), 'true');
  const rows = list.getByTestId('order-card');
  await rows.first().waitFor({ timeout: 10000 });
  // `count` does not wait, hence the wait for the first row before it.
  assert.equal(await rows.count(), 4);
  await e2e.shot('orders-shipped-tab');

  await rows.first().getByTestId('order-track').click();
  const track = await waitForScene(page, 'Shipment');
  await waitForSceneOnTop(page, 'Shipment');
  await track.getByText('Número de logística de Estafeta').waitFor();
  const tabs = track.getByTestId('shipment-tab');
  assert.equal(await tabs.count(), 2);
  assert.ok((await track.getByTestId('shipment-event').count()) >= 3);
  await track.getByText('Enviado').first().waitFor();
  await e2e.shot('orders-tracking-two-parcels');
  await tabs.nth(1).click();
  await waitForTapGuard(page);
  await e2e.shot('orders-tracking-second-parcel');

  await track.getByTestId('nav-left').first().click();
  await waitForSceneOnTop(page, 'OrderList');
  // The scene change has to come to rest before the next press, or the row could still be moving
  // under it.
  await waitForStill(page);
  // `nth` counts from zero, so this is the third row.
  await rows.nth(2).getByTestId('order-track').click();
  // The alert, in a window of its own, covers the screen as soon as the empty track answered.
  await waitForScene(page, 'Shipment', { timeout: 10000 });
  await page.getByText('No hay información logística.').waitFor();
  await page.getByText('Noticia').waitFor();
  await e2e.shot('orders-tracking-no-information');
  await page.getByTestId('shipment-no-info-cancel').click();
  // Dismissing the alert must also leave the tracking screen, as the order list is on top again
  // without a further press.
  await waitForSceneOnTop(page, 'OrderList');
});

test('a push message naming an order opens its detail after the log-in', async () => {
  const { page } = e2e;
  await waitForScene(page, 'Home', { timeout: 20000 });
  await page.evaluate(() => {
    const hooks = (window as unknown as { __brinzo: Record<string, (n: object) => void> }).__brinzo;
    const data = JSON.stringify({ type: 1, id: 'BZ240001', data: '' });
    // The payload travels as a JSON string, not as an object, and the same id is used for arrival
    // and tap so that both speak of one message.
    hooks.pushArrives({ id: 'n-1', data });
    hooks.pushTapped({ id: 'n-1', data, userInteraction: true });
  });
  // Order details need a log-in, so the tap leads to the log-in screen first. Nothing is pressed
  // after the form, so the detail that follows comes from the kept jump.
  const auth = await waitForScene(page, 'Auth');
  await logInWithEmail(page, auth);
  await waitForSceneOnTop(page, 'OrderDetail', { timeout: 15000 });
  const detail = await waitForScene(page, 'OrderDetail');
  await detail.getByText('pedido BZ240001').waitFor({ timeout: 10000 });
  await detail.getByText('Entregado').first().waitFor();
  await detail.getByTestId('order-detail-track').waitFor();
  assert.equal(await detail.getByTestId('order-detail-pay').count(), 0);
  // The detail must be asked exactly once, even though the log-in came between the tap and the
  // screen.
  assert.equal(requestsTo(e2e, 'order/detail/BZ240001').length, 1);
  await e2e.shot('orders-detail-from-push');
});
