/*
 * Draws the bar fixed to the bottom of the product page, with a chat tile, a bag tile with its
 * count, and the add and buy buttons. It keeps no state of its own: the product and the count come
 * in as properties, and presses go out through the callbacks. `barEnabled` decides for both
 * buttons at once whether they take presses and which colour they get, and the add button's label
 * follows from the same result. The two tiles stay pressable whatever the product's state.
 */
import { Component, type ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { commonStyle } from '../../../common/commonStyle';
import I18n from '../../../common/I18n';
import { publicImages, tabbarImages } from '../../../common/ImageAssets';
import { ADD_TO_CART, MAIN_RED_COLOR, MAIN_TITLE_COLOR } from '../../../common/ThemeColors';
import AppImage from '../../../component/AppImage';
import type { GoodsDetail } from '../types';

/** Where the add button sits, for the flight of the picture into the bag. */
export interface AddButtonPosition {
  x: number;
  y: number;
  w: number;
  /**
   * Empty when sent by this bar, so a handler must not count on entries being there.
   */
  pos: number[];
}

export interface AddCartBarProps {
  data: GoodsDetail | null;
  /**
   * The badge is hidden at 0 and shows the exact count up to 98; from 99 on it reads "99+".
   */
  cartNum: number;
  likeData?: boolean;
  onPressAddCart?: (position: AddButtonPosition) => void;
  onPressBuyNow?: () => void;
  /**
   * The texts tell the handler which tile was pressed, so they must match what it compares
   * against.
   */
  onPress?: (tile: 'Chat' | 'Bolsa') => void;
}

/** The bar takes presses unless an out-of-stock product is in a promotion. */
export function barEnabled(data: GoodsDetail | null): boolean {
  // No product yet means nothing to buy, so both buttons stay off until it arrives.
  if (!data) return false;
  // Both conditions must hold. Stock 0 with promotion 12 turns the buttons off; stock 0 without a
  // promotion leaves them on, and so does stock 3 with promotion 12. Number() lets "0" count like
  // 0. A stock of null also becomes 0, whereas an undefined one becomes NaN, which is not equal to
  // 0 and leaves the bar enabled.
  return !(Number(data.inventoryAvailQty) === 0 && Number(data.promotionId) > 0);
}

/**
 * Stand-in of the purchase bar: the chat and bag tiles and the two buttons, without measuring
 * the add button or bumping the bag tile.
 */
export default class AddCartBar extends Component<AddCartBarProps> {
  /**
   * The handler receives zeros and an empty `pos`, not a place on the screen, so an animation
   * cannot take its starting point from them.
   */
  onAdd(): void {
    this.props.onPressAddCart?.({ x: 0, y: 0, w: 0, pos: [] });
  }

  buyNow(): void {
    this.props.onPressBuyNow?.();
  }

  runAnimate(): void {}

  override render(): ReactNode {
    const { data, cartNum } = this.props;
    const enabled = barEnabled(data);
    let label = I18n.t('productAddToBa');
    // The missing product has to be tested first: `barEnabled` is false for it too, so with the
    // order reversed a product still loading would be labelled as out of stock.
    if (!data) label = 'Cargando';
    else if (!enabled) label = 'Fuera de stock';
    return (
      <View style={styles.bar} testID="add-cart-bar">
        <TouchableOpacity
          testID="add-cart-bar-chat"
          style={styles.tile}
          onPress={() => this.props.onPress?.('Chat')}
        >
          <AppImage source={publicImages.chat_01} contentFit="contain" style={styles.chat} />
          <Text style={[styles.tileText, { color: MAIN_RED_COLOR }]}>Chat</Text>
        </TouchableOpacity>
        <TouchableOpacity
          testID="add-cart-bar-bag"
          style={styles.tile}
          onPress={() => this.props.onPress?.('Bolsa')}
        >
          <AppImage source={tabbarImages.cart} contentFit="contain" style={styles.bag} />
          <Text style={[styles.tileText, { color: MAIN_TITLE_COLOR }]}>Bolsa</Text>
          {cartNum > 0 ? (
            <View style={styles.badge}>
              <Text style={styles.badgeText}>{cartNum >= 99 ? '99+' : String(cartNum)}</Text>
            </View>
          ) : null}
        </TouchableOpacity>
        <TouchableOpacity
          testID="add-cart-bar-add"
          disabled={!enabled}
          style={[
            styles.add,
            { backgroundColor: enabled ? ADD_TO_CART : commonStyle.textGrayColor },
          ]}
          onPress={() => this.onAdd()}
        >
          <Text style={styles.addText} numberOfLines={1}>
            {label}
          </Text>
        </TouchableOpacity>
        <TouchableOpacity
          testID="add-cart-bar-buy"
          disabled={!enabled}
          style={[
            styles.buy,
            { backgroundColor: enabled ? MAIN_RED_COLOR : commonStyle.textGrayColor },
          ]}
          onPress={() => this.buyNow()}
        >
          <Text style={styles.buyText}>Comprar</Text>
        </TouchableOpacity>
      </View>
    );
  }
}

/**
 * The bar is positioned absolutely and so takes no room in the page's layout; content scrolled
 * beneath it needs its own bottom space. The safe-area inset is added to the bottom padding to
 * keep the buttons clear of the screen's edge. The buy button has a fixed width of 90, and the add
 * button takes what the tiles and that button leave.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingBottom: commonStyle.tabbar_Safe_Bottom + 10,
    paddingTop: 8,
    paddingHorizontal: 10,
    backgroundColor: '#fff',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: commonStyle.lineColor,
    flexDirection: 'row',
    alignItems: 'center',
  },
  tile: { width: 48, alignItems: 'center' },
  chat: { width: 22, height: 24 },
  bag: { width: 24, height: 24 },
  tileText: { fontSize: 11, marginTop: 2 },
  badge: {
    position: 'absolute',
    top: -4,
    right: 4,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: MAIN_RED_COLOR,
    borderWidth: 1,
    borderColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 3,
  },
  badgeText: { color: '#fff', fontSize: 10 },
  add: {
    flex: 1,
    height: 40,
    borderRadius: 20,
    marginLeft: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  addText: { color: '#F0384C', fontWeight: 'bold', fontSize: 14 },
  buy: {
    width: 90,
    height: 40,
    borderRadius: 20,
    marginLeft: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buyText: { color: '#fff', fontWeight: 'bold', fontSize: 14 },
});
