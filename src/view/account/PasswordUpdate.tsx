import type { ReactNode } from 'react';
import { Text, View } from 'react-native';
import { AppGlobals } from '../../app/AppGlobals';
import { Actions } from '../../app/navigation';
import type { SceneScreenProps } from '../../app/sceneProps';
import { ToastUtil } from '../../common/ToastUtil';
import BasePage, { type NavigationBarProps } from '../../component/BasePage';
import { buildJsonHttpQuery, putBuyerPassword } from '../../net/accountJsonApi';
import { common } from '../../net/common';
import { storeLoginToken } from '../../platform/secureStore';
import AccountField from './AccountField';
import { isSuccess, msgOf, answeredEnvelope } from './accountEnvelope';
import FormButton from './FormButton';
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
  /** The change is on its way. */
  sending: boolean;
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
    sending: false,
  };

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
    if (this.state.sending) return;
    this.setState({ sending: true });
    const query = await buildJsonHttpQuery();
    if (query.token === '') {
      this.setStateIfMounted({ sending: false });
      return;
    }
    const envelope = answeredEnvelope(
      await settleWhole(putBuyerPassword(query, oldPassword, newPassword, confirmPassword), {
        tellFailure: true,
      }),
    );
    this.setStateIfMounted({ sending: false });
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
    const { newPasswordErrMsg, confirmDisabled, sending } = this.state;
    return (
      <View style={styles.form}>
        <Text style={styles.hint}>Mínimo 6 caracteres con un número y una letra o símbolo</Text>
        {FIELDS.map(({ field, show, placeholder, testID }) => (
          <AccountField
            key={field}
            look="filled"
            testID={testID}
            kind="password"
            placeholder={placeholder}
            secret={{
              shown: this.state[show],
              onToggle: () =>
                this.setState((s) => ({ ...s, [show]: !s[show] }) as PasswordUpdateState),
            }}
            error={field === 'newPassword' ? newPasswordErrMsg : undefined}
            onChangeText={this.handlers[field]}
          />
        ))}
        <FormButton
          testID="password-submit"
          title="Cambiar contraseña"
          disabled={confirmDisabled}
          busy={sending}
          style={styles.button}
          offStyle={styles.buttonOff}
          textStyle={styles.buttonText}
          onPress={() => void this.onConfirm()}
        />
      </View>
    );
  }
}
