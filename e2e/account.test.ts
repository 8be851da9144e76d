/*
 * Drives one browser page against one mock backend through four tests that run in order and hand
 * their state on. The before hook logs Ana in and opens the page once, and nothing resets the
 * backend in between, so the name saved by the first test is the one the second expects after its
 * log-in. The first test ends logged out, the second logs in again with a new password, and the
 * fourth begins by ending that session. Steps press through the real screens, then check the text
 * shown, the request sent or the record the mock keeps, so a test moved or run alone may miss what
 * it needs.
 */
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { makePng } from '../scripts/png.mjs';
import { startE2E, type E2EContext } from './harness.ts';
import {
  backTo,
  control,
  gridIds,
  inScene,
  pressTo,
  scrollGridToEnd,
  startLoggedIn,
  waitForText,
} from './helpers-account.ts';
import {
  callHook,
  expectNoRequestDuring,
  openScene,
  pressTab,
  requestsTo,
  scene,
  waitFor,
  waitForRequest,
  waitForSceneOnTop,
} from './pageHelpers.ts';

/**
 * The account roads in the browser against the mock backend: the Account tab of a logged-in
 * buyer, profile edits, the wish list and recently viewed goods, the log-out; password recovery
 * with the code the mock e-mailed; the customer-service chat and a policy page in their web views.
 */
let e2e: E2EContext;

/**
 * The parts of the mock's buyer record that the tests read back. Goods ids are numbers in wished
 * but strings in the grid, so the same goods is 63 here and '63' in gridIds.
 */
interface BuyerState {
  profile: Record<string, unknown>;
  wished: number[];
}

// The log-in is made ready before the page opens, so the first test can go straight to the Account
// tab and expect the buyer's name there.
before(async () => {
  e2e = await startE2E();
  await startLoggedIn(e2e);
  await e2e.open();
});
after(async () => {
  await e2e.close();
});

