/*
 * Drives the exported web app in a real browser and checks both what the buyer sees and which
 * requests reach the mock backend. One context, started once, serves the whole file, so the tests
 * share a page and a backend, and the setup steps put the store and the backend back to a known
 * state. A test typically opens a product or a link, waits until the scene is on top, acts, then
 * compares the request log with an exact list. Absence is checked over a time window, because a
 * late request would slip past an immediate check.
 */
import { after, before, beforeEach, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { startE2E, type E2EContext } from './harness.ts';
import { topProductPage, withLink } from './helpers-product.ts';
import {
  expectAbsentDuring,
  expectNoRequestDuring,
  openScene,
  requestsTo,
  scene,
  sceneOnTop,
  waitFor,
  waitForRequest,
  waitForTapGuard,
  wheelAt,
  waitForScene,
  waitForSceneOnTop,
} from './pageHelpers.ts';

/**
 * The product page's review, return, delivery and payment blocks with their sheets, the review
 * list "Comentarios" with its pages and helpful marks across a log-in, and the return-policy and
 * size-guide scenes.
 */
let e2e: E2EContext;
before(async () => {
  e2e = await startE2E();
});
after(async () => {
  await e2e.close();
});
// The tests assert exact request lists such as [1, 2, 3] and read the log by index, so requests
// left over from an earlier test would break them.
beforeEach(() => {
  e2e.backend.reset();
});

/** A goods with 43 reviews: pages of 20, 20 and 3. */
const GOODS = 22;
const LIST = 'product/review/list/';
const USEFUL = 'product/review/useful/';

/**
 * Reads the log afresh on each call, in its own order and with duplicates kept, so a page asked
 * twice shows as [1, 2, 2]. Query values are text, hence the conversion to numbers.
 */
const pagesAsked = () => requestsTo(e2e, LIST).map((r) => Number(r.query.pageNum));

/** Opens the app in a clean browser store (logged out), past the Home's first-run pop-up. */
async function cleanStart(suffix: string): Promise<void> {
  // The app has to be loaded once before its store can be reached, since localStorage belongs to
  // the page's origin. The second open then starts the app on the cleaned store.
  await e2e.open();
  await e2e.page.evaluate(() => {
    // Clearing comes first; the other way round it would wipe the pop-up flag too.
    localStorage.clear();
    localStorage.setItem('isFirst', 'isFirst');
  });
  await e2e.open(suffix);
}

/** Opens the product page of a goods by its link, logged out, and waits for its blocks. */
async function openProduct(goodsId = GOODS): Promise<void> {
  // The waits run from the outside in: the page exists, it is on top, its sections are there, then
  // the return row. Callers can look for blocks right after this.
  await cleanStart(withLink(`type=1&id=${goodsId}`));
  const product = topProductPage(e2e.page);
  await product.waitFor({ timeout: 20000 });
  await waitForSceneOnTop(e2e.page, 'ProductDetailsPage', { timeout: 20000 });
  await product.getByTestId('product-sections').waitFor({ timeout: 20000 });
  await product.getByTestId('return-policy-row').waitFor({ timeout: 10000 });
}

/** Scrolls the product page until this block sits just under the page's header. */
async function showBelowHeader(block: Locator): Promise<void> {
  // This only brings the block somewhere into view, perhaps at the bottom edge; the loop below
  // does the exact placing.
  await block.scrollIntoViewIfNeeded();
  await waitFor(
    async () => {
      // The position is relative to the viewport, and null while the block is not visible; in that
      // case the next round measures again.
      const box = await block.boundingBox();
      if (!box) return false;
      if (box.y >= 90 && box.y <= 140) return true;
      // Aims for y = 110, inside the accepted band of 90 to 140. A block at 600 gets a turn of 490
      // downwards, one at 40 a turn of -70 upwards. The round still returns false, so the place is
      // accepted only after a fresh measurement.
      await wheelAt(e2e.page, { x: 195, y: 500 }, box.y - 110);
      return false;
    },
    'the block to sit under the header',
    { timeout: 10000, every: 50 },
  );
}

/** The review list's scene. */
const reviewList = (page: Page) => scene(page, 'ProductDetailsReviewsPage').last();

/** Scrolls the review list down by `dy` over its middle. */
async function scrollList(page: Page, dy: number): Promise<void> {
  await wheelAt(page, { x: 195, y: 500 }, dy);
}

/**
 * Turns the wheel repeatedly rather than once, because the list grows as pages arrive and its end
 * moves away. The condition is tested before the first turn, so nothing scrolls when it already
 * holds, and after each turn, which can spare a polling pause.
 */
async function scrollToEndUntil(page: Page, done: () => boolean, what: string): Promise<void> {
  await waitFor(
    async () => {
      if (done()) return true;
      await scrollList(page, 3000);
      return done();
    },
    what,
    { timeout: 20000, every: 50 },
  );
}

/**
 * Answers for this instant without waiting, so callers first wait for the scene that holds the
 * text.
 */
const isVisible = (page: Page, text: string) => page.getByText(text).first().isVisible();

test('the product page\'s review block -> "Comentarios" -> three pages -> "Servicial" logged out -> e-mail log-in -> marked once', async () => {
  const { page } = e2e;
  await openProduct();
  const product = topProductPage(page);
  const block = product.getByTestId('review-section');
  await block.waitFor({ timeout: 10000 });
  await showBelowHeader(block);
  assert.equal(await block.getByTestId('review-summary-title').innerText(), 'Comentarios (43)');
  await e2e.shot('reviews-product-block');

  await block.getByTestId('review-summary-more').click();
  await waitForSceneOnTop(page, 'ProductDetailsReviewsPage', { timeout: 10000 });
  await waitForRequest(e2e, LIST);
  assert.equal(requestsTo(e2e, LIST)[0].query.goodsId, String(GOODS));
  assert.equal(requestsTo(e2e, LIST)[0].query.pageSize, '20');
  const list = reviewList(page);
  // The ids are 22000 plus the review's place in the list: 22001 opens page 1, 22021 opens page 2
  // and 22043 is the last of page 3.
  await list.getByTestId('review-item-22001').waitFor({ timeout: 10000 });
  assert.equal(await list.getByText('Comentarios (43)').first().isVisible(), true);
  // The first row is already shown, so a list that fetched ahead by itself would ask page 2 within
  // this second.
  await expectNoRequestDuring(e2e, LIST, 1000);
  assert.deepEqual(pagesAsked(), [1], 'page 2 waits for the buyer to scroll');
  await e2e.shot('reviews-list');

  await scrollToEndUntil(page, () => pagesAsked().length >= 2, 'page 2 to be asked');
  // Attached is enough here: the new row may lie below the visible part of the list.
  await list.getByTestId('review-item-22021').waitFor({ state: 'attached', timeout: 10000 });
  await scrollToEndUntil(page, () => pagesAsked().length >= 3, 'page 3 to be asked');
  await list.getByTestId('review-item-22043').waitFor({ state: 'attached', timeout: 10000 });
  await scrollList(page, 5000);
  await list.getByText('No más datos').waitFor({ timeout: 10000 });
  // Another push against the end, after the closing text is shown, gives the list a chance to ask
  // a fourth page wrongly.
  await scrollList(page, 5000);
  await expectNoRequestDuring(e2e, LIST, 500);
  assert.deepEqual(pagesAsked(), [1, 2, 3], 'one request per page, and none after the last');
  await e2e.shot('reviews-list-end');

  // "Servicial" of a review on page 3 while logged out: the log-in opens, nothing is sent.
  const row = list.getByTestId('review-helpful-22042');
  const count = list.getByTestId('review-helpful-count-22042');
  // Kept as the baseline, so the later check is for one more than this, whatever number the mock
  // starts from. Inside this test the name hides the imported hook.
  const before = Number(await count.innerText());
  await row.click();
  await waitForSceneOnTop(page, 'Auth', { timeout: 10000 });
  assert.equal(requestsTo(e2e, USEFUL).length, 0);
  await e2e.shot('reviews-auth');

  // The e-mail log-in: it comes back to the list and hands it new properties 500 ms later.
  const auth = scene(page, 'Auth').first();
  await auth.getByTestId('auth-tab-login').click();
  await auth.getByTestId('auth-login').getByTestId('auth-email').click();
  const form = await waitForScene(page, 'LoginEmail');
  await form.getByTestId('login-email').fill('ana@ejemplo.mx');
  await form.getByTestId('login-password').fill('clave123');
  await form.getByTestId('login-submit').click();
  await waitForSceneOnTop(page, 'ProductDetailsReviewsPage', { timeout: 10000 });
  // Nobody taps the row again after the log-in: the tap made while logged out is carried over and
  // sent on return.
  const mark = await waitForRequest(e2e, USEFUL, { method: 'POST' });
  const body = mark.body as { isUserFul?: unknown; reviewItemId?: unknown };
  // The comparison is strict: the flag travels as text, while the review id below is a number.
  assert.equal(body.isUserFul, '1');
  assert.equal(body.reviewItemId, 22042);
  assert.equal(mark.hasToken, true);
  await waitFor(async () => Number(await count.innerText()) === before + 1, 'the count to go up');
  // The browser reports a computed colour in rgb() form, however the style was written.
  const colour = await count.evaluate((el) => getComputedStyle(el).color);
  assert.equal(colour, 'rgb(240, 56, 76)');
  assert.equal(await list.getByTestId('review-thumb-marked').count(), 1);

  // Another tap sends nothing more; the list kept its pages.
  await row.click();
  // The window catches a second mark that would be sent late; the count after it must still be
  // one.
  await expectNoRequestDuring(e2e, USEFUL, 800);
  assert.equal(requestsTo(e2e, USEFUL).length, 1);
  // An unchanged page list shows that neither the log-in nor the mark made the list load again.
  assert.deepEqual(pagesAsked(), [1, 2, 3]);
  assert.equal(await sceneOnTop(page), 'ProductDetailsReviewsPage');
  await e2e.shot('reviews-marked');
});

test('a failed page leaves no "loading" footer; the next scroll to the end asks that page again', async () => {
  const { page } = e2e;
  await openProduct();
  await topProductPage(page).getByTestId('review-summary-more').click();
  await waitForSceneOnTop(page, 'ProductDetailsReviewsPage', { timeout: 10000 });
  const list = reviewList(page);
  await list.getByTestId('review-item-22001').waitFor({ timeout: 10000 });
  await list.getByTestId('review-item-22020').waitFor({ state: 'attached', timeout: 10000 });
  // The next page asked fails (page 2, or page 3 on a slow machine where the list has asked
  // page 2 already while laying its rows out).
  const asked = pagesAsked().length;
  // Set only after page 1 has arrived, so it strikes the next page. With one page asked so far,
  // index 1 of the log is the request that fails.
  e2e.fault({ path: LIST, status: 503, body: '<html>Servicio no disponible</html>' });
  await scrollToEndUntil(page, () => pagesAsked().length > asked, 'the next page to be asked');
  const failed = pagesAsked()[asked];
  await list.getByTestId('list-state-retry').waitFor({ state: 'attached', timeout: 10000 });
  assert.equal(await list.getByText('Cargando más datos ...').count(), 0);
  // Exactly one more request: the failure alone has not made the list ask again.
  assert.equal(pagesAsked().length, asked + 1);
  await e2e.shot('reviews-list-failed');
  // Moves away from the end first, so that the next turns reach it anew.
  await scrollList(page, -600);
  await scrollToEndUntil(
    page,
    () => pagesAsked().length > asked + 1,
    'that page to be asked again',
  );
  // The same page number must come again, giving [1, 2, 2] when page 2 failed; a list that moved
  // on would leave a gap of 20 reviews.
  assert.equal(pagesAsked()[asked + 1], failed);
  // Works out the first row of the page that failed: page 2 gives 22000 + 20 + 1 = 22021, page 3
  // gives 22041.
  await list
    .getByTestId(`review-item-${22000 + (failed - 1) * 20 + 1}`)
    .waitFor({ state: 'attached', timeout: 10000 });
});

test('the return and logistics sheets open and close, the payment row stays put on the web; the return sheet leads to the policy', async () => {
  const { page } = e2e;
  await openProduct();
  const product = topProductPage(page);
  const logistics = product.getByTestId('logistics-info-block');
  await showBelowHeader(product.getByTestId('return-policy-row'));
  assert.match(
    await product.getByTestId('logistics-title').innerText(),
    /Envío gratis a todo México/,
  );
  await product.getByTestId('pay-safety-row').waitFor();
  assert.equal(await product.getByTestId('pay-safety-row').isVisible(), true);
  await e2e.shot('reviews-product-rows');

  await logistics.click();
  await page.getByTestId('shipping-info-toast-1').waitFor({ timeout: 5000 });
  assert.match(await page.getByTestId('delivery-total').innerText(), /^Total : 11—18 días$/);
  await e2e.shot('reviews-sheet-logistics');
  await page.getByTestId('shipping-info-close').click();
  // The sheet must be gone before the next tap, or it could still cover the rows beneath.
  await page.getByTestId('shipping-info-toast-1').waitFor({ state: 'detached', timeout: 5000 });

  // The payment-safety row opens its sheet on Android phones only: on the web page, nothing.
  await product.getByTestId('pay-safety-row-0').click();
  // A sheet may take a moment to appear, so its absence is watched for 700 ms before the count is
  // taken.
  await expectAbsentDuring(page.getByTestId('shipping-info-toast-3'), 700, 'the payment sheet');
  assert.equal(await page.getByTestId('shipping-info-toast-3').count(), 0);
  assert.equal(await sceneOnTop(page), 'ProductDetailsPage');

  await product.getByTestId('return-policy-row').click();
  await page.getByTestId('return-guarantee-toast').waitFor({ timeout: 5000 });
  assert.match(
    await page.getByTestId('return-guarantee-warehouse').innerText(),
    /almacén local en México$/,
  );
  assert.equal(await page.getByTestId('return-guarantee-company').count(), 0);
  await e2e.shot('reviews-sheet-return');
  await page.getByTestId('return-guarantee-close').click();
  await page.getByTestId('return-guarantee-toast').waitFor({ state: 'detached', timeout: 5000 });

  // Opened a second time because the policy link is another way out: it has to close the sheet and
  // bring up a scene.
  await product.getByTestId('return-policy-row').click();
  await page.getByTestId('return-guarantee-policy').waitFor({ timeout: 5000 });
  await waitForTapGuard(page);
  await page.getByTestId('return-guarantee-policy').click();
  await page.getByTestId('return-guarantee-toast').waitFor({ state: 'detached', timeout: 5000 });
  await waitForSceneOnTop(page, 'ProblicePolicy', { timeout: 10000 });
  assert.match(
    await scene(page, 'ProblicePolicy').last().getByTestId('policy-conent1').innerText(),
    /almacén en México/,
  );
});

test('the return policy opens from a link, with the support address', async () => {
  const { page } = e2e;
  const link = `app-brinzo://m/gizmos/brinzo?actionPage=ProblicePolicy`;
  // Encoding keeps the inner link as a single value of the outer query; its own "?" and "=" become
  // %3F and %3D.
  await cleanStart(`/?link=${encodeURIComponent(link)}`);
  await waitForScene(page, 'ProblicePolicy');
  await waitForSceneOnTop(page, 'ProblicePolicy');
  assert.equal(await isVisible(page, 'Politica de devolucion'), true);
  assert.match(await page.getByTestId('policy-conent1').innerText(), /almacén en México/);
  assert.match(await page.getByTestId('policy-support-email').innerText(), /@/);
  await e2e.shot('reviews-policy');
});

test('the size guide and the review list open by scene key', async (t) => {
  const { page } = e2e;
  await cleanStart('');
  await waitForScene(page, 'Home');
  // The check runs inside the page and hands back a plain boolean, because a function cannot be
  // passed out of the browser.
  const offered = await page.evaluate(
    () => typeof (window as { __brinzo?: { open?: unknown } }).__brinzo?.open === 'function',
  );
  if (!offered) {
    // Marking the test as skipped does not stop it, so the return is needed as well.
    t.skip('this build offers no window.__brinzo.open yet');
    return;
  }
  await openScene(page, 'SizeGuide', { data: { url: `${e2e.backend.url}img/tallas.png` } });
  assert.equal(await isVisible(page, 'Guíade Talla'), true);
  await e2e.shot('reviews-size-guide');
  await page.getByTestId('nav-left').last().click();

  // Seven reviews fit in one page of 20, so the closing text appears without scrolling and page 1
  // is the only request.
  await openScene(page, 'ProductDetailsReviewsPage', {
    goodsId: 3,
    reviewSummary: { totalCnt: 7, totalScore: '4.0', fiveStarCnt: 3, fourStarCnt: 2 },
  });
  await page.getByText('No más datos').waitFor({ timeout: 10000 });
  assert.deepEqual(pagesAsked(), [1]);
});
