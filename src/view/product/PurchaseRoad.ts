import { Platform } from 'react-native';
import { AppGlobals } from '../../app/AppGlobals';
import { Actions } from '../../app/navigation';
import { callOnceInInterval } from '../../common/callOnceInInterval';
import { isRecord } from '../../common/records';
import { TextConstants } from '../../common/TextConstants';
import { ToastUtil } from '../../common/ToastUtil';
import { Lifecycle, type Disposable } from '../../component/Lifecycle';
import { postCashGiftAddToCart } from '../../net/cartApi';
import { getBuyerDefaultAddress, getOrderCheckout } from '../../net/orderApi';
import { postAddToCart } from '../../net/productApi';
import { settle, tellOutcome } from '../../net/settle';
import { ApiCode } from '../../net/types';
import { AppEvents } from '../../platform/events';
import { tokenStore } from '../../platform/secureStore';
import { awaitLoginReturn } from '../../services/loginReturn';
import type { AddButtonPosition, BarTile } from './AddCartBar';
import type ColorSizeToast from './ColorSizeToast';
import {
  commodity,
  failureText,
  reportAddToCart,
  reportFirebaseAddToCart,
  track,
  type ReportedProduct,
} from './productAnalytics';
import { hasNoKeys, variationItemCount } from './productRules';
import {
  addToCartRequest,
  buyNowCheckout,
  buyNowConfirmParams,
  buyNowLine,
  usableAddress,
  type ConfirmedChoice,
} from './purchaseRules';
import type { GoodsDetail, GoodsVariation, OpenedGoods, ProductHeaderData } from './types';

/** Delay of the gift result and how long its tip stays. */
export const GIFT_RESULT_DELAY_MS = 1000;
export const GIFT_TIP_MS = 3000;
/** Delay of the buy-now refusal notice. */
export const NOTICE_DELAY_MS = 500;
/** Delay of a refusal's toast when the page shows it itself (the request layer's delay). */
export const REFUSAL_TOAST_DELAY_MS = 500;

/** One flight of the picture into the bag tile. */
export interface Flight {
  id: number;
  top: number;
  right: number;
  pos: AddButtonPosition['pos'];
}

/** What the purchase steps show on the page. */
export interface PurchaseView {
  /** The pictures flying into the bag tile now (each lands once). */
  flights: Flight[];
  /** The bag count of the purchase bar (it counts an add when its picture has landed). */
  cartNum: number;
  /** An add to the bag (or the gift) is on its way. */
  adding: boolean;
  /** A buy now is on its way (the preview, then the default address). */
  buying: boolean;
}

/** What the purchase steps need of the product page. */
export interface PurchaseHost {
  /** The loaded detail (none before it came). */
  detail(): GoodsDetail | null;
  variation(): GoodsVariation | [] | null;
  /** The opener's goods record. */
  goods(): OpenedGoods;
  /** The opener's label. */
  source(): string | undefined;
  cashGift(): boolean;
  header(): ProductHeaderData;
  product(): ReportedProduct;
  chooser(): ColorSizeToast | null;
  /** The purchase bar's own add step: it measures its button, then adds with that position. */
  barAdd(): void;
  /** The chosen values in the colour and size row. */
  showChoice(text: string): void;
  spinner(on: boolean): void;
  /** A one-button notice. */
  notice(message: string): void;
  /** The gift's result tip. */
  giftTip(success: boolean, message: string): void;
  /** The bar's bag tile bumps. */
  bumpBag(): void;
  /** The view changed. */
  changed(view: PurchaseView): void;
}

/**
 * The purchase road of the product page: add to the bag (or, in cash-gift mode, take the gift),
 * buy now through the confirm-order screen, and the flight of the picture into the bag tile.
 * One add and one buy now at a time. The page creates it and owns it: its timers and listeners
 * end with the page, and answers that come after that change nothing on it (an add the backend
 * took still reaches the bag and the tab badge: the flight is only a picture).
 */
export class PurchaseRoad implements Disposable {
  private readonly life = new Lifecycle();
  private view: PurchaseView = { flights: [], cartNum: 0, adding: false, buying: false };
  private addInFlight = false;
  private buyInFlight = false;
  /**
   * A buy now stopped because the buyer was not logged in (the request layer opened the log-in);
   * the next "refMyPage" runs it again, once. Other product pages on the stack have none.
   */
  private pendingBuyNow = false;
  /** The log-in that stopped the buy now comes back to this page. */
  private loginWait: Disposable | null = null;
  private nextFlightId = 1;
  /** The bag count as the accepted adds have made it (the bar shows it as the flights land). */
  private bagCount = 0;

  constructor(private readonly host: PurchaseHost) {
    this.life.begin();
    this.life.listen('buyNowAddAddress', () => this.buyNow());
    this.life.listen('refMyPage', () => {
      if (!this.pendingBuyNow) return;
      this.pendingBuyNow = false;
      this.buyNow();
      // The log-in that announced itself comes back here at once; nothing waits after it.
      this.life.after(0, () => this.endLoginWait());
    });
  }

