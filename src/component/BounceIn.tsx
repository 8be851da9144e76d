/*
 * Plays a scale and opacity entrance on its children when it mounts. One animated value runs from
 * 0 to 1, and render maps it through the chosen entry of the table to both style values, so the
 * component needs no state of its own. While the animation runs, an interaction handle is held
 * open; the animation's callback and the unmount both end it.
 */
import type { ReactNode } from 'react';
import { Animated, Platform, type StyleProp, type ViewStyle } from 'react-native';
import { LifecycleComponent } from './Lifecycle';
import { beginInteraction, endInteraction } from './runAfterInteractions';

/** Entrance animations a box can play when it appears. */
export type EntranceAnimation = 'bounceIn' | 'fadeIn' | 'zoomIn' | 'none';

export interface BounceInProps {
  /** "bounceIn" unless given. */
  animation?: EntranceAnimation;
  /** 500 ms unless given. */
  duration?: number;
  delay?: number;
  onAnimationEnd?: () => void;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}

/** Scale and opacity over the course of each entrance (progress 0 to 1). */
export const ENTRANCES: Record<
  Exclude<EntranceAnimation, 'none'>,
  { scale: [number[], number[]]; opacity: [number[], number[]] }
> = {
  bounceIn: {
    scale: [
      [0, 0.2, 0.4, 0.6, 0.8, 1],
      [0.3, 1.1, 0.9, 1.03, 0.97, 1],
    ],
    opacity: [
      [0, 0.6, 1],
      [0, 1, 1],
    ],
  },
  fadeIn: {
    scale: [
      [0, 1],
      [1, 1],
    ],
    opacity: [
      [0, 1],
      [0, 1],
    ],
  },
  zoomIn: {
    scale: [
      [0, 0.5, 1],
      [0.3, 1, 1],
    ],
    opacity: [
      [0, 0.5, 1],
      [0, 1, 1],
    ],
  },
};

/** A box that plays an entrance animation ("bounceIn" by default) when it is mounted. */
export default class BounceIn extends LifecycleComponent<BounceInProps> {
  /**
   * With 'none' the progress starts at its end value, so the first draw already has the final
   * look.
   */
  private progress = new Animated.Value(this.props.animation === 'none' ? 1 : 0);
  private interaction: number | null = null;

  override componentDidMount(): void {
    super.componentDidMount();
    if ((this.props.animation ?? 'bounceIn') === 'none') {
      this.props.onAnimationEnd?.();
      return;
    }
    this.interaction = beginInteraction();
    Animated.timing(this.progress, {
      toValue: 1,
      duration: this.props.duration ?? 500,
      delay: this.props.delay ?? 0,
      useNativeDriver: Platform.OS !== 'web',
    }).start(() => {
      // This callback also runs for an animation that was stopped early, so releasing the handle
      // does not depend on progress reaching 1.
      endInteraction(this.interaction);
      this.interaction = null;
      // Stopping the animation on unmount can lead here as well; the owner hears of the end only
      // while isMountedNow holds.
      if (this.isMountedNow) this.props.onAnimationEnd?.();
    });
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    this.progress.stopAnimation();
    endInteraction(this.interaction);
  }

  override render(): ReactNode {
    const name = this.props.animation ?? 'bounceIn';
    // 'none' borrows the fadeIn frames, which at progress 1 give scale 1 and opacity 1. For
    // bounceIn, progress 0.3 lies halfway between 0.2 and 0.4 and gives scale 1.0, with opacity
    // 0.5.
    const frames = ENTRANCES[name === 'none' ? 'fadeIn' : name];
    const scale = this.progress.interpolate({
      inputRange: frames.scale[0],
      outputRange: frames.scale[1],
    });
    const opacity = this.progress.interpolate({
      inputRange: frames.opacity[0],
      outputRange: frames.opacity[1],
    });
    return (
      <Animated.View
        testID={this.props.testID}
        style={[this.props.style, { opacity, transform: [{ scale }] }]}
      >
        {this.props.children}
      </Animated.View>
    );
  }
}
