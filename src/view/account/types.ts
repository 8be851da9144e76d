/** The two tabs of `Auth`. */
export type AuthTab = 'signup' | 'login';

/** The order list tabs the Account tab's order counters open. */
export type OrderListTab = 'pending' | 'paid' | 'shipped' | 'refund';
