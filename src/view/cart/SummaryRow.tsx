import { Component } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';
import { commonStyle } from '../../common/commonStyle';
import type { SummaryItem } from './types';

export interface SummaryRowProps {
  data: SummaryItem;
  /** Laid over the title's own style. */
  titleStyle?: StyleProp<TextStyle>;
  /** Added after the amount's own style. */
  priceStyle?: StyleProp<TextStyle>;
}

/** A plain line of a price summary: the title on the left, the amount on the right. */
export default class SummaryRow extends Component<SummaryRowProps> {
  override render() {
    const { data, titleStyle, priceStyle } = this.props;
    return (
      <View style={styles.row} testID="summary-row">
        <Text style={[styles.text, titleStyle]}>{data.title}</Text>
        <Text style={[styles.text, priceStyle]} testID="summary-row-price">
          {data.price}
        </Text>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  row: {
    height: 40,
    backgroundColor: commonStyle.white,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 10,
  },
  text: { fontSize: commonStyle.textFont, fontWeight: 'bold', color: commonStyle.lightBlackColor },
});
