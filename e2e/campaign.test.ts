/*
 * Plays through four campaign journeys in one shared browser session and checks both ends of them:
 * what the page shows, and which queries or bodies reached the harness's backend. A test starts at
 * a chosen home, taps into a campaign page, waits for that scene to be on top, and then reads
 * requests by their position in the list sentTo returns. Since those positions and the exact
 * counts depend on what came before, the order of taps within a test matters, and an added or
 * removed tap that sends a request shifts the later indexes.
 */
import { after, before, beforeEach, test } from 'node:test';
import assert from 'node:assert/strict';
import { startE2E, type E2EContext } from './harness.ts';
import { tabBadge, tapChip, topmost } from './helpers-purchase.ts';
import {
  colourOf,
  control,
  markFirstRunSeen,
  onScreen,
  sentTo,
  startOnHome,
  switchOn,
} from './helpers-campaign.ts';
import {
  waitFor,
  waitForOffScreen,
  waitForScene,
  waitForSceneOnTop,
  waitForStill,
  waitForTapGuard,
} from './pageHelpers.ts';

/**
 * The campaign pages in the browser at 390 by 844, reached the way a buyer reaches them: the
 * flash-sale campaign from the Home's flash strip (a slot switched, a goods bought into the bag),
 * the flash sales from the masonry home's icon (the reminder switched on), a sales promotion from
 * a banner of type 10 (a chip narrows the list), and the boutique (sorted by price and filtered).
 */
let e2e: E2EContext;
// The session is opened once for the whole run. The first-run mark needs the page that startE2E
// returns, so it comes second.
before(async () => {
  e2e = await startE2E();
  await markFirstRunSeen(e2e.page);
});
after(async () => {
  await e2e.close();
});
// Two tests wait for exactly one add to the bag, and others read request 0 as their own, so
// nothing may carry over from the previous test.
beforeEach(() => {
  e2e.backend.reset();
});

/**
 * Paths handed to sentTo to pick out the requests a test counts. SLOTS brings the list of slots,
 * SLOT_GOODS the goods of a single slot, told apart by promotionId.
 */
const SLOTS = 'product/activity/v2/getAllFlashBuyPromotionListActivity';
const SLOT_GOODS = 'product/activity/v2/getActivityGoodsList';
const ADD = 'order/cart/v2/addToCart';
const VARIATION = 'product/details/variation';
const FLASH_SALE = 'vrs/web/recommend/flashSale';
const REMIND = 'buyer/profile/onOffFlashPushFlag';
const PROMOTION = 'product/activity/v2/default/campaign/page';

