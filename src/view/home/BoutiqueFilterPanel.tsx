import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { getSearchGoodsButiqueConditions } from '../../net/activityApi';
import CategoryFilterPanel from '../category/CategoryFilterPanel';
import type { BoutiqueFilterPanelProps } from './types';

/**
 * The boutique's filter drawer: the category filter panel with the boutique's conditions. Each
 * opening starts afresh: nothing shows chosen and the conditions are asked again (the list keeps
 * the filter last applied until the next choice). The clear button drops every filter of the list
 * at once, then starts the panel afresh in the same way.
 */
export default class BoutiqueFilterPanel extends CategoryFilterPanel<BoutiqueFilterPanelProps> {
  /** Called each time the drawer opens. */
  override getData = (): void => {
    this.unmarkAll();
    void this.load('');
  };

  protected override askConditions(): Promise<unknown> {
    return getSearchGoodsButiqueConditions();
  }

  /** Drops every filter of the list, then starts the panel afresh. */
  override clear = (): void => {
    this.props.applyPress();
    this.getData();
  };

  /** Nothing chosen: chips, categories and values unmarked, the bounds empty, the price "0~0". */
  private unmarkAll(): void {
    this.setState((s) => ({
      chips: s.chips.map((chip) => ({ ...chip, chosen: false })),
      categories: s.categories.map((m) => ({ ...m, chosenAt: 0 })),
      attrs: s.attrs.map((a) => ({ ...a, member: a.member.map((m) => ({ ...m, chosenAt: 0 })) })),
      minText: '',
      maxText: '',
      price: '0~0',
    }));
  }

  override render(): ReactNode {
    return (
      <View style={styles.fill} testID="boutique-filter-panel">
        {super.render()}
      </View>
    );
  }
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