test('a logged-in buyer edits the profile, uses the wish list and recently viewed, and logs out', async () => {
  const { page } = e2e;
  await pressTab(page, 'Account', { timeout: 20000 });
  await waitForText(inScene(page, 'Account', 'account-name'), 'Ana López', 'the buyer name');
  // Ana has one order to pay and one delivered (to review).
  await waitForText(inScene(page, 'Account', 'account-badge-pending'), '1', 'the pending badge');
  await waitForText(inScene(page, 'Account', 'account-badge-review'), '1', 'the review badge');
  // A count of zero has no badge at all, not a badge reading 0. count() does not wait, so this
  // look comes after the two waits above, when the other badges are known to be drawn.
  assert.equal(await inScene(page, 'Account', 'account-badge-paid').count(), 0);
  await e2e.shot('account-tab');

  // Settings -> account settings -> user name.
  await pressTo(page, 'Account', 'account-settings', 'Setting');
  await waitForText(inScene(page, 'Setting', 'setting-email-value'), 'ana@ejemplo.mx', 'e-mail');
  await e2e.shot('account-setting-list');
  await pressTo(page, 'Setting', 'setting-account', 'AccountSetting');
  await waitForText(inScene(page, 'AccountSetting', 'account-setting-name'), 'Ana López', 'name');
  await pressTo(page, 'AccountSetting', 'account-setting-realname', 'RealnameChange');
  await inScene(page, 'RealnameChange', 'realname-input').fill('Ana María López');
  await e2e.shot('account-realname');
  await inScene(page, 'RealnameChange', 'realname-confirm').click();
  await waitForSceneOnTop(page, 'AccountSetting');
  await waitForText(
    inScene(page, 'AccountSetting', 'account-setting-name'),
    'Ana María López',
    'the new name on the account settings',
  );
  // The text on the screen could come from the page's own state, so the body of the request is
  // checked too; the mock's record follows further down.
  const sentName = await waitForRequest(e2e, 'buyer/account/changeBuyerName');
  assert.equal((sentName.body as { realname?: string }).realname, 'Ana María López');

  // The gender, then a new avatar from the browser's file chooser.
  await pressTo(page, 'AccountSetting', 'account-setting-sex', 'GenderUpdate');
  await inScene(page, 'GenderUpdate', 'gender-man').click();
  await waitForSceneOnTop(page, 'AccountSetting');
  await waitForText(inScene(page, 'AccountSetting', 'account-setting-gender'), 'Hombre', 'gender');
  // The wait starts before the click and is awaited only after it. Awaited here it would block for
  // an event that the click has yet to cause, and started after the click it could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await inScene(page, 'AccountSetting', 'account-setting-photo').click();
  // The callback gives red, green, blue and alpha for a pixel. The size keeps each in the range of
  // a byte: at 63 red is 40 + 189 = 229 and blue is 200 - 126 = 74. A picture wider than 72 would
  // push red past 255.
  const picture = makePng(64, 64, (x: number, y: number) => [40 + x * 3, 120, 200 - y * 2, 255]);
  await (await chooser).setFiles({ name: 'foto.png', mimeType: 'image/png', buffer: picture });
  await waitForRequest(e2e, 'buyer/account/changeBuyerHead');
  await page.waitForFunction(() =>
    [...document.querySelectorAll('[data-testid="account-setting-avatar"] img, img')].some((img) =>
      (img as HTMLImageElement).src.startsWith('blob:'),
    ),
  );
  // The file picked is foto.png, yet the upload is named avatar.jpg: the name sent is the page's,
  // not that of the buyer's file.
  const upload = requestsTo(e2e, 'product/picture/uploadImageToQiNiu')[0];
  assert.equal((upload.body as { file?: string }).file, 'avatar.jpg');
  // Read from the mock itself, this shows that all three edits were stored. The choice "Hombre" is
  // kept as the number 1, and the avatar as an address ending in the uploaded picture's path.
  const state = await control<BuyerState>(e2e, 'buyer', { email: 'ana@ejemplo.mx' });
  assert.equal(state.profile.realname, 'Ana María López');
  assert.equal(state.profile.sex, 1);
  assert.match(String(state.profile.headImg), /img\/avatar\/1\.png$/);
  await e2e.shot('account-settings-edited');

  // Back on the tab, the header shows the new name.
  await backTo(page, 'AccountSetting', 'Setting');
  await backTo(page, 'Setting', 'Account');
  await waitForText(inScene(page, 'Account', 'account-name'), 'Ana María López', 'new name');

  // The wish list: 10 a page, a removal, the next pages without repeats.
  await pressTo(page, 'Account', 'account-wishlist', 'WishList');
  await waitFor(async () => (await gridIds(page, 'WishList')).length === 10, 'the first page');
  const first = await gridIds(page, 'WishList');
  assert.equal(first[0], '63');
  await e2e.shot('account-wishlist');
  // Goods 63 is first in the list, so its removal changes the first page, the one already loaded,
  // and moves up what stands behind it.
  await inScene(page, 'WishList', 'buyer-goods-remove-63').click();
  await waitFor(async () => !(await gridIds(page, 'WishList')).includes('63'), 'the removal');
  assert.ok(!(await control<BuyerState>(e2e, 'buyer')).wished.includes(63));
  // Each scroll to the end asks the next page once the one before has come.
  await waitFor(
    async () => {
      // Each look either ends the wait or scrolls once and answers false, so the next look, 200 ms
      // later, finds what that scroll brought. Counting first avoids a needless scroll once all 22
      // are there.
      if ((await gridIds(page, 'WishList')).length === 22) return true;
      await scrollGridToEnd(page, 'WishList');
      return false;
    },
    'all 22 wished',
    { every: 200 },
  );
  await waitFor(async () => (await gridIds(page, 'WishList')).length === 22, 'all 22 wished');
  const all = await gridIds(page, 'WishList');
  // The count of 22 alone would not show a goods drawn twice in place of a missing one. In a set
  // the repeat falls away: 22 ids with one pair give 21.
  assert.equal(new Set(all).size, all.length, `a goods shows twice: ${all.join(',')}`);
  const pages = requestsTo(e2e, 'buyer/favorite/v2/listFavorite').map((r) => r.query.pageIndex);
  // Page 1 is asked twice before a later page. At 10 a page, a removal moves the 11th goods into
  // 10th place, so a list that went straight on to page 2 would pass over it. Query values are
  // strings, hence '1'.
  assert.deepEqual(pages.slice(0, 2), ['1', '1']);
  await backTo(page, 'WishList', 'Account');

  // Recently viewed.
  await pressTo(page, 'Account', 'account-recent', 'RecentViewed');
  await waitFor(async () => (await gridIds(page, 'RecentViewed')).length === 10, 'recent goods');
  await e2e.shot('account-recent');
  await backTo(page, 'RecentViewed', 'Account');

  // Log-out.
  await pressTo(page, 'Account', 'account-settings', 'Setting');
  await inScene(page, 'Setting', 'setting-logout').click();
  await waitForSceneOnTop(page, 'Account');
  await inScene(page, 'Account', 'account-login').waitFor({ timeout: 10000 });
  // Checked once the log-in button shows, since count() takes the page as it is and could still
  // see the badges of the session being closed.
  assert.equal(await scene(page, 'Account').locator('[data-testid^="account-badge-"]').count(), 0);
  assert.equal(await page.evaluate(() => localStorage.getItem('account:token')), null);
  assert.equal(await page.evaluate(() => localStorage.getItem('account:info')), null);
  await e2e.shot('account-logged-out');
});

