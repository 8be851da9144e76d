import Icon from '../../component/Icon';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { commonStyle } from '../../common/commonStyle';
import { publicImages } from '../../common/ImageAssets';
import { MAIN_TITLE_COLOR } from '../../common/ThemeColors';
import AppImage from '../../component/AppImage';
import { LifecycleComponent } from '../../component/Lifecycle';
import { getGoodsFilter } from '../../net/categoryApi';
import type { FilterAttrValue, FilterOptions, FilterSelection, Id } from '../../net/records';
import { LatestOnly } from '../../net/settle';
import ExpandableSectionList from './ExpandableSectionList';
import FilterChip, { CHOSEN_RED } from './FilterChip';
import type { GridFilterPanelProps } from './types';

/** A choice with the order in which it was chosen (0 while not chosen). */
interface Marked<T> {
  item: T;
  chosenAt: number;
}

interface PriceChip {
  text: string;
  chosen: boolean;
}

type CategoryCondition = NonNullable<FilterOptions['categoryConditions']>[number];

interface AttrSection {
  header: string;
  /** `attrNameId` of the attribute, as text. */
  key: string;
  open: boolean;
  member: Marked<FilterAttrValue>[];
}

interface State {
  chips: PriceChip[];
  /** What the two fields show. */
  minText: string;
  maxText: string;
  /** The typed bounds: a field's text, or "0" while it is empty. */
  lower: string;
  upper: string;
  categoryOpen: boolean;
  categories: Marked<CategoryCondition>[];
  attrs: AttrSection[];
}

const byOrder = <T,>(list: Marked<T>[]) =>
  list.filter((m) => m.chosenAt > 0).sort((a, b) => a.chosenAt - b.chosenAt);

/** The conditions a payload holds, or nothing when it is not a conditions record. */
function conditionsOf(payload: unknown): Required<FilterOptions> | undefined {
  if (typeof payload !== 'object' || payload === null || Array.isArray(payload)) return undefined;
  const { priceArea, categoryConditions, attrObjs } = payload as FilterOptions;
  if (!Array.isArray(priceArea) || !Array.isArray(categoryConditions) || !Array.isArray(attrObjs)) {
    return undefined;
  }
  return { priceArea, categoryConditions, attrObjs };
}

/**
 * The filter of the results grid, in its side drawer: typed price bounds or one of the server's
 * price chips, categories and attribute values. The conditions of the grid's categories are
 * asked the first time the panel is opened (and again after the clear button); the choice reaches
 * the grid only on "Done". What "Done" hands over is read from what the panel shows each time:
 * the chosen chip (else the typed bounds) and the marked categories and values in the order they
 * were marked.
 */
export default class GridFilterPanel extends LifecycleComponent<GridFilterPanelProps, State> {
  override state: State = {
    chips: [],
    minText: '',
    maxText: '',
    lower: '0',
    upper: '0',
    categoryOpen: false,
    categories: [],
    attrs: [],
  };

  /** The ids of the last load. */
  categoryIdsStr = '';
  /** The next `getData` loads. */
  isGetData = true;
  private nextMark = 1;
  private readonly latest = this.own(new LatestOnly());

  /** Loads the conditions for these category ids, unless they were loaded already. */
  getData = (categoryIds: string): void => {
    if (!this.isGetData) return;
    this.categoryIdsStr = categoryIds;
    void this.load(categoryIds);
  };

  private async load(categoryIds: string): Promise<void> {
    const answer = await this.latest.run(getGoodsFilter({ categoryIds }));
    if (!answer || !answer.ok) return;
    const conditions = conditionsOf(answer.value);
    if (!conditions) return;
    this.afterInteractions(() => {
      this.setStateIfMounted({
        chips: conditions.priceArea.map((p) => ({ text: `${p.min}~${p.max}`, chosen: false })),
        categories: conditions.categoryConditions.map((item) => ({ item, chosenAt: 0 })),
        attrs: conditions.attrObjs.map((a) => ({
          header: a.attrName ?? '',
          key: String(a.attrNameId ?? ''),
          open: false,
          member: (Array.isArray(a.attrValues) ? a.attrValues : []).map((item) => ({
            item,
            chosenAt: 0,
          })),
        })),
      });
      this.isGetData = false;
    });
  }

