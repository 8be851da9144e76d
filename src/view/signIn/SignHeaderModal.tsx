/*
 * Draws a small pop-up menu whose entries open other scenes. The owner holds a ref and calls
 * `show()`; from then on the menu closes itself through `hide`, which the backdrop, the back key
 * and both entries share. The only state is the visibility flag, and what an entry opens is worked
 * out at the tap.
 */
import { Component, type ReactNode } from 'react';
import {
  Modal,
  StyleSheet,
  Text,
  TouchableOpacity,
  TouchableWithoutFeedback,
  View,
} from 'react-native';
import AppGlobals from '../../app/AppGlobals';
import { Actions } from '../../app/navigation';
import { commonStyle } from '../../common/commonStyle';
import { SigInImages } from '../../common/ImageAssets';
import AppImage from '../../component/AppImage';
import { CASH_POLICY_PAGE, cashRulesPage } from './cashRulesData';

interface State {
  modalVisible: boolean;
}

/**
 * The small menu under the check-in screen's menu icon: "Historial de Cash" (the Cash history)
 * and "Política de Cash" (the country's Cash policy). Each entry, a tap beside the menu and the
 * back key close it.
 */
export default class SignHeaderModal extends Component<object, State> {
  override state: State = { modalVisible: false };

  show(): void {
    this.setState({ modalVisible: true });
  }

  /**
   * An arrow property, so it can be handed to `onRequestClose` and `onPress` without losing
   * `this`.
   */
  hide = (): void => {
    this.setState({ modalVisible: false });
  };

  /**
   * A Modal is drawn above the app's other views, so without the `hide` after the push the menu
   * would stay over the new scene.
   */
  private _toHistory = (): void => {
    Actions.push('CashInfo');
    this.hide();
  };

  private _toPolicy = (): void => {
    // The policy pages are looked up at the tap, so they follow the country set at that moment.
    Actions.push('CashDesPage', {
      data: cashRulesPage(AppGlobals.country, CASH_POLICY_PAGE),
      title: 'Cash',
    });
    this.hide();
  };

  /**
   * The backdrop and the bubble are siblings, with the bubble drawn last. A tap on the bubble
   * therefore does not reach the backdrop's `hide`, and a tap elsewhere does.
   */
  override render(): ReactNode {
    return (
      <Modal
        transparent
        animationType="none"
        visible={this.state.modalVisible}
        onRequestClose={this.hide}
      >
        <TouchableWithoutFeedback testID="sign-menu-backdrop" onPress={this.hide}>
          <View style={styles.dim} />
        </TouchableWithoutFeedback>
        <View style={styles.bubble} testID="sign-header-modal">
          <AppImage source={SigInImages.icon_11} style={styles.picture} contentFit="fill" />
          <View style={styles.entries}>
            <TouchableOpacity
              testID="sign-menu-history"
              activeOpacity={0.8}
              onPress={this._toHistory}
              style={styles.entry}
            >
              <Text style={styles.entryText}>Historial de Cash</Text>
            </TouchableOpacity>
            <TouchableOpacity
              testID="sign-menu-policy"
              activeOpacity={0.8}
              onPress={this._toPolicy}
              style={styles.entry}
            >
              <Text style={styles.entryText}>Política de Cash</Text>
            </TouchableOpacity>
          </View>
        </View>
      </Modal>
    );
  }
}

/**
 * The bubble hangs from the top right corner: with a status bar of 24 its top is 24 + 44 - 6 = 62.
 * The picture has the bubble's own size and lies behind the entries.
 */
const styles = StyleSheet.create({
  dim: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.3)' },
  bubble: {
    position: 'absolute',
    right: 7.5,
    top: commonStyle.navStatusBarHeight + 44 - 6,
    width: 131,
    height: 81,
  },
  picture: { ...StyleSheet.absoluteFill, width: 131, height: 81 },
  entries: { flex: 1, paddingTop: 8, justifyContent: 'space-around', alignItems: 'center' },
  entry: { paddingVertical: 6, paddingHorizontal: 8 },
  entryText: { fontSize: 13, color: '#333' },
});
