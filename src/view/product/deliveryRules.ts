import { timestampToDate } from '../../common/timestampToDate';
import type { DeliveryStepTimes, LogisticsExplain } from '../../net/records';

/** One step of the delivery: a range of whole days. */
type DeliveryStepDays = NonNullable<DeliveryStepTimes['Paso1']>;

/** The texts of the delivery explanation, read by position. */
export function explainList(explain: LogisticsExplain | null | undefined): string[] {
  const list = explain?.logisticsExplainList;
  return Array.isArray(list) ? list.map((line) => (typeof line === 'string' ? line : '')) : [];
}

const hasTime = (time: unknown): boolean =>
  time !== undefined && time !== null && time !== '' && time !== 0;

/**
 * The estimated arrival as "DD/MM-DD/MM" in local time (the end's part empty when there is no
 * end time); nothing without a start time.
 */
export function arrivalRange(explain: LogisticsExplain | null | undefined): string | undefined {
  const start = explain?.estimatedArrivalStartTime;
  if (!hasTime(start)) return undefined;
  const end = explain?.estimatedArrivalEndTime;
  const from = timestampToDate(Number(start) * 1000, 'DD/MM');
  const to = hasTime(end) ? timestampToDate(Number(end) * 1000, 'DD/MM') : '';
  return `${from}-${to}`;
}

/** The arrival line's text: its first "#date#" taken out (the range follows it in bold). */
export function arrivalText(line: string): string {
  return line.replace('#date#', '');
}

/** The payment-safety text of the explanation (position 3), or the empty text. */
export function paySafetyText(explain: LogisticsExplain | null | undefined): string {
  return explainList(explain)[3] ?? '';
}

const days = (step: DeliveryStepDays | null | undefined, field: 'min' | 'max'): number => {
  const n = Number(step?.[field] ?? 0);
  return Number.isFinite(n) ? n : 0;
};

export const DELIVERY_STEP_KEYS = ['Paso1', 'Paso2', 'Paso3'] as const;

/** A step's days: a missing step or field counts as 0. */
export function stepDays(
  info: DeliveryStepTimes | null | undefined,
  key: (typeof DELIVERY_STEP_KEYS)[number],
): { min: number; max: number } {
  const step = info && typeof info === 'object' ? info[key] : undefined;
  return { min: days(step, 'min'), max: days(step, 'max') };
}

/** A step's day range ("3-5 días"), shown only when its `max` is not 0. */
export function stepRangeText(step: { min: number; max: number }): string | undefined {
  return step.max !== 0 ? `${step.min}-${step.max} días` : undefined;
}

/** The footer of the timeline: "Total : Σmin—Σmax días". */
export function totalText(info: DeliveryStepTimes | null | undefined): string {
  let min = 0;
  let max = 0;
  for (const key of DELIVERY_STEP_KEYS) {
    const step = stepDays(info, key);
    min += step.min;
    max += step.max;
  }
  return `Total : ${min}—${max} días`;
}
