import Icon from '../../component/Icon';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { commonStyle } from '../../common/commonStyle';
import { MAIN_TITLE_COLOR } from '../../common/ThemeColors';
import { LifecycleComponent } from '../../component/Lifecycle';
import { getGoodsFilter } from '../../net/categoryApi';
import type { FilterAttrValue, FilterOptions, FilterSelection, Id } from '../../net/records';
import { LatestOnly } from '../../net/settle';
import ExpandableSectionList from './ExpandableSectionList';
import FilterChip, { CHOSEN_RED } from './FilterChip';
import { splitPrice, wholeNumberOf } from './filterSelection';
import type { CategoryFilterPanelProps } from './types';

/** The price chips shown until conditions arrive and whenever they bring none. */
export const DEFAULT_PRICE_CHIPS = ['0~200', '200~400', '400~600', '600~max'] as const;

/** A typed bound holds at most this many characters. */
export const PRICE_INPUT_MAX_LENGTH = 6;

interface Marked<T> {
  item: T;
  /** The order in which it was marked; 0 while unmarked. */
  chosenAt: number;
}

interface PriceChip {
  text: string;
  chosen: boolean;
}

type CategoryCondition = NonNullable<FilterOptions['categoryConditions']>[number];

interface AttrSection {
  header: string;
  open: boolean;
  member: Marked<FilterAttrValue>[];
}

interface State {
  chips: PriceChip[];
  minText: string;
  maxText: string;
  /** The price last handed over: a chip's text, "~", the typed bounds, or "0~0". */
  price: string;
  categoryOpen: boolean;
  categories: Marked<CategoryCondition>[];
  attrs: AttrSection[];
}

const defaultChips = (): PriceChip[] =>
  DEFAULT_PRICE_CHIPS.map((text) => ({ text, chosen: false }));

const flip = <T,>(m: Marked<T>, mark: number): Marked<T> => ({
  ...m,
  chosenAt: m.chosenAt > 0 ? 0 : mark,
});

/** The conditions of a non-empty conditions record (missing lists count as empty). */
function conditionsOf(payload: unknown): Required<FilterOptions> | undefined {
  if (typeof payload !== 'object' || payload === null || Array.isArray(payload)) return undefined;
  if (Object.keys(payload).length === 0) return undefined;
  const { priceArea, categoryConditions, attrObjs } = payload as FilterOptions;
  return {
    priceArea: Array.isArray(priceArea) ? priceArea : [],
    categoryConditions: Array.isArray(categoryConditions) ? categoryConditions : [],
    attrObjs: Array.isArray(attrObjs) ? attrObjs : [],
  };
}

/**
 * The filter drawer of the two-column results in category mode: price chips and two typed
 * bounds, categories and attribute values. Every choice is handed to the results at once
 * (`applyPress`), so the list follows it while the drawer stays open; "Done" only closes the
 * drawer. The conditions are asked the first time the drawer opens (again after a failure or the
 * clear button). What is handed over is read from what the panel shows, so it stays the same
 * across openings: the marked categories and values in the order they were marked, and the price
 * of the marked chip or of the bounds last taken.
 */
export default class CategoryFilterPanel<
  P extends CategoryFilterPanelProps = CategoryFilterPanelProps,
