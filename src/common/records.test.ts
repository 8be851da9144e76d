import {
  isFiniteNumber,
  isFilledText,
  isPresent,
  isRecord,
  recordField,
  textField,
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
    expect(recordField({ data: '{"a":1}' }, 'data')).toBeUndefined();
    expect(recordField('x', 'data')).toBeUndefined();
  });
});
