/*
 * Drives one browser page through three product-page journeys: buying while logged out, adding
 * goods and opening the bag, and recovering from backend failures. The tests share a single `e2e`
 * context, which is started once and brought back to a clean state before each test. Each journey
 * presses what a buyer would press, waits for the screen to react, and then reads the logged
 * requests through `sentTo` to check what the backend was asked. The waits matter, because
 * `count()` and the log reads report the state of that moment and do not wait.
 */
import { after, before, beforeEach, test } from 'node:test';
import assert from 'node:assert/strict';
import { startE2E, type E2EContext } from './harness.ts';
import { freshStart } from './helpers-home.ts';
import { storedToken } from './helpers-login.ts';
import { sentTo, topProductPage, withLink } from './helpers-product.ts';
import { bagOf, tapChip, topmost } from './helpers-purchase.ts';
import {
  answerOf,
  FIRST_SCENE_MS,
  pressTab,
  scene,
  waitFor,
  waitForOffScreen,
  waitForScene,
  waitForSceneOnTop,
  waitForTapGuard,
} from './pageHelpers.ts';

/**
 * The product page's buying road at 390 by 844, as a buyer walks it: "Comprar" while logged out
 * through the e-mail log-in to the order review, the bag opened right after an add, and what
 * the page says when the backend fails it.
 */
let e2e: E2EContext;
before(async () => {
  e2e = await startE2E();
});
after(async () => {
  await e2e.close();
});
beforeEach(async () => {
  e2e.backend.reset();
  await freshStart(e2e);
});

const DETAIL = 'product/goodsDetail/v2/detail';
const VARIATION = 'product/details/variation';
const ADD = 'order/cart/v2/addToCart';
const CHECKOUT = 'order/cart/v2/checkOut';

/**
 * Passed to `tapChip` as a function, so the number of variation requests can be read afresh
 * instead of being fixed at the call.
 */
const variations = () => sentTo(e2e, VARIATION).length;

async function openProduct(id: number): Promise<void> {
  await e2e.open(withLink(`type=1&id=${id}`));
  await topProductPage(e2e.page).waitFor({ timeout: 20000 });
  // `last()` picks the newest page, since an earlier product page can stay mounted below it.
  await e2e.page.getByTestId('product-sections').last().waitFor({ timeout: 20000 });
  await waitForTapGuard(e2e.page);
}

/** Chooses Rojo and M in the chooser the last press opened, and confirms with OK. */
async function chooseRedMAndConfirm(): Promise<void> {
  await topmost(e2e.page, 'color-size-toast').waitFor({ timeout: 5000 });
  // Both indices count from zero: row 0, chip 0 is Rojo and row 1, chip 1 is M. For goods 26 this
  // gives the SKU `26-0-1`, which the first test checks.
  await tapChip(e2e, 0, 0, variations);
  await tapChip(e2e, 1, 1, variations);
  await topmost(e2e.page, 'chooser-ok').click();
}

test('"Comprar" logged out: the e-mail log-in, then the order review of the chosen goods', async () => {
  const { page } = e2e;
  await openProduct(26);
  await topmost(page, 'add-cart-bar-buy').click();
  await chooseRedMAndConfirm();
  await waitFor(() => sentTo(e2e, CHECKOUT).length === 1, 'the buy-now preview');
  assert.equal(sentTo(e2e, CHECKOUT)[0].hasToken, false);

  // The backend asks for a log-in: the buyer logs in with e-mail and password.
  const auth = await waitForScene(page, 'Auth', { timeout: 10000 });
  await waitForSceneOnTop(page, 'Auth');
  // The form entry may not be on the tab that opens first, so the tab is switched only when the
  // entry is absent. `count()` answers at once, which is why the scene has to be on top before
  // this line.
  if ((await auth.getByTestId('auth-login').count()) === 0) {
    await auth.getByTestId('auth-tab-login').click();
  }
  await auth.getByTestId('auth-email').click();
  const form = await waitForScene(page, 'LoginEmail');
  await form.getByTestId('login-email').fill('ana@ejemplo.mx');
  await form.getByTestId('login-password').fill('clave123');
  await form.getByTestId('login-submit').click();

  // The interrupted buy now ends on the order review, not on the bag.
  await waitForSceneOnTop(page, 'ConfirmOrderContainer', { timeout: 15000 });
  assert.ok(await storedToken(page), 'a login token is stored');
  const review = scene(page, 'ConfirmOrderContainer').last();
  await review.getByTestId('order-goods-cell').first().waitFor({ timeout: 10000 });
  assert.equal(await review.getByTestId('order-goods-cell').count(), 1);
  assert.match(await review.getByTestId('order-goods-quantity').first().innerText(), /x1/);
  const previews = sentTo(e2e, CHECKOUT);
  // The log still holds the logged-out preview, so the repeated one is found by its token and not
  // by its position.
  const again = previews.find((r) => r.hasToken);
  assert.ok(again, 'the preview is asked again with the token');
  const line = (again.body as { buyNowSkuInfo: { goodsId: number | string; skuCode: string } })
    .buyNowSkuInfo;
  // `Number` lets the id pass whether it was sent as 26 or as "26".
  assert.deepEqual([Number(line.goodsId), line.skuCode], [26, '26-0-1']);
  assert.equal(await page.getByTestId('scene-ConfirmOrderContainer').count(), 1);
  assert.equal(await page.getByText('Tu Bolsa está vacío!').count(), 0);
  await e2e.shot('product-road-buy-now-after-login');
});

