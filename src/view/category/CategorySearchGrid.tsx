import Icon from '../../component/Icon';
import { createRef, type ReactNode } from 'react';
import {
  Animated,
  BackHandler,
  Easing,
  FlatList,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ListRenderItemInfo,
  type ListViewToken,
} from 'react-native';
import AppGlobals from '../../app/AppGlobals';
import { Actions } from '../../app/navigation';
import type { SceneScreenProps, SearchPageProps } from '../../app/sceneProps';
import { callOnceInInterval } from '../../common/callOnceInInterval';
import { brinzoParsetIn } from '../../common/CommonUtils';
import SearchPill from '../../component/SearchPill';
import { commonStyle } from '../../common/commonStyle';
import { DEFAULT_PAGE_SIZE, Pager, type PageAnswer, type PagerListState } from '../../common/Pager';
import { screenWidth } from '../../common/ScreenMetrics';
import { MAIN_RED_COLOR } from '../../common/ThemeColors';
import type { NavigationBarProps } from '../../component/BasePage';
import EmptyListView from '../../component/EmptyListView';
import GoodsCard from '../../component/GoodsCard';
import HubView from '../../component/HubView';
import ListState, { EndRetry } from '../../component/ListState';
import SideDrawer from '../../component/SideDrawer';
import { getCategoryName, getCategorySearchGoodsList } from '../../net/categoryApi';
import { getSearchKeyword } from '../../net/homeApi';
import type {
  FilterSelection,
  GetAnswer,
  GoodsListPage,
  GoodsSummary,
  SortCode,
} from '../../net/records';
import { LatestOnly, settle, type Settled } from '../../net/settle';
import { dcText, splitPrice } from './filterSelection';
import GridFilterPanel from './GridFilterPanel';
import PopBase from './PopBase';
import { leadingId, readTarget, type TargetReading } from './searchTarget';
import SortDropBox from './SortDropBox';

/** A card is half the screen less 10 wide; its picture is square. */
export const GRID_CARD_WIDTH = screenWidth / 2 - 10;
/** Every grid row is half the screen plus half a card plus 10 high. */
export const GRID_ROW_HEIGHT = screenWidth / 2 + GRID_CARD_WIDTH / 2 + 10;
/** Height of the row of sort and filter controls. */
const SORT_ROW_HEIGHT = 38;
const TURN_MS = 120;

/** The query of the goods on show: its form and everything its requests carry but the page. */
export interface GridQuery {
  form: 'category' | 'keyword';
  keyword: string;
  categoryIds: string;
  sort: SortCode;
  minPrice: string;
  maxPrice: string;
  dynamicCondition: string;
}

interface State {
  /** The list as last applied (after running animations and touches had settled). */
  list: PagerListState<GoodsSummary>;
  categoryName: string;
  isBestSellers: boolean;
  isPrice: boolean;
  /** Whether the grid holds the sort box as open. */
  boxOpen: boolean;
}

/** The next page is asked within a tenth of the grid's visible length from its end. */
const END_THRESHOLD = 0.1;

const keyOf = (_item: GoodsSummary, index: number) => String(index);

const rowLayout = (_data: unknown, index: number) => ({
  length: GRID_ROW_HEIGHT,
  offset: GRID_ROW_HEIGHT * index,
  index,
});

const VIEWABILITY = { itemVisiblePercentThreshold: 100, minimumViewTime: 0 };

/** A small red triangle beside "Ordenar". */
function Triangle() {
  return <View style={styles.triangle} />;
}

/**
 * The grid layout of the search results: a search pill, the row "Ordenar", "Superventas",
 * "Precio", "Filtrar", and the goods in a fixed-height two-column grid paged 20 at a time. The
 * filter is in a drawer from the right and reaches the list on "Done". Only the answers of the
 * latest query are applied; a page of one query is never appended to the list of another.
 */
export default class CategorySearchGrid extends PopBase<SceneScreenProps<'CategorySearch'>, State> {
  readonly target: TargetReading;
  /** No name and no positive category id: exposures take each item's own category. */
  private readonly itemCategories: boolean;
  /** The category ids of the last answer: the sort controls and the filter work on these. */
  categoryIdsStr = '';
  query: GridQuery;
  private readonly queries = this.own(new LatestOnly());
  private queryTicket = 0;
  private pending = 0;
  private readonly exposed = new Set<number>();
  private readonly turn = new Animated.Value(0);

