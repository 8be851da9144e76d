import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { commonStyle } from '../../common/commonStyle';
import { MAIN_TITLE_COLOR } from '../../common/ThemeColors';
import Icon from '../../component/Icon';
import type { FilterAttrValue, FilterOptions } from '../../net/records';
import ExpandableSectionList from './ExpandableSectionList';
import FilterChip, { CHOSEN_RED } from './FilterChip';

/**
 * What the filter drawers share: the frame (the title row with the close icon and "Filter", the
 * scrolling body, the clear and "Done" buttons), the header of a section that opens and closes,
 * a section of chips, and the marks of what the buyer chose. Each drawer keeps its own look of
 * the buttons (`look`) and its own choices.
 */

/** A choice with the order in which it was marked (0 while not marked). */
export interface Marked<T> {
  item: T;
  chosenAt: number;
}

export type CategoryCondition = NonNullable<FilterOptions['categoryConditions']>[number];

/** An attribute's section: its title, open or closed, and its values with their marks. */
export interface AttrSection {
  header: string;
  open: boolean;
  member: Marked<FilterAttrValue>[];
}

/** Every item unmarked. */
export const unmarked = <T,>(items: readonly T[]): Marked<T>[] =>
  items.map((item) => ({ item, chosenAt: 0 }));

/** The mark flipped: set to `mark` when it was off, off when it was set. */
export const flipMark = <T,>(m: Marked<T>, mark: number): Marked<T> => ({
  ...m,
  chosenAt: m.chosenAt > 0 ? 0 : mark,
});

/** The marked items, in the order they were marked. */
export const inMarkOrder = <T,>(list: readonly Marked<T>[]): Marked<T>[] =>
  list.filter((m) => m.chosenAt > 0).sort((a, b) => a.chosenAt - b.chosenAt);

