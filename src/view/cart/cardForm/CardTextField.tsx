import { Component } from 'react';
import {
  StyleSheet,
  TextInput,
  TouchableOpacity,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { commonStyle } from '../../../common/commonStyle';
import { publicImages } from '../../../common/ImageAssets';
import AppImage from '../../../component/AppImage';
import CardFieldFrame, { cardFieldStyles } from './CardFieldFrame';
import { CARD_FIELD_MAX_LENGTH, cardFieldTypeOf, formatCardText } from './cardFieldRules';
import type { CardFieldAttributes, CardFieldType, CardFormItem } from './cardFormTypes';

export interface CardTextFieldProps {
  items: CardFormItem;
  style?: StyleProp<ViewStyle>;
  textInputStyle?: StyleProp<TextStyle>;
  /** The field's rule; "normal" unless given. */
  textInputTypes?: CardFieldType | string;
  att?: CardFieldAttributes;
  /** Every change, as shown (formatted), with the field's type. */
  onChangeText?: (value: string, type: CardFieldType) => void;
  /** The CVV help icon. */
  onPress?: () => void;
}

interface State {
  inputValue: string;
}

const HELP_HIT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

/**
 * A card field that keeps and formats its own text by its type (card number in groups of four,
 * "MM/YYYY", three CVV digits, plain text) and reports each change. The keyboard's corrections and
 * suggestions are off, and what is typed goes nowhere but to the owner.
 */
export default class CardTextField extends Component<CardTextFieldProps, State> {
  override state: State = { inputValue: '' };

  private get type(): CardFieldType {
    return cardFieldTypeOf(this.props.textInputTypes);
  }

  private onChange = (text: string): void => {
    const type = this.type;
    const inputValue = formatCardText(text, type);
    this.setState({ inputValue });
    this.props.onChangeText?.(inputValue, type);
  };

  override render() {
    const { items, style, textInputStyle, att, onPress } = this.props;
    const type = this.type;
    const help =
      type === 'CVV' ? (
        <TouchableOpacity
          testID="card-cvv-help"
          accessibilityRole="button"
          accessibilityLabel="CVV"
          activeOpacity={0.8}
          hitSlop={HELP_HIT_SLOP}
          onPress={onPress}
          style={styles.help}
        >
          <AppImage source={publicImages.help} contentFit="contain" style={styles.helpIcon} />
        </TouchableOpacity>
      ) : null;
    return (
      <CardFieldFrame label={items.name} error={items.error} style={style} accessory={help}>
        <TextInput
          testID={`card-field-${type}`}
          value={this.state.inputValue}
          onChangeText={this.onChange}
          placeholder={att?.placeholder}
          placeholderTextColor={commonStyle.textGrayColor}
          keyboardType={att?.keyboardType}
          maxLength={CARD_FIELD_MAX_LENGTH[type]}
          autoCorrect={false}
          spellCheck={false}
          autoComplete="off"
          autoCapitalize={type === 'normal' ? undefined : 'none'}
          importantForAutofill="no"
          textContentType="none"
          style={[cardFieldStyles.input, textInputStyle]}
        />
      </CardFieldFrame>
    );
  }
}

const styles = StyleSheet.create({
  help: { width: 20, height: 20, alignItems: 'center', justifyContent: 'center' },
  helpIcon: { width: 15, height: 15 },
});
