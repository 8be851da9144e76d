/*
 * Checks which moment a sale's countdown runs to, with the present passed in as a fixed time
 * instead of read from the clock. Expected texts come from the same formatter the code uses, so
 * the comparison does not depend on the machine's time zone.
 */
import { beginsLater, countdownTarget, type SaleTimes } from './saleTimes';
import { timestampToDate } from './timestampToDate';

const NOW = new Date(2024, 5, 10, 12, 0, 0).getTime();
const at = (offsetSeconds: number) => NOW / 1000 + offsetSeconds;
const shown = (offsetSeconds: number) =>
  timestampToDate((NOW / 1000 + offsetSeconds) * 1000, 'YYYY-MM-DD HH:mm:ss');

describe('sale times', () => {
  // The comparison with the present is strict: a start at offset 0 is no longer ahead, so the end,
  // 60 seconds on, is the target.
  it.each<[string, SaleTimes, boolean, number]>([
    ['a sale not begun counts to its start', { beginTime: at(90), endTime: at(7200) }, true, 90],
    ['a running sale counts to its end', { beginTime: at(-60), endTime: at(3725) }, false, 3725],
    [
      'a sale beginning this very moment counts to its end',
      { beginTime: at(0), endTime: at(60) },
      false,
      60,
    ],
    [
      'times sent as text read as numbers',
      { beginTime: String(at(30)), endTime: String(at(90)) },
      true,
      30,
    ],
    ['no start counts to the end', { endTime: at(45) }, false, 45],
  ])('%s', (_name, times, later, targetIn) => {
    expect(beginsLater(times, NOW)).toBe(later);
    expect(countdownTarget(times, NOW)).toBe(shown(targetIn));
  });
});
