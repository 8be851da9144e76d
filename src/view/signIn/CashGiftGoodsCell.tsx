import { PureComponent, type ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import AppGlobals from '../../app/AppGlobals';
import { callOnceInInterval } from '../../common/callOnceInInterval';
import { commonStyle } from '../../common/commonStyle';
import { goodsThumbUrl } from '../../common/goodsRules';
import { LogoImage, publicImages, SigInImages } from '../../common/ImageAssets';
import { MAIN_TITLE_COLOR } from '../../common/ThemeColors';
import AppImage from '../../component/AppImage';
import type { CashGiftGoods } from '../../net/records';

export interface CashGiftGoodsCellProps {
  data: CashGiftGoods;
  style?: StyleProp<ViewStyle>;
  imageStyle?: StyleProp<ImageStyle>;
  onPress: (data: CashGiftGoods) => void;
  /** Without it the cart icon does nothing. */
  cartOnPress?: (data: CashGiftGoods) => void;
  /** The cart icon; the list-cart picture unless given. */
  cartImage?: ReactNode;
  /** The gold Cash coin before the price. */
  isShowCashGold?: boolean;
  /** Passed by the lists; the cell reads none of these. */
  isShowCartNum?: boolean;
  disabled?: boolean;
  showVirtual?: boolean;
  source?: string;
  testID?: string;
}

const CART_HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

/** The address of the gift's picture, or nothing (the logo stands in). */
export function giftPictureUrl(pictureUrl: string | null | undefined): string {
  return goodsThumbUrl(pictureUrl, commonStyle.imageThum);
}

/**
 * The card of a gift priced in Cash: picture, name on one line, the price in Cash (with the gold
 * coin where asked) and a cart icon that starts the list's quick add. The price is the backend's
 * `cash`, shown as it comes. A tap on the card is reported before the card's action runs.
 */
export default class CashGiftGoodsCell extends PureComponent<CashGiftGoodsCellProps> {
  private onCardPress = (): void => {
    const { data, onPress } = this.props;
    AppGlobals.sensor?.track('activity_cash_gift_item', {
      commodity_id: data.goodsId ?? '',
    });
    onPress(data);
  };

  private onCartPress = (): void => {
    const { data, cartOnPress } = this.props;
    if (!cartOnPress) return;
    callOnceInInterval(() => cartOnPress(data));
  };

  private renderPicture(): ReactNode {
    const { data, imageStyle } = this.props;
    const url = giftPictureUrl(data.pictureUrl);
    if (url === '') {
      return (
        <AppImage
          testID="cash-gift-cell-logo"
          source={LogoImage.Logo}
          contentFit="contain"
          style={imageStyle}
        />
      );
    }
    return (
      <AppImage
        testID="cash-gift-cell-picture"
        uri={url}
        contentFit="fill"
        fallback={LogoImage.Logo}
        style={imageStyle}
      />
    );
  }

  override render(): ReactNode {
    const { data, style, cartImage, isShowCashGold, testID } = this.props;
    return (
      <TouchableOpacity
        testID={testID ?? 'cash-gift-cell'}
        activeOpacity={0.8}
        onPress={this.onCardPress}
        style={style}
      >
        {this.renderPicture()}
        <Text numberOfLines={1} ellipsizeMode="tail" style={styles.name}>
          {data.goodsName ?? ''}
        </Text>
        <View style={[styles.priceRow, isShowCashGold ? styles.withGold : styles.spread]}>
          <View style={styles.price}>
            {isShowCashGold ? (
              <AppImage
                testID="cash-gift-cell-gold"
                source={SigInImages.cash_gold}
                style={styles.gold}
              />
            ) : null}
            <Text testID="cash-gift-cell-cash" style={styles.cash}>
              {data.cash === undefined || data.cash === null ? '' : String(data.cash)}
            </Text>
          </View>
          <TouchableOpacity
            testID="cash-gift-cell-cart"
            accessibilityRole="button"
            accessibilityLabel="Añadir a Bolsa"
            activeOpacity={0.8}
            hitSlop={CART_HIT_SLOP}
            onPress={this.onCartPress}
            style={styles.cart}
          >
            {cartImage ?? <AppImage source={publicImages.icon_listcart} style={styles.cartIcon} />}
          </TouchableOpacity>
        </View>
      </TouchableOpacity>
    );
  }
}

const styles = StyleSheet.create({
  name: {
    color: MAIN_TITLE_COLOR,
    fontSize: commonStyle.mainTitleFont,
    marginHorizontal: 5,
    marginTop: 6,
  },
  priceRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 5,
    marginTop: 4,
    marginBottom: 6,
  },
  withGold: { justifyContent: 'space-between' },
  spread: { justifyContent: 'space-around' },
  price: { flexDirection: 'row', alignItems: 'center' },
  gold: { width: 13, height: 13, marginRight: 3 },
  cash: { fontSize: 19, fontWeight: '500', color: '#333333' },
  cart: { padding: 4, marginLeft: 50 },
  cartIcon: { width: 15, height: 15 },
});
