import { after, before, beforeEach, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator } from 'playwright-core';
import { startE2E, type E2EContext } from './harness.ts';
import { chooseHomeLayout, freshStart, requestsTo, waitFor, wheelOver } from './helpers-home.ts';
import {
  answerOf,
  expectAbsentDuring,
  waitForStill,
  waitForTapGuard,
  waitFor as waitUntil,
} from './pageHelpers.ts';

/**
 * The Home tab against the mock backend: the sections home with its banners, icons, flash strip
 * and paged goods tabs, the caches of a second start, the first-run pop-up and the layout switch.
 */
let e2e: E2EContext;
before(async () => {
  e2e = await startE2E();
  await e2e.page.setViewportSize({ width: 390, height: 844 });
});
after(async () => {
  await e2e.close();
});
beforeEach(() => {
  e2e.backend.reset();
});

const HOME_DATA = 'product/index/homepage/data';
const SECTIONS_DATA = 'product/homepage/v2/all';
const HOT = 'vrs/web/recommend/hot';
const CATEGORY = 'vrs/web/search/category/';

const pagesAsked = (path: string, categoryIds?: string): string[] =>
  requestsTo(e2e, path)
    .filter((r) => categoryIds === undefined || r.query.categoryIds === categoryIds)
    .map((r) => r.query.pageIndex);

async function cardNames(grid: Locator): Promise<string[]> {
  const texts = await grid.getByTestId('goods-card').allInnerTexts();
  // The name line, after any discount badge of the picture.
  return texts.map(
    (text) =>
      text
        .split('\n')
        .map((line) => line.trim())
        .find((line) => line !== '' && !/^-[\d.]+%$/.test(line) && line !== 'Agotado') ?? '',
  );
}

/** The banner picture at a point of the swiper. */
function bannerAt({ x, y }: { x: number; y: number }): Promise<string | null> {
  return e2e.page.evaluate(
    ({ px, py }) =>
      document
        .elementFromPoint(px, py)
        ?.closest('[data-testid="home-banner"]')
        ?.querySelector('img')
        ?.getAttribute('src') ?? null,
    { px: x, py: y },
  );
}

/** Waits until the swiper has turned on from `shown` and holds still; gives the banner now. */
async function nextBannerAt(
  point: { x: number; y: number },
  shown: string | null,
): Promise<string | null> {
  await waitUntil(async () => (await bannerAt(point)) !== shown, 'the swiper to turn', {
    timeout: 10000,
  });
  await waitForStill(e2e.page, { root: e2e.page.getByTestId('home-banner-swiper') });
  return bannerAt(point);
}

/** Brings the goods grids under the sticky tabs (the top button's jump). */
async function toGoods(): Promise<void> {
  await e2e.page.getByTestId('home-top-button').click();
  await waitForStill(e2e.page);
}

test('the app opens on the real Home with banners, icons, the flash strip and goods', async () => {
  await freshStart(e2e);
  const { page } = e2e;
  await page.getByTestId('home-top-bar').waitFor({ timeout: 20000 });
  assert.equal(await page.getByText('¿Qué estás buscando?').count(), 1);
  await page.getByTestId('home-pager-grid-0').getByTestId('goods-card').first().waitFor();
  // Every fixture banner is drawn (the looping swiper adds a copy at each end).
  assert.equal(await page.getByTestId('home-banner').count(), 5 + 2);
  assert.deepEqual(await page.getByTestId('home-category-icon-name').allInnerTexts(), [
    'Vestidos',
    'Blusas',
    'Camisetas',
    'Camisas',
    'Mezclilla',
    'Sábanas',
    'Cojines',
    'Ofertas',
  ]);
  const strip = page.getByTestId('flash-activity-strip');
  assert.equal(await strip.getByText('Ofertas relámpago').count(), 1);
  assert.equal((await strip.getByTestId('flash-goods-card').count()) > 0, true);
  // The campaign has run for an hour and ends in three: the countdown runs to its end.
  assert.match(
    (await strip.getByTestId('flash-countdown').innerText()).replace(/\s/g, ''),
    /^(03:00:00|02:5\d:\d\d)$/,
  );
  for (const [i, title] of ['Hot', 'Mujer', 'Hombre', 'Casa & Vida'].entries()) {
    assert.equal((await page.getByTestId(`home-section-tab-${i}`).innerText()).trim(), title);
  }
  // The Home asks with the buyer type it knows: none yet, or the guest's (1) when the profile
  // answer came first.
  assert.ok(['', '1'].includes(String(requestsTo(e2e, HOME_DATA)[0].query.userType)));
  assert.equal(requestsTo(e2e, SECTIONS_DATA).length, 1);
  assert.deepEqual(pagesAsked(HOT), ['1']);
  await e2e.shot('home-open');
  await toGoods();
  await e2e.shot('home-goods');
});