  dispose(): void {
    this.life.end();
  }

  private get live(): boolean {
    return this.life.mounted;
  }

  get state(): PurchaseView {
    return this.view;
  }

  private update(change: Partial<PurchaseView>): void {
    this.view = { ...this.view, ...change };
    if (this.live) this.host.changed(this.view);
  }

  /** The bag count of a (re)loaded detail. */
  setBagCount(count: number): void {
    this.bagCount = count;
    this.update({ cartNum: count });
  }

  // ---- the choice ----

  /** What the chooser has confirmed. */
  private confirmedChoice(): ConfirmedChoice {
    const chooser = this.host.chooser();
    return {
      chosen: chooser?.getChooseArr() ?? [],
      qty: chooser?.getNum() ?? 1,
      skuCode: chooser?.getSkuCode() ?? null,
      skuId: chooser?.getSkuId() ?? null,
    };
  }

  /** Fewer confirmed values than the product has items. */
  private choiceIncomplete(): boolean {
    const chosen = this.host.chooser()?.getChooseArr().length ?? 0;
    return chosen < variationItemCount(this.host.variation());
  }

  /** The chooser's OK: shows the chosen values in the row and runs the pending action. */
  confirm(text: string, action: string): void {
    this.host.showChoice(text);
    if (action === 'addToCard') {
      if (this.host.cashGift()) this.addToCart();
      else this.host.barAdd();
    } else if (action === 'buyNow') {
      this.buyNow();
    }
    this.host.chooser()?.hide();
  }

  // ---- the bar ----

  /** The bar's add button, once it has measured itself. */
  pressAdd = (position: AddButtonPosition): void => {
    callOnceInInterval(() => this.addToCart(position));
  };

  pressBuy = (): void => {
    callOnceInInterval(() => this.buyNow());
  };

  /** The cash-gift bar's one button. */
  pressGift = (): void => {
    callOnceInInterval(() => this.addToCart());
  };

  pressTile = (tile: BarTile): void => {
    if (tile === 'Bolsa') {
      track('productDetail_bolsa_click');
      Actions.jump('Cart');
      return;
    }
    Actions.push('EchatPage');
    AppGlobals.sensor?.EchatClick('orderDetails');
  };

  // ---- buy now ----

  /**
   * Buy now: asks for a complete choice first, then previews the order, takes the default
   * address and opens the confirm-order screen with the one line.
   */
  buyNow(): void {
    const variation = this.host.variation();
    if (hasNoKeys(variation)) {
      ToastUtil.showToastCenter(TextConstants.NOT_ATT);
      return;
    }
    track('productDetail_choosePage', commodity(this.host.product()));
    if (this.choiceIncomplete()) {
      this.host.chooser()?.cartSelect('buyNow');
      return;
    }
    const detail = this.host.detail();
    if (!detail || this.buyInFlight) return;
    this.buyInFlight = true;
    this.update({ buying: true });
    void this.runBuyNow(detail).finally(() => {
      this.buyInFlight = false;
      this.update({ buying: false });
    });
  }

  private async runBuyNow(detail: GoodsDetail): Promise<void> {
    const host = this.host;
    const goods = host.goods();
    const line = buyNowLine(
      detail,
      host.header(),
      goods,
      this.confirmedChoice(),
      AppGlobals.currency,
    );
    host.spinner(true);
    const preview = await settle(getOrderCheckout(buyNowCheckout(line, goods)));
    if (!this.live) return;
    if (!preview.ok) {
      host.spinner(false);
      track('ComprarClick_result', { res: '0', mes: failureText(preview) });
      tellOutcome(preview);
      await this.rememberIfLoggedOut();
      return;
    }
    const answer = preview.value;
    if (isRecord(answer) && String(answer.status) === '0') {
      host.spinner(false);
      const message = typeof answer.msg === 'string' ? answer.msg : '';
      this.life.after(NOTICE_DELAY_MS, () => host.notice(message));
      return;
    }
    track('ComprarClick_result', { res: '1', mes: 'success' });
    const address = await settle(getBuyerDefaultAddress());
    if (!this.live) return;
    host.spinner(false);
    if (!address.ok) {
      tellOutcome(address);
      await this.rememberIfLoggedOut();
      return;
    }
    Actions.push('ConfirmOrderContainer', {
      ...buyNowConfirmParams(line, usableAddress(address.value), host.source()),
    });
    reportAddToCart(host.product(), false);
    host.chooser()?.resetChooseArr();
  }

  /**
   * A step that came back empty while no login is held waits for the next log-in, which then
   * comes back to this page to finish the buy now.
   */
  private async rememberIfLoggedOut(): Promise<void> {
    const token = await tokenStore.getToken().catch(() => null);
    if (token || !this.live) return;
    this.pendingBuyNow = true;
    this.endLoginWait();
    this.loginWait = this.life.own(awaitLoginReturn('ProductDetailsPage'));
  }

