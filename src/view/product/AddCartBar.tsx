import { Component, createRef, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Animated,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type HostInstance,
} from 'react-native';
import { AppGlobals } from '../../app/AppGlobals';
import { commonStyle } from '../../common/commonStyle';
import I18n from '../../common/I18n';
import { publicImages, tabbarImages } from '../../common/ImageAssets';
import { screenHeight } from '../../common/ScreenMetrics';
import { ADD_TO_CART, MAIN_RED_COLOR, MAIN_TITLE_COLOR } from '../../common/ThemeColors';
import AppImage from '../../component/AppImage';
import { measureOnScreen, type ScreenBox } from './measureView';
import type { GoodsDetail } from './types';

const ADD_TEXT_COLOR = '#F0384C';

/** Where the add button sits, for the flight of the picture into the bag. */
export interface AddButtonPosition {
  /** The button's top edge on the screen. */
  y: number;
  /** The button's left edge on the screen. */
  x: number;
  /** 1.7 times the button's width. */
  w: number;
  /** Start x and y, end x and y of the flight. */
  pos: [number, number, number, number];
}

export type BarTile = 'Chat' | 'Bolsa';

export interface AddCartBarProps {
  /** The product (the page draws the bar only once it has one). */
  data: GoodsDetail | null;
  /** The page's bag count. */
  cartNum: number;
  /** The page's heart; the bar shows nothing of it. */
  likeData?: boolean;
  /** An add to the bag is on its way: "Añadir a Bolsa" turns, says it is busy and ignores presses. */
  adding?: boolean;
  /** A buy now is on its way: "Comprar" turns, says it is busy and ignores presses. */
  buying?: boolean;
  onPressAddCart?: (position: AddButtonPosition) => void;
  onPressBuyNow?: () => void;
  onPress?: (tile: BarTile) => void;
}

/** The bar takes presses unless an out-of-stock product is in a promotion. */
export function barEnabled(data: GoodsDetail | null | undefined): boolean {
  if (!data) return false;
  return !(Number(data.inventoryAvailQty) === 0 && Number(data.promotionId) > 0);
}

/** The badge of the bag tile: nothing for 0, "99+" from 99 on. */
export function bagBadge(cartNum: number): string | null {
  if (!(cartNum > 0)) return null;
  return cartNum >= 99 ? '99+' : String(cartNum);
}

/** The position handed on for a measured add button. */
export function addButtonPosition(
  box: ScreenBox,
  height: number = screenHeight,
): AddButtonPosition {
  return {
    y: box.y,
    x: box.x,
    w: 1.7 * box.width,
    pos: [0.8 * box.x, 1.15 * box.y, 0.25 * box.width, height - 80],
  };
}

/** The scale of the bag tile at bump value v: 1 at 0, down to 0.8 at 1, 1 above 1. */
export function bumpScale(v: number): number {
  if (v > 1) return 1;
  const t = Math.max(0, v);
  return 1 - 0.2 * t;
}

/**
 * The purchase bar at the bottom of the product page: the chat and bag tiles, "Añadir a Bolsa"
 * and "Comprar". It measures the add button for the flight into the bag and bumps the bag tile
 * when a flight lands.
 */
export default class AddCartBar extends Component<AddCartBarProps> {
  private readonly addButton = createRef<HostInstance>();
  private readonly buyButton = createRef<HostInstance>();
  /** The bump value; it stays where the last bump left it. */
  private readonly bump = new Animated.Value(0);
  private readonly bagScale = this.bump.interpolate({
    inputRange: [0, 1, 1.0001, 2],
    outputRange: [1, 0.8, 1, 1],
    extrapolate: 'clamp',
  });

  /** Measures the add button, then hands its position to `onPressAddCart`. */
  onAdd(): void {
    measureOnScreen(this.addButton.current, (box) => {
      this.props.onPressAddCart?.(addButtonPosition(box));
    });
  }

  /** The "Comprar" press (nothing while a buy now is on its way). */
  buyNow(): void {
    if (this.props.buying === true) return;
    AppGlobals.sensor?.ComprarClick({ commodity_id: this.props.data?.goodsId });
    measureOnScreen(this.buyButton.current, () => {
      this.props.onPressBuyNow?.();
    });
  }

  /** Bumps the bag tile: full size, then a spring down to 0.84 of it. */
  runAnimate(): void {
    this.bump.setValue(1.1);
    Animated.spring(this.bump, {
      toValue: 0.8,
      friction: 8,
      tension: 50,
      useNativeDriver: false,
    }).start();
  }

