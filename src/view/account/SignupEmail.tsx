/*
 * Draws the e-mail sign-up form and carries it from typed fields to a logged-in session. One
 * request asks for the code and starts a countdown; another posts the registration, and its token
 * is handed to `completeLogin`, which finishes the log-in. Both take an attempt from `beginLogin`
 * and must end it, so they never run at the same time. The text fields share one update path that
 * also decides whether the button is enabled, while formats are checked only on a press. The
 * inviter's code is posted by a timer outside the component, so it does not depend on the screen.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppGlobals } from '../../app/AppGlobals';
import type { SceneScreenProps } from '../../app/sceneProps';
import { delStateAndEndSpace, isEmptyString } from '../../common/CommonUtils';
import { t } from '../../common/I18n';
import { MyPageImages } from '../../common/ImageAssets';
import { ToastUtil } from '../../common/ToastUtil';
import BasePage, { type NavigationBarProps } from '../../component/BasePage';
import type { Cancel } from '../../component/Lifecycle';
import { postEmailRegister, postRegisterCode } from '../../net/accountJsonApi';
import { postInviteCode } from '../../net/cashApi';
import { common, emailRegex, passwordRegex } from '../../net/common';
import type { EmailRegisterRequest, RegisterCodeRequest } from '../../net/records';
import { settleWhole, tellOutcome } from '../../net/settle';
import { LinkData } from '../../services/LinkData';
import AccountField from './AccountField';
import { entryDataOf } from './accountUtils';
import { AuthEventReporter } from './AuthEventReporter';
import FormButton from './FormButton';
import { later } from './laterSteps';
import { formStyles } from './formStyles';
import {
  beginLogin,
  completeLogin,
  messageOf,
  requestLoginToken,
  textToken,
} from './loginCompletion';
import { fbAnalyticsRegistrationSuccess } from './socialLogin';
import SocialLoginBar from './SocialLoginBar';
import TermsRow from './TermsRow';

/**
 * One reporter for the module, shared by every opening of the screen.
 */
const reporter = new AuthEventReporter();

export const EMAIL_ERROR_TEXT = 'Please enter a valid email';
export const PASSWORD_ERROR_TEXT = 'Please check password format';
export const CODE_SENT_TEXT = 'Verification Code Send';
export const SIGNUP_SUCCESS_TEXT = 'Sign up success';
export const PASSWORD_HINT =
  'Debe tener entre 6 y 20 caracteres, incluir un número, una letra mayúscula y una letra minúscula.';
/** Seconds before "Enviar" shows again after a code was sent. */
export const CODE_COUNTDOWN_SECONDS = 45;
/** The inviter's code is posted this long after a successful sign-up. */
export const INVITE_CODE_DELAY_MS = 10000;
export const ERROR_COLOR = '#F0384D';

/**
 * `signupDisabled` is derived from the three texts and must be recomputed whenever one of them
 * changes, which is why edits go through `fieldsChanged`.
 */
interface SignupEmailState {
  email: string;
  verifyCode: string;
  password: string;
  emailErrorMsg: string;
  passwordErrorMsg: string;
  showPassword: boolean;
  signupDisabled: boolean;
  /**
   * Seconds left of the countdown, from 45 down to 0; at 0 the control shows "Enviar".
   */
  remainTimeCount: number;
  /** A code request is on its way. */
  codeSending: boolean;
  /** A sign-up request is on its way. */
  sending: boolean;
}

/**
 * A missing push token is sent as an empty text, so the key stays in the body.
 */
const deviceToken = (): string =>
  isEmptyString(AppGlobals.fcmToken) ? '' : String(AppGlobals.fcmToken);

/** The body of the code request, keys in the order the backend expects. */
export function registerCodeBody(email: string): RegisterCodeRequest {
  // The country is the fixed `common.country`, not the current one used by `registerBody`: with
  // the app set to CL this body still says MX. The address goes out as typed, after the caller has
  // tested it.
  return {
    account: email,
    country: common.country,
    deviceCode: common.deviceCode,
    deviceOs: common.android,
    deviceToken: deviceToken(),
  };
}

