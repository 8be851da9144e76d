import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { FrameLocator, Locator, Page } from 'playwright-core';
import type { E2EContext } from './harness.ts';
import { inScene, pressTo } from './helpers-account.ts';
import { seedBag, waitForTotal } from './helpers-cart.ts';
import {
  pressTab,
  scene,
  waitFor,
  waitForScene,
  waitForSceneOnTop,
  waitForTapGuard,
} from './pageHelpers.ts';

/** Helpers of the payment browser tests: the buyer's road to the payment screens. */

export const EMAIL = 'ana@ejemplo.mx';
const PASSWORD = 'clave123';

/** Whether the scene with this key is the one on top in the middle of the screen. */
export function isOnTop(page: Page, key: string): Promise<boolean> {
  return page.evaluate(
    (id) =>
      document
        .elementFromPoint(window.innerWidth / 2, window.innerHeight / 2)
        ?.closest('[data-testid^="scene-"]')
        ?.getAttribute('data-testid') === id,
    `scene-${key}`,
  );
}

/**
 * Taps `target` once the app's double-tap guard has closed (a tap within 600 ms of an accepted
 * one is dropped on purpose) and waits until the scene `next` is on top.
 */
export async function tapTo(page: Page, target: Locator, next: string): Promise<Locator> {
  await waitForTapGuard(page);
  await target.click();
  const root = await waitForScene(page, next, { timeout: 10000 });
  await waitForSceneOnTop(page, next, { timeout: 10000 });
  return root;
}

/**
 * Opens the app logged out and logs Ana in on the real log-in screens (Account tab, "Iniciar
 * sesión", e-mail and password), with her bag holding two goods: 236.00 and 273.00, 99.00 of
 * shipping.
 */
export async function logInWithBag(e2e: E2EContext): Promise<void> {
  const { page } = e2e;
  await e2e.open();
  await page.evaluate(() => {
    localStorage.clear();
    // The Home's first-run pop-ups were seen before; they would cover the screens.
    localStorage.setItem('isFirst', 'isFirst');
    localStorage.setItem('fistInstallApp', '1');
  });
  await e2e.open();
  await seedBag(e2e, { email: EMAIL }, [{ goodsId: 1 }, { goodsId: 2 }]);
  await pressTab(page, 'Account', { timeout: 20000 });
  await pressTo(page, 'Account', 'account-login', 'Auth');
  await inScene(page, 'Auth', 'auth-tab-login').click();
  await inScene(page, 'Auth', 'auth-login').waitFor();
  await pressTo(page, 'Auth', 'auth-email', 'LoginEmail');
  await inScene(page, 'LoginEmail', 'login-email').fill(EMAIL);
  await inScene(page, 'LoginEmail', 'login-password').fill(PASSWORD);
  await inScene(page, 'LoginEmail', 'login-submit').click();
  await waitForSceneOnTop(page, 'Account', { timeout: 10000 });
  await inScene(page, 'Account', 'account-name').waitFor({ timeout: 10000 });
}

/** From the bag's "Continuar" to the confirm-order screen with its methods on show. */
export async function openConfirm(e2e: E2EContext): Promise<Locator> {
  const { page } = e2e;
  await pressTab(page, 'Cart');
  await waitForTotal(page, '608.00');
  const confirm = await tapTo(page, page.getByTestId('cart-continue'), 'ConfirmOrderContainer');
  await confirm.getByTestId('pay-method-row').first().waitFor();
  await confirm.getByText('Pedido Total: $608.00').waitFor();
  return confirm;
}

/** Chooses the method on the confirm-order screen and presses "Continuar" until `next` shows. */
export async function payWith(
  e2e: E2EContext,
  confirm: Locator,
  method: string,
  next: string,
): Promise<Locator> {
  await confirm.getByText(method).click();
  return tapTo(e2e.page, confirm.getByTestId('confirm-continue'), next);
}

/** Waits until the screen's loading spinner has stopped (a stopped one keeps its place, hidden). */
export async function waitForSpinnerStopped(page: Page, key: string): Promise<void> {
  const spinner = scene(page, key).getByTestId('hub-spinner').first();
  await waitFor(
    () =>
      spinner.evaluate((el) => {
        const drawing = el.firstElementChild;
        return drawing === null || getComputedStyle(drawing).visibility === 'hidden';
      }),
    `the spinner of ${key} to stop`,
  );
}

/** The page inside the web view of a scene. */
export const webPage = (page: Page, key: string): FrameLocator =>
  scene(page, key).locator('iframe').contentFrame();

/** The order codes the mock holds for Ana, newest first, with their states. */
export async function heldOrders(
  e2e: E2EContext,
): Promise<{ orderCode: string; orderStatus: number; paymentMethod: string }[]> {
  const res = await fetch(`${e2e.backend.url}__control/orders/orders`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: EMAIL }),
  });
  return ((await res.json()) as { value: [] }).value;
}

/** Calls a control of the mock's payment group. */
export async function paymentControl(
  e2e: E2EContext,
  name: string,
  input: Record<string, unknown>,
): Promise<unknown> {
  const res = await fetch(`${e2e.backend.url}__control/payment/${name}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(input),
  });
  if (!res.ok) throw new Error(`__control/payment/${name} answered ${res.status}`);
  return ((await res.json()) as { value: unknown }).value;
}

/**
 * A site of another origin (its own port on 127.0.0.1): its page posts "order" to the page that
 * holds it as soon as it has loaded, says so, and offers the way back. `requests` counts what it
 * was asked.
 */
export async function startOtherSite(): Promise<{
  url: string;
  requests(): number;
  close(): Promise<void>;
}> {
  let asked = 0;
  const page = `<!doctype html><html lang="es"><meta charset="utf-8"><title>Otro sitio</title>
<body><h1>Otro proveedor</h1><p id="estado">Enviando…</p>
<button id="volver" type="button" onclick="history.back()">Volver</button>
<script>
  window.parent.postMessage('order', '*');
  document.getElementById('estado').textContent = 'Mensaje enviado';
</script></body></html>`;
  const server: Server = createServer((_req, res) => {
    asked += 1;
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
    res.end(page);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/otro`,
    requests: () => asked,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** A year of the expiry wheel: two years from now. */
export const EXPIRY_YEAR = String(new Date().getFullYear() + 2);

/** Fills the card form of the card payment page as a buyer does. */
export async function fillCardForm(
  page: Page,
  { number = '4111 1111 1111 4242', name = 'Ana López', cvv = '737' } = {},
): Promise<Locator> {
  const form = scene(page, 'CardPayPage');
  await form.getByTestId('card-field-card').fill(number);
  await form.getByTestId('card-field-normal').fill(name);
  await form.getByTestId('card-expiry-open').click();
  const wheel = page.getByTestId('expiry-wheel');
  await wheel.getByTestId('expiry-wheel-first-05').click();
  await wheel.getByTestId(`expiry-wheel-second-${EXPIRY_YEAR}`).click();
  await wheel.getByTestId('expiry-wheel-confirm').click();
  // The wheels' window has faded out.
  await page.getByTestId('expiry-backdrop').waitFor({ state: 'detached' });
  await form.getByTestId('card-field-CVV').fill(cvv);
  return form;
}

/** How many charges the mock made (of one order). */
export async function charges(e2e: E2EContext, orderCode?: string): Promise<number> {
  return (await paymentControl(e2e, 'charges', orderCode ? { orderCode } : {})) as number;
}
