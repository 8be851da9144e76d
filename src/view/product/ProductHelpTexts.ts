import { CompanyConfig } from '../../app/config';
import { esTexts } from '../../common/es';

/**
 * The fixed help texts of the product page, by country or language: how the goods travel, which
 * payment methods are accepted, the return policy, the invitation reward, and the company's
 * addresses on the return-guarantee sheet. They are built into the app (never fetched); the
 * company's own data (addresses, telephone numbers, the support e-mail) comes from the build
 * settings.
 */

/** A paragraph of a help sheet: a bold lead-in (`text`, may be empty) and its `content`. */
export interface HelpParagraph {
  text?: string;
  content?: string;
}

/** The four texts of the return-policy screen. */
export interface ReturnPolicyTexts {
  conent1: string;
  content2: string;
  content3: string;
  content4: string;
}

/** The invitation texts of the quick navigation menu. */
export interface InviteToCashTexts {
  productDetailInviteToCashTitle: string;
  productDetailInviteToCash: string;
}

/** A company row of the return-guarantee sheet: a label and an address. */
export interface CompanyRow {
  t1: string;
  t2: string;
}

export type LogisticsCountry = 'US' | 'MX' | 'CO' | 'CL' | 'PE';
export type HelpCountry = LogisticsCountry | 'ES';
export type InviteLanguage = `es_${HelpCountry}`;

export type ProductHelpTextTable = {
  [K in `${LogisticsCountry}_logistics`]: HelpParagraph[];
} & {
  [K in `${HelpCountry}_acepData`]: HelpParagraph[];
} & {
  [K in InviteLanguage]: InviteToCashTexts;
} & {
  poblicyData: Record<HelpCountry, ReturnPolicyTexts>;
};

// ---------------------------------------------------------------------------------------------
// Delivery

interface DeliveryFacts {
  /** The country's name in the texts. */
  name: string;
  /** Days on the way after the parcel leaves the warehouse. */
  shipping: string;
  /** Days from the payment to the delivery. */
  total: string;
  /** Days to reach the country and clear customs. */
  toCountry: string;
}

const DELIVERY: Record<LogisticsCountry, DeliveryFacts> = {
  US: { name: 'Estados Unidos', shipping: '7-12', total: '10-17', toCountry: 'entre 7 y 10 días' },
  MX: { name: 'México', shipping: '7-12', total: '10-17', toCountry: 'entre 7 y 10 días' },
  CO: { name: 'Colombia', shipping: '9-18', total: '12-23', toCountry: 'entre 8 y 15 días' },
  CL: { name: 'Chile', shipping: '7-12', total: '10-17', toCountry: 'entre 7 y 13 días' },
  PE: { name: 'Perú', shipping: '7-12', total: '10-17', toCountry: 'entre 7 y 13 días' },
};

function logistics({ name, shipping, total, toCountry }: DeliveryFacts): HelpParagraph[] {
  return [
    {
      text: '',
      content:
        `El envío a ${name} tarda ${shipping} días y la preparación de tu pedido, 3-5 días, así ` +
        `que recibirás tu paquete ${total} días después de pagar. En días festivos y en ` +
        'zonas remotas la entrega puede tardar algunos días más. Después de recibir tu pago:',
    },
    {
      text: 'Paso 1: ',
      content:
        'Preparamos tu pedido y revisamos la calidad de cada producto antes de embalarlo; esto ' +
        'toma entre 3 y 5 días.',
    },
    {
      text: 'Paso 2: ',
      content:
        'Enviamos tu paquete por avión desde el país del proveedor y te avisamos con mensajes ' +
        `de seguimiento; llega a ${name} y pasa la aduana ${toCountry}.`,
    },
    {
      text: 'Paso 3: ',
      content:
        'Después del despacho de aduana, una empresa de logística local recibe el paquete y lo ' +
        'entrega en tu dirección.',
    },
  ];
}

// ---------------------------------------------------------------------------------------------
// Payment

function payments(name: string, methods: string): HelpParagraph[] {
  return [
    {
      content:
        `Una empresa local de ${name} procesa nuestros pagos. Aceptamos ${methods}. Después de ` +
        'pagar recibirás un correo electrónico de confirmación. Tu pago y tu información personal ' +
        'están seguros con Brinzo.',
    },
  ];
}

// ---------------------------------------------------------------------------------------------
// Returns

const CONNECT = 'Conectar con nosotros';
const EMAIL_SERVICE =
  'Servicio al cliente por Email\n\n' +
  'ISi tiene alguna pregunta, comuníquese con nuestro Servicio al cliente en ';
