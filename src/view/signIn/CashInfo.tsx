/*
 * Shows a Cash balance above two separately paged histories in tabs. Each history has its own
 * Pager, which calls a fetch method for a page and reports changes through _show, and _show copies
 * the pager's state into the component state that the lists draw. That copy can lag behind the
 * pager while an interaction runs, so decisions about asking read the pager, and _onEndReached
 * also compares it with what is on screen. Tab index 0 means earned and 1 means spent throughout.
 */
import type { ReactElement, ReactNode } from 'react';
import { FlatList, StatusBar, StyleSheet, View } from 'react-native';
import { Actions } from '../../app/navigation';
import type { SceneScreenProps } from '../../app/sceneProps';
import { commonStyle } from '../../common/commonStyle';
import { idleListState, Pager, type PageAnswer, type PagerListState } from '../../common/Pager';
import { screenLayout } from '../../common/ScreenMetrics';
import BasePage, { type NavigationBarProps } from '../../component/BasePage';
import EmptyDataView from '../../component/EmptyDataView';
import ListState, { EndRetry } from '../../component/ListState';
import LoadingView from '../../component/LoadingView';
import TabView, { type ChangeTabEvent, type TabBarProps } from '../../component/TabView';
import UnderlineTabBar from '../../component/UnderlineTabBar';
import { getCashUsedList, getCashUseList } from '../../net/cashApi';
import { getMyInfo } from '../../net/profileApi';
import type { Amount, CashEarnedEntry, CashUsedEntry } from '../../net/records';
import { settle, tellOutcome, type Settled } from '../../net/settle';
import { isRecord } from '../../common/records';
import CashBalanceBand from './CashBalanceBand';
import { CashEarnedCell, CashUsedCell, isOrderRow } from './CashHistoryCells';

/** Rows a page of either history holds; a shorter page ends that history. */
export const CASH_HISTORY_PAGE_SIZE = 20;
/**
 * The order is fixed by the index: _pager, _renderPage and endRetry all take 0 as earned and 1 as
 * spent, so swapping the labels alone would put them over the wrong lists.
 */
export const CASH_INFO_TABS = ['Obtener detalles', 'Detalles de uso / falla'] as const;
/**
 * Shared by the FlatList and its EndRetry, so both use the same distance from the end.
 */
const END_THRESHOLD = 0.1;
/**
 * Both pagers can use the same key because each is a separate instance with its own state.
 */
const LIST = 'rows';

interface State {
  earned: PagerListState<CashEarnedEntry>;
  used: PagerListState<CashUsedEntry>;
  totalCash: Amount;
  cashRate: Amount;
}

/**
 * "Brinzo Cash Details": the balance over two histories, Cash earned and Cash spent or expired,
 * each paged by 20 on its own (its own page number, footer and end). The spent history is asked
 * when its tab is first shown; a tab left empty is asked again when the buyer comes back to it.
 * A row of Cash spent on an order opens that order.
 */
export default class CashInfo extends BasePage<SceneScreenProps<'CashInfo'>, State> {
  /**
   * The zeros are what the balance band draws until _getBalance succeeds, and what stays there if
   * it fails.
   */
  override state: State = {
    earned: idleListState(),
    used: idleListState(),
    totalCash: 0,
    cashRate: 0,
  };

  private readonly earned = new Pager<CashEarnedEntry>({
    pageSize: CASH_HISTORY_PAGE_SIZE,
    fetchPage: (page) => this._fetchEarned(page),
    onChange: () => this._show('earned'),
  });

  private readonly used = new Pager<CashUsedEntry>({
    pageSize: CASH_HISTORY_PAGE_SIZE,
    fetchPage: (page) => this._fetchUsed(page),
    onChange: () => this._show('used'),
  });

  /**
   * Must stay below the two pagers: field initialisers run in order, and this one reads both. The
   * array order matches the tab index used in _renderList.
   */
  private readonly endRetry = [this.earned, this.used].map(
    (pager) =>
      new EndRetry({
        threshold: END_THRESHOLD,
        // Evaluated on each call, so it sees the pager's current footer and not the one from
        // construction.
        failed: () => pager.state(LIST).footer === 'retry',
        // Goes straight to loadMore, because _onEndReached refuses to ask while a page has failed.
        ask: () => void pager.loadMore(LIST),
      }),
  );

  override navigationBarProps(): NavigationBarProps {
    return {
      title: 'Brinzo Cash Details',
      navBarStyle: styles.bar,
      titleStyle: styles.barTitle,
      leftColor: '#FFFFFF',
    };
  }

