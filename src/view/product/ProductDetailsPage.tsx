/*
 * Draws one product as the header of a long list of recommended goods and connects that screen to
 * its loading, its purchase steps and its sheets. Two helpers are built on mounting, and each gets
 * a host object of closures, so they read the page's current props and state and hand results back
 * through callbacks. A loaded detail goes through `readDetail` into a few instance fields and
 * then, after running interactions, into the state that the sections, bars and sheets are drawn
 * from. Scroll offsets and section positions stay outside the state, because they change often and
 * only the scroll and tab handlers need them. Sheets, list and bars are driven through refs, which
 * are empty until mounted, hence the optional calls.
 */
import { createRef, type ReactElement, type ReactNode } from 'react';
import {
  Animated,
  Platform,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { AppGlobals } from '../../app/AppGlobals';
import { Actions } from '../../app/navigation';
import type { SceneScreenProps } from '../../app/sceneProps';
import { callOnceInInterval } from '../../common/callOnceInInterval';
import I18n from '../../common/I18n';
import type { PagerFooter } from '../../common/Pager';
import { isRecord } from '../../common/records';
import { screenHeight } from '../../common/ScreenMetrics';
import BasePage, { type NavigationBarProps } from '../../component/BasePage';
import HubView from '../../component/HubView';
import type { Cancel } from '../../component/Lifecycle';
import ListState from '../../component/ListState';
import MasonryList, { type MasonryRenderInfo } from '../../component/MasonryList';
import type ConfirmModal from '../../component/Toast/ConfirmModal';
import type ConfirmOneModal from '../../component/Toast/ConfirmOneModal';
import type TipModal from '../../component/Toast/TipModal';
import { postAddLike, postDelLike } from '../../net/productApi';
import { settle, tellOutcome } from '../../net/settle';
import type NewUserCouponModal from '../signIn/NewUserCouponModal';
import type AddCartBar from './AddCartBar';
import { readDetail } from './detailReading';
import type ColorSizeRow from './ColorSizeRow';
import type ColorSizeToast from './ColorSizeToast';
import type DescriptionToast from './DescriptionToast';
import {
  commodity,
  reportCollect,
  reportContentView,
  reportViewItem,
  reportWishList,
  track,
  type ReportedProduct,
} from './productAnalytics';
import { acceptedPaymentTexts, type HelpParagraph } from './ProductHelpTexts';
import { opensPaymentSheet } from './productInfoRules';
import {
  detailPromotionId,
  emptyHeaderData,
  iconColourAt,
  isCashGift,
  listSizes,
  openingGoods,
  recommendationHeight,
  TAB_SCROLL_REPEAT_MS,
  tabTarget,
  type SectionPositions,
} from './productRules';
import ProductSections, {
  type ProductSectionsActions,
  type ProductSectionsData,
} from './ProductSections';
import { ProductLoad, type ProductLoadHost } from './ProductLoad';
import ProductLoadFailed, { type LoadFailure } from './ProductLoadFailed';
import ProductSheets, { type ProductSheetRefs } from './ProductSheets';
import { logInToShare, shareProduct } from './productShare';
import ProductTopBar, { sectionTabTitles } from './ProductTopBar';
import { GIFT_TIP_MS, PurchaseRoad, type PurchaseHost, type PurchaseView } from './PurchaseRoad';
import PurchaseBar from './PurchaseBar';
import type QuickNavigationModal from './QuickNavigationModal';
import RecommendedCard from './RecommendedCard';
import type ReturnGuaranteeToast from './ReturnGuaranteeToast';
import type ShippingInfoToast from './ShippingInfoToast';
import type {
  DeliveryStepTimes,
  GoodsDetail,
  OpenedGoods,
  RecommendedGoods,
  SectionLayout,
} from './types';

/**
 * Takes over the sections' data but loosens `data` to allow null, since the page exists before its
 * product has arrived. `renderSections` narrows it back before handing the sections their props.
 */
export interface ProductDetailsState extends Omit<ProductSectionsData, 'data'> {
  data: GoodsDetail | null;
  sizeGuide: string;
  newCategoryId: string | number;
  /**
   * Holds the very array the pager returned, because `onPagerChange` compares the two by identity
   * to tell whether anything new has come.
   */
  listData: RecommendedGoods[];
  /** The recommendations' footer (a page that failed offers to ask again). */
  listFooter: PagerFooter;
  showImage: boolean;
  imageIndex: number;
  /**
   * The colour last chosen by `_onScroll`; it is also an input to the next choice, so it must stay
   * in step with what is drawn.
   */
  headerColor: '#fff' | '#000';
  oldSelect: number;
  /** What the purchase steps show: the flights into the bag, the bag count, the busy buttons. */
  purchase: PurchaseView;
  /** Why the product could not be shown (none while it is shown or on its way). */
  loadFailure: LoadFailure | null;
}

/** Height of the page's list. */
export const listHeight = (height: number = screenHeight) => height - 69;

/**
 * The product page: one long two-column list whose header holds the product's sections
 * (pictures and price, coupons, return and delivery information, colour and size, reviews,
 * description) and whose items are recommended goods; a fading header with four section tabs,
 * four round icons and the purchase bar float over it. Its loading is a `ProductLoad` and its
 * purchase steps a `PurchaseRoad`, both owned by the page and ended with it.
 */
export default class ProductDetailsPage extends BasePage<
  SceneScreenProps<'ProductDetailsPage'>,
  ProductDetailsState
> {
  // The sections' positions in the list header, the fade and the scroll offset of this page.
  private readonly positions: SectionPositions = { review: 0, descTop: 0, descBottom: 0 };
  /**
   * Follows the scroll offset through `setValue`, so the floating header can fade without the page
   * rendering again for each scroll event.
   */
  private readonly fade = new Animated.Value(0);
  /**
   * Stays undefined until the first scroll event; `_onHeaderItemAction` treats that like a list
   * resting at the top and accepts the tap.
   */
  private scrollY: number | undefined = undefined;
  /** The detail's analytics amount (`purchasePrice`). */
  private money = 0;
  /**
   * Kept outside the state, so assigning it draws nothing by itself: the sheets see a new value at
   * the next render, which the state update in `applyDetail` brings about.
   */
  private deliveryStepPredictTime: DeliveryStepTimes = {};
  /** Accepted-payment texts of the country the page was built in, for the payment sheet. */
  private readonly acepData: readonly HelpParagraph[] = acceptedPaymentTexts(AppGlobals.country);
  /**
   * Shared by the first state, the reading of a detail, the analytics reports and the purchase
   * steps. The reports read this field and not `state.headerData`.
   */
  private readonly headerData = emptyHeaderData();
  /**
   * Worked out once per page instance; scrolling, tab targets and card widths all use this same
   * set of measurements.
   */
  private readonly sizes = listSizes();

  /**
   * Cancels the second scroll of a tab tap while it is waiting; null when none is due.
   */
  private tabRepeat: Cancel | null = null;
  // The loading and the purchase steps, owned by the page.
  private loading: ProductLoad | null = null;
  /**
   * Null until `componentDidMount`, so the handlers that use it do nothing before then and the
   * purchase bar's first render receives null.
   */
  private road: PurchaseRoad | null = null;

  // Parts the page drives.
  private readonly hub = createRef<HubView>();
  private readonly list = createRef<MasonryList<RecommendedGoods>>();
  private readonly topBar = createRef<ProductTopBar>();
  readonly productDetailsColorSizeToast = createRef<ColorSizeToast>();
  readonly Car = createRef<AddCartBar>();
  readonly colorSizeRow = createRef<ColorSizeRow>();
  readonly productDetailsDescriptionToast = createRef<DescriptionToast>();
  /**
   * The chooser and description entries reuse the refs declared above, so `sheets.chooser` and
   * `productDetailsColorSizeToast` reach the same mounted instance. Giving either entry a ref of
   * its own would leave the handlers that use the field calling an empty ref.
   */
  private readonly sheets: ProductSheetRefs = {
    chooser: this.productDetailsColorSizeToast,
    description: this.productDetailsDescriptionToast,
    returnGuarantee: createRef<ReturnGuaranteeToast>(),
    logistics: createRef<ShippingInfoToast>(),
    payment: createRef<ShippingInfoToast>(),
    quickNavigation: createRef<QuickNavigationModal>(),
    newUserCoupon: createRef<NewUserCouponModal>(),
    tip: createRef<TipModal>(),
    notice: createRef<ConfirmOneModal>(),
    sharePrompt: createRef<ConfirmModal>(),
  };

  constructor(props: SceneScreenProps<'ProductDetailsPage'>) {
    super(props);
    // Every field needs a drawable value here because the first render happens before any request.
    // `reviewStatus` starts at 2 and becomes 1 once a reviews answer is taken.
    this.state = {
      data: null,
      headerData: this.headerData,
      promotionShow: {},
      variationData: [],
      coupon: {},
      userType: 0,
      logisticsInfo: [],
      descriptionData: [],
      productImages: [],
      like: false,
      priceUnit: '',
      sizeGuide: '',
      newCategoryId: '',
      reviewStatus: 2,
      reviewList: [],
      reviewSummary: {},
      listData: [],
      listFooter: 'idle',
      showImage: false,
      imageIndex: 0,
      headerColor: '#fff',
      oldSelect: 0,
      purchase: { flights: [], cartNum: 0, adding: false, buying: false },
      loadFailure: null,
    };
  }

  override navigationBarProps(): NavigationBarProps {
    // The page draws its own floating header, so the base page's navigation bar is switched off.
    return { hiddenNav: true };
  }

  override componentDidMount(): void {
    super.componentDidMount();
    // Both helpers must exist before `_getData` runs: it calls through `this.loading?.`, so with
    // the field still null the first load would silently not happen. `own` ties their end to the
    // page's.
    this.loading = this.own(new ProductLoad(this.loadHost()));
    this.road = this.own(new PurchaseRoad(this.purchaseHost()));
    this._getData();
  }

  // ---- opening record ----

  /** The opener's goods record; an empty goods id when it names no product. */
  private goods(): OpenedGoods {
    // Lets callers read `goodsId` without a null check. Code that must tell "no product" apart
    // asks `namesProduct` or `openingGoods` instead.
    return openingGoods(this.props.data) ?? { goodsId: '' };
  }

  /** The page was opened on a product. */
  private namesProduct(): boolean {
    // Asks `openingGoods` directly, because `goods()` substitutes a record and so is never null.
    return openingGoods(this.props.data) !== null;
  }

  private goodsId() {
    return this.goods().goodsId;
  }

  private cashGift(): boolean {
    return isCashGift(this.props.source);
  }

  /** The product as the analytics reports name it. */
  private reported(detail: GoodsDetail | null = this.state.data): ReportedProduct {
    // The default is the detail already in the state. `applyDetail` passes its own argument for
    // the view report, since the state may still hold the previous detail at that moment.
    return { goodsId: this.goodsId(), detail, header: this.headerData, money: this.money };
  }

  // ---- loading (ProductLoad) ----

  private loadHost(): ProductLoadHost {
    return {
      // Passes null on when the opener named no product, unlike the purchase host, which gets the
      // record with the substitute id.
      goods: () => openingGoods(this.props.data),
      spinner: (on) => {
        // Hiding returns early, so a failure set during the load stays on screen; only the start
        // of a new load clears it.
        if (!on) return this.hub.current?.hide();
        this.hub.current?.show();
        this.setStateIfMounted({ loadFailure: null });
      },
      detail: (detail) => this.applyDetail(detail),
      // A product on show keeps showing; the buyer is told why it was not loaded again.
      failed: (failure) => {
        // Which branch runs depends on whether a product is on show. With one, a failure that is
        // an outcome object is told to the buyer and the page stays as it is; without one, the
        // failure of either kind goes into the state and `renderSections` draws it with a retry.
        if (this.state.data && typeof failure !== 'string') tellOutcome(failure);
        else if (!this.state.data) this.setStateIfMounted({ loadFailure: failure });
      },
      reviews: (index) =>
        this.afterInteractions(() => {
          // The answer's shape is checked before it reaches the sections: an item list that is not
          // an array becomes an empty list, and a summary that is not a record becomes an empty
          // one.
          this.setStateIfMounted({
            reviewStatus: 1,
            reviewList: Array.isArray(index.reviewItemList) ? index.reviewItemList : [],
            reviewSummary: isRecord(index.reviewSummary) ? index.reviewSummary : {},
          });
        }),
      recommendationsChanged: this.onPagerChange,
    };
  }

  /**
   * Loads the product; with a detail request already on its way, that answer is dropped and
   * the product is asked again once it has come (one detail request at a time).
   */
  _getData = (): void => this.loading?.load();

  /** The reload the promotion banner asks for: the recommendations start again from page 1. */
  reload = (): void => {
    // The loader is restarted first and then the cards on show are dropped, so the old
    // recommendations do not stay under the product while page 1 is on its way.
    this.loading?.reload();
    this.setStateIfMounted({ listData: [] });
  };

  /** Takes a detail into the page; false when its texts cannot be read (a failed load). */
  private applyDetail(detail: GoodsDetail): boolean {
    // The delivery steps live in an instance field, so they are added to the state copy to give
    // the reading everything the page held before.
    const before = { ...this.state, deliverySteps: this.deliveryStepPredictTime };
    const reading = readDetail(detail, before, this.headerData, this.cashGift());
    // Leaves before any field is assigned, so a detail that cannot be read changes neither the
    // amount nor the delivery steps of the product on show.
    if (!reading) return false;
    this.deliveryStepPredictTime = reading.deliverySteps;
    this.money = reading.money;
    // The fields above are set at once, but the state waits until interactions are over so that a
    // heavy redraw does not disturb a running transition.
    this.afterInteractions(() => {
      // A missing or non-numeric count becomes 0: "3" gives 3, while undefined gives NaN and then
      // 0.
      this.road?.setBagCount(Number(detail.cartNum) || 0);
      // The report is sent from the `setState` callback because `reported()` reads `state.data`,
      // which holds the new detail only once the update is applied.
      this.setStateIfMounted(reading.update, () =>
        reportContentView(this.reported(), this.cashGift()),
      );
    });
    // Runs without waiting for the deferred state update, hence the detail handed over explicitly.
    reportViewItem(this.reported(detail), this.props.source);
    return true;
  }

  private onPagerChange = (): void => {
    const pager = this.loading?.recommendations;
    if (!pager) return;
    // Remembers the list as it was at the time of this notice, so the delayed callback can tell
    // whether it is still the current one.
    const items = pager.items();
    this.afterInteractions(() => {
      // Two conditions guard the update: the list must differ from the one drawn, and the pager
      // must still hold it. If list A was replaced by B while an animation ran, the callback for A
      // leaves the data alone and cannot put old cards back.
      if (items !== this.state.listData && items === pager.items()) {
        this.setStateIfMounted({ listData: items as RecommendedGoods[] });
      }
      // Read inside the callback and not before it, so the footer reflects the pager's state at
      // drawing time, even when the list itself did not change.
      const listFooter = pager.state().footer;
      if (listFooter !== this.state.listFooter) this.setStateIfMounted({ listFooter });
    });
  };

  // ---- purchase steps (PurchaseRoad) ----

  private purchaseHost(): PurchaseHost {
    // Everything is a function and not a value, so the purchase steps see the product, variation
    // and props of the moment they ask, not those of mounting.
    return {
      detail: () => this.state.data,
      variation: () => this.state.variationData,
      goods: () => this.goods(),
      source: () => this.props.source,
      cashGift: () => this.cashGift(),
      header: () => this.headerData,
      product: () => this.reported(),
      chooser: () => this.productDetailsColorSizeToast.current,
      barAdd: () => this.Car.current?.onAdd(),
      // Shows the chosen text by calling the row directly; the choice is not kept in this page's
      // state.
      showChoice: (text) => this.colorSizeRow.current?.setInfo(text),
      spinner: (on) => (on ? this.hub.current?.show() : this.hub.current?.hide()),
      notice: (message) => this.sheets.notice.current?.open('', message, ''),
      giftTip: (success, message) => {
        if (success) this.sheets.tip.current?.success(message, GIFT_TIP_MS);
        else this.sheets.tip.current?.error(message, GIFT_TIP_MS);
      },
      bumpBag: () => this.Car.current?.runAnimate(),
      // The purchase steps own this record and hand over a whole new one; the page only stores it
      // for drawing.
      changed: (purchase) => this.setStateIfMounted({ purchase }),
    };
  }

  /** Buy now (the bar's "Comprar", the chooser's OK, a log-in or an address saved meanwhile). */
  _buyNow = (): void => this.road?.buyNow();

  /** Add to the bag from where the bar measured its button (none in cash-gift mode). */
  _postAddToCart = (position?: Parameters<PurchaseRoad['addToCart']>[0]): void =>
    this.road?.addToCart(position);

  /** The chooser's OK: shows the chosen values in the row and runs the pending action. */
  subPress = (text: string, action: string): void => this.road?.confirm(text, action);

  // ---- favourite and share ----

  /** The wish-list heart: the heart changes only once the backend has taken the change. */
  likeAction = (): void => {
    this.afterInteractions(() => {
      void this.toggleFavourite();
    });
  };

  private async toggleFavourite(): Promise<void> {
    // Decided once, before the request. The same value picks the endpoint, the new heart and the
    // report, so they agree even if the state changes while the answer is awaited.
    const adding = !this.state.like;
    // The collect report goes out with the tap, whatever the backend answers; the wish-list report
    // further down needs a successful add.
    reportCollect(this.reported(), adding);
    const goodsId = this.goodsId();
    const answer = await settle(adding ? postAddLike(goodsId) : postDelLike(goodsId));
    // The buyer may have left while the request ran, so neither a message nor a state update
    // follows on an unmounted page.
    if (!this.isMountedNow) return;
    if (!answer.ok) {
      tellOutcome(answer);
      return;
    }
    this.setState({ like: adding });
    if (adding) {
      // The quantity comes from the chooser; with no chooser mounted it counts as 1.
      reportWishList(this.reported(), this.productDetailsColorSizeToast.current?.getNum() ?? 1);
    }
  }

  /** The share icon and the menu's share tile. */
  share = (): void => {
    // A page opened without a product has nothing to share.
    if (!this.namesProduct()) return;
    // Only an exact `true` shares at once; any other value of the flag brings up the prompt, whose
    // answers are wired in `renderSheets`.
    if (AppGlobals.isLogin === true) {
      void this._goShare();
      return;
    }
    this.sheets.sharePrompt.current?._open(
      I18n.t('appShareHint'),
      I18n.t('appShareCancel'),
      I18n.t('appShareOk'),
    );
  };

  /** Opens the share sheet with the product's link. */
  _goShare = (): Promise<void> => shareProduct(this.reported());

  // ---- sections ----

  private readonly sectionActions: ProductSectionsActions = {
    // These handlers form one object for the life of the page, so the sections get the same
    // `actions` reference at each render. The arrows look up state and refs when tapped.
    reload: () => this.reload(),
    like: () => this.likeAction(),
    coupon: () => {
      track('productDetail_cupones_list', commodity(this.reported()));
      // Only the opening is limited to once per interval; the tap is tracked before the limit
      // applies.
      callOnceInInterval(() => {
        if (AppGlobals.isLogin) Actions.push('Coupon', { source: 'ProductDetailsPage' });
        else this.sheets.newUserCoupon.current?.show();
      });
    },
    returnPolicy: () => {
      track('productDetail_logistics_details', commodity(this.reported()));
      this.sheets.returnGuarantee.current?.showSelect();
    },
    logistics: () => {
      track('productDetail_protect_logistica');
      this.sheets.logistics.current?.show();
    },
    paySafety: () => {
      track('productDetail_protect_logo');
      // The tap is tracked on each platform and in each country, but the sheet opens only where
      // the rule allows it.
      if (opensPaymentSheet(Platform.OS, AppGlobals.country)) this.sheets.payment.current?.show();
    },
    colour: () => {
      track('productDetail_choosePage', commodity(this.reported()));
      this.productDetailsColorSizeToast.current?.showSelect();
    },
    reviewsMore: () => {
      track('productDetail_review_list', commodity(this.reported()));
      Actions.push('ProductDetailsReviewsPage', {
        reviewSummary: this.state.reviewSummary,
        goodsId: this.goodsId(),
      });
    },
    descriptionMore: () => {
      track('productDetail_describe_click', commodity(this.reported()));
      this.productDetailsDescriptionToast.current?.showSelect();
    },
    descriptionPicture: (index) => {
      track('productDetail_big_image', commodity(this.reported()));
      // Guards the picture browser against an index outside its pictures: with three product
      // images, 0 to 2 open it and 3 is ignored.
      if (index < this.state.productImages.length) {
        this.setState({ showImage: true, imageIndex: index });
      }
    },
    reviewLayout: (layout: SectionLayout) => {
      // Positions go into a plain object, so a layout event does not cause another render. They
      // are read later by the tab targets and by `_onScroll`.
      this.positions.review = layout.y;
    },
    descriptionImagesLayout: (layout: SectionLayout) => {
      this.positions.descTop = layout.y;
      // The bottom edge is derived from top and height: a block at 1200 that is 600 high ends at
      // 1800.
      this.positions.descBottom = layout.y + layout.height;
    },
  };

  private closeDescriptionBrowser = (): void => {
    // The index goes back to 0 together with the flag, so the browser does not keep the last
    // picture for its next opening.
    this.setState({ showImage: false, imageIndex: 0 });
  };

  private renderSections(): ReactElement | null {
    // Pulling `data` out lets the null check below narrow its type; it is then put back beside
    // `rest` as a definite detail.
    const { data, loadFailure, ...rest } = this.state;
    if (!data) {
      // Neither a product nor a failure means the load is still running, so the header stays empty
      // and the spinner is all there is to see.
      if (!loadFailure) return null;
      return (
        <ProductLoadFailed failure={loadFailure} height={listHeight()} onRetry={this._getData} />
      );
    }
    return (
      <ProductSections
        opener={this.props}
        goods={this.goods()}
        sections={{ ...rest, data }}
        actions={this.sectionActions}
        colorSizeRow={this.colorSizeRow}
      />
    );
  }

  // ---- recommendation list ----

  private itemHeight = ({ item }: { item: RecommendedGoods }): number => recommendationHeight(item);

  /**
   * Goods without an id get a key from their place in the list; the leading "i" keeps place 5 from
   * matching a goods id of 5.
   */
  private keyOf = (item: RecommendedGoods, index: number): string =>
    item?.goodsId === undefined ? `i${index}` : String(item.goodsId);

  private onRecommended = (goods: RecommendedGoods): void => {
    track('productDetail_recommended', { commodity_name: goods.goodsName ?? '' });
    // Pushes a further page of this same kind, so the current one stays below it in the navigation
    // stack.
    Actions.push('ProductDetailsPage', { data: goods, source: 'you may like' });
  };

  private renderItem = ({ item }: MasonryRenderInfo<RecommendedGoods>): ReactElement => (
    <RecommendedCard item={item} width={this.sizes.w} onPress={this.onRecommended} />
  );

  // ---- scroll header ----

  _onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const y = e.nativeEvent.contentOffset.y;
    this.scrollY = y;
    this.fade.setValue(y);
    const colour = iconColourAt(y, this.state.headerColor) as '#fff' | '#000';
    // Scroll events come in quick succession; setting the state only on a change of colour avoids
    // a render for each of them.
    if (colour !== this.state.headerColor) this.setState({ headerColor: colour });
    const { h0 } = this.sizes;
    const bottom = this.positions.descBottom;
    // The call starts once the offset plus 1.5 times `h0` passes the bottom of the description.
    // With `h0` 700 and a bottom of 1800 that is beyond an offset of 750; at 1000 the second
    // argument is (1000 - 1800 + 1050) / 700, about 0.36, and it grows as the list scrolls on.
    if (y + 1.5 * h0 > bottom) {
      this.list.current?._onCanViewAble(true, (y - bottom + 1.5 * h0) / h0);
    }
  };

  /** A tap on section tab i. */
  _onHeaderItemAction = (index: number): void => {
    const y = this.scrollY;
    // Taps are ignored while the offset lies strictly between 0 and 100. Exactly 0, 100 or more,
    // and a list not scrolled yet are accepted.
    if (y !== undefined && y > 0 && y < 100) return;
    AppGlobals.sensor?.ProductNavigation(sectionTabTitles()[index]);
    this.afterInteractions(() => {
      // Checked inside the deferred callback, so it compares with the tab selected by then and not
      // with the one at the time of the tap.
      if (index === this.state.oldSelect) return;
      this.setStateIfMounted({ oldSelect: index });
      this.topBar.current?.centreTab(index);
      this.scrollListTo(tabTarget(index, this.positions, this.sizes.H));
      if (index === 2 || index === 3) {
        // Drops a repeat still waiting from an earlier tap before planning the next, so no more
        // than one is pending.
        this.tabRepeat?.();
        this.tabRepeat = this.after(TAB_SCROLL_REPEAT_MS, () => {
          this.tabRepeat = null;
          // The target is computed afresh, because layout events may have moved the sections since
          // the first scroll.
          this.scrollListTo(tabTarget(index, this.positions, this.sizes.H));
        });
      }
    });
  };

  private scrollListTo(offset: number): void {
    try {
      this.list.current?.scrollToOffset({ offset, animated: true });
    } catch {
      // A list that cannot scroll now stays where it is.
    }
  }

  // ---- drawing ----

  private renderSheets(): ReactNode {
    // The sheets are always part of the tree, even before a product has arrived, because the page
    // opens them through refs. They therefore receive `data` as possibly null.
    const s = this.state;
    return (
      <ProductSheets
        refs={this.sheets}
        data={s.data}
        headerData={s.headerData}
        promotionShow={s.promotionShow}
        variationData={s.variationData}
        sizeGuide={s.sizeGuide}
        newCategoryId={s.newCategoryId}
        descriptionData={s.descriptionData}
        productImages={s.productImages}
        showImage={s.showImage}
        imageIndex={s.imageIndex}
        opened={openingGoods(this.props.data)}
        goodsId={this.goodsId()}
        promotionId={detailPromotionId(this.goods())}
        cashGift={this.cashGift()}
        busy={s.purchase.adding || s.purchase.buying}
        deliverySteps={this.deliveryStepPredictTime}
        payments={this.acepData}
        subPress={this.subPress}
        share={this.share}
        shareNow={() => void this._goShare()}
        logInToShare={() => logInToShare(this.goodsId())}
        closeBrowser={this.closeDescriptionBrowser}
      />
    );
  }

  override _render(): ReactNode {
    // At the first render the two helpers do not exist yet: the list gets no end-reached handler
    // and no footer, and both appear with the next render after mounting. `HubView` encloses
    // everything, since the spinner callbacks reach it through its ref.
    return (
      <HubView ref={this.hub} style={styles.page}>
        <View style={styles.page}>
          <MasonryList<RecommendedGoods>
            ref={this.list}
            testID="product-list"
            style={{ height: listHeight(), flexGrow: 0, flexShrink: 0, flexBasis: 'auto' }}
            data={this.state.listData}
            numColumns={2}
            renderItem={this.renderItem}
            getHeightForItem={this.itemHeight}
            keyExtractor={this.keyOf}
            ListHeaderComponent={this.renderSections()}
            onEndReached={this.loading?.loadMore}
            onEndReachedThreshold={0.5}
            ListFooterComponent={
              this.loading ? (
                <ListState
                  part="footer"
                  footer="none"
                  list={this.loading.recommendations.state()}
                  onRetry={this.loading.retryRecommended}
                />
              ) : null
            }
            onScroll={this._onScroll}
            source="productDetail"
            canViewAble={false}
            extraData={this.state.listData.length}
            removeClippedSubviews
          />
          <PurchaseBar
            data={this.state.data}
            road={this.road}
            purchase={this.state.purchase}
            like={this.state.like}
            cashGift={this.cashGift()}
            picture={this.state.headerData.images[0]?.url}
            barRef={this.Car}
          />
          <ProductTopBar
            ref={this.topBar}
            fade={this.fade}
            height={this.sizes.H}
            selected={this.state.oldSelect}
            iconColour={this.state.headerColor}
            onTab={this._onHeaderItemAction}
            onBack={() => this.onLeftPress('popPage')}
            onSearch={() => Actions.push('SearchPage')}
            onShare={this.share}
            onMore={() => this.sheets.quickNavigation.current?.show()}
          />
          {this.renderSheets()}
        </View>
      </HubView>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F2F2F2' },
});