  private readonly hub = createRef<HubView>();
  private readonly drawer = createRef<SideDrawer>();
  private readonly panel = createRef<GridFilterPanel>();
  private readonly box = createRef<SortDropBox>();

  private readonly pager = this.own(
    new Pager<GoodsSummary>({
      pageSize: DEFAULT_PAGE_SIZE,
      fetchPage: (page) => this.fetchPage(page),
      onChange: () => this.afterInteractions(() => this.applyList()),
    }),
  );

  /** After a failed page the buyer's next move at the end of the grid asks it again. */
  private readonly endRetry = new EndRetry({
    threshold: END_THRESHOLD,
    failed: () => this.state.list.footer === 'retry',
    ask: () => void this.pager.loadMore(),
  });

  constructor(props: SceneScreenProps<'CategorySearch'>) {
    super(props);
    this.target = readTarget(props.data);
    this.itemCategories =
      this.target.categoryName === '' && leadingId(this.target.categoryIds) <= 0;
    this.query = this.openingQuery();
    this.state = {
      list: this.pager.state(),
      categoryName: this.target.categoryName,
      isBestSellers: false,
      isPrice: false,
      boxOpen: false,
    };
  }

  override navigationBarProps(): NavigationBarProps {
    return { hiddenNav: true };
  }

  override componentDidMount(): void {
    super.componentDidMount();
    const back = BackHandler.addEventListener('hardwareBackPress', this.onBackKey);
    this.life.add(() => back.remove());
    this.listen('closeTBDrawerAnimatedBase', this.onBoxClosedOutside);
    if (this.target.categoryName === '' && leadingId(this.target.categoryIds) > 0) {
      void this.lookUpName();
    }
    this.startQuery(this.query);
  }

  // -------------------------------------------------------------------------------------------
  // Loading

  /** The first query: the keyword, or the target's categories in the default order. */
  private openingQuery(): GridQuery {
    const { mode, keyword, categoryIds } = this.target;
    return mode === 'keyword' ? this.keywordQuery(keyword) : this.categoryQuery(categoryIds, 6);
  }

  private keywordQuery(keyword: string): GridQuery {
    return {
      form: 'keyword',
      keyword,
      categoryIds: '',
      sort: 1,
      minPrice: '0',
      maxPrice: '0',
      dynamicCondition: '',
    };
  }

  private categoryQuery(
    categoryIds: string,
    sort: SortCode,
    minPrice = '0',
    maxPrice = '0',
    dynamicCondition = '',
  ): GridQuery {
    return {
      form: 'category',
      keyword: '',
      categoryIds,
      sort,
      minPrice,
      maxPrice,
      dynamicCondition,
    };
  }

  private async lookUpName(): Promise<void> {
    this.busy(1);
    const answer = await settle(getCategoryName({ categoryId: this.target.categoryIds }));
    this.busy(-1);
    if (answer.ok && typeof answer.value === 'string') {
      this.setStateIfMounted({ categoryName: answer.value });
    }
  }

  /** Counts the requests out; the indicator shows while any is. */
  private busy(change: 1 | -1): void {
    this.pending = Math.max(0, this.pending + change);
    if (this.pending > 0) this.hub.current?.show();
    else this.hub.current?.hide();
  }

  /**
   * Makes `query` the current one and asks its first page. The goods on show stay until that page
   * has come; answers to the earlier query are dropped.
   */
  startQuery(query: GridQuery): void {
    this.query = query;
    this.queryTicket = this.queries.begin();
    const shown = this.pager.items();
    this.pager.reset();
    if (shown.length > 0) this.pager.seed(shown);
    void this.pager.refresh();
  }

  private request(query: GridQuery, pageIndex: number): Promise<GetAnswer<GoodsListPage>> {
    if (query.form === 'keyword') {
      return getSearchKeyword({ keyword: query.keyword, pageIndex });
    }
    return getCategorySearchGoodsList(
      { pageIndex, categoryIds: query.categoryIds, dynamicCondition: query.dynamicCondition },
      String(query.sort) as `${SortCode}`,
      query.minPrice,
      query.maxPrice,
    );
  }

