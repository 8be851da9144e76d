import Icon from '../../component/Icon';
import { createRef, type ReactElement, type ReactNode } from 'react';
import {
  Platform,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { AppGlobals } from '../../app/AppGlobals';
import { Actions } from '../../app/navigation';
import type { SceneScreenProps } from '../../app/sceneProps';
import { callOnceInInterval } from '../../common/callOnceInInterval';
import { brinzoParsetIn, isEmptyObject, isEmptyString, randomNum } from '../../common/CommonUtils';
import { commonStyle } from '../../common/commonStyle';
import { isCode } from '../../common/goodsRules';
import { t } from '../../common/I18n';
import { publicImages, ShoppingCartImages } from '../../common/ImageAssets';
import { Pager, type PageAnswer } from '../../common/Pager';
import { isRecord, recordOf } from '../../common/records';
import { screenHeight, screenWidth } from '../../common/ScreenMetrics';
import { COLOR_FF951E, MAIN_RED_COLOR, MAIN_TITLE_COLOR } from '../../common/ThemeColors';
import { ToastUtil } from '../../common/ToastUtil';
import AppImage from '../../component/AppImage';
import BasePage, { type NavigationBarProps } from '../../component/BasePage';
import GoodsCard, { GOODS_CARD_BG_COLORS } from '../../component/GoodsCard';
import ListState from '../../component/ListState';
import MasonryList, {
  type MasonryHeightInfo,
  type MasonryRenderInfo,
} from '../../component/MasonryList';
import ConfirmModal from '../../component/Toast/ConfirmModal';
import ConfirmOneModal from '../../component/Toast/ConfirmOneModal';
import { changeSelectedCart, getCartList, putRemoveCartGoods } from '../../net/cartApi';
import { geTogetherList } from '../../net/geTogetherApi';
import { getBuyerDefaultAddress, getOrderCheckout } from '../../net/orderApi';
import type {
  Amount,
  BuyerCoupon,
  CartLine,
  CartListResult,
  CartOrderSummary,
  CartSelectRequest,
  CheckoutPreview,
  GoodsSummary,
  Id,
  MakeUpGoodsAnswer,
} from '../../net/records';
import { LatestOnly, settle, type Settled } from '../../net/settle';
import { AppEvents } from '../../platform/events';
import {
  amountText,
  bagCheckoutRequest,
  cartLinesOf,
  deliveryAddressOf,
  imageRatioOf,
  initialSummaryItems,
  initialTipItems,
  linesTitle,
  ROW,
  summaryItemsOf,
  tipItemsOf,
  zeroDeduction,
} from './cartData';
import CartEmptyView from './CartEmptyView';
import CartGoodsCell from './CartGoodsCell';
import CartMenuSwitch, { type CartMenuItem } from './CartMenuSwitch';
import CartSectionHeader from './CartSectionHeader';
import CashInfoSheet from './CashInfoSheet';
import CouponChooseSheet from './CouponChooseSheet';
import { wasAnswered } from './requests';
import SummaryActionRow from './SummaryActionRow';
import SummaryRow from './SummaryRow';
import SummaryTipRow from './SummaryTipRow';
import SwipeRow from './SwipeRow';
import {
  CART_SCENE_MARK,
  type CartSections,
  type ConfirmOrderFromBag,
  type SummaryItem,
  type SummaryTipItem,
} from './types';

export const REMOVE_QUESTION = '¿Estás seguro de eliminar este artículo?';
export const CASH_SHORT_TEXT =
  'Tu saldo de Cash no es suficiente para canjear el regalo en tu bolsa';
export const NOTHING_SELECTED_TEXT = 'Por favor seleccione el producto que desea comprar';
export const CASH_COUPON_HINT =
  'El cupón en efectivo solo deduce el precio del producto, y el flete no está involucrado';
export const LOGIN_BANNER_TEXT = 'Inicie sesión para sincronizar su bolsa';
export const RECOMMENDED_TITLE = 'Es posible que quieras';

/** Room the list keeps at its end for the bottom bar. */
export const BOTTOM_ROOM = 94;
/** Recommendations page size. */
export const RECOMMEND_PAGE_SIZE = 20;

/** Sizes of the recommendation cards. */
export const CARD_WIDTH = screenWidth / 2 - 10;
export const BASE_CARD_HEIGHT = CARD_WIDTH + CARD_WIDTH / 3 + 10;

/** A card's planned height from its picture box (a missing goods gets the base height). */
export function recommendCardHeight(goods: GoodsSummary | null | undefined): number {
  if (!goods) return BASE_CARD_HEIGHT;
  return BASE_CARD_HEIGHT + CARD_WIDTH * (imageRatioOf(goods.imageType) - 1);
}

/** The goods of an add-on answer: a bare list, or a goods page. */
export function makeUpGoodsOf(answer: MakeUpGoodsAnswer | null | undefined): GoodsSummary[] {
  if (Array.isArray(answer)) return answer;
  if (isRecord(answer)) {
    if (Array.isArray(answer.goodsList)) return answer.goodsList;
    if (Array.isArray(answer.appSearchProductVOS)) return answer.appSearchProductVOS;
  }
  return [];
}

interface CartState {
  secData: CartSections;
  orderSummary: CartOrderSummary;
  freeFreightDifference: Amount;
  shippingInstructions: string;
  nextData: CartLine[];
  total: Amount;
  totalGoodsPrice: Amount;
  seleTotal: Amount;
  couponCodeStr: Id;
  preferentialType: number;
  cashInsufficient: number | boolean;
  onlyCampaignGoods: boolean;
  productId: Id;
  /** The recommended goods loaded so far. */
  flastData: GoodsSummary[];
}

function emptySections(): CartSections {
  return [
    { key: 'lines', title: 'Selección', isAllSel: false, data: [] },
    { key: 'summary', data: [] },
    { key: 'tips', data: [] },
    { key: 'rest', data: [] },
  ];
}

/**
 * The "Bolsa" tab: the buyer's bag as the backend keeps it, selection, quantities and removals,
 * the server's checkout preview as six summary rows and three delivery notes, the coupon and Cash
 * sheets, the free-shipping link, the way to the confirm-order screen, and recommended goods under
 * the bag. Every amount and count it shows comes from the backend.
 *
 * Overlapping requests: only the latest bag answer is applied, and applying one drops every
 * preview still on its way (they priced another selection), so the totals shown always belong to
 * the lines shown.
 */
export default class Cart extends BasePage<SceneScreenProps<'Cart'>, CartState> {
  override state: CartState = {
    secData: emptySections(),
    orderSummary: {},
    freeFreightDifference: '',
    shippingInstructions: '',
    nextData: [],
    total: 0,
    totalGoodsPrice: 0,
    seleTotal: 0,
    couponCodeStr: '0',
    preferentialType: 0,
    cashInsufficient: false,
    onlyCampaignGoods: false,
    productId: '',
    flastData: [],
  };

  /** The summary rows and notes of the last preview (before any: the zero rows). */
  private summaryRows: SummaryItem[] = initialSummaryItems();
  private tipRows: SummaryTipItem[] = initialTipItems();

  private readonly bags = new LatestOnly();
  private readonly previews = new LatestOnly();
  private readonly probes = new LatestOnly();
  /** Where the recommendations begin in the list, less 64. */
  private recommendOffset = 0;

  private readonly pager = new Pager<GoodsSummary>({
    pageSize: RECOMMEND_PAGE_SIZE,
    fetchPage: (page, size) => this._fetchRecommended(page, size),
    onChange: () => {
      const state = this.pager.state();
      this.setStateIfMounted({ flastData: [...state.items] });
    },
  });

  private async _fetchRecommended(
    page: number,
    size: number,
  ): Promise<Settled<PageAnswer<GoodsSummary>>> {
    const answer = await settle(geTogetherList(page, '', '', size));
    if (!answer.ok) return answer;
    return { ok: true, value: { items: makeUpGoodsOf(answer.value) } };
  }

  private _retryRecommended = (): void => void this.pager.retry();

  private readonly list = createRef<MasonryList<GoodsSummary>>();
  private readonly menuSwitch = createRef<CartMenuSwitch>();
  private readonly couponSheet = createRef<CouponChooseSheet>();
  private readonly cashSheet = createRef<CashInfoSheet>();
  private readonly confirmModal = createRef<ConfirmModal>();
  private readonly refusalModal = createRef<ConfirmOneModal>();

  override navigationBarProps(): NavigationBarProps {
    return {
      title: 'Bolsa',
      hiddenLeftItem: true,
      rightView:
        Platform.OS === 'ios' ? undefined : (
          <AppImage source={publicImages.chat_01} contentFit="contain" style={styles.chat} />
        ),
    };
  }

  override onRightPress(): void {
    Actions.push('EchatPage');
  }

  override componentDidMount(): void {
    super.componentDidMount();
    this.own(this.bags);
    this.own(this.previews);
    this.own(this.probes);
    this.own(this.pager);
    this.listen('getCartList', this._onCartListEvent);
    this._getCartList();
    void this.pager.start();
  }

  override componentDidUpdate(prev: SceneScreenProps<'Cart'>): void {
    // The log-in screens hand the bag `currentS` "_Cart" after a log-in.
    if (prev !== this.props && this.props.currentS === CART_SCENE_MARK) this._getCartList();
  }

  private _onCartListEvent = (): void => {
    this.setState({ couponCodeStr: 0 });
    this._getCartList();
    void this.cashSheet.current?.getCashData();
  };

  // ---- the bag ----

  /** Asks for the bag; only the answer to the latest request is applied. A failure changes nothing. */
  _getCartList = (): void => {
    void this.bags
      .run(() => getCartList())
      .then((answer) => {
        if (!answer || !answer.ok || !isRecord(answer.value) || !this.isMountedNow) return;
        const result = answer.value;
        const ticket = this.bags.begin();
        this.afterInteractions(() => {
          if (this.bags.isCurrent(ticket)) this._newCartData(result);
        });
      });
  };

  /** Rebuilds the lines and the selection from a bag answer and previews the selection. */
  _newCartData(result: CartListResult): void {
    // Every preview on its way priced the earlier selection (a probe of it does not go on).
    this.previews.cancel();
    this.probes.cancel();
    const lines = cartLinesOf(result);
    const nextData = lines.filter((line) => line.isSelected === true);
    const secData = emptySections();
    secData[0].data = lines;
    if (lines.length > 0) {
      const summary = recordOf<CartOrderSummary>(result.orderSummary);
      secData[0].isAllSel = summary.selectedAll === true;
      secData[0].title = linesTitle(summary.selectedNum);
      secData[1].data = this.summaryRows;
      secData[2].data = this.tipRows;
      this.setState(
        {
          secData,
          nextData,
          orderSummary: summary,
          seleTotal: summary.selectedNum ?? 0,
          freeFreightDifference: summary.freeFreightDifference ?? '',
          shippingInstructions: summary.shippingInstructions ?? '',
          preferentialType: 0,
        },
        () => this._getOrderCheckOut(this.state.couponCodeStr, 0),
      );
    } else {
      secData[0].isAllSel = this.state.secData[0].isAllSel;
      secData[0].title = this.state.secData[0].title;
      this.setState({ secData, nextData });
    }
    AppEvents.emit('message', lines.length);
  }

  // ---- the preview ----

  /**
   * Previews the selected lines. Without `callback` the answer fills the summary and notes;
   * with it, it is the probe of "Continuar", which shows a refusal (`status` 0) and otherwise
   * calls back. Either way the coupon sheet reloads its list afterwards.
   */
  _getOrderCheckOut(
    couponCode: unknown,
    preferentialType: number = 0,
    callback?: (ok: boolean) => void,
  ): void {
    const request = bagCheckoutRequest(couponCode, preferentialType);
    if (callback) {
      void this._probe(request, callback);
      return;
    }
    const ticket = this.previews.begin();
    void settle(() => getOrderCheckout(request)).then((answer) => {
      if (!this.previews.isCurrent(ticket) || !this.isMountedNow) return;
      if (!wasAnswered(answer)) return;
      if (!answer.ok || !isRecord(answer.value)) {
        this._reloadCoupons(this.state.couponCodeStr);
        return;
      }
      const preview = answer.value;
      this.afterInteractions(() => {
        if (!this.previews.isCurrent(ticket)) return;
        this._showPreview(preview);
      });
    });
  }

  private _showPreview(preview: CheckoutPreview): void {
    this.summaryRows = summaryItemsOf(preview);
    this.tipRows = tipItemsOf(preview);
    const couponCodeStr = preview.couponCode ?? 0;
    this.setState(
      (prev) => {
        const secData = [...prev.secData] as CartSections;
        if (prev.secData[0].data.length > 0) {
          secData[1] = { key: 'summary', data: this.summaryRows };
          secData[2] = { key: 'tips', data: this.tipRows };
        }
        return {
          secData,
          onlyCampaignGoods: preview.onlyCampaignGoods === true,
          cashInsufficient: preview.cashInsufficient ?? false,
          total: preview.totalPrice ?? 0,
          totalGoodsPrice: preview.totalGoodsPrice ?? 0,
          couponCodeStr,
          preferentialType: brinzoParsetIn(preview.preferentialType),
        };
      },
      () => this._reloadCoupons(couponCodeStr),
    );
  }

  private async _probe(
    request: ReturnType<typeof bagCheckoutRequest>,
    callback: (ok: boolean) => void,
  ): Promise<void> {
    const answer = await this.probes.run(() => getOrderCheckout(request));
    if (!answer || !this.isMountedNow || !wasAnswered(answer)) return;
    if (answer.ok && isRecord(answer.value)) {
      const preview: CheckoutPreview = answer.value;
      if (isCode(preview.status, 0)) {
        this.refusalModal.current?.open('', preview.msg ?? '', '');
      } else {
        callback(true);
      }
    }
    this._reloadCoupons(this.state.couponCodeStr);
  }

  private _reloadCoupons(couponCode: Id): void {
    void this.couponSheet.current?.getPouponList(1, couponCode);
  }

  // ---- selection, quantity and removal ----

  _seleOnPress = (line: CartLine): void => {
    void this._putChangeSelectedCart(line.id, line.isSelected ? '2' : '1');
  };

  _onAllSelPress = (): void => {
    void this._putChangeSelectedCart('0', this.state.secData[0].isAllSel ? '4' : '3');
  };

  /** Changes the selection; once the backend has answered (or refused) the bag reloads. */
  async _putChangeSelectedCart(cartId: Id, type: NonNullable<CartSelectRequest['type']>) {
    const answer = await settle(() => changeSelectedCart({ cartId, type }));
    if (this.isMountedNow && wasAnswered(answer)) this._getCartList();
  }

  _numPress = (): void => {
    this.setState({ couponCodeStr: 0 });
    this._getCartList();
  };

  _removeProduct = (line: CartLine): void => {
    this.setState({ productId: line.id });
    this.confirmModal.current?._open(REMOVE_QUESTION);
  };

  _confirmFunc = async (): Promise<void> => {
    const { productId } = this.state;
    if (isEmptyString(productId)) return;
    const answer = await settle(() => putRemoveCartGoods({ cartId: productId }));
    if (this.isMountedNow && wasAnswered(answer)) this._getCartList();
  };

  // ---- coupon ----

  _onConFirmPress = (coupon: BuyerCoupon | Record<string, never>): void => {
    if (!isRecord(coupon) || isEmptyObject(coupon)) return;
    const code = (coupon as BuyerCoupon).couponCode ?? '';
    this.setState({ couponCodeStr: code, preferentialType: 1 });
    this._getOrderCheckOut(code, 1);
  };

  // ---- "Continuar" ----

  _onContinuePress = (): void => {
    callOnceInInterval(() => this._getDefAddress());
  };

  /** The checks of "Continuar", then the probe preview. */
  _getDefAddress(): void {
    const { cashInsufficient, seleTotal, couponCodeStr, preferentialType } = this.state;
    if (brinzoParsetIn(cashInsufficient) === 1) {
      ToastUtil.showToastCenter(CASH_SHORT_TEXT);
      return;
    }
    if (isEmptyString(seleTotal) || Number(seleTotal) === 0) {
      ToastUtil.showToastCenter(NOTHING_SELECTED_TEXT);
      return;
    }
    this._getOrderCheckOut(couponCodeStr, preferentialType, (ok) => {
      if (ok) void this._nextStep();
    });
  }

  /** Takes the default address and opens the confirm-order screen with the bag's lines. */
  async _nextStep(): Promise<void> {
    const { total, couponCodeStr, nextData, seleTotal, preferentialType, shippingInstructions } =
      this.state;
    AppGlobals.sensor?.track('shopp_car_to_confirm', { total, coupon: couponCodeStr });
    const answer = await settle(() => getBuyerDefaultAddress());
    if (!answer.ok || !this.isMountedNow) return;
    const params: ConfirmOrderFromBag = {
      from: 'shopping cart',
      data: {
        data: nextData,
        total,
        seleTotal,
        address: deliveryAddressOf(answer.value),
        couponCodeStr,
        preferentialType,
        shippingInstructions,
        source: 'shopping cart',
      },
    };
    Actions.push('ConfirmOrderContainer', { ...params });
  }

  // ---- rows ----

  private _onlyCampaignToast(): boolean {
    if (!this.state.onlyCampaignGoods) return false;
    ToastUtil.showToastCenter(t('onlyCampaignGoods'));
    return true;
  }

  private _onSummaryPress = (position: number): void => {
    if (this._onlyCampaignToast()) return;
    if (position === ROW.coupon) this.couponSheet.current?.start();
    else if (position === ROW.cash) this.cashSheet.current?.start();
  };

  private _renderSummary(rows: SummaryItem[]): ReactNode {
    const drawn: ReactElement[] = [];
    rows.forEach((row, position) => {
      if (position === ROW.firstOrder && row.price === zeroDeduction()) return;
      if (drawn.length > 0) {
        drawn.push(<View key={`line-${position}`} style={styles.separator} />);
      }
      if (position === ROW.goods || position === ROW.total) {
        const weight = position === ROW.total ? styles.bold : styles.normal;
        drawn.push(
          <SummaryRow key={row.title} data={row} titleStyle={weight} priceStyle={weight} />,
        );
        return;
      }
      drawn.push(
        <SummaryActionRow
          key={row.title}
          data={row}
          style={styles.actionRow}
          isShowRight={position === ROW.coupon || position === ROW.cash}
          rowClick={() => this._onSummaryPress(position)}
          toastActions={
            position === ROW.coupon ? () => ToastUtil.showToastCenter(CASH_COUPON_HINT) : undefined
          }
        />,
      );
    });
    return drawn;
  }

  private _renderTips(tips: SummaryTipItem[]): ReactNode {
    const colours = [styles.tipGrey, styles.tipLight, styles.tipOrange];
    return tips.map((tip, position) => (
      <SummaryTipRow
        key={`tip-${position}`}
        data={tip}
        textStyle={colours[position]}
        ViewStyle={position === 1 ? styles.tipCloser : undefined}
      />
    ));
  }

  private _openProduct(line: CartLine): void {
    callOnceInInterval(() =>
      Actions.push('ProductDetailsPage', { data: line, source: 'shopping cart' }),
    );
  }

  private _onBagLayout = (e: LayoutChangeEvent): void => {
    const { y, height } = e.nativeEvent.layout;
    this.recommendOffset = y + height - 64;
  };

  private _renderBagList(): ReactElement {
    const [lines, summary, tips] = this.state.secData;
    const hasLines = lines.data.length > 0;
    return (
      <View onLayout={this._onBagLayout} testID="cart-bag-list">
        {hasLines ? (
          <CartSectionHeader section={lines} onAllSelPress={this._onAllSelPress} />
        ) : (
          <CartEmptyView onPress={() => Actions.jump('Home')} />
        )}
        {lines.data.map((line) => (
          <SwipeRow
            key={String(line.id)}
            testID="cart-line-row"
            onDelete={() => this._removeProduct(line)}
          >
            <CartGoodsCell
              data={line}
              seleOnPress={this._seleOnPress}
              removeProduct={this._removeProduct}
              numPress={this._numPress}
              rowClick={() => this._openProduct(line)}
              timeEnd={this._getCartList}
            />
          </SwipeRow>
        ))}
        {summary.data.length > 0 ? (
          <View testID="cart-summary">
            <View style={styles.sectionGap} />
            {this._renderSummary(summary.data)}
          </View>
        ) : null}
        {tips.data.length > 0 ? (
          <View testID="cart-tips">
            <View style={styles.sectionGap} />
            {this._renderTips(tips.data)}
          </View>
        ) : null}
        <View style={styles.recommendTitle}>
          <AppImage
            source={ShoppingCartImages.line_left}
            contentFit="contain"
            style={styles.line}
          />
          <Text style={styles.recommendText}>{RECOMMENDED_TITLE}</Text>
          <AppImage
            source={ShoppingCartImages.line_right}
            contentFit="contain"
            style={styles.line}
          />
        </View>
      </View>
    );
  }

  // ---- recommendations ----

  private _renderCell = ({ item }: MasonryRenderInfo<GoodsSummary>): ReactElement => {
    const background = GOODS_CARD_BG_COLORS[randomNum(0, 7)];
    return (
      <GoodsCard
        type="normal"
        disabled={false}
        data={item}
        source="shoppingCart"
        isShowCartNum
        isCarShow
        style={[styles.card, { backgroundColor: background }]}
        imageStyle={{ width: CARD_WIDTH, height: CARD_WIDTH * imageRatioOf(item.imageType) }}
        onPress={this._onGoodsPress}
      />
    );
  };

  private _onGoodsPress = (goods: GoodsSummary): void => {
    callOnceInInterval(() =>
      Actions.push('ProductDetailsPage', { data: goods, source: 'flashSalesPage' }),
    );
  };

  private _heightOf = ({ item }: MasonryHeightInfo<GoodsSummary>): number =>
    recommendCardHeight(item);

  private _onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const y = e.nativeEvent.contentOffset?.y ?? 0;
    if (this.state.secData[0].data.length > 0) this.menuSwitch.current?.setAnValue(y);
    const reach = y + 1.34 * BASE_CARD_HEIGHT;
    if (reach > this.recommendOffset) {
      this.list.current?._onCanViewAble(
        true,
        (y - this.recommendOffset + 1.34 * BASE_CARD_HEIGHT) / BASE_CARD_HEIGHT,
      );
    } else {
      this.list.current?._onCanViewAble(false);
    }
  };

  private _menuClick = (_item: CartMenuItem, index: number): void => {
    if (index === 0) this.list.current?.scrollToOffset();
    else this.list.current?.scrollToOffset({ offset: this.recommendOffset });
  };

  // ---- banners and bottom bar ----

  private _renderLoginBanner(): ReactNode {
    if (AppGlobals.isLogin) return null;
    return (
      <TouchableOpacity
        testID="cart-login-banner"
        accessibilityRole="button"
        activeOpacity={0.8}
        onPress={() => Actions.push('Auth', { tab: 'login', data: { currentS: CART_SCENE_MARK } })}
        style={styles.loginBanner}
      >
        <Text style={styles.loginText}>{LOGIN_BANNER_TEXT}</Text>
      </TouchableOpacity>
    );
  }

  private _openGeTogether = (): void => {
    Actions.push('GeTogetherPage', {
      freeFreightDifference: this.state.freeFreightDifference,
      total: this.state.totalGoodsPrice,
      addToCartSuccess: () => this._getCartList(),
    });
  };

  private _renderShippingBanner(): ReactNode {
    const { orderSummary, shippingInstructions } = this.state;
    if (Number(orderSummary.freeShippingFlag) === 0) {
      return (
        <TouchableOpacity
          testID="cart-free-shipping"
          accessibilityRole="button"
          activeOpacity={0.8}
          onPress={this._openGeTogether}
          style={styles.shippingBar}
        >
          <AppImage
            source={ShoppingCartImages.gether_car}
            contentFit="contain"
            style={styles.getherIcon}
          />
          <Text style={styles.shippingText} numberOfLines={2}>
            {`${shippingInstructions},`}
            <Text style={styles.buyMore}> comprar más</Text>
          </Text>
          <Icon name="chevron-forward" size={16} color={commonStyle.textGrayColor} />
        </TouchableOpacity>
      );
    }
    if (!isEmptyString(shippingInstructions)) {
      return (
        <View style={styles.shippingBar} testID="cart-shipping-text">
          <Text style={styles.shippingText}>{shippingInstructions}</Text>
        </View>
      );
    }
    return null;
  }

  private _renderBottomBar(): ReactNode {
    const { total, seleTotal } = this.state;
    return (
      <View style={styles.bottomBar} testID="cart-bottom-bar">
        <Text style={styles.totalLine} numberOfLines={1}>
          <Text style={styles.totalTitle}>Pedido Total: </Text>
          <Text style={styles.totalCurrency}>{AppGlobals.currency}</Text>
          <Text style={styles.totalAmount} testID="cart-total">
            {amountText(total)}
          </Text>
        </Text>
        <TouchableOpacity
          testID="cart-continue"
          accessibilityRole="button"
          activeOpacity={0.8}
          onPress={this._onContinuePress}
          style={styles.continue}
        >
          <Text style={styles.continueText}>{`Continuar (${amountText(seleTotal)})`}</Text>
        </TouchableOpacity>
      </View>
    );
  }

  override _render(): ReactNode {
    const hasLines = this.state.secData[0].data.length > 0;
    const { flastData } = this.state;
    const recommended = this.pager.state();
    return (
      <View style={styles.body}>
        {this._renderLoginBanner()}
        {hasLines ? this._renderShippingBanner() : null}
        <View style={styles.listBox}>
          <MasonryList<GoodsSummary>
            ref={this.list}
            testID="cart-list"
            data={flastData}
            numColumns={2}
            renderItem={this._renderCell}
            getHeightForItem={this._heightOf}
            keyExtractor={(_item, index) => String(index)}
            ListHeaderComponent={this._renderBagList()}
            ListEmptyComponent={
              <ListState part="blank" list={recommended} onRetry={this._retryRecommended} />
            }
            ListFooterComponent={
              <ListState
                part="footer"
                footer="none"
                list={recommended}
                onRetry={this._retryRecommended}
              />
            }
            onEndReached={() => this.pager.loadMore()}
            onEndReachedThreshold={0.6}
            onScroll={this._onScroll}
            source="shoppingCart"
            canViewAble={false}
            extraData={flastData}
            contentContainerStyle={hasLines ? styles.bottomRoom : undefined}
          />
          {hasLines ? this._renderBottomBar() : null}
        </View>
        {hasLines ? <CartMenuSwitch ref={this.menuSwitch} menuClick={this._menuClick} /> : null}
        <CouponChooseSheet
          ref={this.couponSheet}
          showHeight={screenHeight - 200}
          onConFirmPrss={this._onConFirmPress}
        />
        <CashInfoSheet ref={this.cashSheet} showHeight={screenHeight - 200} />
        <ConfirmModal
          ref={this.confirmModal}
          containerStyle={styles.confirmBox}
          okBtnTitle="OK"
          cancelBtnTitle="Cancel"
          confirmFunc={this._confirmFunc}
        />
        <ConfirmOneModal
          ref={this.refusalModal}
          containerStyle={styles.refusalBox}
          confirmFunc={() => this.refusalModal.current?.close()}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  chat: { width: 22, height: 24 },
  body: { flex: 1, backgroundColor: commonStyle.bgGregWColor },
  listBox: { flex: 1 },
  bottomRoom: { paddingBottom: BOTTOM_ROOM },
  loginBanner: {
    width: '100%',
    height: 36,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  loginText: { color: commonStyle.white, fontSize: commonStyle.mainTitleFont },
  shippingBar: {
    minHeight: 36,
    backgroundColor: commonStyle.white,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    borderBottomWidth: 0.5,
    borderBottomColor: commonStyle.lineColor,
  },
  getherIcon: { width: 20, height: 20, marginRight: 6 },
  shippingText: {
    flex: 1,
    fontSize: commonStyle.mainTitleFont,
    color: commonStyle.lightBlackColor,
    paddingVertical: 6,
  },
  buyMore: { color: MAIN_RED_COLOR },
  sectionGap: { height: 10 },
  separator: {
    height: 1,
    marginLeft: 10,
    backgroundColor: commonStyle.lineColor,
  },
  actionRow: { height: 35 },
  normal: { fontWeight: 'normal' },
  bold: { fontWeight: 'bold' },
  tipGrey: { color: MAIN_TITLE_COLOR },
  tipLight: { color: commonStyle.textGrayColor },
  tipOrange: { color: COLOR_FF951E },
  tipCloser: { marginTop: -6 },
  recommendTitle: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  line: { width: 40, height: 8 },
  recommendText: {
    marginHorizontal: 10,
    fontSize: commonStyle.textFont,
    color: commonStyle.lightBlackColor,
    fontWeight: '500',
  },
  card: { width: CARD_WIDTH, marginTop: 10, marginLeft: 7, borderRadius: 5, overflow: 'hidden' },
  bottomBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 50,
    backgroundColor: commonStyle.white,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 10,
    borderTopWidth: 0.5,
    borderTopColor: commonStyle.lineColor,
  },
  totalLine: { flex: 1, color: MAIN_RED_COLOR },
  totalTitle: { fontSize: commonStyle.textFont, color: commonStyle.lightBlackColor },
  totalCurrency: { fontSize: commonStyle.mainLikeFont, color: MAIN_RED_COLOR },
  totalAmount: { fontSize: commonStyle.bigFontXSize, fontWeight: 'bold', color: MAIN_RED_COLOR },
  continue: {
    height: 50,
    minWidth: 130,
    paddingHorizontal: 15,
    backgroundColor: MAIN_RED_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  continueText: { color: commonStyle.white, fontSize: commonStyle.btnFont, fontWeight: '500' },
  // The dialogs' boxes are dark unless their screen gives them a ground.
  confirmBox: { width: 260, backgroundColor: commonStyle.white },
  refusalBox: { width: 270, backgroundColor: commonStyle.white },
});
