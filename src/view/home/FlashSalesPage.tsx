import { createRef, type ReactElement, type ReactNode } from 'react';
import {
  StyleSheet,
  TouchableOpacity,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Actions } from '../../app/navigation';
import type { SceneScreenProps } from '../../app/sceneProps';
import { randomNum } from '../../common/CommonUtils';
import { commonStyle } from '../../common/commonStyle';
import { FLASH_SALES_PAGE } from '../../common/goodsRules';
import { ProductDetails, tabbarImages } from '../../common/ImageAssets';
import {
  idleListState,
  Pager,
  type PageAnswer,
  type PageRequest,
  type PagerListState,
} from '../../common/Pager';
import { screenWidth } from '../../common/ScreenMetrics';
import { COLOR_FBD265 } from '../../common/ThemeColors';
import AppImage from '../../component/AppImage';
import BasePage, { type NavigationBarProps } from '../../component/BasePage';
import EmptyListView from '../../component/EmptyListView';
import GoodsCard, { GOODS_CARD_BG_COLORS } from '../../component/GoodsCard';
import HubView from '../../component/HubView';
import ListState from '../../component/ListState';
import MasonryList, { type MasonryRenderInfo } from '../../component/MasonryList';
import { readRemindFlag } from '../../component/RemindMeSwitch';
import SkeletonLoader from '../../component/SkeletonLoader';
import { getRecommendFlashList } from '../../net/activityApi';
import type { FlashSalesData, GoodsSummary } from '../../net/records';
import { settle, type Settled } from '../../net/settle';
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
import { FLASH_SALE_REMIND } from './flashSaleRemind';
import FlashSaleRemindHeader from './FlashSaleRemindHeader';
import { numberOr0, recordOf } from '../../common/records';
import type { FlashSaleHeaderData } from './types';

export const FLASH_SALES_PAGE_SIZE = 20;
/** Base height B of an item (its height with a square picture). */
export const FLASH_SALES_BASE_HEIGHT = screenWidth / 2 + CAMPAIGN_CARD_WIDTH / 3;
/** The header's bottom edge until the header is laid out. */
export const DEFAULT_HEADER_BOTTOM = 60;
const SOURCE = 'flashSales';
const SLOGAN = campaignSlogan(false);

interface State {
  goods: readonly GoodsSummary[];
  /** The last answer, for the header and the cards' bag icon. */
  last: FlashSalesData | null;
  /** No first page has arrived yet (the skeleton shows, also after a failed first load). */
  loading: boolean;
  /** The list's paging state as last drawn. */
  list: PagerListState<GoodsSummary>;
  refreshing: boolean;
  count: number;
  /** The reminder as read at opening (true: on). */
  saleNoticeOff: boolean;
  /** The stored reminder flag has been read. */
  flagRead: boolean;
}

/** The header's data from an answer: the sale's times and state, each 0 when missing. */
export function headerDataOf(answer: FlashSalesData | null): FlashSaleHeaderData {
  return {
    beginTime: numberOr0(answer?.beginTime),
    endTime: numberOr0(answer?.endTime),
    promotionStatus: numberOr0(answer?.promotionStatus),
  };
}

/** A flash-sale goods that is sold out takes no quick add. */
export function isSoldOutFlash(goods: GoodsSummary): boolean {
  return (
    numberOr0(goods.promotionType) === 1 &&
    numberOr0(goods.promotionId) > 0 &&
    numberOr0(goods.promotionStatus) === 2
  );
}

const heightForItem = ({ item }: { item: GoodsSummary }): number =>
  campaignItemHeight(item, FLASH_SALES_BASE_HEIGHT);

/**
 * "Venta Flash": the goods of the flash sale the backend recommends, in two columns under a
 * fixed header with the sale's times and the reminder switch. The list pages by 20 and ends only
 * at an empty page; one page is asked at a time, a failed page is asked again at the next end of
 * the list (or with "Reintentar") and a refresh drops answers still on their way. When the first
 * page fails the skeleton stays, with "Reintentar" over it (the web page has no pull gesture).
 * Every card offers the quick add to the bag; the bar's bag shows the count of bag lines.
 */
