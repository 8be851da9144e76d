import type { Locator, Page } from 'playwright-core';
import { accounts } from '../mock-backend/sessions.ts';
import type { E2EContext } from './harness.ts';
import { waitForStill } from './pageHelpers.ts';

/** Small helpers of the bag's browser tests. */

/** The device id the page starts with (kept in its store), so the test can fill a guest's bag. */
export const GUEST_DEVICE = 'e2e-bolsa-0001';

/**
 * Starts the page as a returning phone: the first-run pop-up seen, a fixed device id and, when
 * given, a login token where the web token store keeps it.
 */
export async function startAs(e2e: E2EContext, token: string | null): Promise<void> {
  await e2e.open();
  await e2e.page.evaluate(
    ({ device, kept }) => {
      localStorage.clear();
      localStorage.setItem('isFirst', 'isFirst');
      localStorage.setItem('device:uniqueId', device);
      if (kept !== '') localStorage.setItem('account:token', kept);
    },
    { device: GUEST_DEVICE, kept: token ?? '' },
  );
  await e2e.open();
  await e2e.page.getByTestId('tab-Cart').first().waitFor({ timeout: 20000 });
}

/** Logs the buyer in on the mock backend (as a log-in screen would) and gives the token. */
export function logIn(email = 'ana@ejemplo.mx'): string {
  return accounts.issueToken(email);
}

async function post(e2e: E2EContext, path: string, body: unknown): Promise<unknown> {
  const res = await fetch(`${e2e.backend.url}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${path} answered ${res.status}`);
  return res.json();
}

/** Adds goods to the bag through the backend's add-to-bag path, with the buyer's session. */
export async function addToBag(
  e2e: E2EContext,
  token: string,
  goodsId: number,
  qty = 1,
): Promise<void> {
  const answer = (await post(e2e, 'order/cart/v2/addToCart', {
    token,
    deviceCode: GUEST_DEVICE,
    goodsId,
    skuCode: `${goodsId}-0-0`,
    qty,
  })) as { code: number; msg: string };
  if (answer.code !== 1) throw new Error(`adding ${goodsId} was refused: ${answer.msg}`);
}

/** Puts lines straight into a bag (also goods that cannot be added any more). */
export async function seedBag(
  e2e: E2EContext,
  owner: { email?: string; deviceCode?: string },
  lines: { goodsId: number; qty?: number; isSelected?: boolean }[],
): Promise<void> {
  await post(e2e, '__control/cart/seed', { ...owner, lines });
}

/** The visible text of every element matching, trimmed. */
export async function textsOf(locator: Locator): Promise<string[]> {
  // Icon-font glyphs are left out.
  return (await locator.allInnerTexts()).map((t) =>
    t
      .replace(/\p{Co}/gu, '')
      .replace(/\s+/g, ' ')
      .trim(),
  );
}

/** Waits until the bag's total reads `amount`. */
export async function waitForTotal(page: Page, amount: string): Promise<void> {
  await page.waitForFunction(
    (wanted) =>
      document.querySelector('[data-testid="cart-total"]')?.textContent?.trim() === wanted,
    amount,
    { timeout: 10000 },
  );
}

/**
 * Drags a row's front to the left by `dx` with the pointer, the way a buyer swipes with a mouse.
 */
export async function swipeLeft(page: Page, row: Locator, dx = 150): Promise<void> {
  const box = await row.boundingBox();
  if (!box) throw new Error('the row is not on the screen');
  const y = box.y + box.height / 2;
  const x = box.x + box.width - 40;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x - dx / 2, y, { steps: 6 });
  await page.mouse.move(x - dx, y, { steps: 6 });
  await page.mouse.up();
  // The front springs to its place.
  await waitForStill(page, { root: row });
}
