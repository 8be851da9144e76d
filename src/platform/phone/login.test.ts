import { createHash, randomBytes } from 'node:crypto';
import path from 'node:path';
import { googleFailureText } from '../../view/account/socialLogin';
import { FACEBOOK_PERMISSIONS } from '../../view/account/socialLogin';
import { statusCodes } from '../googleSignIn';
import {
  APPLE_CANCELLED,
  createAppleSignIn,
  NO_IDENTITY_TOKEN,
  type AppleSdk,
} from './appleSignIn';
import { createFacebookLogin, createFBAppLink, type FacebookSdk } from './facebook';
import { appCode, createGoogleSignIn, type GoogleSdk } from './googleSignIn';

// Google's own Jest setup: it mocks the library's native module, so its JavaScript runs as is.
const GOOGLE_DIR = path.dirname(
  require.resolve('@react-native-google-signin/google-signin/package.json'),
);
require(path.join(GOOGLE_DIR, 'jest/build/jest/setup.js'));
const google = require('@react-native-google-signin/google-signin') as GoogleSdk;
const native = (
  jest.requireMock(path.join(GOOGLE_DIR, 'lib/module/spec/NativeGoogleSignin.js')) as {
    NativeModule: Record<string, jest.Mock>;
  }
).NativeModule;

jest.mock('react-native-fbsdk-next', () => ({
  ...require('react-native-fbsdk-next/jest/mocks').default,
  AppLink: { fetchDeferredAppLink: jest.fn() },
}));
const fbsdk = jest.requireMock<FacebookSdk>('react-native-fbsdk-next');

const coded = (code: string) => Object.assign(new Error(code), { code });

afterEach(() => jest.clearAllMocks());

describe('Google sign-in driver, against the library', () => {
  const driver = () => createGoogleSignIn(google);

  it('configures the SDK with the root settings and signs in with the ID token', async () => {
    const g = driver();
    g.configure({
      scopes: ['profile', 'email'],
      webClientId: 'web-client',
      iosClientId: 'web-client',
      offlineAccess: false,
      hostedDomain: '',
      loginHint: '',
      accountName: '',
      forceCodeForRefreshToken: true,
    });
    expect(native.configure).toHaveBeenCalledWith({
      scopes: ['profile', 'email'],
      webClientId: 'web-client',
      offlineAccess: false,
      forceCodeForRefreshToken: true,
    });
    await expect(g.hasPlayServices()).resolves.toBe(true);
    await expect(g.signIn()).resolves.toEqual({
      user: { id: 'mockId', email: 'mockEmail', name: 'mockFullName' },
      idToken: 'mockIdToken',
    });
  });

  it('gives the iOS client id of the build, not the web one', () => {
    createGoogleSignIn(google, 'ios-client').configure({
      scopes: [],
      webClientId: 'web-client',
      iosClientId: 'web-client',
      offlineAccess: false,
      hostedDomain: '',
      loginHint: '',
      accountName: '',
      forceCodeForRefreshToken: true,
    });
    expect(native.configure).toHaveBeenCalledWith(
      expect.objectContaining({ webClientId: 'web-client', iosClientId: 'ios-client' }),
    );
  });

  it.each<[string, () => void, string, string | null]>([
    [
      'cancelled',
      () => native.signIn.mockRejectedValueOnce(coded(google.statusCodes.SIGN_IN_CANCELLED)),
      statusCodes.SIGN_IN_CANCELLED,
      null,
    ],
    [
      'in progress',
      () => native.signIn.mockRejectedValueOnce(coded(google.statusCodes.IN_PROGRESS)),
      statusCodes.IN_PROGRESS,
      'IN_PROGRESS progress',
    ],
    [
      'unavailable',
      () =>
        native.signIn.mockRejectedValueOnce(coded(google.statusCodes.PLAY_SERVICES_NOT_AVAILABLE)),
      statusCodes.PLAY_SERVICES_NOT_AVAILABLE,
      'PLAY_SERVICES_NOT_AVAILABLE unvaliable',
    ],
    [
      'another failure',
      () => native.signIn.mockRejectedValueOnce(coded('DEVELOPER_ERROR')),
      'DEVELOPER_ERROR',
      'DEVELOPER_ERROR othererror',
    ],
  ])(
    'a sign-in %s rejects with the app code and its toast',
    async (_name, arrange, code, toast) => {
      arrange();
      const failure = await driver()
        .signIn()
        .then(
          () => null,
          (error: { code: string }) => error,
        );
      expect(failure?.code).toBe(code);
      expect(googleFailureText(failure?.code)).toBe(toast);
    },
  );

  it('missing Play services reject the check with the app code', async () => {
    jest.replaceProperty(require('react-native').Platform, 'OS', 'android');
    native.playServicesAvailable.mockRejectedValueOnce(
      coded(google.statusCodes.PLAY_SERVICES_NOT_AVAILABLE),
    );
    await expect(driver().hasPlayServices()).rejects.toMatchObject({
      code: statusCodes.PLAY_SERVICES_NOT_AVAILABLE,
    });
    expect(native.playServicesAvailable).toHaveBeenCalledWith(true);
  });

  it('maps the SDK codes, whatever their values on this platform', () => {
    expect(google.statusCodes.IN_PROGRESS).not.toBe(statusCodes.IN_PROGRESS);
    expect(appCode(google, google.statusCodes.IN_PROGRESS)).toBe(statusCodes.IN_PROGRESS);
    expect(appCode(google, undefined)).toBe('UNKNOWN');
  });
});

