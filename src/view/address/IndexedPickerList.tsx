/*
 * Flattens grouped states into one list of letter and state rows with fixed heights, and works out
 * in advance where each row stands. `stateRowsOf` makes the rows and `indexOf` the letter
 * positions; the component keeps both from construction on. A tap on an index letter goes through
 * `_scrollTo` to the stored offset, and a tap on a state hands its name, id and parent id to
 * `selected`. Both position tables depend on the same two height constants.
 */
import { Component, createRef, type ReactElement, type ReactNode } from 'react';
import {
  FlatList,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ListRenderItemInfo,
} from 'react-native';
import { commonStyle } from '../../common/commonStyle';
import { LIGHT_GREY_COLOR } from '../../common/ThemeColors';
import type { Id, StateGroup } from '../../net/records';
import { windowMetrics } from './windowMetrics';

/** Who receives the chosen state. */
export interface StateChooser {
  _setState(name: string, id: Id, pid: Id): void;
}

/**
 * `data` is read only at construction, so showing other states takes a new instance, for example
 * through a changed `key`. `selected` and `boxHeight` are read from the current props.
 */
export interface IndexedPickerListProps {
  data: readonly StateGroup[];
  selected?: StateChooser;
  boxHeight: number;
}

/**
 * `kind` selects both the drawing and the height of a row. `place` counts from 1 within its group.
 */
export type StateRow =
  | { kind: 'letter'; letter: string }
  | { kind: 'state'; name: string; id: Id; pid: Id; letter: string; place: number };

/**
 * Used by the styles, `indexOf` and the row offsets alike; a row drawn at another height would put
 * every later row off its computed position.
 */
export const LETTER_HEIGHT = 28;
export const STATE_HEIGHT = 50;

export interface IndexEntry {
  letter: string;
  offset: number;
}

/** The rows of a state list: each group's letter, then its states. */
export function stateRowsOf(groups: readonly StateGroup[]): StateRow[] {
  return groups.flatMap((group): StateRow[] => {
    const letter = group.index ?? '';
    // A group whose `value` isn't an array still gets its letter row, with no states below it.
    // `indexOf` makes the same choice, which keeps rows and offsets in step.
    const states = Array.isArray(group.value) ? group.value : [];
    return [
      { kind: 'letter', letter },
      ...states.map((s, i): StateRow => ({
        kind: 'state',
        name: s.name ?? '',
        id: s.id ?? '',
        pid: s.pid ?? '',
        letter,
        place: i + 1,
      })),
    ];
  });
}

/** Where each group's letter row stands: 28 + 50 for each state of every earlier group. */
export function indexOf(groups: readonly StateGroup[]): IndexEntry[] {
  let offset = 0;
  return groups.map((group) => {
    const entry = { letter: group.index ?? '', offset };
    // Added after the entry is made, so a group's own height counts only for those below. Groups
    // of 3 and 2 states start at 0 and 28 + 150 = 178; a third would start at 178 + 128 = 306.
    offset += LETTER_HEIGHT + STATE_HEIGHT * (Array.isArray(group.value) ? group.value.length : 0);
    return entry;
  });
}

/**
 * The Mexican states under their letters, with the letters as an index at the right edge. The
 * list is built once from the states given when it is made.
 */
export default class IndexedPickerList extends Component<IndexedPickerListProps> {
  private readonly rows = stateRowsOf(this.props.data);
  private readonly index = indexOf(this.props.data);
  /**
   * The top of each row, for `getItemLayout`. A letter with two states gives 0, 28 and 78. It
   * reads `rows`, so it must stay below that field: initialisers run in order.
   */
  private readonly offsets = (() => {
    let y = 0;
    return this.rows.map((row) => {
      const at = y;
      y += row.kind === 'letter' ? LETTER_HEIGHT : STATE_HEIGHT;
      return at;
    });
  })();
  private readonly list = createRef<FlatList<StateRow>>();

  _scrollTo(letter: string): void {
    // The first entry wins if a letter occurs twice, and an unknown letter does nothing. Letters
    // should be unique anyway, since they're also the React keys of the index.
    const entry = this.index.find((e) => e.letter === letter);
    if (entry) this.list.current?.scrollToOffset({ offset: entry.offset, animated: true });
  }

  private renderRow = ({ item }: ListRenderItemInfo<StateRow>): ReactElement => {
    if (item.kind === 'letter') {
      return (
        <View style={styles.letterRow}>
          <Text style={styles.letterText}>{item.letter}</Text>
        </View>
      );
    }
    return (
      <TouchableOpacity
        testID="state-row"
        activeOpacity={0.8}
        onPress={() => this.props.selected?._setState(item.name, item.id, item.pid)}
        style={styles.stateRow}
      >
        <Text style={styles.stateText}>{item.name}</Text>
      </TouchableOpacity>
    );
  };

  /**
   * The width is read again at each render, while rows and offsets stay as built. The index bar is
   * 70 shorter than `boxHeight` and never negative: 400 gives 330, 50 gives 0.
   */
  override render(): ReactNode {
    const width = windowMetrics.size.width;
    return (
      <View style={[styles.box, { width }]}>
        <View style={styles.titleBar}>
          <Text style={styles.title}>Select Country</Text>
        </View>
        <FlatList<StateRow>
          ref={this.list}
          testID="state-list"
          data={this.rows}
          renderItem={this.renderRow}
          keyExtractor={(row, i) => `${row.kind}-${i}`}
          getItemLayout={(_d, i) => ({
            length: this.rows[i]?.kind === 'letter' ? LETTER_HEIGHT : STATE_HEIGHT,
            offset: this.offsets[i] ?? 0,
            index: i,
          })}
          style={{ width }}
        />
        <View
          testID="state-index"
          style={[styles.indexBar, { height: Math.max(0, this.props.boxHeight - 70) }]}
        >
          {this.index.map((entry) => (
            <TouchableOpacity
              key={entry.letter}
              testID="state-index-letter"
              activeOpacity={0.8}
              onPress={() => this._scrollTo(entry.letter)}
              style={styles.indexLetter}
            >
              <Text style={styles.indexText}>{entry.letter}</Text>
            </TouchableOpacity>
          ))}
        </View>
      </View>
    );
  }
}

/**
 * `letterRow` and `stateRow` must keep the heights from the constants. The index bar is positioned
 * absolutely, so it lies over the list's right edge without narrowing the rows.
 */
const styles = StyleSheet.create({
  box: { flex: 1 },
  titleBar: { height: 44, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 18, fontWeight: 'bold', color: commonStyle.lightBlackColor },
  letterRow: {
    height: LETTER_HEIGHT,
    justifyContent: 'center',
    paddingHorizontal: 15,
    backgroundColor: LIGHT_GREY_COLOR,
  },
  letterText: { fontSize: 14, color: commonStyle.lightBlackColor, fontWeight: '600' },
  stateRow: {
    height: STATE_HEIGHT,
    justifyContent: 'center',
    paddingHorizontal: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: commonStyle.lineColor,
  },
  stateText: { fontSize: commonStyle.textFont, color: commonStyle.lightBlackColor },
  // (boxHeight - 70) high and centred in the sheet: 35 from its top.
  indexBar: { position: 'absolute', right: 0, top: 35, justifyContent: 'center' },
  indexLetter: { width: 50, height: 18, alignItems: 'center', justifyContent: 'center' },
  indexText: { fontSize: 12, color: '#0776FF' },
});
