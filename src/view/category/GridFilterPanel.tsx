/*
 * Turns the server's filter conditions into chips that can be marked, and the marks back into a
 * selection for the grid. `getData` starts `load`, which checks the answer and replaces the lists
 * in the state; taps and typing then change only that state. `selection` works out the result from
 * the state when "Done" is pressed, so no second record of the choice has to be kept in step.
 * Categories and attribute values take their marks from one shared counter, and the size of a mark
 * tells the order of choosing.
 */
import type { ReactNode } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { commonStyle } from '../../common/commonStyle';
import { publicImages } from '../../common/ImageAssets';
import AppImage from '../../component/AppImage';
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
  type CategoryCondition,
  type Marked,
} from './FilterPanelFrame';
import type { GridFilterPanelProps } from './types';

/**
 * The text is both the label of the chip and the price handed over, for example "0~200", so
 * changing its format changes what the grid receives.
 */
interface PriceChip {
  text: string;
  chosen: boolean;
}

/**
 * One attribute with its values. `key` becomes the property name in the hand-over, so attribute 3
 * with value 55 gives { 3: 55 }.
 */
interface AttrSection {
  header: string;
  /** `attrNameId` of the attribute, as text. */
  key: string;
  open: boolean;
  /**
   * Each value travels with its `chosenAt` mark, which is above 0 while the value is chosen.
   */
  member: Marked<FilterAttrValue>[];
}

/**
 * Text and bound are kept apart because an empty field must show nothing yet count as "0" in the
 * price.
 */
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

