import { after, before, beforeEach, test } from 'node:test';
import assert from 'node:assert/strict';
import { startE2E, type E2EContext } from './harness.ts';
import { inScene, pressTo } from './helpers-account.ts';
import { PASSWORD } from './helpers-address.ts';
import { withLink } from './helpers-login.ts';
import {
  expectAbsentDuring,
  requestsTo,
  waitFor,
  waitForHookTrue,
  waitForRequest,
  waitForScene,
  waitForSceneOnTop,
} from './pageHelpers.ts';

/**
 * The screens that only one of the app's own links opens, each reached by its `app-brinzo://`
 * link given to the web page: the two card mock-ups and the packaged card pages for anyone, the
 * two address editors after the buyer's log-in on the real screens, and what a hostile link to
 * them opens (nothing).
 */
let e2e: E2EContext;
before(async () => {
  e2e = await startE2E();
});
after(async () => {
  await e2e.close();
});
beforeEach(async () => {
  e2e.backend.reset();
  // A fresh phone: no login, no pending jump, the first-run pop-ups seen.
  await e2e.open();
  await e2e.page.evaluate(() => {
    window.localStorage.clear();
    window.localStorage.setItem('isFirst', 'isFirst');
    window.localStorage.setItem('fistInstallApp', '1');
  });
});

const EMAIL = 'ana@ejemplo.mx';
const SAVE_PATHS = ['buyer/address/addAddress', 'buyer/address/addAddress/v2'];
const saves = () => SAVE_PATHS.flatMap((p) => requestsTo(e2e, p));

/** The link asks for a log-in first: the buyer logs in on the real e-mail log-in screen. */
async function logInFromLink(key: string): Promise<void> {
  const { page } = e2e;
  await waitForScene(page, 'Auth', { timeout: 20000 });
  await inScene(page, 'Auth', 'auth-login').waitFor();
  // Not before the log-in.
  assert.equal(await page.getByTestId(`scene-${key}`).count(), 0);
  await e2e.shot('link-pages-login-first');
  await pressTo(page, 'Auth', 'auth-email', 'LoginEmail');
  await inScene(page, 'LoginEmail', 'login-email').fill(EMAIL);
  await inScene(page, 'LoginEmail', 'login-password').fill(PASSWORD);
  await inScene(page, 'LoginEmail', 'login-submit').click();
}

test('the older address form: a link, the log-in, then the empty form; nothing saved', async () => {
  const { page } = e2e;
  await e2e.open(withLink('actionPage=AddAddressPage&types=shoppingCar&linkMan=Eva&id=7'));
  await logInFromLink('AddAddressPage');
  const form = await waitForScene(page, 'AddAddressPage', { timeout: 15000 });
  await waitForSceneOnTop(page, 'AddAddressPage');
  await form.getByText('Añadir dirección').first().waitFor();
  await form.getByTestId('form-confirm').waitFor();
  // Add mode with empty rows: the link's name and address id went nowhere.
  assert.equal(await form.getByTestId('form-row-Nombre').locator('input').inputValue(), '');
  await waitForRequest(e2e, 'buyer/address/getStateList');
  assert.deepEqual(saves(), []);
  await e2e.shot('link-pages-add-address');
});

test('the web address editor: a link, the log-in, the site page prefilled; saved only by "Guardar"', async () => {
  const { page } = e2e;
  await e2e.open(
    // The app reads a link's values the old way ("%E1" is "á"), as the mobile web site writes them.
    withLink(`actionPage=AddressWKWebView&address=${escape('Av. Juárez 12 #4')}`),
  );
  await logInFromLink('AddressWKWebView');
  const editor = await waitForScene(page, 'AddressWKWebView', { timeout: 15000 });
  await waitForSceneOnTop(page, 'AddressWKWebView');
  await editor.getByText('Añadir nueva dirección').first().waitFor();
  const site = editor.frameLocator('iframe');
  await site.getByText('Guardar').waitFor({ timeout: 15000 });
  assert.equal(await site.locator('input[name="street"]').inputValue(), 'Av. Juárez 12 #4');
  assert.deepEqual(saves(), []);
  await e2e.shot('link-pages-web-address-editor');

  // The buyer's own "Guardar" saves it.
  await site.locator('input[name="linkMan"]').fill('Ana López');
  await site.locator('input[name="linkPhone"]').fill('5512345678');
  await site.getByText('Guardar').click();
  await waitFor(() => saves().length === 1, 'the save of the buyer');
});

