/*
 * Table-driven checks of how filter choices become query text and how price texts are split and
 * read as numbers.
 */
import type { Id } from '../../net/records';
import { dcText, splitPrice, wholeNumberOf } from './filterSelection';

describe('dc text', () => {
  // Color 12, Talla 7, Color 15 shows that a later value joins its earlier group instead of
  // opening a new one.
  it.each<[string, Record<string, Id>[], string]>([
    ['no values', [], ''],
    ['one value keeps its closing semicolon', [{ Color: '30' }], '30;'],
    [
      'groups by attribute in the order each first occurs',
      [{ Color: '12' }, { Talla: '7' }, { Color: '15' }],
      '12,15;7;',
    ],
    ['grid keys and number values', [{ 3: 55 }, { 3: 56 }, { 9: 1 }], '55,56;1;'],
  ])('%s', (_case, attr, text) => {
    expect(dcText(attr)).toBe(text);
  });
});

describe('price texts', () => {
  it.each([
    ['150~0', ['150', '0']],
    ['600~max', ['600', 'max']],
    ['~', ['', '']],
    ['0~0', ['0', '0']],
  ])('%s splits into %p', (price, bounds) => {
    expect(splitPrice(price)).toEqual(bounds);
  });

  // "12abc" gives 12 because reading stops at the first non-digit; "max" has no leading digit, so
  // it gives undefined.
  it.each([
    ['500', 500],
    ['max', undefined],
    ['', undefined],
    ['12abc', 12],
  ])('the bound %p reads %p', (text, value) => {
    expect(wholeNumberOf(text)).toBe(value);
  });
});
