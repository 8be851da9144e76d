/*
 * Shows the order total as a label and an amount pushed to opposite ends of a fixed-height row. It
 * does no arithmetic or rounding: the amount is printed as it comes in.
 */
import { StyleSheet, Text, View } from 'react-native';
import { commonStyle } from '../../../common/commonStyle';
import type { Amount } from '../../../net/records';

export interface CardPayTotalRowProps {
  items: { total?: Amount };
}

/** A rounded white row "Total:" with the amount in bold at the right. */
export default function CardPayTotalRow({ items }: CardPayTotalRowProps) {
  // With `??` a missing total leaves a bare "$", while a numeric 0 is kept and reads "$0".
  return (
    <View style={styles.row} testID="card-pay-total-row">
      <Text style={styles.title}>Total:</Text>
      <Text style={styles.amount}>{`$${items.total ?? ''}`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    height: 44,
    marginHorizontal: 15,
    paddingHorizontal: 15,
    borderRadius: 6,
    backgroundColor: commonStyle.white,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  title: { fontSize: commonStyle.textFont, color: commonStyle.lightBlackColor },
  amount: {
    fontSize: commonStyle.textFont,
    fontWeight: 'bold',
    color: commonStyle.lightBlackColor,
  },
});