test('password recovery with the code the mock backend e-mailed, then a log-in with the new password', async () => {
  const { page } = e2e;
  // The page is the one the previous test logged out on. The hidden state is also met when the
  // text is not there, so this passes at once if it has already gone.
  await page.getByText('Log out').waitFor({ state: 'hidden', timeout: 5000 });
  await openScene(page, 'LoginEmail');
  await pressTo(page, 'LoginEmail', 'login-forgot', 'ForgetPage');
  // The blanks around the address are deliberate: the code is looked up below under the bare
  // address, so they must be dropped on the way for the lookup to find it.
  await inScene(page, 'ForgetPage', 'forget-email').fill('  ana@ejemplo.mx ');
  await inScene(page, 'ForgetPage', 'forget-send').click();
  await waitForRequest(e2e, 'buyer/account/forgetPassword');
  // The countdown is running, so 45s is on show only briefly; a slow step put before this wait
  // could make it miss the text.
  await waitForText(inScene(page, 'ForgetPage', 'forget-send'), '45s', 'the countdown');
  // Asked only after the forgetPassword request is seen, because that request is what makes the
  // mock issue a code.
  const code = await control<string>(e2e, 'code', { email: 'ana@ejemplo.mx' });
  assert.match(code, /^\d{4}$/);
  await inScene(page, 'ForgetPage', 'forget-code').fill(code);
  await e2e.shot('account-forget');
  await pressTo(page, 'ForgetPage', 'forget-next', 'ChangePassWord');
  await inScene(page, 'ChangePassWord', 'change-password-one').fill('nueva456');
  // One digit off on purpose: the form must name the mismatch and stay open, so that the corrected
  // second entry can be sent from the same screen.
  await inScene(page, 'ChangePassWord', 'change-password-two').fill('nueva457');
  await inScene(page, 'ChangePassWord', 'change-password-submit').click();
  await scene(page, 'ChangePassWord')
    .getByText('Inconsistente con la última entrada de contraseña')
    .waitFor({ timeout: 5000 });
  await inScene(page, 'ChangePassWord', 'change-password-two').fill('nueva456');
  await e2e.shot('account-change-password');
  await inScene(page, 'ChangePassWord', 'change-password-submit').click();
  await waitForSceneOnTop(page, 'LoginEmail', { timeout: 10000 });
  // The reset is authorised by the ticket obtained with the code, so the body must carry a value
  // starting with "ticket-" and not the four digits themselves.
  const reset = await waitForRequest(e2e, 'buyer/account/resetPassword');
  assert.match(
    String((reset.body as { changePasswordTicket?: string }).changePasswordTicket),
    /^ticket-/,
  );
  // Both recovery screens have left the stack.
  await waitFor(
    async () =>
      (await scene(page, 'ForgetPage').count()) === 0 &&
      (await scene(page, 'ChangePassWord').count()) === 0,
    'the recovery screens to leave',
  );
  // The new password logs in; the e-mail log-in returns to the Account tab with the profile.
  await inScene(page, 'LoginEmail', 'login-email').fill('ana@ejemplo.mx');
  await inScene(page, 'LoginEmail', 'login-password').fill('nueva456');
  await inScene(page, 'LoginEmail', 'login-submit').click();
  await waitForSceneOnTop(page, 'Account', { timeout: 10000 });
  await waitForText(inScene(page, 'Account', 'account-name'), 'Ana María López', 'the name');
  await waitForText(inScene(page, 'Account', 'account-badge-pending'), '1', 'the badges again');
  assert.ok(await page.evaluate(() => localStorage.getItem('account:token')));
});

