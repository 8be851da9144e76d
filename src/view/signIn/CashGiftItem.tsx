import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { Actions } from '../../app/navigation';
import { callOnceInInterval } from '../../common/callOnceInInterval';
import { randomNum } from '../../common/CommonUtils';
import { GOODS_CARD_BG_COLORS } from '../../component/GoodsCard';
import type { MasonrySlogan } from '../../component/MasonryList';
import type { CashGiftGoods } from '../../net/records';
import { cardBagIcon } from '../home/campaignList';
import CashGiftGoodsCell from './CashGiftGoodsCell';
import { GIFT_CARD_WIDTH, GIFT_ITEM_HEIGHT } from './cashGiftRules';

const ITEM_TOP = 10;
const ITEM_LEFT = 7;

/** The slogan over the first gift of the right column (card wide, 46 high). */
export const GIFT_SLOGAN: MasonrySlogan = {
  width: GIFT_CARD_WIDTH,
  height: 46,
  spacing: 0,
  useWeLikeIt: false,
  style: { marginLeft: ITEM_LEFT, marginTop: ITEM_TOP, borderRadius: 5 },
};

/** Every gift reports the same height, so the columns are laid out without measuring. */
export const giftHeight = (): number => GIFT_ITEM_HEIGHT;

export const giftKey = (gift: CashGiftGoods, index: number): string =>
  `${String(gift.goodsId)}-${index}`;

/** A gift's product page in the cash-gift mode, through the app-wide tap guard. */
export function openGift(gift: CashGiftGoods): void {
  callOnceInInterval(() => Actions.push('ProductDetailsPage', { data: gift, source: 'CashGift' }));
}

/**
 * One gift of the two-column gift lists: the gold coin, the bag picture as the cart icon and a
 * background picked at random when the card is drawn.
 */
export function CashGiftItem({
  item,
  onCart,
}: {
  item: CashGiftGoods;
  onCart: (gift: CashGiftGoods) => void;
}): ReactElement {
  return (
    <View style={styles.item} testID={`cash-gift-${String(item.goodsId)}`}>
      <CashGiftGoodsCell
        data={item}
        style={[styles.card, { backgroundColor: GOODS_CARD_BG_COLORS[randomNum(0, 7)] }]}
        imageStyle={styles.picture}
        onPress={openGift}
        cartOnPress={onCart}
        cartImage={cardBagIcon()}
        isShowCashGold
        isShowCartNum={false}
        disabled={false}
        showVirtual={false}
        source="CashGift"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  item: { paddingTop: ITEM_TOP, paddingLeft: ITEM_LEFT },
  card: { width: GIFT_CARD_WIDTH, borderRadius: 5, overflow: 'hidden' },
  picture: {
    width: GIFT_CARD_WIDTH,
    height: GIFT_CARD_WIDTH,
    borderTopLeftRadius: 5,
    borderTopRightRadius: 5,
    overflow: 'hidden',
  },
});
