import type { KeyboardTypeOptions } from 'react-native';

/**
 * The records of the card form: one form item per row, and the rules by which a field keeps and
 * formats what is typed.
 */

/** How a field keeps what is typed: card number, expiry date, CVV, or plain text. */
export type CardFieldType = 'card' | 'date' | 'CVV' | 'normal';

/** An instalment option: "No compra a plazos" or a number of instalments. */
export type InstalmentOption = string | number;

/** One row of the card form. */
export interface CardFormItem {
  /** The label ("name" is shown when it is missing). */
  name?: string;
  /** The field's rule (a row without one is the instalments row or the expiry-and-CVV pair). */
  type?: CardFieldType;
  placeholder?: string;
  keyboardType?: KeyboardTypeOptions;
  /** The text shown under the field in red; empty when none. */
  error?: string;
  /** The expiry date and CVV items of the pair row, in that order. */
  CVV?: CardFormItem[];
  /** The instalment options of the instalments row. */
  instalmentsInfo?: InstalmentOption[];
}

/** What the input hands the field: its placeholder and keyboard. */
export interface CardFieldAttributes {
  placeholder?: string;
  keyboardType?: KeyboardTypeOptions;
}
