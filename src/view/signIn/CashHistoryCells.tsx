import { memo, type ReactElement } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { SigInImages } from '../../common/ImageAssets';
import { timestampToDate } from '../../common/timestampToDate';
import AppImage from '../../component/AppImage';
import type { CashEarnedEntry, CashUsedEntry } from '../../net/records';
import { amountOr0 } from './cashTexts';

/** A backend time (epoch seconds) as "DD/MM/YYYY"; the empty text for a missing one. */
export function historyDate(seconds: number | null | undefined): string {
  if (seconds === undefined || seconds === null || !Number.isFinite(Number(seconds))) return '';
  return timestampToDate(Number(seconds) * 1000, 'DD/MM/YYYY');
}

/** A spent row names the order it paid (type 1, also when the type is missing). */
export function isOrderRow(entry: CashUsedEntry): boolean {
  return entry.type === undefined || entry.type === null || Number(entry.type) === 1;
}

export const EXPIRY_LABEL = 'Fecha de caducidad:';

/** A row of the earned history: how it was earned, when, the amount and its expiry. */
export const CashEarnedCell = memo(function CashEarnedCell({
  data,
}: {
  data: CashEarnedEntry;
}): ReactElement {
  return (
    <View style={styles.row} testID="cash-earned-row">
      <Text style={styles.title}>{data.typeMsg ?? ''}</Text>
      <View style={styles.line}>
        <Text style={styles.date}>{historyDate(data.startTime)}</Text>
        <Text style={styles.amount}>{`+${amountOr0(data.totalCash)}`}</Text>
      </View>
      <Text style={styles.expiry}>{`${EXPIRY_LABEL}${historyDate(data.expireTime)}`}</Text>
    </View>
  );
});

/**
 * A row of the spent history. Cash spent on an order shows the order code underlined and opens
 * the order when tapped; expired Cash shows its dates and the grey coin, not tappable.
 */
export const CashUsedCell = memo(function CashUsedCell({
  data,
  onPress,
}: {
  data: CashUsedEntry;
  onPress: (entry: CashUsedEntry) => void;
}): ReactElement {
  if (isOrderRow(data)) {
    return (
      <TouchableOpacity
        testID="cash-used-order-row"
        accessibilityRole="button"
        activeOpacity={0.8}
        onPress={() => onPress(data)}
        style={[styles.row, styles.usedRow]}
      >
        <View style={styles.left}>
          <Text style={[styles.title, styles.code]}>{data.text ?? ''}</Text>
          <Text style={styles.date}>{historyDate(data.endTime)}</Text>
        </View>
        <Text style={styles.spent}>{`-${amountOr0(data.changedCash)}`}</Text>
      </TouchableOpacity>
    );
  }
  return (
    <View testID="cash-used-expired-row" style={[styles.row, styles.usedRow]}>
      <View style={styles.left}>
        <Text style={styles.title}>{data.text ?? ''}</Text>
        <View style={styles.expiredDates}>
          <View>
            <Text style={styles.date}>{historyDate(data.startTime)}</Text>
            <Text style={styles.expiry}>{`${EXPIRY_LABEL}${historyDate(data.endTime)}`}</Text>
          </View>
          <AppImage source={SigInImages.cash_08} style={styles.coin} />
        </View>
      </View>
      <Text style={[styles.spent, styles.expired]}>{`-${amountOr0(data.changedCash)}`}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { paddingHorizontal: 20, paddingVertical: 14, backgroundColor: '#FFFFFF' },
  usedRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  left: { flex: 1 },
  title: { fontSize: 16, fontWeight: '600', color: '#333333' },
  code: { textDecorationLine: 'underline' },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 6,
  },
  date: { fontSize: 13, color: '#999999', marginTop: 4 },
  amount: { fontSize: 19, fontWeight: '600', color: '#333333' },
  expiry: { fontSize: 12, color: '#999999', marginTop: 4 },
  expiredDates: { flexDirection: 'row', alignItems: 'center' },
  coin: { width: 34, height: 34, marginLeft: 10 },
  spent: { fontSize: 19, color: '#333333', marginLeft: 10 },
  expired: { color: '#999' },
});
