/*
 * Decides which widget a card form item becomes and hands that widget the callback that fits it.
 * The item's own data makes the choice: a `CVV` value first, then the name, with a text field for
 * the rest. No state is kept here; typed text lives in the fields and travels up through the
 * callbacks.
 */
import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';
import { commonStyle } from '../../../common/commonStyle';
import CardExpiryCvvRow from './CardExpiryCvvRow';
import CardTextField from './CardTextField';
import type { CardFieldType, CardFormItem, InstalmentOption } from './cardFormTypes';
import InstalmentsSelector from './InstalmentsSelector';

/** The name of the instalments row. */
export const INSTALMENTS_ROW_NAME = 'Pago a plazos';

export interface CardFormRowProps {
  items: CardFormItem;
  textInputStyle?: StyleProp<TextStyle>;
  InstalacinesNumber?: (option: InstalmentOption, index: number, open: boolean) => void;
  CVVOnChangeText?: (text: string, type: CardFieldType) => void;
  nameOnChangeText?: (text: string, type: CardFieldType) => void;
  /** The CVV help icon. */
  onPress?: () => void;
}

/**
 * One row of the card form on a white ground: the expiry-and-CVV pair, the instalments row, or a
 * text field of the item's type.
 */
export default function CardFormRow({
  items,
  textInputStyle = styles.text,
  InstalacinesNumber,
  CVVOnChangeText,
  nameOnChangeText,
  onPress,
}: CardFormRowProps) {
  let row;
  // Tested before the name, so an item with a `CVV` array is drawn as a pair whatever it is
  // called. An empty array is truthy and lands here too, giving two empty halves.
  if (items.CVV) {
    row = (
      <CardExpiryCvvRow
        items={items}
        textInputStyle={textInputStyle}
        CVVOnChangeText={CVVOnChangeText}
        onPress={onPress}
      />
    );
  } else if (items.name === INSTALMENTS_ROW_NAME) {
    row = (
      <InstalmentsSelector
        items={items}
        textInputStyle={textInputStyle}
        InstalacinesNumber={InstalacinesNumber}
      />
    );
  } else {
    // Changes from this branch go to `nameOnChangeText` whatever the type, while `CVVOnChangeText`
    // serves the pair alone.
    row = (
      <CardTextField
        items={items}
        textInputTypes={items.type}
        att={{ placeholder: items.placeholder, keyboardType: items.keyboardType }}
        textInputStyle={textInputStyle}
        onChangeText={nameOnChangeText}
        onPress={onPress}
      />
    );
  }
  return <View style={styles.row}>{row}</View>;
}

const styles = StyleSheet.create({
  row: { backgroundColor: commonStyle.white },
  text: { color: '#000000' },
});
