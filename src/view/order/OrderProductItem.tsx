import { PureComponent, type ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { AppGlobals } from '../../app/AppGlobals';
import { brinzoParsetIn, isEmptyString, uri2http } from '../../common/CommonUtils';
import { commonStyle } from '../../common/commonStyle';
import { ActivityImages, SigInImages } from '../../common/ImageAssets';
import { screenLayout } from '../../common/ScreenMetrics';
import { COLOR_FF951E, MAIN_RED_COLOR, MAIN_TITLE_COLOR } from '../../common/ThemeColors';
import AppImage from '../../component/AppImage';
import type { OrderItem } from '../../net/records';
import { pictureRatioOf } from '../cart/OrderGoodsCell';
import { discountLabel } from './orderData';

export const ORDER_PICTURE_HEIGHT = 85;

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

/** The Cash badge of a gift line: "-200cash" in a list card, "-$200cash" in the detail. */
export function giftBadgeText(item: OrderItem, look: OrderLineLook): string {
  if (look === 'list') {
    const n = Number(item.giftUsedCash);
    return `-${Number.isFinite(n) ? n : 0}cash`;
  }
  const amount = isEmptyString(item.giftUsedCash) ? item.originalPrice : item.giftUsedCash;
  return `-$${amount ?? ''}cash`;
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

/**
 * One goods line of an order: the picture with its flash-sale or promotion badge, the name, the
 * variations, a Cash badge for a gift paid in Cash, the unit price and the quantity.
 */
export class OrderLine extends PureComponent<OrderLineProps> {
  private renderBadge(item: OrderItem): ReactNode {
    const badge = orderLineBadgeOf(item);
    if (badge === 'flash') {
      const outside = this.props.look === 'detail';
      return (
        <View
          style={[styles.flash, outside ? styles.flashCorner : styles.flashInside]}
          testID="order-line-flash"
        >
          <AppImage
            source={ActivityImages.flash_sale_small_icon}
            contentFit="contain"
            style={styles.flashIcon}
          />
          <Text style={styles.flashText}>{discountLabel(item.promotionDiscount)}</Text>
        </View>
      );
    }
    if (badge === 'promotion') {
      return (
        <View style={styles.promotion} testID="order-line-promotion">
          <Text style={styles.promotionText}>{discountLabel(item.promotionDiscount)}</Text>
        </View>
      );
    }
    return null;
  }

  override render(): ReactNode {
    const item = this.props.data ?? {};
    const { look } = this.props;
    const ratio = pictureRatioOf(item.imageType ?? 1);
    const box = { height: ORDER_PICTURE_HEIGHT, width: ORDER_PICTURE_HEIGHT * ratio };
    const framed = look === 'list' || ratio === 1;
    const gift = isGift(item);
    return (
      <View
        style={[styles.row, look === 'detail' && styles.detailRow, this.props.productItemStyle]}
        testID="order-line"
      >
        <View style={[box, styles.picture, framed && styles.framed]} testID="order-line-picture">
          <AppImage uri={uri2http(text(item.productImg))} contentFit="cover" style={box} />
          {this.renderBadge(item)}
        </View>
        <View style={[styles.texts, !gift && look === 'list' && styles.textsLower]}>
          <Text
            style={styles.name}
            numberOfLines={look === 'detail' && !gift ? 2 : 1}
            ellipsizeMode="tail"
          >
            {text(item.productName)}
          </Text>
          <Text style={styles.variations} numberOfLines={1}>
            {text(item.variations)}
          </Text>
          {gift ? (
            <View
              style={[styles.gift, look === 'list' && { left: screenLayout(190) }]}
              testID="order-line-gift"
            >
              <AppImage source={SigInImages.cash_09} contentFit="contain" style={styles.giftIcon} />
              <Text style={styles.giftText}>{giftBadgeText(item, look)}</Text>
            </View>
          ) : null}
          <View style={styles.priceLine}>
            <Text style={[styles.price, this.props.priceStyle]} testID="order-line-price">
              {`${AppGlobals.currency}${text(item.unitPrice)}`}
            </Text>
            <Text style={styles.quantity}>{`x${text(item.quantity)}`}</Text>
          </View>
        </View>
      </View>
    );
  }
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
  row: { flexDirection: 'row', paddingVertical: 8, backgroundColor: commonStyle.white },
  detailRow: { height: 100, alignItems: 'center', paddingHorizontal: 15, paddingVertical: 0 },
  picture: { overflow: 'visible' },
  framed: {
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: commonStyle.lineColor,
    borderRadius: 4,
    overflow: 'hidden',
  },
  texts: { flex: 1, height: ORDER_PICTURE_HEIGHT, marginLeft: 10, justifyContent: 'space-between' },
  textsLower: { paddingTop: 7 },
  name: { fontSize: commonStyle.textFont, color: commonStyle.lightBlackColor },
  variations: { fontSize: commonStyle.mainLikeFont, color: commonStyle.textGrayColor },
  gift: {
    position: 'absolute',
    right: 0,
    top: 18,
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: '#F6EBDD',
    alignItems: 'center',
    justifyContent: 'center',
  },
  giftIcon: { width: 20, height: 20 },
  giftText: { color: '#8B5A2B', fontSize: commonStyle.subTitleFont, fontWeight: 'bold' },
  priceLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  price: { fontSize: 15, fontWeight: 'bold', color: commonStyle.lightBlackColor },
  quantity: { fontSize: commonStyle.mainLikeFont, color: MAIN_TITLE_COLOR },
  flash: {
    position: 'absolute',
    width: 26,
    height: 26,
    borderRadius: 13,
    backgroundColor: MAIN_RED_COLOR,
    opacity: 0.8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  flashInside: { top: 2, left: 2 },
  flashCorner: { top: -2, left: -2 },
  flashIcon: { width: 8, height: 8 },
  flashText: { color: commonStyle.white, fontSize: 8, fontWeight: 'bold' },
  promotion: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: 45,
    height: 20,
    backgroundColor: COLOR_FF951E,
    alignItems: 'center',
    justifyContent: 'center',
  },
  promotionText: { color: commonStyle.white, fontSize: commonStyle.subTitleFont },
});
