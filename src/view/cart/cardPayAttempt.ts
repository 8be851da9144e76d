import { isRecord } from '../../common/records';
import { getOrderDetail } from '../../net/orderApi';
import type { CardPayRequest } from '../../net/records';
import { newRequestKey } from '../../net/requestKey';
import { settle } from '../../net/settle';
import { UNCONFIRMED_TEXTS } from './cardPayData';

/**
 * One attempt to pay an order by card: its request key, made once, and the body sent with it. A
 * repeat of the attempt (after an answer that never came) sends the same body with the same key,
 * so the backend answers it with the first result instead of charging again.
 */
export interface PayAttempt {
  readonly key: string;
  readonly body: CardPayRequest;
}

export function newPayAttempt(body: CardPayRequest, key: string = newRequestKey()): PayAttempt {
  return { key, body: { ...body, requestKey: key } };
}

/** Order states of a paid order: paid, preparing, shipped, delivered, completed. */
const PAID_STATES: readonly number[] = [10101, 10102, 10103, 10104, 10107];
const PENDING = 10100;

export type OrderPayState =
  | { kind: 'paid' }
  | { kind: 'pending'; text: string }
  /** The order can no longer be paid (cancelled, refunded, deleted). */
  | { kind: 'closed'; text: string }
  /** The order could not be read. */
  | { kind: 'unknown' };

/** Whether an order has been paid, as the backend's order detail says. */
export async function orderPayState(orderCode: string): Promise<OrderPayState> {
  const answer = await settle(() => getOrderDetail(orderCode));
  if (!answer.ok || !isRecord(answer.value)) return { kind: 'unknown' };
  const order = isRecord(answer.value.buyerOrderDO) ? answer.value.buyerOrderDO : {};
  const status = Number(order.orderStatus);
  if (PAID_STATES.includes(status)) return { kind: 'paid' };
  if (status === PENDING) return { kind: 'pending', text: UNCONFIRMED_TEXTS.stillPending };
  if (!Number.isFinite(status) || order.orderStatus === undefined) return { kind: 'unknown' };
  const name = typeof answer.value.orderStatusName === 'string' ? answer.value.orderStatusName : '';
  return { kind: 'closed', text: name !== '' ? name : UNCONFIRMED_TEXTS.closed };
}

/** What the pay-success screen is handed for an order found paid (it does not read it). */
export function paidAnswerOf(orderCode: string) {
  return { code: 1, msg: '', result: { orderCode } };
}
