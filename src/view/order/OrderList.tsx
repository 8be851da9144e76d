/*
 * Shows the buyer's orders by status tab and runs the actions on each card: open, cancel, pay,
 * delete, track and write about it. A Pager holds the rows per tab; it calls _fetch for a page and
 * reports through _onPagerChange, which copies the selected tab's state into the component for
 * drawing. Cancel and delete edit the pager's rows directly instead of loading again, and _fetch
 * works out the next page from the rows held, so the two must stay in step. Pay, cancel and copy
 * share one busy slot, taken by _begin and freed by _end. Dialog callbacks carry no order, so the
 * code or action they concern is kept in a field when the dialog opens or the pay tap is taken.
 */
import { createRef, type ReactNode } from 'react';
import {
  AppState,
  BackHandler,
  FlatList,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type AppStateStatus,
  type ScrollViewInstance,
} from 'react-native';
import { AppGlobals } from '../../app/AppGlobals';
import { Actions } from '../../app/navigation';
import type { SceneScreenProps } from '../../app/sceneProps';
import { callOnceInInterval } from '../../common/callOnceInInterval';
import { commonStyle } from '../../common/commonStyle';
import { MyPageImages } from '../../common/ImageAssets';
import { idleListState, Pager, type PageAnswer, type PagerListState } from '../../common/Pager';
import { MAIN_RED_COLOR } from '../../common/ThemeColors';
import { ToastUtil } from '../../common/ToastUtil';
import AppImage from '../../component/AppImage';
import BasePage, { type NavigationBarProps } from '../../component/BasePage';
import Icon from '../../component/Icon';
import ListState from '../../component/ListState';
import SpinnerHubView from '../../component/SpinnerHubView';
import ConfirmModal from '../../component/Toast/ConfirmModal';
import { getPayMethod } from '../../net/orderApi';
import {
  buildJsonHttpQuery,
  deleteOrder,
  getOrderList,
  postOrderCancel,
} from '../../net/orderJsonApi';
import { getCashCouponStatus } from '../../net/orderPayApi';
import type { BuyerOrder, PaymentMethod } from '../../net/records';
import { settle, settleWhole, tellOutcome, type Settled } from '../../net/settle';
import { AppEvents } from '../../platform/events';
import { checkoutNotification, jumpToSet } from '../../services/notificationPermission';
import OrderCard from './OrderCard';
import {
  cashQuestionText,
  codeOf,
  isOrderRow,
  nextPageNum,
  ORDER_PAGE_SIZE,
  ORDER_TABS,
  PAY_NOW,
  payLabelOf,
  payStepOf,
  STATUS,
  statusOfTab,
  tabKeyOf,
  type OrderTabKey,
  type PayStep,
} from './orderData';
import { copyOrderToBag, runPayStep } from './payAgain';

interface State {
  currentCategory: OrderTabKey;
  /**
   * A snapshot of the pager's state for the selected tab. The pager owns the rows, so change them
   * through it; a change made only here is lost at its next report.
   */
  list: PagerListState<BuyerOrder>;
  /** The push banner shows only while 0 (unset before the start-up check answered). */
  notiveState: 0 | 1 | 2 | undefined;
  /**
   * Empty until the methods arrive, and still empty if that request fails. runPayStep receives it
   * as it stands at the moment of paying.
   */
  payList: PaymentMethod[];
  /**
   * Becomes true once the coupon request returns at least one entry, and is not set back to false
   * while this screen lives.
   */
  cashCouponStatus: boolean;
  /** The order whose pay, cancel or copy is on its way. */
  busyCode: string;
}

export const DELETE_QUESTION = '¿Estás seguro de que quieres eliminar?';
export const BANNER_TEXT =
  'Permitir notificaciones sobre el estado de pedido y la información de seguimiento';
/** Cancelled rows read this until the list is loaded again. */
export const CANCELLED_NAME = 'Canceld';
const DIALOG_MS = 500;

/**
 * "Mis pedidos": the buyer's orders under seven status tabs, ten a page, until as many as the
 * status holds have arrived. Unpaid orders count down to their deadline and can be cancelled or
 * paid again; cancelled ones deleted; shipped and delivered ones tracked and reviewed.
 */