test('Home flash strip → flash-sale campaign → another slot → a goods into the bag', async () => {
  const { page } = e2e;
  // The home variant decides the way in: abCode 1 gives the home with the flash strip, while the
  // other tests pass 2 for the masonry home.
  await startOnHome(e2e, { abCode: 1 });
  const strip = page.getByTestId('flash-activity-strip').first();
  await strip.waitFor({ timeout: 20000 });
  await strip.getByTestId('flash-more').click();
  const root = await waitForScene(page, 'FlashSalePage');
  await waitForSceneOnTop(page, 'FlashSalePage');
  const asked = sentTo(e2e, SLOTS)[0];
  assert.equal(asked.query.campaignId, '7');
  assert.equal(asked.query.pageIndex, '1');
  // Tabs count from 0, so tab 2 is the third. The count below reads the page at once without
  // retrying, so this wait has to come first.
  await root.getByTestId('flash-time-tab-2').waitFor({ timeout: 10000 });
  assert.deepEqual(
    await root
      .getByTestId(/^flash-time-tab-\d$/)
      .allInnerTexts()
      .then((t) => t.length),
    3,
  );
  // The first slot is over: its countdown stands at zero.
  assert.equal(
    (await root.getByTestId('flash-slot-countdown-0').innerText()).replace(/\s/g, ''),
    '00:00:00',
  );
  await e2e.shot('campaign-flash-sale-over');

  // The coming slot: black buttons that take no taps.
  await root.getByTestId('flash-time-tab-2').click();
  await waitFor(() => sentTo(e2e, SLOT_GOODS).length === 1, 'page 1 of the coming slot');
  // Being request 0, this also shows that opening the page on the finished slot had not asked for
  // goods through this path.
  assert.equal(sentTo(e2e, SLOT_GOODS)[0].query.promotionId, '72');
  // Buy buttons share one test id across slots, so the lookup is held inside the list of the slot
  // under test.
  const coming = root.getByTestId('flash-slot-list-2');
  await coming.getByTestId('flash-cell-buy').first().waitFor({ timeout: 10000 });
  assert.equal(await colourOf(coming.getByTestId('flash-cell-buy').first()), 'rgb(0, 0, 0)');
  await e2e.shot('campaign-flash-sale-coming');

  // The running slot.
  await root.getByTestId('flash-time-tab-1').click();
  await waitFor(() => sentTo(e2e, SLOT_GOODS).length === 2, 'page 1 of the running slot');
  // The second request belongs to the second tab tapped: 72 for the coming slot, then 71 for the
  // running one.
  assert.equal(sentTo(e2e, SLOT_GOODS)[1].query.promotionId, '71');
  const runningList = root.getByTestId('flash-slot-list-1');
  const buy = runningList.getByTestId('flash-cell-buy').first();
  await buy.waitFor({ timeout: 10000 });
  assert.equal(await colourOf(buy), 'rgb(240, 56, 76)');
  await e2e.shot('campaign-flash-sale-running');

  // "Compra ahora" → the product page → colour and size → the bag.
  const before = await tabBadge(page);
  await buy.click();
  const product = await waitForScene(page, 'ProductDetailsPage');
  await waitForSceneOnTop(page, 'ProductDetailsPage');
  await product.getByTestId('add-cart-bar-add').last().waitFor({ timeout: 20000 });
  await waitForTapGuard(page);
  await topmost(page, 'add-cart-bar-add').click();
  await topmost(page, 'color-size-toast').waitFor({ timeout: 5000 });
  // A function rather than a number, so the count can be read afresh around each chip tap instead
  // of being fixed here.
  const variations = () => sentTo(e2e, VARIATION).length;
  await tapChip(e2e, 0, 0, variations);
  await tapChip(e2e, 1, 1, variations);
  await topmost(page, 'chooser-ok').click();
  await waitFor(() => sentTo(e2e, ADD).length === 1, 'the add to the bag');
  assert.equal((sentTo(e2e, ADD)[0].body as { goodsId: number }).goodsId, 301);
  // Compared with the count read before the purchase, so the check does not depend on the bag
  // starting empty. It polls because the add request being sent does not mean the badge has been
  // redrawn.
  await waitFor(async () => (await tabBadge(page)) === before + 1, 'the bag badge going up');
});

test('masonry home icon → flash sales → the reminder switched on, the bag badge after a quick add', async () => {
  const { page } = e2e;
  // The buyer's email must be the same one used for the remindFlag lookup further down, or that
  // check would read another buyer's flag.
  await startOnHome(e2e, { abCode: 2, buyer: 'ana@ejemplo.mx' });
  const icons = page.getByTestId('home-category-icon');
  await icons.first().waitFor({ timeout: 20000 });
  await page.getByTestId('home-category-icon').filter({ hasText: 'Ofertas' }).first().click();
  const root = await waitForScene(page, 'FlashSalesPage');
  await waitForSceneOnTop(page, 'FlashSalesPage');
  await root.getByTestId('flash-sale-remind-header').waitFor({ timeout: 10000 });
  assert.equal(sentTo(e2e, FLASH_SALE)[0].query.pageIndex, '1');
  assert.equal(sentTo(e2e, FLASH_SALE)[0].query.limit, '20');
  assert.equal(await root.getByText('Termina en').count(), 1);
  await root.getByTestId('flash-sales-goods-301').waitFor({ timeout: 10000 });
  await e2e.shot('campaign-flash-sales');

  // The reminder: off at first, on after the move, stored and sent for the buyer.
  assert.equal(await switchOn(page, 'remind-me-toggle'), false);
  await root.getByTestId('remind-me-toggle').click();
  // Waiting for the request first gives the tap time to take effect before the body, the switch
  // and the stored value are read once each.
  await waitFor(() => sentTo(e2e, REMIND).length === 1, 'the reminder sent');
  assert.equal((sentTo(e2e, REMIND)[0].body as { pushFlag: boolean }).pushFlag, true);
  assert.equal(await switchOn(page, 'remind-me-toggle'), true);
  assert.equal(await page.evaluate(() => localStorage.getItem('@sale_notifiStatus')), '1');
  // Checks the outcome on the backend's side as well, beyond the request having been sent.
  assert.equal(await control(e2e, 'campaign', 'remindFlag', { email: 'ana@ejemplo.mx' }), true);
  await e2e.shot('campaign-flash-sales-remind-on');

  // A quick add raises the bar's bag count.
  assert.equal(await root.getByTestId('nav-bag-badge').count(), 0);
  await root.getByTestId('flash-sales-goods-302').getByTestId('goods-card-cart').click();
  await topmost(page, 'color-size-toast').waitFor({ timeout: 5000 });
  const variations = () => sentTo(e2e, VARIATION).length;
  await tapChip(e2e, 0, 1, variations);
  await tapChip(e2e, 1, 0, variations);
  await topmost(page, 'chooser-ok').click();
  await waitFor(() => sentTo(e2e, ADD).length === 1, 'the quick add');
  await root.getByTestId('nav-bag-badge').getByText('1').waitFor({ timeout: 5000 });
  await e2e.shot('campaign-flash-sales-added');
});