test('scrolling a goods grid loads page 2 and 3, then shows its end', async () => {
  await freshStart(e2e);
  const { page } = e2e;
  const grid = page.getByTestId('home-pager-grid-0');
  await grid.getByTestId('goods-card').first().waitFor({ timeout: 20000 });
  await toGoods();
  await wheelOver(page, grid, () => pagesAsked(HOT).length >= 2);
  await waitFor(() => pagesAsked(HOT).length === 2, 'page 2');
  await page.waitForFunction(
    () =>
      document.querySelectorAll('[data-testid="home-pager-grid-0"] [data-testid="goods-card"]')
        .length > 20,
  );
  await wheelOver(page, grid, () => pagesAsked(HOT).length >= 3);
  await grid.getByText('No más datos').waitFor({ timeout: 10000 });
  await wheelOver(page, grid, () => false, 6);
  // 55 goods: 20, 20 and 15; the short third page is the end.
  assert.deepEqual(pagesAsked(HOT), ['1', '2', '3']);
  const names = await cardNames(grid);
  assert.equal(new Set(names).size, names.length, 'a goods card is shown twice');
  await e2e.shot('home-grid-end');
});

test('switching a section tab shows that tab\u2019s goods, without duplicates after a return', async () => {
  await freshStart(e2e);
  const { page } = e2e;
  await page.getByTestId('home-pager-grid-0').getByTestId('goods-card').first().waitFor({
    timeout: 20000,
  });
  const hot = await cardNames(page.getByTestId('home-pager-grid-0'));
  await page.getByTestId('home-section-tab-1').click();
  const women = page.getByTestId('home-pager-grid-1');
  await women.getByTestId('goods-card').first().waitFor({ timeout: 10000 });
  assert.deepEqual(pagesAsked(CATEGORY, '111'), ['1']);
  const first = await cardNames(women);
  assert.ok(
    first.every((name) => !hot.includes(name)),
    'the tab shows the hot list',
  );
  await wheelOver(page, women, () => pagesAsked(CATEGORY, '111').length >= 2);
  await page.waitForFunction(
    () =>
      document.querySelectorAll('[data-testid="home-pager-grid-1"] [data-testid="goods-card"]')
        .length > 20,
  );
  await page.getByTestId('home-section-tab-2').click();
  await waitFor(() => pagesAsked(CATEGORY, '211').length === 1, 'the third tab');
  await page.getByTestId('home-pager-grid-2').getByTestId('goods-card').first().waitFor();
  await page.getByTestId('home-section-tab-1').click();
  await waitFor(() => pagesAsked(CATEGORY, '111').length === 3, 'page 1 of the second tab again');
  // Its answer drawn: page 1 alone, as at first.
  await waitUntil(async () => {
    const names = await cardNames(women);
    return names.length === first.length && names[0] === first[0];
  }, 'page 1 of the second tab drawn again');
  const again = await cardNames(women);
  assert.equal(new Set(again).size, again.length, 'a goods card is shown twice');
  assert.deepEqual(again.slice(0, 4), first.slice(0, 4));
  assert.deepEqual(pagesAsked(CATEGORY, '111'), ['1', '2', '1']);
  await e2e.shot('home-tab-switch');
});

test('a banner opens its scene', async () => {
  await freshStart(e2e);
  const { page } = e2e;
  const swiper = page.getByTestId('home-banner-swiper');
  await page.getByTestId('home-banner').first().waitFor({ timeout: 20000 });
  // The first banner shows until the swiper turns 4 s after the banners came.
  const box = await swiper.boundingBox();
  assert.ok(box);
  const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const firstBanner = await bannerAt(centre);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await page.getByTestId('scene-CategorySearch').waitFor({ timeout: 5000 });
  await e2e.shot('home-banner-scene');
  await page.getByTestId('grid-cancel').last().click();
  await page.getByTestId('scene-CategorySearch').waitFor({ state: 'detached', timeout: 5000 });
  // The swiper turns every 4 s: next the web-page banner. This build allows no web host, so the
  // address is refused and nothing opens.
  const secondBanner = await nextBannerAt(centre, firstBanner);
  await page.mouse.click(centre.x, centre.y);
  await expectAbsentDuring(page.getByTestId('scene-IntroWebView'), 800, 'the web page scene');
  assert.equal(await page.getByTestId('scene-IntroWebView').count(), 0);
  // Then the invitation banner: a logged-out buyer is asked to log in.
  await nextBannerAt(centre, secondBanner);
  await page.mouse.click(centre.x, centre.y);
  await page.getByTestId('scene-Auth').waitFor({ timeout: 5000 });
});

