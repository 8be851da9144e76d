import { DEFAULT_IMAGE_SIZE_TABLE, type ImageSizeTable } from '../../app/AppGlobals';
import { isEmptyObject } from '../../common/CommonUtils';
import { isRecord } from '../../common/records';
import type { CouponActivity, HomeTab as HomeTabRecord } from '../../net/records';
import type { HomeState, HomeTabEntry } from './types';

/** The home layouts the backend chooses between. */
export const SECTIONS_LAYOUT = 1;
export const MASONRY_LAYOUT = 2;
/** Before the first home data: no layout is drawn. */
export const UNDECIDED_LAYOUT = -1;

/**
 * The layout code of a home data answer. A code that is missing or is not a whole number above
 * 0 (nothing, 0, -1, a text that is not a number) counts as the sections home, so the app-wide
 * switch and the Home's own layout always agree.
 */
export function layoutCode(value: unknown): number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isInteger(n) && n > 0 ? n : SECTIONS_LAYOUT;
}

/**
 * A list sent as JSON text: an empty or missing text is an empty list; text that is not JSON of
 * a list gives null (the answer is then not applied).
 */
export function parseJsonList<T>(text: unknown): T[] | null {
  if (text === undefined || text === null || text === '') return [];
  if (Array.isArray(text)) return text as T[];
  if (typeof text !== 'string') return null;
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? (parsed as T[]) : null;
  } catch {
    return null;
  }
}

/** The coupon picture holder when the answer has none. */
export const NO_COUPON_PICTURE: CouponActivity = Object.freeze({ showImgUrl: '' });

/** True when the coupon campaign record holds the key `showImgUrl`. */
export function hasCouponPicture(value: unknown): value is CouponActivity & { showImgUrl: string } {
  return isRecord(value) && Object.prototype.hasOwnProperty.call(value, 'showImgUrl');
}

/** The picture-size table an answer's `imageSize` stands for (an empty object: the default). */
export function imageSizeTableOf(value: unknown): ImageSizeTable {
  return isEmptyObject(value) || !isRecord(value)
    ? DEFAULT_IMAGE_SIZE_TABLE
    : (value as unknown as ImageSizeTable);
}

export const INITIAL_HOME_STATE: HomeState = Object.freeze({
  abCode: UNDECIDED_LAYOUT,
  bannerList: [],
  categoryList: [],
  hotCategoryList: [],
  flashActivity: {},
  weLikeIt: '',
  toastImageDic: NO_COUPON_PICTURE,
}) as HomeState;

/** The goods tabs as the sections home shows them: one entry per tab. */
export function tabEntriesOf(tabs: readonly HomeTabRecord[]): HomeTabEntry[] {
  return tabs
    .filter((tab): tab is HomeTabRecord => isRecord(tab))
    .map((tab) => ({ title: String(tab.categoryName ?? ''), data: [tab] }));
}
