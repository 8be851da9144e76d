/*
 * Draws the upper part of the check-in screen and, as a separate component, the pair of "earn
 * more" pictures. Everything here is driven by props: balance, rate, hint, days and flags come in,
 * and presses go out through callbacks, with no state kept in these components. `CheckInHeader`
 * maps its days to memoised cells, and each cell asks `dayCellKind` which disc to draw. The
 * wording comes from the shared text and rule helpers, so a change of text or day rules belongs
 * there.
 */
import { memo, type ReactElement, type ReactNode, type RefObject } from 'react';
import { ActivityIndicator, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { SigInImages } from '../../common/ImageAssets';
import { screenLayout, screenWidth } from '../../common/ScreenMetrics';
import AppImage from '../../component/AppImage';
import RemindMeSwitch from '../../component/RemindMeSwitch';
import type { Amount, CheckInDay } from '../../net/records';
import { CASH_REMIND } from './cashRemind';
import { amountOr0, cashRateText } from './cashTexts';
import { dayCellKind, dayLabel, SIGN_IN_TEXTS } from './signInRules';

/**
 * The diameter of a day's disc. The style uses half of it as radius, which makes the box a circle
 * at any screen scale.
 */
const DISC = screenLayout(38);

/** One day of the check-in strip, with its date (or "Hoy") under it. */
export const CheckInDayCell = memo(function CheckInDayCell({
  day,
}: {
  /**
   * The cell is memoised and compares this object by reference. A changed day must arrive as a new
   * object; editing the old one in place would leave the cell as it was.
   */
  day: CheckInDay;
}): ReactElement {
  const kind = dayCellKind(day);
  // Only undefined and null count as missing and leave a bare "+". An amount of 0 is kept and
  // reads "+0", which a plain truthiness test would lose.
  const cash = `+${day.cash === undefined || day.cash === null ? '' : String(day.cash)}`;
  let disc: ReactNode;
  // The picture comes before the text and is positioned absolutely, so the amount is drawn centred
  // on top of it.
  if (kind === 'cashSigned') {
    disc = (
      <View style={styles.disc}>
        <AppImage source={SigInImages.check_in_seccess} style={styles.discPicture} />
        <Text style={[styles.discText, styles.signedText]}>{cash}</Text>
      </View>
    );
  } else if (kind === 'gift') {
    disc = (
      <View style={[styles.disc, styles.grey]}>
        <AppImage source={SigInImages.gift_slic} style={styles.gift} />
      </View>
    );
  } else if (kind === 'cash') {
    disc = (
      <View style={[styles.disc, styles.grey]}>
        <Text style={styles.discText}>{cash}</Text>
      </View>
    );
  } else {
    // Any other kind gets an empty grey disc of the same size, which keeps the dates below in
    // line.
    disc = <View style={[styles.disc, styles.grey]} />;
  }
  // The date darkens only when `signFlag` is exactly true; a missing flag looks like an unsigned
  // day. This is decided apart from the disc's kind.
  return (
    <View style={styles.cell} testID={`check-in-day-${String(day.days ?? '')}`}>
      {disc}
      <Text style={[styles.date, day.signFlag === true ? styles.dateSigned : null]}>
        {dayLabel(day.signDate)}
      </Text>
    </View>
  );
});

export interface CheckInHeaderProps {
  /**
   * May be a number or text; `amountOr0` handles it at drawing time, so the parent can pass the
   * value as it has it.
   */
  cashTotal: Amount;
  cashRate: Amount;
  /**
   * An empty string draws no hint line at all, so no gap is left for it.
   */
  hint: string;
  /**
   * Drawn left to right in the order given; nothing is sorted here. The cells share the strip's
   * width equally, so a longer list makes each one narrower.
   */
  days: readonly CheckInDay[];
  /** The summary is on its way. */
  loading: boolean;
  /** The summary could not be asked: "Reintentar". */
  failed: boolean;
  /**
   * Reached only through the retry link, which is drawn while `failed` is true. The parent has to
   * reset the flags itself.
   */
  onRetry: () => void;
  onRules: () => void;
  /** The stored reminder flag, once read (the switch is drawn from then on). */
  remindOn: boolean | null;
  /**
   * When false, the reminder switch is still drawn but is passed `blocked`.
   */
  loggedIn: boolean;
  /**
   * Filled only while the switch is mounted, so it holds null as long as `remindOn` is null. The
   * parent must check it before use.
   */
  remindRef: RefObject<RemindMeSwitch | null>;
  /**
   * This and the next callback are handed to the switch unchanged, for the start and the end of
   * its sending.
   */
  onRemindSendStart: () => void;
  onRemindSendEnd: () => void;
}

/**
 * The top of the check-in screen: the balance and what one Cash is worth, the hint, the strip
 * of the current cycle, and the row with the rules and the reminder switch (covered while the
 * buyer is logged out).
 */
export function CheckInHeader(p: CheckInHeaderProps): ReactElement {
  // The spinner, the retry link and the strip are independent of each other: days already known
  // stay visible during a reload or after a failure. `loading` and `failed` are tested separately,
  // so it is up to the parent not to set both. The keys of the cells join the day number with the
  // index, which keeps them unique even if a number is missing or repeated.
  return (
    <View style={styles.header} testID="check-in-header">
      <Text style={styles.balance} testID="check-in-balance">
        {`${amountOr0(p.cashTotal)} Cash`}
        <Text style={styles.balanceLabel}>{SIGN_IN_TEXTS.balanceLabel}</Text>
      </Text>
      <Text style={styles.rate} testID="check-in-rate">{`(${cashRateText(p.cashRate)})`}</Text>
      {p.hint !== '' ? (
        <Text style={styles.hint} testID="check-in-hint">
          {p.hint}
        </Text>
      ) : null}
      {p.loading ? <ActivityIndicator testID="check-in-loading" size="small" color="#999" /> : null}
      {p.failed ? (
        <TouchableOpacity testID="check-in-retry" onPress={p.onRetry} style={styles.retry}>
          <Text style={styles.retryText}>Reintentar</Text>
        </TouchableOpacity>
      ) : null}
      <View style={styles.strip} testID="check-in-strip">
        {p.days.map((day, index) => (
          <CheckInDayCell key={`${String(day.days ?? '')}-${index}`} day={day} />
        ))}
      </View>
      <View style={styles.rulesRow}>
        <TouchableOpacity
          testID="check-in-rules"
          activeOpacity={0.8}
          onPress={p.onRules}
          style={styles.rules}
        >
          <Text style={styles.rulesText}>{SIGN_IN_TEXTS.rules}</Text>
          <View style={styles.badge}>
            <Text style={styles.badgeText}>?</Text>
          </View>
        </TouchableOpacity>
        {p.remindOn !== null ? (
          <RemindMeSwitch
            ref={p.remindRef}
            testID="check-in-remind"
            use={CASH_REMIND}
            isOn={p.remindOn}
            blocked={!p.loggedIn}
            onSendStart={p.onRemindSendStart}
            onSendEnd={p.onRemindSendEnd}
          />
        ) : null}
      </View>
    </View>
  );
}

/**
 * On a screen 390 wide each picture gets (390 - 40) / 2 = 175. The block's side padding takes 30
 * of those 40 points, and `space-between` turns the other 10 into the gap between the pictures.
 */
const EARN_WIDTH = (screenWidth - 40) / 2;

/** "Gana más Cash": the invitation picture (to the invitation page) and the order picture. */
export function EarnMore({ onInvite }: { onInvite: () => void }): ReactElement {
  // Only the invitation picture has a press handler; the order picture dims under a finger but
  // opens nothing.
  return (
    <View style={styles.earn}>
      <Text style={styles.earnTitle}>{SIGN_IN_TEXTS.earnMore}</Text>
      <View style={styles.earnRow}>
        <TouchableOpacity testID="check-in-invite" activeOpacity={0.8} onPress={onInvite}>
          <AppImage source={SigInImages.invite_pic} style={styles.earnPicture} contentFit="fill" />
        </TouchableOpacity>
        <TouchableOpacity testID="check-in-orders" activeOpacity={0.8}>
          <AppImage source={SigInImages.pedido_pic} style={styles.earnPicture} contentFit="fill" />
        </TouchableOpacity>
      </View>
    </View>
  );
}

/**
 * `overflow: 'hidden'` on the disc clips the signed picture to the circle. `strip` and `rulesRow`
 * need `alignSelf: 'stretch'` because the header centres its children, which would otherwise
 * shrink them to their content.
 */
const styles = StyleSheet.create({
  header: { backgroundColor: '#FFFFFF', paddingTop: 18, alignItems: 'center' },
  balance: { fontSize: 24, fontWeight: 'bold', color: '#333333' },
  balanceLabel: { fontSize: 12, fontWeight: 'normal', color: '#999999' },
  rate: { fontSize: 13, color: '#666666', marginTop: 6 },
  hint: {
    fontSize: 12,
    color: '#999999',
    marginTop: 6,
    marginHorizontal: 20,
    textAlign: 'center',
  },
  retry: { marginTop: 6, paddingHorizontal: 12, paddingVertical: 4 },
  retryText: { color: '#333333', fontSize: 13, textDecorationLine: 'underline' },
  strip: {
    flexDirection: 'row',
    alignSelf: 'stretch',
    marginTop: 16,
    paddingHorizontal: 6,
  },
  cell: { flex: 1, alignItems: 'center' },
  disc: {
    width: DISC,
    height: DISC,
    borderRadius: DISC / 2,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  grey: { backgroundColor: '#f7f7f7' },
  discPicture: { ...StyleSheet.absoluteFill, width: DISC, height: DISC },
  discText: { fontSize: 11, color: '#E6A100', fontWeight: 'bold' },
  signedText: { color: '#FFFFFF' },
  gift: { width: 27, height: 27 },
  date: { fontSize: 11, color: '#999', marginTop: 5 },
  dateSigned: { color: '#333' },
  rulesRow: {
    flexDirection: 'row',
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    marginTop: 16,
    marginBottom: 6,
    height: 30,
  },
  rules: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  rulesText: { fontSize: 13, color: '#333' },
  badge: {
    width: 14,
    height: 14,
    borderRadius: 7,
    backgroundColor: '#CCCCCC',
    marginLeft: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontSize: 10, color: '#FFFFFF', fontWeight: 'bold' },
  earn: { backgroundColor: '#FFFFFF', paddingHorizontal: 15, paddingBottom: 4 },
  earnTitle: {
    fontSize: 16,
    fontWeight: 'bold',
    color: '#333333',
    marginTop: 12,
    marginBottom: 10,
  },
  earnRow: { flexDirection: 'row', justifyContent: 'space-between' },
  earnPicture: { width: EARN_WIDTH, height: screenLayout(82.5), borderRadius: 6 },
});
