/*
 * Walks a phone-sized page through the shop and takes a named screenshot at each stage, once the
 * pictures on view have loaded. The tests share one browser context and one page, while the mock
 * backend is reset before each of them. Each test therefore sets up its own starting point through
 * helpers before it navigates. Expected texts come from the words searched for, from the card that
 * was clicked, or from the same fixtures that fill the mock.
 */
import { after, before, beforeEach, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { categoryGoodsFrom, makeGoods } from '../mock-backend/fixtures.ts';
import { startE2E, type E2EContext } from './harness.ts';
import { chooseHomeLayout, freshStart } from './helpers-home.ts';
import { openCategoryTab, openLevelTwo } from './helpers-category.ts';
import { masonry, startTwoColumns, waitForCards } from './helpers-search.ts';
import { seedBag } from './helpers-cart.ts';
import { topmost } from './helpers-purchase.ts';
import {
  PHONE_VIEWPORT,
  pressTab,
  scene,
  waitForScene,
  waitForSceneOnTop,
  waitForTapGuard,
} from './pageHelpers.ts';

/**
 * The shop as a buyer sees it, screen by screen, with the mock's drawn pictures: both Home
 * layouts and the first-run pop-up, the Category tab, a results grid and masonry results, a
 * product page with its chooser, the bag after the log-in screen and the confirm-order screen.
 */
let e2e: E2EContext;
before(async () => {
  e2e = await startE2E();
  await e2e.page.setViewportSize(PHONE_VIEWPORT);
});
after(async () => {
  await e2e.close();
});
// The reset runs ahead of the test body, so a layout choice or a seeded bag must be made inside
// the test, as these tests do.
beforeEach(() => {
  e2e.backend.reset();
});

/** Waits until every picture on the screen has come (drawn, and not broken). */
async function picturesShown(page: Page, least = 1): Promise<void> {
  // The callback runs in the browser and can't see `least`, so the number is handed over as an
  // argument and arrives as `min`. The wait rejects after 20 seconds.
  await page.waitForFunction(
    (min) => {
      // Only pictures served under /img/ that overlap the window vertically count. With a window
      // 844 high, a picture whose top is at 900 is left out, so one still unloaded below the fold
      // doesn't hold the wait up.
      const shown = [...document.images].filter((img) => {
        const box = img.getBoundingClientRect();
        return box.width > 0 && box.bottom > 0 && box.top < innerHeight && /\/img\//.test(img.src);
      });
      // The minimum matters because `every` is true for an empty list. `complete` is also true for
      // a picture that failed, so the natural width is what tells a drawn one from a broken one.
      return shown.length >= min && shown.every((img) => img.complete && img.naturalWidth > 0);
    },
    least,
    { timeout: 20000 },
  );
}

test('Home, both layouts, and the first-run pop-up show drawn banners, categories and goods', async () => {
  const { page } = e2e;
  await chooseHomeLayout(e2e, null);
  await freshStart(e2e, { seen: false });
  const toast = page.getByTestId('banner-toast');
  await toast.waitFor({ timeout: 20000 });
  await picturesShown(page);
  await e2e.shot('shop-first-run-pop-up');

  await freshStart(e2e);
  await page.getByTestId('home-banner').first().waitFor({ timeout: 20000 });
  await picturesShown(page, 4);
  await e2e.shot('shop-home-sections');

  // The value 2 brings the masonry list awaited below, where null gave the sections with their
  // banners. The choice comes before the fresh start, as in the first part.
  await chooseHomeLayout(e2e, 2);
  await freshStart(e2e);
  await page.getByTestId('masonry-list-0').getByTestId('goods-card').first().waitFor({
    timeout: 20000,
  });
  await picturesShown(page, 4);
  await e2e.shot('shop-home-masonry');
});

test('the Category tab and a level-two category list goods of their own', async () => {
  const { page } = e2e;
  await freshStart(e2e);
  await waitForScene(page, 'Home');
  await openCategoryTab(page);
  await picturesShown(page, 3);
  await e2e.shot('shop-category-tab');

  await openLevelTwo(page, 'Vestidos');
  await picturesShown(page, 4);
  const names = await page
    .getByTestId('category-search-grid')
    .getByTestId('goods-card')
    .allInnerTexts();
  // Without this minimum the loop below would pass on an empty grid, since `allInnerTexts` returns
  // whatever is there without waiting.
  assert.ok(names.length >= 4);
  for (const name of names) assert.match(name, /Vestido/);
  await e2e.shot('shop-results-grid');

  // A goods of the grid opens its page; "Añadir a Bolsa" opens the chooser.
  const first = page.getByTestId('category-search-grid').getByTestId('goods-card').first();
  // Read before the click, because the product page's title is compared with it later.
  const cardText = await first.innerText();
  await first.click();
  await waitForSceneOnTop(page, 'ProductDetailsPage', { timeout: 15000 });
  await page.getByTestId('product-sections').last().waitFor({ timeout: 20000 });
  const title = await page.getByTestId('header-title').last().innerText();
  // Only the first 12 characters of the title are looked for in the card: "Vestido midi floral"
  // would be searched as "Vestido midi".
  assert.ok(cardText.includes(title.slice(0, 12)), `"${title}" is the goods of "${cardText}"`);
  await picturesShown(page, 1);
  await e2e.shot('shop-product');
  await waitForTapGuard(page);
  await topmost(page, 'add-cart-bar-add').click();
  await topmost(page, 'color-size-toast').waitFor({ timeout: 5000 });
  await topmost(page, 'chooser-chip-0-1').click();
  await picturesShown(page, 1);
  await e2e.shot('shop-product-chooser');
});

test('keyword results in the masonry layout show the goods the word names', async () => {
  const { page } = e2e;
  await startTwoColumns(e2e);
  await scene(page, 'Home').getByTestId('home-search').click();
  await waitForSceneOnTop(page, 'SearchPage', { timeout: 10000 });
  const search = scene(page, 'SearchPage');
  await search.getByTestId('search-input').fill('bolso');
  await search.getByTestId('search-input').press('Enter');
  await waitForSceneOnTop(page, 'CategorySearch', { timeout: 10000 });
  await waitForCards(page);
  await picturesShown(page, 4);
  const cards = await masonry(page).getByTestId('goods-card').allInnerTexts();
  assert.ok(cards.length >= 4);
  // The word finds the goods named so and those of the bag categories (wallets, backpacks).
  for (const card of cards) assert.match(card, /Bolso|Cartera|Mochila/);
  await e2e.shot('shop-results-masonry');
});

test('the bag after the log-in screen, and the confirm-order screen', async () => {
  const { page } = e2e;
  const dress = categoryGoodsFrom(111) + 3;
  const cushion = categoryGoodsFrom(312) + 1;
  // The bag is seeded for the same e-mail that logs in below; the two must stay equal for the
  // goods to appear.
  await seedBag(e2e, { email: 'ana@ejemplo.mx' }, [{ goodsId: dress }, { goodsId: cushion }]);
  await freshStart(e2e);
  await pressTab(page, 'Cart');
  await page.getByTestId('cart-login-banner').click();
  const auth = await waitForScene(page, 'Auth');
  // `count` answers at once without waiting, so the log-in tab is pressed only when the log-in
  // part isn't already showing.
  if ((await auth.getByTestId('auth-login').count()) === 0) {
    await auth.getByTestId('auth-tab-login').click();
  }
  await auth.getByTestId('auth-email').click();
  const form = await waitForScene(page, 'LoginEmail');
  await form.getByTestId('login-email').fill('ana@ejemplo.mx');
  await form.getByTestId('login-password').fill('clave123');
  await form.getByTestId('login-submit').click();
  await waitForSceneOnTop(page, 'Cart', { timeout: 15000 });
  // `nth` counts from zero, so this waits for the second cell. Both seeded goods then have a cell
  // before the texts are read.
  await page.getByTestId('cart-goods-cell').nth(1).waitFor({ timeout: 15000 });
  const cells = await page.getByTestId('cart-goods-cell').allInnerTexts();
  for (const id of [dress, cushion]) {
    // The name is made again from the id, so the check follows the fixtures, and `some` leaves the
    // order of the cells open.
    const name = makeGoods(id).goodsName;
    assert.ok(
      cells.some((c) => c.includes(name)),
      `the bag shows "${name}"`,
    );
  }
  await picturesShown(page, 2);
  await e2e.shot('shop-bag');

  await waitForTapGuard(page);
  await page.getByTestId('cart-continue').click();
  const confirm = await waitForScene(page, 'ConfirmOrderContainer', { timeout: 10000 });
  await waitForSceneOnTop(page, 'ConfirmOrderContainer');
  await confirm.getByTestId('order-goods-cell').nth(1).waitFor({ timeout: 10000 });
  const lines = await confirm.getByTestId('order-goods-cell').allInnerTexts();
  assert.ok(lines.some((l) => l.includes(makeGoods(dress).goodsName)));
  await picturesShown(page, 2);
  await e2e.shot('shop-confirm-order');
});
