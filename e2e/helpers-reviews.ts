import { accounts } from '../mock-backend/sessions.ts';
import type { E2EContext } from './harness.ts';
import { callHook, waitForScene, waitForSceneOnTop } from './pageHelpers.ts';

interface ListedOrder {
  orderCode: string;
  orderStatusName?: string;
  orderItem?: unknown[];
}

/**
 * Opens the review form of the buyer's delivered order as the order list's "Comentar" does:
 * the order as the mock lists it is handed to the form. The order list is not built yet, so
 * the order's data comes from the mock's own list for this buyer.
 */
export async function openReviewOfDeliveredOrder(
  e2e: E2EContext,
  email = 'ana@ejemplo.mx',
): Promise<ListedOrder> {
  const token = accounts.issueToken(email);
  const query = new URLSearchParams({ token, orderStatus: '100', pageNum: '1', pageSize: '10' });
  const answer = (await (await fetch(`${e2e.backend.url}order/list?${query}`)).json()) as {
    result: { orders: ListedOrder[] };
  };
  const order = answer.result.orders.find((o) => o.orderStatusName === 'Entregado');
  if (!order) throw new Error('the mock holds no delivered order for this buyer');
  await callHook(e2e.page, 'open', 'WriteReview', { orderInfo: order });
  await waitForScene(e2e.page, 'WriteReview', { timeout: 10000 });
  await waitForSceneOnTop(e2e.page, 'WriteReview', { timeout: 10000 });
  return order;
}
