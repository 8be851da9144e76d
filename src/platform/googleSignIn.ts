/**
 * The Google sign-in SDK: one configuration per start (the app root), then the Play-services
 * check and the sign-in itself (the log-in screens). The phones' SDK plugs in behind
 * `GoogleSignInService`; its failures are handed on as `GoogleSignInError` with one of
 * `statusCodes` (or the SDK's own code for anything else).
 *
 * The phones use Google's sign-in module (src/platform/phone/googleSignIn.ts). The web page and
 * the tests use the in-memory service below, whose answers a test scripts through `__driver`.
 * With nothing scripted, Play services count as unavailable.
 */
export interface GoogleSignInConfig {
  scopes: string[];
  webClientId: string;
  iosClientId: string;
  offlineAccess: boolean;
  hostedDomain: string;
  loginHint: string;
  accountName: string;
  forceCodeForRefreshToken: boolean;
}

/** The signed-in Google account. */
export interface GoogleUser {
  id: string;
  email: string;
  name?: string;
}

export interface GoogleSignInResult {
  user: GoogleUser;
  /** Google's signed ID token for the app's web client; the backend verifies it. */
  idToken: string | null;
}

/** The failure codes the log-in screens tell apart. */
export const statusCodes = Object.freeze({
  SIGN_IN_CANCELLED: 'SIGN_IN_CANCELLED',
  IN_PROGRESS: 'IN_PROGRESS',
  PLAY_SERVICES_NOT_AVAILABLE: 'PLAY_SERVICES_NOT_AVAILABLE',
});

export class GoogleSignInError extends Error {
  readonly code: string;

  constructor(code: string, message: string = code) {
    super(message);
    this.name = 'GoogleSignInError';
    this.code = code;
  }
}

export interface GoogleSignInService {
  configure(config: GoogleSignInConfig): void;
  /** Resolves when Play services are usable; rejects with PLAY_SERVICES_NOT_AVAILABLE otherwise. */
  hasPlayServices(): Promise<boolean>;
  /** Shows Google's account chooser; rejects with a `GoogleSignInError`. */
  signIn(): Promise<GoogleSignInResult>;
}

/** One scripted answer of the in-memory sign-in: an account, or a failure code. */
export type GoogleSignInOutcome =
  { user: GoogleUser; idToken?: string | null } | { errorCode: string; message?: string };

const configurations: GoogleSignInConfig[] = [];
const outcomes: GoogleSignInOutcome[] = [];
let failing = false;
let playServices = false;
let signInRunning = false;
let signIns = 0;

export const googleSignIn: GoogleSignInService = {
  configure(config) {
    configurations.push({ ...config, scopes: [...config.scopes] });
    if (failing) throw new Error('googleSignIn.configure failed');
  },
  async hasPlayServices() {
    if (!playServices) {
      throw new GoogleSignInError(statusCodes.PLAY_SERVICES_NOT_AVAILABLE, 'Play services missing');
    }
    return true;
  },
  async signIn() {
    if (signInRunning) throw new GoogleSignInError(statusCodes.IN_PROGRESS, 'Sign-in in progress');
    signInRunning = true;
    signIns += 1;
    try {
      // The account chooser answers on a later turn, as the SDK's does.
      await Promise.resolve();
      const next = outcomes.shift();
      if (!next) throw new GoogleSignInError(statusCodes.SIGN_IN_CANCELLED, 'Sign-in cancelled');
      if ('errorCode' in next) throw new GoogleSignInError(next.errorCode, next.message);
      return { user: { ...next.user }, idToken: next.idToken ?? null };
    } finally {
      signInRunning = false;
    }
  },
};

export const __driver = {
  configurations,
  get current(): GoogleSignInConfig | undefined {
    return configurations[configurations.length - 1];
  },
  /** How many sign-ins were started. */
  get signIns(): number {
    return signIns;
  },
  fail(value = true): void {
    failing = value;
  },
  /** Play services usable or not (scripting a sign-in makes them usable). */
  setPlayServices(available: boolean): void {
    playServices = available;
  },
  /** Queues the answer of the next sign-in. */
  script(outcome: GoogleSignInOutcome): void {
    playServices = true;
    outcomes.push(outcome);
  },
  reset(): void {
    configurations.length = 0;
    outcomes.length = 0;
    failing = false;
    playServices = false;
    signInRunning = false;
    signIns = 0;
  },
};

export default googleSignIn;
