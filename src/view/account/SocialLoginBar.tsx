/*
 * Draws an "or" divider and a centred row of round buttons, and hands each press to the flow
 * functions of ./socialLogin. No sign-in is carried out here: the bar supplies a host object built
 * from its current props, and the flow works through that. The Apple button needs more, a nonce
 * kept in state that goes first to the button and then, with the button's event, to `appleClick`.
 * Google and Apple appear only when their own checks pass.
 */
import Icon from '../../component/Icon';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { AppGlobals } from '../../app/AppGlobals';
import type { AuthEntryData } from '../../app/sceneProps';
import { MyPageImages } from '../../common/ImageAssets';
import { ScreenMetrics } from '../../common/ScreenMetrics';
import { LifecycleComponent } from '../../component/Lifecycle';
import {
  appleSignIn,
  appleSignInSupported,
  type AppleSignInEvent,
} from '../../platform/appleSignIn';
import { AuthEventReporter } from './AuthEventReporter';
import SignWithApple from './SignWithApple';
import {
  appleClick,
  appleLogin,
  facebookLoginWay,
  fbAnalyticsRegistrationSuccess,
  googleLogin,
  type SocialHost,
} from './socialLogin';
import { showGoogleButton } from './showGoogle';
import type { AppleSignInData } from '../../platform/appleSignIn';

/**
 * Created once with the module, so the bars of both tabs share it and it outlives a bar's unmount.
 */
const reporter = new AuthEventReporter();

export interface SocialLoginBarProps {
  /** "login" under `LoginEmail`, "signup" under `SignupEmail`. */
  currentTab: string;
  /** The host's `types` (only `SignupEmail` passes it). */
  types?: string;
  /** The host's `data`. */
  currentPage?: AuthEntryData;
}

interface State {
  /**
   * The nonce the Apple button holds now. The sign-in flow must get the same value the button had,
   * so it is replaced only once a click has been taken.
   */
  appleNonce: string;
}

export const SOCIAL_BAR_HEIGHT = 130;
export const SOCIAL_BUTTON_SIZE = 50;

/** "or" and the round Facebook, Google and Apple buttons under the e-mail forms. */
export default class SocialLoginBar extends LifecycleComponent<SocialLoginBarProps, State> {
  override state: State = { appleNonce: appleSignIn.createNonce() };

  /**
   * Built anew for each press, so a flow starts with the tab, data and types the bar has at that
   * moment, not those of its first render.
   */
  private host(): SocialHost {
    return {
      host: 'bar',
      tab: this.props.currentTab,
      data: this.props.currentPage,
      types: this.props.types,
      reporter,
      own: (attempt) => void this.own(attempt),
    };
  }

  onFacebookClick = (): Promise<void> => facebookLoginWay(this.host());

  onGoogleClick = (): Promise<void> => googleLogin(this.host());

  _appleSign(data: AppleSignInData): Promise<void> {
    return appleLogin(this.host(), data, this.state.appleNonce);
  }

  _fb_analyticsRegistrationSuccess(method?: string): void {
    fbAnalyticsRegistrationSuccess(method);
  }

  private onAppleClick = (event: AppleSignInEvent): void => {
    // Read before the state is renewed: the event belongs to the nonce the button was drawn with,
    // and reading `this.state` after the update could give the next one.
    const nonce = this.state.appleNonce;
    // A nonce serves one sign-in only.
    this.setStateIfMounted({ appleNonce: appleSignIn.createNonce() });
    void appleClick(this.host(), event, nonce);
  };

  _signApple() {
    // With null the row closes up around the other buttons, since it is centred and reserves no
    // place.
    if (!appleSignInSupported()) return null;
    return (
      <SignWithApple
        isDefUI={false}
        nonce={this.state.appleNonce}
        onClick={this.onAppleClick}
        testID="bar-apple"
        accessibilityLabel="Apple"
        style={styles.circle}
      >
        <Image source={MyPageImages.icon_apple} style={styles.appleIcon} resizeMode="contain" />
      </SignWithApple>
    );
  }

  override render() {
    return (
      <View style={styles.bar} testID="social-login-bar">
        <View style={styles.divider}>
          <View style={styles.line} />
          <Text style={styles.or}>or</Text>
          <View style={styles.line} />
        </View>
        <View style={styles.buttons}>
          <Pressable
            testID="bar-facebook"
            accessibilityRole="button"
            accessibilityLabel="Facebook"
            style={styles.circle}
            onPress={() => void this.onFacebookClick()}
          >
            <Icon name="logo-facebook" size={26} color="#4469b0" />
          </Pressable>
          {showGoogleButton(AppGlobals.showGoogle) ? (
            <Pressable
              testID="bar-google"
              accessibilityRole="button"
              accessibilityLabel="Google"
              style={styles.circle}
              onPress={() => void this.onGoogleClick()}
            >
              <Icon name="logo-google" size={24} color="#4e81e3" />
            </Pressable>
          ) : null}
          {this._signApple()}
        </View>
      </View>
    );
  }
}

/**
 * Each circle takes 74 across (50 plus a margin of 12 on either side), so three buttons span 222
 * and two span 148. The radius is half the size, 25, and follows the size if that changes.
 */
const styles = StyleSheet.create({
  bar: { height: SOCIAL_BAR_HEIGHT, justifyContent: 'center' },
  divider: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  line: { width: 60, height: ScreenMetrics.pixel, backgroundColor: '#cccccc' },
  or: { marginHorizontal: 12, fontSize: 13, color: '#999999' },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    marginTop: 20,
  },
  circle: {
    width: SOCIAL_BUTTON_SIZE,
    height: SOCIAL_BUTTON_SIZE,
    borderRadius: SOCIAL_BUTTON_SIZE / 2,
    borderWidth: ScreenMetrics.pixel,
    borderColor: '#cccccc',
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 12,
  },
  appleIcon: { width: 22, height: 22 },
});
