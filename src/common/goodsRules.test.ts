/*
 * Feeds the goods rules tables of backend figures, given as numbers or as their text, and checks
 * what would be shown. The first tables fix how codes and missing amounts are read; the later ones
 * pass goods records and picture addresses through rules for progress, sold-out marks and
 * thumbnails. The progress labels are expected in Spanish.
 */
import type { GoodsSummary } from '../net/records';
import {
  flashProgress,
  goodsThumbUrl,
  isCode,
  isMissingAmount,
  isSoldOutFlashSale,
  promotionStatusIs,
  shownAmount,
  shownCount,
} from './goodsRules';

describe('backend codes', () => {
  // Number('') is 0 in JavaScript, so blank texts would match code 0 if they were not refused
  // first.
  it.each([
    [1, 1, true],
    ['1', 1, true],
    [' 2 ', 2, true],
    ['', 0, false],
    ['  ', 0, false],
    [null, 0, false],
    [undefined, 1, false],
    [false, 0, false],
    ['1a', 1, false],
    [2, 1, false],
  ] as const)('%p read as code %p: %p', (value, code, equal) => {
    expect(isCode(value, code)).toBe(equal);
  });

  // The missing status is replaced by 0 before the comparison, since isCode alone answers false
  // for null.
  it('reads a missing promotion status as not begun', () => {
    expect(promotionStatusIs({ promotionStatus: null }, 0)).toBe(true);
    expect(promotionStatusIs({}, 0)).toBe(true);
    expect(promotionStatusIs({ promotionStatus: '3' }, 3)).toBe(true);
    expect(promotionStatusIs({ promotionStatus: 1 }, 0)).toBe(false);
  });
});

describe('amounts and counts', () => {
  // The number 0 counts as missing but the text '0' does not, so only the latter gives a count.
  it.each([
    [undefined, true, 0, null],
    [null, true, 0, null],
    [false, true, 0, null],
    [true, true, 0, null],
    [0, true, 0, null],
    ['', true, 0, null],
    ['0', false, '0', '0'],
    [3, false, 3, '3'],
    ['199.90', false, '199.90', '199.90'],
  ] as const)(
    '%p: missing %p, shown as amount %p and as count %p',
    (value, missing, amount, count) => {
      expect(isMissingAmount(value)).toBe(missing);
      expect(shownAmount(value)).toBe(amount);
      expect(shownCount(value)).toBe(count);
    },
  );
});

describe('flash sale progress', () => {
  // The ratio is sold / total held within 0 and 1: (10 - 3) / 10 = 0.7. The sold figure is not
  // held, so 4 - 6 stays -2.
  it.each<[GoodsSummary, number, number, number, string]>([
    [{ inventoryTotalQty: 10, inventoryAvailQty: 3, promotionStatus: 1 }, 0.7, 7, 3, '7 vendidos'],
    [
      { inventoryTotalQty: '20', inventoryAvailQty: '20', promotionStatus: 0 },
      0,
      0,
      20,
      '¡Solo 20 en venta!',
    ],
    [{ inventoryTotalQty: 5, inventoryAvailQty: 0, promotionStatus: 2 }, 1, 5, 0, '5 vendidos'],
    // More available than put on sale: the bar stays empty.
    [{ inventoryTotalQty: 4, inventoryAvailQty: 6, promotionStatus: 1 }, 0, -2, 6, '-2 vendidos'],
    [{ inventoryAvailQty: 5, promotionStatus: 1 }, 0, -5, 5, '-5 vendidos'],
  ])('%p fills %p with %p sold and %p left: %p', (data, ratio, sold, available, label) => {
    expect(flashProgress(data)).toEqual({ ratio, sold, available, label });
  });
});

describe('sold out', () => {
  // Each false row breaks one of the three conditions: id above 0, type 1, status 2.
  it.each<[GoodsSummary, boolean]>([
    [{ promotionId: 5, promotionType: 1, promotionStatus: 2 }, true],
    [{ promotionId: '5', promotionType: '1', promotionStatus: '2' }, true],
    [{ promotionId: 0, promotionType: 1, promotionStatus: 2 }, false],
    [{ promotionId: 5, promotionType: 2, promotionStatus: 2 }, false],
    [{ promotionId: 5, promotionType: 1, promotionStatus: 1 }, false],
  ])('%p: %p', (data, soldOut) => {
    expect(isSoldOutFlashSale(data)).toBe(soldOut);
  });
});

describe('thumbnails', () => {
  // The width is cut, not rounded, and an empty address gets no suffix.
  it.each([
    ['//img.brinzo.mx/a.jpg', 750, 'https://img.brinzo.mx/a.jpg?imageView2/2/w/750'],
    ['https://img.brinzo.mx/a.jpg', 248.5, 'https://img.brinzo.mx/a.jpg?imageView2/2/w/248'],
    ['', 750, ''],
  ])('%p at %p pixels asks for %p', (url, width, address) => {
    expect(goodsThumbUrl(url, width)).toBe(address);
  });
});
