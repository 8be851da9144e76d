import { Platform } from 'react-native';
import { AppGlobals } from '../../app/AppGlobals';
import type { AnalyticsEventName } from '../../common/names';
import type { Id } from '../../net/records';
import type { Settled } from '../../net/settle';
import { facebookEvents } from '../../platform/facebookEvents';
import { firebaseAnalytics } from '../../platform/firebaseAnalytics';
import type { ShareOutcome } from '../../platform/share';
import { priceOrZero } from './purchaseRules';
import type { GoodsDetail, ProductHeaderData } from './types';

/**
 * What the product page reports to the analytics services: the tracker's events, Facebook's and
 * Firebase's views, adds to the bag and to the wish list. None of it carries personal data: the
 * goods, its prices and the opener's label. A report that fails never reaches the buyer.
 */

/** The product as the reports name it. */
export interface ReportedProduct {
  /** The opener's goods id (`commodity_id`). */
  goodsId: Id;
  /** The loaded detail, when there is one. */
  detail: GoodsDetail | null;
  /** The header's prices. */
  header: ProductHeaderData;
  /** The detail's `purchasePrice`, the amount of the Firebase events. */
  money: number;
}

const CURRENCY = 'MXN';
const ignore = (): undefined => undefined;

/** A tracker event. */
export function track(name: AnalyticsEventName, props: Record<string, unknown> = {}): void {
  AppGlobals.sensor?.track(name, props);
}

/** The goods of a tracker event. */
export const commodity = (product: Pick<ReportedProduct, 'goodsId'>) => ({
  commodity_id: product.goodsId,
});

/** The analytics text of a step that did not succeed: the refused answer or the failure. */
export function failureText(outcome: Exclude<Settled<unknown>, { ok: true }>): string {
  if (outcome.kind === 'refused') return JSON.stringify(outcome.envelope);
  return JSON.stringify(outcome.kind === 'failed' ? outcome.reason : '');
}

/** The shown price: the promotion's, else the suggested retail price. */
const shownPrice = (header: ProductHeaderData) =>
  header.promotionPrice === '' ? header.suggestedRetailPrice : header.promotionPrice;

/** The detail has been shown: Firebase's item view and the tracker's detail event. */
export function reportViewItem(product: ReportedProduct, source: string | undefined): void {
  const { goodsId, detail, header, money } = product;
  firebaseAnalytics
    .logViewItem({
      currency: CURRENCY,
      value: money,
      items: [
        {
          item_id: String(goodsId),
          item_name: detail?.goodsName ?? '',
          item_category: '',
          price: money,
        },
      ],
    })
    .catch(ignore);
  AppGlobals.sensor?.CommodityDetailEvent(
    source,
    goodsId,
    detail?.goodsName,
    header.suggestedRetailPrice,
    header.promotionPrice,
  );
}

/** Facebook's content view, once the detail is drawn. */
export function reportContentView(product: ReportedProduct, isCash: boolean): void {
  facebookEvents
    .logEvent('fb_mobile_content_view', {
      _valueToSum: shownPrice(product.header),
      fb_content_type: 'product',
      fb_content_id: product.goodsId,
      fb_content: JSON.stringify([
        {
          goodsName: product.detail?.goodsName,
          content_category: ' ',
          deviceOS: Platform.OS,
          isCash,
        },
      ]),
      fb_currency: AppGlobals.currencyISO,
    })
    .catch(ignore);
}

/** Facebook's add-to-cart event (also when buy now opens the confirm-order screen). */
export function reportAddToCart(product: ReportedProduct, isCash: boolean): void {
  facebookEvents
    .logEvent('fb_mobile_add_to_cart', {
      _valueToSum: shownPrice(product.header),
      fb_content_type: 'product',
      fb_content_id: product.goodsId,
      fb_content: JSON.stringify([
        {
          goodsName: product.detail?.goodsName,
          content_category: ' ',
          deviceOS: Platform.OS,
          isCash,
        },
      ]),
      fb_currency: AppGlobals.currencyISO,
    })
    .catch(ignore);
}

/** Firebase's add-to-cart events: the custom one, then the standard one. */
export function reportFirebaseAddToCart(product: ReportedProduct, quantity: number): void {
  const { goodsId, money } = product;
  const item = {
    item_id: String(goodsId),
    item_name: '',
    item_category: '',
    quantity,
    price: money,
  };
  firebaseAnalytics
    .logEvent('add_to_cart', { ...item, value: money, currency: CURRENCY })
    .catch(ignore);
  firebaseAnalytics.logAddToCart({ currency: CURRENCY, value: money, items: [item] }).catch(ignore);
}

/** The heart was tapped (`adding`: into the wish list). */
export function reportCollect(product: ReportedProduct, adding: boolean): void {
  const { detail, header } = product;
  AppGlobals.sensor?.CollectEvent(
    detail?.goodsId,
    detail?.goodsName,
    header.suggestedRetailPrice,
    header.promotionPrice,
    0,
    adding ? 1 : 0,
  );
}

/** The product went into the wish list: Firebase's and Facebook's wish-list events. */
export function reportWishList(product: ReportedProduct, quantity: number): void {
  const { goodsId, money } = product;
  const goodsName = product.detail?.goodsName ?? '';
  firebaseAnalytics
    .logAddToWishlist({
      currency: CURRENCY,
      value: money,
      items: [
        {
          item_id: String(goodsId),
          item_name: goodsName,
          item_category: '',
          quantity,
          price: money,
        },
      ],
    })
    .catch(ignore);
  facebookEvents
    .logEvent('fb_mobile_add_to_wishlist', {
      _valueToSum: money,
      fb_content_type: 'product',
      fb_content_id: goodsId,
      fb_content: JSON.stringify([{ goodsName, content_category: ' ' }]),
      fb_currency: CURRENCY,
    })
    .catch(ignore);
}

/** The share sheet finished. */
export function reportShare(product: ReportedProduct, outcome: ShareOutcome): void {
  const { detail } = product;
  track('goods_share', {
    source: 'productDetailPage',
    commodity_id: priceOrZero(product.goodsId),
    original_price: priceOrZero(detail?.virtualPrice),
    present_price: priceOrZero(detail?.normalPrice),
    discount_price: priceOrZero(detail?.campaignPrice),
    mes: JSON.stringify(outcome),
  });
}
