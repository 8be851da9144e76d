/*
 * Follows a buyer through coupons and free shipping in a real browser, checking the visible texts
 * against the requests the mock backend logged. The three walks share one page and one backend,
 * and the backend is reset before each. One fills a guest's bag and closes part of the
 * free-shipping gap, one registers a new buyer from the pop-up, and one logs an existing buyer in
 * from the coupon centre. Waiting on the request log as well as on the screen tells a fresh answer
 * from content that was already there.
 */
import { after, before, beforeEach, test } from 'node:test';
import assert from 'node:assert/strict';
import { startE2E, type E2EContext } from './harness.ts';
import { loginControl, storedToken } from './helpers-login.ts';
import { GUEST_DEVICE, seedBag, startAs } from './helpers-cart.ts';
import { tapChip, topmost } from './helpers-purchase.ts';
import { control, masonryStart } from './helpers-masonry.ts';
import {
  pressTab,
  requestsTo,
  waitFor,
  waitForRequest,
  waitForScene,
  waitForSceneOnTop,
} from './pageHelpers.ts';

// The mock backend's country is Mexico with the currency "$"; free shipping from $599.00.

/**
 * The coupon centre, the new-user coupon pop-up and the add-on page for free shipping, walked as
 * a buyer does: from the bag's free-shipping banner, from a first start of the app and from the
 * coupon centre's log-in bar through the real log-in screens.
 */
let e2e: E2EContext;
before(async () => {
  e2e = await startE2E();
  await e2e.page.setViewportSize({ width: 390, height: 844 });
});
after(async () => {
  // Uncaught page errors gathered during any of the walks make this call throw, after the browser
  // and the backend are closed.
  await e2e.close();
});
beforeEach(() => {
  // Matters for the stored login too: signing up in one test leaves a token in the page, and after
  // a reset the next `e2e.open` drops it, so a later test can start logged out.
  e2e.backend.reset();
});

const FEE = 'order/cart/v2/shippingFee';
const VARIATION = 'product/details/variation';
const ADD = 'order/cart/v2/addToCart';

/**
 * Leaves as soon as the form is sent and does not wait for the result, so the caller has to wait
 * for the screen it expects next.
 */
async function logInByEmail(page: E2EContext['page']): Promise<void> {
  const auth = await waitForScene(page, 'Auth');
  // The screen may open on either of its tabs. `count()` answers at once without waiting, which is
  // why the scene is awaited first.
  if ((await auth.getByTestId('auth-login').count()) === 0) {
    await auth.getByTestId('auth-tab-login').click();
  }
  await auth.getByTestId('auth-email').click();
  const form = await waitForScene(page, 'LoginEmail');
  await form.getByTestId('login-email').fill('ana@ejemplo.mx');
  await form.getByTestId('login-password').fill('clave123');
  await e2e.shot('coupons-login-form');
  await form.getByTestId('login-submit').click();
}

