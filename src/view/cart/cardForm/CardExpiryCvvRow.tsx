import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';
import { commonStyle } from '../../../common/commonStyle';
import CardTextField from './CardTextField';
import type { CardFieldType, CardFormItem } from './cardFormTypes';
import ExpiryDateField from './ExpiryDateField';

export interface CardExpiryCvvRowProps {
  /** The pair item: its `CVV` holds the expiry date item and the CVV item. */
  items: CardFormItem;
  textInputStyle?: StyleProp<TextStyle>;
  /** The expiry date (type "date") and the CVV digits (type "CVV"). */
  CVVOnChangeText?: (text: string, type: CardFieldType) => void;
  /** The CVV help icon. */
  onPress?: () => void;
}

/** The expiry date and the CVV side by side, in two equal halves. */
export default function CardExpiryCvvRow({
  items,
  textInputStyle,
  CVVOnChangeText,
  onPress,
}: CardExpiryCvvRowProps) {
  const [date, cvv] = items.CVV ?? [];
  return (
    <View style={styles.row} testID="card-expiry-cvv-row">
      <View style={styles.half}>
        {date ? (
          <ExpiryDateField
            items={date}
            att={{ placeholder: date.placeholder, keyboardType: date.keyboardType }}
            textInputStyle={textInputStyle}
            onChangeText={(text) => CVVOnChangeText?.(text, 'date')}
          />
        ) : null}
        <View style={styles.divider} />
      </View>
      <View style={styles.half}>
        {cvv ? (
          <CardTextField
            items={cvv}
            textInputTypes={cvv.type ?? 'CVV'}
            att={{ placeholder: cvv.placeholder, keyboardType: cvv.keyboardType }}
            textInputStyle={textInputStyle}
            onChangeText={(digits) => CVVOnChangeText?.(digits, 'CVV')}
            onPress={onPress}
          />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  half: { flex: 1 },
  divider: {
    position: 'absolute',
    top: 10,
    bottom: 10,
    right: 0,
    width: StyleSheet.hairlineWidth,
    backgroundColor: commonStyle.lineColor,
  },
});
