/*
 * Draws a vertical `FlatList` in which each item is a whole section: header, members and optional
 * footer. Open flags live in the state and are keyed by position; header taps and
 * `setSectionState` change them, and a change in the number of sections can reset them. Each
 * section's layout event stores its height, from which `scrollToSection` adds up its offset. As
 * flags and heights both follow the position and not the data, reordering `dataSource` leaves them
 * at their old places.
 */
import { Component, createRef, type ReactNode } from 'react';
import {
  FlatList,
  LayoutAnimation,
  StyleSheet,
  TouchableOpacity,
  View,
  type LayoutChangeEvent,
  type ListRenderItemInfo,
} from 'react-native';
import type { ExpandableSection, ExpandableSectionListProps } from './types';

/**
 * A position missing from `open` counts as closed, so only sections that were ever set need an
 * entry.
 */
interface State {
  /** Open flag of each section by its position. */
  open: Record<number, boolean>;
  /** The number of sections when the flags were last opened for `isOpen`. */
  count: number;
}

/**
 * For a count of 3 this gives `{0: true, 1: true, 2: true}`; for 0 it gives an empty record.
 */
function openAll(count: number): Record<number, boolean> {
  const open: Record<number, boolean> = {};
  for (let i = 0; i < count; i += 1) open[i] = true;
  return open;
}

/**
 * `[1]` becomes `{1: true}`. Duplicates collapse into one entry, and a missing list leaves every
 * section closed.
 */
function fromOptions(options: number[] | undefined): Record<number, boolean> {
  const open: Record<number, boolean> = {};
  for (const position of options ?? []) open[position] = true;
  return open;
}

const keyOf = (_section: ExpandableSection, index: number) => String(index);

/**
 * A list of sections whose headers open and close them: a tap on a header flips its section, a
 * closed section shows its first `rowNumberCloseMode` members (none by default), and with
 * `rowEnabled` the members wrap in a row. Every property it does not read goes to the
 * underlying vertical list.
 */
export default class ExpandableSectionList<M = unknown> extends Component<
  ExpandableSectionListProps<M>,
  State
