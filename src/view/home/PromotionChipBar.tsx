import { Component, createRef, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  type ScrollViewInstance,
} from 'react-native';
import { screenWidth } from '../../common/ScreenMetrics';
import type { PromotionCategory } from '../../net/records';
import { CHIP_BAR_HEIGHT } from './SalesPromotionTimeHeader';

/** A chip counts this wide when the bar scrolls a chosen chip to its left edge. */
export const CHIP_SCROLL_STEP = 60;
const CHOSEN_BG = '#555555';

export interface PromotionChipBarProps {
  chips: readonly PromotionCategory[];
  /** The chosen chip's position (-1: none). */
  chosen: number;
  onPress: (index: number) => void;
}

/** The least width of a chip: (screen width - 70) shared by up to 5 chips (5 when there are none). */
export function chipMinWidth(count: number): number {
  const shown = count === 0 ? 5 : Math.min(count, 5);
  return (screenWidth - 70) / shown;
}

/** The category chips of a sales promotion, in a row that scrolls sideways. */
export default class PromotionChipBar extends Component<PromotionChipBarProps> {
  private readonly scroll = createRef<ScrollViewInstance>();

  /** Brings chip `index` to the bar's left edge. */
  scrollToChip(index: number): void {
    this.scroll.current?.scrollTo({ x: index * CHIP_SCROLL_STEP, y: 0, animated: true });
  }

  override render(): ReactNode {
    const { chips, chosen, onPress } = this.props;
    const minWidth = chipMinWidth(chips.length);
    return (
      <ScrollView
        ref={this.scroll}
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.bar}
        contentContainerStyle={styles.row}
        testID="promotion-chip-bar"
      >
        {chips.map((chip, i) => {
          const on = i === chosen;
          return (
            <TouchableOpacity
              key={`${String(chip.categoryId)}-${i}`}
              testID={`promotion-chip-${i}`}
              accessibilityRole="button"
              accessibilityState={{ selected: on }}
              activeOpacity={0.8}
              onPress={() => onPress(i)}
              style={[styles.chip, { minWidth }, on ? styles.chipOn : null]}
            >
              <Text style={[styles.text, on ? styles.textOn : null]} numberOfLines={1}>
                {chip.categoryName ?? ''}
              </Text>
            </TouchableOpacity>
          );
        })}
      </ScrollView>
    );
  }
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: CHIP_BAR_HEIGHT,
    backgroundColor: 'rgba(240,240,240,0.6)',
  },
  row: { alignItems: 'center', paddingHorizontal: 5 },
  chip: {
    height: 29,
    marginHorizontal: 5,
    paddingHorizontal: 10,
    borderRadius: 15,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipOn: { backgroundColor: CHOSEN_BG },
  text: { fontSize: 13, color: CHOSEN_BG },
  textOn: { color: '#FFFFFF' },
});
