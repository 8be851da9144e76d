import { after, before, beforeEach, test } from 'node:test';
import assert from 'node:assert/strict';
import { startE2E, type E2EContext } from './harness.ts';
import {
  pressTab,
  requestsTo,
  waitForOffScreen,
  waitForRequest,
  waitForScene,
  waitForScrollEnd,
  waitForTapGuard,
} from './pageHelpers.ts';
import {
  addToBag,
  GUEST_DEVICE,
  logIn,
  seedBag,
  startAs,
  swipeLeft,
  textsOf,
  waitForTotal,
} from './helpers-cart.ts';

// The mock backend's country is Mexico with the currency "$".

/**
 * The "Bolsa" tab against the mock backend: the lines and the server's totals as the buyer
 * changes quantities, selection and coupon, the removal by swipe with its confirmation, the way
 * to the confirm-order screen, the empty bag and the bag of a logged-out buyer.
 */
let e2e: E2EContext;
before(async () => {
  e2e = await startE2E();
  await e2e.page.setViewportSize({ width: 390, height: 844 });
});
after(async () => {
  await e2e.close();
});
beforeEach(() => {
  e2e.backend.reset();
});

const CHECKOUT = 'order/cart/v2/checkOut';
const rowsOf = () =>
  textsOf(
    e2e.page
      .getByTestId('cart-summary')
      .locator('[data-testid="summary-row"], [data-testid="summary-action-row"]'),
  );
const cellNames = async () =>
  (await textsOf(e2e.page.getByTestId('cart-goods-cell'))).map((t) =>
    t
      .replace(/\p{Co}/gu, '')
      .split(' $')[0]
      .trim(),
  );

