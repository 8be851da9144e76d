import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppGlobals } from '../../app/AppGlobals';
import { Actions } from '../../app/navigation';
import type { SceneScreenProps } from '../../app/sceneProps';
import { delStateAndEndSpace, isEmptyString } from '../../common/CommonUtils';
import { t } from '../../common/I18n';
import { MyPageImages } from '../../common/ImageAssets';
import { ToastUtil } from '../../common/ToastUtil';
import BasePage, { type NavigationBarProps } from '../../component/BasePage';
import { postEmailLogin } from '../../net/accountJsonApi';
import { common, passwordRegex } from '../../net/common';
import type { EmailLoginRequest } from '../../net/records';
import AccountField from './AccountField';
import { entryDataOf } from './accountUtils';
import { AuthEventReporter } from './AuthEventReporter';
import { beginLogin, completeLogin, requestLoginToken, textToken } from './loginCompletion';
import FormButton from './FormButton';
import { formStyles } from './formStyles';
import SocialLoginBar from './SocialLoginBar';
import TermsRow from './TermsRow';

const reporter = new AuthEventReporter();

export const EMAIL_ERROR_TEXT = 'Please enter a valid email';
export const PASSWORD_ERROR_TEXT = 'Please check password format';

/**
 * This screen's own e-mail pattern: a local part of dot-separated runs without blanks and
 * without < > ( ) [ ] \ . , ; : @ " (or a quoted text), "@", and a domain that is a bracketed
 * IPv4 address or dot-ended labels of letters, digits and "-" closed by two or more letters.
 */
export const LOGIN_EMAIL_PATTERN =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z0-9-]+\.)+[a-zA-Z]{2,}))$/;

interface LoginEmailState {
  email: string;
  password: string;
  emailErrorMsg: string;
  passwordErrorMsg: string;
  showPassword: boolean;
  loginDisabled: boolean;
  isLoad: boolean;
}

/** The body of the log-in request, keys in the order the backend expects. */
export function emailLoginBody(
  email: string,
  password: string,
  anonymousId: string | undefined,
): EmailLoginRequest {
  const body: EmailLoginRequest = {
    account: delStateAndEndSpace(email),
    password: delStateAndEndSpace(password),
    country: common.country,
    deviceCode: common.deviceCode,
    deviceToken: isEmptyString(AppGlobals.fcmToken) ? '' : String(AppGlobals.fcmToken),
    deviceOs: common.android,
  };
  if (anonymousId !== undefined) body.anonymousId = anonymousId;
  return body;
}

/** The login token of an answer: `code` 1 with a non-empty text `result`. */
export const emailLoginToken = textToken;

/** Log-in with e-mail address and password. */
export default class LoginEmail extends BasePage<SceneScreenProps<'LoginEmail'>, LoginEmailState> {
  override state: LoginEmailState = {
    email: '',
    password: '',
    emailErrorMsg: '',
    passwordErrorMsg: '',
    showPassword: false,
    loginDisabled: true,
    isLoad: false,
  };

  override componentDidMount(): void {
    super.componentDidMount();
    reporter.emailOpenLoginView();
  }

  override navigationBarProps(): NavigationBarProps {
    return { title: t('appLogin'), hiddenRightItem: true };
  }

  override onLeftPress(): void {
    super.onLeftPress('popPage');
  }

  onEmailChange(text: string): void {
    this.setState((s) => ({
      email: text,
      loginDisabled: !(text.length > 0 && s.password.length > 0),
      emailErrorMsg: '',
      passwordErrorMsg: '',
    }));
  }

  onPasswordChange(text: string): void {
    this.setState((s) => ({
      password: text,
      loginDisabled: !(text.length > 0 && s.email.length > 0),
      emailErrorMsg: '',
      passwordErrorMsg: '',
    }));
  }

  async onLogin(): Promise<void> {
    // One log-in at a time: a press while one runs does nothing at all. The log-in belongs to
    // this screen: leaving it cancels the log-in, whose late answer then stores nothing.
    const attempt = beginLogin();
    if (!attempt) return;
    this.own(attempt);
    try {
      reporter.emailLoginEvent();
      AppGlobals.sensor?.track('app_login', { type: '1' });
      const { email, password } = this.state;
      if (!LOGIN_EMAIL_PATTERN.test(email)) {
        this.setState({ emailErrorMsg: EMAIL_ERROR_TEXT });
        return;
      }
      if (!passwordRegex.test(password)) {
        this.setState({ passwordErrorMsg: PASSWORD_ERROR_TEXT });
        return;
      }
      const anonymousId = await reporter.getAnonymousIdPromise();
      if (!attempt.live) return;
      this.setStateIfMounted({ isLoad: true });
      const answer = await requestLoginToken(
        attempt,
        postEmailLogin(emailLoginBody(email, password, anonymousId)),
        textToken,
      );
      this.setStateIfMounted({ isLoad: false });
      if (answer.kind === 'token') {
        const done = completeLogin({
          attempt,
          way: 'emailLogin',
          token: answer.token,
          data: entryDataOf(this.props.data),
          from: this.props.from,
        });
        AppGlobals.sensor?.track('app_login', { type: '1', res: '1', mes: 'sucess' });
        reporter.emailLoginSuccessEvent();
        await done;
      } else if (answer.kind === 'refused') {
        const { envelope, msg } = answer;
        AppGlobals.sensor?.track('app_login', {
          type: '1',
          res: '0',
          mes: JSON.stringify(envelope),
        });
        reporter.emailLoginFailEvent(msg);
        ToastUtil.showToastCenter(msg);
      }
    } finally {
      attempt.end();
    }
  }

  override _render(): ReactNode {
    const {
      email,
      password,
      emailErrorMsg,
      passwordErrorMsg,
      showPassword,
      loginDisabled,
      isLoad,
    } = this.state;
    return (
      <View style={styles.page}>
        <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
          <AccountField
            look="underline"
            testID="login-email"
            kind="email"
            icon={MyPageImages.emailImage}
            placeholder="Email"
            value={email}
            clearable
            error={emailErrorMsg}
            onChangeText={(text) => this.onEmailChange(text)}
          />
          <AccountField
            look="underline"
            testID="login-password"
            kind="password"
            icon={MyPageImages.passImage}
            placeholder="Contraseña"
            value={password}
            clearable
            secret={{
              shown: showPassword,
              onToggle: () => this.setState((s) => ({ showPassword: !s.showPassword })),
            }}
            error={passwordErrorMsg}
            onChangeText={(text) => this.onPasswordChange(text)}
          />
          <Text
            testID="login-forgot"
            accessibilityRole="link"
            style={styles.forgot}
            onPress={() => Actions.push('ForgetPage')}
          >
            {t('forgottenPassWord')}
          </Text>
          <FormButton
            testID="login-submit"
            title={t('appLogin')}
            disabled={loginDisabled}
            busy={isLoad}
            busyTestID="login-loading"
            style={[styles.submit, { backgroundColor: common.confirmColor }]}
            offStyle={{ backgroundColor: common.confirmDisabledColor }}
            textStyle={common.styles.confirmText}
            onPress={() => void this.onLogin()}
          />
          <TermsRow variant="email" />
          <SocialLoginBar currentTab="login" currentPage={entryDataOf(this.props.data)} />
        </ScrollView>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  ...formStyles,
  forgot: {
    alignSelf: 'flex-end',
    marginTop: 14,
    fontSize: 13,
    color: common.greyTextColor,
    textDecorationLine: 'underline',
  },
});
