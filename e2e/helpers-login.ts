import type { Page } from 'playwright-core';
import type { LoggedRequest } from '../mock-backend/server.ts';
import type { E2EContext } from './harness.ts';
import { waitFor } from './pageHelpers.ts';

/** Helpers of the log-in browser tests (the shared ones are in pageHelpers). */

/** Waits for a logged request that passes `test` and gives it. */
export async function waitForLogged(
  e2e: E2EContext,
  test: (r: LoggedRequest) => boolean,
  what: string,
): Promise<LoggedRequest> {
  await waitFor(() => e2e.requests().some(test), what);
  return e2e.requests().find(test)!;
}

/** Whether the page offers `window.__brinzo.open` (scenes opened by key with properties). */
export async function canOpenScenes(page: Page): Promise<boolean> {
  return page.evaluate(
    () => typeof (window as { __brinzo?: Record<string, unknown> }).__brinzo?.open === 'function',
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

/** Scripts the next answer of a sign-in SDK on the page (`window.__brinzo.socialLogin`). */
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

/** The login token the web page keeps (its token store is the browser's key-value store). */
export async function storedToken(page: Page): Promise<string | null> {
  return page.evaluate(() => window.localStorage.getItem('account:token'));
}
