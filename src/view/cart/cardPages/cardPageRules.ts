import { isRecord } from '../../../common/records';
import type { DlocalPayRequest } from '../../../net/records';
import type { CardPageFill, CardPageKind } from './cardPageHtml';

/** The rules of the card payment over the packaged card pages. */

export const CARD_PAGE_TITLE = 'Pay';
export const DLOCAL_METHOD_NAME = 'Tarjeta de Credito';
export const DLOCAL_SOURCE = 'confirm order';
/** The `code` of a card page's answer for a card it turned into a token. */
export const CARD_TOKENISED = 1;
/** A card answer of the page without a message of its own. */
export const CARD_PAGE_ERROR_TEXT = 'La tarjeta fue rechazada. Inténtalo otra vez.';

/** Which page an opening asks for: 1 the instalment page, anything else the debit page. */
export const cardPageKindOf = (selectIndex: unknown): CardPageKind =>
  selectIndex === 1 ? 'instalments' : 'debit';

/** What a page posted, as far as the screen acts on it. */
export type CardPageMessage =
  | { kind: 'loadOver' }
  | { kind: 'token'; token: string; installmentsId: string }
  | { kind: 'refused'; message: string };

/**
 * A text the page posted: "load over", or its card answer as JSON text (`code` 1 with a token, or
 * another code with `error.message`). Anything else (not JSON, not a record, a tokenised answer
 * without a token) is nothing to act on, except that an answer of code 1 without a token counts
 * as refused.
 */
export function cardPageMessageOf(data: unknown): CardPageMessage | null {
  if (typeof data !== 'string') return null;
  if (data.includes('load over')) return { kind: 'loadOver' };
  let value: unknown;
  try {
    value = JSON.parse(data);
  } catch {
    return null;
  }
  if (!isRecord(value) || !('code' in value)) return null;
  if (value.code === CARD_TOKENISED) {
    const token = typeof value.token === 'string' ? value.token.trim() : '';
    if (token === '') return { kind: 'refused', message: CARD_PAGE_ERROR_TEXT };
    const id = value.installmentsId;
    return { kind: 'token', token, installmentsId: typeof id === 'string' ? id : '' };
  }
  const error = isRecord(value.error) ? value.error : {};
  const message =
    typeof error.message === 'string' && error.message.trim() !== ''
      ? error.message
      : CARD_PAGE_ERROR_TEXT;
  return { kind: 'refused', message };
}

/** The number of instalments of an `installmentsId` (what follows its last "-"). */
export function instalmentsOfId(installmentsId: string): string {
  const at = installmentsId.lastIndexOf('-');
  return at < 0 ? '' : installmentsId.slice(at + 1);
}

/** The backend's charge of the order with the page's token and the device's address. */
export function dlocalPayRequestOf(
  orderId: string,
  kind: CardPageKind,
  token: string,
  installmentsId: string,
  ip: string,
  requestKey: string,
): DlocalPayRequest {
  const instalments = kind === 'instalments';
  return {
    requestKey,
    paymentMethodId: 'CARD',
    card: {
      token,
      installments: instalments ? instalmentsOfId(installmentsId) : '',
      installmentsId: instalments ? installmentsId : '',
    },
    fraudData: { ip },
    orderId,
  };
}

/** A number of the opening (a number or its text); 0 for anything else. */
export function numberOf(value: unknown): number {
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) ? n : 0;
}

/** What the screen writes into its card page: the amount, the number of goods, the tokeniser. */
export function cardPageFillOf(total: number, items: number, tokenizer: string): CardPageFill {
  return { total: String(total), items: String(items), tokenizer };
}
