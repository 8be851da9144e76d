/*
 * Draws one order of the list and offers the actions its status allows. `render` lays out the
 * head, goods, estimate and total, and leaves the buttons to `renderActions`, which in turn asks
 * `renderCountDown` for the time left on a pending order. The card keeps no state and changes
 * nothing itself: each press hands the order to a callback of the owner, and the result comes back
 * as new props.
 */
import { PureComponent, type ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { AppGlobals } from '../../app/AppGlobals';
import { commonStyle } from '../../common/commonStyle';
import { ShoppingCartImages } from '../../common/ImageAssets';
import { TextConstants } from '../../common/TextConstants';
import { COLOR_FF951E, MAIN_RED_COLOR } from '../../common/ThemeColors';
import AppImage from '../../component/AppImage';
import { CountDownDigits, ZERO_TIME } from '../../component/CountDownText';
import CountDownTimer from '../../component/CountDownTimer';
import type { BuyerOrder } from '../../net/records';
import { deadlineOf, estimateText, itemsOf, payLabelOf, STATUS } from './orderData';
import OrderProductItem from './OrderProductItem';

export interface OrderCardProps {
  /**
   * Compared by reference, since the card is a PureComponent: an order altered in place would not
   * redraw, so a change has to arrive as a new object.
   */
  order: BuyerOrder;
  /**
   * Called for a press on the card itself; a press on one of its enabled buttons goes to that
   * button and does not open the order as well.
   */
  onOpen: (order: BuyerOrder) => void;
  onCancel: (order: BuyerOrder) => void;
  onPay: (order: BuyerOrder) => void;
  onDelete: (order: BuyerOrder) => void;
  onTrack: (order: BuyerOrder) => void;
  onReview: (order: BuyerOrder) => void;
  /** A pay or cancel of this card is on its way (its buttons wait). */
  busy?: boolean;
}

/**
 * Spread into the parts of the standing zeros, giving their hours no style of their own.
 */
const digitStyle = { hoursStyle: undefined } as const;

/** One order of the list: code and status, goods, delivery estimate, total and its actions. */
export default class OrderCard extends PureComponent<OrderCardProps> {
  private renderCountDown(): ReactNode {
    // Without a usable deadline the row shows standing zeros instead of a timer, so the "Termina
    // en" line keeps its content and no timer runs for it.
    const date = deadlineOf(this.props.order.expiredTime);
    if (date === null) {
      return (
        <View style={styles.zeros} testID="order-countdown">
          <CountDownDigits time={ZERO_TIME} parts={{ date: '', ...digitStyle }} />
        </View>
      );
    }
    // The timer receives the deadline itself, not the seconds left. The card passes no end
    // handler, so its buttons follow `orderStatus` and not the countdown.
    return <CountDownTimer date={date} testID="order-countdown" />;
  }

  private renderActions(): ReactNode {
    // `order` is taken once here, so the handlers below pass the very order this render was drawn
    // from.
    const { order, busy } = this.props;
    switch (order.orderStatus) {
      // Both buttons are disabled while `busy`, so a payment and a cancellation of the same order
      // cannot be started from here at once; the fading is applied to the pay button alone. The
      // pay label depends on the order's payment method.
      case STATUS.pending:
        return (
          <View style={styles.pendingBox}>
            <View style={styles.countLine}>
              <Text style={styles.endsIn}>Termina en</Text>
              {this.renderCountDown()}
            </View>
            <View style={styles.buttons}>
              <TouchableOpacity
                testID="order-cancel"
                disabled={busy}
                style={[styles.button, styles.greyButton]}
                onPress={() => this.props.onCancel(order)}
              >
                <Text style={styles.greyText}>Cancelar</Text>
              </TouchableOpacity>
              <TouchableOpacity
                testID="order-pay"
                disabled={busy}
                style={[styles.button, styles.payButton, busy && styles.busy]}
                onPress={() => this.props.onPay(order)}
              >
                <Text style={styles.payText}>{payLabelOf(order.paymentMethod)}</Text>
              </TouchableOpacity>
            </View>
          </View>
        );
      // A cancelled order can only be removed from here. Unlike the pending buttons, this one
      // takes no notice of `busy`.
      case STATUS.cancelled:
        return (
          <TouchableOpacity
            testID="order-delete"
            style={[styles.button, styles.greyButton]}
            onPress={() => this.props.onDelete(order)}
          >
            <Text style={styles.greyText}>Eliminar</Text>
          </TouchableOpacity>
        );
      // Tracking is the sole action at this point, so it carries the red accent.
      case STATUS.shipped:
        return (
          <TouchableOpacity
            testID="order-track"
            style={[styles.button, styles.redButton]}
            onPress={() => this.props.onTrack(order)}
          >
            <Text style={styles.redText}>Ver logística</Text>
          </TouchableOpacity>
        );
      // Tracking remains available but turns grey, leaving the orange accent to the review button.
      // It shares its testID with the shipped order's button; the two never appear on one card.
      case STATUS.delivered:
        return (
          <View style={styles.buttons}>
            <TouchableOpacity
              testID="order-track"
              style={[styles.button, styles.greyButton]}
              onPress={() => this.props.onTrack(order)}
            >
              <Text style={styles.greyText}>Ver logística</Text>
            </TouchableOpacity>
            <TouchableOpacity
              testID="order-review"
              style={[styles.button, styles.orangeButton]}
              onPress={() => this.props.onReview(order)}
            >
              <Text style={styles.orangeText}>Comentar</Text>
            </TouchableOpacity>
          </View>
        );
      // A status not named above, or a missing one, gets no buttons, and the foot then holds just
      // the total.
      default:
        return null;
    }
  }

  override render(): ReactNode {
    const { order } = this.props;
    // Null means there is no estimate and drops the whole row. The test below is against null, so
    // an empty string would still draw the row with its label.
    const estimate = estimateText(order);
    // Item keys add the index to the id, so goods with equal or missing ids stay distinct: two
    // items without an id get "-0" and "-1". A missing total leaves the currency sign standing
    // alone.
    return (
      <TouchableOpacity
        activeOpacity={0.9}
        style={styles.card}
        testID="order-card"
        onPress={() => this.props.onOpen(order)}
      >
        <View style={styles.head}>
          <Text style={styles.code} numberOfLines={1}>{`Pedido ${order.orderCode}`}</Text>
          <Text style={styles.status} testID="order-status">
            {order.orderStatusName ?? ''}
          </Text>
        </View>
        <View style={styles.divider} />
        {itemsOf(order).map((item, i) => (
          <OrderProductItem
            key={`${String(item.id ?? '')}-${i}`}
            data={item}
            priceStyle={styles.itemPrice}
            productItemStyle={styles.item}
          />
        ))}
        {estimate !== null ? (
          <View style={styles.estimate} testID="order-estimate">
            <AppImage
              source={ShoppingCartImages.icon_info}
              contentFit="contain"
              style={styles.infoIcon}
            />
            <Text style={styles.estimateText}>
              {TextConstants.ESTIMATED_TIME_OF_DELIVERY}
              <Text style={styles.bold}>{estimate}</Text>
            </Text>
          </View>
        ) : null}
        <View style={styles.foot}>
          <Text
            style={styles.total}
            testID="order-total"
          >{`Total: ${AppGlobals.currency}${order.totalAmt ?? ''}`}</Text>
          {this.renderActions()}
        </View>
      </TouchableOpacity>
    );
  }
}

/**
 * The foot aligns its children to the top because a pending order stacks the countdown over its
 * buttons; centred, the total would slide down beside them. The total's small top padding brings
 * it level with a single row of buttons. Goods rows have their own padding set to zero, as the
 * card already insets everything by 15.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: commonStyle.white,
    marginTop: 10,
    paddingHorizontal: 15,
    paddingBottom: 12,
  },
  head: { height: 40, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  code: { flex: 1, fontSize: commonStyle.textFont, color: commonStyle.lightBlackColor },
  status: { fontSize: commonStyle.textFont, color: MAIN_RED_COLOR, marginLeft: 10 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: commonStyle.lineColor },
  item: { paddingHorizontal: 0, paddingVertical: 0, marginTop: 5 },
  itemPrice: { fontSize: 13 },
  estimate: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  infoIcon: { width: 14, height: 14, marginRight: 5 },
  estimateText: { flex: 1, fontSize: commonStyle.mainLikeFont, color: '#666666' },
  bold: { fontWeight: 'bold' },
  foot: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-start',
    marginTop: 12,
  },
  total: {
    fontSize: commonStyle.textFont,
    fontWeight: 'bold',
    color: commonStyle.lightBlackColor,
    paddingTop: 6,
  },
  pendingBox: { alignItems: 'flex-end' },
  countLine: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  endsIn: { fontSize: commonStyle.mainLikeFont, color: '#666666', marginRight: 5 },
  zeros: { flexDirection: 'row', alignItems: 'center' },
  buttons: { flexDirection: 'row' },
  button: {
    height: 30,
    paddingHorizontal: 12,
    borderRadius: 15,
    borderWidth: 1,
    justifyContent: 'center',
    marginLeft: 8,
  },
  greyButton: { borderColor: '#999999' },
  greyText: { fontSize: commonStyle.mainLikeFont, color: '#666666' },
  redButton: { borderColor: MAIN_RED_COLOR },
  redText: { fontSize: commonStyle.mainLikeFont, color: MAIN_RED_COLOR },
  orangeButton: { borderColor: COLOR_FF951E },
  orangeText: { fontSize: commonStyle.mainLikeFont, color: COLOR_FF951E },
  payButton: { borderColor: MAIN_RED_COLOR, backgroundColor: MAIN_RED_COLOR },
  payText: { fontSize: commonStyle.mainLikeFont, color: commonStyle.white },
  busy: { opacity: 0.6 },
});
