import { Platform } from 'react-native';

/**
 * Build settings. Each one comes from Expo's public settings (EXPO_PUBLIC_...), read when the
 * bundle is built; a development build without them talks to the local mock backend.
 */
const DEV_BACKEND = 'http://127.0.0.1:4010/';

function withSlash(url: string): string {
  return url === '' || url.endsWith('/') ? url : `${url}/`;
}

const devDefault = (value: string | undefined, fallback: string): string =>
  value !== undefined && value !== '' ? value : __DEV__ ? fallback : '';

const apiHost = withSlash(devDefault(process.env.EXPO_PUBLIC_API_HOST, DEV_BACKEND));

export const BuildConfig = {
  /** Backend base address, always ending in "/". */
  apiHost,
  /** Mobile web site base address, always ending in "/". */
  webHost: withSlash(devDefault(process.env.EXPO_PUBLIC_WEB_HOST, `${DEV_BACKEND}m/`)),
  /** The invitation poster of Spain and the United States (a remote picture); development: the mock's. */
  invitePosterUrl: devDefault(
    process.env.EXPO_PUBLIC_INVITE_POSTER_URL,
    `${apiHost}img/invite/poster.png`,
  ),
  /** The app's store page on this platform. */
  appStoreUrl:
    Platform.OS === 'ios'
      ? devDefault(process.env.EXPO_PUBLIC_APP_STORE_URL_IOS, `${DEV_BACKEND}store/ios`)
      : devDefault(process.env.EXPO_PUBLIC_APP_STORE_URL_ANDROID, `${DEV_BACKEND}store/android`),
  /** Web payment page on a test server (nothing in the app opens it). */
  cartPayUrl: devDefault(process.env.EXPO_PUBLIC_CART_PAY_URL, `${DEV_BACKEND}pay/test`),
  googleWebClientId: devDefault(process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID, 'dev-google-client'),
  appsFlyerDevKey: devDefault(process.env.EXPO_PUBLIC_APPSFLYER_DEV_KEY, 'dev-appsflyer-key'),
  appsFlyerAppId: devDefault(process.env.EXPO_PUBLIC_APPSFLYER_APP_ID, 'id0000000000'),
  /** The chat service's web address (the visitor page lies under it); development: the mock's. */
  echatPageUrl: devDefault(process.env.EXPO_PUBLIC_ECHAT_URL, `${apiHost}echat`),
  echatCompanyId: devDefault(process.env.EXPO_PUBLIC_ECHAT_COMPANY_ID, '0'),
  /** The privacy page the log-in chooser links (on the production backend host). */
  privacyPolicyUrl: devDefault(
    process.env.EXPO_PUBLIC_PRIVACY_POLICY_URL,
    `${DEV_BACKEND}assets/privacyPolicy/index.html`,
  ),
  /** Backend addresses the developer host chooser offers (comma-separated; https only). */
  devApiHosts: String(process.env.EXPO_PUBLIC_DEV_API_HOSTS ?? '')
    .split(',')
    .map((h: string) => h.trim())
    .filter((h: string) => h !== ''),
  /** What the web box shows when it is given no address (a search engine's start page). */
  webViewDefaultUrl: process.env.EXPO_PUBLIC_WEBVIEW_DEFAULT_URL || 'https://www.google.com/',
  /** Hosts that web addresses from outside (push messages, banners, the update dialog) may open. */
  allowedWebHosts: devDefault(process.env.EXPO_PUBLIC_ALLOWED_WEB_HOSTS, '127.0.0.1,localhost')
    .split(',')
    .map((h) => h.trim().toLowerCase())
    .filter((h) => h !== ''),
  /** Build flags: "release" and false in normal use. */
  mode: process.env.EXPO_PUBLIC_MODE ?? 'release',
  isShowIpModle: process.env.EXPO_PUBLIC_SHOW_IP_MODLE === 'true' && __DEV__,
  isDevBuild: __DEV__,
};

/**
 * The company's own data on the return-policy screens, settings of the build. Development and
 * browser-test builds without them show sample data; a release build without them shows nothing
 * in their place.
 */
const sampleDefault = (value: string | undefined, sample: string): string =>
  value !== undefined && value !== ''
    ? value
    : __DEV__ || process.env.EXPO_PUBLIC_E2E === '1'
      ? sample
      : '';

export const CompanyConfig = {
  /** The customer-service e-mail address. */
  supportEmail: sampleDefault(process.env.EXPO_PUBLIC_SUPPORT_EMAIL, 'servicio@brinzo.example'),
  /** The company addresses in Chile, the United States and Spain (Mexico's is the text table's). */
  addressCL: sampleDefault(
    process.env.EXPO_PUBLIC_COMPANY_ADDRESS_CL,
    'Av. Ejemplo 1234, Oficina 56, Providencia, Santiago, Región Metropolitana',
  ),
  addressUS: sampleDefault(
    process.env.EXPO_PUBLIC_COMPANY_ADDRESS_US,
    '123 Example Street, Suite 400, Los Angeles, CA 90001',
  ),
  addressES: sampleDefault(
    process.env.EXPO_PUBLIC_COMPANY_ADDRESS_ES,
    'Calle Ejemplo 12, 3.º B, 28001 Madrid',
  ),
  /** The China branch: its name in Spanish and in Chinese, and its office address. */
  chinaBranchName: sampleDefault(
    process.env.EXPO_PUBLIC_CHINA_BRANCH_NAME,
    'Brinzo Comercio Electrónico (Shenzhen) S.L.',
  ),
  chinaBranchNameZh: sampleDefault(
    process.env.EXPO_PUBLIC_CHINA_BRANCH_NAME_ZH,
    '布林佐电子商务（深圳）有限公司',
  ),
  chinaBranchAddress: sampleDefault(
    process.env.EXPO_PUBLIC_CHINA_BRANCH_ADDRESS,
    'Distrito de Nanshan, Shenzhen, Guangdong, China',
  ),
  /** Where returns go in Colombia and Peru: recipient, address and office telephone. */
  returnsCO: {
    recipient: sampleDefault(
      process.env.EXPO_PUBLIC_RETURNS_CO_RECIPIENT,
      'Brinzo Colombia S.A.S.',
    ),
    address: sampleDefault(
      process.env.EXPO_PUBLIC_RETURNS_CO_ADDRESS,
      'Carrera Ejemplo 45 # 12-34, Bodega 2, Bogotá D.C.',
    ),
    phone: sampleDefault(process.env.EXPO_PUBLIC_RETURNS_CO_PHONE, '+57 601 000 0000'),
  },
  returnsPE: {
    recipient: sampleDefault(process.env.EXPO_PUBLIC_RETURNS_PE_RECIPIENT, 'Brinzo Perú S.A.C.'),
    address: sampleDefault(
      process.env.EXPO_PUBLIC_RETURNS_PE_ADDRESS,
      'Av. Ejemplo 789, Almacén 3, San Isidro, Lima',
    ),
    phone: sampleDefault(process.env.EXPO_PUBLIC_RETURNS_PE_PHONE, '+51 1 000 0000'),
  },
  /** Where returns go in the United States. */
  returnsUS: sampleDefault(
    process.env.EXPO_PUBLIC_RETURNS_US_ADDRESS,
    'Brinzo Returns, 456 Example Avenue, Unit 7, Miami, FL 33101',
  ),
};

export default BuildConfig;
