import type { ReactNode } from 'react';
import { View } from 'react-native';
import { Actions } from '../../app/navigation';
import type { SceneScreenProps } from '../../app/sceneProps';
import I18n from '../../common/I18n';
import { ToastUtil } from '../../common/ToastUtil';
import BasePage, { type NavigationBarProps } from '../../component/BasePage';
import { buildJsonHttpQuery, putBuyerName } from '../../net/accountJsonApi';
import { common } from '../../net/common';
import AccountField from './AccountField';
import { isSuccess, msgOf, answeredEnvelope } from './accountEnvelope';
import FormButton from './FormButton';
import { profileStyles as styles } from './profileStyles';
import { refreshLater } from './refreshLater';
import { settleWhole } from '../../net/settle';

interface RealnameChangeState {
  realname: string;
  confirmDisabled: boolean;
}

/** The user name ("Nombre de usuario"), sent as typed; back with the new name on success. */
export default class RealnameChange extends BasePage<
  SceneScreenProps<'RealnameChange'>,
  RealnameChangeState
> {
  override state: RealnameChangeState = { realname: '', confirmDisabled: true };
  private sending = false;

  override navigationBarProps(): NavigationBarProps {
    return { title: 'Nombre de usuario', hiddenRightItem: true };
  }

  onRealnameChange = (text: string): void => {
    this.setState({ realname: text, confirmDisabled: text === '' });
  };

  onConfirm = async (): Promise<void> => {
    const { realname } = this.state;
    if (realname === '' || this.sending) return;
    const query = await buildJsonHttpQuery();
    if (query.token === '') {
      ToastUtil.show(common.notLoginMsg);
      return;
    }
    this.sending = true;
    const envelope = answeredEnvelope(
      await settleWhole(putBuyerName(query, realname), { tellFailure: true }),
    );
    this.sending = false;
    if (!envelope) return;
    if (!isSuccess(envelope)) {
      ToastUtil.show(msgOf(envelope));
      return;
    }
    Actions.pop();
    refreshLater({ realname });
  };

  override _render(): ReactNode {
    const { confirmDisabled } = this.state;
    return (
      <View style={styles.form}>
        <AccountField
          look="filled"
          testID="realname-input"
          placeholder="Por favor inserte un nuevo nombre de usuario"
          onChangeText={this.onRealnameChange}
        />
        <FormButton
          testID="realname-confirm"
          title={I18n.t('Confirm')}
          disabled={confirmDisabled}
          style={styles.button}
          offStyle={styles.buttonOff}
          textStyle={styles.buttonText}
          onPress={() => void this.onConfirm()}
        />
      </View>
    );
  }
}
