/*
 * Loads the buyer's Cash balance and shows it in a panel that slides out. The balance is asked for
 * on mounting and again whenever getCashData is called, independently of start and hide, which
 * just move the panel through its ref. An answer passes through several checks, is turned into
 * three state fields in one step, and render derives the texts from them. Until an answer arrives,
 * or after one fails, the panel shows what the state already holds.
 */
import Icon from '../../component/Icon';
import { createRef } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { AppGlobals } from '../../app/AppGlobals';
import { isEmptyString } from '../../common/CommonUtils';
import { commonStyle } from '../../common/commonStyle';
import { cashRateLabel } from '../../common/I18n';
import { publicImages, ShoppingCartImages } from '../../common/ImageAssets';
import { isRecord } from '../../common/records';
import { screenWidth } from '../../common/ScreenMetrics';
import { MAIN_RED_COLOR } from '../../common/ThemeColors';
import { timestampToDate } from '../../common/timestampToDate';
import AppImage from '../../component/AppImage';
import { LifecycleComponent } from '../../component/Lifecycle';
import MenuSlideOut, { MENU_DEFAULT_HEIGHT } from '../../component/MenuSlideOut';
import { getMyInfo } from '../../net/profileApi';
import type { Amount, CashBalance } from '../../net/records';
import { LatestOnly } from '../../net/settle';
import { amountText, fillFirst } from './cartData';

export interface CashInfoSheetProps {
  /** The panel height (300 when missing). */
  showHeight?: number;
}

interface CashInfoSheetState {
  totalCash: Amount;
  cashRate: Amount;
  /** The reminder with its date filled in; the empty text for none. */
  willExpireRemind: string;
}

const CLOSE_HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

/** The reminder of a balance: its first "#data#" becomes the expiry day ("DD/MM"). */
export function expiryReminder(balance: CashBalance): string {
  const text = balance.willExpireRemind;
  // The typeof test also narrows the type for the fill below; any value that is not text means no
  // reminder.
  if (isEmptyString(text) || typeof text !== 'string') return '';
  // The server's time is in seconds and the formatter gets milliseconds. A missing time counts as
  // 0 instead of producing NaN.
  const day = timestampToDate(Number(balance.willExpireTime ?? 0) * 1000, 'DD/MM');
  // Replaces one placeholder and leaves any further ones: 'Vence el #data#, y #data#' for 4 March
  // becomes 'Vence el 04/03, y #data#'.
  return fillFirst(text, '#data#', day);
}

/** The rate label: the country's text, the currency and the server's rate, with no blank added. */
export function cashRateText(cashRate: Amount): string {
  // Country and currency are read from the globals at each call, so a change shows at the next
  // render. In MX, with the currency '$MXN ' and a rate of 0.1, this gives '1 cash =$MXN 0.1'.
  return `${cashRateLabel(AppGlobals.country)}${AppGlobals.currency}${amountText(cashRate)}`;
}

/**
 * The sheet the bag's "Cash:" row opens: the buyer's Cash balance, its money value, what will
 * expire, and the two rules of using Cash. It only informs; the preview decides the Cash used.
 */
export default class CashInfoSheet extends LifecycleComponent<
  CashInfoSheetProps,
  CashInfoSheetState
