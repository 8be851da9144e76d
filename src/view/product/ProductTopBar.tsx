/*
 * Draws two layers over the product page from one shared animated value: a bar with the section
 * tabs, and a set of round icon buttons. The scroll offset comes in as `fade`, and each render
 * derives interpolations from it whose end values come from `fadeAt`, so scrolling restyles both
 * layers without new props. There is no React state: the selected tab comes in as a prop and
 * presses go out through callbacks. The one thing remembered is where each tab was laid out, which
 * layout events fill in and `centreTab` depends on.
 */
import { Component, createRef, type ReactNode } from 'react';
import {
  Animated,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  type LayoutChangeEvent,
  type ScrollViewInstance,
} from 'react-native';
import { commonStyle } from '../../common/commonStyle';
import I18n from '../../common/I18n';
import { ProductDetails } from '../../common/ImageAssets';
import { screenWidth } from '../../common/ScreenMetrics';
import AppImage from '../../component/AppImage';
import Icon, { type IconName } from '../../component/Icon';
import { fadeAt, FADE_DISTANCE } from './productRules';

/** The titles of the four section tabs. */
export const sectionTabTitles = (): string[] => [
  I18n.t('productQue'),
  I18n.t('productComentar'),
  I18n.t('productDescr'),
  I18n.t('productRecommend'),
];

export interface ProductTopBarProps {
  /** The list's scroll offset, which fades the bar in over its first 300 points. */
  fade: Animated.Value;
  /** The height of the bar. */
  height: number;
  /** The section tab shown as selected. */
  selected: number;
  /** The colour of the round icons' glyphs. */
  iconColour: '#fff' | '#000';
  /**
   * Gets the zero-based place of the pressed tab. The bar does not move the highlight itself; that
   * follows only when a new `selected` comes in.
   */
  onTab(index: number): void;
  onBack(): void;
  onSearch(): void;
  onShare(): void;
  onMore(): void;
}

/**
 * Used for both the row and each tab, so a tab fills the row. The row is pinned to the bottom of
 * the bar, which leaves any extra `height` above it.
 */
const TAB_ROW_HEIGHT = 46;
const ICON_SIZE = 28;

/**
 * What floats over the top of the product page: the header bar with the four section tabs,
 * which fades in as the page scrolls, and the four round icons (back, search, share, more).
 */
export default class ProductTopBar extends Component<ProductTopBarProps> {
  private readonly tabRow = createRef<ScrollViewInstance>();
  /**
   * Indexed like the tabs and sparse until each one has reported its layout. A plain field is
   * enough, because nothing drawn depends on it.
   */
  private tabLayouts: { x: number; width: number }[] = [];

  /** Scrolls the tab row so that tab `index` sits in the middle of the screen. */
  centreTab(index: number): void {
    // A tab not yet laid out, or an index out of range, has no entry, and the row then stays put.
    const tab = this.tabLayouts[index];
    if (!tab) return;
    // On a screen 360 wide, a tab at x 300 with width 80 has its centre at 340, so the row scrolls
    // to 340 - 180 = 160. A tab at x 10 would give -130, which becomes 0.
    const x = Math.max(0, tab.x + tab.width / 2 - screenWidth / 2);
    try {
      this.tabRow.current?.scrollTo({ x, animated: true });
    } catch {
      // A row that cannot scroll now stays where it is.
    }
  }

  private onTabLayout(index: number, e: LayoutChangeEvent): void {
    // Layout is reported again when a tab changes size: the selected marker alone adds 13 points
    // (10 wide plus a margin of 3). Overwriting the entry keeps the centring right after a
    // selection moves.
    const { x, width } = e.nativeEvent.layout;
    this.tabLayouts[index] = { x, width };
  }

