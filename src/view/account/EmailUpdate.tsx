/*
 * Changes the log-in e-mail through two requests that share one form state. The field handlers
 * fill `email` and `verifyCode`. Sending a code checks the address, builds the query, posts it and
 * starts the countdown on success; confirming checks the address again, puts both values and
 * leaves the screen. Both paths raise a busy flag before their first await and lower it on every
 * return after that, since the flag turns their button off.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, Text, TouchableOpacity, View } from 'react-native';
import { AppGlobals } from '../../app/AppGlobals';
import { Actions } from '../../app/navigation';
import type { SceneScreenProps } from '../../app/sceneProps';
import I18n from '../../common/I18n';
import { MAIN_RED_COLOR } from '../../common/ThemeColors';
import { ToastUtil } from '../../common/ToastUtil';
import BasePage, { type NavigationBarProps } from '../../component/BasePage';
import type { Cancel } from '../../component/Lifecycle';
import { buildJsonHttpQuery, postEmailChangeCode, putBuyerEmail } from '../../net/accountJsonApi';
import { common } from '../../net/common';
import AccountField from './AccountField';
import { isSuccess, msgOf, answeredEnvelope } from './accountEnvelope';
import FormButton from './FormButton';
import { profileStyles as styles } from './profileStyles';
import { refreshLater } from './refreshLater';
import { settleWhole } from '../../net/settle';

/**
 * `emailErrMsg` is shown under the e-mail field, and an edit in either field clears it.
 */
interface EmailUpdateState {
  email: string;
  verifyCode: string;
  emailErrMsg: string;
  /**
   * Feeds the label of the send button and nothing else: while it is above 0 the button still
   * takes taps, so a new code can be asked for before the countdown ends.
   */
  remainSeconds: number;
  /**
   * True while either field is empty; both change handlers work it out again from the new text and
   * the other field's stored value.
   */
  confirmDisabled: boolean;
  /** A code request is on its way. */
  sendingCode: boolean;
  /** The change is on its way. */
  confirming: boolean;
}

export const CODE_SENT_TEXT = 'Verify Code Send';

/**
 * The log-in e-mail ("Ingrese un nuevo E-mail"): a code is sent to the new address (again after
 * 90 s, or at once on a new tap), and the address with the code replaces the old one; back with
 * the new address on success.
 */
export default class EmailUpdate extends BasePage<
  SceneScreenProps<'EmailUpdate'>,
  EmailUpdateState
