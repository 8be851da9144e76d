import type { ReactElement } from 'react';
import { StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import AppGlobals, { DEFAULT_IMAGE_SIZE_TABLE, type ImageBox } from '../../app/AppGlobals';
import { Actions } from '../../app/navigation';
import { callOnceInInterval } from '../../common/callOnceInInterval';
import { publicImages } from '../../common/ImageAssets';
import { screenLayout, screenWidth } from '../../common/ScreenMetrics';
import { numberOr0 } from '../../common/records';
import { MAIN_RED_COLOR } from '../../common/ThemeColors';
import AppImage from '../../component/AppImage';
import type { MasonrySlogan } from '../../component/MasonryList';
import { getOrderCart } from '../../net/orderPayApi';
import type { GoodsSummary } from '../../net/records';
import { settle } from '../../net/settle';

/**
 * What the two-column goods lists of the campaign pages (flash sales, sales promotion, boutique)
 * share: the card width, the item heights from the picture table, the slogan, the bag icon of
 * the cards and the navigation bar's bag with its count.
 */

/** Card width W of the campaign pages. */
export const CAMPAIGN_CARD_WIDTH = screenWidth / 2 - 15;
/** Space above each item and to its left. */
export const ITEM_TOP = 10;
export const ITEM_LEFT = 7;

/** The picture box of a goods' `imageType` (type 1 when it is missing, 0 or not in the table). */
export function campaignPictureBox(goods: GoodsSummary | undefined): ImageBox {
  const table = AppGlobals.imageSize ?? DEFAULT_IMAGE_SIZE_TABLE;
  const type = Number(goods?.imageType);
  const box = (Number.isFinite(type) && type !== 0 ? table[type] : undefined) ?? table[1];
  return box && box.w > 0 && box.h > 0 ? box : DEFAULT_IMAGE_SIZE_TABLE[1];
}

/** The picture's height on a card of width W. */
export function campaignPictureHeight(goods: GoodsSummary | undefined): number {
  const box = campaignPictureBox(goods);
  return (CAMPAIGN_CARD_WIDTH * box.h) / box.w;
}

/** An item's planned height: the base height B plus what a taller picture adds. */
export function campaignItemHeight(goods: GoodsSummary | undefined, base: number): number {
  const box = campaignPictureBox(goods);
  return base + CAMPAIGN_CARD_WIDTH * (box.h / box.w - 1);
}

/** The slogan over the top item of the right column (46 by W). */
export function campaignSlogan(useWeLikeIt: boolean): MasonrySlogan {
  return {
    width: CAMPAIGN_CARD_WIDTH,
    height: 46,
    spacing: 0,
    useWeLikeIt,
    style: { marginLeft: ITEM_LEFT, marginTop: ITEM_TOP, borderRadius: 5 },
  };
}

/** The bag icon of the cards, `screenLayout`(14.5) by `screenLayout`(16.5) unless given. */
export function cardBagIcon(width = screenLayout(14.5), height = screenLayout(16.5)): ReactElement {
  return (
    <AppImage testID="card-bag-icon" source={publicImages.shipping_bag} style={{ width, height }} />
  );
}

/**
 * The key of an item of the campaign lists: a new list (another sort, chip or filter) draws new
 * cells, which measure their own heights.
 */
export function campaignItemKey(goods: GoodsSummary, index: number): string {
  return `${String(goods.goodsId)}-${index}`;
}

/** Opens the product page of a card, through the app-wide tap guard. */
export function openGoods(goods: GoodsSummary, source: string): void {
  callOnceInInterval(() => Actions.push('ProductDetailsPage', { data: goods, source }));
}

/** The number of bag lines, or nothing when the request was refused or failed. */
export async function askBagCount(): Promise<number | null> {
  const answer = await settle(getOrderCart());
  if (!answer.ok) return null;
  return numberOr0(answer.value);
}

/** The picture at the right of the navigation bar with a round red badge holding the count. */
export function NavBagIcon({
  picture,
  count,
}: {
  picture: ImageSourcePropType | number;
  count: number;
}): ReactElement {
  return (
    <View style={styles.box} testID="nav-bag">
      <AppImage source={picture as number} style={styles.picture} contentFit="contain" />
      {count > 0 ? (
        <View style={styles.badge} testID="nav-bag-badge">
          <Text style={styles.badgeText}>{String(count)}</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: 30, height: 30, justifyContent: 'center', alignItems: 'center' },
  picture: { width: 22, height: 22 },
  badge: {
    position: 'absolute',
    right: -4,
    top: -2,
    minWidth: 16,
    height: 16,
    paddingHorizontal: 3,
    borderRadius: 8,
    backgroundColor: MAIN_RED_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#FFFFFF', fontSize: 10 },
});
