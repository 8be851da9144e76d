import { Actions } from '../../app/navigation';
import { ToastUtil } from '../../common/ToastUtil';
import { postPaySsionUrl } from '../../net/orderApi';
import { isRelativeBackendPath } from '../../net/pathSafety';
import { getOrderPayUrl, postCopyOrderToCart } from '../../net/orderPayApi';
import type { BuyerOrder, PaymentMethod } from '../../net/records';
import { settle, tellOutcome } from '../../net/settle';
import { AppEvents } from '../../platform/events';
import { codeOf, isPayPageAddress, methodOfOrder, type PayStep } from './orderData';

/**
 * Paying an unpaid order again from the order list or the order detail: the payment screens each
 * way leads to, and copying the order back into the bag. The requests' own refusals are shown by
 * the request layer; a failure is told here. Nothing opens after either.
 */

export type PaySource = 'orderList' | 'orderDetail';

/** Shown when a payment page address from an answer is not one the app opens. */
export const PAY_PAGE_REFUSED_TEXT = 'No se pudo abrir la página de pago.';

function openPayPage(
  address: unknown,
  order: BuyerOrder,
  source: PaySource,
  next: 'myorder' | 'myorderref',
  paymentMethod?: string,
): void {
  if (!isPayPageAddress(address)) {
    ToastUtil.showToastCenter(PAY_PAGE_REFUSED_TEXT);
    return;
  }
  Actions.push('OXXOWebViewPage', {
    data: address,
    next,
    source,
    paymentMethod: paymentMethod ?? order.paymentMethod ?? '',
    orderCode: order.orderCode,
  });
}

/** The order's own payment page (GET "order/payUrl/<code>"). */
async function payByOrderUrl(order: BuyerOrder, source: PaySource): Promise<void> {
  const code = codeOf(order);
  if (code === null) return;
  const answer = await settle(getOrderPayUrl(code));
  if (!answer.ok) return tellOutcome(answer);
  openPayPage(answer.value, order, source, 'myorder');
}

/**
 * The page of the order's own method, asked at the method's `paymentUrl` (a path under the
 * backend base). Without a known method there is no such path: the order's page is asked instead.
 */
async function payByMethod(
  order: BuyerOrder,
  methods: readonly PaymentMethod[],
  source: PaySource,
): Promise<void> {
  const method = methodOfOrder(methods, order.paymentMethod);
  const path = typeof method?.paymentUrl === 'string' ? method.paymentUrl : '';
  if (!method || path === '') return payByOrderUrl(order, source);
  if (!isRelativeBackendPath(path)) {
    ToastUtil.showToastCenter(PAY_PAGE_REFUSED_TEXT);
    return;
  }
  const answer = await settle(
    postPaySsionUrl(
      {
        orderCode: order.orderCode,
        paymentMethodId: order.paymentMethod ?? '',
        paymentCode: method.paymentMethodNameEn ?? '',
      },
      path,
    ),
  );
  if (!answer.ok) return tellOutcome(answer);
  openPayPage(answer.value, order, source, 'myorder');
}

/** Runs one way of a pay button; resolves when its request (if any) has answered. */
export async function runPayStep(
  step: PayStep,
  order: BuyerOrder,
  source: PaySource,
  methods: readonly PaymentMethod[],
): Promise<void> {
  switch (step.way) {
    case 'confirm':
      if (source === 'orderList') {
        Actions.push('ConfirmOrderContainer', {
          data: { ...order, orderCode: order.orderCode, type: 'myorder', source: 'orderList' },
        });
      } else {
        Actions.push('ConfirmOrderContainer', {
          data: { orderCode: order.orderCode, type: 'myorder', source: 'OrderList' },
        });
      }
      return;
    case 'paypal':
      return payByMethod(order, methods, source);
    case 'payUrl':
      return payByOrderUrl(order, source);
    case 'kept':
      openPayPage(step.address, order, source, 'myorder');
      return;
  }
}

/**
 * Copies the order's goods back into the bag and shows the bag (also after a refusal, whose text
 * the request layer shows there). A failed request stays here and says so.
 */
export async function copyOrderToBag(orderCode: string): Promise<void> {
  const answer = await settle(postCopyOrderToCart({ orderCode }));
  if (!answer.ok && answer.kind === 'failed') return tellOutcome(answer);
  AppEvents.emit('getCartList', '');
  Actions.jump('Cart');
}

/**
 * The path a method pays at, when it is one under the backend base ("" for none, which pays at
 * the card processor's path); null for any other (a full address, a path that climbs out).
 */
export function payPathOf(method: { paymentUrl?: string | null }): string | null {
  const path = typeof method.paymentUrl === 'string' ? method.paymentUrl : '';
  return path === '' || isRelativeBackendPath(path) ? path : null;
}

export { openPayPage };
