/*
 * Draws a screen's top bar as a row of left item, title and right item, placed below a strip left
 * free for the status bar. Each render first merges the owner's settings over the defaults into
 * `settings`, and the item methods then read that field instead of the props. The bar is drawn
 * inside a safe-area consumer, so the strip's height follows the insets when a provider supplies
 * them and otherwise comes from the common style. Presses are passed on to the owner's callbacks,
 * and the bar does no navigation of its own.
 */
import Icon, { type IconName } from './Icon';
import { Component, type ReactNode } from 'react';
import {
  Platform,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { SafeAreaInsetsContext, type EdgeInsets } from 'react-native-safe-area-context';
import { commonStyle } from '../common/commonStyle';
import { isEmptyString } from '../common/CommonUtils';

/** Name of one of the app's icons, for the bar's right item. */
export type NavIconName = IconName;

/** The settings a screen gives its navigation bar; every field is optional. */
export interface NavigationBarProps {
  title?: string;
  subTitle?: string;
  /**
   * Replaces the whole bar with an empty view, so the status-bar strip goes as well.
   */
  hiddenNav?: boolean;
  /**
   * The item gives way to a blank of the same 40 width, which keeps the title from shifting
   * sideways.
   */
  hiddenLeftItem?: boolean;
  hiddenRightItem?: boolean;
  /**
   * Has no name because the left icon is fixed to the back chevron; only size and colour can
   * change. It wins over `leftTitle`.
   */
  leftIcon?: { size?: number; color?: string };
  leftTitle?: string;
  /**
   * Colours the chevron, unless `leftIcon` has its own colour. A left title ignores it and takes
   * its colour from `leftTitleStyle`.
   */
  leftColor?: string;
  /**
   * First choice for the right item, ahead of `rightTitle`, which in turn goes ahead of
   * `rightView`.
   */
  rightIcon?: { name: NavIconName; size?: number; color?: string };
  rightTitle?: string;
  /**
   * Drawn inside the right item's touchable, so it sits in the 40-wide box unless `rightItemStyle`
   * changes that.
   */
  rightView?: ReactNode;
  navBarStyle?: StyleProp<ViewStyle>;
  navContentStyle?: StyleProp<ViewStyle>;
  leftItemStyle?: StyleProp<ViewStyle>;
  leftTitleStyle?: StyleProp<TextStyle>;
  titleStyle?: StyleProp<TextStyle>;
  subTitleStyle?: StyleProp<TextStyle>;
  rightItemStyle?: StyleProp<ViewStyle>;
  rightTitleStyle?: StyleProp<TextStyle>;
}

export interface NavigationBarInputs {
  navigationBarProps?: NavigationBarProps | null;
  onLeftPress?: () => void;
  onRightPress?: () => void;
}

const DEFAULTS: NavigationBarProps = {
  hiddenNav: false,
  hiddenLeftItem: false,
  hiddenRightItem: false,
};

const ITEM_WIDTH = 40;
const BACK_ARROW_SIZE = 25;
/**
 * Extends the left item's touch area by 10 on each side, so a 40-wide item can react over a width
 * of up to 60.
 */
const HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

/**
 * Null or missing settings give the plain defaults. A key passed explicitly as undefined overrides
 * its default, which does no harm here because the flags are only tested for being truthy.
 */
function mergeSettings(props?: NavigationBarProps | null): NavigationBarProps {
  return { ...DEFAULTS, ...(props ?? {}) };
}

/**
 * The status-bar strip above the bar's row. On iPhones it is the top inset the phone reports
 * (status bar, notch or island: 20 to 59 and more), when the screen sits under a safe-area
 * provider; otherwise the table of the screen metrics, itself made from the insets at start.
 */
export function statusStripHeight(insets: EdgeInsets | null | undefined): number {
  // An inset of 0, a non-finite one or no insets at all falls through to the common style's
  // height, as does every platform other than iOS.
  if (Platform.OS === 'ios' && insets && Number.isFinite(insets.top) && insets.top > 0) {
    // 20 is the floor: an inset of 59 stays 59, while one of 12 becomes 20.
    return Math.max(insets.top, 20);
  }
  return commonStyle.navStatusBarHeight;
}

/** The bar at the top of a screen: left item, title and right item. */
export default class NavigationBar extends Component<NavigationBarInputs> {
  /**
   * Replaced at the start of every `render()`, so the item methods must run after that to see
   * current values.
   */
  private settings: NavigationBarProps;

  constructor(props: NavigationBarInputs) {
    super(props);
    this.settings = mergeSettings(props.navigationBarProps);
  }

  /**
   * Looks the callback up at press time, so a new one from the owner takes effect at once; without
   * one the press does nothing.
   */
  private pressLeft = () => {
    this.props.onLeftPress?.();
  };

  private pressRight = () => {
    this.props.onRightPress?.();
  };

  /**
   * Picks the content in the order `leftIcon`, then a non-empty `leftTitle`, then the default back
   * arrow. A bar without left settings therefore still shows an arrow; only `hiddenLeftItem`
   * removes it.
   */
  renderLeftItem(): ReactNode {
    const { hiddenLeftItem, leftIcon, leftTitle, leftColor, leftItemStyle, leftTitleStyle } =
      this.settings;
    if (hiddenLeftItem) return <View style={styles.blank} testID="nav-left-blank" />;
    let content: ReactNode;
    if (leftIcon) {
      content = (
        <Icon
          name="chevron-back"
          size={leftIcon.size ?? BACK_ARROW_SIZE}
          color={leftIcon.color ?? leftColor ?? commonStyle.gray}
        />
      );
    } else if (!isEmptyString(leftTitle)) {
      content = (
        <Text numberOfLines={1} style={[styles.leftTitle, leftTitleStyle]}>
          {leftTitle}
        </Text>
      );
    } else {
      content = (
        <Icon
          testID="nav-back-arrow"
          name="chevron-back"
          size={BACK_ARROW_SIZE}
          color={leftColor ?? commonStyle.gray}
        />
      );
    }
    return (
      <TouchableOpacity
        testID="nav-left"
        accessibilityRole="button"
        accessibilityLabel="Atrás"
        activeOpacity={0.8}
        hitSlop={HIT_SLOP}
        onPress={this.pressLeft}
        style={[styles.leftItem, leftItemStyle]}
      >
        {content}
      </TouchableOpacity>
    );
  }

  /**
   * The box takes all the width between the two items, even when the title is empty, and so keeps
   * them at the ends of the row.
   */
  renderTitle(): ReactNode {
    const { title, subTitle, titleStyle, subTitleStyle } = this.settings;
    return (
      <View style={styles.titleBox}>
        <Text numberOfLines={1} style={[styles.title, titleStyle]}>
          {title ?? ''}
        </Text>
        {!isEmptyString(subTitle) ? (
          <Text numberOfLines={1} style={[styles.subTitle, subTitleStyle]}>
            {subTitle}
          </Text>
        ) : null}
      </View>
    );
  }

  renderRightItem(): ReactNode {
    const { hiddenRightItem, rightIcon, rightTitle, rightView, rightItemStyle, rightTitleStyle } =
      this.settings;
    if (hiddenRightItem) return <View style={styles.blank} testID="nav-right-blank" />;
    // Stays null when no right setting is given. The touchable is still drawn, so a press on the
    // empty spot reaches `onRightPress` unless `hiddenRightItem` is set.
    let content: ReactNode = null;
    if (rightIcon) {
      content = (
        <Icon
          name={rightIcon.name}
          size={rightIcon.size ?? BACK_ARROW_SIZE}
          color={rightIcon.color ?? commonStyle.navRightTitleColor}
        />
      );
    } else if (!isEmptyString(rightTitle)) {
      content = (
        <Text numberOfLines={1} style={[styles.rightTitle, rightTitleStyle]}>
          {rightTitle}
        </Text>
      );
    } else if (rightView != null) {
      content = rightView;
    }
    return (
      <TouchableOpacity
        testID="nav-right"
        accessibilityRole="button"
        activeOpacity={0.8}
        onPress={this.pressRight}
        style={[styles.rightItem, rightItemStyle]}
      >
        {content}
      </TouchableOpacity>
    );
  }

  /**
   * The strip counts twice: in the bar's total height and as the row's top margin. With a strip of
   * 47 the bar is 47 plus the content height, and the row starts 47 down. `insets` is null when
   * the screen has no safe-area provider above it. An arrow property keeps `this` bound when the
   * consumer calls it.
   */
  private renderBar = (insets: EdgeInsets | null): ReactNode => {
    const { navBarStyle, navContentStyle } = this.settings;
    const strip = statusStripHeight(insets);
    return (
      <View
        testID="navigation-bar"
        style={[styles.bar, { height: strip + commonStyle.navContentHeight }, navBarStyle]}
        onStartShouldSetResponder={() => true}
      >
        <View style={[styles.content, { marginTop: strip }, navContentStyle]}>
          {this.renderLeftItem()}
          {this.renderTitle()}
          {this.renderRightItem()}
        </View>
      </View>
    );
  };

  override render() {
    // The owner may hand new settings at every draw: take them each time.
    this.settings = mergeSettings(this.props.navigationBarProps);
    if (this.settings.hiddenNav) return <View testID="nav-hidden" />;
    return <SafeAreaInsetsContext.Consumer>{this.renderBar}</SafeAreaInsetsContext.Consumer>;
  }
}

/**
 * `blank` and both items share one width, so the title is centred on the row as long as the
 * owner's styles leave those widths alone.
 */
const styles = StyleSheet.create({
  bar: {
    backgroundColor: commonStyle.navThemeColor,
    borderBottomWidth: 0.5,
    borderBottomColor: commonStyle.lineColor,
  },
  content: {
    height: commonStyle.navContentHeight,
    marginHorizontal: 10,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  blank: { width: ITEM_WIDTH },
  leftItem: { width: ITEM_WIDTH, justifyContent: 'center', alignItems: 'flex-start' },
  leftTitle: { fontSize: commonStyle.navLeftTitleFont, color: commonStyle.navLeftTitleColor },
  titleBox: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: {
    fontWeight: 'bold',
    fontSize: commonStyle.navTitleFont,
    color: commonStyle.navTitleColor,
    textAlign: 'center',
  },
  subTitle: { fontSize: 11, marginTop: 5, textAlign: 'center' },
  rightItem: {
    width: ITEM_WIDTH,
    minHeight: 30,
    justifyContent: 'center',
    alignItems: 'flex-end',
  },
  rightTitle: { fontSize: commonStyle.navRightTitleFont, color: commonStyle.navRightTitleColor },
});
