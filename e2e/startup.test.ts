import { after, before, beforeEach, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page, Request } from 'playwright-core';
import { STACKED_SCENE_KEYS, TAB_KEYS } from '../src/app/sceneProps.ts';
import { startE2E, type E2EContext } from './harness.ts';
import { chooseHomeLayout } from './helpers-home.ts';
import {
  callHook,
  FIRST_SCENE_MS,
  waitForOneOnTop,
  waitForScene,
  PHONE_VIEWPORT,
  pressTab,
  scene,
  screenshot,
} from './pageHelpers.ts';

/**
 * The start of the web page: what it fetches before the Home shows goods, the packaged pictures
 * at the screen's pixel ratio, and every scene's code arriving when it opens.
 */
let e2e: E2EContext;
before(async () => {
  e2e = await startE2E();
});
after(async () => {
  await e2e.close();
});
beforeEach(() => {
  e2e.backend.reset();
});

const isFont = (request: Request) =>
  request.resourceType() === 'font' || /\.(ttf|otf|woff2?)(\?|$)/i.test(request.url());

/** Marks the Home's first-run pop-ups as seen (they would cover the tab bar). */
function popUpsSeen(): void {
  try {
    window.localStorage.setItem('isFirst', 'isFirst');
    window.localStorage.setItem('fistInstallApp', '1');
  } catch {
    // a sandboxed frame has no storage of its own
  }
}

/** The first goods card of the Home's layout, visible. */
const firstGoodsCard = (page: Page) =>
  scene(page, 'Home').getByTestId('goods-card').first().waitFor({ timeout: FIRST_SCENE_MS });

for (const [layout, abCode] of [
  ['sections', null],
  ['masonry', 2],
] as const) {
  test(`the ${layout} home shows its first goods card without asking for any font file`, async () => {
    await chooseHomeLayout(e2e, abCode);
    const context = await e2e.browser.newContext({
      viewport: { ...PHONE_VIEWPORT },
      locale: 'es-MX',
    });
    try {
      const page = await context.newPage();
      const fonts: string[] = [];
      const scripts: string[] = [];
      let goodsShown = false;
      page.on('request', (request) => {
        if (goodsShown) return;
        if (isFont(request)) fonts.push(request.url());
        if (request.resourceType() === 'script') scripts.push(request.url());
      });
      await page.goto(e2e.backend.url);
      await firstGoodsCard(page);
      goodsShown = true;
      assert.deepEqual(fonts, []);
      // The page did load scripts up to here (the log sees the requests at all).
      assert.ok(scripts.length >= 2, `scripts seen: ${scripts.join(', ')}`);
    } finally {
      await context.close();
    }
  });
}

test('the app frame paints before the router file arrives, and a lost router file can be asked again', async () => {
  const context = await e2e.browser.newContext({
    viewport: { ...PHONE_VIEWPORT },
    locale: 'es-MX',
  });
  try {
    await context.addInitScript(popUpsSeen);
    const page = await context.newPage();
    // The router's file is held back, then refused once: the frame must be drawn meanwhile.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    let refusals = 1;
    await page.route(/\/AppRouter-[0-9a-f]+\.js$/, async (route) => {
      await held;
      if (refusals > 0) {
        refusals -= 1;
        await route.abort('connectionreset');
      } else {
        await route.continue();
      }
    });
    // The page's load event waits for the held file: only the response is awaited.
    await page.goto(e2e.backend.url, { waitUntil: 'commit' });
    const frame = page.getByTestId('boot-frame');
    await frame.waitFor({ timeout: FIRST_SCENE_MS });
    for (const title of ['Inicio', 'Categoría', 'Bolsa', 'Cuenta']) {
      await frame.getByText(title, { exact: true }).waitFor();
    }
    assert.equal(await page.getByTestId('scene-Home').count(), 0);
    release();
    await page.getByText('No se pudo conectar. Inténtelo de nuevo.').waitFor();
    await screenshot(page, 'startup-router-file-lost');
    await page.getByTestId('boot-retry').click();
    await firstGoodsCard(page);
    assert.equal(await page.getByTestId('boot-frame').count(), 0);
  } finally {
    await context.close();
  }
});

