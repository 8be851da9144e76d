/*
 * Draws two linked scrolling wheels and reports the chosen pair when confirmed. The picker holds
 * both values in its state and passes each wheel its rows, its value and a change handler; a wheel
 * keeps no choice of its own. A tap or a settled scroll calls the handler, the new state comes
 * back as props, and the wheel then scrolls to the chosen row. Changing the first value also
 * settles the second, so that the pair stays consistent with the data.
 */
import { createRef, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewInstance,
} from 'react-native';
import { commonStyle } from '../common/commonStyle';
import { MAIN_RED_COLOR } from '../common/ThemeColors';
import { LifecycleComponent, type Cancel } from './Lifecycle';

/** The height of one row of a wheel and the rows a wheel shows. */
export const WHEEL_ROW_HEIGHT = 40;
/**
 * An odd count leaves one row exactly in the middle, with two above and two below it.
 */
const VISIBLE_ROWS = 5;
/**
 * 40 x 2 = 80, used both as the space above and below the rows and as the top of the band. At
 * scroll offset 0 the first row therefore lies in the band, and row i does at offset i x 40.
 */
const PAD = WHEEL_ROW_HEIGHT * Math.floor(VISIBLE_ROWS / 2);
/** A scroll that has stopped this long picks the row in the middle. */
const SETTLE_MS = 150;

/**
 * The rows are keyed and looked up by their text, so the texts in items have to differ from each
 * other.
 */
interface WheelColumnProps {
  items: readonly string[];
  value: string;
  onChange: (value: string) => void;
  testID: string;
}

/** One wheel: its rows scroll under a band in the middle, whose row is the chosen one. */
class WheelColumn extends LifecycleComponent<WheelColumnProps> {
  private readonly scroll = createRef<ScrollViewInstance>();
  /**
   * Cancels the pending pick, or null before the first scroll. It is not cleared when the pick
   * runs, so it may also be called after that.
   */
  private settle: Cancel | null = null;

  private indexOf(value: string): number {
    // A value missing from the list gives -1, which becomes row 0.
    return Math.max(0, this.props.items.indexOf(value));
  }

  override componentDidUpdate(prev: WheelColumnProps): void {
    // The lists are compared by identity. keysOf builds a new array at each render of the picker,
    // so the first wheel is moved to its chosen row then, even if its value is the same. The
    // second wheel's list comes straight out of data and keeps its identity while data and key do.
    if (prev.value !== this.props.value || prev.items !== this.props.items) {
      this.scroll.current?.scrollTo({ y: this.indexOf(this.props.value) * WHEEL_ROW_HEIGHT });
    }
  }

  /**
   * Chooses the row nearest to a resting offset: 95 / 40 = 2.375 gives row 2. If that row is new,
   * onChange is called and the scroll to exactly 80 follows in componentDidUpdate. If it is
   * already the chosen one, no prop changes, so the wheel has to be moved back here.
   */
  private pickAt(y: number): void {
    // Read when the delay ends, not when the scroll happened, so a list that was exchanged in
    // between is the one used.
    const { items } = this.props;
    // The limits matter for offsets beyond the ends, for example during a bounce: -30 rounds to -1
    // and becomes row 0.
    const index = Math.min(items.length - 1, Math.max(0, Math.round(y / WHEEL_ROW_HEIGHT)));
    const value = items[index];
    // The scroll back reports scroll events of its own and leads here again. The tolerance of 1
    // ends that round once the wheel rests on its row.
    if (value !== undefined && value !== this.props.value) this.props.onChange(value);
    else if (Math.abs(y - index * WHEEL_ROW_HEIGHT) > 1) {
      // Between two rows: it settles on the nearer one.
      this.scroll.current?.scrollTo({ y: index * WHEEL_ROW_HEIGHT });
    }
  }

  private onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const y = event.nativeEvent.contentOffset.y;
    // Each event drops the pick planned by the one before, so a pick happens when no event has
    // come for 150 ms.
    this.settle?.();
    this.settle = this.after(SETTLE_MS, () => this.pickAt(y));
  };

  /**
   * contentOffset puts the chosen row in the band at the first draw, because componentDidUpdate
   * does not run on mounting. A tap calls onChange directly, without the settling delay.
   */
  override render(): ReactNode {
    const { items, value, onChange, testID } = this.props;
    return (
      <View style={styles.column}>
        <ScrollView
          ref={this.scroll}
          testID={testID}
          showsVerticalScrollIndicator={false}
          contentOffset={{ x: 0, y: this.indexOf(value) * WHEEL_ROW_HEIGHT }}
          contentContainerStyle={styles.columnContent}
          snapToInterval={WHEEL_ROW_HEIGHT}
          decelerationRate="fast"
          onScroll={this.onScroll}
          scrollEventThrottle={32}
        >
          {items.map((item) => (
            <TouchableOpacity
              key={item}
              testID={`${testID}-${item}`}
              accessibilityRole="button"
              accessibilityState={{ selected: item === value }}
              activeOpacity={0.7}
              onPress={() => onChange(item)}
              style={styles.row}
            >
              <Text style={[styles.rowText, item === value ? styles.rowOn : null]}>{item}</Text>
            </TouchableOpacity>
          ))}
        </ScrollView>
      </View>
    );
  }
}

