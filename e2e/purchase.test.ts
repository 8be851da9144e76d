import { after, before, beforeEach, test } from 'node:test';
import assert from 'node:assert/strict';
import { startE2E, type E2EContext } from './harness.ts';
import { freshStart } from './helpers-home.ts';
import { sentTo, topProductPage, withLink } from './helpers-product.ts';
import { bagOf, scriptedLogIn, tabBadge, tapChip, topmost } from './helpers-purchase.ts';
import {
  emitEvent,
  expectNoRequestDuring,
  waitFor,
  waitForOffScreen,
  waitForRequestCount,
  waitForScene,
  waitForSceneOnTop,
  waitForTapGuard,
  wheelAt,
} from './pageHelpers.ts';

/**
 * Buying in the browser at 390 by 844: choosing colour and size on the product page and adding
 * to the bag (the flight, the bag tile and the tab badge), the quick add of a goods list, buy now
 * for a buyer who is not logged in yet, and a double press.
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

const VARIATION = 'product/details/variation';
const ADD = 'order/cart/v2/addToCart';
const CHECKOUT = 'order/cart/v2/checkOut';
const ADDRESS = 'buyer/address/getBuyerDefaultAddress';

const variations = () => sentTo(e2e, VARIATION).length;

async function openProduct(id: number): Promise<void> {
  await e2e.open(withLink(`type=1&id=${id}`));
  await topProductPage(e2e.page).waitFor({ timeout: 20000 });
  await e2e.page.getByTestId('product-sections').last().waitFor({ timeout: 20000 });
}

/** Waits for the chooser to be on its way up (its chips wait for the taps that opened it). */
async function chooserOpen(): Promise<void> {
  await topmost(e2e.page, 'color-size-toast').waitFor({ timeout: 5000 });
}

/** Chooses Rojo and M in the open chooser. */
async function chooseRedM(): Promise<void> {
  await tapChip(e2e, 0, 0, variations);
  await tapChip(e2e, 1, 1, variations);
}

test('product page: colour and size, "Añadir a Bolsa", the flight, the bag tile and the tab badge', async () => {
  const { page } = e2e;
  await page.getByTestId('tab-Home').first().waitFor({ timeout: 20000 });
  await openProduct(24);
  const start = await tabBadge(page);
  await topmost(page, 'add-cart-bar-add').click();
  await chooserOpen();
  await chooseRedM();
  assert.match(await topmost(page, 'chooser-chosen').innerText(), /seleccionar "Rojo" "M"/);
  assert.match(await topmost(page, 'chooser-size-table').innerText(), /Busto 88 cm/);
  await e2e.shot('purchase-chooser');
  const [first, second] = sentTo(e2e, VARIATION).map((r) => r.body as Record<string, unknown>);
  assert.deepEqual(
    (first.goodsVariationParamsAO as { currentSelected: { itemValue: string; weight: number } })
      .currentSelected.itemValue,
    'Rojo',
  );
  assert.equal(
    (second.goodsVariationParamsAO as { alreadySelected: unknown[] }).alreadySelected.length,
    1,
  );
  await topmost(page, 'chooser-ok').click();

  await waitFor(() => sentTo(e2e, ADD).length === 1, 'the add to the bag');
  const [add] = sentTo(e2e, ADD);
  const body = add.body as Record<string, unknown>;
  assert.equal(body.goodsId, 24);
  assert.equal(body.goodsCode, 'BZ-24');
  assert.equal(body.skuCode, '24-0-1');
  assert.equal(body.skuId, 2401);
  assert.equal(body.qty, 1);
  assert.equal(body.promotionId, 0);
  assert.equal(body.addSkuCodeNum, '1');
  assert.equal(body.warehouseCode, '10101');
  assert.deepEqual(
    (body.appGoodsAttrAO as { itemValue: string; itemName: string }[]).map((v) => [
      v.itemValue,
      v.itemName,
    ]),
    [
      ['Rojo', 'Color'],
      ['M', 'Tamaño'],
    ],
  );
  // The chosen values show in the colour and size row.
  await page.getByText('"Rojo" "M"').last().waitFor({ timeout: 3000 });
  // The picture flies into the bag tile for 2000 ms; then the tile counts one more.
  const flight = topmost(page, 'fly-to-cart');
  await flight.waitFor({ timeout: 3000 });
  // The chooser gone, the picture still on its way.
  await waitForOffScreen(topmost(page, 'color-size-toast'));
  await e2e.shot('purchase-flight', { inMotion: true });
  assert.equal(await flight.count(), 1);
  await flight.waitFor({ state: 'detached', timeout: 4000 });
  await waitFor(
    async () =>
      (await topmost(page, 'add-cart-bar-badge').innerText()).trim() === String(start + 1),
    'the bag tile counting one more',
  );
  assert.equal((await topmost(page, 'add-cart-bar-badge').innerText()).trim(), String(start + 1));
  await e2e.shot('purchase-bar');
  // The bag holds the line.
  assert.deepEqual(
    (await bagOf(e2e, add)).map((l) => [l.goodsId, l.skuCode, l.qty]),
    [[24, '24-0-1', 1]],
  );
  // Back on Home the tab bar's badge went up by one.
  await topmost(page, 'product-back').click();
  await waitForSceneOnTop(page, 'Home');
  assert.equal(await tabBadge(page), start + 1);
});