> {
  override state: EmailUpdateState = {
    email: '',
    verifyCode: '',
    emailErrMsg: '',
    remainSeconds: 0,
    confirmDisabled: true,
    sendingCode: false,
    confirming: false,
  };
  /**
   * Cancels the running countdown; null before the first one and again after one has reached 0.
   */
  private stopCountdown: Cancel | null = null;

  override navigationBarProps(): NavigationBarProps {
    return { title: 'Ingrese un nuevo E-mail', hiddenRightItem: true };
  }

  /**
   * The updater form reads the code as it stands when the update is applied. With a code of
   * "1234", typing "a" turns the confirm button on and emptying the field turns it off; the shape
   * of the address is not looked at until a press.
   */
  onEmailChange = (text: string): void => {
    this.setState((s) => ({
      email: text,
      emailErrMsg: '',
      confirmDisabled: text === '' || s.verifyCode === '',
    }));
  };

  onVerifyCodeChange = (text: string): void => {
    this.setState((s) => ({
      verifyCode: text,
      emailErrMsg: '',
      confirmDisabled: text === '' || s.email === '',
    }));
  };

  /**
   * Not a pure test: a mismatch also writes the message under the field, so callers need do
   * nothing but stop.
   */
  private emailIsValid(): boolean {
    if (common.emailRegex.test(this.state.email)) return true;
    this.setState({ emailErrMsg: common.emailErrMsg });
    return false;
  }

  /**
   * Counts in a local variable and copies it to the state on each tick, so a tick does not depend
   * on a state update that is still pending.
   */
  private startCountdown(): void {
    // A resend may come while an earlier countdown runs; without this cancel two timers would
    // write `remainSeconds` in turn and the label would jump between them.
    this.stopCountdown?.();
    let left: number = common.remainSeconds;
    this.setState({ remainSeconds: left });
    this.stopCountdown = this.every(1000, () => {
      // With 1 left, the tick writes 0, which brings the send label back, and then cancels its own
      // timer.
      left = Math.max(left - 1, 0);
      this.setState({ remainSeconds: left });
      if (left === 0) {
        this.stopCountdown?.();
        this.stopCountdown = null;
      }
    });
  }

  onVerifyCodeSend = async (): Promise<void> => {
    // The address is checked first, so a malformed one gets its message even while a request is
    // running; the flag then stops a second request.
    if (!this.emailIsValid() || this.state.sendingCode) return;
    this.setState({ sendingCode: true });
    const query = await buildJsonHttpQuery();
    // Without a token nothing is posted, but the flag must still come down or the button would
    // keep its spinner.
    if (query.token === '') {
      this.setStateIfMounted({ sendingCode: false });
      return;
    }
    const envelope = answeredEnvelope(
      await settleWhole(postEmailChangeCode(query, this.state.email, AppGlobals.fcmToken ?? ''), {
        tellFailure: true,
      }),
    );
    this.setStateIfMounted({ sendingCode: false });
    // No envelope means there is no answer to read. An unmounted screen must get neither the toast
    // nor a new timer.
    if (!envelope || !this.isMountedNow) return;
    if (!isSuccess(envelope)) {
      ToastUtil.showToastCenter(msgOf(envelope));
      return;
    }
    ToastUtil.showToastCenter(CODE_SENT_TEXT);
    this.startCountdown();
  };

  onConfirm = async (): Promise<void> => {
    // The code is not checked here; an empty one is kept out by `confirmDisabled`, which turns the
    // button off.
    if (!this.emailIsValid() || this.state.confirming) return;
    this.setState({ confirming: true });
    const query = await buildJsonHttpQuery();
    if (query.token === '') {
      this.setStateIfMounted({ confirming: false });
      return;
    }
    // Read once, after the query is built, so the address handed back to the previous screen is
    // the very one that was sent, even if the field is edited during the request.
    const { email, verifyCode } = this.state;
    const envelope = answeredEnvelope(
      await settleWhole(putBuyerEmail(query, email, verifyCode), { tellFailure: true }),
    );
    this.setStateIfMounted({ confirming: false });
    if (!envelope) return;
    // On a refusal the screen stays open with both values in place, so the buyer can correct one
    // and press again.
    if (!isSuccess(envelope)) {
      ToastUtil.showToastCenter(msgOf(envelope));
      return;
    }
    Actions.pop();
    refreshLater({ email });
  };

  override _render(): ReactNode {
    // The send button shows one of three things: the spinner while a request runs, a label such as
    // "12s" during the countdown, or the send text at 0.
    const { emailErrMsg, remainSeconds, confirmDisabled, sendingCode, confirming } = this.state;
    return (
      <View style={styles.form}>
        <AccountField
          look="filled"
          testID="email-update-email"
          kind="email"
          placeholder="E-mail"
          error={emailErrMsg}
          onChangeText={this.onEmailChange}
        />
        <AccountField
          look="filled"
          testID="email-update-code"
          kind="code"
          placeholder="Verification Code"
          maxLength={4}
          trailing={
            <TouchableOpacity
              testID="email-update-send"
              accessibilityRole="button"
              accessibilityState={{ disabled: sendingCode, busy: sendingCode }}
              activeOpacity={0.8}
              disabled={sendingCode}
              onPress={() => void this.onVerifyCodeSend()}
              style={styles.send}
            >
              {sendingCode ? (
                <ActivityIndicator
                  testID="email-update-send-busy"
                  size="small"
                  color={MAIN_RED_COLOR}
                />
              ) : (
                <Text style={styles.sendText}>
                  {remainSeconds > 0 ? `${remainSeconds}s` : I18n.t('enviar')}
                </Text>
              )}
            </TouchableOpacity>
          }
          onChangeText={this.onVerifyCodeChange}
        />
        <FormButton
          testID="email-update-confirm"
          title={I18n.t('Confirm')}
          disabled={confirmDisabled}
          busy={confirming}
          style={styles.button}
          offStyle={styles.buttonOff}
          textStyle={styles.buttonText}
          onPress={() => void this.onConfirm()}
        />
      </View>
    );
  }
}
