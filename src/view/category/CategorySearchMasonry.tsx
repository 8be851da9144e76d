import { createRef, type ReactElement, type ReactNode } from 'react';
import { BackHandler, StyleSheet, TouchableOpacity, View } from 'react-native';
import AppGlobals from '../../app/AppGlobals';
import { Actions } from '../../app/navigation';
import type { SceneScreenProps, SearchPageProps } from '../../app/sceneProps';
import { callOnceInInterval } from '../../common/callOnceInInterval';
import { randomNum } from '../../common/CommonUtils';
import { commonStyle } from '../../common/commonStyle';
import { ProductDetails } from '../../common/ImageAssets';
import { DEFAULT_PAGE_SIZE, Pager, type PageAnswer, type PagerListState } from '../../common/Pager';
import { screenWidth } from '../../common/ScreenMetrics';
import AppImage from '../../component/AppImage';
import type { NavigationBarProps } from '../../component/BasePage';
import GoodsCard, { GOODS_CARD_BG_COLORS } from '../../component/GoodsCard';
import HubView from '../../component/HubView';
import ListState from '../../component/ListState';
import MasonryList, {
  type MasonryHeightInfo,
  type MasonryRenderInfo,
  type MasonrySlogan,
} from '../../component/MasonryList';
import SideDrawer from '../../component/SideDrawer';
import SkeletonLoader from '../../component/SkeletonLoader';
import { getCategorys, getCategorySearchGoodsList } from '../../net/categoryApi';
import { getSearchKeyword } from '../../net/homeApi';
import type {
  FilterSelection,
  GetAnswer,
  GoodsListPage,
  GoodsSummary,
  SortCode,
} from '../../net/records';
import { LatestOnly, settle, type Settled } from '../../net/settle';
import { TopGoodsData } from '../../services/TopGoodsData';
import CategoryFilterPanel from './CategoryFilterPanel';
import DropDownMenu from './DropDownMenu';
import KeywordFilterPanel from './KeywordFilterPanel';
import { MasonrySearchTop, MasonrySortBar, SORT_BAR_HEIGHT } from './MasonrySearchBars';
import {
  defaultSort,
  filteredQuery,
  MASONRY_CARD_WIDTH,
  masonryItemHeight,
  pictureRatio,
  type MasonryQuery,
} from './masonryQuery';
import PopBase from './PopBase';
import { readTarget } from './searchTarget';
import type { DropDownMenuRow } from './types';

type Mode = 'keyword' | 'category';

const W = MASONRY_CARD_WIDTH;

export const SORT_MENU_ROWS: DropDownMenuRow[] = [
  { title: 'Defecto', isSelecte: false },
  { title: 'Revisión promedio de clientes', isSelecte: false },
];

interface State {
  mode: Mode;
  keyword: string;
  /** The goods on show: the pinned goods, then the pages. */
  shown: GoodsSummary[];
  list: PagerListState<GoodsSummary>;
  /** The placeholders show until the first answer (or failure) has been applied. */
  placeholder: boolean;
  menuMark: boolean;
  bestMark: boolean;
  priceMark: boolean;
}

/** Above the top of the right column: 46 high, 10 from the card under it (the card's own gap). */
const SLOGAN: MasonrySlogan = {
  width: W,
  height: 46,
  spacing: 0,
  useWeLikeIt: true,
  style: { marginLeft: 7, marginTop: 10 },
};

/** A goods list of an answer (the category form may name it `appSearchProductVOS`). */
function goodsOf(payload: GoodsListPage | null | undefined): GoodsSummary[] | undefined {
  if (!payload || typeof payload !== 'object') return undefined;
  if (Array.isArray(payload.goodsList)) return payload.goodsList;
  if (Array.isArray(payload.appSearchProductVOS)) return payload.appSearchProductVOS;
  return undefined;
}

