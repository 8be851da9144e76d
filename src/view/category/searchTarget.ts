import { brinzoParsetIn, isEmptyString } from '../../common/CommonUtils';
import { isRecord } from '../../common/records';
import type { Id, SearchTargetRecord } from '../../net/records';

/** What the results read from their target. */
export interface TargetReading {
  /** "keyword" when the target's `type` is "search", else "category". */
  mode: 'keyword' | 'category';
  /** `keyword`, else the empty text. */
  keyword: string;
  /** `id`, else `categoryId`, else the bare text, else the empty text (0 counts as absent). */
  categoryIds: string;
  /** `name`, else `categoryName`, else the empty text. */
  categoryName: string;
}

const isTargetRecord = (value: unknown): value is SearchTargetRecord => isRecord(value);

const present = (value: unknown): value is Id =>
  (typeof value === 'number' || typeof value === 'string') && !isEmptyString(value);

const textOf = (value: unknown): string => (typeof value === 'string' && value !== '' ? value : '');

/**
 * Reads a search target. A target that is missing or of another kind (a link that opens the
 * scene without one) reads as an empty category target.
 */
export function readTarget(data: unknown): TargetReading {
  if (typeof data === 'string') {
    return { mode: 'category', keyword: '', categoryIds: data, categoryName: '' };
  }
  if (!isTargetRecord(data))
    return { mode: 'category', keyword: '', categoryIds: '', categoryName: '' };
  let categoryIds = '';
  if (present(data.id)) categoryIds = String(data.id);
  else if (present(data.categoryId)) categoryIds = String(data.categoryId);
  return {
    mode: data.type === 'search' ? 'keyword' : 'category',
    keyword: textOf(data.keyword),
    categoryIds,
    categoryName: textOf(data.name) || textOf(data.categoryName),
  };
}

/** The category ids read as a whole number: the leading number of a text ("12,34" gives 12). */
export function leadingId(categoryIds: string): number {
  return brinzoParsetIn(categoryIds);
}
