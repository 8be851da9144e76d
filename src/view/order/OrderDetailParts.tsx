/*
 * Draws the pieces of an order detail page: the status header, the payment row with receiver and
 * address, and a goods line. The header and the payment row both compare the status with
 * STATUS.pending, one to show the countdown, the other to offer another method. Nothing is loaded
 * here, and the press on that offer goes back to the parent through chooseClick. The goods line
 * alone keeps something between renders, a copy of its first record, and leaves the drawing to
 * OrderLine.
 */
import { PureComponent, type ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { startStrToHttps } from '../../common/CommonUtils';
import { commonStyle } from '../../common/commonStyle';
import { OrderImages } from '../../common/ImageAssets';
import { MAIN_RED_COLOR } from '../../common/ThemeColors';
import AppImage from '../../component/AppImage';
import CountDownText from '../../component/CountDownText';
import type { OrderItem, PaymentMethod } from '../../net/records';
import { deadlineOf, STATUS } from './orderData';
import { OrderLine } from './OrderProductItem';

export interface OrderStatusHeaderProps {
  data: {
    /**
     * The empty string stands for an order not loaded yet. It equals no status, so the header
     * falls to its last picture and shows no countdown.
     */
    orderStatus?: number | '';
    orderStatusName?: string;
    expiredTime?: number | string;
    /**
     * Read only when the order is not pending.
     */
    stateName?: string;
  };
}

/**
 * Both forms of the countdown share these two halves, so the sentence reads the same whether the
 * clock runs or stands at zero.
 */
const PENDING_NOTE_START = 'Por favor pague dentro de ';
const PENDING_NOTE_END = ' o se cancelará el pedido.';

/** The order's status picture and name, and the pay countdown of an unpaid order. */
export class OrderStatusHeader extends PureComponent<OrderStatusHeaderProps> {
  override render(): ReactNode {
    const { orderStatus, orderStatusName, expiredTime, stateName } = this.props.data;
    const pending = orderStatus === STATUS.pending;
    // Delivered and shipped share one picture and paid has its own; whatever is left, including
    // pending and the empty status, gets timecount_icon.
    const picture =
      orderStatus === STATUS.delivered || orderStatus === STATUS.shipped
        ? OrderImages.enviado_icon
        : orderStatus === STATUS.paid
          ? OrderImages.time_icon
          : OrderImages.timecount_icon;
    // Null means there is no deadline to count to; a pending order then shows a fixed 00:00:00 in
    // the same sentence. For other statuses the value is not used.
    const deadline = deadlineOf(expiredTime);
    return (
      <View style={styles.header} testID="order-status-header">
        <AppImage source={picture} contentFit="contain" style={styles.statusIcon} />
        <View style={styles.headerTexts}>
          <Text style={[styles.statusName, { color: pending ? '#333333' : MAIN_RED_COLOR }]}>
            {orderStatusName ?? ''}
          </Text>
          {pending ? (
            deadline !== null ? (
              <CountDownText
                testID="order-detail-countdown"
                date={deadline}
                startText={PENDING_NOTE_START}
                endText={PENDING_NOTE_END}
                unTimestyle={styles.note}
                hoursStyle={styles.figures}
                minsStyle={styles.figures}
                secsStyle={styles.figures}
                secondColonStyle={styles.figures}
              />
            ) : (
              <Text style={styles.note} testID="order-detail-countdown">
                {PENDING_NOTE_START}
                <Text style={styles.figures}>00:00:00</Text>
                {PENDING_NOTE_END}
              </Text>
            )
          ) : (
            <Text style={styles.stateName}>{stateName ?? ''}</Text>
          )}
        </View>
      </View>
    );
  }
}

export interface OrderPayMethodRowProps {
  /**
   * An empty record until the method list has arrived, and also when the order's method is not in
   * it.
   */
  payMethodDic: PaymentMethod | Record<string, never>;
  data: { linkMan: string; linkPhone: string; address: string; orderStatus: number };
  chooseClick: () => void;
}

/** The order's payment method, the receiver and the address, and the way to another method. */
export class OrderPayMethodRow extends PureComponent<OrderPayMethodRowProps> {
  override render(): ReactNode {
    // The cast does not fill an empty record: its fields read as undefined, so the icon is skipped
    // and the name becomes an empty text.
    const method = this.props.payMethodDic as PaymentMethod;
    const { data } = this.props;
    // Number() lets 1 and "1" count alike. With an empty record the type becomes NaN, which
    // differs from 1, so a pending order still gets the offer before its method is known. A
    // pending order of type 1, or one that is no longer pending, gets none.
    const offer = Number(method.operationType) !== 1 && data.orderStatus === STATUS.pending;
    return (
      <View style={styles.payRow} testID="order-pay-method-row">
        <View style={styles.payLine}>
          {method.paymentMethodIcon ? (
            <AppImage
              uri={startStrToHttps(method.paymentMethodIcon)}
              contentFit="contain"
              style={styles.methodIcon}
            />
          ) : null}
          <Text style={styles.methodName} numberOfLines={1}>
            {method.paymentMethodName ?? ''}
          </Text>
          {offer ? (
            <TouchableOpacity
              testID="order-other-method"
              style={styles.otherButton}
              onPress={this.props.chooseClick}
            >
              <Text style={styles.otherText}>OTRO MÉTODO DE PAGO</Text>
            </TouchableOpacity>
          ) : null}
        </View>
        <Text style={styles.receiver}>{`${data.linkMan} ${data.linkPhone}`}</Text>
        <Text style={styles.address}>{`${data.address} `}</Text>
      </View>
    );
  }
}

export interface OrderGoodsItemProps {
  data: OrderItem;
  type: string;
}

/** A goods line of the order detail; its texts keep the record it was created with. */
export class OrderGoodsItem extends PureComponent<OrderGoodsItemProps> {
  private readonly first: OrderItem;

  constructor(props: OrderGoodsItemProps) {
    super(props);
    // A shallow copy taken once per mounted instance. A later record reaches these fields only
    // when the parent's key changes and a new instance is created.
    this.first = { ...props.data };
  }

  /**
   * The fields named here follow the current props, the rest stay as first seen. If a new record
   * brings another name and another productImg, the line keeps the old name and shows the new
   * picture. The spread must come first, or the old values would win.
   */
  override render(): ReactNode {
    const { productImg, promotionId, promotionType, promotionDiscount, imageType } =
      this.props.data;
    return (
      <OrderLine
        look="detail"
        data={{
          ...this.first,
          productImg,
          promotionId,
          promotionType,
          promotionDiscount,
          imageType,
        }}
      />
    );
  }
}

/** An empty view (never drawn). */
export function OrderDetailPlaceholder(): ReactNode {
  return <View />;
}

/**
 * note and figures share one font size so that the countdown reads as a single sentence.
 * methodName takes the free width, which keeps the button at the right edge, and the minHeight of
 * 30 holds the line steady when the 26 high button is absent.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    padding: 20,
    backgroundColor: commonStyle.white,
  },
  statusIcon: { width: 22, height: 22, marginRight: 10 },
  headerTexts: { flex: 1 },
  statusName: { fontSize: 16, fontWeight: 'bold' },
  note: { fontSize: commonStyle.mainLikeFont, color: '#333333', marginTop: 6 },
  figures: { fontSize: commonStyle.mainLikeFont, color: '#F03E37' },
  stateName: { fontSize: commonStyle.mainLikeFont, color: MAIN_RED_COLOR, marginTop: 6 },
  payRow: { backgroundColor: commonStyle.white, paddingHorizontal: 20, paddingVertical: 12 },
  payLine: { flexDirection: 'row', alignItems: 'center', minHeight: 30 },
  methodIcon: { width: 36, height: 23, marginRight: 8 },
  methodName: { flex: 1, fontSize: commonStyle.textFont, color: commonStyle.lightBlackColor },
  otherButton: {
    borderWidth: 1,
    borderColor: '#999999',
    borderRadius: 13,
    height: 26,
    paddingHorizontal: 10,
    justifyContent: 'center',
  },
  otherText: { fontSize: commonStyle.subTitleFont, color: '#666666' },
  receiver: { marginTop: 8, fontSize: commonStyle.textFont, color: commonStyle.lightBlackColor },
  address: { marginTop: 4, fontSize: commonStyle.mainLikeFont, color: commonStyle.textGrayColor },
});