> extends LifecycleComponent<P, State> {
  override state: State = {
    chips: defaultChips(),
    minText: '',
    maxText: '',
    price: '0~0',
    categoryOpen: true,
    categories: [],
    attrs: [],
  };

  /** The key of the last conditions request (here the category ids). */
  lastRequested = '';
  /** Conditions are asked at the next opening. */
  fetchFlag = true;
  private nextMark = 1;
  private readonly latest = this.own(new LatestOnly());

  /** Called each time the drawer opens. */
  getData = (key: string): void => {
    if (!this.fetchFlag) return;
    this.lastRequested = key;
    void this.load(key);
  };

  /** The conditions request; the keyword panel asks for a keyword's conditions instead. */
  protected askConditions(categoryIds: string): Promise<unknown> {
    return getGoodsFilter({ categoryIds });
  }

  /** Asks the conditions for `key` and shows a non-empty answer; an overtaken answer is dropped. */
  protected async load(key: string): Promise<void> {
    const answer = await this.latest.run(this.askConditions(key));
    if (!answer || !answer.ok) return;
    const conditions = conditionsOf(answer.value);
    if (!conditions) return;
    this.showConditions(conditions);
  }

  /** Shows a conditions answer: every chip, category and value unmarked, the inputs emptied. */
  protected showConditions(conditions: Required<FilterOptions>): void {
    const chips = conditions.priceArea.map((p) => ({ text: `${p.min}~${p.max}`, chosen: false }));
    this.setStateIfMounted({
      chips: chips.length > 0 ? chips : defaultChips(),
      categories: conditions.categoryConditions.map((item) => ({ item, chosenAt: 0 })),
      categoryOpen: true,
      attrs: conditions.attrObjs.map((a) => ({
        header: a.attrName ?? '',
        open: false,
        member: (Array.isArray(a.attrValues) ? a.attrValues : []).map((item) => ({
          item,
          chosenAt: 0,
        })),
      })),
      minText: '',
      maxText: '',
      price: '0~0',
    });
    this.fetchFlag = false;
  }

  /** The selection as the panel shows it, with `price` as given. */
  selection(state: Pick<State, 'price' | 'categories' | 'attrs'> = this.state): FilterSelection {
    const values: { key: string; value: Id; chosenAt: number }[] = [];
    for (const section of state.attrs) {
      for (const m of section.member) {
        if (m.chosenAt > 0) {
          values.push({ key: section.header, value: m.item.valIdMap ?? '', chosenAt: m.chosenAt });
        }
      }
    }
    values.sort((a, b) => a.chosenAt - b.chosenAt);
    return {
      price: state.price,
      category: state.categories
        .filter((m) => m.chosenAt > 0)
        .sort((a, b) => a.chosenAt - b.chosenAt)
        .map((m) => m.item.id),
      attr: values.map((v) => ({ [v.key]: v.value })),
    };
  }

  /**
   * Hands the choice over: typed bounds that are both numbers are put in order in the inputs;
   * when taking the typed bounds the price becomes lower "~" upper (both 0 unless both are
   * numbers). The results receive it once running animations and touches have ended.
   */
  private handOver(next: State, takeTyped: boolean): void {
    const low = wholeNumberOf(next.minText);
    const high = wholeNumberOf(next.maxText);
    const both = low !== undefined && high !== undefined;
    let state = next;
    if (both) {
      state = {
        ...state,
        minText: String(Math.min(low, high)),
        maxText: String(Math.max(low, high)),
      };
    }
    if (takeTyped) {
      const lower = both ? Math.min(low, high) : 0;
      const upper = both ? Math.max(low, high) : 0;
      state = { ...state, price: `${lower}~${upper}` };
    }
    this.setState(state);
    const selection = this.selection(state);
    this.afterInteractions(() => this.props.applyPress(selection));
  }

  private tapChip(index: number): void {
    const s = this.state;
    const chosen = !s.chips[index]?.chosen;
    const chips = s.chips.map((c, i) => ({ ...c, chosen: i === index ? chosen : false }));
    const text = s.chips[index]?.text ?? '';
    const [min, max] = chosen ? splitPrice(text) : ['', ''];
    this.handOver({ ...s, chips, price: chosen ? text : '~', minText: min, maxText: max }, false);
  }

  private tapCategory(index: number): void {
    const mark = this.nextMark++;
    const s = this.state;
    const categories = s.categories.map((m, i) => (i === index ? flip(m, mark) : m));
    this.handOver({ ...s, categories }, false);
  }

  private tapValue(sectionIndex: number, index: number): void {
    const mark = this.nextMark++;
    const s = this.state;
    const attrs = s.attrs.map((a, n) =>
      n !== sectionIndex
        ? a
        : { ...a, member: a.member.map((m, i) => (i === index ? flip(m, mark) : m)) },
    );
    this.handOver({ ...s, attrs }, false);
  }

  private takeTypedBounds = () => this.handOver(this.state, true);

  /** Asks the conditions again; nothing is handed over until the next tap. */
  clear = (): void => {
    this.fetchFlag = true;
    this.getData(this.lastRequested);
  };

  private renderHeader(title: string, open: boolean): ReactNode {
    return (
      <View style={styles.sectionHeader}>
        <Text style={styles.sectionTitle}>{title}</Text>
        <Icon
          testID={open ? 'filter-arrow-down' : 'filter-arrow-up'}
          name={open ? 'chevron-down' : 'chevron-up'}
          size={16}
          color="#999999"
        />
      </View>
    );
  }

  private renderPrice(): ReactNode {
    const { chips, minText, maxText } = this.state;
    return (
      <View style={styles.block} testID="category-filter-price">
        <Text style={styles.sectionTitle}>Precio</Text>
        <View style={styles.bounds}>
          <TextInput
            testID="category-filter-min"
            style={styles.input}
            placeholder="min"
            keyboardType="numeric"
            returnKeyType="done"
            maxLength={PRICE_INPUT_MAX_LENGTH}
            value={minText}
            onChangeText={(text) => this.setState({ minText: text })}
            onSubmitEditing={this.takeTypedBounds}
          />
          <Text style={styles.dash}>-</Text>
          <TextInput
            testID="category-filter-max"
            style={styles.input}
            placeholder="max"
            keyboardType="numeric"
            returnKeyType="done"
            maxLength={PRICE_INPUT_MAX_LENGTH}
            value={maxText}
            onChangeText={(text) => this.setState({ maxText: text })}
            onSubmitEditing={this.takeTypedBounds}
          />
        </View>
        <ScrollView horizontal showsHorizontalScrollIndicator={false}>
          {chips.map((chip, i) => (
            <FilterChip
              key={`${chip.text}-${i}`}
              testID={`category-price-chip-${i}`}
              text={chip.text}
              chosen={chip.chosen}
              onPress={() => this.tapChip(i)}
              borderColor="#EDEDED"
              tagSize={10}
            />
          ))}
        </ScrollView>
      </View>
    );
  }

  private renderCategories(): ReactNode {
    const { categories, categoryOpen } = this.state;
    if (categories.length === 0) return null;
    return (
      <ExpandableSectionList<Marked<CategoryCondition>>
        testID="category-filter-categories"
        scrollEnabled={false}
        style={styles.block}
        dataSource={[{ header: 'Categoría', member: categories }]}
        openOptions={[0]}
        extraData={categoryOpen}
        rowEnabled
        renderSectionHeaderX={(header, _i, open) => this.renderHeader(String(header), open)}
        headerOnPress={(_i, open) => this.setState({ categoryOpen: open })}
        renderRow={(m, row) => (
          <FilterChip
            testID={`category-category-chip-${row}`}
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
        key={`${section.header}-${n}`}
        testID={`category-filter-attr-${n}`}
        scrollEnabled={false}
        style={styles.block}
        dataSource={[section as unknown as Record<string, unknown>]}
        extraData={section}
        rowEnabled
        renderSectionHeaderX={(header, _i, open) => this.renderHeader(String(header), open)}
        headerOnPress={(_i, open) =>
          this.setState((s) => ({ attrs: s.attrs.map((a, i) => (i === n ? { ...a, open } : a)) }))
        }
        renderRow={(m, row) => (
          <FilterChip
            testID={`category-attr-chip-${n}-${row}`}
            text={m.item.valueName ?? ''}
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
      <View style={styles.panel} testID="category-filter-panel">
        <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
          <View style={styles.titleRow}>
            <TouchableOpacity
              testID="category-filter-close"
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
            testID="category-filter-clear"
            accessibilityRole="button"
            accessibilityLabel="Borrar"
            activeOpacity={0.8}
            onPress={this.clear}
            style={styles.clear}
          >
            <Icon name="trash-outline" size={20} color={MAIN_TITLE_COLOR} />
          </TouchableOpacity>
          <TouchableOpacity
            testID="category-filter-done"
            accessibilityRole="button"
            activeOpacity={0.8}
            onPress={this.props.hideMeun}
            style={styles.done}
          >
            <Text style={styles.doneText}>Done</Text>
          </TouchableOpacity>
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: '#FFFFFF', paddingBottom: commonStyle.tabbar_Safe_Bottom },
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
    borderColor: '#EDEDED',
    borderRadius: 3,
    color: MAIN_TITLE_COLOR,
    fontSize: 13,
    padding: 0,
  },
  dash: { marginHorizontal: 8, color: '#000000' },
  buttons: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    borderTopWidth: 1,
    borderColor: commonStyle.lineColor,
  },
  clear: { width: 80, height: 50, alignItems: 'center', justifyContent: 'center' },
  done: {
    flex: 1,
    height: 40,
    marginRight: 15,
    borderRadius: 20,
    backgroundColor: CHOSEN_RED,
    alignItems: 'center',
    justifyContent: 'center',
  },
  doneText: { color: '#FFFFFF', fontWeight: 'bold', fontSize: 16 },
});
