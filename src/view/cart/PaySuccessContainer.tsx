/*
 * Shows the result of a payment above a two-column grid of hot goods that loads more as the buyer
 * scrolls. The pager owns the goods: it calls _fetch for a page and reports through
 * _onPagerChange, which copies the settled list into state for drawing. End-of-list calls and
 * retries lead back to the pager, which is created on mount, so earlier calls find null and do
 * nothing. The banner's amount is taken from AppGlobals during construction, and the global is
 * deleted on unmount. Row and header heights are constants shared by the styles and rowLayout.
 */
import { createRef, type ReactElement, type ReactNode } from 'react';
import {
  BackHandler,
  FlatList,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ListRenderItemInfo,
} from 'react-native';
import { AppGlobals } from '../../app/AppGlobals';
import { Actions } from '../../app/navigation';
import type { SceneScreenProps } from '../../app/sceneProps';
import { callOnceInInterval } from '../../common/callOnceInInterval';
import { randomNum } from '../../common/CommonUtils';
import { commonStyle } from '../../common/commonStyle';
import { publicImages, ShoppingCartImages } from '../../common/ImageAssets';
import { idleListState, Pager, type PageAnswer, type PagerListState } from '../../common/Pager';
import { isRecord } from '../../common/records';
import { screenWidth } from '../../common/ScreenMetrics';
import { COLOR_FF951E, MAIN_RED_COLOR } from '../../common/ThemeColors';
import AppImage from '../../component/AppImage';
import BasePage, { type NavigationBarProps } from '../../component/BasePage';
import GoodsCard, { GOODS_CARD_BG_COLORS } from '../../component/GoodsCard';
import HubView from '../../component/HubView';
import ListState, { EndRetry } from '../../component/ListState';
import { getSearchGoodsList } from '../../net/homeApi';
import type { GoodsListPage, GoodsSummary } from '../../net/records';
import { settle, type Settled } from '../../net/settle';
import { cashBackText } from './paySuccessRules';

export const PAY_SUCCESS_TITLE = 'Pago exitoso';
export const PAY_SUCCESS_TEXTS = {
  paid: 'Has pagado exitosamente',
  orders: 'Ver orden',
  home: 'Volver al Inicio',
  youMayLike: 'Es posible que quieras',
} as const;
/** The label the product page is opened with from this grid. */
export const PAY_SUCCESS_SOURCE = 'pay success you may like';

/**
 * Goes to the pager alone. _fetch does not pass it on, so changing it here leaves the request's
 * own limit, set within getSearchGoodsList, as it is.
 */
export const HOT_PAGE_SIZE = 20;
/** Cell width W, cell height (a square picture and half of it below) and row length. */
export const CELL_WIDTH = screenWidth / 2 - 10;
/**
 * On a screen 400 wide a cell is 190 wide and 200 + 95 = 295 high; below its square picture of
 * 190, 105 remain for the texts.
 */
export const CELL_HEIGHT = screenWidth / 2 + CELL_WIDTH / 2;
/**
 * The extra 10 is the cell's marginTop. On the 400 wide screen a row is 305, so row 2 starts at
 * 274 + 2 * 305 = 884.
 */
export const ROW_LENGTH = CELL_HEIGHT + 10;

/**
 * These four heights add up to 274 and are also set on the header's parts in the styles. rowLayout
 * relies on the sum, so a part added to the header needs its height added to HEADER_HEIGHT too.
 */
const BANNER_HEIGHT = 24;
const SUCCESS_HEIGHT = 150;
const BUTTONS_HEIGHT = 50;
const LIST_TITLE_HEIGHT = 50;
/** The list header's fixed height, given to the list with the rows' lengths. */
export const HEADER_HEIGHT = BANNER_HEIGHT + SUCCESS_HEIGHT + BUTTONS_HEIGHT + LIST_TITLE_HEIGHT;

