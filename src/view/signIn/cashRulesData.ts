import { COUNTRY_CODES, type CountryCode } from '../../app/AppGlobals';
import type { CashRulesPage } from '../../app/sceneProps';

/**
 * The Cash rules packaged with the app, two pages per country: page 0 the check-in rules (opened
 * by "Reglas" of the check-in screen), page 1 the Cash policy (the check-in menu's "Política de
 * Cash" and the Cash page's "Notas"). Only the Cash amounts differ between countries.
 */

/** Page 0: the daily check-in rules. */
export const CHECK_IN_RULES_PAGE = 0;
/** Page 1: the Cash policy. */
export const CASH_POLICY_PAGE = 1;

interface CountryAmounts {
  /** Cash of the first day of a check-in cycle. */
  firstDay: number;
  /** Cash the inviter gets when an invited friend registers. */
  friendRegisters: number;
}

const AMOUNTS: Record<CountryCode, CountryAmounts> = {
  MX: { firstDay: 1, friendRegisters: 20 },
  CO: { firstDay: 100, friendRegisters: 2000 },
  CL: { firstDay: 40, friendRegisters: 800 },
  PE: { firstDay: 10, friendRegisters: 200 },
  US: { firstDay: 5, friendRegisters: 200 },
  ES: { firstDay: 5, friendRegisters: 200 },
};

function checkInRules({ firstDay }: CountryAmounts): CashRulesPage {
  return {
    title: '',
    content: [
      {
        header: 'Reglas',
        sub:
          `1. Siete días seguidos forman un ciclo de registro. El primer día recibes ${firstDay} ` +
          'Cash y cada día consecutivo recibes más; los días 3, 5 y 7 incluyen un sorteo.\n' +
          '2. Si un día no te registras, tu siguiente registro empieza un nuevo ciclo desde el ' +
          'día 1.\n' +
          '3. Después de siete días consecutivos, el octavo día empieza un nuevo ciclo y recibes ' +
          'lo mismo que el día 1.',
      },
    ],
  };
}

function cashPolicy({ firstDay, friendRegisters }: CountryAmounts): CashRulesPage {
  return {
    title: 'Cash',
    content: [
      {
        header: '¿Qué es Brinzo Cash?',
        sub:
          'Brinzo Cash es una recompensa que ganan los usuarios registrados en la aplicación y ' +
          'en el sitio web móvil de Brinzo. Puedes usarlo para canjear regalos o para pagar el ' +
          '10% de un pedido.\n' +
          'Cada Cash que recibes es válido durante 45 días.\n' +
          'El Cash no se puede transferir, regalar ni vender.',
      },
      {
        header: '¿Cómo gano Brinzo Cash?',
        sub:
          'A. Registro diario: siete días seguidos forman un ciclo. El primer día recibes ' +
          `${firstDay} Cash y cada día consecutivo recibes más; los días 3, 5 y 7 incluyen un ` +
          'sorteo.\n' +
          'B. Invita a nuevos usuarios: comparte el enlace de registro en tus redes sociales ' +
          '(Facebook, WhatsApp y otras) con el botón "Compartir" de la página de un producto o ' +
          'de la página de invitación. Cuando tu amigo se registre, recibirás ' +
          `${friendRegisters} Cash, y cuando complete su primer pedido, recibirás en Cash el 15% ` +
          'de su importe.\n' +
          'C. Cada pedido pagado con éxito te da en Cash el 5% de su importe.',
      },
      {
        header: '¿Cómo uso Brinzo Cash?',
        sub:
          '1. El Cash puede pagar hasta el 10% de cada pedido y no se puede usar junto con un ' +
          'cupón.\n' +
          '2. Los regalos se pueden canjear por completo con Cash.',
      },
      {
        header: '¿Cómo se devuelve Brinzo Cash?',
        sub:
          '1. Si un pedido sin pagar vence y se cancela, el Cash que usaste en él vuelve a tu ' +
          'cuenta de inmediato.\n' +
          '2. El Cash que usaste en un pedido pagado que se devuelve no se reembolsa.',
      },
    ],
  };
}

export const cashRulesData: Readonly<Record<CountryCode, readonly CashRulesPage[]>> = {
  MX: [checkInRules(AMOUNTS.MX), cashPolicy(AMOUNTS.MX)],
  CO: [checkInRules(AMOUNTS.CO), cashPolicy(AMOUNTS.CO)],
  CL: [checkInRules(AMOUNTS.CL), cashPolicy(AMOUNTS.CL)],
  PE: [checkInRules(AMOUNTS.PE), cashPolicy(AMOUNTS.PE)],
  US: [checkInRules(AMOUNTS.US), cashPolicy(AMOUNTS.US)],
  ES: [checkInRules(AMOUNTS.ES), cashPolicy(AMOUNTS.ES)],
};

function isCountry(code: string): code is CountryCode {
  return (COUNTRY_CODES as readonly string[]).includes(code);
}

/** A page of the rules of a country (Mexico's for a code outside the six). */
export function cashRulesPage(country: string, page: number): CashRulesPage {
  const pages = cashRulesData[isCountry(country) ? country : 'MX'];
  return pages[page] ?? pages[CASH_POLICY_PAGE];
}