/** The body of the registration, keys in the order the backend expects. */
export function registerBody(
  email: string,
  verifyCode: string,
  password: string,
  anonymousId: string | undefined,
): EmailRegisterRequest {
  // The current country fills two keys, `country` and `ccode`; a change to one has to be made to
  // both.
  return {
    country: AppGlobals.country,
    deviceCode: common.deviceCode,
    deviceOs: common.android,
    deviceToken: deviceToken(),
    account: delStateAndEndSpace(email),
    vcode: verifyCode,
    password: delStateAndEndSpace(password),
    rePassword: password,
    anonymousId,
    ccode: AppGlobals.country,
  };
}

/** The login token of a registration answer: `code` 1 with a non-empty text `result`. */
export const registerToken = textToken;

/**
 * Posts the inviter's code of the link the app came from, 10 s after a sign-up. The timer is its
 * own: it outlives the sign-up screen, which has left the stack by then.
 */
export function _postInviteCode(): void {
  // The inviter is read when the timer fires, not when it starts, so a code that becomes known
  // within the 10 s is still used. With no code the timer ends without a request. A failed post is
  // ignored: the sign-up is already done and does not depend on it.
  later(INVITE_CODE_DELAY_MS, () => {
    const code = new LinkData().inviterUser;
    if (isEmptyString(code)) return;
    postInviteCode({ inviteCode: code }).catch(() => undefined);
  });
}

/** Sign-up with e-mail address, an e-mailed code and a password. */
export default class SignupEmail extends BasePage<
  SceneScreenProps<'SignupEmail'>,
  SignupEmailState
