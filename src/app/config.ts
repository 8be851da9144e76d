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

export default BuildConfig;