/** The next page is asked within a tenth of the grid's visible length from its end. */
const END_THRESHOLD = 0.1;
/**
 * The pager is asked by list name; refresh, loadMore, retry and state must all use this same one.
 */
const LIST = 'hot';

interface State {
  goods: readonly GoodsSummary[];
  list: PagerListState<GoodsSummary>;
}

/** The grid lays out rows of two cells under a header of fixed height: `index` is the row's. */
const rowLayout = (_data: ArrayLike<GoodsSummary> | null | undefined, index: number) => ({
  length: ROW_LENGTH,
  offset: HEADER_HEIGHT + ROW_LENGTH * index,
  index,
});

/**
 * Entries that are not records, such as null, are dropped, since the grid reads goodsId from each
 * item. An answer without a goodsList array counts as an empty page, not as a failure.
 */
function goodsOf(value: unknown): GoodsSummary[] {
  const list = isRecord(value) ? (value as GoodsListPage).goodsList : undefined;
  return Array.isArray(list) ? list.filter(isRecord) : [];
}

/**
 * The screen after a card payment went through: the Cash the order earns, the confirmation, the
 * ways to the orders and home, and the hot goods below, page after page without a last one.
 *
 * The Cash comes from `AppGlobals.cashBack`, which the confirm-order screen wrote for this order;
 * it is deleted when the screen goes, so a later success screen shows 0 unless it is set again.
 * Back leads to the order list, never to the card form.
 */
export default class PaySuccessContainer extends BasePage<
  SceneScreenProps<'PaySuccessContainer'>,
  State
