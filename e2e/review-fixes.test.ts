import { after, before, beforeEach, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { startE2E, type E2EContext } from './harness.ts';
import { makePng } from '../scripts/png.mjs';
import { chooseHomeLayout } from './helpers-home.ts';
import {
  callHook,
  openScene,
  pressTab,
  requestsTo,
  scene,
  screenshot,
  skipFirstRunPopUps,
  waitFor,
  waitForRequest,
  waitForScene,
  waitForHook,
  waitForSceneOnTop,
} from './pageHelpers.ts';

/**
 * Faults found on screens across the app: the search field's focus on a later opening, the
 * browser's Back and Forward, dialog and sheet looks, the goods cards' bag icon and others.
 */
let e2e: E2EContext;
before(async () => {
  e2e = await startE2E();
  // The Home's first-run pop-ups were seen before; they would cover the screens.
  await skipFirstRunPopUps(e2e.page);
});
after(async () => {
  await e2e.close();
});
beforeEach(() => {
  e2e.backend.reset();
});

const HOME_DATA = 'product/index/homepage/data';

/** Opens the search from the Home tab's pill and gives its field once it has the focus. */
async function openSearchFromHome() {
  const page = e2e.page;
  await scene(page, 'Home').getByTestId('home-search').click();
  await waitForSceneOnTop(page, 'SearchPage', { timeout: 10000 });
  const field = scene(page, 'SearchPage').last().getByTestId('search-input');
  await field.waitFor({ timeout: 10000 });
  return field;
}

test('a second search from the masonry Home takes the typed letters at once', async () => {
  const page = e2e.page;
  await chooseHomeLayout(e2e, 2);
  await e2e.open();
  await waitForScene(page, 'Home');
  await waitForRequest(e2e, HOME_DATA);
  await scene(page, 'Home').getByTestId('home-masonry').waitFor({ timeout: 15000 });

  for (const word of ['falda', 'vest']) {
    const field = await openSearchFromHome();
    // The buyer types straight away, into whatever has the focus.
    await page
      .waitForFunction(
        () => document.activeElement?.getAttribute('data-testid') === 'search-input',
        undefined,
        { timeout: 5000 },
      )
      .catch(() => assert.fail(`the field has no focus when opened for "${word}"`));
    await page.keyboard.type(word, { delay: 40 });
    assert.equal(await field.inputValue(), word, `"${word}" went into the field`);
    assert.equal(
      await page.evaluate(() => document.activeElement?.getAttribute('data-testid')),
      'search-input',
      'the field keeps the focus',
    );
    await scene(page, 'SearchPage').last().getByTestId('search-cancel').click();
    await waitForSceneOnTop(page, 'Home');
  }
});

/** Whether the element lies within the screen (a closed drawer lies beside it). */
async function onScreen(target: Locator): Promise<boolean> {
  const box = await target.boundingBox();
  return box !== null && box.x >= 0 && box.x + box.width <= 390 + 1 && box.width > 0;
}

/** The address the app was opened at, without the launch link. */
const appOrigin = () => new URL(e2e.backend.url).origin;

/** Browser Back (the phone browser's Back key) and the scene that is then on top. */
async function browserBack(key: string) {
  await e2e.page.goBack({ waitUntil: 'commit' });
  await waitForSceneOnTop(e2e.page, key, { timeout: 10000 });
  assert.equal(new URL(e2e.page.url()).origin, appOrigin(), 'the page stays the app');
}

test('browser Back goes through three pushed scenes and never leaves the app; Forward returns', async () => {
  const page = e2e.page;
  await e2e.open();
  await waitForScene(page, 'Home');
  // Three scenes pushed by taps: the search, the results of a word, a product.
  const field = await openSearchFromHome();
  await field.fill('vestido');
  await field.press('Enter');
  await waitForSceneOnTop(page, 'CategorySearch', { timeout: 10000 });
  const cards = scene(page, 'CategorySearch').last().getByTestId('goods-card');
  await cards.first().waitFor({ timeout: 15000 });
  // The filter drawer: Back closes it and the results stay.
  const results = scene(page, 'CategorySearch').last();
  const filter = results.getByTestId(/^(grid|masonry)-filter$/);
  await filter.click();
  const done = page.getByTestId(/^(grid|category)-filter-done$/).last();
  await waitFor(() => onScreen(done), 'the filter drawer to slide in');
  await page.goBack({ waitUntil: 'commit' });
  await waitFor(async () => !(await onScreen(done)), 'the filter drawer to slide out');
  await waitForSceneOnTop(page, 'CategorySearch');
  await cards.first().click();
  await waitForSceneOnTop(page, 'ProductDetailsPage', { timeout: 10000 });
  await page.getByTestId('product-sections').last().waitFor({ timeout: 15000 });

  await browserBack('CategorySearch');
  await browserBack('SearchPage');
  await browserBack('Home');
  // Forward opens the closed scenes again.
  await page.goForward({ waitUntil: 'commit' });
  await waitForSceneOnTop(page, 'SearchPage', { timeout: 10000 });
  await page.goForward({ waitUntil: 'commit' });
  await waitForSceneOnTop(page, 'CategorySearch', { timeout: 10000 });
  await browserBack('SearchPage');
  await browserBack('Home');
  // Nothing the app writes into the history holds more than a scene's key and link fields.
  const kept = await page.evaluate(() => JSON.stringify(window.history.state));
  assert.doesNotMatch(kept, /token|vestido de/i);
});

test('browser Back closes an open sheet first; a reload keeps the product; a link still opens', async () => {
  const page = e2e.page;
  await e2e.open(`/?link=${encodeURIComponent('app-brinzo://m/gizmos/brinzo?type=1&id=24')}`);
  await waitForSceneOnTop(page, 'ProductDetailsPage', { timeout: 20000 });
  await page.getByTestId('product-sections').last().waitFor({ timeout: 15000 });
  assert.doesNotMatch(page.url(), /link=/, 'the followed link leaves the address');

  // The colour and size sheet: Back closes it and the product stays.
  await page.getByTestId('add-cart-bar-add').last().click();
  const sheet = page.getByTestId('color-size-toast').last();
  await sheet.waitFor({ timeout: 5000 });
  await page.goBack({ waitUntil: 'commit' });
  await sheet.waitFor({ state: 'detached', timeout: 5000 });
  await waitForSceneOnTop(page, 'ProductDetailsPage');

  // A reload shows the same goods again.
  const sent = e2e.requests().length;
  await page.reload();
  await waitForSceneOnTop(page, 'ProductDetailsPage', { timeout: 20000 });
  await page.getByTestId('product-sections').last().waitFor({ timeout: 15000 });
  const detail = e2e
    .requests()
    .slice(sent)
    .find((r) => r.path === 'product/goodsDetail/v2/detail');
  assert.ok(detail, 'the product is asked again');
  assert.equal(
    String(detail.query.goodsId ?? (detail.body as { goodsId?: unknown })?.goodsId),
    '24',
  );

  // Back from the reloaded product shows Home, in the app.
  await browserBack('Home');
});

/** Waits until no animation of the page runs (a window's fade-in, a sheet's slide). */
async function settled(): Promise<void> {
  await e2e.page.waitForFunction(
    () => document.getAnimations().every((a) => a.playState !== 'running'),
    undefined,
    { timeout: 5000 },
  );
}

/**
 * Waits until the element is fully drawn and still: opaque, with the same box in two looks in a
 * row (the app's own animations run in JavaScript, not as page animations).
 */
async function still(target: Locator): Promise<void> {
  let last = '';
  await waitFor(async () => {
    const now = await target.evaluate((el) => {
      let opacity = 1;
      for (let n: Element | null = el; n; n = n.parentElement) {
        opacity *= Number(getComputedStyle(n).opacity);
      }
      const r = el.getBoundingClientRect();
      return `${opacity.toFixed(3)} ${r.x} ${r.y} ${r.width} ${r.height}`;
    });
    const done = now === last && now.startsWith('1.000');
    last = now;
    return done;
  }, 'the element to come to rest');
}

/** The colour of the first painted ground behind the element (its own or an ancestor's). */
async function groundBehind(target: Locator): Promise<string> {
  return target.evaluate((el) => {
    for (let node: Element | null = el; node; node = node.parentElement) {
      const colour = getComputedStyle(node).backgroundColor;
      if (colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') return colour;
    }
    return 'none';
  });
}

test("the product page's share prompt is dark text on a white box", async () => {
  const page = e2e.page;
  await e2e.open(`/?link=${encodeURIComponent('app-brinzo://m/gizmos/brinzo?type=1&id=24')}`);
  await waitForSceneOnTop(page, 'ProductDetailsPage', { timeout: 20000 });
  await page.getByTestId('product-sections').last().waitFor({ timeout: 15000 });
  await page.getByTestId('product-share').last().click();
  const tip = page.getByText('Inicie sesión antes de compartir para ganar Cash');
  await tip.waitFor({ timeout: 5000 });
  await settled();
  await e2e.shot('review-share-prompt');
  assert.equal(await groundBehind(tip), 'rgb(255, 255, 255)');
  assert.equal(await tip.evaluate((el) => getComputedStyle(el).color), 'rgb(3, 3, 3)');
  await page.getByTestId('confirm-modal-close').last().click();
  await tip.waitFor({ state: 'detached', timeout: 5000 });
});

/** How many goods cards and how many bag buttons a list shows. */
async function cardsAndBags(list: Locator): Promise<[number, number]> {
  await list
    .getByTestId(/^(goods-card|recommended-card)$/)
    .first()
    .waitFor({ timeout: 15000 });
  return [
    await list.getByTestId(/^(goods-card|recommended-card)$/).count(),
    await list.getByTestId('goods-card-cart').count(),
  ];
}

/** Starts the app on the layout the home data asks for, once the Home tab has applied it. */
async function startOnLayout(abCode: 1 | 2): Promise<void> {
  await chooseHomeLayout(e2e, abCode);
  await e2e.open();
  await waitForScene(e2e.page, 'Home');
  await waitForRequest(e2e, HOME_DATA);
  await scene(e2e.page, 'Home')
    .getByTestId(abCode === 2 ? 'home-masonry' : 'home-sections-head')
    .first()
    .waitFor({ timeout: 15000 });
}

/** Searches a word from the Home tab's pill and gives the results scene. */
async function searchFromHome(word: string): Promise<Locator> {
  const field = await openSearchFromHome();
  await field.fill(word);
  await field.press('Enter');
  await waitForSceneOnTop(e2e.page, 'CategorySearch', { timeout: 10000 });
  return scene(e2e.page, 'CategorySearch').last();
}

test('goods lists without a cart action draw no bag icon', async () => {
  const page = e2e.page;
  // The masonry home, the masonry results and the product page's recommendations.
  await startOnLayout(2);
  const [homeCards, homeBags] = await cardsAndBags(scene(page, 'Home').getByTestId('home-masonry'));
  assert.ok(homeCards > 0);
  assert.equal(homeBags, 0, 'masonry home');
  const masonryResults = await searchFromHome('vestido');
  assert.deepEqual((await cardsAndBags(masonryResults))[1], 0, 'masonry results');
  await e2e.shot('review-masonry-results-cards');
  await masonryResults.getByTestId('goods-card').first().click();
  await waitForSceneOnTop(page, 'ProductDetailsPage', { timeout: 10000 });
  const product = scene(page, 'ProductDetailsPage').last();
  await product.getByTestId('section-tab-3').click();
  const [recommended, recommendedBags] = await cardsAndBags(product);
  assert.ok(recommended > 0);
  assert.equal(recommendedBags, 0, 'product recommendations');

  // The results grid.
  await startOnLayout(1);
  const grid = await searchFromHome('vestido');
  await grid.getByTestId('category-search-grid').waitFor({ timeout: 10000 });
  assert.equal((await cardsAndBags(grid))[1], 0, 'results grid');
  await e2e.shot('review-grid-results-cards');

  // The ad list, opened by install attribution.
  await waitForHook(page, 'attribution');
  await callHook(page, 'attribution', {
    status: 'success',
    data: {
      is_first_launch: true,
      af_status: 'Non-organic',
      link: 'app-brinzo://brinzo.app/gizmos/brinzo?adcategory=7001',
      adcategory: '7001',
    },
  });
  const ads = await waitForScene(page, 'AdCategoryList', { timeout: 10000 });
  assert.equal((await cardsAndBags(ads))[1], 0, 'ad list');
});

test("the boutique's bag button takes a tap anywhere in 44 by 44 around its icon", async () => {
  const page = e2e.page;
  await e2e.open(`/?link=${encodeURIComponent('app-brinzo://m/gizmos/brinzo?type=6')}`);
  const root = await waitForScene(page, 'BoutiquePage');
  await waitForSceneOnTop(page, 'BoutiquePage');
  const bag = root.getByTestId('goods-card-cart').first();
  await bag.waitFor({ timeout: 15000 });
  await settled();
  await e2e.shot('review-boutique-bags');
  const icon = await bag.locator('img').first().boundingBox();
  assert.ok(icon, 'the bag icon is drawn');
  // A tap 20 to the left of and 20 above the icon's top-left corner is still the button's.
  const at = { x: icon.x - 20, y: icon.y - 20 };
  const taken = await page.evaluate(
    ({ x, y }) =>
      document.elementFromPoint(x, y)?.closest('[data-testid="goods-card-cart"]') !== null,
    at,
  );
  assert.equal(taken, true, 'the point belongs to the bag button');
  await page.mouse.click(at.x, at.y);
  await page.getByTestId('color-size-toast').last().waitFor({ timeout: 10000 });
});

/** Whether the element is what a tap at its middle reaches (nothing lies over it). */
async function onTop(target: Locator): Promise<boolean> {
  const box = await target.boundingBox();
  assert.ok(box, 'the element has a box');
  return target.evaluate(
    (el, { x, y }) => {
      const hit = document.elementFromPoint(x, y);
      return hit !== null && (hit === el || el.contains(hit));
    },
    { x: box.x + box.width / 2, y: box.y + box.height / 2 },
  );
}

test('the round "to top" button goes under the sort menu\'s dimmed backdrop', async () => {
  await startOnLayout(2);
  const results = await searchFromHome('vestido');
  await results.getByTestId('goods-card').first().waitFor({ timeout: 15000 });
  const top = results.getByTestId('masonry-scroll-top');
  await top.waitFor({ timeout: 10000 });
  assert.equal(await onTop(top), true, 'the button is on top of the list');
  await results.getByTestId('masonry-sort-menu').click();
  const row = results.getByTestId('drop-down-menu').getByText('Revisión promedio de clientes');
  await row.waitFor({ timeout: 5000 });
  await still(results.getByTestId('drop-down-backdrop'));
  await still(row);
  await e2e.shot('review-sort-menu-over-top-button');
  assert.equal(await onTop(top), false, 'the backdrop lies over the button');
  await results.getByTestId('drop-down-backdrop').click({ position: { x: 20, y: 500 } });
  await results.getByTestId('drop-down-menu').waitFor({ state: 'detached', timeout: 5000 });
});

/** A page of its own on a fresh profile (the shared page marks the first-run pop-ups seen). */
async function freshPage(): Promise<Page> {
  const context = await e2e.browser.newContext({ viewport: { width: 390, height: 844 } });
  return context.newPage();
}

test("the masonry Home's pop-up shows no focus ring on its close button until a key is used", async () => {
  await chooseHomeLayout(e2e, 2);
  const page = await freshPage();
  try {
    await page.goto(e2e.backend.url);
    const close = page.getByTestId('new-user-coupon-close');
    await close.waitFor({ timeout: 20000 });
    await page.waitForFunction(
      () => document.activeElement?.getAttribute('data-testid') === 'new-user-coupon-close',
      undefined,
      { timeout: 5000 },
    );
    const ring = () =>
      page.evaluate(() => {
        const el = document.activeElement;
        return el ? getComputedStyle(el).outlineStyle : 'none';
      });
    assert.equal(await ring(), 'none', 'no ring on the focused close button');
    await screenshot(page, 'review-coupon-pop-up-focus');
    // The keyboard brings the ring back.
    await page.keyboard.press('Tab');
    assert.notEqual(await ring(), 'none', 'a ring for keyboard focus');
  } finally {
    await page.context().close();
  }
});

test('a sheet slides in and out whole; only the dimmed area fades', async () => {
  const page = e2e.page;
  await e2e.open(`/?link=${encodeURIComponent('app-brinzo://m/gizmos/brinzo?type=1&id=24')}`);
  await waitForSceneOnTop(page, 'ProductDetailsPage', { timeout: 20000 });
  await page.getByTestId('product-sections').last().waitFor({ timeout: 15000 });
  // Every frame of the slide: how see-through the sheet and the dimmed area are.
  await page.evaluate(() => {
    const seen: { sheet: number; dim: number }[] = [];
    (window as unknown as { slideFrames: typeof seen }).slideFrames = seen;
    const through = (el: Element | null) => {
      let opacity = 1;
      for (let n = el; n; n = n.parentElement) opacity *= Number(getComputedStyle(n).opacity);
      return opacity;
    };
    const look = () => {
      const sheet = document.querySelector('[data-testid="menu-slide-out-sheet"]');
      const dim = document.querySelector('[data-testid="menu-slide-out-dim"]');
      if (sheet && dim) seen.push({ sheet: through(sheet), dim: through(dim) });
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
  const frames = () =>
    page.evaluate(() => {
      const seen = (window as unknown as { slideFrames: { sheet: number; dim: number }[] })
        .slideFrames;
      return seen.splice(0, seen.length);
    });
  await page.getByTestId('add-cart-bar-add').last().click();
  const sheet = page.getByTestId('menu-slide-out-sheet').last();
  await still(sheet);
  await e2e.shot('review-sheet-open');
  const rising = await frames();
  assert.ok(
    rising.some((f) => f.dim < 0.9),
    'the dimmed area fades in',
  );
  assert.ok(
    rising.every((f) => f.sheet === 1),
    'the sheet is never see-through as it rises',
  );
  await page.keyboard.press('Escape');
  await sheet.waitFor({ state: 'detached', timeout: 5000 });
  const falling = await frames();
  assert.ok(falling.length > 0);
  assert.ok(
    falling.every((f) => f.sheet === 1),
    'the sheet is never see-through as it goes',
  );
});

test('"Añadir a Bolsa" shows it is busy while a slow add is on its way', async () => {
  const page = e2e.page;
  await e2e.open(`/?link=${encodeURIComponent('app-brinzo://m/gizmos/brinzo?type=1&id=24')}`);
  await waitForSceneOnTop(page, 'ProductDetailsPage', { timeout: 20000 });
  await page.getByTestId('product-sections').last().waitFor({ timeout: 15000 });
  const add = page.getByTestId('add-cart-bar-add').last();
  await add.click();
  const sheet = page.getByTestId('menu-slide-out-sheet').last();
  await still(sheet);
  for (const chip of ['chooser-chip-0-0', 'chooser-chip-1-1']) {
    const asked = requestsTo(e2e, 'product/details/variation').length;
    await page.getByTestId(chip).last().click();
    await waitForRequest(e2e, 'product/details/variation', { count: asked + 1 });
  }
  e2e.fault({ method: 'POST', path: 'order/cart/v2/addToCart', delayMs: 3000 });
  await page.getByTestId('chooser-ok').last().click();
  await waitForRequest(e2e, 'order/cart/v2/addToCart', { method: 'POST' });
  const busy = page.getByTestId('add-cart-bar-add-busy').last();
  await busy.waitFor({ timeout: 3000 });
  assert.equal(await add.getAttribute('aria-busy'), 'true');
  await sheet.waitFor({ state: 'detached', timeout: 3000 });
  await e2e.shot('review-add-busy');
  // A press meanwhile sends nothing more.
  await add.click({ force: true });
  await busy.waitFor({ state: 'detached', timeout: 10000 });
  assert.equal(requestsTo(e2e, 'order/cart/v2/addToCart', 'POST').length, 1);
});

test('goods without pictures show the placeholder picture and no "1/0"', async () => {
  const page = e2e.page;
  // The mock's goods 8005 has no pictures.
  await e2e.open(`/?link=${encodeURIComponent('app-brinzo://m/gizmos/brinzo?type=1&id=8005')}`);
  await waitForSceneOnTop(page, 'ProductDetailsPage', { timeout: 20000 });
  const box = page.getByTestId('header-carousel-box').last();
  await box.getByTestId('logo-placeholder').waitFor({ timeout: 15000 });
  await page.waitForFunction(
    () =>
      [...document.querySelectorAll('[data-testid="header-carousel-box"] img')].some(
        (img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0,
      ),
    undefined,
    { timeout: 10000 },
  );
  assert.equal(await box.getByTestId('header-counter').count(), 0);
  assert.equal(await page.getByText('1/0', { exact: true }).count(), 0);
  await e2e.shot('review-goods-without-pictures');
});

test('a pushed web page shows its white back arrow on a ground of its own', async () => {
  const page = e2e.page;
  await e2e.open();
  await waitForScene(page, 'Home');
  // Only push messages and backend data open it, with addresses on hosts the build allows,
  // and this build allows none: the scene is opened by key, on a blank page of its own.
  await openScene(page, 'PubliceWebPage', { url: 'https://127.0.0.1/pagina-blanca' });
  const back = page.getByRole('button', { name: 'Atrás' }).last();
  await back.waitFor({ timeout: 5000 });
  await still(back);
  await e2e.shot('review-web-page-back-arrow');
  assert.equal(await groundBehind(back), 'rgba(0, 0, 0, 0.35)');
  await back.click();
  await waitForSceneOnTop(page, 'Home');
});

/** The width and height a JPEG's frame header gives, or nothing. */
function jpegSize(bytes: Buffer): { width: number; height: number } | undefined {
  const start = bytes.indexOf(Buffer.from([0xff, 0xd8, 0xff]));
  if (start < 0) return undefined;
  for (let at = start + 2; at + 9 < bytes.length;) {
    if (bytes[at] !== 0xff) return undefined;
    const marker = bytes[at + 1];
    const length = bytes.readUInt16BE(at + 2);
    if (marker >= 0xc0 && marker <= 0xc3) {
      return { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) };
    }
    at += 2 + length;
  }
  return undefined;
}

test('the avatar: a big picture goes up scaled down, a file that is no picture is refused', async () => {
  const page = e2e.page;
  await e2e.open();
  await pressTab(page, 'Account', { timeout: 20000 });
  // Log in by e-mail.
  await scene(page, 'Account').getByTestId('account-login').first().click();
  const auth = await waitForScene(page, 'Auth', { timeout: 10000 });
  // The sign-up tab's country row: the globe is drawn whole, 20 by 20.
  await auth.getByTestId('auth-tab-signup').click();
  const globe = auth.getByTestId('auth-flag-pais');
  await globe.waitFor({ timeout: 5000 });
  // The picture is the element's ground: its box and how the ground is fitted into it.
  const drawn = await globe.evaluate((el) => ({
    height: el.getBoundingClientRect().height,
    size: getComputedStyle(el.firstElementChild ?? el).backgroundSize,
  }));
  assert.equal(drawn.height, 20);
  assert.match(drawn.size, /contain/);
  await e2e.shot('review-auth-globe');
  await auth.getByTestId('auth-tab-login').click();
  await auth.getByTestId('auth-login').getByTestId('auth-email').click();
  const form = await waitForScene(page, 'LoginEmail');
  await form.getByTestId('login-email').fill('ana@ejemplo.mx');
  await form.getByTestId('login-password').fill('clave123');
  await form.getByTestId('login-submit').click();
  await waitForSceneOnTop(page, 'Account', { timeout: 15000 });
  await scene(page, 'Account').getByTestId('account-settings').first().click();
  const setting = await waitForScene(page, 'Setting', { timeout: 10000 });
  await waitForSceneOnTop(page, 'Setting');
  await setting.getByTestId('setting-address').waitFor({ timeout: 10000 });
  // The web page's build has no store page: no "Nos califica".
  assert.equal(await setting.getByText('Nos califica').count(), 0);
  await e2e.shot('review-setting-rows');
  await setting.getByTestId('setting-account').click();
  const account = await waitForScene(page, 'AccountSetting', { timeout: 10000 });
  await waitForSceneOnTop(page, 'AccountSetting');

  // A big picture: what goes up is a JPEG at most 512 on its longest side.
  const sent: Buffer[] = [];
  await page.route('**/product/picture/uploadImageToQiNiu', async (route) => {
    const body = route.request().postDataBuffer();
    if (body) sent.push(body);
    await route.continue();
  });
  const big = makePng(1600, 1200, (x: number, y: number) => [x % 256, y % 256, 120, 255]);
  let chooser = page.waitForEvent('filechooser');
  await account.getByTestId('account-setting-photo').click();
  await (await chooser).setFiles({ name: 'grande.png', mimeType: 'image/png', buffer: big });
  await waitForRequest(e2e, 'buyer/account/changeBuyerHead');
  assert.equal(sent.length, 1);
  assert.deepEqual(jpegSize(sent[0]), { width: 512, height: 384 });
  assert.ok(sent[0].length < big.length, 'the copy is smaller than the picked file');
  // The row shows the scaled copy.
  await page.waitForFunction(
    () =>
      [...document.querySelectorAll('img')].some(
        (img) => img.src.startsWith('blob:') && img.complete && img.naturalWidth === 512,
      ),
    undefined,
    { timeout: 5000 },
  );
  await e2e.shot('review-avatar-scaled');

  // A text file that says it is a picture: a notice, and nothing goes up.
  chooser = page.waitForEvent('filechooser');
  await account.getByTestId('account-setting-photo').click();
  await (
    await chooser
  ).setFiles({ name: 'notas.png', mimeType: 'image/png', buffer: Buffer.from('no soy una foto') });
  await page.getByText('El archivo elegido no es una imagen').first().waitFor({ timeout: 5000 });
  assert.equal(requestsTo(e2e, 'product/picture/uploadImageToQiNiu').length, 1);
  // Log out for the other tests.
  await page.evaluate(() => window.localStorage.removeItem('account:token'));
});

test('the widget gallery on a fresh profile is not covered by the first-run pop-ups', async () => {
  await chooseHomeLayout(e2e, 2);
  const page = await freshPage();
  try {
    await page.goto(`${e2e.backend.url}?gallery=1`);
    const title = page.getByText('Galería de widgets').first();
    await title.waitFor({ timeout: 20000 });
    // The start-up has asked for the country and the profile by now.
    await waitForRequest(e2e, 'buyer/profile/country');
    await waitForRequest(e2e, 'buyer/profile/getMyProfile');
    // No scenes under the gallery, so nothing of the Home can pop up over it.
    assert.equal(await page.getByTestId('scene-Home').count(), 0);
    assert.equal(await page.locator('[aria-modal="true"]').count(), 0);
    assert.equal(await onTop(title), true, 'the gallery is on top');
    await screenshot(page, 'review-gallery-fresh-profile');
  } finally {
    await page.context().close();
  }
});
