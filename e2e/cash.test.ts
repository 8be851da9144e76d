import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { startE2E, type E2EContext } from './harness.ts';
import { inScene, pressTo } from './helpers-account.ts';
import { tabBadge, topmost } from './helpers-purchase.ts';
import {
  pressTab,
  requestsTo,
  scene,
  skipFirstRunPopUps,
  waitFor,
  waitForRequest,
  waitForScene,
  waitForSceneOnTop,
} from './pageHelpers.ts';

/**
 * Cash in the browser at 390 by 844, the way a buyer gets there: Ana logs in on the real log-in
 * screens, opens Cash from the Account tab, checks in on a cash day and sees her reward, puts a
 * gift from the gift shop into the bag, shares her invitation link, reads her Cash history in
 * both tabs and, on another day, draws on the wheel; a link brings her to the invite-code form.
 */
let e2e: E2EContext;
const EMAIL = 'ana@ejemplo.mx';

const SUMMARY = 'buyer/profile/checkIn/';
const SIGN = 'buyer/profile/checkIn/sign';
const GIFTS = 'vrs/web/recommend/cashGift';
const ADD = 'order/cart/v2/cashGiftAddToCart';
const VARIATION = 'product/details/variation';
const EARNED = 'buyer/account/cash/earned';
const USED = 'buyer/account/cash/v2/used';
const INVITE_CODE = 'buyer/account/account/inviteCode';

async function cashControl<T>(name: string, input: Record<string, unknown>): Promise<T> {
  const res = await fetch(`${e2e.backend.url}__control/cash/${name}`, {
    method: 'POST',
    body: JSON.stringify(input),
  });
  return ((await res.json()) as { value: T }).value;
}

/** Waits until the element's text holds `text`. */
async function waitForTextIn(locator: Locator, text: string, what: string): Promise<void> {
  let seen = '';
  try {
    await waitFor(async () => {
      seen = (await locator.first().textContent()) ?? '';
      return seen.includes(text);
    }, what);
  } catch (error) {
    throw new Error(`${String(error)}; the text was ${JSON.stringify(seen)}`);
  }
}

/** Ana logs in from the Account tab on the real log-in screens. */
async function logIn(page: Page): Promise<void> {
  await pressTab(page, 'Account', { timeout: 20000 });
  await pressTo(page, 'Account', 'account-login', 'Auth');
  await inScene(page, 'Auth', 'auth-tab-login').click();
  await inScene(page, 'Auth', 'auth-login').waitFor();
  await pressTo(page, 'Auth', 'auth-email', 'LoginEmail');
  await inScene(page, 'LoginEmail', 'login-email').fill(EMAIL);
  await inScene(page, 'LoginEmail', 'login-password').fill('clave123');
  await inScene(page, 'LoginEmail', 'login-submit').click();
  await waitForSceneOnTop(page, 'Account', { timeout: 10000 });
  await inScene(page, 'Account', 'account-name').waitFor({ timeout: 10000 });
}

/** Goes back from a scene with its bar's back arrow and waits for `under` on top. */
async function back(page: Page, key: string, under: string): Promise<void> {
  await inScene(page, key, 'nav-left').click();
  await waitForSceneOnTop(page, under, { timeout: 10000 });
}

/** Taps a chip of the open chooser and waits until the chooser shows it chosen. */
async function choose(page: Page, key: number, cell: number): Promise<void> {
  const before = requestsTo(e2e, VARIATION).length;
  const chip = topmost(page, `chooser-chip-${key}-${cell}`);
  await chip.click();
  await waitFor(
    () => requestsTo(e2e, VARIATION).length > before,
    `the variation of ${key}-${cell}`,
  );
  await waitFor(
    async () => (await chip.getAttribute('aria-disabled')) === 'true',
    `chip ${key}-${cell} chosen`,
  );
}

/** Waits until the element is drawn whole: it and every box around it fully opaque. */
async function whenOpaque(locator: Locator, what: string): Promise<void> {
  await waitFor(
    () =>
      locator.evaluate((node) => {
        for (let el: Element | null = node; el; el = el.parentElement) {
          if (Number(getComputedStyle(el).opacity) < 1) return false;
        }
        return true;
      }),
    what,
  );
}

/** Waits until the element lies (at least partly) on the screen. */
async function whenOnScreen(locator: Locator, what: string): Promise<void> {
  await waitFor(async () => {
    const box = await locator.boundingBox();
    return box !== null && box.y >= 0 && box.y < 844;
  }, what);
}

