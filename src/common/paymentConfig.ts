/**
 * The build settings of the payment screens, read only by them (so the first page carries
 * none of it). Like every build setting they come from Expo's public settings, read when the
 * bundle is built; a development build without them uses the local mock backend's.
 */
const DEV_BACKEND = 'http://127.0.0.1:4010/';

/** The card processors' and payment services' own hosts (EBANX, dLocal, Mercado Pago, PayPal). */
const DEFAULT_PAYMENT_HOSTS = [
  '*.ebanx.com',
  '*.ebanxpay.com',
  '*.dlocal.com',
  '*.mercadopago.com',
  '*.mercadopago.com.mx',
  '*.paypal.com',
].join(',');

const given = (value: string | undefined): string | undefined =>
  value !== undefined && value !== '' ? value : undefined;

export const PaymentConfig = {
  /**
   * The payment providers' hosts, whose pages the web payment page may show and whose messages
   * it hears besides the backend's and the mobile web site's (comma-separated). A host
   * ("pay.example", or "*.pay.example" for its subdomains) counts over https only; an entry with
   * its scheme ("http://localhost:8080") counts as that exact origin. A development build also
   * hears the local mock's provider.
   */
  paymentPageHosts: (
    given(process.env.EXPO_PUBLIC_PAYMENT_HOSTS) ??
    (__DEV__ ? `${DEFAULT_PAYMENT_HOSTS},http://localhost:4010` : DEFAULT_PAYMENT_HOSTS)
  )
    .split(',')
    .map((h: string) => h.trim().toLowerCase())
    .filter((h: string) => h !== ''),
  /**
   * The card tokeniser the packaged card pages send the card to (dLocal's); development: the
   * local mock's. The app writes it into the pages; nothing else is sent there.
   */
  dlocalTokenUrl:
    given(process.env.EXPO_PUBLIC_DLOCAL_TOKEN_URL) ??
    (__DEV__ ? `${DEV_BACKEND}dlocal/secure_tokens` : ''),
};

export default PaymentConfig;
