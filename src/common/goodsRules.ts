import type { GoodsSummary, LooseNumber } from '../net/records';
import { brinzoParsetIn, isEmptyString, startStrToHttps } from './CommonUtils';
import { thumbnailWidth } from './commonStyle';
import I18n from './I18n';

/**
 * What the goods lists, the product page, the bag and the order screens show of a goods'
 * price and promotion. The backend decides every price; these rules only pick which of its
 * figures to show and how to mark it. Numbers may come as numbers or as their text.
 */

/** The list labels that change what a goods card shows. */
export const FLASH_SALES_PAGE = 'flashSalesPage';
export const SALES_PROMOTION_PAGE = 'salesPromotionPage';
export const BOUTIQUE_PAGE = 'boutiquePage';

/** `promotionType` values. */
export const PROMOTION_TYPE = { FLASH_SALE: 1, PROMOTION: 2 } as const;

/** `promotionStatus` values. */
export const PROMOTION_STATUS = { NOT_BEGUN: 0, RUNNING: 1, SOLD_OUT: 2, HIDDEN: 3 } as const;

/** The thumbnail suffix that asks the picture host for a given width. */
export const THUMB_SUFFIX = '?imageView2/2/w/';

/** True when a backend code (number or its text) equals `code`. */
export function isCode(value: LooseNumber, code: number): boolean {
  if (typeof value === 'number') return value === code;
  if (typeof value === 'string') return value.trim() !== '' && Number(value) === code;
  return false;
}

/** A price, count or quantity that counts as missing: absent, null, false, 0 or the empty text. */
export function isMissingAmount(value: LooseNumber): boolean {
  return isEmptyString(value);
}

/** A price, count or quantity as shown: missing values read 0. */
export function shownAmount(value: LooseNumber): number | string {
  if (isMissingAmount(value)) return 0;
  return value as number | string;
}

/** A count shown beside an icon (the bag lines of a goods): nothing when it is missing. */
export function shownCount(value: LooseNumber): string | null {
  if (isMissingAmount(value)) return null;
  return String(value);
}

/** A goods with a promotion (`promotionId` above 0). */
export function hasPromotion(data: GoodsSummary): boolean {
  return Number(data.promotionId ?? 0) > 0;
}

function isUnset(value: LooseNumber): boolean {
  return value === undefined || value === null || value === '';
}

/** True when the goods' promotion status equals `code`; a missing status reads 0 (not begun). */
export function promotionStatusIs(data: GoodsSummary, code: number): boolean {
  return isCode(
    isUnset(data.promotionStatus) ? PROMOTION_STATUS.NOT_BEGUN : data.promotionStatus,
    code,
  );
}

function isCampaignSource(source?: string): boolean {
  return source === FLASH_SALES_PAGE || source === SALES_PROMOTION_PAGE;
}

/** The address of a goods thumbnail `width` pixels wide, or the empty text without a picture. */
export function goodsThumbUrl(
  pictureUrl: string | null | undefined,
  width: number = thumbnailWidth(),
): string {
  if (isEmptyString(pictureUrl)) return '';
  return startStrToHttps(`${pictureUrl}${THUMB_SUFFIX}${Math.trunc(width)}`);
}

export type GoodsBadge = { kind: 'promotion' | 'flash'; text: string } | null;

/** The discount badge of the picture, decided in order. */
export function goodsBadge(data: GoodsSummary, source?: string): GoodsBadge {
  if (!hasPromotion(data)) return null;
  const status = brinzoParsetIn(data.promotionStatus);
  if (
    !isEmptyString(source) &&
    !isCampaignSource(source) &&
    status !== PROMOTION_STATUS.RUNNING &&
    status !== PROMOTION_STATUS.SOLD_OUT
  ) {
    return null;
  }
  if (isCode(data.promotionType, PROMOTION_TYPE.PROMOTION)) {
    return { kind: 'promotion', text: `-${brinzoParsetIn(data.discount)}%` };
  }
  // A missing type counts as a flash sale here.
  const flashType =
    isUnset(data.promotionType) || isCode(data.promotionType, PROMOTION_TYPE.FLASH_SALE);
  if (
    flashType &&
    (source === FLASH_SALES_PAGE || isCode(data.promotionStatus, PROMOTION_STATUS.RUNNING))
  ) {
    return { kind: 'flash', text: `-${shownAmount(data.discount)}%` };
  }
  return null;
}

/**
 * The price shown: the campaign price while a promotion applies, else the normal price. A flash
 * sale that has not begun or is hidden does not show its campaign price outside the two campaign
 * pages.
 */
export function goodsShownPrice(data: GoodsSummary, source?: string): number | string {
  if (!hasPromotion(data)) return shownAmount(data.normalPrice);
  const flashNotShown =
    isCode(data.promotionType, PROMOTION_TYPE.FLASH_SALE) &&
    (promotionStatusIs(data, PROMOTION_STATUS.NOT_BEGUN) ||
      promotionStatusIs(data, PROMOTION_STATUS.HIDDEN));
  if (!isCampaignSource(source) && flashNotShown) return shownAmount(data.normalPrice);
  return shownAmount(data.campaignPrice);
}

/** A sold-out flash sale, marked "Agotado" on the cards that are not of the "normal" type. */
export function isSoldOutFlashSale(data: GoodsSummary): boolean {
  return (
    hasPromotion(data) &&
    isCode(data.promotionType, PROMOTION_TYPE.FLASH_SALE) &&
    isCode(data.promotionStatus, PROMOTION_STATUS.SOLD_OUT)
  );
}

/** Share sold (0 to 1) and the label under a flash sale's progress bar. */
export function flashProgress(data: GoodsSummary): {
  ratio: number;
  sold: number;
  available: number;
  label: string;
} {
  const total = brinzoParsetIn(data.inventoryTotalQty);
  const available = brinzoParsetIn(data.inventoryAvailQty);
  const sold = total - available;
  const ratio = total === 0 ? 0 : Math.max(0, Math.min(sold / total, 1));
  const label = promotionStatusIs(data, PROMOTION_STATUS.NOT_BEGUN)
    ? `${I18n.t('productOnly')} ${available} ${I18n.t('productSale')}`
    : `${sold} ${I18n.t('sold')}`;
  return { ratio, sold, available, label };
}

/** The `type` property of the goods' analytics events. */
export function goodsTrackType(data: GoodsSummary, source?: string): string {
  if (
    hasPromotion(data) &&
    isCode(data.promotionType, PROMOTION_TYPE.FLASH_SALE) &&
    isCode(data.promotionStatus, PROMOTION_STATUS.RUNNING)
  ) {
    return 'flashSales';
  }
  if (hasPromotion(data) && isCode(data.promotionType, PROMOTION_TYPE.PROMOTION)) {
    return 'promotion';
  }
  if (source === BOUTIQUE_PAGE) return BOUTIQUE_PAGE;
  return source === undefined || source === '' ? 'home' : source;
}