  override componentDidMount(): void {
    super.componentDidMount();
    this.own(this.earned);
    this.own(this.used);
    // The balance and the first earned page are asked side by side; neither waits for the other,
    // and a failed balance leaves the histories working.
    void this._getBalance();
    void this.earned.refresh(LIST);
  }

  private async _getBalance(): Promise<void> {
    const answer = await settle(() => getMyInfo());
    if (!answer.ok) {
      tellOutcome(answer);
      return;
    }
    const balance = answer.value ?? {};
    // A missing or null value becomes 0 in both fields, while text such as '120.00' is kept as it
    // came. The rate uses ||, so any other falsy rate also becomes 0.
    this.setStateIfMounted({
      totalCash: balance.totalCash ?? 0,
      cashRate: balance.cashRate || 0,
    });
  }

  /**
   * Despite its name, getCashUseList serves the earned history, whose rows arrive under cashEarns.
   * A failure is returned as a settled answer, so the pager receives it as a value.
   */
  private async _fetchEarned(page: number): Promise<Settled<PageAnswer<CashEarnedEntry>>> {
    const answer = await settle(() =>
      getCashUseList({ pageNum: page, pageSize: CASH_HISTORY_PAGE_SIZE }),
    );
    if (!answer.ok) return this._failed(answer);
    const rows = answer.value?.cashEarns;
    // A reply without an array counts as a successful empty page, and entries that are not records
    // are dropped before a cell can read them.
    return { ok: true, value: { items: Array.isArray(rows) ? rows.filter(isRecord) : [] } };
  }

  /**
   * Same handling as _fetchEarned, but the spent rows arrive under list.
   */
  private async _fetchUsed(page: number): Promise<Settled<PageAnswer<CashUsedEntry>>> {
    const answer = await settle(() =>
      getCashUsedList({ pageNum: page, pageSize: CASH_HISTORY_PAGE_SIZE }),
    );
    if (!answer.ok) return this._failed(answer);
    const rows = answer.value?.list;
    return { ok: true, value: { items: Array.isArray(rows) ? rows.filter(isRecord) : [] } };
  }

  /**
   * Tells the buyer and hands the same failure on to the pager, which needs it to offer a retry. A
   * failed answer carries no page, so it fits whatever T the caller expects.
   */
  private _failed<T>(answer: Exclude<Settled<unknown>, { ok: true }>): Settled<T> {
    tellOutcome(answer);
    return answer;
  }

  /** A history's new state goes on screen once running interactions are over. */
  private _show(which: 'earned' | 'used'): void {
    const pager = which === 'earned' ? this.earned : this.used;
    // Taken when the pager reports, not when the delayed callback runs, so each queued update
    // shows the state of its own moment.
    const state = pager.state(LIST);
    if (which === 'earned') this.afterInteractions(() => this.setStateIfMounted({ earned: state }));
    else this.afterInteractions(() => this.setStateIfMounted({ used: state as State['used'] }));
  }

  private _pager(tab: number): Pager<CashEarnedEntry> | Pager<CashUsedEntry> {
    return tab === 0 ? this.earned : this.used;
  }

  /** Showing a tab that holds no rows asks its page again (the first visit asks page 1). */
  private _onChangeTab = ({ i }: ChangeTabEvent): void => {
    const pager = this._pager(i);
    const s = pager.state(LIST);
    // Judged by the pager and not by this.state, whose rows may still be waiting for an
    // interaction to finish. The two loading checks keep a quick switch between tabs from asking
    // twice for the same empty list.
    if (s.items.length === 0 && !s.loading && !s.loadingMore) void pager.refresh(LIST);
  };

  /**
   * The end of a list: its next page, unless one is on its way, it ended or one failed. Rows
   * reach the screen after running interactions: until the page that came is shown, the end of
   * the list drawn before it asks nothing.
   */
  private _onEndReached(tab: number): void {
    const pager = this._pager(tab);
    const s = pager.state(LIST);
    const shown = tab === 0 ? this.state.earned : this.state.used;
    if (!s.loaded || s.failed || s.loading) return;
    // Example: the pager holds 20 rows while the screen still draws 0. That end was reached on the
    // old list, so asking now would fetch page 2 before page 1 was seen.
    if (shown.items.length !== s.items.length) return;
    void pager.loadMore(LIST);
  }

  private _retry(tab: number): void {
    void this._pager(tab).retry(LIST);
  }

  private _openOrder = (entry: CashUsedEntry): void => {
    // Repeats the test that CashUsedCell uses to choose its tappable form, so an expired row can
    // never open an order even if this handler is called with one.
    if (!isOrderRow(entry)) return;
    Actions.push('OrderDetail', { orderCode: String(entry.text ?? '') });
  };

