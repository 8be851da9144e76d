import Icon, { type IconName } from '../../component/Icon';
import { createRef, type ComponentProps, type ReactElement, type ReactNode } from 'react';
import {
  Animated,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewInstance,
} from 'react-native';
import { AppGlobals } from '../../app/AppGlobals';
import type { AnalyticsEventName } from '../../common/names';
import { Actions } from '../../app/navigation';
import { callOnceInInterval } from '../../common/callOnceInInterval';
import { randomNum, startStrToHttps } from '../../common/CommonUtils';
import { commonStyle } from '../../common/commonStyle';
import I18n from '../../common/I18n';
import { LogoImage, ProductDetails } from '../../common/ImageAssets';
import { screenHeight, screenWidth } from '../../common/ScreenMetrics';
import { TextConstants } from '../../common/TextConstants';
import { Pager, type PageAnswer, type PagerFooter } from '../../common/Pager';
import { ToastUtil } from '../../common/ToastUtil';
import AppImage from '../../component/AppImage';
import BasePage, { type NavigationBarProps } from '../../component/BasePage';
import GoodsCard, { GOODS_CARD_BG_COLORS } from '../../component/GoodsCard';
import HubView from '../../component/HubView';
import type { Cancel } from '../../component/Lifecycle';
import ListState from '../../component/ListState';
import MasonryList, { type MasonryRenderInfo } from '../../component/MasonryList';
import ConfirmModal from '../../component/Toast/ConfirmModal';
import ConfirmOneModal from '../../component/Toast/ConfirmOneModal';
import TipModal from '../../component/Toast/TipModal';
import { BuildConfig } from '../../app/config';
import type { SceneScreenProps } from '../../app/sceneProps';
import { apiUrls } from '../../net/apiUrls';
import { postCashGiftAddToCart } from '../../net/cartApi';
import { getBuyerDefaultAddress, getOrderCheckout } from '../../net/orderApi';
import {
  getDeRecommendGoods,
  getProductDetails,
  getProductReview,
  postAddLike,
  postAddToCart,
  postDelLike,
} from '../../net/productApi';
import { LatestOnly, settle, type Settled } from '../../net/settle';
import { ApiCode } from '../../net/types';
import { AppEvents } from '../../platform/events';
import { facebookEvents } from '../../platform/facebookEvents';
import { firebaseAnalytics } from '../../platform/firebaseAnalytics';
import { tokenStore } from '../../platform/secureStore';
import { shareService, type ShareOutcome } from '../../platform/share';
import { JumpManager, LOGIN_TYPE } from '../../services/JumpManager';
import ColorSizeRow from './ColorSizeRow';
import DescriptionHeader from './DescriptionHeader';
import DescriptionImageList from './DescriptionImageList';
import DescriptionToast from './DescriptionToast';
import ImageBrowserModal from './ImageBrowserModal';
import ProductCouponStrip from './ProductCouponStrip';
import ProductDetailsHeader from './ProductDetailsHeader';
import {
  detailPromotionId,
  emptyHeaderData,
  fadeAt,
  FADE_DISTANCE,
  fillHeaderData,
  hasNoKeys,
  iconColourAt,
  imageRatio,
  isCashGift,
  isRunningFlashSale,
  listSizes,
  openingGoods,
  parseDeliverySteps,
  parseDescription,
  parseDescriptionImages,
  recommendationHeight,
  RECOMMEND_DELAY_MS,
  TAB_SCROLL_REPEAT_MS,
  tabTarget,
  variationImages,
  variationItemCount,
  type SectionPositions,
} from './productRules';
import SeparatorLine from './SeparatorLine';
import AddCartBar, { type AddButtonPosition, type BarTile } from './AddCartBar';
import CashGiftAddCar from './CashGiftAddCar';
import ColorSizeToast from './ColorSizeToast';
import FlyToCart from './FlyToCart';
import {
  addToCartRequest,
  buyNowCheckout,
  buyNowConfirmParams,
  buyNowLine,
  priceOrZero,
  productShareLink,
  usableAddress,
  type ConfirmedChoice,
} from './purchaseRules';
import QuickNavigationModal from './QuickNavigationModal';
import NewUserCouponModal from '../signIn/NewUserCouponModal';
import LogisticsInfoBlock from './LogisticsInfoBlock';
import PaySafetyRow from './PaySafetyRow';
import { acceptedPaymentTexts, type HelpParagraph } from './ProductHelpTexts';
import { hasInfoSheets, opensPaymentSheet, paySafetyRowData } from './productInfoRules';
import ReturnGuaranteeToast from './ReturnGuaranteeToast';
import ReturnPolicyRow from './ReturnPolicyRow';
import ReviewSection from './ReviewSection';
import ShippingInfoToast from './ShippingInfoToast';
import type {
  DeliveryStepTimes,
  GoodsDetail,
  GoodsVariation,
  LogisticsExplain,
  ProductAttribute,
  ProductCoupon,
  ProductHeaderData,
  OpenedGoods,
  ProductReview,
  PromotionState,
  RecommendedGoods,
  ReviewSummary,
  SectionLayout,
} from './types';

export interface ProductDetailsState {
  data: GoodsDetail | null;
  headerData: ProductHeaderData;
  promotionShow: PromotionState;
  variationData: GoodsVariation | [] | null;
  coupon: ProductCoupon | '' | null;
  userType: number;
  logisticsInfo: LogisticsExplain | unknown[];
  descriptionData: ProductAttribute[];
  productImages: string[];
  like: boolean;
  cartNum: number;
  priceUnit: string;
  sizeGuide: string;
  newCategoryId: string | number;
  reviewStatus: number;
  reviewList: ProductReview[];
  reviewSummary: ReviewSummary;
  listData: RecommendedGoods[];
  /** The recommendations' footer (a page that failed offers to ask again). */
  listFooter: PagerFooter;
  showImage: boolean;
  imageIndex: number;
  headerColor: '#fff' | '#000';
  oldSelect: number;
  addBtnY: number;
  addBtnR: number;
  /** The pictures flying into the bag tile now (each lands once). */
  flights: Flight[];
  /** An add to the bag is on its way: the bar's button shows it is busy. */
  adding: boolean;
}

