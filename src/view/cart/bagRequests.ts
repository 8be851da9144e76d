import { isCode } from '../../common/goodsRules';
import { isRecord } from '../../common/records';
import { changeSelectedCart, putRemoveCartGoods } from '../../net/cartApi';
import { getBuyerDefaultAddress, getOrderCheckout } from '../../net/orderApi';
import type { CartSelectRequest, CheckoutPreview, CheckoutRequest, Id } from '../../net/records';
import { settle, tellOutcome, type LatestOnly } from '../../net/settle';
import { deliveryAddressOf } from './cartData';
import { wasAnswered } from './requests';
import type { AddressOrNone } from './types';

/**
 * The bag's own requests besides loading and previewing: selection, removal, the probe of
 * "Continuar" and the default address. Each tells the buyer when it failed (a refusal the request
 * layer has shown already) and resolves with what the bag goes on with.
 */

/** Selects or unselects a line, or all lines; resolves whether the backend answered. */
export async function sendSelection(
  cartId: Id,
  type: NonNullable<CartSelectRequest['type']>,
): Promise<boolean> {
  const answer = await settle(() => changeSelectedCart({ cartId, type }));
  if (!wasAnswered(answer)) tellOutcome(answer);
  return wasAnswered(answer);
}

/** Removes a line; resolves whether the backend answered. */
export async function sendRemoval(cartId: Id): Promise<boolean> {
  const answer = await settle(() => putRemoveCartGoods({ cartId }));
  if (!wasAnswered(answer)) tellOutcome(answer);
  return wasAnswered(answer);
}

/** What the probe of "Continuar" found. */
export type ProbeOutcome =
  | { kind: 'passed' }
  /** The preview's `status` 0, with its text. */
  | { kind: 'refusedInPreview'; msg: string }
  /** Refused by the backend (shown), failed (told), or overtaken by a newer selection. */
  | { kind: 'stopped'; answered: boolean };

/** Previews the selection again before the confirm-order screen opens. */
export async function probeSelection(
  probes: LatestOnly,
  request: CheckoutRequest,
): Promise<ProbeOutcome> {
  const answer = await probes.run(() => getOrderCheckout(request));
  if (!answer) return { kind: 'stopped', answered: false };
  if (!answer.ok) {
    tellOutcome(answer);
    return { kind: 'stopped', answered: wasAnswered(answer) };
  }
  if (!isRecord(answer.value)) return { kind: 'stopped', answered: true };
  const preview: CheckoutPreview = answer.value;
  if (isCode(preview.status, 0)) return { kind: 'refusedInPreview', msg: preview.msg ?? '' };
  return { kind: 'passed' };
}

/** The default address as the confirm-order screen takes it, or null when it did not come. */
export async function fetchDefaultAddress(): Promise<AddressOrNone | null> {
  const answer = await settle(() => getBuyerDefaultAddress());
  if (!answer.ok) {
    tellOutcome(answer);
    return null;
  }
  return deliveryAddressOf(answer.value);
}
