/**
 * The build settings (EXPO_PUBLIC_...) every Jest test runs with, whatever the shell has set.
 * They are those of a development build made without settings of its own: the addresses of the
 * local mock backend's port (no request of a test reaches it: the test network of
 * src/net/testing/fakeBackend.ts answers them all), the development keys, and empty values for the
 * settings such a build is made without. Any other EXPO_PUBLIC_... of the shell is removed.
 *
 * jest.config.js puts them into the environment before any file is transformed (Expo's Babel
 * preset could inline such settings) and hands them to jest/environment.js, which gives them to
 * each test file's `process.env`; being part of the configuration, they are also part of Jest's
 * transform cache key, so no cached file keeps a value of the shell.
 */
const DEV_BACKEND = 'http://127.0.0.1:4010/';

const buildSettings = {
  EXPO_PUBLIC_API_HOST: DEV_BACKEND,
  EXPO_PUBLIC_WEB_HOST: `${DEV_BACKEND}m/`,
  EXPO_PUBLIC_APP_STORE_URL_IOS: `${DEV_BACKEND}store/ios`,
  EXPO_PUBLIC_APP_STORE_URL_ANDROID: `${DEV_BACKEND}store/android`,
  EXPO_PUBLIC_CART_PAY_URL: `${DEV_BACKEND}pay/test`,
  EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID: 'dev-google-client',
  EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID: '',
  EXPO_PUBLIC_APPSFLYER_DEV_KEY: 'dev-appsflyer-key',
  EXPO_PUBLIC_APPSFLYER_APP_ID: 'id0000000000',
  EXPO_PUBLIC_ECHAT_URL: `${DEV_BACKEND}echat`,
  EXPO_PUBLIC_ECHAT_COMPANY_ID: '0',
  EXPO_PUBLIC_INVITE_POSTER_URL: `${DEV_BACKEND}img/invite/poster.png`,
  EXPO_PUBLIC_PRIVACY_POLICY_URL: `${DEV_BACKEND}assets/privacyPolicy/index.html`,
  EXPO_PUBLIC_DEV_API_HOSTS: '',
  EXPO_PUBLIC_WEBVIEW_DEFAULT_URL: '',
  EXPO_PUBLIC_ALLOWED_WEB_HOSTS: '127.0.0.1,localhost',
  EXPO_PUBLIC_PAYMENT_HOSTS: '',
  EXPO_PUBLIC_DLOCAL_TOKEN_URL: '',
  EXPO_PUBLIC_MODE: 'release',
  EXPO_PUBLIC_SHOW_IP_MODLE: 'false',
  EXPO_PUBLIC_E2E: '',
  // The company's data: a development build shows its sample data.
  EXPO_PUBLIC_COMPANY_ADDRESS: '',
  EXPO_PUBLIC_SUPPORT_EMAIL: '',
  EXPO_PUBLIC_COMPANY_ADDRESS_CL: '',
  EXPO_PUBLIC_COMPANY_ADDRESS_US: '',
  EXPO_PUBLIC_COMPANY_ADDRESS_ES: '',
  EXPO_PUBLIC_CHINA_BRANCH_NAME: '',
  EXPO_PUBLIC_CHINA_BRANCH_NAME_ZH: '',
  EXPO_PUBLIC_CHINA_BRANCH_ADDRESS: '',
  EXPO_PUBLIC_RETURNS_CO_RECIPIENT: '',
  EXPO_PUBLIC_RETURNS_CO_ADDRESS: '',
  EXPO_PUBLIC_RETURNS_CO_PHONE: '',
  EXPO_PUBLIC_RETURNS_PE_RECIPIENT: '',
  EXPO_PUBLIC_RETURNS_PE_ADDRESS: '',
  EXPO_PUBLIC_RETURNS_PE_PHONE: '',
  EXPO_PUBLIC_RETURNS_US_ADDRESS: '',
};

/** Gives `env` exactly these build settings: other EXPO_PUBLIC_... entries are removed. */
function pinBuildSettings(env, settings = buildSettings) {
  for (const name of Object.keys(env)) {
    if (name.startsWith('EXPO_PUBLIC_')) delete env[name];
  }
  Object.assign(env, settings);
}

module.exports = { buildSettings, pinBuildSettings };
