import type { Locator, Page } from 'playwright-core';
import type { E2EContext } from './harness.ts';
import { inScene, pressTo } from './helpers-account.ts';
import {
  pressTab,
  scene,
  skipFirstRunPopUps,
  waitFor,
  waitForRequest,
  waitForScene,
  waitForSceneOnTop,
} from './pageHelpers.ts';

/**
 * Helpers of the address book's browser tests: a buyer's way in through the real log-in screens,
 * the way from the bag to the confirm-order screen, and the editors' boxes and sheet.
 */

export const PASSWORD = 'clave123';

/** A control call of the mock backend (POST /__control/<group>/<name>); gives its value. */
export async function mockControl<T>(
  e2e: E2EContext,
  group: string,
  name: string,
  input: Record<string, unknown> = {},
): Promise<T> {
  const res = await fetch(`${e2e.backend.url}__control/${group}/${name}`, {
    method: 'POST',
    body: JSON.stringify(input),
  });
  return ((await res.json()) as { value: T }).value;
}

/** The addresses the mock holds for a buyer. */
export const addressBook = (e2e: E2EContext, email: string) =>
  mockControl<Record<string, unknown>[]>(e2e, 'address', 'book', { email });

/**
 * Clicks until `shown` holds: the app drops a second guarded tap within 600 ms of the last one
 * (a tap just before, on another screen), so a tap that changed nothing is given again.
 */
export async function clickUntil(
  target: Locator,
  shown: () => Promise<boolean>,
  what: string,
): Promise<void> {
  const end = Date.now() + 10000;
  for (;;) {
    await target.click();
    try {
      await waitFor(shown, what, { timeout: 1000 });
      return;
    } catch (error) {
      if (Date.now() > end) throw error;
    }
  }
}

/**
 * A fresh page, then the buyer logs in on the real screens: Account tab, "Iniciar sesión",
 * e-mail log-in. Ends on the Account tab with the buyer's name shown and the buyer's country
 * asked again.
 */
export async function logInAs(e2e: E2EContext, email: string): Promise<void> {
  const { page } = e2e;
  await skipFirstRunPopUps(page);
  await e2e.open();
  await page.evaluate(() => {
    window.localStorage.clear();
    window.localStorage.setItem('isFirst', 'isFirst');
    window.localStorage.setItem('fistInstallApp', '1');
  });
  await e2e.open();
  await waitForRequest(e2e, 'buyer/profile/country');
  await pressTab(page, 'Account', { timeout: 20000 });
  await pressTo(page, 'Account', 'account-login', 'Auth');
  await inScene(page, 'Auth', 'auth-tab-login').click();
  await inScene(page, 'Auth', 'auth-login').waitFor();
  await pressTo(page, 'Auth', 'auth-email', 'LoginEmail');
  await inScene(page, 'LoginEmail', 'login-email').fill(email);
  await inScene(page, 'LoginEmail', 'login-password').fill(PASSWORD);
  await inScene(page, 'LoginEmail', 'login-submit').click();
  await waitForSceneOnTop(page, 'Account', { timeout: 10000 });
  await inScene(page, 'Account', 'account-name').waitFor({ timeout: 10000 });
  // The app asks for the country again with the buyer's token after a log-in.
  await waitFor(
    () =>
      e2e
        .requests()
        .some(
          (r) =>
            r.path === 'buyer/profile/country' && r.hasToken && r.query.selectedCountry === '0',
        ),
    'the country asked after the log-in',
  );
}

/** The bag holds these goods for the buyer, the bag's "Continuar", the confirm-order screen. */
export async function openConfirm(e2e: E2EContext, email: string): Promise<Locator> {
  const { page } = e2e;
  await mockControl(e2e, 'cart', 'seed', { email, lines: [{ goodsId: 1 }, { goodsId: 2 }] });
  await pressTab(page, 'Cart');
  const bag = scene(page, 'Cart').first();
  await bag.getByTestId('cart-continue').waitFor();
  await waitFor(
    async () => ((await bag.getByTestId('cart-total').textContent()) ?? '').trim() !== '',
    'the bag total',
  );
  await clickUntil(
    bag.getByTestId('cart-continue'),
    async () => (await page.getByTestId('scene-ConfirmOrderContainer').count()) > 0,
    'the confirm-order screen',
  );
  const confirm = await waitForScene(page, 'ConfirmOrderContainer', { timeout: 10000 });
  await waitForSceneOnTop(page, 'ConfirmOrderContainer');
  await confirm.getByTestId('pay-method-row').first().waitFor();
  return confirm;
}

/** Types a postcode box by box, as a buyer does. */
export async function typeBoxes(editor: Locator, code: string, testID = 'address-postcode') {
  for (let i = 0; i < code.length; i += 1) {
    await editor.getByTestId(`${testID}-box-${i}`).fill(code[i]);
  }
}

/** Types into a text row of an editor. */
export const typeRow = (editor: Locator, index: number, text: string) =>
  editor.getByTestId(`address-row-${index}-input`).fill(text);

/** The area picker (drawn above the screens). */
export const areaPicker = (page: Page): Locator => page.getByTestId('area-picker');

/** Waits until the area picker has slid up whole (its slide takes 500 ms) and stopped. */
export async function waitForPickerUp(page: Page): Promise<void> {
  const viewport = page.viewportSize();
  let last = Number.NaN;
  await waitFor(async () => {
    const box = await page.getByTestId('menu-slide-out-sheet').boundingBox();
    const settled =
      box !== null &&
      viewport !== null &&
      box.y + box.height <= viewport.height + 1 &&
      box.y === last;
    last = box?.y ?? Number.NaN;
    return settled;
  }, 'the area picker to slide up');
}

/** Waits until the area picker has closed. */
export async function waitForPickerClosed(page: Page): Promise<void> {
  await waitFor(async () => (await areaPicker(page).count()) === 0, 'the area picker to close');
}

/** The value a text row's field shows. */
export const rowValue = (editor: Locator, index: number) =>
  editor.getByTestId(`address-row-${index}-input`).inputValue();

/** Waits until an element shows whole: its fade-in (and that of its dialog or sheet) has ended. */
export async function waitForOpaque(target: Locator, what: string): Promise<void> {
  await waitFor(
    async () =>
      (await target.first().evaluate((element) => {
        let opacity = 1;
        for (let n: Element | null = element; n; n = n.parentElement) {
          opacity *= Number(getComputedStyle(n).opacity);
        }
        return opacity;
      })) >= 0.999,
    what,
  );
}
