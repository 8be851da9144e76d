import { assertRelativeBackendPath, safePathSegment, UnsafePathError } from './pathSafety';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('safePathSegment', () => {
  it.each([
    ['MX2024-0001', 'MX2024-0001'],
    [1234, '1234'],
    ['a b?c#d', 'a%20b%3Fc%23d'],
    ['ñandú', '%C3%B1and%C3%BA'],
  ])('encodes %p as %p', (value, expected) => {
    expect(safePathSegment(value)).toBe(expected);
  });

  it.each(['', '.', '..', 'a/b', '../x', 'a\\b', Number.NaN])('refuses %p', (value) => {
    expect(() => safePathSegment(value)).toThrow(UnsafePathError);
  });
});

describe('assertRelativeBackendPath', () => {
  it.each([
    '',
    'order/detail/MX1',
    '/buyer/account/cash/earned',
    'vrs/web/search/keywords/',
    'buyer/pay?x=1',
  ])('accepts %p', (path) => {
    expect(assertRelativeBackendPath(path)).toBe(path);
  });

  it.each([
    'https://evil.test/pay',
    'javascript:alert(1)',
    '//evil.test/pay',
    'order//x',
    '../admin',
    'order/../admin',
    'order/%2E%2E/admin',
    'order/a%2Fb',
    'order\\x',
    'order/x\n',
  ])('refuses %p', (path) => {
    expect(() => assertRelativeBackendPath(path)).toThrow(UnsafePathError);
  });
});
