import { createRef, type ReactElement, type ReactNode } from 'react';
import {
  FlatList,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ListRenderItemInfo,
} from 'react-native';
import { Actions } from '../../app/navigation';
import type { SceneScreenProps } from '../../app/sceneProps';
import { callOnceInInterval } from '../../common/callOnceInInterval';
import SearchPill from '../../component/SearchPill';
import { commonStyle } from '../../common/commonStyle';
import { idleListState, Pager, type PageAnswer, type PagerListState } from '../../common/Pager';
import { screenWidth } from '../../common/ScreenMetrics';
import BasePage, { type NavigationBarProps } from '../../component/BasePage';
import GoodsCard from '../../component/GoodsCard';
import HubView from '../../component/HubView';
import ListState, { EndRetry } from '../../component/ListState';
import { getAdGoods } from '../../net/categoryApi';
import { getSearchGoodsList } from '../../net/homeApi';
import type { GoodsListPage, GoodsSummary, Id } from '../../net/records';
import { settle, type Settled } from '../../net/settle';
import { isRecord } from '../../common/records';

/** Goods per page of the ad list and of the hot list after it. */
export const AD_PAGE_SIZE = 20;
/** Cell width W and cell height of the grid. */
export const AD_CELL_WIDTH = screenWidth / 2 - 10;
export const AD_CELL_HEIGHT = screenWidth / 2 + AD_CELL_WIDTH / 2 + 10;
const ROW_LENGTH = AD_CELL_HEIGHT + 10;
const LIST = 'ad';

interface State {
  goods: readonly GoodsSummary[];
  /** The list's paging state as last drawn (the footer and the empty view follow it). */
  list: PagerListState<GoodsSummary>;
}

/** The next page is asked within a tenth of the grid's visible length from its end. */
const END_THRESHOLD = 0.1;

/** The grid lays out rows of two cells: `index` is the row's. */
const rowLayout = (_data: ArrayLike<GoodsSummary> | null | undefined, index: number) => ({
  length: ROW_LENGTH,
  offset: ROW_LENGTH * index,
  index,
});

/** The goods of one answer (`appSearchProductVOS`; none when missing). */
function goodsOf(value: unknown): GoodsSummary[] {
  const list = isRecord(value) ? (value as GoodsListPage).appSearchProductVOS : undefined;
  return Array.isArray(list) ? list : [];
}

/**
 * The landing list of an advertisement: the goods the backend attaches to the ad, and once they
 * run out the hot list in the same grid, so the buyer never meets an early end.
 *
 * Both lists share one page number: the hot list starts at the number of the last ad page, not
 * at 1. One page is asked at a time, the page number moves on only with an answer (a failed
 * page is asked again at the next end of the list, or with "Reintentar"), and the last ad goods
 * wait for the hot answer that follows them.
 */
export default class AdCategoryList extends BasePage<SceneScreenProps<'AdCategoryList'>, State> {
  override state: State = { goods: [], list: idleListState() };
  private pager: Pager<GoodsSummary> | null = null;
  /** The ad list still has pages (closed by a page shorter than 20). */
  private adOpen = true;
  /** The hot list still has pages (closed by a page shorter than 20). */
  private hotOpen = true;
  /** The last ad goods, waiting for the hot page asked after them. */
  private heldAdGoods: GoodsSummary[] = [];
  private readonly hub = createRef<HubView>();
  private readonly endRetry = new EndRetry({
    threshold: END_THRESHOLD,
    failed: () => this.state.list.footer === 'retry',
    ask: () => void this.pager?.loadMore(LIST),
  });

  override navigationBarProps(): NavigationBarProps {
    return { hiddenNav: true };
  }

  /** The ad named by the properties ("0" when there is none). */
  get adId(): Id {
    const id = this.props.data?.adId;
    return id === undefined || id === null || id === '' ? '0' : id;
  }

  override componentDidMount(): void {
    super.componentDidMount();
    this.pager = this.own(
      new Pager<GoodsSummary>({
        pageSize: AD_PAGE_SIZE,
        // The list ends only when the hot list runs short: that page gives the total.
        endRule: 'total',
        fetchPage: (page) => this._fetch(page),
        onChange: () => this._onPagerChange(),
      }),
    );
    this.hub.current?.show();
    void this.pager.refresh(LIST);
  }

  private async _fetch(page: number): Promise<Settled<PageAnswer<GoodsSummary>>> {
    if (this.adOpen) {
      const ad = await settle(() => getAdGoods(this.adId, page));
      if (!ad.ok) return ad;
      const goods = goodsOf(ad.value);
      if (goods.length >= AD_PAGE_SIZE) return { ok: true, value: { items: goods } };
      // The ad list has run out: the hot list follows at once, at this same page number.
      this.adOpen = false;
      this.heldAdGoods = goods;
    }
    if (!this.hotOpen) return { ok: true, value: { items: [], total: this._shown(page) } };
    const hot = await settle(() => getSearchGoodsList('Hot', '', page, '0'));
    if (!hot.ok) return hot;
    const items = [...this.heldAdGoods, ...goodsOf(hot.value)];
    const short = goodsOf(hot.value).length < AD_PAGE_SIZE;
    this.heldAdGoods = [];
    if (!short) return { ok: true, value: { items } };
    this.hotOpen = false;
    return { ok: true, value: { items, total: this._shown(page) + items.length } };
  }

