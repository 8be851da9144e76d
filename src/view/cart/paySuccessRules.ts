/**
 * The Cash the order just placed earns, as the pay-success banner shows it after the currency:
 * the amount as the confirm-order screen kept it, 0 when there is none.
 */
export function cashBackText(cashBack: unknown): string {
  if (typeof cashBack === 'number') return Number.isFinite(cashBack) ? String(cashBack) : '0';
  if (typeof cashBack === 'string' && cashBack.trim() !== '') return cashBack.trim();
  return '0';
}