/** Scrolls the scrolling element inside `root` by `dy`. */
async function scrollInside(root: Locator, dy: number): Promise<void> {
  await root.evaluate((node, by) => {
    const scroller = [node, ...node.querySelectorAll('*')].find(
      (el) => el.scrollHeight > el.clientHeight + 1 && getComputedStyle(el).overflowY !== 'visible',
    );
    if (scroller) scroller.scrollTop += by;
  }, dy);
}

before(async () => {
  e2e = await startE2E();
  await skipFirstRunPopUps(e2e.page);
  e2e.backend.reset();
  await e2e.open();
  await waitForRequest(e2e, 'buyer/profile/country');
  await logIn(e2e.page);
});
after(async () => {
  await e2e.close();
});

test('Cuenta → Cash → check-in on a cash day → the reward → the gift shop → a gift into the bag', async () => {
  const { page } = e2e;
  await pressTo(page, 'Account', 'account-cash', 'CashPage');
  const cash = scene(page, 'CashPage');
  await waitForTextIn(cash.getByTestId('cash-band-balance'), '120.00Cash', 'the balance');
  await waitForTextIn(cash.getByTestId('cash-band-rate'), '1 cash =$0.10', 'the rate');
  await e2e.shot('cash-page');

  // Today is day 2 of Ana's cycle, a cash day: the check-in signs by itself (and its reward
  // dialog may cover the screen before the test can see the screen on top).
  await inScene(page, 'CashPage', 'cash-page-sign-in').click();
  await waitForScene(page, 'SignInPage');
  await waitForRequest(e2e, SIGN, { method: 'POST' });
  const reward = topmost(page, 'confirm-status-modal');
  await reward.getByText('+2').waitFor({ timeout: 10000 });
  await reward.getByText('¡Registro exitoso!').waitFor();
  await reward.getByText('Ganaste 2 Cash hoy. ¡Vuelve mañana para ganar más!').waitFor();
  await whenOpaque(reward.getByText('+2'), 'the reward drawn whole');
  await e2e.shot('cash-check-in-reward');
  await reward.getByText('OK').click();
  await reward.waitFor({ state: 'detached' });

  const checkIn = scene(page, 'SignInPage');
  const hint = 'Regístrese durante 2 días consecutivos, obtenga una gran sorpresa';
  await waitForTextIn(checkIn.getByTestId('check-in-hint'), hint, 'the hint');
  assert.equal(await page.evaluate(() => localStorage.getItem('MESSAGE_HIT')), hint);
  // The summary asked again shows today signed and the new balance.
  await waitFor(() => requestsTo(e2e, SUMMARY).length === 2, 'the summary asked again');
  await waitForTextIn(checkIn.getByTestId('check-in-balance'), '122.00 Cash', 'the new balance');
  assert.deepEqual(
    await cashControl<{ signed: number; signedToday: boolean }>('state', { email: EMAIL }),
    { signed: 2, signedToday: true, today: null, pushFlag: null },
  );
  await checkIn.getByTestId('cash-gift-900').first().waitFor({ timeout: 10000 });
  const firstGifts = requestsTo(e2e, GIFTS)[0].query;
  assert.deepEqual(
    [firstGifts.priceFilter, firstGifts.pageIndex, firstGifts.limit],
    ['1', '1', '20'],
  );
  await e2e.shot('cash-check-in');

  // "Reglas": the check-in rules of Mexico; the menu's "Política de Cash": the Cash policy.
  await pressTo(page, 'SignInPage', 'check-in-rules', 'CashDesPage');
  const rules = scene(page, 'CashDesPage');
  await rules.getByText(/El primer día recibes 1 Cash/).waitFor();
  await e2e.shot('cash-rules-check-in');
  await back(page, 'CashDesPage', 'SignInPage');
  await inScene(page, 'SignInPage', 'nav-right').click();
  await topmost(page, 'sign-menu-policy').waitFor();
  await e2e.shot('cash-check-in-menu');
  await topmost(page, 'sign-menu-policy').click();
  await waitForSceneOnTop(page, 'CashDesPage', { timeout: 10000 });
  const policy = scene(page, 'CashDesPage');
  await policy.getByText('¿Qué es Brinzo Cash?').waitFor();
  await policy.getByText(/recibirás 20 Cash/).waitFor();
  await e2e.shot('cash-rules-policy');
  await back(page, 'CashDesPage', 'SignInPage');

  // Down to the gifts: the chip bar stays at the top; a chip asks its range.
  await scrollInside(checkIn.getByTestId('check-in-gifts'), 520);
  await whenOnScreen(checkIn.getByTestId('gift-sticky-bar'), 'the sticky chip bar');
  await checkIn.getByTestId('gift-sticky-bar').getByText('80—130').waitFor();
  await e2e.shot('cash-check-in-gifts');
  await checkIn.getByTestId('gift-sticky-bar').getByText('Más de 130').click();
  await waitFor(() => requestsTo(e2e, GIFTS).some((r) => r.query.priceFilter === '3'), 'range 3');
  await checkIn.getByTestId('cash-gift-904').first().waitFor({ timeout: 10000 });

  // The gift shop from the Cash page: a tab per range, the gifts of range 1 first.
  await back(page, 'SignInPage', 'CashPage');
  await pressTo(page, 'CashPage', 'cash-page-gifts', 'CashGiftPage');
  const shop = scene(page, 'CashGiftPage');
  await shop.getByTestId('cash-gift-900').first().waitFor({ timeout: 10000 });
  await shop.getByText('Menos de 80').first().waitFor();
  await shop.getByText('80—130').first().waitFor();
  await e2e.shot('cash-gift-shop');

  // A quick add in the gift form raises the bag's count.
  const before = await tabBadge(page);
  await shop.getByTestId('cash-gift-905').first().getByTestId('cash-gift-cell-cart').click();
  await topmost(page, 'color-size-toast').waitFor({ timeout: 10000 });
  await choose(page, 0, 1);
  await choose(page, 1, 0);
  await e2e.shot('cash-gift-chooser');
  await topmost(page, 'chooser-ok').click();
  const add = await waitForRequest(e2e, ADD, { method: 'POST' });
  const body = add.body as Record<string, unknown>;
  assert.equal(body.goodsId, 905);
  assert.equal(body.goodsType, '2');
  assert.equal(body.qty, 1);
  await page.getByText('Regalo agregar a la bolsa de éxito!').first().waitFor({ timeout: 5000 });
  await e2e.shot('cash-gift-added');
  await waitFor(async () => (await tabBadge(page)) === before + 1, 'the bag badge going up');
});

