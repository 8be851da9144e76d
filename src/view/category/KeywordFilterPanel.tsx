import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { getKeyWorldFilter } from '../../net/categoryApi';
import CategoryFilterPanel from './CategoryFilterPanel';
import type { KeywordFilterPanelProps } from './types';

/**
 * The filter drawer of the two-column results in keyword mode: the category panel with the
 * conditions of a keyword. They are asked once per keyword (a failed request is not repeated for
 * the same keyword until the clear button); the clear button also drops every filter of the
 * results at once (`applyPress` with nothing) and asks the conditions again.
 *
 * As in the category panel, what is handed over is read from the marks on show, so each opening
 * starts from what the buyer sees; the clear button unmarks everything at once, so that the next
 * tap hands over only that tap's choice.
 */
export default class KeywordFilterPanel extends CategoryFilterPanel<KeywordFilterPanelProps> {
  /** Whether conditions were asked for `lastRequested` (no keyword has been asked at first). */
  private asked = false;

  /** Called each time the drawer opens, with the keyword of the results. */
  override getData = (keyword: string): void => {
    if (this.asked && keyword === this.lastRequested) return;
    this.asked = true;
    this.lastRequested = keyword;
    void this.load(keyword);
  };

  protected override askConditions(keyword: string): Promise<unknown> {
    return getKeyWorldFilter({ keyword });
  }

  /** Unmarks everything, drops the results' filters and asks the last keyword's conditions again. */
  override clear = (): void => {
    this.setState((s) => ({
      chips: s.chips.map((chip) => ({ ...chip, chosen: false })),
      categories: s.categories.map((m) => ({ ...m, chosenAt: 0 })),
      attrs: s.attrs.map((a) => ({ ...a, member: a.member.map((m) => ({ ...m, chosenAt: 0 })) })),
      minText: '',
      maxText: '',
      price: '0~0',
    }));
    this.props.applyPress();
    if (this.asked) void this.load(this.lastRequested);
  };

  override render(): ReactNode {
    return (
      <View style={styles.fill} testID="keyword-filter-panel">
        {super.render()}
      </View>
    );
  }
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
