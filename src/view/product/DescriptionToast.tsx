/*
 * Shows the product's attributes as name and value rows inside a MenuSlideOut. The owner holds a
 * ref to this component and calls showSelect and hide, which pass the call on to the menu; no open
 * or closed state is kept here. Tapping the close icon just calls onclose, so it is up to the
 * owner to answer with hide.
 */
import Icon from '../../component/Icon';
import { Component, createRef, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import MenuSlideOut from '../../component/MenuSlideOut';
import type { ProductAttribute } from './types';

export interface DescriptionToastProps {
  /**
   * May be the same array that DescriptionHeader extends with its "Goods No." line. It is read
   * during render, so a line added in place afterwards appears with the next render.
   */
  data?: ProductAttribute[] | null;
  /** Height of the sheet, taken once. */
  boxHeight?: number;
  /** The close icon. */
  onclose?: () => void;
}

/** The slide-up table of the product's attributes. */
export default class DescriptionToast extends Component<DescriptionToastProps> {
  private readonly menu = createRef<MenuSlideOut>();

  showSelect(): void {
    // Does nothing while the menu is not mounted, because the ref is still null.
    this.menu.current?.start();
  }

  hide(): void {
    this.menu.current?.hide();
  }

  override render(): ReactNode {
    // Null, undefined or anything else that is not an array becomes an empty list, leaving the
    // title and the close icon without rows.
    const list = Array.isArray(this.props.data) ? this.props.data : [];
    return (
      <MenuSlideOut ref={this.menu} showHeight={this.props.boxHeight}>
        <View style={styles.head} testID="description-toast">
          <Text style={styles.title}>Description</Text>
          <TouchableOpacity
            testID="description-toast-close"
            accessibilityRole="button"
            accessibilityLabel="Cerrar"
            style={styles.close}
            hitSlop={{ top: 10, bottom: 10, left: 10, right: 10 }}
            onPress={() => this.props.onclose?.()}
          >
            <Icon name="close" size={20} color="#666" />
          </TouchableOpacity>
        </View>
        <View style={styles.line} />
        <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
          {list.map((attr, i) => (
            <View key={i} style={styles.attr} testID="description-attr">
              <Text style={styles.name}>{String(attr?.attrName ?? '')}</Text>
              <Text style={styles.value}>{String(attr?.attrValue ?? '')}</Text>
            </View>
          ))}
        </ScrollView>
      </MenuSlideOut>
    );
  }
}

/**
 * The name column has a fixed width of 100 and the value takes the rest, so long values wrap
 * within their own column.
 */
const styles = StyleSheet.create({
  head: { height: 50, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 16, fontWeight: 'bold', color: '#333' },
  close: { position: 'absolute', right: 15, top: 15 },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: '#E7E7E7' },
  list: { flex: 1 },
  listContent: { paddingHorizontal: 20, paddingVertical: 10 },
  attr: { flexDirection: 'row', paddingVertical: 6 },
  name: { width: 100, color: '#999', fontSize: 13 },
  value: { flex: 1, color: '#333', fontSize: 13 },
});
