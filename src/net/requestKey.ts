/**
 * Request keys of money moves: one key per attempt (a payment, an order), sent with the attempt
 * and again with each of its repeats, so that the backend tells a repeat from a new attempt and
 * charges once. A key says nothing about the buyer or the card.
 */

const HEX = '0123456789abcdef';

/** A new request key: 32 random hexadecimal digits (the platform's random source when it has one). */
export function newRequestKey(): string {
  const cryptoApi = (globalThis as { crypto?: { getRandomValues?(a: Uint8Array): Uint8Array } })
    .crypto;
  const bytes = new Uint8Array(16);
  if (typeof cryptoApi?.getRandomValues === 'function') cryptoApi.getRandomValues(bytes);
  else for (let i = 0; i < bytes.length; i += 1) bytes[i] = Math.floor(Math.random() * 256);
  let key = '';
  for (const byte of bytes) key += HEX[byte >> 4] + HEX[byte & 15];
  return key;
}
