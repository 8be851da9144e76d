import {
  createRef,
  Suspense,
  useEffect,
  useState,
  type ReactNode,
  type RefAttributes,
} from 'react';
import { Platform, StyleSheet, TouchableOpacity, View } from 'react-native';
import AppGlobals from '../../app/AppGlobals';
import { lazyScreen, type LazyScreen } from '../../app/lazyScreen';
import { Actions } from '../../app/navigation';
import type { SceneScreenProps } from '../../app/sceneProps';
import { StorageKeys } from '../../common/names';
import { callOnceInInterval } from '../../common/callOnceInInterval';
import SearchPill from '../../component/SearchPill';
import { commonStyle } from '../../common/commonStyle';
import { deepEqual } from '../../common/deepEqual';
import { publicImages } from '../../common/sharedImages';
import AppImage from '../../component/AppImage';
import BasePage, { type NavigationBarProps } from '../../component/BasePage';
import { runAfterInteractions } from '../../component/runAfterInteractions';
import { getNewHomePageAll } from '../../net/homeApi';
import type { HomeIcon, HomePageData, HomeTab as HomeTabRecord } from '../../net/records';
import { LatestOnly, settle } from '../../net/settle';
import { AppEvents } from '../../platform/events';
import { storage } from '../../platform/storage';
import { isRecord } from '../../common/records';
import {
  INITIAL_HOME_STATE,
  MASONRY_LAYOUT,
  NO_COUPON_PICTURE,
  SECTIONS_LAYOUT,
  UNDECIDED_LAYOUT,
  hasCouponPicture,
  imageSizeTableOf,
  layoutCode,
  parseJsonList,
} from './homeData';
import type HomeMasonryPage from './HomeMasonryPage';
import type { HomeMasonryProps } from './HomeMasonryPage';
import type { HomeState } from './types';

export type HomeDataDone = (state?: HomeState) => void;

/**
 * The two layouts, and the app-update check with its dialog, are loaded on demand: on the web
 * page each arrives as a file of its own once needed (a layout when the home data chooses it,
 * the update check after the start), so the first page carries neither layout's code. On the
 * phones everything is in the one bundle and is made ready when this module loads, so nothing is
 * ever seen loading there.
 */
const masonryLayout = lazyScreen<HomeMasonryProps & RefAttributes<HomeMasonryPage>>(
  () => import('./HomeMasonryPage'),
);
const sectionsLayout = lazyScreen<object>(() => import('./HomeSectionsPage'));
const updateDialog = lazyScreen<Record<string, never>>(
  () => import('../../component/AppUpdateDialog'),
);
if (Platform.OS !== 'web') {
  for (const part of [masonryLayout, sectionsLayout, updateDialog]) void part.preload();
}

/** What the Home needs to know of a layout's code: whether it is there, and how to ask for it. */
type LayoutCode = Pick<LazyScreen<object>, 'loaded' | 'preload'>;

/**
 * Draws a part that can be left out once its code is there, asked for when the start is over; a
 * part whose file did not arrive is left out.
 */
function OptionalPart({ part }: { part: LazyScreen<Record<string, never>> }) {
  const [ready, setReady] = useState(part.loaded);
  useEffect(() => {
    if (ready) return undefined;
    let shown = true;
    const task = runAfterInteractions(() => {
      void part.preload().then(() => {
        if (shown && part.loaded) setReady(true);
      });
    });
    return () => {
      shown = false;
      task.cancel();
    };
  }, [part, ready]);
  return ready ? <part.Component /> : null;
}

const ignore = (): void => undefined;

/**
 * The Home tab: a fixed top bar (search pill and chat icon) over the layout the backend chooses
 * with `abCode`: the sections home for 1, the masonry home for any other value, nothing while it
 * is undecided. It shows the home data cached at the last start at once, applies a fresh answer
 * that differs from it, keeps `abCode` and the picture settings in `AppGlobals`, hosts the
 * app-update check and, on Android, the notification prompt, and reloads on "TabBarToHome".
 */
export default class Home extends BasePage<SceneScreenProps<'Home'>, HomeState> {
  override state: HomeState = { ...INITIAL_HOME_STATE };

