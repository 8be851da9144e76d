/*
 * Runs the first step of password recovery as two separate requests over one form. Asking for a
 * code checks the address, posts it and starts a countdown that keeps the send button off; going
 * on checks the code and the address, posts both and pushes `ChangePassWord` with the text that
 * comes back. The handlers keep cleaned text in the state, and both requests read it from there.
 * After each answer the code stops if the screen has gone.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, ScrollView, Text, TouchableOpacity } from 'react-native';
import { Actions } from '../../app/navigation';
import type { ChangePassWordProps, SceneScreenProps } from '../../app/sceneProps';
import { delStateAndEndSpace, isEmail } from '../../common/CommonUtils';
import { MyPageImages } from '../../common/ImageAssets';
import { MAIN_RED_COLOR } from '../../common/ThemeColors';
import { TextConstants } from '../../common/TextConstants';
import BasePage, { type NavigationBarProps } from '../../component/BasePage';
import type { Cancel } from '../../component/Lifecycle';
import { postCodeVerify, postEmailCode } from '../../net/profileApi';
import { settle, tellOutcome } from '../../net/settle';
import AccountField from './AccountField';
import FormButton from './FormButton';
import { recoveryStyles as styles } from './recoveryStyles';

/**
 * There is one message per field, so a wrong code and a wrong address are told and cleared
 * independently.
 */
interface ForgetPageState {
  emailText: string;
  code: string;
  /** Seconds before another code may be asked for; 0 allows it. */
  send: number;
  /**
   * Shown under the e-mail field and cleared by the next edit there.
   */
  errorMessage: string;
  /**
   * Shown under the code field and cleared by the next edit there.
   */
  errorCode: string;
  /** A code request is on its way. */
  sending: boolean;
  /** The code check is on its way. */
  checking: boolean;
}

/** Seconds between two code requests. */
export const CODE_WAIT_SECONDS = 45;

/**
 * Password recovery, first step ("Contraseña olvidada"): the account's e-mail gets a code, and
 * the code checked by the backend gives the reset ticket that opens `ChangePassWord`.
 */
export default class ForgetPage extends BasePage<SceneScreenProps<'ForgetPage'>, ForgetPageState> {
  override state: ForgetPageState = {
    emailText: '',
    code: '',
    send: 0,
    errorMessage: '',
    errorCode: '',
    sending: false,
    checking: false,
  };
  /**
   * Cancels the running countdown; null when none is running.
   */
  private stopCountdown: Cancel | null = null;

  override navigationBarProps(): NavigationBarProps {
    return { title: TextConstants.FORGET_PASSWORD, hiddenRightItem: true };
  }

  /**
   * Keeps the text as `delStateAndEndSpace` returns it, so the checks and the requests work on the
   * same value. The field is given no `value`, so what the buyer sees is not rewritten.
   */
  private onEmail = (text: string): void => {
    this.setState({ errorMessage: '', emailText: delStateAndEndSpace(text) });
  };

  private onCode = (text: string): void => {
    this.setState({ errorCode: '', code: delStateAndEndSpace(text) });
  };

  /**
   * Sets `send` to 45 at once, which turns the send button off before the first tick, then lowers
   * it by one each second.
   */
  private startCountdown(): void {
    // Cancelling first keeps a single timer writing `send`.
    this.stopCountdown?.();
    let left = CODE_WAIT_SECONDS;
    this.setState({ send: left });
    this.stopCountdown = this.every(1000, () => {
      left = Math.max(left - 1, 0);
      this.setState({ send: left });
      // Reaching 0 turns the send button on again, and the timer ends itself here so that it does
      // not go on writing 0 every second.
      if (left === 0) {
        this.stopCountdown?.();
        this.stopCountdown = null;
      }
    });
  }