export default class OrderList extends BasePage<SceneScreenProps<'OrderList'>, State> {
  /**
   * notiveState starts from the app-wide flag, so a banner closed on an earlier visit (2) stays
   * closed when the list is opened anew.
   */
  override state: State = {
    currentCategory: tabKeyOf(this.props.ordertab),
    list: idleListState(),
    notiveState: AppGlobals.isOpneNotific,
    payList: [],
    cashCouponStatus: false,
    busyCode: '',
  };
  /**
   * Null until componentDidMount creates it, which is why the methods below check for it or use
   * optional calls.
   */
  private pager: Pager<BuyerOrder> | null = null;
  private readonly tabStrip = createRef<ScrollViewInstance>();
  private readonly removeDialog = createRef<ConfirmModal>();
  private readonly cashDialog = createRef<ConfirmModal>();
  private readonly spinner = createRef<SpinnerHubView>();
  /**
   * Set when the delete dialog opens and read when it is confirmed, since the confirm callback is
   * given no order.
   */
  private deleteCode = '';
  /**
   * The order last accepted for payment; "OK" in the cash question copies this one into the bag.
   */
  private keptCode = '';
  /**
   * The payment put off while the cash question is open; "No use" runs it.
   */
  private keptAction: (() => Promise<void>) | null = null;

  override navigationBarProps(): NavigationBarProps {
    return { title: 'Mis pedidos' };
  }

  /** Back always lands on the Account tab, whatever opened the list. */
  override onLeftPress(): void {
    Actions.jump('Account');
  }

  /**
   * The pager is assigned before its first refresh, because _onPagerChange ignores reports while
   * the field is null. The coupon, payment method and list requests run side by side, and none
   * waits for another.
   */
  override componentDidMount(): void {
    super.componentDidMount();
    const { orderCode, title } = this.props;
    if (
      typeof orderCode === 'string' &&
      orderCode !== '' &&
      typeof title === 'string' &&
      title !== ''
    ) {
      // Opens the detail scene on top while the list goes on loading beneath it. A code that
      // codeOf turns down is ignored, and the list shows as usual.
      if (codeOf({ orderCode }) !== null) Actions.push('OrderDetail', { orderCode, title });
    }
    const back = BackHandler.addEventListener('hardwareBackPress', () => {
      this.onLeftPress();
      // Returning true tells the platform the press was handled; otherwise its default back action
      // would run as well.
      return true;
    });
    this.own({ dispose: () => back.remove() });
    // The permission can be changed in the system settings while the app is in the background, so
    // it is checked again on return.
    const appState = AppState.addEventListener('change', (s: AppStateStatus) => {
      if (s === 'active') this._checkoutNotiveState();
    });
    this.own({ dispose: () => appState.remove() });
    this._checkoutNotiveState();
    this.pager = this.own(
      new Pager<BuyerOrder>({
        pageSize: ORDER_PAGE_SIZE,
        endRule: 'total',
        // The order code identifies a row. When a page is asked again after a delete, rows already
        // held are recognised by it and not added twice.
        itemKey: (order) => order.orderCode,
        // The pager's own page number is ignored, because deleting rows makes it wrong; _fetch
        // derives the number from the rows held.
        fetchPage: (_page, _size, key, request) => this._fetch(key as OrderTabKey, request.first),
        onChange: (key) => this._onPagerChange(key),
      }),
    );
    void this.pager.refresh(this.state.currentCategory);
    void this._fetchCashCouponStatus();
    // Waits 100 ms so that the strip has been mounted and laid out; scrolling to its end needs its
    // width.
    this.after(100, () => this._scrollStrip(this.state.currentCategory));
    void this._getPayMethod();
  }

  /**
   * The identity check matters: a state change also lands here, but with the same props object.
   * Without it, a webRef that stays truthy would reload after every state change, and each reload
   * changes the state again.
   */
  override componentDidUpdate(prev: SceneScreenProps<'OrderList'>): void {
    // Each refresh from a payment page is a new arrival, even with the same value.
    if (this.props !== prev && this.props.webRef) this._reload();
  }

  private _reload(): void {
    void this.pager?.refresh(this.state.currentCategory);
  }

