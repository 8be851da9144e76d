import { AppGlobals } from '../common/AppGlobals';
import { storage } from '../platform/storage';
import { esTexts, type EsTextKey } from './es';
import { StorageKeys } from './names';

/** Store key of a language chosen in the app (no screen offers a choice yet). */
export const LANGUAGE_KEY = StorageKeys.language;

/** The phone's preferred languages, most preferred first (BCP 47 tags such as "es-MX"). */
export function getLanguages(): string[] {
  const found: string[] = [];
  const nav = (globalThis as { navigator?: { languages?: readonly string[]; language?: string } })
    .navigator;
  if (nav?.languages) found.push(...nav.languages);
  if (nav?.language) found.push(nav.language);
  try {
    found.push(Intl.DateTimeFormat().resolvedOptions().locale);
  } catch {
    // No Intl support: fall back to the default locale below.
  }
  const tags = found.filter((tag) => typeof tag === 'string' && tag !== '');
  return tags.length > 0 ? [...new Set(tags)] : ['es'];
}

function phoneLocale(): string {
  return getLanguages()[0] ?? 'es';
}

type TextTable = Readonly<Record<string, string>>;

/**
 * A key-based text table by locale, with a default locale and fallback: a lookup tries the
 * current locale ("es-MX"), then its language alone ("es"), then the default locale. The app's
 * keys are flat texts (no nesting, no placeholders), so this small table is all it needs.
 */
class Translator {
  locale = 'es';
  defaultLocale = 'es';
  enableFallback = false;
  readonly translations: Record<string, TextTable>;

  constructor(translations: Record<string, TextTable>) {
    this.translations = translations;
  }

  private localesToTry(): string[] {
    const current = this.locale;
    if (!this.enableFallback) return [current];
    const language = current.split(/[-_]/)[0];
    return [...new Set([current, language, this.defaultLocale])];
  }

  /** The text of `key`, or a text naming the missing key. */
  t(key: string): string {
    for (const locale of this.localesToTry()) {
      const table = this.translations[locale];
      if (table && Object.prototype.hasOwnProperty.call(table, key)) {
        const text = table[key];
        if (typeof text === 'string') return text;
      }
    }
    return `[missing "${this.locale}.${key}" translation]`;
  }
}

/**
 * Text lookup by key. Only the Spanish table is registered, as the default locale with fallback
 * on: a lookup tries the phone's locale, then its language alone, then "es", so every key gives
 * its Spanish text whatever the phone's language. A key missing from the table shows a text
 * naming it.
 */
const translator = new Translator({ es: esTexts });
translator.defaultLocale = 'es';
translator.enableFallback = true;
translator.locale = phoneLocale();

/**
 * Sets the current locale to the phone's language once the key-value store has answered, and
 * returns the locale current at the call.
 */
function localeLanguage(): string {
  const current = translator.locale;
  storage
    .getItem(LANGUAGE_KEY)
    .catch(() => null)
    .then(() => {
      translator.locale = phoneLocale();
    });
  return current;
}

export const I18n = Object.assign(translator, { localeLanguage, getLanguages });

/** The text of a key of the Spanish table, typed. */
export function t(key: EsTextKey): string {
  return I18n.t(key);
}

/** The text of a key built at run time; the empty text for a key that is not a text. */
export function tKey(key: unknown): string {
  return typeof key === 'string' && key !== '' ? I18n.t(key) : '';
}

/** Invitation rules of a country, looked up by the bare country code ("MX"). */
export function inviteRulesText(country: string = AppGlobals.country): string {
  return tKey(country);
}

/** Cash rate label of a country ("1 cash =", "1 cash = S/" for Peru): key country + "_amount". */
export function cashRateLabel(country: string = AppGlobals.country): string {
  return tKey(`${country}_amount`);
}

/** The country's name by the language code ("es_MX" gives "México"): key langAbbr + "_country". */
export function countryNameText(langAbbr: string = AppGlobals.langAbbr): string {
  return tKey(`${langAbbr}_country`);
}

export default I18n;
