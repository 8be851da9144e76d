import { Component, type ReactNode } from 'react';
import {
  Animated,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

/** The animated page position of a tab view: 0 at the first page, 1 at the second. */
export type AnimatedPosition = Animated.Value | Animated.AnimatedInterpolation<number>;

/** What a swipeable tab view hands to the tab bar it draws. */
export interface TabBarProps {
  tabs: readonly string[];
  activeTab: number;
  goToPage: (index: number) => void;
  containerWidth: number;
  scrollValue: AnimatedPosition;
  backgroundColor?: string;
  underlineStyle?: StyleProp<ViewStyle>;
}

export interface UnderlineTabBarProps extends TabBarProps {
  activeColor?: string;
  inactiveColor?: string;
  style?: StyleProp<ViewStyle>;
  /** Underline width; half a tab's width when not given. */
  tabUnderlineDefaultWidth?: number;
  /** How far the underline stretches half-way between two pages (default 3). */
  tabUnderlineScaleX?: number;
}

function interpolate(
  value: AnimatedPosition,
  config: { inputRange: number[]; outputRange: number[] },
): Animated.AnimatedInterpolation<number> {
  return value instanceof Animated.Value
    ? value.interpolate<number>(config)
    : value.interpolate<number>(config);
}

/** Underline width, resting left edge and the distance it moves per page. */
export function underlineMetrics(
  containerWidth: number,
  tabCount: number,
  underlineWidth?: number,
): { width: number; left: number; step: number } {
  const n = Math.max(tabCount, 1);
  const step = containerWidth / n;
  const width = underlineWidth ?? containerWidth / (2 * n);
  return { width, left: (step - width) / 2, step };
}

/** Stretch input and output ranges: 1 at every whole page, `scale` at every half-way point. */
export function underlineScaleRange(
  tabCount: number,
  scale: number,
): { inputRange: number[]; outputRange: number[] } {
  const last = Math.max(tabCount - 1, 1);
  const inputRange: number[] = [];
  const outputRange: number[] = [];
  for (let i = 0; i <= last * 2; i++) {
    inputRange.push(i / 2);
    outputRange.push(i % 2 === 0 ? 1 : scale);
  }
  return { inputRange, outputRange };
}

/**
 * A tab bar of equal-width tabs with a sliding underline that stretches while the pages swipe.
 * Drawn by the tab view (see TabView's `renderTabBar`).
 */
export default class UnderlineTabBar extends Component<UnderlineTabBarProps> {
  override render(): ReactNode {
    const p = this.props;
    const n = p.tabs.length;
    const { width, left, step } = underlineMetrics(p.containerWidth, n, p.tabUnderlineDefaultWidth);
    const { inputRange, outputRange } = underlineScaleRange(n, p.tabUnderlineScaleX ?? 3);
    const translateX = interpolate(p.scrollValue, { inputRange: [0, 1], outputRange: [0, step] });
    const scaleX = interpolate(p.scrollValue, { inputRange, outputRange });
    return (
      <View style={[styles.bar, { backgroundColor: p.backgroundColor }, p.style]}>
        {p.tabs.map((label, index) => this.renderTab(label, index))}
        <Animated.View
          testID="tab-underline"
          style={[
            styles.underline,
            { width, left, backgroundColor: p.activeColor },
            p.underlineStyle,
            { transform: [{ translateX }, { scaleX }] },
          ]}
        />
      </View>
    );
  }

  private renderTab(label: string, index: number): ReactNode {
    const p = this.props;
    const active = index === p.activeTab;
    return (
      <Pressable
        key={`${label}-${index}`}
        onPress={() => p.goToPage(index)}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ selected: active }}
        android_ripple={{ borderless: false }}
        style={({ pressed }) => [
          styles.tab,
          Platform.OS === 'ios' && pressed ? styles.pressed : null,
        ]}
      >
        <Text
          style={{
            color: active ? p.activeColor : p.inactiveColor,
            fontWeight: active ? 'bold' : 'normal',
          }}
        >
          {label}
        </Text>
      </Pressable>
    );
  }
}

const styles = StyleSheet.create({
  bar: {
    height: 50,
    flexDirection: 'row',
    borderBottomWidth: 1,
    borderBottomColor: '#f4f4f4',
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.2 },
  underline: { position: 'absolute', height: 4, borderRadius: 2, bottom: 2 },
});
