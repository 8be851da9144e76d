import { PureComponent } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { isEmptyString, startStrToHttps } from '../../common/CommonUtils';
import { commonStyle } from '../../common/commonStyle';
import { screenWidth } from '../../common/ScreenMetrics';
import AppImage from '../../component/AppImage';
import type { CategoryBannerCardProps } from './types';

/** The wide banner of the section layout: screen width less 20 wide, half that high. */
export const BANNER_WIDTH = screenWidth - 20;
export const BANNER_HEIGHT = BANNER_WIDTH / 2;

/** The banner picture's address: the wide picture, else the node's own picture. */
export function bannerPicture(node: CategoryBannerCardProps['itemData']): string {
  return startStrToHttps(isEmptyString(node.icon2Url) ? node.iconUrl : node.icon2Url);
}

/** A level-one category as a wide banner with its name over the bottom right corner. */
export default class CategoryBannerCard extends PureComponent<CategoryBannerCardProps> {
  private onPress = () => this.props.itemClick(this.props.itemData);

  override render() {
    const { itemData, activeOpacity } = this.props;
    return (
      <TouchableOpacity
        testID="category-banner"
        activeOpacity={activeOpacity}
        onPress={this.onPress}
        style={styles.box}
      >
        <AppImage
          testID="category-banner-image"
          uri={bannerPicture(itemData)}
          contentFit="fill"
          style={styles.picture}
        />
        <View style={styles.label}>
          <Text numberOfLines={1} style={styles.labelText}>
            {itemData.name ?? ''}
          </Text>
        </View>
      </TouchableOpacity>
    );
  }
}

const styles = StyleSheet.create({
  box: {
    width: BANNER_WIDTH,
    height: BANNER_HEIGHT,
    marginTop: 10,
    marginHorizontal: 10,
  },
  picture: { width: BANNER_WIDTH, height: BANNER_HEIGHT },
  label: {
    position: 'absolute',
    right: 10,
    bottom: 10,
    maxWidth: BANNER_WIDTH - 20,
    backgroundColor: 'rgba(0,0,0,0.4)',
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  labelText: { color: '#FFFFFF', fontSize: commonStyle.barBarTitleFont },
});
