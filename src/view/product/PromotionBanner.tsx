/*
 * Turns a loosely typed promotion record into one of four views, or into nothing, and draws the
 * matching bar. `promotionView` makes that decision for both the drawing and the begin timer, and
 * the helpers beside it derive colour and texts from the same record through `num`. Two events
 * lead to a reload request: the begin time of a coming flash sale, checked once, and the end of
 * the countdown. Both go through `startReload`, which keeps a single pending timer and calls
 * `actions` when it fires.
 */
import Icon from '../../component/Icon';
import type { ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { AppGlobals } from '../../app/AppGlobals';
import { Actions } from '../../app/navigation';
import I18n from '../../common/I18n';
import { ActivityImages } from '../../common/ImageAssets';
import { COLOR_FC8B64, COLOR_TEXT_333 } from '../../common/ThemeColors';
import { timestampToDate } from '../../common/timestampToDate';
import AppImage from '../../component/AppImage';
import CountDownTimer from '../../component/CountDownTimer';
import { LifecycleComponent, type Cancel } from '../../component/Lifecycle';
import { MAX_TIMER_MS } from './productRules';
import type { PromotionState } from './types';

export interface PromotionBannerProps {
  data?: PromotionState | null;
  /** Called without arguments when the product should be loaded again. */
  actions?: () => void;
}

/**
 * These names are also used as the bar's accessibility label, so renaming one changes what a
 * screen reader announces.
 */
export type PromotionView = 'preview' | 'onSale' | 'soldOut' | 'promotion' | null;

export const BANNER_HEIGHT = 40;
const FLASH_RED = 'rgba(240, 56, 76, 0.9)';
/** The reload after a countdown reached zero. */
export const COUNTDOWN_RELOAD_MS = 100;

/**
 * Missing values become NaN because `Number(null)` and `Number('')` are 0, and a status of 0 means
 * a coming sale. Numeric text is accepted: '3' gives 3, while 'abc' gives NaN.
 */
function num(value: unknown): number {
  if (value === undefined || value === null || value === '') return NaN;
  const n = Number(value);
  return Number.isFinite(n) ? n : NaN;
}

/** Which of the four views a promotion shows, or null when the banner draws nothing. */
export function promotionView(data: PromotionState | null | undefined): PromotionView {
  const d = data ?? {};
  const id = num(d.promotionId);
  // Zero, missing and non-numeric ids all count as no promotion.
  if (!(id !== 0 && Number.isFinite(id))) return null;
  const type = num(d.promotionType);
  if (type !== 1 && type !== 2) return null;
  const rawStatus = num(d.promotionStatus);
  // Has to come before the type 2 return, which looks at no other status; otherwise a type 2
  // promotion with status 3 would be shown.
  if (rawStatus === 3) return null;
  if (type === 2) return 'promotion';
  // A missing status reads 1 here.
  const status = Number.isNaN(rawStatus) ? 1 : rawStatus;
  if (status === 0) return 'preview';
  if (status === 1) return 'onSale';
  if (status === 2) return 'soldOut';
  // A status outside 0 to 3, such as 4, hides a flash sale.
  return null;
}

/** The bar's colour for a view. */
export function bannerColour(data: PromotionState | null | undefined): string {
  // The type is tested first, so a type 2 promotion keeps its colour even with status 2. A missing
  // status is NaN, not 2, and gives the red.
  if (num(data?.promotionType) === 2) return COLOR_FC8B64;
  return num(data?.promotionStatus) === 2 ? COLOR_TEXT_333 : FLASH_RED;
}

/** Whether a flash sale beginning at `beginSeconds` begins today (before local midnight). */
export function beginsToday(beginSeconds: unknown, nowMs: number = Date.now()): boolean {
  const begin = num(beginSeconds) * 1000;
  const midnight = new Date(nowMs);
  // Hour 24 rolls over to 00:00 local time of the next day: from 12 March 10:30 it gives 13 March
  // 00:00.
  midnight.setHours(24, 0, 0, 0);
  // There is no lower bound, so a begin already past also counts as today. A missing begin is NaN
  // and gives false, which leads to the "tomorrow" text.
  return Number.isFinite(begin) && begin < midnight.getTime();
}

/** "HH:mm-HH:mm" of the begin and end times (epoch seconds). */
export function timesOfDay(begin: unknown, end: unknown): string {
  return `${timestampToDate(num(begin) * 1000, 'HH:mm')}-${timestampToDate(num(end) * 1000, 'HH:mm')}`;
}

/** "DD/MM-DD/MM" of the begin and end dates (epoch seconds). */
export function periodDates(begin: unknown, end: unknown): string {
  return `${timestampToDate(num(begin) * 1000, 'DD/MM')}-${timestampToDate(num(end) * 1000, 'DD/MM')}`;
}

/** The countdown's target: the end time without its seconds, as a local date-time text. */
export function countdownDate(end: unknown): string {
  // Dropping the seconds moves the target earlier by up to 59 s: an end at 10:32:40 counts down to
  // 10:32:00.
  return timestampToDate(num(end) * 1000, 'YYYY-MM-DD HH:mm');
}

/**
 * The bar over the bottom of the product pictures that tells of the product's flash sale
 * (coming, on sale, sold out) or price promotion. When a flash sale is due to begin, or its
 * countdown reaches zero, it asks the page to load the product again.
 */
export default class PromotionBanner extends LifecycleComponent<PromotionBannerProps> {
  /**
   * Cancels the pending reload and is null when there is none. The begin timer and the countdown
   * share it, so at most one reload waits at a time.
   */
  private reloadTimer: Cancel | null = null;
  /**
   * Set once and never cleared, which limits the begin timer to the first data that shows a view.
   */
  private beginChecked = false;

  /**
   * Compares by identity: a record changed in place is not redrawn, so new data must come as a new
   * object.
   */
  override shouldComponentUpdate(next: PromotionBannerProps): boolean {
    return next.data !== this.props.data || next.actions !== this.props.actions;
  }

  override componentDidMount(): void {
    // The base class's mount step runs first, because `checkBeginTimer` may use its `after`
    // straight away.
    super.componentDidMount();
    this.checkBeginTimer();
  }

  /**
   * Needed for data that arrives after mounting; until then the check has found no view and has
   * not been used up.
   */
  override componentDidUpdate(): void {
    this.checkBeginTimer();
  }

  /** The begin timer: only when the banner is first shown, for a flash sale not yet begun. */
  private checkBeginTimer(): void {
    if (this.beginChecked || promotionView(this.props.data) === null) return;
    // Set before the status is looked at, so a banner first shown on sale or sold out also uses up
    // the check.
    this.beginChecked = true;
    const d = this.props.data ?? {};
    // A missing status reads 1 here: no timer.
    const raw = num(d.promotionStatus);
    const status = Number.isNaN(raw) ? 1 : raw;
    if (status !== 0 || num(d.promotionType) !== 1) return;
    // For a begin at 11:00 seen at 10:30 this is 1,800,000 ms. A past begin gives a negative wait,
    // which `startReload` raises to 0.
    const wait = num(d.promotionBeginTime) * 1000 - Date.now();
    // A missing begin time makes the wait NaN, and the product is then reloaded at once.
    this.startReload(Number.isFinite(wait) ? wait : 0);
  }

  /** Starts the reload timer (at once for 0 or less); a wait beyond what a timer holds is not started. */
  private startReload(ms: number): void {
    // Returns before the cancel below, so a wait that is too long leaves an already pending reload
    // in place.
    if (ms > MAX_TIMER_MS) return;
    this.reloadTimer?.();
    this.reloadTimer = this.after(Math.max(0, ms), () => {
      // Cleared before the callback, so that a later `startReload` does not cancel a timer that
      // has already run.
      this.reloadTimer = null;
      // Props are read when the timer fires, so the latest `actions` is called, not the one from
      // when the wait began.
      this.props.actions?.();
    });
  }

  /**
   * An arrow field keeps `this` bound and stays the same function across renders.
   */
  private onCountdownEnd = (): void => {
    this.startReload(COUNTDOWN_RELOAD_MS);
  };

  private toFlashSales = (): void => {
    Actions.push('FlashSalesPage');
  };

  private toBoutique = (): void => {
    Actions.push('BoutiquePage');
  };

  private arrow(): ReactNode {
    return <Icon name="chevron-forward" size={14} color="#fff" style={styles.arrow} />;
  }

  private renderPreview(d: PromotionState): ReactNode {
    // Judged against the clock at render time. As updates come only with new props, the wording
    // does not switch by itself at midnight.
    const lead = beginsToday(d.promotionBeginTime)
      ? I18n.t('falshSaleStartTimeAndEndTime')
      : I18n.t('TomorrowfalshSaleStartTimeAndEndTime');
    return (
      <>
        <View style={styles.left}>
          <AppImage source={ActivityImages.flash_sale_small_icon} style={styles.icon} />
          <Text style={styles.title}>{I18n.t('flashPrice')}</Text>
          <Text style={styles.bold}>{`${AppGlobals.currency} ${d.campaignPrice ?? ''}`}</Text>
        </View>
        <View style={styles.right}>
          <Text style={styles.rightText} numberOfLines={2} testID="promotion-banner-begin">
            {lead}
            <Text style={styles.bold}>{timesOfDay(d.promotionBeginTime, d.promotionEndTime)}</Text>
          </Text>
          {this.arrow()}
        </View>
      </>
    );
  }

  /**
   * Serves both the on-sale and the sold-out view. They differ in icon, title and digit style, but
   * both count down to the end time and ask for a reload when it is reached.
   */
  private renderCountdown(d: PromotionState, soldOut: boolean): ReactNode {
    return (
      <>
        <View style={styles.left}>
          <AppImage
            source={
              soldOut ? ActivityImages.flash_sale_hourglass : ActivityImages.flash_sale_small_icon
            }
            style={soldOut ? styles.hourglass : styles.icon}
          />
          <Text style={styles.title}>{soldOut ? I18n.t('exhausted') : I18n.t('flashPrice')}</Text>
        </View>
        <View style={styles.right}>
          <Text style={styles.rightText}>{soldOut ? `${I18n.t('endIn')} ` : I18n.t('endIn')}</Text>
          <CountDownTimer
            testID="promotion-banner-countdown"
            date={countdownDate(d.promotionEndTime)}
            onEnd={this.onCountdownEnd}
            containerStyle={styles.countdown}
            hoursStyle={soldOut ? styles.whiteDigits : styles.digits}
            minsStyle={soldOut ? styles.whiteDigits : styles.digits}
            secsStyle={soldOut ? styles.whiteDigits : styles.digits}
            secondColonStyle={styles.colon}
          />
          {this.arrow()}
        </View>
      </>
    );
  }

  /**
   * Shows dates only and has no countdown, so this view starts no reload of its own.
   */
  private renderPromotion(d: PromotionState): ReactNode {
    return (
      <>
        <View style={styles.left}>
          <AppImage source={ActivityImages.promotion_sales_icon} style={styles.icon} />
          <Text style={styles.title}>{I18n.t('Promotion')}</Text>
        </View>
        <View style={styles.right}>
          <View style={styles.period}>
            <Text style={styles.small}>{I18n.t('promotionTime')}</Text>
            <Text style={styles.bold}>{periodDates(d.promotionBeginTime, d.promotionEndTime)}</Text>
          </View>
          {this.arrow()}
        </View>
      </>
    );
  }

  override render(): ReactNode {
    const d = this.props.data ?? {};
    const view = promotionView(d);
    // Draws nothing but leaves the component mounted, so a reload that is already waiting still
    // fires.
    if (view === null) return null;
    let body: ReactNode;
    if (view === 'preview') body = this.renderPreview(d);
    else if (view === 'promotion') body = this.renderPromotion(d);
    else body = this.renderCountdown(d, view === 'soldOut');
    return (
      <TouchableOpacity
        testID="promotion-banner"
        accessibilityLabel={view}
        activeOpacity={0.9}
        onPress={view === 'promotion' ? this.toBoutique : this.toFlashSales}
        style={[styles.bar, { backgroundColor: bannerColour(d) }]}
      >
        {body}
      </TouchableOpacity>
    );
  }
}

/**
 * `left` does not shrink while `right` may, so on a narrow screen the texts on the right give way
 * before the title does.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: BANNER_HEIGHT,
    opacity: 0.8,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 10,
  },
  left: { flexDirection: 'row', alignItems: 'center', flexShrink: 0 },
  right: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, marginLeft: 8 },
  icon: { width: 16, height: 16, marginRight: 5 },
  hourglass: { width: 14, height: 16, marginRight: 5 },
  title: { color: '#fff', fontSize: 13, marginRight: 5 },
  bold: { color: '#fff', fontSize: 13, fontWeight: 'bold' },
  rightText: { color: '#fff', fontSize: 11, flexShrink: 1, textAlign: 'right' },
  small: { color: '#fff', fontSize: 11 },
  period: { alignItems: 'flex-end' },
  arrow: { marginLeft: 4 },
  countdown: { marginLeft: 4 },
  digits: {
    color: '#F0384C',
    backgroundColor: '#fff',
    fontSize: 11,
    fontWeight: 'bold',
    paddingHorizontal: 3,
    marginHorizontal: 2,
    borderRadius: 2,
    overflow: 'hidden',
  },
  whiteDigits: { color: '#fff', fontSize: 11, fontWeight: 'bold', marginHorizontal: 1 },
  colon: { color: '#fff', fontSize: 11 },
});