/** The header of a section: its title and an arrow, down while open and up while closed. */
export function SectionHeader({
  title,
  open,
  arrowSize = 16,
}: {
  title: string;
  open: boolean;
  arrowSize?: number;
}): ReactNode {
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

/** A section title without an arrow ("Precio"). */
export function SectionTitle({ children }: { children: string }): ReactNode {
  return <Text style={styles.sectionTitle}>{children}</Text>;
}

export interface ChipSectionProps<T> {
  testID: string;
  /** The section's record: its title under `header`, its members under `member`. */
  section: { header: string; member: Marked<T>[] };
  /** Redraws the section when it changes. */
  extraData: unknown;
  /** Open at first. */
  openAtFirst?: boolean;
  arrowSize?: number;
  /** The testID of the chip at `row`. */
  chipTestID: (row: number) => string;
  label: (item: T) => string;
  onTap: (row: number) => void;
  onHeaderPress: (open: boolean) => void;
}

/** One section of chips that wrap onto further lines, each marked while chosen. */
export function ChipSection<T>(props: ChipSectionProps<T>): ReactNode {
  const { section, arrowSize, chipTestID, label, onTap } = props;
  return (
    <ExpandableSectionList<Marked<T>>
      testID={props.testID}
      scrollEnabled={false}
      style={styles.block}
      dataSource={[section as unknown as Record<string, unknown>]}
      openOptions={props.openAtFirst ? [0] : undefined}
      extraData={props.extraData}
      rowEnabled
      renderSectionHeaderX={(header, _i, open) => (
        <SectionHeader title={String(header)} open={open} arrowSize={arrowSize} />
      )}
      headerOnPress={(_i, open) => props.onHeaderPress(open)}
      renderRow={(m, row) => (
        <FilterChip
          testID={chipTestID(row)}
          text={label(m.item)}
          chosen={m.chosenAt > 0}
          onPress={() => onTap(row)}
          borderColor={commonStyle.lineColor}
          tagSize={15}
        />
      )}
    />
  );
}

export interface FilterPanelFrameProps {
  /** The prefix of the testIDs: "<prefix>-panel", "-close", "-clear", "-done". */
  testID: string;
  /**
   * The buttons: `even`, two equal buttons 44 high over the bottom safe area and 10 more; `pill`,
   * a bar 50 high with the clear button 80 wide and a round red "Done".
   */
  look: 'even' | 'pill';
  /** What the clear button shows. */
  clearIcon: ReactNode;
  onClose: () => void;
  onClear: () => void;
  onDone: () => void;
  /** The body under the title row. */
  children: ReactNode;
}

/** The drawer's frame: the title row and the body in one scroll area, the buttons under it. */
export default function FilterPanelFrame(props: FilterPanelFrameProps): ReactNode {
  const { testID, look } = props;
  const even = look === 'even';
  return (
    <View style={[styles.panel, !even && styles.pillPanel]} testID={`${testID}-panel`}>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <View style={styles.titleRow}>
          <TouchableOpacity
            testID={`${testID}-close`}
            accessibilityRole="button"
            accessibilityLabel="Cerrar"
            activeOpacity={0.8}
            onPress={props.onClose}
          >
            <Icon name="close" size={22} color="#999999" />
          </TouchableOpacity>
          <Text style={styles.title}>Filter</Text>
        </View>
        {props.children}
      </ScrollView>
      <View style={even ? styles.evenButtons : styles.pillButtons}>
        <TouchableOpacity
          testID={`${testID}-clear`}
          accessibilityRole="button"
          accessibilityLabel="Borrar"
          activeOpacity={0.8}
          onPress={props.onClear}
          style={even ? [styles.evenButton, styles.evenClear] : styles.pillClear}
        >
          {props.clearIcon}
        </TouchableOpacity>
        <TouchableOpacity
          testID={`${testID}-done`}
          accessibilityRole="button"
          activeOpacity={0.8}
          onPress={props.onDone}
          style={even ? [styles.evenButton, styles.evenDone] : styles.pillDone}
        >
          <Text style={styles.doneText}>Done</Text>
        </TouchableOpacity>
      </View>
    </View>
  );
}

export const filterStyles = StyleSheet.create({
  /** A block of the body (a price block, a section). */
  block: { marginTop: 10 },
  /** The row of the two typed bounds. */
  bounds: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  /** A typed bound, 90 by 30 with its text centred (the drawer gives its border colour). */
  input: {
    width: 90,
    height: 30,
    textAlign: 'center',
    borderWidth: 1,
    borderRadius: 3,
    color: MAIN_TITLE_COLOR,
    fontSize: 13,
    padding: 0,
  },
});

const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: '#FFFFFF' },
  pillPanel: { paddingBottom: commonStyle.tabbar_Safe_Bottom },
  scroll: { flex: 1 },
  content: { paddingHorizontal: 15, paddingBottom: 20 },
  titleRow: {
    height: 50,
    marginTop: commonStyle.navStatusBarHeight,
    flexDirection: 'row',
    alignItems: 'center',
  },
  title: { fontWeight: 'bold', fontSize: 18, marginLeft: 10, color: '#333333' },
  block: filterStyles.block,
  sectionHeader: {
    height: 36,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  sectionTitle: { fontWeight: 'bold', fontSize: 14, color: '#333333' },
  evenButtons: {
    flexDirection: 'row',
    paddingBottom: commonStyle.tabbar_Safe_Bottom + 10,
    backgroundColor: '#FFFFFF',
  },
  evenButton: { flex: 1, height: 44, alignItems: 'center', justifyContent: 'center' },
  evenClear: { borderTopWidth: 1, borderColor: commonStyle.lineColor },
  evenDone: { backgroundColor: CHOSEN_RED },
  pillButtons: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    borderTopWidth: 1,
    borderColor: commonStyle.lineColor,
  },
  pillClear: { width: 80, height: 50, alignItems: 'center', justifyContent: 'center' },
  pillDone: {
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