/** One flight of the picture into the bag tile. */
export interface Flight {
  id: number;
  top: number;
  right: number;
  pos: AddButtonPosition['pos'];
}

/** Delay of the gift result and of the buy-now refusal notice. */
export const GIFT_RESULT_DELAY_MS = 1000;
export const GIFT_TIP_MS = 3000;
export const NOTICE_DELAY_MS = 500;
/** Delay of a refusal's toast when the page shows it itself (the request layer's delay). */
export const REFUSAL_TOAST_DELAY_MS = 500;

/** The title of the share sheet: the shop's web domain. */
export function shareTitle(webHost: string = BuildConfig.webHost): string {
  const match = /^[a-z]+:\/\/([^/:?#]+)/i.exec(webHost);
  return match ? match[1] : webHost;
}

/** The titles of the four section tabs. */
export const sectionTabTitles = (): string[] => [
  I18n.t('productQue'),
  I18n.t('productComentar'),
  I18n.t('productDescr'),
  I18n.t('productRecommend'),
];

/** Height of the page's list. */
export const listHeight = (height: number = screenHeight) => height - 69;

const TAB_ROW_HEIGHT = 46;
const ICON_SIZE = 28;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The analytics text of a step that did not succeed: the refused answer or the failure. */
function failureText(outcome: Exclude<Settled<unknown>, { ok: true }>): string {
  if (outcome.kind === 'refused') return JSON.stringify(outcome.envelope);
  return JSON.stringify(outcome.kind === 'failed' ? outcome.reason : '');
}

/**
 * The product page: one long two-column list whose header holds the product's sections
 * (pictures and price, coupons, return and delivery information, colour and size, reviews,
 * description) and whose items are recommended goods; a fading header with four section tabs,
 * four round icons and the purchase bar float over it.
 */
export default class ProductDetailsPage extends BasePage<
  SceneScreenProps<'ProductDetailsPage'>,
  ProductDetailsState
> {
  // The sections' positions in the list header, the fade and the scroll offset of this page.
  private readonly positions: SectionPositions = { review: 0, descTop: 0, descBottom: 0 };
  private readonly fade = new Animated.Value(0);
  private scrollY: number | undefined = undefined;
  /** The detail's analytics amount (`purchasePrice`). */
  private money = 0;
  private deliveryStepPredictTime: DeliveryStepTimes = {};
  /** Accepted-payment texts of the country the page was built in, for the payment sheet. */
  private readonly acepData: readonly HelpParagraph[] = acceptedPaymentTexts(AppGlobals.country);
  private readonly headerData: ProductHeaderData = emptyHeaderData();
  private readonly sizes = listSizes();

  // Loading.
  private pager: Pager<RecommendedGoods> | null = null;
  private detailLatest: LatestOnly | null = null;
  private reviewLatest: LatestOnly | null = null;
  private detailInFlight = false;
  private detailAgain = false;
  private recommendTimer: Cancel | null = null;
  private tabRepeat: Cancel | null = null;
  private tabLayouts: { x: number; width: number }[] = [];

  // Parts the page drives.
  private readonly hub = createRef<HubView>();
  private readonly list = createRef<MasonryList<RecommendedGoods>>();
  private readonly tabRow = createRef<ScrollViewInstance>();
  readonly productDetailsColorSizeToast = createRef<ColorSizeToast>();
  readonly Car = createRef<AddCartBar>();
  readonly colorSizeRow = createRef<ColorSizeRow>();
  readonly productDetailsDescriptionToast = createRef<DescriptionToast>();
  private readonly returnGuaranteeToast = createRef<ReturnGuaranteeToast>();
  private readonly logisticsToast = createRef<ShippingInfoToast>();
  private readonly paymentToast = createRef<ShippingInfoToast>();
  private readonly quickNavigation = createRef<QuickNavigationModal>();
  private readonly newUserCoupon = createRef<NewUserCouponModal>();
  private readonly tipModal = createRef<TipModal>();
  private readonly confirmOneModal = createRef<ConfirmOneModal>();
  private readonly sharePrompt = createRef<ConfirmModal>();

  // Purchase steps: one add to the bag and one buy now at a time.
  private addInFlight = false;
  private buyInFlight = false;
  /**
   * A buy now stopped because the buyer was not logged in (the request layer opened the log-in);
   * the next "refMyPage" runs it again, once. Other product pages on the stack have none.
   */
  private pendingBuyNow = false;
  private nextFlightId = 1;

  constructor(props: SceneScreenProps<'ProductDetailsPage'>) {
    super(props);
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
      cartNum: 0,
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
      addBtnY: -9999,
      addBtnR: -9999,
      flights: [],
      adding: false,
    };
  }

  override navigationBarProps(): NavigationBarProps {
    return { hiddenNav: true };
  }

  override componentDidMount(): void {
    super.componentDidMount();
    this.detailLatest = this.own(new LatestOnly());
    this.reviewLatest = this.own(new LatestOnly());
    this.detailInFlight = false;
    this.detailAgain = false;
    this.pager = this.own(
      new Pager<RecommendedGoods>({
        pageSize: 20,
        // The backend has no last page: the list goes on until a page comes back empty.
        endRule: 'empty',
        itemKey: (g) => String(g.goodsId),
        fetchPage: (page) => this.fetchRecommended(page),
        onChange: this.onPagerChange,
      }),
    );
    this.addInFlight = false;
    this.buyInFlight = false;
    this.listen('buyNowAddAddress', () => this._buyNow());
    this.listen('refMyPage', () => {
      if (!this.pendingBuyNow) return;
      this.pendingBuyNow = false;
      this._buyNow();
    });
    this._getData();
  }

  // ---- opening record ----

  /** The opener's goods record; an empty goods id when it names no product. */
  private goods(): OpenedGoods {
    return openingGoods(this.props.data) ?? { goodsId: '' };
  }

  /** The page was opened on a product. */
  private namesProduct(): boolean {
    return openingGoods(this.props.data) !== null;
  }

  private goodsId() {
    return this.goods().goodsId;
  }

  private cashGift(): boolean {
    return isCashGift(this.props.source);
  }

  // ---- loading ----

  /**
   * Loads the product; with a detail request already on its way, that answer is dropped and
   * the product is asked again once it has come (one detail request at a time).
   */
  _getData = (): void => {
    if (this.detailInFlight) {
      this.detailAgain = true;
      return;
    }
    void this.loadDetail();
  };

  /** The reload the promotion banner asks for: the recommendations start again from page 1. */
  reload = (): void => {
    this.recommendTimer?.();
    this.recommendTimer = null;
    this.pager?.reset();
    this.setStateIfMounted({ listData: [] });
    this._getData();
  };

  private async loadDetail(): Promise<void> {
    const latest = this.detailLatest;
    if (!latest || !this.isMountedNow) return;
    // Without a product there is nothing to ask: the page stays as after a failed load.
    if (!this.namesProduct()) return;
    this.detailInFlight = true;
    this.hub.current?.show();
    const goods = this.goods();
    const ticket = latest.begin();
    const answer = await settle(
      getProductDetails({ goodsId: goods.goodsId, promotionId: detailPromotionId(goods) }),
    );
    this.detailInFlight = false;
    if (!latest.isCurrent(ticket) || !this.isMountedNow) return;
    if (this.detailAgain) {
      this.detailAgain = false;
      void this.loadDetail();
      return;
    }
    this.hub.current?.hide();
    // A refusal (any code but 1, also 12101), a failure or an answer that is no record: the
    // page stays without sections.
    if (!answer.ok || !isRecord(answer.value)) return;
    if (!this.applyDetail(answer.value)) return;
    void this.loadReviews();
    this.recommendTimer?.();
    this.recommendTimer = this.after(RECOMMEND_DELAY_MS, () => {
      this.recommendTimer = null;
      void this.pager?.refresh();
    });
  }

  /** Takes a detail into the page; false when its texts cannot be read (a failed load). */
  private applyDetail(detail: GoodsDetail): boolean {
    const cashGift = this.cashGift();
    let descriptionData: ProductAttribute[];
    let productImages: string[];
    try {
      descriptionData = parseDescription(detail.goodsDesc, this.state.descriptionData);
      productImages = parseDescriptionImages(detail.goodsDescImgList, this.state.productImages);
      this.deliveryStepPredictTime = parseDeliverySteps<DeliveryStepTimes>(
        detail.deliveryStepPredictTime,
        this.deliveryStepPredictTime,
      );
    } catch {
      return false;
    }
    const header = fillHeaderData(this.headerData, detail, cashGift);
    this.money = Number(detail.purchasePrice) || 0;
    const update = {
      headerData: header,
      coupon: detail.coupon ?? {},
      logisticsInfo: detail.appLogisticsExplainVO ?? [],
      descriptionData,
      newCategoryId: detail.newCategoryId ?? '',
      data: detail,
      variationData: detail.appGoodsVariationVOS ?? null,
      like: detail.favoriteGoods === true,
      priceUnit: detail.priceUnit ?? '',
      userType: Number(detail.userType) || 0,
      sizeGuide: detail.sizeGuide ?? '',
      cartNum: Number(detail.cartNum) || 0,
      productImages,
      promotionShow: detail.promotionShow ?? {},
    };
    this.afterInteractions(() => {
      this.setStateIfMounted(update, () => this.reportContentView(detail));
    });
    this.reportViewItem(detail);
    return true;
  }

  private async loadReviews(): Promise<void> {
    const latest = this.reviewLatest;
    if (!latest) return;
    const answer = await latest.run(getProductReview({ goodsId: this.goodsId() }));
    if (!answer || !answer.ok || !isRecord(answer.value)) return;
    const index = answer.value;
    if (Number(index.reviewStatus) !== 1) return;
    this.afterInteractions(() => {
      this.setStateIfMounted({
        reviewStatus: 1,
        reviewList: Array.isArray(index.reviewItemList) ? index.reviewItemList : [],
        reviewSummary: isRecord(index.reviewSummary) ? index.reviewSummary : {},
      });
    });
  }

  private onPagerChange = (): void => {
    const pager = this.pager;
    if (!pager) return;
    const items = pager.items();
    this.afterInteractions(() => {
      if (items !== this.state.listData && items === pager.items()) {
        this.setStateIfMounted({ listData: items as RecommendedGoods[] });
      }
      const listFooter = pager.state().footer;
      if (listFooter !== this.state.listFooter) this.setStateIfMounted({ listFooter });
    });
  };

  private async fetchRecommended(page: number): Promise<Settled<PageAnswer<RecommendedGoods>>> {
    const answer = await settle(
      getDeRecommendGoods({ categoryId: '0', goodsId: this.goods().goodsId, type: '2' }, page, 20),
    );
    if (!answer.ok) return answer;
    return { ok: true, value: { items: Array.isArray(answer.value) ? answer.value : [] } };
  }

  /** The end of the list: the pager's promise, so that a page that failed is asked again. */
  private onEndReached = (): Promise<void> => this.pager?.loadMore() ?? Promise.resolve();

  private retryRecommended = (): void => void this.pager?.retry();

  // ---- analytics ----

  private reportViewItem(detail: GoodsDetail): void {
    const goodsId = this.goodsId();
    firebaseAnalytics
      .logViewItem({
        currency: 'MXN',
        value: this.money,
        items: [
          {
            item_id: String(goodsId),
            item_name: detail.goodsName ?? '',
            item_category: '',
            price: this.money,
          },
        ],
      })
      .catch(() => undefined);
    AppGlobals.sensor?.CommodityDetailEvent(
      this.props.source,
      goodsId,
      detail.goodsName,
      this.headerData.suggestedRetailPrice,
      this.headerData.promotionPrice,
    );
  }

  private reportContentView(detail: GoodsDetail): void {
    const header = this.headerData;
    const value =
      header.promotionPrice === '' ? header.suggestedRetailPrice : header.promotionPrice;
    facebookEvents
      .logEvent('fb_mobile_content_view', {
        _valueToSum: value,
        fb_content_type: 'product',
        fb_content_id: this.goodsId(),
        fb_content: JSON.stringify([
          {
            goodsName: detail.goodsName,
            content_category: ' ',
            deviceOS: Platform.OS,
            isCash: this.cashGift(),
          },
        ]),
        fb_currency: AppGlobals.currencyISO,
      })
      .catch(() => undefined);
  }

  private track(name: AnalyticsEventName, props: Record<string, unknown> = {}): void {
    AppGlobals.sensor?.track(name, props);
  }

  private commodity(): { commodity_id: unknown } {
    return { commodity_id: this.goodsId() };
  }

  // ---- purchase steps (the chooser confirms the choice) ----

  /** What the chooser has confirmed. */
  private confirmedChoice(): ConfirmedChoice {
    const chooser = this.productDetailsColorSizeToast.current;
    return {
      chosen: chooser?.getChooseArr() ?? [],
      qty: chooser?.getNum() ?? 1,
      skuCode: chooser?.getSkuCode() ?? null,
      skuId: chooser?.getSkuId() ?? null,
    };
  }

  /** Fewer confirmed values than the product has items. */
  private choiceIncomplete(): boolean {
    const chosen = this.productDetailsColorSizeToast.current?.getChooseArr().length ?? 0;
    return chosen < variationItemCount(this.state.variationData);
  }

  /**
   * Buy now: asks for a complete choice first, then previews the order, takes the default
   * address and opens the confirm-order screen with the one line.
   */
  _buyNow = (): void => {
    const variation = this.state.variationData;
    if (hasNoKeys(variation)) {
      ToastUtil.showToastCenter(TextConstants.NOT_ATT);
      return;
    }
    this.track('productDetail_choosePage', this.commodity());
    if (this.choiceIncomplete()) {
      this.productDetailsColorSizeToast.current?.cartSelect('buyNow');
      return;
    }
    const detail = this.state.data;
    if (!detail || this.buyInFlight) return;
    this.buyInFlight = true;
    void this.runBuyNow(detail).finally(() => {
      this.buyInFlight = false;
    });
  };

  private async runBuyNow(detail: GoodsDetail): Promise<void> {
    const goods = this.goods();
    const line = buyNowLine(
      detail,
      this.headerData,
      goods,
      this.confirmedChoice(),
      AppGlobals.currency,
    );
    this.hub.current?.show();
    const preview = await settle(getOrderCheckout(buyNowCheckout(line, goods)));
    if (!this.isMountedNow) return;
    if (!preview.ok) {
      this.hub.current?.hide();
      this.track('ComprarClick_result', { res: '0', mes: failureText(preview) });
      await this.rememberIfLoggedOut();
      return;
    }
    const answer = preview.value;
    if (isRecord(answer) && String(answer.status) === '0') {
      this.hub.current?.hide();
      const message = typeof answer.msg === 'string' ? answer.msg : '';
      this.after(NOTICE_DELAY_MS, () => this.confirmOneModal.current?.open('', message, ''));
      return;
    }
    this.track('ComprarClick_result', { res: '1', mes: 'success' });
    const address = await settle(getBuyerDefaultAddress());
    if (!this.isMountedNow) return;
    this.hub.current?.hide();
    if (!address.ok) {
      await this.rememberIfLoggedOut();
      return;
    }
    Actions.push('ConfirmOrderContainer', {
      ...buyNowConfirmParams(line, usableAddress(address.value), this.props.source),
    });
    this.reportAddToCart(false);
    this.productDetailsColorSizeToast.current?.resetChooseArr();
  }

  /** A step that came back empty while no login is held waits for the next log-in. */
  private async rememberIfLoggedOut(): Promise<void> {
    const token = await tokenStore.getToken().catch(() => null);
    if (!token) this.pendingBuyNow = true;
  }

  /**
   * Add to the bag: asks for a complete choice first; `position` is where the bar measured its
   * add button (no position in cash-gift mode).
   */
  _postAddToCart = (position?: AddButtonPosition): void => {
    const variation = this.state.variationData;
    if (hasNoKeys(variation)) {
      this.track('productDetail_purchased_result', { res: '0', mes: TextConstants.NOT_ATT });
      ToastUtil.showToastCenter(TextConstants.NOT_ATT);
      return;
    }
    if (this.choiceIncomplete()) {
      this.track('productDetail_choosePage', this.commodity());
      this.productDetailsColorSizeToast.current?.cartSelect('addToCard');
      return;
    }
    const detail = this.state.data;
    if (!detail || this.addInFlight) return;
    this.addInFlight = true;
    const body = addToCartRequest(detail, this.confirmedChoice(), this.goods().promotionId);
    this.hub.current?.show();
    this.setState({ adding: true });
    const run = this.cashGift() ? this.addGift(body) : this.addToBag(body, position);
    void run.finally(() => {
      this.addInFlight = false;
      this.hub.current?.hide();
      this.setStateIfMounted({ adding: false });
    });
  };

  private async addToBag(
    body: ReturnType<typeof addToCartRequest>,
    position: AddButtonPosition | undefined,
  ): Promise<void> {
    // Refusals come back as their envelope, so that they are reported as refusals.
    const answer = await settle(postAddToCart(body, true));
    if (!this.isMountedNow) return;
    this.hub.current?.hide();
    if (answer.ok) {
      this.track('productDetail_purchased_result', { res: '1', mes: 'success' });
      this.reportAddToCart(false);
      this.reportFirebaseAddToCart(body.qty ?? 1);
      if (Math.trunc(Number(answer.value)) > 0 && position) this.startFlight(position);
      return;
    }
    this.track('productDetail_purchased_result', { res: '0', mes: failureText(answer) });
    if (answer.kind === 'refused') {
      this.reportAddToCart(false);
      this.reportFirebaseAddToCart(body.qty ?? 1);
      // A notice to show at once was shown by the request layer already.
      if (answer.code !== ApiCode.SHOW_AT_ONCE) {
        const msg = answer.msg;
        this.after(REFUSAL_TOAST_DELAY_MS, () => ToastUtil.showToastCenter(msg));
      }
    }
  }

  private async addGift(body: ReturnType<typeof addToCartRequest>): Promise<void> {
    const answer = await settle(postCashGiftAddToCart(body));
    if (!this.isMountedNow) return;
    if (answer.ok || answer.kind === 'refused') {
      const success = answer.ok;
      if (success) AppEvents.emit('getCartList', '');
      const shown = answer.ok ? answer.value : answer.envelope;
      const msg = answer.ok ? '' : answer.msg;
      this.after(GIFT_RESULT_DELAY_MS, () => {
        this.track(
          'productDetail_purchased_result',
          success ? { res: '1', mes: 'success' } : { res: '0', mes: JSON.stringify(shown ?? '') },
        );
        if (success)
          this.tipModal.current?.success(TextConstants.ADD_CART_SUCCESS_CASH_GIFT, GIFT_TIP_MS);
        else this.tipModal.current?.error(msg, GIFT_TIP_MS);
      });
      this.reportAddToCart(true);
      return;
    }
    this.track('productDetail_purchased_result', {
      res: '0',
      mes: JSON.stringify(answer.kind === 'failed' ? answer.reason : ''),
    });
  }

  /** Starts a flight of the product's picture from the add button into the bag tile. */
  private startFlight(position: AddButtonPosition): void {
    const right = Platform.OS === 'ios' ? position.w / 1.7 : position.w / 2;
    const flight: Flight = { id: this.nextFlightId++, top: position.y, right, pos: position.pos };
    this.setStateIfMounted((s) => ({
      addBtnY: position.y,
      addBtnR: right,
      flights: [...s.flights, flight],
    }));
  }

  /** A flight has landed: the bag count goes up by one and the bag and the badge hear of it. */
  _parabolicEnd = (id: number): void => {
    let count = this.state.cartNum + 1;
    this.setStateIfMounted(
      (s) => {
        const flights = s.flights.filter((f) => f.id !== id);
        count = s.cartNum + 1;
        return {
          flights,
          addBtnY: flights.length > 0 ? s.addBtnY : -9999,
          addBtnR: flights.length > 0 ? s.addBtnR : -9999,
          cartNum: count,
        };
      },
      () => {
        this.Car.current?.runAnimate();
        AppEvents.emit('getCartList', '');
        AppEvents.emit('message', count);
      },
    );
  };

  /** The chooser's OK: shows the chosen values in the row and runs the pending action. */
  subPress = (text: string, action: string): void => {
    this.colorSizeRow.current?.setInfo(text);
    if (action === 'addToCard') {
      if (this.cashGift()) this._postAddToCart();
      else this.Car.current?.onAdd();
    } else if (action === 'buyNow') {
      this._buyNow();
    }
    this.productDetailsColorSizeToast.current?.hide();
  };

  /** The wish-list heart: the heart changes only once the backend has taken the change. */
  likeAction = (): void => {
    this.afterInteractions(() => {
      void this.toggleFavourite();
    });
  };

  private async toggleFavourite(): Promise<void> {
    const detail = this.state.data;
    const header = this.headerData;
    const adding = !this.state.like;
    AppGlobals.sensor?.CollectEvent(
      detail?.goodsId,
      detail?.goodsName,
      header.suggestedRetailPrice,
      header.promotionPrice,
      0,
      adding ? 1 : 0,
    );
    const goodsId = this.goodsId();
    const answer = await settle(adding ? postAddLike(goodsId) : postDelLike(goodsId));
    if (!answer.ok || !this.isMountedNow) return;
    this.setState({ like: adding });
    if (adding) this.reportWishList();
  }

  /** The share icon and the menu's share tile. */
  share = (): void => {
    // A page opened without a product has nothing to share.
    if (!this.namesProduct()) return;
    if (AppGlobals.isLogin === true) {
      void this._goShare();
      return;
    }
    this.sharePrompt.current?._open(
      I18n.t('appShareHint'),
      I18n.t('appShareCancel'),
      I18n.t('appShareOk'),
    );
  };

  /** The prompt's "Iniciar Sesión": back to this product after the log-in. */
  private shareAfterLogin = (): void => {
    JumpManager._setActionProps('ProductDetailsPage', { data: { goodsId: this.goodsId() } });
    JumpManager._action(LOGIN_TYPE.ONLINE);
  };

  /** Opens the share sheet with the product's link. */
  _goShare = async (): Promise<void> => {
    const link = productShareLink(
      apiUrls.ADDRESS_API_HOST,
      this.goodsId(),
      AppGlobals.result?.myInviteCode,
    );
    let outcome: ShareOutcome;
    try {
      outcome = await shareService.share({
        title: shareTitle(),
        message: I18n.t('share_brinzo_productDetail'),
        url: link,
      });
    } catch {
      return;
    }
    if (outcome.action === 'copied') ToastUtil.showToastCenter('Enlace copiado');
    const detail = this.state.data;
    this.track('goods_share', {
      source: 'productDetailPage',
      commodity_id: priceOrZero(this.goodsId()),
      original_price: priceOrZero(detail?.virtualPrice),
      present_price: priceOrZero(detail?.normalPrice),
      discount_price: priceOrZero(detail?.campaignPrice),
      mes: JSON.stringify(outcome),
    });
  };

  private onBarAdd = (position: AddButtonPosition): void => {
    callOnceInInterval(() => this._postAddToCart(position));
  };

  private onBarBuy = (): void => {
    callOnceInInterval(() => this._buyNow());
  };

  private onBarTile = (tile: BarTile): void => {
    if (tile === 'Bolsa') {
      this.track('productDetail_bolsa_click');
      Actions.jump('Cart');
      return;
    }
    Actions.push('EchatPage');
    AppGlobals.sensor?.EchatClick('orderDetails');
  };

  private onCashGiftAdd = (): void => {
    callOnceInInterval(() => this._postAddToCart());
  };

  // ---- purchase analytics ----

  /** Facebook's add-to-cart event (also when buy now opens the confirm-order screen). */
  private reportAddToCart(isCash: boolean): void {
    const header = this.headerData;
    facebookEvents
      .logEvent('fb_mobile_add_to_cart', {
        _valueToSum:
          header.promotionPrice === '' ? header.suggestedRetailPrice : header.promotionPrice,
        fb_content_type: 'product',
        fb_content_id: this.goodsId(),
        fb_content: JSON.stringify([
          {
            goodsName: this.state.data?.goodsName,
            content_category: ' ',
            deviceOS: Platform.OS,
            isCash,
          },
        ]),
        fb_currency: AppGlobals.currencyISO,
      })
      .catch(() => undefined);
  }

  private reportFirebaseAddToCart(quantity: number): void {
    const item = {
      item_id: String(this.goodsId()),
      item_name: '',
      item_category: '',
      quantity,
      price: this.money,
    };
    firebaseAnalytics
      .logEvent('add_to_cart', { ...item, value: this.money, currency: 'MXN' })
      .catch(() => undefined);
    firebaseAnalytics
      .logAddToCart({ currency: 'MXN', value: this.money, items: [item] })
      .catch(() => undefined);
  }

  private reportWishList(): void {
    const goodsName = this.state.data?.goodsName ?? '';
    firebaseAnalytics
      .logAddToWishlist({
        currency: 'MXN',
        value: this.money,
        items: [
          {
            item_id: String(this.goodsId()),
            item_name: goodsName,
            item_category: '',
            quantity: this.productDetailsColorSizeToast.current?.getNum() ?? 1,
            price: this.money,
          },
        ],
      })
      .catch(() => undefined);
    facebookEvents
      .logEvent('fb_mobile_add_to_wishlist', {
        _valueToSum: this.money,
        fb_content_type: 'product',
        fb_content_id: this.goodsId(),
        fb_content: JSON.stringify([{ goodsName, content_category: ' ' }]),
        fb_currency: 'MXN',
      })
      .catch(() => undefined);
  }

  // ---- sections ----

  private onCoupon = (): void => {
    this.track('productDetail_cupones_list', this.commodity());
    callOnceInInterval(() => {
      if (AppGlobals.isLogin) Actions.push('Coupon', { source: 'ProductDetailsPage' });
      else this.newUserCoupon.current?.show();
    });
  };

  private onReturnPolicy = (): void => {
    this.track('productDetail_logistics_details', this.commodity());
    this.returnGuaranteeToast.current?.showSelect();
  };

  private onLogistics = (): void => {
    this.track('productDetail_protect_logistica');
    this.logisticsToast.current?.show();
  };

  private onPaySafety = (): void => {
    this.track('productDetail_protect_logo');
    if (opensPaymentSheet(Platform.OS, AppGlobals.country)) this.paymentToast.current?.show();
  };

  private onColorPress = (): void => {
    this.track('productDetail_choosePage', this.commodity());
    this.productDetailsColorSizeToast.current?.showSelect();
  };

  private onReviewsMore = (): void => {
    this.track('productDetail_review_list', this.commodity());
    Actions.push('ProductDetailsReviewsPage', {
      reviewSummary: this.state.reviewSummary,
      goodsId: this.goodsId(),
    });
  };

  private onDescriptionMore = (): void => {
    this.track('productDetail_describe_click', this.commodity());
    this.productDetailsDescriptionToast.current?.showSelect();
  };

  private onDescriptionPicture = (index: number): void => {
    this.track('productDetail_big_image', this.commodity());
    if (index < this.state.productImages.length)
      this.setState({ showImage: true, imageIndex: index });
  };

  private closeDescriptionBrowser = (): void => {
    this.setState({ showImage: false, imageIndex: 0 });
  };

  private onReviewLayout = (layout: SectionLayout): void => {
    this.positions.review = layout.y;
  };

  private onDescriptionImagesLayout = (layout: SectionLayout): void => {
    this.positions.descTop = layout.y;
    this.positions.descBottom = layout.y + layout.height;
  };

  private line(): ReactElement {
    return <SeparatorLine style={styles.line} />;
  }

  private renderSections(): ReactElement | null {
    const s = this.state;
    if (!s.data) return null;
    const goods = this.goods();
    const infoSheets = hasInfoSheets(AppGlobals.langAbbr);
    const logistics = Array.isArray(s.logisticsInfo) ? null : s.logisticsInfo;
    const headerProps: ComponentProps<typeof ProductDetailsHeader> = {
      source: this.props.source,
      cashPrice: goods.cash ?? '',
      reviewSummary: s.reviewSummary,
      reviewStatus: s.reviewStatus,
      actions: this.reload,
      priceUnit: s.priceUnit,
      headerData: s.headerData,
      promotionShow: s.promotionShow,
      likeData: s.like,
      likeAction: this.likeAction,
      ...this.props,
    };
    return (
      <View testID="product-sections" style={styles.sections}>
        <ProductDetailsHeader {...headerProps} />
        {this.line()}
        <ProductCouponStrip
          {...this.props}
          userType={s.userType}
          coupon={s.coupon}
          onPressNewUserCounpon={this.onCoupon}
        />
        {this.line()}
        <ReturnPolicyRow onPress={this.onReturnPolicy} />
        {this.line()}
        <LogisticsInfoBlock
          data={logistics}
          rightShow={infoSheets}
          onPress={infoSheets ? this.onLogistics : undefined}
        />
        {this.line()}
        {infoSheets ? (
          <PaySafetyRow data={paySafetyRowData(logistics)} onPress={this.onPaySafety} />
        ) : null}
        {this.line()}
        <ColorSizeRow
          ref={this.colorSizeRow}
          imageData={variationImages(s.variationData, s.headerData.images)}
          onColorPress={this.onColorPress}
        />
        {this.line()}
        {s.reviewStatus === 1 ? (
          <ReviewSection
            data={s.reviewList}
            reviewHeaderData={s.reviewSummary}
            morePress={this.onReviewsMore}
            onPsition={this.onReviewLayout}
          />
        ) : null}
        <DescriptionHeader
          data={s.descriptionData}
          goodsId={goods.goodsId}
          morePress={this.onDescriptionMore}
        />
        {s.productImages.length > 0 ? (
          <DescriptionImageList
            images={s.productImages}
            onPress={this.onDescriptionPicture}
            onPsition={this.onDescriptionImagesLayout}
          />
        ) : null}
        <View style={styles.youMayLike}>
          <AppImage
            source={ProductDetails.line_left_01}
            contentFit="contain"
            style={styles.likeLine}
          />
          <Text style={styles.youMayLikeText}>Es posible que quieras</Text>
          <AppImage
            source={ProductDetails.line_right_01}
            contentFit="contain"
            style={styles.likeLine}
          />
        </View>
      </View>
    );
  }

  // ---- recommendation list ----

  private itemHeight = ({ item }: { item: RecommendedGoods }): number => recommendationHeight(item);

  private keyOf = (item: RecommendedGoods, index: number): string =>
    item?.goodsId === undefined ? `i${index}` : String(item.goodsId);

  private onRecommended = (goods: RecommendedGoods): void => {
    this.track('productDetail_recommended', { commodity_name: goods.goodsName ?? '' });
    Actions.push('ProductDetailsPage', { data: goods, source: 'you may like' });
  };

  private renderItem = ({ item }: MasonryRenderInfo<RecommendedGoods>): ReactElement => {
    const { w } = this.sizes;
    const r = imageRatio(item?.imageType);
    const height = recommendationHeight(item);
    return (
      <View
        testID="recommended-card"
        style={[
          styles.card,
          { width: w, height, backgroundColor: GOODS_CARD_BG_COLORS[randomNum(0, 7)] },
        ]}
      >
        <GoodsCard
          data={item}
          style={{ width: w }}
          imageStyle={{ width: w, height: w * r }}
          onPress={this.onRecommended}
        />
      </View>
    );
  };

  // ---- scroll header ----

  _onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const y = e.nativeEvent.contentOffset.y;
    this.scrollY = y;
    this.fade.setValue(y);
    const colour = iconColourAt(y, this.state.headerColor) as '#fff' | '#000';
    if (colour !== this.state.headerColor) this.setState({ headerColor: colour });
    const { h0 } = this.sizes;
    const bottom = this.positions.descBottom;
    if (y + 1.5 * h0 > bottom) {
      this.list.current?._onCanViewAble(true, (y - bottom + 1.5 * h0) / h0);
    }
  };

  /** A tap on section tab i. */
  _onHeaderItemAction = (index: number): void => {
    const y = this.scrollY;
    if (y !== undefined && y > 0 && y < 100) return;
    AppGlobals.sensor?.ProductNavigation(sectionTabTitles()[index]);
    this.afterInteractions(() => {
      if (index === this.state.oldSelect) return;
      this.setStateIfMounted({ oldSelect: index });
      this.centreTab(index);
      this.scrollListTo(tabTarget(index, this.positions, this.sizes.H));
      if (index === 2 || index === 3) {
        this.tabRepeat?.();
        this.tabRepeat = this.after(TAB_SCROLL_REPEAT_MS, () => {
          this.tabRepeat = null;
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

  private centreTab(index: number): void {
    const tab = this.tabLayouts[index];
    if (!tab) return;
    const x = Math.max(0, tab.x + tab.width / 2 - screenWidth / 2);
    try {
      this.tabRow.current?.scrollTo({ x, animated: true });
    } catch {
      // as above
    }
  }

  private onTabLayout(index: number, e: LayoutChangeEvent): void {
    const { x, width } = e.nativeEvent.layout;
    this.tabLayouts[index] = { x, width };
  }

  private renderHeaderBar(): ReactNode {
    const { H } = this.sizes;
    const input = [0, FADE_DISTANCE];
    const from = fadeAt(0);
    const to = fadeAt(FADE_DISTANCE);
    const background = this.fade.interpolate({
      inputRange: input,
      outputRange: [from.barBackground, to.barBackground],
      extrapolate: 'clamp',
    });
    const opacity = this.fade.interpolate({
      inputRange: input,
      outputRange: [from.barOpacity, to.barOpacity],
      extrapolate: 'clamp',
    });
    const titles = sectionTabTitles();
    return (
      <Animated.View
        testID="product-header-bar"
        pointerEvents="box-none"
        style={[styles.headerBar, { height: H, backgroundColor: background, opacity }]}
      >
        <ScrollView
          ref={this.tabRow}
          horizontal
          showsHorizontalScrollIndicator={false}
          style={styles.tabRow}
          contentContainerStyle={styles.tabRowContent}
        >
          {titles.map((title, i) => {
            const selected = i === this.state.oldSelect;
            return (
              <TouchableOpacity
                key={title}
                testID={`section-tab-${i}`}
                accessibilityRole="tab"
                accessibilityState={{ selected }}
                style={styles.tab}
                onLayout={(e) => this.onTabLayout(i, e)}
                onPress={() => this._onHeaderItemAction(i)}
              >
                {selected ? (
                  <AppImage source={ProductDetails.icon_01} style={styles.tabMarker} />
                ) : null}
                <Text style={[styles.tabText, { color: selected ? '#333' : '#999' }]}>{title}</Text>
              </TouchableOpacity>
            );
          })}
        </ScrollView>
      </Animated.View>
    );
  }

  private renderIcons(): ReactNode {
    const background = this.fade.interpolate({
      inputRange: [0, FADE_DISTANCE],
      outputRange: [fadeAt(0).iconBackground, fadeAt(FADE_DISTANCE).iconBackground],
      extrapolate: 'clamp',
    });
    const colour = this.state.headerColor;
    const top = commonStyle.navStatusBarHeight + 5;
    const icon = (
      name: IconName,
      place: { left?: number; right?: number },
      testID: string,
      label: string,
      onPress: () => void,
    ) => (
      <TouchableOpacity
        key={testID}
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={onPress}
        style={[styles.iconPlace, { top }, place]}
      >
        <Animated.View style={[styles.icon, { backgroundColor: background }]}>
          <Icon name={name} size={15} color={colour} testID={`${testID}-glyph`} />
        </Animated.View>
      </TouchableOpacity>
    );
    return [
      icon('chevron-back', { left: 10 }, 'product-back', 'Atrás', () =>
        this.onLeftPress('popPage'),
      ),
      icon('search', { right: 105 }, 'product-search', 'Buscar', () => Actions.push('SearchPage')),
      icon('share-social-outline', { right: 60 }, 'product-share', 'Compartir', this.share),
      icon('ellipsis-horizontal', { right: 18 }, 'product-more', 'Más', () =>
        this.quickNavigation.current?.show(),
      ),
    ];
  }

  private renderBar(): ReactNode {
    const s = this.state;
    if (!s.data) return null;
    if (this.cashGift()) return <CashGiftAddCar onPressAddCart={this.onCashGiftAdd} />;
    return (
      <AddCartBar
        ref={this.Car}
        data={s.data}
        cartNum={s.cartNum}
        likeData={s.like}
        adding={s.adding}
        onPressAddCart={this.onBarAdd}
        onPressBuyNow={this.onBarBuy}
        onPress={this.onBarTile}
      />
    );
  }

  private renderFlights(): ReactNode {
    const first = this.state.headerData.images[0]?.url;
    const uri = first ? startStrToHttps(first) : undefined;
    return this.state.flights.map((f) => (
      <FlyToCart
        key={f.id}
        uri={uri}
        source={LogoImage.Logo}
        top={f.top}
        right={f.right}
        endX={f.pos[2]}
        endY={f.pos[3]}
        onEnd={() => this._parabolicEnd(f.id)}
      />
    ));
  }

  private renderSheets(): ReactNode {
    const s = this.state;
    return (
      <>
        <ColorSizeToast
          ref={this.productDetailsColorSizeToast}
          addLimit={isRunningFlashSale(s.promotionShow)}
          source={this.cashGift() ? TextConstants.ACTIVITIES_GOODS : ''}
          boxHeight={screenHeight - 150}
          variationData={s.variationData}
          imageData={s.headerData}
          goodsId={this.goodsId()}
          sizeGuide={s.sizeGuide}
          newCategoryId={s.newCategoryId ?? ''}
          promotionId={detailPromotionId(this.goods())}
          subPress={this.subPress}
          onclose={() => this.productDetailsColorSizeToast.current?.hide()}
        />
        <ReturnGuaranteeToast
          ref={this.returnGuaranteeToast}
          data={s.data}
          boxHeight={screenHeight - 150}
        />
        <DescriptionToast
          ref={this.productDetailsDescriptionToast}
          boxHeight={screenHeight - 100}
          data={s.descriptionData}
          onclose={() => this.productDetailsDescriptionToast.current?.hide()}
        />
        <ShippingInfoToast
          ref={this.logisticsToast}
          info={this.deliveryStepPredictTime}
          data={{ type: 1, title: 'Acerca de la logística' }}
        />
        <ShippingInfoToast
          ref={this.paymentToast}
          data={{ type: 3, title: 'Nuestros métodos de pago aceptables', message: this.acepData }}
        />
        <QuickNavigationModal ref={this.quickNavigation} action={this.share} isShare />
        <TipModal ref={this.tipModal} />
        <ConfirmOneModal
          ref={this.confirmOneModal}
          confirmFunc={() => this.confirmOneModal.current?.close()}
        />
        <ConfirmModal
          ref={this.sharePrompt}
          closeIcon
          cancelBtnTitle={I18n.t('appShareOk')}
          okBtnTitle={I18n.t('appShareCancel')}
          leftFunc={() => void this._goShare()}
          confirmFunc={this.shareAfterLogin}
        />
        <NewUserCouponModal
          ref={this.newUserCoupon}
          source="ProductDetailsPage"
          params={{ data: openingGoods(this.props.data) ?? undefined }}
        />
        <ImageBrowserModal
          imaeDataUrl={s.productImages}
          modalVisible={s.showImage}
          imageIndex={s.imageIndex}
          imageClick={this.closeDescriptionBrowser}
        />
      </>
    );
  }

  override _render(): ReactNode {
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
            onEndReached={this.onEndReached}
            onEndReachedThreshold={0.5}
            ListFooterComponent={
              this.pager ? (
                <ListState
                  part="footer"
                  footer="none"
                  list={this.pager.state()}
                  onRetry={this.retryRecommended}
                />
              ) : null
            }
            onScroll={this._onScroll}
            source="productDetail"
            canViewAble={false}
            extraData={this.state.listData.length}
            removeClippedSubviews
          />
          {this.renderBar()}
          {this.renderFlights()}
          {this.renderHeaderBar()}
          {this.renderIcons()}
          {this.renderSheets()}
        </View>
      </HubView>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F2F2F2' },
  sections: { backgroundColor: '#F2F2F2' },
  line: { marginLeft: 20, width: screenWidth - 20 },
  youMayLike: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 14,
  },
  youMayLikeText: { fontSize: 14, color: '#333', marginHorizontal: 10, fontWeight: 'bold' },
  likeLine: { width: 40, height: 8 },
  card: {
    marginHorizontal: 5,
    marginBottom: 10,
    borderTopLeftRadius: 5,
    borderTopRightRadius: 5,
    overflow: 'hidden',
  },
  headerBar: { position: 'absolute', left: 0, right: 0, top: 0 },
  tabRow: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: TAB_ROW_HEIGHT,
  },
  tabRowContent: { alignItems: 'center', flexGrow: 1, justifyContent: 'space-around' },
  tab: {
    height: TAB_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 6,
  },
  tabMarker: { width: 10, height: 10, marginRight: 3 },
  tabText: { fontSize: 13 },
  iconPlace: { position: 'absolute', width: ICON_SIZE, height: ICON_SIZE },
  icon: {
    width: ICON_SIZE,
    height: ICON_SIZE,
    borderRadius: ICON_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
