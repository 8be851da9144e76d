import { StyleSheet } from 'react-native';
import { commonStyle } from '../../common/commonStyle';
import { screenWidth } from '../../common/ScreenMetrics';
import { LIGHT_GREY_COLOR, MAIN_RED_COLOR, MAIN_TITLE_COLOR } from '../../common/ThemeColors';

/** The side of a line picture's box. */
export const CART_PICTURE_SIZE = 85;

/** Width of the texts beside the picture (tick, picture and margins take the rest). */
export const CART_TEXT_WIDTH = screenWidth - 155;

/**
 * The styles of the goods-line cells (the bag's and the confirm-order screen's): the picture
 * box, the name and variations, the price, and the struck, discount and countdown texts.
 */
export const CartCellStyles = StyleSheet.create({
  pictureBox: {
    width: CART_PICTURE_SIZE,
    height: CART_PICTURE_SIZE,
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
    width: CART_TEXT_WIDTH,
    fontSize: commonStyle.textFont,
    color: commonStyle.lightBlackColor,
  },
  variations: {
    width: CART_TEXT_WIDTH,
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

export default CartCellStyles;