> {
  override state: State = { goods: [], list: idleListState() };
  /** The banner's amount, read once. */
  private readonly cashBack = cashBackText(AppGlobals.cashBack);
  private pager: Pager<GoodsSummary> | null = null;
  private readonly hub = createRef<HubView>();
  /**
   * Built before the pager exists, which works because the callbacks read this.pager and
   * this.state when they are called. It is given the same END_THRESHOLD as the list's
   * onEndReached, so the two agree on where the end begins.
   */
  private readonly endRetry = new EndRetry({
    threshold: END_THRESHOLD,
    failed: () => this.state.list.footer === 'retry',
    ask: () => void this.pager?.loadMore(LIST),
  });

  override navigationBarProps(): NavigationBarProps {
    return { title: PAY_SUCCESS_TITLE, hiddenRightItem: true };
  }

  override componentDidMount(): void {
    super.componentDidMount();
    const back = BackHandler.addEventListener('hardwareBackPress', this._onBackKey);
    this.life.add(() => back.remove());
    this.pager = this.own(
      new Pager<GoodsSummary>({
        pageSize: HOT_PAGE_SIZE,
        endRule: 'never',
        fetchPage: (page) => this._fetch(page),
        onChange: () => this._onPagerChange(),
      }),
    );
    // Must follow the assignment above: _onPagerChange returns at once while this.pager is null,
    // so a change reported earlier would be lost.
    void this.pager.refresh(LIST);
  }

  /**
   * The banner keeps its own copy in this.cashBack; just the global goes. A success screen
   * constructed before this runs would still read the old amount.
   */
  override componentWillUnmount(): void {
    super.componentWillUnmount();
    delete AppGlobals.cashBack;
  }

  /**
   * Shows the indicator for each page, not just the first, and leaves hiding it to _onPagerChange.
   * A failed answer is handed to the pager as it is, and the pager's state then offers the retry.
   */
  private async _fetch(page: number): Promise<Settled<PageAnswer<GoodsSummary>>> {
    this.hub.current?.show();
    const answer = await settle(() => getSearchGoodsList('Hot', '', page, '0'));
    if (!answer.ok) return answer;
    return { ok: true, value: { items: goodsOf(answer.value) } };
  }

  private _onPagerChange(): void {
    const pager = this.pager;
    if (!pager) return;
    const s = pager.state(LIST);
    // While a page is on its way nothing is copied, so the grid keeps what it shows and the
    // indicator stays on.
    if (s.loading || s.loadingMore) return;
    this.hub.current?.hide();
    // The update is deferred and may find nothing new by then: with the same items, footer and
    // blank, returning null makes React skip the render. Items are compared by reference, so this
    // relies on the pager handing out a new array when its goods change.
    this.afterInteractions(() =>
      this.setStateIfMounted((prev) =>
        prev.goods === s.items && prev.list.footer === s.footer && prev.list.blank === s.blank
          ? null
          : { goods: s.items, list: s },
      ),
    );
  }

  private _onEndReached = (): void => {
    // With any other footer the end has no effect here. After a failed page the footer is 'retry',
    // and asking again is left to endRetry and the retry button.
    if (this.state.list.footer !== 'more') return;
    void this.pager?.loadMore(LIST);
  };

  private _onRetry = (): void => {
    void this.pager?.retry(LIST);
  };

  // ---- moves ----

  private _onBackKey = (): boolean => {
    this._onBack();
    // True marks the key press as handled, so BackHandler does not pass it on to earlier listeners
    // or to the default action.
    return true;
  };

  override onLeftPress(): void {
    this._onBack();
  }

  /**
   * The hardware key and the navigation bar's arrow both end here, so they cannot lead to
   * different places.
   */
  _onBack(): void {
    Actions.push('OrderList');
  }

  private _onOrders = (): void => {
    callOnceInInterval(() => Actions.push('OrderList'));
  };

  private _onHome = (): void => {
    callOnceInInterval(() => Actions.jump('Home'));
  };

  private _onGoods = (goods: GoodsSummary): void => {
    callOnceInInterval(() =>
      Actions.push('ProductDetailsPage', { data: goods, source: PAY_SUCCESS_SOURCE }),
    );
  };

  // ---- drawing ----

  private _renderHeader(): ReactElement {
    return (
      <View style={styles.header} testID="pay-success-header">
        <View style={styles.banner}>
          <Text style={styles.bannerText} testID="pay-success-cash" numberOfLines={1}>
            {`Obtenga efectivo ${AppGlobals.currency}${this.cashBack}`}
          </Text>
        </View>
        <View style={styles.success}>
          <AppImage source={publicImages.pay_success} contentFit="contain" style={styles.tick} />
          <Text style={styles.successText}>{PAY_SUCCESS_TEXTS.paid}</Text>
        </View>
        <View style={styles.buttons}>
          <TouchableOpacity
            testID="pay-success-orders"
            accessibilityRole="button"
            activeOpacity={0.8}
            onPress={this._onOrders}
            style={styles.button}
          >
            <Text style={styles.buttonText}>{PAY_SUCCESS_TEXTS.orders}</Text>
          </TouchableOpacity>
          <View style={styles.divider} />
          <TouchableOpacity
            testID="pay-success-home"
            accessibilityRole="button"
            activeOpacity={0.8}
            onPress={this._onHome}
            style={styles.button}
          >
            <Text style={styles.buttonText}>{PAY_SUCCESS_TEXTS.home}</Text>
          </TouchableOpacity>
        </View>
        <View style={styles.listTitle}>
          <AppImage
            source={ShoppingCartImages.line_left}
            contentFit="contain"
            style={styles.line}
          />
          <Text style={styles.listTitleText}>{PAY_SUCCESS_TEXTS.youMayLike}</Text>
          <AppImage
            source={ShoppingCartImages.line_right}
            contentFit="contain"
            style={styles.line}
          />
        </View>
      </View>
    );
  }

  /**
   * The index is the item's, not the row's as in rowLayout, so the title appears on the first cell
   * alone. The background is picked at each render, so a goods item has no fixed colour.
   */
  private _renderCell = ({ item, index }: ListRenderItemInfo<GoodsSummary>): ReactElement => (
    <View style={styles.cell} testID="pay-success-cell">
      {index === 0 ? (
        <View style={styles.cellTitle} testID="pay-success-cell-title">
          <View style={styles.redBar} />
          <Text style={styles.cellTitleText}>{PAY_SUCCESS_TEXTS.youMayLike}</Text>
        </View>
      ) : null}
      <GoodsCard
        data={item}
        style={[styles.card, { backgroundColor: GOODS_CARD_BG_COLORS[randomNum(0, 7)] }]}
        imageStyle={styles.picture}
        onPress={this._onGoods}
      />
    </View>
  );

  /**
   * List keys join the id and the position, so goods repeated on a later page do not clash: id 7
   * at positions 3 and 25 gives 7-3 and 7-25.
   */
  override _render(): ReactNode {
    const { goods, list } = this.state;
    return (
      <HubView ref={this.hub} style={styles.body}>
        <FlatList
          testID="pay-success-grid"
          data={goods}
          numColumns={2}
          keyExtractor={(item, i) => `${String(item.goodsId)}-${i}`}
          renderItem={this._renderCell}
          getItemLayout={rowLayout}
          initialNumToRender={10}
          removeClippedSubviews
          extraData={list}
          ListHeaderComponent={this._renderHeader()}
          ListFooterComponent={<ListState part="footer" list={list} onRetry={this._onRetry} />}
          ListEmptyComponent={
            <ListState part="blank" list={list} onRetry={this._onRetry} empty={null} />
          }
          onEndReached={this._onEndReached}
          onEndReachedThreshold={END_THRESHOLD}
          onScroll={this.endRetry.onScroll}
          scrollEventThrottle={16}
          {...this.endRetry.moveProps}
          contentContainerStyle={styles.content}
          style={styles.grid}
        />
      </HubView>
    );
  }
}