test('masonry home banner of type 10 → sales promotion → a chip narrows the list', async () => {
  const { page } = e2e;
  await startOnHome(e2e, { abCode: 2 });
  await page.getByTestId('masonry-banner').first().waitFor({ timeout: 20000 });
  // The page must stop moving before a banner is picked, otherwise the one found on screen could
  // have shifted by the time it is clicked.
  await waitForStill(page);
  await (await onScreen(page.getByTestId('masonry-banner'))).click();
  const root = await waitForScene(page, 'SalesPromotionPage');
  await waitForSceneOnTop(page, 'SalesPromotionPage');
  await waitFor(() => sentTo(e2e, PROMOTION).length === 1, 'the promotion');
  const first = sentTo(e2e, PROMOTION)[0].query;
  // The banner supplies the campaign and promotion ids. Category 0 is what the page asks for
  // before a chip is tapped; the second chip turns it into 32.
  assert.deepEqual(
    [first.campaignId, first.promotionId, first.platformType, first.fCategoryId, first.pageIndex],
    ['9', '91', '1', '0', '1'],
  );
  await root.getByTestId('promotion-goods-601').waitFor({ timeout: 10000 });
  // A manual price promotion shows its first chip chosen.
  assert.equal(await root.getByTestId('promotion-chip-0').getAttribute('aria-selected'), 'true');
  // Only the shape is checked, such as "03 / 11 - 09 / 11", so the test does not depend on
  // particular dates.
  assert.match(
    await root.getByTestId('promotion-time-dates').innerText(),
    /^\d\d \/ \d\d - \d\d \/ \d\d$/,
  );
  await e2e.shot('campaign-promotion');

  await root.getByTestId('promotion-chip-1').click();
  await waitFor(() => sentTo(e2e, PROMOTION).length === 2, "the chip's category");
  assert.equal(sentTo(e2e, PROMOTION)[1].query.fCategoryId, '32');
  await root.getByTestId('promotion-goods-641').waitFor({ timeout: 10000 });
  // One card of the new list being visible does not prove the rest are there, so the count is
  // polled. The anchored pattern leaves out test ids that merely start the same way.
  await waitFor(
    async () => (await root.getByTestId(/^promotion-goods-\d+$/).count()) === 8,
    'the eight goods of "Baño"',
  );
  // Goods 601 came with the first list; its absence shows that the chip replaces the list and does
  // not append to it.
  assert.equal(await root.getByTestId('promotion-goods-601').count(), 0);
  assert.equal(await root.getByTestId('promotion-chip-1').getAttribute('aria-selected'), 'true');
  await e2e.shot('campaign-promotion-chip');
});

const BOUTIQUE = 'vrs/web/search/goods/boutique/';
const CONDITIONS = 'vrs/web/search/goods/boutique/conditions';

