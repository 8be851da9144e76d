/*
 * Draws a shipping explanation whose lines get their role from their position in the list.
 * `renderRows` takes the cleaned list and the arrival range from the delivery rules and builds the
 * title, arrival and further rows, using `dotRow` for the dotted ones. `render` then wraps the
 * same rows in a touchable or a plain view, depending on whether `onPress` was given.
 */
import Icon from '../../component/Icon';
import { PureComponent, type ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View, type LayoutChangeEvent } from 'react-native';
import { arrivalRange, arrivalText, explainList } from './deliveryRules';
import type { LogisticsInfoBlockProps } from './reviewTypes';

export const LOGISTICS_DOT_COLOUR = '#FCBB5A';

/**
 * The product's shipping explanation: the title line (with a chevron), the estimated arrival
 * with its dates, and the further lines; positions 2 and 3 are not shown here.
 */
export default class LogisticsInfoBlock extends PureComponent<LogisticsInfoBlockProps> {
  /**
   * Passes on a fresh object with the block's place relative to its parent, as React Native layout
   * events report it, not its place on the screen.
   */
  private onLayout = (event: LayoutChangeEvent): void => {
    const { x, y, width, height } = event.nativeEvent.layout;
    this.props.onPsition?.({ x, y, width, height });
  };

  /**
   * The bold part is nested inside the same text so that it wraps with the line. Leaving `bold`
   * out gives a plain row.
   */
  private dotRow(key: string, text: string, bold?: string): ReactNode {
    return (
      <View key={key} style={styles.line} testID="logistics-line">
        <View style={styles.dot} />
        <Text style={styles.text}>
          {text}
          {bold !== undefined ? <Text style={styles.bold}>{bold}</Text> : null}
        </Text>
      </View>
    );
  }

  private renderRows(): ReactNode[] {
    const list = explainList(this.props.data);
    const rows: ReactNode[] = [];
    if (list.length === 0) return rows;
    // Only an explicit false hides the chevron; leaving the prop out shows it.
    const rightShow = this.props.rightShow !== false;
    rows.push(
      <View key="title" style={styles.titleRow}>
        <Text style={styles.title} testID="logistics-title">
          {list[0]}
        </Text>
        {rightShow ? (
          <Icon testID="logistics-chevron" name="chevron-forward" size={16} color="#999" />
        ) : null}
      </View>,
    );
    const range = arrivalRange(this.props.data);
    // Both the second text and a range are needed. Without a start time the range is undefined and
    // the arrival row is dropped, while the later rows stay.
    if (list.length > 1 && range !== undefined) {
      rows.push(this.dotRow('arrival', arrivalText(list[1]), range));
    }
    // In a list of six texts this draws positions 4 and 5 with the keys "more-0" and "more-1"; a
    // list of four or fewer adds nothing.
    list.slice(4).forEach((text, i) => rows.push(this.dotRow(`more-${i}`, text)));
    return rows;
  }

  override render(): ReactNode {
    const rows = this.renderRows();
    // Without a handler a plain view is used, so the block gives no press feedback and is not
    // announced as a button. Layout is reported in both forms.
    if (!this.props.onPress) {
      return (
        <View style={styles.block} onLayout={this.onLayout} testID="logistics-info-block">
          {rows}
        </View>
      );
    }
    return (
      <TouchableOpacity
        testID="logistics-info-block"
        accessibilityRole="button"
        activeOpacity={0.8}
        style={styles.block}
        onLayout={this.onLayout}
        onPress={this.props.onPress}
      >
        {rows}
      </TouchableOpacity>
    );
  }
}

const styles = StyleSheet.create({
  block: { paddingHorizontal: 20, paddingVertical: 6, backgroundColor: '#fff' },
  titleRow: {
    minHeight: 32,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  title: { flexShrink: 1, fontSize: 13, fontWeight: 'bold', color: '#333' },
  line: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  dot: {
    width: 5,
    height: 5,
    borderRadius: 2.5,
    backgroundColor: LOGISTICS_DOT_COLOUR,
    marginRight: 8,
  },
  text: { flexShrink: 1, fontSize: 12, lineHeight: 17, color: '#666' },
  bold: { fontWeight: 'bold', color: '#333' },
});