const ANSWER_TIME =
  'Haremos todo lo posible para responder a su correo electrónico dentro de las 48 horas.';

function policyBody(warehouse: string, cashRefund: boolean): string {
  const refundTo = cashRefund
    ? 'a su tarjeta o monedero electrónico, o a su cuenta bancaria si pagó en efectivo'
    : 'a su tarjeta o monedero electrónico';
  return [
    '¿Cómo puedo devolver un producto y recibir mi reembolso?',
    '',
    'En Brinzo le garantizamos la devolución y el reembolso de sus productos dentro de los 15 ' +
      'días siguientes a su recepción.',
    '',
    'Paso 1: Solicite la devolución en el detalle del pedido, indique el motivo y adjunte una ' +
      'foto del producto.',
    'Paso 2: Nuestro Servicio al cliente revisará su solicitud y le confirmará la devolución.',
    `Paso 3: Envíe los productos a nuestro almacén en ${warehouse} e ingrese el número de ` +
      'seguimiento del envío en el detalle del pedido.',
    'Paso 4: Cuando el almacén reciba los productos y compruebe su estado, le reembolsaremos ' +
      `el importe de los productos y el costo de envío ${refundTo}.`,
    '',
    'El reembolso tarda aproximadamente 5 días hábiles en reflejarse.',
  ].join('\n');
}

/** A labelled address line; none when the build carries no such data. */
const line = (label: string, value: string): string[] => (value === '' ? [] : [`${label}${value}`]);

function policy(body: string, addressLines: string[]): ReturnPolicyTexts {
  return {
    conent1: body,
    content2: CONNECT,
    content3: EMAIL_SERVICE,
    content4: `${ANSWER_TIME}\n\n${addressLines.join('\n')}`,
  };
}

const companyAddress = (address: string) => line('Dirección de la empresa: ', address);
const returnsTo = ({ recipient, address, phone }: typeof CompanyConfig.returnsCO) => [
  ...line('Destinatario: ', recipient),
  ...line('Dirección de devolución: ', address),
  ...line('Teléfono de oficina: ', phone),
];

// ---------------------------------------------------------------------------------------------
// Invitation

const INVITE_TITLE = 'Haga clic para compartir para invitar amigos y ganar Cash:';

function invite(reward: number): InviteToCashTexts {
  return {
    productDetailInviteToCashTitle: INVITE_TITLE,
    productDetailInviteToCash: [
      `1. Obtienes ${reward} Cash después de que tu amigo invitado se registre en Brinzo`,
      '2. Obtienes Cash del 15% del monto del primer pedido de tus amigos',
      '3. El primer pedido de tu amigo 10% de descuento',
    ].join('\r\n'),
  };
}

// ---------------------------------------------------------------------------------------------

export const ProductHelpTexts: ProductHelpTextTable = {
  US_logistics: logistics(DELIVERY.US),
  MX_logistics: logistics(DELIVERY.MX),
  CO_logistics: logistics(DELIVERY.CO),
  CL_logistics: logistics(DELIVERY.CL),
  PE_logistics: logistics(DELIVERY.PE),

  US_acepData: payments(
    'Estados Unidos',
    'tarjetas de débito y crédito de Estados Unidos y pagos electrónicos con PayPal',
  ),
  MX_acepData: payments(
    'México',
    'tarjetas de débito y crédito de México, pagos en efectivo en tiendas OXXO y ' +
      'transferencias electrónicas SPEI',
  ),
  CO_acepData: payments(
    'Colombia',
    'tarjetas de débito y crédito de Colombia, pagos en efectivo en Efecty y Baloto y ' +
      'transferencias electrónicas PSE',
  ),
  CL_acepData: payments(
    'Chile',
    'tarjetas de débito y crédito de Chile, pagos con Webpay, tarjetas Redcompra y ' +
      'transferencias bancarias con Khipu',
  ),
  PE_acepData: payments(
    'Perú',
    'tarjetas de débito y crédito de Perú, pagos en efectivo en agentes y bancos con ' +
      'PagoEfectivo y transferencias bancarias',
  ),
  ES_acepData: payments(
    'España',
    'tarjetas de débito y crédito de España, pagos electrónicos con PayPal y transferencias ' +
      'bancarias',
  ),

  poblicyData: {
    MX: policy(policyBody('México', true), companyAddress(esTexts.prodectHitEmpresa)),
    CO: policy(policyBody('Colombia', true), returnsTo(CompanyConfig.returnsCO)),
    CL: policy(policyBody('Chile', true), companyAddress(CompanyConfig.addressCL)),
    PE: policy(policyBody('Perú', true), returnsTo(CompanyConfig.returnsPE)),
    US: policy(
      policyBody('Estados Unidos', false),
      line('Dirección del destinatario: ', CompanyConfig.returnsUS),
    ),
    ES: policy(policyBody('España', false), companyAddress(CompanyConfig.addressES)),
  },

  es_MX: invite(20),
  es_CO: invite(2000),
  es_CL: invite(800),
  es_PE: invite(200),
  es_US: invite(200),
  es_ES: invite(200),
};

