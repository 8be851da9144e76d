import { createRef, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { SceneScreenProps } from '../../app/sceneProps';
import {
  idleListState,
  Pager,
  type PageAnswer,
  type PageRequest,
  type PagerListState,
} from '../../common/Pager';
import { isRecord } from '../../common/records';
import { screenHeight } from '../../common/ScreenMetrics';
import { TextConstants } from '../../common/TextConstants';
import BasePage, { type NavigationBarProps } from '../../component/BasePage';
import EmptyListView from '../../component/EmptyListView';
import HubView from '../../component/HubView';
import ListState from '../../component/ListState';
import MasonryList, { type MasonryRenderInfo } from '../../component/MasonryList';
import SkeletonLoader from '../../component/SkeletonLoader';
import TabView, { type ChangeTabEvent } from '../../component/TabView';
import { getCashGiftShoppingList } from '../../net/cartApi';
import type { CashGiftGoods, Id } from '../../net/records';
import { settle, tellOutcome, type Settled } from '../../net/settle';
import BaseProductContainer from '../product/host/BaseProductContainer';
import { CashGiftItem, GIFT_SLOGAN, giftHeight, giftKey } from './CashGiftItem';
import {
  addGiftToBag,
  FIRST_RANGE_ID,
  GIFT_CARD_WIDTH,
  GIFT_PAGE_SIZE,
  GIFT_SOURCE,
  priceRangeChips,
  reportGiftAdd,
  type GiftRangeChip,
} from './cashGiftRules';

const LIST = 'gifts';

interface State {
  /** One tab per price range, from the last first page. */
  categoryList: GiftRangeChip[];
  /** No first page has been shown yet: the placeholders stand. */
  isLoading: boolean;
  list: PagerListState<CashGiftGoods>;
}

/**
 * "Cash Regalo": the shop of gifts paid wholly in Cash, one tab per price range of the backend,
 * two columns of gifts, 20 a page until a page comes back empty. The first load asks range 1
 * before the backend has named its ranges; each first page rebuilds the tabs. A gift opens its
 * product page in the cash-gift mode, and its bag icon puts it into the bag through the chooser.
 */
export default class CashGiftPage extends BasePage<SceneScreenProps<'CashGiftPage'>, State> {
  override state: State = { categoryList: [], isLoading: true, list: idleListState() };

  readonly basePruductContainer = createRef<BaseProductContainer>();
  private readonly hub = createRef<HubView>();
  /** The range whose gifts are shown (and asked). */
  private currentId: Id = FIRST_RANGE_ID;
  private readonly pager = new Pager<CashGiftGoods>({
    pageSize: GIFT_PAGE_SIZE,
    endRule: 'empty',
    fetchPage: (page, _size, _key, request) => this._fetch(page, request),
    onChange: () => this._onPagerChange(),
  });

  override navigationBarProps(): NavigationBarProps {
    return { title: TextConstants.CASH_GIFT };
  }

  override componentDidMount(): void {
    super.componentDidMount();
    this.own(this.pager);
    void this.pager.refresh(LIST);
  }

  private async _fetch(
    page: number,
    request: PageRequest,
  ): Promise<Settled<PageAnswer<CashGiftGoods>>> {
    const answer = await settle(() =>
      getCashGiftShoppingList({
        priceFilter: this.currentId,
        pageIndex: page,
        limit: GIFT_PAGE_SIZE,
      }),
    );
    if (!answer.ok) {
      if (request.isCurrent()) tellOutcome(answer);
      return answer;
    }
    const value = answer.value ?? {};
    // A first page names the ranges; an answer overtaken by a later ask changes nothing.
    if (request.first && request.isCurrent()) {
      this.setStateIfMounted({ categoryList: priceRangeChips(value.cashGiftConfig) });
    }
    const goods = Array.isArray(value.goodsList) ? value.goodsList.filter(isRecord) : [];
    return { ok: true, value: { items: goods } };
  }

  private _onPagerChange(): void {
    const s = this.pager.state(LIST);
    this.setStateIfMounted((prev) => ({
      list: s,
      isLoading: prev.isLoading && !s.loaded,
    }));
  }

  /** A tab: its range from page 1 (what an earlier tab still had on its way is dropped). */
  private _onChangeTab = ({ i }: ChangeTabEvent): void => {
    const chip = this.state.categoryList[i];
    if (!chip) return;
    this.currentId = chip.id;
    void this.pager.refresh(LIST);
  };

  private _onRefresh = (): void => {
    void this.pager.refresh(LIST, { pulled: true });
  };

  private _onEndReached = (): Promise<void> => {
    const s = this.pager.state(LIST);
    // Nothing while a page is on its way; a failed page waits for the buyer.
    if (s.loading || s.failed) return Promise.resolve();
    return this.pager.loadMore(LIST);
  };

  private _retry = (): void => void this.pager.retry(LIST);

  private _quickAdd = (gift: CashGiftGoods): void => {
    this.hub.current?.show();
    void this.basePruductContainer.current?._getData(gift, () => this.hub.current?.hide());
  };

  private _renderItem = ({ item }: MasonryRenderInfo<CashGiftGoods>): ReactElement => (
    <CashGiftItem item={item} onCart={this._quickAdd} />
  );

  private _renderList(tab: number): ReactNode {
    const { list } = this.state;
    return (
      <MasonryList<CashGiftGoods>
        testID={`cash-gift-list-${tab}`}
        data={list.items}
        numColumns={2}
        renderItem={this._renderItem}
        getHeightForItem={giftHeight}
        keyExtractor={giftKey}
        slogan={GIFT_SLOGAN}
        refreshing={list.refreshing}
        onRefresh={this._onRefresh}
        onEndReached={this._onEndReached}
        onEndReachedThreshold={0.5}
        source={GIFT_SOURCE}
        canViewAble
        ListEmptyComponent={
          <ListState part="blank" list={list} onRetry={this._retry} empty={<EmptyListView />} />
        }
        ListFooterComponent={
          <ListState part="footer" footer="none" list={list} onRetry={this._retry} />
        }
        contentContainerStyle={styles.content}
      />
    );
  }

  private _renderPage = (index: number): ReactNode => this._renderList(index);

  private _renderContent = (): ReactNode => {
    const tabs = this.state.categoryList.map((chip) => chip.price);
    // Without any range the backend's gifts are shown in one list, without tabs.
    if (tabs.length === 0) return this._renderList(0);
    return (
      <TabView
        testID="cash-gift-tabs"
        tabs={tabs}
        renderPage={this._renderPage}
        onChangeTab={this._onChangeTab}
        tabBarBackgroundColor="#FFFFFF"
        tabBarActiveTextColor="#333333"
        tabBarInactiveTextColor="#999999"
      />
    );
  };

  override _render(): ReactNode {
    const { isLoading, list } = this.state;
    return (
      <HubView ref={this.hub} style={styles.body}>
        <BaseProductContainer
          ref={this.basePruductContainer}
          source={TextConstants.ACTIVITIES_GOODS}
          requestAction={(body, done) => void addGiftToBag(body, done)}
          addToCartSuccess={reportGiftAdd}
        >
          <View style={styles.block}>
            <SkeletonLoader
              isLoading={isLoading}
              type={1}
              itemNumber={6}
              size={GIFT_CARD_WIDTH}
              list={this._renderContent}
            />
            {isLoading && list.blank === 'failed' ? (
              <View style={styles.failed}>
                <ListState part="blank" list={list} onRetry={this._retry} />
              </View>
            ) : null}
          </View>
        </BaseProductContainer>
      </HubView>
    );
  }
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: '#FFFFFF' },
  block: { flex: 1, minHeight: screenHeight / 2 },
  content: { paddingBottom: 10 },
  failed: { ...StyleSheet.absoluteFill, backgroundColor: '#FFFFFF' },
});
