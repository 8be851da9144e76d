import { createRef, type ReactElement, type ReactNode } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItemInfo } from 'react-native';
import AppGlobals from '../../app/AppGlobals';
import { Actions } from '../../app/navigation';
import type { SceneScreenProps } from '../../app/sceneProps';
import { callOnceInInterval } from '../../common/callOnceInInterval';
import { commonStyle } from '../../common/commonStyle';
import { idleListState, Pager, type PageAnswer, type PagerListState } from '../../common/Pager';
import { asText } from '../../common/records';
import { countdownTarget } from '../../common/saleTimes';
import BasePage, { type NavigationBarProps } from '../../component/BasePage';
import type { Cancel } from '../../component/Lifecycle';
import CountDownTimer from '../../component/CountDownTimer';
import HubView from '../../component/HubView';
import ListState, { EndRetry } from '../../component/ListState';
import { getActivityGoodsList, getFlashSaleAll } from '../../net/homeApi';
import type { FlashGoods, FlashSlot } from '../../net/records';
import { LatestOnly, settle, type Settled } from '../../net/settle';
import FlashSaleGoodsCell from './FlashSaleGoodsCell';
import FlashSaleTimeTabs from './FlashSaleTimeTabs';

export const FLASH_SLOT_PAGE_SIZE = 20;
/** A slot's countdown that reached zero reloads the campaign this much later. */
export const RELOAD_AFTER_MS = 500;

const slotKey = (index: number): string => String(index);
/** The next page is asked within a tenth of the list's visible length from its end. */
const END_THRESHOLD = 0.1;

interface State {
  slots: readonly FlashSlot[];
  /** The goods shown on each slot's page. */
  lists: (readonly FlashGoods[])[];
  /** Each slot's paging state as last drawn (a failed page offers "Reintentar"). */
  states: PagerListState<FlashGoods>[];
  chooseIndex: number;
}

/**
 * "Flash Sale": one flash-sale campaign as a row of time slots, each a page of its goods headed
 * by a countdown to the slot's start or end. The slot list comes with each slot's first page; a
 * chosen slot asks its goods again from page 1. The chosen slot pages by 20: a page shorter than
 * 20 ends it, an empty one leaves it open and is asked again at the next end of the list. One
 * page is asked at a time, the page number moves on only with goods, and a slot chosen again or
 * a reload drops the answers still on their way. 500 ms after any countdown reaches zero the
 * campaign is asked again and the first slot is chosen.
 */
export default class FlashSalePage extends BasePage<SceneScreenProps<'FlashSalePage'>, State> {
  override state: State = { slots: [], lists: [], states: [], chooseIndex: 0 };

  private pager: Pager<FlashGoods> | null = null;
  private slots: readonly FlashSlot[] = [];
  /** The first page each slot came with, shown until the slot is chosen again. */
  private preloaded = new Map<string, FlashGoods[]>();
  /** Slots whose last page was shorter than 20: no further page is asked. */
  private closed = new Set<string>();
  private chooseIndex = 0;
  private readonly loads = this.own(new LatestOnly());
  private reloadTimer: Cancel | null = null;
  private readonly hub = createRef<HubView>();
  readonly tabs = createRef<FlashSaleTimeTabs>();
  private readonly endRetry = new EndRetry({
    threshold: END_THRESHOLD,
    failed: () => this.state.states[this.chooseIndex]?.footer === 'retry',
    ask: () => this._retry(),
  });

  override navigationBarProps(): NavigationBarProps {
    return { title: 'Flash Sale' };
  }

  override componentDidMount(): void {
    super.componentDidMount();
    this.pager = this.own(
      new Pager<FlashGoods>({
        pageSize: FLASH_SLOT_PAGE_SIZE,
        endRule: 'empty',
        fetchPage: (page, _size, key) => this._fetch(key, page),
        onChange: () => this._redraw(),
      }),
    );
    void this._getData();
  }

