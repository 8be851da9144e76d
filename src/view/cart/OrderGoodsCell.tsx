import { Component, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AppGlobals } from '../../app/AppGlobals';
import { isEmptyString, startStrToHttps } from '../../common/CommonUtils';
import { commonStyle, thumbnailWidth } from '../../common/commonStyle';
import { THUMB_SUFFIX } from '../../common/goodsRules';
import { ActivityImages, SigInImages } from '../../common/ImageAssets';
import { COLOR_FF951E, MAIN_RED_COLOR, MAIN_TITLE_COLOR } from '../../common/ThemeColors';
import { timestampToDate } from '../../common/timestampToDate';
import AppImage from '../../component/AppImage';
import CountDownText from '../../component/CountDownText';
import { imageBoxOf } from './cartData';
import CartCellStyles from './CartCellStyles';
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

/**
 * One goods line of the order review: the picture with its flash-sale or promotion badge, the
 * name, the variations, the cash-gift badge, the unit price and the quantity.
 */
export default class OrderGoodsCell extends Component<OrderGoodsCellProps> {
  private renderPicture(view: GoodsLineView): ReactNode {
    const ratio = pictureRatioOf(view.imageType);
    const square = ratio === 1;
    const box = { height: ORDER_PICTURE_HEIGHT, width: ORDER_PICTURE_HEIGHT * ratio };
    const badge = goodsBadgeOf(view);
    const uri = badge === 'promotion' ? startStrToHttps(view.picture) : thumbnail(view.picture);
    return (
      <View
        style={[styles.pictureBox, box, square ? CartCellStyles.squarePicture : null]}
        testID="order-goods-picture"
      >
        <AppImage uri={uri} contentFit="cover" style={box} />
        {badge === 'flash' ? this.renderFlash(view) : null}
        {badge === 'promotion' ? (
          <View style={styles.promotionTag} testID="order-goods-promotion">
            <Text style={styles.badgeText}>{discountText(view.discount)}</Text>
          </View>
        ) : null}
      </View>
    );
  }

  private renderFlash(view: GoodsLineView): ReactNode {
    return (
      <>
        <View style={styles.flashBadge} testID="order-goods-flash">
          <AppImage
            source={ActivityImages.flash_sale_small_icon}
            contentFit="contain"
            style={styles.flashIcon}
          />
          <Text style={styles.flashText}>{discountText(view.discount)}</Text>
        </View>
        {view.flashEnd > 0 || this.props.type !== 'myorder' ? (
          <View style={styles.countDownBar}>
            <CountDownText
              testID="order-goods-countdown"
              date={timestampToDate(view.flashEnd * 1000, 'YYYY-MM-DD HH:mm')}
              startText=""
              endText=""
              hours=":"
              mins=":"
              segs=""
              hoursStyle={CartCellStyles.countDown}
              minsStyle={CartCellStyles.countDown}
              secsStyle={CartCellStyles.countDown}
              secondColonStyle={CartCellStyles.countDown}
            />
          </View>
        ) : null}
      </>
    );
  }

  private renderCashBadge(view: GoodsLineView): ReactNode {
    if (!view.isCashGift) return null;
    return (
      <View style={styles.cashBadge} testID="order-goods-cash">
        <AppImage source={SigInImages.cash_09} contentFit="contain" style={styles.cashIcon} />
        <Text style={styles.cashAmount}>{`-${view.cashAmount}`}</Text>
        <Text style={styles.cashWord}>cash</Text>
      </View>
    );
  }

  override render() {
    const view = goodsLineView(this.props.data, this.props.type, this.props.source);
    return (
      <View style={styles.cell} testID="order-goods-cell">
        {this.renderPicture(view)}
        <View style={styles.texts}>
          <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
            {view.name}
          </Text>
          <Text style={styles.variations} numberOfLines={1}>
            {view.variations}
          </Text>
          {this.renderCashBadge(view)}
          <View style={styles.priceLine}>
            <Text style={styles.price} testID="order-goods-price">
              {`${AppGlobals.currency}${view.unitPrice}`}
            </Text>
            <Text style={styles.quantity} testID="order-goods-quantity">{`x${view.quantity}`}</Text>
          </View>
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  cell: {
    height: ORDER_GOODS_CELL_HEIGHT,
    backgroundColor: commonStyle.white,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
  },
  pictureBox: { overflow: 'hidden', justifyContent: 'center', alignItems: 'center' },
  texts: {
    flex: 1,
    height: ORDER_PICTURE_HEIGHT,
    marginLeft: 10,
    justifyContent: 'space-between',
  },
  name: { fontSize: commonStyle.textFont, color: commonStyle.lightBlackColor },
  variations: { fontSize: commonStyle.mainLikeFont, color: commonStyle.textGrayColor },
  priceLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  price: { fontSize: commonStyle.textFont, fontWeight: 'bold', color: commonStyle.lightBlackColor },
  quantity: { fontSize: commonStyle.mainLikeFont, color: MAIN_TITLE_COLOR },
  promotionTag: {
    position: 'absolute',
    top: 0,
    left: 0,
    paddingHorizontal: 5,
    paddingVertical: 2,
    backgroundColor: COLOR_FF951E,
  },
  badgeText: { color: commonStyle.white, fontSize: commonStyle.subTitleFont },
  flashBadge: {
    position: 'absolute',
    top: 2,
    left: 2,
    width: 26,
    height: 26,
    borderRadius: 13,
    backgroundColor: MAIN_RED_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  flashIcon: { width: 8, height: 8 },
  flashText: { color: commonStyle.white, fontSize: commonStyle.smallFontSize, fontWeight: 'bold' },
  countDownBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 16,
    backgroundColor: 'rgba(240,56,76,0.8)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  cashBadge: {
    position: 'absolute',
    right: 0,
    top: 22,
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: '#F6EBDD',
    alignItems: 'center',
    justifyContent: 'center',
  },
  cashIcon: { width: 12, height: 12 },
  cashAmount: { color: '#8B5A2B', fontSize: commonStyle.subTitleFont, fontWeight: 'bold' },
  cashWord: { color: MAIN_TITLE_COLOR, fontSize: commonStyle.smallFontxSize },
});
