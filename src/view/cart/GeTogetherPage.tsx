/*
 * Lets the shopper add goods to reach free shipping, on one screen with two separately paged
 * lists. One Pager serves both under two keys: its fetchPage picks the request and its onChange
 * copies that list into React state, where isSearch decides which one is drawn. Mounting asks for
 * the price bands first and for the goods once that answer is in. Chips and search write bounds
 * and keyword to instance fields before they ask for page 1, because the fetch methods read those
 * fields when they run. A successful add to the bag asks for the shipping fee again, which feeds
 * the footer.
 */
import { createRef, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import AppGlobals from '../../app/AppGlobals';
import { Actions } from '../../app/navigation';
import type { SceneScreenProps } from '../../app/sceneProps';
import { randomNum } from '../../common/CommonUtils';
import { commonStyle } from '../../common/commonStyle';
import { ProductDetails } from '../../common/ImageAssets';
import { idleListState, Pager, type PageAnswer, type PagerListState } from '../../common/Pager';
import { screenHeight, screenWidth } from '../../common/ScreenMetrics';
import { TextConstants } from '../../common/TextConstants';
import { MAIN_RED_COLOR } from '../../common/ThemeColors';
import AppImage from '../../component/AppImage';
import BasePage, { type NavigationBarProps } from '../../component/BasePage';
import EmptyListView from '../../component/EmptyListView';
import GoodsCard, { GOODS_CARD_BG_COLORS } from '../../component/GoodsCard';
import Icon from '../../component/Icon';
import ListState from '../../component/ListState';
import MasonryList, {
  type MasonryHeightInfo,
  type MasonryRenderInfo,
} from '../../component/MasonryList';
import SearchInputBar from '../../component/SearchInputBar';
import SkeletonLoader from '../../component/SkeletonLoader';
import { geMakeUpPriceRange, geTogetherList, getShippingFee } from '../../net/geTogetherApi';
import { getSearchKeyword } from '../../net/homeApi';
import type { Amount, GoodsSummary } from '../../net/records';
import { LatestOnly, settle, tellOutcome, type Settled } from '../../net/settle';
import {
  CAMPAIGN_CARD_WIDTH,
  campaignItemHeight,
  campaignItemKey,
  campaignPictureHeight,
  campaignSlogan,
  cardBagIcon,
  openGoods,
} from '../home/campaignList';
import BaseProductContainer, {
  type AddToCartFailureRecord,
  type AddToCartSuccessRecord,
} from '../product/host/BaseProductContainer';
import QuickNavigationModal from '../product/QuickNavigationModal';
import { makeUpGoodsOf } from './cartRecommendations';
import PriceRangeBar, { type PriceRangeChip } from './PriceRangeBar';

/** Goods a page of either list holds. */
export const ADD_ON_PAGE_SIZE = 20;
/**
 * Keys under which the one pager keeps its two lists. The fetch choice, the state copy and the
 * retry all tell the lists apart by them, so the values must differ.
 */
const ADD_ON = 'addOn';
const SEARCH = 'search';
const SOURCE = 'geTogether';
const CARD_SOURCE = 'geTogetherNewPage';
const PRODUCT_SOURCE = 'together';

/** An item's planned height for a card of width W: X + W × (ratio − 1). */
const BASE_HEIGHT = screenWidth / 2 + CAMPAIGN_CARD_WIDTH / 2;
/**
 * On a screen 400 wide with cards 190 wide, BASE_HEIGHT is 200 + 95 = 295; a slot without an item
 * gets just that.
 */
const heightForItem = ({ item }: MasonryHeightInfo<GoodsSummary | undefined>): number =>
  item ? campaignItemHeight(item, BASE_HEIGHT) : BASE_HEIGHT;

/**
 * Built once at module level, so the list receives the same value on every render.
 */
const SLOGAN = campaignSlogan(true);

/** "Compre $ 120.00 más para envío gratis": whether free shipping is still out of reach. */
export function stillMissing(difference: Amount | undefined): boolean {
  // "120.00" becomes 120 and counts as missing. "" becomes 0, undefined and "1,200.00" become NaN,
  // and a negative amount fails the comparison, so all of these give false and the footer shows
  // the instructions instead.
  const n = Number(difference);
  return Number.isFinite(n) && n > 0;
}

interface State {
  /** The chips; null while none are shown (not arrived, empty or failed). */
  priceRange: PriceRangeChip[] | null;
  /**
   * Which list is on show. It turns true when a search answer has loaded, not on submit, and false
   * when the field is emptied.
   */
  isSearch: boolean;
  /** The keyword handed to the search field. */
  textValue: string;
  /**
   * Copies of the pager's own list states, written by _onPagerChange. Change a list through the
   * pager, or the next copy overwrites the change.
   */
  addOn: PagerListState<GoodsSummary>;
  search: PagerListState<GoodsSummary>;
  /** Placeholders in place of the list until the first add-on page has arrived. */
  isLoading: boolean;
  /**
   * Starts from the opener's prop and is replaced by the totalPrice of a later fee answer.
   */
  total: Amount;
  freeFreightDifference: Amount;
  shippingInstructions: string;
}

/**
 * The add-on page for free shipping: goods of the backend's add-on list in two columns, narrowed
 * by price-band chips or the page's own keyword search, put into the bag without leaving the
 * page, and a footer with what is still missing for free shipping and the bag's total.
 *
 * The add-on list and the search results page on their own: each keeps its own page, its own end
 * and its own next-page request, so the end of one never stops the other, and a list asked again
 * (a chip, a new keyword) drops the answers to what was asked before. The add-on list is asked
 * whatever the price bands' answer was; a failed first page offers "Reintentar".
 */
export default class GeTogetherPage extends BasePage<SceneScreenProps<'GeTogetherPage'>, State> {
  /**
   * The footer amounts are seeded from the props because mounting sends no fee request; the first
   * one follows a 'getCartList' event or a successful add.
   */
  override state: State = {
    priceRange: null,
    isSearch: false,
    textValue: '',
    addOn: idleListState(),
    search: idleListState(),
    isLoading: true,
    total: this.props.total ?? '',
    freeFreightDifference: this.props.freeFreightDifference ?? '',
    shippingInstructions: '',
  };

  /** The price bounds of the chosen chip ("0" and "" before any). */
  private minPrice: Amount = '0';
  /**
   * An empty string stands for no upper bound. The add-on request sends it as it is, the search
   * request sends "0" in its place.
   */
  private maxPrice: Amount = '';
  /** The add-on page 1 asked after a chip choice goes with `defaultFlag` false. */
  private chipChoice = false;
  /** The keyword of the search results shown or asked. */
  private keyword = '';
  private readonly list = createRef<MasonryList<GoodsSummary>>();
  private readonly quickNavigation = createRef<QuickNavigationModal>();
  private readonly host = createRef<BaseProductContainer>();
  /**
   * Numbers the fee requests, which can overlap when an add and a 'getCartList' event come close
   * together.
   */
  private readonly shipping = this.own(new LatestOnly());

  private readonly pager: Pager<GoodsSummary> = this.own(
    new Pager<GoodsSummary>({
      pageSize: ADD_ON_PAGE_SIZE,
      endRule: 'short',
      // The size argument is left unused because _fetchAddOn passes ADD_ON_PAGE_SIZE itself. The
      // key alone decides which request a page belongs to.
      fetchPage: (page, _size, key) =>
        key === SEARCH ? this._fetchSearch(page) : this._fetchAddOn(page),
      onChange: (key) => this._onPagerChange(key),
    }),
  );

  /**
   * The base page's bar is switched off because _renderTop draws its own row with back, search and
   * menu, including the status bar padding.
   */
  override navigationBarProps(): NavigationBarProps {
    return { hiddenNav: true };
  }

  override componentDidMount(): void {
    super.componentDidMount();
    // The bag can change outside this page too, so the event refreshes the footer without touching
    // either list.
    this.listen('getCartList', () => void this._askShippingFee());
    void this._start();
  }

  /**
   * Runs once per mount. The bands are awaited before the goods are asked, so a slow band answer
   * also delays the first goods and the placeholders stay up meanwhile.
   */
  private async _start(): Promise<void> {
    const answer = await settle(geMakeUpPriceRange());
    // The page may have been left during the wait; returning here also spares the goods request.
    if (!this.isMountedNow) return;
    // An empty or malformed answer leaves priceRange null, and _render then draws no chip bar at
    // all.
    if (answer.ok && Array.isArray(answer.value) && answer.value.length > 0) {
      // Each band is copied instead of changed in place, and isSeleted comes last so that it
      // overrides a value from the answer.
      const chips = answer.value.map((r) => ({ ...r, isSeleted: false }));
      this.setStateIfMounted({ priceRange: chips });
    }
    // The goods are asked whatever the bands' answer was: without chips the list still works.
    void this.pager.refresh(ADD_ON);
  }

  /**
   * The bounds and the flag depend on page and chip. Before any chip, page 1 sends "" and "" with
   * true, and page 2 sends "0" and "" with true. After a chip 100 to 200, page 1 sends 100 and 200
   * with false, and page 2 sends the same bounds with true.
   */
  private async _fetchAddOn(page: number): Promise<Settled<PageAnswer<GoodsSummary>>> {
    // The first load goes without bounds; a chip's first page with `defaultFlag` false.
    const opening = page === 1 && !this.chipChoice;
    // chipChoice is not set back once a chip was chosen, so a later request for page 1, such as a
    // retry, goes with false as well.
    const defaultFlag = !(page === 1 && this.chipChoice);
    const answer = await settle(
      geTogetherList(
        page,
        opening ? '' : this.minPrice,
        opening ? '' : this.maxPrice,
        ADD_ON_PAGE_SIZE,
        1,
        defaultFlag,
      ),
    );
    // The failure is handed on unchanged, so the pager can mark the list as failed and the retry
    // can be offered.
    if (!answer.ok) return answer;
    return { ok: true, value: { items: makeUpGoodsOf(answer.value) } };
  }

  private async _fetchSearch(page: number): Promise<Settled<PageAnswer<GoodsSummary>>> {
    // Held in a local because the field may change during the request; both tracking events then
    // name the keyword that was really asked.
    const keyword = this.keyword;
    // Sent for every page asked, not once per search, since the pager calls this method for each
    // page.
    AppGlobals.sensor?.track('app_go_search', {
      cid: '',
      type: 'search',
      source: SOURCE,
      title: keyword,
    });
    // The bounds of the chosen chip narrow the search too. A chip from 100 with no upper end goes
    // out as minPrice 100 and maxPrice "0".
    const answer = await settle(
      getSearchKeyword({
        keyword,
        pageIndex: page,
        minPrice: this.minPrice,
        maxPrice: this.maxPrice === '' ? '0' : this.maxPrice,
      }),
    );
    if (!answer.ok) {
      // Out of search mode the failed list is not on show: say so.
      if (page === 1 && !this.state.isSearch) tellOutcome(answer);
      return answer;
    }
    const goods = answer.value?.goodsList;
    // A missing list counts as a failure, which offers a retry, while an empty array is a valid
    // answer with no hits.
    if (!Array.isArray(goods)) return { ok: false, kind: 'failed', reason: 'no goodsList' };
    AppGlobals.sensor?.track('app_search_results', {
      source: SOURCE,
      type: 'search',
      title: keyword,
      cid: '',
      number: answer.value?.total ?? '',
    });
    return { ok: true, value: { items: goods } };
  }

  /**
   * The bridge from pager to React state, run for either key. An add-on change leaves the search
   * fields alone and the other way round, so a list in the background can move on without altering
   * what is shown.
   */
  private _onPagerChange(key: string): void {
    const s = this.pager.state(key);
    if (key === ADD_ON) {
      // isLoading can only go from true to false here. Once a page has loaded, a later reset with
      // loaded false gives false && true, which is false, so the placeholders do not return.
      this.setStateIfMounted((prev) => ({
        addOn: s,
        isLoading: prev.isLoading && !s.loaded,
      }));
      return;
    }
    // Search mode begins when the first answer of a submitted search arrives.
    this.setStateIfMounted((prev) => ({
      search: s,
      isSearch: prev.isSearch || s.loaded,
      textValue: s.loaded ? this.keyword : prev.textValue,
    }));
  }

  // ---- footer ----

  private async _askShippingFee(): Promise<void> {
    // The ticket is taken before the request. With two requests under way, the first one's answer
    // no longer matches the current ticket and is dropped, even if it arrives last.
    const ticket = this.shipping.begin();
    const answer = await settle(getShippingFee());
    // A stale or failed answer leaves the footer with its last known amounts and shows no message.
    if (!this.shipping.isCurrent(ticket) || !answer.ok) return;
    const fee = answer.value;
    if (!fee || typeof fee !== 'object') return;
    // With ?? only null and undefined fall back to the old amount, so a difference of 0 is taken
    // over and switches the footer to the instructions. Missing instructions become "".
    this.setStateIfMounted({
      shippingInstructions: String(fee.freightInstructions ?? ''),
      freeFreightDifference: fee.freeFreightDifference ?? this.state.freeFreightDifference,
      total: fee.totalPrice ?? this.state.total,
    });
  }

  // ---- chips and search ----

  private _onPriceRange = (range: PriceRangeChip, _index: number, already: boolean): void => {
    // Scrolls up on every tap, also on the chip already chosen, which then asks nothing.
    this._toTop();
    if (already) return;
    // Both bounds must be in place before refresh below, because the fetch methods read them from
    // the fields.
    this.minPrice = range.min ?? '0';
    this.maxPrice = range.max ?? '';
    // Only the list on show is asked again for the new band.
    if (this.state.isSearch) {
      this.pager.reset(SEARCH);
      void this.pager.refresh(SEARCH);
    } else {
      // Must precede the refresh: _fetchAddOn reads it to decide whether page 1 carries the
      // bounds.
      this.chipChoice = true;
      this.pager.reset(ADD_ON);
      void this.pager.refresh(ADD_ON);
    }
    // Tracks the bounds as the chip holds them, without the defaults used above: a chip from 100
    // with no upper end is reported as "100~".
    AppGlobals.sensor?.track('app_add_on_price_area', {
      price_area: `${String(range.min ?? '')}~${String(range.max ?? '')}`,
    });
  };

  /**
   * Typing does not search; only submitting does. Other text is therefore ignored here and not
   * stored in textValue.
   */
  private _onChangeText = (text: string): void => {
    if (text !== '') return;
    // An empty field leaves search mode: the add-on goods show again as they were.
    this.keyword = '';
    // The reset belongs with isSearch false: while the search list still counts as loaded, any
    // later change to it would switch search mode on again in _onPagerChange.
    this.pager.reset(SEARCH);
    this.setStateIfMounted({ isSearch: false, textValue: '' });
  };

  /**
   * Trims first, so "  bolsa " searches "bolsa" and a field of spaces does nothing. The current
   * list stays on show until the answer has loaded.
   */
  private _onSubmit = (text: string): void => {
    const keyword = text.trim();
    if (keyword === '') return;
    this.keyword = keyword;
    void this.pager.refresh(SEARCH);
  };

  // ---- list ----

  private _toTop = (): void => {
    // The ref is empty while the placeholders stand in for the list, and the call is then skipped.
    this.list.current?.scrollToOffset({ offset: 0, animated: false });
  };

  /**
   * Must choose as _renderList and _render do, or scrolling and retrying would act on the list
   * that is not shown.
   */
  private _shownKey(): string {
    return this.state.isSearch ? SEARCH : ADD_ON;
  }

  /**
   * Runs near the end of the list and asks the shown list for its next page.
   */
  private _onEndReached = (): Promise<void> => {
    const key = this._shownKey();
    const s = this.pager.state(key);
    // After a failure, scrolling must not repeat the request by itself; only the retry button asks
    // again.
    if (s.failed) return Promise.resolve();
    return this.pager.loadMore(key);
  };

  private _retry = (): void => void this.pager.retry(this._shownKey());

  /**
   * The container around the list does the adding and reports through _addToCartSuccess or
   * _addToCartFailure, so the callback passed here has nothing to do.
   */
  private _onAdd = (goods: GoodsSummary): void => {
    void this.host.current?._getData(goods, () => undefined);
  };

  private _onGoods = (goods: GoodsSummary): void => openGoods(goods, PRODUCT_SOURCE);

  /**
   * The record is spread last, so fields it carries replace the fixed ones of the same name.
   */
  private _addToCartSuccess = (record: AddToCartSuccessRecord): void => {
    AppGlobals.sensor?.track('app_add_cart_result', {
      res: '1',
      source: 'getogether',
      type: 'getogether',
      mes: 'success',
      ...record,
    });
    // Refreshes the missing amount and the total without waiting for a 'getCartList' event.
    void this._askShippingFee();
    this.props.addToCartSuccess?.();
  };

  /**
   * Here mes follows the spread, so the text of err wins over a mes in the record, and a missing
   * err gives "". The other fixed fields can still be replaced by the record.
   */
  private _addToCartFailure = (record: AddToCartFailureRecord): void => {
    AppGlobals.sensor?.track('app_add_cart_result', {
      res: '0',
      source: 'getogether',
      type: 'getogether',
      ...record,
      mes: String(record.err ?? ''),
    });
  };

  /**
   * The background is drawn at random on each call, so it is not tied to the goods and can change
   * when a row renders again.
   */
  private _renderItem = ({ item }: MasonryRenderInfo<GoodsSummary>): ReactElement => (
    <View style={styles.item} testID={`together-goods-${String(item.goodsId)}`}>
      <GoodsCard
        data={item}
        type="unusual"
        source={CARD_SOURCE}
        style={[styles.card, { backgroundColor: GOODS_CARD_BG_COLORS[randomNum(0, 7)] }]}
        imageStyle={{ width: CAMPAIGN_CARD_WIDTH, height: campaignPictureHeight(item) }}
        cartImage={cardBagIcon(18, 18)}
        isShowCartNum={false}
        onPress={this._onGoods}
        cartOnPress={this._onAdd}
      />
    </View>
  );

  /**
   * One list component serves both lists, under one ref. It is handed to SkeletonLoader as a
   * function, which is why it is an arrow property bound to this instance.
   */
  private _renderList = (): ReactNode => {
    const list = this.state.isSearch ? this.state.search : this.state.addOn;
    return (
      <MasonryList<GoodsSummary>
        ref={this.list}
        testID="together-list"
        data={list.items}
        numColumns={2}
        renderItem={this._renderItem}
        getHeightForItem={heightForItem}
        keyExtractor={campaignItemKey}
        slogan={SLOGAN}
        initialNumToRender={6}
        extraData={this.state.isSearch}
        ListEmptyComponent={
          <ListState part="blank" list={list} onRetry={this._retry} empty={<EmptyListView />} />
        }
        ListFooterComponent={
          <ListState part="footer" footer="text" list={list} onRetry={this._retry} />
        }
        onEndReached={this._onEndReached}
        onEndReachedThreshold={0.5}
        canViewAble
        source={SOURCE}
      />
    );
  };

  private _renderTop(): ReactNode {
    return (
      <View style={[styles.top, { paddingTop: commonStyle.navStatusBarHeight }]}>
        <TouchableOpacity
          testID="together-back"
          accessibilityLabel="Volver"
          onPress={() => Actions.pop()}
          style={styles.topIcon}
        >
          <Icon name="chevron-back" size={24} color="#333333" />
        </TouchableOpacity>
        <SearchInputBar
          testID="together-search"
          inputStyle={styles.search}
          placeholder={TextConstants.SEARCH_PLACEHOLDER}
          value={this.state.textValue}
          returnKeyType="search"
          clearButtonMode="while-editing"
          searchSize={16}
          onChangeText={this._onChangeText}
          onSubmitEditing={(e) => this._onSubmit(e.nativeEvent.text)}
        />
        <TouchableOpacity
          testID="together-more"
          accessibilityLabel="Menú"
          onPress={() => this.quickNavigation.current?.show()}
          style={styles.topIcon}
        >
          <Icon name="ellipsis-horizontal" size={22} color="#333333" />
        </TouchableOpacity>
      </View>
    );
  }

  /**
   * Shows either the missing amount or the backend's instructions, never both. With "$" and
   * "120.00" the highlighted part reads "$120.00 "; an unset currency prints as nothing.
   */
  private _renderFooter(): ReactNode {
    const { freeFreightDifference, shippingInstructions, total } = this.state;
    const currency = String(AppGlobals.currency ?? '');
    return (
      <View style={styles.footer} testID="together-footer">
        <View style={styles.footerLeft}>
          {stillMissing(freeFreightDifference) ? (
            <Text style={styles.footerText} testID="together-missing">
              {'Compre '}
              <Text style={styles.missing}>
                <Text style={styles.missingPrefix}>{currency}</Text>
                {`${String(freeFreightDifference)} `}
              </Text>
              más para envío gratis
            </Text>
          ) : (
            <Text style={styles.footerText} testID="together-instructions">
              {shippingInstructions}
            </Text>
          )}
        </View>
        <TouchableOpacity
          testID="together-back-to-cart"
          accessibilityRole="button"
          activeOpacity={0.8}
          onPress={() => Actions.pop()}
          style={styles.backToCart}
        >
          <Text style={styles.backToCartText}>{TextConstants.BACK_TO_CART}</Text>
          <Text style={styles.totalText}>{`Total ${currency}${String(total ?? '')}`}</Text>
        </TouchableOpacity>
      </View>
    );
  }

  /**
   * When the first add-on page fails, isLoading stays true and the list with its own retry is not
   * drawn, so the failed state is laid over the placeholders. The scroll-to-top button needs a
   * list with items.
   */
  override _render(): ReactNode {
    const { priceRange, isLoading, isSearch, addOn, search } = this.state;
    const list = isSearch ? search : addOn;
    return (
      <View style={styles.page}>
        {this._renderTop()}
        {priceRange ? (
          <PriceRangeBar priceRange={priceRange} priceRangeClick={this._onPriceRange} />
        ) : null}
        <BaseProductContainer
          ref={this.host}
          style={styles.body}
          addToCartSuccess={this._addToCartSuccess}
          addToCartFailure={this._addToCartFailure}
        >
          <View style={styles.listArea}>
            <SkeletonLoader
              isLoading={isLoading}
              type={1}
              itemNumber={6}
              size={CAMPAIGN_CARD_WIDTH}
              list={this._renderList}
            />
            {isLoading && addOn.blank === 'failed' ? (
              <View style={styles.failed}>
                <ListState part="blank" list={addOn} onRetry={this._retry} />
              </View>
            ) : null}
            {!isLoading && list.items.length > 0 ? (
              <TouchableOpacity
                testID="together-top"
                accessibilityLabel="Volver arriba"
                activeOpacity={0.8}
                onPress={this._toTop}
                style={styles.toTop}
              >
                <AppImage source={ProductDetails.top} style={styles.toTopIcon} />
              </TouchableOpacity>
            ) : null}
          </View>
        </BaseProductContainer>
        {this._renderFooter()}
        <QuickNavigationModal ref={this.quickNavigation} isShare={false} />
      </View>
    );
  }
}

/**
 * listArea gets a height computed from the screen: 800 high with a navHeight of 64 leaves 800 - 64
 * - 90 = 646, and flexGrow lets it take up spare room. The failed style fills that area, and toTop
 * is positioned within it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  top: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 6, paddingBottom: 6 },
  topIcon: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  search: { flex: 1, height: 34 },
  body: { flex: 1 },
  listArea: { height: screenHeight - commonStyle.navHeight - 90, flexGrow: 1 },
  item: { marginLeft: 7, marginTop: 10 },
  card: { width: CAMPAIGN_CARD_WIDTH, borderRadius: 5, overflow: 'hidden' },
  failed: { ...StyleSheet.absoluteFill, justifyContent: 'center', alignItems: 'center' },
  toTop: { position: 'absolute', right: 12, bottom: 16 },
  toTopIcon: { width: 30, height: 30 },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingLeft: 12,
    paddingBottom: commonStyle.tabbar_Safe_Bottom,
    borderTopWidth: 1,
    borderTopColor: commonStyle.lineColor,
    backgroundColor: '#FFFFFF',
  },
  footerLeft: { flex: 1, paddingRight: 8 },
  footerText: { fontSize: 13, color: '#333333' },
  missing: { color: MAIN_RED_COLOR, fontWeight: 'bold', fontSize: 15 },
  missingPrefix: { fontSize: 11 },
  backToCart: {
    alignSelf: 'stretch',
    minWidth: 130,
    backgroundColor: MAIN_RED_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  backToCartText: { color: '#FFFFFF', fontSize: 15, fontWeight: 'bold' },
  totalText: { color: '#FFFFFF', fontSize: 11, marginTop: 2 },
});
