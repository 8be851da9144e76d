import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { MAIN_TITLE_COLOR } from '../../common/ThemeColors';
import Icon from '../../component/Icon';
import { LifecycleComponent } from '../../component/Lifecycle';
import { getGoodsFilter } from '../../net/categoryApi';
import type { FilterAttrValue, FilterOptions, FilterSelection, Id } from '../../net/records';
import { LatestOnly } from '../../net/settle';
import FilterChip from './FilterChip';
import FilterPanelFrame, {
  ChipSection,
  filterStyles,
  flipMark,
  inMarkOrder,
  SectionTitle,
  unmarked,
  type AttrSection,
  type CategoryCondition,
  type Marked,
} from './FilterPanelFrame';
import { splitPrice, wholeNumberOf } from './filterSelection';
import type { CategoryFilterPanelProps } from './types';

/** The price chips shown until conditions arrive and whenever they bring none. */
export const DEFAULT_PRICE_CHIPS = ['0~200', '200~400', '400~600', '600~max'] as const;

/** A typed bound holds at most this many characters. */
export const PRICE_INPUT_MAX_LENGTH = 6;

interface PriceChip {
  text: string;
  chosen: boolean;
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
      categories: unmarked(conditions.categoryConditions),
      categoryOpen: true,
      attrs: conditions.attrObjs.map((a) => ({
        header: a.attrName ?? '',
        open: false,
        member: unmarked(Array.isArray(a.attrValues) ? a.attrValues : []),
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
      category: inMarkOrder(state.categories).map((m) => m.item.id),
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
    const categories = s.categories.map((m, i) => (i === index ? flipMark(m, mark) : m));
    this.handOver({ ...s, categories }, false);
  }

  private tapValue(sectionIndex: number, index: number): void {
    const mark = this.nextMark++;
    const s = this.state;
    const attrs = s.attrs.map((a, n) =>
      n !== sectionIndex
        ? a
        : { ...a, member: a.member.map((m, i) => (i === index ? flipMark(m, mark) : m)) },
    );
    this.handOver({ ...s, attrs }, false);
  }

  private takeTypedBounds = () => this.handOver(this.state, true);

  /** Asks the conditions again; nothing is handed over until the next tap. */
  clear = (): void => {
    this.fetchFlag = true;
    this.getData(this.lastRequested);
  };

  private renderPrice(): ReactNode {
    const { chips, minText, maxText } = this.state;
    return (
      <View style={filterStyles.block} testID="category-filter-price">
        <SectionTitle>Precio</SectionTitle>
        <View style={filterStyles.bounds}>
          <TextInput
            testID="category-filter-min"
            style={[filterStyles.input, styles.input]}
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
            style={[filterStyles.input, styles.input]}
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

  override render(): ReactNode {
    const { categories, categoryOpen, attrs } = this.state;
    return (
      <FilterPanelFrame
        testID="category-filter"
        look="pill"
        clearIcon={<Icon name="trash-outline" size={20} color={MAIN_TITLE_COLOR} />}
        onClose={this.props.hideMeun}
        onClear={this.clear}
        onDone={this.props.hideMeun}
      >
        {this.renderPrice()}
        {categories.length > 0 ? (
          <ChipSection<CategoryCondition>
            testID="category-filter-categories"
            section={{ header: 'Categoría', member: categories }}
            openAtFirst
            extraData={categoryOpen}
            chipTestID={(row) => `category-category-chip-${row}`}
            label={(item) => item.categoryName ?? ''}
            onTap={(row) => this.tapCategory(row)}
            onHeaderPress={(open) => this.setState({ categoryOpen: open })}
          />
        ) : null}
        {attrs.map((section, n) => (
          <ChipSection<FilterAttrValue>
            key={`${section.header}-${n}`}
            testID={`category-filter-attr-${n}`}
            section={section}
            extraData={section}
            chipTestID={(row) => `category-attr-chip-${n}-${row}`}
            label={(item) => item.valueName ?? ''}
            onTap={(row) => this.tapValue(n, row)}
            onHeaderPress={(open) =>
              this.setState((s) => ({
                attrs: s.attrs.map((a, i) => (i === n ? { ...a, open } : a)),
              }))
            }
          />
        ))}
      </FilterPanelFrame>
    );
  }
}

const styles = StyleSheet.create({
  input: { borderColor: '#EDEDED' },
  dash: { marginHorizontal: 8, color: '#000000' },
});