test('two goods in the bag: totals follow the quantity, the selection and a coupon; a swipe removes a line; "Continuar" opens the confirm-order screen', async () => {
  const { page } = e2e;
  const token = logIn();
  // 236.00 and 273.00: 509.00 of goods, under the 599.00 of free shipping.
  await addToBag(e2e, token, 1);
  await addToBag(e2e, token, 2);
  await startAs(e2e, token);
  await pressTab(page, 'Cart');
  await waitForTotal(page, '608.00');
  assert.equal(await page.getByTestId('cart-goods-cell').count(), 2);
  assert.deepEqual(
    (await cellNames()).map((n) => n.replace(/\s*Rojo.*$/, '')),
    ['Camisa de lino para hombre 1', 'Juego de sábanas de algodón 2'],
  );
  assert.equal(await page.getByTestId('cart-continue').innerText(), 'Continuar (2)');
  assert.equal(await page.getByTestId('cart-login-banner').count(), 0);
  assert.match(
    await page.getByTestId('cart-free-shipping').innerText(),
    /Te faltan \$90\.00 para el envío gratis, comprar más/,
  );
  const first = requestsTo(e2e, CHECKOUT)[0];
  assert.deepEqual(first.body, {
    buyNow: false,
    buyNowSkuInfo: { skuCode: 0, qty: 0, warehouseCode: 10101, promotionId: 0 },
    preferentialType: 0,
    couponCode: 0,
    ...pickCommon(first.body),
  });
  await e2e.shot('cart-two-lines');

  // A second piece of the first goods: 745.00, free shipping.
  await page.getByTestId('cart-goods-cell').first().getByTestId('quantity-add').click();
  await waitForTotal(page, '745.00');
  assert.equal(
    await page.getByTestId('cart-goods-cell').first().getByTestId('quantity-number').innerText(),
    '2',
  );
  assert.equal(await page.getByTestId('cart-continue').innerText(), 'Continuar (3)');
  assert.equal(await page.getByTestId('cart-free-shipping').count(), 0);

  // Unticking the second goods leaves 472.00 and the shipping again.
  await waitForTapGuard(page);
  await page.getByTestId('cart-line-tick').nth(1).click();
  await waitForTotal(page, '571.00');
  assert.deepEqual(await rowsOf(), [
    'Producto total: $472.00',
    'Cupón: -$0',
    'Cash: -$0',
    'Logistia: $99.00',
    'Pedido Total: $571.00',
  ]);

  // The coupon sheet: the usable coupon is preselected; "Confirmar" previews with it.
  await page.getByTestId('cart-summary').getByText('Cupón:').click();
  const sheet = page.getByTestId('coupon-sheet');
  await sheet.getByTestId('coupon-item').first().waitFor();
  const coupons = await textsOf(sheet.getByTestId('coupon-item'));
  assert.equal(coupons.length, 3);
  assert.match(coupons[0], /\$ ?50\.00/);
  assert.equal(await sheet.getByTestId('coupon-ticked').count(), 1);
  await e2e.shot('cart-coupon-sheet');
  await sheet.getByTestId('coupon-confirm').click();
  await waitForTotal(page, '521.00');
  const chosen = requestsTo(e2e, CHECKOUT).at(-1);
  assert.equal((chosen?.body as Record<string, unknown>).couponCode, 'BIENVENIDA');
  assert.equal((chosen?.body as Record<string, unknown>).preferentialType, 1);
  assert.deepEqual((await rowsOf())[1], 'Cupón: -$50.00');
  const couponList = requestsTo(e2e, 'order/coupon/list').at(-1);
  assert.equal(couponList?.query.couponCode, 'BIENVENIDA');
  await e2e.shot('cart-coupon-applied');

  // The Cash sheet.
  await page.getByTestId('cart-summary').getByText('Cash:').click();
  await page.getByTestId('cash-sheet').getByText('120.00  Cash').waitFor();
  assert.equal(await page.getByTestId('cash-sheet-rate').innerText(), '1 cash =$0.10');
  assert.match(await page.getByTestId('cash-sheet-remind').innerText(), /vence el \d\d\/\d\d/);
  await e2e.shot('cart-cash-sheet');
  await page.getByTestId('cash-sheet-close').click();
  await waitForOffScreen(page.getByTestId('cash-sheet'));

  // Swiping the second line opens "Eliminar"; the removal asks first.
  await page.getByTestId('cart-list').evaluate((el) => el.scrollTo(0, 0));
  const row = page.getByTestId('cart-line-row').nth(1);
  await swipeLeft(page, row.getByTestId('swipe-front'));
  await row.getByText('Eliminar').waitFor();
  await e2e.shot('cart-swipe-open');
  await row.getByText('Eliminar').click();
  const dialog = page.getByTestId('confirm-modal');
  await dialog.getByText('¿Estás seguro de eliminar este artículo?').waitFor();
  await e2e.shot('cart-remove-dialog');
  await dialog.getByText('OK').click();
  await waitForRequest(e2e, 'order/cart/v2/goods');
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid="cart-goods-cell"]').length === 1,
  );
  assert.deepEqual(
    (await cellNames()).map((n) => n.replace(/\s*Rojo.*$/, '')),
    ['Camisa de lino para hombre 1'],
  );
  // The reload lets the server choose again: no coupon.
  await waitForTotal(page, '571.00');

  // "Continuar": the probe refused by the server shows its text and goes no further.
  e2e.fault({
    method: 'POST',
    path: CHECKOUT,
    code: 1,
    msg: 'success',
    result: { status: 0, msg: 'Un artículo de tu bolsa ya no está disponible' },
  });
  await waitForTapGuard(page);
  await page.getByTestId('cart-continue').click();
  const refusal = page.getByTestId('confirm-one-modal');
  await refusal.getByText('Un artículo de tu bolsa ya no está disponible').waitFor();
  await e2e.shot('cart-probe-refused');
  assert.equal(requestsTo(e2e, 'buyer/address/getBuyerDefaultAddress').length, 0);
  await refusal.getByText('OK').click();
  await refusal.waitFor({ state: 'detached' });

  // Then the probe passes, the default address comes, and the confirm-order screen opens.
  const previews = requestsTo(e2e, CHECKOUT).length;
  await waitForTapGuard(page);
  await page.getByTestId('cart-continue').click();
  const confirm = await waitForScene(page, 'ConfirmOrderContainer', { timeout: 10000 });
  // The probe, then the confirm-order screen's own preview.
  await waitForRequest(e2e, CHECKOUT, { count: previews + 2 });
  assert.equal(requestsTo(e2e, CHECKOUT).length, previews + 2);
  assert.equal((requestsTo(e2e, CHECKOUT).at(-1)?.body as { buyNow?: unknown }).buyNow, false);
  assert.equal(requestsTo(e2e, 'buyer/address/getBuyerDefaultAddress').length, 1);
  assert.match(await confirm.innerText(), /Confirmar pedido/);
  await e2e.shot('cart-confirm-order');
});

