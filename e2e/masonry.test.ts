/*
 * Drives the masonry home in a browser page against the mock backend and checks both what is drawn
 * and what was asked for. The tests share one `e2e` context, and the backend is reset before each
 * of them, while the page's storage is set up by the tests themselves. What must differ from the
 * default is set through `control` before the app starts. Paging is judged from the backend's
 * request log, read through `pagesAsked`, so a page asked twice or out of order shows up as a
 * wrong list.
 */
import { after, before, beforeEach, test } from 'node:test';
import assert from 'node:assert/strict';
import { accounts } from '../mock-backend/sessions.ts';
import { startE2E, type E2EContext } from './harness.ts';
import { wheelOver } from './helpers-home.ts';
import { control, masonryStart } from './helpers-masonry.ts';
import {
  emitEvent,
  expectAbsentDuring,
  PHONE_VIEWPORT,
  requestsTo,
  waitFor,
  waitForHook,
  waitForRequest,
  waitForScene,
} from './pageHelpers.ts';

/**
 * The masonry home against the mock backend: its goods tabs, paging, tab change and refresh, the
 * notice bar, the first-install pop-ups, the ad landing list opened from an ad link, and the
 * message list.
 */
let e2e: E2EContext;
before(async () => {
  e2e = await startE2E();
  await e2e.page.setViewportSize(PHONE_VIEWPORT);
});
after(async () => {
  await e2e.close();
});
// Only the backend is reset here. Each test therefore brings the page to a known start itself,
// through `masonryStart` or by filling localStorage.
beforeEach(() => {
  e2e.backend.reset();
});

const HOME_DATA = 'product/index/homepage/data';
const HOT = 'vrs/web/recommend/hot';
const CATEGORY = 'vrs/web/search/category/';

/**
 * Reads the request log afresh on each call and returns the page numbers as strings, in log order
 * with duplicates kept. Without `categoryIds` nothing is filtered out; with it, asks for other
 * categories drop away. A tab loaded and then refreshed gives ['1', '1'].
 */
const pagesAsked = (path: string, categoryIds?: string): string[] =>
  requestsTo(e2e, path)
    .filter((r) => categoryIds === undefined || r.query.categoryIds === categoryIds)
    .map((r) => r.query.pageIndex);

/**
 * Counts at this instant, without waiting, and only inside the named list, so cards of another tab
 * do not add to it. Wait for the list to load before calling it.
 */
async function cardsIn(testId: string): Promise<number> {
  return e2e.page.getByTestId(testId).getByTestId('goods-card').count();
}

test('the masonry home pages a tab to its end, changes tab and reloads on "TabBarToHome"', async () => {
  await masonryStart(e2e);
  const { page } = e2e;
  const hot = page.getByTestId('masonry-list-0');
  await hot.getByTestId('goods-card').first().waitFor({ timeout: 20000 });
  // Index 0 is the first such request since the reset; if none was made, reading `query` throws
  // and the test fails here.
  assert.equal(
    requestsTo(e2e, 'product/homepage/v2/shufflingText')[0].query.invitationCode,
    '1234',
  );
  assert.equal(await page.getByTestId('notice-bar').first().isVisible(), true);
  assert.equal((await page.getByTestId('home-category-icon').allInnerTexts()).length, 7);
  await e2e.shot('masonry-home');

  // Three pages of the hot list (20, 20 and 15 goods); the empty fourth ends it.
  await wheelOver(page, hot, () => pagesAsked(HOT).length >= 3);
  // The log is awaited again, so the next step does not rest on the wheel alone having reached
  // page 3.
  await waitFor(() => pagesAsked(HOT).length >= 3, 'hot page 3');
  await wheelOver(page, hot, () => pagesAsked(HOT).length >= 4, 20);
  // This condition never holds, so the wheel does not stop early and goes on past the end. A fifth
  // page asked there would break the exact comparison that follows.
  await wheelOver(page, hot, () => false, 6);
  assert.deepEqual(pagesAsked(HOT), ['1', '2', '3', '4']);
  await e2e.shot('masonry-scrolled');

  // The "Mujer" tab asks its first page when it is first shown.
  await page.getByRole('button', { name: 'Mujer' }).click();
  await waitForRequest(e2e, CATEGORY);
  assert.deepEqual(pagesAsked(CATEGORY, '111'), ['1']);
  const women = page.getByTestId('masonry-list-1');
  await women.getByTestId('goods-card').first().waitFor({ timeout: 10000 });
  // The category icons belong to the first tab's list; a goods category shows cards without them.
  assert.equal(await women.getByTestId('home-category-icon').count(), 0);
  await e2e.shot('masonry-tab-mujer');

  // The browser page has no pull gesture: the Home's own refresh event runs the same step.
  const homeAsked = requestsTo(e2e, HOME_DATA).length;
  // The home requests so far must be counted before this event, as the start has already made some
  // and only the difference matters.
  await emitEvent(page, 'TabBarToHome');
  await waitFor(() => pagesAsked(CATEGORY, '111').length === 2, 'page 1 of "Mujer" again');
  // The Home asks its data, and the masonry home's refresh asks it a second time.
  assert.equal(requestsTo(e2e, HOME_DATA).length, homeAsked + 2);
  // Two first pages and no '2': the refresh starts the tab over instead of going on from where it
  // stood.
  assert.deepEqual(pagesAsked(CATEGORY, '111'), ['1', '1']);
  assert.ok((await cardsIn('masonry-list-1')) > 0);
  // The other tabs were emptied and load again when shown.
  await page.getByRole('button', { name: 'Hot' }).click();
  // Four pages were asked before the refresh, so the fifth entry is the reload, and index 4 must
  // be '1' again.
  await waitFor(() => pagesAsked(HOT).length === 5, 'page 1 of "Hot" again');
  assert.equal(pagesAsked(HOT)[4], '1');
});

