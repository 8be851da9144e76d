/*
 * Draws a titled row of price-range chips and works out where that row should scroll after a tap.
 * The parent owns the selection: a tap goes out through `onChip`, and the new `selectIndex` comes
 * back as a prop. Scrolling is separate, since the row moves when the owner calls `scrollForChip`
 * on the instance. The offset is computed from a fixed chip width, so the styles have to keep to
 * that width.
 */
import { createRef, PureComponent, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type LayoutChangeEvent,
  type ScrollViewInstance,
} from 'react-native';
import { screenWidth } from '../../common/ScreenMetrics';
import { TextConstants } from '../../common/TextConstants';
import type { GiftRangeChip } from './cashGiftRules';

/** The row reckons this much per chip, so that it can scroll to a chip without measuring. */
export const CHIP_SPAN = 100;

/** Where the chip row scrolls after a tap: chip 0 centres chip 1, chip 2 or later centres chip 2. */
export function chipRowOffset(tapped: number, rowWidth: number = screenWidth): number | null {
  // Null means leave the row where it is, which differs from 0, a scroll to the start.
  if (tapped === 1) return null;
  const centred = tapped === 0 ? 1 : 2;
  // The chip's middle minus half the row. On a row 375 wide, chip 2 gives 200 + 50 - 187.5 = 62.5,
  // while chip 1 gives 150 - 187.5 = -37.5, raised to 0.
  return Math.max(0, centred * CHIP_SPAN + CHIP_SPAN / 2 - rowWidth / 2);
}

export interface GiftChipBarProps {
  chips: readonly GiftRangeChip[];
  /**
   * Compared with the position in `chips`, not with a chip's id. An index outside the array leaves
   * no chip marked.
   */
  selectIndex: number;
  onChip: (index: number) => void;
  onLayout?: (e: LayoutChangeEvent) => void;
  testID?: string;
}

/** "Cash Regalo" over the row of price-range chips of the check-in screen's gifts. */
export default class GiftChipBar extends PureComponent<GiftChipBarProps> {
  private readonly row = createRef<ScrollViewInstance>();

  /** Scrolls the row as a tap on chip `index` asks. */
  scrollForChip(index: number): void {
    const x = chipRowOffset(index);
    // Compared with null because 0 is a valid target. Before the row is mounted the ref is empty
    // and the call does nothing.
    if (x !== null) this.row.current?.scrollTo({ x, animated: true });
  }

  override render(): ReactNode {
    const { chips, selectIndex, onChip, onLayout, testID } = this.props;
    return (
      <View style={styles.bar} onLayout={onLayout} testID={testID}>
        <Text style={styles.title}>{TextConstants.CASH_GIFT}</Text>
        <ScrollView
          ref={this.row}
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.row}
        >
          {chips.map((chip, index) => {
            const chosen = index === selectIndex;
            return (
              <TouchableOpacity
                key={`${String(chip.id)}-${index}`}
                testID={`gift-chip-${index}`}
                accessibilityRole="button"
                accessibilityState={{ selected: chosen }}
                activeOpacity={0.8}
                onPress={() => onChip(index)}
                style={styles.span}
              >
                <View style={[styles.chip, chosen ? styles.chosen : null]}>
                  <Text style={[styles.chipText, chosen ? styles.chosenText : null]}>
                    {chip.price}
                  </Text>
                </View>
              </TouchableOpacity>
            );
          })}
        </ScrollView>
      </View>
    );
  }
}

/**
 * `span` must stay exactly `CHIP_SPAN` wide and `row` without side padding, or the computed
 * offsets miss the chip's centre. The chip is 8 narrower, which leaves 4 on either side. Its
 * transparent border reserves the space that the chosen border uses.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: '#FFFFFF', paddingBottom: 8 },
  title: {
    fontSize: 16,
    fontWeight: 'bold',
    color: '#333333',
    marginLeft: 12,
    marginTop: 12,
    marginBottom: 8,
  },
  row: { paddingHorizontal: 0 },
  span: { width: CHIP_SPAN, alignItems: 'center' },
  chip: {
    width: CHIP_SPAN - 8,
    height: 23,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: 'transparent',
    alignItems: 'center',
    justifyContent: 'center',
  },
  chosen: { borderColor: '#666' },
  chipText: { fontSize: 12, color: '#999' },
  chosenText: { color: '#333' },
});
