import type * as GoogleSignInModule from '@react-native-google-signin/google-signin';
import {
  GoogleSignInError,
  statusCodes,
  type GoogleSignInResult,
  type GoogleSignInService,
} from '../googleSignIn';
import { reportProblem } from './report';

export type GoogleSdk = Pick<typeof GoogleSignInModule, 'GoogleSignin' | 'statusCodes'>;

const SERVICE = 'Google sign-in';

/** The app's failure code for one of the SDK's (its codes differ between Android and iOS). */
export function appCode(sdk: GoogleSdk, code: unknown): string {
  if (code === sdk.statusCodes.SIGN_IN_CANCELLED) return statusCodes.SIGN_IN_CANCELLED;
  if (code === sdk.statusCodes.IN_PROGRESS) return statusCodes.IN_PROGRESS;
  if (code === sdk.statusCodes.PLAY_SERVICES_NOT_AVAILABLE) {
    return statusCodes.PLAY_SERVICES_NOT_AVAILABLE;
  }
  return typeof code === 'string' || typeof code === 'number' ? String(code) : 'UNKNOWN';
}

function failure(sdk: GoogleSdk, error: unknown): GoogleSignInError {
  if (error instanceof GoogleSignInError) return error;
  const code = appCode(sdk, (error as { code?: unknown } | null)?.code);
  const message = error instanceof Error ? error.message : code;
  return new GoogleSignInError(code, message);
}

/**
 * Google sign-in on the phones (@react-native-google-signin/google-signin). A cancelled account
 * chooser, a sign-in already running and missing Play services reject with the app's codes; a
 * signed-in account comes with Google's ID token for the web client, which the backend checks.
 * The configuration is the root's, but for the iOS client id.
 */
export function createGoogleSignIn(sdk: GoogleSdk, iosClientId = ''): GoogleSignInService {
  return {
    configure(config) {
      // The iOS client is the build's own setting (or GoogleService-Info.plist when it has none):
      // the web client the root names cannot serve as one.
      const ios = iosClientId !== '' ? { iosClientId } : {};
      sdk.GoogleSignin.configure({
        scopes: [...config.scopes],
        webClientId: config.webClientId,
        offlineAccess: config.offlineAccess,
        forceCodeForRefreshToken: config.forceCodeForRefreshToken,
        ...(config.hostedDomain !== '' ? { hostedDomain: config.hostedDomain } : {}),
        ...(config.accountName !== '' ? { accountName: config.accountName } : {}),
        ...ios,
      });
    },
    async hasPlayServices() {
      try {
        return await sdk.GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
      } catch (error) {
        throw failure(sdk, error);
      }
    },
    async signIn(): Promise<GoogleSignInResult> {
      let response: Awaited<ReturnType<GoogleSdk['GoogleSignin']['signIn']>>;
      try {
        response = await sdk.GoogleSignin.signIn();
      } catch (error) {
        const mapped = failure(sdk, error);
        if (
          mapped.code !== statusCodes.SIGN_IN_CANCELLED &&
          mapped.code !== statusCodes.IN_PROGRESS
        ) {
          reportProblem(SERVICE, error);
        }
        throw mapped;
      }
      if (response.type !== 'success') {
        throw new GoogleSignInError(statusCodes.SIGN_IN_CANCELLED, 'Sign-in cancelled');
      }
      const { user, idToken } = response.data;
      return {
        user: { id: user.id, email: user.email, name: user.name ?? undefined },
        idToken: typeof idToken === 'string' && idToken !== '' ? idToken : null,
      };
    },
  };
}
