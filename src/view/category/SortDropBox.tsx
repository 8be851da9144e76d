import type { ReactNode } from 'react';
import { Animated, StyleSheet, TouchableOpacity, View } from 'react-native';
import { screenWidth } from '../../common/ScreenMetrics';
import TBDrawerAnimatedBase from './TBDrawerAnimatedBase';
import type { SortDropBoxProps } from './types';

/** The two choices of the "Ordenar" box, by the index `onPress` reports. */
export const SORT_CHOICES = ['Defecto', 'Revisión promedio de clientes'] as const;

/**
 * The "Ordenar" box of the results grid: "Defecto" and "Revisión promedio de clientes". A choice
 * reports its index; the box stays open until the screen closes it.
 */
export default class SortDropBox extends TBDrawerAnimatedBase<SortDropBoxProps> {
  private row(index: number): ReactNode {
    return (
      <TouchableOpacity
        testID={`sort-choice-${index}`}
        accessibilityRole="button"
        activeOpacity={0.8}
        onPress={() => this.props.onPress(index)}
        style={styles.row}
      >
        <Animated.Text style={[styles.text, { opacity: this.textOpacity }]}>
          {SORT_CHOICES[index]}
        </Animated.Text>
      </TouchableOpacity>
    );
  }

  override _render(): ReactNode {
    return (
      <View style={styles.column}>
        {this.row(0)}
        <View style={styles.line} />
        {this.row(1)}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  column: { flex: 1, paddingLeft: 16, paddingVertical: 10 },
  row: { flex: 1, justifyContent: 'center' },
  text: { fontSize: 14, color: '#333333' },
  line: { height: 1, width: screenWidth, marginLeft: -16, backgroundColor: '#ececec' },
});
