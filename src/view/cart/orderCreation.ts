import { AppGlobals } from '../../app/AppGlobals';
import { isEmptyString } from '../../common/CommonUtils';
import type ConfirmModal from '../../component/Toast/ConfirmModal';
import { apiUrls } from '../../net/apiUrls';
import { postPaySsionCreateOrder } from '../../net/orderApi';
import type { Amount, CreatedOrder, OrderCreateRequest } from '../../net/records';
import { settle } from '../../net/settle';
import { makeDeviceId } from '../../platform/device';
import { creationOutcome } from './confirmOrderData';

/**
 * Creating the order of one confirm-order screen. Every creation the screen sends carries the
 * same request key (made when the screen opens), so the backend can tell a repeat from a new
 * order: the app's own second ask after an answer that never came, and the browser's, which
 * sends a request again by itself when its connection closed before the answer began.
 */

/** How a creation ended, once the screen may act on it. */
export type CreationResult =
  | { kind: 'created'; order: CreatedOrder }
  /** Nothing was made: the backend refused (the request layer has shown why). */
  | { kind: 'refused' }
  /** The order may exist: the answer never came, or a repeat of it was refused. */
  | { kind: 'unknown' };

/** A new request key. */
export const makeRequestKey = (): string => makeDeviceId();

/** The creation body with the screen's request key under the field the endpoint table names. */
export function withRequestKey(request: OrderCreateRequest, key: string): OrderCreateRequest {
  return { ...request, [apiUrls.ORDER_CREATE_REQUEST_KEY]: key };
}

export class OrderCreation {
  constructor(readonly requestKey: string = makeRequestKey()) {}

  /**
   * Sends the creation. When its outcome is unknown it asks once more under the same key: the
   * backend answers a repeat with the order it made. A refusal of that second ask may come of
   * the first one's order (the bag it emptied), so it stays an unknown outcome and never sends
   * the buyer back to "Continuar".
   */
  async create(request: OrderCreateRequest): Promise<CreationResult> {
    const body = withRequestKey(request, this.requestKey);
    const first = await settle(() => postPaySsionCreateOrder(body));
    const outcome = creationOutcome(first);
    if (first.ok && outcome === 'created') return { kind: 'created', order: first.value };
    if (outcome === 'refused') return { kind: 'refused' };
    const again = await settle(() => postPaySsionCreateOrder(body));
    if (again.ok && creationOutcome(again) === 'created') {
      return { kind: 'created', order: again.value };
    }
    return { kind: 'unknown' };
  }
}

/** Whether the amount of a created order differs from the total the buyer was shown. */
export function totalChanged(created: Amount | null | undefined, shown: Amount | ''): boolean {
  if (isEmptyString(created) || isEmptyString(shown)) return false;
  const cents = (value: Amount) => Math.round(Number(value) * 100);
  const a = cents(created as Amount);
  const b = cents(shown as Amount);
  if (!Number.isFinite(a) || !Number.isFinite(b)) return false;
  return a !== b;
}

export const NEW_TOTAL_TITLE = 'El total de tu pedido cambió';
export const NEW_TOTAL_PAY = 'Pagar';
export const NEW_TOTAL_CANCEL = 'Cancelar';
/** The creation's outcome never came: the buyer is sent to the unpaid orders with this. */
export const UNCONFIRMED_ORDER_TEXT =
  'No pudimos confirmar tu pedido. Revísalo en tus pedidos por pagar.';

/** The question after a creation whose amount is not the one shown. */
export function newTotalText(
  shown: Amount | '',
  created: Amount,
  currency: string = AppGlobals.currency,
): string {
  return `Ahora es ${currency}${created} (antes ${currency}${shown}). ¿Deseas pagarlo?`;
}

/** Asks the buyer to confirm the amount of the order made, in `dialog` ("Pagar" / "Cancelar"). */
export function askNewTotal(
  dialog: ConfirmModal | null,
  shown: Amount | '',
  created: Amount,
): void {
  dialog?.showMess(NEW_TOTAL_TITLE, newTotalText(shown, created), NEW_TOTAL_PAY, NEW_TOTAL_CANCEL);
}
