import type { CardPayParams } from '../../app/sceneProps';
import { checkIsHasSpecialStr, isEmptyString } from '../../common/CommonUtils';
import { BankLogosImage, confirmorderImage } from '../../common/ImageAssets';
import { isRecord } from '../../common/records';
import { TextConstants } from '../../common/TextConstants';
import type { AppImageSource } from '../../component/AppImage';
import type {
  Amount,
  BuyerCoupon,
  CardPayRequest,
  CardProcessorConfig,
  CardTokenRequest,
} from '../../net/records';
import { amountText, SUMMARY_TITLES, zeroDeduction } from './cartData';
import type { CardFormItem, InstalmentOption } from './cardForm/cardFormTypes';
import type { SummaryItem } from './types';

/** The rules of the card payment page: its form, its checks, its requests and its reactions. */

export const CARD_PAY_TITLE = 'Pago';
export const PAY_NOW_TEXT = 'Pagar Ahora';
/** The payment method the quit report names. */
export const CARD_METHOD_NAME = 'Tarjeta de Credito';
export const NO_INSTALMENTS = 'No compra a plazos';

export const CARD_REFUSAL_TEXTS = {
  invalidNumber: 'El número de la tarjeta no es válido.',
  notCompatible:
    'Esta tarjeta no es compatible con esta transacción. Por favor cambie otra tarjeta.',
  instalments: 'La tarjeta no es compatible con la instalación. Por favor cambie otra tarjeta',
  balance: 'El saldo de la tarjeta es insuficiente. Por favor cambie otra tarjeta',
  frequency: 'Tu frecuencia de envío es demasiado alta. Por favor, inténtelo de nuevo más tarde.',
  generic: 'Error de red. Inténtalo otra vez.',
} as const;

export const CARD_DIALOG_BUTTONS = { keepTyping: 'Sigue escribir', otherMethods: 'Otros métodos' };

/** The texts of an unconfirmed payment (the answer never came). */
export const UNCONFIRMED_TEXTS = {
  checking: 'No pudimos confirmar el pago. Revisamos tu pedido.',
  stillPending: 'Tu pedido sigue pendiente de pago. Puedes intentarlo otra vez.',
  closed: 'Este pedido ya no se puede pagar.',
} as const;

// ---------------------------------------------------------------------------------------------
// The entered card

/** What the buyer entered, by field; a field's key exists once the field has reported. */
export interface CardInfo {
  instalments: number | null;
  /** Digits, without spaces. */
  cardNumber?: string;
  /** Trimmed at both ends. */
  cardName?: string;
  /** "MM/YYYY". */
  cardDueDate?: string;
  cardCvv?: string;
}

export type CardField = 'cardNumber' | 'cardName' | 'cardDueDate' | 'cardCvv';

/** A field's text, as the page keeps it. */
export function keptCardText(field: CardField, text: string): string {
  if (field === 'cardNumber') return text.replace(/\s/g, '');
  if (field === 'cardName') return text.trim();
  return text;
}

/** An instalment option as a count; "No compra a plazos" (or anything else) is none. */
export function instalmentCountOf(option: InstalmentOption): number | null {
  return typeof option === 'number' && Number.isFinite(option) ? option : null;
}

const PRESENCE: readonly [CardField, string][] = [
  ['cardNumber', TextConstants.PLEASE_ENTER_CARDNUMBER],
  ['cardName', TextConstants.PLEASE_ENTER_CARD_NAME],
  ['cardDueDate', TextConstants.PLEASE_ENTER_DATE],
  ['cardCvv', TextConstants.PLEASE_ENTER_CVV],
];

function contentError(field: CardField, value: string): string | null {
  switch (field) {
    case 'cardName':
      if (value === '') return TextConstants.PLEASE_ENTER_CARD_NAME;
      return checkIsHasSpecialStr(value) ? TextConstants.HAS_INVALID_CHARACTERS : null;
    case 'cardNumber':
      return value.length < 16 ? TextConstants.PLEASE_ENTER_CARDNUMBER : null;
    case 'cardDueDate':
      return value.length < 7 ? TextConstants.PLEASE_ENTER_DATE : null;
    case 'cardCvv':
      return value.length < 3 ? TextConstants.PLEASE_ENTER_CVV : null;
  }
}

/**
 * The first thing wrong with the entered card: a field never filled (number, name, expiry, CVV,
 * in that order), then the fields' contents in the order the buyer first touched them. Null when
 * the card may be sent.
 */
export function cardCheckOf(info: CardInfo): { field: CardField; text: string } | null {
  for (const [field, text] of PRESENCE) {
    if (!(field in info)) return { field, text };
  }
  for (const key of Object.keys(info)) {
    if (key === 'instalments') continue;
    const field = key as CardField;
    const text = contentError(field, info[field] ?? '');
    if (text !== null) return { field, text };
  }
  return null;
}

// ---------------------------------------------------------------------------------------------
// The form and the summary

/** Where each item sits in the form (the instalments row is left out for a debit card). */
export const FORM_ROW = { number: 0, name: 1, pair: 2, instalments: 3 } as const;