  /**
   * The wait starts after a successful answer, not at the tap: a failed request leaves `send` at
   * 0, and the buyer may try again at once.
   */
  async _sendCode(): Promise<void> {
    const { emailText } = this.state;
    if (emailText === '' || !isEmail(emailText)) {
      this.setState({ errorMessage: TextConstants.INPUT_EMAIL_ERROR });
      return;
    }
    // The button is also off while sending, but that takes effect with the next render; this stops
    // a call that comes in between.
    if (this.state.sending) return;
    this.setState({ sending: true });
    const answer = await settle(postEmailCode({ account: emailText, userType: '' }));
    // An answer that arrives after the buyer has left must not set state, start a timer or show a
    // message.
    if (!this.isMountedNow) return;
    this.setState({ sending: false });
    // A refusal has been shown by the request layer; a failure is told here.
    if (answer.ok) this.startCountdown();
    else tellOutcome(answer);
  }

  /**
   * The code is checked before the address, so with both fields empty only the code's message
   * appears. Both values are taken before the request, so what is posted is what was checked.
   */
  async _next(): Promise<void> {
    const { emailText, code } = this.state;
    if (code === '') {
      this.setState({ errorCode: TextConstants.INPUT_CODE });
      return;
    }
    // The code is sent together with the address, so an address changed or emptied after the code
    // came is refused here.
    if (emailText === '' || !isEmail(emailText)) {
      this.setState({ errorMessage: TextConstants.INPUT_EMAIL_ERROR });
      return;
    }
    if (this.state.checking) return;
    this.setState({ checking: true });
    const answer = await settle(postCodeVerify({ account: emailText, vcode: code }));
    if (!this.isMountedNow) return;
    this.setState({ checking: false });
    if (!answer.ok) {
      tellOutcome(answer);
      return;
    }
    // The value becomes the `code` property of the next screen, so anything but text opens
    // nothing.
    if (typeof answer.value !== 'string') return;
    const props: ChangePassWordProps = { code: answer.value };
    Actions.push('ChangePassWord', { ...props });
  }

  override _render(): ReactNode {
    const { emailText, send, errorMessage, errorCode, sending, checking } = this.state;
    // A malformed address still leaves the button on, and `_sendCode` answers the tap with a
    // message. An empty address, a request on its way or a label such as "12s" turns it off. The
    // colour follows the address alone, so the label stays red during the countdown.
    const canSend = send === 0 && emailText !== '' && !sending;
    return (
      <ScrollView
        style={styles.page}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        <Text style={styles.info}>{TextConstants.FORGET_PASSWORD_INFO}</Text>
        <AccountField
          look="line"
          testID="forget-email"
          kind="email"
          icon={MyPageImages.emailImage}
          placeholder="Email"
          trailing={
            <TouchableOpacity
              testID="forget-send"
              accessibilityRole="button"
              activeOpacity={0.8}
              accessibilityState={{ disabled: !canSend, busy: sending }}
              disabled={!canSend}
              onPress={() => void this._sendCode()}
              style={styles.send}
            >
              {sending ? (
                <ActivityIndicator testID="forget-send-busy" size="small" color={MAIN_RED_COLOR} />
              ) : (
                <Text
                  style={[
                    styles.sendText,
                    { color: emailText === '' ? '#999999' : MAIN_RED_COLOR },
                  ]}
                >
                  {send > 0 ? `${send}s` : TextConstants.SEND_CODE}
                </Text>
              )}
            </TouchableOpacity>
          }
          error={errorMessage}
          onChangeText={this.onEmail}
        />
        <AccountField
          look="line"
          testID="forget-code"
          kind="code"
          icon={MyPageImages.codeImage}
          placeholder="Código de verificación"
          maxLength={4}
          error={errorCode}
          onChangeText={this.onCode}
        />
        <FormButton
          testID="forget-next"
          title={TextConstants.NEXT}
          busy={checking}
          style={styles.button}
          textStyle={styles.buttonText}
          onPress={() => void this._next()}
        />
      </ScrollView>
    );
  }
}
