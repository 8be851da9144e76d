import type { Locator, Page } from 'playwright-core';
import { accounts } from '../mock-backend/sessions.ts';
import type { E2EContext } from './harness.ts';

/** Small helpers of the campaign pages' browser tests. */

/** Calls one of the mock backend's route-group controls (POST /__control/<group>/<name>). */
export async function control(
  e2e: E2EContext,
  group: string,
  name: string,
  input: Record<string, unknown> = {},
): Promise<unknown> {
  const res = await fetch(`${e2e.backend.url}__control/${group}/${name}`, {
    method: 'POST',
    body: JSON.stringify(input),
  });
  if (!res.ok) throw new Error(`control ${group}/${name} answered ${res.status}`);
  return ((await res.json()) as { value?: unknown }).value;
}

/**
 * Marks the first-run pop-ups of the Home as seen on every load of the page (the sections home's
 * pop-up and the masonry home's first-installation pop-up).
 */
export async function markFirstRunSeen(page: Page): Promise<void> {
  await page.addInitScript(() => {
    localStorage.setItem('isFirst', 'isFirst');
    localStorage.setItem('fistInstallApp', '1');
  });
}

/**
 * Starts the app on the Home of layout `abCode` (1 sections home, 2 masonry home) in a clean
 * browser store; for a buyer, with a login token issued by the mock backend where the web token
 * store keeps it.
 */
export async function startOnHome(
  e2e: E2EContext,
  { abCode = 1, buyer }: { abCode?: number; buyer?: string } = {},
): Promise<void> {
  await control(e2e, 'home', 'layout', { abCode });
  const token = buyer ? accounts.issueToken(buyer) : '';
  await e2e.open();
  await e2e.page.evaluate((kept) => {
    localStorage.clear();
    if (kept !== '') localStorage.setItem('account:token', kept);
  }, token);
  await e2e.open();
  await e2e.page.getByTestId('tab-Home').first().waitFor({ timeout: 20000 });
}

/** The requests the mock backend received on a path, in order. */
export function sentTo(e2e: E2EContext, path: string) {
  return e2e.requests().filter((r) => r.path === path.replace(/^\/+/, ''));
}

/** The first of these elements that lies within the screen's width (carousels keep copies aside). */
export async function onScreen(locator: Locator, width = 390): Promise<Locator> {
  const count = await locator.count();
  for (let i = 0; i < count; i += 1) {
    const box = await locator.nth(i).boundingBox();
    if (box && box.x >= 0 && box.x + box.width / 2 < width && box.width > 0) return locator.nth(i);
  }
  throw new Error('none of them is on the screen');
}

/** Whether a switch of the web page shows on. */
export async function switchOn(page: Page, testID: string): Promise<boolean> {
  return (await page.getByTestId(testID).last().getAttribute('aria-checked')) === 'true';
}

/** The background colour of an element, as the browser computes it. */
export function colourOf(locator: Locator): Promise<string> {
  return locator.evaluate((el) => getComputedStyle(el).backgroundColor);
}