  /**
   * Loads one page for a tab and turns the reply into rows plus a total. A refusal is returned as
   * it is, so the pager can mark the list as failed.
   */
  private async _fetch(key: OrderTabKey, first: boolean): Promise<Settled<PageAnswer<BuyerOrder>>> {
    const query = await buildJsonHttpQuery();
    // Without a login token nothing is sent. An empty success, not a failure, makes the screen
    // show the empty picture instead of a retry button.
    if (query.token === '') return { ok: true, value: { items: [], total: 0 } };
    // A first page starts from 0 rows whatever is held. Otherwise the rows held decide: 10 rows
    // lead to page 2, but 9 rows, after one was deleted, lead to page 1 again, where the order
    // that moved up is found.
    const rows = first ? 0 : (this.pager?.items(key).length ?? 0);
    const answer = await settleWhole(
      getOrderList(query, {
        orderStatus: statusOfTab(key),
        pageNum: nextPageNum(rows),
        pageSize: ORDER_PAGE_SIZE,
      }),
    );
    if (!answer.ok) {
      // A failure for a tab the buyer has left is not announced, but it is still returned to the
      // pager.
      if (key === this.state.currentCategory) tellOutcome(answer);
      return answer;
    }
    const result = answer.value.result;
    // A reply without an orders array counts as an empty page, and entries that isOrderRow rejects
    // are dropped before they can reach a card.
    const orders = Array.isArray(result?.orders) ? result.orders.filter(isOrderRow) : [];
    // An absent or unreadable total becomes NaN. The total is then taken as the rows held plus
    // those just received, e.g. 10 + 10 = 20, so the list counts as complete and asks no further.
    const total = Number(result?.page?.total);
    return {
      ok: true,
      value: { items: orders, total: Number.isFinite(total) ? total : rows + orders.length },
    };
  }

  private _onPagerChange(key: string): void {
    // Only the selected tab is drawn; an answer for another tab is not.
    if (key !== this.state.currentCategory || !this.pager) return;
    // Uses the mounted-only setter because an answer can arrive after the screen is gone.
    this.setStateIfMounted({ list: this.pager.state(key) });
  }

  private _onEndReached = (): void => {
    const pager = this.pager;
    if (!pager) return;
    const s = pager.state(this.state.currentCategory);
    // Before the first page has arrived there is nothing to continue from. After a failure the
    // buyer has to press retry; otherwise each scroll to the end would send the failing request
    // again.
    if (!s.loaded || s.failed) return;
    void pager.loadMore(this.state.currentCategory);
  };

  private _onRetry = (): void => {
    void this.pager?.retry(this.state.currentCategory);
  };

  /**
   * Brings the selected tab into view without animation: "refund" and "delivered" need the far end
   * of the strip, the others its start.
   */
  private _scrollStrip(key: OrderTabKey): void {
    if (key === 'refund' || key === 'delivered')
      this.tabStrip.current?.scrollToEnd({ animated: false });
    else this.tabStrip.current?.scrollTo({ x: 0, animated: false });
  }

  onCategoryChange(key: OrderTabKey): void {
    this._scrollStrip(key);
    const pager = this.pager;
    // A tap on the selected tab still realigns the strip, but must not reset the rows or send a
    // request.
    if (key === this.state.currentCategory || !pager) return;
    // The tab left is forgotten: an answer still on its way for it is dropped.
    pager.reset(this.state.currentCategory);
    // The new tab is emptied too, so it loads from page 1 instead of showing rows from an earlier
    // visit.
    pager.reset(key);
    // The new key must be in state by the time the answer arrives, because _onPagerChange discards
    // reports for a tab that is not current.
    this.setState({ currentCategory: key, list: pager.state(key) });
    void pager.refresh(key);
  }

  /**
   * A failure stays silent and leaves the flag false; paying then goes ahead without the cash
   * question.
   */
  private async _fetchCashCouponStatus(): Promise<void> {
    const answer = await settle(
      getCashCouponStatus({ type: 1, buyerCoupon: 6, pageIndex: 20, limit: 20 }),
    );
    if (answer.ok && Array.isArray(answer.value) && answer.value.length > 0) {
      this.setStateIfMounted({ cashCouponStatus: true });
    }
  }

  private async _getPayMethod(): Promise<void> {
    const answer = await settle(getPayMethod());
    if (answer.ok && Array.isArray(answer.value) && answer.value.length > 0) {
      this.setStateIfMounted({ payList: answer.value });
    }
  }

