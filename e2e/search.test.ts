/*
 * Walks the search screens in a real browser and checks the query of the requests behind them as
 * well as the cards shown. The tests share one page and one mock backend, which is reset before
 * each test. Where a tap should cause a request, the test notes how many were sent before, taps,
 * and reads the request at that index, so older or later ones are not mistaken for it. Text is
 * looked for inside a given scene, because scenes beneath the top one can stay mounted.
 */
import { after, before, beforeEach, test } from 'node:test';
import assert from 'node:assert/strict';
import { startE2E, type E2EContext } from './harness.ts';
import {
  cardTexts,
  masonry,
  startTwoColumns,
  waitForCards,
  wheelResults,
} from './helpers-search.ts';
import {
  answerOf,
  pressTab,
  requestsTo,
  scene,
  skipFirstRunPopUps,
  waitFor,
  waitForOffScreen,
  waitForRequest,
  waitForRequestCount,
  waitForScene,
  waitForSceneOnTop,
} from './pageHelpers.ts';

/**
 * The keyword search from the Home tab's pill to the two-column results, their filter and a
 * product; the search history; the Category tab's group tabs to the results of a category.
 */
let e2e: E2EContext;
before(async () => {
  e2e = await startE2E();
  // The Home's first-run pop-up was seen before; it would cover the screens.
  await skipFirstRunPopUps(e2e.page);
});
after(async () => {
  await e2e.close();
});
beforeEach(() => {
  e2e.backend.reset();
});

const KEYWORDS = 'vrs/web/search/keywords/';
const SUGGEST = 'product/keyword/search/v2/keywordLenovo';
const LOG = 'product/search/v2/getSearchKeywordLog';
const REMOVE = 'product/search/v2/removeSearchKeywordLog';
const CONDITIONS = 'vrs/web/search/keywords/conditions';
const TREE = 'product/category/v2/getCategoryList';
const CATEGORY = 'vrs/web/search/category/';

/** The party dresses of the mock backend (their level-three category is 112). */
const PARTY_DRESSES = ['Vestido de fiesta satinado', 'Vestido de noche', 'Vestido cóctel'];

/**
 * Needs Home to be on top. Returning only once the search screen is on top lets callers type or
 * read straight away.
 */
async function openSearchFromHome(): Promise<void> {
  const page = e2e.page;
  await scene(page, 'Home').getByTestId('home-search').click();
  await waitForSceneOnTop(page, 'SearchPage', { timeout: 10000 });
}