/**
 * The company rows of the return-guarantee sheet by language or country; each key holds one
 * row. There are none for Colombia and Peru (the sheet then shows the Mexican row).
 */
export const guarnTenn: Readonly<Record<string, readonly CompanyRow[]>> = {
  MX: [{ t1: 'Dirección de la empresa', t2: esTexts.prodectHitEmpresa }],
  es_MX: [{ t1: 'Dirección de la empresa:', t2: esTexts.prodectHitEmpresa }],
  CL: [{ t1: 'Dirección de la empresa:', t2: CompanyConfig.addressCL }],
  es_CL: [{ t1: 'Dirección de la empresa:', t2: CompanyConfig.addressCL }],
  es_US: [{ t1: 'Dirección de la empresa:', t2: CompanyConfig.addressUS }],
  US: [{ t1: 'Company address:', t2: CompanyConfig.addressUS }],
  ES: [{ t1: 'Company address:', t2: CompanyConfig.addressES }],
  es_ES: [{ t1: 'Dirección de la empresa:', t2: CompanyConfig.addressES }],
};

/** The rows the return-guarantee sheet shows before the product has loaded. */
export const DEFAULT_COMPANY_ROWS: readonly CompanyRow[] = [
  { t1: esTexts.productEmpresa, t2: esTexts.prodectHitEmpresa },
  { t1: 'Sucursal de China:', t2: CompanyConfig.chinaBranchName },
  { t1: '中国分公司:', t2: CompanyConfig.chinaBranchNameZh },
  { t1: 'Dirección de la empresa:', t2: CompanyConfig.chinaBranchAddress },
];

const has = (record: object, key: string): boolean =>
  Object.prototype.hasOwnProperty.call(record, key);

/** The delivery paragraphs of a country (none for Spain or an unknown code). */
export function logisticsTexts(country: string): HelpParagraph[] {
  const key = `${country}_logistics`;
  return has(ProductHelpTexts, key) ? ProductHelpTexts[key as `${LogisticsCountry}_logistics`] : [];
}

/** The accepted-payment paragraph of a country (none for an unknown code). */
export function acceptedPaymentTexts(country: string): HelpParagraph[] {
  const key = `${country}_acepData`;
  return has(ProductHelpTexts, key) ? ProductHelpTexts[key as `${HelpCountry}_acepData`] : [];
}

/** The return policy of a country; a country without one gives empty texts. */
export function returnPolicyTexts(country: string): ReturnPolicyTexts {
  const found = has(ProductHelpTexts.poblicyData, country)
    ? ProductHelpTexts.poblicyData[country as HelpCountry]
    : undefined;
  return {
    conent1: found?.conent1 ?? '',
    content2: found?.content2 ?? '',
    content3: found?.content3 ?? '',
    content4: found?.content4 ?? '',
  };
}

/** The invitation texts of a language (nothing for an unknown one). */
export function inviteToCashTexts(langAbbr: string): InviteToCashTexts | undefined {
  return has(ProductHelpTexts, langAbbr) && langAbbr.startsWith('es_')
    ? ProductHelpTexts[langAbbr as InviteLanguage]
    : undefined;
}

/**
 * The company rows of the return-guarantee sheet: those of the buyer's language once the product
 * has loaded (the Mexican row for a language without its own), the default rows before.
 */
export function companyRows(productLoaded: boolean, langAbbr: string): readonly CompanyRow[] {
  if (!productLoaded) return DEFAULT_COMPANY_ROWS;
  return has(guarnTenn, langAbbr) ? guarnTenn[langAbbr] : guarnTenn.MX;
}

/** The country name of the text table for a language or country code ("México" for "es_MX"). */
export function countryNameOf(langAbbr: string): string {
  const key = `${langAbbr}_country`;
  return has(esTexts, key) ? String(esTexts[key as keyof typeof esTexts]) : '';
}