test('a notice of kind 4 opens the coupons', async () => {
  // The notices are set before the app starts, so that the home already finds this kind when it
  // first loads.
  await control(e2e, 'home', 'notices', { kinds: [4] });
  await masonryStart(e2e);
  const { page } = e2e;
  const bar = page.getByTestId('notice-bar').first();
  await bar.waitFor({ timeout: 20000 });
  assert.equal((await bar.getByText('Tus cupones vencen pronto, ¡úsalos ya!').count()) > 0, true);
  await bar.click();
  await waitForScene(page, 'Coupon', { timeout: 10000 });
});

test('a first installation shows the coupon pop-up, then the gender choice, and sends it', async () => {
  await masonryStart(e2e, { firstInstall: true });
  const { page } = e2e;
  await page.getByTestId('masonry-list-0').getByTestId('goods-card').first().waitFor({
    timeout: 20000,
  });
  const popup = page.getByTestId('new-user-coupon');
  await popup.waitFor({ timeout: 10000 });
  // The flag is already stored while the pop-up is still open, so it does not depend on the buyer
  // closing it. The key is spelled this way in the app's storage, and the message test below
  // writes the same one.
  assert.equal(await page.evaluate(() => localStorage.getItem('fistInstallApp')), '1');
  await waitForRequest(e2e, 'buyer/coupon/v2/getUserCenterCoupon');
  await e2e.shot('masonry-first-install-coupons');
  // The gender choice comes after the coupons, so this pop-up has to be closed first.
  await page.getByTestId('new-user-coupon-close').click();
  const gender = page.getByTestId('choose-gender');
  await gender.waitFor({ timeout: 5000 });
  assert.equal(await gender.getByText('Seleccionar genero').count(), 1);
  await page.getByTestId('gender-man').click();
  await e2e.shot('masonry-first-install-gender');
  await page.getByTestId('choose-gender-ok').click();
  // The choice is sent only by the OK button; "gender-man" must arrive as `sex` 1. Asking for the
  // PUT method keeps other calls to that path from matching.
  const sent = await waitForRequest(e2e, 'buyer/account/changeBuyerGender', { method: 'PUT' });
  assert.deepEqual((sent.body as { sex: number }).sex, 1);
  await gender.waitFor({ state: 'detached', timeout: 5000 });
  // A second start is no first installation.
  await e2e.open();
  // Storage was not cleared before this second opening, so the stored flag is what holds the
  // pop-up back. Waiting for goods first makes the absence check below begin on a loaded home.
  await page.getByTestId('masonry-list-0').getByTestId('goods-card').first().waitFor({
    timeout: 20000,
  });
  // A pop-up may appear with a delay, so its absence is watched over 3500 ms and not read just
  // once.
  await expectAbsentDuring(page.getByTestId('new-user-coupon'), 3500, 'the first-install pop-up');
  assert.equal(await page.getByTestId('new-user-coupon').count(), 0);
});

