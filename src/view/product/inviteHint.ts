/**
 * The invitation hint of the quick navigation menu: a title and three lines per language code
 * ("es_" and the country), chosen by `AppGlobals.langAbbr`. The reward of the first line is the
 * country's.
 */
export interface InviteHintTexts {
  productDetailInviteToCashTitle: string;
  productDetailInviteToCash: string;
}

const TITLE = 'Haga clic para compartir para invitar amigos y ganar Cash:';

function hint(reward: number): InviteHintTexts {
  return {
    productDetailInviteToCashTitle: TITLE,
    productDetailInviteToCash: [
      `1. Obtienes ${reward} Cash después de que tu amigo invitado se registre en Brinzo`,
      '2. Obtienes Cash del 15% del monto del primer pedido de tus amigos',
      '3. El primer pedido de tu amigo 10% de descuento',
    ].join('\r\n'),
  };
}

const HINTS: Readonly<Record<string, InviteHintTexts>> = {
  es_MX: hint(20),
  es_CO: hint(2000),
  es_CL: hint(800),
  es_PE: hint(200),
  es_US: hint(200),
  es_ES: hint(200),
};

/** The hint of a language code, or nothing for a code without one. */
export function inviteHintFor(langAbbr: string | undefined): InviteHintTexts | undefined {
  return langAbbr !== undefined && Object.prototype.hasOwnProperty.call(HINTS, langAbbr)
    ? HINTS[langAbbr]
    : undefined;
}
