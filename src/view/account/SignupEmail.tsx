import Icon from '../../component/Icon';
import type { ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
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
import { entryDataOf } from './accountUtils';
import { AuthEventReporter } from './AuthEventReporter';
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

interface SignupEmailState {
  email: string;
  verifyCode: string;
  password: string;
  emailErrorMsg: string;
  passwordErrorMsg: string;
  showPassword: boolean;
  signupDisabled: boolean;
  remainTimeCount: number;
  /** A code or sign-up request is on its way. */
  sending: boolean;
}

const deviceToken = (): string =>
  isEmptyString(AppGlobals.fcmToken) ? '' : String(AppGlobals.fcmToken);

/** The body of the code request, keys in the order the backend expects. */
export function registerCodeBody(email: string): RegisterCodeRequest {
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
  setTimeout(() => {
    const code = new LinkData().inviterUser;
    if (isEmptyString(code)) return;
    postInviteCode({ inviteCode: code }).catch(() => undefined);
  }, INVITE_CODE_DELAY_MS);
}

/** Sign-up with e-mail address, an e-mailed code and a password. */
export default class SignupEmail extends BasePage<
  SceneScreenProps<'SignupEmail'>,
  SignupEmailState
> {
  override state: SignupEmailState = {
    email: '',
    verifyCode: '',
    password: '',
    emailErrorMsg: '',
    passwordErrorMsg: '',
    showPassword: false,
    signupDisabled: true,
    remainTimeCount: 0,
    sending: false,
  };

  private stopCountdown: Cancel | null = null;

  override componentDidMount(): void {
    super.componentDidMount();
    reporter.emailOpenRegisterView(this.props.source);
    new LinkData().getLinkData().catch(() => undefined);
  }

  override navigationBarProps(): NavigationBarProps {
    return { title: t('signUp'), hiddenRightItem: true };
  }

  private fieldsChanged(next: Pick<SignupEmailState, 'email' | 'verifyCode' | 'password'>) {
    return {
      ...next,
      signupDisabled: !(next.email !== '' && next.verifyCode !== '' && next.password !== ''),
      emailErrorMsg: '',
      passwordErrorMsg: '',
    };
  }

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
    this.stopCountdown?.();
    this.setState({ remainTimeCount: CODE_COUNTDOWN_SECONDS });
    const stop = this.every(1000, () => {
      this.setStateIfMounted(
        (s) => ({ remainTimeCount: Math.max(0, s.remainTimeCount - 1) }),
        () => {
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
    if (!emailRegex.test(email)) {
      this.setState({ emailErrorMsg: EMAIL_ERROR_TEXT });
      return;
    }
    const attempt = beginLogin();
    if (!attempt) return;
    this.own(attempt);
    try {
      this.setState({ sending: true });
      const answer = await settleWhole(postRegisterCode(registerCodeBody(email)));
      this.setStateIfMounted({ sending: false });
      if (attempt.left) return;
      if (answer.ok) {
        ToastUtil.showToastCenter(CODE_SENT_TEXT);
        if (this.isMountedNow) this.startCountdown();
      } else if (answer.kind === 'refused') {
        ToastUtil.showToastCenter(messageOf(answer.envelope));
      } else {
        tellOutcome(answer);
      }
    } finally {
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
      reporter.emailRegisterEvent();
      const { email, verifyCode, password } = this.state;
      if (!emailRegex.test(email)) {
        this.setState({ emailErrorMsg: EMAIL_ERROR_TEXT });
        return;
      }
      if (!passwordRegex.test(password)) {
        this.setState({ passwordErrorMsg: PASSWORD_ERROR_TEXT });
        return;
      }
      this.setState({ sending: true });
      const anonymousId = await reporter.getAnonymousIdPromise();
      if (!attempt.live) return;
      const answer = await requestLoginToken(
        attempt,
        postEmailRegister(registerBody(email, verifyCode, password, anonymousId)),
        textToken,
      );
      this.setStateIfMounted({ sending: false });
      if (answer.kind === 'token') {
        AppGlobals.sensor?.track('app_registered', { type: '1' });
        _postInviteCode();
        ToastUtil.showToastCenter(SIGNUP_SUCCESS_TEXT);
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
      attempt.end();
    }
  }

  _postInviteCode(): void {
    _postInviteCode();
  }

  _fb_analyticsRegistrationSuccess(method: string): void {
    fbAnalyticsRegistrationSuccess(method);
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
      remainTimeCount,
      sending,
    } = this.state;
    const disabled = signupDisabled || sending;
    return (
      <View style={styles.page}>
        <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
          <View style={styles.row}>
            <Image source={MyPageImages.emailImage} style={styles.icon} />
            <TextInput
              testID="signup-email"
              style={styles.input}
              value={email}
              placeholder="Email"
              placeholderTextColor={common.lightGreyTextColor}
              autoCorrect={false}
              autoCapitalize="none"
              keyboardType="email-address"
              onChangeText={(text) => this.onEmailChange(text)}
            />
            {email !== '' ? (
              <Pressable
                testID="signup-email-clear"
                accessibilityRole="button"
                accessibilityLabel="Borrar"
                hitSlop={8}
                style={styles.iconButton}
                onPress={() => this.onEmailChange('')}
              >
                <Icon name="close-circle" size={18} color={common.iconColor} />
              </Pressable>
            ) : null}
          </View>
          {emailErrorMsg !== '' ? <Text style={styles.error}>{emailErrorMsg}</Text> : null}
          <View style={styles.row}>
            <Image source={MyPageImages.codeImage} style={styles.icon} />
            <TextInput
              testID="signup-code"
              style={styles.input}
              value={verifyCode}
              maxLength={4}
              placeholder="Código de verificación"
              placeholderTextColor={common.lightGreyTextColor}
              autoCorrect={false}
              autoCapitalize="none"
              onChangeText={(text) => this.onVerifyCodeChange(text)}
            />
            <Pressable
              testID="signup-send"
              accessibilityRole="button"
              hitSlop={8}
              style={styles.send}
              onPress={() => void this.onVerifyCodeSend()}
            >
              {remainTimeCount === 0 ? (
                <Text style={styles.sendText}>{t('enviar')}</Text>
              ) : (
                <Text style={styles.seconds}>{`${remainTimeCount}s`}</Text>
              )}
            </Pressable>
          </View>
          <View style={styles.row}>
            <Image source={MyPageImages.passImage} style={styles.icon} />
            <TextInput
              testID="signup-password"
              style={styles.input}
              value={password}
              placeholder="Contraseña"
              placeholderTextColor={common.lightGreyTextColor}
              secureTextEntry={!showPassword}
              textContentType="password"
              autoCorrect={false}
              autoCapitalize="none"
              onChangeText={(text) => this.onPasswordChange(text)}
            />
            <Pressable
              testID="signup-password-eye"
              accessibilityRole="button"
              accessibilityLabel={showPassword ? 'Ocultar contraseña' : 'Mostrar contraseña'}
              hitSlop={8}
              style={styles.iconButton}
              onPress={() => this.setState((s) => ({ showPassword: !s.showPassword }))}
            >
              <Image
                source={showPassword ? MyPageImages.showImage : MyPageImages.hideImage}
                style={styles.eye}
              />
            </Pressable>
          </View>
          {passwordErrorMsg !== '' ? <Text style={styles.error}>{passwordErrorMsg}</Text> : null}
          <Text style={styles.hint}>{PASSWORD_HINT}</Text>
          <Pressable
            testID="signup-submit"
            accessibilityRole="button"
            accessibilityState={{ disabled }}
            disabled={disabled}
            style={[
              styles.submit,
              { backgroundColor: disabled ? common.confirmDisabledColor : common.confirmColor },
            ]}
            onPress={() => void this.onSignup()}
          >
            <Text style={common.styles.confirmText}>{t('signUp')}</Text>
          </Pressable>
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

const styles = StyleSheet.create({
  ...formStyles,
  error: { color: ERROR_COLOR, fontSize: 12, marginTop: 6 },
  send: { paddingLeft: 10, height: common.buttonHeight, justifyContent: 'center', minWidth: 50 },
  sendText: { color: common.mainColor, fontSize: 14, fontWeight: 'bold', textAlign: 'right' },
  seconds: { color: common.lightGreyTextColor, fontSize: 14, textAlign: 'right' },
  hint: { marginTop: 12, fontSize: 12, lineHeight: 17, color: common.lightGreyTextColor },
});