> {
  /**
   * React runs this before every render, state changes included. The comparison of counts is what
   * lets a header tap last: without it, `isOpen` would reopen the section at once. When the count
   * changes without `isOpen`, only the count is stored and the flags stay.
   */
  static getDerivedStateFromProps(
    props: ExpandableSectionListProps,
    state: State,
  ): Partial<State> | null {
    const count = props.dataSource.length;
    if (count === state.count) return null;
    return props.isOpen ? { count, open: openAll(count) } : { count };
  }

  private readonly list = createRef<FlatList<ExpandableSection>>();
  /** The latest measured height of each section block, by position. */
  private readonly heights = new Map<number, number>();

  constructor(props: ExpandableSectionListProps<M>) {
    super(props);
    // No length equals -1, so the first render always counts as a change. With `isOpen` that opens
    // everything and replaces the flags taken from `openOptions`, which is read only here.
    this.state = { open: fromOptions(props.openOptions), count: -1 };
  }

  /** Whether the section at `position` is open. */
  isSectionOpen(position: number): boolean {
    return this.state.open[position] === true;
  }

  setSectionState = (position: number, open: boolean): void => {
    // Must be called before the state change, as it animates the next layout.
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    // Merging into `prev.open` keeps the flags of the other sections, even when several calls are
    // batched together.
    this.setState((prev) => ({ open: { ...prev.open, [position]: open } }));
  };

  /** Scrolls to the top of a section: the measured heights of all sections before it. */
  scrollToSection = ({ animated, section }: { animated?: boolean; section: number }): void => {
    let offset = 0;
    // With heights 150 and 80, section 2 gives 150 + 80 = 230 and section 0 gives 0. A section not
    // yet measured adds 0.
    for (let i = 0; i < section; i += 1) offset += this.heights.get(i) ?? 0;
    this.list.current?.scrollToOffset({ offset, animated });
  };

  /**
   * This and the methods below hand over to the inner list, and do nothing while it is not
   * mounted.
   */
  scrollToEnd = (params?: { animated?: boolean }) => this.list.current?.scrollToEnd(params);
  scrollToIndex = (params: Parameters<FlatList['scrollToIndex']>[0]) =>
    this.list.current?.scrollToIndex(params);
  scrollToItem = (params: Parameters<FlatList<ExpandableSection>['scrollToItem']>[0]) =>
    this.list.current?.scrollToItem(params);
  scrollToOffset = (params: Parameters<FlatList['scrollToOffset']>[0]) =>
    this.list.current?.scrollToOffset(params);
  recordInteraction = () => this.list.current?.recordInteraction();
  flashScrollIndicators = () => this.list.current?.flashScrollIndicators();

  private onHeaderPress(position: number): void {
    // Computed once, so the stored flag and the value reported to `headerOnPress` agree.
    const open = !this.isSectionOpen(position);
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    this.setState((prev) => ({ open: { ...prev.open, [position]: open } }));
    this.props.headerOnPress?.(position, open);
  }

  private onSectionLayout(position: number, event: LayoutChangeEvent): void {
    // Opening or closing a section changes its height and brings a new layout event, so the latest
    // value replaces the old one.
    this.heights.set(position, event.nativeEvent.layout.height);
  }

  /**
   * Being a field, this function stays the same between renders, so the list cannot tell from it
   * that flags have changed; `extraData` tells it.
   */
  private renderSection = ({ item, index }: ListRenderItemInfo<ExpandableSection>): ReactNode => {
    const {
      headerKey = 'header',
      memberKey = 'member',
      renderRow,
      renderSectionHeaderX,
      renderSectionFooterX,
      rowNumberCloseMode = 0,
      rowEnabled = false,
    } = this.props;
    const open = this.isSectionOpen(index);
    const all = item[memberKey];
    // A missing or non-array value counts as no members, so the header is still drawn.
    const members = (Array.isArray(all) ? all : []) as M[];
    // With three members and a limit of 2, a closed section shows two and an open one three. With
    // the default limit of 0 a closed section shows none.
    const shown =
      !open && members.length > rowNumberCloseMode ? members.slice(0, rowNumberCloseMode) : members;
    return (
      <View testID={`expandable-section-${index}`} onLayout={(e) => this.onSectionLayout(index, e)}>
        <TouchableOpacity
          testID={`expandable-header-${index}`}
          accessibilityRole="button"
          accessibilityState={{ expanded: open }}
          activeOpacity={0.8}
          onPress={() => this.onHeaderPress(index)}
        >
          {renderSectionHeaderX?.(item[headerKey], index, open)}
        </TouchableOpacity>
        <View style={rowEnabled ? styles.wrapRow : undefined} pointerEvents="box-none">
          {shown.map((member, row) => (
            <View key={row} style={rowEnabled ? undefined : styles.column}>
              {renderRow?.(member, row, index)}
            </View>
          ))}
        </View>
        {shown.length > 0 && renderSectionFooterX ? renderSectionFooterX(item, index) : null}
      </View>
    );
  };

  override render(): ReactNode {
    // The component's own properties are taken out by name so that `listProps` holds just what is
    // meant for the list. A new property of this component has to be added here, or it would be
    // passed on as well.
    const {
      dataSource,
      headerKey: _headerKey,
      memberKey: _memberKey,
      renderRow: _renderRow,
      renderSectionHeaderX: _renderSectionHeaderX,
      renderSectionFooterX: _renderSectionFooterX,
      headerOnPress: _headerOnPress,
      isOpen: _isOpen,
      openOptions: _openOptions,
      rowNumberCloseMode: _rowNumberCloseMode,
      rowEnabled: _rowEnabled,
      extraData,
      initialNumToRender,
      ...listProps
    } = this.props;
    // `listProps` is spread first so that it cannot replace the ref, data, keys or renderer set
    // after it. By default the first batch covers all sections, which also gets them measured for
    // `scrollToSection`; the minimum of 1 covers an empty `dataSource`.
    return (
      <FlatList<ExpandableSection>
        {...listProps}
        ref={this.list}
        data={dataSource}
        keyExtractor={keyOf}
        renderItem={this.renderSection}
        extraData={[this.state.open, extraData]}
        initialNumToRender={initialNumToRender ?? Math.max(dataSource.length, 1)}
      />
    );
  }
}

const styles = StyleSheet.create({
  wrapRow: { flexDirection: 'row', flexWrap: 'wrap' },
  column: {},
});
