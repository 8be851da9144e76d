/*
 * Draws the category tree of one group at a time under three tabs and turns taps into analytics
 * reports and `CategorySearch` pushes. A tab switch resets the chosen row and asks for the new
 * group's tree; the answer passes a latest-request check before it reaches state, and the pages
 * are drawn from that state. All pages share the one tree, so until a new one arrives the newly
 * opened page shows the previous group's. The current page index and the column refs live outside
 * state because they only serve scrolling.
 */
import Icon from '../../component/Icon';
import { createRef, type ReactNode } from 'react';
import {
  Dimensions,
  ScrollView,
  SectionList,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ScrollViewInstance,
  type SectionListData,
} from 'react-native';
import AppGlobals from '../../app/AppGlobals';
import { Actions } from '../../app/navigation';
import { isEmptyString, startStrToHttps } from '../../common/CommonUtils';
import { commonStyle } from '../../common/commonStyle';
import { LogoImage } from '../../common/ImageAssets';
import { MAIN_TITLE_COLOR } from '../../common/ThemeColors';
import AppImage from '../../component/AppImage';
import BasePage, { type NavigationBarProps } from '../../component/BasePage';
import HubView from '../../component/HubView';
import TabView, { type TabBarProps } from '../../component/TabView';
import UnderlineTabBar from '../../component/UnderlineTabBar';
import { getCategoryList } from '../../net/categoryApi';
import type { CategoryLevelThree, CategoryLevelTwo, CategoryNode } from '../../net/records';
import { LatestOnly, settle } from '../../net/settle';
import type { LevelTwoSection } from './types';

/** The three group tabs; group g is asked as `categoryGroup` g (the tab's position plus 1). */
export const CATEGORY_GROUPS = ['Mujer', 'Hombre', 'Casa & Vida'] as const;

/** Width of the level-one column. */
export const LEVEL_ONE_WIDTH = 100;
/** The height a level-one row is taken to have when the column is scrolled. */
export const LEVEL_ONE_ROW = 45;

/**
 * Where the column scrolls when row `n` is tapped: the row's middle near the middle of the
 * window, u − h/2 with u = 45 × (n + 1) + 22.5, or 0 when that is not positive.
 */
export function levelOneOffset(n: number, windowHeight: number): number {
  // For row 19 on a window 700 high, u = 45 × 20 + 22.5 = 922.5 and the result is 922.5 − 350 =
  // 572.5.
  const u = LEVEL_ONE_ROW * (n + 1) + LEVEL_ONE_ROW / 2;
  const offset = u - windowHeight / 2;
  // On a 700-high window rows 0 to 6 stay at the top (row 6 gives 337.5 − 350 = −12.5) and row 7
  // is the first to scroll, by 32.5. Only the lower end is limited; the content height plays no
  // part.
  return offset > 0 ? offset : 0;
}

/** A level-three cell is a third of the right area wide. */
export const levelThreeWidth = (): number => (Dimensions.get('window').width - 130) / 3;

interface State {
  /** The tree of the group last loaded. */
  data: CategoryNode[];
  /**
   * Index into `data`, not an id, so it means something only together with the tree on show.
   */
  selectedRootCate: number;
  /**
   * Picture address as the backend sent it, or empty for no picture; it is turned into an https
   * address only when drawn.
   */
  bigImage: string;
}

/**
 * The item type is a whole level-three list, not one node: each section holds exactly one item,
 * which `renderCells` lays out as a wrapping grid. `SectionList` has no multi-column layout of its
 * own.
 */
type Section = SectionListData<CategoryLevelThree[], { node: CategoryLevelTwo }>;

/**
 * The group-tabs layout of the Category tab: "Mujer", "Hombre" and "Casa & Vida" over a column of
 * the group's level-one categories and, beside it, the chosen one's big picture above a section
 * per level-two category with its level-three cells. Only the answer for the group asked last is
 * shown; the pages keep the tree on show until it comes.
 */
export default class CategoryTabsView extends BasePage<object, State> {
  override state: State = { data: [], selectedRootCate: 0, bigImage: '' };