  /** What the panel hands over now. */
  selection(): FilterSelection {
    const { chips, lower, upper, categories, attrs } = this.state;
    const chip = chips.find((c) => c.chosen);
    const values: { key: string; value: Id; chosenAt: number }[] = [];
    for (const section of attrs) {
      for (const m of section.member) {
        if (m.chosenAt > 0) {
          values.push({ key: section.key, value: m.item.attrValueId ?? '', chosenAt: m.chosenAt });
        }
      }
    }
    values.sort((a, b) => a.chosenAt - b.chosenAt);
    return {
      price: chip ? chip.text : `${lower}~${upper}`,
      category: byOrder(categories).map((m) => m.item.id),
      attr: values.map((v) => ({ [v.key]: v.value })),
    };
  }

  private typeMin = (text: string) =>
    this.setState((s) => ({
      minText: text,
      lower: text === '' ? '0' : text,
      chips: s.chips.map((c) => ({ ...c, chosen: false })),
    }));

  private typeMax = (text: string) =>
    this.setState((s) => ({
      maxText: text,
      upper: text === '' ? '0' : text,
      chips: s.chips.map((c) => ({ ...c, chosen: false })),
    }));

  private tapChip(index: number): void {
    this.setState((s) => ({ chips: s.chips.map((c, i) => ({ ...c, chosen: i === index })) }));
  }

  private tapCategory(index: number): void {
    const mark = this.nextMark++;
    this.setState((s) => ({
      categories: s.categories.map((m, i) =>
        i === index ? { ...m, chosenAt: m.chosenAt > 0 ? 0 : mark } : m,
      ),
    }));
  }

  private tapValue(sectionIndex: number, index: number): void {
    const mark = this.nextMark++;
    this.setState((s) => ({
      attrs: s.attrs.map((a, n) =>
        n !== sectionIndex
          ? a
          : {
              ...a,
              member: a.member.map((m, i) =>
                i === index ? { ...m, chosenAt: m.chosenAt > 0 ? 0 : mark } : m,
              ),
            },
      ),
    }));
  }

  private clear = () => {
    this.isGetData = true;
    this.getData(this.categoryIdsStr);
  };

  private done = () => this.props.applyPress(this.selection());

  private renderHeader(title: string, open: boolean, arrowSize: number): ReactNode {
    return (
      <View style={styles.sectionHeader}>
        <Text style={styles.sectionTitle}>{title}</Text>
        <Icon
          testID={open ? 'filter-arrow-down' : 'filter-arrow-up'}
          name={open ? 'chevron-down' : 'chevron-up'}
          size={arrowSize}
          color="#999999"
        />
      </View>
    );
  }

  private renderPrice(): ReactNode {
    const { chips, minText, maxText } = this.state;
    if (chips.length === 0) return null;
    return (
      <View style={styles.block} testID="grid-filter-price">
        <Text style={styles.sectionTitle}>Precio</Text>
        <View style={styles.bounds}>
          <TextInput
            testID="grid-filter-min"
            style={styles.input}
            placeholder="min"
            value={minText}
            onChangeText={this.typeMin}
          />
          <View style={styles.bar} />
          <TextInput
            testID="grid-filter-max"
            style={styles.input}
            placeholder="max"
            value={maxText}
            onChangeText={this.typeMax}
          />
        </View>
        <View style={styles.wrap}>
          {chips.map((chip, i) => (
            <FilterChip
              key={`${chip.text}-${i}`}
              testID={`grid-price-chip-${i}`}
              text={chip.text}
              chosen={chip.chosen}
              onPress={() => this.tapChip(i)}
              borderColor={commonStyle.lineColor}
              tagSize={15}
            />
          ))}
        </View>
      </View>
    );
  }

  private renderCategories(): ReactNode {
    const { categories, categoryOpen } = this.state;
    return (
      <ExpandableSectionList<Marked<CategoryCondition>>
        testID="grid-filter-categories"
        scrollEnabled={false}
        style={styles.block}
        dataSource={[{ header: 'Categoría', member: categories }]}
        extraData={categoryOpen}
        rowEnabled
        renderSectionHeaderX={(header, _i, open) => this.renderHeader(String(header), open, 16)}
        headerOnPress={(_i, open) => this.setState({ categoryOpen: open })}
        renderRow={(m, row) => (
          <FilterChip
            testID={`grid-category-chip-${row}`}
            text={m.item.categoryName ?? ''}
            chosen={m.chosenAt > 0}
            onPress={() => this.tapCategory(row)}
            borderColor={commonStyle.lineColor}
            tagSize={15}
          />
        )}
      />
    );
  }