export default class FlashSalesPage extends BasePage<SceneScreenProps<'FlashSalesPage'>, State> {
  override state: State = {
    goods: [],
    last: null,
    loading: true,
    list: idleListState(),
    refreshing: false,
    count: 0,
    saleNoticeOff: false,
    flagRead: false,
  };

  private pager: Pager<GoodsSummary> | null = null;
  private lastAnswer: FlashSalesData | null = null;
  private headerBottom = DEFAULT_HEADER_BOTTOM;
  readonly list = createRef<MasonryList<GoodsSummary>>();
  private readonly hub = createRef<HubView>();
  readonly quickAdd = new CampaignQuickAdd({
    spinner: this.hub,
    takes: (goods) => !isSoldOutFlash(goods),
    onCount: (count) => this.setStateIfMounted({ count }),
    successReport: (record) => ({
      mes: 'success',
      type: SOURCE,
      source: SOURCE,
      res: '1',
      commodity_id: String(record.goodsId),
    }),
    failureReport: (record) => ({
      commodity_id: record.commodity_id,
      res: '0',
      source: SOURCE,
      type: SOURCE,
      mes: record.err ?? '',
    }),
  });

  override navigationBarProps(): NavigationBarProps {
    return {
      title: 'Venta Flash',
      navBarStyle: styles.nav,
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
        pageSize: FLASH_SALES_PAGE_SIZE,
        endRule: 'empty',
        fetchPage: (page, _size, _key, request) => this._fetch(page, request),
        onChange: () => this._onPagerChange(),
      }),
    );
    void this.pager.refresh();
    void this.quickAdd.askCount();
    void readRemindFlag(FLASH_SALE_REMIND).then((on) =>
      this.setStateIfMounted({ saleNoticeOff: on, flagRead: true }),
    );
  }

  private async _fetch(
    page: number,
    request: PageRequest,
  ): Promise<Settled<PageAnswer<GoodsSummary>>> {
    const answer = await settle(() =>
      getRecommendFlashList({ pageIndex: page }, FLASH_SALES_PAGE_SIZE),
    );
    if (!answer.ok) return answer;
    const value = recordOf<FlashSalesData>(answer.value);
    // An answer overtaken by a refresh is not the last answer (its times may be old).
    if (request.isCurrent()) this.lastAnswer = value;
    return { ok: true, value: { items: Array.isArray(value.goodsList) ? value.goodsList : [] } };
  }

  private _onPagerChange(): void {
    const pager = this.pager;
    if (!pager) return;
    const s = pager.state();
    if (s.loading) {
      if (s.blank !== this.state.list.blank) this.setStateIfMounted({ list: s });
      return;
    }
    const goods = s.items;
    const last = this.lastAnswer;
    const loading = !s.loaded;
    this.setStateIfMounted((prev) =>
      prev.goods === goods &&
      prev.last === last &&
      prev.loading === loading &&
      !prev.refreshing &&
      prev.list.footer === s.footer &&
      prev.list.blank === s.blank
        ? null
        : { goods, last, loading, list: s, refreshing: false },
    );
  }

  /** Page 1 again (a pull, or the header when the sale starts or ends). */
  _refresh = (): void => {
    if (!this.pager) return;
    this.setStateIfMounted({ refreshing: true });
    void this.pager.refresh(undefined, { pulled: true });
  };

  private _onEndReached = (): Promise<void> => this.pager?.loadMore() ?? Promise.resolve();

  /** "Reintentar": the page that failed (the first one over the skeleton). */
  private _retry = (): void => void this.pager?.retry();

  // ---- list ----

  private _onGoods = (goods: GoodsSummary): void => openGoods(goods, FLASH_SALES_PAGE);

  private _renderItem = ({ item }: MasonryRenderInfo<GoodsSummary>): ReactElement => {
    const begun = numberOr0(this.state.last?.promotionStatus) !== 0;
    return (
      <View style={styles.item} testID={`flash-sales-goods-${String(item.goodsId)}`}>
        <GoodsCard
          data={item}
          type="unusual"
          source={FLASH_SALES_PAGE}
          style={[styles.card, { backgroundColor: GOODS_CARD_BG_COLORS[randomNum(0, 7)] }]}
          imageStyle={[styles.picture, { height: campaignPictureHeight(item) }]}
          cartImage={cardBagIcon()}
          isCarShow={begun}
          onPress={this._onGoods}
          cartOnPress={this.quickAdd.add}
        />
      </View>
    );
  };

  private _onHeaderLayout = (e: LayoutChangeEvent): void => {
    const { y, height } = e.nativeEvent.layout;
    this.headerBottom = y + height;
  };

  /** Tells the list which rows came into view under the header. */
  private _onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const y = e.nativeEvent.contentOffset.y;
    const b = FLASH_SALES_BASE_HEIGHT;
    const h = this.headerBottom;
    if (y + 1.34 * b > h) this.list.current?._onCanViewAble(true, (y - h + 1.34 * b) / b);
    else this.list.current?._onCanViewAble(false);
  };

  private _onTop = (): void => {
    this.list.current?.scrollToOffset({ offset: 0 });
  };

  private _renderList = (): ReactNode => {
    const { goods, last, refreshing } = this.state;
    return (
      <MasonryList<GoodsSummary>
        ref={this.list}
        testID="flash-sales-list"
        data={goods}
        numColumns={2}
        renderItem={this._renderItem}
        getHeightForItem={heightForItem}
        keyExtractor={campaignItemKey}
        slogan={SLOGAN}
        extraData={numberOr0(last?.promotionStatus) !== 0}
        ListEmptyComponent={<EmptyListView />}
        ListFooterComponent={
          <ListState part="footer" footer="none" list={this.state.list} onRetry={this._retry} />
        }
        refreshing={refreshing}
        onRefresh={this._refresh}
        onEndReached={this._onEndReached}
        onEndReachedThreshold={0.5}
        onScroll={this._onScroll}
        canViewAble={false}
        source={SOURCE}
        contentContainerStyle={styles.content}
      />
    );
  };

  override _render(): ReactNode {
    const { goods, last, loading, list, saleNoticeOff, flagRead } = this.state;
    return (
      <HubView ref={this.hub} style={styles.body}>
        <BaseProductContainer ref={this.quickAdd.host} {...this.quickAdd.hostProps}>
          {last && flagRead ? (
            <View onLayout={this._onHeaderLayout}>
              <FlashSaleRemindHeader
                data={headerDataOf(last)}
                saleNoticeOff={saleNoticeOff}
                actions={this._refresh}
              />
            </View>
          ) : null}
          <SkeletonLoader
            isLoading={loading}
            type={1}
            itemNumber={6}
            size={CAMPAIGN_CARD_WIDTH}
            list={this._renderList}
          />
          {loading && list.blank === 'failed' ? (
            <View style={styles.failed}>
              <ListState part="blank" list={list} onRetry={this._retry} />
            </View>
          ) : null}
          {goods.length > 0 ? (
            <TouchableOpacity
              testID="flash-sales-top"
              accessibilityLabel="Volver arriba"
              activeOpacity={0.8}
              onPress={this._onTop}
              style={styles.top}
            >
              <AppImage source={ProductDetails.top} style={styles.topIcon} />
            </TouchableOpacity>
          ) : null}
        </BaseProductContainer>
      </HubView>
    );
  }

  override render(): ReactNode {
    return <View style={styles.page}>{super.render()}</View>;
  }
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  nav: { backgroundColor: COLOR_FBD265, borderBottomWidth: 0 },
  navTitle: { color: '#333' },
  body: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { paddingBottom: 10 },
  item: { paddingTop: ITEM_TOP, paddingLeft: ITEM_LEFT },
  card: { width: CAMPAIGN_CARD_WIDTH, borderRadius: 5, overflow: 'hidden' },
  picture: {
    width: CAMPAIGN_CARD_WIDTH,
    borderTopLeftRadius: 5,
    borderTopRightRadius: 5,
    overflow: 'hidden',
  },
  top: { position: 'absolute', right: 10, bottom: commonStyle.tabbar_Safe_Bottom + 30 },
  /** Over the skeleton, which stays while no first page has arrived. */
  failed: { ...StyleSheet.absoluteFill },
  topIcon: { width: 30, height: 30 },
});