  private readonly hub = createRef<HubView>();
  /**
   * One guard serves all three tabs, so a request for any group outdates those begun before it.
   */
  private readonly groups = this.own(new LatestOnly());
  /** The level-one column of each page. */
  private readonly columns = new Map<number, ScrollViewInstance | null>();
  /**
   * Position of the page on show, written by `onChangeTab` and read by `scrollColumn`. Nothing
   * drawn depends on it, so it needs no render of its own.
   */
  private page = 0;

  override navigationBarProps(): NavigationBarProps {
    return { hiddenNav: true };
  }

  override componentDidMount(): void {
    super.componentDidMount();
    // Group 1 belongs to the page at position 0, which is where `page` starts.
    void this.loadGroup(1);
  }

  /** Asks the tree of group `group`; an answer for a group no longer chosen is dropped. */
  private async loadGroup(group: number): Promise<void> {
    this.hub.current?.show();
    // Taken before the wait, so that earlier requests are outdated as soon as this one begins, not
    // when its answer comes.
    const ticket = this.groups.begin();
    const answer = await settle(getCategoryList({ categoryGroup: group, categoryId: 1 }));
    // An outdated answer must leave before `hide`: the spinner then belongs to the newer request,
    // which is still out.
    if (!this.groups.isCurrent(ticket) || !this.isMountedNow) return;
    // Comes ahead of the check for failure or emptiness, so those answers stop the spinner as
    // well.
    this.hub.current?.hide();
    // A failed or empty answer leaves state alone, and the tree already on show stays.
    if (!answer.ok || !Array.isArray(answer.value) || answer.value.length === 0) return;
    const tree = answer.value;
    this.afterInteractions(() => {
      // A tab switch after the answer came and before it was shown drops it too.
      if (!this.groups.isCurrent(ticket)) return;
      // Tree and picture go in together, so the new rows are not drawn with the old group's
      // picture. The first node is used because `onChangeTab` has put the choice back to row 0.
      this.setStateIfMounted({ data: tree, bigImage: tree[0]?.iconUrl ?? '' });
    });
  }

  private onChangeTab = ({ i }: { i: number }): void => {
    this.page = i;
    // Reset at once, not when the tree arrives, so the tree still on show also goes back to its
    // first row. Position 2 then asks for group 3.
    this.setState({ selectedRootCate: 0 });
    void this.loadGroup(i + 1);
  };

  private onLevelOne(node: CategoryNode, n: number): void {
    AppGlobals.sensor?.track('app_category_level_one', { index: n, title: node.name });
    // The window height is read at the tap, so the offset follows a changed window size.
    this.scrollColumn(levelOneOffset(n, Dimensions.get('window').height));
    this.setState({ selectedRootCate: n, bigImage: node.iconUrl ?? '' });
  }

  /** Scrolls the level-one column of the page on show, animated. */
  scrollColumn(y: number): void {
    // Does nothing when the page has no column, either because it was never drawn or because its
    // ref has been cleared to null.
    this.columns.get(this.page)?.scrollTo({ x: 0, y, animated: true });
  }

  /**
   * Reports first, then navigates, the reverse of `onLevelThree`; the tests pin both orders. The
   * '-1' is for the report only: the pushed record keeps a missing id as undefined.
   */
  private onLevelTwo(node: CategoryLevelTwo): void {
    AppGlobals.sensor?.track('app_category_level_two', {
      id: node.id ?? '-1',
      title: node.name ?? '',
    });
    // The pushed record is reshaped: the name becomes `key` and the level-three list becomes
    // `data`, empty when the node has none. `onLevelThree` pushes its node unchanged, so the
    // `CategorySearch` route receives two different shapes under the same `source`.
    const section: LevelTwoSection = {
      key: node.name ?? '',
      data: Array.isArray(node.appCategoryLevelThreeVOList) ? node.appCategoryLevelThreeVOList : [],
      id: node.id,
      iconUrl: node.iconUrl,
    };
    Actions.push('CategorySearch', { data: section, source: 'category list' });
  }

  private onLevelThree(node: CategoryLevelThree): void {
    Actions.push('CategorySearch', { data: node, source: 'category list' });
    AppGlobals.sensor?.track('app_category_level_three', {
      id: node.id,
      title: node.name ?? '',
    });
  }

  // -------------------------------------------------------------------------------------------
  // Drawing

