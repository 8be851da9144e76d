import Icon from '../../component/Icon';
import type { ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { callOnceInInterval } from '../../common/callOnceInInterval';
import { isEmptyString, startStrToHttps } from '../../common/CommonUtils';
import { commonStyle, thumbnailWidth } from '../../common/commonStyle';
import { THUMB_SUFFIX } from '../../common/goodsRules';
import { MAIN_RED_COLOR } from '../../common/ThemeColors';
import { timestampToDate } from '../../common/timestampToDate';
import GoodsLine, { type GoodsLineBadge } from '../../component/GoodsLine';
import { LifecycleComponent } from '../../component/Lifecycle';
import { postUpdateQty } from '../../net/cartApi';
import type { CartLine } from '../../net/records';
import { LatestOnly, tellOutcome } from '../../net/settle';
import {
  amountText,
  imageRatioOf,
  isCashGift,
  isSoldOutLine,
  lineBadgeOf,
  type LineBadge,
} from './cartData';
import QuantityStepper from './QuantityStepper';
import { wasAnswered } from './requests';

export interface CartGoodsCellProps {
  data: CartLine;
  seleOnPress?: (line: CartLine) => void;
  removeProduct?: (line: CartLine, quantity: number) => void;
  /** A quantity request has been answered. */
  numPress?: () => void;
  rowClick?: () => void;
  /** The line's flash-sale countdown reached zero. */
  timeEnd?: () => void;
  /** A request about this line (its removal) is on its way: the line is drawn dimmed. */
  busy?: boolean;
}

interface CartGoodsCellState {
  /** The line shown (the Cart's own record). */
  data: CartLine;
  /** A quantity change of this line is on its way. */
  sending: boolean;
}

export const CELL_HEIGHT = 120;
const TICK_HIT_SLOP = { top: 20, bottom: 20, left: 10, right: 10 };

/** The picture address of a line: the thumbnail width asked, "https:" before "//". */
export function linePictureUrl(picture: string | undefined): string {
  if (isEmptyString(picture)) return '';
  return startStrToHttps(`${picture}${THUMB_SUFFIX}${thumbnailWidth()}`);
}

/** What the line's promotion puts over its picture, in the goods line's terms. */
export function cartLineBadge(line: CartLine, onEnd?: () => void): GoodsLineBadge | null {
  const kind: LineBadge = lineBadgeOf(line.campaignPromotion);
  if (kind === 'none') return null;
  const discount = `-${amountText(line.campaignPromotion?.virtualDiscount)}%`;
  if (kind !== 'flash') return { kind, discount };
  const end = Number(line.campaignPromotion?.promotionEndTime ?? 0) * 1000;
  return {
    kind,
    discount,
    countdown: { date: timestampToDate(end, 'YYYY-MM-DD HH:mm:ss'), onEnd },
  };
}

/**
 * One bag line: the tick, then the shared goods line (picture with its promotion badge, name,
 * variations, price and the quantity stepper). The cell sends its line's quantity changes itself.
 */
export default class CartGoodsCell extends LifecycleComponent<
  CartGoodsCellProps,
  CartGoodsCellState
> {
  override state: CartGoodsCellState = { data: this.props.data, sending: false };

  /** Only the answer to the latest quantity change of this line counts. */
  private readonly quantities = new LatestOnly();

  static getDerivedStateFromProps(
    props: CartGoodsCellProps,
    state: CartGoodsCellState,
  ): Partial<CartGoodsCellState> | null {
    const given = props.data;
    const kept = state.data;
    if (given !== kept || given.isSelected !== kept.isSelected || given.qty !== kept.qty) {
      return { data: given };
    }
    return null;
  }

  override componentDidMount(): void {
    super.componentDidMount();
    this.own(this.quantities);
  }

  /**
   * Sends the line's new quantity. Once the backend has answered, the bag reloads; only an
   * accepted change shows the new quantity at once (a refused one keeps the quantity shown until
   * the bag brings what the backend holds). A failed request changes nothing and says so.
   */
  _postNum = async (line: CartLine, quantity: number): Promise<void> => {
    this.setState({ sending: true });
    const answer = await this.quantities.run(() =>
      postUpdateQty({ cartId: line.id, qty: quantity }),
    );
    if (!answer || !this.isMountedNow) return;
    this.setState({ sending: false });
    if (!wasAnswered(answer)) {
      tellOutcome(answer);
      return;
    }
    if (answer.ok) {
      line.qty = quantity;
      this.setState({ data: line });
    }
    this.props.numPress?.();
  };

  private onLess = (quantity: number) => {
    callOnceInInterval(() => void this._postNum(this.state.data, quantity));
  };

  private onAdd = (quantity: number) => {
    callOnceInInterval(() => {
      if (isCashGift(this.state.data)) return;
      void this._postNum(this.state.data, quantity);
    });
  };

  private onRemove = (quantity: number) => {
    callOnceInInterval(() => this.props.removeProduct?.(this.state.data, quantity));
  };

  private onTick = () => {
    this.props.seleOnPress?.(this.state.data);
  };

  private onRow = () => {
    this.props.rowClick?.();
  };

  private onCountDownEnd = () => {
    this.props.timeEnd?.();
  };

  private renderTick(line: CartLine): ReactNode {
    if (line.isSelected === undefined || line.isSelected === null) {
      return <View style={styles.tick} testID="cart-line-no-tick" />;
    }
    const soldOut = isSoldOutLine(line);
    const colour = line.isSelected && !soldOut ? MAIN_RED_COLOR : commonStyle.lightXXGreyColor;
    return (
      <TouchableOpacity
        testID="cart-line-tick"
        accessibilityRole="checkbox"
        accessibilityState={{ checked: !!line.isSelected, disabled: soldOut }}
        activeOpacity={0.8}
        disabled={soldOut}
        hitSlop={TICK_HIT_SLOP}
        onPress={this.onTick}
        style={styles.tick}
      >
        <Icon
          testID="cart-line-tick-icon"
          name={line.isSelected ? 'checkmark-circle' : 'ellipse-outline'}
          size={22}
          color={colour}
        />
      </TouchableOpacity>
    );
  }

  override render() {
    const line = this.state.data;
    const gift = isCashGift(line);
    const busy = this.props.busy === true || this.state.sending;
    const variations = Array.isArray(line.variationList)
      ? line.variationList.map((v) => amountText(v?.value)).join(',')
      : '';
    return (
      <GoodsLine
        look="bag"
        testID="cart-goods-cell"
        testIDPrefix="cart-line"
        style={busy ? styles.busy : null}
        leading={this.renderTick(line)}
        picture={linePictureUrl(line.picture)}
        pictureRatio={1 / imageRatioOf(line.imageType)}
        badge={isEmptyString(line.picture) ? null : cartLineBadge(line, this.onCountDownEnd)}
        name={line.goodsName ?? ''}
        variations={variations}
        price={amountText(line.unitPrice)}
        cash={gift ? amountText(line.cash) : null}
        onPress={this.onRow}
        quantityControl={
          <QuantityStepper
            value={line.qty}
            isActivity={gift}
            onLess={this.onLess}
            onAdd={this.onAdd}
            removeClick={this.onRemove}
          />
        }
      />
    );
  }
}

const styles = StyleSheet.create({
  tick: { width: 40, height: CELL_HEIGHT, justifyContent: 'center', alignItems: 'center' },
  busy: { opacity: 0.5 },
});
