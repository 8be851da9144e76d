import { AppGlobals } from '../../app/AppGlobals';
import { isEmptyString, startStrToHttps, stringToJson } from '../../common/CommonUtils';
import { commonStyle } from '../../common/commonStyle';
import { screenWidth } from '../../common/ScreenMetrics';
import type { Amount, LooseNumber } from '../../net/records';
import type {
  GoodsDetail,
  GoodsPicture,
  GoodsVariation,
  ProductAttribute,
  ProductHeaderData,
  OpenedGoods,
  PromotionState,
} from './types';

/** The label that switches the product page into cash-gift mode. */
export const CASH_GIFT_SOURCE = 'CashGift';

/** Longest product name shown whole in the header. */
export const TITLE_MAX = 115;

/** Offset over which the scroll header fades in. */
export const FADE_DISTANCE = 300;

/** Delay between the detail and the first recommendation page. */
export const RECOMMEND_DELAY_MS = 200;

/** Delay of the repeated scroll of the "Descripción" and "Recommended" tabs. */
export const TAB_SCROLL_REPEAT_MS = 350;

/** Longest delay a timer can wait; a longer one would fire at once. */
export const MAX_TIMER_MS = 2 ** 31 - 1;

export function isCashGift(source: unknown): boolean {
  return source === CASH_GIFT_SOURCE;
}

function num(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : 0;
  }
  return 0;
}

/**
 * The opener's goods record when it names a product (a goods id that is a number or a text
 * with something in it), kept as it came; nothing otherwise.
 */
export function openingGoods(data: unknown): OpenedGoods | null {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return null;
  const id = (data as { goodsId?: unknown }).goodsId;
  const named =
    (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id.trim() !== '');
  return named ? (data as OpenedGoods) : null;
}

/** True for 0, "0", "", nothing (a promotion id that names no promotion). */
export function isNoPromotionId(value: LooseNumber): boolean {
  return value === undefined || value === null || value === '' || num(value) === 0;
}

/** The promotion id the detail is asked with: the opener's, or "0" when it names none. */
export function detailPromotionId(goods: Pick<OpenedGoods, 'promotionId'> | undefined) {
  const id = goods?.promotionId;
  return isNoPromotionId(id) ? '0' : (id as number | string);
}

/** Height over width of the picture box of an image type (1 when the type is unknown). */
export function imageRatio(imageType: unknown): number {
  const table = AppGlobals.imageSize;
  const entry = table ? table[num(imageType)] : undefined;
  if (!entry || !(entry.w > 0) || !(entry.h > 0)) return 1;
  return entry.h / entry.w;
}

/** The price shown: the campaign price while a promotion runs or is sold out, else the normal one. */
export function shownPrice(detail: GoodsDetail, cashGift: boolean): Amount {
  const status = num(detail.promotionStatus);
  const inPromotion = num(detail.promotionId) > 0 && (status === 1 || status === 2);
  const price = !cashGift && inPromotion ? detail.campaignPrice : detail.normalPrice;
  return price ?? '';
}

/** The struck reference price: `virtualPrice` when set and not 0, else the normal price. */
export function referencePrice(detail: GoodsDetail): Amount {
  const virtual = detail.virtualPrice;
  if (!isEmptyString(virtual) && num(virtual) !== 0) return virtual as Amount;
  return detail.normalPrice ?? '';
}

/** The header record before the first answer: seven empty pictures. */
export function emptyHeaderData(): ProductHeaderData {
  return {
    images: Array.from({ length: 7 }, () => ({ url: '' })),
    goodsName: '',
    promotionPrice: '',
    suggestedRetailPrice: '',
    salesVolume: 0,
    beginTime: 0,
    endTime: 0,
    data: null,
  };
}

/** Overwrites the header record's fields with those of a new detail. */
export function fillHeaderData(
  header: ProductHeaderData,
  detail: GoodsDetail,
  cashGift: boolean,
): ProductHeaderData {
  header.goodsName = detail.goodsName ?? '';
  header.suggestedRetailPrice = referencePrice(detail);
  header.promotionPrice = shownPrice(detail, cashGift);
  header.salesVolume = num(detail.salesVolume);
  header.images = Array.isArray(detail.imgDtoList) ? detail.imgDtoList : [];
  header.beginTime = num(detail.promotionBeginTime);
  header.endTime = num(detail.promotionEndTime);
  header.data = detail;
  return header;
}

/**
 * The description attributes of the detail's `goodsDesc`; an empty text keeps `previous`. Text
 * that is not JSON throws (the load then fails); JSON that is not a list gives no attributes.
 */
export function parseDescription(text: unknown, previous: ProductAttribute[]): ProductAttribute[] {
  if (isEmptyString(text)) return previous;
  const parsed = stringToJson<unknown>(text);
  return Array.isArray(parsed) ? (parsed as ProductAttribute[]) : [];
}

