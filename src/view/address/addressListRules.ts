import AppGlobals from '../../app/AppGlobals';
import type { BuyerAddress } from '../../net/records';
import { textOf } from './editorChecks';

/** The texts of an address card of the address list. */

/** Whether the app's language is a Spanish of the Americas ("es_" but not "es_ES"). */
const americanSpanish = (langAbbr: string): boolean =>
  langAbbr.startsWith('es_') && langAbbr !== 'es_ES';

/** The two cross streets: one alone, or both joined by " y " (a blank in Spain and elsewhere). */
export function crossStreetText(
  address: BuyerAddress,
  langAbbr: string = AppGlobals.langAbbr,
): string {
  const one = textOf(address.street1);
  const two = textOf(address.street2);
  if (one === '' || two === '') return one || two;
  return americanSpanish(langAbbr) ? `${one} y ${two}` : `${one} ${two}`;
}

/** "(CP …)" in Spanish, "(ZIP …)" otherwise. */
export function postcodeText(
  address: BuyerAddress,
  langAbbr: string = AppGlobals.langAbbr,
): string {
  const code = textOf(address.postCode);
  return langAbbr.startsWith('es_') ? `(CP ${code})` : `(ZIP ${code})`;
}

/** First line: the recipient, an em dash and the telephone. */
export const personLine = (address: BuyerAddress): string =>
  `${textOf(address.linkMan)}—${textOf(address.linkPhone)}`;

/** Second line: street, number and interior, single blanks between them. */
export const streetLine = (address: BuyerAddress): string =>
  [address.street, address.streetNo, address.houseNo].map(textOf).join(' ');

/** Third line: cross streets, postcode, then the areas from the smallest up (blanks kept). */
export function areaLine(address: BuyerAddress, langAbbr: string = AppGlobals.langAbbr): string {
  return [
    crossStreetText(address, langAbbr),
    postcodeText(address, langAbbr),
    textOf(address.area),
    textOf(address.regionName),
    textOf(address.cityName),
    textOf(address.stateName),
  ].join(' ');
}

/** Whether two records name the same saved address. */
export function sameAddress(a: BuyerAddress | undefined, b: BuyerAddress | undefined): boolean {
  const one = textOf(a?.id);
  return one !== '' && one === textOf(b?.id);
}
