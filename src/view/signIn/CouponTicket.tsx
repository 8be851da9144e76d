import type { ReactNode } from 'react';
import { ImageBackground, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import AppGlobals from '../../app/AppGlobals';
import { commonStyle } from '../../common/commonStyle';
import I18n from '../../common/I18n';
import { confirmorderImage } from '../../common/ImageAssets';
import { screenLayout } from '../../common/ScreenMetrics';
import { MAIN_TITLE_COLOR } from '../../common/ThemeColors';
import { timestampToDate } from '../../common/timestampToDate';
import type { BuyerCoupon } from '../../net/records';

/** The coupon centre's two tabs: still to use, and no longer usable. */
export type CouponTab = 1 | 2;

/** A coupon without a time limit. */
export const NO_TIME_LIMIT_TYPE = 5;
/** A cash coupon: it has no minimum order. */
export const CASH_COUPON_TYPE = 6;
export const NO_TIME_LIMIT_TEXT = 'Sin límite de tiempo';

/** The ticket's kind; a coupon that does not say is an ordinary one. */
export function couponTypeOf(coupon: BuyerCoupon): number {
  const type = Number(coupon?.couponType ?? 1);
  return Number.isFinite(type) ? type : 1;
}

/** The ticket picture by the coupon's kind and the tab it is shown on. */
export function ticketPicture(coupon: BuyerCoupon, tab: CouponTab): ImageSourcePropType {
  const type = couponTypeOf(coupon);
  if (type === NO_TIME_LIMIT_TYPE) return confirmorderImage.coupDaoqian;
  if (type === CASH_COUPON_TYPE) {
    return tab === 1 ? confirmorderImage.couponCash : confirmorderImage.couponNoCash;
  }
  return tab === 1 ? confirmorderImage.couponbg : confirmorderImage.couponnobg;
}

/** "2024/03/05-2024/04/05", or the no-time-limit text. */
export function validityText(coupon: BuyerCoupon): string {
  if (couponTypeOf(coupon) === NO_TIME_LIMIT_TYPE) return NO_TIME_LIMIT_TEXT;
  const day = (seconds: unknown) => timestampToDate(Number(seconds ?? 0) * 1000, 'YYYY/MM/DD');
  return `${day(coupon?.beginTime)}-${day(coupon?.deadline)}`;
}

const text = (value: unknown): string =>
  value === undefined || value === null ? '' : String(value);

export interface CouponTicketProps {
  coupon: BuyerCoupon;
  tab: CouponTab;
}

/** One coupon of the coupon centre on its ticket picture. */
export default function CouponTicket({ coupon, tab }: CouponTicketProps): ReactNode {
  const type = couponTypeOf(coupon);
  const used = tab === 2;
  const amountColor = used ? MAIN_TITLE_COLOR : commonStyle.dackXOrange;
  const minimumColor = used ? commonStyle.bgGregWXXColor : '#FFFFFF';
  const currency = text(AppGlobals.currency);
  return (
    <ImageBackground
      testID="coupon-ticket-picture"
      source={ticketPicture(coupon, tab)}
      resizeMode="stretch"
      style={styles.ticket}
      imageStyle={styles.picture}
    >
      <View style={styles.left}>
        <Text style={[styles.amountLine, { color: amountColor }]} numberOfLines={1}>
          {`${currency} `}
          <Text style={styles.amount}>{text(coupon?.couponAmount)}</Text>
        </Text>
        {type === CASH_COUPON_TYPE ? null : (
          <Text style={[styles.minimum, { color: minimumColor }]} numberOfLines={1}>
            {`${I18n.t('orders')} ${currency} ${text(coupon?.amountMin)}`}
          </Text>
        )}
      </View>
      <View style={styles.right}>
        {/* Two lines where the box is 30 high; one in the box of 15, so it never runs into
            the validity under it. */}
        <Text
          style={[styles.rule, { height: type === NO_TIME_LIMIT_TYPE ? 30 : 15 }]}
          numberOfLines={type === NO_TIME_LIMIT_TYPE ? 2 : 1}
        >
          {text(coupon?.ruleExplain)}
        </Text>
        <Text style={styles.validity} numberOfLines={1}>
          {validityText(coupon)}
        </Text>
      </View>
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  ticket: {
    height: 50,
    marginHorizontal: 10,
    marginTop: 10,
    flexDirection: 'row',
    alignItems: 'center',
  },
  picture: { width: '100%', height: 50 },
  left: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  amountLine: { fontWeight: 'bold', fontSize: 12 },
  amount: { fontSize: commonStyle.navTitleFont },
  minimum: { fontSize: commonStyle.smallFontxSize },
  right: { flex: 1.2, justifyContent: 'center', paddingLeft: 8 },
  rule: { width: screenLayout(150), fontSize: 10, lineHeight: 15, color: '#333333' },
  validity: { fontSize: 10, color: '#999999' },
});
