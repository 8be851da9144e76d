import type * as AppleAuthentication from 'expo-apple-authentication';
import type * as ExpoCrypto from 'expo-crypto';
import type { AppleSignInNative, AppleSignInService } from '../appleSignIn';
import { reportProblem } from './report';

export type AppleSdk = Pick<typeof AppleAuthentication, 'signInAsync' | 'AppleAuthenticationScope'>;
export type CryptoSdk = Pick<
  typeof ExpoCrypto,
  'getRandomBytes' | 'digestStringAsync' | 'CryptoDigestAlgorithm'
>;

const NONCE_BYTES = 32;
export const APPLE_CANCELLED = 'ERR_REQUEST_CANCELED';
export const NO_IDENTITY_TOKEN = 'Apple gave no identity token';

function hex(bytes: Uint8Array): string {
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * Sign in with Apple on iPhones (expo-apple-authentication). Each sign-in is made with a fresh
 * random nonce from the system's secure generator; Apple is given its SHA-256, so the identity
 * token carries the hash and the backend, given the nonce itself, can check both. The answer is
 * the click event of the app's Apple view: `code` 1 with `email`, `userID` and `identityToken`, or
 * `code` 0 with the error's text.
 */
export function createAppleSignIn(apple: AppleSdk, crypto: CryptoSdk): AppleSignInService {
  return {
    createNonce() {
      try {
        return hex(crypto.getRandomBytes(NONCE_BYTES));
      } catch (error) {
        reportProblem('Sign in with Apple', error);
        return '';
      }
    },
    async signIn(nonce): Promise<AppleSignInNative> {
      if (nonce === '') return { code: 0, error: 'no nonce for Sign in with Apple' };
      try {
        const hashed = await crypto.digestStringAsync(crypto.CryptoDigestAlgorithm.SHA256, nonce);
        const credential = await apple.signInAsync({
          requestedScopes: [
            apple.AppleAuthenticationScope.FULL_NAME,
            apple.AppleAuthenticationScope.EMAIL,
          ],
          nonce: hashed,
        });
        const identityToken = credential.identityToken ?? '';
        if (identityToken === '') return { code: 0, error: NO_IDENTITY_TOKEN };
        const data: AppleSignInNative['data'] = { userID: credential.user, identityToken };
        if (typeof credential.email === 'string' && credential.email !== '') {
          data.email = credential.email;
        }
        return { code: 1, data };
      } catch (error) {
        const code = (error as { code?: unknown } | null)?.code;
        if (code !== APPLE_CANCELLED) reportProblem('Sign in with Apple', error);
        return { code: 0, error: error instanceof Error ? error.message : String(error) };
      }
    },
  };
}