  private endLoginWait(): void {
    this.loginWait?.dispose();
    this.loginWait = null;
  }

  // ---- add to the bag ----

  /**
   * Add to the bag: asks for a complete choice first; `position` is where the bar measured its
   * add button (no position in cash-gift mode).
   */
  addToCart(position?: AddButtonPosition): void {
    const variation = this.host.variation();
    if (hasNoKeys(variation)) {
      track('productDetail_purchased_result', { res: '0', mes: TextConstants.NOT_ATT });
      ToastUtil.showToastCenter(TextConstants.NOT_ATT);
      return;
    }
    if (this.choiceIncomplete()) {
      track('productDetail_choosePage', commodity(this.host.product()));
      this.host.chooser()?.cartSelect('addToCard');
      return;
    }
    const detail = this.host.detail();
    if (!detail || this.addInFlight) return;
    this.addInFlight = true;
    const body = addToCartRequest(detail, this.confirmedChoice(), this.host.goods().promotionId);
    this.host.spinner(true);
    this.update({ adding: true });
    const run = this.host.cashGift() ? this.addGift(body) : this.addToBag(body, position);
    void run.finally(() => {
      this.addInFlight = false;
      if (!this.live) return;
      this.host.spinner(false);
      this.update({ adding: false });
    });
  }

  private async addToBag(
    body: ReturnType<typeof addToCartRequest>,
    position: AddButtonPosition | undefined,
  ): Promise<void> {
    // Refusals come back as their envelope, so that they are reported as refusals.
    const answer = await settle(postAddToCart(body, true));
    const added = answer.ok && Math.trunc(Number(answer.value)) > 0;
    // The bag learns of the add with its answer, also when the buyer has left for it meanwhile.
    if (added) this.tellBag();
    if (!this.live) return;
    this.host.spinner(false);
    const product = this.host.product();
    if (answer.ok) {
      track('productDetail_purchased_result', { res: '1', mes: 'success' });
      reportAddToCart(product, false);
      reportFirebaseAddToCart(product, body.qty ?? 1);
      if (added && position) this.startFlight(position);
      else if (added) this.update({ cartNum: this.bagCount });
      return;
    }
    track('productDetail_purchased_result', { res: '0', mes: failureText(answer) });
    if (answer.kind === 'failed') tellOutcome(answer);
    if (answer.kind === 'refused') {
      reportAddToCart(product, false);
      reportFirebaseAddToCart(product, body.qty ?? 1);
      // A notice to show at once was shown by the request layer already.
      if (answer.code !== ApiCode.SHOW_AT_ONCE) {
        const msg = answer.msg;
        this.life.after(REFUSAL_TOAST_DELAY_MS, () => ToastUtil.showToastCenter(msg));
      }
    }
  }

  private async addGift(body: ReturnType<typeof addToCartRequest>): Promise<void> {
    const answer = await settle(postCashGiftAddToCart(body));
    if (!this.live) return;
    if (answer.ok || answer.kind === 'refused') {
      const success = answer.ok;
      if (success) AppEvents.emit('getCartList', '');
      const shown = answer.ok ? answer.value : answer.envelope;
      const msg = answer.ok ? '' : answer.msg;
      this.life.after(GIFT_RESULT_DELAY_MS, () => {
        track(
          'productDetail_purchased_result',
          success ? { res: '1', mes: 'success' } : { res: '0', mes: JSON.stringify(shown ?? '') },
        );
        this.host.giftTip(success, success ? TextConstants.ADD_CART_SUCCESS_CASH_GIFT : msg);
      });
      reportAddToCart(this.host.product(), true);
      return;
    }
    track('productDetail_purchased_result', {
      res: '0',
      mes: JSON.stringify(answer.kind === 'failed' ? answer.reason : ''),
    });
    tellOutcome(answer);
  }

  // ---- the flight ----

  /** Starts a flight of the product's picture from the add button into the bag tile. */
  private startFlight(position: AddButtonPosition): void {
    const right = Platform.OS === 'ios' ? position.w / 1.7 : position.w / 2;
    const flight: Flight = { id: this.nextFlightId++, top: position.y, right, pos: position.pos };
    this.update({ flights: [...this.view.flights, flight] });
  }

  /** An add the backend took: the bag reloads and the tab badge shows one more. */
  private tellBag(): void {
    this.bagCount += 1;
    AppEvents.emit('getCartList', '');
    AppEvents.emit('message', this.bagCount);
  }

  /** A flight has landed: the bar's bag count goes up by one and its tile bumps. */
  landed = (id: number): void => {
    if (!this.live) return;
    const count = Math.min(this.view.cartNum + 1, this.bagCount);
    this.update({ flights: this.view.flights.filter((f) => f.id !== id), cartNum: count });
    this.host.bumpBag();
  };
}