  private renderAttributes(): ReactNode {
    return this.state.attrs.map((section, n) => (
      <ExpandableSectionList<Marked<FilterAttrValue>>
        key={`${section.key}-${n}`}
        testID={`grid-filter-attr-${n}`}
        scrollEnabled={false}
        style={styles.block}
        dataSource={[section as unknown as Record<string, unknown>]}
        extraData={section}
        rowEnabled
        renderSectionHeaderX={(header, _i, open) => this.renderHeader(String(header), open, 18)}
        headerOnPress={(_i, open) =>
          this.setState((s) => ({
            attrs: s.attrs.map((a, i) => (i === n ? { ...a, open } : a)),
          }))
        }
        renderRow={(m, row) => (
          <FilterChip
            testID={`grid-attr-chip-${n}-${row}`}
            text={m.item.attrValue ?? ''}
            chosen={m.chosenAt > 0}
            onPress={() => this.tapValue(n, row)}
            borderColor={commonStyle.lineColor}
            tagSize={15}
          />
        )}
      />
    ));
  }

  override render(): ReactNode {
    return (
      <View style={styles.panel} testID="grid-filter-panel">
        <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
          <View style={styles.titleRow}>
            <TouchableOpacity
              testID="grid-filter-close"
              accessibilityRole="button"
              accessibilityLabel="Cerrar"
              activeOpacity={0.8}
              onPress={this.props.hideMeun}
            >
              <Icon name="close" size={22} color="#999999" />
            </TouchableOpacity>
            <Text style={styles.title}>Filter</Text>
          </View>
          {this.renderPrice()}
          {this.renderCategories()}
          {this.renderAttributes()}
        </ScrollView>
        <View style={styles.buttons}>
          <TouchableOpacity
            testID="grid-filter-clear"
            accessibilityRole="button"
            accessibilityLabel="Borrar"
            activeOpacity={0.8}
            onPress={this.clear}
            style={[styles.button, styles.clear]}
          >
            <AppImage source={publicImages.icon_delete} contentFit="contain" style={styles.bin} />
          </TouchableOpacity>
          <TouchableOpacity
            testID="grid-filter-done"
            accessibilityRole="button"
            activeOpacity={0.8}
            onPress={this.done}
            style={[styles.button, styles.done]}
          >
            <Text style={styles.doneText}>Done</Text>
          </TouchableOpacity>
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: '#FFFFFF' },
  scroll: { flex: 1 },
  content: { paddingHorizontal: 15, paddingBottom: 20 },
  titleRow: {
    height: 50,
    marginTop: commonStyle.navStatusBarHeight,
    flexDirection: 'row',
    alignItems: 'center',
  },
  title: { fontWeight: 'bold', fontSize: 18, marginLeft: 10, color: '#333333' },
  block: { marginTop: 10 },
  sectionHeader: {
    height: 36,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  sectionTitle: { fontWeight: 'bold', fontSize: 14, color: '#333333' },
  bounds: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  input: {
    width: 90,
    height: 30,
    textAlign: 'center',
    borderWidth: 1,
    borderColor: commonStyle.lineColor,
    borderRadius: 3,
    color: MAIN_TITLE_COLOR,
    fontSize: 13,
    padding: 0,
  },
  bar: { width: 12, height: 1, backgroundColor: '#000000', marginHorizontal: 8 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
  buttons: {
    flexDirection: 'row',
    paddingBottom: commonStyle.tabbar_Safe_Bottom + 10,
    backgroundColor: '#FFFFFF',
  },
  button: { flex: 1, height: 44, alignItems: 'center', justifyContent: 'center' },
  clear: { borderTopWidth: 1, borderColor: commonStyle.lineColor },
  bin: { width: 17, height: 18 },
  done: { backgroundColor: CHOSEN_RED },
  doneText: { color: '#FFFFFF', fontWeight: 'bold', fontSize: 16 },
});
