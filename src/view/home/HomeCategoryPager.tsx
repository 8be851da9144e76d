import { createRef, type ReactElement } from 'react';
import {
  FlatList,
  Platform,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  View,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewInstance,
  type ListViewToken as ViewToken,
} from 'react-native';
import AppGlobals from '../../app/AppGlobals';
import { Actions } from '../../app/navigation';
import { StorageKeys } from '../../common/names';
import { callOnceInInterval } from '../../common/callOnceInInterval';
import { brinzoParsetIn } from '../../common/CommonUtils';
import { commonStyle } from '../../common/commonStyle';
import { deepEqual } from '../../common/deepEqual';
import { idleListState, Pager, type PageAnswer, type PagerListState } from '../../common/Pager';
import { screenHeight, screenWidth } from '../../common/ScreenMetrics';
import EmptyListView from '../../component/EmptyListView';
import GoodsCard from '../../component/GoodsCard';
import { LifecycleComponent, type Cancel } from '../../component/Lifecycle';
import ListState, { EndRetry } from '../../component/ListState';
import { getSearchGoodsList } from '../../net/homeApi';
import type { GoodsSummary } from '../../net/records';
import { settle, type Settled } from '../../net/settle';
import { AppEvents } from '../../platform/events';
import { storage } from '../../platform/storage';
import { isRecord } from '../../common/records';
import type { HomeTabEntry } from './types';

/** Goods per page of a goods tab. */
export const HOME_PAGE_SIZE = 20;
/** The first tab's first page is asked this long after the cache was read. */
export const FIRST_LOAD_DELAY_MS = 500;
/** Card width C and row height R of the two-column grids. */
export const CARD_WIDTH = screenWidth / 2 - 10;
export const ROW_HEIGHT = screenWidth / 2 + CARD_WIDTH / 2 + 10;
/** Page height when the owner gives none: the screen less the navigation bar's content. */
export const DEFAULT_PAGER_HEIGHT = screenHeight - commonStyle.navContentHeight;
/** On the web page a swipe has come to rest once no scroll came for this long. */
const REST_MS = 150;

export interface HomeCategoryPagerProps {
  /** The tab entries (at least one); those the pager was created with stay its tabs. */
  titleData: readonly HomeTabEntry[];
  /** Height of each page. */
  height?: number;
}

interface State {
  lists: GoodsSummary[][];
  /** Each grid's paging state as last drawn (its footer and empty view follow it). */
  states: PagerListState<GoodsSummary>[];
}

const VIEWABILITY = { itemVisiblePercentThreshold: 100 };
const keyOf = (index: number): string => String(index);
const rowLayout = (_data: ArrayLike<GoodsSummary> | null | undefined, index: number) => ({
  length: ROW_HEIGHT,
  offset: ROW_HEIGHT * index,
  index,
});

/** The next page is asked within a tenth of a grid's visible length from its end. */
const END_THRESHOLD = 0.1;

/**
 * The goods area of the sections home: one two-column grid per goods tab, side by side in a
 * horizontally paged view one screen wide per tab. Each tab pages on its own (its page number,
 * loading and end), one request at a time; a tab change shows the new tab's fresh first page in
 * place of what it held; a failed page is asked again at the next end of the grid. The first
 * tab's first page is kept for the next start, and goods fully seen are reported once.
 */
export default class HomeCategoryPager extends LifecycleComponent<HomeCategoryPagerProps, State> {
  private readonly tabs: readonly HomeTabEntry[];
  private pager: Pager<GoodsSummary> | null = null;
  private current = 0;
  /** Tab changes are accepted (closed while a new tab's first page is on its way). */
  private gateOpen = true;
  /** Tab and row ("0-3") -> category and goods ("111-4402") of the goods already reported. */
  readonly exposed = new Map<string, string>();
  private storedFirstPage: string | null = null;
  private readonly scrolled = new Set<number>();
  private readonly lastViewable = new Map<number, ViewToken[]>();
  private readonly scrollRef = createRef<ScrollViewInstance>();
  private restTimer: Cancel | null = null;
  private readonly viewableHandlers: ((info: { viewableItems: ViewToken[] }) => void)[];
  private readonly gridScrollHandlers: ((e: NativeSyntheticEvent<NativeScrollEvent>) => void)[];
  /** After a failed page, the buyer's next move at the end of a grid asks it again. */
  private readonly endRetries: EndRetry[];

  constructor(props: HomeCategoryPagerProps) {
    super(props);
    this.tabs = props.titleData;
    const idle = idleListState<GoodsSummary>();
    this.state = {
      lists: this.tabs.map(() => []),
      states: this.tabs.map(() => idle),
    };
    this.viewableHandlers = this.tabs.map(
      (_tab, index) =>
        ({ viewableItems }: { viewableItems: ViewToken[] }) =>
          this._onViewable(index, viewableItems),
    );
    this.endRetries = this.tabs.map(
      (_tab, index) =>
        new EndRetry({
          threshold: END_THRESHOLD,
          failed: () => index === this.current && this.state.states[index]?.footer === 'retry',
          ask: () => void this.pager?.loadMore(keyOf(index)),
        }),
    );
    this.gridScrollHandlers = this.tabs.map((_tab, index) => (e) => {
      this._onGridScroll(index);
      this.endRetries[index].onScroll(e);
    });
  }

