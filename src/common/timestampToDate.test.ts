/*
 * Checks the pattern formatter and the clock at a fixed UTC offset. The formatter is tried with a
 * replaced zone offset, the clock with a frozen present, and both are put back after each test so
 * that no case leaks into the next.
 */
import { getLocalTime, timestampToDate } from './timestampToDate';

/** Puts the phone in a zone `minutesEast` of UTC (fixed, no daylight saving). */
function setZone(minutesEast: number): void {
  // `getTimezoneOffset` counts minutes behind UTC, hence the minus sign: 60 minutes east is
  // reported as -60. The formatter subtracts that offset and reads UTC fields, so replacing this
  // one method is enough to move its zone.
  jest.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(-minutesEast);
}

describe('timestampToDate', () => {
  afterEach(() => jest.restoreAllMocks());

  // 2024-03-05 23:30:07 UTC
  const t = Date.UTC(2024, 2, 5, 23, 30, 7);

  // A Date reaches 8.64e15 milliseconds from the epoch at most; one more is a finite number but no
  // valid date.
  it.each([
    [undefined, 'YYYY-MM-DD HH:mm:ss', ''],
    [null, undefined, ''],
    [0, undefined, ''],
    ['', undefined, ''],
    ['abc', undefined, ''],
    [NaN, undefined, ''],
    [{}, undefined, ''],
    [8.64e15 + 1, undefined, ''],
  ])('%p gives the empty text', (time, pattern, expected) => {
    expect(timestampToDate(time, pattern)).toBe(expected);
  });

  it.each([
    [undefined, '2024-03-05'],
    ['YYYY-MM-DD', '2024-03-05'],
    ['YYYY/MM/DD', '2024/03/05'],
    ['YYYY-MM-DD HH:mm:ss', '2024-03-05 23:30:07'],
    ['YYYY-MM-DD HH:mm', '2024-03-05 23:30'],
    ['DD/MM/YYYY', '05/03/2024'],
    ['DD-MM-YYYY', '05-03-2024'],
    ['DD/MM', '05/03'],
    ['DD / MM', '05 / 03'],
    ['MM/DD', '03/05'],
    ['HH:mm', '23:30'],
    ['[Hoy] D A', '[Hoy] D A'],
  ])('formats in UTC with %p', (pattern, expected) => {
    // A single "D" is not a token, so the bracketed pattern comes back unchanged.
    setZone(0);
    expect(timestampToDate(t, pattern)).toBe(expected);
  });

  it('uses the phone time zone: 23:30 UTC is the next day at UTC+1', () => {
    setZone(60);
    expect(timestampToDate(t, 'DD/MM')).toBe('06/03');
    expect(timestampToDate(t, 'HH:mm')).toBe('00:30');
    setZone(-6 * 60);
    expect(timestampToDate(t, 'YYYY-MM-DD HH:mm:ss')).toBe('2024-03-05 17:30:07');
  });

  it('accepts a time written as text', () => {
    setZone(0);
    expect(timestampToDate(String(t))).toBe('2024-03-05');
  });
});

describe('getLocalTime', () => {
  afterEach(() => jest.useRealTimers());

  it('reads the present time at UTC + hours in its local fields, whatever the phone zone', () => {
    jest.useFakeTimers({ now: Date.UTC(2024, 5, 1, 12, 0, 0) });
    const d = getLocalTime(2);
    expect(d?.getHours()).toBe(14);
    expect(d?.getMinutes()).toBe(0);
    expect(d?.getDate()).toBe(1);
    // 12:00 UTC less 13 hours is 23:00 on the day before, 31 May.
    expect(getLocalTime(-13)?.getHours()).toBe(23);
    expect(getLocalTime(-13)?.getDate()).toBe(31);
  });

  it.each([[undefined], ['2'], [NaN], [null]])('gives nothing for %p', (hours) => {
    expect(getLocalTime(hours)).toBeUndefined();
  });
});
