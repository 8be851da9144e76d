/*
 * Checks the Spanish text lookup of `I18n` and the constants in `TextConstants` against literal
 * wording, and checks the app's own source for keys it asks for. One test reads the source files
 * below `src` and compares the literal keys it finds with the table. The others call the lookup
 * functions directly, some with the locale or the `AppGlobals` fields changed first. Both are
 * module-level objects shared by the tests here, so they are put back after each test.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { AppGlobals, MEXICAN_DEFAULTS } from '../app/AppGlobals';
import { DeviceInfo } from '../platform/device';
import { esTexts } from './es';
import { cashRateLabel, countryNameText, I18n, inviteRulesText, t, tKey } from './I18n';
import { TextConstants } from './TextConstants';

describe('I18n', () => {
  const saved = I18n.locale;
  // The tests assign straight into the shared `I18n` and `AppGlobals` objects. Without this reset
  // a locale such as "xx" or the country "PE" would carry over into the next test, and results
  // would depend on the order in which tests run.
  afterEach(() => {
    I18n.locale = saved;
    Object.assign(AppGlobals, MEXICAN_DEFAULTS);
  });

  it('registers only the Spanish table as the default locale, with fallback', () => {
    expect(I18n.defaultLocale).toBe('es');
    expect(I18n.enableFallback).toBe(true);
    expect(Object.keys(I18n.translations)).toEqual(['es']);
  });

  it('holds every text the app looks up by name, each a plain non-empty text', () => {
    const named = new Set<string>();
    // Captures the key of a literal call: `I18n.t('signUp')`, `tKey('signUp')` or a bare
    // `t('signUp')`. The lookbehind rejects a `t` that ends a longer name or follows a dot, so
    // `format('x')` is not taken for a lookup. Keys built at run time, such as
    // `${country}_amount`, have no leading quoted name and are not collected; the tests further
    // down cover those through their functions.
    const lookup = /(?:\bI18n\.t|\btKey|(?<![.\w])t)\(\s*['"]([A-Za-z0-9_]+)['"]/g;
    // Goes down the directories recursively and reads .ts and .tsx files. Test files are left out
    // because they ask for missing keys on purpose, as with 'SIGNUP' below, and those would be
    // reported as gaps in the table.
    const walk = (dir: string): void => {
      for (const entry of readdirSync(dir, { withFileTypes: true })) {
        const file = path.join(dir, entry.name);
        if (entry.isDirectory()) walk(file);
        else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) {
          for (const [, key] of readFileSync(file, 'utf8').matchAll(lookup)) named.add(key);
        }
      }
    };
    walk(path.resolve(__dirname, '..'));
    // Guards the next check, which would pass on an empty set if the walk or the pattern stopped
    // finding anything.
    expect(named.size).toBeGreaterThan(50);
    expect([...named].filter((key) => !(key in esTexts))).toEqual([]);
    // The translator hands texts out as they are: no nesting, no placeholders, no empty text.
    const unusable = Object.entries(esTexts).filter(
      ([, text]) => typeof text !== 'string' || text.trim() === '' || /%\{|\{\{/.test(text),
    );
    // Comparing with an empty list, not a count, makes a failure print the offending keys and
    // texts.
    expect(unusable).toEqual([]);
  });

  // The tags cover both separators, "-" and "_", and a tag of three parts. "zh-Hans-CN" is tried
  // as itself, then as "zh", then as the default "es"; "es-MX" already succeeds at its second
  // step, "es".
  it.each([['en'], ['en-US'], ['zh-Hans-CN'], ['fr_FR'], ['es-MX'], ['pt-BR']])(
    'a phone set to %p sees every text in Spanish',
    (locale) => {
      I18n.locale = locale;
      for (const [key, text] of Object.entries(esTexts)) expect(I18n.t(key)).toBe(text);
    },
  );

  // The wording is compared character by character, so accents, punctuation and trailing blanks
  // count. Changing one of these texts in the table means changing it here as well.
  it.each([
    ['signUp', 'Regístrate'],
    ['orders', 'Pedios de'],
    ['productRecommend', 'Recommended'],
    ['appShareCancel', 'Iniciar Sesión'],
    ['woMan', 'Mujer'],
    ['error_street1_en', 'Por favor,complete la línea 1 de dirección'],
    ['error_telnum_en', 'Por favor, ingrese el número de teléfono:'],
    ['falshSaleStartTimeAndEndTime', 'La Venta Flash de hoy empezará a las '],
    ['TomorrowfalshSaleStartTimeAndEndTime', 'La Venta Flash de mañana empezará de '],
    ['US_country', 'United States'],
    ['es_US_country', 'Estados Unidos'],
  ])('%s reads %p', (key, text) => {
    // With "en" there is no table for the current locale, so each text has to arrive through the
    // fallback to "es".
    I18n.locale = 'en';
    expect(I18n.t(key)).toBe(text);
  });

  it('keeps the trailing blank so an appended time is separated', () => {
    expect(t('falshSaleStartTimeAndEndTime') + '10:00').toBe(
      'La Venta Flash de hoy empezará a las 10:00',
    );
  });

  it('compares keys exactly and names a missing key', () => {
    // The lookup does not fold case, so 'SIGNUP' misses the entry 'signUp' and comes back inside
    // the bracketed missing-key text.
    expect(tKey('SIGNUP')).toMatch(/SIGNUP/);
    expect(tKey('SIGNUP')).not.toBe('Regístrate');
    // `toString` exists on every plain object through its prototype. The translator accepts own
    // properties only, so the name counts as missing instead of returning a function. The pattern
    // leaves the locale before the dot open.
    expect(tKey('toString')).toMatch(/missing "[^"]*\.toString"/);
    // A value that is not a string gives the empty text before any lookup, so no missing-key text
    // appears for it.
    expect(tKey(undefined)).toBe('');
    expect(tKey(12)).toBe('');
  });

  it.each([
    ['MX', '1 cash ='],
    ['CO', '1 cash ='],
    ['CL', '1 cash ='],
    ['US', '1 cash ='],
    ['ES', '1 cash ='],
    ['PE', '1 cash = S/'],
  ])('rate label of %s is %p', (country, label) => {
    // The function appends "_amount" to the code, so "PE" reads the key "PE_amount", the one label
    // here that already ends in a currency sign.
    expect(cashRateLabel(country)).toBe(label);
  });

  // The default arguments are evaluated at each call, so values assigned to `AppGlobals` after the
  // module was loaded take effect. Country and language code are set to different countries here
  // to show which field each function reads: the rate label and the rules follow `country`, the
  // country name follows `langAbbr`.
  it('builds the run-time keys from AppGlobals by default', () => {
    AppGlobals.country = 'PE';
    AppGlobals.langAbbr = 'es_US';
    AppGlobals.currency = 'S/ ';
    // The label "1 cash = S/", the currency "S/ " and "0.05" are simply joined, so the sign
    // appears twice in the expected text.
    expect(cashRateLabel() + AppGlobals.currency + '0.05').toBe('1 cash = S/S/ 0.05');
    expect(countryNameText()).toBe('Estados Unidos');
    expect(inviteRulesText()).toBe(esTexts.PE);
    expect(inviteRulesText()).toContain('Recibirás 200 Cash cuando tu amigo invitado complete');
  });

  it.each([
    ['es_MX', 'México'],
    ['es_CO', 'Colombia'],
    ['es_CL', 'Chile'],
    ['es_PE', 'Peru'],
    ['es_ES', 'España'],
    ['es_US', 'Estados Unidos'],
  ])('country name of %s is %p', (langAbbr, name) => {
    expect(countryNameText(langAbbr)).toBe(name);
  });

  it.each([
    ['MX', 20],
    ['CO', 2000],
    ['CL', 800],
    ['PE', 200],
    ['US', 200],
    ['ES', 200],
  ])('invitation rules of %s: five points, %p Cash for a sign-up', (country, amount) => {
    const rules = inviteRulesText(country);
    // The points are separated by a blank line, and the first two characters of each are its
    // number. This pins the count, the order and the separator together.
    expect(rules.split('\n\n').map((p) => p.slice(0, 2))).toEqual(['1.', '2.', '3.', '4.', '5.']);
    expect(rules).toContain(`${amount} Cash`);
    expect(rules).toContain('15%');
    expect(rules).toContain('10%');
    expect(rules).toContain('45 días');
  });

  it('the rule texts differ only in the sign-up amount', () => {
    // Without the g flag only the first amount is replaced: "20 Cash" and "2000 Cash" both become
    // "N Cash", while a difference in any later amount would still show up.
    const norm = (text: string) => text.replace(/\d+ Cash/, 'N Cash');
    const forms = new Set(
      ['MX', 'CO', 'CL', 'PE', 'US', 'ES'].map((c) => norm(inviteRulesText(c))),
    );
    // Equal strings collapse in a set, so a size of one means that the six normalised texts are
    // identical.
    expect(forms.size).toBe(1);
  });

  it('localeLanguage returns the locale at the call and then follows the phone', async () => {
    I18n.locale = 'xx';
    expect(I18n.localeLanguage()).toBe('xx');
    // `localeLanguage` sets the locale in a promise callback after the store has answered. Waiting
    // for `setImmediate` lets the pending promise callbacks run first; checked at once, the locale
    // would still be "xx".
    await new Promise((resolve) => setImmediate(resolve));
    expect(I18n.locale).toBe(I18n.getLanguages()[0]);
    expect(I18n.t('OK')).toBe('OK');
  });
});

describe('TextConstants', () => {
  it('holds only non-empty one-line texts', () => {
    const unusable = Object.entries(TextConstants).filter(
      ([, text]) => typeof text !== 'string' || text.trim() === '' || text.includes('\n'),
    );
    expect(unusable).toEqual([]);
  });

  it.each([
    ['SEARCH_PLACEHOLDER', '¿Qué estás buscando?'],
    ['NO_DATA', 'No hay datos'],
    ['CART_EMPTY', 'Tu Bolsa está vacío!'],
    ['PLEASE_ENTER_EMAIL', 'Por fovor ingrese un correo válido'],
    ['ACOUNNT_ACTION', 'ACOUNNT_ACTION'],
    ['ACTIVITIES_GOODS', 'ACTIVITIES_GOODS'],
    ['homeAppName', 'BRINZO'],
  ])('%s is %p', (name, text) => {
    // The rows supply the name as a plain string, so it is cast to a key of the object. A name
    // that does not exist would give undefined and fail the comparison.
    expect(TextConstants[name as keyof typeof TextConstants]).toBe(text);
  });

  it("carries the app version, the phone's as read at start", () => {
    // Requires at least two numeric parts at the start, as in "1.2", and allows anything after
    // them.
    expect(TextConstants.verson).toMatch(/^\d+\.\d+/);
    expect(TextConstants.verson).toBe(DeviceInfo.getVersion());
  });
});
