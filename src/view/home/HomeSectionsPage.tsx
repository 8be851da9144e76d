/*
 * Loads and draws the sections layout of the Home. On mount the stored copy and the first-run flag
 * are read together; a usable copy goes through `_newData`, and the network answer later takes the
 * same path, so both meet the same checks and defaults. Layout callbacks write measured heights
 * into the state, which size the pager and give the offset that the tabs and the top button scroll
 * to. Tab taps reach the pager through a ref, and the pop-ups are likewise shown through refs.
 */
import { createRef, type ReactElement, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  View,
  type LayoutChangeEvent,
  type ScrollViewInstance,
} from 'react-native';
import AppGlobals from '../../app/AppGlobals';
import { Actions } from '../../app/navigation';
import { StorageKeys } from '../../common/names';
import { callOnceInInterval } from '../../common/callOnceInInterval';
import { isEmptyString, startStrToHttps } from '../../common/CommonUtils';
import { commonStyle } from '../../common/commonStyle';
import { HomePageImages, LogoImage, ProductDetails } from '../../common/ImageAssets';
import { screenHeight, screenWidth } from '../../common/ScreenMetrics';
import AppImage from '../../component/AppImage';
import BasePage, { type NavigationBarProps } from '../../component/BasePage';
import Carousel from '../../component/Carousel';
import LogoPlaceholder from '../../component/LogoPlaceholder';
import { getHomePageAll } from '../../net/homeApi';
import type {
  CouponActivity,
  FlashActivity,
  HomeBanner,
  HomeIcon,
  HomeSectionsData,
  HomeTab as HomeTabRecord,
  Id,
} from '../../net/records';
import { LatestOnly } from '../../net/settle';
import { AppEvents } from '../../platform/events';
import { tokenStore } from '../../platform/secureStore';
import { storage } from '../../platform/storage';
import BannerToast from './BannerToast';
import { bannerTarget } from './bannerTarget';
import FlashActivityStrip from './FlashActivityStrip';
import HomeCategoryIcons from './HomeCategoryIcons';
import HomeCategoryPager, { DEFAULT_PAGER_HEIGHT } from './HomeCategoryPager';
import HomeCouponDialog from './HomeCouponDialog';
import { isRecord } from '../../common/records';
import { NO_COUPON_PICTURE, hasCouponPicture, parseJsonList, tabEntriesOf } from './homeData';
import HomeSectionTabs from './HomeSectionTabs';
import type { HomeSection, HomeTabEntry } from './types';

/** The sections home asks its data this long after the cache was read. */
export const SECTIONS_REQUEST_DELAY_MS = 1000;
/** The banners turn by themselves this often. */
export const BANNER_INTERVAL_MS = 4000;
/** Seven logo places stand in the swiper until banners come. */
const PLACEHOLDER_BANNERS: HomeBanner[] = Array.from({ length: 7 }, () => ({}));

/**
 * The head centres its blocks, so 10 points stay free on each side: a screen 390 wide gives 370.
 */
const BOX_WIDTH = screenWidth - 20;
/**
 * Shared by the swiper, the pictures and the logo places, so the head does not change height when
 * banners replace the placeholders.
 */
const BANNER_HEIGHT = 200;
/**
 * Where the goods row is taken to begin, and its height, until the list has measured itself:
 * one screen less the navigation bar's content.
 */
const ASSUMED_GOODS_OFFSET = screenHeight - commonStyle.navContentHeight;

/**
 * `shouldComponentUpdate` compares this state as JSON text. Values that JSON drops, such as
 * functions, could change here without a redraw, so keep to plain data.
 */
interface State {
  bannersList: HomeBanner[];
  icons: HomeIcon[];
  flashActivity: FlashActivity | Record<string, never>;
  entries: HomeTabEntry[];
  /** The goods section exists once home data has been applied. */
  hasSection: boolean;
  newUserCoupon: Record<string, unknown>;
  /**
   * Decides the coupon strip and where the pop-ups lead. 1 goes to the sign-up; 2 to the coupons
   * or the log-in; 3 does the same from the first-run pop-up but has no strip; 0, the value before
   * data, has no strip and leads nowhere.
   */
  userType: number;
  /**
   * Supplies the remote picture of the first-run pop-up; `NO_COUPON_PICTURE` stands here when the
   * data brings none.
   */
  toastImageDic: CouponActivity;
  /** The first-run pop-up is held (from its showing until it is closed or tapped). */
  holdsBannerToast: boolean;
  /** Measured sizes of the list, its head block and the tab row (0 until measured). */
  listHeight: number;
  /**
   * Equals the offset at which the tab row begins, since the head is the list's first child.
   */
  headHeight: number;
  tabsHeight: number;
}

