import AppGlobals from '../../app/AppGlobals';
import { TextConstants } from '../../common/TextConstants';
import { screenWidth } from '../../common/ScreenMetrics';
import { postCashGiftAddToCart } from '../../net/cartApi';
import type { AddToCartRequest, CashGiftPriceRange, Id } from '../../net/records';
import { settle } from '../../net/settle';
import { AppEvents } from '../../platform/events';
import type { QuickAddDone } from '../product/host/BaseProductContainer';
import { askBagCount } from '../home/campaignList';

/**
 * What the two gift lists (the check-in screen's and the gift shop) share: the range chips, the
 * card sizes and the quick add of a gift to the bag.
 */

/** Gifts a page holds; only an empty page ends a gift list. */
export const GIFT_PAGE_SIZE = 20;
/** The range asked before the backend has named any (the first load). */
export const FIRST_RANGE_ID = 1;
export const GIFT_SOURCE = 'cashGift';
/** What the quick add tells the buyer when the add could not be made. */
export const GIFT_ADD_FAILED_TEXT = 'Añadir al carrito fallido';

/** A price-range chip: its label and the range's id (sent back as `priceFilter`). */
export interface GiftRangeChip {
  price: string;
  id: Id;
}

const bound = (value: unknown): string =>
  value === undefined || value === null ? '' : String(value);

/**
 * The chips of the backend's price ranges, in order: the last range "Más de " + its minimum
 * (also when it is the only one), the first "Menos de " + its maximum, every other one
 * minimum + "—" + maximum.
 */
export function priceRangeChips(ranges: readonly CashGiftPriceRange[] | null | undefined) {
  const list = Array.isArray(ranges) ? ranges : [];
  return list.map((range, index): GiftRangeChip => {
    let price: string;
    if (index === list.length - 1) price = `Más de ${bound(range?.amountMin)}`;
    else if (index === 0) price = `Menos de ${bound(range?.amountMax)}`;
    else price = `${bound(range?.amountMin)}—${bound(range?.amountMax)}`;
    return { price, id: range?.id ?? '' };
  });
}

/** The width of a gift card. */
export const GIFT_CARD_WIDTH = screenWidth / 2 - 15;
/** Every gift item reports this height: half the screen plus a third of the card width. */
export const GIFT_ITEM_HEIGHT = screenWidth / 2 + GIFT_CARD_WIDTH / 3;

/**
 * Posts a gift the chooser confirmed, in the gift form of the add to the bag, and tells the
 * quick-add host how it went: a success only for the backend's code 1; a refusal with its text;
 * anything else (nothing usable came back, the log-in ended) as a failed add.
 */
export async function addGiftToBag(body: AddToCartRequest, done: QuickAddDone): Promise<void> {
  const answer = await settle(() => postCashGiftAddToCart(body));
  if (answer.ok) {
    done(true, { msg: TextConstants.ADD_CART_SUCCESS_CASH_GIFT });
    return;
  }
  if (answer.kind === 'refused' && answer.msg.trim() !== '') {
    done(false, { ...answer.envelope, msg: answer.msg });
    return;
  }
  done(false, { msg: GIFT_ADD_FAILED_TEXT });
}

/**
 * After every gift add: the report and, after a success, the bag's reload and the bag count
 * of the tab bar (which the bag tab announces only once it has been opened).
 */
export function reportGiftAdd(ok: boolean, goodsId: Id): void {
  AppGlobals.sensor?.track('app_add_cart_result', {
    mes: ok ? 'success' : 'server error',
    type: GIFT_SOURCE,
    source: GIFT_SOURCE,
    res: ok ? '1' : '0',
    commodity_id: String(goodsId ?? ''),
  });
  if (!ok) return;
  AppEvents.emit('getCartList', '');
  void askBagCount().then((count) => {
    if (count !== null) AppEvents.emit('message', count);
  });
}