/** The form's items for the method's instalment flag. */
export function cardFormItems(isInstalments: unknown): CardFormItem[] {
  const items: CardFormItem[] = [
    {
      name: 'Número de tarjeta',
      type: 'card',
      placeholder: '0000 0000 0000 0000',
      keyboardType: 'number-pad',
      error: '',
    },
    {
      name: 'Nombre de tarjeta',
      type: 'normal',
      placeholder: '',
      keyboardType: 'default',
      error: '',
    },
    {
      CVV: [
        {
          name: 'Fecha de Caducidad',
          type: 'date',
          placeholder: '00/0000',
          keyboardType: 'number-pad',
          error: '',
        },
        { name: 'CVV', type: 'CVV', placeholder: '000', keyboardType: 'number-pad', error: '' },
      ],
    },
  ];
  if (isInstalments !== 0) {
    items.push({
      name: 'Pago a plazos',
      placeholder: '',
      keyboardType: 'number-pad',
      error: '',
      instalmentsInfo: [NO_INSTALMENTS],
    });
  }
  return items;
}

/** The error a field shows now (the empty text for none). */
export function fieldError(items: readonly CardFormItem[], field: CardField): string {
  const pair = items[FORM_ROW.pair]?.CVV ?? [];
  if (field === 'cardNumber') return items[FORM_ROW.number]?.error ?? '';
  if (field === 'cardName') return items[FORM_ROW.name]?.error ?? '';
  return (field === 'cardDueDate' ? pair[0]?.error : pair[1]?.error) ?? '';
}

/** The form with one field's error set (or cleared with the empty text); a new list of items. */
export function withFieldError(
  items: readonly CardFormItem[],
  field: CardField,
  error: string,
): CardFormItem[] {
  return items.map((item, index) => {
    if (field === 'cardNumber' && index === FORM_ROW.number) return { ...item, error };
    if (field === 'cardName' && index === FORM_ROW.name) return { ...item, error };
    if (index === FORM_ROW.pair && item.CVV) {
      const [date, cvv] = item.CVV;
      if (field === 'cardDueDate' && date) return { ...item, CVV: [{ ...date, error }, cvv] };
      if (field === 'cardCvv' && cvv) return { ...item, CVV: [date, { ...cvv, error }] };
    }
    return item;
  });
}

/** The accepted card brands: the carnet card only without instalments. */
export function brandLogosOf(isInstalments: unknown): AppImageSource[] {
  const logos = [BankLogosImage.visa, BankLogosImage.mastercard, BankLogosImage.American];
  return isInstalments === 1 ? logos : [...logos, BankLogosImage.carnet];
}

/** "CC" for an instalment (credit) card, "DC" otherwise. */
export const paymentCodeOf = (isInstalments: unknown): 'CC' | 'DC' =>
  isInstalments === 1 ? 'CC' : 'DC';

/** The analytics `type`. */
export const cardPayTypeOf = (isInstalments: unknown): 'staging card' | 'card' =>
  isInstalments === 1 ? 'staging card' : 'card';

type CardPayData = NonNullable<CardPayParams['data']>;

/** A summary row with its text, and whether it is left out (a zero deduction). */
export interface CardSummaryRow extends SummaryItem {
  hidden: boolean;
}

function deduction(value: unknown, currency: string): string {
  return isEmptyString(value)
    ? zeroDeduction(currency)
    : `-${currency}${amountText(value as Amount)}`;
}

/** The order summary under the form: seven rows, the zero deductions left out. */
export function cardSummaryOf(data: CardPayData, currency: string): CardSummaryRow[] {
  const info = isRecord(data.orderInfo) ? data.orderInfo : {};
  const order = info as {
    orderCode?: string;
    orderAmt?: Amount;
    freight?: Amount;
    firstOrderDiscount?: string;
    usedCoupon?: Amount;
    cash?: Amount;
  };
  const zero = zeroDeduction(currency);
  const firstOrder = isEmptyString(order.firstOrderDiscount)
    ? zero
    : String(order.firstOrderDiscount);
  const coupon = deduction(order.usedCoupon, currency);
  const cash = deduction(order.cash, currency);
  const buyerCoupon: BuyerCoupon | Record<string, never> = isRecord(data.buyerCoupon)
    ? data.buyerCoupon
    : {};
  return [
    { title: 'Número de orden:', price: amountText(order.orderCode), hidden: false },
    {
      title: SUMMARY_TITLES.goods,
      price: `${currency}${amountText(order.orderAmt)}`,
      hidden: false,
    },
    { title: SUMMARY_TITLES.firstOrder, price: firstOrder, hidden: firstOrder === zero },
    {
      title: SUMMARY_TITLES.coupon,
      price: coupon,
      pricex: isEmptyString(order.usedCoupon) ? '0' : (order.usedCoupon as Amount),
      buyerCoupon,
      img: confirmorderImage.couponbg,
      hidden: coupon === zero,
    },
    { title: SUMMARY_TITLES.cash, price: cash, hidden: cash === zero },
    {
      title: SUMMARY_TITLES.shipping,
      price: `${currency}${amountText(order.freight)}`,
      hidden: false,
    },
    { title: SUMMARY_TITLES.total, price: `${currency}${amountText(data.total)}`, hidden: false },
  ];
}