test('a colour and size that cannot be had together grey the tapped chip', async () => {
  const { page } = e2e;
  await openProduct(25);
  await topmost(page, 'add-cart-bar-add').click();
  await chooserOpen();
  await tapChip(e2e, 0, 2, variations);
  await tapChip(e2e, 1, 2, variations);
  await page.getByText('Esta combinación de color y talla está agotada').first().waitFor();
  const colour = await topmost(page, 'chooser-chip-1-2')
    .locator('div[dir="auto"]')
    .first()
    .evaluate((el) => getComputedStyle(el).color);
  assert.equal(colour, 'rgb(231, 231, 231)');
  // OK is refused: the size is still missing.
  await topmost(page, 'chooser-ok').click();
  await page.getByText('Por favor, seleccione la especificación de atributos').first().waitFor();
  assert.equal(sentTo(e2e, ADD).length, 0);
});

test('a quick add from a goods list: the chooser, the add, the success and the bag count', async () => {
  const { page } = e2e;
  await e2e.open('/?dev=quickadd');
  const cardBox = page.getByTestId('quick-add-card-701');
  await cardBox.waitFor({ timeout: 20000 });
  await page.getByTestId('quick-add-count').getByText('Bolsa 0').waitFor();
  await cardBox.getByTestId('goods-card-cart').click();
  await chooserOpen();
  await chooseRedM();
  await e2e.shot('purchase-quick-add-chooser');
  await topmost(page, 'chooser-ok').click();
  await waitFor(() => sentTo(e2e, ADD).length === 1, 'the quick add to the bag');
  const body = sentTo(e2e, ADD)[0].body as Record<string, unknown>;
  assert.equal(body.goodsId, 701);
  assert.equal(body.skuCode, '701-0-1');
  assert.equal(body.promotionId, 0);
  await page
    .getByText('Añadir a la bolsa de éxito. Por favor revise tu bolsa')
    .waitFor({ timeout: 3000 });
  await e2e.shot('purchase-quick-add-success');
  await page.getByTestId('quick-add-count').getByText('Bolsa 1').waitFor({ timeout: 5000 });
  assert.deepEqual(
    (await bagOf(e2e, sentTo(e2e, ADD)[0])).map((l) => [l.goodsId, l.skuCode]),
    [[701, '701-0-1']],
  );
});

