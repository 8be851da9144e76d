import type { Locator, Page } from 'playwright-core';
import type { E2EContext } from './harness.ts';
import { setLayoutSwitch } from './helpers-category.ts';
import { chooseHomeLayout } from './helpers-home.ts';
import { scene, waitFor, waitForRequest, waitForScene, wheelAt } from './pageHelpers.ts';

/** Helpers of the keyword search browser tests: the two-column layout and its list. */

export const HOME_DATA = 'product/index/homepage/data';

/**
 * Starts the app with the two-column layouts: the home data asks for them (layout 2) and the
 * switch is set again once the Home tab has applied its data.
 */
export async function startTwoColumns(e2e: E2EContext): Promise<void> {
  await chooseHomeLayout(e2e, 2);
  await e2e.open();
  await waitForScene(e2e.page, 'Home');
  await waitForRequest(e2e, HOME_DATA);
  // The Home has applied its data: it shows the masonry layout.
  await e2e.page.getByTestId('masonry-header').first().waitFor({ timeout: 15000 });
  await setLayoutSwitch(e2e.page, 2);
}

/** The masonry results of the results scene on top. */
export function masonry(page: Page): Locator {
  return scene(page, 'CategorySearch').last().getByTestId('category-search-masonry');
}

/** The texts of the goods cards the results show (those mounted near the view): name, prices. */
export function cardTexts(page: Page): Promise<string[]> {
  return masonry(page).getByTestId('goods-card').allTextContents();
}

/** Waits until the results show at least one goods card. */
export async function waitForCards(page: Page): Promise<void> {
  await masonry(page).getByTestId('goods-card').first().waitFor({ timeout: 15000 });
}

/** Turns the mouse wheel over the results until `done` holds (or `turns` turns have gone). */
export async function wheelResults(
  page: Page,
  done: () => boolean | Promise<boolean>,
  turns = 40,
): Promise<void> {
  const box = await masonry(page).getByTestId('masonry-results').boundingBox();
  if (!box) throw new Error('the results list is not on the screen');
  const point = { x: box.x + box.width / 2, y: box.y + Math.min(box.height / 2, 300) };
  for (let i = 0; i < turns; i += 1) {
    if (await done()) return;
    await wheelAt(page, point, 600);
  }
  await waitFor(done, 'the results to have scrolled far enough', { timeout: 1000 });
}