test('the empty bag shows its block and "Compra Ahora" goes to Inicio', async () => {
  const { page } = e2e;
  await startAs(e2e, logIn());
  await pressTab(page, 'Cart');
  const empty = page.getByTestId('cart-empty-view');
  await empty.waitFor();
  assert.match(await empty.innerText(), /Tu Bolsa está vacío!/);
  assert.match(await empty.innerText(), /Su bolsa de compras está actualmente vacía/);
  assert.equal(await page.getByTestId('cart-bottom-bar').count(), 0);
  assert.equal(await page.getByTestId('cart-menu-switch').count(), 0);
  await page.getByText('Es posible que quieras').waitFor();
  await page.getByTestId('cart-list').getByTestId('goods-card').first().waitFor();
  await e2e.shot('cart-empty');
  await empty.getByText('Compra Ahora').click();
  await waitForScene(page, 'Home');
});

test('a logged-out buyer sees the bag of the device with the log-in banner, a flash sale and a sold-out line', async () => {
  const { page } = e2e;
  await seedBag(e2e, { deviceCode: GUEST_DEVICE }, [
    { goodsId: 14, qty: 1 },
    { goodsId: 22, qty: 1, isSelected: false },
  ]);
  await startAs(e2e, null);
  await pressTab(page, 'Cart');
  await page.getByText('Inicie sesión para sincronizar su bolsa').waitFor();
  // 573.60 of flash price and the shipping: the sold-out line is not selected.
  await waitForTotal(page, '672.60');
  assert.equal(await page.getByTestId('cart-goods-cell').count(), 2);
  assert.equal(await page.getByTestId('cart-line-flash').count(), 1);
  assert.match(await page.getByTestId('cart-line-countdown').innerText(), /^0[23]:\d\d:\d\d$/);
  // The sold-out line's tick cannot be pressed.
  const soldOutTick = page.getByTestId('cart-line-tick').nth(1);
  assert.equal(await soldOutTick.getAttribute('aria-disabled'), 'true');
  const bag = requestsTo(e2e, 'order/cart/v2/list').at(-1);
  assert.equal(bag?.hasToken, false);
  assert.equal(bag?.query.deviceCode, GUEST_DEVICE);
  // Nothing here opened the log-in screen by itself (coupons and Cash answer a guest too).
  assert.equal(await page.getByTestId('scene-Auth').count(), 0);
  await e2e.shot('cart-logged-out');

  // Scrolling fades the switch in; "Recomendados" brings the recommendations up, "Bolsa" the top.
  const list = page.getByTestId('cart-list');
  const scrollTop = () => list.evaluate((el) => el.scrollTop);
  const box = await list.boundingBox();
  await page.mouse.move(box!.x + box!.width / 2, box!.y + 200);
  await page.mouse.wheel(0, 150);
  await page.waitForFunction(
    () =>
      getComputedStyle(document.querySelector('[data-testid="cart-menu-switch"]')!).opacity === '1',
  );
  await e2e.shot('cart-switch');
  await page.getByTestId('cart-menu-1').click();
  await page.waitForFunction(
    () => (document.querySelector('[data-testid="cart-list"]')?.scrollTop ?? 0) > 500,
  );
  // The animated scroll settles with the end of the bag list 64 points below the list's top.
  await waitForScrollEnd(list);
  const bagList = await page.getByTestId('cart-bag-list').boundingBox();
  const bagEnd = bagList!.y + bagList!.height;
  assert.ok(Math.abs(bagEnd - (box!.y + 64)) < 2, `the bag list ends at ${bagEnd}`);
  await e2e.shot('cart-switch-recommended');
  await page.getByTestId('cart-menu-0').click();
  await page.waitForFunction(
    () => (document.querySelector('[data-testid="cart-list"]')?.scrollTop ?? 1) === 0,
  );
  assert.equal(await scrollTop(), 0);
  await page.getByTestId('cart-login-banner').click();
  await waitForScene(page, 'Auth');
});

/** The common request keys of a body, which the request layer adds to every request. */
function pickCommon(body: unknown): Record<string, unknown> {
  const keys = [
    'token',
    'deviceCode',
    'deviceOs',
    'country',
    'version',
    'deviceName',
    'deviceToken',
  ];
  const record = (body ?? {}) as Record<string, unknown>;
  return Object.fromEntries(keys.filter((k) => k in record).map((k) => [k, record[k]]));
}