  /** The goods shown before page `page` arrives. */
  private _shown(page: number): number {
    return page === 1 ? 0 : (this.pager?.items(LIST).length ?? 0);
  }

  private _onPagerChange(): void {
    const pager = this.pager;
    if (!pager) return;
    const s = pager.state(LIST);
    if (s.loading) return;
    this.hub.current?.hide();
    const goods = s.items;
    this.afterInteractions(() =>
      this.setStateIfMounted((prev) =>
        prev.goods === goods && prev.list.footer === s.footer && prev.list.blank === s.blank
          ? null
          : { goods, list: s },
      ),
    );
  }

  /**
   * The end of the grid: the next page, while more may come and none is on its way. A failed
   * page is asked again at the buyer's next move at the end (`endRetry`) or by "Reintentar": the
   * grid reports its end also when only its footer changed.
   */
  private _onEndReached = (): void => {
    if (this.state.list.footer !== 'more') return;
    void this.pager?.loadMore(LIST);
  };

  /** "Reintentar": the failed page again; the spinner shows while a first page is on its way. */
  private _onRetry = (): void => {
    const pager = this.pager;
    if (!pager) return;
    if (!pager.state(LIST).loaded) this.hub.current?.show();
    void pager.retry(LIST);
  };

  private _onSearch = (): void => {
    callOnceInInterval(() => Actions.push('SearchPage', { data: { type: 'adCategory' } }));
  };

  private _onCancel = (): void => {
    Actions.pop();
  };

  private _onGoods = (goods: GoodsSummary): void => {
    callOnceInInterval(() =>
      Actions.push('ProductDetailsPage', { data: goods, source: 'dp link' }),
    );
  };

  private _renderCell = ({ item }: ListRenderItemInfo<GoodsSummary>): ReactElement => (
    <View style={styles.cell}>
      <GoodsCard
        data={item}
        style={styles.card}
        imageStyle={styles.picture}
        onPress={this._onGoods}
      />
    </View>
  );

  private _renderTopBar(): ReactNode {
    return (
      <View style={styles.topBar} testID="ad-top-bar">
        <SearchPill
          testID="ad-search"
          onPress={this._onSearch}
          textStyle={styles.searchText}
          iconColor={commonStyle.textGrayColor}
        />
        <TouchableOpacity
          testID="ad-cancel"
          accessibilityRole="button"
          activeOpacity={0.8}
          onPress={this._onCancel}
          style={styles.cancel}
        >
          <Text style={styles.cancelText}>Cancel</Text>
        </TouchableOpacity>
      </View>
    );
  }

  override _render(): ReactNode {
    const { goods, list } = this.state;
    return (
      <View style={styles.page}>
        {this._renderTopBar()}
        <HubView ref={this.hub}>
          <FlatList
            testID="ad-grid"
            data={goods}
            numColumns={2}
            keyExtractor={(item, i) => `${String(item.goodsId)}-${i}`}
            renderItem={this._renderCell}
            getItemLayout={rowLayout}
            initialNumToRender={10}
            extraData={list}
            onEndReached={this._onEndReached}
            onEndReachedThreshold={END_THRESHOLD}
            onScroll={this.endRetry.onScroll}
            scrollEventThrottle={16}
            {...this.endRetry.moveProps}
            ListEmptyComponent={<ListState part="blank" list={list} onRetry={this._onRetry} />}
            ListFooterComponent={<ListState part="footer" list={list} onRetry={this._onRetry} />}
            contentContainerStyle={styles.content}
            style={styles.grid}
          />
        </HubView>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: commonStyle.lightXXXXXGreyColor },
  topBar: {
    height: commonStyle.navHeight,
    paddingTop: commonStyle.navStatusBarHeight,
    paddingLeft: 10,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
  },
  searchText: { color: commonStyle.textGrayColor, fontSize: commonStyle.mainTitleFont },
  cancel: { height: '100%', paddingHorizontal: 12, justifyContent: 'center' },
  cancelText: { color: commonStyle.lightBlackColor, fontSize: commonStyle.textFont },
  grid: { flex: 1 },
  content: { paddingBottom: 10 },
  cell: { width: AD_CELL_WIDTH, height: AD_CELL_HEIGHT, marginHorizontal: 5, marginTop: 10 },
  card: {
    width: AD_CELL_WIDTH,
    height: AD_CELL_HEIGHT,
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 5,
    borderTopRightRadius: 5,
  },
  picture: { width: AD_CELL_WIDTH, height: AD_CELL_WIDTH },
});
