import { Component, type ReactNode } from 'react';
import {
  Animated,
  Platform,
  View,
  type DimensionValue,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { commonStyle } from '../common/commonStyle';

/** How a skeleton container animates its placeholder blocks. */
export type SkeletonAnimation = 'fade' | 'none';

export interface SkeletonProps {
  /** "fade" (a slow pulse of the blocks' opacity) unless given. */
  animate?: SkeletonAnimation;
  /** One pulse, 1600 ms unless given. */
  duration?: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}

/** The animated container of placeholder shapes shown while content loads. */
export default class Skeleton extends Component<SkeletonProps> {
  private opacity = new Animated.Value(1);
  private loop: Animated.CompositeAnimation | null = null;

  override componentDidMount(): void {
    if ((this.props.animate ?? 'fade') !== 'fade') return;
    const half = (this.props.duration ?? 1600) / 2;
    const useNativeDriver = Platform.OS !== 'web';
    this.loop = Animated.loop(
      Animated.sequence([
        Animated.timing(this.opacity, { toValue: 0.4, duration: half, useNativeDriver }),
        Animated.timing(this.opacity, { toValue: 1, duration: half, useNativeDriver }),
      ]),
    );
    this.loop.start();
  }

  override componentWillUnmount(): void {
    this.loop?.stop();
    this.loop = null;
  }

  override render(): ReactNode {
    return (
      <Animated.View
        testID={this.props.testID}
        style={[this.props.style, { opacity: this.opacity }]}
      >
        {this.props.children}
      </Animated.View>
    );
  }
}

export interface SkeletonBlockProps {
  width?: DimensionValue;
  height?: DimensionValue;
  radius?: number;
  /** `bgGregWXColor` of commonStyle ("#F9F9F9") unless given. */
  color?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** One grey placeholder shape. */
export function SkeletonBlock({
  width,
  height,
  radius = 0,
  color = commonStyle.bgGregWXColor,
  style,
  testID,
}: SkeletonBlockProps): ReactNode {
  return (
    <View
      testID={testID}
      style={[{ width, height, borderRadius: radius, backgroundColor: color }, style]}
    />
  );
}
