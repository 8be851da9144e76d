/** The rules of the web payment page: the messages it follows and its way back. */

/** What a payment page may ask for by posting its text. */
export type WebPayMessage = 'order' | 'home';

/** The page's request in a posted text: exactly "order" or "home"; anything else asks nothing. */
export function webPayMessageOf(data: unknown): WebPayMessage | null {
  return data === 'order' || data === 'home' ? data : null;
}

/**
 * The way back: to the order list when the confirm-order screen opened the page; back to the
 * order list below, refreshed 500 ms later, when an order screen did (`next` "myorder" or
 * "myorderref"; only "myorderref" reloads the list).
 */
export type WebPayBack = { kind: 'jump' } | { kind: 'popTo'; webRef: boolean };

export function webPayBackOf(next: unknown): WebPayBack {
  if (next === 'myorder') return { kind: 'popTo', webRef: false };
  if (next === 'myorderref') return { kind: 'popTo', webRef: true };
  return { kind: 'jump' };
}
