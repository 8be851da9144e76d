/*
 * Shows a small coupon dialog over a dimmed backdrop, driven by a single visibility flag in state.
 * Opening happens through a method call instead of a prop, and that call also sends the analytics
 * event. The backdrop, the button and the system's close request all clear the flag through the
 * same method.
 */
import { Component, type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { AppGlobals } from '../../../app/AppGlobals';
import I18n from '../../../common/I18n';

export interface NewUserCouponModalProps {
  source?: string;
  params?: { data?: unknown };
}

interface NewUserCouponState {
  visible: boolean;
}

/**
 * Stand-in of the new-user coupon pop-up: `show()` reports the opening and shows a plain frame
 * that closes on a tap.
 */
export default class NewUserCouponModal extends Component<
  NewUserCouponModalProps,
  NewUserCouponState
> {
  override state: NewUserCouponState = { visible: false };

  /**
   * Reports on each call, even if the dialog is already showing, so call it once per intended
   * opening. Without a `source` the event carries an empty string, and without a sensor the dialog
   * still opens.
   */
  show(): void {
    AppGlobals.sensor?.track('app_home_new_coupons', { source: this.props.source ?? '' });
    this.setState({ visible: true });
  }

  hide(): void {
    this.setState({ visible: false });
  }

  /**
   * The box sits inside the Pressable and has no touch handler of its own, so a tap on its text
   * closes the dialog just like a tap beside it.
   */
  override render(): ReactNode {
    return (
      <Modal transparent visible={this.state.visible} onRequestClose={() => this.hide()}>
        <Pressable style={styles.backdrop} onPress={() => this.hide()}>
          <View style={styles.box} testID="new-user-coupon-modal">
            <Text style={styles.title}>{I18n.t('productCupones')}</Text>
            <TouchableOpacity style={styles.button} onPress={() => this.hide()}>
              <Text style={styles.buttonText}>OK</Text>
            </TouchableOpacity>
          </View>
        </Pressable>
      </Modal>
    );
  }
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: { width: 260, borderRadius: 8, backgroundColor: '#fff', padding: 20, alignItems: 'center' },
  title: { fontSize: 16, fontWeight: 'bold', color: '#333' },
  button: {
    marginTop: 16,
    backgroundColor: '#F0384C',
    borderRadius: 16,
    paddingHorizontal: 30,
    paddingVertical: 8,
  },
  buttonText: { color: '#fff', fontWeight: 'bold' },
});
