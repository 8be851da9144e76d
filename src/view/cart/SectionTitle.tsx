import { Component } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';
import { commonStyle } from '../../common/commonStyle';

export interface SectionTitleProps {
  title: string;
  /** Laid over the title's own style. */
  textStyle?: StyleProp<TextStyle>;
}

/** The title bar of a confirm-order section ("Método de pago", "Revisión del pedido"). */
export default class SectionTitle extends Component<SectionTitleProps> {
  override render() {
    return (
      <View style={styles.bar} testID="section-title">
        <Text style={[styles.title, this.props.textStyle]}>{this.props.title}</Text>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  bar: { height: 44, backgroundColor: commonStyle.white, justifyContent: 'center' },
  title: {
    marginLeft: 20,
    fontSize: commonStyle.textFont,
    fontWeight: '500',
    color: commonStyle.lightBlackColor,
  },
});