  /** The tab shown now. */
  get currentTab(): number {
    return this.current;
  }

  override componentDidMount(): void {
    super.componentDidMount();
    this.pager = this.own(
      new Pager<GoodsSummary>({
        pageSize: HOME_PAGE_SIZE,
        fetchPage: (page, _size, key) => this._fetch(Number(key), page),
        itemKey: (goods) => String(goods.goodsId),
        onChange: (key) => this._onPagerChange(key),
      }),
    );
    this.listen('popPage', () => this.exposed.clear());
    void this._start();
  }

  private async _start(): Promise<void> {
    try {
      const text = await storage.getItem(StorageKeys.homeListData);
      const cached: unknown = text ? JSON.parse(text) : null;
      if (Array.isArray(cached) && cached.length > 0 && this.pager) {
        this.storedFirstPage = text;
        this.pager.seed(cached as GoodsSummary[], keyOf(0));
      }
    } catch {
      // An unreadable copy is as good as none.
    }
    if (!this.isMountedNow) return;
    this.after(FIRST_LOAD_DELAY_MS, () => void this.pager?.refresh(keyOf(0)));
  }

  private async _fetch(index: number, page: number): Promise<Settled<PageAnswer<GoodsSummary>>> {
    const tab = this.tabs[index]?.data?.[0] ?? {};
    const answer = await settle(() =>
      getSearchGoodsList(
        String(tab.categoryName ?? ''),
        tab.link ?? '',
        page,
        tab.categoryId ?? '',
      ),
    );
    if (!answer.ok) return answer;
    if (!isRecord(answer.value)) return { ok: false, kind: 'failed', reason: 'no goods page' };
    const goods = answer.value.appSearchProductVOS;
    return { ok: true, value: { items: Array.isArray(goods) ? goods : [] } };
  }

  private _onPagerChange(key: string): void {
    const pager = this.pager;
    if (!pager) return;
    const index = Number(key);
    const s = pager.state(key);
    if (index === this.current && !s.loading) this.gateOpen = true;
    if (index === 0 && s.loaded && s.page === 1 && !s.loading && s.items.length > 0) {
      this._storeFirstPage(s.items);
    }
    const items = s.items;
    this.afterInteractions(() =>
      this.setStateIfMounted((prev) => {
        const same = deepEqual(prev.lists[index], items);
        const before = prev.states[index];
        if (same && before.footer === s.footer && before.blank === s.blank) return null;
        const lists = [...prev.lists];
        if (!same) lists[index] = [...items];
        const states = [...prev.states];
        states[index] = s;
        return { lists, states };
      }),
    );
  }

  private _storeFirstPage(items: readonly GoodsSummary[]): void {
    const text = JSON.stringify(items);
    if (text === this.storedFirstPage) return;
    this.storedFirstPage = text;
    storage.setItem(StorageKeys.homeListData, text).catch(() => undefined);
  }

  /**
   * Shows the tab at `index`; ignored while a tab's first page is on its way. A tab visited
   * before shows its first page's goods until its fresh first page replaces them.
   */
  onPressTab(index: number): void {
    const pager = this.pager;
    if (!pager || !this.gateOpen) return;
    if (!Number.isInteger(index) || index < 0 || index >= this.tabs.length) return;
    this.scrollRef.current?.scrollTo({ x: screenWidth * index, y: 0, animated: true });
    if (index === this.current) return;
    this.tabs.forEach((_tab, i) => {
      const items = pager.items(keyOf(i));
      if (items.length > HOME_PAGE_SIZE) {
        const first = items.slice(0, HOME_PAGE_SIZE);
        pager.reset(keyOf(i));
        pager.seed(first, keyOf(i));
      }
    });
    this.current = index;
    this.gateOpen = false;
    void pager.refresh(keyOf(index));
  }

  private _pageAt(x: number): void {
    const page = Math.round(x / screenWidth);
    if (page !== this.current && page >= 0 && page < this.tabs.length) {
      AppEvents.emit('isSelecteEmitter', String(page));
    }
  }

  private _onMomentumEnd = (e: NativeSyntheticEvent<NativeScrollEvent>): void => {
    this._pageAt(e.nativeEvent.contentOffset.x);
  };

  private _onPagerScroll = (e: NativeSyntheticEvent<NativeScrollEvent>): void => {
    // The web page has no momentum events: the swipe has ended once the scrolling stops.
    if (Platform.OS !== 'web') return;
    const x = e.nativeEvent.contentOffset.x;
    this.restTimer?.();
    this.restTimer = this.after(REST_MS, () => this._pageAt(x));
  };

