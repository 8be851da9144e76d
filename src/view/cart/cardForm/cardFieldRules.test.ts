/*
 * Checks the card form's pure text and expiry functions by plain input and output, passing in
 * fixed dates so that no result depends on the day of the run.
 */
import { currentExpiry, expiryDateTable, formatCardText } from './cardFieldRules';
import type { CardFieldType } from './cardFormTypes';

describe('formatCardText', () => {
  // Each row is type, typed text, shown text. The cut to the type's length comes before non-digits
  // are dropped, so "05/20278" loses its 8 first and the slash is then put back.
  it.each<[CardFieldType, string, string]>([
    ['card', '4', '4'],
    ['card', '41111', '4111 1'],
    ['card', '4111111111111111', '4111 1111 1111 1111'],
    ['card', '4111 1111 1111 1111', '4111 1111 1111 1111'],
    ['card', '4111-11a1 b1', '4111 1111'],
    // A pasted run longer than 16 digits stays as it came.
    ['card', '411111111111111111', '411111111111111111'],
    // The input takes 19 characters at most: a seventeenth digit typed after the groups is cut.
    ['card', '4111 1111 1111 11112', '4111 1111 1111 1111'],
    ['card', 'abc', ''],
    ['date', '0', '0'],
    ['date', '05', '05'],
    ['date', '052', '05/2'],
    ['date', '052027', '05/2027'],
    ['date', '05/2027', '05/2027'],
    ['date', '05/20278', '05/2027'],
    ['CVV', '1a2', '12'],
    ['CVV', '123', '123'],
    ['CVV', '1234', '123'],
    ['normal', 'Ana López-Pérez', 'Ana López-Pérez'],
    ['normal', 'x'.repeat(120), 'x'.repeat(100)],
  ])('%s: %p shows %p', (type, typed, shown) => {
    expect(formatCardText(typed, type)).toBe(shown);
  });
});

describe('the expiry wheels', () => {
  // Months count from 0 in the Date constructor, so 6 is July and gives "07".
  const now = new Date(2024, 6, 9);

  it('offer the months "01" to "12", each with this year and the 50 after it', () => {
    const table = expiryDateTable(now);
    // Order rests on the array: as keys of one object, "10" to "12" would be listed before "01".
    expect(table.map((entry) => Object.keys(entry)[0])).toEqual([
      '01',
      '02',
      '03',
      '04',
      '05',
      '06',
      '07',
      '08',
      '09',
      '10',
      '11',
      '12',
    ]);
    for (const entry of table) {
      const years = Object.values(entry)[0];
      // The current year plus 50 more: 2024 to 2074.
      expect(years).toHaveLength(51);
      expect(years[0]).toBe('2024');
      expect(years[50]).toBe('2074');
    }
  });

  it('start at the current month and year', () => {
    expect(currentExpiry(now)).toEqual(['07', '2024']);
    expect(currentExpiry(new Date(2031, 11, 31))).toEqual(['12', '2031']);
  });
});