test('bag with a free-shipping gap -> add-on page -> a quick add lowers what is missing', async () => {
  const { page } = e2e;
  // A guest's bag of $236.00: $363.00 short of free shipping.
  await seedBag(e2e, { deviceCode: GUEST_DEVICE }, [{ goodsId: 1 }]);
  await startAs(e2e, null);
  await pressTab(page, 'Cart');
  await page.getByTestId('cart-free-shipping').waitFor({ timeout: 20000 });
  await page.getByTestId('cart-free-shipping').click();
  const root = await waitForScene(page, 'GeTogetherPage');
  await waitForSceneOnTop(page, 'GeTogetherPage');
  const footer = root.getByTestId('together-footer');
  await footer.getByText(/Compre\s*\$363\.00\s*más para envío gratis/).waitFor();
  await footer.getByText('Volver a la Bolsa').waitFor();
  await root.getByTestId('price-range-0').waitFor();
  // A locator is looked up anew at each use, so after the chip has changed the list this same
  // constant means the first card of the new list.
  const firstCard = root.locator('[data-testid^="together-goods-"]').first();
  await firstCard.waitFor({ timeout: 20000 });
  await e2e.shot('coupons-add-on-page');

  // A chip narrows the list to its band.
  await root.getByTestId('price-range-0').click();
  // The page has already loaded a list, so the wait looks for the request that carries the band's
  // upper limit and `defaultFlag` 'false'. Query values are strings, hence '300' and not 300.
  await waitFor(
    () =>
      requestsTo(e2e, 'vrs/web/search/goods/makeUp/').some(
        (r) => r.query.maxPrice === '300' && r.query.defaultFlag === 'false',
      ),
    'the add-on list of the first band',
  );
  await firstCard.waitFor();

  // Noted before the add, because the fee may have been asked for already; a higher count
  // afterwards proves a new request.
  const asked = requestsTo(e2e, FEE).length;
  await firstCard.getByTestId('goods-card-cart').click();
  await topmost(page, 'color-size-toast').waitFor({ timeout: 5000 });
  // A function and not a number, so that every call counts the log as it stands at that moment.
  const variations = () => requestsTo(e2e, VARIATION).length;
  await tapChip(e2e, 0, 1, variations);
  await tapChip(e2e, 1, 0, variations);
  await topmost(page, 'chooser-ok').click();
  await waitForRequest(e2e, ADD, { method: 'POST' });
  await waitFor(() => requestsTo(e2e, FEE).length > asked, 'the shipping fee after the add');
  // The sentence is still expected after the add because a piece of at most $300.00 cannot close
  // the gap: 363.00 - 300.00 leaves $63.00 missing.
  await footer.getByText(/Compre\s*\$\d+\.\d\d\s*más para envío gratis/).waitFor();
  const text = await footer.innerText();
  // Reads the first amount in the footer, so the missing sum has to stand before the total.
  // Without a match the result is NaN, and NaN < 363 is false, so the next check fails instead of
  // passing by accident.
  const missing = Number(/\$(\d+\.\d\d)/.exec(text)?.[1]);
  assert.ok(missing < 363, `what is missing dropped (${text})`);
  assert.match(text, /Total \$\d+\.\d\d/);
  assert.doesNotMatch(text, /Total \$236\.00/);
  await e2e.shot('coupons-add-on-after-add');

  // "Volver a la Bolsa": the bag, reloaded with the new line.
  await footer.getByText('Volver a la Bolsa').click();
  await waitForSceneOnTop(page, 'Cart');
  // The seeded line and the added one make two. The count is polled, since the bag may be on top
  // before it has reloaded.
  await waitFor(
    async () => (await page.getByTestId('cart-goods-cell').count()) === 2,
    'the bag with the added goods',
  );
});

