import { MyPageImages } from '../../common/ImageAssets';
import { postDeleteWishList } from '../../net/profileApi';
import type { BuyerGoodsItem } from '../../net/records';
import { settle } from '../../net/settle';
import BuyerGoodsListPage, { type BuyerGoodsListDesign } from './BuyerGoodsListPage';

export const WISH_DESIGN: BuyerGoodsListDesign = {
  title: 'Lista de deseos',
  list: 'favourite',
  refusalToast: 'center',
  emptyPicture: { source: MyPageImages.wishlove, width: 66, height: 62 },
  emptyText: 'Tu Lista de Deseo está vacío',
  emptyButton: 'Ir a explorar',
  source: 'wishlist',
};

/**
 * The goods the buyer wished ("Lista de deseos"), each with a remove control. A goods leaves the
 * list only once the backend has removed it; a refusal (shown by the request layer) or a failed
 * request leaves it in place.
 */
export default class WishList extends BuyerGoodsListPage<'WishList'> {
  readonly design = WISH_DESIGN;
  private readonly removing = new Set<string>();

  onProductRemove = (item: BuyerGoodsItem, index: number): void => {
    void this._deleteWish(item, index);
  };

  async _deleteWish(item: BuyerGoodsItem, _index: number): Promise<void> {
    const key = String(item.goodsId ?? '');
    if (key === '' || this.removing.has(key)) return;
    this.removing.add(key);
    const answer = await settle(postDeleteWishList({ goodsId: item.goodsId }));
    this.removing.delete(key);
    if (!answer.ok || !this.isMountedNow) return;
    this.pager.update((items) => items.filter((entry) => String(entry.goodsId ?? '') !== key));
  }

  protected override removeHandler() {
    return this.onProductRemove;
  }
}