  private async fetchPage(page: number): Promise<Settled<PageAnswer<GoodsSummary>>> {
    const query = this.query;
    const ticket = this.queryTicket;
    this.busy(1);
    const answer = await settle(this.request(query, page));
    this.busy(-1);
    if (!answer.ok) return answer;
    const payload = answer.value;
    const goods = query.form === 'category' ? payload?.appSearchProductVOS : payload?.goodsList;
    if (!Array.isArray(goods)) return { ok: false, kind: 'failed', reason: 'no goods list' };
    if (this.queries.isCurrent(ticket)) {
      const ids = payload.categoryIds as unknown;
      if (typeof ids === 'string' || typeof ids === 'number') this.categoryIdsStr = String(ids);
    }
    return { ok: true, value: { items: goods } };
  }

  private applyList(): void {
    this.setStateIfMounted({ list: this.pager.state() });
  }

  /**
   * The end of the list came near: the next page, when the footer on show promises more (the
   * list on show may still be the one before an answer that has just come). The grid reports its
   * end whenever the length of its content changes, also for a footer alone: a page that failed
   * is asked again at the buyer's next move at the end (`endRetry`) or by "Reintentar".
   */
  private onEndReached = () => {
    const { footer } = this.state.list;
    if (footer === 'more' || footer === 'loading') void this.pager.loadMore();
  };

  private retry = () => void this.pager.retry();

  private reloadOpening = () => this.startQuery(this.openingQuery());

  // -------------------------------------------------------------------------------------------
  // Sort controls