/**
 * The two-column layout of the search results: a back arrow and a search pill over the sort bar
 * "Ordenar", "Superventas", "Precio", "Filtrar" and the goods of a keyword or a category, 20 a
 * page for as long as the answers' `total` promises more. "Ordenar" drops the sort menu;
 * "Filtrar" opens the category or keyword filter in a drawer, whose every choice reloads the
 * list at once. The pill opens the keyword search, which may hand a keyword back: the screen
 * then lists that keyword's goods for the rest of its life. Goods pinned by a link lead the
 * fresh first page and are let go when the screen closes.
 */
export default class CategorySearchMasonry extends PopBase<
  SceneScreenProps<'CategorySearch'>,
  State
> {
  /** The screen's own category ids: `id`, else `categoryId`, else the bare text. */
  readonly categoryIds: string;
  mode: Mode;
  keyword: string;
  query: MasonryQuery;
  /** The answer of the categories request asked before the first category page (held, not shown). */
  resultCategories: unknown = undefined;

  /** The categories request of a category screen is still out: no page is asked yet. */
  private starting = false;
  private pinned: GoodsSummary[] = [];
  private pending = 0;
  /** Each new query makes the earlier ones stale (their pinned goods and reports stop counting). */
  private readonly queries = this.own(new LatestOnly());
  private queryTicket = 0;

  private readonly hub = createRef<HubView>();
  private readonly drawer = createRef<SideDrawer>();
  private readonly categoryPanel = createRef<CategoryFilterPanel>();
  private readonly keywordPanel = createRef<KeywordFilterPanel>();
  private readonly menu = createRef<DropDownMenu>();
  private readonly list = createRef<MasonryList<GoodsSummary>>();

  private readonly pager = this.own(
    new Pager<GoodsSummary>({
      pageSize: DEFAULT_PAGE_SIZE,
      endRule: 'total',
      fetchPage: (page) => this.fetchPage(page),
      onChange: () => this.afterInteractions(() => this.applyList()),
    }),
  );

  constructor(props: SceneScreenProps<'CategorySearch'>) {
    super(props);
    const target = readTarget(props.data);
    this.mode = target.mode;
    this.keyword = target.keyword;
    this.categoryIds = target.categoryIds;
    this.query = {
      sort: defaultSort(this.mode),
      minPrice: 0,
      maxPrice: 0,
      dc: '',
      filterCategories: '',
    };
    this.state = {
      mode: this.mode,
      keyword: this.keyword,
      shown: [],
      list: this.pager.state(),
      placeholder: true,
      menuMark: false,
      bestMark: false,
      priceMark: false,
    };
  }

  override navigationBarProps(): NavigationBarProps {
    return { hiddenNav: true };
  }

  override componentDidMount(): void {
    super.componentDidMount();
    const back = BackHandler.addEventListener('hardwareBackPress', this.onBackKey);
    this.life.add(() => back.remove());
    if (this.mode === 'keyword') {
      this.startQuery();
      return;
    }
    void this.startCategory();
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    // Pinned goods lead one results screen at most.
    AppGlobals.topTag = false;
    new TopGoodsData().data = [];
  }

  // -------------------------------------------------------------------------------------------
  // Loading

  /** A category screen asks the categories of its ids first, then its first page. */
  private async startCategory(): Promise<void> {
    this.starting = true;
    const answer = await settle(getCategorys({ categoryId: this.categoryIds }));
    if (!this.isMountedNow) return;
    if (answer.ok) this.resultCategories = answer.value;
    this.starting = false;
    this.startQuery();
  }

  /** Asks page 1 of the current query; what is on show stays until it comes. */
  startQuery(): void {
    this.queryTicket = this.queries.begin();
    void this.pager.refresh();
  }

  /** The next page, unless the first one is not asked yet; the pager keeps one at a time. */
  loadMore = (): Promise<void> => {
    if (this.starting) return Promise.resolve();
    return this.pager.loadMore();
  };

  /** "Reintentar": the page that failed (the first one: page 1 of the current query). */
  private retry = (): void => {
    if (this.starting) return;
    if (!this.pager.state().loaded) this.queryTicket = this.queries.begin();
    void this.pager.retry();
  };

  /** Counts the requests out; the spinner shows while any is. */
  private busy(change: 1 | -1): void {
    this.pending = Math.max(0, this.pending + change);
    if (this.pending > 0) this.hub.current?.show();
    else this.hub.current?.hide();
  }

  private request(mode: Mode, page: number, q: MasonryQuery): Promise<GetAnswer<GoodsListPage>> {
    if (mode === 'keyword') {
      return getSearchKeyword({
        keyword: this.keyword,
        pageIndex: page,
        sort: String(q.sort) as `${SortCode}`,
        minPrice: q.minPrice,
        maxPrice: q.maxPrice,
        dc: q.dc,
        categoryIds: q.filterCategories,
        limit: '20',
      });
    }
    return getCategorySearchGoodsList({
      pageIndex: page,
      categoryIds: q.filterCategories !== '' ? q.filterCategories : this.categoryIds,
      minPrice: q.minPrice,
      maxPrice: q.maxPrice,
      dc: q.dc,
      sort: String(q.sort) as `${SortCode}`,
      limit: '20',
    });
  }

  private reportGoSearch(mode: Mode): void {
    const sensor = AppGlobals.sensor;
    if (mode === 'keyword') {
      sensor?.track('app_go_search', {
        cid: ' ',
        type: 'keyWorld',
        source: 'search',
        title: this.keyword,
      });
    } else {
      sensor?.track('app_go_search', {
        cid: String(this.categoryIds),
        type: 'category',
        source: 'category',
        title: '',
      });
    }
  }

  private reportResults(mode: Mode, total: unknown): void {
    const sensor = AppGlobals.sensor;
    if (mode === 'keyword') {
      sensor?.track('app_search_results', {
        source: 'keyworld',
        type: 'search',
        title: this.keyword,
        cid: '',
        number: total,
      });
    } else {
      sensor?.track('app_search_results', {
        source: 'category',
        type: 'category',
        title: ' ',
        cid: String(this.categoryIds),
        number: total,
      });
    }
  }

  private async fetchPage(page: number): Promise<Settled<PageAnswer<GoodsSummary>>> {
    const mode = this.mode;
    const ticket = this.queryTicket;
    this.reportGoSearch(mode);
    this.busy(1);
    const answer = await settle(this.request(mode, page, this.query));
    this.busy(-1);
    const current = this.queries.isCurrent(ticket) && this.isMountedNow;
    if (!answer.ok) return answer;
    const payload = answer.value;
    if (mode === 'keyword' && current) this.reportResults(mode, payload?.total);
    const goods = goodsOf(payload);
    if (!goods) return { ok: false, kind: 'failed', reason: 'no goods list' };
    if (current && page === 1) {
      // The pinned goods lead the fresh first page: always in keyword mode (none are held unless
      // a link named some), in category mode while the link's mark is set.
      const held = mode === 'keyword' || AppGlobals.topTag === true ? new TopGoodsData().data : [];
      this.pinned = Array.isArray(held) ? [...held] : [];
    }
    if (mode === 'category' && current) this.reportResults(mode, payload.total);
    return { ok: true, value: { items: goods, total: payload.total } };
  }

  private applyList(): void {
    if (!this.isMountedNow) return;
    const list = this.pager.state();
    this.setState((s) => ({
      list,
      shown: [...this.pinned, ...list.items],
      placeholder: s.placeholder && !(list.loaded || list.failed),
    }));
  }

  // -------------------------------------------------------------------------------------------
  // Sort bar and menu

  /** Closes the menu when it is shown (the marks then turn off, see `onMenuClosed`). */
  private closeMenu(): void {
    if (this.menu.current?.getIsShow()) this.menu.current._hideMenu();
  }

  private sortBy(sort: SortCode): void {
    this.query = { ...this.query, sort };
    this.startQuery();
  }

  private onOrdenar = (): void => {
    if (this.menu.current?.getIsShow()) {
      this.closeMenu();
      return;
    }
    this.setState({ menuMark: true, bestMark: false, priceMark: false });
    this.menu.current?.showMenu(SORT_BAR_HEIGHT);
  };

  private onBestSellers = (): void => {
    this.closeMenu();
    const on = !this.state.bestMark;
    this.setState({ bestMark: on, menuMark: false, priceMark: false });
    this.sortBy(on ? 5 : defaultSort(this.mode));
  };

  private onPrice = (): void => {
    this.closeMenu();
    const on = !this.state.priceMark;
    this.setState({ priceMark: on, menuMark: false, bestMark: false });
    this.sortBy(on ? 4 : 3);
  };

  private onMenuRow = (_row: DropDownMenuRow, index: number): void => {
    this.sortBy(index === 1 ? 2 : defaultSort(this.mode));
    this.closeMenu();
  };

  /** The menu has closed: the sort bar's marks turn off. */
  private onMenuClosed = (): void => {
    this.setState({ menuMark: false, bestMark: false, priceMark: false });
  };

  private onListScroll = (): void => this.closeMenu();

  // -------------------------------------------------------------------------------------------
  // Filter

  private openFilter = (): void => {
    this.closeMenu();
    if (this.mode === 'keyword') {
      this.keywordPanel.current?.getData(this.keyword);
      AppGlobals.sensor?.track('app_search_filter', {
        title: this.keyword,
        id: '',
        source: 'keyworld search',
      });
    } else {
      this.categoryPanel.current?.getData(this.categoryIds);
      AppGlobals.sensor?.track('app_search_filter', {
        title: '',
        id: this.categoryIds,
        source: 'category',
      });
    }
    this.drawer.current?.open();
  };

  private closeFilter = (): void => this.drawer.current?.close();

  /** Every choice of a panel reloads page 1 at once; the drawer stays open. */
  applyPress = (selection?: FilterSelection): void => {
    this.query = filteredQuery(this.query, selection);
    this.startQuery();
  };

  // -------------------------------------------------------------------------------------------
  // Search pill, leaving, the back key

  private openSearch = (): void => {
    const props: SearchPageProps = {
      data: { type: 'category', keyword: this.keyword },
      callback: this.onKeyword,
    };
    // The filter is dropped only when a keyword comes back: after a cancel, later pages keep it.
    Actions.push('SearchPage', { ...props });
  };

  /** A keyword from the search screen: its goods from page 1, without the filter, bounds kept. */
  private onKeyword = (result: { keyword: string; type?: string }): void => {
    if (!this.isMountedNow) return;
    const keyword = typeof result?.keyword === 'string' ? result.keyword : '';
    this.keyword = keyword;
    this.mode = 'keyword';
    this.query = { ...this.query, dc: '', filterCategories: '' };
    this.setState({ keyword, mode: 'keyword' });
    this.startQuery();
  };

  private goBack = (): void => this._pop('popPage');

  /** The Android back key: the drawer closes and the screen goes 200 ms later. */
  private onBackKey = (): boolean => {
    this.closeFilter();
    this.after(200, () => Actions.pop());
    return true;
  };

  private scrollToTop = (): void => this.list.current?.scrollToOffset({ offset: 0 });

  // -------------------------------------------------------------------------------------------
  // Goods

  private openGoods = (goods: GoodsSummary): void => {
    const source = this.mode === 'keyword' ? 'keyword search' : 'category search';
    callOnceInInterval(() => Actions.push('ProductDetailsPage', { data: goods, source }));
  };

  private renderItem = ({ item }: MasonryRenderInfo<GoodsSummary>): ReactElement => {
    const r = pictureRatio(item?.imageType);
    return (
      <View style={styles.item}>
        <GoodsCard
          data={item}
          onPress={this.openGoods}
          style={[styles.card, { backgroundColor: GOODS_CARD_BG_COLORS[randomNum(0, 7)] }]}
          imageStyle={[styles.cardPicture, { height: W * r }]}
        />
      </View>
    );
  };

  private heightOf = ({ item }: MasonryHeightInfo<GoodsSummary>): number => masonryItemHeight(item);

  private keyOf = (_item: GoodsSummary, index: number): string => String(index);

  // -------------------------------------------------------------------------------------------
  // Drawing

  private renderResults(): ReactNode {
    const { placeholder, shown, mode, keyword, list } = this.state;
    if (placeholder) {
      return <SkeletonLoader isLoading type={1} itemNumber={6} size={screenWidth / 2 - 15} />;
    }
    return (
      <>
        <MasonrySortBar
          menuMark={this.state.menuMark}
          bestMark={this.state.bestMark}
          priceMark={this.state.priceMark}
          onMenu={this.onOrdenar}
          onBest={this.onBestSellers}
          onPrice={this.onPrice}
          onFilter={this.openFilter}
        />
        <MasonryList<GoodsSummary>
          ref={this.list}
          testID="masonry-results"
          data={shown}
          numColumns={2}
          renderItem={this.renderItem}
          getHeightForItem={this.heightOf}
          keyExtractor={this.keyOf}
          ListEmptyComponent={<ListState part="blank" list={list} onRetry={this.retry} />}
          ListFooterComponent={
            <ListState part="footer" footer="none" list={list} onRetry={this.retry} />
          }
          onScroll={this.onListScroll}
          onEndReached={this.loadMore}
          onEndReachedThreshold={0.5}
          initialNumToRender={8}
          showsVerticalScrollIndicator={false}
          source={mode === 'keyword' ? 'keyword search' : 'category search'}
          keyword={mode === 'keyword' ? keyword : ''}
          canViewAble
          slogan={SLOGAN}
          style={styles.list}
        />
      </>
    );
  }

  private renderPanel(): ReactNode {
    if (this.state.mode === 'keyword') {
      return (
        <KeywordFilterPanel
          ref={this.keywordPanel}
          applyPress={this.applyPress}
          hideMeun={this.closeFilter}
        />
      );
    }
    return (
      <CategoryFilterPanel
        ref={this.categoryPanel}
        applyPress={this.applyPress}
        hideMeun={this.closeFilter}
      />
    );
  }

  override _render(): ReactNode {
    const { shown, placeholder } = this.state;
    return (
      <SideDrawer ref={this.drawer} width={screenWidth - 60} content={this.renderPanel()}>
        <View style={styles.page} testID="category-search-masonry">
          <MasonrySearchTop
            keyword={this.state.keyword}
            onBack={this.goBack}
            onSearch={this.openSearch}
          />
          <HubView ref={this.hub} style={styles.results}>
            {this.renderResults()}
            {/* Over the list, under the sort menu's dimmed backdrop. */}
            {!placeholder && shown.length > 0 ? (
              <TouchableOpacity
                testID="masonry-scroll-top"
                accessibilityRole="button"
                accessibilityLabel="Arriba"
                activeOpacity={0.8}
                onPress={this.scrollToTop}
                style={styles.scrollTop}
              >
                <AppImage source={ProductDetails.top} contentFit="contain" style={styles.topIcon} />
              </TouchableOpacity>
            ) : null}
            <DropDownMenu
              ref={this.menu}
              menuData={SORT_MENU_ROWS}
              rowSelecte={this.onMenuRow}
              hideMenuEnd={this.onMenuClosed}
            />
          </HubView>
        </View>
      </SideDrawer>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF', overflow: 'hidden' },
  results: { flex: 1, backgroundColor: '#FFFFFF' },
  list: { flex: 1, backgroundColor: '#FFFFFF' },
  item: { marginTop: 10, marginLeft: 7, width: W },
  card: { width: W, borderRadius: 5, overflow: 'hidden' },
  cardPicture: {
    width: W,
    borderTopLeftRadius: 5,
    borderTopRightRadius: 5,
    overflow: 'hidden',
  },
  scrollTop: {
    position: 'absolute',
    right: 10,
    bottom: 60 + commonStyle.tabbar_Safe_Bottom,
    width: 30,
    height: 30,
  },
  topIcon: { width: 30, height: 30 },
});
