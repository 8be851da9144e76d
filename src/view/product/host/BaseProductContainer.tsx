import { createRef, type ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { screenHeight } from '../../../common/ScreenMetrics';
import { TextConstants } from '../../../common/TextConstants';
import { ToastUtil } from '../../../common/ToastUtil';
import HubView from '../../../component/HubView';
import { LifecycleComponent } from '../../../component/Lifecycle';
import TipModal from '../../../component/Toast/TipModal';
import { getProductDetails, postAddToCart } from '../../../net/productApi';
import type { AddToCartRequest, Id } from '../../../net/records';
import { LatestOnly, settle, tellOutcome } from '../../../net/settle';
import ColorSizeToast from '../ColorSizeToast';
import { hasNoKeys, variationItemCount } from '../productRules';
import { addToCartRequest, priceOrZero } from '../purchaseRules';
import type { GoodsDetail, GoodsVariation } from '../types';
import {
  emptyQuickAddHeader,
  quickAddHeader,
  quickAddIsLimit,
  quickAddPromotionId,
  type AddToCartFailureRecord,
  type AddToCartSuccessRecord,
  type QuickAddAnswer,
  type QuickAddGoods,
} from './quickAddRules';

export type {
  AddToCartFailureRecord,
  AddToCartSuccessRecord,
  QuickAddAnswer,
  QuickAddGoods,
} from './quickAddRules';

/** How the screen reports the outcome of an add it posted itself. */
export type QuickAddDone = (ok: boolean, answer: QuickAddAnswer) => void;

/** A screen's own add to the bag (the cash-gift screens post the gift form). */
export type QuickAddRequestAction = (body: AddToCartRequest, done: QuickAddDone) => void;

interface CommonProps {
  /** The screen's content, drawn unchanged inside the host. */
  children?: ReactNode;
  /** Handed to the chooser: "ACTIVITIES_GOODS" keeps the quantity at 1 and untitled. */
  source?: string;
  style?: StyleProp<ViewStyle>;
}

/** The host posts the add itself. */
interface OwnPostProps extends CommonProps {
  requestAction?: undefined;
  /** After a success, with the success record. */
  addToCartSuccess?: (record: AddToCartSuccessRecord) => void;
  /** After a refusal or a failed request, with the failure record. */
  addToCartFailure?: (record: AddToCartFailureRecord) => void;
}

/** The screen posts the add through `requestAction`. */
interface ScreenPostProps extends CommonProps {
  requestAction: QuickAddRequestAction;
  /** After every outcome, with the success flag and the goods id. */
  addToCartSuccess?: (ok: boolean, goodsId: Id) => void;
  addToCartFailure?: undefined;
}

export type BaseProductContainerProps = OwnPostProps | ScreenPostProps;

interface BaseProductContainerState {
  data: GoodsDetail | null;
  variationData: GoodsVariation | [] | null | undefined;
  headerData: ReturnType<typeof emptyQuickAddHeader>;
  itemGoodsId: Id | '';
  newCategoryId: Id | '';
  sizeGuide: string;
  /** The goods card's promotion (left out of the body when the card has none). */
  promotionId: QuickAddGoods['promotionId'];
  isLimit: boolean;
  /** An add is on its way: the chooser's OK says it is busy. */
  adding: boolean;
}

/** Delays of the result dialog and of a refusal's toast, and how long the dialogs stay. */
export const RESULT_DELAY_MS = 1000;
export const REFUSAL_TOAST_DELAY_MS = 500;
export const SUCCESS_TIP_MS = 2000;
export const SCREEN_RESULT_TIP_MS = 3000;

/**
 * The quick add to the bag of the goods lists. A list screen wraps its content in one host,
 * keeps it as `basePruductContainer` and calls `_getData(goods, done)` from a card's bag icon: the
 * host loads the goods, opens its chooser and, on OK, posts the add (or hands the body to the
 * screen's `requestAction`), shows the outcome and tells the screen through its callbacks. It
 * emits no app-wide event; the screen reloads its bag count and emits "getCartList".
 */
export default class BaseProductContainer extends LifecycleComponent<
  BaseProductContainerProps,
  BaseProductContainerState
> {
  override state: BaseProductContainerState = {
    data: null,
    variationData: [],
    headerData: emptyQuickAddHeader(),
    itemGoodsId: '',
    newCategoryId: '',
    sizeGuide: '',
    promotionId: 0,
    isLimit: false,
    adding: false,
  };

  readonly homeProductDetailsColorSizeToast = createRef<ColorSizeToast>();
  private readonly hub = createRef<HubView>();
  private readonly tipModal = createRef<TipModal>();
  private readonly loads = new LatestOnly();
  private adding = false;

  /** One add at a time; the chooser's OK shows it. */
  private setAdding(adding: boolean): void {
    this.adding = adding;
    this.setStateIfMounted({ adding });
  }

  override componentDidMount(): void {
    super.componentDidMount();
    this.own(this.loads);
    this.adding = false;
  }

  override shouldComponentUpdate(
    next: BaseProductContainerProps,
    nextState: BaseProductContainerState,
  ): boolean {
    return !shallowEqual(this.props, next) || !shallowEqual(this.state, nextState);
  }

  /**
   * Loads the goods of a card and opens the chooser on it. `done` is called with an empty record
   * once the request has ended, whatever its outcome, before the chooser opens.
   */
  _getData = async (goods: QuickAddGoods, done: (result: object) => void = () => {}) => {
    const isLimit = quickAddIsLimit(goods);
    const ticket = this.loads.begin();
    const answer = await settle(
      getProductDetails({ goodsId: goods.goodsId, promotionId: quickAddPromotionId(goods) }),
    );
    done({});
    // A newer card's load overtook this one, or the screen has gone; a refusal (also 12101,
    // which the request layer has shown) or a failure opens nothing, and the buyer is told.
    if (!this.loads.isCurrent(ticket) || !this.isMountedNow) return;
    if (!answer.ok) {
      tellOutcome(answer);
      return;
    }
    if (!answer.value || typeof answer.value !== 'object') return;
    const detail = answer.value;
    const headerData = quickAddHeader(detail);
    const variationData = detail.appGoodsVariationVOS;
    this.afterInteractions(() => {
      if (!this.loads.isCurrent(ticket)) return;
      this.homeProductDetailsColorSizeToast.current?.showSelect();
      this.setStateIfMounted(
        {
          headerData,
          data: detail,
          variationData,
          sizeGuide: detail.sizeGuide ?? '',
          itemGoodsId: detail.goodsId,
          newCategoryId: detail.newCategoryId ?? '',
          promotionId: goods.promotionId,
          isLimit,
        },
        () => this.homeProductDetailsColorSizeToast.current?.showSelect(),
      );
    });
  };

  /** The chooser's OK: adds the confirmed choice to the bag. */
  _postAddToCart = (): void => {
    const { data, variationData, promotionId } = this.state;
    if (!variationData || hasNoKeys(variationData)) {
      ToastUtil.showToastCenter(TextConstants.NOT_ATT);
      return;
    }
    const chooser = this.homeProductDetailsColorSizeToast.current;
    const chosen = chooser?.getChooseArr() ?? [];
    if (chosen.length < variationItemCount(variationData)) {
      ToastUtil.showToastCenter(TextConstants.CHOOSE_ATT);
      return;
    }
    // One add at a time: a second OK while one is on its way adds nothing.
    if (!data || this.adding) return;
    this.setAdding(true);
    const body = addToCartRequest(
      data,
      {
        chosen,
        qty: chooser?.getNum() ?? 1,
        skuCode: chooser?.getSkuCode() ?? null,
        skuId: chooser?.getSkuId() ?? null,
      },
      promotionId,
    );
    this.hub.current?.show();
    if (this.props.requestAction) {
      this.handToScreen(this.props.requestAction, body, data);
      return;
    }
    void this.postOwn(body, data).finally(() => {
      this.setAdding(false);
      this.hub.current?.hide();
    });
  };

  private handToScreen(action: QuickAddRequestAction, body: AddToCartRequest, data: GoodsDetail) {
    let answered = false;
    const done: QuickAddDone = (ok, answer) => {
      if (answered) return;
      answered = true;
      this.setAdding(false);
      this.hub.current?.hide();
      this.after(RESULT_DELAY_MS, () => {
        const msg = answer?.msg;
        if (ok) this.tipModal.current?.success(msg, SCREEN_RESULT_TIP_MS);
        else this.tipModal.current?.error(msg, SCREEN_RESULT_TIP_MS);
        const success = this.props.addToCartSuccess as ScreenPostProps['addToCartSuccess'];
        success?.(ok, data.goodsId);
      });
    };
    try {
      action(body, done);
    } catch {
      done(false, { msg: '' });
    }
  }

  private async postOwn(body: AddToCartRequest, data: GoodsDetail): Promise<void> {
    const answer = await settle(postAddToCart(body, true));
    if (!this.isMountedNow) return;
    const prices = {
      original_price: priceOrZero(data.virtualPrice),
      present_price: priceOrZero(data.normalPrice),
      discount_price: priceOrZero(data.campaignPrice),
    };
    const failure = this.props.addToCartFailure as OwnPostProps['addToCartFailure'];
    if (answer.ok) {
      // A success that added nothing (0, false) ends here.
      if (!answer.value) return;
      this.after(RESULT_DELAY_MS, () => {
        this.tipModal.current?.success(TextConstants.ADD_CART_SUCCESS, SUCCESS_TIP_MS);
        const success = this.props.addToCartSuccess as OwnPostProps['addToCartSuccess'];
        success?.({ goodsId: data.goodsId, ...prices });
      });
      return;
    }
    if (answer.kind === 'refused') {
      const msg = answer.msg;
      this.after(REFUSAL_TOAST_DELAY_MS, () => ToastUtil.showToastCenter(msg));
      failure?.({ err: msg, commodity_id: String(data.goodsId), ...prices });
      return;
    }
    // An answer the request layer dealt with (a refusal it showed, an ended log-in) ends here.
    if (answer.kind === 'handled') return;
    tellOutcome(answer);
    failure?.({
      err: JSON.stringify(answer.reason),
      commodity_id: String(data.goodsId),
      ...prices,
    });
  }

  private subPress = (): void => {
    this._postAddToCart();
    this.homeProductDetailsColorSizeToast.current?.hide();
  };

  /** Draws the chooser. */
  _varTopMenu(): ReactNode {
    const s = this.state;
    return (
      <ColorSizeToast
        ref={this.homeProductDetailsColorSizeToast}
        source={this.props.source}
        addLimit={s.isLimit}
        boxHeight={screenHeight - 150}
        variationData={s.variationData}
        imageData={s.headerData}
        goodsId={s.itemGoodsId}
        sizeGuide={s.sizeGuide}
        newCategoryId={s.newCategoryId}
        promotionId={s.promotionId as Id}
        subPress={this.subPress}
        busy={s.adding}
        onclose={() => this.homeProductDetailsColorSizeToast.current?.hide()}
      />
    );
  }

  override render(): ReactNode {
    return (
      <HubView ref={this.hub} style={[styles.box, this.props.style]}>
        <TipModal ref={this.tipModal} />
        {this._varTopMenu()}
        {this.props.children}
      </HubView>
    );
  }
}

function shallowEqual(a: object, b: object): boolean {
  const ka = Object.keys(a) as (keyof typeof a)[];
  const kb = Object.keys(b);
  return ka.length === kb.length && ka.every((k) => a[k] === b[k]);
}

const styles = StyleSheet.create({
  box: { flex: 1 },
});