test('a failed page leaves no spinner and loads at the next scroll', async () => {
  await freshStart(e2e);
  const { page } = e2e;
  const grid = page.getByTestId('home-pager-grid-0');
  await grid.getByTestId('goods-card').first().waitFor({ timeout: 20000 });
  await toGoods();
  // A gateway error page instead of the answer (a dropped connection is retried by the browser).
  e2e.fault({ path: HOT, status: 502, body: '<html><body>Bad gateway</body></html>' });
  const refused = answerOf(page, HOT);
  await wheelOver(page, grid, () => pagesAsked(HOT).length >= 2);
  await refused;
  // The refused page drawn: the footer offers to ask again.
  await grid.getByText(/Reintentar/).waitFor({ timeout: 10000 });
  assert.equal(await page.getByTestId('load-more-spinner').count(), 0);
  // The footer no longer promises more: it offers to ask again.
  assert.equal(await grid.getByText('Cargando más datos ...').count(), 0);
  assert.equal(await grid.getByText(/Reintentar/).count(), 1);
  assert.deepEqual(pagesAsked(HOT), ['1', '2']);
  // Up a little and down again: the same page is asked again and arrives.
  await wheelOver(page, grid, () => false, 2, -400);
  await wheelOver(page, grid, () => pagesAsked(HOT).length >= 3);
  await page.waitForFunction(
    () =>
      document.querySelectorAll('[data-testid="home-pager-grid-0"] [data-testid="goods-card"]')
        .length > 20,
  );
  assert.deepEqual(pagesAsked(HOT), ['1', '2', '2']);
  await e2e.shot('home-page-retried');
});

test('a second start shows the cached Home before the network answers', async () => {
  await freshStart(e2e);
  const { page } = e2e;
  await page.getByTestId('home-pager-grid-0').getByTestId('goods-card').first().waitFor({
    timeout: 20000,
  });
  // The answers kept for the next start.
  await page.waitForFunction(() =>
    ['adHomeData', 'homeData', 'homeListData'].every((key) => localStorage.getItem(key) !== null),
  );
  for (const path of [HOME_DATA, SECTIONS_DATA, HOT]) e2e.fault({ path, delayMs: 8000 });
  const started = Date.now();
  await e2e.open();
  await page.getByTestId('home-pager-grid-0').getByTestId('goods-card').first().waitFor({
    timeout: 6000,
  });
  await page.getByTestId('home-banner').first().waitFor({ timeout: 1000 });
  assert.ok(Date.now() - started < 6000, 'the cached Home came after the network');
  assert.equal(await page.getByTestId('home-category-icon').count(), 8);
  await e2e.shot('home-cached');
});

test('the first run shows the coupon pop-up once; its picture leads to the sign-up', async () => {
  await freshStart(e2e, { seen: false });
  const { page } = e2e;
  const toast = page.getByTestId('banner-toast');
  await toast.waitFor({ timeout: 20000 });
  await e2e.shot('home-first-run');
  await page.getByTestId('banner-toast-picture').click();
  await page.getByTestId('scene-SignupEmail').waitFor({ timeout: 5000 });
  assert.equal(await page.evaluate(() => localStorage.getItem('isFirst')), 'isFirst');
  await e2e.open();
  await page.getByTestId('home-banner').first().waitFor({ timeout: 20000 });
  await expectAbsentDuring(toast, 2500, 'the first-run pop-up');
  assert.equal(await toast.count(), 0);
});

test('the coupon strip opens the new-user offer', async () => {
  await freshStart(e2e);
  const { page } = e2e;
  await page.getByTestId('home-coupon-strip').click({ timeout: 20000 });
  await page.getByTestId('home-coupon-dialog-picture').waitFor();
  await e2e.shot('home-coupon-dialog');
  await page.getByTestId('home-coupon-dialog-close').click();
  await page.getByTestId('home-coupon-dialog-picture').waitFor({ state: 'detached' });
});

test('the search pill and the chat icon open their screens', async () => {
  await freshStart(e2e);
  const { page } = e2e;
  await page.getByTestId('home-search').click({ timeout: 20000 });
  await page.getByTestId('scene-SearchPage').waitFor({ timeout: 5000 });
  // The search screen goes back by its "Cancelar".
  await page.getByTestId('scene-SearchPage').getByTestId('search-cancel').click();
  await waitForTapGuard(page);
  await page.getByTestId('home-chat').click();
  await page.getByTestId('scene-EchatPage').waitFor({ timeout: 5000 });
});

test('the layout follows abCode: 2 the masonry home, none the sections home', async () => {
  await chooseHomeLayout(e2e, 2);
  await freshStart(e2e);
  const { page } = e2e;
  await page.getByTestId('home-masonry').waitFor({ timeout: 20000 });
  assert.equal(await page.getByTestId('home-sections').count(), 0);
  await chooseHomeLayout(e2e, null);
  await freshStart(e2e);
  await page.getByTestId('home-sections').waitFor({ timeout: 20000 });
  assert.equal(await page.getByTestId('home-masonry').count(), 0);
});