> {
  /**
   * Zeros let the sheet be opened before the first answer; it then reads '0  Cash' and shows no
   * reminder.
   */
  override state: CashInfoSheetState = { totalCash: 0, cashRate: 0, willExpireRemind: '' };

  private readonly menu = createRef<MenuSlideOut>();
  /**
   * Each balance request runs through this one object, so overlapping reloads are handled in a
   * single place.
   */
  private readonly balances = new LatestOnly();

  override componentDidMount(): void {
    super.componentDidMount();
    this.own(this.balances);
    // Not awaited: mounting goes on, and the first render uses the starting state.
    void this.getCashData();
  }

  /**
   * Opens the panel without asking for the balance again, so it shows the result of the last
   * successful load.
   */
  start(): void {
    this.menu.current?.start();
  }

  hide(): void {
    this.menu.current?.hide();
  }

  /** Reloads the balance; a refused or failed request leaves the sheet as it was. */
  async getCashData(): Promise<void> {
    const answer = await this.balances.run(() => getMyInfo());
    // Four cases end here with the state untouched: no answer, a refused one, a value that is not
    // a record, and a sheet that has gone in the meantime.
    if (!answer || !answer.ok || !isRecord(answer.value) || !this.isMountedNow) return;
    const balance: CashBalance = answer.value;
    // The update is put off until running interactions are done, so a new render does not compete
    // with an animation such as the panel's slide.
    this.afterInteractions(() => {
      // Set together so that amount, rate and reminder always come from the same answer. A field
      // missing from it becomes 0 and does not keep its earlier value.
      this.setState({
        cashRate: balance.cashRate ?? 0,
        totalCash: balance.totalCash ?? 0,
        willExpireRemind: expiryReminder(balance),
      });
    });
  }

  override render() {
    const { totalCash, cashRate, willExpireRemind } = this.state;
    // A height of 0 also falls back to the default, because `||` is used. The slide-out and the
    // panel inside it share the result and so stay equally high.
    const height = this.props.showHeight || MENU_DEFAULT_HEIGHT;
    // The balance may be text, so it is converted before the comparison: '5.00' allows the
    // reminder, '0.00' hides it, and text that is no number becomes NaN, which hides it too.
    const remind = Number(totalCash) > 0 && willExpireRemind !== '';
    return (
      <MenuSlideOut ref={this.menu} showHeight={height}>
        <View style={[styles.panel, { height }]} testID="cash-sheet">
          <View style={styles.titleRow}>
            <Text style={styles.title}>Cash</Text>
            <TouchableOpacity
              testID="cash-sheet-close"
              accessibilityLabel="Cerrar"
              activeOpacity={0.8}
              hitSlop={CLOSE_HIT_SLOP}
              onPress={() => this.hide()}
              style={styles.close}
            >
              <Icon name="close-circle" size={20} color={commonStyle.lightXXXXGreyColor} />
            </TouchableOpacity>
          </View>
          <View style={styles.rules}>
            <Text style={styles.rule}>{'1. Cupón y Cash no se pueden usar al mismo tiempo'}</Text>
            <Text style={styles.rule}>
              {'2. Utilice Cash, que no puede exceder el 10% del monto del pedido'}
            </Text>
          </View>
          <View style={styles.balance}>
            <AppImage
              source={ShoppingCartImages.cash_money}
              contentFit="contain"
              style={styles.coin}
            />
            <View>
              <Text style={styles.amountLine}>
                <Text style={styles.amount} testID="cash-sheet-total">
                  {`${amountText(totalCash)}  Cash`}
                </Text>
                <Text style={styles.saldo}> Saldo de Cash</Text>
              </Text>
              <Text style={styles.rate} testID="cash-sheet-rate">
                {cashRateText(cashRate)}
              </Text>
            </View>
          </View>
          <AppImage source={publicImages.dotted_line} contentFit="fill" style={styles.dotted} />
          {remind ? (
            <View style={styles.remind} testID="cash-sheet-remind">
              <Icon name="alert-circle" size={16} color={MAIN_RED_COLOR} />
              <Text style={styles.remindText}>{willExpireRemind}</Text>
            </View>
          ) : null}
        </View>
      </MenuSlideOut>
    );
  }
}

/**
 * The dotted line's width leaves room for its two side margins of 15: on a screen 390 wide it is
 * 360.
 */
const styles = StyleSheet.create({
  panel: { backgroundColor: commonStyle.white },
  titleRow: { height: 44, alignItems: 'center', justifyContent: 'center' },
  title: {
    fontSize: commonStyle.bigFontXSize,
    fontWeight: 'bold',
    color: commonStyle.lightBlackColor,
  },
  close: { position: 'absolute', right: 15, top: 12 },
  rules: { paddingHorizontal: 15, paddingBottom: 10 },
  rule: {
    fontSize: commonStyle.mainTitleFont,
    color: commonStyle.lightColor_666,
    lineHeight: 20,
  },
  balance: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 10,
  },
  coin: { width: 40, height: 40, marginRight: 10 },
  amountLine: { color: commonStyle.lightBlackColor },
  amount: { fontSize: commonStyle.bigFontSize, fontWeight: 'bold' },
  saldo: { fontSize: commonStyle.mainTitleFont, color: commonStyle.textGrayColor },
  rate: { marginTop: 4, fontSize: commonStyle.mainTitleFont, color: commonStyle.lightColor_666 },
  dotted: { width: screenWidth - 30, height: 1, marginHorizontal: 15, marginVertical: 10 },
  remind: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15 },
  remindText: {
    marginLeft: 5,
    flex: 1,
    fontSize: commonStyle.mainTitleFont,
    color: MAIN_RED_COLOR,
  },
});
