/*
 * Pins the order screens' rules with tables of inputs and expected results, then checks the paths
 * of the order requests. The rule tests call plain functions directly; the path tests build a
 * query first and then read what the fake backend recorded as sent.
 */
import {
  buildJsonHttpQuery,
  getOrderById,
  getOrderDetailWhole,
  getOrderTrack,
} from '../../net/orderJsonApi';
import { testBackend } from '../../net/testing/fakeBackend';
import {
  compensationText,
  discountLabel,
  eventTimes,
  nextPageNum,
  payLabelOf,
  payStepOf,
  tabKeyOf,
} from './orderData';
import { giftBadgeText, orderLineBadgeOf } from './OrderProductItem';

describe('order rules', () => {
  // Matching is case-sensitive: "payPal" is paid now, while "PayPal" leads to the voucher label.
  it.each([
    [undefined, 'Pagar Ahora'],
    ['', 'Pagar Ahora'],
    ['creditcard', 'Pagar Ahora'],
    ['mercadopago_mx', 'Pagar Ahora'],
    ['payPal', 'Pagar Ahora'],
    ['PayPal', 'Ver Certificado'],
    ['oxxo', 'Ver Certificado'],
  ])('labels the method %p %p', (method, label) => {
    expect(payLabelOf(method)).toBe(label);
  });

  // The label is tested first, so the empty order in the first row is enough. A kept address that
  // is empty or not accepted falls back to payUrl.
  it.each([
    ['Pagar Ahora', {}, 'confirm'],
    ['Ver Certificado', { paymentMethod: 'PayPal' }, 'paypal'],
    ['Ver Certificado', { paymentMethod: 'spei', redirectUrl: '' }, 'payUrl'],
    [
      'Ver Certificado',
      { paymentMethod: 'spei', redirectUrl: 'http://127.0.0.1:4010/pay/page?o=1' },
      'kept',
    ],
    ['Ver Certificado', { paymentMethod: 'spei', redirectUrl: 'javascript:alert(1)' }, 'payUrl'],
    [
      'Ver Certificado',
      { paymentMethod: 'spei', redirectUrl: 'https://evil.example/pay' },
      'payUrl',
    ],
  ])('a %p button with %j takes the %p way', (label, order, way) => {
    expect(payStepOf(label, order).way).toBe(way);
  });

  // 25 rows give floor(2.5) + 1 = 3, so a partly filled third page is asked again; 9 rows still
  // ask page 1.
  it.each([
    [0, 1],
    [9, 1],
    [10, 2],
    [20, 3],
    [25, 3],
  ])('asks page %#: %p rows give pageNum %p', (rows, page) => {
    expect(nextPageNum(rows)).toBe(page);
  });

  it.each([
    ['refund', 'refund'],
    ['delivered', 'delivered'],
    ['x', 'all'],
    [5, 'all'],
  ])('reads the tab %p as %p', (given, key) => {
    expect(tabKeyOf(given)).toBe(key);
  });

  // Hours lose their leading zero, while day, month and minutes are padded to two digits.
  it.each([
    ['2026-03-07 09:05:00', '03-07', '9:05'],
    ['2026-03-07 18:05:00', '03-07', '18:05'],
    ['2026-3-7 0:05:09', '03-07', '0:05'],
    ['no date', '', ''],
  ])('shows the carrier time %p as %p over %p', (text, day, time) => {
    expect(eventTimes(text)).toEqual({ day, time });
  });

  // Values up to 1 count as fractions, so 1 is 100% and not 1%; undefined becomes NaN and is
  // written as 0.
  it.each([
    [0.3, '-30%'],
    [30, '-30%'],
    [1, '-100%'],
    [0.25, '-25%'],
    [undefined, '-0%'],
  ])('writes the discount %p as %p', (discount, text) => {
    expect(discountLabel(discount)).toBe(text);
  });

  it('replaces only the first "#data#", taking the amount literally', () => {
    expect(compensationText('#data# y #data#', 50)).toBe('50 y #data#');
    // As a plain replacement string, "$&" would put the matched "#data#" back; the replacer
    // function avoids that.
    expect(compensationText('#data#', '$&')).toBe('$&');
  });

  it.each([
    [{ promotionId: 12, promotionType: 1 }, 'flash'],
    [{ promotionId: 12, promotionType: 2 }, 'promotion'],
    [{ promotionId: 0, promotionType: 1 }, 'none'],
    [{ promotionId: 12, promotionType: 3 }, 'none'],
  ])('badges %j as %p', (item, badge) => {
    expect(orderLineBadgeOf(item)).toBe(badge);
  });

  // Without giftUsedCash the list row shows 0, but the detail row takes originalPrice.
  it.each([
    [{ goodsType: 2, giftUsedCash: 200 }, 'list', '-200cash'],
    [{ goodsType: 2 }, 'list', '-0cash'],
    [{ goodsType: 2, giftUsedCash: 150 }, 'detail', '-$150cash'],
    [{ goodsType: 2, originalPrice: '99' }, 'detail', '-$99cash'],
  ] as const)('writes the Cash badge of %j in a %s row as %p', (item, look, text) => {
    expect(giftBadgeText(item, look)).toBe(text);
  });
});

describe('order paths', () => {
  beforeEach(() => {
    testBackend().fallback = { body: { code: 1, msg: '', result: [] } };
  });

  it.each([
    [getOrderDetailWhole, 'order/detail/'],
    [getOrderTrack, 'order/orderTrack/'],
    [getOrderById, 'order/getOrderById/'],
  ])('escapes the code as one path segment (%#)', async (request, path) => {
    const query = await buildJsonHttpQuery();
    await request(query, 'A?B#1');
    // Unescaped, "?" would start the query and "#" the fragment, cutting the code to "A". The
    // closing "?" shows the real query starts after the whole code.
    expect(testBackend().sent.at(-1)?.url).toContain(`${path}A%3FB%231?`);
  });

  // These codes would leave the segment empty, climb a level or add a segment. The rejection comes
  // before any request, hence the empty sent list.
  it.each([[''], ['..'], ['a/b'], [undefined]])('sends nothing for the code %p', async (code) => {
    const query = await buildJsonHttpQuery();
    await expect(getOrderTrack(query, code)).rejects.toBe('error');
    await expect(getOrderById(query, code)).rejects.toBe('error');
    expect(testBackend().sent).toHaveLength(0);
  });
});