  /**
   * An arrow field, so it can be called from the app state listener with this intact. 2 means the
   * buyer closed the banner, and that is final: the permission is not even looked up.
   */
  _checkoutNotiveState = (): void => {
    if (AppGlobals.isOpneNotific === 2) return;
    checkoutNotification((allowed) => {
      // Checked again because the screen may have gone, or the banner been closed, while the
      // permission check was running.
      if (!this.isMountedNow || AppGlobals.isOpneNotific === 2) return;
      const now = this.state.notiveState;
      // Only moves between 0 and 1: permission refused turns 1 into 0 and shows the banner,
      // permission granted turns 0 into 1 and hides it.
      if (!allowed && now === 1) this.setState({ notiveState: 0 });
      else if (allowed && now === 0) this.setState({ notiveState: 1 });
    });
  };

  private _closeBanner = (): void => {
    // The global keeps the banner closed for lists opened later and stops further checks; the
    // state change below hides it on this one.
    AppGlobals.isOpneNotific = 2;
    this.setState({ notiveState: 2 });
  };

  // -------------------------------------------------------------------------------------------
  // Card actions

  private _open = (order: BuyerOrder): void => {
    // Limits repeated taps, so that a quick double tap does not push the detail scene twice.
    callOnceInInterval(() => {
      Actions.push('OrderDetail', {
        orderCode: order.orderCode,
        title: payLabelOf(order.paymentMethod),
        data: order,
      });
    });
  };

  private _track = (order: BuyerOrder): void => {
    Actions.push('Shipment', {
      orderCode: order.orderCode,
      address: order.address ?? '',
      orderStatusName: order.orderStatusName ?? '',
    });
  };

  private _review = (order: BuyerOrder): void => {
    Actions.push('WriteReview', { orderInfo: order });
  };

  /** Marks one order's request as on its way; false when another is already. */
  private _begin(code: string): boolean {
    if (this.state.busyCode !== '') return false;
    this.setState({ busyCode: code });
    this.spinner.current?.show();
    return true;
  }

  /**
   * Can run after the screen has gone, hence the optional ref and the mounted-only setter.
   */
  private _end(): void {
    this.spinner.current?.hide();
    this.setStateIfMounted({ busyCode: '' });
  }

  onOrderCancel = async (order: BuyerOrder): Promise<void> => {
    AppGlobals.sensor?.track('cancel_payment', {});
    const query = await buildJsonHttpQuery();
    // The token is tested before _begin, so that a logged-out buyer does not take the slot and
    // leave it taken.
    if (query.token === '' || !this._begin(order.orderCode)) return;
    const answer = await settleWhole(
      postOrderCancel(query, order.orderCode, AppGlobals.fcmToken ?? ''),
    );
    // Freed before the outcome is examined, so a refused cancel releases the list as well.
    this._end();
    if (!answer.ok) return tellOutcome(answer);
    ToastUtil.showToastCenter('Cancelar Success');
    // Rewrites the one row as a copy with the cancelled status, which makes its card offer delete
    // instead of cancel and pay. Nothing is loaded again, and the row keeps its place.
    this.pager?.update(
      (items) =>
        items.map((o) =>
          o.orderCode === order.orderCode
            ? { ...o, orderStatus: STATUS.cancelled, orderStatusName: CANCELLED_NAME }
            : o,
        ),
      this.state.currentCategory,
    );
  };

  onOrderDelete = (order: BuyerOrder): void => {
    this.deleteCode = order.orderCode;
    this.removeDialog.current?._open(DELETE_QUESTION, 'OK', 'Cancelar');
  };

  postRemoveOrder = async (): Promise<void> => {
    // Read before the first await, so opening the dialog for another order meanwhile cannot change
    // which one is deleted.
    const code = this.deleteCode;
    const query = await buildJsonHttpQuery();
    if (query.token === '' || code === '') return;
    this.spinner.current?.show();
    const answer = await settleWhole(deleteOrder(query, code));
    this.spinner.current?.hide();
    if (!answer.ok) return tellOutcome(answer);
    ToastUtil.showToastCenter('Eliminar Success');
    const key = this.state.currentCategory;
    // Only after the server agreed is the row removed. This lowers the held count that _fetch uses
    // for the next page number, so the order that moved up a page is not skipped.
    this.pager?.update((items) => items.filter((o) => o.orderCode !== code), key);
    // Emitted only for a successful delete; a refusal returns earlier, and cancelling an order
    // does not emit it.
    AppEvents.emit('refOrderNumber', '');
  };

