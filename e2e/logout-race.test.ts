import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { startE2E, type E2EContext } from './harness.ts';
import { inScene, pressTo } from './helpers-account.ts';
import { storedToken } from './helpers-login.ts';
import {
  pressTab,
  requestsTo,
  sceneOnTop,
  skipFirstRunPopUps,
  waitForRequest,
  waitForScene,
  waitForSceneOnTop,
} from './pageHelpers.ts';

/**
 * A log-out is not undone by a late log-in: Ana logs in and out on the real screens, starts a
 * second log-in whose answer the mock backend holds back, leaves the log-in screens for the Home
 * tab, and the answer that comes then neither logs her back in nor moves her.
 */
let e2e: E2EContext;
before(async () => {
  e2e = await startE2E();
  await skipFirstRunPopUps(e2e.page);
});
after(async () => {
  await e2e.close();
});

const LOGIN_PATH = 'buyer/account/login';
/** How long the mock backend holds the second log-in's answer back. */
const LATE_ANSWER_MS = 6000;

/** From the logged-out Account tab to the e-mail log-in form, through Auth's log-in tab. */
async function openEmailLogin(page: Page): Promise<void> {
  await pressTo(page, 'Account', 'account-login', 'Auth');
  await inScene(page, 'Auth', 'auth-tab-login').click();
  await inScene(page, 'Auth', 'auth-login').waitFor();
  await pressTo(page, 'Auth', 'auth-email', 'LoginEmail');
}

async function fillAndSubmit(page: Page): Promise<void> {
  await inScene(page, 'LoginEmail', 'login-email').fill('ana@ejemplo.mx');
  await inScene(page, 'LoginEmail', 'login-password').fill('clave123');
  await inScene(page, 'LoginEmail', 'login-submit').click();
}

/** Resolves once the page has run everything it had to do (no timers counted). */
const pageIdle = (page: Page) =>
  page.evaluate(
    () => new Promise<void>((resolve) => requestIdleCallback(() => resolve(), { timeout: 5000 })),
  );

test('a log-in left on its way does not undo the log-out that came before its answer', async () => {
  const { page } = e2e;
  e2e.backend.reset();
  await e2e.open();
  await page.evaluate(() => localStorage.clear());
  await e2e.open();
  await waitForRequest(e2e, 'buyer/profile/country');

  // Ana logs in on the real log-in screens and lands on the Account tab.
  await pressTab(page, 'Account', { timeout: 20000 });
  await openEmailLogin(page);
  await fillAndSubmit(page);
  await waitForSceneOnTop(page, 'Account', { timeout: 10000 });
  await inScene(page, 'Account', 'account-name').waitFor({ timeout: 10000 });
  assert.ok(await storedToken(page), 'logged in');

  // "Cerrar sesión" on the settings.
  await pressTo(page, 'Account', 'account-settings', 'Setting');
  await inScene(page, 'Setting', 'setting-logout').click();
  await waitForSceneOnTop(page, 'Account', { timeout: 10000 });
  await inScene(page, 'Account', 'account-login').waitFor({ timeout: 10000 });
  assert.equal(await storedToken(page), null, 'logged out');

  // A second log-in whose answer is slow.
  await openEmailLogin(page);
  e2e.fault({ method: 'POST', path: LOGIN_PATH, delayMs: LATE_ANSWER_MS });
  let answeredAt = Number.POSITIVE_INFINITY;
  const lateAnswer = page
    .waitForResponse((r) => r.url().endsWith(LOGIN_PATH), { timeout: LATE_ANSWER_MS + 15000 })
    .then((response) => {
      answeredAt = Date.now();
      return response;
    });
  const sentBefore = requestsTo(e2e, LOGIN_PATH).length;
  await fillAndSubmit(page);
  await waitForRequest(e2e, LOGIN_PATH, { count: sentBefore + 1 });
  await inScene(page, 'LoginEmail', 'login-loading').waitFor();
  await e2e.shot('logout-race-login-on-its-way');

  // She gives up: back out of the log-in screens and on to the Home tab.
  await inScene(page, 'LoginEmail', 'nav-left').click();
  await waitForSceneOnTop(page, 'Auth', { timeout: 10000 });
  await inScene(page, 'Auth', 'auth-back').click();
  await waitForSceneOnTop(page, 'Account', { timeout: 10000 });
  await pressTab(page, 'Home');
  const leftAt = Date.now();

  // The late answer arrives (with a login token) and the page has dealt with it.
  const answer = await lateAnswer;
  await answer.finished();
  assert.ok(answeredAt > leftAt, 'the answer came after she had left');
  assert.equal(((await answer.json()) as { code: number }).code, 1);
  await pageIdle(page);

  // Still logged out, and still on the Home tab.
  assert.equal(await storedToken(page), null);
  assert.equal(await sceneOnTop(page), 'Home');
  await e2e.shot('logout-race-after-late-answer');

  // The bag asks without a token and offers the log-in; so does the Account tab.
  const bagsBefore = requestsTo(e2e, 'order/cart/v2/list').length;
  await pressTab(page, 'Cart');
  const bag = await waitForRequest(e2e, 'order/cart/v2/list', { count: bagsBefore + 1 });
  assert.equal(bag.hasToken, false);
  await pressTab(page, 'Account');
  await inScene(page, 'Account', 'account-login').waitFor();
  assert.equal(await storedToken(page), null);
  await waitForScene(page, 'Account');
  await e2e.shot('logout-race-account-logged-out');
});