// ---------------------------------------------------------------------------------------------
// The requests

/** The card as the processor takes it. */
export function cardTokenRequestOf(
  config: CardProcessorConfig,
  info: CardInfo,
  country: string,
): CardTokenRequest {
  return {
    public_integration_key: config.integrationPublicKey ?? '',
    payment_type_code: 'creditcard',
    country,
    creditcard: {
      card_number: (info.cardNumber ?? '').replace(/\D/g, ''),
      card_name: info.cardName ?? '',
      card_due_date: info.cardDueDate ?? '',
      card_cvv: info.cardCvv ?? '',
    },
  };
}

/** The backend's card payment of the order with the processor's token. */
export function cardPayRequestOf(
  orderCode: string,
  token: string,
  info: CardInfo,
  isInstalments: unknown,
  requestKey: string,
): CardPayRequest {
  return {
    requestKey,
    orderCode,
    paymentMethodId: 'creditcard',
    paymentCode: paymentCodeOf(isInstalments),
    card: { token, card_cvv: info.cardCvv ?? '', instalments: info.instalments },
  };
}

/** The instalment counts of an answer (numbers only). */
export function instalmentCountsOf(value: unknown): number[] {
  return Array.isArray(value)
    ? value.filter((n): n is number => typeof n === 'number' && Number.isFinite(n))
    : [];
}

// ---------------------------------------------------------------------------------------------
// Refusals

/** The backend's card refusal codes and the processor's codes they stand for. */
const PROCESSOR_CODES: Record<number, string> = {
  17001: 'BP-DR-35',
  17002: 'BP-DR-75',
  17003: 'BP-DR-56',
  17004: 'BP-DR-61',
  17006: 'BP-DR-101',
  17007: 'BP-DR-48',
  17008: 'BP-DR-83',
  17009: 'BP-DR-90',
  17010: 'BP-DR-97',
  17011: 'BP-DR-100',
  17012: 'BP-DR-112',
  17013: 'BP-DR-84',
  17014: 'BP-DR-102',
};

/** The processor code of a backend refusal code; the empty code for one not in the table. */
export function processorCodeOf(code: unknown): string {
  return typeof code === 'number' ? (PROCESSOR_CODES[code] ?? '') : '';
}

export type CardReaction =
  | { kind: 'field'; field: 'cardNumber' | 'cardDueDate'; text: string }
  | { kind: 'dialog'; text: string }
  | { kind: 'toast'; text: string };

const field = (f: 'cardNumber' | 'cardDueDate', text: string): CardReaction => ({
  kind: 'field',
  field: f,
  text,
});
const dialog = (text: string): CardReaction => ({ kind: 'dialog', text });
const toast = (text: string): CardReaction => ({ kind: 'toast', text });

const REACTIONS: Record<string, CardReaction> = {
  'BP-DR-35': field('cardNumber', CARD_REFUSAL_TEXTS.invalidNumber),
  'BP-DR-75': field('cardNumber', CARD_REFUSAL_TEXTS.invalidNumber),
  'BP-DR-67': field('cardDueDate', TextConstants.PLEASE_ENTER_DATE),
  'BP-DR-56': dialog(CARD_REFUSAL_TEXTS.notCompatible),
  'BP-DR-61': dialog(CARD_REFUSAL_TEXTS.notCompatible),
  'BP-DR-101': dialog(CARD_REFUSAL_TEXTS.notCompatible),
  'BP-DR-48': dialog(CARD_REFUSAL_TEXTS.notCompatible),
  'BP-DR-83': dialog(CARD_REFUSAL_TEXTS.notCompatible),
  'BP-DR-90': dialog(CARD_REFUSAL_TEXTS.notCompatible),
  'BP-DR-97': dialog(CARD_REFUSAL_TEXTS.notCompatible),
  'BP-DR-100': dialog(CARD_REFUSAL_TEXTS.instalments),
  'BP-DR-112': dialog(CARD_REFUSAL_TEXTS.balance),
  'BP-DR-84': toast(CARD_REFUSAL_TEXTS.frequency),
  'BP-DR-102': toast(CARD_REFUSAL_TEXTS.frequency),
};

/** What the buyer is shown for a processor code: the generic toast for one without a reaction. */
export function reactionOf(processorCode: unknown): CardReaction {
  const reaction = typeof processorCode === 'string' ? REACTIONS[processorCode] : undefined;
  return reaction ?? toast(CARD_REFUSAL_TEXTS.generic);
}

/** The confirm-order screen for this order, to pay it by another method (back and "Otros métodos"). */
export function confirmForOrder(orderCode: string) {
  return { data: { orderCode, type: 'myorder' as const, source: 'OrderList' as const } };
}
