/*
 * Draws one flash-sale campaign as a header and a sideways row of goods cards. All it shows comes
 * from props; its one piece of state is the countdown target whose end was already passed on. The
 * countdown's end goes to the owner, a tap on "More" goes to the owner and then to analytics, and
 * a tap on a card goes to analytics and then to the product page. New flashData with another
 * target lets the next end be passed on again.
 */
import Icon from '../../component/Icon';
import { Component, type ReactElement } from 'react';
import {
  FlatList,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ListRenderItemInfo,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import AppGlobals from '../../app/AppGlobals';
import { Actions } from '../../app/navigation';
import { callOnceInInterval } from '../../common/callOnceInInterval';
import { commonStyle } from '../../common/commonStyle';
import { screenWidth } from '../../common/ScreenMetrics';
import { MAIN_RED_COLOR } from '../../common/ThemeColors';
import { asText } from '../../common/records';
import { countdownTarget } from '../../common/saleTimes';
import { timestampToDate } from '../../common/timestampToDate';
import CountDownTimer from '../../component/CountDownTimer';
import type { FlashActivity, FlashGoods, Id } from '../../net/records';
import FlashGoodsCard from './FlashGoodsCard';

export interface FlashActivityStripProps {
  flashData: FlashActivity;
  /** Analytics label of the screen. */
  source?: string;
  /**
   * Gets the campaign's id, or undefined when the campaign carries none. The tap is tracked
   * whether or not this is given.
   */
  morePress?: (campaignId: Id | undefined) => void;
  /**
   * Not called again for the same target while this instance lives, so a reload that brings back
   * the same campaign times cannot start a loop of reloads.
   */
  countDownEnd?: () => void;
  /**
   * Applied after the strip's own box style, so it wins where both set the same property.
   */
  style?: StyleProp<ViewStyle>;
}

/** The width of one goods card: a third of the screen. */
export const FLASH_CARD_WIDTH = screenWidth / 3;

/**
 * The flash-sale block of the sections home: the campaign's name with a countdown and "More",
 * then a horizontal row of its goods. At zero the countdown asks the owner to reload once.
 */
export default class FlashActivityStrip extends Component<FlashActivityStripProps> {
  /** The countdown target that already asked for a reload. */
  private endedFor: string | null = null;

  /**
   * The target is compared by value, so a redraw, which hands the timer a new onEnd closure, does
   * not matter: a second end for the same string returns early.
   */
  private _onEnd(target: string): void {
    if (this.endedFor === target) return;
    // Stored before the owner is called, so the guard already holds if the owner's handler leads
    // straight back here.
    this.endedFor = target;
    this.props.countDownEnd?.();
  }

  /**
   * The begin and end times are handled as seconds: they are multiplied by 1000 before formatting.
   * A missing time counts as 0 and is therefore reported as a day at the epoch, not left out.
   */
  private _onMore = (): void => {
    const { flashData, morePress } = this.props;
    morePress?.(flashData.campaignId);
    AppGlobals.sensor?.track('app_activity_click', {
      campaignId: flashData.campaignId,
      campaignName: flashData.campaignName,
      beginTime: timestampToDate(Number(flashData.beginTime ?? 0) * 1000, 'YYYY-MM-DD'),
      endTime: timestampToDate(Number(flashData.endTime ?? 0) * 1000, 'YYYY-MM-DD'),
    });
  };

  /**
   * An arrow field, so each card gets the same function on every redraw; an inline closure would
   * defeat the shallow prop check of the pure FlashGoodsCard. A missing source is sent as an empty
   * text.
   */
  private _onGoods = (goods: FlashGoods): void => {
    AppGlobals.sensor?.track('app_activity_item', {
      source: this.props.source ?? '',
      commodity_id: asText(goods.goodsId),
      original_price: asText(goods.promotionPrice),
      present_price: asText(goods.suggestedRetailPrice),
    });
    // Only the navigation goes through callOnceInInterval. The tracking above stands outside it,
    // so every call of this handler is tracked.
    callOnceInInterval(() =>
      Actions.push('ProductDetailsPage', { data: goods, source: 'hot list' }),
    );
  };

  /**
   * The outer box and the card share FLASH_CARD_WIDTH; change the width in one place only through
   * that constant.
   */
  private _renderItem = ({ item }: ListRenderItemInfo<FlashGoods>): ReactElement => (
    <View style={styles.cardBox}>
      <FlashGoodsCard data={item} itemWidth={FLASH_CARD_WIDTH} onPress={this._onGoods} />
    </View>
  );

  override render() {
    const { flashData, style } = this.props;
    const target = countdownTarget(flashData);
    // Anything but an array, such as a missing list, gives an empty row under the header. The
    // index in each item's key below keeps keys distinct when the same goods appears twice or has
    // no id.
    const goods = Array.isArray(flashData.list) ? flashData.list : [];
    return (
      <View style={[styles.box, style]} testID="flash-activity-strip">
        <View style={styles.header}>
          <View style={styles.headerLeft}>
            <Text style={styles.title} numberOfLines={1}>
              {flashData.campaignName ?? ''}
            </Text>
            <CountDownTimer
              testID="flash-countdown"
              date={target}
              onEnd={() => this._onEnd(target)}
              containerStyle={styles.countdown}
              hoursStyle={styles.digits}
              minsStyle={styles.digits}
              secsStyle={styles.digits}
              secondColonStyle={styles.colon}
            />
          </View>
          <TouchableOpacity
            testID="flash-more"
            activeOpacity={0.8}
            onPress={this._onMore}
            style={styles.more}
          >
            <Text style={styles.moreText}>More</Text>
            <Icon name="chevron-forward" size={12} color={commonStyle.textGrayColor} />
          </TouchableOpacity>
        </View>
        <View style={styles.line} />
        <FlatList
          horizontal
          data={goods}
          keyExtractor={(item, index) => `${asText(item?.goodsId)}-${index}`}
          renderItem={this._renderItem}
          showsHorizontalScrollIndicator={false}
          testID="flash-goods-row"
        />
      </View>
    );
  }
}

/**
 * The card box adds 53 to the square picture's height for the price row and the sold bar, and
 * hides what overflows. On a screen 360 wide a card is 120 wide and 173 high, and takes 140 of the
 * row with its margins of 10.
 */
const styles = StyleSheet.create({
  box: { borderRadius: 5, overflow: 'hidden' },
  header: {
    backgroundColor: '#FFFFFF',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: 40,
    paddingLeft: 5,
    paddingRight: 10,
  },
  headerLeft: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  title: { fontSize: 15, fontWeight: 'bold', color: '#333333', flexShrink: 1, marginRight: 8 },
  countdown: { flexDirection: 'row', alignItems: 'center' },
  digits: {
    backgroundColor: MAIN_RED_COLOR,
    color: '#FFFFFF',
    fontSize: 13,
    borderRadius: 3,
    overflow: 'hidden',
    paddingHorizontal: 3,
    paddingVertical: 1,
    minWidth: 22,
    textAlign: 'center',
  },
  colon: { color: MAIN_RED_COLOR, fontSize: 13, marginHorizontal: 2, fontWeight: 'bold' },
  more: { flexDirection: 'row', alignItems: 'center' },
  moreText: {
    color: commonStyle.textGrayColor,
    fontSize: commonStyle.subTitleFont,
    marginRight: 2,
  },
  line: { height: 1, backgroundColor: commonStyle.lineColor },
  cardBox: {
    width: FLASH_CARD_WIDTH,
    height: FLASH_CARD_WIDTH + 53,
    margin: 10,
    borderRadius: 5,
    overflow: 'hidden',
    backgroundColor: '#FFFFFF',
  },
});
