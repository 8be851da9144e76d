import type { Locator, Page } from 'playwright-core';
import type { LoggedRequest } from '../mock-backend/server.ts';
import type { E2EContext } from './harness.ts';

/** Small helpers of the log-in browser tests. */

type Hooks = Record<string, unknown> & {
  open?: (key: string, props?: Record<string, unknown>) => void;
  emit: (name: string, payload?: unknown) => void;
};

/** The scene on show with this key (screens lower in the stack stay in the page, hidden). */
export function scene(page: Page, key: string): Locator {
  return page.locator(`[data-testid="scene-${key}"]:visible`).first();
}

export async function waitForScene(page: Page, key: string, timeout = 15000): Promise<void> {
  await scene(page, key).waitFor({ timeout });
}

export async function waitFor(check: () => boolean, what: string, ms = 15000): Promise<void> {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

/** Waits for a logged request that passes `test` and gives it. */
export async function waitForRequest(
  e2e: E2EContext,
  test: (r: LoggedRequest) => boolean,
  what: string,
): Promise<LoggedRequest> {
  await waitFor(() => e2e.requests().some(test), what);
  return e2e.requests().find(test)!;
}

/** Whether the page offers `window.__brinzo.open` (scenes opened by key with properties). */
export async function canOpenScenes(page: Page): Promise<boolean> {
  return page.evaluate(() => typeof (window as { __brinzo?: Hooks }).__brinzo?.open === 'function');
}

/** Opens a scene through `window.__brinzo.open`. */
export async function openScene(
  page: Page,
  key: string,
  props: Record<string, unknown>,
): Promise<void> {
  await page.evaluate(
    ({ key, props }) => (window as unknown as { __brinzo: Hooks }).__brinzo.open?.(key, props),
    { key, props },
  );
}

export async function emit(page: Page, name: string, payload?: unknown): Promise<void> {
  await page.evaluate(
    ({ name, payload }) => (window as unknown as { __brinzo: Hooks }).__brinzo.emit(name, payload),
    { name, payload },
  );
}

/** The page address that opens the app on one of its own links. */
export const withLink = (query: string): string =>
  `/?link=${encodeURIComponent(`app-brinzo://m/gizmos/brinzo?${query}`)}`;

/** A control call of the mock's log-in group (POST /__control/login/<name>); gives its value. */
export async function loginControl<T>(e2e: E2EContext, name: string, body: object): Promise<T> {
  const res = await fetch(`${e2e.backend.url}__control/login/${name}`, {
    method: 'POST',
    body: JSON.stringify(body),
  });
  return ((await res.json()) as { value: T }).value;
}

/** Scripts the next answer of a sign-in SDK on the page. */
export async function scriptSignIn(
  page: Page,
  sdk: 'google' | 'facebook' | 'apple',
  outcome: object,
): Promise<void> {
  await page.evaluate(
    ({ sdk, outcome }) => {
      const hooks = (
        window as unknown as { __brinzo: { socialLogin: Record<string, (o: object) => void> } }
      ).__brinzo;
      hooks.socialLogin[sdk](outcome);
    },
    { sdk, outcome },
  );
}

export async function storedToken(page: Page): Promise<string | null> {
  return page.evaluate(() => window.localStorage.getItem('account:token'));
}