describe('Facebook log-in driver, against the library mock', () => {
  const login = fbsdk.LoginManager.logInWithPermissions as jest.Mock;
  const current = fbsdk.AccessToken.getCurrentAccessToken as jest.Mock;

  it('asks for "public_profile" and "email" and gives the current access token', async () => {
    login.mockResolvedValue({
      isCancelled: false,
      grantedPermissions: ['public_profile', 'email'],
    });
    current.mockResolvedValue({ accessToken: 'EAAB-token', userID: '42' });
    const facebook = createFacebookLogin(fbsdk);
    await expect(facebook.logInWithPermissions(FACEBOOK_PERMISSIONS)).resolves.toMatchObject({
      isCancelled: false,
    });
    expect(login).toHaveBeenCalledWith(['public_profile', 'email']);
    await expect(facebook.getCurrentAccessToken()).resolves.toEqual({
      accessToken: 'EAAB-token',
      userID: '42',
    });
  });

  it.each([
    ['cancelled', { isCancelled: true }, { isCancelled: true }],
    ['without an answer', {}, { isCancelled: false }],
  ])('a log-in %s', async (_name, answer, expected) => {
    login.mockResolvedValue(answer);
    await expect(
      createFacebookLogin(fbsdk).logInWithPermissions(FACEBOOK_PERMISSIONS),
    ).resolves.toMatchObject(expected);
  });

  it('no token held and an SDK error are told apart', async () => {
    current.mockResolvedValue(null);
    await expect(createFacebookLogin(fbsdk).getCurrentAccessToken()).resolves.toBeNull();
    login.mockRejectedValue(new Error('net::ERR'));
    await expect(
      createFacebookLogin(fbsdk).logInWithPermissions(FACEBOOK_PERMISSIONS),
    ).rejects.toThrow('net::ERR');
  });

  it.each([
    ['app-brinzo://x/gizmos/brinzo?type=4', 'app-brinzo://x/gizmos/brinzo?type=4'],
    [null, null],
    ['', null],
  ])('the deferred app link %p gives %p', async (link, expected) => {
    (fbsdk.AppLink.fetchDeferredAppLink as jest.Mock).mockResolvedValue(link);
    await expect(createFBAppLink(fbsdk).get()).resolves.toBe(expected);
  });
});

describe('Sign in with Apple driver', () => {
  const sha256 = (text: string) => createHash('sha256').update(text).digest('hex');
  const crypto = {
    getRandomBytes: (n: number) => new Uint8Array(randomBytes(n)),
    digestStringAsync: async (_algorithm: unknown, text: string) => sha256(text),
    CryptoDigestAlgorithm: { SHA256: 'SHA-256' },
  } as never;
  const signInAsync = jest.fn();
  const apple = {
    signInAsync,
    AppleAuthenticationScope: { FULL_NAME: 0, EMAIL: 1 },
  } as unknown as AppleSdk;

  it('signs in with the hash of a fresh nonce and gives the identity token', async () => {
    signInAsync.mockResolvedValue({
      user: 'apple-user',
      email: 'x@privaterelay.appleid.com',
      identityToken: 'signed.jwt',
    });
    const driver = createAppleSignIn(apple, crypto);
    const nonce = driver.createNonce();
    expect(nonce).toMatch(/^[0-9a-f]{64}$/);
    expect(driver.createNonce()).not.toBe(nonce);
    await expect(driver.signIn(nonce)).resolves.toEqual({
      code: 1,
      data: {
        userID: 'apple-user',
        email: 'x@privaterelay.appleid.com',
        identityToken: 'signed.jwt',
      },
    });
    expect(signInAsync).toHaveBeenCalledWith({ requestedScopes: [0, 1], nonce: sha256(nonce) });
  });

  it.each<[string, () => void, string]>([
    ['cancelled', () => signInAsync.mockRejectedValue(coded(APPLE_CANCELLED)), APPLE_CANCELLED],
    [
      'without a token',
      () => signInAsync.mockResolvedValue({ user: 'u', email: null, identityToken: null }),
      NO_IDENTITY_TOKEN,
    ],
  ])('a sign-in %s is a failed click event', async (_name, arrange, error) => {
    arrange();
    await expect(createAppleSignIn(apple, crypto).signIn('n'.repeat(64))).resolves.toEqual({
      code: 0,
      error,
    });
  });
});
