import { Component, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity } from 'react-native';
import type { MakeUpPriceRange } from '../../net/records';

/** A chip of the add-on page: a price band and whether it is the chosen one. */
export interface PriceRangeChip extends MakeUpPriceRange {
  isSeleted: boolean;
}

export interface PriceRangeBarProps {
  /** The chips; the bar copies them once, when it is made, and keeps the choice itself. */
  priceRange: readonly PriceRangeChip[];
  priceRangeClick: (range: PriceRangeChip, index: number, alreadySelected: boolean) => void;
}

interface State {
  chips: PriceRangeChip[];
}

/**
 * One row of price-band chips that scrolls sideways. A tap on a chip chooses it (the others are
 * let go); a chip cannot be let go by a tap of its own, which is only reported.
 */
export default class PriceRangeBar extends Component<PriceRangeBarProps, State> {
  override state: State = { chips: this.props.priceRange.map((c) => ({ ...c })) };

  private _onChip(index: number): void {
    const chip = this.state.chips[index];
    if (!chip) return;
    if (chip.isSeleted) {
      this.props.priceRangeClick(chip, index, true);
      return;
    }
    const chips = this.state.chips.map((c, i) => ({ ...c, isSeleted: i === index }));
    this.setState({ chips });
    this.props.priceRangeClick(chips[index]!, index, false);
  }

  override render(): ReactNode {
    return (
      <ScrollView
        testID="price-range-bar"
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.bar}
        contentContainerStyle={styles.row}
      >
        {this.state.chips.map((chip, index) => (
          <TouchableOpacity
            key={`${String(chip.desc ?? '')}-${index}`}
            testID={`price-range-${index}`}
            accessibilityRole="button"
            accessibilityState={{ selected: chip.isSeleted }}
            activeOpacity={0.8}
            onPress={() => this._onChip(index)}
            style={[styles.chip, chip.isSeleted && styles.chipOn]}
          >
            <Text style={[styles.text, chip.isSeleted && styles.textOn]}>
              {String(chip.desc ?? '')}
            </Text>
          </TouchableOpacity>
        ))}
      </ScrollView>
    );
  }
}

const styles = StyleSheet.create({
  bar: { flexGrow: 0, backgroundColor: '#FFFFFF' },
  row: { paddingHorizontal: 10, paddingVertical: 8, alignItems: 'center' },
  chip: {
    height: 30,
    paddingHorizontal: 12,
    marginRight: 8,
    borderRadius: 15,
    borderWidth: 1,
    borderColor: '#F5F5F5',
    backgroundColor: '#F5F5F5',
    justifyContent: 'center',
  },
  chipOn: { borderColor: '#333333' },
  text: { fontSize: 12, color: '#666666' },
  textOn: { color: '#222222' },
});
