/*
 * Checks the packaged rules texts for every listed country: the shape of the two pages, the
 * amounts that vary and the terms that don't. Texts are compared by fragments, so rewording around
 * a fragment passes while a changed amount fails.
 */
import { COUNTRY_CODES } from '../../app/AppGlobals';
import {
  CASH_POLICY_PAGE,
  CHECK_IN_RULES_PAGE,
  cashRulesData,
  cashRulesPage,
} from './cashRulesData';

/**
 * Joins a page's headers and bodies into one string, so a fragment is found whichever section
 * holds it.
 */
const allText = (country: string, page: number): string =>
  (cashRulesPage(country, page).content ?? []).map((s) => `${s.header}\n${s.sub}`).join('\n');

describe('the Cash rules texts', () => {
  it.each(COUNTRY_CODES)('%s has two pages: one check-in section, four policy sections', (code) => {
    const pages = cashRulesData[code];
    expect(pages).toHaveLength(2);
    expect(pages[CHECK_IN_RULES_PAGE].content).toHaveLength(1);
    expect(pages[CHECK_IN_RULES_PAGE].content?.[0].header).toBe('Reglas');
    expect(pages[CASH_POLICY_PAGE].title).toBe('Cash');
    expect(pages[CASH_POLICY_PAGE].content).toHaveLength(4);
    for (const section of pages[CASH_POLICY_PAGE].content ?? []) {
      expect(section.header).toMatch(/^¿.+\?$/);
      expect(section.header).toContain('Brinzo');
    }
  });

  // The amount is matched together with the words around it, so 1 Cash cannot be satisfied by 100
  // Cash.
  it.each([
    // country, first day, friend registers
    ['MX', 1, 20],
    ['CO', 100, 2000],
    ['CL', 40, 800],
    ['PE', 10, 200],
    ['US', 5, 200],
    ['ES', 5, 200],
  ])('%s names %i Cash for the first day and %i for a registered friend', (code, first, friend) => {
    expect(allText(code, CHECK_IN_RULES_PAGE)).toContain(`El primer día recibes ${first} Cash`);
    expect(allText(code, CASH_POLICY_PAGE)).toContain(`El primer día recibes ${first} Cash`);
    expect(allText(code, CASH_POLICY_PAGE)).toContain(`recibirás ${friend} Cash`);
  });

  it('states the same terms in every country', () => {
    for (const code of COUNTRY_CODES) {
      const policy = allText(code, CASH_POLICY_PAGE);
      for (const term of ['45 días', '15%', '5%', '10%', 'cupón', 'los días 3, 5 y 7']) {
        expect(policy).toContain(term);
      }
    }
  });

  it('writes the rules as numbered lines', () => {
    const sub = cashRulesPage('MX', CHECK_IN_RULES_PAGE).content?.[0].sub ?? '';
    // The first two characters of each line must be its number, so a stray line break inside a
    // rule would fail.
    expect(sub.split('\n').map((line) => line.slice(0, 2))).toEqual(['1.', '2.', '3.']);
  });

  it('gives Mexico’s pages for a country outside the six', () => {
    // Compared by identity: the fallback returns Mexico's own page object, not a copy.
    expect(cashRulesPage('BR', CASH_POLICY_PAGE)).toBe(cashRulesData.MX[CASH_POLICY_PAGE]);
  });
});