type LoginScene = 'Coupon' | 'LoginEmail';

/**
 * The sections home: the new-user coupon strip, the banner swiper, the category icons and the
 * flash-sale strip above the goods tabs, which stick to the top over the paged goods grids. It
 * loads its own data (cache first, the network 1000 ms later) and on the first run of the app
 * shows the coupon campaign pop-up once.
 */
export default class HomeSectionsPage extends BasePage<object, State> {
  /**
   * The start view: logo places in the swiper and no tabs, pager or top button, because those
   * depend on `hasSection`.
   */
  override state: State = {
    bannersList: PLACEHOLDER_BANNERS,
    icons: [],
    flashActivity: {},
    entries: [],
    hasSection: false,
    newUserCoupon: {},
    userType: 0,
    toastImageDic: NO_COUPON_PICTURE,
    holdsBannerToast: false,
    listHeight: 0,
    headHeight: 0,
    tabsHeight: 0,
  };

  /**
   * Raised by `_start` when no flag is stored and lowered when the pop-up is shown. Nothing is
   * drawn from it, so it stays out of the state.
   */
  private firstRun = false;
  /**
   * Shared by the delayed first request and the one the flash countdown starts, which both run
   * through `_getData`.
   */
  private readonly latest = new LatestOnly();
  private readonly list = createRef<ScrollViewInstance>();
  /**
   * Empty while there are no tab entries, because the pager is not drawn then; callers have to
   * allow for null.
   */
  private readonly pager = createRef<HomeCategoryPager>();
  private readonly bannerToast = createRef<BannerToast>();
  private readonly couponDialog = createRef<HomeCouponDialog>();

  override navigationBarProps(): NavigationBarProps {
    return { hiddenNav: true };
  }

  override componentDidMount(): void {
    super.componentDidMount();
    this.own(this.latest);
    AppGlobals.sensor?.enterPage('enterPage', { pname: '_Home' });
    void this._start();
  }

  /**
   * Props are not compared, and an answer equal to what is shown causes no redraw. Nested values
   * must be replaced rather than changed in place: a list altered in place is shared by both
   * states, compares as equal and would not be redrawn.
   */
  override shouldComponentUpdate(_next: object, nextState: State): boolean {
    return JSON.stringify(nextState) !== JSON.stringify(this.state);
  }

  private async _start(): Promise<void> {
    let cached: HomeSectionsData | undefined;
    // Assumes the pop-up was already shown until the store says otherwise. The flag is read after
    // the cached text is parsed, so a failure in either step leaves this true and no pop-up
    // appears.
    let seenBefore = true;
    try {
      const pairs = await storage.multiGet([StorageKeys.homeData, StorageKeys.isFirst]);
      const values = new Map(pairs);
      const text = values.get(StorageKeys.homeData);
      const parsed: unknown = text ? JSON.parse(text) : undefined;
      // Text such as `null` or a list is valid JSON but no home data, so it is ignored and the
      // page waits for the network.
      if (isRecord(parsed)) cached = parsed as HomeSectionsData;
      seenBefore = values.get(StorageKeys.isFirst) != null;
    } catch {
      // Without a readable store the page starts as after a first installation was handled.
    }
    // The page may have been removed while the store was being read.
    if (!this.isMountedNow) return;
    if (cached) this._newData(cached);
    if (!seenBefore) this.firstRun = true;
    // Runs with or without a cached copy; the cached view is shown in the meantime and then
    // brought up to date.
    this.after(SECTIONS_REQUEST_DELAY_MS, this._getData);
  }

  /** Asks the sections data; every answer is applied and stored, a failure changes nothing. */
  private _getData = (): void => {
    // Also given to the flash strip as its `countDownEnd`, hence a bound arrow function. A failure
    // arrives as an answer whose `ok` is false, and `run` may hand on nothing at all.
    void this.latest
      .run(() => getHomePageAll())
      .then((answer) => {
        if (!answer || !answer.ok || !isRecord(answer.value) || !this.isMountedNow) return;
        const data = answer.value;
        // A refused answer stops here, before the write, so the last usable copy stays stored for
        // the next start.
        if (!this._newData(data)) return;
        // An empty record is applied, which clears the blocks, but it does not overwrite the
        // stored copy.
        if (Object.keys(data).length > 0) {
          storage.setItem(StorageKeys.homeData, JSON.stringify(data)).catch(() => undefined);
        }
      });
  };