test("a new buyer's first start shows the coupon pop-up; after signing up it leads to the coupons", async () => {
  const { page } = e2e;
  await masonryStart(e2e, { firstInstall: true });
  const popup = page.getByTestId('new-user-coupon');
  await popup.waitFor({ timeout: 20000 });
  await waitForRequest(e2e, 'buyer/coupon/v2/getUserCenterCoupon');
  await popup.getByTestId('new-user-coupon-cell').first().waitFor();
  // This wording is for a visitor without a login; after the registration the same pop-up is
  // expected with other texts.
  assert.equal(await popup.getByText('Ir a registrarse').count(), 1);
  assert.equal(
    await popup.getByText('¡Regístrese para ganar cupones para el usario nuevo!').count(),
    1,
  );
  await e2e.shot('coupons-new-user-popup');
  await popup.getByTestId('new-user-coupon-main').click();
  const auth = await waitForScene(page, 'Auth');
  await waitForSceneOnTop(page, 'Auth');
  // Signing up: the e-mail sign-up with the code the mock e-mails.
  if ((await auth.getByTestId('auth-signup').count()) === 0) {
    // Pressed when the sign-up part is not on show, as the screen can also open on its log-in tab.
    await auth.getByTestId('auth-tab-signup').click();
  }
  await auth.getByTestId('auth-email').click();
  const form = await waitForScene(page, 'SignupEmail');
  const email = 'nueva.compradora@ejemplo.mx';
  await form.getByTestId('signup-email').fill(email);
  await form.getByTestId('signup-send').click();
  // The running countdown, a text such as "59s", shows that the sending has gone through before
  // the code is fetched from the mock.
  await form.getByText(/^\d+s$/).waitFor();
  const code = await loginControl<string>(e2e, 'code', { account: email });
  await form.getByTestId('signup-code').fill(code);
  await form.getByTestId('signup-password').fill('Nueva2024');
  await form.getByTestId('signup-submit').click();
  // After a first registration: the Home, and the pop-up again, now for a buyer logged in.
  const again = page.getByTestId('new-user-coupon');
  // `exact` is needed because a plain text search also matches parts of words and ignores case, so
  // "ok" inside a longer text would do.
  await again.getByText('OK', { exact: true }).waitFor({ timeout: 20000 });
  await again.getByText('¡Felicidades! ¡Te has ganado los cupones!').waitFor();
  assert.ok(await storedToken(page));
  await e2e.shot('coupons-new-user-popup-logged-in');
  // The same button that led to the registration before must now open the coupons, as the buyer
  // has a token.
  await again.getByTestId('new-user-coupon-main').click();
  const coupons = await waitForScene(page, 'Coupon');
  await waitForSceneOnTop(page, 'Coupon');
  await coupons.getByTestId('coupon-ticket-picture').first().waitFor();
  assert.equal(await coupons.getByText('Ir a registrarse').count(), 0);
});

test('coupon centre logged out: "Ir a registrarse" -> log-in -> back on the coupons', async () => {
  const { page } = e2e;
  // Set before the app starts, so that the Home already gets these notices with its first load.
  await control(e2e, 'home', 'notices', { kinds: [4] });
  await masonryStart(e2e);
  const bar = page.getByTestId('notice-bar').first();
  await bar.waitFor({ timeout: 20000 });
  await bar.click();
  const coupons = await waitForScene(page, 'Coupon', { timeout: 10000 });
  await coupons.getByTestId('coupon-ticket-picture').first().waitFor();
  await coupons.getByText('Cupón').first().waitFor();
  assert.equal(await coupons.getByText('sin usar').count(), 1);
  await e2e.shot('coupons-centre-logged-out');

  // Tab 2: the coupons no longer usable.
  await coupons.getByTestId('coupon-tab-2').click();
  // The tab's own request is awaited, as the list of the first tab uses the same path with another
  // `type`.
  await waitFor(
    () => requestsTo(e2e, 'buyer/coupon/v2/getUserCenterCoupon').some((r) => r.query.type === '2'),
    'the second tab',
  );
  await coupons.getByText('Cupón vencido: $40.00 de descuento').waitFor();
  await e2e.shot('coupons-centre-unavailable');
  // Returns to the first tab, so the log-in starts from the list of usable coupons.
  await coupons.getByTestId('coupon-tab-1').click();

  await coupons.getByText('Ir a registrarse').click();
  await logInByEmail(page);
  await waitForSceneOnTop(page, 'Coupon', { timeout: 20000 });
  // Should more than one coupon scene be in the page, `last()` picks the one that comes latest in
  // it.
  const back = page.getByTestId('scene-Coupon').last();
  await back.getByTestId('coupon-ticket-picture').first().waitFor();
  assert.equal(await back.getByText('Ir a registrarse').count(), 0);
  // The requests made before the log-in are in the log too, so the newest one is taken: it must
  // carry the token, which shows the coupons were asked for again as the buyer's own.
  const sent = requestsTo(e2e, 'buyer/coupon/v2/getUserCenterCoupon').at(-1);
  assert.equal(sent?.hasToken, true);
  await e2e.shot('coupons-centre-logged-in');
});
