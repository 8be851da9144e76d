import type { MockRequest } from '../types.ts';

/**
 * Where the mock's payment provider lives: `localhost` on the mock's own port, a host of its own
 * beside the mock and the app on 127.0.0.1 (see payment.ts).
 */

/** The port the request came in on (4010 when its host does not say). */
function portOf(req: MockRequest): string {
  const host = typeof req.headers.host === 'string' ? req.headers.host : '';
  const port = /:(\d+)$/.exec(host)?.[1];
  return port ?? '4010';
}

/** The mock's own base address for a request that came to it, ending in "/". */
export function ownBase(req: MockRequest): string {
  return `http://127.0.0.1:${portOf(req)}/`;
}

/** The provider's base address for a request that came to the mock: its own host, ending in "/". */
export function providerBase(req: MockRequest): string {
  return `http://localhost:${portOf(req)}/`;
}

/** The address of the provider's voucher page of an order. */
export function voucherAddress(req: MockRequest, orderCode: string, amount: string): string {
  const query = new URLSearchParams({ orderCode, amount });
  return `${providerBase(req)}pagos/oxxo?${query}`;
}
