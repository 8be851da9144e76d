/*
 * Drives the category screens in a real page and checks both what is drawn and which searches
 * reach the mock backend. One harness, started once and held in `e2e`, serves both tests; each
 * test then reopens the app and walks from Home to the Category tab. The first test follows a
 * buyer from the tree through sorting and filtering to a product, while the second makes the
 * grid's second page fail and then recover. Screen state arrives after the request that causes it,
 * so steps usually wait for the request first and for the goods afterwards.
 */
import { after, before, beforeEach, test } from 'node:test';
import assert from 'node:assert/strict';
import { startE2E, type E2EContext } from './harness.ts';
import {
  goodsCount,
  openCategoryTab,
  openLevelTwo,
  scrollGridToEnd,
  shownPrices,
  spinnerTurning,
  waitForGoodsCount,
} from './helpers-category.ts';
import {
  requestsTo,
  skipFirstRunPopUps,
  tapUntil,
  waitFor,
  waitForOffScreen,
  waitForRequest,
  waitForScene,
  waitForSceneOnTop,
} from './pageHelpers.ts';

/** Category tab -> a level-two category -> the results grid: sort, filter, paging, a product. */
let e2e: E2EContext;
before(async () => {
  e2e = await startE2E();
  // The Home's first-run pop-up was seen before; it would cover the screens.
  await skipFirstRunPopUps(e2e.page);
});
after(async () => {
  await e2e.close();
});
// The tests read the search log by absolute index ([0], [1], [2]), which only holds if searches of
// an earlier test are not in it.
beforeEach(() => {
  e2e.backend.reset();
});

const SEARCH = 'vrs/web/search/category/';

async function start(): Promise<void> {
  await e2e.open();
  await waitForScene(e2e.page, 'Home');
  await openCategoryTab(e2e.page);
}

