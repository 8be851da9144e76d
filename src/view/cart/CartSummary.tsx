import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { commonStyle } from '../../common/commonStyle';
import { COLOR_FF951E, MAIN_TITLE_COLOR } from '../../common/ThemeColors';
import { ROW, zeroDeduction } from './cartData';
import { LOAD_FAILED_TEXTS, LoadFailed } from './LoadFailed';
import SummaryActionRow from './SummaryActionRow';
import SummaryRow from './SummaryRow';
import SummaryTipRow from './SummaryTipRow';
import type { SummaryItem, SummaryTipItem } from './types';

/** Where the bag's price summary stands: no preview asked yet, on its way, shown, or failed. */
export type PreviewState = 'none' | 'loading' | 'ready' | 'failed';

export const CASH_COUPON_HINT =
  'El cupón en efectivo solo deduce el precio del producto, y el flete no está involucrado';

export interface CartSummaryProps {
  rows: SummaryItem[];
  tips: SummaryTipItem[];
  preview: PreviewState;
  /** A press on the row at this place (coupon and Cash open their sheets). */
  onRowPress: (position: number) => void;
  /** The coupon row's hint icon. */
  onCouponHint: () => void;
  /** "Reintentar" after a failed preview. */
  onRetry: () => void;
}

/**
 * The bag's price summary under its lines: the six rows of the last preview (the first-order row
 * only with a discount) and its delivery notes; a preview that failed says so instead of showing
 * amounts of another selection, and can be asked again.
 */
export default function CartSummary(props: CartSummaryProps): ReactElement | null {
  const { rows, tips, preview } = props;
  if (preview === 'failed') {
    return (
      <View testID="cart-summary">
        <View style={styles.sectionGap} />
        <LoadFailed
          text={LOAD_FAILED_TEXTS.total}
          onRetry={props.onRetry}
          testID="cart-preview-failed"
        />
      </View>
    );
  }
  const drawn: ReactElement[] = [];
  rows.forEach((row, position) => {
    if (position === ROW.firstOrder && row.price === zeroDeduction()) return;
    if (drawn.length > 0) drawn.push(<View key={`line-${position}`} style={styles.separator} />);
    if (position === ROW.goods || position === ROW.total) {
      const weight = position === ROW.total ? styles.bold : styles.normal;
      drawn.push(<SummaryRow key={row.title} data={row} titleStyle={weight} priceStyle={weight} />);
      return;
    }
    drawn.push(
      <SummaryActionRow
        key={row.title}
        data={row}
        style={styles.actionRow}
        isShowRight={position === ROW.coupon || position === ROW.cash}
        rowClick={() => props.onRowPress(position)}
        toastActions={position === ROW.coupon ? props.onCouponHint : undefined}
      />,
    );
  });
  const colours = [styles.tipGrey, styles.tipLight, styles.tipOrange];
  return (
    <>
      {rows.length > 0 ? (
        <View testID="cart-summary">
          <View style={styles.sectionGap} />
          {drawn}
        </View>
      ) : null}
      {tips.length > 0 ? (
        <View testID="cart-tips">
          <View style={styles.sectionGap} />
          {tips.map((tip, position) => (
            <SummaryTipRow
              key={`tip-${position}`}
              data={tip}
              textStyle={colours[position]}
              ViewStyle={position === 1 ? styles.tipCloser : undefined}
            />
          ))}
        </View>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  sectionGap: { height: 10 },
  separator: { height: 1, marginLeft: 10, backgroundColor: commonStyle.lineColor },
  actionRow: { height: 35 },
  normal: { fontWeight: 'normal' },
  bold: { fontWeight: 'bold' },
  tipGrey: { color: MAIN_TITLE_COLOR },
  tipLight: { color: commonStyle.textGrayColor },
  tipOrange: { color: COLOR_FF951E },
  tipCloser: { marginTop: -6 },
});
