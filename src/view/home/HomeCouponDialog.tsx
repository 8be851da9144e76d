/*
 * Wraps a picture in a modal that the owner drives through a ref, calling show to open it and
 * dismiss to close it. Whether it is open is kept by the modal, so this component has no state of
 * its own. The icon just closes, while the picture tells the owner first.
 */
import Icon from '../../component/Icon';
import { Component, createRef } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { HomePageImages } from '../../common/ImageAssets';
import { screenWidth } from '../../common/ScreenMetrics';
import AppImage from '../../component/AppImage';
import ScaleModal from '../../component/ScaleModal';

export interface HomeCouponDialogProps {
  /** A tap on the picture; the dialog then goes. */
  onPress?: () => void;
}

/**
 * On a 375-wide screen this gives 255, and the 1.4 ratio in the styles makes the picture 357 high.
 */
const WIDTH = screenWidth - 120;
const HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

/**
 * The new-user coupon offer of the sections home's coupon strip: the packaged new-user picture
 * scaling in, with a white close icon above its top right corner.
 */
export default class HomeCouponDialog extends Component<HomeCouponDialogProps> {
  private readonly modal = createRef<ScaleModal>();

  show(): void {
    // Before mounting and after unmounting the ref is null, and the call does nothing.
    this.modal.current?.show();
  }

  dismiss(): void {
    this.modal.current?.close();
  }

  /**
   * The callback runs before the close, so an exception in it leaves the dialog open.
   */
  private _onPicture = (): void => {
    this.props.onPress?.();
    this.dismiss();
  };

  override render() {
    return (
      <ScaleModal ref={this.modal} width={WIDTH} testID="home-coupon-dialog">
        <View style={styles.closeRow}>
          <TouchableOpacity
            testID="home-coupon-dialog-close"
            accessibilityLabel="Cerrar"
            activeOpacity={0.8}
            hitSlop={HIT_SLOP}
            onPress={() => this.dismiss()}
          >
            <Icon name="close-circle-outline" size={25} color="#FFFFFF" />
          </TouchableOpacity>
        </View>
        <TouchableOpacity
          testID="home-coupon-dialog-picture"
          activeOpacity={0.9}
          onPress={this._onPicture}
        >
          <AppImage source={HomePageImages.newUser} contentFit="fill" style={styles.picture} />
        </TouchableOpacity>
      </ScaleModal>
    );
  }
}

const styles = StyleSheet.create({
  closeRow: { alignSelf: 'flex-end', marginBottom: 10 },
  picture: { width: WIDTH, height: WIDTH * 1.4, borderRadius: 10, overflow: 'hidden' },
});
