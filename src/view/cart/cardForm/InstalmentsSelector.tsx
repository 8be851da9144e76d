import Icon from '../../../component/Icon';
import { Component } from 'react';
import {
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { isEmptyString } from '../../../common/CommonUtils';
import { commonStyle } from '../../../common/commonStyle';
import type { CardFormItem, InstalmentOption } from './cardFormTypes';
import InstalmentsChips from './InstalmentsChips';

export interface InstalmentsSelectorProps {
  /** The instalments item (its `instalmentsInfo` lists the options). */
  items: CardFormItem;
  style?: StyleProp<ViewStyle>;
  textInputStyle?: StyleProp<TextStyle>;
  /** A chip was tapped: the option, its place, and whether the chips were open. */
  InstalacinesNumber?: (option: InstalmentOption, index: number, open: boolean) => void;
}

interface State {
  isShow: boolean;
  /** The option shown: the first one at first, then the last chosen. */
  chosen: string;
}

/**
 * The instalments row: the chosen option with a caret; a tap opens or closes the options as
 * chips, which stay open after a choice. The chips are made anew each time they open.
 */
export default class InstalmentsSelector extends Component<InstalmentsSelectorProps, State> {
  override state: State = {
    isShow: false,
    chosen: (() => {
      const first = this.props.items.instalmentsInfo?.[0];
      return first === undefined ? '' : String(first);
    })(),
  };

  private toggle = (): void => {
    this.setState((prev) => ({ isShow: !prev.isShow }));
  };

  private onChip = (option: InstalmentOption, index: number): void => {
    this.setState({ chosen: String(option) });
    this.props.InstalacinesNumber?.(option, index, this.state.isShow);
  };

  override render() {
    const { items, style, textInputStyle } = this.props;
    const { isShow, chosen } = this.state;
    return (
      <View style={style} testID="instalments-selector">
        <TouchableOpacity
          testID="instalments-toggle"
          accessibilityRole="button"
          accessibilityState={{ expanded: isShow }}
          activeOpacity={0.8}
          onPress={this.toggle}
          style={styles.touch}
        >
          <Text style={styles.label}>{isEmptyString(items.name) ? 'name' : items.name}</Text>
          <View style={styles.valueRow}>
            <Text style={[styles.value, textInputStyle]} testID="instalments-chosen">
              {chosen}
            </Text>
            <Icon name="caret-down" size={12} color="#BBBBBB" />
          </View>
        </TouchableOpacity>
        <View style={styles.line} />
        {isShow ? (
          <InstalmentsChips data={items.instalmentsInfo ?? []} getSelectedPosition={this.onChip} />
        ) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  touch: { paddingHorizontal: 15, paddingTop: 10, paddingBottom: 6 },
  label: { fontSize: 12, color: commonStyle.textGrayColor },
  valueRow: { height: 36, flexDirection: 'row', alignItems: 'center' },
  value: { flex: 1, fontSize: 14, fontWeight: 'bold', color: '#000000' },
  line: {
    height: StyleSheet.hairlineWidth,
    marginHorizontal: 15,
    backgroundColor: commonStyle.lineColor,
  },
});
