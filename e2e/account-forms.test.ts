import { after, before, beforeEach, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { startE2E, type E2EContext } from './harness.ts';
import { control, gridIds, inScene, pressTo, waitForText } from './helpers-account.ts';
import { storedToken, waitForLogged, withLink } from './helpers-login.ts';
import {
  openScene,
  pressTab,
  requestsTo,
  scene,
  sceneOnTop as sceneTop,
  waitFor,
  waitForHookTrue,
  waitForRequest,
  waitForScene,
  waitForSceneOnTop,
} from './pageHelpers.ts';

/**
 * The log-in and account forms when the network fails them, the log-in's return to a link's
 * target, the log-in chooser's privacy page, and the web page under its Content-Security-Policy:
 * the buyer's own road on the real screens against the mock backend.
 */
let e2e: E2EContext;

const NO_CONNECTION = 'No se pudo conectar. Inténtelo de nuevo.';

interface Violation {
  directive: string;
  blocked: string;
}

before(async () => {
  e2e = await startE2E();
  // Every refusal of the page's policy, from the first script on.
  await e2e.page.addInitScript(() => {
    const seen: { directive: string; blocked: string }[] = [];
    (window as unknown as { __policyRefusals: typeof seen }).__policyRefusals = seen;
    document.addEventListener('securitypolicyviolation', (event) => {
      seen.push({ directive: event.effectiveDirective, blocked: event.blockedURI });
    });
  });
});
after(async () => {
  await e2e.close();
});

async function start(suffix = ''): Promise<void> {
  e2e.backend.reset();
  await e2e.open();
  await e2e.page.evaluate(() => {
    localStorage.clear();
    // The Home's first-run pop-ups were seen before; they would cover the screen.
    localStorage.setItem('isFirst', 'isFirst');
    localStorage.setItem('fistInstallApp', '1');
  });
  await e2e.open(suffix);
  await waitForLogged(e2e, (r) => r.path === 'buyer/profile/country', 'the start-up');
  await waitForHookTrue(e2e.page, 'linksWired');
}

beforeEach(async () => {
  await start();
});

const refusals = (page: Page): Promise<Violation[]> =>
  page.evaluate(
    () => (window as unknown as { __policyRefusals: Violation[] }).__policyRefusals ?? [],
  );

/** The toast text on show, once it is. */
async function waitForToast(page: Page, text: string): Promise<void> {
  await page.getByTestId('toast-layer').getByText(text, { exact: true }).first().waitFor();
}

/** From the Account tab of a visitor to the e-mail log-in form, through Auth's log-in tab. */
async function openEmailLogin(page: Page): Promise<void> {
  await pressTab(page, 'Account', { timeout: 20000 });
  await pressTo(page, 'Account', 'account-login', 'Auth');
  await chooseEmailLogin(page);
}

async function chooseEmailLogin(page: Page): Promise<void> {
  await inScene(page, 'Auth', 'auth-tab-login').click();
  await inScene(page, 'Auth', 'auth-login').waitFor();
  await pressTo(page, 'Auth', 'auth-email', 'LoginEmail');
}

async function submitLogin(page: Page, password = 'clave123'): Promise<void> {
  await inScene(page, 'LoginEmail', 'login-email').fill('ana@ejemplo.mx');
  await inScene(page, 'LoginEmail', 'login-password').fill(password);
  await inScene(page, 'LoginEmail', 'login-submit').click();
}

/** Ana logs in on the real screens and lands on the Account tab. */
async function logIn(page: Page): Promise<void> {
  await openEmailLogin(page);
  await submitLogin(page);
  await waitForSceneOnTop(page, 'Account', { timeout: 10000 });
  await waitForText(inScene(page, 'Account', 'account-name'), 'Ana López', 'the buyer name');
}

/**
 * A dropped connection for every request to `path` until `clearFaults` (the browser may send a
 * request again by itself on a connection that closed under it).
 */
function dropConnections(method: 'POST' | 'PUT', path: string): void {
  e2e.fault({ method, path, reset: true, times: 0 });
}

async function clearFaults(): Promise<void> {
  await fetch(`${e2e.backend.url}__control/faults/clear`, { method: 'POST' });
}

const isEnabled = async (page: Page, key: string, testID: string): Promise<boolean> =>
  (await inScene(page, key, testID).getAttribute('aria-disabled')) !== 'true';

test('a dropped connection on the e-mail log-in is told, and the button comes back', async () => {
  const { page } = e2e;
  await openEmailLogin(page);
  dropConnections('POST', 'buyer/account/login');
  await submitLogin(page);
  await waitForToast(page, NO_CONNECTION);
  await e2e.shot('account-forms-login-dropped');
  await waitFor(() => isEnabled(page, 'LoginEmail', 'login-submit'), 'the log-in button back');
  assert.equal(await inScene(page, 'LoginEmail', 'login-loading').count(), 0);
  assert.equal(await storedToken(page), null);
  assert.equal(await sceneTop(page), 'LoginEmail');
  // The same button logs in once the connection is back.
  await clearFaults();
  await inScene(page, 'LoginEmail', 'login-submit').click();
  await waitForSceneOnTop(page, 'Account', { timeout: 10000 });
  assert.ok(await storedToken(page));
});

test('a slow log-in shows the busy button until its answer', async () => {
  const { page } = e2e;
  await openEmailLogin(page);
  e2e.fault({ method: 'POST', path: 'buyer/account/login', delayMs: 3000 });
  await submitLogin(page);
  await inScene(page, 'LoginEmail', 'login-loading').waitFor();
  assert.equal(await isEnabled(page, 'LoginEmail', 'login-submit'), false);
  await e2e.shot('account-forms-login-busy', { inMotion: true });
  await waitForSceneOnTop(page, 'Account', { timeout: 15000 });
});

test('the recovery code: a dropped connection is told, an HTTP error too, and the control comes back', async () => {
  const { page } = e2e;
  await openEmailLogin(page);
  await pressTo(page, 'LoginEmail', 'login-forgot', 'ForgetPage');
  await inScene(page, 'ForgetPage', 'forget-email').fill('ana@ejemplo.mx');
  dropConnections('POST', 'buyer/account/forgetPassword');
  await inScene(page, 'ForgetPage', 'forget-send').click();
  await waitForToast(page, NO_CONNECTION);
  await clearFaults();
  await waitForText(inScene(page, 'ForgetPage', 'forget-send'), 'Enviar', 'the send control');
  await waitFor(() => isEnabled(page, 'ForgetPage', 'forget-send'), 'the send control back');
  await e2e.shot('account-forms-recovery-dropped');

  // A slow answer: the control shows it is busy; then the countdown starts.
  e2e.fault({ method: 'POST', path: 'buyer/account/forgetPassword', delayMs: 2500 });
  await inScene(page, 'ForgetPage', 'forget-send').click();
  await inScene(page, 'ForgetPage', 'forget-send-busy').waitFor();
  await inScene(page, 'ForgetPage', 'forget-send')
    .getByText(/^4\ds$/)
    .waitFor({ timeout: 8000 });

  // The code check answered with an HTTP error: told in Spanish, never the technical text.
  const code = await control<string>(e2e, 'code', { email: 'ana@ejemplo.mx' });
  await inScene(page, 'ForgetPage', 'forget-code').fill(code);
  e2e.fault({ method: 'POST', path: 'buyer/account/code/verify', status: 500 });
  await inScene(page, 'ForgetPage', 'forget-next').click();
  await waitForToast(page, NO_CONNECTION);
  assert.equal(await page.getByText(/ERROR_STATUS_CODE|连接/).count(), 0);
  await waitFor(() => isEnabled(page, 'ForgetPage', 'forget-next'), 'the button back');
  // Asked again, the code gives the reset ticket.
  await pressTo(page, 'ForgetPage', 'forget-next', 'ChangePassWord');
});

test('a slow name change shows its busy button, then goes back with the new name', async () => {
  const { page } = e2e;
  await logIn(page);
  await pressTo(page, 'Account', 'account-settings', 'Setting');
  await pressTo(page, 'Setting', 'setting-account', 'AccountSetting');
  await pressTo(page, 'AccountSetting', 'account-setting-realname', 'RealnameChange');
  await inScene(page, 'RealnameChange', 'realname-input').fill('Ana María');
  e2e.fault({ method: 'PUT', path: 'buyer/account/changeBuyerName', delayMs: 2500 });
  await inScene(page, 'RealnameChange', 'realname-confirm').click();
  await inScene(page, 'RealnameChange', 'realname-confirm-busy').waitFor();
  assert.equal(await isEnabled(page, 'RealnameChange', 'realname-confirm'), false);
  await e2e.shot('account-forms-name-busy', { inMotion: true });
  await waitForSceneOnTop(page, 'AccountSetting', { timeout: 10000 });
  await waitForText(
    inScene(page, 'AccountSetting', 'account-setting-name'),
    'Ana María',
    'the new name',
  );
});

test('a link to a gated scene while logged out opens the log-in, and the scene after it', async () => {
  const { page } = e2e;
  // "type=7": the buyer's orders, which need a log-in.
  await start(withLink('type=7'));
  await waitForScene(page, 'Auth', { timeout: 20000 });
  await waitForSceneOnTop(page, 'Auth');
  await chooseEmailLogin(page);
  await submitLogin(page);
  // The Account tab first, then the orders the link named.
  await waitForSceneOnTop(page, 'OrderList', { timeout: 15000 });
  assert.ok(await storedToken(page));
  await e2e.shot('account-forms-link-after-login');
});

test('the log-in chooser links the backend’s privacy page', async () => {
  const { page } = e2e;
  await pressTab(page, 'Account', { timeout: 20000 });
  await pressTo(page, 'Account', 'account-login', 'Auth');
  await pressTo(page, 'Auth', 'privacy-link', 'IntroWebView');
  const intro = scene(page, 'IntroWebView');
  await intro.getByText('Privacy Policy').first().waitFor();
  const frame = page.frameLocator('[data-testid="scene-IntroWebView"] iframe');
  await frame.locator('#policy-title').waitFor({ timeout: 10000 });
  assert.equal(await frame.locator('#policy-title').textContent(), 'Política de privacidad');
  assert.equal(await intro.getByText('Error!').count(), 0);
  await e2e.shot('account-forms-privacy-page');
});

test('a product visited shows first in "Mi Historial"', async () => {
  const { page } = e2e;
  await logIn(page);
  // A goods card of the Home, opened and left.
  await pressTab(page, 'Home');
  const card = scene(page, 'Home').locator('[data-testid="goods-card"]').first();
  await card.waitFor({ timeout: 20000 });
  await card.click();
  await waitForSceneOnTop(page, 'ProductDetailsPage', { timeout: 10000 });
  const detail = await waitForRequest(e2e, 'product/goodsDetail/v2/detail');
  assert.equal(detail.hasToken, true);
  await inScene(page, 'ProductDetailsPage', 'product-back').click();
  await waitForSceneOnTop(page, 'Home');

  await pressTab(page, 'Account');
  await pressTo(page, 'Account', 'account-recent', 'RecentViewed');
  await scene(page, 'RecentViewed').locator('[data-testid^="buyer-goods-"]').first().waitFor();
  const ids = await gridIds(page, 'RecentViewed');
  assert.equal(ids[0], String(detail.query.goodsId));
  assert.equal(ids.filter((id) => id === ids[0]).length, 1);
  await e2e.shot('account-forms-recent-viewed');
});

test('a cancelled account logs in no more', async () => {
  const { page } = e2e;
  await logIn(page);
  // The deletion row is the phones'; the web page opens the screen by its key.
  await openScene(page, 'DeleteAccount');
  await inScene(page, 'DeleteAccount', 'delete-apply').click();
  await page.getByTestId('confirm-modal-ok').click();
  await waitForSceneOnTop(page, 'Account', { timeout: 10000 });
  await inScene(page, 'Account', 'account-login').waitFor({ timeout: 10000 });
  assert.equal(await storedToken(page), null);
  await pressTo(page, 'Account', 'account-login', 'Auth');
  await chooseEmailLogin(page);
  await submitLogin(page);
  await waitForToast(page, 'Esta cuenta fue cancelada');
  assert.equal(await storedToken(page), null);
  assert.equal(await sceneTop(page), 'LoginEmail');
});

test('the web page works under its Content-Security-Policy, which refuses other scripts', async () => {
  const { page } = e2e;
  const policy = await page
    .locator('meta[http-equiv="Content-Security-Policy"]')
    .getAttribute('content');
  assert.ok(policy, 'the page carries a policy');
  // Scripts of the page's own origin, and inline only the packaged card pages' scripts, each by
  // its hash.
  assert.match(policy, /script-src 'self'( 'sha256-[A-Za-z0-9+/]+=*')*(;|$)/);
  assert.doesNotMatch(policy, /script-src[^;]*unsafe/);

  // Home, a product, the log-in and the bag, with nothing refused on the way.
  const home = scene(page, 'Home');
  await home.locator('[data-testid="goods-card"]').first().waitFor({ timeout: 20000 });
  await home.locator('[data-testid="goods-card"]').first().click();
  await waitForSceneOnTop(page, 'ProductDetailsPage', { timeout: 10000 });
  await waitForRequest(e2e, 'product/goodsDetail/v2/detail');
  await scene(page, 'ProductDetailsPage').getByText('Añadir a Bolsa').first().waitFor();
  await e2e.shot('account-forms-policy-product');
  await inScene(page, 'ProductDetailsPage', 'product-back').click();
  await waitForSceneOnTop(page, 'Home');
  await logIn(page);
  const bags = requestsTo(e2e, 'order/cart/v2/list').length;
  await pressTab(page, 'Cart');
  const bag = await waitForRequest(e2e, 'order/cart/v2/list', { count: bags + 1 });
  assert.equal(bag.hasToken, true);
  await waitForScene(page, 'Cart');
  await e2e.shot('account-forms-policy-bag');
  assert.deepEqual(await refusals(page), []);

  // A script from another origin and an inline script are refused.
  const other = e2e.backend.url.replace('127.0.0.1', 'localhost');
  const ran = await page.evaluate(async (src) => {
    const w = window as unknown as { __injectedRan?: boolean };
    const load = (script: HTMLScriptElement) =>
      new Promise<string>((resolve) => {
        script.onload = () => resolve('loaded');
        script.onerror = () => resolve('refused');
        document.head.append(script);
        // An inline script neither loads nor fails: it runs at once, or not at all.
        if (!script.src) resolve('inline');
      });
    const foreign = document.createElement('script');
    foreign.src = src;
    const outcome = await load(foreign);
    const inline = document.createElement('script');
    inline.textContent = 'window.__injectedRan = true;';
    await load(inline);
    return { outcome, inlineRan: w.__injectedRan === true };
  }, `${other}_expo/static/js/web/probe.js`);
  assert.deepEqual(ran, { outcome: 'refused', inlineRan: false });
  await waitFor(async () => (await refusals(page)).length >= 2, 'the refusals reported');
  const refused = await refusals(page);
  assert.ok(
    refused.some((r) => r.directive === 'script-src-elem' && r.blocked.startsWith(other)),
    `the other origin's script refused: ${JSON.stringify(refused)}`,
  );
  assert.ok(
    refused.some((r) => r.directive === 'script-src-elem' && r.blocked === 'inline'),
    `the inline script refused: ${JSON.stringify(refused)}`,
  );
});
