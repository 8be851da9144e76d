/*
 * Draws one goods of a flash-sale slot as a row with a buy button. The prices and the bar's share
 * come from the helpers of FlashGoodsCard, so both drawings follow the same rules, while the count
 * of units sold is worked out here. The slot passed beside the goods decides whether the button
 * can be used. A tap only hands the goods to the owner, which decides what opens.
 */
import { PureComponent, type ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import AppGlobals from '../../app/AppGlobals';
import { commonStyle } from '../../common/commonStyle';
import { goodsThumbUrl } from '../../common/goodsRules';
import { beginsLater } from '../../common/saleTimes';
import { MAIN_RED_COLOR } from '../../common/ThemeColors';
import AppImage from '../../component/AppImage';
import type { FlashGoods, FlashSlot } from '../../net/records';
import { flashPrices, soldShare } from './FlashGoodsCard';

export const CELL_PICTURE_SIZE = 105;
export const PROGRESS_WIDTH = 100;
export const BUY_NOW = 'Compra ahora';

export interface FlashSaleGoodsCellProps {
  data: FlashGoods;
  /** The goods' slot. */
  headerData: FlashSlot;
  /** The chosen slot's position (not used for drawing). */
  chooseIndex?: number;
  /**
   * Required, unlike the card's handler: a press calls it without a check.
   */
  onPress: (goods: FlashGoods) => void;
}

/**
 * Cuts toward zero, so "4.7" gives 4, and turns anything without a finite value, such as undefined
 * or a word, into 0. This keeps NaN out of the text that shows the units sold.
 */
const whole = (value: unknown): number => {
  const n = Math.trunc(Number(value));
  return Number.isFinite(n) ? n : 0;
};

/** Units sold: those put on sale less those left. */
export function soldUnits(goods: FlashGoods): number {
  // Each figure is made whole before the subtraction, so the result is whole too: 10 put on sale
  // and 4 left give 6.
  return whole(goods.inventoryTotalQty) - whole(goods.inventoryAvailQty);
}

/**
 * One goods row of a flash-sale slot: picture, name, the sold bar, the prices and "Compra ahora",
 * which stays black and takes no taps until the slot has begun (as of the row's drawing).
 */
export default class FlashSaleGoodsCell extends PureComponent<FlashSaleGoodsCellProps> {
  /**
   * Reads the props at the time of the tap, so it passes on the goods currently drawn even after
   * the row was given other data.
   */
  private _onPress = (): void => {
    this.props.onPress(this.props.data);
  };

  /**
   * The null check tells apart "no flash price" from "no reference price": in the second case
   * struck is an empty text and the two-line form is used. Both forms give the main price the same
   * testID, so it can be found either way.
   */
  private renderPrices(): ReactNode {
    const { price, struck } = flashPrices(this.props.data);
    const currency = AppGlobals.currency;
    if (struck === null) {
      return (
        <Text style={styles.price} testID="flash-cell-price">
          {`${currency}${String(price)}`}
        </Text>
      );
    }
    return (
      <View>
        <Text style={styles.struck} testID="flash-cell-struck">
          {`${currency}${String(struck)}`}
        </Text>
        <Text style={styles.price} testID="flash-cell-price">
          {`${currency}${String(price)}`}
        </Text>
      </View>
    );
  }

  override render(): ReactNode {
    const { data, headerData } = this.props;
    // Worked out only while drawing, with no timer behind it. Being pure, the row keeps its black
    // button past the slot's start until a prop changes; a new headerData object is enough for
    // that. Both the button's colour and its disabled state hang on this one value, so they cannot
    // disagree.
    const waiting = beginsLater(headerData);
    return (
      <View style={styles.row} testID={`flash-cell-${String(data.goodsId)}`}>
        <AppImage uri={goodsThumbUrl(data.imageUrl)} contentFit="contain" style={styles.picture} />
        <View style={styles.right}>
          <Text style={styles.name} numberOfLines={2}>
            {data.goodsName ?? ''}
          </Text>
          <View style={styles.soldRow}>
            <View style={styles.track}>
              <View
                testID="flash-cell-progress"
                style={[styles.fill, { width: PROGRESS_WIDTH * soldShare(data) }]}
              />
            </View>
            <Text style={styles.sold} testID="flash-cell-sold">{`${soldUnits(data)} Vendido`}</Text>
          </View>
          <View style={styles.bottom}>
            {this.renderPrices()}
            <TouchableOpacity
              testID="flash-cell-buy"
              accessibilityRole="button"
              accessibilityState={{ disabled: waiting }}
              activeOpacity={0.8}
              disabled={waiting}
              onPress={this._onPress}
              style={[styles.button, { backgroundColor: waiting ? '#000000' : MAIN_RED_COLOR }]}
            >
              <Text style={styles.buttonText}>{BUY_NOW}</Text>
            </TouchableOpacity>
          </View>
        </View>
      </View>
    );
  }
}

/**
 * The track hides its overflow so that the square-ended fill is cut to the rounded ends. The right
 * column takes the width the picture leaves and spreads name, bar and prices over the height.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', padding: 10, backgroundColor: '#FFFFFF' },
  picture: {
    width: CELL_PICTURE_SIZE,
    height: CELL_PICTURE_SIZE,
    borderWidth: 1,
    borderColor: commonStyle.lineColor,
    borderRadius: 5,
    overflow: 'hidden',
  },
  right: { flex: 1, marginLeft: 10, justifyContent: 'space-between' },
  name: { fontSize: 13, color: commonStyle.lightBlackColor },
  soldRow: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  track: {
    width: PROGRESS_WIDTH,
    height: 6,
    borderRadius: 3,
    backgroundColor: commonStyle.lineColor,
    overflow: 'hidden',
  },
  fill: { height: 6, backgroundColor: MAIN_RED_COLOR },
  sold: { marginLeft: 6, fontSize: 11, color: commonStyle.textGrayColor },
  bottom: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between' },
  price: { color: MAIN_RED_COLOR, fontSize: 15, fontWeight: 'bold' },
  struck: {
    color: commonStyle.textGrayColor,
    fontSize: 11,
    textDecorationLine: 'line-through',
  },
  button: {
    width: 130,
    height: 34,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#FFFFFF', fontSize: 14 },
});
