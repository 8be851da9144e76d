import type { Locator, Page } from 'playwright-core';
import type { E2EContext } from './harness.ts';
import type { LoggedRequest } from '../mock-backend/server.ts';
import { waitFor as waitUntil, wheelAt } from './pageHelpers.ts';

/** Small helpers of the Home browser tests. */

/** Waits until `check` holds, looking again every 100 ms. */
export function waitFor(check: () => boolean, what: string, ms = 15000): Promise<void> {
  return waitUntil(check, what, { timeout: ms });
}

/** The requests the mock backend received for one path. */
export function requestsTo(e2e: E2EContext, path: string): LoggedRequest[] {
  return e2e.requests().filter((r) => r.path === path);
}

/** Chooses the layout the home data asks for (null leaves `abCode` out of the answer). */
export async function chooseHomeLayout(e2e: E2EContext, abCode: number | null): Promise<void> {
  const res = await fetch(`${e2e.backend.url}__control/home/layout`, {
    method: 'POST',
    body: JSON.stringify({ abCode }),
  });
  if (!res.ok) throw new Error(`layout control answered ${res.status}`);
}

/** Starts the app in a clean browser store; `seen` marks the first-run pop-up as shown before. */
export async function freshStart(e2e: E2EContext, { seen = true } = {}): Promise<void> {
  await e2e.open();
  await e2e.page.evaluate((firstRunSeen) => {
    localStorage.clear();
    if (firstRunSeen) localStorage.setItem('isFirst', 'isFirst');
  }, seen);
  await e2e.open();
}

/**
 * Turns the mouse wheel over a list, a step at a time, until `done` holds or `steps` have gone
 * (the way a buyer scrolls it).
 */
export async function wheelOver(
  page: Page,
  list: Locator,
  done: () => boolean,
  steps = 30,
  dy = 500,
): Promise<void> {
  const box = await list.boundingBox();
  if (!box) throw new Error('the list is not on the screen');
  const point = { x: box.x + box.width / 2, y: box.y + Math.min(box.height / 2, 300) };
  for (let i = 0; i < steps && !done(); i += 1) await wheelAt(page, point, dy);
}
