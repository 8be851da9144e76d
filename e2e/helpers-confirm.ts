import type { Page } from 'playwright-core';
import type { E2EContext } from './harness.ts';
import { callHook } from './pageHelpers.ts';

/** Small helpers of the confirm-order browser tests. */

export interface TopScene {
  key: string;
  props: Record<string, unknown>;
}

/** The key and properties of the scene on show (`window.__brinzo.topScene`). */
export async function topScene(page: Page): Promise<TopScene | null> {
  return (await callHook(page, 'topScene')) as TopScene | null;
}

async function control(e2e: E2EContext, name: string, input: Record<string, unknown>) {
  const res = await fetch(`${e2e.backend.url}__control/orders/${name}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(input),
  });
  if (!res.ok) throw new Error(`__control/orders/${name} answered ${res.status}`);
  return ((await res.json()) as { value: unknown }).value;
}

export interface HeldOrder {
  orderCode: string;
  orderStatus: number;
  paymentMethod: string;
  goods: { goodsId: number; qty: number }[];
}

/** The orders the mock holds for a buyer, newest first. */
export async function heldOrders(e2e: E2EContext, email: string): Promise<HeldOrder[]> {
  return (await control(e2e, 'orders', { email })) as HeldOrder[];
}

/** The next order creation creates the order, and then its answer never comes. */
export async function failNextCreation(
  e2e: E2EContext,
  mode: 'hang' | 'drop' | 'close',
  hangMs?: number,
): Promise<void> {
  await control(e2e, 'createFault', hangMs === undefined ? { mode } : { mode, hangMs });
}