  /** Asks the campaign's slots (always their first page) and shows them. */
  private async _getData(): Promise<void> {
    this.hub.current?.show();
    const answer = await this.loads.run(() =>
      getFlashSaleAll({ pageIndex: 1, campaignId: this.props.campaignId }, FLASH_SLOT_PAGE_SIZE),
    );
    if (!answer || !this.isMountedNow) return;
    this.hub.current?.hide();
    if (!answer.ok || !Array.isArray(answer.value)) return;
    this._showSlots(answer.value);
  }

  private _showSlots(slots: FlashSlot[]): void {
    const pager = this.pager;
    if (!pager) return;
    pager.resetAll();
    this.closed.clear();
    this.preloaded = new Map(
      slots.map((slot, i) => [slotKey(i), Array.isArray(slot.list) ? slot.list : []]),
    );
    this.slots = slots;
    this.setState({ slots, lists: slots.map(() => []), states: slots.map(() => idleListState()) });
    slots.forEach((_slot, i) => void pager.refresh(slotKey(i)));
  }

  private async _fetch(key: string, page: number): Promise<Settled<PageAnswer<FlashGoods>>> {
    const first = page === 1 ? this.preloaded.get(key) : undefined;
    if (first) {
      this.preloaded.delete(key);
      return { ok: true, value: { items: first } };
    }
    const slot = this.slots[Number(key)];
    if (!slot) return { ok: false, kind: 'failed', reason: 'no such slot' };
    const answer = await settle(() =>
      getActivityGoodsList(
        { promotionId: slot.campaignPromotionId, pageIndex: page },
        FLASH_SLOT_PAGE_SIZE,
      ),
    );
    if (!answer.ok) return answer;
    const goods = Array.isArray(answer.value) ? answer.value : [];
    // An empty page leaves the paging open: the same page is asked at the next end of the list.
    if (goods.length === 0) return { ok: true, value: { items: [], stay: true } };
    if (goods.length < FLASH_SLOT_PAGE_SIZE) this.closed.add(key);
    return { ok: true, value: { items: goods } };
  }

  private _redraw(): void {
    const pager = this.pager;
    if (!pager) return;
    this.setStateIfMounted((prev) => {
      const lists = prev.slots.map((_slot, i) => pager.items(slotKey(i)));
      const states = prev.slots.map((_slot, i) => pager.state(slotKey(i)));
      const same = states.every(
        (st, i) => st.footer === prev.states[i]?.footer && st.blank === prev.states[i]?.blank,
      );
      return same && lists.every((list, i) => list === prev.lists[i]) ? null : { lists, states };
    });
  }

  /** Another slot was chosen: its goods are emptied and asked again from page 1. */
  _onChanage = (index: number): void => {
    const pager = this.pager;
    if (!pager || !this.slots[index]) return;
    this.chooseIndex = index;
    this.setState({ chooseIndex: index });
    const key = slotKey(index);
    this.preloaded.delete(key);
    this.closed.delete(key);
    pager.reset(key);
    void pager.refresh(key);
  };

  /**
   * The end of a slot's list: the next page of the chosen slot, while it has more. Not after a
   * failed page (the list reports its end also when only its footer changed): the buyer's next
   * move at the end (`endRetry`) or "Reintentar" asks it again.
   */
  private _onEndReached = (): void => {
    const key = slotKey(this.chooseIndex);
    if (!this.pager || this.closed.has(key) || this.pager.state(key).failed) return;
    void this.pager.loadMore(key);
  };

  /** "Reintentar": the chosen slot's page that failed. */
  private _retry = (): void => {
    const key = slotKey(this.chooseIndex);
    if (this.closed.has(key)) return;
    void this.pager?.retry(key);
  };

  /** A countdown reached zero: the campaign is asked again 500 ms later (once). */
  private _onCountdownEnd = (): void => {
    if (this.reloadTimer) return;
    this.reloadTimer = this.after(RELOAD_AFTER_MS, () => {
      this.reloadTimer = null;
      this.chooseIndex = 0;
      this.setState({ chooseIndex: 0 });
      this.tabs.current?.goToPage(0, false);
      void this._getData();
    });
  };