  /** Applies one answer; false when its icons or tabs cannot be read (nothing is applied). */
  private _newData(data: HomeSectionsData): boolean {
    // Both lists arrive as JSON text and are parsed before anything else happens. Were the global,
    // the event or the state touched first, an unreadable answer would be left half applied. A
    // missing list counts as empty; null means it could not be read.
    const icons = parseJsonList<HomeIcon>(data.iconCategories);
    const tabs = parseJsonList<HomeTabRecord>(data.textCategories);
    if (icons === null || tabs === null) return false;
    // Without a campaign picture the pop-up falls back to this value, while
    // `AppGlobals.showImgUrl` keeps whatever an earlier answer put there.
    let toastImageDic = NO_COUPON_PICTURE;
    if (hasCouponPicture(data.couponActivity)) {
      AppGlobals.showImgUrl = data.couponActivity.showImgUrl;
      toastImageDic = data.couponActivity;
    }
    // Sent at once, ahead of the deferred state change, with `cartNum` exactly as received, so
    // listeners get undefined when the field is absent.
    AppEvents.emit('message', data.cartNum);
    // A field that is missing or of the wrong type becomes an empty value, so rendering needs no
    // further checks of it. For `userType`, the text '2' becomes 2, while 'x' gives NaN and ends
    // as 0.
    const next = {
      bannersList: Array.isArray(data.bannersList) ? data.bannersList : [],
      icons,
      flashActivity: isRecord(data.flashActivity) ? (data.flashActivity as FlashActivity) : {},
      entries: tabEntriesOf(tabs),
      hasSection: true,
      newUserCoupon: isRecord(data.newUserCoupon) ? data.newUserCoupon : {},
      userType: typeof data.userType === 'number' ? data.userType : Number(data.userType) || 0,
      toastImageDic,
    };
    // The state change waits for running interactions, so `true` is returned before the screen
    // shows the data; it means accepted, not drawn.
    this.afterInteractions(() => {
      // React runs this callback even when `shouldComponentUpdate` refuses the redraw, so the
      // first-run pop-up does not depend on a visible change.
      this.setState(next, () => {
        if (this.firstRun) this._showFirstRunPopup();
      });
    });
    return true;
  }

  /**
   * Lowers the flag first, so a second answer cannot bring the pop-up up again. The component is
   * mounted through the state and `show` is called from the callback, because the ref is still
   * empty before that.
   */
  private _showFirstRunPopup(): void {
    this.firstRun = false;
    this.setStateIfMounted({ holdsBannerToast: true }, () => this.bannerToast.current?.show());
    // Written on showing, not on closing: a buyer who leaves the app with the pop-up open does not
    // meet it again at the next start.
    storage.setItem(StorageKeys.isFirst, 'isFirst').catch(() => undefined);
  }

  /**
   * The pop-up stays mounted until `hide` calls back; dropping it from the state at once would
   * remove it before it could finish hiding. With no instance in the ref, the state is released
   * directly.
   */
  private _releaseBannerToast = (): void => {
    const toast = this.bannerToast.current;
    const release = () => this.setStateIfMounted({ holdsBannerToast: false });
    if (toast) toast.hide(release);
    else release();
  };

  /** A registered buyer goes to the coupon centre when logged in, else to the e-mail log-in. */
  private async _couponOrLogin(): Promise<void> {
    let token: string | null = null;
    try {
      token = await tokenStore.getToken();
    } catch {
      // A token that cannot be read counts as logged out, so the tap still leads somewhere: to the
      // log-in.
      token = null;
    }
    const key: LoginScene = isEmptyString(token) ? 'LoginEmail' : 'Coupon';
    Actions.push(key);
  }

  /** A tap on the first-run pop-up's picture. */
  private _conponClick = (): void => {
    const { userType } = this.state;
    if (userType === 1) Actions.push('SignupEmail', { types: 'newUserCounp' });
    else if (userType === 2 || userType === 3) void this._couponOrLogin();
    // Closes the pop-up for every `userType`, including those that lead nowhere, and does not wait
    // for the token to be read.
    this._releaseBannerToast();
  };

  /** A tap on the new-user coupon dialog's picture (the dialog goes by itself). */
  private _couponDialogClick = (): void => {
    const { userType } = this.state;
    // There is no branch for 3 here, because the strip that opens this dialog is drawn just for 1
    // and 2.
    if (userType === 1) Actions.push('SignupEmail', { types: 'newUserCounp' });
    else if (userType === 2) void this._couponOrLogin();
  };

