import { after, before, beforeEach, test } from 'node:test';
import assert from 'node:assert/strict';
import { startE2E, type E2EContext } from './harness.ts';
import { freshStart } from './helpers-home.ts';
import {
  drag,
  sentTo,
  spinnerTurning,
  topProductPage,
  wheel,
  withLink,
} from './helpers-product.ts';
import { expectNoRequestDuring, waitFor, waitForStill, wheelAt } from './pageHelpers.ts';

/**
 * The product page in the browser at 390 by 844: opened by a product link (and from a goods card
 * on Home when Home shows one), its pictures, price, variations and recommendations, the
 * carousel, the picture browser, the section tabs and the way back.
 */
let e2e: E2EContext;
before(async () => {
  e2e = await startE2E();
  // A returning buyer: the first-run pop-up of Home was shown before.
  await e2e.page.addInitScript(() => {
    window.localStorage.setItem('isFirst', 'isFirst');
  });
});
after(async () => {
  await e2e.close();
});
beforeEach(() => {
  e2e.backend.reset();
});

const DETAIL = 'product/goodsDetail/v2/detail';
const RECOMMEND = 'vrs/web/recommend/goods';

async function openProduct(query: string): Promise<void> {
  await e2e.open(withLink(query));
  await topProductPage(e2e.page).waitFor({ timeout: 20000 });
}

async function sectionsShown(): Promise<void> {
  await e2e.page.getByTestId('product-sections').waitFor({ timeout: 20000 });
}

async function counterText(): Promise<string> {
  return (await e2e.page.getByTestId('header-counter').innerText()).trim();
}

async function counterReads(text: string): Promise<void> {
  await waitFor(async () => (await counterText()) === text, `the counter at ${text}`);
}

test('a product link opens the page: pictures, price, variations, coupon, reviews and recommendations', async () => {
  const { page } = e2e;
  await openProduct('type=1&id=14&promotionId=104');
  await sectionsShown();
  // Pictures, name and prices of the flash sale on sale.
  assert.equal(await counterText(), '1/5');
  assert.match(
    await page.getByTestId('header-title').innerText(),
    /Juego de sábanas de algodón 14/,
  );
  assert.match(await page.getByTestId('header-price').innerText(), /\d+\.\d\d/);
  assert.equal(await page.getByTestId('header-struck-price').count(), 1);
  assert.equal(await page.getByTestId('promotion-banner').getAttribute('aria-label'), 'onSale');
  assert.equal(await page.getByText('Precio de Flash').count(), 1);
  // The variation pictures of the three colours, the coupon and the rating line.
  assert.equal(await page.getByTestId('color-size-thumb').count(), 3);
  assert.equal(await page.getByText('Cupones').count(), 1);
  await page.getByTestId('header-rating').waitFor();
  await e2e.shot('product-top');

  const [detail] = sentTo(e2e, DETAIL);
  assert.equal(detail.query.goodsId, '14');
  assert.equal(detail.query.promotionId, '104');
  await waitFor(() => sentTo(e2e, RECOMMEND).length === 1, 'the first recommendation page');
  const first = sentTo(e2e, RECOMMEND)[0];
  assert.deepEqual(
    [first.query.pageIndex, first.query.limit, first.query.categoryId, first.query.type],
    ['1', '20', '0', '2'],
  );
  const review = sentTo(e2e, 'product/review/index/')[0];
  assert.ok(review.at <= first.at - 150, 'the recommendations follow the reviews by about 200 ms');
});

test('the carousel swipes, the picture browser opens, swipes and closes', async () => {
  const { page } = e2e;
  await openProduct('type=1&id=22');
  await sectionsShown();
  assert.equal(await counterText(), '1/5');
  await drag(page, { x: 320, y: 200 }, { x: 80, y: 205 });
  await counterReads('2/5');
  assert.equal(await counterText(), '2/5');
  await drag(page, { x: 80, y: 200 }, { x: 330, y: 205 });
  await counterReads('1/5');
  assert.equal(await counterText(), '1/5');
  // Backwards from the first picture loops to the last.
  await drag(page, { x: 80, y: 200 }, { x: 330, y: 205 });
  await counterReads('5/5');
  assert.equal(await counterText(), '5/5');
  // The carousel has come to rest before the tap.
  await waitForStill(page);

  // A tap on the picture opens the browser at that picture.
  await page.mouse.click(195, 200);
  const browser = page.getByTestId('image-browser').first();
  await browser.waitFor({ timeout: 5000 });
  assert.equal(await browser.getAttribute('aria-label'), '5/5');
  await e2e.shot('product-image-browser');
  await drag(page, { x: 80, y: 420 }, { x: 340, y: 425 });
  await waitFor(async () => (await browser.getAttribute('aria-label')) === '4/5', 'picture 4/5');
  assert.equal(await browser.getAttribute('aria-label'), '4/5');
  await waitForStill(page);
  // A double click zooms (no page change), a single tap closes.
  await page.mouse.dblclick(195, 420);
  await waitForStill(page);
  assert.equal(await browser.getAttribute('aria-label'), '4/5');
  await page.mouse.dblclick(195, 420);
  await waitForStill(page);
  await page.mouse.click(195, 420);
  await page.getByTestId('image-browser').waitFor({ state: 'detached', timeout: 5000 });
  assert.equal(await counterText(), '5/5');
});