test('Home search pill -> a suggestion -> two-column results -> filter -> a product', async () => {
  await startTwoColumns(e2e);
  const page = e2e.page;
  await openSearchFromHome();
  const search = scene(page, 'SearchPage');
  await waitForRequest(e2e, LOG);
  await search.getByText('Tendencias').waitFor({ timeout: 10000 });
  // Checked after the trends have appeared; on a page still empty, a count of zero would prove
  // nothing.
  assert.equal(await search.getByText('Historia').count(), 0, 'no history yet');
  await e2e.shot('search-page');

  await search.getByTestId('search-input').pressSequentially('vest', { delay: 60 });
  // Typing key by key may also ask for shorter beginnings such as "ves", so this looks for the
  // full text anywhere in the log.
  await waitFor(
    () => requestsTo(e2e, SUGGEST).some((r) => r.query.keyword === 'vest'),
    'suggestions for "vest"',
  );
  const suggestions = search.getByTestId('search-suggestion');
  // Reading the texts does not wait by itself, so the first suggestion has to be there beforehand.
  await suggestions.first().waitFor({ timeout: 10000 });
  const texts = await suggestions.allTextContents();
  assert.ok(texts.length > 1);
  for (const text of texts) assert.ok(text.includes('vest'), `"${text}" suggested for vest`);
  await e2e.shot('search-page-suggestions');

  // The anchors pick the bare word. Without them longer suggestions containing it could match too,
  // and Playwright refuses to click when several elements match.
  await suggestions.filter({ hasText: /^vestido$/ }).click();
  await waitForSceneOnTop(page, 'CategorySearch', { timeout: 10000 });
  await waitForCards(page);
  const first = await waitForRequest(e2e, KEYWORDS);
  assert.equal(first.query.keyword, 'vestido');
  assert.equal(first.query.pageIndex, '1');
  assert.equal(first.query.sort, '1');
  assert.equal(first.query.limit, '20');
  const pill = masonry(page).getByTestId('masonry-search-pill');
  assert.equal(await pill.getByText('vestido', { exact: true }).count(), 1);
  for (const text of await cardTexts(page)) assert.match(text, /Vestido/);
  await e2e.shot('search-masonry-results');

  // 45 goods: the list pages twice by scrolling and then asks no more.
  await wheelResults(page, () => requestsTo(e2e, KEYWORDS).some((r) => r.query.pageIndex === '3'));
  // A few more turns at the end ask nothing further.
  await wheelResults(page, () => false, 6).catch(() => undefined);
  // At 20 a page, 45 goods make pages of 20, 20 and 5. The extra turns wait for a condition that
  // is never true, so a rejection from them is ignored; this exact list is the real check, and a
  // repeated or fourth page would fail it.
  assert.deepEqual(
    requestsTo(e2e, KEYWORDS).map((r) => r.query.pageIndex),
    ['1', '2', '3'],
  );

  // The sort menu drops under the sort bar; a row sorts from page 1.
  await masonry(page).getByTestId('masonry-sort-menu').click();
  const menu = masonry(page).getByTestId('drop-down-menu');
  await menu.getByText('Revisión promedio de clientes').waitFor({ timeout: 5000 });
  await e2e.shot('search-sort-menu');
  // Counted before the tap and then used as an index: after three requests, the one at index 3 is
  // the first caused by the new sort.
  const sorted = requestsTo(e2e, KEYWORDS).length;
  await menu.getByText('Revisión promedio de clientes').click();
  // The first request after the tap (the list, still at its end, may ask page 2 right after).
  const byRating = (await waitForRequestCount(e2e, KEYWORDS, sorted + 1))[sorted];
  assert.equal(byRating.query.sort, '2');
  assert.equal(byRating.query.pageIndex, '1');
  await menu.waitFor({ state: 'detached', timeout: 5000 });

  // The keyword filter: a category chip narrows the results at once.
  await masonry(page).getByTestId('masonry-filter').click();
  const conditions = await waitForRequest(e2e, CONDITIONS);
  assert.equal(conditions.query.keyword, 'vestido');
  // Looked up from the page rather than within the results scene.
  const panel = page.getByTestId('keyword-filter-panel').last();
  await panel.getByText('Vestidos de fiesta').waitFor({ timeout: 10000 });
  // The conditions path begins with the keyword path. Counting only after that request was seen
  // keeps it from being taken for the narrowed search.
  const before = requestsTo(e2e, KEYWORDS).length;
  // Listening starts before the tap, since a fast answer could otherwise arrive unnoticed. It is
  // awaited further down.
  const narrowedAnswer = answerOf(page, KEYWORDS);
  await panel.getByText('Vestidos de fiesta').click();
  const narrowed = (await waitForRequestCount(e2e, KEYWORDS, before + 1))[before];
  assert.equal(narrowed.query.categoryIds, '112');
  assert.equal(narrowed.query.pageIndex, '1');
  // The chosen sort survives the filter, while the paging starts over.
  assert.equal(narrowed.query.sort, '2');
  await narrowedAnswer;
  await e2e.shot('search-keyword-filter');
  await panel.getByTestId('category-filter-done').click();
  await waitForOffScreen(panel);
  // Polls because old cards may stay for a moment after the panel has gone. The length check
  // matters: every() is true for an empty list, so a blank screen would pass.
  await waitFor(async () => {
    const shown = await cardTexts(page);
    return shown.length > 0 && shown.every((t) => PARTY_DRESSES.some((name) => t.includes(name)));
  }, 'only party dresses in the results');
  await e2e.shot('search-masonry-filtered');

  await masonry(page).getByTestId('goods-card').first().click();
  await waitForSceneOnTop(page, 'ProductDetailsPage', { timeout: 10000 });
});