  private _pay = (order: BuyerOrder): void => {
    callOnceInInterval(() => {
      if (this.state.busyCode !== '') return;
      // Kept before the step is chosen, because the cash question may end in a copy that needs
      // this code and its callback receives none.
      this.keptCode = order.orderCode;
      const label = payLabelOf(order.paymentMethod);
      if (label === PAY_NOW) AppGlobals.sensor?.track('to_payment', {});
      const step: PayStep = payStepOf(label, order);
      const action = () => this._runStep(step, order);
      // Orders paid through payUrl go straight to their page. The other ways pass through
      // _alertCash, which may ask first.
      if (step.way === 'payUrl') void action();
      else this._alertCash(order.onlyCampaignGoods === true, action);
    });
  };

  private async _runStep(step: PayStep, order: BuyerOrder): Promise<void> {
    // These two ways do not take the busy slot, so no spinner shows and the cards stay active.
    if (step.way === 'confirm' || step.way === 'kept') {
      await runPayStep(step, order, 'orderList', this.state.payList);
      return;
    }
    if (!this._begin(order.orderCode)) return;
    // The finally block frees the slot even when the step throws; otherwise no order could be paid
    // or cancelled until the screen was opened again.
    try {
      await runPayStep(step, order, 'orderList', this.state.payList);
    } finally {
      this._end();
    }
  }

  /**
   * Asks only when a cash coupon is held and the order is not made up of promotion goods alone.
   * Otherwise the payment runs at once and no dialog appears.
   */
  _alertCash(onlyCampaignGoods: boolean, action: () => Promise<void>): void {
    if (!this.state.cashCouponStatus || onlyCampaignGoods) {
      void action();
      return;
    }
    // Stored before the dialog opens, so "No use" finds the payment of this order and not that of
    // an earlier one.
    this.keptAction = action;
    this.cashDialog.current?._open(cashQuestionText(), 'OK', 'No use');
  }

  private _payUnchanged = (): void => {
    void this.keptAction?.();
  };

  /**
   * Runs on "OK" in the cash question: instead of paying the old order, it copies it into the bag
   * so the buyer can order again with the coupon. It takes the same slot as paying, so a copy
   * cannot overlap another payment or cancel.
   */
  _fetchCopyOrder = async (): Promise<void> => {
    const code = this.keptCode;
    if (code === '' || !this._begin(code)) return;
    try {
      await copyOrderToBag(code);
    } finally {
      this._end();
    }
  };

  // -------------------------------------------------------------------------------------------
  // Drawing

  private _headerView(): ReactNode {
    // Unset counts as hidden too, so the banner does not flash up before the permission is known.
    if (this.state.notiveState !== 0) return null;
    return (
      <View style={styles.banner} testID="order-banner">
        <Text style={styles.bannerText} numberOfLines={2}>
          {BANNER_TEXT}
        </Text>
        <TouchableOpacity
          testID="order-banner-open"
          style={styles.bannerButton}
          onPress={() => jumpToSet({})}
        >
          <Text style={styles.bannerButtonText}>Abierto</Text>
        </TouchableOpacity>
        <TouchableOpacity
          testID="order-banner-close"
          style={styles.bannerClose}
          onPress={this._closeBanner}
          hitSlop={8}
        >
          <Icon name="close" size={12} color={commonStyle.white} />
        </TouchableOpacity>
      </View>
    );
  }

  private _tabs(): ReactNode {
    return (
      <View style={styles.strip}>
        <ScrollView ref={this.tabStrip} horizontal showsHorizontalScrollIndicator={false}>
          {ORDER_TABS.map((tab) => {
            const selected = tab.key === this.state.currentCategory;
            return (
              <TouchableOpacity
                key={tab.key}
                testID={`order-tab-${tab.key}`}
                accessibilityState={{ selected }}
                style={styles.tab}
                onPress={() => this.onCategoryChange(tab.key)}
              >
                <Text style={[styles.tabText, selected && styles.tabSelected]}>{tab.label}</Text>
                <View style={[styles.tabBar, selected && styles.tabBarOn]} />
              </TouchableOpacity>
            );
          })}
        </ScrollView>
      </View>
    );
  }