test('the section tabs scroll to the reviews and the description; the bottom pages on', async () => {
  const { page } = e2e;
  await openProduct('type=1&id=22');
  await sectionsShown();
  await page.getByTestId('review-section').waitFor({ timeout: 10000 });
  // At the top the tabs work even while the bar is still faded out.
  await page.getByTestId('section-tab-1').click();
  await waitForStill(page);
  const reviews = await page.getByTestId('review-section').boundingBox();
  assert.ok(reviews, 'the review block is laid out');
  // The block sits just under the scroll header (navigation bar + 26 = 70 on the web page).
  assert.ok(Math.abs(reviews.y - 70) < 4, `review block at ${reviews.y}`);
  assert.equal(await page.getByTestId('section-tab-1').getAttribute('aria-selected'), 'true');
  await e2e.shot('product-middle');

  // The description tab: the pictures' top lies 60 under the header (the description row).
  await page.getByTestId('section-tab-2').click();
  await waitForStill(page);
  const pictures = await page.getByTestId('description-images').boundingBox();
  assert.ok(pictures && Math.abs(pictures.y - (70 + 60)) < 4, `pictures at ${pictures?.y}`);

  // Down to the recommendations: cards, and more pages as the end comes near.
  await page.getByTestId('section-tab-3').click();
  await page.getByTestId('recommended-card').first().waitFor({ timeout: 10000 });
  for (let i = 0; i < 12; i += 1) await wheel(page, 1500);
  await waitFor(() => sentTo(e2e, RECOMMEND).length >= 2, 'a second recommendation page');
  assert.deepEqual(
    sentTo(e2e, RECOMMEND)
      .slice(0, 2)
      .map((r) => r.query.pageIndex),
    ['1', '2'],
  );
  await e2e.shot('product-bottom');
  // Scrolled down, the header bar is drawn and its icons turn dark.
  const opacity = await page
    .getByTestId('product-header-bar')
    .evaluate((el) => getComputedStyle(el).opacity);
  assert.equal(opacity, '1');
});

test('the promotion banner follows the product: coming, sold out, price promotion, hidden', async () => {
  const { page } = e2e;
  const cases: [number, string | null, string][] = [
    [8001, 'preview', 'Precio de Flash'],
    [8002, 'soldOut', 'Agotado'],
    [8003, 'promotion', 'Tiempo de promoción'],
    [8004, null, ''],
  ];
  for (const [id, view, text] of cases) {
    await openProduct(`type=1&id=${id}&promotionId=9`);
    await sectionsShown();
    const banner = page.getByTestId('promotion-banner');
    if (view === null) {
      assert.equal(await banner.count(), 0);
      continue;
    }
    assert.equal(await banner.getAttribute('aria-label'), view);
    assert.equal(await banner.getByText(text).count(), 1);
    await e2e.shot(`product-banner-${view}`);
  }
});

test('a recommended card opens another product page; back returns to the first, then Home', async () => {
  const { page } = e2e;
  await openProduct('type=1&id=22');
  await sectionsShown();
  await page.getByTestId('section-tab-3').click();
  const card = page.getByTestId('recommended-card').first();
  await card.waitFor({ timeout: 10000 });
  const name = (await card.innerText()).split('\n')[0];
  await card.click();
  await waitFor(() => sentTo(e2e, DETAIL).length === 2, 'the second detail');
  await page.getByTestId('header-title').last().waitFor();
  await waitFor(
    async () =>
      new RegExp(name.slice(0, 12)).test(await page.getByTestId('header-title').last().innerText()),
    'the second product page titled',
  );
  assert.match(
    await page.getByTestId('header-title').last().innerText(),
    new RegExp(name.slice(0, 12)),
  );
  await page.getByTestId('product-back').last().click();
  await waitFor(
    async () => (await page.getByTestId('scene-ProductDetailsPage').count()) === 1,
    'the second product page gone',
  );
  assert.equal(await page.getByTestId('scene-ProductDetailsPage').count(), 1);
  await page.getByTestId('product-back').click();
  await page.getByTestId('scene-Home').waitFor({ timeout: 10000 });
  assert.equal(await page.getByTestId('scene-ProductDetailsPage').count(), 0);
});

