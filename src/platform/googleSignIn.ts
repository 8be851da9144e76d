/**
 * The Google sign-in SDK as the start-up uses it: one configuration per start. The log-in
 * screens add their own calls on top of this interface.
 *
 * This build carries no native Google sign-in module: the configuration is kept in memory, which
 * is also what tests read through the driver.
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

export interface GoogleSignInService {
  configure(config: GoogleSignInConfig): void;
}

const configurations: GoogleSignInConfig[] = [];
let failing = false;

export const googleSignIn: GoogleSignInService = {
  configure(config) {
    configurations.push({ ...config, scopes: [...config.scopes] });
    if (failing) throw new Error('googleSignIn.configure failed');
  },
};

export const __driver = {
  configurations,
  get current(): GoogleSignInConfig | undefined {
    return configurations[configurations.length - 1];
  },
  fail(value = true): void {
    failing = value;
  },
  reset(): void {
    configurations.length = 0;
    failing = false;
  },
};

export default googleSignIn;
