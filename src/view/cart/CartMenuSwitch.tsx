/*
 * Draws a two-entry bar laid over the top of its parent, whose opacity follows a scroll offset
 * handed in through setAnValue, as a ref allows. The opacity sits in a module-level animated
 * value, while the touch mode and the selected entry sit in component state, so scrolling sets
 * state just when the touch mode flips. A press moves the selection and passes the chosen entry to
 * menuClick; the scrolling itself is left to the owner.
 */
import { Component } from 'react';
import { Animated, StyleSheet, Text, TouchableOpacity, View, type ViewStyle } from 'react-native';
import { commonStyle } from '../../common/commonStyle';
import { ProductDetails } from '../../common/ImageAssets';
import AppImage from '../../component/AppImage';

export interface CartMenuItem {
  name: string;
  isSelect: boolean;
}

export interface CartMenuSwitchProps {
  menuClick?: (item: CartMenuItem, index: number) => void;
}

type PointerEvents = NonNullable<ViewStyle['pointerEvents']>;

interface CartMenuSwitchState {
  menuArr: CartMenuItem[];
  pointerEvents: PointerEvents;
}

/** Offsets above this change nothing. */
export const SWITCH_FROZEN_ABOVE = 200;
/** Fully opaque from this offset on. */
export const SWITCH_OPAQUE_FROM = 100;

/** The switch's opacity, shared by every switch; back to 0 whenever one leaves the screen. */
export const switchOpacity = new Animated.Value(0);

/** The opacity at a scroll offset: 0 at 0 (and above it), fully opaque from 100 on. */
export function opacityAt(offset: number): number {
  // Written as a negated comparison so that NaN gives 0 as well; a negative overscroll also ends
  // here.
  if (!(offset > 0)) return 0;
  // An offset of 50 gives 0.5; 150 gives 1.5, which is capped at 1.
  return Math.min(1, offset / SWITCH_OPAQUE_FROM);
}

const MENU = (): CartMenuItem[] => [
  { name: 'Bolsa', isSelect: true },
  { name: 'Recomendados', isSelect: false },
];

/**
 * The floating "Bolsa" / "Recomendados" switch of the bag: it fades in as the buyer scrolls and
 * jumps between the top of the bag and the recommendations.
 */
export default class CartMenuSwitch extends Component<CartMenuSwitchProps, CartMenuSwitchState> {
  /**
   * Touches start off to match the starting opacity of 0; otherwise an unseen bar would take
   * presses meant for what lies beneath it.
   */
  override state: CartMenuSwitchState = { menuArr: MENU(), pointerEvents: 'none' };

  override componentWillUnmount(): void {
    // The value outlives this component, so without the reset the next switch would mount visible
    // while its own state still refuses touches.
    switchOpacity.setValue(0);
  }

  /** Follows the list's scroll offset (nothing changes above 200). */
  setAnValue(offset: number): void {
    // Leaves the last opacity and touch mode in place: after 150, an offset of 250 keeps the bar
    // opaque and pressable.
    if (!Number.isFinite(offset) || offset > SWITCH_FROZEN_ABOVE) return;
    const pointerEvents: PointerEvents = offset > 0 ? 'auto' : 'none';
    // Compared first because offsets arrive often while scrolling and most need no new render.
    if (pointerEvents !== this.state.pointerEvents) this.setState({ pointerEvents });
    switchOpacity.setValue(opacityAt(offset));
  }

  private onPress(index: number): void {
    const menuArr = this.state.menuArr.map((item, i) => ({ ...item, isSelect: i === index }));
    this.setState({ menuArr });
    // Reads the local array, since the state may not be updated yet; the entry handed over
    // therefore already has isSelect true.
    this.props.menuClick?.(menuArr[index], index);
  }

  override render() {
    const { menuArr, pointerEvents } = this.state;
    return (
      <Animated.View
        testID="cart-menu-switch"
        style={[styles.bar, { opacity: switchOpacity, pointerEvents }]}
      >
        {menuArr.map((item, index) => (
          <TouchableOpacity
            key={item.name}
            testID={`cart-menu-${index}`}
            accessibilityRole="tab"
            accessibilityState={{ selected: item.isSelect }}
            activeOpacity={0.8}
            onPress={() => this.onPress(index)}
            style={styles.item}
          >
            <View style={styles.arrowBox}>
              {item.isSelect ? (
                <AppImage
                  source={ProductDetails.icon_01}
                  contentFit="contain"
                  style={styles.arrow}
                />
              ) : null}
            </View>
            <Text style={[styles.name, item.isSelect ? styles.selected : styles.other]}>
              {item.name}
            </Text>
          </TouchableOpacity>
        ))}
      </Animated.View>
    );
  }
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: 40,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: commonStyle.white,
    borderBottomWidth: 0.5,
    borderBottomColor: commonStyle.lineColor,
  },
  item: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, height: 40 },
  arrowBox: { width: 10, alignItems: 'center' },
  arrow: { width: 6.67, height: 9.67 },
  name: { marginLeft: 4, fontSize: commonStyle.textFont },
  selected: { color: commonStyle.lightBlackColor, fontWeight: '500' },
  other: { color: commonStyle.textGrayColor },
});
