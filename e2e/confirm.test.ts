/*
 * Walks the buyer's way from the bag to payment in a real browser and checks both ends: what the
 * page shows, and which creation requests and orders the mock backend ends up with. The tests
 * share one page and one backend through `e2e`, and the backend is reset before each.
 * `openConfirm` logs in, fills the bag and reaches the screen, and `pressContinue` then submits
 * it. Orders are counted by comparing `heldOrders` before and after the press, since the buyer
 * already has some, and `requestsTo` tells how often the app asked.
 */
import { after, before, beforeEach, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator } from 'playwright-core';
import { startE2E, type E2EContext } from './harness.ts';
import {
  emitEvent,
  pressTab,
  requestsTo,
  waitForScene,
  waitForSceneOnTop,
  waitForStill,
  waitForTapGuard,
} from './pageHelpers.ts';
import { addToBag, logIn, startAs, textsOf, waitForTotal } from './helpers-cart.ts';
import { failNextCreation, heldOrders, topScene } from './helpers-confirm.ts';

// The mock backend's country is Mexico with the currency "$"; the buyer Ana has one saved
// address and two orders (one delivered, one waiting for payment).

/**
 * The confirm-order screen against the mock backend: from the bag to the payment screens, with
 * one order per purchase whatever happens to the creation's answer.
 */
let e2e: E2EContext;
// Starting the browser and the backend is done once for the file, so values the page stores carry
// over from one test to the next.
before(async () => {
  e2e = await startE2E();
  await e2e.page.setViewportSize({ width: 390, height: 844 });
});
after(async () => {
  // Closing also throws if the page raised an uncaught error during the run, so such an error
  // fails here and not in the test that caused it.
  await e2e.close();
});
beforeEach(() => {
  // Besides clearing the backend, the harness notes that earlier login tokens are void, and the
  // next `e2e.open` removes the stored one before the app runs. The request counts below also rely
  // on this fresh start.
  e2e.backend.reset();
});

const EMAIL = 'ana@ejemplo.mx';
const CREATE = 'order/create';

/** Two goods in the bag, the bag's "Continuar", and the confirm-order screen on show. */
async function openConfirm(
  prepare: (token: string) => Promise<void> = async () => undefined,
): Promise<Locator> {
  const { page } = e2e;
  const token = logIn(EMAIL);
  // Runs before the bag is filled and the app is started, so the screen's first load already sees
  // what `prepare` changed.
  await prepare(token);
  // 236.00 and 273.00 of goods, 99.00 of shipping.
  await addToBag(e2e, token, 1);
  await addToBag(e2e, token, 2);
  await startAs(e2e, token);
  await pressTab(page, 'Cart');
  // 236.00 + 273.00 = 509.00 of goods, and 509.00 + 99.00 = 608.00. Waiting for this sum makes
  // sure both lines are counted before the bag is left.
  await waitForTotal(page, '608.00');
  await waitForTapGuard(page);
  await page.getByTestId('cart-continue').click();
  const confirm = await waitForScene(page, 'ConfirmOrderContainer', { timeout: 10000 });
  await waitForSceneOnTop(page, 'ConfirmOrderContainer');
  // A scene can be on top before its data has come. Once a payment method and the total are
  // visible, the callers can press at once.
  await confirm.getByTestId('pay-method-row').first().waitFor();
  await confirm.getByText('Pedido Total: $608.00').waitFor();
  return confirm;
}

/**
 * Talks to the mock backend directly, past the page. `path` has no leading slash because the
 * backend's address ends with one. `fetch` does not reject on an HTTP error status, so the parsed
 * body comes back in that case too.
 */