  /** The masonry layout, called on "TabBarToHome". */
  readonly homef = createRef<HomeMasonryPage>();
  private readonly latest = new LatestOnly();
  /** The layouts whose code was asked for and has arrived, or failed to. */
  private readonly layoutsSettled = new Set<LayoutCode>();

  constructor(props: SceneScreenProps<'Home'>) {
    super(props);
    // After a layout's file failed to arrive, the scene's "Reintentar" draws a new Home, which
    // asks for the file again.
    masonryLayout.reset();
    sectionsLayout.reset();
  }

  /** New scene properties after a log-in or sign-up; they change no drawing. */
  static takeSceneProps(props: SceneScreenProps<'Home'> | null | undefined): void {
    if (props?.types === 'newUserCounp') AppGlobals.userType = 2;
  }

  override navigationBarProps(): NavigationBarProps {
    return { hiddenNav: true };
  }

  override componentDidMount(): void {
    super.componentDidMount();
    this.own(this.latest);
    this.listen('TabBarToHome', this._onTabBarToHome);
    void this._start();
  }

  override shouldComponentUpdate(_next: SceneScreenProps<'Home'>, nextState: HomeState): boolean {
    return !deepEqual(this.state, nextState);
  }

  private async _start(): Promise<void> {
    let cached: HomePageData | undefined;
    try {
      const text = await storage.getItem(StorageKeys.adHomeData);
      const parsed: unknown = text ? JSON.parse(text) : undefined;
      if (isRecord(parsed)) cached = parsed as HomePageData;
    } catch {
      // An unreadable copy is as good as none.
    }
    if (!this.isMountedNow) return;
    if (cached) this._apply(cached);
    this._getNewData(cached);
  }

  private _onTabBarToHome = (): void => {
    this._getNewData(undefined);
    if (this.state.abCode !== UNDECIDED_LAYOUT && this.state.abCode !== SECTIONS_LAYOUT) {
      this.homef.current?._onRefreshing();
    }
  };

  /**
   * Asks the home data; an answer equal to `base` is dropped, any other is applied and stored.
   * `done` receives the new state once a masonry answer is applied, and nothing in every other
   * case (failed, equal, overtaken or not masonry data), so a waiting refresh always ends.
   */
  _getNewData = (base: unknown, done?: HomeDataDone): void => {
    const ticket = this.latest.begin();
    void settle(() => getNewHomePageAll({ userType: AppGlobals.userType ?? '' })).then((answer) => {
      if (!this.latest.isCurrent(ticket) || !this.isMountedNow) {
        done?.();
        return;
      }
      if (!answer.ok || !isRecord(answer.value)) {
        done?.();
        return;
      }
      const data = answer.value;
      if (base !== undefined && base !== null && deepEqual(data, base)) {
        done?.();
        return;
      }
      if (!this._apply(data, done)) return;
      if (Object.keys(data).length > 0) {
        storage.setItem(StorageKeys.adHomeData, JSON.stringify(data)).catch(ignore);
      }
    });
  };

  /**
   * Applies one home data answer; false when its lists cannot be read (nothing further is then
   * applied and the answer is not stored).
   */
  private _apply(data: HomePageData, done?: HomeDataDone): boolean {
    const abCode = layoutCode(data.abCode);
    AppGlobals.abCode = abCode;
    this._askLayout(abCode);
    if (abCode !== MASONRY_LAYOUT) {
      this.afterInteractions(() => {
        this.setState({ abCode });
        done?.();
      });
      return true;
    }
    const categoryList = parseJsonList<HomeTabRecord>(data.categoryList);
    const hotCategoryList = parseJsonList<HomeIcon>(data.hotCategoryList);
    if (categoryList === null || hotCategoryList === null) {
      done?.();
      return false;
    }
    AppGlobals.weLikeIt = typeof data.weLikeIt === 'string' ? data.weLikeIt : '';
    let toastImageDic = NO_COUPON_PICTURE;
    if (hasCouponPicture(data.couponActivity)) {
      AppGlobals.showImgUrl = data.couponActivity.showImgUrl;
      toastImageDic = data.couponActivity;
    }
    if (data.imageSize !== undefined && data.imageSize !== null) {
      AppGlobals.imageSize = imageSizeTableOf(data.imageSize);
    }
    AppEvents.emit('message', data.cartNum);
    const next: HomeState = {
      abCode,
      bannerList: Array.isArray(data.bannerList) ? data.bannerList : [],
      categoryList,
      hotCategoryList,
      flashActivity: isRecord(data.flashActivity) ? data.flashActivity : {},
      weLikeIt: typeof data.weLikeIt === 'string' ? data.weLikeIt : '',
      toastImageDic,
    };
    this.afterInteractions(() => {
      this.setState(next);
      done?.(next);
    });
    return true;
  }