/** A description picture address made absolute: one with "http" in it stays. */
export function absoluteDescAddress(address: unknown): string {
  const text = typeof address === 'string' ? address : String(address ?? '');
  return text.includes('http') ? text : `https:${text}`;
}

/**
 * The description pictures of the detail's `goodsDescImgList`; an empty text keeps `previous`.
 * Text that is not JSON throws; JSON that is not a list gives no pictures.
 */
export function parseDescriptionImages(text: unknown, previous: string[]): string[] {
  if (isEmptyString(text)) return previous;
  const parsed = stringToJson<unknown>(text);
  return Array.isArray(parsed) ? parsed.map(absoluteDescAddress) : [];
}

/** The detail's delivery steps: parsed when not empty (text that is not JSON throws). */
export function parseDeliverySteps<T>(text: unknown, previous: T): T {
  if (isEmptyString(text)) return previous;
  return stringToJson<T>(text);
}

/**
 * The pictures of the "Color, Talla" row: every non-empty value picture, item by item; when
 * there is none, the first carousel picture (when there are carousel pictures).
 */
export function variationImages(
  variation: GoodsVariation | [] | null | undefined,
  images: readonly GoodsPicture[],
): string[] {
  const items =
    variation && !Array.isArray(variation) && Array.isArray(variation.variationItemDTO)
      ? variation.variationItemDTO
      : [];
  const found: string[] = [];
  for (const item of items) {
    for (const value of item?.itemValueList ?? []) {
      if (!isEmptyString(value?.imageUrl)) found.push(String(value.imageUrl));
    }
  }
  if (found.length === 0 && images.length > 0) return [images[0]?.url ?? ''];
  return found;
}

/** The name as the header shows it: longer than 115 characters, cut with "...". */
export function cutTitle(name: unknown): string {
  const text = typeof name === 'string' ? name : '';
  return text.length > TITLE_MAX ? `${text.slice(0, TITLE_MAX)}...` : text;
}

/**
 * Whether the product is in a running flash sale: status 1, type 1, promotion set (a missing
 * status reads 0, a missing type 1, a missing id 0).
 */
export function isRunningFlashSale(state: PromotionState | null | undefined): boolean {
  const s = state ?? {};
  const status = isEmptyString(s.promotionStatus) ? 0 : num(s.promotionStatus);
  const type =
    s.promotionType === undefined || s.promotionType === null || s.promotionType === ''
      ? 1
      : num(s.promotionType);
  return status === 1 && type === 1 && !isNoPromotionId(s.promotionId);
}

/** A record or list with no keys at all (nothing to sell). */
export function hasNoKeys(value: unknown): boolean {
  if (value === null || value === undefined) return false;
  if (typeof value !== 'object') return true;
  return Object.keys(value).length === 0;
}

/** The number of items the buyer must choose (0 when the product has none). */
export function variationItemCount(variation: GoodsVariation | [] | null | undefined): number {
  if (!variation || Array.isArray(variation)) return 0;
  return Array.isArray(variation.variationItemDTO) ? variation.variationItemDTO.length : 0;
}

/** Sizes of the recommendation list: card width, base card height and scroll header height. */
export function listSizes(width: number = screenWidth) {
  const w = width / 2 - 10;
  const h0 = width / 2 + w / 3;
  const H = commonStyle.navHeight + 26;
  return { w, h0, H };
}

/** The height the list reserves for a recommended goods. */
export function recommendationHeight(
  item: { imageType?: unknown } | null | undefined,
  width: number = screenWidth,
): number {
  const { w, h0 } = listSizes(width);
  if (!item) return h0;
  return h0 + w * (imageRatio(item.imageType) - 1);
}

/** Positions in the list header the section tabs scroll to. */
export interface SectionPositions {
  review: number;
  descTop: number;
  descBottom: number;
}

/** Where tab i scrolls the list (offsets below 0 count as 0). */
export function tabTarget(index: number, positions: SectionPositions, H: number): number {
  let y = 0;
  if (index === 1) y = positions.review - H;
  else if (index === 2) y = positions.descTop - H - 60;
  else if (index === 3) y = positions.descBottom - H;
  return Math.max(0, y);
}

/** The colours drawn at fade value f (0 to 300, held beyond). */
export function fadeAt(f: number) {
  const t = Math.min(Math.max(Number.isFinite(f) ? f : 0, 0), FADE_DISTANCE) / FADE_DISTANCE;
  return {
    barOpacity: t,
    barBackground: `rgba(255,255,255,${t})`,
    iconBackground: `rgba(0,0,0,${0.5 * (1 - t)})`,
  };
}

/** The colour of the four round icons at offset y, given the colour they have. */
export function iconColourAt(y: number, current: string): string {
  if (y < FADE_DISTANCE && current === '#000') return '#fff';
  if (y >= FADE_DISTANCE && current === '#fff') return '#000';
  return current;
}

/** A carousel picture address made absolute ("https:" in front of "//"). */
export function pictureAddress(url: unknown): string {
  return startStrToHttps(url);
}
