/**
 * The Facebook log-in SDK: log in with a list of permissions (the answer tells whether the buyer
 * cancelled), then read the current access token, which the backend checks with Facebook. The
 * phones' SDK plugs in behind `FacebookLoginService`; a failed log-in rejects with an error.
 *
 * The phones use Facebook's SDK (src/platform/phone/facebook.ts). The web page and the tests use
 * the in-memory service below, whose answers a test scripts through `__driver`. With nothing
 * scripted, a log-in fails.
 */
export interface FacebookLoginResult {
  isCancelled: boolean;
  grantedPermissions?: string[];
  declinedPermissions?: string[];
}

export interface FacebookAccessToken {
  /** Facebook's access token; only the backend reads it. */
  accessToken: string;
  userID: string;
}

export interface FacebookLoginService {
  logInWithPermissions(permissions: readonly string[]): Promise<FacebookLoginResult>;
  getCurrentAccessToken(): Promise<FacebookAccessToken | null>;
  logOut(): void;
}

/** One scripted answer of the in-memory log-in. */
export type FacebookLoginOutcome =
  | { accessToken: string; userID: string }
  | { cancelled: true }
  | { error: string }
  /** The log-in succeeds but the SDK holds no access token afterwards. */
  | { withoutAccessToken: true };

export const FACEBOOK_UNAVAILABLE = 'Facebook log-in is not available on this device';

const outcomes: FacebookLoginOutcome[] = [];
const asked: string[][] = [];
let current: FacebookAccessToken | null = null;

export const facebookLogin: FacebookLoginService = {
  async logInWithPermissions(permissions) {
    asked.push([...permissions]);
    await Promise.resolve();
    const next = outcomes.shift();
    if (!next) throw new Error(FACEBOOK_UNAVAILABLE);
    if ('error' in next) throw new Error(next.error);
    if ('cancelled' in next) return { isCancelled: true };
    if ('withoutAccessToken' in next) {
      current = null;
      return { isCancelled: false, grantedPermissions: [...permissions] };
    }
    current = { accessToken: next.accessToken, userID: next.userID };
    return { isCancelled: false, grantedPermissions: [...permissions] };
  },
  async getCurrentAccessToken() {
    return current ? { ...current } : null;
  },
  logOut() {
    current = null;
  },
};

export const __driver = {
  /** The permission lists of every log-in asked for, in order. */
  asked,
  script(outcome: FacebookLoginOutcome): void {
    outcomes.push(outcome);
  },
  reset(): void {
    outcomes.length = 0;
    asked.length = 0;
    current = null;
  },
};

export default facebookLogin;
