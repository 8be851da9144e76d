/*
 * Shows an expiry date that is picked and never typed. A press calls the picker through a ref, the
 * picker hands back a month and a year, and the field joins them, keeps the text for display and
 * passes it to the owner. The text lives in this component's state alone, so a remounted field
 * starts empty again.
 */
import Icon from '../../../component/Icon';
import { Component, createRef } from 'react';
import {
  StyleSheet,
  TextInput,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { commonStyle } from '../../../common/commonStyle';
import CardFieldFrame, { cardFieldStyles } from './CardFieldFrame';
import { expiryDateTable, type ExpiryMonth } from './cardFieldRules';
import type { CardFieldAttributes, CardFieldType, CardFormItem } from './cardFormTypes';
import ExpiryDatePicker from './ExpiryDatePicker';

export interface ExpiryDateFieldProps {
  items: CardFormItem;
  style?: StyleProp<ViewStyle>;
  att?: CardFieldAttributes;
  textInputStyle?: StyleProp<TextStyle>;
  /** The confirmed date as "MM/YYYY", with the type "date". */
  onChangeText?: (text: string, type: CardFieldType) => void;
}

interface State {
  selText: string;
}

/**
 * Used when `att` brings no placeholder; an empty string there is kept, since `??` replaces only
 * null and undefined.
 */
export const EXPIRY_PLACEHOLDER = '00/0000';

/**
 * The expiry date: a read-only field that opens the month and year wheels; the confirmed pick
 * shows as month, "/" and year and is reported.
 */
export default class ExpiryDateField extends Component<ExpiryDateFieldProps, State> {
  override state: State = { selText: '' };
  /** The wheels' data, built once: this year and the 50 after it, for every month. */
  readonly dateArr: ExpiryMonth[] = expiryDateTable();
  private readonly picker = createRef<ExpiryDatePicker>();

  /**
   * The picker holds its own visibility, so opening goes through its ref; before the picker is
   * mounted the call does nothing.
   */
  private open = (): void => {
    this.picker.current?.showPicker();
  };

  /**
   * Runs after a confirmed pick: ["05", "2030"] becomes "05/2030". The owner gets the local `text`
   * because `setState` may not have updated the state yet.
   */
  private onPick = ([month, year]: [string, string]): void => {
    const text = `${month}/${year}`;
    this.setState({ selText: text });
    this.props.onChangeText?.(text, 'date');
  };

  override render() {
    const { items, style, att, textInputStyle } = this.props;
    // The input is not editable, and its wrapper ignores touches so that a tap on the text reaches
    // the touchable around it.
    return (
      <CardFieldFrame label={items.name} error={items.error} style={style}>
        <TouchableOpacity
          testID="card-expiry-open"
          accessibilityRole="button"
          activeOpacity={0.8}
          onPress={this.open}
          style={styles.touch}
        >
          <View pointerEvents="none" style={styles.value}>
            <TextInput
              testID="card-field-date"
              editable={false}
              value={this.state.selText}
              placeholder={att?.placeholder ?? EXPIRY_PLACEHOLDER}
              placeholderTextColor={commonStyle.textGrayColor}
              style={[cardFieldStyles.input, textInputStyle]}
            />
          </View>
          <Icon name="chevron-down" size={16} color={commonStyle.textGrayColor} />
        </TouchableOpacity>
        <ExpiryDatePicker ref={this.picker} dateArr={this.dateArr} onChangeText={this.onPick} />
      </CardFieldFrame>
    );
  }
}

const styles = StyleSheet.create({
  touch: { flexDirection: 'row', alignItems: 'center' },
  value: { flex: 1 },
});
