import type { LogisticsExplain } from '../../net/records';
import { paySafetyText } from './deliveryRules';

/**
 * When the product page's delivery and payment rows take part, for the page that places them:
 * the logistics block's chevron and tap and the payment-safety row exist only for these
 * languages.
 */
export const INFO_LANGUAGES: readonly string[] = ['MX', 'es_MX', 'CL', 'es_CL'];

export function hasInfoSheets(langAbbr: string): boolean {
  return INFO_LANGUAGES.includes(langAbbr);
}

/** The payment-safety row's one text. */
export function paySafetyRowData(explain: LogisticsExplain | null | undefined): string[] {
  return [paySafetyText(explain)];
}

/** A tap on the payment-safety row opens the payment sheet only on Android, in Mexico and Chile. */
export function opensPaymentSheet(os: string, country: string): boolean {
  return os === 'android' && (country === 'MX' || country === 'CL');
}
