import { webAddressParts } from './safeLinks';

/**
 * The origin ("scheme://host[:port]", in lower case) of an http or https address without
 * credentials, white space, control characters or back-slashes; null for anything else.
 */
export function webOriginOf(url: unknown): string | null {
  if (typeof url !== 'string' || url === '') return null;
  return webAddressParts(url)?.origin ?? null;
}
