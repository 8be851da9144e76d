/*
 * Checks the product help texts by calling lookups with a key and comparing the strings that come
 * back. Some lookups take bare country codes such as MX, the invitation texts take language codes
 * such as es_MX, and the company rows and country names take both. Wording is held as literals,
 * while company and address data is read from CompanyConfig and esTexts, so new address data
 * passes and changed wording fails. The last test loads the module a second time against altered
 * company data, apart from the copy imported at the top.
 */
import { AppGlobals } from '../../app/AppGlobals';
import { CompanyConfig } from '../../app/config';
import { esTexts } from '../../common/es';
import {
  acceptedPaymentTexts,
  companyRows,
  countryNameOf,
  DEFAULT_COMPANY_ROWS,
  guarnTenn,
  inviteToCashTexts,
  logisticsTexts,
  ProductHelpTexts,
  returnPolicyTexts,
} from './ProductHelpTexts';

describe('delivery paragraphs', () => {
  // The total range is the shipping range plus the 3-5 days the first paragraph also names: for MX
  // 7+3=10 and 12+5=17, for CO 9+3=12 and 18+5=23. Change the two columns together.
  it.each([
    ['US', '7-12', '10-17', 'entre 7 y 10 días'],
    ['MX', '7-12', '10-17', 'entre 7 y 10 días'],
    ['CO', '9-18', '12-23', 'entre 8 y 15 días'],
    ['CL', '7-12', '10-17', 'entre 7 y 13 días'],
    ['PE', '7-12', '10-17', 'entre 7 y 13 días'],
  ])(
    '%s: four paragraphs with their lead-ins and day ranges',
    (country, shipping, total, customs) => {
      const paragraphs = logisticsTexts(country);
      // Order and trailing spaces count here, and the first paragraph needs an empty string as its
      // lead-in, not a missing one.
      expect(paragraphs.map((p) => p.text)).toEqual(['', 'Paso 1: ', 'Paso 2: ', 'Paso 3: ']);
      // A missing content becomes an empty string, so the checks below fail on the text instead of
      // throwing.
      const [first, one, two] = paragraphs.map((p) => p.content ?? '');
      expect(first).toContain(`${shipping} días`);
      expect(first).toContain('3-5 días');
      expect(first).toContain(`${total} días`);
      expect(first.endsWith('Después de recibir tu pago:')).toBe(true);
      expect(one).toContain('entre 3 y 5 días');
      expect(two).toContain(customs);
    },
  );

  it('Spain and unknown codes have none', () => {
    expect(logisticsTexts('ES')).toEqual([]);
    // Plain objects inherit a toString member, so a bare index into a table would find a function
    // here. The lookup has to answer with an empty list all the same.
    expect(logisticsTexts('toString')).toEqual([]);
  });
});

describe('accepted payments', () => {
  it.each(['US', 'MX', 'CO', 'CL', 'PE', 'ES'])(
    '%s: one paragraph with content only',
    (country) => {
      const paragraphs = acceptedPaymentTexts(country);
      expect(paragraphs).toHaveLength(1);
      // Unlike the delivery paragraphs, the lead-in may be absent or empty here; both pass.
      expect(paragraphs[0].text ?? '').toBe('');
      expect(paragraphs[0].content).toMatch(/tarjetas de débito y crédito/);
      expect(paragraphs[0].content).toMatch(/correo electrónico de confirmación/);
    },
  );

  it('Chile names its own methods instead of cash payments', () => {
    expect(acceptedPaymentTexts('CL')[0].content).toMatch(/Webpay/);
    expect(acceptedPaymentTexts('CL')[0].content).not.toMatch(/efectivo/);
    expect(acceptedPaymentTexts('MX')[0].content).toMatch(/efectivo en tiendas OXXO/);
  });
});

describe('return policy', () => {
  it.each(['MX', 'CO', 'CL', 'PE', 'US', 'ES'])('%s: the four texts', (country) => {
    const policy = returnPolicyTexts(country);
    expect(policy.conent1).toMatch(/15 días/);
    for (const step of ['Paso 1:', 'Paso 2:', 'Paso 3:', 'Paso 4:']) {
      expect(policy.conent1).toContain(step);
    }
    expect(policy.conent1).toMatch(/5 días/);
    expect(policy.content2).toBe('Conectar con nosotros');
    expect(policy.content3).toBe(
      'Servicio al cliente por Email\n\nISi tiene alguna pregunta, comuníquese con nuestro Servicio al cliente en ',
    );
    // The blank line closing this sentence matters: the address test below splits on it to reach
    // the address lines.
    expect(
      policy.content4.startsWith(
        'Haremos todo lo posible para responder a su correo electrónico dentro de las 48 horas.\n\n',
      ),
    ).toBe(true);
  });

  it.each([
    ['MX', 'México', true],
    ['CO', 'Colombia', true],
    ['CL', 'Chile', true],
    ['PE', 'Perú', true],
    ['US', 'Estados Unidos', false],
    ['ES', 'España', false],
  ])('%s names its warehouse in %s; a cash refund: %p', (country, warehouse, cash) => {
    const { conent1 } = returnPolicyTexts(country);
    expect(conent1).toContain(`almacén en ${warehouse}`);
    // This works in both directions: a text marked false must not contain the word at all.
    expect(conent1.includes('efectivo')).toBe(cash);
  });

  it('the address lines: company, recipient and return address, or recipient address', () => {
    expect(returnPolicyTexts('MX').content4).toContain(esTexts.prodectHitEmpresa);
    expect(returnPolicyTexts('CL').content4).toContain(CompanyConfig.addressCL);
    expect(returnPolicyTexts('ES').content4).toContain(CompanyConfig.addressES);
    // The const assertion keeps each pair a tuple, so country is typed as a string and returns as
    // an address record.
    for (const [country, returns] of [
      ['CO', CompanyConfig.returnsCO],
      ['PE', CompanyConfig.returnsPE],
    ] as const) {
      // Part 0 is the reply promise and part 1 the address block, one line per field.
      const lines = returnPolicyTexts(country).content4.split('\n\n')[1].split('\n');
      expect(lines).toEqual([
        `Destinatario: ${returns.recipient}`,
        `Dirección de devolución: ${returns.address}`,
        `Teléfono de oficina: ${returns.phone}`,
      ]);
    }
    expect(returnPolicyTexts('US').content4).toContain(
      `Dirección del destinatario: ${CompanyConfig.returnsUS}`,
    );
  });

  it('an unknown country gives empty texts', () => {
    // An unknown code gives the full shape with empty strings, so a caller can read the four
    // fields without a check.
    expect(returnPolicyTexts('BR')).toEqual({
      conent1: '',
      content2: '',
      content3: '',
      content4: '',
    });
  });
});