/** The conditions a payload holds, or nothing when it is not a conditions record. */
function conditionsOf(payload: unknown): Required<FilterOptions> | undefined {
  // Null and arrays also have the type "object", so they need their own tests before the fields
  // are read.
  if (typeof payload !== 'object' || payload === null || Array.isArray(payload)) return undefined;
  const { priceArea, categoryConditions, attrObjs } = payload as FilterOptions;
  // All three lists must be present, though each may be empty. A record that lacks one counts as
  // no answer, which leaves the panel ready to ask again.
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
  /**
   * Starts at 1 because 0 means not chosen. It only ever grows, and a tap that unmarks uses up a
   * number too; gaps do no harm, since marks are only compared with each other.
   */
  private nextMark = 1;
  private readonly latest = this.own(new LatestOnly());

  /** Loads the conditions for these category ids, unless they were loaded already. */
  getData = (categoryIds: string): void => {
    // The flag is turned off only when a load has succeeded, so a call made while an answer is
    // still pending asks as well.
    if (!this.isGetData) return;
    this.categoryIdsStr = categoryIds;
    void this.load(categoryIds);
  };

  private async load(categoryIds: string): Promise<void> {
    const answer = await this.latest.run(getGoodsFilter({ categoryIds }));
    // Leaving here, or on the next check, keeps the lists and `isGetData` as they were, so the
    // next opening tries again.
    if (!answer || !answer.ok) return;
    const conditions = conditionsOf(answer.value);
    if (!conditions) return;
    this.afterInteractions(() => {
      // Whole lists are replaced, so earlier marks on chips, categories and values are gone and
      // each attribute section starts closed. A price area with min 0 and max 200 becomes the chip
      // "0~200".
      this.setStateIfMounted({
        chips: conditions.priceArea.map((p) => ({ text: `${p.min}~${p.max}`, chosen: false })),
        categories: unmarked(conditions.categoryConditions),
        attrs: conditions.attrObjs.map((a) => ({
          header: a.attrName ?? '',
          key: String(a.attrNameId ?? ''),
          open: false,
          member: unmarked(Array.isArray(a.attrValues) ? a.attrValues : []),
        })),
      });
      // Set together with the lists, not when the answer arrives, so the panel stops asking only
      // once it has something to show.
      this.isGetData = false;
    });
  }

  /** What the panel hands over now. */
  selection(): FilterSelection {
    const { chips, lower, upper, categories, attrs } = this.state;
    // At most one chip is chosen: a tap marks exactly one, and typing unmarks them all.
    const chip = chips.find((c) => c.chosen);
    const values: { key: string; value: Id; chosenAt: number }[] = [];
    for (const section of attrs) {
      for (const m of section.member) {
        if (m.chosenAt > 0) {
          values.push({ key: section.key, value: m.item.attrValueId ?? '', chosenAt: m.chosenAt });
        }
      }
    }
    // The loops collect values section by section, so they are put back in the order of tapping.
    // Rojo, M, Negro with marks 1, 2, 3 are collected as 1, 3, 2 and leave as 1, 2, 3. The array
    // is local, so sorting it in place does not touch the state.
    values.sort((a, b) => a.chosenAt - b.chosenAt);
    return {
      price: chip ? chip.text : `${lower}~${upper}`,
      category: inMarkOrder(categories).map((m) => m.item.id),
      attr: values.map((v) => ({ [v.key]: v.value })),
    };
  }

  /**
   * Dropping the chip in the same update lets the typed bounds count again, since a chosen chip
   * takes precedence in `selection`. The text is kept as typed: it is neither parsed nor compared
   * with the other bound.
   */
  private typeMin = (text: string) =>
    this.setState((s) => ({
      minText: text,
      lower: text === '' ? '0' : text,
      chips: s.chips.map((c) => ({ ...c, chosen: false })),
    }));

  /**
   * Mirrors `typeMin` for the upper bound; "9" here after "150" in min gives "150~9".
   */
  private typeMax = (text: string) =>
    this.setState((s) => ({
      maxText: text,
      upper: text === '' ? '0' : text,
      chips: s.chips.map((c) => ({ ...c, chosen: false })),
    }));

  /**
   * Chooses one chip and unchooses the others; tapping the chosen chip leaves it chosen. The typed
   * bounds stay in the state and count again at the next keystroke.
   */
  private tapChip(index: number): void {
    this.setState((s) => ({ chips: s.chips.map((c, i) => ({ ...c, chosen: i === index })) }));
  }

  private tapCategory(index: number): void {
    // The number is taken outside the updater, because React may run an updater more than once and
    // it must give the same result each time.
    const mark = this.nextMark++;
    this.setState((s) => ({
      categories: s.categories.map((m, i) => (i === index ? flipMark(m, mark) : m)),
    }));
  }

  /**
   * Copies only the section that was tapped. The others keep their identity, so the `extraData`
   * passed to their lists does not change.
   */
  private tapValue(sectionIndex: number, index: number): void {
    const mark = this.nextMark++;
    this.setState((s) => ({
      attrs: s.attrs.map((a, n) =>
        n !== sectionIndex
          ? a
          : { ...a, member: a.member.map((m, i) => (i === index ? flipMark(m, mark) : m)) },
      ),
    }));
  }

  /**
   * The flag has to be raised first, or `getData` would return without asking. Nothing is handed
   * to the grid here, and the marks go when the new lists arrive.
   */
  private clear = () => {
    this.isGetData = true;
    this.getData(this.categoryIdsStr);
  };

  /**
   * Hands over the selection and leaves closing the drawer to the owner.
   */
  private done = () => this.props.applyPress(this.selection());

  private renderPrice(): ReactNode {
    const { chips, minText, maxText } = this.state;
    // Without chips the typed fields are left out too, so before the first successful load there
    // is no price block.
    if (chips.length === 0) return null;
    return (
      <View style={filterStyles.block} testID="grid-filter-price">
        <SectionTitle>Precio</SectionTitle>
        <View style={filterStyles.bounds}>
          <TextInput
            testID="grid-filter-min"
            style={[filterStyles.input, styles.input]}
            placeholder="min"
            value={minText}
            onChangeText={this.typeMin}
          />
          <View style={styles.bar} />
          <TextInput
            testID="grid-filter-max"
            style={[filterStyles.input, styles.input]}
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

  /**
   * The category section is drawn even while its list is empty, whereas attribute sections exist
   * only once conditions are loaded. Their React keys include the index, so two attributes with
   * the same id do not collide.
   */
  override render(): ReactNode {
    const { categories, categoryOpen, attrs } = this.state;
    return (
      <FilterPanelFrame
        testID="grid-filter"
        look="even"
        clearIcon={
          <AppImage source={publicImages.icon_delete} contentFit="contain" style={styles.bin} />
        }
        onClose={this.props.hideMeun}
        onClear={this.clear}
        onDone={this.done}
      >
        {this.renderPrice()}
        <ChipSection<CategoryCondition>
          testID="grid-filter-categories"
          section={{ header: 'Categoría', member: categories }}
          extraData={categoryOpen}
          chipTestID={(row) => `grid-category-chip-${row}`}
          label={(item) => item.categoryName ?? ''}
          onTap={(row) => this.tapCategory(row)}
          onHeaderPress={(open) => this.setState({ categoryOpen: open })}
        />
        {attrs.map((section, n) => (
          <ChipSection<FilterAttrValue>
            key={`${section.key}-${n}`}
            testID={`grid-filter-attr-${n}`}
            section={section}
            extraData={section}
            arrowSize={18}
            chipTestID={(row) => `grid-attr-chip-${n}-${row}`}
            label={(item) => item.attrValue ?? ''}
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

/**
 * `input` comes after the shared input style in the style array, so its border colour wins.
 */
const styles = StyleSheet.create({
  input: { borderColor: commonStyle.lineColor },
  bar: { width: 12, height: 1, backgroundColor: '#000000', marginHorizontal: 8 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
  bin: { width: 17, height: 18 },
});
