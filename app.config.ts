import type { ConfigContext, ExpoConfig } from 'expo/config';

/**
 * The app's Expo configuration. The phones' native settings come from the build's environment,
 * each with a placeholder that lets `expo prebuild` run without the real ones (no secret is kept
 * in the repository):
 *
 * - GOOGLE_SERVICES_JSON, GOOGLE_SERVICE_INFO_PLIST: paths of the Firebase files (placeholders
 *   in native-config/firebase/).
 * - FACEBOOK_APP_ID, FACEBOOK_CLIENT_TOKEN, FACEBOOK_DISPLAY_NAME: the Facebook app.
 * - EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID: Google's iOS client; its reversed id is the URL scheme that
 *   Google's sign-in returns to (GOOGLE_IOS_URL_SCHEME overrides it).
 * - APS_ENVIRONMENT: "development" or "production" push on iOS.
 * The AppsFlyer key and store id and Google's web client are read by the JavaScript bundle
 * (EXPO_PUBLIC_APPSFLYER_DEV_KEY, EXPO_PUBLIC_APPSFLYER_APP_ID, EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID).
 */
const env = (name: string, placeholder: string): string => {
  const value = process.env[name];
  return value !== undefined && value.trim() !== '' ? value.trim() : placeholder;
};

export const PLACEHOLDER_FACEBOOK_APP_ID = '000000000000000';
export const PLACEHOLDER_GOOGLE_IOS_CLIENT_ID =
  '000000000000-placeholder.apps.googleusercontent.com';

/** "123-abc.apps.googleusercontent.com" → "com.googleusercontent.apps.123-abc". */
export function reversedClientId(clientId: string): string {
  return clientId.split('.').reverse().join('.');
}

const facebookAppId = env('FACEBOOK_APP_ID', PLACEHOLDER_FACEBOOK_APP_ID);
const googleIosClientId = env('EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID', PLACEHOLDER_GOOGLE_IOS_CLIENT_ID);
const googleUrlScheme = env('GOOGLE_IOS_URL_SCHEME', reversedClientId(googleIosClientId));

const TRACKING_TEXT =
  'Brinzo usa este identificador para medir qué anuncios te trajeron y mostrarte ofertas más relevantes.';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Brinzo',
  slug: 'brinzo',
  scheme: 'app-brinzo',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './src/static/image/public/logo.png',
  ios: {
    bundleIdentifier: 'com.brinzo.app',
    supportsTablet: false,
    usesAppleSignIn: true,
    googleServicesFile: env(
      'GOOGLE_SERVICE_INFO_PLIST',
      './native-config/firebase/GoogleService-Info.plist',
    ),
    entitlements: { 'aps-environment': env('APS_ENVIRONMENT', 'development') },
    infoPlist: {
      UIBackgroundModes: ['remote-notification'],
    },
  },
  android: {
    package: 'com.brinzo.app',
    googleServicesFile: env(
      'GOOGLE_SERVICES_JSON',
      './native-config/firebase/google-services.json',
    ),
    permissions: [
      'android.permission.INTERNET',
      'android.permission.POST_NOTIFICATIONS',
      'android.permission.ACCESS_NETWORK_STATE',
      'com.google.android.gms.permission.AD_ID',
    ],
  },
  web: {
    bundler: 'metro',
    output: 'single',
    favicon: './src/static/image/public/logo.png',
  },
  // The web page's shared code is grouped by the screens that need it and loaded with them, so
  // the first page loads only what the Home needs (Expo's default names one shared file of all
  // on-demand screens in index.html).
  experiments: { chunking: { mode: 'granular' } },
  plugins: [
    'expo-secure-store',
    [
      'expo-image-picker',
      {
        photosPermission: 'Brinzo usa tus fotos para que elijas tu foto de perfil.',
        cameraPermission: false,
        microphonePermission: false,
      },
    ],
    // Firebase's iOS pods are built as static frameworks.
    ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
    '@react-native-firebase/app',
    './native-config/plugins/withFirebaseConfigure.js',
    '@react-native-firebase/messaging',
    '@react-native-firebase/analytics',
    [
      'react-native-fbsdk-next',
      {
        appID: facebookAppId,
        clientToken: env('FACEBOOK_CLIENT_TOKEN', 'placeholder-client-token'),
        displayName: env('FACEBOOK_DISPLAY_NAME', 'Brinzo'),
        scheme: `fb${facebookAppId}`,
        isAutoInitEnabled: true,
        autoLogAppEventsEnabled: true,
        advertiserIDCollectionEnabled: true,
      },
    ],
    ['@react-native-google-signin/google-signin', { iosUrlScheme: googleUrlScheme }],
    'react-native-appsflyer',
    'expo-apple-authentication',
    ['expo-tracking-transparency', { userTrackingPermission: TRACKING_TEXT }],
  ],
});
