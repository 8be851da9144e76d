import { timestampToDate } from './timestampToDate';

/** The times of a sale, a campaign or one of its slots, in epoch seconds as the backend sends them. */
export interface SaleTimes {
  beginTime?: unknown;
  endTime?: unknown;
}

/** The pattern of the date-time texts the countdowns run to. */
export const COUNTDOWN_PATTERN = 'YYYY-MM-DD HH:mm:ss';

/** Whether the start still lies ahead at `nowMs` (a missing start lies behind). */
export function beginsLater(times: SaleTimes, nowMs: number = Date.now()): boolean {
  return Number(times.beginTime ?? 0) * 1000 > nowMs;
}

/**
 * What a countdown runs to: the start while it lies ahead, else the end, as a local date-time
 * text.
 */
export function countdownTarget(times: SaleTimes, nowMs: number = Date.now()): string {
  const at = beginsLater(times, nowMs) ? times.beginTime : times.endTime;
  return timestampToDate(Number(at ?? 0) * 1000, COUNTDOWN_PATTERN);
}
