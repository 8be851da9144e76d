/**
 * Payment methods, paying an order on a payment page or with a card, and the card processor.
 */
import type { Amount } from './common';

export interface PaymentBank {
  paymentIcon?: string;
  paymentMethodCode?: string;
  [key: string]: unknown;
}

export interface PaymentMethod {
  paymentMethodName?: string;
  paymentMethodNameEn?: string;
  paymentMethodIcon?: string;
  paymentMethodCode?: string;
  /** 1 in-app card form, 2 and 3 server payment page. */
  operationType?: number;
  /** 1: a card method with instalments. */
  instalments?: unknown;
  paymentMethodList?: PaymentBank[];
  /** Path of the payment request, relative to the backend base. */
  paymentUrl?: string;
}

/** Body of paying an unpaid order at a method's `paymentUrl`. */
export type OrderPayRequest = {
  orderCode?: string;
  /** The chosen bank's `paymentMethodCode`, else the method's. */
  paymentMethodId?: string;
  /** The method's `paymentMethodNameEn`. */
  paymentCode?: string;
};

/** `result` of a card payment with the processor's token. */
export interface CardPayResult {
  orderCode?: string;
  /** "PAGADO" once paid. */
  status?: string;
}

/**
 * Body of the card payment with the processor's one-time token. `requestKey` is made once per
 * payment attempt and sent again with every repeat of that attempt, so the backend charges once.
 */
export type CardPayRequest = {
  requestKey?: string;
  orderCode?: string;
  /** "creditcard". */
  paymentMethodId?: string;
  /** "CC" or "DC". */
  paymentCode?: string;
  card?: {
    token?: string;
    card_cvv?: string;
    /** The chosen count, or null. */
    instalments?: number | null;
  };
};

/** Body of the card payment of the packaged card pages (`requestKey` as for `CardPayRequest`). */
export type DlocalPayRequest = {
  requestKey?: string;
  /** "CARD". */
  paymentMethodId?: string;
  card?: {
    token?: string;
    installments?: string;
    installmentsId?: string;
  };
  fraudData?: { ip?: string };
  orderId?: string;
};

export interface CardProcessorConfig {
  /** Base address of the card processor's API; the token address is this followed by "/token". */
  ebanxUrl?: string;
  /** The processor's public integration key. */
  integrationPublicKey?: string;
}

/** The card as the card processor turns it into a one-time token. */
export interface CardTokenRequest {
  public_integration_key: string;
  payment_type_code: 'creditcard';
  country: string;
  creditcard: {
    /** Digits only. */
    card_number: string;
    card_name: string;
    /** "MM/YYYY". */
    card_due_date: string;
    card_cvv: string;
  };
}

/** The card processor's answer, as far as the app reads it. */
export interface CardTokenResult {
  /** "ERROR" when the card was refused. */
  status?: string;
  /** The processor's refusal code ("BP-DR-35"). */
  status_code?: string;
  /** The one-time token of an accepted card. */
  token?: string;
}

/** The instalment choices for an amount. */
export type InstalmentsQuery = {
  instalmentsAmount?: Amount;
};
