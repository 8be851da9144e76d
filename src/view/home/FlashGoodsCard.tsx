/*
 * Draws a single flash-sale goods as a tappable card, and holds the price and stock rules that
 * FlashSaleGoodsCell uses too. flashPrices chooses which price leads and whether a second one is
 * struck through; soldShare turns the stock figures into a fraction that each drawing multiplies
 * by its own bar width. Both are pure functions of the goods, so a change to either shows in the
 * card and in the slot rows alike.
 */
import { PureComponent } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import AppGlobals from '../../app/AppGlobals';
import { isEmptyString } from '../../common/CommonUtils';
import { commonStyle } from '../../common/commonStyle';
import { MAIN_RED_COLOR } from '../../common/ThemeColors';
import AppImage from '../../component/AppImage';
import { goodsThumbUrl } from '../../common/goodsRules';
import type { FlashGoods } from '../../net/records';

export interface FlashGoodsCardProps {
  data: FlashGoods;
  /**
   * Sets the card's width and both sides of the picture, which is therefore square.
   */
  itemWidth: number;
  /**
   * Without a handler the card still draws and a tap does nothing.
   */
  onPress?: (goods: FlashGoods) => void;
}

/** The price shown and the struck reference price (none when there is no flash price). */
export function flashPrices(goods: FlashGoods): { price: unknown; struck: unknown | null } {
  // Number() makes 0, "0" and "0.00" all count as no flash price. The reference price then becomes
  // the main price. With 150.00 and 250.00 the result is price 150.00 and struck 250.00; with 0
  // and 250.00 it is price 250.00 and struck null.
  const flash = goods.promotionPrice;
  const noFlash = isEmptyString(flash) || Number(flash) === 0;
  return noFlash
    ? { price: goods.suggestedRetailPrice ?? '', struck: null }
    : { price: flash, struck: goods.suggestedRetailPrice ?? '' };
}

/** Share of the flash stock already sold, 0 to 1 (0 when nothing was put on sale). */
export function soldShare(goods: FlashGoods): number {
  // Quantities may come as numbers or numeric texts; a missing one counts as 0.
  const total = Number(goods.inventoryTotalQty ?? 0);
  const left = Number(goods.inventoryAvailQty ?? 0);
  // Guards the division below: a total of 0 or less, or a figure that is not a number, would
  // otherwise give NaN, Infinity or a meaningless share as a width.
  if (!Number.isFinite(total) || total <= 0 || !Number.isFinite(left)) return 0;
  // With 10 put on sale and 4 left the share is 0.6. More left than the total would be negative
  // and becomes 0; a negative remainder would pass 1 and becomes 1.
  return Math.max(0, Math.min((total - left) / total, 1));
}

/**
 * Width of the full track; the fill is this times the share, so 0.6 gives 60.
 */
export const SOLD_BAR_WIDTH = 100;

/** One goods card of the flash-sale strip: picture, flash price, reference price, sold bar. */
export default class FlashGoodsCard extends PureComponent<FlashGoodsCardProps> {
  /**
   * As a pure component the card redraws only for new props by shallow comparison. Goods changed
   * in place, or a new AppGlobals.currency alone, would not reach the screen.
   */
  override render() {
    const { data, itemWidth, onPress } = this.props;
    const { price, struck } = flashPrices(data);
    const currency = AppGlobals.currency;
    return (
      <TouchableOpacity
        testID="flash-goods-card"
        activeOpacity={0.9}
        onPress={() => onPress?.(data)}
        style={[styles.card, { width: itemWidth }]}
      >
        <AppImage
          testID="flash-goods-picture"
          uri={goodsThumbUrl(data.imageUrl)}
          contentFit="contain"
          style={[styles.picture, { width: itemWidth, height: itemWidth }]}
        />
        <View style={styles.priceRow}>
          <Text style={styles.price} numberOfLines={1} testID="flash-goods-price">
            <Text style={styles.currency}>{currency}</Text>
            {String(price)}
          </Text>
          {struck !== null ? (
            <Text style={styles.struck} numberOfLines={1} testID="flash-goods-struck">
              {String(struck)}
            </Text>
          ) : null}
        </View>
        <View style={styles.soldTrack} testID="flash-goods-sold">
          <View
            testID="flash-goods-sold-fill"
            style={[styles.soldFill, { width: SOLD_BAR_WIDTH * soldShare(data) }]}
          />
        </View>
      </TouchableOpacity>
    );
  }
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', borderRadius: 5, alignItems: 'center' },
  picture: { borderRadius: 5, overflow: 'hidden' },
  priceRow: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    alignSelf: 'stretch',
    marginTop: 6,
    paddingHorizontal: 4,
  },
  price: { color: MAIN_RED_COLOR, fontSize: commonStyle.mainTitleFont, fontWeight: 'bold' },
  currency: { fontSize: commonStyle.subTitleFont },
  struck: {
    flexShrink: 1,
    marginLeft: 4,
    color: commonStyle.bgGregWXXColor,
    fontSize: commonStyle.subTitleFont,
    textDecorationLine: 'line-through',
  },
  soldTrack: {
    width: SOLD_BAR_WIDTH,
    height: 6,
    marginTop: 6,
    backgroundColor: commonStyle.lineColor,
    overflow: 'hidden',
  },
  soldFill: { height: 6, backgroundColor: MAIN_RED_COLOR },
});
