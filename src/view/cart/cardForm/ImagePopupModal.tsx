/*
 * Shows a single picture in a transparent modal until it is tapped away. The owner opens it by
 * calling `showModal` on a ref; visibility is kept inside, so no prop can open or close it. A tap
 * or the system's close request, such as Android's back button, hides it.
 */
import { Component } from 'react';
import {
  Modal,
  Pressable,
  StyleSheet,
  View,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { screenHeight } from '../../../common/ScreenMetrics';
import AppImage, { type AppImageSource } from '../../../component/AppImage';

export interface ImagePopupModalProps {
  url: AppImageSource;
  /** The picture's style; its `height` places the picture in the middle of the screen. */
  style?: ImageStyle & { height?: number };
  /** The backdrop's style. */
  containerStyle?: StyleProp<ViewStyle>;
}

interface State {
  visible: boolean;
}

/** One picture over a backdrop, in the middle of the screen; any tap closes it. */
export default class ImagePopupModal extends Component<ImagePopupModalProps, State> {
  override state: State = { visible: false };

  showModal(): void {
    this.setState({ visible: true });
  }

  hideModal(): void {
    this.setState({ visible: false });
  }

  private onPress = (): void => {
    this.hideModal();
  };

  override render() {
    const { url, style, containerStyle } = this.props;
    // Only a numeric height can centre the picture: 244 on a screen 800 high gives a top of (800 -
    // 244) / 2 = 278. Without one, 0 is used and the picture's top edge sits at half the screen.
    const height = typeof style?.height === 'number' ? style.height : 0;
    return (
      <Modal
        transparent
        animationType="none"
        visible={this.state.visible}
        onRequestClose={this.onPress}
      >
        <Pressable testID="image-popup" style={styles.touch} onPress={this.onPress}>
          <View style={[styles.backdrop, containerStyle]} />
          <AppImage
            source={url}
            contentFit="contain"
            style={[styles.picture, { top: (screenHeight - height) / 2 }, style]}
          />
        </Pressable>
      </Modal>
    );
  }
}

/**
 * The backdrop has no colour of its own; any dimming comes from `containerStyle`.
 */
const styles = StyleSheet.create({
  touch: { flex: 1 },
  backdrop: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  picture: { position: 'absolute', left: 0, right: 0 },
});
