/*
 * Pins down what the record helpers answer for values of the wrong type as well as the right one.
 * The type checks come first, then the field readers that build on them, then the three converters
 * side by side on the same inputs. Each table row holds an input and its expected answers.
 */
import {
  asText,
  isFiniteNumber,
  isFilledText,
  isPresent,
  isRecord,
  numberOr0,
  recordField,
  recordOf,
  textField,
  textOrDigits,
} from './records';

describe('record checks', () => {
  it.each([
    [{}, true],
    [{ a: 1 }, true],
    [[], false],
    [null, false],
    [undefined, false],
    ['{}', false],
    [3, false],
  ])('isRecord(%p) is %p', (value, expected) => {
    expect(isRecord(value)).toBe(expected);
  });

  // 0 and false count as present because the check compares with undefined, null and the empty
  // text rather than testing truthiness.
  it.each([
    [0, true],
    [false, true],
    [' ', true],
    ['', false],
    [null, false],
    [undefined, false],
  ])('isPresent(%p) is %p', (value, expected) => {
    expect(isPresent(value)).toBe(expected);
  });

  it.each([
    ['abc', true],
    ['  ', false],
    [12, false],
  ])('isFilledText(%p) is %p', (value, expected) => {
    expect(isFilledText(value)).toBe(expected);
  });

  it.each([
    [1.5, true],
    [NaN, false],
    [Infinity, false],
    ['1', false],
  ])('isFiniteNumber(%p) is %p', (value, expected) => {
    expect(isFiniteNumber(value)).toBe(expected);
  });

  // NaN has no digits worth keeping as an id, so it reads as missing; a list is refused before the
  // field is looked up.
  it.each([
    [{ id: 'A12' }, 'A12'],
    [{ id: 12 }, '12'],
    [{ id: NaN }, undefined],
    [{ id: true }, undefined],
    [{ id: { x: 1 } }, undefined],
    [{}, undefined],
    [null, undefined],
    [['A12'], undefined],
  ])('textField(%p, "id") is %p', (record, expected) => {
    expect(textField(record, 'id')).toBe(expected);
  });

  it('recordField gives only a nested record', () => {
    expect(recordField({ data: { a: 1 } }, 'data')).toEqual({ a: 1 });
    expect(recordField({ data: [1] }, 'data')).toBeUndefined();
    // JSON text is not parsed on the way: a text stays a text and therefore is no record.
    expect(recordField({ data: '{"a":1}' }, 'data')).toBeUndefined();
    expect(recordField('x', 'data')).toBeUndefined();
  });

  it.each<[unknown, unknown]>([
    [{ couponAmount: '50.00' }, { couponAmount: '50.00' }],
    [null, {}],
    [undefined, {}],
    [['x'], {}],
    ['{"a":1}', {}],
  ])('recordOf(%p) is %p', (value, expected) => {
    expect(recordOf(value)).toEqual(expected);
  });

  // The converters part ways on NaN and true: `asText` writes both out, `textOrDigits` drops both,
  // and `numberOr0` turns NaN into 0 but true into 1.
  it.each<[unknown, string, string, number]>([
    ['129.90', '129.90', '129.90', 129.9],
    [0, '0', '0', 0],
    [12, '12', '12', 12],
    [NaN, 'NaN', '', 0],
    [null, '', '', 0],
    [undefined, '', '', 0],
    ['', '', '', 0],
    ['abc', 'abc', 'abc', 0],
    [true, 'true', '', 1],
  ])('%p: asText %p, textOrDigits %p, numberOr0 %p', (value, text, digits, n) => {
    expect(asText(value)).toBe(text);
    expect(textOrDigits(value)).toBe(digits);
    expect(numberOr0(value)).toBe(n);
  });
});
