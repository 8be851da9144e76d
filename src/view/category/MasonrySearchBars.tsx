/*
 * Draws the two fixed strips above the two-column results: the top with back arrow and search
 * pill, and the sort bar with its filter button. Neither component keeps state: the keyword and
 * the marks come in as props, and each tap goes straight out through a callback. What is shown
 * therefore changes only when the owner passes new props. The sort controls share one cell
 * component, so their colour, caret and accessibility state follow a single flag.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { commonStyle } from '../../common/commonStyle';
import { TextConstants } from '../../common/TextConstants';
import { MAIN_RED_COLOR } from '../../common/ThemeColors';
import Icon from '../../component/Icon';

/** Height of the sort bar; the sort menu drops this far below the top of the results area. */
export const SORT_BAR_HEIGHT = 40;

interface SearchTopProps {
  /** The keyword searched (empty for a category): shown in the pill, else its placeholder. */
  keyword: string;
  onBack(): void;
  /**
   * Called when the pill is tapped; the pill is a button with text in it, not an input, so nothing
   * is typed here.
   */
  onSearch(): void;
}

/** The top of the two-column results: the back arrow and the search pill. */
export function MasonrySearchTop({ keyword, onBack, onSearch }: SearchTopProps): ReactNode {
  // Decides both text and colour, so the two cannot disagree. Only the empty string counts as no
  // keyword; a keyword of spaces would be shown as it is.
  const isKeyword = keyword !== '';
  return (
    <View style={styles.top}>
      <TouchableOpacity
        testID="masonry-back"
        accessibilityRole="button"
        accessibilityLabel="Atrás"
        activeOpacity={0.8}
        onPress={onBack}
        style={styles.back}
      >
        <Icon name="chevron-back" size={24} color="#333333" />
      </TouchableOpacity>
      <TouchableOpacity
        testID="masonry-search-pill"
        accessibilityRole="search"
        activeOpacity={0.8}
        onPress={onSearch}
        style={styles.pill}
      >
        <Icon name="search" size={16} color={commonStyle.placeholderTextColor} />
        <Text
          numberOfLines={1}
          style={[
            styles.pillText,
            { color: isKeyword ? '#333333' : commonStyle.placeholderTextColor },
          ]}
        >
          {isKeyword ? keyword : TextConstants.SEARCH_PLACEHOLDER}
        </Text>
      </TouchableOpacity>
    </View>
  );
}

interface SortCellProps {
  /**
   * Also the base of the caret's id: "masonry-sort-price" gives "masonry-sort-price-caret-up"
   * while marked and "-caret-down" otherwise, so a test can read the mark from the id.
   */
  testID: string;
  title: string;
  marked: boolean;
  onPress(): void;
}

/** A sort control: red with its caret up while marked. */
function SortCell({ testID, title, marked, onPress }: SortCellProps): ReactNode {
  // Used for both title and caret, which keeps them the same colour.
  const colour = marked ? MAIN_RED_COLOR : '#000000';
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ selected: marked }}
      activeOpacity={0.8}
      onPress={onPress}
      style={styles.sortCell}
    >
      <Text style={[styles.sortText, { color: colour }]}>{title}</Text>
      <Icon
        testID={`${testID}-caret-${marked ? 'up' : 'down'}`}
        name={marked ? 'caret-up' : 'caret-down'}
        size={10}
        color={colour}
        style={styles.caret}
      />
    </TouchableOpacity>
  );
}

interface SortBarProps {
  /**
   * The three marks are independent; nothing here makes them exclude one another, so the owner
   * decides which may be on together.
   */
  menuMark: boolean;
  bestMark: boolean;
  priceMark: boolean;
  onMenu(): void;
  onBest(): void;
  onPrice(): void;
  onFilter(): void;
}

/** The sort bar of the two-column results: "Ordenar", "Superventas", "Precio" and "Filtrar". */
export function MasonrySortBar(props: SortBarProps): ReactNode {
  // The filter button is built by hand because it has no marked state and carries its icon before
  // the text. It shares the cell style with the three sort controls, and `flex: 1` there gives all
  // four the same width.
  return (
    <View style={styles.sortBar} testID="masonry-sort-bar">
      <SortCell
        testID="masonry-sort-menu"
        title="Ordenar"
        marked={props.menuMark}
        onPress={props.onMenu}
      />
      <SortCell
        testID="masonry-sort-best"
        title="Superventas"
        marked={props.bestMark}
        onPress={props.onBest}
      />
      <SortCell
        testID="masonry-sort-price"
        title="Precio"
        marked={props.priceMark}
        onPress={props.onPrice}
      />
      <TouchableOpacity
        testID="masonry-filter"
        accessibilityRole="button"
        activeOpacity={0.8}
        onPress={props.onFilter}
        style={styles.sortCell}
      >
        <Icon name="funnel-outline" size={13} color="#000000" />
        <Text style={[styles.sortText, styles.filterText]}>Filtrar</Text>
      </TouchableOpacity>
    </View>
  );
}

/**
 * React Native counts padding and border within a fixed height. The top's content therefore gets
 * `navHeight` less the status bar padding, and the bottom line of the sort bar lies inside its 40
 * units, so a menu placed by `SORT_BAR_HEIGHT` starts right below the line. The pill's radius of
 * 17.5 is half its height of 35, which makes its ends round.
 */
const styles = StyleSheet.create({
  top: {
    height: commonStyle.navHeight,
    paddingTop: commonStyle.navStatusBarHeight,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
  },
  back: { width: 40, height: 35, alignItems: 'center', justifyContent: 'center' },
  pill: {
    flex: 1,
    height: 35,
    marginRight: 10,
    borderRadius: 17.5,
    backgroundColor: 'rgba(234,234,234,0.6)',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  pillText: { flex: 1, marginLeft: 6, fontSize: commonStyle.placeholderFont },
  sortBar: {
    height: SORT_BAR_HEIGHT,
    flexDirection: 'row',
    backgroundColor: '#FFFFFF',
    borderBottomWidth: 1,
    borderBottomColor: commonStyle.lineColor,
  },
  sortCell: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  sortText: { fontSize: 13 },
  filterText: { color: '#000000', marginLeft: 3 },
  caret: { marginLeft: 3 },
});