test('"Comprar" logged out: the log-in opens; after a log-in the confirm-order screen opens once', async () => {
  const { page } = e2e;
  // A first product page with a confirmed choice, and a second one above it.
  await openProduct(26);
  await topmost(page, 'color-size-row').click();
  await chooserOpen();
  await chooseRedM();
  await topmost(page, 'chooser-ok').click();
  await waitForOffScreen(topmost(page, 'color-size-toast'));
  const list = await topmost(page, 'product-list').boundingBox();
  assert.ok(list);
  const middle = { x: list.x + list.width / 2, y: list.y + list.height / 2 };
  for (let i = 0; i < 8; i += 1) await wheelAt(page, middle, 1500);
  await topmost(page, 'recommended-card').waitFor({ timeout: 10000 });
  const before = page.getByTestId('scene-ProductDetailsPage');
  const pages = await before.count();
  await topmost(page, 'recommended-card').click();
  await waitFor(
    async () => (await page.getByTestId('scene-ProductDetailsPage').count()) > pages,
    'the second product page',
  );
  await page.getByTestId('product-sections').last().waitFor({ timeout: 20000 });
  await waitForTapGuard(page);

  await topmost(page, 'add-cart-bar-buy').click();
  await chooserOpen();
  await chooseRedM();
  await topmost(page, 'chooser-ok').click();
  await waitFor(() => sentTo(e2e, CHECKOUT).length === 1, 'the buy-now preview');
  await waitForScene(page, 'Auth', { timeout: 10000 });
  await waitForSceneOnTop(page, 'Auth');
  const firstPreview = sentTo(e2e, CHECKOUT)[0];
  assert.equal(firstPreview.hasToken, false);
  const goodsId = (firstPreview.body as { buyNowSkuInfo: { goodsId: number } }).buyNowSkuInfo
    .goodsId;
  assert.notEqual(goodsId, 26);

  // The log-in screens store the token, go back and announce "refMyPage".
  await scriptedLogIn(e2e);
  await topmost(page, 'auth-back').click();
  await waitForSceneOnTop(page, 'ProductDetailsPage');
  await emitEvent(page, 'refMyPage', '0');
  await waitForScene(page, 'ConfirmOrderContainer', { timeout: 10000 });
  await waitForSceneOnTop(page, 'ConfirmOrderContainer');
  await waitFor(() => sentTo(e2e, ADDRESS).length === 1, 'the default address');
  await waitForRequestCount(e2e, CHECKOUT, 3);
  // A later "refMyPage" (a country choice) runs nothing again.
  await emitEvent(page, 'refMyPage', 'MX');
  await Promise.all([
    expectNoRequestDuring(e2e, CHECKOUT, 1000),
    expectNoRequestDuring(e2e, ADDRESS, 1000),
  ]);
  assert.equal(await page.getByTestId('scene-ConfirmOrderContainer').count(), 1);
  // The product page's previews come before its default-address request; the confirm-order
  // screen then asks its own preview once.
  const addressAt = sentTo(e2e, ADDRESS)[0].at;
  const previews = sentTo(e2e, CHECKOUT).filter((r) => r.at <= addressAt);
  assert.equal(previews.length, 2, 'only the interrupted buy now ran again');
  assert.equal(sentTo(e2e, CHECKOUT).length, 3, 'the confirm-order screen asks its preview once');
  const second = previews[1];
  assert.equal(second.hasToken, true);
  const secondBody = second.body as Record<string, unknown>;
  assert.deepEqual(
    [secondBody.buyNow, secondBody.preferentialType, secondBody.couponCode],
    [true, 0, 0],
  );
  assert.deepEqual((second.body as { buyNowSkuInfo: Record<string, unknown> }).buyNowSkuInfo, {
    skuCode: `${goodsId}-0-1`,
    goodsId,
    qty: 1,
    warehouseCode: 10101,
    promotionId: 0,
  });
  await e2e.shot('purchase-confirm-after-login');
});

