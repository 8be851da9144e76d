import type { Page } from 'playwright-core';
import { callHook, pressTab, waitFor, waitForSceneOnTop } from './pageHelpers.ts';

/**
 * Helpers of the category and search browser tests: the layout switch, the goods shown by the
 * results grid and its scrolling.
 */

/** Sets the layout switch the Home tab takes from the home data (before the tabs read it). */
export async function setLayoutSwitch(page: Page, abCode: number): Promise<void> {
  await callHook(page, 'layoutSwitch', abCode);
}

/** Opens the Category tab in the section layout and waits for its banners. */
export async function openCategoryTab(page: Page): Promise<void> {
  await setLayoutSwitch(page, 1);
  await pressTab(page, 'Category');
  await page.getByTestId('category-banner').first().waitFor({ timeout: 15000 });
}

/** Taps a level-two category card by its name and waits for its results grid with goods. */
export async function openLevelTwo(page: Page, name: string): Promise<void> {
  await page.getByTestId('sub-category-card').filter({ hasText: name }).first().click();
  await waitForSceneOnTop(page, 'CategorySearch', { timeout: 15000 });
  await page
    .getByTestId('category-search-grid')
    .getByTestId('goods-card')
    .first()
    .waitFor({ timeout: 15000 });
}

/** The number of goods cards in the grid. */
export function goodsCount(page: Page): Promise<number> {
  return page.getByTestId('category-search-grid').getByTestId('goods-card').count();
}

/** The prices the grid's cards show, as numbers, in list order. */
export async function shownPrices(page: Page): Promise<number[]> {
  const texts = await page
    .getByTestId('category-search-grid')
    .getByTestId('goods-card-price')
    .allTextContents();
  return texts.map((t) => Number(t.replace(/[^\d.]/g, '')));
}

/** Scrolls the results grid up a little and then to its end, as a buyer's finger would. */
export async function scrollGridToEnd(page: Page): Promise<void> {
  const list = page.getByTestId('grid-list').first();
  // Each move ends when the list has heard its scroll event and drawn the next frame.
  const scrollTo = (to: 'near-end' | 'end') =>
    list.evaluate(
      (el, where) =>
        new Promise<void>((resolve) => {
          const target =
            where === 'end' ? el.scrollHeight : Math.max(0, el.scrollHeight - 2 * el.clientHeight);
          const settle = () => requestAnimationFrame(() => requestAnimationFrame(() => resolve()));
          if (Math.abs(el.scrollTop - target) < 1) return settle();
          el.addEventListener('scroll', settle, { once: true });
          el.scrollTop = target;
        }),
      to,
    );
  await scrollTo('near-end');
  await scrollTo('end');
}

/** Waits until the grid shows `count` goods. */
export async function waitForGoodsCount(page: Page, count: number): Promise<void> {
  await waitFor(async () => (await goodsCount(page)) === count, `${count} goods in the grid`);
}

/** Whether the results' loading spinner shows (a stopped one keeps its place, hidden). */
export function spinnerTurning(page: Page): Promise<boolean> {
  return page
    .getByTestId('category-search-grid')
    .getByTestId('hub-spinner')
    .first()
    .evaluate((el) => {
      const drawing = el.firstElementChild;
      return drawing !== null && getComputedStyle(drawing).visibility !== 'hidden';
    });
}