  private renderTabBar = (props: TabBarProps): ReactNode => (
    <UnderlineTabBar
      {...props}
      activeColor={MAIN_TITLE_COLOR}
      inactiveColor={commonStyle.bgGregWXXColor}
      backgroundColor="#FFFFFF"
      tabUnderlineDefaultWidth={30}
    />
  );

  private renderColumn(pageIndex: number): ReactNode {
    const { data, selectedRootCate } = this.state;
    if (data.length === 0) return null;
    return (
      <ScrollView
        ref={(r) => {
          // This callback is a new function on every render, so React calls the old one with null
          // and then the new one with the instance. The entry is therefore refreshed each time and
          // ends as null once the column is gone.
          this.columns.set(pageIndex, r);
        }}
        testID="category-level-one-column"
        style={styles.column}
        showsVerticalScrollIndicator={false}
      >
        {data.map((node, n) => {
          // Compared by position, so rows with equal names are not highlighted together; the key
          // carries the position for the same reason.
          const chosen = n === selectedRootCate;
          return (
            <TouchableOpacity
              key={`${node.name ?? ''}-${n}`}
              testID="category-level-one"
              accessibilityRole="button"
              accessibilityState={{ selected: chosen }}
              activeOpacity={0.8}
              onPress={() => this.onLevelOne(node, n)}
              style={[styles.levelOne, chosen ? styles.levelOneChosen : null]}
            >
              <Text style={[styles.levelOneText, chosen ? styles.bold : null]}>
                {node.name ?? ''}
              </Text>
            </TouchableOpacity>
          );
        })}
      </ScrollView>
    );
  }

  private renderBigImage = (): ReactNode => {
    const { bigImage } = this.state;
    // A node without an icon gets no header at all, rather than an empty 90-high band.
    if (isEmptyString(bigImage)) return null;
    return (
      <AppImage
        testID="category-big-image"
        uri={startStrToHttps(bigImage)}
        contentFit="fill"
        style={styles.bigImage}
      />
    );
  };

  /**
   * Only the arrow reacts to a tap, not the title; `hitSlop` widens the touch area around its
   * small icon.
   */
  private renderHeader = ({ section }: { section: Section }): ReactNode => (
    <View style={styles.header}>
      <Text style={styles.headerText} numberOfLines={1}>
        {section.node.name ?? ''}
      </Text>
      <TouchableOpacity
        testID="category-level-two-arrow"
        accessibilityRole="button"
        accessibilityLabel={section.node.name ?? ''}
        activeOpacity={0.8}
        onPress={() => this.onLevelTwo(section.node)}
        hitSlop={10}
      >
        <Icon name="chevron-forward" size={13} color="#999999" />
      </TouchableOpacity>
    </View>
  );

  private renderCells = ({ item }: { item: CategoryLevelThree[] }): ReactNode => {
    // On a window 375 wide a cell is 245 / 3, about 81.7. The right area is 375 − 100 − 10 − 5 =
    // 260, so three cells fit with 15 to spare and a fourth wraps. Reading the width here lets
    // each draw use the current window.
    const width = levelThreeWidth();
    return (
      <View style={styles.cells}>
        {item.map((node, i) => (
          <TouchableOpacity
            key={`${String(node.id)}-${i}`}
            testID="category-level-three"
            accessibilityRole="button"
            accessibilityLabel={node.name ?? ''}
            activeOpacity={0.8}
            onPress={() => this.onLevelThree(node)}
            style={[styles.cell, { width }]}
          >
            <AppImage
              uri={isEmptyString(node.iconUrl) ? null : startStrToHttps(node.iconUrl)}
              fallback={LogoImage.Logo}
              contentFit="cover"
              style={styles.cellPicture}
            />
            <Text style={styles.cellText} numberOfLines={2}>
              {node.name ?? ''}
            </Text>
          </TouchableOpacity>
        ))}
      </View>
    );
  };

  private renderSectionFooter = (): ReactNode => <View style={styles.sectionGap} />;

