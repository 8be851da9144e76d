/*
 * Pins the shared settings that requests and forms depend on: the backend base, storage keys,
 * device fields, the two input rules and the order status codes. The rule tests run tables of
 * accepted and refused texts straight through the exported expressions.
 */
import { Platform } from 'react-native';
import { DeviceInfo } from '../platform/device';
import { apiUrls } from './apiUrls';
import { common, emailRegex, orderStatusMap, passwordRegex } from './common';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('common', () => {
  it('takes the backend base, keys and the always-Mexican country', () => {
    expect(common.host).toBe(apiUrls.HD_API_HOST);
    expect(common.host).toBe('http://127.0.0.1:4010/');
    expect(common).toMatchObject({
      country: 'MX',
      tokenKey: 'account:token',
      accountInfoKey: 'account:info',
      perPage: 10,
      remainSeconds: 90,
    });
    expect([1, 2]).toContain(common.android);
    expect(common.android).toBe(Platform.OS === 'ios' ? 1 : 2);
    expect(common.deviceCode).not.toBe('');
    expect(common.deviceCode).toBe(DeviceInfo.getUniqueId());
  });

  it.each([
    ['ana.lopez@correo.com.mx', true],
    ['a-b_c.d@mi-dominio.es', true],
    ['ana@host-mx.com', true],
    ['ana..lopez@correo.com', false],
    ['.ana@correo.com', false],
    ['ana.@correo.com', false],
    ['ana+1@correo.com', false],
    ['ana@localhost', false],
    ['ana@correo.comxx', false],
  ])('emailRegex %s → %s', (text, ok) => {
    // Separators must stand singly between letters or digits, "+" is not among them, and the last
    // domain part holds 2 to 4 characters, so "comxx" with 5 fails.
    expect(emailRegex.test(text)).toBe(ok);
  });

  it.each([
    ['abc123', true],
    ['abc!de', true],
    ['!@#$%^', true],
    ['abcdef', false],
    ['123456', false],
    ['ab12c', false],
    ['a1'.repeat(10) + 'b', false],
    ['abc 123', false],
    ['contraseña1', false],
  ])('passwordRegex %s → %s', (text, ok) => {
    // The repeated row is 2 × 10 + 1 = 21 characters, one over the limit; symbols alone pass
    // because only all-letter and all-digit texts are excluded.
    expect(passwordRegex.test(text)).toBe(ok);
  });

  it('holds the order statuses with no code between 10107 and 10109', () => {
    const codes = Object.values(orderStatusMap).map((s) => s.code);
    // Object.values follows declaration order, so reordering the map fails this too.
    expect(codes).toEqual([100, 10100, 10101, 10102, 10103, 10104, 10105, 10106, 10107, 10109]);
    expect(orderStatusMap.canceld.msg).toBe('Canceld');
    expect(common.styles.facebookButton).toMatchObject({ backgroundColor: '#4469b0' });
  });
});
