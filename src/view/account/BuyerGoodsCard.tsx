/*
 * Draws one cell of a two-column goods grid: picture with an optional discount strip, name, two
 * prices and the wish-list and cart counts. The card keeps no state; it hands the item back
 * through `onPress` and, where the list supplies `onRemove`, through a second control laid over
 * the card. Sizes are worked out once, when the module loads, and shared by the styles.
 */
import { PureComponent } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { isEmptyString, uri2http } from '../../common/CommonUtils';
import { MyPageImages } from '../../common/ImageAssets';
import { asText } from '../../common/records';
import { screenLayout, screenWidth } from '../../common/ScreenMetrics';
import { COLOR_TEXT_333, MAIN_RED_COLOR } from '../../common/ThemeColors';
import AppImage from '../../component/AppImage';
import type { BuyerGoodsItem } from '../../net/records';

/**
 * The card is a `PureComponent`, so these are compared by reference: an item changed in place is
 * not redrawn, and a handler created anew on each render of the list redraws every card.
 */
export interface BuyerGoodsCardProps {
  item: BuyerGoodsItem;
  /**
   * The position in the list, used only to tell `onRemove` which entry was pressed.
   */
  index: number;
  onPress: (item: BuyerGoodsItem) => void;
  /** The wish list's remove control over the picture's top right corner. */
  onRemove?: (item: BuyerGoodsItem, index: number) => void;
}

/** The discount strip's text, or nothing for "", "0" or no discount. */
export function discountText(discount: unknown): string | null {
  // Compared as text, so the number 0 and the string "0" both give no strip, while 15 and "15"
  // both give "15% Off First Order".
  if (isEmptyString(discount) || String(discount) === '0') return null;
  return `${String(discount)}% Off First Order`;
}

/**
 * Used for the picture and for the box around it, so the strip, placed against the box, spans the
 * picture exactly.
 */
export const CARD_PICTURE_SIZE = screenLayout(150);

/** One goods of the recently viewed and wish-list grids. */
export default class BuyerGoodsCard extends PureComponent<BuyerGoodsCardProps> {
  override render() {
    const { item, index, onPress, onRemove } = this.props;
    // Null means no strip; the render tests for null and not for an empty text.
    const strip = discountText(item.discount);
    // Serves the test ids only; the list makes its own keys.
    const id = asText(item.goodsId);
    // The remove control is a sibling of the card's touchable, not a child: a press on it does not
    // open the product, and the card's `overflow: 'hidden'` cannot clip it. It comes after the
    // card so that it is drawn on top.
    return (
      <View style={styles.cell}>
        <TouchableOpacity
          testID={`buyer-goods-${id}`}
          accessibilityRole="button"
          activeOpacity={0.8}
          onPress={() => onPress(item)}
          style={styles.card}
        >
          <View style={styles.pictureBox}>
            <AppImage uri={uri2http(item.pictureUrl)} style={styles.picture} />
            {strip !== null ? (
              <View style={styles.strip}>
                <Text style={styles.stripText} numberOfLines={1}>
                  {strip}
                </Text>
              </View>
            ) : null}
          </View>
          <Text style={styles.name} numberOfLines={1}>
            {asText(item.goodsName)}
          </Text>
          <View style={styles.prices}>
            <Text style={styles.reference} numberOfLines={1}>
              {asText(item.suggestedRetailPrice)}
            </Text>
            <Text style={styles.price} numberOfLines={1}>
              {asText(item.campaignPrice)}
            </Text>
          </View>
          <View style={styles.counts}>
            <Image source={MyPageImages.mini_like_icon} style={styles.mini} />
            <Text style={styles.count}>{asText(item.wishlistNum)}</Text>
            <Image source={MyPageImages.mini_cart_icon} style={[styles.mini, styles.gap]} />
            <Text style={styles.count}>{asText(item.cartNum)}</Text>
          </View>
        </TouchableOpacity>
        {onRemove ? (
          <TouchableOpacity
            testID={`buyer-goods-remove-${id}`}
            accessibilityRole="button"
            accessibilityLabel="Quitar"
            activeOpacity={0.8}
            hitSlop={{ top: 8, bottom: 8, left: 8, right: 8 }}
            onPress={() => onRemove(item, index)}
            style={styles.remove}
          >
            <Image source={MyPageImages.wish_close} style={styles.removeIcon} />
          </TouchableOpacity>
        ) : null}
      </View>
    );
  }
}

/**
 * Half the screen, to match the list's two columns. On a screen 360 wide a cell is 180, and its
 * padding of 8 on each side leaves 164 for the card, which the picture has to fit into.
 */
const CELL_WIDTH = screenWidth / 2;

/**
 * Some offsets depend on each other. `remove` is placed from the cell's edge, so its top of 16 is
 * the cell's padding of 8 plus the picture box's margin of 8, level with the picture's top; change
 * one and the other must follow. `strip` is placed inside `pictureBox` and covers its lowest 20
 * points.
 */
const styles = StyleSheet.create({
  cell: { width: CELL_WIDTH, paddingHorizontal: 8, paddingTop: 8 },
  card: { borderRadius: 4, backgroundColor: '#FFFFFF', paddingBottom: 8, overflow: 'hidden' },
  pictureBox: {
    alignSelf: 'center',
    marginTop: 8,
    width: CARD_PICTURE_SIZE,
    height: CARD_PICTURE_SIZE,
  },
  picture: { width: CARD_PICTURE_SIZE, height: CARD_PICTURE_SIZE },
  strip: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 20,
    backgroundColor: MAIN_RED_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stripText: { color: '#FFFFFF', fontSize: 11 },
  name: { marginTop: 8, marginHorizontal: 8, fontSize: 13, color: COLOR_TEXT_333 },
  prices: { flexDirection: 'row', alignItems: 'baseline', marginTop: 4, marginHorizontal: 8 },
  reference: {
    fontSize: 11,
    color: '#999999',
    textDecorationLine: 'line-through',
    marginRight: 6,
    flexShrink: 1,
  },
  price: { fontSize: 14, fontWeight: 'bold', color: COLOR_TEXT_333, flexShrink: 1 },
  counts: { flexDirection: 'row', alignItems: 'center', marginTop: 6, marginHorizontal: 8 },
  mini: { width: 14, height: 14 },
  gap: { marginLeft: 14 },
  count: { marginLeft: 4, fontSize: 11, color: '#999999' },
  remove: { position: 'absolute', top: 16, right: 16 },
  removeIcon: { width: 20, height: 20 },
});