  private renderRight(): ReactNode {
    const { data, selectedRootCate } = this.state;
    // The optional access covers both the empty tree before the first answer and a chosen index
    // beyond the end of a shorter tree.
    const twos = data[selectedRootCate]?.appCategoryLevelTwoVOList;
    // The blank view keeps the same flex and margins, so the row layout holds. The big picture
    // goes as well, since it is the header of the list that is skipped.
    if (!Array.isArray(twos) || twos.length === 0) return <View style={styles.right} />;
    // Two level-two nodes, the first with cells a and b and the second with none, give `[[a, b]]`
    // and `[[]]`, so the second still gets its title and arrow. The array is rebuilt on each draw,
    // and that matters: `SectionList` skips rendering when its props are unchanged, and
    // `renderBigImage` reads state rather than a prop, so a cached array could leave an old
    // picture up.
    const sections: Section[] = twos.map((node) => ({
      node,
      data: [
        Array.isArray(node.appCategoryLevelThreeVOList) ? node.appCategoryLevelThreeVOList : [],
      ],
    }));
    return (
      <SectionList<CategoryLevelThree[], { node: CategoryLevelTwo }>
        testID="category-level-two-list"
        style={styles.right}
        sections={sections}
        keyExtractor={(_item, index) => String(index)}
        renderSectionHeader={this.renderHeader}
        renderItem={this.renderCells}
        renderSectionFooter={this.renderSectionFooter}
        ListHeaderComponent={this.renderBigImage}
        stickySectionHeadersEnabled={false}
        showsVerticalScrollIndicator={false}
      />
    );
  }

  /**
   * The index only selects the column's ref slot and the test id; the content comes from shared
   * state and is the same for every page.
   */
  private renderPage = (pageIndex: number): ReactNode => (
    <View style={styles.page} testID={`category-group-page-${pageIndex}`}>
      {this.renderColumn(pageIndex)}
      {this.renderRight()}
    </View>
  );

  override _render(): ReactNode {
    return (
      <View style={styles.fill} testID="category-tabs-view">
        <HubView ref={this.hub} style={styles.fill}>
          <TabView
            tabs={CATEGORY_GROUPS}
            renderPage={this.renderPage}
            renderTabBar={this.renderTabBar}
            onChangeTab={this.onChangeTab}
            tabBarBackgroundColor="#FFFFFF"
            tabBarUnderlineStyle={styles.underline}
            style={styles.tabs}
          />
        </HubView>
      </View>
    );
  }
}

/**
 * `flexGrow: 0` on `column` cancels the growth a `ScrollView` has by default, which would
 * otherwise widen it past 100 in the page's row. The margins of `right` and the column width enter
 * the cell arithmetic of `levelThreeWidth`, and the padding of `levelOne` adds up to
 * `LEVEL_ONE_ROW`, so change them together with those numbers.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  tabs: { flex: 1, backgroundColor: '#FFFFFF' },
  underline: { backgroundColor: MAIN_TITLE_COLOR, width: 30 },
  page: { flex: 1, flexDirection: 'row', backgroundColor: commonStyle.bgGregWColor },
  column: { width: LEVEL_ONE_WIDTH, flexGrow: 0, backgroundColor: '#FFFFFF' },
  levelOne: {
    width: LEVEL_ONE_WIDTH,
    paddingVertical: 22.5,
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
  },
  levelOneChosen: { backgroundColor: commonStyle.bgGregWXXXXOColor },
  levelOneText: {
    width: 80,
    textAlign: 'center',
    fontSize: commonStyle.mainTitleFont,
    color: commonStyle.lightBlackColor,
  },
  bold: { fontWeight: 'bold' },
  right: { flex: 1, marginLeft: 10, marginTop: 8, marginRight: 5 },
  bigImage: { height: 90, alignSelf: 'stretch', marginBottom: 10 },
  header: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 10,
    backgroundColor: '#FFFFFF',
  },
  headerText: {
    flex: 1,
    color: '#333333',
    fontSize: commonStyle.mainTitleFont,
    fontWeight: '500',
  },
  cells: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    backgroundColor: '#FFFFFF',
    borderBottomWidth: 1,
    borderBottomColor: commonStyle.lightGrayX,
  },
  cell: { alignItems: 'center', paddingBottom: 8 },
  cellPicture: { width: 40, height: 50, marginVertical: 10 },
  cellText: { color: '#666666', fontSize: 10, textAlign: 'center', paddingHorizontal: 4 },
  sectionGap: { height: 10 },
});