  /**
   * The token and profile are read at the tap, so a log-in made since the banner was drawn counts.
   * A banner without a target moves nowhere but is still reported.
   */
  _imageClick(banner: HomeBanner): void {
    const target = bannerTarget(banner, {
      token: AppGlobals.resultToken,
      profile: AppGlobals.result,
    });
    // A scene the backend names goes through the app's one entry for outside moves.
    if (target) {
      callOnceInInterval(() => Actions.openFromOutside('backend', target.key, target.props));
    }
    AppGlobals.sensor?.track('home_banner_click', { banner: startStrToHttps(banner.url) });
  }

  private _onIcon = (icon: HomeIcon): void => {
    // The interval guard covers the move alone. A quick second tap opens no second page, yet the
    // tracking below still runs for it.
    callOnceInInterval(() =>
      Actions.push('CategorySearch', { data: icon, source: 'home category icon' }),
    );
    AppGlobals.sensor?.track('home_level_one_click', { info: icon?.categoryName ?? '' });
  };

  private _onFlashMore = (campaignId: Id | undefined): void => {
    callOnceInInterval(() => Actions.push('FlashSalePage', { campaignId, source: '_Home' }));
  };

  /** Where the goods row begins in the list (the measured head block, else the assumed one). */
  private _goodsOffset(): number {
    // 0 means not measured yet. A measured head of 640 gives 640; before that, the assumed offset
    // of about one screen is used.
    return this.state.headHeight > 0 ? this.state.headHeight : ASSUMED_GOODS_OFFSET;
  }

  /**
   * The pager fills what the stuck tab row leaves free: a list of 700 with a row of 50 gives 650.
   * Both heights are needed, so the default holds until the second one is known.
   */
  private _pagerHeight(): number {
    const { listHeight, tabsHeight } = this.state;
    return listHeight > 0 && tabsHeight > 0 ? listHeight - tabsHeight : DEFAULT_PAGER_HEIGHT;
  }

  /**
   * Jumps to the goods row without animation and then has the pager change its page, so the chosen
   * grid is in view with the tabs stuck above it.
   */
  private _onTab = (index: number): void => {
    this.list.current?.scrollTo({ x: 0, y: this._goodsOffset(), animated: false });
    this.pager.current?.onPressTab(index);
  };

  /**
   * The target is the start of the goods, not the top of the page: from the banners this button
   * scrolls down.
   */
  private _onTop = (): void => {
    this.list.current?.scrollTo({ x: 0, y: this._goodsOffset(), animated: true });
  };

  /**
   * Builds the layout handler for one height. Rounding and the comparison keep tiny differences
   * from setting the state again: 49.6 is stored as 50, and a later 50.2 also rounds to 50 and is
   * ignored. A height of 0 is skipped, since 0 stands for not measured.
   */
  private _measure =
    (field: 'listHeight' | 'headHeight' | 'tabsHeight') =>
    (e: LayoutChangeEvent): void => {
      const height = Math.round(e.nativeEvent.layout.height);
      // Also stops a loop, as a stored height can change the pager's size and so cause another
      // layout pass.
      if (height > 0 && height !== this.state[field]) {
        this.setStateIfMounted({ [field]: height } as Pick<State, typeof field>);
      }
    };

  private _renderBanner = ({ item }: { item: HomeBanner; index: number }): ReactElement => {
    // Covers the placeholders, which have no `url`, as well as banners sent without a picture.
    // They get a logo that cannot be tapped.
    if (isEmptyString(item?.url)) {
      return (
        <LogoPlaceholder viewStyle={{ width: BOX_WIDTH, height: BANNER_HEIGHT, borderRadius: 5 }} />
      );
    }
    return (
      <TouchableOpacity
        testID="home-banner"
        activeOpacity={0.8}
        onPress={() => this._imageClick(item)}
      >
        <AppImage
          uri={startStrToHttps(item.url)}
          fallback={LogoImage.Logo}
          contentFit="fill"
          style={styles.banner}
        />
      </TouchableOpacity>
    );
  };

