/*
 * Lets the buyer type a new user name and sends it to the backend unchanged. The confirm handler
 * runs in a fixed order: block a second tap, check the login, send, then either tell the refusal
 * or go back. The screen below gets the new name through a delayed refresh, not from a shared
 * store.
 */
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
  /** The new name is on its way. */
  sending: boolean;
}

/** The user name ("Nombre de usuario"), sent as typed; back with the new name on success. */
export default class RealnameChange extends BasePage<
  SceneScreenProps<'RealnameChange'>,
  RealnameChangeState
> {
  override state: RealnameChangeState = { realname: '', confirmDisabled: true, sending: false };

  override navigationBarProps(): NavigationBarProps {
    return { title: 'Nombre de usuario', hiddenRightItem: true };
  }

  onRealnameChange = (text: string): void => {
    // Only the empty text disables the button, so a name of three spaces can be sent.
    this.setState({ realname: text, confirmDisabled: text === '' });
  };

  onConfirm = async (): Promise<void> => {
    const { realname } = this.state;
    // Covers a second tap that arrives while the first request is still open.
    if (realname === '' || this.state.sending) return;
    this.setState({ sending: true });
    const query = await buildJsonHttpQuery();
    if (query.token === '') {
      // The screen may have closed during the wait, so state is set only while it is mounted.
      this.setStateIfMounted({ sending: false });
      ToastUtil.show(common.notLoginMsg);
      return;
    }
    const envelope = answeredEnvelope(
      await settleWhole(putBuyerName(query, realname), { tellFailure: true }),
    );
    this.setStateIfMounted({ sending: false });
    // No envelope means the request itself failed; `tellFailure` has already had that told, so a
    // toast here would be a second one.
    if (!envelope) return;
    if (!isSuccess(envelope)) {
      ToastUtil.show(msgOf(envelope));
      return;
    }
    // Popping first puts the opener on top, so the later refresh reaches it with the new name.
    Actions.pop();
    refreshLater({ realname });
  };

  override _render(): ReactNode {
    const { confirmDisabled, sending } = this.state;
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