/**
 * A cell's width plus its two side margins of 5 makes half the screen, so two fill a row. Changes
 * to the cell's height or marginTop must be matched in ROW_LENGTH, or the list would compute wrong
 * row offsets.
 */
const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: commonStyle.lightXXXXXGreyColor },
  grid: { flex: 1 },
  content: { paddingBottom: 10 },
  header: { height: HEADER_HEIGHT },
  banner: {
    height: BANNER_HEIGHT,
    backgroundColor: '#FFF1E6',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  bannerText: { color: COLOR_FF951E, fontSize: 15 },
  success: {
    height: SUCCESS_HEIGHT,
    backgroundColor: commonStyle.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tick: { width: 70, height: 70 },
  successText: {
    marginTop: 14,
    fontSize: commonStyle.bigFontXSize,
    color: commonStyle.lightBlackColor,
    fontWeight: 'bold',
  },
  buttons: {
    height: BUTTONS_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: commonStyle.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: commonStyle.lineColor,
  },
  button: { flex: 1, height: '100%', alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: commonStyle.textFont, color: commonStyle.lightBlackColor },
  divider: { width: 1, height: 20, backgroundColor: commonStyle.lineColor },
  listTitle: {
    height: LIST_TITLE_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  line: { width: 40, height: 8 },
  listTitleText: {
    marginHorizontal: 10,
    fontSize: commonStyle.textFont,
    color: commonStyle.lightBlackColor,
  },
  cell: { width: CELL_WIDTH, height: CELL_HEIGHT, marginHorizontal: 5, marginTop: 10 },
  cellTitle: {
    position: 'absolute',
    top: 0,
    left: 0,
    flexDirection: 'row',
    alignItems: 'center',
  },
  redBar: { width: 5, height: 15, backgroundColor: MAIN_RED_COLOR, marginRight: 5 },
  cellTitleText: { fontSize: 12, color: commonStyle.lightBlackColor },
  card: {
    width: CELL_WIDTH,
    height: CELL_HEIGHT,
    borderTopLeftRadius: 5,
    borderTopRightRadius: 5,
    overflow: 'hidden',
  },
  picture: {
    width: CELL_WIDTH,
    height: CELL_WIDTH,
    borderTopLeftRadius: 5,
    borderTopRightRadius: 5,
  },
});