  private onAddPress = (): void => {
    // While an add is on its way a press does nothing (the button says it is busy).
    if (this.props.adding === true) return;
    this.onAdd();
    AppGlobals.sensor?.track('productDetail_purchased', {
      commodity_id: this.props.data?.goodsId,
    });
  };

  override render(): ReactNode {
    const { data, cartNum } = this.props;
    const adding = this.props.adding === true;
    const buying = this.props.buying === true;
    const enabled = barEnabled(data);
    let label = I18n.t('productAddToBa');
    if (!data) label = 'Cargando';
    else if (!enabled) label = 'Fuera de stock';
    const badge = bagBadge(cartNum);
    return (
      <View style={styles.bar} testID="add-cart-bar">
        <TouchableOpacity
          testID="add-cart-bar-chat"
          accessibilityRole="button"
          style={styles.tile}
          onPress={() => this.props.onPress?.('Chat')}
        >
          <AppImage source={publicImages.chat_01} contentFit="contain" style={styles.chat} />
          <Text style={[styles.tileText, { color: MAIN_RED_COLOR }]}>Chat</Text>
        </TouchableOpacity>
        <TouchableOpacity
          testID="add-cart-bar-bag"
          accessibilityRole="button"
          style={styles.tile}
          onPress={() => this.props.onPress?.('Bolsa')}
        >
          <Animated.View
            testID="add-cart-bar-bag-tile"
            style={[styles.bagTile, { transform: [{ scale: this.bagScale }] }]}
          >
            <AppImage source={tabbarImages.cart} contentFit="contain" style={styles.bag} />
            <Text style={[styles.tileText, { color: MAIN_TITLE_COLOR }]}>Bolsa</Text>
            {badge !== null ? (
              <View style={styles.badge} testID="add-cart-bar-badge">
                <Text style={styles.badgeText}>{badge}</Text>
              </View>
            ) : null}
          </Animated.View>
        </TouchableOpacity>
        <View ref={this.addButton} collapsable={false} style={styles.addPlace}>
          <TouchableOpacity
            testID="add-cart-bar-add"
            accessibilityRole="button"
            accessibilityState={{ disabled: !enabled, busy: adding }}
            disabled={!enabled}
            style={[
              styles.add,
              { backgroundColor: enabled ? ADD_TO_CART : commonStyle.textGrayColor },
            ]}
            onPress={this.onAddPress}
          >
            <View style={styles.addInner}>
              {adding ? (
                <ActivityIndicator
                  testID="add-cart-bar-add-busy"
                  size="small"
                  color={ADD_TEXT_COLOR}
                  style={styles.addBusy}
                />
              ) : null}
              <Text style={styles.addText} numberOfLines={1}>
                {label}
              </Text>
            </View>
          </TouchableOpacity>
        </View>
        <View ref={this.buyButton} collapsable={false}>
          <TouchableOpacity
            testID="add-cart-bar-buy"
            accessibilityRole="button"
            accessibilityState={{ disabled: !enabled, busy: buying }}
            disabled={!enabled}
            style={[
              styles.buy,
              { backgroundColor: enabled ? MAIN_RED_COLOR : commonStyle.textGrayColor },
            ]}
            onPress={() => this.buyNow()}
          >
            <View style={styles.addInner}>
              {buying ? (
                <ActivityIndicator
                  testID="add-cart-bar-buy-busy"
                  size="small"
                  color="#fff"
                  style={styles.buyBusy}
                />
              ) : null}
              <Text style={styles.buyText} numberOfLines={1}>
                Comprar
              </Text>
            </View>
          </TouchableOpacity>
        </View>
      </View>
    );
  }
}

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
  bagTile: { alignItems: 'center' },
  chat: { width: 22, height: 24 },
  bag: { width: 24, height: 24 },
  tileText: { fontSize: 11, marginTop: 2 },
  badge: {
    position: 'absolute',
    top: -5,
    right: -12,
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
  addPlace: { flex: 1, marginLeft: 8 },
  add: {
    height: 40,
    borderRadius: 20,
    paddingHorizontal: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  addInner: { flexDirection: 'row', alignItems: 'center', maxWidth: '100%' },
  addBusy: { marginRight: 6 },
  addText: { color: ADD_TEXT_COLOR, fontWeight: 'bold', fontSize: 14, flexShrink: 1 },
  buy: {
    width: 90,
    height: 40,
    borderRadius: 20,
    marginLeft: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buyText: { color: '#fff', fontWeight: 'bold', fontSize: 14, flexShrink: 1 },
  buyBusy: { marginRight: 4, transform: [{ scale: 0.8 }] },
});