test('the invitation page shares the link with Ana’s code; its notes give the rules', async () => {
  const { page } = e2e;
  await back(page, 'CashGiftPage', 'CashPage');
  await pressTo(page, 'CashPage', 'cash-page-invite', 'InvitePage');
  const invite = scene(page, 'InvitePage');
  await invite.getByTestId('invite-poster').waitFor();
  await e2e.shot('cash-invite');
  // The page has no Web Share here: the link goes to the clipboard.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], {
    origin: e2e.backend.url,
  });
  await invite.getByTestId('invite-share').click();
  await page.getByText('Enlace copiado').first().waitFor({ timeout: 5000 });
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  assert.equal(
    copied,
    `${e2e.backend.url}m/generalize?path=0&param=&isDownload=0&isArouse=1&icode=ANA1001`,
  );
  await pressTo(page, 'InvitePage', 'invite-notes', 'ShareDescrition');
  await scene(page, 'ShareDescrition')
    .getByText(/Recibirás 20 Cash/)
    .waitFor();
  await e2e.shot('cash-invite-rules');
  await back(page, 'ShareDescrition', 'InvitePage');
  await back(page, 'InvitePage', 'CashPage');
});

test('the Cash history: earned and spent tabs page on their own; a spent row opens its order', async () => {
  const { page } = e2e;
  await cashControl('history', { email: EMAIL, earned: 25, spent: 2, expired: 1 });
  const earnedBefore = requestsTo(e2e, EARNED).length;
  await pressTo(page, 'CashPage', 'cash-page-history', 'CashInfo');
  const history = scene(page, 'CashInfo');
  await history.getByText('Registro diario').first().waitFor({ timeout: 10000 });
  const first = requestsTo(e2e, EARNED)[earnedBefore].query;
  assert.deepEqual([first.pageNum, first.pageSize], ['1', '20']);
  assert.equal(requestsTo(e2e, USED).length, 0);
  await waitForTextIn(history.getByTestId('cash-band-balance'), '122.00Cash', 'the balance');
  await e2e.shot('cash-history-earned');
  // Nothing more is asked before the buyer scrolls.
  assert.equal(requestsTo(e2e, EARNED).length, earnedBefore + 1);

  // The earned history's next page at its end; 28 rows in all end it.
  const list = history.getByTestId('cash-info-list-0');
  await waitFor(async () => {
    await scrollInside(list, 4000);
    return requestsTo(e2e, EARNED).some((r) => r.query.pageNum === '2');
  }, 'page 2 of the earned history');
  await list.getByText('No más datos').waitFor({ timeout: 10000 });

  await history.getByRole('button', { name: 'Detalles de uso / falla' }).click();
  await waitForRequest(e2e, USED);
  const spent = history.getByTestId('cash-info-list-1');
  await spent.getByTestId('cash-used-expired-row').waitFor({ timeout: 10000 });
  assert.equal(await spent.getByTestId('cash-used-order-row').count(), 2);
  await spent.getByText('No más datos').waitFor();
  await e2e.shot('cash-history-spent');
  await spent.getByTestId('cash-used-order-row').first().click();
  await waitForScene(page, 'OrderDetail');
  await waitForSceneOnTop(page, 'OrderDetail');
});

