/*
 * Slides out a list of coupons in which one usable coupon can be ticked and then confirmed. The
 * owner drives it through a ref: `getPouponList` fills the list, `start` opens the sheet, and the
 * confirm button passes the choice to `onConFirmPrss` and closes it. Two pieces of state work
 * together: the `isSel` marks in `couponData` draw the ticks, while `choostTag` is what gets
 * handed over, so loading and tapping set them in a single update. Loading runs apart from
 * opening, so the list can be refreshed while the sheet is closed.
 */
import Icon from '../../component/Icon';
import { createRef, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { AppGlobals } from '../../app/AppGlobals';
import { brinzoParsetIn, isEmptyString } from '../../common/CommonUtils';
import { commonStyle } from '../../common/commonStyle';
import { confirmorderImage } from '../../common/ImageAssets';
import { screenWidth } from '../../common/ScreenMetrics';
import { TextConstants } from '../../common/TextConstants';
import { MAIN_DACKCAEAT_COROR, MAIN_RED_COLOR } from '../../common/ThemeColors';
import AppImage from '../../component/AppImage';
import { LifecycleComponent } from '../../component/Lifecycle';
import MenuSlideOut, { MENU_DEFAULT_HEIGHT } from '../../component/MenuSlideOut';
import { getCouponList } from '../../net/getCouponList';
import type { BuyerCoupon, CheckoutCouponQuery } from '../../net/records';
import { LatestOnly } from '../../net/settle';
import { amountText } from './cartData';
import { couponValidity } from './SummaryActionRow';

/** A coupon of the sheet's list, marked when it is the one chosen. */
export type SheetCoupon = BuyerCoupon & { isSel: boolean };

export interface CouponChooseSheetProps {
  /** The panel height (300 when missing). */
  showHeight?: number;
  /** "Confirmar": the chosen coupon, or an empty record when none was preselected or chosen. */
  onConFirmPrss?: (coupon: BuyerCoupon | Record<string, never>) => void;
}

interface CouponChooseSheetState {
  /**
   * At most one entry has `isSel` true: loading can mark only the first, and a tap marks one
   * position and clears the rest.
   */
  couponData: SheetCoupon[];
  /**
   * An empty record, not null, stands for no choice, so the confirm callback receives an object in
   * either case.
   */
  choostTag: BuyerCoupon | Record<string, never>;
}

export const NO_TIME_LIMIT = 'Sin límite de tiempo';
/**
 * Worked out once at load: a screen 360 wide gives tickets 310 wide, of which the left part takes
 * 45%, or 139.5, and the right part the rest.
 */
const TICKET_WIDTH = screenWidth - 50;
/**
 * Widens the touch area of the 20-point close icon by 10 on each side, to 40 by 40.
 */
const CLOSE_HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

/** The coupon list query of the bag: the current code is sent only when it is a real one. */
export function bagCouponQuery(pageIndex: number, couponCode: unknown): CheckoutCouponQuery {
  // Only the page index and the code vary; the buy-now fields are fixed at false and 0, because
  // this query is for the bag.
  const query: CheckoutCouponQuery = {
    type: '1',
    pageIndex,
    buyNow: false,
    skuCode: 0,
    qty: 0,
  };
  // Going through `String` catches both 0 and '0'. The `typeof` test catches records, such as the
  // empty one used here for no choice, and also null, whose type is 'object'. A code such as 'ABC'
  // passes all three tests and is sent.
  const noCode =
    isEmptyString(couponCode) || String(couponCode) === '0' || typeof couponCode === 'object';
  if (!noCode) query.couponCode = couponCode as string | number;
  return query;
}

/**
 * The one test of usability in this sheet. The picture, the tick, the tap and the preselection all
 * depend on it, so they cannot disagree about a coupon.
 */
const isUsable = (coupon: BuyerCoupon): boolean => brinzoParsetIn(coupon.status) === 1;

/** The ticket picture of a coupon by its type and whether it can be used. */
function ticketOf(coupon: BuyerCoupon) {
  // A missing type counts as 1, which ends at the general picture below. `renderCoupon` uses the
  // same default, and the two must stay alike for picture and text to match.
  const type = brinzoParsetIn(coupon.couponType ?? 1);
  // Returns before usability is looked at, so type 5 has the same picture whether or not the
  // coupon can be used.
  if (type === 5) return confirmorderImage.coupDaoqian;
  const usable = isUsable(coupon);
  if (type === 6) return usable ? confirmorderImage.couponCash : confirmorderImage.couponNoCash;
  return usable ? confirmorderImage.couponbg : confirmorderImage.couponnobg;
}

/**
 * The sheet in which the buyer picks one of the coupons the backend offers for the bag. The bag
 * reloads its list after every preview and receives the choice on "Confirmar"; the sheet never
 * applies a coupon itself.
 */
export default class CouponChooseSheet extends LifecycleComponent<
  CouponChooseSheetProps,
  CouponChooseSheetState
> {
  override state: CouponChooseSheetState = { couponData: [], choostTag: {} };

  private readonly menu = createRef<MenuSlideOut>();
  /** Only the answer to the latest list request counts. */
  private readonly lists = new LatestOnly();

  override componentDidMount(): void {
    super.componentDidMount();
    this.own(this.lists);
  }

  /** Shows the sheet. */
  start(): void {
    this.menu.current?.start();
  }

  /**
   * Only slides the sheet away. The ticks and the choice stay in state, so closing without
   * confirming and opening again shows the same tick.
   */
  hide(): void {
    this.menu.current?.hide();
  }

  /**
   * Loads the coupons for the bag. A list with coupons replaces the shown one, its first coupon
   * chosen when it is usable; an empty answer or a failure keeps the list and the choice.
   */
  async getPouponList(pageIndex: number, couponCode: unknown): Promise<void> {
    const answer = await this.lists.run(() => getCouponList(bagCouponQuery(pageIndex, couponCode)));
    // Nothing is set when there is no answer to use, when the request failed, or when the
    // component has gone by the time the answer comes.
    if (!answer || !answer.ok || !this.isMountedNow) return;
    const list = answer.value;
    if (!Array.isArray(list) || list.length === 0) return;
    // Filled inside the `map` below with the very object that goes into the list, so the choice
    // and the ticked row are the same record.
    let chosen: BuyerCoupon | null = null;
    const couponData = list.map((coupon, index): SheetCoupon => {
      // Only index 0 can be preselected. If the first coupon is unusable and the second usable,
      // none is marked; the search does not move on.
      const isSel = index === 0 && isUsable(coupon);
      // `isSel` comes after the spread, so it overrides a field of that name in the answer, and
      // the copy leaves the received record unchanged.
      const marked = { ...coupon, isSel };
      if (isSel) chosen = marked;
      return marked;
    });
    this.afterInteractions(() => {
      // The updater form reads the choice as it is when the deferred update runs, so a tap made in
      // the meantime is what `prev.choostTag` holds.
      this.setState((prev) => ({ couponData, choostTag: chosen ?? prev.choostTag }));
    });
  }

  _itemClick(coupon: SheetCoupon, position: number): void {
    // A tap on the ticked coupon does nothing, so a choice can be moved to another coupon but not
    // taken back. The usability test repeats the button's `disabled` for direct calls.
    if (!isUsable(coupon) || coupon.isSel) return;
    this.setState((prev) => {
      // Marks by position and not by code, so two coupons with the same code are not both ticked.
      // With four coupons and position 2 the marks become false, false, true, false.
      const couponData = prev.couponData.map((c, i) => ({ ...c, isSel: i === position }));
      // Takes the new copy, already marked, instead of the argument, so `position` must refer to
      // the list now in state.
      return { couponData, choostTag: couponData[position] };
    });
  }

  /**
   * The choice is handed over before the sheet hides. Without a callback the sheet still closes.
   */
  private onConfirm = () => {
    this.props.onConFirmPrss?.(this.state.choostTag);
    this.hide();
  };

  /**
   * An arrow property, because `map` receives it bare and it needs `this` for the tap. The index
   * is part of the key, which keeps keys unique when codes repeat. An unusable coupon gets an
   * empty view in place of the tick, so the row keeps its layout.
   */
  private renderCoupon = (coupon: SheetCoupon, index: number): ReactNode => {
    const usable = isUsable(coupon);
    const type = brinzoParsetIn(coupon.couponType ?? 1);
    const currency = AppGlobals.currency;
    return (
      <TouchableOpacity
        key={`${String(coupon.couponCode)}-${index}`}
        testID="coupon-item"
        accessibilityState={{ disabled: !usable, selected: coupon.isSel }}
        activeOpacity={0.8}
        disabled={!usable}
        onPress={() => this._itemClick(coupon, index)}
        style={styles.item}
      >
        <View style={styles.ticket}>
          <AppImage source={ticketOf(coupon)} contentFit="fill" style={StyleSheet.absoluteFill} />
          <View style={styles.ticketLeft}>
            <Text style={styles.amountLine} numberOfLines={1}>
              <Text style={styles.currency}>{`${currency} `}</Text>
              <Text style={styles.amount}>{amountText(coupon.couponAmount)}</Text>
            </Text>
            <Text style={[styles.min, usable ? null : styles.minOff]} numberOfLines={1}>
              {`Pedios de ${currency} ${amountText(coupon.amountMin)}`}
            </Text>
          </View>
          <View style={styles.ticketRight}>
            <View style={type === 5 ? styles.ruleTall : styles.ruleShort}>
              <Text style={styles.rule} numberOfLines={2}>
                {`${coupon.ruleExplain ?? ''} `}
              </Text>
            </View>
            <Text style={styles.rule} numberOfLines={1} testID="coupon-validity">
              {type === 5 ? NO_TIME_LIMIT : couponValidity(coupon)}
            </Text>
          </View>
        </View>
        {usable ? (
          <Icon
            testID={coupon.isSel ? 'coupon-ticked' : 'coupon-unticked'}
            name={coupon.isSel ? 'checkmark-circle' : 'ellipse-outline'}
            size={20}
            color={MAIN_RED_COLOR}
            style={styles.tick}
          />
        ) : (
          <View style={styles.tick} />
        )}
      </TouchableOpacity>
    );
  };

  override render() {
    const { couponData } = this.state;
    // With `||` a height of 0 also falls back to the default. The slide-out and the panel must get
    // the same value, or the panel would not fit the space opened for it.
    const height = this.props.showHeight || MENU_DEFAULT_HEIGHT;
    // The empty text also shows before the first load, since the list starts as an empty array.
    // The button's bottom margin is set here and not in the stylesheet, so the safe-bottom inset
    // is read on each render.
    return (
      <MenuSlideOut ref={this.menu} showHeight={height}>
        <View style={[styles.panel, { height }]} testID="coupon-sheet">
          <View style={styles.titleRow}>
            <Text style={styles.title}>Cupón</Text>
            <TouchableOpacity
              testID="coupon-sheet-close"
              accessibilityLabel="Cerrar"
              activeOpacity={0.8}
              hitSlop={CLOSE_HIT_SLOP}
              onPress={() => this.hide()}
              style={styles.close}
            >
              <Icon name="close-circle" size={20} color={commonStyle.lightXXXXGreyColor} />
            </TouchableOpacity>
          </View>
          <Text style={styles.notice}>Cupón y Cash no se pueden usar al mismo tiempo</Text>
          <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
            {couponData.length === 0 ? (
              <Text style={styles.empty}>{TextConstants.COUPON_LIST}</Text>
            ) : (
              couponData.map(this.renderCoupon)
            )}
          </ScrollView>
          <TouchableOpacity
            testID="coupon-confirm"
            accessibilityRole="button"
            activeOpacity={0.8}
            onPress={this.onConfirm}
            style={[styles.confirm, { marginBottom: 10 + commonStyle.tabbar_Safe_Bottom }]}
          >
            <Text style={styles.confirmText}>{TextConstants.CONFIRM_TEXT}</Text>
          </TouchableOpacity>
        </View>
      </MenuSlideOut>
    );
  }
}

const styles = StyleSheet.create({
  panel: { backgroundColor: commonStyle.white },
  titleRow: { height: 44, alignItems: 'center', justifyContent: 'center' },
  title: {
    fontSize: commonStyle.bigFontXSize,
    fontWeight: 'bold',
    color: commonStyle.lightBlackColor,
  },
  close: { position: 'absolute', right: 15, top: 12 },
  notice: {
    marginHorizontal: 15,
    marginBottom: 10,
    fontSize: commonStyle.mainLikeFont,
    color: commonStyle.textGrayColor,
  },
  list: { flex: 1 },
  listContent: { paddingHorizontal: 15, paddingBottom: 10 },
  empty: {
    marginTop: 40,
    textAlign: 'center',
    fontSize: commonStyle.textFont,
    color: commonStyle.textGrayColor,
  },
  item: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  ticket: { width: TICKET_WIDTH, height: 50, flexDirection: 'row' },
  ticketLeft: { width: TICKET_WIDTH * 0.45, justifyContent: 'center', paddingLeft: 10 },
  ticketRight: { flex: 1, justifyContent: 'center', paddingHorizontal: 8 },
  amountLine: { color: MAIN_DACKCAEAT_COROR, fontWeight: 'bold' },
  currency: { fontSize: commonStyle.mainLikeFont },
  amount: { fontSize: commonStyle.bigFontSize },
  min: { fontSize: commonStyle.subTitleFont, color: commonStyle.white },
  minOff: { color: commonStyle.textGrayColor },
  // The rule takes two lines at most; a second line makes the short box grow instead of covering
  // the validity under it.
  ruleTall: { height: 30, justifyContent: 'center' },
  ruleShort: { minHeight: 15, justifyContent: 'center' },
  rule: { fontSize: commonStyle.subTitleFont, color: MAIN_DACKCAEAT_COROR },
  tick: { width: 20, marginLeft: 10 },
  confirm: {
    height: 44,
    backgroundColor: MAIN_RED_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  confirmText: { color: commonStyle.white, fontSize: commonStyle.btnFont, fontWeight: '500' },
});
