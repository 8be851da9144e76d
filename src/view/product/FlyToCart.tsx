import { Component, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';
import { screenWidth } from '../../common/ScreenMetrics';
import AppImage, { type AppImageSource } from '../../component/AppImage';

/** Side of the flying picture. */
export const FLY_SIZE = 40;
export const FLY_CURVATURE = 0.05;
export const FLY_DURATION_MS = 2000;
/** Points of the drawn curve. */
const SAMPLES = 24;

export interface FlyToCartProps {
  /** A remote picture (already made absolute), or a packaged one when `uri` is empty. */
  uri?: string;
  source?: AppImageSource;
  /** Where the picture starts: from the top, and from the right edge of the screen. */
  top: number;
  right: number;
  /** Where it lands (its top left corner). */
  endX: number;
  endY: number;
  curvature?: number;
  duration?: number;
  /** The flight has landed. */
  onEnd: () => void;
}

/**
 * The offsets of the picture along a parabola from where it starts to (dx, dy): y = a·u² + b·u,
 * with u the horizontal distance flown and b chosen so that the curve ends at (dx, dy).
 */
export function flightCurve(
  dx: number,
  dy: number,
  curvature: number = FLY_CURVATURE,
  samples: number = SAMPLES,
): { t: number[]; x: number[]; y: number[] } {
  const t: number[] = [];
  const x: number[] = [];
  const y: number[] = [];
  const b = dx === 0 ? 0 : (dy - curvature * dx * dx) / dx;
  for (let i = 0; i <= samples; i += 1) {
    const k = i / samples;
    const u = dx * k;
    t.push(k);
    const v = dx === 0 ? dy * k : curvature * u * u + b * u;
    // No negative zero at the start.
    x.push(u === 0 ? 0 : u);
    y.push(v === 0 ? 0 : v);
  }
  return { t, x, y };
}

/** A small round picture that flies along a curve into the bag tile, once. */
export default class FlyToCart extends Component<FlyToCartProps> {
  private readonly progress = new Animated.Value(0);
  private running: Animated.CompositeAnimation | null = null;

  private start(): { left: number; top: number } {
    return { left: screenWidth - this.props.right - FLY_SIZE, top: this.props.top };
  }

  override componentDidMount(): void {
    const animation = Animated.timing(this.progress, {
      toValue: 1,
      duration: this.props.duration ?? FLY_DURATION_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    this.running = animation;
    animation.start(({ finished }) => {
      this.running = null;
      if (finished) this.props.onEnd();
    });
  }

  override componentWillUnmount(): void {
    this.running?.stop();
    this.running = null;
  }

  override render(): ReactNode {
    const { left, top } = this.start();
    const curve = flightCurve(
      this.props.endX - left,
      this.props.endY - top,
      this.props.curvature ?? FLY_CURVATURE,
    );
    const translateX = this.progress.interpolate({ inputRange: curve.t, outputRange: curve.x });
    const translateY = this.progress.interpolate({ inputRange: curve.t, outputRange: curve.y });
    return (
      <Animated.View
        pointerEvents="none"
        testID="fly-to-cart"
        style={[styles.flyer, { left, top, transform: [{ translateX }, { translateY }] }]}
      >
        <AppImage
          uri={this.props.uri}
          source={this.props.source}
          style={styles.picture}
          contentFit="cover"
        />
      </Animated.View>
    );
  }
}

const styles = StyleSheet.create({
  flyer: {
    position: 'absolute',
    width: FLY_SIZE,
    height: FLY_SIZE,
    borderRadius: FLY_SIZE / 2,
    overflow: 'hidden',
    zIndex: 20,
  },
  picture: { width: FLY_SIZE, height: FLY_SIZE, borderRadius: FLY_SIZE / 2 },
});
