/*
 * Draws the orders card of the account page: a title row that leads to all orders, and a row of
 * entries built from one constant table. Each table entry names the field of the counts record it
 * reads, and badgeCount turns that field into a number to show or into nothing. The card keeps no
 * state: counts come in as props, and taps go out through onAll, or through onEntry with the
 * entry's key.
 */
import Icon from '../../component/Icon';
import { PureComponent } from 'react';
import {
  Image,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
} from 'react-native';
import { SigInImages } from '../../common/ImageAssets';
import { screenLayout } from '../../common/ScreenMetrics';
import { COLOR_TEXT_333, MAIN_RED_COLOR } from '../../common/ThemeColors';
import type { OrderStatusCounts } from '../../net/records';

/** The five order entries of the Account tab with the count each one shows. */
export type OrderEntryKey = 'pending' | 'paid' | 'shipped' | 'review' | 'refund';

interface OrderEntry {
  /**
   * Serves as the React key, as the end of the test ids and as the argument of onEntry, so it must
   * be unique. The key "paid" gives "account-order-paid" and "account-badge-paid".
   */
  key: OrderEntryKey;
  label: string;
  icon: ImageSourcePropType;
  /**
   * The field of the counts record the badge reads; being a keyof, a misspelt field name does not
   * compile.
   */
  count: keyof OrderStatusCounts;
}

/**
 * The array order is the order on screen, left to right. Entries share the width equally, so
 * adding one narrows the others.
 */
export const ORDER_ENTRIES: readonly OrderEntry[] = [
  { key: 'pending', label: 'Pendiente', icon: SigInImages.icon_04, count: 'pendingPayment' },
  { key: 'paid', label: 'Confirmado', icon: SigInImages.icon_05, count: 'paymentReceived' },
  { key: 'shipped', label: 'Enviado', icon: SigInImages.icon_07, count: 'shippedOut' },
  { key: 'review', label: 'Comentario', icon: SigInImages.icon_08, count: 'readyToShip' },
  { key: 'refund', label: 'Devolución', icon: SigInImages.icon_09, count: 'refund' },
];

/** The count an entry shows as a badge, or nothing (missing, 0 or not a positive number). */
export function badgeCount(
  counts: OrderStatusCounts,
  field: keyof OrderStatusCounts,
): number | null {
  // Number() lets a numeric string count too: "3" gives 3. A missing field gives NaN and null
  // gives 0, and both end as no badge below.
  const value = Number(counts[field]);
  // Number.isFinite drops NaN and Infinity, and the comparison drops 0 and negatives: 5 stays 5,
  // while 0, -1 and undefined become null.
  return Number.isFinite(value) && value > 0 ? value : null;
}

export interface AccountOrderCardProps {
  /**
   * Compared by reference, as this is a PureComponent: pass a new object when a count changes,
   * since changing the old one in place does not redraw the badges.
   */
  counts: OrderStatusCounts;
  onAll: () => void;
  onEntry: (key: OrderEntryKey) => void;
}

/** "Pedidos" with "Ver todo" and the five order entries with their badges. */
export default class AccountOrderCard extends PureComponent<AccountOrderCardProps> {
  override render() {
    const { counts, onAll, onEntry } = this.props;
    return (
      <View style={styles.card}>
        <View style={styles.titleRow}>
          <Text style={styles.title}>Pedidos</Text>
          <TouchableOpacity
            testID="account-orders-all"
            accessibilityRole="button"
            activeOpacity={0.8}
            onPress={onAll}
            style={styles.all}
          >
            <Text style={styles.allText}>Ver todo</Text>
            <Icon name="chevron-forward" size={14} color="#999999" />
          </TouchableOpacity>
        </View>
        <View style={styles.entries}>
          {ORDER_ENTRIES.map((entry) => {
            // Null means no badge view at all, rather than an empty red circle.
            const count = badgeCount(counts, entry.count);
            return (
              <TouchableOpacity
                key={entry.key}
                testID={`account-order-${entry.key}`}
                accessibilityRole="button"
                activeOpacity={0.8}
                onPress={() => onEntry(entry.key)}
                style={styles.entry}
              >
                <View>
                  <Image source={entry.icon} style={styles.icon} />
                  {count !== null ? (
                    <View style={styles.badge} testID={`account-badge-${entry.key}`}>
                      <Text style={styles.badgeText}>{count}</Text>
                    </View>
                  ) : null}
                </View>
                <Text style={styles.label} numberOfLines={1}>
                  {entry.label}
                </Text>
              </TouchableOpacity>
            );
          })}
        </View>
      </View>
    );
  }
}

/**
 * The badge is positioned against the View that wraps the icon, so it hangs over the icon's top
 * right corner without moving the label. Its minWidth equals its height, which keeps one digit
 * round, while longer numbers widen it.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: 10,
    borderRadius: 8,
    backgroundColor: '#FFFFFF',
    paddingBottom: 14,
  },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: screenLayout(44),
    paddingHorizontal: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#EEEEEE',
  },
  title: { fontSize: 16, fontWeight: 'bold', color: COLOR_TEXT_333 },
  all: { flexDirection: 'row', alignItems: 'center' },
  allText: { fontSize: 13, color: '#999999', marginRight: 2 },
  entries: { flexDirection: 'row', paddingTop: 14 },
  entry: { flex: 1, alignItems: 'center' },
  icon: { width: 28, height: 28 },
  badge: {
    position: 'absolute',
    top: -6,
    right: -10,
    minWidth: 16,
    height: 16,
    paddingHorizontal: 4,
    borderRadius: 8,
    backgroundColor: MAIN_RED_COLOR,
    borderWidth: 1,
    borderColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#FFFFFF', fontSize: 10, fontWeight: 'bold' },
  label: { marginTop: 6, fontSize: 12, color: '#666666' },
});
