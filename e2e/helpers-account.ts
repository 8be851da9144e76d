import type { Locator, Page } from 'playwright-core';
import type { E2EContext } from './harness.ts';
import { scene, waitFor, waitForScene, waitForSceneOnTop } from './pageHelpers.ts';

/**
 * Helpers of the account browser tests: the mock backend's account control calls, a buyer
 * logged in without the log-in screens, and steps inside one scene.
 */

/** Calls a control call of the mock backend's account screens and gives its value. */
export async function control<T>(
  e2e: E2EContext,
  name: string,
  input: Record<string, unknown> = {},
): Promise<T> {
  const res = await fetch(`${e2e.backend.url}__control/accountScreens/${name}`, {
    method: 'POST',
    body: JSON.stringify(input),
  });
  return ((await res.json()) as { value: T }).value;
}

/**
 * Logs a buyer in on the mock backend and has the page start with that login: on the web page
 * the login token lives in the key-value store (localStorage "account:token"). Only the first
 * load of the tab is given the token, so a log-out survives a reload.
 */
export async function startLoggedIn(e2e: E2EContext, email = 'ana@ejemplo.mx'): Promise<string> {
  const token = await control<string>(e2e, 'login', { email });
  await e2e.page.addInitScript((value: string) => {
    // The app's page only (web views' frames run sandboxed, without storage).
    if (window !== window.top) return;
    if (window.sessionStorage.getItem('e2e:logged-in') === null) {
      window.sessionStorage.setItem('e2e:logged-in', '1');
      window.localStorage.setItem('account:token', value);
      // The Home's first-run pop-up was seen before; it would cover the screen.
      window.localStorage.setItem('isFirst', 'isFirst');
    }
  }, token);
  return token;
}

/** The element with this testID inside the scene (scenes below the top one stay mounted). */
export const inScene = (page: Page, key: string, testID: string): Locator =>
  scene(page, key).getByTestId(testID).first();

/** Presses an element of a scene and waits until the scene `next` is on top. */
export async function pressTo(
  page: Page,
  key: string,
  testID: string,
  next: string,
): Promise<void> {
  await inScene(page, key, testID).click();
  await waitForScene(page, next, { timeout: 10000 });
  await waitForSceneOnTop(page, next, { timeout: 10000 });
}

/** Goes back from the scene with its bar's back arrow and waits for `under` on top. */
export async function backTo(page: Page, key: string, under: string): Promise<void> {
  await inScene(page, key, 'nav-left').click();
  await waitForSceneOnTop(page, under, { timeout: 10000 });
}

/** Waits until the element's text is `text`. */
export async function waitForText(locator: Locator, text: string, what: string): Promise<void> {
  await waitFor(async () => ((await locator.textContent()) ?? '').trim() === text, what, {
    timeout: 10000,
  });
}

/** The goods ids a buyer-goods grid shows, in order. */
export function gridIds(page: Page, key: string): Promise<string[]> {
  return scene(page, key)
    .locator('[data-testid^="buyer-goods-"]')
    .evaluateAll((nodes) =>
      nodes
        .map((n) => n.getAttribute('data-testid') ?? '')
        .filter((id) => /^buyer-goods-\d+$/.test(id))
        .map((id) => id.slice('buyer-goods-'.length)),
    );
}

/** Scrolls the scene's grid to its end (the list then asks for its next page). */
export async function scrollGridToEnd(page: Page, key: string): Promise<void> {
  await scene(page, key)
    .getByTestId('buyer-goods-grid')
    .first()
    .evaluate((node) => {
      const scroller = [node, ...node.querySelectorAll('*')].find(
        (el) =>
          el.scrollHeight > el.clientHeight + 1 && getComputedStyle(el).overflowY !== 'visible',
      );
      if (scroller) scroller.scrollTop = scroller.scrollHeight;
    });
}