for (const [what, query] of [
  ['a foreign page', `url=${encodeURIComponent('https://evil.example/steal')}&needLogin=1`],
  ['an address that is a web page', `address=${encodeURIComponent('https://evil.example/')}`],
  ['an oversized address', `address=${'a'.repeat(201)}`],
  ['a destination of its own', 'types=other'],
]) {
  test(`a link to the web address editor with ${what} opens nothing, nor later`, async () => {
    const { page } = e2e;
    await e2e.open(withLink(`actionPage=AddressWKWebView&${query}`));
    await page.getByText('Inicio').first().waitFor({ timeout: 20000 });
    await waitForHookTrue(page, 'linksWired');
    await expectAbsentDuring(
      page.locator('[data-testid="scene-Auth"], [data-testid="scene-AddressWKWebView"]'),
      1000,
      'a scene opened by the hostile link',
    );
    // No jump is kept for a later log-in either.
    assert.equal(await page.evaluate(() => localStorage.getItem('action-key')), null);
  });
}

test("the card mock-ups open from a link for anyone, the amounts the app's own", async () => {
  const { page } = e2e;
  await e2e.open(withLink('actionPage=PagoPage&total=1&orderCode=A1&needLogin=0'));
  const pago = await waitForScene(page, 'PagoPage', { timeout: 20000 });
  await waitForSceneOnTop(page, 'PagoPage');
  await pago.getByText('Gran Total').waitFor();
  await pago.getByTestId('pago-pay-now').waitFor();
  // The link's total is not shown: the mock-up's own figure is.
  await pago.getByText('138.13', { exact: false }).first().waitFor();
  assert.equal(await pago.getByText(/^1$/).count(), 0);
  await e2e.shot('link-pages-pago');

  await e2e.open(withLink('actionPage=AMesesPage&amount=99'));
  const meses = await waitForScene(page, 'AMesesPage', { timeout: 20000 });
  await waitForSceneOnTop(page, 'AMesesPage');
  await meses.getByText('Informaction del pedido').waitFor();
  await meses.getByTestId('ameses-continue').waitFor();
  await e2e.shot('link-pages-ameses');
});

test('the packaged card pages open from a link without an order, and say they cannot pay', async () => {
  const { page } = e2e;
  await e2e.open(withLink('actionPage=WebViewPage&orderId=A1&total=1&items=2&selectIndex=1'));
  // The link names no order to pay: the screen tells so and goes back.
  await page.getByText('No se pudo abrir el pago.').waitFor({ timeout: 20000 });
  await waitForSceneOnTop(page, 'Home');
  assert.equal(await page.getByTestId('scene-WebViewPage').count(), 0);
  assert.deepEqual(requestsTo(e2e, 'buyer/payment/dlocal/cardPay'), []);
  await e2e.shot('link-pages-card-pages', { inMotion: true });
});

test('a link to the card pages naming a foreign page opens nothing', async () => {
  const { page } = e2e;
  await e2e.open(
    withLink(`actionPage=WebViewPage&url=${encodeURIComponent('https://evil.example/pay')}`),
  );
  await page.getByText('Inicio').first().waitFor({ timeout: 20000 });
  await waitForHookTrue(page, 'linksWired');
  await expectAbsentDuring(
    page.getByText('No se pudo abrir el pago.'),
    1000,
    'the card pages opened by the hostile link',
  );
});
