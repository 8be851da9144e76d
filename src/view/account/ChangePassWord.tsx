import type { ReactNode } from 'react';
import { Image, ScrollView, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { Actions } from '../../app/navigation';
import type { SceneScreenProps } from '../../app/sceneProps';
import { delStateAndEndSpace } from '../../common/CommonUtils';
import { MyPageImages } from '../../common/ImageAssets';
import { TextConstants } from '../../common/TextConstants';
import BasePage, { type NavigationBarProps } from '../../component/BasePage';
import { common } from '../../net/common';
import { postResetPassWord } from '../../net/profileApi';
import { settle } from '../../net/settle';
import { recoveryStyles as styles } from './recoveryStyles';

interface ChangePassWordState {
  onePassWord: string;
  twoPassWord: string;
  isShowPass: boolean;
  isShowPasss: boolean;
  errorMessage: string;
}

/** The first failing check of the two passwords, or "" when both may be sent. */
export function passwordPairError(one: string, two: string): string {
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
  };
  private submitting = false;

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
    if (this.submitting) return;
    this.submitting = true;
    const answer = await settle(
      postResetPassWord({
        changePasswordTicket: this.props.code ?? '',
        password: onePassWord,
        rePassword: twoPassWord,
      }),
    );
    this.submitting = false;
    if (answer.ok && this.isMountedNow) Actions.popTo('LoginEmail');
  }

  private renderBox(second: boolean): ReactNode {
    const shown = second ? this.state.isShowPasss : this.state.isShowPass;
    return (
      <View style={styles.box}>
        <Image source={MyPageImages.passImage} style={styles.icon} />
        <TextInput
          testID={second ? 'change-password-two' : 'change-password-one'}
          style={styles.input}
          placeholder={second ? TextConstants.NEWS_PASSWORD : TextConstants.NEW_PASSWORD}
          placeholderTextColor="#BBBBBB"
          secureTextEntry={!shown}
          autoCapitalize="none"
          autoCorrect={false}
          maxLength={20}
          onChangeText={(text) => {
            const trimmed = delStateAndEndSpace(text);
            if (second) this.setState({ errorMessage: '', twoPassWord: trimmed });
            else this.setState({ errorMessage: '', onePassWord: trimmed });
          }}
        />
        <TouchableOpacity
          testID={second ? 'change-password-eye-two' : 'change-password-eye-one'}
          accessibilityRole="button"
          activeOpacity={0.8}
          onPress={() => {
            if (second) this.setState({ isShowPasss: !shown });
            else this.setState({ isShowPass: !shown });
          }}
        >
          <Image
            source={shown ? MyPageImages.showImage : MyPageImages.hideImage}
            style={styles.eye}
          />
        </TouchableOpacity>
      </View>
    );
  }

  override _render(): ReactNode {
    const { errorMessage } = this.state;
    return (
      <ScrollView
        style={styles.page}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        {this.renderBox(false)}
        {this.renderBox(true)}
        {errorMessage !== '' ? <Text style={styles.error}>{errorMessage}</Text> : null}
        <TouchableOpacity
          testID="change-password-submit"
          accessibilityRole="button"
          activeOpacity={0.8}
          onPress={() => void this._submit()}
          style={styles.button}
        >
          <Text style={styles.buttonText}>Confirmar</Text>
        </TouchableOpacity>
      </ScrollView>
    );
  }
}
