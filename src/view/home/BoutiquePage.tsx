import Icon from '../../component/Icon';
import { createRef, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import AppGlobals from '../../app/AppGlobals';
import { Actions } from '../../app/navigation';
import type { SceneScreenProps } from '../../app/sceneProps';
import { randomNum } from '../../common/CommonUtils';
import { commonStyle } from '../../common/commonStyle';
import { BOUTIQUE_PAGE } from '../../common/goodsRules';
import { tabbarImages } from '../../common/ImageAssets';
import { idleListState, Pager, type PageAnswer, type PagerListState } from '../../common/Pager';
import { screenHeight, screenWidth } from '../../common/ScreenMetrics';
import { MAIN_RED_COLOR } from '../../common/ThemeColors';
import BasePage, { type NavigationBarProps } from '../../component/BasePage';
import GoodsCard, { GOODS_CARD_BG_COLORS } from '../../component/GoodsCard';
import HubView from '../../component/HubView';
import ListState from '../../component/ListState';
import MasonryList, { type MasonryRenderInfo } from '../../component/MasonryList';
import SideDrawer from '../../component/SideDrawer';
import SkeletonLoader from '../../component/SkeletonLoader';
import { getSearchGoodsButique } from '../../net/activityApi';
import type { FilterSelection, GoodsListPage, GoodsSummary, SortCode } from '../../net/records';
import { settle, type Settled } from '../../net/settle';
import { TopGoodsData } from '../../services/TopGoodsData';
import DropDownMenu from '../category/DropDownMenu';
import type { DropDownMenuRow } from '../category/types';
import BoutiqueFilterPanel from './BoutiqueFilterPanel';
import { boutiqueFilter, START_QUERY, type BoutiqueQuery } from './boutiqueRules';
import BaseProductContainer from '../product/host/BaseProductContainer';
import { CampaignQuickAdd } from './CampaignQuickAdd';
import {
  CAMPAIGN_CARD_WIDTH,
  campaignItemHeight,
  campaignItemKey,
  campaignPictureHeight,
  campaignSlogan,
  cardBagIcon,
  ITEM_LEFT,
  ITEM_TOP,
  NavBagIcon,
  openGoods,
} from './campaignList';
import { isRecord } from '../../common/records';

export const BOUTIQUE_PAGE_SIZE = 10;
/** Base height B of an item (its height with a square picture). */
export const BOUTIQUE_BASE_HEIGHT = screenWidth / 2 + CAMPAIGN_CARD_WIDTH / 2 + 10;
/** The sort menu drops this far below the top of the page's content. */
export const MENU_TOP = 40;
const SORT_BAR_HEIGHT = 40;
const SOURCE = 'boutique';
const SLOGAN = campaignSlogan(true);

export const BOUTIQUE_MENU_ROWS: DropDownMenuRow[] = [
  { title: 'Defecto', isSelecte: false },
  { title: 'Revisión promedio de clientes', isSelecte: false },
];

interface State {
  goods: readonly GoodsSummary[];
  /** No search has settled yet (the skeleton shows). */
  loading: boolean;
  /** The list's paging state as last drawn (the empty view and the footer follow it). */
  list: PagerListState<GoodsSummary>;
  count: number;
  /** The sort bar's marks: "Ordenar" (the menu is open), "Superventas", "Precio". */
  menuMark: boolean;
  bestMark: boolean;
  priceMark: boolean;
}

const heightForItem = ({ item }: { item: GoodsSummary }): number =>
  campaignItemHeight(item, BOUTIQUE_BASE_HEIGHT);

/**
 * "Boutique": the boutique selection in two columns under a sort bar ("Ordenar" drops the sort
 * menu, "Superventas" and "Precio" turn their order on and off, "Filtrar" opens the filter
 * drawer, whose every choice searches again at once). The list pages by 10 and ends only at an
 * empty page; one further page is asked at a time, a failed one is asked again at the next end
 * of the list (or with "Reintentar"), and a new sort or filter drops the answers still on their
 * way. Goods pinned by a
 * link head every first page of the visit and are let go when the page goes.
 */
export default class BoutiquePage extends BasePage<SceneScreenProps<'BoutiquePage'>, State> {
  override state: State = {
    goods: [],
    loading: true,
    list: idleListState(),
    count: 0,
    menuMark: false,
    bestMark: false,
    priceMark: false,
  };

  private pager: Pager<GoodsSummary> | null = null;
  query: BoutiqueQuery = { ...START_QUERY };
  readonly quickAdd = new CampaignQuickAdd({
    onCount: (count) => this.setStateIfMounted({ count }),
    successReport: (record) => ({ source: SOURCE, type: SOURCE, res: '1', ...record }),
    failureReport: (record) => ({ source: SOURCE, type: SOURCE, res: '0', ...record }),
  });
  readonly menu = createRef<DropDownMenu>();
  readonly panel = createRef<BoutiqueFilterPanel>();
  private readonly drawer = createRef<SideDrawer>();
  private readonly hub = createRef<HubView>();

  override navigationBarProps(): NavigationBarProps {
    return {
      title: 'Boutique',
      titleStyle: styles.navTitle,
      leftColor: '#333',
      rightView: <NavBagIcon picture={tabbarImages.cart} count={this.state.count} />,
    };
  }

  override onRightPress(): void {
    Actions.jump('Cart');
  }

  override componentDidMount(): void {
    super.componentDidMount();
    this.own(this.quickAdd.begin());
    this.pager = this.own(
      new Pager<GoodsSummary>({
        pageSize: BOUTIQUE_PAGE_SIZE,
        endRule: 'empty',
        itemKey: (goods) => String(goods.goodsId),
        fetchPage: (page) => this._fetch(page),
        onChange: () => this._onPagerChange(),
      }),
    );
    this._search();
    void this.quickAdd.askCount();
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    // Pinned goods head boutique lists only during the visit that began with them.
    AppGlobals.topTag = false;
    new TopGoodsData().data = [];
  }

  /** Page 1 of the current query; answers to earlier searches are dropped. */
  private _search(): void {
    void this.pager?.refresh();
  }

  private async _fetch(page: number): Promise<Settled<PageAnswer<GoodsSummary>>> {
    this.hub.current?.show();
    const q = this.query;
    const answer = await settle(() =>
      getSearchGoodsButique(
        {
          pageIndex: page,
          sort: q.sort,
          minPrice: q.minPrice,
          maxPrice: q.maxPrice,
          dc: q.dc,
          categoryIds: q.categoryIds,
        },
        BOUTIQUE_PAGE_SIZE,
      ),
    );
    if (!answer.ok) return answer;
    // An answer without fields changes nothing: the page is asked again at the next end.
    if (!isRecord(answer.value) || Object.keys(answer.value).length === 0) {
      return { ok: false, kind: 'failed', reason: '' };
    }
    const value = answer.value as GoodsListPage;
    const goods = Array.isArray(value.goodsList) ? value.goodsList : [];
    if (page !== 1 || AppGlobals.topTag !== true) return { ok: true, value: { items: goods } };
    return { ok: true, value: { items: [...new TopGoodsData().data, ...goods] } };
  }

  private _onPagerChange(): void {
    const pager = this.pager;
    if (!pager) return;
    const s = pager.state();
    if (s.loading || s.loadingMore) return;
    this.hub.current?.hide();
    const goods = s.items;
    this.afterInteractions(() =>
      this.setStateIfMounted((prev) =>
        prev.goods === goods &&
        !prev.loading &&
        prev.list.footer === s.footer &&
        prev.list.blank === s.blank
          ? null
          : { goods, loading: false, list: s },
      ),
    );
  }

  private _onEndReached = (): Promise<void> => this.pager?.loadMore() ?? Promise.resolve();

  /** "Reintentar": the page that failed. */
  private _retry = (): void => void this.pager?.retry();

  // ---- sort bar and menu ----

  /** Closes the menu when it is open (its marks then clear, see `_onMenuClosed`). */
  private _closeMenu(): void {
    if (this.menu.current?.getIsShow()) this.menu.current._hideMenu();
  }

  private _sortBy(sort: SortCode): void {
    this.query = { ...this.query, sort };
    this._search();
  }

  _onOrdenar = (): void => {
    if (this.menu.current?.getIsShow()) {
      this._closeMenu();
      return;
    }
    this.setState({ menuMark: true, bestMark: false, priceMark: false });
    this.menu.current?.showMenu(MENU_TOP);
  };

  _onBestSellers = (): void => {
    this._closeMenu();
    const on = !this.state.bestMark;
    this.setState({ bestMark: on, menuMark: false, priceMark: false });
    this._sortBy(on ? 5 : 1);
  };

  _onPrice = (): void => {
    this._closeMenu();
    const on = !this.state.priceMark;
    this.setState({ priceMark: on, menuMark: false, bestMark: false });
    this._sortBy(on ? 4 : 3);
  };

  private _onMenuRow = (_row: DropDownMenuRow, index: number): void => {
    this._sortBy(index === 1 ? 2 : 1);
    this._closeMenu();
  };

  /** The menu has closed (a row, a tap beside it, a scroll, a tap on the bar). */
  private _onMenuClosed = (): void => {
    // Also called when the menu goes with the page.
    this.setStateIfMounted({ menuMark: false, bestMark: false, priceMark: false });
  };

  private _onListScroll = (): void => this._closeMenu();

  // ---- filter ----

  _onFilter = (): void => {
    this._closeMenu();
    AppGlobals.sensor?.track('app_search_filter', { id: '', title: '', source: SOURCE });
    this.panel.current?.getData();
    this.drawer.current?.open();
  };

  private _closeFilter = (): void => this.drawer.current?.close();

  /** A choice of the panel (nothing: every filter dropped): page 1 at once, the drawer open. */
  _applyPress = (selection?: FilterSelection): void => {
    this.query = boutiqueFilter(this.query, selection);
    this._search();
  };

  // ---- drawing ----

  private _onGoods = (goods: GoodsSummary): void => openGoods(goods, SOURCE);

  private _renderItem = ({ item }: MasonryRenderInfo<GoodsSummary>): ReactElement => (
    <View style={styles.item} testID={`boutique-goods-${String(item.goodsId)}`}>
      <GoodsCard
        data={item}
        source={BOUTIQUE_PAGE}
        style={[styles.card, { backgroundColor: GOODS_CARD_BG_COLORS[randomNum(0, 7)] }]}
        imageStyle={[styles.picture, { height: campaignPictureHeight(item) }]}
        cartImage={cardBagIcon(15, 15)}
        onPress={this._onGoods}
        cartOnPress={this.quickAdd.add}
      />
    </View>
  );

  private _renderSortTab(
    testID: string,
    title: string,
    marked: boolean,
    onPress: () => void,
    caret: boolean,
  ): ReactNode {
    const colour = marked ? MAIN_RED_COLOR : '#000000';
    return (
      <TouchableOpacity
        testID={testID}
        accessibilityRole="button"
        accessibilityState={{ selected: marked }}
        activeOpacity={0.8}
        onPress={onPress}
        style={styles.sortTab}
      >
        <Text style={[styles.sortText, { color: colour }]}>{title}</Text>
        {caret ? (
          <Icon
            testID={`${testID}-caret-${marked ? 'up' : 'down'}`}
            name={marked ? 'caret-up' : 'caret-down'}
            size={10}
            color={colour}
            style={styles.caret}
          />
        ) : null}
      </TouchableOpacity>
    );
  }

  private _renderSortBar(): ReactElement {
    const { menuMark, bestMark, priceMark } = this.state;
    return (
      <View style={styles.sortBar} testID="boutique-sort-bar">
        {this._renderSortTab('boutique-sort-menu', 'Ordenar', menuMark, this._onOrdenar, true)}
        {this._renderSortTab(
          'boutique-sort-best',
          'Superventas',
          bestMark,
          this._onBestSellers,
          false,
        )}
        {this._renderSortTab('boutique-sort-price', 'Precio', priceMark, this._onPrice, true)}
        <TouchableOpacity
          testID="boutique-filter"
          accessibilityRole="button"
          activeOpacity={0.8}
          onPress={this._onFilter}
          style={styles.sortTab}
        >
          <Icon name="funnel-outline" size={13} color="#000000" />
          <Text style={[styles.sortText, styles.filterText]}>Filtrar</Text>
        </TouchableOpacity>
      </View>
    );
  }

  private _renderList = (): ReactNode => (
    <MasonryList<GoodsSummary>
      testID="boutique-list"
      data={this.state.goods}
      numColumns={2}
      renderItem={this._renderItem}
      getHeightForItem={heightForItem}
      keyExtractor={campaignItemKey}
      slogan={SLOGAN}
      ListHeaderComponent={this._renderSortBar()}
      ListEmptyComponent={<ListState part="blank" list={this.state.list} onRetry={this._retry} />}
      ListFooterComponent={
        <ListState part="footer" footer="none" list={this.state.list} onRetry={this._retry} />
      }
      onEndReached={this._onEndReached}
      onEndReachedThreshold={0.5}
      onScroll={this._onListScroll}
      initialNumToRender={8}
      canViewAble
      source={SOURCE}
      style={styles.list}
      contentContainerStyle={styles.content}
    />
  );

  override _render(): ReactNode {
    const { loading } = this.state;
    return (
      <SideDrawer
        ref={this.drawer}
        width={screenWidth - 60}
        content={
          <BoutiqueFilterPanel
            ref={this.panel}
            applyPress={this._applyPress}
            hideMeun={this._closeFilter}
          />
        }
      >
        <BaseProductContainer ref={this.quickAdd.host} {...this.quickAdd.hostProps}>
          <HubView ref={this.hub} style={styles.body}>
            <SkeletonLoader
              isLoading={loading}
              type={1}
              itemNumber={6}
              size={CAMPAIGN_CARD_WIDTH}
              list={this._renderList}
            />
            <DropDownMenu
              ref={this.menu}
              menuData={BOUTIQUE_MENU_ROWS}
              rowSelecte={this._onMenuRow}
              hideMenuEnd={this._onMenuClosed}
            />
          </HubView>
        </BaseProductContainer>
      </SideDrawer>
    );
  }

  override render(): ReactNode {
    return <View style={styles.page}>{super.render()}</View>;
  }
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  navTitle: { color: '#333' },
  body: { flex: 1, backgroundColor: '#FFFFFF', overflow: 'hidden' },
  // The screen less the bar and the bottom safe area (the list fills the page up to that).
  list: {
    flex: 1,
    maxHeight: screenHeight - commonStyle.navHeight - commonStyle.tabbar_Safe_Bottom,
    backgroundColor: '#FFFFFF',
  },
  content: { paddingBottom: 10 },
  sortBar: {
    height: SORT_BAR_HEIGHT,
    flexDirection: 'row',
    backgroundColor: '#FFFFFF',
    borderBottomWidth: 1,
    borderBottomColor: commonStyle.lineColor,
  },
  sortTab: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  sortText: { fontSize: 13 },
  filterText: { color: '#000000', marginLeft: 3 },
  caret: { marginLeft: 3 },
  item: { paddingTop: ITEM_TOP, paddingLeft: ITEM_LEFT },
  card: { width: CAMPAIGN_CARD_WIDTH, borderRadius: 5, overflow: 'hidden' },
  picture: {
    width: CAMPAIGN_CARD_WIDTH,
    borderTopLeftRadius: 5,
    borderTopRightRadius: 5,
    overflow: 'hidden',
  },
});
