import type { FilterSelection, Id, SortCode } from '../../net/records';
import { dcText } from '../category/filterSelection';
import { boundsOf } from '../category/masonryQuery';

/** What the boutique search sends besides the page. */
export interface BoutiqueQuery {
  /** 1 default, 2 average rating, 5 best sellers, 4 price rising, 3 price falling. */
  sort: SortCode;
  /** 0 leaves a bound open. */
  minPrice: Id;
  maxPrice: Id;
  /** The attribute values of the filter, as the filter panels write them. */
  dc: string;
  /** The filter's category ids joined by ",". */
  categoryIds: string;
}

export const START_QUERY: BoutiqueQuery = {
  sort: 1,
  minPrice: 0,
  maxPrice: 0,
  dc: '',
  categoryIds: '',
};

/**
 * The query after a choice of the filter panel: no selection (the clear button) drops the
 * categories, the values and both bounds; a selection sets them, the price split at "~" (a side
 * that is empty or not a number counts as 0; two non-zero sides are put in order as whole
 * numbers: "400~200" gives 200 and 400, "600~max" gives 600 and 0). The order stays.
 */
export function boutiqueFilter(query: BoutiqueQuery, selection?: FilterSelection): BoutiqueQuery {
  if (!selection) return { ...query, minPrice: 0, maxPrice: 0, dc: '', categoryIds: '' };
  const category = Array.isArray(selection.category) ? selection.category : [];
  const attr = Array.isArray(selection.attr) ? selection.attr : [];
  const [minPrice, maxPrice] = boundsOf(typeof selection.price === 'string' ? selection.price : '');
  return {
    ...query,
    categoryIds: category.join(','),
    dc: attr.length > 0 ? dcText(attr) : '',
    minPrice,
    maxPrice,
  };
}