test('"Bolsa" pressed right after an accepted add shows the goods in the bag', async () => {
  const { page } = e2e;
  // The bag was seen empty before: it stays mounted under the other tabs.
  await pressTab(page, 'Cart', { timeout: FIRST_SCENE_MS });
  await scene(page, 'Cart').getByText('Tu Bolsa está vacío!').waitFor({ timeout: 10000 });
  await pressTab(page, 'Home');
  const card = page.getByTestId('home-pager-grid-0').getByTestId('goods-card').first();
  await card.waitFor({ timeout: 20000 });
  await card.click();
  await topProductPage(page).getByTestId('product-sections').waitFor({ timeout: 20000 });
  await waitForTapGuard(page);
  await topmost(page, 'add-cart-bar-add').click();
  // Listening starts before the chooser's OK sends the add; started afterwards, it could miss a
  // quick answer.
  const answered = answerOf(page, ADD);
  await chooseRedMAndConfirm();
  await answered;
  const [add] = sentTo(e2e, ADD);
  // The picture is still flying into the bag tile when the buyer opens the bag.
  const flight = topmost(page, 'fly-to-cart');
  await flight.waitFor({ timeout: 3000 });
  // The bag tile is pressed once the chooser is gone but without waiting for the flight to end.
  await waitForOffScreen(topmost(page, 'color-size-toast'));
  await topmost(page, 'add-cart-bar-bag').click();
  await waitForSceneOnTop(page, 'Cart');
  const bag = scene(page, 'Cart').last();
  await bag.getByTestId('cart-goods-cell').first().waitFor({ timeout: 10000 });
  assert.equal(await bag.getByTestId('cart-goods-cell').count(), 1);
  assert.equal(await bag.getByText('Tu Bolsa está vacío!').count(), 0);
  const body = add.body as { goodsId: number; skuCode: string };
  // The goods come from whichever card is first on Home, so the expected line is built from the
  // add request and only the quantity 1 is fixed.
  assert.deepEqual(
    (await bagOf(e2e, add)).map((l) => [l.goodsId, l.skuCode, l.qty]),
    [[body.goodsId, body.skuCode, 1]],
  );
  await e2e.shot('product-road-bag-after-add');
});

test('a product that could not be loaded says so and "Reintentar" shows it', async () => {
  const { page } = e2e;
  // The detail fails with a server error until the buyer asks again.
  e2e.fault({ path: DETAIL, status: 500, body: 'Internal error', times: 0 });
  // Opened directly, because `openProduct` waits for the sections, which must not appear here.
  await e2e.open(withLink('type=1&id=30'));
  const product = topProductPage(page);
  await product.getByTestId('product-load-failed').waitFor({ timeout: 20000 });
  await product.getByText('No se pudo cargar el producto.').waitFor();
  assert.equal(await product.getByTestId('product-sections').count(), 0);
  // With `exact: false` the text matches as a substring, so the raw key is caught inside a longer
  // message too.
  assert.equal(await page.getByText('ERROR_STATUS_CODE', { exact: false }).count(), 0);
  await e2e.shot('product-road-load-failed');

  // Ends the lasting fault so that the retry can succeed. The count is taken after the reset, so
  // the comparison below does not depend on requests logged before it.
  e2e.backend.reset();
  const asked = sentTo(e2e, DETAIL).length;
  await product.getByTestId('product-load-retry').click();
  await product.getByTestId('product-sections').waitFor({ timeout: 20000 });
  assert.ok(sentTo(e2e, DETAIL).length > asked);
  assert.equal(await product.getByTestId('product-load-failed').count(), 0);
});

test('a failed add and a failed buy-now preview are told; "Comprar" is busy meanwhile', async () => {
  const { page } = e2e;
  await openProduct(25);
  e2e.fault({ method: 'POST', path: ADD, status: 500, body: 'Internal error' });
  await topmost(page, 'add-cart-bar-add').click();
  await chooseRedMAndConfirm();
  await page.getByText('No se pudo conectar. Inténtelo de nuevo.').first().waitFor();
  await e2e.shot('product-road-add-failed');
  assert.equal(await topmost(page, 'fly-to-cart').count(), 0);
  // The second half waits for the same text, so this message must be gone first; otherwise the old
  // one would satisfy that wait.
  await page.getByText('No se pudo conectar. Inténtelo de nuevo.').first().waitFor({
    state: 'detached',
    timeout: 10000,
  });

  // A slow preview that then fails: "Comprar" turns busy, then the buyer is told.
  e2e.fault({ method: 'POST', path: CHECKOUT, delayMs: 1500, status: 500, body: 'x' });
  await waitForTapGuard(page);
  // No chooser step follows: the colour and size confirmed for the failed add still hold, so this
  // press leads straight to the preview.
  await topmost(page, 'add-cart-bar-buy').click();
  await topmost(page, 'add-cart-bar-buy-busy').waitFor({ timeout: 5000 });
  assert.equal(await topmost(page, 'add-cart-bar-buy').getAttribute('aria-busy'), 'true');
  await e2e.shot('product-road-buy-busy', { inMotion: true });
  await page.getByText('No se pudo conectar. Inténtelo de nuevo.').first().waitFor();
  // Only after the busy mark has gone is the attempt over, and only then does a count of zero
  // order reviews mean something.
  await topmost(page, 'add-cart-bar-buy-busy').waitFor({ state: 'detached' });
  assert.equal(await page.getByTestId('scene-ConfirmOrderContainer').count(), 0);
});
