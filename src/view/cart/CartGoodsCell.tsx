import Icon from '../../component/Icon';
import type { ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { AppGlobals } from '../../app/AppGlobals';
import { callOnceInInterval } from '../../common/callOnceInInterval';
import { isEmptyString, startStrToHttps } from '../../common/CommonUtils';
import { commonStyle, thumbnailWidth } from '../../common/commonStyle';
import { THUMB_SUFFIX } from '../../common/goodsRules';
import { ActivityImages, SigInImages } from '../../common/ImageAssets';
import {
  COLOR_FBD265,
  COLOR_FF951E,
  MAIN_RED_COLOR,
  MAIN_TITLE_COLOR,
} from '../../common/ThemeColors';
import { timestampToDate } from '../../common/timestampToDate';
import AppImage from '../../component/AppImage';
import CountDownText from '../../component/CountDownText';
import { LifecycleComponent } from '../../component/Lifecycle';
import { postUpdateQty } from '../../net/cartApi';
import type { CartLine } from '../../net/records';
import { LatestOnly } from '../../net/settle';
import {
  amountText,
  imageRatioOf,
  isCashGift,
  isSoldOutLine,
  lineBadgeOf,
  type LineBadge,
} from './cartData';
import CartCellStyles, { CART_PICTURE_SIZE } from './CartCellStyles';
import QuantityStepper from './QuantityStepper';
import { wasAnswered } from './requests';

export interface CartGoodsCellProps {
  data: CartLine;
  seleOnPress?: (line: CartLine) => void;
  removeProduct?: (line: CartLine, quantity: number) => void;
  /** A quantity request has been answered. */
  numPress?: () => void;
  rowClick?: () => void;
  /** The line's flash-sale countdown reached zero. */
  timeEnd?: () => void;
}

interface CartGoodsCellState {
  /** The line shown (the Cart's own record). */
  data: CartLine;
}

export const CELL_HEIGHT = 120;
const TICK_HIT_SLOP = { top: 20, bottom: 20, left: 10, right: 10 };

/** The picture address of a line: the thumbnail width asked, "https:" before "//". */
export function linePictureUrl(picture: string | undefined): string {
  if (isEmptyString(picture)) return '';
  return startStrToHttps(`${picture}${THUMB_SUFFIX}${thumbnailWidth()}`);
}

/** The discount text of a line's promotion: "-", the discount and "%". */
function discountText(line: CartLine): string {
  return `-${amountText(line.campaignPromotion?.virtualDiscount)}%`;
}

/**
 * One bag line: the tick, the picture with its promotion badge, name, variations, price and the
 * quantity stepper. The cell sends its line's quantity changes itself.
 */
export default class CartGoodsCell extends LifecycleComponent<
  CartGoodsCellProps,
  CartGoodsCellState
> {
  override state: CartGoodsCellState = { data: this.props.data };

  /** Only the answer to the latest quantity change of this line counts. */
  private readonly quantities = new LatestOnly();

  static getDerivedStateFromProps(
    props: CartGoodsCellProps,
    state: CartGoodsCellState,
  ): CartGoodsCellState | null {
    const given = props.data;
    const kept = state.data;
    if (given !== kept || given.isSelected !== kept.isSelected || given.qty !== kept.qty) {
      return { data: given };
    }
    return null;
  }

  override componentDidMount(): void {
    super.componentDidMount();
    this.own(this.quantities);
  }

  /**
   * Sends the line's new quantity. Once the backend has answered, the bag reloads; only an
   * accepted change shows the new quantity at once (a refused one keeps the quantity shown until
   * the bag brings what the backend holds). A failed request changes nothing.
   */
  _postNum = async (line: CartLine, quantity: number): Promise<void> => {
    const answer = await this.quantities.run(() =>
      postUpdateQty({ cartId: line.id, qty: quantity }),
    );
    if (!answer || !this.isMountedNow) return;
    if (!wasAnswered(answer)) return;
    if (answer.ok) {
      line.qty = quantity;
      this.setState({ data: line });
    }
    this.props.numPress?.();
  };

  private onLess = (quantity: number) => {
    callOnceInInterval(() => void this._postNum(this.state.data, quantity));
  };

  private onAdd = (quantity: number) => {
    callOnceInInterval(() => {
      if (isCashGift(this.state.data)) return;
      void this._postNum(this.state.data, quantity);
    });
  };

  private onRemove = (quantity: number) => {
    callOnceInInterval(() => this.props.removeProduct?.(this.state.data, quantity));
  };

  private onTick = () => {
    this.props.seleOnPress?.(this.state.data);
  };

  private onRow = () => {
    this.props.rowClick?.();
  };

  private onCountDownEnd = () => {
    this.props.timeEnd?.();
  };

  private renderTick(line: CartLine): ReactNode {
    if (line.isSelected === undefined || line.isSelected === null) {
      return <View style={styles.tick} testID="cart-line-no-tick" />;
    }
    const soldOut = isSoldOutLine(line);
    const colour = line.isSelected && !soldOut ? MAIN_RED_COLOR : commonStyle.lightXXGreyColor;
    return (
      <TouchableOpacity
        testID="cart-line-tick"
        accessibilityRole="checkbox"
        accessibilityState={{ checked: !!line.isSelected, disabled: soldOut }}
        activeOpacity={0.8}
        disabled={soldOut}
        hitSlop={TICK_HIT_SLOP}
        onPress={this.onTick}
        style={styles.tick}
      >
        <Icon
          testID="cart-line-tick-icon"
          name={line.isSelected ? 'checkmark-circle' : 'ellipse-outline'}
          size={22}
          color={colour}
        />
      </TouchableOpacity>
    );
  }

  private renderBadge(line: CartLine, badge: LineBadge): ReactNode {
    if (badge === 'promotion') {
      return (
        <View style={styles.promotionTag} testID="cart-line-promotion">
          <Text style={styles.promotionText}>{discountText(line)}</Text>
        </View>
      );
    }
    if (badge === 'flash') {
      const end = Number(line.campaignPromotion?.promotionEndTime ?? 0) * 1000;
      return (
        <>
          <View style={[styles.flashBadge, styles.flashRunning]} testID="cart-line-flash">
            <AppImage
              source={ActivityImages.flash_sale_small_icon}
              contentFit="contain"
              style={styles.flashIcon}
            />
            <Text style={styles.flashText}>{discountText(line)}</Text>
          </View>
          <View style={styles.countDownBar}>
            <CountDownText
              testID="cart-line-countdown"
              date={timestampToDate(end, 'YYYY-MM-DD HH:mm:ss')}
              startText=""
              endText=""
              hours=":"
              mins=":"
              segs=":"
              hoursStyle={CartCellStyles.countDown}
              minsStyle={CartCellStyles.countDown}
              secsStyle={CartCellStyles.countDown}
              secondColonStyle={CartCellStyles.countDown}
              onEnd={this.onCountDownEnd}
            />
          </View>
        </>
      );
    }
    if (badge === 'soldOutFlash') {
      return (
        <View style={styles.soldOutCover} testID="cart-line-sold-out">
          <View style={[styles.flashBadge, styles.flashSoldOut]}>
            <AppImage
              source={ActivityImages.flash_sale_small_icon}
              contentFit="contain"
              style={styles.flashIcon}
            />
            <Text style={[styles.flashText, styles.flashSoldOutText]}>{discountText(line)}</Text>
          </View>
          <AppImage
            source={ActivityImages.flash_sale_hourglass}
            contentFit="contain"
            style={styles.hourglass}
          />
        </View>
      );
    }
    return null;
  }

  private renderPicture(line: CartLine): ReactNode {
    if (isEmptyString(line.picture)) return <View style={styles.pictureBox} />;
    const ratio = imageRatioOf(line.imageType);
    const square = ratio === 1;
    return (
      <TouchableOpacity
        testID="cart-line-picture"
        activeOpacity={0.9}
        onPress={this.onRow}
        style={styles.pictureBox}
      >
        <AppImage
          uri={linePictureUrl(line.picture)}
          contentFit="cover"
          style={[
            { height: CART_PICTURE_SIZE, width: CART_PICTURE_SIZE / ratio },
            square ? CartCellStyles.squarePicture : null,
          ]}
        />
        {this.renderBadge(line, lineBadgeOf(line.campaignPromotion))}
      </TouchableOpacity>
    );
  }

  private renderCashBadge(line: CartLine): ReactNode {
    if (!isCashGift(line)) return null;
    return (
      <View style={styles.cashBadge} testID="cart-line-cash">
        <AppImage source={SigInImages.cash_09} contentFit="contain" style={styles.cashIcon} />
        <Text style={styles.cashAmount}>{`-${amountText(line.cash)}`}</Text>
        <Text style={styles.cashWord}>cash</Text>
      </View>
    );
  }

  override render() {
    const line = this.state.data;
    const gift = isCashGift(line);
    const variations = Array.isArray(line.variationList)
      ? line.variationList.map((v) => amountText(v?.value)).join(',')
      : '';
    return (
      <View style={styles.cell} testID="cart-goods-cell">
        {this.renderTick(line)}
        {this.renderPicture(line)}
        <View style={styles.texts}>
          <TouchableOpacity activeOpacity={0.9} onPress={this.onRow} testID="cart-line-texts">
            <Text style={CartCellStyles.name} numberOfLines={gift ? 1 : 2} ellipsizeMode="tail">
              {line.goodsName ?? ''}
            </Text>
            <Text style={CartCellStyles.variations} numberOfLines={1}>
              {variations}
            </Text>
          </TouchableOpacity>
          <View style={styles.priceLine}>
            <Text style={CartCellStyles.priceRow} testID="cart-line-price">
              <Text style={CartCellStyles.currency}>{AppGlobals.currency}</Text>
              <Text style={[CartCellStyles.price, styles.bold]}>{amountText(line.unitPrice)}</Text>
            </Text>
            <QuantityStepper
              value={line.qty}
              isActivity={gift}
              onLess={this.onLess}
              onAdd={this.onAdd}
              removeClick={this.onRemove}
            />
          </View>
        </View>
        {this.renderCashBadge(line)}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  cell: {
    height: CELL_HEIGHT,
    backgroundColor: commonStyle.white,
    flexDirection: 'row',
    alignItems: 'center',
  },
  tick: { width: 40, height: CELL_HEIGHT, justifyContent: 'center', alignItems: 'center' },
  pictureBox: {
    width: CART_PICTURE_SIZE,
    height: CART_PICTURE_SIZE,
    justifyContent: 'center',
    alignItems: 'center',
    overflow: 'hidden',
  },
  texts: {
    flex: 1,
    height: CART_PICTURE_SIZE,
    marginLeft: 10,
    marginRight: 10,
    justifyContent: 'space-between',
  },
  priceLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  bold: { fontWeight: 'bold' },
  promotionTag: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: 45,
    paddingVertical: 2,
    backgroundColor: COLOR_FF951E,
    alignItems: 'center',
  },
  promotionText: { color: commonStyle.white, fontSize: commonStyle.subTitleFont },
  flashBadge: {
    position: 'absolute',
    top: 2,
    left: 2,
    width: 26,
    height: 26,
    borderRadius: 13,
    alignItems: 'center',
    justifyContent: 'center',
  },
  flashRunning: { backgroundColor: MAIN_RED_COLOR },
  flashSoldOut: { backgroundColor: COLOR_FBD265 },
  flashIcon: { width: 8, height: 8 },
  flashText: {
    color: commonStyle.white,
    fontSize: commonStyle.smallFontSize,
    fontWeight: 'bold',
  },
  flashSoldOutText: { color: commonStyle.lightBlackColor },
  countDownBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 16,
    backgroundColor: MAIN_RED_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  soldOutCover: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  hourglass: { width: 20, height: 22 },
  cashBadge: {
    position: 'absolute',
    right: 10,
    top: 20,
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: '#F6EBDD',
    alignItems: 'center',
    justifyContent: 'center',
  },
  cashIcon: { width: 14, height: 14 },
  cashAmount: { color: '#8B5A2B', fontSize: commonStyle.subTitlexFont, fontWeight: 'bold' },
  cashWord: { color: MAIN_TITLE_COLOR, fontSize: commonStyle.smallFontxSize },
});
