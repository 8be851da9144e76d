import type { Locator, Page } from 'playwright-core';
import { accounts } from '../mock-backend/sessions.ts';
import type { E2EContext } from './harness.ts';
import type { LoggedRequest } from '../mock-backend/server.ts';
import { answerOf, waitFor, waitForStill, waitForTapGuard } from './pageHelpers.ts';

/** Small helpers of the purchase browser tests. */

/** The element on top with this testID (modals and stacked pages repeat testIDs below). */
export const topmost = (page: Page, testID: string): Locator => page.getByTestId(testID).last();

/** Clicks the chip of section `key` at `cell` in the open chooser and waits for its answer. */
export async function tapChip(
  e2e: E2EContext,
  key: number,
  cell: number,
  variations: () => number,
): Promise<void> {
  const before = variations();
  const chip = topmost(e2e.page, `chooser-chip-${key}-${cell}`);
  // The taps that opened the chooser are guarded against double taps.
  await waitForTapGuard(e2e.page);
  const answered = answerOf(e2e.page, 'product/details/variation');
  await chip.click();
  await waitFor(() => variations() > before, `a variation answer for chip ${key}-${cell}`, {
    timeout: 10000,
  });
  // The answer has come and is drawn.
  await answered;
  await waitForStill(e2e.page, { root: topmost(e2e.page, 'color-size-toast') });
}

/** The text of the tab bar's bag badge (0 when it shows none). */
export async function tabBadge(page: Page): Promise<number> {
  const badge = page.getByTestId('tab-badge');
  if ((await badge.count()) === 0) return 0;
  return Number((await badge.first().innerText()).trim());
}

/** What the bag of the device behind a logged request holds, asked of the mock backend. */
export async function bagOf(
  e2e: E2EContext,
  from: LoggedRequest,
): Promise<{ goodsId: number; skuCode: string; qty: number }[]> {
  const fields = (from.method === 'GET' ? from.query : from.body) as Record<string, unknown>;
  const qs = new URLSearchParams({ deviceCode: String(fields.deviceCode ?? ''), token: '' });
  const answer = (await (await fetch(`${e2e.backend.url}order/cart/v2/list?${qs}`)).json()) as {
    result: {
      stockList: { spuList: { skuList: { goodsId: number; skuCode: string; qty: number }[] }[] }[];
    };
  };
  return answer.result.stockList.flatMap((s) => s.spuList).flatMap((s) => s.skuList);
}

/**
 * Logs the buyer in the way the log-in screens do on the web page: the backend issues a token,
 * the page stores it where the web token store reads it, and the app hears "refMyPage".
 */
export async function scriptedLogIn(e2e: E2EContext, email = 'ana@ejemplo.mx'): Promise<void> {
  const token = accounts.issueToken(email);
  await e2e.page.evaluate((value) => window.localStorage.setItem('account:token', value), token);
}