  /**
   * Its height changes when the coupon or flash strip comes or goes; the layout handler then
   * stores the new value, which keeps the scroll offset of the goods right.
   */
  private _renderHead(): ReactNode {
    const { bannersList, icons, flashActivity, userType } = this.state;
    return (
      <View style={styles.head} onLayout={this._measure('headHeight')} testID="home-sections-head">
        {userType === 1 || userType === 2 ? (
          <TouchableOpacity
            testID="home-coupon-strip"
            activeOpacity={0.8}
            onPress={() => this.couponDialog.current?.show()}
            style={styles.block}
          >
            <AppImage source={HomePageImages.coupon} contentFit="fill" style={styles.coupon} />
          </TouchableOpacity>
        ) : null}
        <Carousel
          testID="home-banner-swiper"
          data={bannersList}
          renderItem={this._renderBanner}
          width={BOX_WIDTH}
          height={BANNER_HEIGHT}
          loop
          autoplay
          autoplayInterval={BANNER_INTERVAL_MS}
          style={styles.block}
        />
        <View style={[styles.block, styles.icons]}>
          <HomeCategoryIcons data={icons} viewWidth={BOX_WIDTH} onPress={this._onIcon} />
        </View>
        {Object.keys(flashActivity).length > 0 ? (
          <FlashActivityStrip
            flashData={flashActivity}
            source="_Home"
            morePress={this._onFlashMore}
            countDownEnd={this._getData}
            style={[styles.block, styles.flash]}
          />
        ) : null}
        <View style={styles.headEnd} />
      </View>
    );
  }

  private _renderTabs(): ReactNode {
    // The tab row reads its titles from the first entry of `data`, so the whole list of entries is
    // wrapped as one element.
    const section: HomeSection = { data: [this.state.entries] };
    return (
      <View onLayout={this._measure('tabsHeight')} testID="home-sections-tabs-box">
        <HomeSectionTabs titleData={section} onPress={this._onTab} />
      </View>
    );
  }

  private _renderPager(): ReactNode {
    const { entries } = this.state;
    // With no entries the ref stays empty and `_onTab` just scrolls.
    if (entries.length === 0) return null;
    return <HomeCategoryPager ref={this.pager} titleData={entries} height={this._pagerHeight()} />;
  }

  /**
   * The sticky index 1 counts the list's children: head 0, tabs 1, pager 2. A child added before
   * the tabs would make the wrong one stick. The top button and the pop-ups stand outside the
   * list, so they do not scroll with it.
   */
  override _render(): ReactNode {
    const { hasSection, holdsBannerToast, toastImageDic } = this.state;
    return (
      <View style={styles.page} testID="home-sections">
        <ScrollView
          ref={this.list}
          style={styles.list}
          stickyHeaderIndices={hasSection ? [1] : undefined}
          showsVerticalScrollIndicator={false}
          onLayout={this._measure('listHeight')}
          testID="home-sections-list"
        >
          {this._renderHead()}
          {hasSection ? this._renderTabs() : null}
          {hasSection ? this._renderPager() : null}
        </ScrollView>
        {hasSection ? (
          <TouchableOpacity
            testID="home-top-button"
            accessibilityLabel="Ir a los productos"
            activeOpacity={0.8}
            onPress={this._onTop}
            style={styles.top}
          >
            <AppImage source={ProductDetails.top} style={styles.topIcon} />
          </TouchableOpacity>
        ) : null}
        {holdsBannerToast ? (
          <BannerToast
            ref={this.bannerToast}
            imageUrl={toastImageDic.showImgUrl ?? ''}
            sourceImage={HomePageImages.newUser}
            onPress={this._conponClick}
            closeOnPree={this._releaseBannerToast}
          />
        ) : null}
        <HomeCouponDialog ref={this.couponDialog} onPress={this._couponDialogClick} />
      </View>
    );
  }
}

/**
 * Blocks carry their gap above themselves, so `headEnd` adds the last 10 points before the tabs.
 * The icon box follows the width: 370 gives 370 / 5 + 20 = 94.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#EEEEEEFF' },
  list: { flex: 1 },
  head: { alignItems: 'center' },
  block: { marginTop: 10, width: BOX_WIDTH },
  coupon: { width: BOX_WIDTH, height: 50, borderRadius: 5, overflow: 'hidden' },
  banner: { width: BOX_WIDTH, height: BANNER_HEIGHT, borderRadius: 5, overflow: 'hidden' },
  icons: { height: BOX_WIDTH / 5 + 20, borderRadius: 5, overflow: 'hidden' },
  flash: { overflow: 'hidden' },
  headEnd: { height: 10 },
  top: { position: 'absolute', right: 10, bottom: 40 },
  topIcon: { width: 30, height: 30 },
});
