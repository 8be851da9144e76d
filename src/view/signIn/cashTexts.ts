import AppGlobals from '../../app/AppGlobals';
import { cashRateLabel } from '../../common/I18n';
import type { Amount } from '../../net/records';

/**
 * Texts the Cash screens build from the backend's amounts. The app computes no amount: each is
 * shown as the backend sent it, 0 standing in for one that is missing.
 */

/** An amount as shown: the backend's value, or 0 when it is missing, null or empty. */
export function amountOr0(value: Amount | null | undefined): string {
  if (value === undefined || value === null || value === '') return '0';
  return String(value);
}

/**
 * What one Cash is worth: the country's label ("1 cash =", Peru's "1 cash = S/"), the currency
 * prefix and the rate, without separators ("1 cash =$MXN 0.10").
 */
export function cashRateText(
  rate: Amount | null | undefined,
  country: string = AppGlobals.country,
  currency: string = AppGlobals.currency,
): string {
  return `${cashRateLabel(country)}${currency}${amountOr0(rate)}`;
}