  /**
   * The end of a grid came near: its next page, while more may come. A grid reports its end
   * whenever the length of its content changes, also for its footer alone: a failed page is
   * asked again at the buyer's next move at the end (`endRetries`) or by "Reintentar".
   */
  private _onEndReached(index: number): void {
    const pager = this.pager;
    if (!pager || index !== this.current) return;
    const s = pager.state(keyOf(index));
    if (s.items.length === 0 || s.ended || s.failed) return;
    void pager.loadMore(keyOf(index));
  }

  private _onRetry(index: number): void {
    void this.pager?.retry(keyOf(index));
  }

  private _onEmptyPress(index: number): void {
    const pager = this.pager;
    if (!pager) return;
    pager.reset(keyOf(index));
    void pager.refresh(keyOf(index));
  }

  private _onGridScroll(index: number): void {
    if (this.scrolled.has(index)) return;
    this.scrolled.add(index);
    this._expose(index, this.lastViewable.get(index) ?? []);
  }

  private _onViewable(index: number, viewable: ViewToken[]): void {
    this.lastViewable.set(index, viewable);
    if (this.scrolled.has(index)) this._expose(index, viewable);
  }

  /** Reports the goods of the current tab that came fully into view and were not reported. */
  private _expose(index: number, viewable: readonly ViewToken[]): void {
    if (index !== this.current || !this.pager) return;
    const tab = this.tabs[index]?.data?.[0] ?? {};
    const list = this.pager.items(keyOf(index));
    for (const token of viewable) {
      const row = token.index;
      if (!token.isViewable || typeof row !== 'number') continue;
      const goods = token.item as GoodsSummary | undefined;
      const key = `${index}-${row}`;
      if (!goods || this.exposed.has(key) || list[row]?.goodsId !== goods.goodsId) continue;
      this.exposed.set(key, `${String(tab.categoryId ?? '')}-${String(goods.goodsId)}`);
      AppGlobals.sensor?.GoodsExposure(
        brinzoParsetIn(goods.goodsId),
        goods.goodsName,
        brinzoParsetIn(tab.categoryId),
        tab.categoryName,
        'home',
        '',
      );
    }
  }

  private _onGoodsPress = (goods: GoodsSummary): void => {
    callOnceInInterval(() => Actions.push('ProductDetailsPage', { data: goods }));
  };

  private _renderCell = ({ item }: ListRenderItemInfo<GoodsSummary>): ReactElement => (
    <View style={styles.cell}>
      <GoodsCard
        data={item}
        isCarShow={false}
        isShowCartNum={false}
        style={styles.card}
        imageStyle={styles.picture}
        onPress={this._onGoodsPress}
      />
    </View>
  );

  private _renderGrid(index: number, height: number): ReactElement {
    const { lists, states } = this.state;
    const state = states[index];
    const retry = () => this._onRetry(index);
    const empty = (
      <TouchableOpacity
        testID="home-pager-empty"
        activeOpacity={0.8}
        onPress={() => this._onEmptyPress(index)}
        style={styles.empty}
      >
        <EmptyListView />
      </TouchableOpacity>
    );
    return (
      <View key={index} style={{ width: screenWidth, height }}>
        <FlatList
          testID={`home-pager-grid-${index}`}
          data={lists[index]}
          extraData={state}
          numColumns={2}
          keyExtractor={(item, i) => `${String(item.goodsId)}-${i}`}
          renderItem={this._renderCell}
          getItemLayout={rowLayout}
          initialNumToRender={10}
          removeClippedSubviews
          nestedScrollEnabled
          showsVerticalScrollIndicator={false}
          onEndReachedThreshold={END_THRESHOLD}
          onEndReached={() => this._onEndReached(index)}
          onScroll={this.gridScrollHandlers[index]}
          scrollEventThrottle={16}
          {...this.endRetries[index].moveProps}
          onViewableItemsChanged={this.viewableHandlers[index]}
          viewabilityConfig={VIEWABILITY}
          ListFooterComponent={<ListState part="footer" list={state} onRetry={retry} />}
          ListEmptyComponent={
            // Until the first answer the grid shows the empty view too.
            <ListState part="blank" list={state} onRetry={retry} empty={empty} loading={empty} />
          }
        />
      </View>
    );
  }

  override render() {
    const height = this.props.height ?? DEFAULT_PAGER_HEIGHT;
    return (
      <ScrollView
        ref={this.scrollRef}
        horizontal
        pagingEnabled
        bounces={false}
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={this._onMomentumEnd}
        onScroll={this._onPagerScroll}
        scrollEventThrottle={16}
        style={{ width: screenWidth, height }}
        testID="home-category-pager"
      >
        {this.tabs.map((_tab, index) => this._renderGrid(index, height))}
      </ScrollView>
    );
  }
}

const styles = StyleSheet.create({
  cell: { width: CARD_WIDTH, height: ROW_HEIGHT, marginHorizontal: 5 },
  card: {
    width: CARD_WIDTH,
    height: ROW_HEIGHT - 20,
    marginVertical: 10,
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 5,
    borderTopRightRadius: 5,
  },
  picture: { width: CARD_WIDTH, height: CARD_WIDTH },
  empty: { flex: 1 },
});