  private renderBar(): ReactNode {
    const { fade, height, selected } = this.props;
    const input = [0, FADE_DISTANCE];
    const from = fadeAt(0);
    const to = fadeAt(FADE_DISTANCE);
    // Without the clamp the value would run on past both ends, for example when the list is pulled
    // below offset 0 or scrolled beyond `FADE_DISTANCE`.
    const background = fade.interpolate({
      inputRange: input,
      outputRange: [from.barBackground, to.barBackground],
      extrapolate: 'clamp',
    });
    const opacity = fade.interpolate({
      inputRange: input,
      outputRange: [from.barOpacity, to.barOpacity],
      extrapolate: 'clamp',
    });
    // With `box-none` the bar's own area catches no touches, so they reach what lies beneath,
    // while the tabs inside can still be pressed.
    return (
      <Animated.View
        testID="product-header-bar"
        pointerEvents="box-none"
        style={[styles.headerBar, { height, backgroundColor: background, opacity }]}
      >
        <ScrollView
          ref={this.tabRow}
          horizontal
          showsHorizontalScrollIndicator={false}
          style={styles.tabRow}
          contentContainerStyle={styles.tabRowContent}
        >
          {sectionTabTitles().map((title, i) => {
            const isSelected = i === selected;
            return (
              <TouchableOpacity
                key={title}
                testID={`section-tab-${i}`}
                accessibilityRole="tab"
                accessibilityState={{ selected: isSelected }}
                style={styles.tab}
                onLayout={(e) => this.onTabLayout(i, e)}
                onPress={() => this.props.onTab(i)}
              >
                {isSelected ? (
                  <AppImage source={ProductDetails.icon_01} style={styles.tabMarker} />
                ) : null}
                <Text style={[styles.tabText, { color: isSelected ? '#333' : '#999' }]}>
                  {title}
                </Text>
              </TouchableOpacity>
            );
          })}
        </ScrollView>
      </Animated.View>
    );
  }

  private renderIcons(): ReactNode {
    const { fade, iconColour } = this.props;
    const background = fade.interpolate({
      inputRange: [0, FADE_DISTANCE],
      outputRange: [fadeAt(0).iconBackground, fadeAt(FADE_DISTANCE).iconBackground],
      extrapolate: 'clamp',
    });
    const top = commonStyle.navStatusBarHeight + 5;
    // Builds one round button. `testID` doubles as the React key, which the array returned below
    // needs, so it must differ for each icon.
    const icon = (
      name: IconName,
      place: { left?: number; right?: number },
      testID: string,
      label: string,
      onPress: () => void,
    ) => (
      <TouchableOpacity
        key={testID}
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={onPress}
        style={[styles.iconPlace, { top }, place]}
      >
        <Animated.View style={[styles.icon, { backgroundColor: background }]}>
          <Icon name={name} size={15} color={iconColour} testID={`${testID}-glyph`} />
        </Animated.View>
      </TouchableOpacity>
    );
    // The right offsets leave room for the 28-point icons: the one at 18 ends at 46, the next
    // starts at 60 and ends at 88, and the last starts at 105.
    return [
      icon('chevron-back', { left: 10 }, 'product-back', 'Atrás', this.props.onBack),
      icon('search', { right: 105 }, 'product-search', 'Buscar', this.props.onSearch),
      icon('share-social-outline', { right: 60 }, 'product-share', 'Compartir', this.props.onShare),
      icon('ellipsis-horizontal', { right: 18 }, 'product-more', 'Más', this.props.onMore),
    ];
  }

  /**
   * The icons come after the bar so that they are drawn over it and are first to receive a touch
   * where the two overlap.
   */
  override render(): ReactNode {
    return (
      <>
        {this.renderBar()}
        {this.renderIcons()}
      </>
    );
  }
}

/**
 * In `tabRowContent`, `flexGrow` with `space-around` spreads the tabs over the full width when
 * they are narrower than the row; wider content simply scrolls.
 */
const styles = StyleSheet.create({
  headerBar: { position: 'absolute', left: 0, right: 0, top: 0 },
  tabRow: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: TAB_ROW_HEIGHT,
  },
  tabRowContent: { alignItems: 'center', flexGrow: 1, justifyContent: 'space-around' },
  tab: {
    height: TAB_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 6,
  },
  tabMarker: { width: 10, height: 10, marginRight: 3 },
  tabText: { fontSize: 13 },
  iconPlace: { position: 'absolute', width: ICON_SIZE, height: ICON_SIZE },
  icon: {
    width: ICON_SIZE,
    height: ICON_SIZE,
    borderRadius: ICON_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