  private turnTriangle(open: boolean): void {
    Animated.timing(this.turn, {
      toValue: open ? 1 : 0,
      duration: TURN_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start();
  }

  /** Opens the box when it is closed and closes it when it is open. */
  private toggleBox = () => {
    const open = !this.state.boxOpen;
    const box = this.box.current;
    const accepted = box ? (open ? box.showSelect() : box.hiddenSelect()) : true;
    if (!accepted) return;
    this.setState({ boxOpen: open });
    this.turnTriangle(open);
  };

  private onSortChoice = (index: number) => {
    this.toggleBox();
    this.startQuery(this.categoryQuery(this.categoryIdsStr, index === 1 ? 2 : 6));
  };

  private onBestSellers = () => {
    const isBestSellers = !this.state.isBestSellers;
    this.setState({ isBestSellers, isPrice: false });
    this.startQuery(this.categoryQuery(this.categoryIdsStr, isBestSellers ? 5 : 6));
  };

  private onPrice = () => {
    const isPrice = !this.state.isPrice;
    this.setState({ isPrice, isBestSellers: false });
    this.startQuery(this.categoryQuery(this.categoryIdsStr, isPrice ? 4 : 3));
  };

  private onBoxClosedOutside = () => {
    if (!this.state.boxOpen) return;
    this.setState({ boxOpen: false });
    this.turnTriangle(false);
  };

  // -------------------------------------------------------------------------------------------
  // Filter

  private openFilter = () => {
    this.panel.current?.getData(this.categoryIdsStr);
    this.drawer.current?.open();
  };

  private closeFilter = () => this.drawer.current?.close();

  /** The panel's "Done": the list reloads with the chosen bounds, categories and values. */
  _apply = (selection: FilterSelection) => {
    this.closeFilter();
    const [minPrice, maxPrice] = splitPrice(selection.price);
    const categoryIds =
      selection.category.length > 0 ? selection.category.join(',') : this.categoryIdsStr;
    const condition = selection.attr.length > 0 ? dcText(selection.attr) : '';
    this.startQuery(this.categoryQuery(categoryIds, 6, minPrice, maxPrice, condition));
  };

  // -------------------------------------------------------------------------------------------
  // Search pill, leaving, the back key

  private openSearch = () => {
    const props: SearchPageProps = { data: { type: 'category' }, callback: this.onKeyword };
    Actions.push('SearchPage', { ...props });
  };

  private onKeyword = (result: { keyword: string }) => {
    if (!this.isMountedNow) return;
    this.startQuery(this.keywordQuery(typeof result?.keyword === 'string' ? result.keyword : ''));
  };

  private cancel = () => this._pop('popPage');

  /** The Android back key: the drawer and the box close, and the screen goes 200 ms later. */
  private onBackKey = (): boolean => {
    this.closeFilter();
    if (this.state.boxOpen && this.box.current?.hiddenSelect()) {
      this.setState({ boxOpen: false });
      this.turnTriangle(false);
    }
    this.after(200, () => Actions.pop());
    return true;
  };

  // -------------------------------------------------------------------------------------------
  // Goods

  private openGoods = (goods: GoodsSummary) => {
    callOnceInInterval(() =>
      Actions.push('ProductDetailsPage', { data: goods, source: 'category search' }),
    );
  };

  private report(item: GoodsSummary): void {
    const own = this.itemCategories;
    try {
      AppGlobals.sensor?.track('GoodsExposure', {
        commodity_id: brinzoParsetIn(item.goodsId),
        commodity_name: item.goodsName ?? '',
        third_commodity_id: own ? item.categoryIdL3 : leadingId(this.target.categoryIds),
        third_commodity_name: own ? item.categoryNameL3 : this.state.categoryName,
        source: this.props.source,
        keyword: this.target.keyword,
      });
    } catch {
      // A report that fails changes nothing on the screen.
    }
  }

  /** Reports each goods position the first time the whole card is in view. */
  onViewableItemsChanged = ({ viewableItems }: { viewableItems: ListViewToken[] }) => {
    for (const token of viewableItems) {
      const index = token.index;
      if (index === null || index === undefined || this.exposed.has(index) || !token.isViewable) {
        continue;
      }
      this.exposed.add(index);
      this.report(token.item);
    }
  };

  private renderCell = ({ item }: ListRenderItemInfo<GoodsSummary>) => (
    <View style={styles.cell}>
      <GoodsCard
        data={item}
        onPress={this.openGoods}
        style={styles.card}
        imageStyle={styles.cardPicture}
      />
    </View>
  );

  private renderEmpty = () => (
    <ListState
      part="blank"
      list={this.state.list}
      onRetry={this.retry}
      empty={
        <TouchableOpacity testID="grid-empty" activeOpacity={0.8} onPress={this.reloadOpening}>
          <EmptyListView />
        </TouchableOpacity>
      }
    />
  );

  private renderFooter = () => (
    <ListState part="footer" list={this.state.list} onRetry={this.retry} />
  );

  private renderTop(): ReactNode {
    return (
      <View style={styles.top}>
        <SearchPill testID="grid-search-pill" onPress={this.openSearch} style={styles.pill} />
        <TouchableOpacity
          testID="grid-cancel"
          accessibilityRole="button"
          activeOpacity={0.8}
          onPress={this.cancel}
          style={styles.cancel}
        >
          <Text style={styles.cancelText}>Cancel</Text>
        </TouchableOpacity>
      </View>
    );
  }

  private renderSortRow(): ReactNode {
    const { boxOpen, isBestSellers, isPrice } = this.state;
    const rotate = this.turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '180deg'] });
    return (
      <View style={styles.sortRow}>
        <TouchableOpacity
          testID="grid-sort-menu"
          activeOpacity={0.8}
          onPress={this.toggleBox}
          style={styles.sortButton}
        >
          <Text style={[styles.sortText, { color: boxOpen ? '#F0384D' : '#333333' }]}>Ordenar</Text>
          <Animated.View style={[styles.triangleBox, { transform: [{ rotate }] }]}>
            <Triangle />
          </Animated.View>
        </TouchableOpacity>
        <TouchableOpacity
          testID="grid-sort-best"
          activeOpacity={0.8}
          onPress={this.onBestSellers}
          style={styles.sortButton}
        >
          <Text style={[styles.sortText, { color: isBestSellers ? MAIN_RED_COLOR : '#000000' }]}>
            Superventas
          </Text>
        </TouchableOpacity>
        <TouchableOpacity
          testID="grid-sort-price"
          activeOpacity={0.8}
          onPress={this.onPrice}
          style={styles.sortButton}
        >
          <Text style={[styles.sortText, { color: isPrice ? MAIN_RED_COLOR : '#000000' }]}>
            Precio{' '}
          </Text>
          <Icon
            testID={isPrice ? 'grid-price-caret-up' : 'grid-price-caret-down'}
            name={isPrice ? 'caret-up' : 'caret-down'}
            size={10}
            color={isPrice ? MAIN_RED_COLOR : '#666666'}
          />
        </TouchableOpacity>
        <TouchableOpacity
          testID="grid-filter"
          activeOpacity={0.8}
          onPress={this.openFilter}
          style={styles.sortButton}
        >
          <Icon name="funnel-outline" size={13} color="#000000" />
          <Text style={[styles.sortText, { color: '#000000' }]}> Filtrar</Text>
        </TouchableOpacity>
      </View>
    );
  }

  override _render(): ReactNode {
    const { list } = this.state;
    return (
      <SideDrawer
        ref={this.drawer}
        width={screenWidth - 60}
        content={
          <GridFilterPanel ref={this.panel} applyPress={this._apply} hideMeun={this.closeFilter} />
        }
      >
        <View style={styles.page} testID="category-search-grid">
          {this.renderTop()}
          {this.renderSortRow()}
          <HubView ref={this.hub} style={styles.results}>
            <FlatList<GoodsSummary>
              testID="grid-list"
              data={list.items as GoodsSummary[]}
              // The footer and the empty view follow the list's state, not only its items.
              extraData={list}
              numColumns={2}
              keyExtractor={keyOf}
              renderItem={this.renderCell}
              getItemLayout={rowLayout}
              onEndReached={this.onEndReached}
              onEndReachedThreshold={END_THRESHOLD}
              onScroll={this.endRetry.onScroll}
              scrollEventThrottle={16}
              {...this.endRetry.moveProps}
              onViewableItemsChanged={this.onViewableItemsChanged}
              viewabilityConfig={VIEWABILITY}
              ListEmptyComponent={this.renderEmpty}
              ListFooterComponent={this.renderFooter}
              removeClippedSubviews
              showsVerticalScrollIndicator={false}
            />
          </HubView>
          <SortDropBox ref={this.box} boxHeight={110} topHeight={10} onPress={this.onSortChoice} />
        </View>
      </SideDrawer>
    );
  }
}

