import { PureComponent } from 'react';
import { StyleSheet, View, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';
import { LogoImage } from '../common/ImageAssets';
import AppImage from './AppImage';

export interface LogoPlaceholderProps {
  /** The box (with its width and height). */
  viewStyle?: StyleProp<ViewStyle>;
  imageStyle?: StyleProp<ImageStyle>;
}

/** The logo box shown where a picture address is missing: the logo stretched to the box. */
export default class LogoPlaceholder extends PureComponent<LogoPlaceholderProps> {
  override render() {
    return (
      <View style={[styles.box, this.props.viewStyle]} testID="logo-placeholder">
        <AppImage
          source={LogoImage.Logo}
          contentFit="fill"
          fallbackFit="fill"
          style={[styles.logo, this.props.imageStyle]}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  box: { borderRadius: 5, overflow: 'hidden', justifyContent: 'center', alignItems: 'center' },
  logo: { width: '100%', height: '100%' },
});
