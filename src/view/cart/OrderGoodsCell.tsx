import { Component } from 'react';
import { isEmptyString, startStrToHttps } from '../../common/CommonUtils';
import { thumbnailWidth } from '../../common/commonStyle';
import { THUMB_SUFFIX } from '../../common/goodsRules';
import { timestampToDate } from '../../common/timestampToDate';
import GoodsLine, { type GoodsLineBadge, type GoodsLineProps } from '../../component/GoodsLine';
import { imageBoxOf } from './cartData';
import {
  discountText,
  goodsBadgeOf,
  goodsLineView,
  type GoodsLineView,
  type OrderGoodsLine,
} from './confirmOrderData';

export interface OrderGoodsCellProps {
  data: OrderGoodsLine;
  /** "myorder" for the items of an unpaid order. */
  type?: string;
  /** The confirm-order screen's `source`: "shopping cart", "buy now" or an order screen's label. */
  source?: string;
}

export const ORDER_GOODS_CELL_HEIGHT = 100;
export const ORDER_PICTURE_HEIGHT = 85;

/** Width over height of the picture box of an image type (1 when the box is unknown). */
export function pictureRatioOf(imageType: unknown): number {
  const box = imageBoxOf(imageType);
  if (!box || !(box.w > 0) || !(box.h > 0)) return 1;
  return box.w / box.h;
}

function thumbnail(picture: string): string {
  if (isEmptyString(picture)) return '';
  return startStrToHttps(`${picture}${THUMB_SUFFIX}${thumbnailWidth()}`);
}

/**
 * The address a line's picture is asked by: the plain address for a promotion, else the
 * thumbnail width asked of the picture host.
 */
export function pictureUrlOf(view: GoodsLineView): string {
  return goodsBadgeOf(view) === 'promotion'
    ? startStrToHttps(view.picture)
    : thumbnail(view.picture);
}

/** The badge of an order-review line: a flash sale with its countdown, or a promotion tag. */
function badgeOf(view: GoodsLineView, type: string | undefined): GoodsLineBadge | null {
  const kind = goodsBadgeOf(view);
  if (kind === 'none') return null;
  const discount = discountText(view.discount);
  if (kind === 'promotion') return { kind, discount };
  // An order item without its own end shows no countdown.
  const countdown =
    view.flashEnd > 0 || type !== 'myorder'
      ? { date: timestampToDate(view.flashEnd * 1000, 'YYYY-MM-DD HH:mm') }
      : undefined;
  return { kind, discount, countdown };
}

/**
 * The goods-line properties of a bag line, the buy-now line or an order item (by `type` and
 * `source`, as the order review reads them), in the review's look.
 */
export function orderGoodsLineProps(
  data: OrderGoodsLine,
  type?: string,
  source?: string,
): GoodsLineProps {
  const view = goodsLineView(data, type, source);
  return {
    look: 'review',
    picture: pictureUrlOf(view),
    pictureRatio: pictureRatioOf(view.imageType),
    name: view.name,
    variations: view.variations,
    price: view.unitPrice,
    quantity: view.quantity,
    cash: view.isCashGift ? view.cashAmount : null,
    badge: badgeOf(view, type),
  };
}

/**
 * One goods line of the order review: the shared goods line with its flash-sale or promotion
 * badge, the name, the variations, the cash-gift badge, the unit price and the quantity.
 */
export default class OrderGoodsCell extends Component<OrderGoodsCellProps> {
  override render() {
    const { data, type, source } = this.props;
    return (
      <GoodsLine
        {...orderGoodsLineProps(data, type, source)}
        testID="order-goods-cell"
        testIDPrefix="order-goods"
      />
    );
  }
}
