import Icon from '../../component/Icon';
import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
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
import { entryDataOf } from './accountUtils';
import { AuthEventReporter } from './AuthEventReporter';
import { beginLogin, completeLogin, requestLoginToken, textToken } from './loginCompletion';
import SocialLoginBar from './SocialLoginBar';
import { formStyles } from './formStyles';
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

  private renderClear(testID: string, onPress: () => void): ReactNode {
    return (
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel="Borrar"
        hitSlop={8}
        style={styles.iconButton}
        onPress={onPress}
      >
        <Icon name="close-circle" size={18} color={common.iconColor} />
      </Pressable>
    );
  }

  override _render(): ReactNode {
    const { email, password, emailErrorMsg, passwordErrorMsg, showPassword, loginDisabled } =
      this.state;
    return (
      <View style={styles.page}>
        <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
          <View style={styles.row}>
            <Image source={MyPageImages.emailImage} style={styles.icon} />
            <TextInput
              testID="login-email"
              style={styles.input}
              value={email}
              placeholder="Email"
              placeholderTextColor={common.lightGreyTextColor}
              autoCorrect={false}
              autoCapitalize="none"
              keyboardType="email-address"
              onChangeText={(text) => this.onEmailChange(text)}
            />
            {email !== ''
              ? this.renderClear('login-email-clear', () => this.onEmailChange(''))
              : null}
          </View>
          {emailErrorMsg !== '' ? <Text style={common.styles.errMsg}>{emailErrorMsg}</Text> : null}
          <View style={styles.row}>
            <Image source={MyPageImages.passImage} style={styles.icon} />
            <TextInput
              testID="login-password"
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
            {password !== ''
              ? this.renderClear('login-password-clear', () => this.onPasswordChange(''))
              : null}
            <Pressable
              testID="login-password-eye"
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
          {passwordErrorMsg !== '' ? (
            <Text style={common.styles.errMsg}>{passwordErrorMsg}</Text>
          ) : null}
          <Text
            testID="login-forgot"
            accessibilityRole="link"
            style={styles.forgot}
            onPress={() => Actions.push('ForgetPage')}
          >
            {t('forgottenPassWord')}
          </Text>
          <Pressable
            testID="login-submit"
            accessibilityRole="button"
            accessibilityState={{ disabled: loginDisabled }}
            disabled={loginDisabled}
            style={[
              styles.submit,
              {
                backgroundColor: loginDisabled ? common.confirmDisabledColor : common.confirmColor,
              },
            ]}
            onPress={() => void this.onLogin()}
          >
            <Text style={common.styles.confirmText}>{t('appLogin')}</Text>
          </Pressable>
          <TermsRow variant="email" />
          <SocialLoginBar currentTab="login" currentPage={entryDataOf(this.props.data)} />
        </ScrollView>
        {this.state.isLoad ? (
          <View pointerEvents="none" style={styles.loading}>
            <ActivityIndicator testID="login-loading" size="small" color="#000000" />
          </View>
        ) : null}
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
