/*
 * Checks three product page rules as plain functions: which languages show the info sheets, on
 * which platform and in which country the payment tap opens a sheet, and what text the
 * payment-safety row holds.
 */
import { hasInfoSheets, opensPaymentSheet, paySafetyRowData } from './productInfoRules';

describe('the product page rules of the delivery and payment rows', () => {
  it.each([
    ['MX', true],
    ['es_MX', true],
    ['CL', true],
    ['es_CL', true],
    ['es_PE', false],
    ['es_CO', false],
    ['es_US', false],
    ['', false],
  ])('language %p: chevron, taps and the payment-safety row: %p', (lang, shown) => {
    // The whole code is compared, so the shared "es_" prefix does not let es_PE in.
    expect(hasInfoSheets(lang)).toBe(shown);
  });

  it.each([
    ['android', 'MX', true],
    ['android', 'CL', true],
    ['android', 'PE', false],
    ['ios', 'MX', false],
    ['web', 'CL', false],
  ])('on %s in %s the payment-safety tap opens the sheet: %p', (os, country, opens) => {
    expect(opensPaymentSheet(os, country)).toBe(opens);
  });

  it('the row shows position 3 of the explanation, or the empty text', () => {
    expect(paySafetyRowData({ logisticsExplainList: ['a', 'b', 'c', 'Pago seguro'] })).toEqual([
      'Pago seguro',
    ]);
    // Three entries leave index 3 unfilled; the row still gets one element, the empty text.
    expect(paySafetyRowData({ logisticsExplainList: ['a', 'b', 'c'] })).toEqual(['']);
    expect(paySafetyRowData(null)).toEqual(['']);
  });
});
