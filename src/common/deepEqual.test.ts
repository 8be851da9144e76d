/*
 * Runs deepEqual over a table of value pairs and their expected verdicts, covering nesting, key
 * sets, list lengths and the special values null, undefined and NaN.
 */
import { deepEqual } from './deepEqual';

describe('deepEqual', () => {
  it.each([
    [
      'equal records at every depth',
      { a: 1, b: [1, { c: 'x' }] },
      { b: [1, { c: 'x' }], a: 1 },
      true,
    ],
    ['a changed value deep inside', { a: [1, { c: 'x' }] }, { a: [1, { c: 'y' }] }, false],
    ['an extra key', { a: 1 }, { a: 1, b: undefined }, false],
    ['a missing key against undefined', { a: undefined }, { b: undefined }, false],
    ['lists of another length', [1, 2], [1, 2, 3], false],
    ['a list against a record with index keys', [1], { 0: 1 }, false],
    ['a number against its text', 1, '1', false],
    ['nothing against null', undefined, null, false],
    ['NaN against NaN', Number.NaN, Number.NaN, true],
    ['null against a record', null, {}, false],
  ])('%s', (_name, a, b, expected) => {
    expect(deepEqual(a, b)).toBe(expected);
    // Equality must not depend on argument order, so the swapped call has to give the same verdict
    // for each pair.
    expect(deepEqual(b, a)).toBe(expected);
  });
});
