/*
 * Draws one tappable category card, a square picture above a name of at most two lines, and hands
 * its own node back to the parent on a tap. Being a PureComponent, it redraws only when a prop
 * changes by shallow comparison, so a node altered in place keeps its old look.
 */
import { PureComponent } from 'react';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';
import { startStrToHttps } from '../../common/CommonUtils';
import { commonStyle } from '../../common/commonStyle';
import { screenLayoutFont, screenWidth } from '../../common/ScreenMetrics';
import { MAIN_TITLE_COLOR } from '../../common/ThemeColors';
import AppImage from '../../component/AppImage';
import type { SubCategoryCardProps } from './types';

/** Side of a level-two card: four and a half cards show across the screen. */
export const SUB_CARD_SIDE = (screenWidth - 30) / 4.5;

/** A level-two category: its square picture with its name under it. */
export default class SubCategoryCard extends PureComponent<SubCategoryCardProps> {
  /**
   * Reads the props at the moment of the tap, so the node handed over is the one last given to the
   * card.
   */
  private onPress = () => this.props.itemOpress(this.props.itemDate);

  override render() {
    const { itemDate, style } = this.props;
    return (
      <TouchableOpacity
        testID="sub-category-card"
        accessibilityRole="button"
        accessibilityLabel={itemDate.name ?? ''}
        activeOpacity={0.8}
        onPress={this.onPress}
        style={[styles.card, style]}
      >
        <AppImage
          testID="sub-category-image"
          uri={startStrToHttps(itemDate.iconUrl)}
          contentFit="cover"
          style={styles.picture}
        />
        <Text numberOfLines={2} style={styles.name}>
          {itemDate.name ?? ''}
        </Text>
      </TouchableOpacity>
    );
  }
}

/**
 * The side is fixed, not stretched: a screen 390 wide gives (390 - 30) / 4.5 = 80, and with the
 * left margin each card takes up 90.
 */
const styles = StyleSheet.create({
  card: {
    width: SUB_CARD_SIDE,
    backgroundColor: '#FFFFFF',
    borderRadius: 5,
    overflow: 'hidden',
    marginLeft: 10,
    marginVertical: 10,
  },
  picture: { width: SUB_CARD_SIDE, height: SUB_CARD_SIDE },
  name: {
    marginTop: 8,
    width: SUB_CARD_SIDE,
    textAlign: 'center',
    color: MAIN_TITLE_COLOR,
    fontSize: screenLayoutFont(commonStyle.smallFontbSize),
  },
});
