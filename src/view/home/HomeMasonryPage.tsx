import { createRef, type ReactElement, type ReactNode } from 'react';
import {
  StyleSheet,
  TouchableOpacity,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import AppGlobals, { DEFAULT_IMAGE_SIZE_TABLE, type ImageBox } from '../../app/AppGlobals';
import { Actions } from '../../app/navigation';
import { callOnceInInterval } from '../../common/callOnceInInterval';
import { randomNum, startStrToHttps } from '../../common/CommonUtils';
import { commonStyle } from '../../common/commonStyle';
import { deepEqual } from '../../common/deepEqual';
import I18n from '../../common/I18n';
import { ProductDetails } from '../../common/ImageAssets';
import { StorageKeys } from '../../common/names';
import { idleListState, Pager, type PageAnswer, type PagerListState } from '../../common/Pager';
import { screenLayoutHeight, screenWidth } from '../../common/ScreenMetrics';
import AppImage from '../../component/AppImage';
import BasePage, { type NavigationBarProps } from '../../component/BasePage';
import GoodsCard, { GOODS_CARD_BG_COLORS } from '../../component/GoodsCard';
import ListState from '../../component/ListState';
import MasonryList, {
  type MasonryRenderInfo,
  type MasonrySlogan,
} from '../../component/MasonryList';
import TabView, { type ChangeTabEvent } from '../../component/TabView';
import ChooseGender, { type GenderIndex } from '../../component/Toast/ChooseGender';
import { MAIN_TITLE_COLOR } from '../../common/ThemeColors';
import { getHomeShuffText, getSearchGoodsList, putChangGender } from '../../net/homeApi';
import type {
  GoodsListPage,
  GoodsSummary,
  HomeBanner,
  HomeIcon,
  HomeTab as HomeTabRecord,
  ShufflingText,
} from '../../net/records';
import { settle, type Settled } from '../../net/settle';
import { storage } from '../../platform/storage';
import { TopGoodsData } from '../../services/TopGoodsData';
import NewUserCouponModal from '../signIn/NewUserCouponModal';
import { bannerTarget } from './bannerTarget';
import MasonryHomeHeader from './MasonryHomeHeader';
import { isRecord } from '../../common/records';
import type { HomeState } from './types';

export interface HomeMasonryProps {
  /** The Home's whole state. */
  homeData: HomeState;
  /** Asks the home data again; `done` receives the new state, or nothing when none was applied. */
  getNewHomeData: (base: unknown, done?: (state?: HomeState) => void) => void;
}

/** Goods per page of a goods tab. */
export const MASONRY_PAGE_SIZE = 20;
/** The new-user coupon pop-up comes this long after the page is shown on a first installation. */
export const FIRST_INSTALL_POPUP_MS = 3000;
/** What the header's bottom is taken to be until the header is laid out. */
export const DEFAULT_HEADER_BOTTOM = 200;
/** The notice lines are asked with this fixed invitation code. */
export const NOTICE_INVITATION_CODE = '1234';

/** Card width w and the base height b of an item (its height with a square picture). */
export const CARD_WIDTH = screenWidth / 2 - 10;
export const BASE_HEIGHT = screenWidth / 2 + CARD_WIDTH / 3;

const SLOGAN: MasonrySlogan = {
  width: CARD_WIDTH,
  height: screenLayoutHeight(46),
  spacing: 10,
  useWeLikeIt: true,
  style: { marginLeft: 5 },
};

const tabKey = (index: number): string => String(index);
const FIRST_TAB = tabKey(0);

/** The picture box of a goods' `imageType` (type 1 when it is missing, 0 or not in the table). */
export function pictureBoxOf(goods: GoodsSummary | undefined): ImageBox {
  const table = AppGlobals.imageSize ?? DEFAULT_IMAGE_SIZE_TABLE;
  const type = Number(goods?.imageType);
  const box = (Number.isFinite(type) && type !== 0 ? table[type] : undefined) ?? table[1];
  return box && box.w > 0 && box.h > 0 ? box : DEFAULT_IMAGE_SIZE_TABLE[1];
}

/** An item's height from its picture box, before any picture has arrived (b for a missing one). */
export function itemHeightOf(goods: GoodsSummary | undefined): number {
  if (!goods) return BASE_HEIGHT;
  const box = pictureBoxOf(goods);
  return BASE_HEIGHT + CARD_WIDTH * (box.h / box.w - 1);
}

const heightForItem = ({ item }: { item: GoodsSummary }): number => itemHeightOf(item);

function tabsOf(list: unknown): HomeTabRecord[] {
  return Array.isArray(list) ? list.filter((tab): tab is HomeTabRecord => isRecord(tab)) : [];
}

interface State {
  /** The page's own copy of the Home's state (replaced only by a refresh). */
  home: HomeState;
  tabs: HomeTabRecord[];
  /** The goods shown on each tab. */
  lists: (readonly GoodsSummary[])[];
  /** Each tab's paging state as last drawn (its empty view and footer follow it). */
  states: PagerListState<GoodsSummary>[];
  refreshing: boolean;
  notices: ShufflingText[];
}

/**
 * The masonry home: one swipeable tab per goods tab of the home data, each a two-column goods
 * list headed by the notice bar, the banner swiper and (first tab only) the category icons.
 *
 * Every tab pages on its own (its page number, its end at an empty page, one request at a time,
 * a failed page asked again, answers overtaken by a refresh dropped) and loads its first page
 * when first shown. The first tab's first page is kept for the next start and shown at once
 * then; goods pinned by a link go in front of a fresh first page of the first tab. A pull, or the
 * Home's "TabBarToHome", asks the home data again and reloads the tab shown. On a first
 * installation the new-user coupon pop-up comes after 3000 ms, and closing it offers the gender
 * choice.
 */
export default class HomeMasonryPage extends BasePage<HomeMasonryProps, State> {
  private pager: Pager<GoodsSummary> | null = null;
  private current = 0;
  /** The copy's tabs, as the pager asks them. */
  private tabs: HomeTabRecord[];
  /** A pull to refresh is under way (until its page has settled). */
  private pulling = false;
  /** The pull came while a page was loading: it ends with that page. */
  private pullEndsWithLoad = false;
  /** The last first page of the first tab that was asked, kept when it is applied. */
  private firstPageAnswer: GoodsListPage | null = null;
  /** The goods of the first tab's last applied first page (a new list there is a new page 1). */
  private firstPageSeen: readonly GoodsSummary[] | null = null;
  private pinning = false;
  /** The first-install pop-up is owed: the gender choice follows when it is closed. */
  private firstInstall = false;
  private firstInstallRead: Promise<boolean> | null = null;
  private couponShown = false;
  private genderSending = false;
  private headerBottom = DEFAULT_HEADER_BOTTOM;
  private readonly lists = new Map<number, MasonryList<GoodsSummary> | null>();
  private readonly listRefs: ((list: MasonryList<GoodsSummary> | null) => void)[] = [];
  private readonly couponModal = createRef<NewUserCouponModal>();
  private readonly gender = createRef<ChooseGender>();

  constructor(props: HomeMasonryProps) {
    super(props);
    const tabs = tabsOf(props.homeData?.categoryList);
    this.tabs = tabs;
    this.state = {
      home: props.homeData,
      tabs,
      lists: tabs.map(() => []),
      states: tabs.map(() => idleListState<GoodsSummary>()),
      refreshing: false,
      notices: [],
    };
  }

  override navigationBarProps(): NavigationBarProps {
    return { hiddenNav: true };
  }

  /** The tab shown now. */
  get currentTab(): number {
    return this.current;
  }

  override componentDidMount(): void {
    super.componentDidMount();
    this.pager = this.own(
      new Pager<GoodsSummary>({
        pageSize: MASONRY_PAGE_SIZE,
        endRule: 'empty',
        fetchPage: (page, _size, key) => this._fetch(Number(key), page),
        itemKey: (goods) => String(goods.goodsId),
        onChange: (key) => this._onPagerChange(key),
      }),
    );
    AppGlobals.sensor?.enterPage('enterPage', { pname: '_Home' });
    this._askNotices();
    void this._start();
    void this._checkFirstInstall();
  }

  // ---- start ----

  private _askNotices(): void {
    void settle(() => getHomeShuffText({ source: 1, invitationCode: NOTICE_INVITATION_CODE })).then(
      (answer) => {
        if (answer.ok && Array.isArray(answer.value)) {
          this.setStateIfMounted({ notices: answer.value });
        }
      },
    );
  }

  /** Shows the cached first page of the first tab, then asks it fresh. */
  private async _start(): Promise<void> {
    let cached: GoodsSummary[] | null = null;
    try {
      const text = await storage.getItem(StorageKeys.newHomeListData);
      const parsed: unknown = text ? JSON.parse(text) : null;
      if (isRecord(parsed) && Array.isArray(parsed.goodsList)) {
        cached = parsed.goodsList as GoodsSummary[];
      }
    } catch {
      // An unreadable copy is as good as none.
    }
    const pager = this.pager;
    if (!this.isMountedNow || !pager || this.tabs.length === 0) return;
    if (cached && cached.length > 0 && !pager.started(FIRST_TAB)) pager.seed(cached, FIRST_TAB);
    void pager.refresh(FIRST_TAB);
  }

  /** Reads "fistInstallApp" once per page; on a first installation the pop-up follows. */
  private async _checkFirstInstall(): Promise<void> {
    if (!this.firstInstallRead) {
      this.firstInstallRead = storage
        .getItem(StorageKeys.fistInstallApp)
        .then((value) => value !== '1')
        .catch(() => false)
        .then((first) => {
          if (first) {
            this.firstInstall = true;
            // Written before the pop-up shows, so that it is offered once even if the app closes.
            storage.setItem(StorageKeys.fistInstallApp, '1').catch(() => undefined);
          }
          return first;
        });
    }
    const first = await this.firstInstallRead;
    if (!first || this.couponShown || !this.isMountedNow) return;
    this.after(FIRST_INSTALL_POPUP_MS, () => {
      this.couponShown = true;
      this.couponModal.current?.show();
    });
  }

  // ---- paging ----

  private async _fetch(index: number, page: number): Promise<Settled<PageAnswer<GoodsSummary>>> {
    const tab = this.tabs[index];
    if (!tab) return { ok: false, kind: 'failed', reason: 'no such tab' };
    const answer = await settle(() =>
      getSearchGoodsList(
        String(tab.categoryName ?? ''),
        tab.link ?? '',
        page,
        tab.categoryId ?? '',
      ),
    );
    if (!answer.ok) return answer;
    const value = isRecord(answer.value) ? answer.value : {};
    if (index === 0 && page === 1) this.firstPageAnswer = value;
    // An answer without `goodsList` counts as an empty page.
    const goods = Array.isArray(value.goodsList) ? value.goodsList : [];
    return { ok: true, value: { items: goods } };
  }

  private _onPagerChange(key: string): void {
    const pager = this.pager;
    if (!pager) return;
    if (key === FIRST_TAB && !this.pinning) {
      const s = pager.state(key);
      if (s.loaded && s.page === 1 && !s.loading && s.items !== this.firstPageSeen) {
        this.firstPageSeen = s.items;
        this._onFreshFirstPage();
      }
    }
    if (this.pullEndsWithLoad && !this._busy(this.current)) this._endPull();
    this._redraw();
  }

  /** A fresh first page of the first tab has been applied: keep it, and pin goods in front. */
  private _onFreshFirstPage(): void {
    const answer = this.firstPageAnswer;
    if (answer) {
      storage.setItem(StorageKeys.newHomeListData, JSON.stringify(answer)).catch(() => undefined);
    }
    const top = new TopGoodsData();
    // Pinned goods count only once they have arrived; until then they wait for a fresh page.
    if (AppGlobals.topTag !== true || top.data.length === 0 || !this.pager) return;
    const pinned = [...top.data];
    AppGlobals.topTag = false;
    top.data = [];
    const ids = new Set(pinned.map((goods) => String(goods.goodsId)));
    this.pinning = true;
    try {
      this.pager.update(
        (items) => [...pinned, ...items.filter((goods) => !ids.has(String(goods.goodsId)))],
        FIRST_TAB,
      );
    } finally {
      this.pinning = false;
    }
    this.firstPageSeen = this.pager.items(FIRST_TAB);
  }

  /** A page of the tab is on its way. */
  private _busy(index: number): boolean {
    const s = this.pager?.state(tabKey(index));
    return !!s && (s.loading || s.loadingMore);
  }

  /** Draws the pager's lists and the refresh indicator in one step, once interactions end. */
  private _redraw(): void {
    this.afterInteractions(() => {
      const pager = this.pager;
      if (!pager) return;
      this.setStateIfMounted((prev) => {
        const lists = prev.tabs.map((_tab, i) => pager.items(tabKey(i)));
        const states = prev.tabs.map((_tab, i) => pager.state(tabKey(i)));
        const refreshing = this.pulling;
        if (
          refreshing === prev.refreshing &&
          lists.length === prev.lists.length &&
          lists.every((list, i) => list === prev.lists[i]) &&
          states.every(
            (s, i) => s.footer === prev.states[i]?.footer && s.blank === prev.states[i]?.blank,
          )
        ) {
          return null;
        }
        return { lists, states, refreshing };
      });
    });
  }

  private _onEndReached(index: number): Promise<void> {
    return this.pager?.loadMore(tabKey(index)) ?? Promise.resolve();
  }

  private _onChangeTab = ({ i }: ChangeTabEvent): void => {
    this.current = i;
    const tab = this.tabs[i];
    AppGlobals.sensor?.track('home_level_one_click', { info: tab?.categoryName ?? '' });
    const pager = this.pager;
    if (pager && pager.items(tabKey(i)).length === 0) void pager.start(tabKey(i));
  };

  // ---- refresh ----

  /** The pull-to-refresh step, also run by the Home on "TabBarToHome". */
  _onRefreshing(): void {
    if (this.pulling) return;
    this.pulling = true;
    this.setStateIfMounted({ refreshing: true });
    if (this.tabs.length > 0 && this._busy(this.current)) {
      this.pullEndsWithLoad = true;
      return;
    }
    this.props.getNewHomeData(undefined, this._onNewHomeData);
  }

  private _onPull = (): void => this._onRefreshing();

  private _onNewHomeData = (state?: HomeState): void => {
    const pager = this.pager;
    if (!this.isMountedNow || !pager) return;
    if (!state) {
      this._endPull();
      return;
    }
    const tabs = tabsOf(state.categoryList);
    const sameTabs = deepEqual(tabs, this.tabs);
    this.tabs = tabs;
    this.current = Math.min(this.current, Math.max(tabs.length - 1, 0));
    const shown = tabKey(this.current);
    // Every tab starts again; the one shown keeps its goods until its fresh first page comes.
    for (const key of pager.keys()) {
      if (!sameTabs || key !== shown) pager.reset(key);
    }
    this.setStateIfMounted({
      home: state,
      tabs,
      lists: tabs.map((_tab, i) => pager.items(tabKey(i))),
      states: tabs.map((_tab, i) => pager.state(tabKey(i))),
    });
    if (tabs.length === 0) {
      this._endPull();
      return;
    }
    void pager.refresh(shown, { pulled: true }).then(() => this._endPull());
  };

  private _endPull(): void {
    if (!this.pulling) return;
    this.pulling = false;
    this.pullEndsWithLoad = false;
    this._redraw();
  }

  // ---- first installation ----

  private _showCoupon = (): void => {
    this.couponModal.current?.show();
  };

  /** The pop-up was closed with its close icon: on a first installation the gender choice. */
  private _onCouponHidden = (): void => {
    if (!this.firstInstall) return;
    this.firstInstall = false;
    this.gender.current?.show();
  };

  private _onGender = (sex: GenderIndex): void => {
    if (this.genderSending) return;
    this.genderSending = true;
    void settle(() => putChangGender(sex)).then((answer) => {
      this.genderSending = false;
      if (answer.ok && this.isMountedNow) this.gender.current?.hide();
    });
  };

  // ---- header ----

  _imageClick(banner: HomeBanner): void {
    if (Number(banner?.type) === 10) {
      callOnceInInterval(() =>
        Actions.openFromOutside('backend', 'SalesPromotionPage', {
          campaignId: banner.campaignId,
          promotionId: banner.promotionId,
        }),
      );
      return;
    }
    const target = bannerTarget(banner, {
      token: AppGlobals.resultToken,
      profile: AppGlobals.result,
    });
    if (target)
      callOnceInInterval(() => Actions.openFromOutside('backend', target.key, target.props));
    AppGlobals.sensor?.track('home_banner_click', { banner: startStrToHttps(banner?.url) });
  }

  _onIcon = (icon: HomeIcon): void => {
    switch (Number(icon?.type)) {
      case 1:
        callOnceInInterval(() => Actions.jump('Category'));
        return;
      case 2:
        AppGlobals.sensor?.track('activity_to_sign_in', { source: 'Home' });
        callOnceInInterval(() => Actions.openFromOutside('backend', 'SignInPage'));
        return;
      case 5:
        callOnceInInterval(() => Actions.openFromOutside('backend', 'BoutiquePage'));
        return;
      case 4:
        callOnceInInterval(() => Actions.openFromOutside('backend', 'FlashSalesPage'));
        AppGlobals.sensor?.track('activity_to_flash_sales', { source: 'Home' });
        return;
      default:
        callOnceInInterval(() =>
          Actions.openFromOutside('backend', 'CategorySearch', {
            data: icon,
            source: 'home category icon',
          }),
        );
        AppGlobals.sensor?.track('home_level_one_click', { info: JSON.stringify(icon) });
    }
  };

  private _onHeaderLayout = (e: LayoutChangeEvent): void => {
    const { y, height } = e.nativeEvent.layout;
    this.headerBottom = y + height + 64;
  };

  private _renderHeader(index: number): ReactElement {
    const { home, notices } = this.state;
    return (
      <MasonryHomeHeader
        notices={notices}
        banners={Array.isArray(home?.bannerList) ? home.bannerList : []}
        icons={home?.hotCategoryList}
        showIcons={index === 0}
        onNotice={this._showCoupon}
        onBanner={this._onBanner}
        onIcon={this._onIcon}
        onLayout={this._onHeaderLayout}
      />
    );
  }

  private _onBanner = (banner: HomeBanner): void => this._imageClick(banner);

  // ---- goods ----

  private _onGoods = (goods: GoodsSummary): void => {
    callOnceInInterval(() => Actions.push('ProductDetailsPage', { data: goods, source: 'home' }));
  };

  private _renderItem = ({ item }: MasonryRenderInfo<GoodsSummary>): ReactElement => {
    const box = pictureBoxOf(item);
    return (
      <View style={styles.item}>
        <GoodsCard
          data={item}
          style={[styles.card, { backgroundColor: GOODS_CARD_BG_COLORS[randomNum(0, 7)] }]}
          imageStyle={[styles.picture, { height: (CARD_WIDTH * box.h) / box.w }]}
          onPress={this._onGoods}
        />
      </View>
    );
  };

  private _onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const y = e.nativeEvent.contentOffset.y;
    const bottom = this.headerBottom;
    if (y + 2 * BASE_HEIGHT > bottom) {
      this.lists
        .get(this.current)
        ?._onCanViewAble(false, (y - bottom + 1.8 * BASE_HEIGHT) / BASE_HEIGHT);
    }
  };

  private _listRef(index: number): (list: MasonryList<GoodsSummary> | null) => void {
    let ref = this.listRefs[index];
    if (!ref) {
      ref = (list) => {
        this.lists.set(index, list);
      };
      this.listRefs[index] = ref;
    }
    return ref;
  }

  private _renderList = (index: number): ReactNode => {
    const { lists, states, refreshing } = this.state;
    const list = states[index] ?? idleListState<GoodsSummary>();
    const retry = () => void this.pager?.retry(tabKey(index));
    return (
      <MasonryList<GoodsSummary>
        ref={this._listRef(index)}
        testID={`masonry-list-${index}`}
        data={lists[index] ?? []}
        numColumns={2}
        renderItem={this._renderItem}
        getHeightForItem={heightForItem}
        slogan={SLOGAN}
        ListHeaderComponent={this._renderHeader(index)}
        ListEmptyComponent={<ListState part="blank" list={list} onRetry={retry} />}
        ListFooterComponent={<ListState part="footer" footer="none" list={list} onRetry={retry} />}
        refreshing={refreshing}
        onRefresh={this._onPull}
        onEndReached={() => this._onEndReached(index)}
        onEndReachedThreshold={0.5}
        onScroll={this._onScroll}
        canViewAble={false}
        source="home"
        showsVerticalScrollIndicator={false}
      />
    );
  };

  private _onTop = (): void => {
    this.lists.get(this.current)?.scrollToOffset({ offset: 0 });
  };

  override _render(): ReactNode {
    const { tabs } = this.state;
    return (
      <View style={styles.page} testID="home-masonry">
        {tabs.length > 0 ? (
          <TabView
            testID="masonry-tabs"
            tabs={tabs.map((tab) => String(tab.categoryName ?? ''))}
            renderPage={this._renderList}
            onChangeTab={this._onChangeTab}
            tabBarActiveTextColor={MAIN_TITLE_COLOR}
            tabBarInactiveTextColor={commonStyle.lightBlackColor}
            tabBarUnderlineStyle={styles.underline}
            tabBarStyle={styles.tabBar}
            style={styles.tabs}
          />
        ) : null}
        {tabs.length > 0 ? (
          <TouchableOpacity
            testID="masonry-top-button"
            accessibilityLabel="Volver arriba"
            activeOpacity={0.8}
            onPress={this._onTop}
            style={styles.top}
          >
            <AppImage source={ProductDetails.top} style={styles.topIcon} />
          </TouchableOpacity>
        ) : null}
        <NewUserCouponModal ref={this.couponModal} source="Home" hideCall={this._onCouponHidden} />
        <ChooseGender ref={this.gender} title={I18n.t('selectGender')} okPress={this._onGender} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  tabs: { flex: 1, backgroundColor: '#FFFFFF' },
  tabBar: {
    height: 30,
    backgroundColor: '#FFFFFF',
    borderBottomWidth: 1,
    borderBottomColor: commonStyle.lineColor,
  },
  underline: { width: 30, height: 2, backgroundColor: commonStyle.lightBlackColor },
  item: { paddingLeft: 5 },
  card: { width: CARD_WIDTH, marginBottom: 10, borderRadius: 5 },
  picture: {
    width: CARD_WIDTH,
    borderTopLeftRadius: 5,
    borderTopRightRadius: 5,
    overflow: 'hidden',
  },
  top: { position: 'absolute', right: 10, bottom: 60 },
  topIcon: { width: 30, height: 30 },
});