test('an ad link opens the ad list, which goes on with the hot list', async () => {
  await masonryStart(e2e);
  const { page } = e2e;
  await page.getByTestId('home-masonry').waitFor({ timeout: 20000 });
  // The app puts its hooks on `window` while starting; calling `attribution` before it is there
  // would throw inside the page.
  await waitForHook(page, 'attribution');
  await page.evaluate(() => {
    const hooks = (window as unknown as { __brinzo: Record<string, (r: object) => void> }).__brinzo;
    hooks.attribution({
      status: 'success',
      data: {
        is_first_launch: true,
        af_status: 'Non-organic',
        link: 'app-brinzo://brinzo.app/gizmos/brinzo?adcategory=7001',
        adcategory: '7001',
      },
    });
  });
  // The hot list of the Home's own "Hot" tab was asked before: count what comes after it.
  const hotBefore = pagesAsked(HOT).length;
  // Drops the hot requests logged up to `hotBefore`. With one earlier ask, ['1', '3'] becomes
  // ['3'].
  const adHot = () => pagesAsked(HOT).slice(hotBefore);
  const list = await waitForScene(page, 'AdCategoryList', { timeout: 10000 });
  await list.getByTestId('goods-card').first().waitFor({ timeout: 10000 });
  assert.equal(requestsTo(e2e, 'product/search/v2/adGoods')[0].query.adId, '7001');
  await e2e.shot('ad-list');
  const grid = list.getByTestId('ad-grid');
  // 45 ad goods (pages 1 to 3), then the hot list from page 3 (its last 15 goods): the end.
  await wheelOver(page, grid, () => adHot().length >= 1, 40);
  await waitFor(() => adHot().length >= 1, 'the hot list');
  assert.deepEqual(pagesAsked('product/search/v2/adGoods'), ['1', '2', '3']);
  assert.deepEqual(adHot(), ['3']);
  // Wheeling on past the end brings out the closing line awaited next.
  await wheelOver(page, grid, () => false, 8);
  const end = list.getByText('No más datos');
  await end.waitFor({ timeout: 5000 });
  await end.scrollIntoViewIfNeeded();
  await e2e.shot('ad-list-end');
  await list.getByText('Cancel').click();
  // The scene must be gone from the page, not merely covered by another one.
  await waitFor(async () => (await page.getByTestId('scene-AdCategoryList').count()) === 0, 'back');
});

test('the message list shows its days', async () => {
  await control(e2e, 'home', 'layout', { abCode: 2 });
  // The token is issued by the mock backend's own accounts, so the app starts logged in and no
  // log-in screen has to be passed.
  const token = accounts.issueToken('ana@ejemplo.mx');
  await e2e.open();
  // localStorage belongs to the app's origin, hence the opening before this step. Clearing comes
  // first, or it would wipe the values set after it; the next opening then starts the app with
  // them.
  await e2e.page.evaluate((t) => {
    localStorage.clear();
    localStorage.setItem('isFirst', 'isFirst');
    localStorage.setItem('fistInstallApp', '1');
    localStorage.setItem('account:token', t);
  }, token);
  const link = 'app-brinzo://brinzo.app/gizmos/brinzo?actionPage=MessagePage';
  // The link has a "?" and a "=" of its own; encoding keeps them inside the single `link`
  // parameter.
  await e2e.open(`?link=${encodeURIComponent(link)}`);
  const { page } = e2e;
  const messages = await waitForScene(page, 'MessagePage', { timeout: 20000 });
  await messages.getByTestId('message-day').first().waitFor({ timeout: 10000 });
  assert.equal(await page.getByText('Mensage', { exact: true }).count(), 1);
  const days = await messages.getByTestId('message-day').allInnerTexts();
  assert.ok(days.length >= 3, `only ${days.length} days shown`);
  // Checks the shape only, two digits, two digits and four digits, as in 05/11/2030, since the
  // days themselves may vary.
  assert.match(days[0], /^\d\d\/\d\d\/\d{4}$/);
  assert.ok((await messages.getByTestId('message-red-dot').count()) > 0);
  await e2e.shot('messages');
  // 23 days: the second page holds the last 3 and ends the list.
  await wheelOver(page, messages.getByTestId('message-list'), () => false, 12);
  await waitFor(() => pagesAsked('product/notification/v2/getNotification').length === 2, 'page 2');
  // More wheeling after the last page must not ask for a third one.
  await wheelOver(page, messages.getByTestId('message-list'), () => false, 4);
  assert.deepEqual(pagesAsked('product/notification/v2/getNotification'), ['1', '2']);
});