const styles = StyleSheet.create({
  // The drop box's layer reaches below the screen; nothing of it may spill out of the page.
  page: { flex: 1, backgroundColor: '#FFFFFF', overflow: 'hidden' },
  top: {
    height: commonStyle.navHeight,
    paddingTop: commonStyle.navStatusBarHeight,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
  },
  pill: { marginLeft: 10 },
  cancel: { paddingHorizontal: 10, height: 35, justifyContent: 'center' },
  cancelText: { fontSize: 14, color: commonStyle.cancelColor },
  sortRow: {
    height: SORT_ROW_HEIGHT,
    flexDirection: 'row',
    backgroundColor: '#FFFFFF',
    borderBottomWidth: 1,
    borderBottomColor: commonStyle.lineColor,
  },
  sortButton: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  sortText: { fontSize: 13 },
  triangleBox: {
    width: 8,
    height: 8,
    marginLeft: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  triangle: {
    width: 0,
    height: 0,
    borderLeftWidth: 4,
    borderRightWidth: 4,
    borderTopWidth: 6,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderTopColor: '#F0384D',
  },
  results: { flex: 1, backgroundColor: commonStyle.bgGregWColor },
  cell: {
    width: GRID_CARD_WIDTH,
    height: GRID_ROW_HEIGHT - 10,
    marginHorizontal: 5,
    marginTop: 10,
  },
  card: {
    width: GRID_CARD_WIDTH,
    height: GRID_ROW_HEIGHT - 10,
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 5,
    borderTopRightRadius: 5,
  },
  cardPicture: {
    width: GRID_CARD_WIDTH,
    height: GRID_CARD_WIDTH,
    borderTopLeftRadius: 5,
    borderTopRightRadius: 5,
    overflow: 'hidden',
  },
});
