import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { commonStyle } from '../../common/commonStyle';
import { ShoppingCartImages } from '../../common/ImageAssets';
import AppImage from '../../component/AppImage';
import type { CartLine, Id } from '../../net/records';
import CartEmptyView from './CartEmptyView';
import CartGoodsCell from './CartGoodsCell';
import { RECOMMENDED_TITLE } from './cartRecommendations';
import CartSectionHeader from './CartSectionHeader';
import CartSummary, { type PreviewState } from './CartSummary';
import { LOAD_FAILED_TEXTS, LoadFailed, Loading } from './LoadFailed';
import SwipeRow from './SwipeRow';
import type { CartSections } from './types';

/**
 * How far the bag has loaded: its first answer on its way (the empty-bag block shows meanwhile),
 * the first load failed, asked again after that, or an answer applied.
 */
export type BagLoad = 'first' | 'failed' | 'retrying' | 'ready';

export interface CartBagListProps {
  sections: CartSections;
  bagLoad: BagLoad;
  preview: PreviewState;
  /** The line whose removal is on its way. */
  removing: Id | null;
  onLayout: (e: LayoutChangeEvent) => void;
  onAllSelPress: () => void;
  onRetryBag: () => void;
  onShopNow: () => void;
  onRemove: (line: CartLine) => void;
  onTick: (line: CartLine) => void;
  /** A line's quantity request was answered. */
  onQuantity: () => void;
  onOpenLine: (line: CartLine) => void;
  onTimeEnd: () => void;
  onSummaryPress: (position: number) => void;
  onCouponHint: () => void;
  onRetryPreview: () => void;
}

function LinesHeader(props: CartBagListProps): ReactNode {
  const [lines] = props.sections;
  if (lines.data.length > 0) {
    return <CartSectionHeader section={lines} onAllSelPress={props.onAllSelPress} />;
  }
  if (props.bagLoad === 'failed') {
    return (
      <LoadFailed
        text={LOAD_FAILED_TEXTS.bag}
        onRetry={props.onRetryBag}
        testID="cart-load-failed"
      />
    );
  }
  if (props.bagLoad === 'retrying') return <Loading testID="cart-loading" />;
  return <CartEmptyView onPress={props.onShopNow} />;
}

/**
 * The bag part of the Cart's list, above the recommendations: the lines header (or the empty
 * bag, or the failed first load), one swipeable cell per line, the price summary and notes, and
 * the recommendations' title.
 */
export default function CartBagList(props: CartBagListProps) {
  const [lines, summary, tips] = props.sections;
  const { removing } = props;
  return (
    <View onLayout={props.onLayout} testID="cart-bag-list">
      <LinesHeader {...props} />
      {lines.data.map((line) => (
        <SwipeRow
          key={String(line.id)}
          testID="cart-line-row"
          onDelete={() => props.onRemove(line)}
        >
          <CartGoodsCell
            data={line}
            busy={removing !== null && String(removing) === String(line.id)}
            seleOnPress={props.onTick}
            removeProduct={props.onRemove}
            numPress={props.onQuantity}
            rowClick={() => props.onOpenLine(line)}
            timeEnd={props.onTimeEnd}
          />
        </SwipeRow>
      ))}
      {lines.data.length > 0 ? (
        <CartSummary
          rows={summary.data}
          tips={tips.data}
          preview={props.preview}
          onRowPress={props.onSummaryPress}
          onCouponHint={props.onCouponHint}
          onRetry={props.onRetryPreview}
        />
      ) : null}
      <View style={styles.recommendTitle}>
        <AppImage source={ShoppingCartImages.line_left} contentFit="contain" style={styles.line} />
        <Text style={styles.recommendText}>{RECOMMENDED_TITLE}</Text>
        <AppImage source={ShoppingCartImages.line_right} contentFit="contain" style={styles.line} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  recommendTitle: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  line: { width: 40, height: 8 },
  recommendText: {
    marginHorizontal: 10,
    fontSize: commonStyle.textFont,
    color: commonStyle.lightBlackColor,
    fontWeight: '500',
  },
});
