import { createRef, type ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, Text } from 'react-native';
import type { SceneScreenProps } from '../../app/sceneProps';
import { MyPageImages } from '../../common/ImageAssets';
import { callOnceInInterval } from '../../common/callOnceInInterval';
import { COLOR_TEXT_333, MAIN_RED_COLOR } from '../../common/ThemeColors';
import BasePage, { type NavigationBarProps } from '../../component/BasePage';
import ConfirmModal from '../../component/Toast/ConfirmModal';
import { postAccountCancellation } from '../../net/profileApi';
import { settle, tellOutcome } from '../../net/settle';
import FormButton from './FormButton';
import { localLogout } from './localLogout';

export const DELETE_QUESTION = '¿Estás seguro de eliminar esta cuenta?';
export const DELETE_TEXT_1 =
  '1. Al enviar una solicitud se eliminarán todos los datos. Los datos no se pueden recuperar. Cancelar esta cuenta de forma permanente.';
export const DELETE_TEXT_2 =
  '2. Si cancela la cuenta, no podrá registrarse nuevamente utilizando este correo electrónico. Todos los cupones serán vaciados';

/**
 * Account deletion ("Cancelar cuenta"): after the buyer confirms, the backend is asked to cancel
 * the account, and only an accepted request (code 1) logs the buyer out on the phone; a refusal
 * (shown by the request layer) or a failed request keeps the buyer logged in here.
 */
interface DeleteAccountState {
  /** The cancellation is on its way. */
  posting: boolean;
}

export default class DeleteAccount extends BasePage<
  SceneScreenProps<'DeleteAccount'>,
  DeleteAccountState
> {
  override state: DeleteAccountState = { posting: false };
  readonly confirmModal = createRef<ConfirmModal>();

  override navigationBarProps(): NavigationBarProps {
    return { title: 'Cancelar cuenta', hiddenRightItem: true };
  }

  private onApply = (): void => {
    callOnceInInterval(() => this.confirmModal.current?._open(DELETE_QUESTION, 'OK', 'Cancelar'));
  };

  /** The dialog's "OK" (run once the dialog has closed). */
  _confirmFunc = (): void => {
    void this._postInfo();
  };

  async _postInfo(): Promise<void> {
    if (this.state.posting) return;
    this.setState({ posting: true });
    const answer = await settle(postAccountCancellation());
    this.setStateIfMounted({ posting: false });
    // A refusal has been shown by the request layer; a failure is told here.
    if (answer.ok) await this._logout();
    else tellOutcome(answer);
  }

  _logout(): Promise<boolean> {
    return localLogout();
  }

  override _render(): ReactNode {
    return (
      <ScrollView style={styles.page} contentContainerStyle={styles.content}>
        <Image source={MyPageImages.warn} style={styles.warn} />
        <Text style={styles.text}>{DELETE_TEXT_1}</Text>
        <Text style={styles.text}>{DELETE_TEXT_2}</Text>
        <FormButton
          testID="delete-apply"
          title="Aplicar cancelar cuenta"
          busy={this.state.posting}
          onPress={this.onApply}
          style={styles.button}
          textStyle={styles.buttonText}
        />
        <ConfirmModal
          ref={this.confirmModal}
          okBtnTitle="OK"
          cancelBtnTitle="Cancelar"
          containerStyle={styles.dialog}
          confirmFunc={this._confirmFunc}
        />
      </ScrollView>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { alignItems: 'center', paddingHorizontal: 20, paddingTop: 40, paddingBottom: 30 },
  warn: { width: 64, height: 64, marginBottom: 24 },
  text: {
    alignSelf: 'stretch',
    fontSize: 14,
    lineHeight: 21,
    color: COLOR_TEXT_333,
    marginBottom: 14,
  },
  button: {
    alignSelf: 'stretch',
    height: 50,
    marginTop: 26,
    borderRadius: 3,
    backgroundColor: MAIN_RED_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#FFFFFF', fontSize: 16 },
  dialog: { width: 260, backgroundColor: '#FFFFFF' },
});
