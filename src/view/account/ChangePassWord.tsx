/*
 * Lets a buyer who has a reset ticket choose a new password. Both boxes write into the screen's
 * state, and the button runs the submit step, which checks the pair, posts it with the ticket from
 * the `code` prop and pops to the e-mail log-in on success. A failed check stops before any
 * request and leaves its message in the state for the second box to show.
 */
import type { ReactNode } from 'react';
import { ScrollView } from 'react-native';
import { Actions } from '../../app/navigation';
import type { SceneScreenProps } from '../../app/sceneProps';
import { delStateAndEndSpace } from '../../common/CommonUtils';
import { MyPageImages } from '../../common/ImageAssets';
import { TextConstants } from '../../common/TextConstants';
import BasePage, { type NavigationBarProps } from '../../component/BasePage';
import { common } from '../../net/common';
import { postResetPassWord } from '../../net/profileApi';
import { settle, tellOutcome } from '../../net/settle';
import AccountField from './AccountField';
import FormButton from './FormButton';
import { recoveryStyles as styles } from './recoveryStyles';

/**
 * The first box uses onePassWord and isShowPass, the second twoPassWord and isShowPasss; the last
 * two names differ by a single letter. Both boxes share the one errorMessage.
 */
interface ChangePassWordState {
  onePassWord: string;
  twoPassWord: string;
  isShowPass: boolean;
  isShowPasss: boolean;
  errorMessage: string;
  /** The new password is on its way. */
  submitting: boolean;
}

/** The first failing check of the two passwords, or "" when both may be sent. */
export function passwordPairError(one: string, two: string): string {
  // The order decides which message the buyer gets. Emptiness is tested before the format, and
  // equality comes last: a valid first password with an empty second one gives PLEASE_INPUT_PASS,
  // not PASSWORD_NO_SAME.
  if (one === '') return TextConstants.PLEASE_INPUT_PASS;
  if (!common.passwordRegex.test(one)) return TextConstants.PASS_FORMANT_ERROR;
  if (two === '') return TextConstants.PLEASE_INPUT_PASS;
  if (!common.passwordRegex.test(two)) return TextConstants.PASS_FORMANT_ERROR;
  if (one !== two) return TextConstants.PASSWORD_NO_SAME;
  return '';
}

/**
 * Password recovery, second step: the new password twice, set with the reset ticket; then back
 * to the e-mail log-in, both recovery screens gone from the stack.
 */
export default class ChangePassWord extends BasePage<
  SceneScreenProps<'ChangePassWord'>,
  ChangePassWordState
> {
  override state: ChangePassWordState = {
    onePassWord: '',
    twoPassWord: '',
    isShowPass: false,
    isShowPasss: false,
    errorMessage: '',
    submitting: false,
  };

  override navigationBarProps(): NavigationBarProps {
    return { title: TextConstants.FORGET_PASSWORD, hiddenRightItem: true };
  }

  async _submit(): Promise<void> {
    const { onePassWord, twoPassWord } = this.state;
    const error = passwordPairError(onePassWord, twoPassWord);
    if (error !== '') {
      this.setState({ errorMessage: error });
      return;
    }
    if (this.state.submitting) return;
    this.setState({ submitting: true });
    // A missing `code` does not stop the request; the ticket is then sent as an empty string.
    const answer = await settle(
      postResetPassWord({
        changePasswordTicket: this.props.code ?? '',
        password: onePassWord,
        rePassword: twoPassWord,
      }),
    );
    // The buyer may have left while the request was under way. Without this return, popTo could
    // still move the stack under whatever screen is open by then.
    if (!this.isMountedNow) return;
    this.setState({ submitting: false });
    // A refusal has been shown by the request layer; a failure is told here.
    if (answer.ok) Actions.popTo('LoginEmail');
    else tellOutcome(answer);
  }

  /**
   * Draws either box; `second` picks the state fields, test ids and placeholder. The caller passes
   * the error only for the second box, so a complaint about the first password appears there too.
   */
  private renderBox(second: boolean, error?: string): ReactNode {
    const shown = second ? this.state.isShowPasss : this.state.isShowPass;
    return (
      <AccountField
        look="box"
        testID={second ? 'change-password-two' : 'change-password-one'}
        kind="password"
        icon={MyPageImages.passImage}
        placeholder={second ? TextConstants.NEWS_PASSWORD : TextConstants.NEW_PASSWORD}
        maxLength={20}
        secret={{
          shown,
          testID: second ? 'change-password-eye-two' : 'change-password-eye-one',
          onToggle: () => {
            if (second) this.setState({ isShowPasss: !shown });
            else this.setState({ isShowPass: !shown });
          },
        }}
        error={error}
        onChangeText={(text) => {
          // The state holds the result of delStateAndEndSpace, not the raw text, so the checks,
          // the comparison and the request all work on the same value. Typing in either box also
          // clears the shared error.
          const trimmed = delStateAndEndSpace(text);
          if (second) this.setState({ errorMessage: '', twoPassWord: trimmed });
          else this.setState({ errorMessage: '', onePassWord: trimmed });
        }}
      />
    );
  }

  override _render(): ReactNode {
    // With keyboardShouldPersistTaps set to "handled", a tap on the button works while the
    // keyboard is open instead of only closing it.
    const { errorMessage } = this.state;
    return (
      <ScrollView
        style={styles.page}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        {this.renderBox(false)}
        {this.renderBox(true, errorMessage)}
        <FormButton
          testID="change-password-submit"
          title="Confirmar"
          busy={this.state.submitting}
          style={styles.button}
          textStyle={styles.buttonText}
          onPress={() => void this._submit()}
        />
      </ScrollView>
    );
  }
}
