import { createRef, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Actions } from '../../app/navigation';
import type { SceneScreenProps } from '../../app/sceneProps';
import { randomNum } from '../../common/CommonUtils';
import { SALES_PROMOTION_PAGE } from '../../common/goodsRules';
import I18n from '../../common/I18n';
import { ActivityImages } from '../../common/ImageAssets';
import {
  idleListState,
  Pager,
  type PageAnswer,
  type PageRequest,
  type PagerListState,
} from '../../common/Pager';
import { screenWidth } from '../../common/ScreenMetrics';
import { COLOR_FC8B64, COLOR_TEXT_333 } from '../../common/ThemeColors';
import BasePage, { type NavigationBarProps } from '../../component/BasePage';
import GoodsCard, { GOODS_CARD_BG_COLORS } from '../../component/GoodsCard';
import HubView from '../../component/HubView';
import ListState from '../../component/ListState';
import MasonryList, { type MasonryRenderInfo } from '../../component/MasonryList';
import { getSalesPromtionList } from '../../net/activityApi';
import type { CampaignPromotionData, GoodsSummary, Id, PromotionCategory } from '../../net/records';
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
  NavBagIcon,
  openGoods,
} from './campaignList';
import { recordOf } from '../../common/records';
import PromotionChipBar from './PromotionChipBar';
import SalesPromotionTimeHeader from './SalesPromotionTimeHeader';

export const PROMOTION_PAGE_SIZE = 20;
/** Base height B of an item (its height with a square picture). */
export const PROMOTION_BASE_HEIGHT = screenWidth / 2 + CAMPAIGN_CARD_WIDTH / 3;
/** The platform the promotion is asked for. */
export const PLATFORM_TYPE = 1;
const SOURCE = 'promotion';
const ITEM_TOP = 15;
const SLOGAN = { ...campaignSlogan(false), style: { marginLeft: ITEM_LEFT, marginTop: ITEM_TOP } };

interface State {
  goods: readonly GoodsSummary[];
  chips: readonly PromotionCategory[];
  /** The chosen chip (-1: none). */
  chosen: number;
  /** The first answer of the visit, for the header. */
  header: CampaignPromotionData | null;
  refreshing: boolean;
  /** A first page has settled (an empty list then shows the empty view). */
  settled: boolean;
  count: number;
  /** The list's paging state as last drawn (the empty view and the footer follow it). */
  list: PagerListState<GoodsSummary>;
}

const heightForItem = ({ item }: { item: GoodsSummary }): number =>
  campaignItemHeight(item, PROMOTION_BASE_HEIGHT);

/**
 * "Promoción": the goods of one promotion of a campaign in two columns, under the promotion's
 * dates and a bar of category chips that narrows the list. The list pages by 20 and ends only at
 * an empty page; one page is asked at a time and a chip, a pull or a refresh drops the answers
 * still on their way. Every card offers the quick add to the bag.
 */
export default class SalesPromotionPage extends BasePage<
  SceneScreenProps<'SalesPromotionPage'>,
  State
