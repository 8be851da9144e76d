/*
 * Exercises the path guards with tables of accepted and refused values, then checks through one
 * request function that a refusal made locally looks the same to the caller as one from the
 * backend. The guards throw a plain string rather than an Error, so the refusal cases capture the
 * thrown value and compare it directly.
 */
import {
  assertRelativeBackendPath,
  backendPathOf,
  PATH_REFUSED,
  safePathSegment,
} from './pathSafety';
import { apiUrls } from './apiUrls';
import { getOrderDetail } from './orderApi';
import { testBackend } from './testing/fakeBackend';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** What a call threw, or a mark that it threw nothing. */
function thrownBy(call: () => unknown): unknown {
  try {
    call();
  } catch (reason) {
    return reason;
  }
  // This mark differs from the refusal text, so a guard that lets a bad value through fails the
  // comparison.
  return 'nothing thrown';
}

describe('safePathSegment', () => {
  it.each([
    ['MX2024-0001', 'MX2024-0001'],
    [1234, '1234'],
    ['a b?c#d', 'a%20b%3Fc%23d'],
    ['ñandú', '%C3%B1and%C3%BA'],
  ])('encodes %p as %p', (value, expected) => {
    expect(safePathSegment(value)).toBe(expected);
  });

  // NaN is not finite, so it becomes empty text and is refused by the same check as ''.
  it.each(['', '.', '..', 'a/b', '../x', 'a\\b', Number.NaN])(
    'refuses %p with the layer’s text',
    (value) => {
      expect(thrownBy(() => safePathSegment(value))).toBe('error');
    },
  );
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

  // Segments are decoded before they are compared: "%2E%2E" becomes ".." and "a%2Fb" becomes
  // "a/b", so encoding does not hide either.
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
  ])('refuses %p with the layer’s text', (path) => {
    expect(thrownBy(() => assertRelativeBackendPath(path))).toBe(PATH_REFUSED);
  });
});

describe('a request function handed an unsafe value', () => {
  const detail = (code: string) => `${apiUrls.GET_ORDER_DETAIL}/${code}`;

  it.each(['../admin', 'a/b', '..', ''])(
    'rejects %p as a request the backend refused, and sends nothing',
    async (orderCode) => {
      const backend = testBackend();
      // This refusal supplies the reference reason that the local one must equal.
      backend.replies[detail('MX1')] = { body: { code: 30001, msg: 'El pedido no existe' } };
      const refusedByBackend = await getOrderDetail('MX1').then(
        () => 'answered',
        (reason: unknown) => reason,
      );
      const refusedHere = await getOrderDetail(orderCode).then(
        () => 'answered',
        (reason: unknown) => reason,
      );
      expect(refusedByBackend).not.toBe('answered');
      expect(refusedHere).toBe(refusedByBackend);
      // Only the MX1 request may appear here; an entry for the unsafe code would mean it had been
      // sent.
      expect(backend.sent.map((req) => req.url.split('?')[0])).toEqual([
        `${backend.base}${detail('MX1')}`,
      ]);
    },
  );
});

describe('backendPathOf', () => {
  const bases = ['https://api.test/', 'http://127.0.0.1:4010'];
  it.each<[string, string | null]>([
    ['https://api.test/buyer/profile/getMyProfile?token=t', 'buyer/profile/getMyProfile?token=t'],
    ['https://api.test//buyer/account/cash/amount', '/buyer/account/cash/amount'],
    ['https://api.test/', ''],
    ['http://127.0.0.1:4010/order/list', 'order/list'],
    ['http://127.0.0.1:4010', ''],
    ['https://evil.test/buyer/profile/getMyProfile', null],
    ['https://api.test.evil.test/x', null],
    ['http://127.0.0.1:40100/x', null],
    ['http://127.0.0.1:4010.evil.test/x', null],
    ['https://api.test/../admin', null],
    ['https://api.test/order/%2e%2e/admin', null],
    ['https://api.test///evil.test/x', null],
    ['http://api.test/buyer', null],
    ['buyer/profile/getMyProfile', null],
  ])('%s gives %p', (address, expected) => {
    expect(backendPathOf(address, bases)).toBe(expected);
  });
});
