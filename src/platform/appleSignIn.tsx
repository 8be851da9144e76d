import type { ReactNode } from 'react';
import { Platform, Pressable, type StyleProp, type ViewStyle } from 'react-native';
import { LifecycleComponent } from '../component/Lifecycle';

/**
 * Sign in with Apple. On iPhones (iOS 13 and later) the app's own native button view runs Apple's
 * sign-in when tapped and delivers one click event per attempt; the phones' view plugs in behind
 * `AppleSignInService` and `AppleSignInView`. The event's native part carries `code` (1 when
 * Apple's sign-in succeeded), `data` (`email`, `userID`, and Apple's signed `identityToken`, which
 * holds the hashed nonce the view was given) and `error` (text of a failure).
 *
 * The button is the same view everywhere; what runs the sign-in is the service. iPhones use
 * expo-apple-authentication (src/platform/phone/appleSignIn.ts); the web page and the tests use
 * the in-memory service below, whose answers a test scripts through `__driver`. With nothing
 * scripted, a sign-in fails.
 */
export interface AppleSignInData {
  email?: string;
  userID?: string;
  /** Apple's signed JWT for the app; the backend checks its signature and nonce. */
  identityToken?: string;
}

/** The `code` of a sign-in that worked (a failure has 0). */
export const APPLE_SIGNED_IN = 1;

export interface AppleSignInNative {
  code: number;
  data?: AppleSignInData;
  error?: string;
}

/** The click event of the view. */
export interface AppleSignInEvent {
  nativeEvent: AppleSignInNative;
}

export interface AppleSignInService {
  /** A fresh random nonce for one sign-in (the view sends its SHA-256 to Apple). */
  createNonce(): string;
  /** Runs Apple's sign-in with the nonce; never rejects (a failure is `code` 0 with `error`). */
  signIn(nonce: string): Promise<AppleSignInNative>;
}

/** Whether the phone offers Sign in with Apple: iOS with a system version of 13 or more. */
export function appleSignInSupported(
  os: string = Platform.OS,
  version: unknown = Platform.Version,
): boolean {
  if (os !== 'ios') return false;
  const major = Number.parseInt(String(version ?? ''), 10);
  return Number.isFinite(major) && major >= 13;
}

const NONCE_BYTES = 32;

/** Hex text of `NONCE_BYTES` random bytes from the platform's secure generator ("" without one). */
function randomNonce(): string {
  const cryptoApi = (globalThis as { crypto?: { getRandomValues?(a: Uint8Array): Uint8Array } })
    .crypto;
  if (!cryptoApi?.getRandomValues) return '';
  const bytes = cryptoApi.getRandomValues(new Uint8Array(NONCE_BYTES));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

export const APPLE_UNAVAILABLE = 'Sign in with Apple is not available on this device';

const outcomes: AppleSignInNative[] = [];
const nonces: string[] = [];

export const appleSignIn: AppleSignInService = {
  createNonce: randomNonce,
  async signIn(nonce) {
    nonces.push(nonce);
    await Promise.resolve();
    const next = outcomes.shift();
    if (!next) return { code: 0, error: APPLE_UNAVAILABLE };
    return { ...next, data: next.data ? { ...next.data } : undefined };
  },
};

export interface AppleSignInViewProps {
  /** True: the view draws Apple's own button; false: it shows its children. */
  isDefUI: boolean;
  /** The nonce of the next sign-in. */
  nonce: string;
  onClick?: (event: AppleSignInEvent) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
  children?: ReactNode;
}

/** The button view: a tap runs the sign-in and delivers its one click event. */
export class AppleSignInView extends LifecycleComponent<AppleSignInViewProps> {
  private onPress = async (): Promise<void> => {
    const nativeEvent = await appleSignIn.signIn(this.props.nonce);
    if (this.isMountedNow) this.props.onClick?.({ nativeEvent });
  };

  override render() {
    const { style, testID, accessibilityLabel, children } = this.props;
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        testID={testID}
        style={style}
        onPress={() => void this.onPress()}
      >
        {children}
      </Pressable>
    );
  }
}

export const __driver = {
  /** The nonces the sign-ins were run with, in order. */
  nonces,
  script(outcome: AppleSignInNative): void {
    outcomes.push(outcome);
  },
  reset(): void {
    outcomes.length = 0;
    nonces.length = 0;
  },
};

export default appleSignIn;