test('a double press of "Añadir a Bolsa" adds once', async () => {
  const { page } = e2e;
  await openProduct(27);
  await topmost(page, 'color-size-row').click();
  await chooserOpen();
  await chooseRedM();
  await topmost(page, 'chooser-ok').click();
  await waitForOffScreen(topmost(page, 'color-size-toast'));
  await waitForTapGuard(page);
  // The backend takes its time; the buyer presses again (outside the 600 ms window) meanwhile.
  e2e.fault({ method: 'POST', path: ADD, delayMs: 2000, times: 1 });
  await topmost(page, 'add-cart-bar-add').click();
  await waitForTapGuard(page);
  await topmost(page, 'add-cart-bar-add').click();
  await topmost(page, 'add-cart-bar-add').click();
  await waitFor(() => sentTo(e2e, ADD).length === 1, 'the add to the bag');
  // The slow answer, the flight and the count; then nothing more is asked.
  await waitFor(
    async () => (await topmost(page, 'add-cart-bar-badge').innerText()).trim() === '1',
    'the bag tile counting the goods',
    { timeout: 10000 },
  );
  await expectNoRequestDuring(e2e, ADD, 500);
  assert.equal(sentTo(e2e, ADD).length, 1);
  assert.equal((await topmost(page, 'add-cart-bar-badge').innerText()).trim(), '1');
  assert.deepEqual(
    (await bagOf(e2e, sentTo(e2e, ADD)[0])).map((l) => l.qty),
    [1],
  );
});

test('a buyer who is logged in: the heart, the quick menu, sharing the link and a refused buy now', async () => {
  const { page } = e2e;
  await scriptedLogIn(e2e);
  await openProduct(8007);
  // The heart fills once the backend has taken the favourite.
  await topmost(page, 'header-like').click();
  await waitFor(
    () => sentTo(e2e, 'buyer/favorite/v2/addFavoriteGoods').length === 1,
    'the favourite',
  );
  await waitFor(
    async () =>
      (await topmost(page, 'header-like-glyph').evaluate((el) => getComputedStyle(el).color)) ===
      'rgb(240, 56, 76)',
    'the filled heart',
  );
  // The quick menu with its five tiles and the invitation hint.
  await topmost(page, 'product-more').click();
  await topmost(page, 'quick-navigation-hint').waitFor();
  await e2e.shot('purchase-quick-menu');
  // Its share tile copies the link on a page without Web Share.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], {
    origin: e2e.backend.url,
  });
  await topmost(page, 'quick-navigation-tile-4').click();
  await page.getByText('Enlace copiado').first().waitFor({ timeout: 5000 });
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  assert.equal(
    copied,
    `${e2e.backend.url}m/generalize?path=1&param=gid:8007&isDownload=0&isArouse=0&icode=ANA1001`,
  );
  // Buy now of a goods whose preview the backend refuses: its text in a notice, no screen.
  await waitForTapGuard(page);
  await topmost(page, 'add-cart-bar-buy').click();
  await chooserOpen();
  await chooseRedM();
  await topmost(page, 'chooser-ok').click();
  await page
    .getByText('Este producto no se puede comprar ahora')
    .first()
    .waitFor({ timeout: 5000 });
  await e2e.shot('purchase-buy-now-refused');
  assert.equal(sentTo(e2e, ADDRESS).length, 0);
  assert.equal(await page.getByTestId('scene-ConfirmOrderContainer').count(), 0);
});

test('a logged-out heart: the log-in opens and the heart stays empty', async () => {
  const { page } = e2e;
  await openProduct(28);
  await topmost(page, 'header-like').click();
  await waitForScene(page, 'Auth', { timeout: 10000 });
  await topmost(page, 'auth-back').click();
  await waitForSceneOnTop(page, 'ProductDetailsPage');
  assert.equal(
    await topmost(page, 'header-like-glyph').evaluate((el) => getComputedStyle(el).color),
    'rgb(151, 151, 151)',
  );
});