test('on a draw day the wheel takes a tap, spins to the amount won and shows the reward', async () => {
  const { page } = e2e;
  await cashControl('checkIn', { email: EMAIL, signed: 2, today: 'draw' });
  await back(page, 'OrderDetail', 'CashInfo');
  await back(page, 'CashInfo', 'CashPage');
  await back(page, 'CashPage', 'Account');
  // The wheel opens over the check-in at once.
  await inScene(page, 'Account', 'account-check-in').click();
  await waitForScene(page, 'SignInPage');
  const wheel = topmost(page, 'cash-rotary-modal');
  await wheel.waitFor({ timeout: 10000 });
  await whenOpaque(wheel.getByTestId('wheel-picture'), 'the wheel drawn whole');
  await e2e.shot('cash-wheel');
  const signs = requestsTo(e2e, SIGN).length;
  await wheel.getByTestId('wheel-button').click();
  await waitFor(() => requestsTo(e2e, SIGN).length === signs + 1, 'the sign');
  // Day 3 on the Mexican wheel: 4 Cash, shown once the wheel has stopped (10 s).
  const reward = topmost(page, 'confirm-status-modal');
  await reward.getByText('Check in exitoso!').waitFor({ timeout: 15000 });
  await reward.getByText('+4').waitFor();
  await reward.getByText('¡Ganaste 4 Cash en el sorteo!').waitFor();
  await whenOpaque(reward.getByText('+4'), 'the reward drawn whole');
  await e2e.shot('cash-wheel-reward');
  assert.equal(requestsTo(e2e, SIGN).length, signs + 1);
  await reward.getByText('OK').click();
});

test('a link opens the invite-code form: three characters only warn, four are accepted', async () => {
  const { page } = e2e;
  const link = 'app-brinzo://m/gizmos/brinzo?actionPage=InviteCodePage&needLogin=0';
  await e2e.open(`/?link=${encodeURIComponent(link)}`);
  await waitForScene(page, 'InviteCodePage', { timeout: 20000 });
  await waitForSceneOnTop(page, 'InviteCodePage', { timeout: 10000 });
  const form = scene(page, 'InviteCodePage');
  await form.getByText('Rellene el código de invitación  de su amigo').waitFor();
  // The router draws the bar, above the scene's frame.
  await page.getByText('Por favor abra con su teléfono').last().waitFor();
  await e2e.shot('cash-invite-code');
  const field = form.getByTestId('invite-code-input');
  await field.fill('AB1');
  await form.getByTestId('invite-code-apply').click();
  await page.getByText('Por favor complete el código de invitación de 4 dígitos').first().waitFor();
  assert.equal(requestsTo(e2e, INVITE_CODE).length, 0);
  await field.fill('AB12');
  await form.getByTestId('invite-code-apply').click();
  const sent = await waitForRequest(e2e, INVITE_CODE, { method: 'POST' });
  assert.equal((sent.body as Record<string, unknown>).inviteCode, 'AB12');
  await page.getByText('El éxito').first().waitFor({ timeout: 5000 });
  await e2e.shot('cash-invite-code-accepted');
  assert.equal(await field.inputValue(), 'AB12');
});