  private _onBuy = (goods: FlashGoods): void => {
    callOnceInInterval(() =>
      Actions.push('ProductDetailsPage', { data: goods, source: 'flashSalesPage' }),
    );
    AppGlobals.sensor?.track('app_activity_item', {
      source: asText(this.props.source),
      commodity_id: asText(goods.goodsId),
      original_price: asText(goods.promotionPrice),
      present_price: asText(goods.suggestedRetailPrice),
    });
  };

  private readonly renderers: ((info: ListRenderItemInfo<FlashGoods>) => ReactElement)[] = [];

  /** The row drawing of slot `index`'s list (one function per slot, kept between drawings). */
  private _cellRenderer(index: number): (info: ListRenderItemInfo<FlashGoods>) => ReactElement {
    let renderer = this.renderers[index];
    if (!renderer) {
      renderer = ({ item }) => (
        <FlashSaleGoodsCell
          data={item}
          headerData={this.state.slots[index] ?? {}}
          chooseIndex={this.state.chooseIndex}
          onPress={this._onBuy}
        />
      );
      this.renderers[index] = renderer;
    }
    return renderer;
  }

  private _separator = (): ReactElement => <View style={styles.line} />;

  private _keyOf = (goods: FlashGoods, index: number): string =>
    `${String(goods.goodsId)}-${index}`;

  private _renderPage(slot: FlashSlot, index: number): ReactNode {
    const goods = this.state.lists[index] ?? [];
    const list = this.state.states[index] ?? idleListState<FlashGoods>();
    return (
      <View style={styles.slotPage} testID={`flash-slot-page-${index}`}>
        <View style={styles.countBand}>
          <CountDownTimer
            testID={`flash-slot-countdown-${index}`}
            date={countdownTarget(slot)}
            onEnd={this._onCountdownEnd}
            hoursStyle={styles.countBox}
            minsStyle={styles.countBox}
            secsStyle={styles.countBox}
            secondColonStyle={styles.colon}
          />
        </View>
        <FlatList
          testID={`flash-slot-list-${index}`}
          data={goods}
          keyExtractor={this._keyOf}
          renderItem={this._cellRenderer(index)}
          // The cells follow the slot, the footer and the empty view the paging state.
          extraData={[slot, list]}
          ItemSeparatorComponent={this._separator}
          onEndReached={this._onEndReached}
          onEndReachedThreshold={END_THRESHOLD}
          onScroll={this.endRetry.onScroll}
          scrollEventThrottle={16}
          {...this.endRetry.moveProps}
          ListEmptyComponent={
            <ListState part="blank" list={list} empty={null} onRetry={this._retry} />
          }
          ListFooterComponent={
            <ListState part="footer" footer="none" list={list} onRetry={this._retry} />
          }
          style={styles.list}
        />
      </View>
    );
  }

  override _render(): ReactNode {
    const { slots } = this.state;
    return (
      <HubView ref={this.hub} style={styles.body}>
        <FlashSaleTimeTabs ref={this.tabs} timeData={slots} onChanage={this._onChanage}>
          {slots.map((slot, i) => this._renderPage(slot, i))}
        </FlashSaleTimeTabs>
      </HubView>
    );
  }

  override render(): ReactNode {
    return <View style={styles.page}>{super.render()}</View>;
  }
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, backgroundColor: '#FFFFFF' },
  slotPage: { flex: 1 },
  countBand: {
    height: 40,
    backgroundColor: commonStyle.lightGrayX,
    alignItems: 'center',
    justifyContent: 'center',
  },
  countBox: {
    color: '#FFFFFF',
    fontSize: 13,
    backgroundColor: '#808080',
    paddingHorizontal: 4,
    marginHorizontal: 3,
    borderRadius: 2,
    overflow: 'hidden',
  },
  colon: { color: '#808080', fontSize: 13 },
  list: { flex: 1 },
  line: { height: 1, backgroundColor: commonStyle.lineColor },
});
