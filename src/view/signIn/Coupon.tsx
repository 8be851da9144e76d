/*
 * Shows the coupon centre and pages its tickets through one `Pager` that holds a list per tab,
 * found by a key such as `tab-1`. The pager calls `_fetchPage` for data and reports changes
 * through `onChange`, which copies the list into the state when it belongs to the tab on the
 * screen; rendering reads that copy. The page number is not taken from the pager but counted from
 * the tickets already held, so a list has to be emptied before it starts again. Failures come back
 * as settled values, and asking again is left to the buyer.
 */
import type { ReactElement, ReactNode } from 'react';
import { FlatList, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import AppGlobals from '../../app/AppGlobals';
import { Actions } from '../../app/navigation';
import { isSceneKey, type SceneScreenProps } from '../../app/sceneProps';
import { commonStyle } from '../../common/commonStyle';
import I18n from '../../common/I18n';
import { idleListState, Pager, type PageAnswer, type PagerListState } from '../../common/Pager';
import { screenLayout } from '../../common/ScreenMetrics';
import { ToastUtil } from '../../common/ToastUtil';
import BasePage, { type NavigationBarProps } from '../../component/BasePage';
import EmptyView from '../../component/EmptyView';
import ListState, { EndRetry } from '../../component/ListState';
import LoadingView from '../../component/LoadingView';
import { buildJsonHttpQuery } from '../../net/accountJsonApi';
import { common } from '../../net/common';
import { getCouponCentrePage } from '../../net/couponJsonApi';
import type { BuyerCoupon } from '../../net/records';
import { settleWhole, type Settled } from '../../net/settle';
import { ApiCode } from '../../net/types';
import { JumpManager } from '../../services/JumpManager';
import { answeredEnvelope, msgOf } from '../account/accountEnvelope';
import BottomActionButton from './BottomActionButton';
import CouponTicket, { type CouponTab } from './CouponTicket';

/** The page after the tickets held: pages of 10 counted by the tickets on the screen. */
export function couponPageIndex(held: number, perPage: number = common.perPage): number {
  // With 10 a page, 0 held gives page 1 and 10 held gives page 2. A short page, say 13 held in
  // all, would give page 2 again, but it also ends paging, so that request is not made.
  return Math.floor(held / perPage) + 1;
}

/**
 * The labels are I18n keys. `_renderTabs` places exactly the first two entries around the divider,
 * so a third entry here would not be drawn.
 */
const TABS: readonly { tab: CouponTab; label: string }[] = [
  { tab: 1, label: 'wihoutUsing' },
  { tab: 2, label: 'appUnavailable' },
];

/**
 * `_fetchPage` turns this key back into a tab, so the two have to agree.
 */
const listKey = (tab: CouponTab): string => `tab-${tab}`;

/** The list asks its next page within half its visible length from its end. */
const END_THRESHOLD = 0.5;

interface State {
  currentTab: CouponTab;
  /**
   * The pager's state for the current tab. The pager owns the lists; this copy is what gets
   * rendered.
   */
  list: PagerListState<BuyerCoupon>;
}

/**
 * The buyer's coupon centre ("Cupón"): the coupons still to use and those no longer usable, each
 * tab a list paged by 10 as the backend returns it. A logged-out buyer gets a bottom bar that
 * leads to the log-in and back here afterwards.
 *
 * Each tab keeps its own list; choosing a tab starts it again from page 1, and an answer that
 * arrives for a list that was started again is dropped. A failed page ends the spinners and is
 * asked again by the buyer (the next move at the end of the list, or "Reintentar").
 */
export default class Coupon extends BasePage<SceneScreenProps<'Coupon'>, State> {
  /**
   * Tab 1 has to match the list that `componentDidMount` loads, or the first answer would be
   * ignored by `onChange`.
   */
  override state: State = { currentTab: 1, list: idleListState() };

  private readonly pager: Pager<BuyerCoupon> = this.own(
    new Pager<BuyerCoupon>({
      pageSize: common.perPage,
      endRule: 'short',
      // The pager's own page and size are left unused: `_fetchPage` counts the page from the
      // tickets held and takes the size from `common.perPage`.
      fetchPage: (_page, _size, key) => this._fetchPage(key),
      onChange: (key) => {
        // A late answer for the other tab stops here, so it cannot replace the tickets on the
        // screen.
        if (key === listKey(this.state.currentTab)) {
          this.setStateIfMounted({ list: this.pager.state(key) });
        }
      },
    }),
  );

  /**
   * Covers the case `_onEndReached` leaves out: after a next page has failed, the buyer's next
   * move at the end of the list asks for it again. It gets its events from `onScroll` and
   * `moveProps` on the list, and uses the same threshold as the list.
   */
  private readonly endRetry = new EndRetry({
    threshold: END_THRESHOLD,
    failed: () => this.state.list.footer === 'retry',
    ask: () => void this.pager.loadMore(listKey(this.state.currentTab)),
  });

  override navigationBarProps(): NavigationBarProps {
    return { title: I18n.t('couponPage') };
  }

  override componentDidMount(): void {
    super.componentDidMount();
    void this.pager.refresh(listKey(1));
  }

  private async _fetchPage(key: string): Promise<Settled<PageAnswer<BuyerCoupon>>> {
    const tab: CouponTab = key === listKey(2) ? 2 : 1;
    const query = await buildJsonHttpQuery();
    // Read at the time of the request. After a failed page the held tickets are unchanged, so a
    // retry asks the same page.
    const pageIndex = couponPageIndex(this.pager.items(key).length);
    const answer = await settleWhole(
      getCouponCentrePage(query, { type: tab, pageIndex, limit: common.perPage }),
      { tellFailure: true },
    );
    const envelope = answeredEnvelope(answer);
    // There is no envelope to read, for example after a dropped connection. `settleWhole` was told
    // to report the failure, so no toast is shown here.
    if (!envelope) return { ok: false, kind: 'handled' };
    if (envelope.code === ApiCode.SUCCESS && envelope.result !== undefined) {
      // A successful result that is not an array counts as an empty page. A success with no result
      // at all does not get here and is handled as a refusal below.
      const items = Array.isArray(envelope.result) ? envelope.result : [];
      return { ok: true, value: { items } };
    }
    // The answer can arrive after the buyer has left the screen; then no toast is shown.
    if (this.isMountedNow) ToastUtil.showToastCenter(msgOf(envelope));
    return { ok: false, kind: 'refused', code: envelope.code, msg: msgOf(envelope), envelope };
  }

  private _selectTab(tab: CouponTab): void {
    // Tapping the tab already shown neither clears nor reloads it.
    if (tab === this.state.currentTab) return;
    const key = listKey(tab);
    // Must come before the refresh: tickets left over from an earlier visit would be counted in
    // the page number.
    this.pager.reset(key);
    // Tab and list change in one update, so the old tab's tickets are not drawn with the new tab's
    // pictures.
    this.setState({ currentTab: tab, list: this.pager.state(key) });
    void this.pager.refresh(key);
  }

  /** The list's end: the next page, unless none has arrived, the end came or the last failed. */
  private _onEndReached = (): void => {
    const key = listKey(this.state.currentTab);
    const list = this.pager.state(key);
    // A failed list is skipped because the end event may fire again without a move by the buyer,
    // which would repeat the failing request. `endRetry` and "Reintentar" ask instead.
    if (list.loaded && !list.ended && !list.failed) void this.pager.loadMore(key);
  };

  private _onRetry = (): void => {
    // Serves both "Reintentar" places, the blank list after a failed first page and the footer
    // after a failed next one.
    void this.pager.retry(listKey(this.state.currentTab));
  };

  private _toLogin = (): void => {
    const from = this.props.source;
    // `from` is passed on just when the source is a known scene key; otherwise the log-in opens
    // without it.
    Actions.push('Auth', isSceneKey(from) ? { tab: 'login', from } : { tab: 'login' });
    JumpManager._setActionProps('Coupon', '');
  };

  private _renderTabs(): ReactNode {
    const { currentTab } = this.state;
    const halves = TABS.map(({ tab, label }) => {
      const selected = tab === currentTab;
      return (
        <TouchableOpacity
          key={tab}
          testID={`coupon-tab-${tab}`}
          accessibilityRole="tab"
          accessibilityState={{ selected }}
          activeOpacity={0.8}
          onPress={() => this._selectTab(tab)}
          style={styles.tab}
        >
          <Text style={selected ? styles.tabTextOn : styles.tabText}>{I18n.t(label)}</Text>
          <View style={[styles.tabBar, selected && styles.tabBarOn]} />
        </TouchableOpacity>
      );
    });
    return (
      <View style={styles.tabs}>
        {halves[0]}
        <Text style={styles.divider}>|</Text>
        {halves[1]}
      </View>
    );
  }

  private _renderItem = ({ item }: { item: BuyerCoupon }): ReactElement => (
    <CouponTicket coupon={item} tab={this.state.currentTab} />
  );

  /**
   * Logged out, the list ends 51 layout units higher, because the bottom bar is positioned
   * absolutely and would cover the last ticket.
   */
  private _renderList(loggedIn: boolean): ReactNode {
    const { list } = this.state;
    // Nothing has arrived for this tab yet: the first-load indicator in place of the list.
    if (list.blank === 'loading' || list.blank === 'idle') return <LoadingView />;
    // A failed first page also gets here: the list is then empty and its empty component offers
    // the retry. The index in the item key keeps keys distinct when codes repeat or are absent.
    return (
      <FlatList
        testID="coupon-list"
        style={[styles.list, { marginBottom: loggedIn ? 0 : screenLayout(51) }]}
        data={list.items as BuyerCoupon[]}
        extraData={list}
        keyExtractor={(item, index) => `${String(item?.couponCode ?? '')}-${index}`}
        renderItem={this._renderItem}
        onEndReached={this._onEndReached}
        onEndReachedThreshold={END_THRESHOLD}
        onScroll={this.endRetry.onScroll}
        scrollEventThrottle={16}
        {...this.endRetry.moveProps}
        ListEmptyComponent={
          <ListState part="blank" list={list} empty={<EmptyView />} onRetry={this._onRetry} />
        }
        ListFooterComponent={
          <ListState part="footer" footer="spinner" list={list} onRetry={this._onRetry} />
        }
      />
    );
  }

  override _render(): ReactNode {
    // Any value other than `true` counts as logged out and shows the bar.
    const loggedIn = AppGlobals.isLogin === true;
    return (
      <View style={styles.page} testID="coupon-page">
        {this._renderTabs()}
        <View style={styles.body}>{this._renderList(loggedIn)}</View>
        {loggedIn ? null : (
          <BottomActionButton
            testID="coupon-register"
            title={I18n.t('goToRegister')}
            onPress={this._toLogin}
            style={styles.bottom}
          />
        )}
      </View>
    );
  }
}

/**
 * Two tabs of 49% and a divider of 2% fill the row. The unselected tab keeps a white bar of the
 * same size, so selecting it changes colours without moving the layout.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  tabs: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: '#f5f5f5',
  },
  tab: { width: '49%', alignItems: 'center', paddingTop: 12 },
  divider: { width: '2%', textAlign: 'center', color: '#dadada' },
  tabText: { fontSize: 14, color: '#000000', fontWeight: 'normal' },
  tabTextOn: { fontSize: 14, color: common.selectedColor, fontWeight: 'bold' },
  tabBar: {
    marginTop: 8,
    width: common.selectedBottomWidth,
    height: common.selectedBottomHeight,
    backgroundColor: '#FFFFFF',
  },
  tabBarOn: { backgroundColor: common.selectedColor },
  body: { flex: 1 },
  list: { flex: 1, backgroundColor: commonStyle.bgGregColor },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
