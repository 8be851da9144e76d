import Icon from '../../component/Icon';
import { Component, type ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View, type LayoutChangeEvent } from 'react-native';
import I18n from '../../common/I18n';
import type { Id } from '../../net/records';
import type { ProductAttribute, SectionLayout } from './types';

export interface DescriptionHeaderProps {
  data?: ProductAttribute[] | null;
  goodsId?: Id;
  /** The arrow at the right. */
  morePress?: () => void;
  /** The row's layout, each time it is laid out. */
  onPsition?: (layout: SectionLayout) => void;
}

export const GOODS_NO = 'Goods No.';

/** Lists that already lead with their "Goods No." line. */
const numbered = new WeakSet<ProductAttribute[]>();

/**
 * Puts the "Goods No." line in front of a non-empty attribute list, once per list: the very list
 * is changed, so the description sheet, which shows the same list, begins with it too.
 */
export function putGoodsNoLine(list: ProductAttribute[] | null | undefined, goodsId: unknown) {
  if (!Array.isArray(list) || list.length === 0 || numbered.has(list)) return list;
  numbered.add(list);
  list.unshift({ attrName: GOODS_NO, attrValue: String(goodsId ?? '') });
  return list;
}

/** The "Descripción" row: its arrow opens the description sheet. */
export default class DescriptionHeader extends Component<DescriptionHeaderProps> {
  /** Drawn again only for another list (a list of the same content is the same list here). */
  override shouldComponentUpdate(next: DescriptionHeaderProps): boolean {
    return next.data !== this.props.data || next.goodsId !== this.props.goodsId;
  }

  private onLayout = (e: LayoutChangeEvent): void => {
    this.props.onPsition?.(e.nativeEvent.layout);
  };

  override render(): ReactNode {
    putGoodsNoLine(this.props.data, this.props.goodsId);
    return (
      <View style={styles.row} onLayout={this.onLayout} testID="description-header">
        <Text style={styles.title}>{I18n.t('productDescr')}</Text>
        <TouchableOpacity
          testID="description-more"
          accessibilityRole="button"
          accessibilityLabel={I18n.t('productDescr')}
          hitSlop={{ top: 10, bottom: 10, left: 20, right: 10 }}
          onPress={() => this.props.morePress?.()}
        >
          <Icon name="chevron-forward" size={16} color="#999" />
        </TouchableOpacity>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  row: {
    backgroundColor: '#fff',
    paddingHorizontal: 20,
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  title: { fontSize: 14, fontWeight: 'bold', color: '#333' },
});
