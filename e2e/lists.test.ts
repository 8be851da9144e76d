import { after, before, beforeEach, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { startE2E, type E2EContext } from './harness.ts';
import {
  pressTab,
  requestsTo,
  scene,
  skipFirstRunPopUps,
  waitFor,
  waitForRequest,
  waitForScene,
  waitForSceneOnTop,
} from './pageHelpers.ts';

/**
 * The paged lists when pages fail and when other screens cover them: the wish list under a
 * failing backend, the bag's recommendations after a visit to a product, the results grid's
 * failed next page, the masonry results under a product, and the flash sales' failed first
 * load. Faults come from the mock backend; requests are counted there.
 */
let e2e: E2EContext;
before(async () => {
  e2e = await startE2E();
  await skipFirstRunPopUps(e2e.page);
});
after(async () => {
  await e2e.close();
});
beforeEach(() => {
  e2e.backend.reset();
});

const WISH = 'buyer/favorite/v2/listFavorite';
const MAKE_UP = 'vrs/web/search/goods/makeUp/';
const DETAIL = 'product/goodsDetail/v2/detail';
const RECOMMEND = 'vrs/web/recommend/goods';
const CATEGORY = 'vrs/web/search/category/';
const KEYWORDS = 'vrs/web/search/keywords/';
const SUGGEST = 'product/keyword/search/v2/keywordLenovo';
const FLASH_SALE = 'vrs/web/recommend/flashSale';
const HOME_DATA = 'product/index/homepage/data';
const GATEWAY = { status: 502, body: '<html><body>Bad Gateway</body></html>' };

async function control(group: string, name: string, input: object): Promise<void> {
  const res = await fetch(`${e2e.backend.url}__control/${group}/${name}`, {
    method: 'POST',
    body: JSON.stringify(input),
  });
  if (!res.ok) throw new Error(`control ${group}/${name} answered ${res.status}`);
}

const clearFaults = () => control('faults', 'clear', {});

/**
 * Lets the page draw this many frames: a list that asked again by itself (as the wish list once
 * did, about once a frame) would have asked meanwhile.
 */
function frames(page: Page, count = 30): Promise<void> {
  return page.evaluate(
    (n) =>
      new Promise<void>((resolve) => {
        let left = n;
        const step = () => (--left <= 0 ? resolve() : requestAnimationFrame(step));
        requestAnimationFrame(step);
      }),
    count,
  );
}

/** The goods ids of the cards in `root`, in reading order (top to bottom, left to right). */
async function idsInOrder(root: Locator): Promise<number[]> {
  const cards = await root.getByTestId('goods-card').evaluateAll((nodes) =>
    nodes.map((n) => {
      const box = n.getBoundingClientRect();
      // The name line ends with the goods id (badges and prices are lines of their own).
      const lines = (n as HTMLElement).innerText.split('\n');
      const name = lines.find((line) => /^\p{L}.* \d+$/u.test(line.trim())) ?? '';
      return { top: Math.round(box.top), left: Math.round(box.left), name };
    }),
  );
  return cards
    .sort((a, b) => a.top - b.top || a.left - b.left)
    .map((c) => Number(/(\d+)\s*$/.exec(c.name)?.[1] ?? NaN));
}

/** Turns the mouse wheel over `list` (the way a buyer scrolls it), `turns` times. */
async function wheel(page: Page, list: Locator, dy: number, turns = 1): Promise<void> {
  const box = await list.boundingBox();
  if (!box) throw new Error('the list is not on the screen');
  await page.mouse.move(box.x + box.width / 2, box.y + Math.min(box.height / 2, 300));
  for (let i = 0; i < turns; i += 1) await page.mouse.wheel(0, dy);
}

/** Scrolls the scroll element inside `list` to its very end. */
async function toTheEnd(list: Locator): Promise<void> {
  await list.evaluate((node) => {
    const el = [node, ...node.querySelectorAll('*')].find(
      (n) => n.scrollHeight > n.clientHeight + 1 && getComputedStyle(n).overflowY !== 'visible',
    );
    if (el) el.scrollTop = el.scrollHeight;
  });
}

/** Logs Ana in through the Account tab and the e-mail log-in screen. */
async function logInFromAccount(page: Page): Promise<void> {
  await pressTab(page, 'Account', { timeout: 20000 });
  await scene(page, 'Account').getByTestId('account-login').first().click();
  const auth = await waitForScene(page, 'Auth');
  // The Account tab opens the sign-up side; the log-in is the other tab.
  await auth.getByTestId('auth-tab-login').click();
  await auth.getByTestId('auth-login').getByTestId('auth-email').click();
  const form = await waitForScene(page, 'LoginEmail');
  await form.getByTestId('login-email').fill('ana@ejemplo.mx');
  await form.getByTestId('login-password').fill('clave123');
  await form.getByTestId('login-submit').click();
  await waitForSceneOnTop(page, 'Account', { timeout: 10000 });
  await scene(page, 'Account').getByText('Ana López').first().waitFor({ timeout: 10000 });
}

test('the wish list under a failing backend asks nothing by itself: only "Reintentar" and the buyer\'s scroll ask again', async () => {
  const { page } = e2e;
  await e2e.open();
  await logInFromAccount(page);

  // The first page fails twice: the list says so, and asks nothing until "Reintentar".
  e2e.fault({ path: WISH, ...GATEWAY, times: 2 });
  await scene(page, 'Account').getByTestId('account-wishlist').first().click();
  const wish = await waitForScene(page, 'WishList');
  await waitForSceneOnTop(page, 'WishList');
  await wish.getByText('No se pudo cargar la lista.').waitFor({ timeout: 10000 });
  assert.equal(await wish.getByText('Tu Lista de Deseo está vacío').count(), 0);
  await frames(page);
  assert.equal(requestsTo(e2e, WISH).length, 1);
  await e2e.shot('lists-wish-first-page-failed');
  await wish.getByTestId('list-state-failed-retry').click();
  await waitForRequest(e2e, WISH, { count: 2 });
  await wish.getByTestId('list-state-failed-retry').waitFor({ timeout: 10000 });
  await frames(page);
  assert.equal(requestsTo(e2e, WISH).length, 2);
  await wish.getByTestId('list-state-failed-retry').click();
  await wish.getByTestId('buyer-goods-63').waitFor({ timeout: 10000 });
  assert.equal(requestsTo(e2e, WISH).length, 3);

  // Page 2 fails until the backend is back: one request, then nothing until the buyer scrolls.
  e2e.fault({ path: WISH, ...GATEWAY, times: 0 });
  const grid = wish.getByTestId('buyer-goods-grid');
  await toTheEnd(grid);
  await waitForRequest(e2e, WISH, { count: 4 });
  assert.equal(requestsTo(e2e, WISH)[3].query.pageIndex, '2');
  await wish.getByTestId('list-state-retry').waitFor({ timeout: 10000 });
  await frames(page);
  assert.equal(requestsTo(e2e, WISH).length, 4);
  await e2e.shot('lists-wish-next-page-failed');
  // A turn of the wheel at the very end (nothing scrolls) asks page 2 again, once.
  await wheel(page, grid, 300);
  await waitForRequest(e2e, WISH, { count: 5 });
  await frames(page);
  assert.equal(requestsTo(e2e, WISH).length, 5);
  assert.equal(requestsTo(e2e, WISH)[4].query.pageIndex, '2');
  await wish.getByTestId('list-state-retry').waitFor({ timeout: 10000 });
  await e2e.shot('lists-wish-retry-footer');
  // The backend is back: "Reintentar" brings page 2.
  await clearFaults();
  await wish.getByTestId('list-state-retry').click();
  await waitFor(
    async () => (await wish.locator('[data-testid^="buyer-goods-"]').count()) >= 20,
    'the second page of the wish list',
  );
  assert.equal(await wish.getByTestId('list-state-retry').count(), 0);
});

test("the bag's recommendations after a visit to one of them: the first ones are there, in order", async () => {
  const { page } = e2e;
  await e2e.open();
  await pressTab(page, 'Cart', { timeout: 20000 });
  const bag = scene(page, 'Cart');
  const items = bag.getByTestId('cart-list-items');
  await items.getByTestId('goods-card').first().waitFor({ timeout: 15000 });
  await wheel(page, bag.getByTestId('cart-list'), 400);
  await waitFor(async () => (await idsInOrder(items)).length >= 6, 'the first recommendations');
  const before = (await idsInOrder(items)).slice(0, 6);
  assert.deepEqual(before, [200, 201, 202, 203, 204, 205]);
  await e2e.shot('lists-bag-before-visit');

  await items.getByTestId('goods-card').first().click();
  await waitForSceneOnTop(page, 'ProductDetailsPage', { timeout: 10000 });
  await waitForRequest(e2e, DETAIL);
  await waitForRequest(e2e, RECOMMEND);
  // Covered, the bag's list asked no further page.
  assert.equal(requestsTo(e2e, MAKE_UP).length, 1);
  await scene(page, 'ProductDetailsPage').getByTestId('product-back').first().click();
  await waitForSceneOnTop(page, 'Cart', { timeout: 10000 });
  await waitFor(async () => (await idsInOrder(items)).length >= 6, 'the recommendations again');
  assert.deepEqual((await idsInOrder(items)).slice(0, 6), before);
  assert.equal(requestsTo(e2e, MAKE_UP).length, 1);
  await e2e.shot('lists-bag-after-visit');
});

test('the results grid: a failed next page offers "Reintentar" and the next swipe at the bottom loads it', async () => {
  const { page } = e2e;
  await control('home', 'layout', { abCode: 1 });
  await e2e.open();
  await waitForRequest(e2e, HOME_DATA);
  await pressTab(page, 'Category', { timeout: 20000 });
  await page.getByTestId('sub-category-card').filter({ hasText: 'Vestidos' }).first().click();
  await waitForSceneOnTop(page, 'CategorySearch', { timeout: 15000 });
  const grid = scene(page, 'CategorySearch').getByTestId('category-search-grid');
  const cards = grid.getByTestId('goods-card');
  await waitFor(async () => (await cards.count()) === 20, 'the first page');

  // Page 2 fails (a gateway error page) while the buyer is at the bottom of the grid.
  e2e.fault({ path: CATEGORY, ...GATEWAY, times: 0 });
  const list = grid.getByTestId('grid-list');
  await toTheEnd(list);
  await waitForRequest(e2e, CATEGORY, { count: 2 });
  await grid.getByTestId('list-state-retry').waitFor({ timeout: 10000 });
  assert.equal(await grid.getByText('Cargando más datos ...').count(), 0);
  assert.equal(await cards.count(), 20);
  await frames(page);
  assert.equal(requestsTo(e2e, CATEGORY).length, 2);
  await e2e.shot('lists-grid-next-page-failed');

  // The backend is back. One swipe at the very bottom, where nothing scrolls any more.
  await clearFaults();
  await wheel(page, list, 300);
  await waitFor(async () => (await cards.count()) === 40, 'the second page');
  const asked = requestsTo(e2e, CATEGORY).map((r) => r.query.pageIndex);
  assert.deepEqual(asked, ['1', '2', '2']);
  await grid.getByText('Cargando más datos ...').first().waitFor({ timeout: 5000 });
});

test('the masonry results under a product ask nothing, and show their goods in place after it', async () => {
  const { page } = e2e;
  await control('home', 'layout', { abCode: 2 });
  await e2e.open();
  await waitForRequest(e2e, HOME_DATA);
  await scene(page, 'Home').getByTestId('home-search').first().click();
  const search = await waitForScene(page, 'SearchPage');
  await waitForSceneOnTop(page, 'SearchPage', { timeout: 10000 });
  await search.getByTestId('search-input').pressSequentially('vest', { delay: 40 });
  await waitFor(() => requestsTo(e2e, SUGGEST).length > 0, 'suggestions');
  await search
    .getByTestId('search-suggestion')
    .filter({ hasText: /^vestido$/ })
    .click();
  await waitForSceneOnTop(page, 'CategorySearch', { timeout: 10000 });
  const results = scene(page, 'CategorySearch').getByTestId('masonry-results');
  await results.getByTestId('goods-card').first().waitFor({ timeout: 15000 });
  const before = await idsInOrder(results);
  assert.equal(requestsTo(e2e, KEYWORDS).length, 1);

  await results.getByTestId('goods-card').first().click();
  await waitForSceneOnTop(page, 'ProductDetailsPage', { timeout: 10000 });
  await waitForRequest(e2e, DETAIL);
  await waitForRequest(e2e, RECOMMEND);
  assert.equal(requestsTo(e2e, KEYWORDS).length, 1, 'a covered list asked its next page');
  await scene(page, 'ProductDetailsPage').getByTestId('product-back').first().click();
  await waitForSceneOnTop(page, 'CategorySearch', { timeout: 10000 });
  await waitFor(async () => (await idsInOrder(results)).length > 0, 'the results again');
  assert.deepEqual((await idsInOrder(results)).slice(0, 6), before.slice(0, 6));
  assert.equal(requestsTo(e2e, KEYWORDS).length, 1);
  await e2e.shot('lists-masonry-after-visit');
});

test('the flash sales\' failed first load keeps the skeleton and offers "Reintentar"', async () => {
  const { page } = e2e;
  await control('home', 'layout', { abCode: 2 });
  e2e.fault({ path: FLASH_SALE, ...GATEWAY });
  await e2e.open();
  const icons = page.getByTestId('home-category-icon');
  await icons.first().waitFor({ timeout: 20000 });
  await icons.filter({ hasText: 'Ofertas' }).first().click();
  const root = await waitForScene(page, 'FlashSalesPage');
  await waitForSceneOnTop(page, 'FlashSalesPage');
  await root.getByText('No se pudo cargar la lista.').waitFor({ timeout: 10000 });
  assert.equal(await root.getByTestId('skeleton-loader').count(), 1);
  assert.equal(await root.getByText('No hay datos').count(), 0);
  await e2e.shot('lists-flash-sales-failed');
  await root.getByTestId('list-state-failed-retry').click();
  await root.getByTestId('flash-sales-goods-301').waitFor({ timeout: 10000 });
  assert.equal(requestsTo(e2e, FLASH_SALE).length, 2);
  assert.equal(await root.getByTestId('skeleton-loader').count(), 0);
});