test('the history shows the last keyword next time and can be deleted', async () => {
  await startTwoColumns(e2e);
  const page = e2e.page;
  await openSearchFromHome();
  const search = scene(page, 'SearchPage');
  await search.getByText('Tendencias').waitFor({ timeout: 10000 });
  await search.getByTestId('search-input').fill('falda');
  // Submits the typed text itself, without going through a suggestion.
  await search.getByTestId('search-input').press('Enter');
  await waitForSceneOnTop(page, 'CategorySearch', { timeout: 10000 });
  await waitForCards(page);
  assert.equal((await waitForRequest(e2e, KEYWORDS)).query.keyword, 'falda');

  // Back to the search screen beneath, then to the Home tab.
  await masonry(page).getByTestId('masonry-back').click();
  // The results were stacked on the search screen, so going back reveals that screen, and its
  // cancel button then leads Home.
  await waitForSceneOnTop(page, 'SearchPage', { timeout: 10000 });
  await search.getByText('Cancelar').click();
  await waitForSceneOnTop(page, 'Home', { timeout: 10000 });

  await openSearchFromHome();
  const again = scene(page, 'SearchPage').last();
  // The log was asked once at the first opening; the second request shows that reopening fetches
  // the history again, now with the new keyword.
  await waitForRequest(e2e, LOG, { count: 2 });
  await again.getByText('Historia').waitFor({ timeout: 10000 });
  assert.equal(await again.getByTestId('search-history').getByText('falda').count(), 1);
  await e2e.shot('search-page-history');

  // The bin brings up the delete controls; it removes nothing yet, which is why the entry is
  // tapped separately.
  await again.getByTestId('search-history-bin').click();
  await again.getByTestId('search-history-delete').first().waitFor({ timeout: 5000 });
  await e2e.shot('search-page-history-delete');
  await again.getByTestId('search-history-delete').filter({ hasText: 'falda' }).click();
  const removed = await waitForRequest(e2e, REMOVE, { method: 'POST' });
  // A missing id becomes NaN, which is not above zero, so this also fails when the field is
  // absent.
  assert.ok(Number((removed.body as { id?: unknown }).id) > 0, 'the entry is named by its id');
  await waitFor(async () => (await again.getByText('Historia').count()) === 0, 'no history');
  // Only the history heading disappears; the trends stay.
  assert.equal(await again.getByText('Tendencias').count(), 1);
});

test('Categoría -> "Hombre" -> a level-three category -> its results', async () => {
  await startTwoColumns(e2e);
  const page = e2e.page;
  const tab = await pressTab(page, 'Category');
  const tabs = tab.getByTestId('category-tabs-view');
  await waitFor(
    () => requestsTo(e2e, TREE).some((r) => r.query.categoryGroup === '1'),
    'the first group',
  );
  const groupOne = requestsTo(e2e, TREE).find((r) => r.query.categoryGroup === '1');
  // If the request were not found, the optional access gives undefined and the comparison fails
  // with a clear message.
  assert.equal(groupOne?.query.categoryId, '1');
  await tabs.getByTestId('category-group-page-0').getByText('Vestidos').first().waitFor();
  await e2e.shot('category-group-tabs');

  await tabs.getByRole('button', { name: 'Hombre' }).click();
  await waitFor(
    () => requestsTo(e2e, TREE).some((r) => r.query.categoryGroup === '2'),
    'the second group',
  );
  // The page ids count from zero while the groups count from one, so group 2 is page 1.
  const men = tabs.getByTestId('category-group-page-1');
  // Waits for a category of this group, so that the next tap lands on a loaded list.
  await men.getByTestId('category-level-one').filter({ hasText: 'Camisas' }).first().waitFor();
  await men.getByTestId('category-level-one').filter({ hasText: 'Zapatos' }).click();
  await men.getByTestId('category-level-three').filter({ hasText: 'Botas' }).waitFor();
  await e2e.shot('category-group-tabs-hombre');

  await men.getByTestId('category-level-three').filter({ hasText: 'Botas' }).click();
  await waitForSceneOnTop(page, 'CategorySearch', { timeout: 10000 });
  const categorys = await waitForRequest(e2e, 'product/category/v2/categorys');
  const results = await waitForRequest(e2e, CATEGORY);
  // Compares two requests with each other instead of a fixed number: the category asked for first
  // must be the one whose goods are searched.
  assert.equal(results.query.categoryIds, categorys.query.categoryId);
  // A category's results start with sort 6, unlike the keyword results, which start with 1.
  assert.equal(results.query.sort, '6');
  assert.equal(results.query.pageIndex, '1');
  await waitForCards(page);
  await waitForScene(page, 'CategorySearch');
  const pill = masonry(page).getByTestId('masonry-search-pill');
  // No keyword led here, so the pill shows its prompt text.
  assert.equal(await pill.getByText('¿Qué estás buscando?', { exact: true }).count(), 1);
});