  private _onSearch = (): void => {
    callOnceInInterval(() => Actions.push('SearchPage'));
  };

  private _onChat = (): void => {
    callOnceInInterval(() => {
      Actions.push('EchatPage');
      AppGlobals.sensor?.EchatClick('home');
    });
  };

  _navView(): ReactNode {
    return (
      <View style={styles.topBar} testID="home-top-bar">
        <SearchPill
          testID="home-search"
          onPress={this._onSearch}
          textStyle={styles.searchText}
          iconColor={commonStyle.textGrayColor}
        />
        {Platform.OS !== 'ios' ? (
          <TouchableOpacity
            testID="home-chat"
            accessibilityLabel="Atención al cliente"
            activeOpacity={0.8}
            onPress={this._onChat}
            style={styles.chat}
          >
            <AppImage source={publicImages.chat_01} style={styles.chatIcon} contentFit="contain" />
          </TouchableOpacity>
        ) : null}
      </View>
    );
  }

  private static _layoutOf(abCode: number): LayoutCode {
    return abCode === SECTIONS_LAYOUT ? sectionsLayout : masonryLayout;
  }

  /**
   * Asks for the code of the layout `abCode` chooses as soon as it is known, and draws the Home
   * again once it is there (or has failed: the layout then shows the scene's error view).
   */
  private _askLayout(abCode: number): void {
    if (abCode === UNDECIDED_LAYOUT) return;
    const part = Home._layoutOf(abCode);
    if (part.loaded || this.layoutsSettled.has(part)) return;
    void part.preload().then(() => {
      this.layoutsSettled.add(part);
      if (this.isMountedNow) this.forceUpdate();
    });
  }

  private _layout(): ReactNode {
    const { abCode } = this.state;
    const blank = <View style={styles.layout} />;
    if (abCode === UNDECIDED_LAYOUT) return blank;
    const part = Home._layoutOf(abCode);
    // While the layout's file is on its way the space under the top bar stays blank.
    if (!part.loaded && !this.layoutsSettled.has(part)) return blank;
    const layout =
      abCode === SECTIONS_LAYOUT ? (
        <sectionsLayout.Component />
      ) : (
        <masonryLayout.Component
          ref={this.homef}
          homeData={this.state}
          getNewHomeData={this._getNewData}
        />
      );
    return <Suspense fallback={blank}>{layout}</Suspense>;
  }

  /** Android only: elsewhere the condition is constant when the bundle is made, and is left out. */
  private _notificationPrompt(): ReactNode {
    if (Platform.OS === 'android') {
      const prompt = require('./NotificationPrompt') as typeof import('./NotificationPrompt');
      return <prompt.default />;
    }
    return null;
  }

  override _render(): ReactNode {
    return (
      <View style={styles.body}>
        {this._navView()}
        {this._layout()}
        <OptionalPart part={updateDialog} />
        {this._notificationPrompt()}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: '#FFFFFF' },
  topBar: {
    height: commonStyle.navHeight,
    paddingTop: commonStyle.navStatusBarHeight,
    paddingHorizontal: 10,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
  },
  searchText: { color: commonStyle.textGrayColor, fontSize: commonStyle.mainTitleFont },
  chat: { marginLeft: 10, justifyContent: 'center', alignItems: 'center' },
  chatIcon: { width: 22, height: 24 },
  layout: { flex: 1 },
});
