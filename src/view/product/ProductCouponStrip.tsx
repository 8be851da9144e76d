/*
 * Draws a product's coupon as a ticket with the amounts on the left and the rule and validity
 * dates on the right. render first asks hasCouponOffer, which also narrows the type, and draws
 * nothing when it says no. The dates then come from couponValidity, and a tap is passed to the
 * owner's callback. The component holds no state, so what it shows follows from the coupon and the
 * global currency.
 */
import Icon from '../../component/Icon';
import { PureComponent, type ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { AppGlobals } from '../../app/AppGlobals';
import { isEmptyObject, isEmptyString } from '../../common/CommonUtils';
import I18n from '../../common/I18n';
import { confirmorderImage } from '../../common/ImageAssets';
import { screenLayout } from '../../common/ScreenMetrics';
import { MAIN_RED_COLOR } from '../../common/ThemeColors';
import { timestampToDate } from '../../common/timestampToDate';
import AppImage from '../../component/AppImage';
import type { ProductCoupon } from './types';

export interface ProductCouponStripProps {
  coupon?: ProductCoupon | '' | null;
  /** A tap on the ticket area. */
  onPressNewUserCounpon?: () => void;
  /**
   * The index signature lets callers pass extra props without a type error. The price is that a
   * misspelled prop name is not reported either.
   */
  [key: string]: unknown;
}

/** Whether a detail's coupon field carries an offer. */
export function hasCouponOffer(coupon: unknown): coupon is ProductCoupon {
  // Only emptiness is tested: undefined, null, '' and {} are no offer, while { couponAmount:
  // '50.00' } is one. An object with a single field therefore passes as a ProductCoupon, which is
  // why render supplies fallbacks for the texts it reads.
  return !isEmptyString(coupon) && !isEmptyObject(coupon);
}

/** The validity line: "YYYY/MM/DD-YYYY/MM/DD " of the begin and end days (epoch seconds). */
export function couponValidity(coupon: ProductCoupon): string {
  // The times arrive in seconds and the formatter takes milliseconds, so 1900000000 becomes
  // 1900000000000. Number also accepts numeric strings. A missing time turns into NaN, for which
  // the formatter gives an empty text, so a coupon with only a deadline reads "-2031/04/02 ".
  const day = (s: unknown) => timestampToDate(Number(s) * 1000, 'YYYY/MM/DD');
  return `${day(coupon.beginTime)}-${day(coupon.deadline)} `;
}

/** The "Cupones" section: the product's coupon offer as one ticket; nothing without an offer. */
export default class ProductCouponStrip extends PureComponent<ProductCouponStripProps> {
  /**
   * PureComponent compares props shallowly, so a coupon object changed in place is not redrawn;
   * pass a new object. A change of AppGlobals.currency alone does not redraw the strip either.
   */
  override render(): ReactNode {
    const { coupon } = this.props;
    if (!hasCouponOffer(coupon)) return null;
    const currency = AppGlobals.currency;
    // The touchable wraps the title row as well as the ticket, so a tap on either reaches the
    // callback. The background picture is the first child of the ticket and fills it absolutely,
    // which puts the two text columns on top of it. Amounts are printed as received, without
    // rounding or number formatting.
    return (
      <TouchableOpacity
        testID="product-coupon-strip"
        activeOpacity={0.8}
        style={styles.box}
        onPress={() => this.props.onPressNewUserCounpon?.()}
      >
        <View style={styles.titleRow}>
          <Text style={styles.title}>{I18n.t('productCupones')}</Text>
          <Icon name="chevron-forward" size={16} color="#999" />
        </View>
        <View style={styles.ticket} testID="product-coupon-ticket">
          <AppImage
            source={confirmorderImage.couponbg_01}
            contentFit="fill"
            style={StyleSheet.absoluteFill}
          />
          <View style={styles.left}>
            <Text style={styles.amount} numberOfLines={1}>
              <Text style={styles.amountCurrency}>{`${currency} `}</Text>
              {String(coupon.couponAmount ?? '')}
            </Text>
            <Text style={styles.min} numberOfLines={1}>
              {`Pedios de ${currency} ${coupon.amountMin ?? ''}`}
            </Text>
          </View>
          <View style={styles.right}>
            <Text style={styles.rule} numberOfLines={2}>
              {coupon.ruleExplain ?? ''}
            </Text>
            <Text style={styles.validity} numberOfLines={1} testID="product-coupon-validity">
              {couponValidity(coupon)}
            </Text>
          </View>
        </View>
      </TouchableOpacity>
    );
  }
}

/**
 * Both sizes are computed once when the module loads, so a later change of the window size does
 * not rescale the ticket.
 */
const TICKET_WIDTH = screenLayout(323);
const TICKET_HEIGHT = screenLayout(54);

/**
 * The left column takes 29% of the ticket's width and the right one fills the rest through flex:
 * 1. If the background picture's division moves, the percentage has to move with it, or white text
 * ends up on the light part.
 */
const styles = StyleSheet.create({
  box: {
    backgroundColor: '#fff',
    borderRadius: 5,
    paddingHorizontal: 20,
    paddingVertical: 10,
  },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 8,
  },
  title: { fontSize: 14, fontWeight: 'bold', color: '#333' },
  ticket: {
    width: TICKET_WIDTH,
    height: TICKET_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
  },
  // The amount column lies over the ticket's red stub; the rule column over its light part.
  left: {
    width: '29%',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 2,
  },
  right: { flex: 1, justifyContent: 'center', paddingLeft: 10, paddingRight: 6 },
  amount: { color: '#fff', fontSize: 18, fontWeight: 'bold' },
  amountCurrency: { fontSize: 11, fontWeight: 'normal' },
  min: { color: '#fff', fontSize: 10, marginTop: 2 },
  rule: { color: MAIN_RED_COLOR, fontWeight: 'bold', fontSize: 11 },
  validity: { color: MAIN_RED_COLOR, fontSize: 9, marginTop: 2 },
});
