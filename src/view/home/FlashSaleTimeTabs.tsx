import { Children, createRef, isValidElement, type ReactElement, type ReactNode } from 'react';
import {
  Animated,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewInstance,
} from 'react-native';
import { deepEqual } from '../../common/deepEqual';
import { screenWidth } from '../../common/ScreenMetrics';
import { MAIN_RED_COLOR } from '../../common/ThemeColors';
import { timestampToDate } from '../../common/timestampToDate';
import { LifecycleComponent, type Cancel } from '../../component/Lifecycle';
import type { FlashSlot } from '../../net/records';

export const TAB_BAR_HEIGHT = 49;
/** On the web page a swipe has come to rest once no scroll event came for this long. */
const REST_MS = 120;

export interface FlashSaleTimeTabsProps {
  timeData: readonly FlashSlot[];
  /** Another slot was chosen (a tab tap or a swipe). */
  onChanage: (index: number) => void;
  /** One page per slot, in slot order. */
  children?: ReactNode;
}

interface State {
  current: number;
}

/**
 * Whether two drawings are the same: values compared key by key, elements by their type, key and
 * properties (functions by identity).
 */
export function sameDrawing(a: unknown, b: unknown): boolean {
  if (isValidElement(a) || isValidElement(b)) {
    if (!isValidElement(a) || !isValidElement(b)) return false;
    const ea = a as ReactElement<Record<string, unknown>>;
    const eb = b as ReactElement<Record<string, unknown>>;
    return ea.type === eb.type && ea.key === eb.key && sameDrawing(ea.props, eb.props);
  }
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((x, i) => sameDrawing(x, b[i]));
  }
  if (a && b && typeof a === 'object' && typeof b === 'object') {
    const ra = a as Record<string, unknown>;
    const rb = b as Record<string, unknown>;
    const ka = Object.keys(ra);
    if (ka.length !== Object.keys(rb).length) return false;
    return ka.every(
      (k) => Object.prototype.hasOwnProperty.call(rb, k) && sameDrawing(ra[k], rb[k]),
    );
  }
  return typeof a === 'function' ? a === b : deepEqual(a, b);
}

/**
 * The slots of a flash-sale campaign as tabs over swipeable pages: a black row of equal tabs
 * (the slot's start and its caption) with a red block behind the chosen one that follows the
 * pages as they move, and one page per slot, a screen wide, snapping page by page.
 */
export default class FlashSaleTimeTabs extends LifecycleComponent<FlashSaleTimeTabsProps, State> {
  override state: State = { current: 0 };
  private readonly scrollX = new Animated.Value(0);
  private readonly pages = createRef<ScrollViewInstance>();
  private stopRest: Cancel | null = null;
  private x = 0;
  /** Where a scroll the tabs started is going; rests on the way there count for nothing. */
  private targetX: number | null = null;

  override shouldComponentUpdate(next: FlashSaleTimeTabsProps, nextState: State): boolean {
    return !sameDrawing(this.props, next) || !deepEqual(this.state, nextState);
  }

  /** The chosen tab. */
  get current(): number {
    return this.state.current;
  }

  /** Shows tab `index` and its page without telling the owner (the owner chose it). */
  goToPage(index: number, animated = true): void {
    this.setState({ current: index });
    this.scrollPages(index, animated);
    if (!animated) this.scrollX.setValue(index * screenWidth);
  }

  private scrollPages(index: number, animated: boolean): void {
    this.targetX = animated ? index * screenWidth : null;
    this.pages.current?.scrollTo({ x: index * screenWidth, y: 0, animated });
  }

  private _onTab(index: number): void {
    if (index === this.state.current) return;
    this.setState({ current: index });
    this.scrollPages(index, true);
    this.props.onChanage(index);
  }

  /** A swipe has come to rest: the page it stopped on becomes the chosen one. */
  private _onRest = (x: number): void => {
    const index = Math.round(x / screenWidth);
    if (index === this.state.current || index < 0 || index >= this.props.timeData.length) return;
    this.setState({ current: index });
    this.props.onChanage(index);
  };

  private _onMomentumEnd = (e: NativeSyntheticEvent<NativeScrollEvent>): void => {
    this.targetX = null;
    this._onRest(e.nativeEvent.contentOffset.x);
  };

  private _onScroll = Animated.event([{ nativeEvent: { contentOffset: { x: this.scrollX } } }], {
    useNativeDriver: false,
    listener: (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const x = e.nativeEvent.contentOffset.x;
      this.x = x;
      if (this.targetX !== null && Math.abs(x - this.targetX) < 1) this.targetX = null;
      if (Platform.OS !== 'web') return;
      // The browser tells no end of a swipe: a pause on a page's edge after scrolling counts as
      // one (the pages snap to their edges), unless the tabs' own scroll is still on its way.
      this.stopRest?.();
      this.stopRest = this.after(REST_MS, () => {
        this.stopRest = null;
        const onEdge = Math.abs(this.x - Math.round(this.x / screenWidth) * screenWidth) < 2;
        if (this.targetX === null && onEdge) this._onRest(this.x);
      });
    },
  });

  private renderTabs(tabWidth: number): ReactNode {
    const { timeData } = this.props;
    const blockLeft = Animated.multiply(this.scrollX, tabWidth / screenWidth);
    return (
      <View style={styles.tabBar} testID="flash-time-tabs">
        <Animated.View
          testID="flash-time-block"
          style={[styles.block, { width: tabWidth, transform: [{ translateX: blockLeft }] }]}
        />
        {timeData.map((slot, i) => (
          <TouchableOpacity
            key={`${String(slot.campaignPromotionId)}-${i}`}
            testID={`flash-time-tab-${i}`}
            accessibilityRole="tab"
            accessibilityState={{ selected: i === this.state.current }}
            activeOpacity={0.8}
            onPress={() => this._onTab(i)}
            style={[styles.tab, { width: tabWidth }]}
          >
            <Text style={styles.time}>
              {timestampToDate(Number(slot.beginTime ?? 0) * 1000, 'HH:mm')}
            </Text>
            <Text style={styles.title} numberOfLines={1}>
              {slot.title ?? ''}
            </Text>
          </TouchableOpacity>
        ))}
      </View>
    );
  }

  override render(): ReactNode {
    const { timeData, children } = this.props;
    if (timeData.length === 0) return null;
    const tabWidth = screenWidth / timeData.length;
    return (
      <View style={styles.box}>
        {this.renderTabs(tabWidth)}
        <ScrollView
          ref={this.pages}
          testID="flash-time-pages"
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          onScroll={this._onScroll}
          onMomentumScrollEnd={this._onMomentumEnd}
          scrollEventThrottle={16}
          style={styles.pages}
        >
          {Children.map(children, (page) => (
            <View style={styles.page}>{page}</View>
          ))}
        </ScrollView>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  box: { flex: 1 },
  tabBar: { height: TAB_BAR_HEIGHT, flexDirection: 'row', backgroundColor: '#000000' },
  block: {
    position: 'absolute',
    left: 0,
    top: 0,
    height: TAB_BAR_HEIGHT,
    backgroundColor: MAIN_RED_COLOR,
  },
  tab: { height: TAB_BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  time: { color: '#FFFFFF', fontSize: 15, fontWeight: 'bold' },
  title: { color: '#FFFFFF', fontSize: 11, marginTop: 2 },
  pages: { flex: 1 },
  page: { width: screenWidth, flex: 1 },
});
