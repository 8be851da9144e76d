/*
 * Pins how raw fields of a home data answer become values the Home can use, above all what missing
 * or malformed input falls back to. Each helper is called directly and shares no state with the
 * others.
 */
import { DEFAULT_IMAGE_SIZE_TABLE } from '../../app/AppGlobals';
import { imageSizeTableOf, layoutCode, parseJsonList, tabEntriesOf } from './homeData';

describe('layoutCode', () => {
  // A fraction is not rounded: 1.5 falls back to 1, while the text '2' is converted and kept.
  it.each([
    ['missing', undefined, 1],
    ['null', null, 1],
    ['0', 0, 1],
    ['-1', -1, 1],
    ['a fraction', 1.5, 1],
    ['text that is no number', 'x', 1],
    ['1', 1, 1],
    ['2', 2, 2],
    ['2 as text', '2', 2],
    ['3', 3, 3],
  ])('%s gives %d', (_name, value, expected) => {
    expect(layoutCode(value)).toBe(expected);
  });
});

describe('parseJsonList', () => {
  // The empty list and null must stay distinct: [] means nothing was sent, null means the answer
  // cannot be applied.
  it.each([
    ['the empty text', '', []],
    ['nothing', undefined, []],
    ['a JSON list', '[{"categoryId":1}]', [{ categoryId: 1 }]],
    ['broken JSON', '[{', null],
    ['JSON that is not a list', '{"a":1}', null],
    ['a number', 5, null],
  ])('%s', (_name, text, expected) => {
    expect(parseJsonList(text)).toEqual(expected);
  });
});

describe('imageSizeTableOf', () => {
  it('an empty object stands for the default table; a table is taken as it is', () => {
    // `toBe` asks for the very same object, so an equal copy would fail.
    expect(imageSizeTableOf({})).toBe(DEFAULT_IMAGE_SIZE_TABLE);
    const table = { 1: { w: 500, h: 700, imageType: 1 } };
    expect(imageSizeTableOf(table)).toBe(table);
  });
});

describe('tabEntriesOf', () => {
  it('makes one entry per tab with its name as title and the tab as its data', () => {
    const hot = { categoryName: 'Hot', categoryId: 0, link: '' };
    const women = { categoryName: 'Mujer', categoryId: 111 };
    expect(tabEntriesOf([hot, women])).toEqual([
      { title: 'Hot', data: [hot] },
      { title: 'Mujer', data: [women] },
    ]);
  });
});
