import Icon from '../../component/Icon';
import { PureComponent, type ReactElement } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import AppGlobals from '../../app/AppGlobals';
import { Actions } from '../../app/navigation';
import { callOnceInInterval } from '../../common/callOnceInInterval';
import { HomePageImages, publicImages } from '../../common/ImageAssets';
import { screenLayout } from '../../common/ScreenMetrics';
import AppImage from '../../component/AppImage';
import Carousel from '../../component/Carousel';
import type { ShufflingText } from '../../net/records';
import { JumpManager, LOGIN_TYPE } from '../../services/JumpManager';
import { isRecord } from '../../common/records';

export interface ShufflingTextBarProps {
  /** The notice lines; without any the bar draws nothing. */
  data?: readonly ShufflingText[] | null;
  /** What a line of kind 0 does (the masonry home opens its new-user coupon pop-up). */
  action?: () => void;
}

interface State {
  /** The line shown now. */
  index: number;
}

/** Order status of an order waiting for its payment. */
export const ORDER_STATUS_PENDING = 10100;

export const BAR_WIDTH = screenLayout(350);
export const BAR_HEIGHT = screenLayout(35);
export const LINE_HEIGHT = screenLayout(44);

/** The kind of a notice line: a missing kind counts as 0. */
export function noticeKind(line: ShufflingText | undefined): number {
  const type = line?.type;
  if (type === undefined || type === null) return 0;
  const n = Number(type);
  return Number.isFinite(n) ? n : Number.NaN;
}

/**
 * The order tab a line of kind 5 opens: "pending" when its `orderStatus` is 10100 or missing
 * (also when `data` is missing or does not parse), else "paid".
 */
export function orderTabOf(data: unknown): 'pending' | 'paid' {
  let parsed: unknown;
  try {
    parsed = typeof data === 'string' && data !== '' ? JSON.parse(data) : undefined;
  } catch {
    parsed = undefined;
  }
  const status = isRecord(parsed) ? parsed.orderStatus : undefined;
  if (status === undefined || status === null) return 'pending';
  return Number(status) === ORDER_STATUS_PENDING ? 'pending' : 'paid';
}

/**
 * The notice bar of the masonry home: one line at a time turning upwards in an endless loop.
 * A tap anywhere on the bar reports the line shown and acts by its kind: the host's `action`
 * (0), nothing (1, 2), the Cash page after a log-in (3), the coupons (4), the orders (5), the bag
 * (6), or the log-in for a logged-out buyer (7 and any other kind).
 */
export default class ShufflingTextBar extends PureComponent<ShufflingTextBarProps, State> {
  override state: State = { index: 0 };

  private lines(): readonly ShufflingText[] {
    return Array.isArray(this.props.data) ? this.props.data : [];
  }

  private _onSnap = (index: number): void => {
    this.setState({ index });
  };

  /** A tap on the bar acts on the line shown now. */
  _onPress = (): void => {
    const lines = this.lines();
    const { index } = this.state;
    if (index < 0 || index >= lines.length) return;
    const line = lines[index];
    callOnceInInterval(() => {
      AppGlobals.sensor?.track('app_home_shuffing_text', { content: line?.text ?? '' });
      this._act(line);
    });
  };

  private _act(line: ShufflingText): void {
    switch (noticeKind(line)) {
      case 0:
        this.props.action?.();
        return;
      case 1:
      case 2:
        return;
      case 3:
        // The Cash page waits as the pending jump; without a login token the log-in comes first.
        JumpManager._setActionProps('CashPage', '');
        JumpManager._action(LOGIN_TYPE.ONLINE);
        return;
      case 4:
        Actions.openFromOutside('backend', 'Coupon');
        return;
      case 5:
        Actions.openFromOutside('backend', 'OrderList', { ordertab: orderTabOf(line.data) });
        return;
      case 6:
        Actions.jump('Cart');
        return;
      default:
        if (AppGlobals.isLogin !== true)
          Actions.openFromOutside('backend', 'Auth', { from: 'Home' });
    }
  }

  private _renderLine = ({ item }: { item: ShufflingText; index: number }): ReactElement => (
    <View style={styles.line} testID="notice-line">
      <AppImage source={publicImages.tongzhi_01} style={styles.icon} contentFit="contain" />
      <Text numberOfLines={1} style={styles.text}>
        {item?.text ?? ''}
      </Text>
      <Icon name="chevron-forward" size={15} color="#FFFFFF" style={styles.chevron} />
    </View>
  );

  override render() {
    const lines = this.lines();
    if (lines.length === 0) return null;
    return (
      <TouchableOpacity
        testID="notice-bar"
        accessibilityRole="button"
        activeOpacity={0.8}
        onPress={this._onPress}
        style={styles.bar}
      >
        <AppImage source={HomePageImages.home_bg_01} contentFit="fill" style={styles.ground} />
        <Carousel
          testID="notice-carousel"
          data={lines}
          renderItem={this._renderLine}
          width={BAR_WIDTH}
          height={LINE_HEIGHT}
          vertical
          loop
          autoplay
          swipeThreshold={5}
          onSnapToItem={this._onSnap}
          style={styles.carousel}
        />
      </TouchableOpacity>
    );
  }
}

const styles = StyleSheet.create({
  // The lines are taller than the picture they run over: the bar shows the middle of each.
  bar: { width: BAR_WIDTH, height: BAR_HEIGHT, marginTop: 10, overflow: 'hidden' },
  ground: { position: 'absolute', left: 0, top: 0, width: BAR_WIDTH, height: BAR_HEIGHT },
  carousel: { position: 'absolute', left: 0, top: (BAR_HEIGHT - LINE_HEIGHT) / 2 },
  line: { width: BAR_WIDTH, height: LINE_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  icon: { width: 16, height: 16, marginLeft: 10 },
  text: {
    width: screenLayout(280),
    marginLeft: 10,
    color: '#FFFFFF',
    fontWeight: '500',
    fontSize: screenLayout(13),
    lineHeight: screenLayout(19),
  },
  chevron: { position: 'absolute', right: 10 },
});
