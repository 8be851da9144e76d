import AppGlobals from '../../app/AppGlobals';
import { brinzoParsetIn, isEmptyString } from '../../common/CommonUtils';
import { screenWidth } from '../../common/ScreenMetrics';
import type { FilterSelection, Id, SortCode } from '../../net/records';
import { dcText, splitPrice } from './filterSelection';

/** What the two-column results ask besides the page: the order, the bounds and the filter. */
export interface MasonryQuery {
  sort: SortCode;
  /** Sent as `minPrice` and `maxPrice`; 0 leaves a bound open. */
  minPrice: Id;
  maxPrice: Id;
  /** The `dc` text of the last filter selection. */
  dc: string;
  /** The category ids chosen in the filter, joined by ",". */
  filterCategories: string;
}

/** The default order: 1 for a keyword, 6 for a category. */
export const defaultSort = (mode: 'keyword' | 'category'): SortCode => (mode === 'keyword' ? 1 : 6);

/** A part of a price text as a bound: empty or not a number ("max") counts as 0. */
function boundOf(part: string): Id {
  const text = part.trim();
  if (text === '' || Number.isNaN(Number(text))) return 0;
  return part;
}

/**
 * The bounds of a price text ("lower~upper"): both non-zero are put in order as whole numbers;
 * otherwise each takes its part unchanged (0 when it is empty or not a number), so a single bound
 * stays where it stands and 0 leaves the other open. "600~max" gives 600 and 0, "400~200" gives
 * 200 and 400, "~" gives 0 and 0.
 */
export function boundsOf(price: string): [Id, Id] {
  const [low, high] = splitPrice(price).map(boundOf) as [Id, Id];
  if (Number(low) !== 0 && Number(high) !== 0) {
    const a = brinzoParsetIn(low);
    const b = brinzoParsetIn(high);
    return [Math.min(a, b), Math.max(a, b)];
  }
  return [low, high];
}

/**
 * The query after a filter choice: an empty selection (the keyword panel's clear) drops every
 * filter and both bounds; otherwise the chosen categories, the `dc` text of the values and the
 * bounds of the price. The order stays.
 */
export function filteredQuery(query: MasonryQuery, selection?: FilterSelection): MasonryQuery {
  if (!selection) return { ...query, minPrice: 0, maxPrice: 0, dc: '', filterCategories: '' };
  const category = Array.isArray(selection.category) ? selection.category : [];
  const attr = Array.isArray(selection.attr) ? selection.attr : [];
  const [minPrice, maxPrice] = boundsOf(typeof selection.price === 'string' ? selection.price : '');
  return {
    ...query,
    filterCategories: category.length > 0 ? category.join(',') : '',
    dc: attr.length > 0 ? dcText(attr) : '',
    minPrice,
    maxPrice,
  };
}

/** A card is half the screen less 10 wide. */
export const MASONRY_CARD_WIDTH = screenWidth / 2 - 10;

/** Height over width of the picture box of an image type (1 when it is missing or unknown). */
export function pictureRatio(imageType: unknown): number {
  const table = AppGlobals.imageSize;
  const type = isEmptyString(imageType) ? 1 : brinzoParsetIn(imageType);
  const box = table?.[type] ?? table?.[1];
  if (!box || !(box.w > 0) || !(box.h > 0)) return 1;
  return box.h / box.w;
}

/** The planned height of an item: W × r + W / 3 + 10 (a missing item W + W / 3 + 10). */
export function masonryItemHeight(item: { imageType?: unknown } | null | undefined): number {
  const w = MASONRY_CARD_WIDTH;
  const r = item ? pictureRatio(item.imageType) : 1;
  return w * r + w / 3 + 10;
}
