/*
 * Draws a sideways scrolling row of tappable pictures with a one-line name under each. The cell
 * size is worked out anew on each render from the row width and the number of icons, and cells,
 * pictures and names take their widths from that one result. An icon without a picture address
 * gets the logo placeholder instead.
 */
import { PureComponent } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity } from 'react-native';
import { isEmptyString, startStrToHttps } from '../../common/CommonUtils';
import { commonStyle } from '../../common/commonStyle';
import { screenLayoutFont } from '../../common/ScreenMetrics';
import { MAIN_TITLE_COLOR } from '../../common/ThemeColors';
import AppImage from '../../component/AppImage';
import LogoPlaceholder from '../../component/LogoPlaceholder';
import type { HomeIcon } from '../../net/records';

export interface HomeCategoryIconsProps {
  /**
   * Anything that is not an array, null included, draws an empty row.
   */
  data?: readonly HomeIcon[] | null;
  /** Width of the row. */
  viewWidth: number;
  /**
   * Receives the icon and its zero-based place in `data`; without it a tap does nothing.
   */
  onPress?: (icon: HomeIcon, index: number) => void;
}

/** At most four and a half cells fit the row; the half cell shows that the row scrolls. */
export const MAX_VISIBLE_ICONS = 4.5;

/** The size of one icon cell and its picture in a row of `viewWidth` holding `count` icons. */
export function iconGeometry(viewWidth: number, count: number) {
  // The lower bound of 1 keeps an empty row from dividing by zero. At width 300, three icons give
  // 300 / 3 = 100, while ten are capped at 300 / 4.5, about 66.7.
  const cellWidth = viewWidth / Math.min(Math.max(count, 1), MAX_VISIBLE_ICONS);
  const picture = viewWidth / 6;
  return { cellWidth, cellHeight: cellWidth + 10, picture };
}

/** The horizontal row of round category pictures with their names. */
export default class HomeCategoryIcons extends PureComponent<HomeCategoryIconsProps> {
  /**
   * As a pure component it redraws only when a prop changes by reference, so `data` changed in
   * place is not noticed.
   */
  override render() {
    const { data, viewWidth, onPress } = this.props;
    const icons = Array.isArray(data) ? data : [];
    const { cellWidth, cellHeight, picture } = iconGeometry(viewWidth, icons.length);
    // Half the side as radius makes a circle: a picture of 50 gets 25.
    const round = { width: picture, height: picture, borderRadius: picture / 2 };
    return (
      <ScrollView
        horizontal
        bounces={false}
        showsHorizontalScrollIndicator={false}
        style={[styles.row, { width: viewWidth }]}
        testID="home-category-icons"
      >
        {icons.map((icon, index) => (
          <TouchableOpacity
            key={`${String(icon?.categoryId ?? '')}-${index}`}
            testID="home-category-icon"
            activeOpacity={0.8}
            onPress={() => onPress?.(icon, index)}
            style={[styles.cell, { width: cellWidth, height: cellHeight }]}
          >
            {isEmptyString(icon?.iconSrc) ? (
              <LogoPlaceholder
                viewStyle={{ width: picture, height: picture, borderRadius: picture - 10 }}
              />
            ) : (
              <AppImage
                uri={startStrToHttps(icon.iconSrc)}
                contentFit="contain"
                style={[styles.picture, round]}
              />
            )}
            <Text
              numberOfLines={1}
              style={[styles.label, { width: cellWidth }]}
              testID="home-category-icon-name"
            >
              {icon?.categoryName ?? ''}
            </Text>
          </TouchableOpacity>
        ))}
      </ScrollView>
    );
  }
}

/**
 * The cell margins come on top of `cellHeight`, so a cell of 110 takes up 123 of the row's height.
 */
const styles = StyleSheet.create({
  row: { backgroundColor: '#FFFFFF', borderRadius: 5 },
  cell: { marginTop: 3, marginBottom: 10, alignItems: 'center' },
  picture: { overflow: 'hidden' },
  label: {
    marginTop: 10,
    textAlign: 'center',
    color: MAIN_TITLE_COLOR,
    fontSize: screenLayoutFont(commonStyle.mainTitleFont),
  },
});
