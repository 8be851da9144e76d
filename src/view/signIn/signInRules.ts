import AppGlobals from '../../app/AppGlobals';
import { timestampToDate } from '../../common/timestampToDate';
import type { Amount, CheckInDay } from '../../net/records';

/** What a check-in day is: 1 Cash paid at once, 2 a draw on the wheel. */
export const CASH_DAY = 1;
export const DRAW_DAY = 2;
/** The sign's refusal when check-in rewards are stopped until a new order. */
export const REWARDS_STOPPED = 16006;

export const SIGN_IN_TEXTS = {
  title: 'Registrarse',
  balanceLabel: '  Saldo de cash',
  rules: 'Reglas',
  earnMore: 'Gana más Cash',
  stopped: 'Complete un nuevo pedido para reiniciar las recompensas de inicio de sesión',
  close: 'Cerrar',
  toHome: 'Volver al Inicio',
  cancel: 'Cancelar',
  ok: 'OK',
  drawTitle: 'Check in exitoso!',
  today: 'Hoy',
} as const;

/** The ordinal of the last signed day of the cycle, or nothing when none is signed. */
export function lastSignedDays(days: readonly CheckInDay[] | null | undefined): number | undefined {
  const list = Array.isArray(days) ? days : [];
  let last: number | undefined;
  for (const day of list) {
    if (day?.signFlag === true && Number.isFinite(Number(day.days))) last = Number(day.days);
  }
  return last;
}

/** The hint after a sign: the days to keep on checking in, counting the day just signed. */
export function signHint(days: number): string {
  return `Regístrese durante ${days + 1} días consecutivos, obtenga una gran sorpresa`;
}

/** The reward text of a draw whose answer brought no message of its own. */
export function drawRewardText(amount: Amount, currency: string = AppGlobals.currency): string {
  return `Saldo de cash ${currency} ${String(amount)} Cash hoy. ¡Continúa mañana para ganar una gran sorpresa!`;
}

export type DayCellKind = 'cashSigned' | 'gift' | 'cash' | 'blank';

/** How a day of the strip is drawn (a missing kind reads as a cash day). */
export function dayCellKind(day: CheckInDay): DayCellKind {
  const type =
    day.cashType === undefined || day.cashType === null ? CASH_DAY : Number(day.cashType);
  if (type === DRAW_DAY) return 'gift';
  if (type === CASH_DAY) return day.signFlag === true ? 'cashSigned' : 'cash';
  return 'blank';
}

/** The date under a day: "DD/MM", or "Hoy" for today's date. */
export function dayLabel(signDate: number | null | undefined, nowMs: number = Date.now()): string {
  if (signDate === undefined || signDate === null || !Number.isFinite(Number(signDate))) return '';
  const label = timestampToDate(Number(signDate) * 1000, 'DD/MM');
  return label === timestampToDate(nowMs, 'DD/MM') ? SIGN_IN_TEXTS.today : label;
}