test('Home: a goods card opens the product page and back returns to Home where it was', async () => {
  const { page } = e2e;
  await freshStart(e2e);
  const grid = page.getByTestId('home-pager-grid-0');
  await grid.getByTestId('goods-card').first().waitFor({ timeout: 20000 });
  // Down the goods list a little, so that "where it was" means something.
  const box = await grid.boundingBox();
  assert.ok(box);
  await wheelAt(page, { x: box.x + box.width / 2, y: box.y + 200 }, 600);
  const card = grid.getByTestId('goods-card').nth(2);
  await card.scrollIntoViewIfNeeded();
  await waitForStill(page);
  const before = await card.boundingBox();
  const name = (await card.innerText()).split('\n')[0];
  await card.click();
  await topProductPage(page).waitFor({ timeout: 10000 });
  await sectionsShown();
  const detail = sentTo(e2e, DETAIL)[0];
  assert.equal(
    name.endsWith(` ${detail.query.goodsId}`),
    true,
    `${name} / ${detail.query.goodsId}`,
  );
  assert.match(
    await page.getByTestId('header-title').innerText(),
    new RegExp(`${detail.query.goodsId}$`),
  );
  assert.match(await page.getByTestId('header-price').innerText(), /\d+\.\d\d/);
  assert.ok((await page.getByTestId('color-size-thumb').count()) > 0);
  await waitFor(() => sentTo(e2e, RECOMMEND).length === 1, 'the recommendations');
  await page.getByTestId('product-back').click();
  await page.getByTestId('scene-ProductDetailsPage').waitFor({ state: 'detached', timeout: 10000 });
  await waitForStill(page);
  assert.deepEqual(await card.boundingBox(), before);
  assert.equal(await card.innerText().then((t) => t.split('\n')[0]), name);
});

test('a product the backend refuses with a notice (12101) shows the notice and no sections', async () => {
  const { page } = e2e;
  await openProduct('type=1&id=12101');
  const notice = 'Este producto ya no está disponible en tu país';
  await page.getByTestId('toast-layer').getByText(notice).waitFor({ timeout: 10000 });
  // The page says why it shows no product, with the backend's own words.
  await page.getByTestId('product-load-failed').last().waitFor({ timeout: 10000 });
  assert.equal(await page.getByTestId('product-load-failed-detail').last().innerText(), notice);
  await waitFor(() => sentTo(e2e, DETAIL).length === 1, 'the detail');
  // Nothing follows the refusal.
  await expectNoRequestDuring(e2e, RECOMMEND, 1000);
  assert.equal(await page.getByTestId('product-sections').count(), 0);
  assert.equal(await page.getByTestId('add-cart-bar').count(), 0);
  assert.equal(await spinnerTurning(page), false);
  assert.equal(sentTo(e2e, 'product/review/index/').length, 0);
  assert.equal(sentTo(e2e, RECOMMEND).length, 0);
  // The icons stay: back leaves the page.
  await page.getByTestId('product-back').click();
  await page.getByTestId('scene-Home').waitFor({ timeout: 10000 });
});

test('a dropped connection ends the spinner and leaves the page without sections', async () => {
  const { page } = e2e;
  // Every try fails (the browser repeats a GET whose connection was dropped).
  e2e.fault({ path: DETAIL, reset: true, times: 0 });
  await openProduct('type=1&id=30');
  await waitFor(() => sentTo(e2e, DETAIL).length >= 1, 'the detail');
  await waitFor(async () => !(await spinnerTurning(page)), 'the spinner to stop');
  await expectNoRequestDuring(e2e, RECOMMEND, 500);
  assert.equal(await page.getByTestId('product-sections').count(), 0);
  assert.equal(await spinnerTurning(page), false);
  assert.equal(sentTo(e2e, RECOMMEND).length, 0);
});
