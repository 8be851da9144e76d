import { after, before, beforeEach, test } from 'node:test';
import assert from 'node:assert/strict';
import { startE2E, type E2EContext } from './harness.ts';
import { chooseHomeLayout } from './helpers-home.ts';
import {
  scene,
  skipFirstRunPopUps,
  waitForRequest,
  waitForScene,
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
