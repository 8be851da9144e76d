/*
 * Draws one goods item as a pressable card and reports the taps on it. Nothing is kept in state:
 * each render reads the item and hands it, often with the page it is on, to the shared goods
 * rules, which choose the badge, the price and the progress. The price area then takes one of two
 * layouts, a row or a column with a progress bar, and both use the same price and cart renderers.
 * As a PureComponent it redraws only when a prop changes by reference, so an owner must replace
 * `data`, not alter it in place.
 */
import { PureComponent, type ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type DimensionValue,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { AppGlobals } from '../app/AppGlobals';
import { callOnceInInterval } from '../common/callOnceInInterval';
import { commonStyle } from '../common/commonStyle';
import {
  FLASH_SALES_PAGE,
  flashProgress,
  goodsBadge,
  goodsShownPrice,
  goodsThumbUrl,
  goodsTrackType,
  isSoldOutFlashSale,
  shownAmount,
  shownCount,
} from '../common/goodsRules';
import I18n from '../common/I18n';
import { ActivityImages, publicImages } from '../common/ImageAssets';
import type { AnalyticsEventName } from '../common/names';
import {
  COLOR_FBD265,
  COLOR_FF951E,
  MAIN_RED_COLOR,
  MAIN_TITLE_COLOR,
  SEARCH_GRAY_COLOR,
} from '../common/ThemeColors';
import type { GoodsSummary } from '../net/records';
import AppImage from './AppImage';

export { default as LogoPlaceholder } from './LogoPlaceholder';

/**
 * Compared with 'normal', an 'unusual' card writes its price in red, can show the sold-out cover
 * and never shows the cart count.
 */
export type GoodsCardType = 'normal' | 'unusual';

/** The eight card backgrounds the two-column lists pick from with `randomNum(0, 7)`. */
export const GOODS_CARD_BG_COLORS: readonly string[] = [
  '#F9F0F0',
  '#FDFCF0',
  '#E9EFFC',
  '#F4F9F0',
  '#FDFCF0',
  '#F9F0FD',
  '#F0F9F9',
  '#FFECEA',
];

/** Cards of this type on the flash sales page draw the progress bar and the column layout. */
function showsFlashProgress(type: GoodsCardType, source?: string): boolean {
  // Both conditions are needed: an 'unusual' card on the sales promotion page keeps the row
  // layout.
  return type !== 'normal' && source === FLASH_SALES_PAGE;
}

export interface GoodsCardProps {
  /**
   * When missing, the card draws an empty item, and a tap hands that empty object to the
   * callbacks.
   */
  data?: GoodsSummary;
  type?: GoodsCardType;
  /**
   * The page the card is on. It steers the badge, the price and the layout, and is reported with
   * every tap, as 'home' when not given.
   */
  source?: string;
  /**
   * A numeric width in here also becomes the width of the progress bar.
   */
  style?: StyleProp<ViewStyle>;
  imageStyle?: StyleProp<ImageStyle>;
  onPress?: (data: GoodsSummary) => void;
  /**
   * Without it no cart button or blank is drawn, and the other cart props have no effect.
   */
  cartOnPress?: (data: GoodsSummary) => void;
  cartImage?: ReactNode;
  /**
   * False puts a blank in place of the button; any other value shows the button.
   */
  isCarShow?: boolean;
  isShowCartNum?: boolean;
  showVirtual?: boolean;
  /** Passed by several lists; the card does not read it. */
  disabled?: boolean;
  testID?: string;
}

/**
 * One object shared by all cards without data, so it must never be written to.
 */
const EMPTY_GOODS: GoodsSummary = {};
/** The smallest touch area of the bag button, on each side. */
export const CART_TOUCH_SIZE = 44;
/**
 * Sized for the 10 by 12 icon: 17 + 10 + 17 = 44 across and 16 + 12 + 16 = 44 down. Change it
 * together with `cartIcon`.
 */
const CART_HIT_SLOP = { top: 16, bottom: 16, left: 17, right: 17 };

/** The card of the goods lists: picture with promotion marks, name, prices and a cart button. */
export default class GoodsCard extends PureComponent<GoodsCardProps> {
  /**
   * React applies these to undefined props only. A null still reaches the methods, where `??
   * 'normal'` and the comparisons with false treat it like the default.
   */
  static defaultProps = {
    type: 'normal' as GoodsCardType,
    isCarShow: true,
    isShowCartNum: true,
    showVirtual: true,
  };

  private get goods(): GoodsSummary {
    return this.props.data ?? EMPTY_GOODS;
  }

  private track(name: AnalyticsEventName) {
    const data = this.goods;
    const { source } = this.props;
    // With no sensor set, the report is dropped silently and the tap goes on as usual.
    AppGlobals.sensor?.track(name, {
      commodity_id: data.goodsId,
      source: source ?? 'home',
      type: goodsTrackType(data, source),
    });
  }

  /**
   * An arrow field keeps `this` when passed as a handler and stays the same function between
   * renders. The report goes out before the owner's callback, which may leave the page.
   */
  private onCardPress = () => {
    this.track('app_goods_list_click');
    this.props.onPress?.(this.goods);
  };

  private onCartPress = () => {
    const { cartOnPress } = this.props;
    const data = this.goods;
    // Only the owner's action is guarded against quick repeated taps. The report below stays
    // outside the guard, so two fast taps give one cart action and two reports.
    if (cartOnPress) callOnceInInterval(() => cartOnPress(data));
    this.track('app_add_cart');
  };

  private renderPicture(): ReactNode {
    const data = this.goods;
    const { imageStyle, source } = this.props;
    const type = this.props.type ?? 'normal';
    const badge = goodsBadge(data, source);
    // Everything inside this box is positioned absolutely and adds no height, so `imageStyle` must
    // give the box its size.
    return (
      <View style={imageStyle}>
        <AppImage
          testID="goods-card-image"
          uri={goodsThumbUrl(data.pictureUrl)}
          contentFit="fill"
          style={[StyleSheet.absoluteFill, styles.picture]}
        />
        {isSoldOutFlashSale(data) && type !== 'normal' ? (
          <View style={styles.cover} testID="goods-card-sold-out">
            <AppImage source={ActivityImages.flash_sale_hourglass} style={styles.hourglass} />
            <Text style={styles.coverText}>{I18n.t('exhausted')}</Text>
          </View>
        ) : null}
        {badge?.kind === 'promotion' ? (
          <View style={styles.promotionBadge} testID="goods-card-promotion-badge">
            <Text style={styles.promotionBadgeText}>{badge.text}</Text>
          </View>
        ) : null}
        {badge?.kind === 'flash' ? (
          <View style={styles.flashBadge} testID="goods-card-flash-badge">
            <AppImage source={ActivityImages.flash_sale_small_icon} style={styles.flashIcon} />
            <Text style={styles.flashBadgeText}>{badge.text}</Text>
          </View>
        ) : null}
      </View>
    );
  }

  private renderPrice(): ReactNode {
    const data = this.goods;
    const { source, showVirtual } = this.props;
    const unusual = (this.props.type ?? 'normal') !== 'normal';
    const currency = AppGlobals.currency;
    // Each currency is nested in the Text of its amount, so the two flow as one line and the
    // smaller currency inherits the colour and, for the reference price, the strike-through.
    return (
      <View style={styles.priceRow}>
        <Text
          testID="goods-card-price"
          style={[styles.price, { color: unusual ? MAIN_RED_COLOR : '#333' }]}
        >
          <Text style={styles.priceCurrency}>{currency}</Text>
          {goodsShownPrice(data, source)}
        </Text>
        {showVirtual !== false ? (
          <Text testID="goods-card-virtual" style={styles.virtual}>
            <Text style={styles.virtualCurrency}>{currency}</Text>
            {shownAmount(data.virtualPrice)}
          </Text>
        ) : null}
      </View>
    );
  }

  /**
   * The bag button, only where the list gives the card a cart action (a bag icon that does
   * nothing is not drawn). Its touch area is at least 44 by 44: the small icon reaches out up
   * and to the left over the card (the phones take `hitSlop`, the web page the reach).
   */
  private renderCart(spread: boolean): ReactNode {
    const data = this.goods;
    const { cartOnPress, cartImage, isCarShow, isShowCartNum } = this.props;
    if (!cartOnPress) return null;
    // The blank is 10 wide like the default icon, so without a count the price keeps the same room
    // whether or not the button is shown.
    if (isCarShow === false) {
      return <View style={[styles.cartBlank, spread ? styles.cartBlankSpread : null]} />;
    }
    const normal = (this.props.type ?? 'normal') === 'normal';
    // The type and the flag are checked before the count is asked for; null leaves out the Text,
    // and the icon stands alone.
    const cartNum = normal && isShowCartNum !== false ? shownCount(data.cartNum) : null;
    return (
      <TouchableOpacity
        testID="goods-card-cart"
        accessibilityRole="button"
        accessibilityLabel="Añadir a Bolsa"
        activeOpacity={0.8}
        hitSlop={CART_HIT_SLOP}
        onPress={this.onCartPress}
        style={[styles.cart, spread ? styles.cartSpread : null]}
      >
        {cartImage ?? <AppImage source={publicImages.icon_listcart} style={styles.cartIcon} />}
        {cartNum !== null ? <Text style={styles.cartNum}>{cartNum}</Text> : null}
        <View
          testID="goods-card-cart-reach"
          style={spread ? styles.cartReachSpread : styles.cartReach}
        />
      </TouchableOpacity>
    );
  }

  private renderPriceArea(): ReactNode {
    const { source, style } = this.props;
    const type = this.props.type ?? 'normal';
    if (showsFlashProgress(type, source)) {
      // `ratio` is a fraction, turned into a percentage of the track below: 0.7 becomes '70%'.
      const { ratio, label } = flashProgress(this.goods);
      // `style` may be nested arrays or missing; flattening gives one object in which the last
      // width wins. A width of 167 is copied to the bar, while a percentage or no width makes it
      // '100%'.
      const width = StyleSheet.flatten(style)?.width;
      const barWidth: DimensionValue = typeof width === 'number' ? width : '100%';
      return (
        <View style={styles.priceColumn}>
          <View style={styles.sideMargin}>{this.renderPrice()}</View>
          <View style={[styles.progressTrack, { width: barWidth }]} testID="goods-card-progress">
            <View
              testID="goods-card-progress-fill"
              style={[styles.progressFill, { width: `${ratio * 100}%` }]}
            />
          </View>
          <Text style={styles.progressLabel}>{label}</Text>
          {this.renderCart(true)}
        </View>
      );
    }
    // The price takes all the free width, which pushes the cart button to the right edge.
    return (
      <View style={styles.priceArea}>
        <View style={styles.priceGrow}>{this.renderPrice()}</View>
        {this.renderCart(false)}
      </View>
    );
  }

  /**
   * The owner's style comes after the card's own and wins. The cart button lies inside this
   * touchable, and the innermost one takes the touch, so a cart tap does not also open the goods.
   */
  override render() {
    const data = this.goods;
    return (
      <TouchableOpacity
        testID={this.props.testID ?? 'goods-card'}
        activeOpacity={0.8}
        onPress={this.onCardPress}
        style={[styles.card, this.props.style]}
      >
        {this.renderPicture()}
        <Text numberOfLines={1} ellipsizeMode="tail" style={styles.name}>
          {data.goodsName ?? ''}
        </Text>
        {this.renderPriceArea()}
      </TouchableOpacity>
    );
  }
}

/**
 * Some numbers here depend on each other. `cartReach` sits at right -5 and bottom -6 to cancel the
 * margins of 5 and 6 in `priceArea` and so reach the card's edges. In the column layout
 * `cartSpread` has that spacing as padding inside the button, so `cartReachSpread` stays at 0. The
 * side margin of 5 is repeated in `name`, `priceArea`, `sideMargin` and `progressLabel`, which
 * keeps their left edges in line. `card` hides its overflow, so its content is clipped to rounded
 * corners given by the owner.
 */
const styles = StyleSheet.create({
  card: { overflow: 'hidden' },
  picture: { width: '100%', height: '100%' },
  cover: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.2)',
    justifyContent: 'center',
    alignItems: 'center',
  },
  hourglass: { width: 29, height: 32 },
  coverText: { color: '#FFFFFF', fontSize: 13, marginTop: 4 },
  promotionBadge: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: 45,
    height: 20,
    backgroundColor: COLOR_FF951E,
    borderTopLeftRadius: 5,
    borderBottomRightRadius: 5,
    justifyContent: 'center',
    alignItems: 'center',
  },
  promotionBadgeText: { color: '#FFFFFF', fontSize: 13 },
  flashBadge: {
    position: 'absolute',
    top: 6,
    left: 6,
    width: 35,
    height: 35,
    borderRadius: 17.5,
    backgroundColor: MAIN_RED_COLOR,
    justifyContent: 'center',
    alignItems: 'center',
  },
  flashIcon: { width: 12, height: 13 },
  flashBadgeText: { color: '#FFFFFF', fontWeight: 'bold', fontSize: 9 },
  name: {
    color: MAIN_TITLE_COLOR,
    fontSize: commonStyle.mainLikeFont,
    marginTop: 6,
    marginHorizontal: 5,
  },
  priceArea: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    marginHorizontal: 5,
    marginTop: 4,
    marginBottom: 6,
  },
  priceGrow: { flex: 1 },
  priceColumn: { marginTop: 4 },
  /** The side margin of the name line, for the lines of the column layout. */
  sideMargin: { marginHorizontal: 5 },
  priceRow: { flexDirection: 'row', alignItems: 'flex-end', flexWrap: 'wrap', paddingRight: 5 },
  price: { fontWeight: 'bold', fontSize: 15 },
  priceCurrency: { fontWeight: 'bold', fontSize: commonStyle.subTitlexFont },
  virtual: {
    fontSize: 11,
    color: commonStyle.bgGregWXXColor,
    textDecorationLine: 'line-through',
    marginLeft: 4,
  },
  virtualCurrency: { fontSize: 8 },
  progressTrack: {
    height: 6,
    marginTop: 5,
    backgroundColor: commonStyle.lineColor,
    overflow: 'hidden',
  },
  progressFill: { height: 6, backgroundColor: COLOR_FBD265 },
  progressLabel: { color: '#333', fontSize: 10, marginTop: 3, marginHorizontal: 5 },
  cart: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  cartSpread: { alignSelf: 'stretch', paddingHorizontal: 5, paddingVertical: 6 },
  cartIcon: { width: 10, height: 12 },
  cartBlank: { width: 10, height: 10 },
  cartBlankSpread: { marginHorizontal: 5, marginVertical: 6 },
  /** To the card's right and bottom edges, 44 by 44 over the icon's corner of the card. */
  cartReach: {
    position: 'absolute',
    right: -5,
    bottom: -6,
    width: CART_TOUCH_SIZE,
    height: CART_TOUCH_SIZE,
  },
  cartReachSpread: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: CART_TOUCH_SIZE,
  },
  cartNum: { color: SEARCH_GRAY_COLOR, fontSize: 10, marginLeft: 2 },
});
