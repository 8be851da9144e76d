import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { randomNum } from '../../common/CommonUtils';
import GoodsCard, { GOODS_CARD_BG_COLORS } from '../../component/GoodsCard';
import { imageRatio, recommendationHeight } from './productRules';
import type { RecommendedGoods } from './types';

export interface RecommendedCardProps {
  item: RecommendedGoods;
  /** The card's width (half the list, less its margins). */
  width: number;
  onPress(goods: RecommendedGoods): void;
}

/**
 * One recommended goods under the product: its card on one of the eight card colours, taken at
 * random each time it is drawn, as high as its picture's box needs.
 */
export default function RecommendedCard({
  item,
  width,
  onPress,
}: RecommendedCardProps): ReactElement {
  const ratio = imageRatio(item?.imageType);
  return (
    <View
      testID="recommended-card"
      style={[
        styles.card,
        {
          width,
          height: recommendationHeight(item),
          backgroundColor: GOODS_CARD_BG_COLORS[randomNum(0, 7)],
        },
      ]}
    >
      <GoodsCard
        data={item}
        style={{ width }}
        imageStyle={{ width, height: width * ratio }}
        onPress={onPress}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 5,
    marginBottom: 10,
    borderTopLeftRadius: 5,
    borderTopRightRadius: 5,
    overflow: 'hidden',
  },
});
