/*
 * Draws one pressable line of a price summary and reports presses on the row and on its hint icon
 * through separate callbacks. Render compares the finished price text with the zero deduction to
 * choose one colour for title and amount, then asks renderBadge for the coupon picture, which may
 * be nothing. The row keeps no state: everything comes from the props and from the currency in
 * AppGlobals, which is read during rendering, so a later change of currency shows only at the next
 * render.
 */
import Icon from '../../component/Icon';
import { Component, type ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { AppGlobals } from '../../app/AppGlobals';
import { isEmptyObject } from '../../common/CommonUtils';
import { commonStyle } from '../../common/commonStyle';
import { MAIN_DACKCAEAT_COROR } from '../../common/ThemeColors';
import { timestampToDate } from '../../common/timestampToDate';
import AppImage from '../../component/AppImage';
import type { BuyerCoupon } from '../../net/records';
import { amountText, zeroDeduction } from './cartData';
import type { SummaryItem } from './types';

export interface SummaryActionRowProps {
  /**
   * `price` is printed as it comes and also decides the colour; `pricex` is never printed and only
   * decides whether the badge may appear.
   */
  data: SummaryItem;
  /** Laid over the row's own style (callers set the height). */
  style?: StyleProp<ViewStyle>;
  /**
   * Applied after the grey or dark colour, so a colour given here wins even for a zero deduction.
   * The same holds for `priceStyle`.
   */
  titleStyle?: StyleProp<TextStyle>;
  priceStyle?: StyleProp<TextStyle>;
  /** A right arrow at the end of the row. */
  isShowRight?: boolean;
  /** Without it the row cannot be pressed. */
  rowClick?: (item: SummaryItem) => void;
  /** The hint icon was pressed. */
  toastActions?: () => void;
}

/**
 * Adds 10 on each side of the 16-point icon, for a touch area of about 36 by 36.
 */
const HINT_HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

/** A coupon's validity: begin and deadline as "YYYY/MM/DD" joined by "-". */
export function couponValidity(coupon: Pick<BuyerCoupon, 'beginTime' | 'deadline'>): string {
  // The times are in seconds and are multiplied by 1000 for the formatter. A missing time is
  // treated as 0, so it never turns into NaN.
  const day = (seconds: unknown) => timestampToDate(Number(seconds ?? 0) * 1000, 'YYYY/MM/DD');
  return `${day(coupon.beginTime)}-${day(coupon.deadline)}`;
}

/**
 * A line of a price summary that can be pressed: a deduction or the shipping. A zero deduction
 * is drawn grey; a used coupon shows its badge; `hit` adds the hint icon.
 */
export default class SummaryActionRow extends Component<SummaryActionRowProps> {
  /**
   * Hands the owner the same `data` object it passed in, so one handler can serve several rows.
   */
  private onPress = () => {
    this.props.rowClick?.(this.props.data);
  };

  private onHint = () => {
    this.props.toastActions?.();
  };

  private renderBadge(): ReactNode {
    const { data } = this.props;
    const coupon = data.buyerCoupon;
    // All conditions must hold: a picture, a coupon with content and a `pricex` above 0. Number()
    // lets a text such as "0" count as zero, and the negated comparison also turns away text that
    // is no number, since NaN > 0 is false; a plain `<= 0` test would let NaN through.
    if (!data.img || !coupon || isEmptyObject(coupon) || !(Number(data.pricex ?? 0) > 0)) {
      return null;
    }
    // The cast rests on the emptiness test above. It does not promise that each field is filled,
    // hence the fallback for `ruleExplain` below.
    const filled = coupon as BuyerCoupon;
    const currency = AppGlobals.currency;
    return (
      <View style={styles.badge} testID="summary-coupon-badge">
        <AppImage source={data.img} contentFit="fill" style={StyleSheet.absoluteFill} />
        <View style={styles.badgeLeft}>
          <Text style={styles.badgeAmount} numberOfLines={1}>
            {`${currency} ${amountText(filled.couponAmount)}`}
          </Text>
          <Text style={styles.badgeMin} numberOfLines={1}>
            {`Pedios de ${currency} ${amountText(filled.amountMin)}`}
          </Text>
        </View>
        <View style={styles.badgeRight}>
          <Text style={styles.badgeRule} numberOfLines={2}>
            {`${filled.ruleExplain ?? ''} `}
          </Text>
          <Text style={styles.badgeRule} numberOfLines={1}>
            {couponValidity(filled)}
          </Text>
        </View>
      </View>
    );
  }

  override render() {
    const { data, style, titleStyle, priceStyle, isShowRight, rowClick, toastActions } = this.props;
    // This compares whole texts, not amounts. With the currency "$MXN " the text "-$MXN 0" is
    // grey, while "$MXN 0" without the minus and "-$MXN 0.00" stay dark, so whoever builds `price`
    // must use the same format as zeroDeduction.
    const zero = data.price === zeroDeduction(AppGlobals.currency);
    const colour = zero ? styles.grey : styles.dark;
    // The hint is a touchable inside the row's touchable. React Native gives a press to the
    // innermost one that accepts it, so an enabled hint calls `toastActions` without also calling
    // `rowClick`.
    return (
      <TouchableOpacity
        testID="summary-action-row"
        activeOpacity={0.8}
        disabled={!rowClick}
        onPress={this.onPress}
        style={[styles.row, style]}
      >
        <View style={styles.left}>
          <Text style={[styles.text, colour, titleStyle]}>{data.title}</Text>
          {this.renderBadge()}
        </View>
        <View style={styles.right}>
          {data.hit ? (
            <TouchableOpacity
              testID="summary-hint"
              accessibilityRole="button"
              activeOpacity={0.8}
              hitSlop={HINT_HIT_SLOP}
              disabled={!toastActions}
              onPress={this.onHint}
              style={styles.hint}
            >
              <Icon name="alert-circle-outline" size={16} color={commonStyle.textGrayColor} />
            </TouchableOpacity>
          ) : null}
          <Text style={[styles.text, colour, priceStyle]} testID="summary-action-price">
            {data.price}
          </Text>
          {isShowRight ? (
            <Icon
              testID="summary-arrow"
              name="chevron-forward"
              size={14}
              color={commonStyle.textGrayColor}
              style={styles.arrow}
            />
          ) : null}
        </View>
      </TouchableOpacity>
    );
  }
}

/**
 * The badge is as high as the default row, 30. Of its 123 width the left part takes 55 and leaves
 * 68 for the rule and dates, 62 after padding, which is why those texts are so small.
 */
const styles = StyleSheet.create({
  row: {
    height: 30,
    backgroundColor: commonStyle.white,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 10,
  },
  left: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  right: { flexDirection: 'row', alignItems: 'center' },
  text: { fontSize: commonStyle.textFont },
  dark: { color: commonStyle.lightBlackColor },
  grey: { color: commonStyle.lightXXXXGreyColor },
  hint: { marginRight: 5 },
  arrow: { marginLeft: 5 },
  badge: { width: 123, height: 30, marginLeft: 8, flexDirection: 'row' },
  badgeLeft: { width: 55, justifyContent: 'center', paddingLeft: 4 },
  badgeRight: { flex: 1, justifyContent: 'center', paddingHorizontal: 3 },
  badgeAmount: { color: MAIN_DACKCAEAT_COROR, fontSize: 10, fontWeight: 'bold' },
  badgeMin: { color: commonStyle.white, fontSize: 6 },
  badgeRule: { color: MAIN_DACKCAEAT_COROR, fontSize: 6 },
});