async function post(path: string, body: Record<string, unknown>): Promise<unknown> {
  const res = await fetch(`${e2e.backend.url}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return res.json();
}

/**
 * Waits out the double-tap window first, so that a press soon after another one counts as a press
 * of its own.
 */
async function pressContinue(confirm: Locator): Promise<void> {
  await waitForTapGuard(confirm.page());
  await confirm.getByTestId('confirm-continue').click();
}

test('bag -> "Continuar" -> a method and its bank -> "Continuar": the order is created and its payment page takes the place of the screen', async () => {
  const { page } = e2e;
  const confirm = await openConfirm();
  assert.match(await confirm.getByTestId('navigation-bar').innerText(), /Confirmar pedido/);
  assert.match(
    await confirm.getByTestId('order-address-cell').innerText(),
    /Ana López-5512345678\s+Defecto/,
  );
  // The comparison covers the order of the methods as well as their names, so a method added or
  // moved in the mock's data fails here.
  assert.deepEqual(await textsOf(confirm.getByTestId('pay-method-row')), [
    'Tarjeta de crédito o débito',
    'Pago en efectivo OXXO',
    'Transferencia bancaria SPEI',
    'Mercado Pago',
  ]);
  assert.equal(await confirm.getByTestId('order-goods-cell').count(), 2);
  assert.equal(await confirm.getByTestId('confirm-continue').innerText(), 'Continuar (2)');
  await e2e.shot('confirm-order');
  // The rest of the screen: the summary and the delivery notes.
  await page.mouse.move(195, 500);
  // The wheel scrolls whatever lies under the mouse, hence the move to the middle of the 390 pixel
  // width beforehand.
  await page.mouse.wheel(0, 2000);
  await confirm.getByText('Gana Cash con este pedido').waitFor();
  await e2e.shot('confirm-order-summary');
  await page.mouse.wheel(0, -2000);
  // The list must have come to rest, or the next press could aim at a place that is still moving.
  await waitForStill(page);

  // No method yet.
  await pressContinue(confirm);
  await page.getByText('Por favor seleccione la forma de pago').waitFor();

  // A bank method asks for its bank.
  await confirm.getByText('Transferencia bancaria SPEI').click();
  await confirm.getByTestId('bank-picker').waitFor();
  await pressContinue(confirm);
  await page.getByText('Por favor seleccione el banco').waitFor();
  // One check covers both refused presses: neither the missing method nor the missing bank let a
  // request out.
  assert.equal(requestsTo(e2e, CREATE).length, 0);
  // `nth` counts from zero, so this is the second bank, which the order below must carry as
  // `spei_banorte`.
  await confirm.getByTestId('bank-logo').nth(1).click();
  // The mark shows that the choice has been taken in; pressing "Continuar" earlier could still
  // meet the notice about the bank.
  await confirm.getByTestId('bank-logo-on').waitFor();
  // The shot without the earlier notice.
  await page.getByText('Por favor seleccione el banco').waitFor({ state: 'detached' });
  await e2e.shot('confirm-order-bank');
  const before = await heldOrders(e2e, EMAIL);

  await pressContinue(confirm);
  await waitForScene(e2e.page, 'OXXOWebViewPage', { timeout: 10000 });
  await waitForSceneOnTop(page, 'OXXOWebViewPage');
  const orders = await heldOrders(e2e, EMAIL);
  assert.equal(orders.length, before.length + 1);
  // Takes the first entry as the new order, so this relies on `heldOrders` giving the newest one
  // first.
  const [order] = orders;
  assert.deepEqual(order.goods, [
    { goodsId: 1, qty: 1 },
    { goodsId: 2, qty: 1 },
  ]);
  assert.equal(order.paymentMethod, 'spei_banorte');
  const create = requestsTo(e2e, CREATE);
  assert.equal(create.length, 1);
  // Compares a chosen set of fields, because others, such as `requestKey`, have no value known
  // beforehand. The strict comparison also tells types apart: `usedCash` must be the string '0'
  // while `couponCode` must be the number 0.
  assert.deepEqual(
    Object.fromEntries(
      Object.entries(create[0].body as Record<string, unknown>).filter(([key]) =>
        [
          'paymentMethodId',
          'shippingAddressId',
          'couponCode',
          'usedCash',
          'buyNow',
          'buyNowSkuInfo',
          'paymentCode',
          'preferentialType',
        ].includes(key),
      ),
    ),
    {
      paymentMethodId: 'spei_banorte',
      shippingAddressId: 1,
      couponCode: 0,
      usedCash: '0',
      buyNow: false,
      buyNowSkuInfo: {},
      paymentCode: 'SPEI',
      preferentialType: 1,
    },
  );
  const shown = await topScene(page);
  assert.equal(shown?.key, 'OXXOWebViewPage');
  // The address names the new order and its bank, `spei_banorte`, while the `paymentMethod` prop
  // holds another value, `mercadopago_mx`. The two must not be swapped.
  assert.deepEqual(shown?.props, {
    data: `${e2e.backend.url}pay/page?orderCode=${order.orderCode}&method=spei_banorte`,
    source: 'confirm order',
    paymentMethod: 'mercadopago_mx',
    orderCode: order.orderCode,
  });
  // The confirm-order screen is not left under the payment page.
  assert.equal(await page.getByTestId('scene-ConfirmOrderContainer').count(), 0);
  await e2e.shot('confirm-order-web-page');
});

test('a double press on "Continuar" with the card creates one order; the card form gets its amounts', async () => {
  const { page } = e2e;
  const confirm = await openConfirm();
  await confirm.getByText('Tarjeta de crédito o débito').click();
  const before = await heldOrders(e2e, EMAIL);
  // The creation takes a while: presses meanwhile land on the spinner's layer.
  e2e.fault({ method: 'POST', path: CREATE, delayMs: 1500 });
  await waitForTapGuard(page);
  const button = confirm.getByTestId('confirm-continue');
  // Measured while the button is still free. The later press goes to these coordinates, because a
  // locator's click would wait until nothing covers the button.
  const box = await button.boundingBox();
  assert.ok(box);
  await button.dblclick();
  // Past the double-tap window of the accepted press.
  await waitForTapGuard(page);
  // Third press, at the middle of the button's box. With the double-tap window over, it is the
  // layer that has to stop it, so the 1500 ms delay must outlast the wait above.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await e2e.shot('confirm-order-creating');
  await waitForScene(page, 'CardPayPage', { timeout: 10000 });
  await waitForSceneOnTop(page, 'CardPayPage');
  // Three presses in all, yet one request: the mock did not have to sort out duplicates here.
  assert.equal(requestsTo(e2e, CREATE).length, 1);
  const orders = await heldOrders(e2e, EMAIL);
  assert.equal(orders.length, before.length + 1);
  const shown = await topScene(page);
  assert.equal(shown?.key, 'CardPayPage');
  const data = shown?.props.data as Record<string, unknown>;
  assert.equal(data.orderCode, orders[0].orderCode);
  assert.equal(data.total, '608.00');
  assert.equal(data.items, 2);
  assert.equal(data.isInstalments, 1);
  assert.deepEqual(data.buyerCoupon, {});
  // The amounts have to add up: 509.00 of goods and 99.00 of freight give the 608.00 of
  // `totalAmount`, which is also `data.total` above.
  assert.deepEqual(
    {
      ...(data.orderInfo as Record<string, unknown>),
    },
    {
      orderCode: orders[0].orderCode,
      totalAmount: '608.00',
      orderAmt: '509.00',
      freight: '99.00',
      payUrl: '',
      cash: '',
      firstOrderDiscount: '-$0',
      usedCoupon: '0.00',
    },
  );
  assert.equal(await page.getByTestId('scene-ConfirmOrderContainer').count(), 0);
  await e2e.shot('confirm-order-card-form');
});

test('without an address: "Añadir dirección" opens the editor of the country; the saved address comes back by event', async () => {
  const { page } = e2e;
  const confirm = await openConfirm(async (token) => {
    // Removes the buyer's one saved address, so the screen opens with none to fall back on.
    await post('buyer/address/removeAddress', { token, addrId: 1 });
  });
  await confirm.getByText('Añadir dirección').waitFor();
  assert.equal(await confirm.getByTestId('order-address-cell').count(), 0);
  await e2e.shot('confirm-order-no-address');
  // "Continuar" with a method but no address opens the editor as well, with no report.
  await confirm.getByText('Pago en efectivo OXXO').click();
  await pressContinue(confirm);
  await waitForScene(page, 'AddNewAddressPage_MX', { timeout: 10000 });
  assert.deepEqual(await topScene(page), {
    key: 'AddNewAddressPage_MX',
    props: { data: { source: 'shoppingcar' } },
  });
  assert.equal(requestsTo(e2e, CREATE).length, 0);
  // What the editor does after a save: hand the address back and go back.
  await emitEvent(page, 'RefDefAddressList', {
    id: 31,
    linkMan: 'Ana López',
    linkPhone: '5512345678',
    postCode: '44100',
    houseNo: 'Int. 2',
    street: 'Avenida Juárez',
    regionName: 'Centro',
    cityName: 'Guadalajara',
    stateName: 'Jalisco',
  });
  // The editor's back arrow (the one on show; the screens below keep theirs).
  await page.getByTestId('nav-left').filter({ visible: true }).last().click();
  await waitForSceneOnTop(page, 'ConfirmOrderContainer');
  // `\s+` stands where the cell may break its lines, since `innerText` returns line breaks as well
  // as spaces.
  assert.match(
    await confirm.getByTestId('order-address-cell').innerText(),
    /Avenida Juárez Centro\s+Guadalajara\s+Jalisco/,
  );
  await confirm.getByTestId('change-address-row').click();
  await waitForScene(page, 'AddressList', { timeout: 10000 });
  const list = await topScene(page);
  assert.equal(list?.key, 'AddressList');
  // The list receives the whole address, including fields the check of the cell leaves out, such
  // as `id` and `postCode`.
  assert.deepEqual(list?.props.data, {
    defData: {
      id: 31,
      linkMan: 'Ana López',
      linkPhone: '5512345678',
      postCode: '44100',
      houseNo: 'Int. 2',
      street: 'Avenida Juárez',
      regionName: 'Centro',
      cityName: 'Guadalajara',
      stateName: 'Jalisco',
    },
    type: 'ConfirmOrder',
  });
});

// `as const` keeps 'hang' and 'drop' as literal types instead of plain strings, which is what lets
// `mode` be compared and passed on as one of the two.
for (const [name, mode] of [
  ['times out', 'hang'],
  ['loses its connection', 'drop'],
] as const) {
  test(`a creation whose answer ${name}, and whose second ask is lost too, leads to the unpaid orders, and the mock holds exactly one new order`, async () => {
    const { page } = e2e;
    const confirm = await openConfirm();
    await confirm.getByText('Pago en efectivo OXXO').click();
    const before = await heldOrders(e2e, EMAIL);
    // Two failures are lined up before the press: this one meets the first ask, the next one its
    // repeat. With a single failure the repeat would be answered and the unpaid orders would not
    // be reached this way.
    await failNextCreation(e2e, mode);
    // The app asks once more under the same key; that answer is lost as well.
    await failNextCreation(e2e, 'drop');
    await pressContinue(confirm);
    // The app gives up on an answer after 30 s.
    await waitForScene(page, 'OrderList', { timeout: 40000 });
    // The 40 s allowed above leave 10 s beyond the app's own limit for the second ask and the
    // change of screen.
    await waitForSceneOnTop(page, 'OrderList');
    assert.deepEqual((await topScene(page))?.props, { ordertab: 'pending' });
    const asks = requestsTo(e2e, CREATE);
    assert.equal(asks.length, 2);
    const keys = asks.map((r) => (r.body as Record<string, unknown>).requestKey);
    assert.equal(typeof keys[0], 'string');
    // Two empty keys would also be equal to each other, so the key is checked for content before
    // the two asks are compared.
    assert.notEqual(keys[0], '');
    assert.equal(keys[1], keys[0]);
    const orders = await heldOrders(e2e, EMAIL);
    // Both asks were logged but they add one order: the shared key lets the mock recognise the
    // repeat.
    assert.equal(orders.length, before.length + 1);
    assert.equal(orders[0].paymentMethod, 'oxxo');
    assert.equal(await page.getByTestId('scene-ConfirmOrderContainer').count(), 0);
    if (mode === 'hang') {
      await e2e.shot('confirm-order-unanswered');
    }
  });
}
