import type { ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { AppGlobals } from '../app/AppGlobals';
import { commonStyle } from '../common/commonStyle';
import { ActivityImages, SigInImages } from '../common/ImageAssets';
import { screenWidth } from '../common/ScreenMetrics';
import {
  COLOR_FBD265,
  COLOR_FF951E,
  LIGHT_GREY_COLOR,
  MAIN_RED_COLOR,
  MAIN_TITLE_COLOR,
} from '../common/ThemeColors';
import AppImage from './AppImage';
import CountDownText from './CountDownText';

/** The height of a goods line's picture (its width follows the picture's proportions). */
export const GOODS_PICTURE_SIZE = 85;

/** Width of the texts beside the picture in the bag (tick, picture and margins take the rest). */
export const GOODS_TEXT_WIDTH = screenWidth - 155;

/**
 * The style table of goods lines (the bag's, the order review's and the order screens'): the
 * picture box, the name and variations, the price, and the struck, discount and countdown texts.
 */
export const CartCellStyles = StyleSheet.create({
  pictureBox: {
    width: GOODS_PICTURE_SIZE,
    height: GOODS_PICTURE_SIZE,
    borderWidth: 1,
    borderColor: LIGHT_GREY_COLOR,
    borderRadius: 3,
    justifyContent: 'center',
    alignItems: 'center',
    overflow: 'hidden',
  },
  /** The border and corners a square picture gets itself. */
  squarePicture: { borderRadius: 3, borderWidth: 1, borderColor: LIGHT_GREY_COLOR },
  name: {
    width: GOODS_TEXT_WIDTH,
    fontSize: commonStyle.textFont,
    color: commonStyle.lightBlackColor,
  },
  variations: {
    width: GOODS_TEXT_WIDTH,
    marginTop: 5,
    fontSize: commonStyle.mainLikeFont,
    color: commonStyle.textGrayColor,
  },
  priceRow: { flexDirection: 'row', alignItems: 'baseline' },
  currency: { fontSize: commonStyle.mainLikeFont, fontWeight: 'bold', color: commonStyle.black },
  price: { fontSize: commonStyle.moneyTitleFont, fontWeight: '500', color: commonStyle.black },
  struckPrice: {
    marginLeft: 5,
    fontSize: commonStyle.mainLikeFont,
    color: commonStyle.textGrayColor,
    textDecorationLine: 'line-through',
  },
  discountPrice: { fontSize: commonStyle.mainLikeFont, color: MAIN_RED_COLOR },
  countDown: { fontSize: commonStyle.subTitlexFont, color: commonStyle.white },
  hint: { fontSize: commonStyle.mainLikeFont, color: MAIN_TITLE_COLOR },
});

/** What lies over a line's picture. */
export interface GoodsLineBadge {
  /**
   * `flash`: a red round badge, and a countdown strip along the picture's bottom when
   * `countdown` is given; `promotion`: an orange tag in the top left corner; `soldOutFlash`: a
   * dark cover with a yellow badge and the hourglass.
   */
  kind: 'flash' | 'promotion' | 'soldOutFlash';
  /** Ready text, such as "-30%". */
  discount: string;
  /** The end of a flash sale, "YYYY-MM-DD HH:mm:ss" or "YYYY-MM-DD HH:mm" in local time. */
  countdown?: { date: string; onEnd?: () => void };
}

/**
 * One goods line as every list of goods to buy or bought draws it: the picture with its
 * promotion badge, the name, the variations, the Cash mark of a gift paid in Cash, the price
 * after the currency (and a struck original price), and the quantity, as text or as a control.
 *
 * - `look` "bag": a row 120 high with room for a `leading` control (the bag's tick), the picture
 *   centred in a square box, a name on up to two lines and a large price;
 * - `look` "review": a row 100 high with side margins, the picture's box as wide as the picture,
 *   a one-line name, and "x" and the quantity at the end of the price line.
 *
 * `testIDPrefix` names the parts: `<prefix>-picture`, `-texts`, `-price`, `-quantity`, `-cash`,
 * `-flash`, `-countdown`, `-promotion`, `-sold-out`.
 */
export interface GoodsLineProps {
  /** The picture's address as it is to be asked; empty: no picture and no badge. */
  picture: string;
  /** Width over height of the picture (1 when missing). */
  pictureRatio?: number;
  name: string;
  /** Lines of the name (the look's own when missing). */
  nameLines?: number;
  /** The chosen variation values as one text. */
  variations: string;
  /** The unit price, written after `AppGlobals.currency`. */
  price: string;
  /** A reference price, struck through after the price; empty or missing: none. */
  originalPrice?: string;
  /** Shown as "x" and the quantity at the end of the price line, when no `quantityControl`. */
  quantity?: string | number;
  /** A control in place of the quantity text (the bag's stepper). */
  quantityControl?: ReactNode;
  /** A gift paid in Cash: its Cash amount, shown as "-" + amount over "cash". */
  cash?: string | null;
  badge?: GoodsLineBadge | null;
  /** Drawn before the picture (the bag's tick). */
  leading?: ReactNode;
  /** A press on the picture or the texts. */
  onPress?: () => void;
  look?: 'bag' | 'review';
  style?: StyleProp<ViewStyle>;
  priceStyle?: StyleProp<TextStyle>;
  testID?: string;
  testIDPrefix?: string;
}

function Badge({ badge, prefix, look }: { badge: GoodsLineBadge; prefix: string; look: string }) {
  if (badge.kind === 'promotion') {
    return (
      <View
        style={[styles.promotionTag, look === 'bag' ? styles.promotionBag : null]}
        testID={`${prefix}-promotion`}
      >
        <Text style={styles.badgeText}>{badge.discount}</Text>
      </View>
    );
  }
  if (badge.kind === 'soldOutFlash') {
    return (
      <View style={styles.soldOutCover} testID={`${prefix}-sold-out`}>
        <View style={[styles.flashBadge, styles.flashSoldOut]}>
          <AppImage
            source={ActivityImages.flash_sale_small_icon}
            contentFit="contain"
            style={styles.flashIcon}
          />
          <Text style={[styles.flashText, styles.flashSoldOutText]}>{badge.discount}</Text>
        </View>
        <AppImage
          source={ActivityImages.flash_sale_hourglass}
          contentFit="contain"
          style={styles.hourglass}
        />
      </View>
    );
  }
  const { countdown } = badge;
  return (
    <>
      <View style={[styles.flashBadge, styles.flashRunning]} testID={`${prefix}-flash`}>
        <AppImage
          source={ActivityImages.flash_sale_small_icon}
          contentFit="contain"
          style={styles.flashIcon}
        />
        <Text style={styles.flashText}>{badge.discount}</Text>
      </View>
      {countdown ? (
        <View style={[styles.countDownBar, look === 'bag' ? null : styles.countDownTranslucent]}>
          <CountDownText
            testID={`${prefix}-countdown`}
            date={countdown.date}
            startText=""
            endText=""
            hours=":"
            mins=":"
            hoursStyle={CartCellStyles.countDown}
            minsStyle={CartCellStyles.countDown}
            secsStyle={CartCellStyles.countDown}
            secondColonStyle={CartCellStyles.countDown}
            onEnd={countdown.onEnd}
          />
        </View>
      ) : null}
    </>
  );
}

function Picture(props: GoodsLineProps & { prefix: string; bag: boolean }) {
  const { picture, badge, prefix, bag, onPress } = props;
  const ratio = props.pictureRatio && props.pictureRatio > 0 ? props.pictureRatio : 1;
  // The badge lies over the picture itself, so a strip never passes its edges.
  const frame = { height: GOODS_PICTURE_SIZE, width: GOODS_PICTURE_SIZE * ratio };
  const drawn = (
    <View
      style={[styles.frame, frame, ratio === 1 ? CartCellStyles.squarePicture : null]}
      testID={`${prefix}-picture`}
    >
      <AppImage uri={picture} contentFit="cover" style={frame} />
      {badge ? <Badge badge={badge} prefix={prefix} look={bag ? 'bag' : 'review'} /> : null}
    </View>
  );
  if (!bag) return drawn;
  return (
    <TouchableOpacity
      activeOpacity={0.9}
      disabled={!onPress}
      onPress={onPress}
      style={styles.bagBox}
      testID={`${prefix}-picture-press`}
    >
      {drawn}
    </TouchableOpacity>
  );
}

export default function GoodsLine(props: GoodsLineProps) {
  const look = props.look ?? 'bag';
  const bag = look === 'bag';
  const prefix = props.testIDPrefix ?? 'goods-line';
  const gift = props.cash !== undefined && props.cash !== null;
  const nameLines = props.nameLines ?? (bag && !gift ? 2 : 1);
  // The bag leaves a line without a picture blank; the review draws the stand-in picture.
  const hasPicture = props.picture !== '' || !bag;
  const texts = (
    <>
      <Text
        style={bag ? CartCellStyles.name : styles.reviewName}
        numberOfLines={nameLines}
        ellipsizeMode="tail"
      >
        {props.name}
      </Text>
      <Text style={bag ? CartCellStyles.variations : styles.reviewVariations} numberOfLines={1}>
        {props.variations}
      </Text>
    </>
  );
  const cashMark = gift ? (
    <View style={bag ? styles.cashBag : styles.cashReview} testID={`${prefix}-cash`}>
      <AppImage
        source={SigInImages.cash_09}
        contentFit="contain"
        style={bag ? styles.cashIcon : styles.cashIconReview}
      />
      <Text style={[styles.cashAmount, bag ? null : styles.cashAmountReview]}>
        {`-${props.cash}`}
      </Text>
      <Text style={styles.cashWord}>cash</Text>
    </View>
  ) : null;
  const struck =
    props.originalPrice !== undefined && props.originalPrice !== '' ? (
      <Text
        style={CartCellStyles.struckPrice}
      >{`${AppGlobals.currency}${props.originalPrice}`}</Text>
    ) : null;
  const price = bag ? (
    <Text style={[CartCellStyles.priceRow, props.priceStyle]} testID={`${prefix}-price`}>
      <Text style={CartCellStyles.currency}>{AppGlobals.currency}</Text>
      <Text style={[CartCellStyles.price, styles.bold]}>{props.price}</Text>
      {struck}
    </Text>
  ) : (
    <Text style={[styles.reviewPrice, props.priceStyle]} testID={`${prefix}-price`}>
      {`${AppGlobals.currency}${props.price}`}
      {struck}
    </Text>
  );
  const quantity =
    props.quantityControl ??
    (props.quantity !== undefined ? (
      <Text style={styles.quantity} testID={`${prefix}-quantity`}>{`x${props.quantity}`}</Text>
    ) : null);
  return (
    <View style={[bag ? styles.bagCell : styles.reviewCell, props.style]} testID={props.testID}>
      {props.leading}
      {hasPicture ? (
        <Picture {...props} prefix={prefix} bag={bag} />
      ) : (
        <View style={styles.bagBox} />
      )}
      <View style={bag ? styles.bagTexts : styles.reviewTexts}>
        {bag ? (
          <TouchableOpacity
            activeOpacity={0.9}
            disabled={!props.onPress}
            onPress={props.onPress}
            testID={`${prefix}-texts`}
          >
            {texts}
          </TouchableOpacity>
        ) : (
          texts
        )}
        {bag ? null : cashMark}
        <View style={styles.priceLine}>
          {price}
          {quantity}
        </View>
      </View>
      {bag ? cashMark : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bold: { fontWeight: 'bold' },
  bagCell: {
    height: 120,
    backgroundColor: commonStyle.white,
    flexDirection: 'row',
    alignItems: 'center',
  },
  reviewCell: {
    height: 100,
    backgroundColor: commonStyle.white,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
  },
  bagBox: {
    width: GOODS_PICTURE_SIZE,
    height: GOODS_PICTURE_SIZE,
    justifyContent: 'center',
    alignItems: 'center',
    overflow: 'hidden',
  },
  frame: { overflow: 'hidden', justifyContent: 'center', alignItems: 'center' },
  bagTexts: {
    flex: 1,
    height: GOODS_PICTURE_SIZE,
    marginLeft: 10,
    marginRight: 10,
    justifyContent: 'space-between',
  },
  reviewTexts: {
    flex: 1,
    height: GOODS_PICTURE_SIZE,
    marginLeft: 10,
    justifyContent: 'space-between',
  },
  reviewName: { fontSize: commonStyle.textFont, color: commonStyle.lightBlackColor },
  reviewVariations: { fontSize: commonStyle.mainLikeFont, color: commonStyle.textGrayColor },
  priceLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  reviewPrice: {
    fontSize: commonStyle.textFont,
    fontWeight: 'bold',
    color: commonStyle.lightBlackColor,
  },
  quantity: { fontSize: commonStyle.mainLikeFont, color: MAIN_TITLE_COLOR },
  promotionTag: {
    position: 'absolute',
    top: 0,
    left: 0,
    paddingHorizontal: 5,
    paddingVertical: 2,
    backgroundColor: COLOR_FF951E,
    alignItems: 'center',
  },
  promotionBag: { width: 45, paddingHorizontal: 0 },
  badgeText: { color: commonStyle.white, fontSize: commonStyle.subTitleFont },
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
  flashText: { color: commonStyle.white, fontSize: commonStyle.smallFontSize, fontWeight: 'bold' },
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
  countDownTranslucent: { backgroundColor: 'rgba(240,56,76,0.8)' },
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
  cashBag: {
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
  cashReview: {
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
  cashIcon: { width: 14, height: 14 },
  cashIconReview: { width: 12, height: 12 },
  cashAmountReview: { fontSize: commonStyle.subTitleFont },
  cashAmount: { color: '#8B5A2B', fontSize: commonStyle.subTitlexFont, fontWeight: 'bold' },
  cashWord: { color: MAIN_TITLE_COLOR, fontSize: commonStyle.smallFontxSize },
});