export interface WheelPickerProps {
  /**
   * Two linked wheels: the first offers the keys of these records, the second the list of the key
   * chosen in the first.
   */
  data: readonly Record<string, readonly string[]>[];
  /** The values chosen at the start (the first of each wheel when missing). */
  selected?: readonly [string, string];
  confirmText: string;
  cancelText: string;
  title?: string;
  /**
   * Gets the pair in wheel order, the key first and then the entry of its list. Neither this nor
   * onCancel hides the picker; that is left to the owner.
   */
  onConfirm: (values: [string, string]) => void;
  onCancel: () => void;
  testID?: string;
}

/**
 * The second value is meant to be an entry of the first one's list; the constructor and onFirst
 * both see to that. An empty string stands for a wheel without rows.
 */
interface WheelPickerState {
  first: string;
  second: string;
}

/**
 * Joins the keys of the records in order: [{ a, b }, { c }] gives a, b, c. Keys that look like
 * whole numbers come first within their record, in ascending order, as JavaScript lists them.
 */
function keysOf(data: WheelPickerProps['data']): string[] {
  return data.flatMap((entry) => Object.keys(entry));
}

/**
 * The first record holding the key wins, so a key repeated in a later record would never have its
 * second list shown. An unknown key gives an empty list.
 */
function listOf(data: WheelPickerProps['data'], key: string): readonly string[] {
  for (const entry of data) if (key in entry) return entry[key] ?? [];
  return [];
}

/**
 * A wheel picker of two linked wheels (the value of the first chooses the list of the second) on
 * a white ground, under a toolbar with its cancel and confirm buttons. A wheel's row is chosen by
 * scrolling it into the middle band or by tapping it.
 */
export default class WheelPicker extends LifecycleComponent<WheelPickerProps, WheelPickerState> {
  constructor(props: WheelPickerProps) {
    super(props);
    const keys = keysOf(props.data);
    // A start value that is not among the keys is replaced by the first key. selected is read just
    // here, so changing the prop later does not move the wheels.
    const first = props.selected && keys.includes(props.selected[0]) ? props.selected[0] : keys[0];
    // Looked up with the key actually taken, not the wanted one, so the second start value is
    // checked against the list that will be shown.
    const seconds = listOf(props.data, first ?? '');
    const second =
      props.selected && seconds.includes(props.selected[1]) ? props.selected[1] : seconds[0];
    this.state = { first: first ?? '', second: second ?? '' };
  }

  /**
   * Sets both values in one update, so no render shows a second value from the old list. With
   * lists A: 1, 2 and B: 2, 3, going from A to B keeps a chosen 2 but turns a chosen 1 into 2.
   */
  private onFirst = (first: string): void => {
    this.setState((prev) => {
      const seconds = listOf(this.props.data, first);
      return { first, second: seconds.includes(prev.second) ? prev.second : (seconds[0] ?? '') };
    });
  };

  private onSecond = (second: string): void => {
    this.setState({ second });
  };

  private onConfirm = (): void => {
    this.props.onConfirm([this.state.first, this.state.second]);
  };

  /**
   * The band is drawn before the wheels and so lies beneath their rows. Both wheels share it,
   * since it spans the full width.
   */
  override render(): ReactNode {
    const { data, confirmText, cancelText, title, onCancel, testID = 'wheel-picker' } = this.props;
    const { first, second } = this.state;
    return (
      <View style={styles.picker} testID={testID}>
        <View style={styles.toolbar}>
          <TouchableOpacity
            testID={`${testID}-cancel`}
            accessibilityRole="button"
            activeOpacity={0.8}
            onPress={onCancel}
            style={styles.toolButton}
          >
            <Text style={styles.cancelText}>{cancelText}</Text>
          </TouchableOpacity>
          <Text style={styles.title}>{title ?? ''}</Text>
          <TouchableOpacity
            testID={`${testID}-confirm`}
            accessibilityRole="button"
            activeOpacity={0.8}
            onPress={this.onConfirm}
            style={styles.toolButton}
          >
            <Text style={styles.confirmText}>{confirmText}</Text>
          </TouchableOpacity>
        </View>
        <View style={styles.wheels}>
          <View pointerEvents="none" style={styles.band} />
          <WheelColumn
            testID={`${testID}-first`}
            items={keysOf(data)}
            value={first}
            onChange={this.onFirst}
          />
          <WheelColumn
            testID={`${testID}-second`}
            items={listOf(data, first)}
            value={second}
            onChange={this.onSecond}
          />
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  picker: { backgroundColor: commonStyle.white },
  toolbar: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: commonStyle.lineColor,
    backgroundColor: commonStyle.white,
  },
  toolButton: { height: '100%', paddingHorizontal: 16, justifyContent: 'center' },
  cancelText: { fontSize: commonStyle.btnFont, color: commonStyle.textGrayColor },
  confirmText: { fontSize: commonStyle.btnFont, color: MAIN_RED_COLOR, fontWeight: 'bold' },
  title: { fontSize: commonStyle.btnFont, color: commonStyle.lightBlackColor },
  wheels: { height: WHEEL_ROW_HEIGHT * VISIBLE_ROWS, flexDirection: 'row' },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: PAD,
    height: WHEEL_ROW_HEIGHT,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: commonStyle.lineColor,
  },
  column: { flex: 1 },
  columnContent: { paddingVertical: PAD },
  row: { height: WHEEL_ROW_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  rowText: { fontSize: 16, color: commonStyle.textGrayColor },
  rowOn: { color: '#000000', fontWeight: 'bold' },
});
