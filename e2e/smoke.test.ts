/*
 * Checks the basics of a start: Home with its text and pictures, the tab bar's position, the
 * country request and the hook that opens a scene. The tests build on each other: the first opens
 * the page, and the later ones go on with that page and its recorded requests, with no reset in
 * between.
 */
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { startE2E, type E2EContext } from './harness.ts';
import {
  openScene,
  PHONE_VIEWPORT,
  sceneOnTop,
  waitForRequest,
  waitForScene,
} from './pageHelpers.ts';

let e2e: E2EContext;
before(async () => {
  e2e = await startE2E();
});
after(async () => {
  await e2e.close();
});

test('the web page opens on Home and shows Spanish text and packaged pictures', async () => {
  await e2e.open();
  await waitForScene(e2e.page, 'Home');
  await e2e.page.getByText('Categoría').first().waitFor({ timeout: 20000 });
  // Waits only for the icon to be attached, not visible; whether it has loaded is judged from its
  // natural width further down.
  const icon = e2e.page.getByTestId('tab-icon-Inicio').locator('img').first();
  await icon.waitFor({ state: 'attached', timeout: 20000 });
  await e2e.page.waitForFunction(
    () => [...document.querySelectorAll('img')].some((img) => img.complete && img.naturalWidth > 0),
    undefined,
    { timeout: 20000 },
  );
  const loaded = await icon.evaluate((img) => (img as HTMLImageElement).naturalWidth > 0);
  assert.equal(loaded, true);
  await e2e.shot('smoke');
});

test('the page fills the phone screen, with the tab bar along its bottom edge', async () => {
  const tab = await e2e.page.getByTestId('tab-Home').first().boundingBox();
  assert.ok(tab, 'the Home tab has a box');
  // The box's top plus its height gives the lower edge, which may end up to 8 pixels above the
  // screen's bottom but not below it. On a screen 844 high, 836 to 844 passes.
  const bottom = tab.y + tab.height;
  assert.ok(
    bottom <= PHONE_VIEWPORT.height && bottom >= PHONE_VIEWPORT.height - 8,
    `the tab bar ends at ${bottom}, not at the bottom (${PHONE_VIEWPORT.height})`,
  );
  assert.equal(await sceneOnTop(e2e.page), 'Home');
});

test('the start-up asks the mock backend for the country', async () => {
  const country = await waitForRequest(e2e, '/buyer/profile/country');
  assert.equal(country.method, 'GET');
});

test('a scene opens by key through the browser-test hook', async (t) => {
  const offered = await e2e.page.evaluate(
    () => typeof (window as { __brinzo?: { open?: unknown } }).__brinzo?.open === 'function',
  );
  if (!offered) {
    // `skip` only marks the test as skipped and doesn't stop the function, so the return is
    // needed.
    t.skip('this build offers no window.__brinzo.open');
    return;
  }
  await openScene(e2e.page, 'FlashSalesPage', { title: 'Ofertas relámpago' });
  assert.equal(await sceneOnTop(e2e.page), 'FlashSalesPage');
  await e2e.shot('smoke-open-scene');
});
