/*
 * Sets up the shared goods list page for recently viewed goods by supplying a design object and
 * leaving the behaviour to the base class.
 */
import { MyPageImages } from '../../common/ImageAssets';
import BuyerGoodsListPage, { type BuyerGoodsListDesign } from './BuyerGoodsListPage';

export const RECENT_DESIGN: BuyerGoodsListDesign = {
  title: 'Visto reciente',
  list: 'recent',
  refusalToast: 'short',
  emptyPicture: { source: MyPageImages.angry, width: 73, height: 73 },
  emptyText: 'There is no recent viewed',
  emptyButton: 'Shop Now',
  source: 'recent view',
};

/** The goods the buyer opened lately ("Visto reciente"). */
export default class RecentViewed extends BuyerGoodsListPage<'RecentViewed'> {
  /**
   * The one member added here; texts and picture are changed in `RECENT_DESIGN`.
   */
  readonly design = RECENT_DESIGN;
}