test('masonry home icon → boutique → sorted by price → filtered → a narrowed list', async () => {
  const { page } = e2e;
  await startOnHome(e2e, { abCode: 2 });
  await page.getByTestId('home-category-icon').first().waitFor({ timeout: 20000 });
  await page.getByTestId('home-category-icon').filter({ hasText: 'Boutique' }).first().click();
  const root = await waitForScene(page, 'BoutiquePage');
  await waitForSceneOnTop(page, 'BoutiquePage');
  await root.getByTestId('boutique-goods-901').waitFor({ timeout: 10000 });
  const first = sentTo(e2e, BOUTIQUE)[0].query;
  // Query values arrive as strings. With no price filter set, both bounds are sent as 0, and the
  // starting sort is 1.
  assert.deepEqual(
    [first.limit, first.pageIndex, first.sort, first.minPrice, first.maxPrice],
    ['10', '1', '1', '0', '0'],
  );
  await e2e.shot('campaign-boutique');

  // "Precio": rising prices from page 1.
  await root.getByTestId('boutique-sort-price').click();
  // This counts every page of results, so it holds only while nothing has scrolled the list into
  // loading a further page.
  await waitFor(() => sentTo(e2e, BOUTIQUE).length === 2, 'the search by rising price');
  assert.equal(sentTo(e2e, BOUTIQUE)[1].query.sort, '4');
  await root.getByTestId('boutique-sort-price-caret-up').waitFor({ timeout: 5000 });
  await e2e.shot('campaign-boutique-price');

  // "Ordenar" drops its menu over the list; a tap beside it closes it.
  await root.getByTestId('boutique-sort-menu').click();
  await root.getByTestId('drop-down-menu').waitFor({ timeout: 5000 });
  await e2e.shot('campaign-boutique-menu');
  // In the 390 by 844 window this point is centred across and low down, clear of the open menu.
  await page.mouse.click(195, 700);
  await root.getByTestId('drop-down-menu').waitFor({ state: 'detached', timeout: 5000 });

  // "Filtrar": the conditions, a category chip and a price chip, each searching at once.
  await root.getByTestId('boutique-filter').click();
  await waitFor(() => sentTo(e2e, CONDITIONS).length === 1, 'the conditions');
  const panel = root.getByTestId('boutique-filter-panel');
  await panel.getByText('Camisas de lino').waitFor({ timeout: 5000 });
  await panel.getByText('Camisas de lino').click();
  // Counts searches rather than pages: a later page fetched for the same search is left out, so
  // the indexes below stay put.
  const firstPages = () => sentTo(e2e, BOUTIQUE).filter((r) => r.query.pageIndex === '1');
  // The third first page: the opening search is index 0, the price sort 1 and this category 2. The
  // price chip then makes index 3.
  await waitFor(() => firstPages().length === 3, 'the search by category');
  assert.equal(firstPages()[2].query.categoryIds, '211');
  // Filtering must keep the sort chosen earlier; the next check likewise expects the category to
  // survive the price chip.
  assert.equal(firstPages()[2].query.sort, '4');
  await panel.getByText('200~400').click();
  await waitFor(() => firstPages().length === 4, 'the search by price');
  const filtered = firstPages()[3].query;
  assert.deepEqual(
    [filtered.categoryIds, filtered.minPrice, filtered.maxPrice, filtered.sort],
    ['211', '200', '400', '4'],
  );
  await e2e.shot('campaign-boutique-filter');
  await panel.getByTestId('category-filter-done').click();
  // The panel only has to leave the screen here, unlike the sort menu, which is awaited until it
  // is gone from the document.
  await waitForOffScreen(panel);

  // Only goods of that category within the bounds: fewer than the 10 of a full page.
  const items = root.getByTestId(/^boutique-goods-\d+$/);
  // The count is read once per poll so both bounds judge the same number. Zero is refused because
  // an empty list would let the check on every id below pass without testing anything.
  await waitFor(async () => {
    const n = await items.count();
    return n > 0 && n < 8;
  }, 'the narrowed list');
  // Turns "boutique-goods-907" into 907, and 907 - 903 = 4 divides by 4, so it belongs. An id that
  // is not a number becomes NaN and fails the check.
  const ids = (await items.evaluateAll((els) => els.map((el) => el.getAttribute('data-testid'))))
    .map((id) => Number(String(id).replace('boutique-goods-', '')))
    .sort((a, b) => a - b);
  // The boutique's goods of "Camisas de lino" are every fourth from 903.
  assert.ok(ids.every((id) => (id - 903) % 4 === 0));
  await e2e.shot('campaign-boutique-filtered');
});
