import type { ReactNode } from 'react';
import { Image, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { AppGlobals } from '../../app/AppGlobals';
import { Actions } from '../../app/navigation';
import type { SceneScreenProps } from '../../app/sceneProps';
import { MyPageImages } from '../../common/ImageAssets';
import { ToastUtil } from '../../common/ToastUtil';
import BasePage, { type NavigationBarProps } from '../../component/BasePage';
import { buildJsonHttpQuery, putBuyerPassword } from '../../net/accountJsonApi';
import { common } from '../../net/common';
import { storeLoginToken } from '../../platform/secureStore';
import { isSuccess, msgOf, answeredEnvelope } from './accountEnvelope';
import { profileStyles as styles } from './profileStyles';
import { settleWhole } from '../../net/settle';

type Field = 'oldPassword' | 'newPassword' | 'confirmPassword';
type ShowFlag = 'showOldPassword' | 'showNewPassword' | 'showConfirmPassword';

interface PasswordUpdateState {
  oldPassword: string;
  newPassword: string;
  confirmPassword: string;
  showOldPassword: boolean;
  showNewPassword: boolean;
  showConfirmPassword: boolean;
  newPasswordErrMsg: string;
  confirmDisabled: boolean;
}

export const PASSWORD_FORMAT_ERROR = 'Please check password format';
export const PASSWORD_MISMATCH = 'Inconsistent password';

const FIELDS: { field: Field; show: ShowFlag; placeholder: string; testID: string }[] = [
  {
    field: 'oldPassword',
    show: 'showOldPassword',
    placeholder: 'Por favor, introduzca la contraseña actual',
    testID: 'password-old',
  },
  {
    field: 'newPassword',
    show: 'showNewPassword',
    placeholder: 'Por favor, introduzca una nueva contraseña',
    testID: 'password-new',
  },
  {
    field: 'confirmPassword',
    show: 'showConfirmPassword',
    placeholder: 'Por favor, confirme su contraseña',
    testID: 'password-confirm',
  },
];

/**
 * The password change ("Cambiar contraseña"): the current password (checked by the backend), the
 * new one and its confirmation; the backend answers a new login token, which is kept through the
 * token store before going back.
 */
export default class PasswordUpdate extends BasePage<
  SceneScreenProps<'PasswordUpdate'>,
  PasswordUpdateState
> {
  override state: PasswordUpdateState = {
    oldPassword: '',
    newPassword: '',
    confirmPassword: '',
    showOldPassword: false,
    showNewPassword: false,
    showConfirmPassword: false,
    newPasswordErrMsg: '',
    confirmDisabled: true,
  };
  private sending = false;

  private change(field: Field, text: string): void {
    this.setState((s) => {
      const next = { ...s, [field]: text };
      return {
        ...next,
        newPasswordErrMsg: field === 'oldPassword' ? s.newPasswordErrMsg : '',
        confirmDisabled:
          next.oldPassword === '' || next.newPassword === '' || next.confirmPassword === '',
      };
    });
  }

  onOldPasswordChagne = (text: string): void => this.change('oldPassword', text);
  onNewPasswordChagne = (text: string): void => this.change('newPassword', text);
  onConfirmPasswordChagne = (text: string): void => this.change('confirmPassword', text);

  override navigationBarProps(): NavigationBarProps {
    return { title: 'Cambiar contraseña', hiddenRightItem: true };
  }

  onConfirm = async (): Promise<void> => {
    const { oldPassword, newPassword, confirmPassword } = this.state;
    if (!common.passwordRegex.test(newPassword)) {
      this.setState({ newPasswordErrMsg: PASSWORD_FORMAT_ERROR });
      return;
    }
    if (confirmPassword !== newPassword) {
      this.setState({ newPasswordErrMsg: PASSWORD_MISMATCH });
      return;
    }
    if (this.sending) return;
    const query = await buildJsonHttpQuery();
    if (query.token === '') return;
    this.sending = true;
    const envelope = answeredEnvelope(
      await settleWhole(putBuyerPassword(query, oldPassword, newPassword, confirmPassword), {
        tellFailure: true,
      }),
    );
    this.sending = false;
    if (!envelope) return;
    if (!isSuccess(envelope)) {
      ToastUtil.show(msgOf(envelope));
      return;
    }
    const token = envelope.result;
    if (typeof token === 'string' && token !== '') {
      await storeLoginToken(token);
      AppGlobals.resultToken = token;
    }
    Actions.pop();
  };

  private handlers: Record<Field, (text: string) => void> = {
    oldPassword: this.onOldPasswordChagne,
    newPassword: this.onNewPasswordChagne,
    confirmPassword: this.onConfirmPasswordChagne,
  };

  override _render(): ReactNode {
    const { newPasswordErrMsg, confirmDisabled } = this.state;
    return (
      <View style={styles.form}>
        <Text style={styles.hint}>Mínimo 6 caracteres con un número y una letra o símbolo</Text>
        {FIELDS.map(({ field, show, placeholder, testID }) => {
          const shown = this.state[show];
          return (
            <View key={field}>
              <View style={styles.field}>
                <TextInput
                  testID={testID}
                  style={styles.input}
                  placeholder={placeholder}
                  placeholderTextColor="#BBBBBB"
                  secureTextEntry={!shown}
                  autoCapitalize="none"
                  autoCorrect={false}
                  onChangeText={this.handlers[field]}
                />
                <TouchableOpacity
                  testID={`${testID}-eye`}
                  accessibilityRole="button"
                  activeOpacity={0.8}
                  onPress={() =>
                    this.setState((s) => ({ ...s, [show]: !s[show] }) as PasswordUpdateState)
                  }
                >
                  <Image
                    source={shown ? MyPageImages.showImage : MyPageImages.hideImage}
                    style={styles.eye}
                  />
                </TouchableOpacity>
              </View>
              {field === 'newPassword' && newPasswordErrMsg !== '' ? (
                <Text style={styles.error}>{newPasswordErrMsg}</Text>
              ) : null}
            </View>
          );
        })}
        <TouchableOpacity
          testID="password-submit"
          accessibilityRole="button"
          activeOpacity={0.8}
          disabled={confirmDisabled}
          onPress={() => void this.onConfirm()}
          style={[styles.button, confirmDisabled ? styles.buttonOff : null]}
        >
          <Text style={styles.buttonText}>Cambiar contraseña</Text>
        </TouchableOpacity>
      </View>
    );
  }
}