  private _empty(): ReactNode {
    return (
      <View style={styles.empty} testID="order-empty">
        <AppImage
          source={MyPageImages.order_empty}
          contentFit="contain"
          style={styles.emptyPicture}
        />
        <Text style={styles.emptyText}>Todavía no tienes pedidos,</Text>
        <Text style={styles.emptyText}>va al inicio para comprar ahora.</Text>
      </View>
    );
  }

  /**
   * The list compares its props shallowly, so busyCode is part of extraData; without it a card
   * would not redraw when its request starts or ends. ListState appears twice: in place of the
   * rows when there are none, and as the footer below them. Both dialogs stay mounted so that
   * their refs are ready when an action opens them.
   */
  override _render(): ReactNode {
    const { list, busyCode } = this.state;
    return (
      <View style={styles.page}>
        <SpinnerHubView ref={this.spinner}>
          {this._headerView()}
          {this._tabs()}
          <View style={styles.hairline} />
          <FlatList<BuyerOrder>
            testID="order-list"
            data={list.items as BuyerOrder[]}
            extraData={[list, busyCode]}
            keyExtractor={(order) => order.orderCode}
            renderItem={({ item }) => (
              <OrderCard
                order={item}
                busy={busyCode === item.orderCode}
                onOpen={this._open}
                onCancel={(o) => void this.onOrderCancel(o)}
                onPay={this._pay}
                onDelete={this.onOrderDelete}
                onTrack={this._track}
                onReview={this._review}
              />
            )}
            onEndReached={this._onEndReached}
            onEndReachedThreshold={0.2}
            ListEmptyComponent={
              <ListState
                part="blank"
                list={list}
                onRetry={this._onRetry}
                empty={this._empty()}
                fill
              />
            }
            ListFooterComponent={<ListState part="footer" list={list} onRetry={this._onRetry} />}
            contentContainerStyle={styles.content}
          />
        </SpinnerHubView>
        <ConfirmModal
          ref={this.removeDialog}
          okBtnTitle="OK"
          cancelBtnTitle="Cancelar"
          confirmFunc={() => void this.postRemoveOrder()}
        />
        <ConfirmModal
          ref={this.cashDialog}
          okBtnTitle="OK"
          cancelBtnTitle="No use"
          confirmFunc={() => void this._fetchCopyOrder()}
          leftFunc={this._payUnchanged}
        />
      </View>
    );
  }
}

export { DIALOG_MS };

/**
 * The list content uses flexGrow 1 so that the blank state can fill the height when there are no
 * rows.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  banner: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 15,
    paddingRight: 24,
    backgroundColor: 'rgba(0,0,0,0.55)',
  },
  bannerText: { flex: 1, color: commonStyle.white, fontSize: commonStyle.mainLikeFont },
  bannerButton: {
    marginLeft: 10,
    height: 26,
    paddingHorizontal: 12,
    borderRadius: 13,
    backgroundColor: commonStyle.white,
    justifyContent: 'center',
  },
  bannerButtonText: { fontSize: commonStyle.mainLikeFont, color: commonStyle.lightBlackColor },
  bannerClose: { position: 'absolute', top: 4, right: 6 },
  strip: { height: 50, backgroundColor: commonStyle.white },
  tab: { height: 50, paddingHorizontal: 16, alignItems: 'center', justifyContent: 'center' },
  tabText: { fontSize: commonStyle.textFont, color: '#666666' },
  tabSelected: { fontWeight: 'bold', color: commonStyle.lightBlackColor },
  tabBar: { position: 'absolute', bottom: 4, width: 30, height: 4, backgroundColor: 'transparent' },
  tabBarOn: { backgroundColor: MAIN_RED_COLOR },
  hairline: { height: StyleSheet.hairlineWidth, backgroundColor: commonStyle.lineColor },
  content: { flexGrow: 1, paddingBottom: 20 },
  empty: { alignItems: 'center', paddingTop: 100 },
  emptyPicture: { width: 124, height: 115, marginBottom: 15 },
  emptyText: { fontSize: commonStyle.textFont, color: commonStyle.textGrayColor, lineHeight: 20 },
});
