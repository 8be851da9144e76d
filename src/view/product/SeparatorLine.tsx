import { PureComponent, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export interface SeparatorLineProps {
  /** "#E7E7E7" unless given. */
  color?: string;
  /** 0.5 unless given. */
  height?: number;
  /** Laid over the line's own style (the product page gives a left margin and a width). */
  style?: StyleProp<ViewStyle>;
}

/** The thin divider between the sections of the product page, on a white strip. */
export default class SeparatorLine extends PureComponent<SeparatorLineProps> {
  override render(): ReactNode {
    const { color = '#E7E7E7', height = 0.5, style } = this.props;
    return (
      <View style={styles.strip} testID="separator-line">
        <View style={[styles.line, { backgroundColor: color, height }, style]} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  strip: { backgroundColor: '#fff', alignSelf: 'stretch' },
  line: { opacity: 0.55 },
});