test('the chat page and a policy page open in their web views', async () => {
  const { page } = e2e;
  // Back to the tab bar from the log-in scene the recovery returned to.
  await callHook(page, 'open', 'Account');
  await waitForSceneOnTop(page, 'Account');
  await pressTo(page, 'Account', 'account-chat', 'EchatPage');
  // The chat is drawn inside an iframe, whose text a locator on the scene does not reach;
  // frameLocator steps into it and waits for it to load.
  const chat = page.frameLocator('[data-testid="scene-EchatPage"] iframe');
  await chat.getByText('Atención al cliente').waitFor({ timeout: 10000 });
  const src = await scene(page, 'EchatPage').locator('iframe').getAttribute('src');
  const address = new URL(src ?? '');
  assert.equal(address.pathname, '/echat/visitor/mobile/chat.html');
  // Comparing the whole list of keys fixes their number and order as well, so one more parameter
  // in the chat's address fails here even if the three values below are right.
  assert.deepEqual([...address.searchParams.keys()], ['companyId', 'lan', 'echatTag']);
  assert.equal(address.searchParams.get('companyId'), '507788');
  assert.equal(address.searchParams.get('lan'), 'en');
  assert.equal(address.searchParams.get('echatTag'), 'app');
  await e2e.shot('account-chat');
  await backTo(page, 'EchatPage', 'Account');

  await pressTo(page, 'Account', 'account-about', 'About');
  await scene(page, 'About').getByText('Términos de Uso').waitFor({ timeout: 10000 });
  await e2e.shot('account-about');
  await pressTo(page, 'About', 'about-returnPolicy', 'IntroWebView');
  const policy = page.frameLocator('[data-testid="scene-IntroWebView"] iframe');
  await policy.getByText('Política de devolución y reembolso').first().waitFor({ timeout: 10000 });
  await e2e.shot('account-policy');
});

test('the other account screens draw as designed', async () => {
  const { page } = e2e;
  // A visitor's wish list is empty: its picture, text and button back to Home.
  await callHook(page, 'open', 'Account');
  // The password test left Ana logged in, so she is logged out first. Waiting for the log-in
  // button keeps the wish list from opening while her session, and her 22 goods, are still there.
  await pressTo(page, 'Account', 'account-settings', 'Setting');
  await inScene(page, 'Setting', 'setting-logout').click();
  await inScene(page, 'Account', 'account-login').waitFor({ timeout: 10000 });
  await pressTo(page, 'Account', 'account-wishlist', 'WishList');
  await inScene(page, 'WishList', 'buyer-goods-empty').waitFor({ timeout: 10000 });
  await scene(page, 'WishList').getByText('Tu Lista de Deseo está vacío').waitFor();
  await e2e.shot('account-wishlist-empty');
  await scene(page, 'WishList').getByText('Ir a explorar').click();
  await waitForSceneOnTop(page, 'Home');

  await openScene(page, 'DeleteAccount');
  await scene(page, 'DeleteAccount').getByText('Aplicar cancelar cuenta').click();
  await page.getByText('¿Estás seguro de eliminar esta cuenta?').waitFor({ timeout: 5000 });
  await e2e.shot('account-delete-dialog');
  await page.getByTestId('confirm-modal-cancel').click();
  // That nothing is sent can only be seen over time: a request started by the cancel button would
  // show up within these 700 ms. The count after it looks at the log as a whole.
  await expectNoRequestDuring(e2e, 'buyer/account/cancellation', 700);
  assert.equal(requestsTo(e2e, 'buyer/account/cancellation').length, 0);

  // No buyer is logged in here, so the check mark beside "Mujer" has to come from the parameter
  // the scene is opened with.
  await openScene(page, 'GenderUpdate', { gender: 'Mujer' });
  await inScene(page, 'GenderUpdate', 'gender-woman-check').waitFor();
  await e2e.shot('account-gender');
  await openScene(page, 'EmailUpdate');
  // The address has an @ but no dot in its domain, which the form turns down with its own message.
  await inScene(page, 'EmailUpdate', 'email-update-email').fill('ana@ejemplo');
  await inScene(page, 'EmailUpdate', 'email-update-send').click();
  await scene(page, 'EmailUpdate').getByText('Please enter a valid email').waitFor();
  await e2e.shot('account-email-update');
  await openScene(page, 'PasswordUpdate');
  await inScene(page, 'PasswordUpdate', 'password-old').fill('clave123');
  // Both entries are the same, so a mismatch cannot be the cause of the message. The value has
  // letters only, while the passwords these tests log in with mix letters and digits.
  await inScene(page, 'PasswordUpdate', 'password-new').fill('abcdef');
  await inScene(page, 'PasswordUpdate', 'password-confirm').fill('abcdef');
  await inScene(page, 'PasswordUpdate', 'password-submit').click();
  await scene(page, 'PasswordUpdate').getByText('Please check password format').waitFor();
  await e2e.shot('account-password-update');
});
