import { createRef, type ReactElement, type ReactNode } from 'react';
import { Platform, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { AppGlobals } from '../../app/AppGlobals';
import { Actions } from '../../app/navigation';
import type { SceneScreenProps } from '../../app/sceneProps';
import { callOnceInInterval } from '../../common/callOnceInInterval';
import { brinzoParsetIn, isEmptyObject, isEmptyString } from '../../common/CommonUtils';
import { commonStyle } from '../../common/commonStyle';
import { t } from '../../common/I18n';
import { publicImages } from '../../common/ImageAssets';
import { isRecord, recordOf } from '../../common/records';
import { screenHeight } from '../../common/ScreenMetrics';
import { ToastUtil } from '../../common/ToastUtil';
import AppImage from '../../component/AppImage';
import BasePage, { type NavigationBarProps } from '../../component/BasePage';
import ConfirmModal from '../../component/Toast/ConfirmModal';
import ConfirmOneModal from '../../component/Toast/ConfirmOneModal';
import { getCartList } from '../../net/cartApi';
import { getOrderCheckout } from '../../net/orderApi';
import type {
  Amount,
  BuyerCoupon,
  CartLine,
  CartListResult,
  CartOrderSummary,
  CartSelectRequest,
  CheckoutPreview,
  Id,
} from '../../net/records';
import { LatestOnly, settle, tellOutcome } from '../../net/settle';
import { AppEvents } from '../../platform/events';
import { fetchDefaultAddress, probeSelection, sendRemoval, sendSelection } from './bagRequests';
import {
  bagCheckoutRequest,
  cartLinesOf,
  initialSummaryItems,
  initialTipItems,
  linesTitle,
  ROW,
  summaryItemsOf,
  tipItemsOf,
} from './cartData';
import { CartBottomBar, CartLoginBanner, CartShippingBanner } from './CartBars';
import CartBagList, { type BagLoad } from './CartBagList';
import CartRecommendedList from './cartRecommendations';
import { CASH_COUPON_HINT, type PreviewState } from './CartSummary';
import CashInfoSheet from './CashInfoSheet';
import CouponChooseSheet from './CouponChooseSheet';
import { wasAnswered } from './requests';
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
  bagLoad: BagLoad;
  /** The display preview of the lines shown. */
  preview: PreviewState;
  /** "Continuar" is on its way: the probe, then the default address. */
  continuing: boolean;
  /** The line whose removal is on its way. */
  removing: Id | null;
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
 * the lines shown. No failure is silent: a failed first load offers "Reintentar", a failed
 * preview says so in place of the summary, and every other failed request tells the buyer.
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
    bagLoad: 'first',
    preview: 'none',
    continuing: false,
    removing: null,
  };

  /** The summary rows and notes of the last preview (before any: the zero rows). */
  private summaryRows: SummaryItem[] = initialSummaryItems();
  private tipRows: SummaryTipItem[] = initialTipItems();

  private readonly bags = new LatestOnly();
  private readonly previews = new LatestOnly();
  private readonly probes = new LatestOnly();
  /** Set at once when "Continuar" starts (the state follows a moment later). */
  private continuing = false;
  private readonly recommended = createRef<CartRecommendedList>();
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
    this.listen('getCartList', this._onCartListEvent);
    this._getCartList();
    this.recommended.current?.start();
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

  /**
   * Asks for the bag; only the answer to the latest request is applied. A failed first load
   * offers "Reintentar"; a later failure is told and changes nothing.
   */
  _getCartList = (): void => {
    void this.bags
      .run(() => getCartList())
      .then((answer) => {
        if (!answer || !this.isMountedNow) return;
        if (!answer.ok || !isRecord(answer.value)) {
          if (this.state.bagLoad === 'ready') tellOutcome(answer);
          else this.setState({ bagLoad: 'failed' });
          return;
        }
        const result = answer.value;
        const ticket = this.bags.begin();
        this.afterInteractions(() => {
          if (this.bags.isCurrent(ticket)) this._newCartData(result);
        });
      });
  };

  private _retryBag = (): void => {
    this.setState({ bagLoad: 'retrying' });
    this._getCartList();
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
          bagLoad: 'ready',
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
      this.setState({ secData, nextData, bagLoad: 'ready', preview: 'none' });
    }
    AppEvents.emit('message', lines.length);
  }

  // ---- the preview ----

  /**
   * Previews the selected lines. Without `callback` the answer fills the summary and notes;
   * with it, it is the probe of "Continuar", which shows a refusal (`status` 0) and otherwise
   * calls back. Either way the coupon sheet reloads its list once the backend has answered.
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
    this.setState({ preview: 'loading' });
    void settle(() => getOrderCheckout(request)).then((answer) => {
      if (!this.previews.isCurrent(ticket) || !this.isMountedNow) return;
      if (!answer.ok || !isRecord(answer.value)) {
        // The summary says the total could not be priced, instead of another selection's.
        this.setState({ preview: 'failed' });
        if (wasAnswered(answer)) this._reloadCoupons(this.state.couponCodeStr);
        return;
      }
      const preview = answer.value;
      this.afterInteractions(() => {
        if (!this.previews.isCurrent(ticket)) return;
        this._showPreview(preview);
      });
    });
  }

  private _retryPreview = (): void => {
    this._getOrderCheckOut(this.state.couponCodeStr, this.state.preferentialType);
  };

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
          preview: 'ready',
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
    const outcome = await probeSelection(this.probes, request);
    if (!this.isMountedNow) return;
    if (outcome.kind === 'refusedInPreview') this.refusalModal.current?.open('', outcome.msg, '');
    callback(outcome.kind === 'passed');
    if (outcome.kind !== 'stopped' || outcome.answered) {
      this._reloadCoupons(this.state.couponCodeStr);
    }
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
    const answered = await sendSelection(cartId, type);
    if (this.isMountedNow && answered) this._getCartList();
  }

  _numPress = (): void => {
    this.setState({ couponCodeStr: 0 });
    this._getCartList();
  };

  _removeProduct = (line: CartLine): void => {
    this.setState({ productId: line.id });
    this.confirmModal.current?._open(REMOVE_QUESTION);
  };

  /** The removal confirmed: the line is drawn busy until the backend answers. */
  _confirmFunc = async (): Promise<void> => {
    const { productId } = this.state;
    if (isEmptyString(productId)) return;
    this.setState({ removing: productId });
    const answered = await sendRemoval(productId);
    if (!this.isMountedNow) return;
    this.setState({ removing: null });
    if (answered) this._getCartList();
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

  private _setContinuing(on: boolean): void {
    this.continuing = on;
    this.setStateIfMounted({ continuing: on });
  }

  /**
   * The checks of "Continuar", then the probe preview. One press makes at most one move: while
   * its probe or address is on its way, further presses do nothing.
   */
  _getDefAddress(): void {
    if (this.continuing) return;
    const { cashInsufficient, seleTotal, couponCodeStr, preferentialType } = this.state;
    if (brinzoParsetIn(cashInsufficient) === 1) {
      ToastUtil.showToastCenter(CASH_SHORT_TEXT);
      return;
    }
    if (isEmptyString(seleTotal) || Number(seleTotal) === 0) {
      ToastUtil.showToastCenter(NOTHING_SELECTED_TEXT);
      return;
    }
    this._setContinuing(true);
    this._getOrderCheckOut(couponCodeStr, preferentialType, (ok) => {
      if (ok) void this._nextStep();
      else this._setContinuing(false);
    });
  }

  /** Takes the default address and opens the confirm-order screen with the bag's lines. */
  async _nextStep(): Promise<void> {
    const { total, couponCodeStr, nextData, seleTotal, preferentialType, shippingInstructions } =
      this.state;
    AppGlobals.sensor?.track('shopp_car_to_confirm', { total, coupon: couponCodeStr });
    const address = await fetchDefaultAddress();
    if (!this.isMountedNow) return;
    this._setContinuing(false);
    if (address === null) return;
    const params: ConfirmOrderFromBag = {
      from: 'shopping cart',
      data: {
        data: nextData,
        total,
        seleTotal,
        address,
        couponCodeStr,
        preferentialType,
        shippingInstructions,
        source: 'shopping cart',
      },
    };
    Actions.push('ConfirmOrderContainer', { ...params });
  }

  // ---- rows ----

  private _onSummaryPress = (position: number): void => {
    if (this.state.onlyCampaignGoods) {
      ToastUtil.showToastCenter(t('onlyCampaignGoods'));
      return;
    }
    if (position === ROW.coupon) this.couponSheet.current?.start();
    else if (position === ROW.cash) this.cashSheet.current?.start();
  };

  private _onCouponHint = (): void => ToastUtil.showToastCenter(CASH_COUPON_HINT);

  private _openProduct(line: CartLine): void {
    callOnceInInterval(() =>
      Actions.push('ProductDetailsPage', { data: line, source: 'shopping cart' }),
    );
  }

  private _renderBagList = (onLayout: (e: LayoutChangeEvent) => void): ReactElement => {
    const { secData, bagLoad, preview, removing } = this.state;
    return (
      <CartBagList
        sections={secData}
        bagLoad={bagLoad}
        preview={preview}
        removing={removing}
        onLayout={onLayout}
        onAllSelPress={this._onAllSelPress}
        onRetryBag={this._retryBag}
        onShopNow={() => Actions.jump('Home')}
        onRemove={this._removeProduct}
        onTick={this._seleOnPress}
        onQuantity={this._numPress}
        onOpenLine={(line) => this._openProduct(line)}
        onTimeEnd={this._getCartList}
        onSummaryPress={this._onSummaryPress}
        onCouponHint={this._onCouponHint}
        onRetryPreview={this._retryPreview}
      />
    );
  };

  // ---- banners and bottom bar ----

  private _openLogin = (): void => {
    Actions.push('Auth', { tab: 'login', data: { currentS: CART_SCENE_MARK } });
  };

  private _openGeTogether = (): void => {
    Actions.push('GeTogetherPage', {
      freeFreightDifference: this.state.freeFreightDifference,
      total: this.state.totalGoodsPrice,
      addToCartSuccess: () => this._getCartList(),
    });
  };

  override _render(): ReactNode {
    const hasLines = this.state.secData[0].data.length > 0;
    const { orderSummary, shippingInstructions } = this.state;
    return (
      <View style={styles.body}>
        {AppGlobals.isLogin ? null : <CartLoginBanner onPress={this._openLogin} />}
        {hasLines ? (
          <CartShippingBanner
            orderSummary={orderSummary}
            shippingInstructions={shippingInstructions}
            onOpen={this._openGeTogether}
          />
        ) : null}
        <CartRecommendedList
          ref={this.recommended}
          hasLines={hasLines}
          renderHeader={this._renderBagList}
          bottomBar={
            hasLines ? (
              <CartBottomBar
                total={this.state.total}
                seleTotal={this.state.seleTotal}
                preview={this.state.preview}
                busy={this.state.continuing}
                onContinue={this._onContinuePress}
              />
            ) : null
          }
        />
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
  // The dialogs' boxes are dark unless their screen gives them a ground.
  confirmBox: { width: 260, backgroundColor: commonStyle.white },
  refusalBox: { width: 270, backgroundColor: commonStyle.white },
});