describe('invitation texts', () => {
  it.each([
    ['es_MX', 20],
    ['es_CO', 2000],
    ['es_CL', 800],
    ['es_PE', 200],
    ['es_US', 200],
    ['es_ES', 200],
  ])('%s: the reward %p and three lines split by CR LF', (lang, reward) => {
    const texts = inviteToCashTexts(lang);
    expect(texts?.productDetailInviteToCashTitle).toBe(
      'Haga clic para compartir para invitar amigos y ganar Cash:',
    );
    // Splitting on CR LF proves the separator too: with a bare LF the result would be one long
    // entry.
    expect(texts?.productDetailInviteToCash.split('\r\n')).toEqual([
      `1. Obtienes ${reward} Cash después de que tu amigo invitado se registre en Brinzo`,
      '2. Obtienes Cash del 15% del monto del primer pedido de tus amigos',
      '3. El primer pedido de tu amigo 10% de descuento',
    ]);
  });

  it('the language keys only', () => {
    expect(inviteToCashTexts('MX')).toBeUndefined();
    expect(inviteToCashTexts('es_BR')).toBeUndefined();
    // The count fixes the set of languages at six; adding one means changing it.
    expect(Object.keys(ProductHelpTexts).filter((k) => k.startsWith('es_'))).toHaveLength(6);
  });
});

describe('company rows', () => {
  it('one row per key, no key for Colombia and Peru', () => {
    // Both sides are sorted, so the order in which the keys are declared is free.
    expect(Object.keys(guarnTenn).sort()).toEqual(
      ['CL', 'ES', 'MX', 'US', 'es_CL', 'es_ES', 'es_MX', 'es_US'].sort(),
    );
    for (const rows of Object.values(guarnTenn)) expect(rows).toHaveLength(1);
    expect(guarnTenn.MX[0].t1).toBe('Dirección de la empresa');
    expect(guarnTenn.US[0].t1).toBe('Company address:');
    expect(guarnTenn.es_US[0].t1).toBe('Dirección de la empresa:');
  });

  it.each([
    ['es_CO', 'MX'],
    ['es_PE', 'MX'],
    ['CO', 'MX'],
    ['es_MX', 'es_MX'],
    ['ES', 'ES'],
  ])('with the product loaded, %s shows the row of %s', (lang, key) => {
    // CO and PE have no row under either form of key, so they fall back to MX; keys with a row get
    // their own.
    expect(companyRows(true, lang)).toEqual(guarnTenn[key]);
  });

  it('before the product has loaded: the four default rows', () => {
    // toBe asks for the same array instance. es_CL has its own row, yet the language is ignored
    // until the product has loaded.
    expect(companyRows(false, 'es_CL')).toBe(DEFAULT_COMPANY_ROWS);
    expect(DEFAULT_COMPANY_ROWS.map((r) => r.t1)).toEqual([
      'Dirección de la empresa:',
      'Sucursal de China:',
      '中国分公司:',
      'Dirección de la empresa:',
    ]);
    expect(DEFAULT_COMPANY_ROWS[0].t2).toBe(esTexts.prodectHitEmpresa);
  });
});

// The key form picks the language of the name: es_US gives Spanish, US gives English, and an
// unknown key gives an empty string.
it.each([
  ['es_MX', 'México'],
  ['es_US', 'Estados Unidos'],
  ['US', 'United States'],
  ['es_CO', 'Colombia'],
  ['xx', ''],
])('the country name of %s is %p', (lang, name) => {
  AppGlobals.langAbbr = lang;
  expect(countryNameOf(AppGlobals.langAbbr)).toBe(name);
});

it('a build without the company data shows no empty address lines', () => {
  jest.isolateModules(() => {
    // doMock is not hoisted, so it has to run before the require below, which then picks up the
    // altered config.
    jest.doMock('../../app/config', () => {
      // requireActual goes past the mock, so the rest of the config keeps its real values.
      const real = jest.requireActual('../../app/config');
      const none = { recipient: '', address: '', phone: '' };
      return {
        ...real,
        CompanyConfig: { ...real.CompanyConfig, addressCL: '', returnsCO: none, returnsUS: '' },
      };
    });
    const texts = require('./ProductHelpTexts') as typeof import('./ProductHelpTexts');
    const bare =
      'Haremos todo lo posible para responder a su correo electrónico dentro de las 48 horas.\n\n';
    expect(texts.returnPolicyTexts('CL').content4).toBe(bare);
    expect(texts.returnPolicyTexts('CO').content4).toBe(bare);
    expect(texts.returnPolicyTexts('US').content4).toBe(bare);
    // Peru's data was left in place, which shows that the address lines are dropped per country.
    expect(texts.returnPolicyTexts('PE').content4).toContain('Destinatario: ');
  });
});
