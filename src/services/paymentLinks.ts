import { PaymentConfig } from '../common/paymentConfig';
import { apiUrls } from '../net/apiUrls';
import { isAllowedWebViewAddress, webAddressParts, type WebAddressParts } from './safeLinks';
import { webOriginOf } from '../platform/webOrigin';

/**
 * Which pages the payment screens show and hear: the backend's, the mobile web site's and the
 * payment providers' named by the build settings. Read only by the payment screens.
 */

/** A payment provider's page by `PaymentConfig.paymentPageHosts`. */
function isPaymentProvider(parts: WebAddressParts): boolean {
  return PaymentConfig.paymentPageHosts.some((entry) => {
    if (entry.includes('://')) return webOriginOf(entry) === webOriginOf(parts.origin);
    if (parts.scheme !== 'https') return false;
    if (entry.startsWith('*.')) {
      const base = entry.slice(2);
      return parts.host.endsWith(`.${base}`) && parts.host.length > base.length + 1;
    }
    return parts.host === entry;
  });
}

/**
 * True when the web payment page may show the address: what the app's web views show
 * (`isAllowedWebViewAddress`), or a page of a payment provider named by the build settings.
 */
export function isPaymentPageAddress(url: unknown): boolean {
  if (isAllowedWebViewAddress(url)) return true;
  const parts = typeof url === 'string' && url !== '' ? webAddressParts(url) : null;
  return parts !== null && isPaymentProvider(parts);
}

/**
 * True when the web payment page acts on what a page of this address posts: the backend, the
 * mobile web site, or a payment provider named by the build settings. Anything else (another
 * site the page led to, a frame inside it, a local or script address) is not heard.
 */
export function isPaymentMessageOrigin(url: unknown): boolean {
  const parts = typeof url === 'string' && url !== '' ? webAddressParts(url) : null;
  if (parts === null) return false;
  const origin = webOriginOf(parts.origin);
  if (origin === null) return false;
  const own = [apiUrls.HD_API_HOST, apiUrls.ADDRESS_API_HOST].map(webOriginOf);
  return own.includes(origin) || isPaymentProvider(parts);
}
