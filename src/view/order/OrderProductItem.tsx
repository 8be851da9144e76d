import { StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { brinzoParsetIn, isEmptyString, uri2http } from '../../common/CommonUtils';
import GoodsLine, { type GoodsLineBadge } from '../../component/GoodsLine';
import type { OrderItem } from '../../net/records';
import { pictureRatioOf } from '../cart/OrderGoodsCell';
import { discountLabel } from './orderData';

/** How a goods line of an order is drawn: in a list card, or in the order detail. */
export type OrderLineLook = 'list' | 'detail';

export type OrderLineBadge = 'flash' | 'promotion' | 'none';

export function orderLineBadgeOf(item: OrderItem): OrderLineBadge {
  if (brinzoParsetIn(item.promotionId) === 0) return 'none';
  const type = brinzoParsetIn(item.promotionType);
  if (type === 1) return 'flash';
  if (type === 2) return 'promotion';
  return 'none';
}

const isGift = (item: OrderItem) =>
  brinzoParsetIn(isEmptyString(item.goodsType) ? 1 : item.goodsType) === 2;

/** The Cash amount of a gift line: its `giftUsedCash` in a list card, "$" and the amount in the detail. */
export function giftCashOf(item: OrderItem, look: OrderLineLook): string {
  if (look === 'list') {
    const n = Number(item.giftUsedCash);
    return String(Number.isFinite(n) ? n : 0);
  }
  const amount = isEmptyString(item.giftUsedCash) ? item.originalPrice : item.giftUsedCash;
  return `$${amount ?? ''}`;
}

/** The Cash badge of a gift line: "-200cash" in a list card, "-$200cash" in the detail. */
export function giftBadgeText(item: OrderItem, look: OrderLineLook): string {
  return `-${giftCashOf(item, look)}cash`;
}

const text = (value: unknown): string =>
  value === undefined || value === null ? '' : String(value);

export interface OrderLineProps {
  data?: OrderItem;
  look: OrderLineLook;
  /** Laid over the price text (a list card passes font size 13). */
  priceStyle?: StyleProp<TextStyle>;
  /** Laid over the whole row. */
  productItemStyle?: StyleProp<ViewStyle>;
}

function badgeOf(item: OrderItem): GoodsLineBadge | null {
  const kind = orderLineBadgeOf(item);
  return kind === 'none' ? null : { kind, discount: discountLabel(item.promotionDiscount) };
}

/**
 * One goods line of an order, drawn by the app's goods line: the picture with its flash-sale or
 * promotion badge, the name, the variations, a Cash badge for a gift paid in Cash, the unit
 * price and the quantity.
 */
export function OrderLine({ data, look, priceStyle, productItemStyle }: OrderLineProps) {
  const item = data ?? {};
  const gift = isGift(item);
  return (
    <GoodsLine
      look="review"
      testID="order-line"
      testIDPrefix="order-line"
      picture={uri2http(text(item.productImg))}
      pictureRatio={pictureRatioOf(item.imageType ?? 1)}
      name={text(item.productName)}
      nameLines={look === 'detail' && !gift ? 2 : 1}
      variations={text(item.variations)}
      price={text(item.unitPrice)}
      quantity={text(item.quantity)}
      cash={gift ? giftCashOf(item, look) : null}
      badge={badgeOf(item)}
      priceStyle={[styles.price, priceStyle]}
      style={[look === 'list' ? styles.listRow : null, productItemStyle]}
    />
  );
}

export interface OrderProductItemProps {
  data?: OrderItem;
  priceStyle?: StyleProp<TextStyle>;
  productItemStyle?: StyleProp<ViewStyle>;
}

/** A goods line inside an order-list card. */
export default function OrderProductItem(props: OrderProductItemProps) {
  return <OrderLine look="list" {...props} />;
}

const styles = StyleSheet.create({
  listRow: { height: undefined, paddingVertical: 8 },
  price: { fontSize: 15, fontWeight: 'bold' },
});
