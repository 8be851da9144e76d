import { Component } from 'react';
import {
  Image,
  StyleSheet,
  View,
  type ImageResizeMode,
  type ImageSourcePropType,
  type ViewStyle,
} from 'react-native';
import { isEmptyString } from '../common/CommonUtils';
import { LogoImage } from '../common/sharedImages';
import type { AppImageProps, AppImageSource } from './AppImage';

export type { AppImageProps, AppImageSource } from './AppImage';

/** How each fit of the phones' picture widget is drawn by the page's own picture. */
const RESIZE_MODES: Record<NonNullable<AppImageProps['contentFit']>, ImageResizeMode> = {
  cover: 'cover',
  contain: 'contain',
  fill: 'stretch',
  none: 'center',
  'scale-down': 'contain',
};

const resizeMode = (fit: AppImageProps['contentFit'], fallback: ImageResizeMode) =>
  fit ? RESIZE_MODES[fit] : fallback;

interface AppImageState {
  failedUri: string | null;
  loadedUri: string | null;
}

/**
 * The web page's picture widget: the same rules as on the phones (AppImage.tsx), drawn with the
 * page's own picture element, so the first page needs no picture library: a remote picture
 * shows the logo (fitted its own way) until it has loaded, a missing or broken address shows the
 * logo. The browser's cache keeps the pictures.
 */
export default class AppImage extends Component<AppImageProps, AppImageState> {
  override state: AppImageState = { failedUri: null, loadedUri: null };

  private onRemoteLoad = () => {
    this.setState({ loadedUri: this.props.uri ?? null });
    this.props.onLoadEnd?.();
  };

  private onError = () => {
    const uri = this.props.uri ?? null;
    if (uri) this.setState({ failedUri: uri });
    this.props.onLoadEnd?.();
  };

  private onLoad = () => {
    this.props.onLoadEnd?.();
  };

  override render() {
    const {
      uri,
      source,
      style,
      contentFit = 'cover',
      fallback = LogoImage.Logo,
      fallbackFit = 'contain',
      testID,
      accessibilityLabel,
    } = this.props;
    const remote = typeof uri === 'string' && !isEmptyString(uri) ? uri : null;
    const showRemote = remote !== null && remote !== this.state.failedUri;
    if (showRemote) {
      const loaded = this.state.loadedUri === remote;
      return (
        <View
          testID={testID}
          accessibilityLabel={accessibilityLabel}
          style={[styles.frame, style as ViewStyle]}
        >
          {loaded ? null : (
            <Image
              source={fallback as ImageSourcePropType}
              resizeMode={resizeMode(fallbackFit, 'contain')}
              style={StyleSheet.absoluteFill}
            />
          )}
          <Image
            source={{ uri: remote }}
            resizeMode={resizeMode(contentFit, 'cover')}
            onLoad={this.onRemoteLoad}
            onError={this.onError}
            style={StyleSheet.absoluteFill}
          />
        </View>
      );
    }
    const local: AppImageSource = remote === null && source != null ? source : fallback;
    return (
      <Image
        testID={testID}
        accessibilityLabel={accessibilityLabel}
        source={local as ImageSourcePropType}
        resizeMode={
          local === fallback ? resizeMode(fallbackFit, 'contain') : resizeMode(contentFit, 'cover')
        }
        onLoad={this.onLoad}
        style={style}
      />
    );
  }
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
});
