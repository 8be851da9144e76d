/*
 * Lists instalment options as chips of which at most one is marked. A tap moves the mark in local
 * state and then tells the owner the option and its index. The mark is not driven by props, so
 * chips that are mounted anew show none, even if the owner remembers a choice.
 */
import { Component } from 'react';
import {
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { commonStyle } from '../../../common/commonStyle';
import { MAIN_RED_COLOR } from '../../../common/ThemeColors';
import type { InstalmentOption } from './cardFormTypes';

export interface InstalmentsChipsProps {
  data: readonly InstalmentOption[];
  style?: StyleProp<ViewStyle>;
  getSelectedPosition?: (item: InstalmentOption, index: number) => void;
}

interface State {
  /** One flag per option, all off when the chips are made. */
  selected: boolean[];
}

/** The instalment options as bordered chips; the tapped one is framed in the brand red. */
export default class InstalmentsChips extends Component<InstalmentsChipsProps, State> {
  /**
   * Sized from `data` once, at creation. A later change of `data` leaves the flags alone until the
   * next tap rebuilds them.
   */
  override state: State = { selected: this.props.data.map(() => false) };

  private onPress(item: InstalmentOption, index: number): void {
    // Rebuilding the whole array clears the earlier mark: tapping index 2 of three gives [false,
    // false, true]. Tapping the marked chip again keeps it on and reports it again.
    this.setState({ selected: this.props.data.map((_, i) => i === index) });
    this.props.getSelectedPosition?.(item, index);
  }

  override render() {
    const { data, style } = this.props;
    // The index in the chip's key keeps two equal options apart.
    return (
      <View style={[styles.chips, style]} testID="instalments-chips">
        {data.map((item, index) => {
          // An index beyond the stored flags reads as undefined, which counts as off.
          const on = this.state.selected[index] === true;
          return (
            <TouchableOpacity
              key={`${String(item)}-${index}`}
              testID={on ? 'instalments-chip-on' : 'instalments-chip'}
              accessibilityRole="radio"
              accessibilityState={{ checked: on }}
              activeOpacity={0.8}
              onPress={() => this.onPress(item, index)}
              style={[styles.chip, { borderColor: on ? MAIN_RED_COLOR : commonStyle.lightGrayX }]}
            >
              <Text style={styles.chipText}>{String(item)}</Text>
            </TouchableOpacity>
          );
        })}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 15, paddingTop: 10 },
  chip: {
    borderWidth: 1,
    borderRadius: 5,
    paddingHorizontal: 12,
    height: 30,
    justifyContent: 'center',
    marginRight: 10,
    marginBottom: 10,
  },
  chipText: { fontSize: 13, color: commonStyle.lightBlackColor },
});
