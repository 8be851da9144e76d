import type { ReactNode } from 'react';
import {
  Animated,
  PanResponder,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type GestureResponderEvent,
  type PanResponderGestureState,
} from 'react-native';
import { commonStyle } from '../../common/commonStyle';
import { MAIN_RED_COLOR } from '../../common/ThemeColors';
import { LifecycleComponent } from '../../component/Lifecycle';

export interface SwipeRowProps {
  /** How far the row opens to the left. */
  openDistance?: number;
  /** The button behind the row was pressed. */
  onDelete?: () => void;
  testID?: string;
  children?: ReactNode;
}

export const SWIPE_OPEN_DISTANCE = 80;
const SETTLE_MS = 150;
/** A horizontal move of this much takes the gesture from what lies inside the row. */
const TAKE_OVER_DX = 8;

/**
 * A list row whose front slides to the left, by touch or by a pointer drag, to show the brand-red
 * "Eliminar" button behind it; sliding to the right is not possible.
 */
export default class SwipeRow extends LifecycleComponent<SwipeRowProps> {
  private readonly x = new Animated.Value(0);
  private opened = false;
  private running: Animated.CompositeAnimation | null = null;

  private get distance(): number {
    return this.props.openDistance ?? SWIPE_OPEN_DISTANCE;
  }

  private readonly wantsGesture = (_e: GestureResponderEvent, g: PanResponderGestureState) =>
    Math.abs(g.dx) > TAKE_OVER_DX && Math.abs(g.dx) > Math.abs(g.dy);

  /** Where the front stands for a drag of `dx` from where it was. */
  private positionFor(dx: number): number {
    const from = this.opened ? -this.distance : 0;
    return Math.max(-this.distance, Math.min(0, from + dx));
  }

  private readonly responder = PanResponder.create({
    onMoveShouldSetPanResponder: this.wantsGesture,
    onMoveShouldSetPanResponderCapture: this.wantsGesture,
    onPanResponderTerminationRequest: () => false,
    onPanResponderGrant: () => {
      this.running?.stop();
    },
    onPanResponderMove: (_e, g) => {
      this.x.setValue(this.positionFor(g.dx));
    },
    onPanResponderRelease: (_e, g) => this.settle(this.positionFor(g.dx)),
    onPanResponderTerminate: (_e, g) => this.settle(this.positionFor(g.dx)),
  });

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    this.running?.stop();
  }

  private settle(position: number): void {
    if (position < -this.distance / 2) this.open();
    else this.close();
  }

  private slideTo(value: number): void {
    this.running?.stop();
    const animation = Animated.timing(this.x, {
      toValue: value,
      duration: SETTLE_MS,
      useNativeDriver: false,
    });
    this.running = animation;
    animation.start(() => {
      if (this.running === animation) this.running = null;
    });
  }

  /** Opens the row (shows the button behind it). */
  open(): void {
    this.opened = true;
    this.slideTo(-this.distance);
  }

  close(): void {
    this.opened = false;
    this.slideTo(0);
  }

  get isOpen(): boolean {
    return this.opened;
  }

  private onDelete = () => {
    this.close();
    this.props.onDelete?.();
  };

  override render() {
    return (
      <View style={styles.row} testID={this.props.testID}>
        <View style={[styles.back, { width: this.distance }]}>
          <TouchableOpacity
            testID="swipe-delete"
            accessibilityRole="button"
            activeOpacity={0.8}
            onPress={this.onDelete}
            style={styles.deleteButton}
          >
            <Text style={styles.deleteText}>Eliminar</Text>
          </TouchableOpacity>
        </View>
        <Animated.View
          testID="swipe-front"
          style={[styles.front, { transform: [{ translateX: this.x }] }]}
          {...this.responder.panHandlers}
        >
          {this.props.children}
        </Animated.View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  row: { overflow: 'hidden', backgroundColor: commonStyle.white },
  back: { position: 'absolute', top: 0, bottom: 0, right: 0 },
  deleteButton: {
    flex: 1,
    backgroundColor: MAIN_RED_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  deleteText: { color: commonStyle.white, fontSize: commonStyle.textFont },
  front: { backgroundColor: commonStyle.white },
});
