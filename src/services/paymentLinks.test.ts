import { BuildConfig } from '../app/config';
import { apiUrls } from '../net/apiUrls';
import { isPaymentMessageOrigin, isPaymentPageAddress } from './paymentLinks';
import { webOriginOf } from '../platform/webOrigin';

// The test build's payment providers: the listed https hosts and the local mock's provider.
describe('the web payment page', () => {
  it.each([
    ['the backend', `${apiUrls.HD_API_HOST}pay/page?orderCode=A1`, true, true],
    ['the mobile web site', `${apiUrls.ADDRESS_API_HOST}pago`, true, true],
    ['a provider subdomain', 'https://checkout.ebanx.com/print?hash=9', true, true],
    ['a provider subdomain of Mercado Pago', 'https://www.mercadopago.com.mx/checkout', true, true],
    ['the local provider', 'http://localhost:4010/pagos/oxxo?orderCode=A1', true, true],
    ['the local provider on another port', 'http://localhost:4011/pagos/oxxo', false, false],
    ['a provider host over http', 'http://checkout.ebanx.com/print', false, false],
    ['a provider base without subdomain', 'https://ebanx.com/', false, false],
    ['a look-alike host', 'https://checkout.ebanx.com.evil.example/', false, false],
    ['credentials before a provider', 'https://checkout.ebanx.com@evil.example/', false, false],
    ['the web box page (shown, not heard)', BuildConfig.webViewDefaultUrl, true, false],
    ['another site', 'https://evil.example/pago', false, false],
    ['a local file', 'file:///android_asset/page/index.html', false, false],
    ['a script address', 'javascript:parent.postMessage("order")', false, false],
    ['nothing', undefined, false, false],
  ])('%s (%p): shown %p, heard %p', (_, url, shown, heard) => {
    expect(isPaymentPageAddress(url)).toBe(shown);
    expect(isPaymentMessageOrigin(url)).toBe(heard);
  });
});

describe('webOriginOf', () => {
  it.each([
    ['https://Pay.Example:8443/x?y=1', 'https://pay.example:8443'],
    ['http://127.0.0.1:4010', 'http://127.0.0.1:4010'],
    ['https://pay.example@evil.example/', null],
    ['about:srcdoc', null],
    ['null', null],
    [undefined, null],
  ])('%p has the origin %p', (url, origin) => {
    expect(webOriginOf(url)).toBe(origin);
  });
});