> {
  /**
   * The button starts disabled because the three fields start empty.
   */
  override state: SignupEmailState = {
    email: '',
    verifyCode: '',
    password: '',
    emailErrorMsg: '',
    passwordErrorMsg: '',
    showPassword: false,
    signupDisabled: true,
    remainTimeCount: 0,
    codeSending: false,
    sending: false,
  };

  /**
   * Stops the running countdown; null when none runs.
   */
  private stopCountdown: Cancel | null = null;

  override componentDidMount(): void {
    super.componentDidMount();
    reporter.emailOpenRegisterView(this.props.source);
    // Started on mount so that the inviter is known by the time `_postInviteCode` needs it. A
    // failure is ignored, and the sign-up then simply goes on without one.
    new LinkData().getLinkData().catch(() => undefined);
  }

  override navigationBarProps(): NavigationBarProps {
    return { title: t('signUp'), hiddenRightItem: true };
  }

  /**
   * Builds the state after an edit of any field. Only emptiness counts: 'a', '' and 'b' keep the
   * button disabled, and adding 'x' as the code enables it. Both error messages are cleared
   * together, whichever field was edited, since they describe the last press.
   */
  private fieldsChanged(next: Pick<SignupEmailState, 'email' | 'verifyCode' | 'password'>) {
    return {
      ...next,
      signupDisabled: !(next.email !== '' && next.verifyCode !== '' && next.password !== ''),
      emailErrorMsg: '',
      passwordErrorMsg: '',
    };
  }

  /**
   * The other two fields come from the updater's `s`, not from `this.state`, so edits that React
   * batches together do not overwrite each other with old texts. The two handlers below work the
   * same way.
   */
  onEmailChange(text: string): void {
    this.setState((s) =>
      this.fieldsChanged({ email: text, verifyCode: s.verifyCode, password: s.password }),
    );
  }

  onVerifyCodeChange(text: string): void {
    this.setState((s) =>
      this.fieldsChanged({ email: s.email, verifyCode: text, password: s.password }),
    );
  }

  onPasswordChange(text: string): void {
    this.setState((s) =>
      this.fieldsChanged({ email: s.email, verifyCode: s.verifyCode, password: text }),
    );
  }

  private startCountdown(): void {
    // A tap during the countdown restarts it. Without stopping the old interval first, both would
    // subtract and the label would drop by two each second.
    this.stopCountdown?.();
    this.setState({ remainTimeCount: CODE_COUNTDOWN_SECONDS });
    const stop = this.every(1000, () => {
      this.setStateIfMounted(
        (s) => ({ remainTimeCount: Math.max(0, s.remainTimeCount - 1) }),
        () => {
          // Checked in the `setState` callback, because `this.state` holds the new count only
          // then. The comparison with `stop` keeps a late callback of a replaced interval from
          // clearing the handle of the newer one.
          if (this.state.remainTimeCount <= 0 && this.stopCountdown === stop) {
            stop();
            this.stopCountdown = null;
          }
        },
      );
    });
    this.stopCountdown = stop;
  }

  async onVerifyCodeSend(): Promise<void> {
    const { email } = this.state;
    // Tested before an attempt is taken, so a malformed address has nothing to release.
    if (!emailRegex.test(email)) {
      this.setState({ emailErrorMsg: EMAIL_ERROR_TEXT });
      return;
    }
    // The same gate as in `onSignup`: while a sign-up runs, a tap here does nothing, and the
    // reverse holds too.
    const attempt = beginLogin();
    if (!attempt) return;
    this.own(attempt);
    try {
      this.setState({ codeSending: true });
      const answer = await settleWhole(postRegisterCode(registerCodeBody(email)));
      this.setStateIfMounted({ codeSending: false });
      // Once the screen has been left, the answer is dropped without a toast or a countdown.
      if (attempt.left) return;
      if (answer.ok) {
        ToastUtil.showToastCenter(CODE_SENT_TEXT);
        // Only an accepted request starts the countdown. After a refusal or a broken connection
        // the control keeps what it showed before, so the user can ask again at once.
        if (this.isMountedNow) this.startCountdown();
      } else if (answer.kind === 'refused') {
        ToastUtil.showToastCenter(messageOf(answer.envelope));
      } else {
        tellOutcome(answer);
      }
    } finally {
      // Runs on every way out, including the early return above; without it the attempt would stay
      // open and block the next press.
      attempt.end();
    }
  }

  async onSignup(): Promise<void> {
    // One sign-up at a time: a press while one runs does nothing at all. The sign-up belongs to
    // this screen: leaving it cancels the log-in that follows, which then stores nothing.
    const attempt = beginLogin();
    if (!attempt) return;
    this.own(attempt);
    try {
      // Reported before the checks, so presses with a malformed e-mail or password are counted as
      // well.
      reporter.emailRegisterEvent();
      // Read once: the checks and the request use the same texts even if the user goes on typing
      // meanwhile.
      const { email, verifyCode, password } = this.state;
      if (!emailRegex.test(email)) {
        this.setState({ emailErrorMsg: EMAIL_ERROR_TEXT });
        return;
      }
      // Reached only with a valid e-mail, so a press shows one error at a time, the e-mail's
      // first.
      if (!passwordRegex.test(password)) {
        this.setState({ passwordErrorMsg: PASSWORD_ERROR_TEXT });
        return;
      }
      this.setState({ sending: true });
      const anonymousId = await reporter.getAnonymousIdPromise();
      // The wait for the anonymous id gives the user time to leave. Without this check the account
      // would still be registered for a screen that is gone.
      if (!attempt.live) return;
      const answer = await requestLoginToken(
        attempt,
        postEmailRegister(registerBody(email, verifyCode, password, anonymousId)),
        textToken,
      );
      this.setStateIfMounted({ sending: false });
      // Other kinds need nothing here: on a transport failure `requestLoginToken` has already
      // shown its text, and a second toast would repeat it.
      if (answer.kind === 'token') {
        AppGlobals.sensor?.track('app_registered', { type: '1' });
        _postInviteCode();
        ToastUtil.showToastCenter(SIGNUP_SUCCESS_TEXT);
        // Started but not awaited yet, so the success reports below do not wait for the log-in to
        // finish. It is awaited after them, because `finally` ends the attempt and must not do so
        // while the log-in still uses it.
        const done = completeLogin({
          attempt,
          way: 'emailSignup',
          token: answer.token,
          data: entryDataOf(this.props.data),
          types: this.props.types,
          from: this.props.from,
        });
        reporter.emailRegisterSuccessEvent();
        this._fb_analyticsRegistrationSuccess('Email');
        await done;
      } else if (answer.kind === 'refused') {
        AppGlobals.sensor?.track('app_registered', { type: '0' });
        reporter.emailRegisterFailEvent(answer.msg);
        ToastUtil.showToastCenter(answer.msg);
      }
    } finally {
      // Covers the exits that skip the reset above, such as the return after the anonymous id or a
      // thrown error; otherwise the button would stay busy.
      if (this.state.sending) this.setStateIfMounted({ sending: false });
      attempt.end();
    }
  }

  _postInviteCode(): void {
    _postInviteCode();
  }

  _fb_analyticsRegistrationSuccess(method: string): void {
    fbAnalyticsRegistrationSuccess(method);
  }

  /**
   * Shows one of three things: a spinner while the request runs, "Enviar" at 0, or the seconds
   * left, such as "44s". Only the running request disables it; during the countdown it can still
   * be pressed, which asks for a new code.
   */
  private renderSend(): ReactNode {
    const { remainTimeCount, codeSending } = this.state;
    return (
      <Pressable
        testID="signup-send"
        accessibilityRole="button"
        accessibilityState={{ disabled: codeSending, busy: codeSending }}
        disabled={codeSending}
        hitSlop={8}
        style={styles.send}
        onPress={() => void this.onVerifyCodeSend()}
      >
        {codeSending ? (
          <ActivityIndicator testID="signup-send-busy" size="small" color={common.mainColor} />
        ) : remainTimeCount === 0 ? (
          <Text style={styles.sendText}>{t('enviar')}</Text>
        ) : (
          <Text style={styles.seconds}>{`${remainTimeCount}s`}</Text>
        )}
      </Pressable>
    );
  }

  override _render(): ReactNode {
    const {
      email,
      verifyCode,
      password,
      emailErrorMsg,
      passwordErrorMsg,
      showPassword,
      signupDisabled,
      sending,
    } = this.state;
    return (
      <View style={styles.page}>
        <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
          <AccountField
            look="underline"
            testID="signup-email"
            kind="email"
            icon={MyPageImages.emailImage}
            placeholder="Email"
            value={email}
            clearable
            error={emailErrorMsg}
            errorColor={ERROR_COLOR}
            onChangeText={(text) => this.onEmailChange(text)}
          />
          <AccountField
            look="underline"
            testID="signup-code"
            kind="code"
            icon={MyPageImages.codeImage}
            placeholder="Código de verificación"
            value={verifyCode}
            maxLength={4}
            trailing={this.renderSend()}
            onChangeText={(text) => this.onVerifyCodeChange(text)}
          />
          <AccountField
            look="underline"
            testID="signup-password"
            kind="password"
            icon={MyPageImages.passImage}
            placeholder="Contraseña"
            value={password}
            secret={{
              shown: showPassword,
              // Flips the value from the updater's state, so two quick taps cancel out instead of
              // both starting from the same old value.
              onToggle: () => this.setState((s) => ({ showPassword: !s.showPassword })),
            }}
            error={passwordErrorMsg}
            errorColor={ERROR_COLOR}
            onChangeText={(text) => this.onPasswordChange(text)}
          />
          <Text style={styles.hint}>{PASSWORD_HINT}</Text>
          <FormButton
            testID="signup-submit"
            title={t('signUp')}
            disabled={signupDisabled}
            busy={sending}
            style={[styles.submit, { backgroundColor: common.confirmColor }]}
            offStyle={{ backgroundColor: common.confirmDisabledColor }}
            textStyle={common.styles.confirmText}
            onPress={() => void this.onSignup()}
          />
          <TermsRow variant="email" />
          <SocialLoginBar
            currentTab="signup"
            types={this.props.types}
            currentPage={entryDataOf(this.props.data)}
          />
        </ScrollView>
      </View>
    );
  }
}

/**
 * The shared form styles are spread first, so an entry below with the same name replaces the
 * shared one. `minWidth` keeps the send control from shrinking as its text gets as short as "9s".
 */
const styles = StyleSheet.create({
  ...formStyles,
  send: { paddingLeft: 10, height: common.buttonHeight, justifyContent: 'center', minWidth: 50 },
  sendText: { color: common.mainColor, fontSize: 14, fontWeight: 'bold', textAlign: 'right' },
  seconds: { color: common.lightGreyTextColor, fontSize: 14, textAlign: 'right' },
  hint: { marginTop: 12, fontSize: 12, lineHeight: 17, color: common.lightGreyTextColor },
});
