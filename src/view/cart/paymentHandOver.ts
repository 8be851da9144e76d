import { AppGlobals } from '../../app/AppGlobals';
import { Actions } from '../../app/navigation';
import { isRecord, numberOr0 } from '../../common/records';
import { deviceOS } from '../../common/ScreenMetrics';
import { postEanxCardPay } from '../../net/orderApi';
import type {
  Amount,
  BuyerOrder,
  CreatedOrder,
  PaymentBank,
  PaymentMethod,
} from '../../net/records';
import { settleWhole, tellOutcome } from '../../net/settle';
import { ApiCode } from '../../net/types';
import { AppEvents } from '../../platform/events';
import { facebookEvents } from '../../platform/facebookEvents';
import { deductionText, ROW } from './cartData';
import {
  cardPayForCreated,
  cardPayForUnpaid,
  checkoutEventParams,
  orderPayRequest,
  payPathOf,
  paymentMethodIdOf,
  webPayForCreated,
  webPayForUnpaid,
  type OrderGoodsLine,
  type PaymentWay,
} from './confirmOrderData';
import type { CardPayFromConfirm, CardPayOrderInfo, SummaryItem } from './types';

/**
 * The confirm-order screen's hand-over to the payment screens: the card form or the web payment
 * page of an order it created, and of an unpaid order, with their reports.
 */

/** What the hand-over reads of the screen at the moment it runs. */
export interface HandOverContext {
  /** The goods lines of the review. */
  goods: OrderGoodsLine[];
  /** The summary's six rows. */
  summary: SummaryItem[];
  totalMoney: Amount | '';
  cashMoney: Amount;
  firstOrderDiscount: Amount;
  /** The count on "Continuar" (the card form's `items`). */
  count: Amount;
  bank: PaymentBank;
  /** The screen is still on show. */
  mounted: boolean;
}

/** `buyerCoupon` of the summary's "Cupón:" row. */
function couponOf(ctx: HandOverContext): CardPayFromConfirm['data']['buyerCoupon'] {
  const coupon = ctx.summary[ROW.coupon]?.buyerCoupon;
  return isRecord(coupon) ? coupon : {};
}

/** Facebook's "initiated checkout", with the goods, the method and the goods total. */
export function reportCheckout(ctx: HandOverContext, method: PaymentMethod): void {
  try {
    const productPrice = ctx.summary[ROW.goods]?.price ?? '0';
    const params = checkoutEventParams(
      ctx.goods,
      method.paymentMethodName ?? '',
      productPrice,
      deviceOS,
    );
    void facebookEvents
      .logEvent('fb_mobile_initiated_checkout', { ...params }, numberOr0(ctx.totalMoney))
      .catch(() => undefined);
  } catch {
    // The report never stops the order.
  }
}

/** The card form of an order this screen created. */
export function cardFormOfCreated(
  ctx: HandOverContext,
  order: CardPayOrderInfo & CreatedOrder,
  method: PaymentMethod,
): CardPayFromConfirm {
  return cardPayForCreated(order, ctx.count, method, couponOf(ctx));
}

/** The payment screen of an order just created, in place of the confirm-order screen. */
export function openCreatedPayment(
  ctx: HandOverContext,
  order: CardPayOrderInfo & CreatedOrder,
  method: PaymentMethod,
  way: PaymentWay,
): void {
  if (!ctx.mounted) return;
  if (way === 'card') Actions.replace('CardPayPage', { ...cardFormOfCreated(ctx, order, method) });
  else Actions.replace('OXXOWebViewPage', { ...webPayForCreated(order) });
}

/** The reports of a created order handed over. */
export function reportCreated(ctx: HandOverContext, method: PaymentMethod, way: PaymentWay): void {
  if (way === 'web') {
    AppGlobals.sensor?.track('card_pay_page_result', {
      type: method.paymentMethodNameEn ?? '',
      res: 'OXXO',
    });
  }
  reportCheckout(ctx, method);
}

/** An unpaid order's card form, with the amounts of its detail. */
export function openUnpaidCardForm(
  ctx: HandOverContext,
  orderCode: string,
  order: BuyerOrder & CardPayOrderInfo,
  method: PaymentMethod,
): void {
  order.cash = ctx.cashMoney;
  order.firstOrderDiscount = deductionText(ctx.firstOrderDiscount);
  const params = cardPayForUnpaid(
    orderCode,
    order,
    ctx.totalMoney,
    ctx.cashMoney,
    ctx.firstOrderDiscount,
    method,
    couponOf(ctx),
  );
  Actions.push('CardPayPage', { ...params });
  reportCheckout(ctx, method);
}

/**
 * Asks for the payment page of an existing order at the method's own path (a relative backend
 * path only; otherwise the card processor's default path) and opens it. A refusal is told and
 * reported as such; a failure is told and reported as type "OXXO".
 */
export async function requestPayPage(
  context: () => HandOverContext,
  method: PaymentMethod,
  orderCode: string,
  replace: boolean,
): Promise<void> {
  const { bank } = context();
  const request = orderPayRequest(orderCode, method, bank);
  const type = method.paymentMethodNameEn ?? '';
  const answer = await settleWhole(() => postEanxCardPay(request, payPathOf(method)));
  if (answer.ok) {
    const address = answer.value.result;
    if (answer.value.code === ApiCode.SUCCESS && typeof address === 'string' && address !== '') {
      if (context().mounted) {
        const params = webPayForUnpaid(address, paymentMethodIdOf(method, bank), orderCode);
        if (replace) Actions.replace('OXXOWebViewPage', { ...params });
        else Actions.push('OXXOWebViewPage', { ...params });
      }
      AppEvents.emit('refOrderNumber', '');
      AppGlobals.sensor?.track('card_pay_page_result', { type, res: 'OXXO' });
      reportCheckout(context(), method);
      return;
    }
  }
  if (!answer.ok) tellOutcome(answer);
  const failed = !answer.ok && answer.kind === 'failed';
  AppGlobals.sensor?.track('card_pay_page_result', { type: failed ? 'OXXO' : type, res: '0' });
}
