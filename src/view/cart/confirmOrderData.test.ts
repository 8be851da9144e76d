/*
 * Checks the pure functions that turn the confirm-order screen's properties and the backend's
 * answers into request bodies, payment paths and displayed text. Table cases feed one input
 * through one function and compare the exact result, so they share no state and can run in any
 * order. Order creation is checked in two steps: first on hand-built settled answers, then on
 * promises passed through `settle`, which ties the outcome rules to the request layer's real
 * rejections.
 */
import { CONNECTION_ERROR } from '../../net/FetchClient';
import { NOTHING_USABLE } from '../../net/NetworkRequest';
import { settle, type Settled } from '../../net/settle';
import {
  addressEditorKey,
  checkoutEventParams,
  confirmCheckoutRequest,
  creationOutcome,
  discountText,
  goodsLineView,
  modeOf,
  detailSummary,
  payPathOf,
  previewSummary,
} from './confirmOrderData';
import type { BuyerOrder, CheckoutPreview } from '../../net/records';
import { line } from './testing/fixtures';
import { orderItem } from './testing/confirmFixtures';

describe('confirm-order rules', () => {
  it.each([
    [{ type: 'myorder', source: 'buy now' }, 'unpaid'],
    [{ source: 'buy now' }, 'buyNow'],
    [{ source: 'shopping cart' }, 'bag'],
    [{}, 'bag'],
  ])('the mode of %j is %s', (data, mode) => {
    // `type` is tested before `source`, so the first row is unpaid although its source says "buy
    // now".
    expect(modeOf(data)).toBe(mode);
  });

  // The empty country is passed explicitly, so the `AppGlobals.country` default does not apply and
  // the lookup falls back to "EN".
  it.each([
    ['MX', 'AddNewAddressPage_MX'],
    ['CL', 'AddNewAddressPage_CL'],
    ['PE', 'AddNewAddressPage_PE'],
    ['CO', 'AddNewAddressPage_CO'],
    ['EN', 'AddNewAddressPage_EN'],
    ['US', 'AddNewAddressPage_EN'],
    ['ES', 'AddNewAddressPage_EN'],
    ['', 'AddNewAddressPage_EN'],
  ])('the address editor of %j is %s', (country, key) => {
    expect(addressEditorKey(country)).toBe(key);
  });

  // A usable path comes back unchanged, leading slash included; everything else falls back to the
  // default, because the result decides where a payment is posted.
  it.each([
    ['buyer/payment/oxxo/pay', 'buyer/payment/oxxo/pay'],
    ['/buyer/payment/oxxo/pay', '/buyer/payment/oxxo/pay'],
    [undefined, 'buyer/payment/ebanx/pay'],
    ['', 'buyer/payment/ebanx/pay'],
    ['  ', 'buyer/payment/ebanx/pay'],
    ['http://evil.example/pay', 'buyer/payment/ebanx/pay'],
    ['javascript:alert(1)', 'buyer/payment/ebanx/pay'],
    ['//evil.example/pay', 'buyer/payment/ebanx/pay'],
    ['buyer/%2e%2e/admin', 'buyer/payment/ebanx/pay'],
    ['buyer\\payment', 'buyer/payment/ebanx/pay'],
  ])('an unpaid order with paymentUrl %j is paid at %s', (paymentUrl, path) => {
    expect(payPathOf({ paymentUrl })).toBe(path);
  });

  // Success without an order code is `unknown`, not `refused`: the order may exist, and a retry
  // could create a second one.
  it.each([
    ['the new order', { ok: true, value: { orderCode: 'BZ1' } }, 'created'],
    ['code 1 without an order', { ok: true, value: { totalAmount: 1 } }, 'unknown'],
    [
      'a refusal handed back',
      { ok: false, kind: 'refused', code: 12101, msg: 'x', envelope: { code: 12101, msg: 'x' } },
      'refused',
    ],
  ])('a creation that ends with %s counts as %s', (_c, answer, outcome) => {
    expect(creationOutcome(answer as Settled<unknown>)).toBe(outcome);
  });

  // Only a settled `failed` becomes `unknown`, so `settle` must keep these two rejections apart.
  it.each([
    ['a refusal the layer showed', Promise.resolve(''), 'refused'],
    ['an expired token', Promise.reject(NOTHING_USABLE), 'refused'],
    ['a time-out or a dropped connection', Promise.reject(CONNECTION_ERROR), 'unknown'],
  ])('a creation request that settles with %s counts as %s', async (_c, request, outcome) => {
    expect(creationOutcome(await settle(request))).toBe(outcome);
  });

  // Fractions are rounded to hundredths of a percent before truncation: 0.29 * 100 is 28.999…,
  // which plain truncation would show as 28. Exactly 1 counts as a fraction, hence 100%.
  it.each([
    [30, '-30%'],
    [30.8, '-30%'],
    ['45', '-45%'],
    [0.3, '-30%'],
    [0.25, '-25%'],
    [1, '-100%'],
    [0, '-0%'],
    [undefined, '-0%'],
    ['abc', '-0%'],
  ])('the discount %j reads %s', (discount, text) => {
    expect(discountText(discount)).toBe(text);
  });

  // A code is sent only with preference 1; otherwise the number 0 goes out, not an empty text.
  it.each([
    ['"-1"', '-1', 1, 0],
    ['preference 0', 'BIENVENIDA', 0, 0],
    ['preference 2', 'BIENVENIDA', 2, 0],
    ['preference 1', 'BIENVENIDA', 1, 'BIENVENIDA'],
    ['preference 1 without a code', '', 1, 0],
  ])('the bag preview with coupon %s sends coupon %j', (_c, code, pref, sent) => {
    expect(confirmCheckoutRequest('bag', undefined, undefined, code, pref).couponCode).toBe(sent);
  });

  it.each([
    ['', '$0'],
    [undefined, '$0'],
    ['99.00', '$99.00'],
  ])('a shipping charge of %j shows the shipping row as %s', (charge, shown) => {
    // The same charge is named `shippingFee` in a preview and `freight` in an order, so both
    // builders are checked.
    const preview = { totalGoodsPrice: '509.00', totalPrice: '509.00', shippingFee: charge };
    const order = { orderAmt: '509.00', totalAmt: '509.00', freight: charge };
    const shipping = (rows: { title: string; price: string }[]) =>
      rows.find((r) => r.title === 'Logistia:')?.price;
    expect(shipping(previewSummary(preview as CheckoutPreview, '$'))).toBe(shown);
    expect(shipping(detailSummary(order as BuyerOrder, '$'))).toBe(shown);
  });

  it('the buy-now preview without a line sends an empty line', () => {
    // `toEqual` ignores keys whose value is undefined, so this would also pass for a record of
    // undefined fields.
    expect(confirmCheckoutRequest('buyNow', undefined, undefined, 0, 0).buyNowSkuInfo).toEqual({});
  });

  it('the Facebook checkout lists every goods id followed by ", "', () => {
    const params = checkoutEventParams(
      [line(1, { goodsId: 101 }), line(2, { goodsId: 102 })],
      'Pago en efectivo OXXO',
      '$MXN 509.00',
      'android',
      'MXN',
    );
    // The separator is appended to each id, which leaves the trailing one. `fb_content` is
    // compared as text, so its key order matters.
    expect(params).toEqual({
      fb_content_type: 'product',
      fb_content_id: '101, 102, ',
      fb_content:
        '[{"deviceOS":"android","payMethed":"Pago en efectivo OXXO","productPrice":"$MXN 509.00"}]',
      fb_num_items: 2,
      fb_payment_info_available: 1,
      fb_currency: 'MXN',
    });
  });

  it('reads an order item by its own fields and counts missing promotion fields as 0', () => {
    const view = goodsLineView(
      orderItem(3, { promotionId: undefined, promotionType: undefined, goodsType: undefined }),
      'myorder',
    );
    // A missing `goodsType` is read as 1, and only 2 marks a cash gift.
    expect(view).toMatchObject({
      picture: '//img.example/goods/o3.png',
      name: 'Camisa de lino 3',
      variations: 'Azul / M',
      promotionId: 0,
      promotionType: 0,
      isCashGift: false,
    });
  });
});