  private _renderEarned = ({ item }: { item: CashEarnedEntry }): ReactElement => (
    <CashEarnedCell data={item} />
  );

  private _renderUsed = ({ item }: { item: CashUsedEntry }): ReactElement => (
    <CashUsedCell data={item} onPress={this._openOrder} />
  );

  /**
   * Draws either history; the tab number picks the matching pager, EndRetry, separator and test
   * id, so it must belong to the list passed in.
   */
  private _renderList<T>(
    tab: number,
    list: PagerListState<T>,
    renderItem: (info: { item: T }) => ReactElement,
  ): ReactNode {
    const retry = () => this._retry(tab);
    const endRetry = this.endRetry[tab];
    // Passing the whole pager state as extraData makes the list redraw when only flags such as
    // loading or failed change. Scrolling feeds EndRetry, while onEndReached handles the normal
    // next page. Rows are keyed by tab and position.
    return (
      <FlatList<T>
        testID={`cash-info-list-${tab}`}
        data={list.items as T[]}
        renderItem={renderItem}
        keyExtractor={(_item, index) => `${tab}-${index}`}
        extraData={list}
        ItemSeparatorComponent={tab === 0 ? EarnedSeparator : UsedSeparator}
        onEndReached={() => this._onEndReached(tab)}
        onEndReachedThreshold={END_THRESHOLD}
        onScroll={endRetry.onScroll}
        scrollEventThrottle={16}
        {...endRetry.moveProps}
        ListEmptyComponent={
          <ListState
            part="blank"
            list={list}
            onRetry={retry}
            empty={<EmptyDataView />}
            loading={<LoadingView />}
          />
        }
        ListFooterComponent={<ListState part="footer" list={list} onRetry={retry} />}
        contentContainerStyle={styles.listContent}
      />
    );
  }

  /**
   * Reads the rows from this.state, so a page shows what _show has released and not what the pager
   * already holds.
   */
  private _renderPage = (index: number): ReactNode =>
    index === 0
      ? this._renderList(0, this.state.earned, this._renderEarned)
      : this._renderList(1, this.state.used, this._renderUsed);

  private _renderTabBar = (props: TabBarProps): ReactNode => (
    <UnderlineTabBar
      {...props}
      activeColor="#333"
      inactiveColor="#666"
      backgroundColor="#FFFFFF"
      tabUnderlineDefaultWidth={screenLayout(130)}
      style={styles.tabBar}
    />
  );

  override _render(): ReactNode {
    return (
      <View style={styles.body}>
        <CashBalanceBand totalCash={this.state.totalCash} cashRate={this.state.cashRate} />
        <View style={styles.sheet}>
          <TabView
            testID="cash-info-tabs"
            tabs={CASH_INFO_TABS}
            renderPage={this._renderPage}
            renderTabBar={this._renderTabBar}
            onChangeTab={this._onChangeTab}
            tabBarBackgroundColor="#FFFFFF"
          />
        </View>
      </View>
    );
  }

  /**
   * Replaces the base layout so that the navigation bar floats over the balance band. It comes
   * after the body in order to be drawn on top, and box-none lets touches pass through the empty
   * parts of its layer to the content below.
   */
  override render(): ReactNode {
    return (
      <View style={styles.page}>
        <StatusBar barStyle="light-content" />
        {this._render()}
        <View style={styles.barLayer} pointerEvents="box-none">
          {this.renderNavigationBar()}
        </View>
      </View>
    );
  }
}

/**
 * Kept at module level so the component identity is stable; one created inside a render would be
 * remounted each time.
 */
function EarnedSeparator(): ReactElement {
  return <View style={[styles.separator, styles.earnedSeparator]} />;
}

function UsedSeparator(): ReactElement {
  return <View style={[styles.separator, styles.usedSeparator]} />;
}

/**
 * The sheet's negative margin pulls it 7 up over the band, so its rounded corners overlap the
 * band, and overflow hidden clips the tabs to them. The transparent bar lets the band show
 * through, and flexGrow lets the blank part of an empty list fill the height.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
  bar: { backgroundColor: 'transparent', borderBottomWidth: 0 },
  barTitle: { color: '#FFFFFF' },
  barLayer: { position: 'absolute', top: 0, left: 0, right: 0 },
  sheet: {
    flex: 1,
    marginTop: -7,
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    overflow: 'hidden',
  },
  tabBar: { borderTopLeftRadius: 10, borderTopRightRadius: 10 },
  listContent: { flexGrow: 1 },
  separator: { height: 0.5, backgroundColor: commonStyle.lineColor },
  earnedSeparator: { marginLeft: 20, marginRight: 10 },
  usedSeparator: { marginLeft: 20, marginRight: 20 },
});