/** The packaged pictures on the page (the app's own files) and their natural sizes. */
async function packagedPictures(page: Page) {
  return page.evaluate(() =>
    [...document.querySelectorAll('img')]
      .filter((img) => img.src.includes('/assets/src/static/image/'))
      .map((img) => ({ src: img.src, width: img.naturalWidth, height: img.naturalHeight })),
  );
}

/** The natural size of a picture file, loaded by the page. */
function naturalSize(page: Page, src: string) {
  return page.evaluate(
    (url) =>
      new Promise<{ width: number; height: number }>((resolve, reject) => {
        const img = new Image();
        img.onload = () => resolve({ width: img.naturalWidth, height: img.naturalHeight });
        img.onerror = () => reject(new Error(`${url} did not load`));
        img.src = url;
      }),
    src,
  );
}

for (const [ratio, suffix] of [
  [1, ''],
  [2, '@2x'],
  [3, '@3x'],
] as const) {
  test(`at pixel ratio ${ratio} the packaged pictures are the ${suffix || '1x'} files`, async () => {
    const context = await e2e.browser.newContext({
      viewport: { ...PHONE_VIEWPORT },
      deviceScaleFactor: ratio,
      locale: 'es-MX',
    });
    try {
      const page = await context.newPage();
      await page.addInitScript(popUpsSeen);
      await page.goto(e2e.backend.url);
      await firstGoodsCard(page);
      // The tab bar icons and the chat icon are packaged pictures; wait until they have loaded.
      await page.waitForFunction(
        () => {
          const own = [...document.querySelectorAll('img')].filter((img) =>
            img.src.includes('/assets/src/static/image/'),
          );
          return own.length >= 4 && own.every((img) => img.complete && img.naturalWidth > 0);
        },
        undefined,
        { timeout: 10000 },
      );
      const pictures = await packagedPictures(page);
      for (const picture of pictures) {
        const file = picture.src.slice(picture.src.lastIndexOf('/') + 1);
        if (ratio === 1) assert.doesNotMatch(file, /@\dx\./, `${file} at ratio 1`);
        else assert.match(file, new RegExp(`${suffix}\\.(png|gif)$`), `${file} at ratio ${ratio}`);
        // The file drawn is the 1x picture scaled by the ratio.
        const single = await naturalSize(page, picture.src.replace(/@\dx(\.\w+)$/, '$1'));
        assert.deepEqual(
          { width: picture.width, height: picture.height },
          { width: single.width * ratio, height: single.height * ratio },
          file,
        );
      }
      if (ratio === 2) await screenshot(page, 'startup-home-2x');
    } finally {
      await context.close();
    }
  });
}

test('every tab and every stacked scene opens and draws', async () => {
  const { page } = e2e;
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  await e2e.open();
  await page.evaluate(popUpsSeen);
  await e2e.open();
  await firstGoodsCard(page);
  for (const key of [...TAB_KEYS.slice(1), TAB_KEYS[0]]) {
    const root = await pressTab(page, key, { timeout: FIRST_SCENE_MS });
    assert.equal(await root.getByTestId(`scene-error-${key}`).count(), 0, key);
  }
  let below: string = TAB_KEYS[0];
  for (const key of STACKED_SCENE_KEYS) {
    await callHook(page, 'open', key, {});
    const root = await waitForScene(page, key, { timeout: FIRST_SCENE_MS });
    // A screen whose first request needs a buyer opens the log-in above it (logged out here);
    // one that cannot work without its opener's data (a payment) closes itself.
    const onTop = await waitForOneOnTop(page, [key, 'Auth', below], { timeout: FIRST_SCENE_MS });
    assert.equal(await page.getByTestId(`scene-error-${key}`).count(), 0, `${key} failed to draw`);
    if (onTop === key) assert.equal(await root.isVisible(), true, key);
    below = onTop;
  }
  await e2e.shot('startup-last-scene');
  assert.deepEqual(errors, []);
});