test('the Category tab shows the tree; a level-two category opens its goods grid', async () => {
  await start();
  const page = e2e.page;
  for (const name of ['Mujer', 'Hombre']) {
    assert.equal(await page.getByTestId('category-banner').filter({ hasText: name }).count(), 1);
  }
  assert.ok((await page.getByTestId('sub-category-card').count()) >= 4);
  // `complete` is also true for an image that failed to load, so a natural width above 0 is what
  // proves a picture really arrived.
  await page.waitForFunction(
    () =>
      [...document.querySelectorAll('[data-testid="category-banner-image"] img, img')].some(
        (img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0,
      ),
    undefined,
    { timeout: 10000 },
  );
  await e2e.shot('category-tab');

  await openLevelTwo(page, 'Vestidos');
  await waitForRequest(e2e, SEARCH);
  const first = requestsTo(e2e, SEARCH)[0];
  assert.equal(first.query.categoryIds, '11');
  assert.equal(first.query.sort, '6');
  assert.equal(first.query.pageIndex, '1');
  assert.equal(first.query.limit, '20');
  // The category name request is not required here: if the wait fails, the test goes on.
  await waitForRequest(e2e, 'product/category/v2/categoryName').catch(() => undefined);
  assert.equal(await goodsCount(page), 20);
  assert.equal(
    await page.getByTestId('category-search-grid').getByText('Cargando más datos ...').count(),
    1,
  );
  await e2e.shot('category-grid');

  // The drop box opens under the sort row and closes by a tap beside it.
  await page.getByTestId('grid-sort-menu').click();
  await page.getByText('Revisión promedio de clientes').waitFor({ timeout: 5000 });
  await e2e.shot('category-drop-box');
  // (The box takes no closing tap within 600 ms of opening.)
  await tapUntil(
    () => page.mouse.click(195, 600),
    async () =>
      (await page
        .getByTestId('drop-box-backdrop')
        .evaluate((el) => getComputedStyle(el).opacity)) === '0',
    'the drop box to close',
  );
  // The closed box is still in the DOM, so it must let taps through to the sort row and the goods
  // below it.
  assert.equal(
    await page.getByTestId('drop-box-layer').evaluate((el) => getComputedStyle(el).pointerEvents),
    'none',
  );

  // Sort by price: the goods come cheapest first.
  await page.getByTestId('grid-sort-price').click();
  await waitFor(
    () => requestsTo(e2e, SEARCH).some((r) => r.query.sort === '4'),
    'a search sorted by price',
  );
  // The request is seen before its answer is drawn, hence the polling. Neighbours are compared
  // with <=, so equal prices pass, and the length check keeps an empty grid from passing.
  await waitFor(async () => {
    const prices = await shownPrices(page);
    return prices.length === 20 && prices.every((p, i) => i === 0 || prices[i - 1] <= p);
  }, 'goods sorted by rising price');
  const before = await goodsCount(page);

  // Filter: a price chip and a colour; only "Done" reloads.
  await page.getByTestId('grid-filter').click();
  await page.getByText('300~600').waitFor({ timeout: 10000 });
  await page.getByText('300~600').click();
  await page.getByText('Color').click();
  await page.getByText('Rojo').click();
  await e2e.shot('category-filter-drawer');
  // Counted just before "Done", so the wait below can't be met by an earlier search: with 2 so
  // far, it waits for the third.
  const searchesBeforeDone = requestsTo(e2e, SEARCH).length;
  await page.getByTestId('grid-filter-done').click();
  const filtered = await waitForRequest(e2e, SEARCH, { count: searchesBeforeDone + 1 });
  assert.equal(filtered.query.minPrice, '300');
  assert.equal(filtered.query.maxPrice, '600');
  assert.equal(filtered.query.dynamicCondition, '0;');
  // Filtering drops the price sort (4) chosen above and goes back to 6, the sort of the first
  // search.
  assert.equal(filtered.query.sort, '6');
  await waitFor(async () => (await goodsCount(page)) < before, 'fewer goods after the filter');
  const prices = await shownPrices(page);
  // Without this, the loop below would pass on an empty list.
  assert.ok(prices.length > 0, 'some goods remain');
  for (const price of prices) assert.ok(price >= 300 && price <= 600, `price ${price} in bounds`);
  await page.getByText('No más datos').waitFor({ timeout: 5000 });
  // The drawer slides away.
  await waitForOffScreen(page.getByTestId('grid-filter-done'));
  await e2e.shot('category-grid-filtered');

  // A card opens the product page.
  await page.getByTestId('category-search-grid').getByTestId('goods-card').first().click();
  await waitForSceneOnTop(page, 'ProductDetailsPage', { timeout: 10000 });
});

test('a failed page leaves no spinner turning, and the next scroll loads it', async () => {
  await start();
  const page = e2e.page;
  await openLevelTwo(page, 'Vestidos');
  // The first page must be in before the fault is set, or the fault could hit that page instead of
  // the second.
  await waitForGoodsCount(page, 20);
  // A gateway error page in place of the answer (a dropped connection would be retried by the
  // browser itself).
  e2e.fault({ path: SEARCH, status: 502, body: '<html><body>Bad Gateway</body></html>' });
  await scrollGridToEnd(page);
  await waitFor(() => requestsTo(e2e, SEARCH).length >= 2, 'the failed second page');
  assert.equal(requestsTo(e2e, SEARCH)[1].query.pageIndex, '2');
  // The request is logged before the page has dealt with the failure, so the spinner may still
  // turn for a moment.
  await waitFor(async () => !(await spinnerTurning(page)), 'the spinner to stop');
  assert.equal(await goodsCount(page), 20);
  // The footer no longer promises more: it offers to ask again.
  assert.equal(
    await page.getByTestId('category-search-grid').getByText('Cargando más datos ...').count(),
    0,
  );
  assert.equal(
    await page
      .getByTestId('category-search-grid')
      .getByText(/Reintentar/)
      .count(),
    1,
  );
  await e2e.shot('category-grid-failed-page');

  // The failed page did not move the paging on: this scroll asks for page 2 again, as the third
  // search, and 20 + 20 goods make 40.
  await scrollGridToEnd(page);
  await waitForGoodsCount(page, 40);
  const asked = requestsTo(e2e, SEARCH);
  assert.equal(asked[2].query.pageIndex, '2');
  assert.equal(await spinnerTurning(page), false);
});
