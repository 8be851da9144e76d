import Icon from '../../component/Icon';
import { Component, createRef } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { isEmptyString, startStrToHttps } from '../../common/CommonUtils';
import { screenWidth } from '../../common/ScreenMetrics';
import AppImage, { type AppImageSource } from '../../component/AppImage';
import ScaleModal from '../../component/ScaleModal';

export interface BannerToastProps {
  /** Address of the picture; when empty, `sourceImage` is shown. */
  imageUrl?: string;
  /** A packaged picture. */
  sourceImage?: AppImageSource;
  /** A tap on the picture. */
  onPress?: () => void;
  /** A tap on the close icon. */
  closeOnPree?: () => void;
  testID?: string;
}

/** Width of the pop-up; the picture is as wide and 1.4 times as high. */
export const POPUP_WIDTH = screenWidth - 120;
const PICTURE_HEIGHT = POPUP_WIDTH * 1.4;
const CLOSE_SIZE = 25;
const HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

/** A picture that scales in over the screen, with a white close icon above its top right corner. */
export default class BannerToast extends Component<BannerToastProps> {
  private readonly modal = createRef<ScaleModal>();

  show(): void {
    this.modal.current?.show();
  }

  hide(callback?: () => void): void {
    if (this.modal.current) this.modal.current.close(callback);
    else callback?.();
  }

  override render() {
    const { imageUrl, sourceImage, onPress, closeOnPree, testID = 'banner-toast' } = this.props;
    const remote = isEmptyString(imageUrl) ? '' : startStrToHttps(imageUrl);
    return (
      <ScaleModal
        ref={this.modal}
        width={POPUP_WIDTH}
        height={400}
        style={styles.box}
        onHardwareBackPress={closeOnPree}
        testID={testID}
      >
        <View style={styles.closeRow}>
          <TouchableOpacity
            testID={`${testID}-close`}
            accessibilityLabel="Cerrar"
            activeOpacity={0.8}
            hitSlop={HIT_SLOP}
            onPress={closeOnPree}
          >
            <Icon name="close-circle-outline" size={CLOSE_SIZE} color="#FFFFFF" />
          </TouchableOpacity>
        </View>
        <TouchableOpacity testID={`${testID}-picture`} activeOpacity={0.9} onPress={onPress}>
          <AppImage
            uri={remote}
            source={remote === '' ? sourceImage : undefined}
            contentFit="fill"
            style={styles.picture}
          />
        </TouchableOpacity>
      </ScaleModal>
    );
  }
}

const styles = StyleSheet.create({
  box: { justifyContent: 'center' },
  closeRow: {
    alignSelf: 'flex-end',
    marginRight: -24,
    marginBottom: 15,
    height: CLOSE_SIZE,
  },
  picture: { width: POPUP_WIDTH, height: PICTURE_HEIGHT, borderRadius: 10, overflow: 'hidden' },
});