> {
  override state: State = {
    goods: [],
    chips: [],
    chosen: -1,
    header: null,
    refreshing: false,
    settled: false,
    count: 0,
    list: idleListState(),
  };

  private pager: Pager<GoodsSummary> | null = null;
  /** The category the list is asked for (0: every category). */
  private fCategoryId: Id = 0;
  /** The header's data: the first answer of the visit. */
  private headerData: CampaignPromotionData | null = null;
  private chips: readonly PromotionCategory[] = [];
  private chosen = -1;
  private readonly hub = createRef<HubView>();
  private readonly chipBar = createRef<PromotionChipBar>();
  readonly quickAdd = new CampaignQuickAdd({
    spinner: this.hub,
    onCount: (count) => this.setStateIfMounted({ count }),
    successReport: (record) => ({
      source: SOURCE,
      type: SOURCE,
      mes: 'success',
      res: '1',
      ...record,
    }),
    failureReport: (record) => ({
      source: SOURCE,
      type: SOURCE,
      mes: record.err,
      res: '0',
      ...record,
    }),
  });

  override navigationBarProps(): NavigationBarProps {
    return {
      title: I18n.t('Promotion'),
      navBarStyle: styles.nav,
      titleStyle: styles.navTitle,
      leftColor: COLOR_TEXT_333,
      rightView: (
        <NavBagIcon picture={ActivityImages.promotion_bolas_icon} count={this.state.count} />
      ),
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
        pageSize: PROMOTION_PAGE_SIZE,
        endRule: 'empty',
        fetchPage: (page, _size, _key, request) => this._fetch(page, request),
        onChange: () => this._onPagerChange(),
      }),
    );
    void this.quickAdd.askCount();
    void this.pager.refresh();
  }

  private async _fetch(
    page: number,
    request: PageRequest,
  ): Promise<Settled<PageAnswer<GoodsSummary>>> {
    const answer = await settle(() =>
      getSalesPromtionList(
        {
          pageIndex: page,
          platformType: PLATFORM_TYPE,
          fCategoryId: this.fCategoryId,
          campaignId: this.props.campaignId,
          promotionId: this.props.promotionId,
        },
        PROMOTION_PAGE_SIZE,
      ),
    );
    if (!answer.ok) return answer;
    const value = recordOf<CampaignPromotionData>(answer.value);
    // Answers overtaken by a new first page change neither chips nor the chosen chip.
    if (request.isCurrent()) this._takeAnswer(value);
    const list = value.goodsList;
    // A later page without a goods list keeps the paging open: it is asked again.
    if (!Array.isArray(list) && page > 1) return { ok: false, kind: 'failed', reason: '' };
    return { ok: true, value: { items: Array.isArray(list) ? list : [] } };
  }

  /** The chips, the header's data and the first chip of a manual price promotion. */
  private _takeAnswer(value: CampaignPromotionData): void {
    if (Array.isArray(value.promotionCategoryList)) this.chips = value.promotionCategoryList;
    if (!this.headerData) this.headerData = value;
    if (this.chosen === -1 && Number(value.manualPriceType) === 2) this.chosen = 0;
  }

  private _onPagerChange(): void {
    const pager = this.pager;
    if (!pager) return;
    const s = pager.state();
    if (s.loading) return;
    const goods = s.items;
    this.setStateIfMounted({
      goods,
      chips: this.chips,
      chosen: this.chosen,
      header: this.headerData,
      refreshing: false,
      settled: true,
      list: s,
    });
  }

  /** Page 1 of the current category again; answers still on their way are dropped. */
  private _reload(pulled: boolean): void {
    if (!this.pager) return;
    if (pulled) this.setStateIfMounted({ refreshing: true });
    void this.pager.refresh(undefined, { pulled });
  }

  private _onRefresh = (): void => this._reload(true);

  private _onEndReached = (): Promise<void> => this.pager?.loadMore() ?? Promise.resolve();

  /** "Reintentar": the page that failed. */
  private _retry = (): void => void this.pager?.retry();

  _onChip = (index: number): void => {
    const chip = this.state.chips[index];
    if (!chip) return;
    this.chipBar.current?.scrollToChip(index);
    this.chosen = index;
    this.fCategoryId = chip.categoryId ?? 0;
    this.setState({ chosen: index });
    this._reload(false);
  };

  // ---- list ----

  private _onGoods = (goods: GoodsSummary): void => openGoods(goods, SOURCE);

  private _renderItem = ({ item }: MasonryRenderInfo<GoodsSummary>): ReactElement => (
    <View style={styles.item} testID={`promotion-goods-${String(item.goodsId)}`}>
      <GoodsCard
        data={item}
        type="unusual"
        source={SALES_PROMOTION_PAGE}
        style={[styles.card, { backgroundColor: GOODS_CARD_BG_COLORS[randomNum(0, 7)] }]}
        imageStyle={[styles.picture, { height: campaignPictureHeight(item) }]}
        cartImage={cardBagIcon()}
        onPress={this._onGoods}
        cartOnPress={this.quickAdd.add}
      />
    </View>
  );

  override _render(): ReactNode {
    const { goods, chips, chosen, header, refreshing, settled, list } = this.state;
    return (
      <HubView ref={this.hub} style={styles.body}>
        <BaseProductContainer ref={this.quickAdd.host} {...this.quickAdd.hostProps}>
          <View>
            <SalesPromotionTimeHeader data={header} />
            <PromotionChipBar
              ref={this.chipBar}
              chips={chips}
              chosen={chosen}
              onPress={this._onChip}
            />
          </View>
          <MasonryList<GoodsSummary>
            testID="promotion-list"
            data={goods}
            numColumns={2}
            renderItem={this._renderItem}
            getHeightForItem={heightForItem}
            keyExtractor={campaignItemKey}
            slogan={SLOGAN}
            ListEmptyComponent={
              settled ? <ListState part="blank" list={list} onRetry={this._retry} /> : null
            }
            ListFooterComponent={
              <ListState part="footer" footer="none" list={list} onRetry={this._retry} />
            }
            refreshing={refreshing}
            onRefresh={this._onRefresh}
            onEndReached={this._onEndReached}
            onEndReachedThreshold={0.5}
            canViewAble
            source="Promotion"
            contentContainerStyle={styles.content}
          />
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
  nav: { backgroundColor: COLOR_FC8B64, borderBottomWidth: 0 },
  navTitle: { color: COLOR_TEXT_333 },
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
});
