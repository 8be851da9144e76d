import type { Page } from 'playwright-core';
import type { E2EContext } from './harness.ts';
import { wheelAt } from './pageHelpers.ts';

/** Small helpers of the product-page browser tests. */

/** The address of the web page opened on an app link. */
export const withLink = (query: string): string =>
  `/?link=${encodeURIComponent(`app-brinzo://m/gizmos/brinzo?${query}`)}`;

/** The requests the mock backend received on a path, in order. */
export function sentTo(e2e: E2EContext, path: string) {
  return e2e.requests().filter((r) => r.path === path);
}

/** The product scene on top (the topmost of several stacked product pages). */
export function topProductPage(page: Page) {
  return page.getByTestId('scene-ProductDetailsPage').last();
}

/** Drags with the mouse from one point to another in steps (a swipe on the web page). */
export async function drag(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
  steps = 12,
): Promise<void> {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(to.x, to.y, { steps });
  await page.mouse.up();
}

/** Scrolls the product list by the mouse wheel over it and waits until it is at rest. */
export async function wheel(page: Page, dy: number, at = { x: 195, y: 500 }): Promise<void> {
  await wheelAt(page, at, dy);
}

/** Whether the page spinner turns (a stopped spinner stays in place, hidden). */
export async function spinnerTurning(page: Page): Promise<boolean> {
  return page
    .getByTestId('hub-spinner')
    .first()
    .evaluate((el) => {
      const inner = el.firstElementChild as HTMLElement | null;
      return !!inner && getComputedStyle(inner).visibility !== 'hidden';
    });
}
