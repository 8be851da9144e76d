import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { commonStyle } from '../../common/commonStyle';
import I18n from '../../common/I18n';
import { COLOR_FBD265 } from '../../common/ThemeColors';
import { timestampToDate } from '../../common/timestampToDate';
import CountDownTimer from '../../component/CountDownTimer';
import { LifecycleComponent } from '../../component/Lifecycle';
import RemindMeSwitch from '../../component/RemindMeSwitch';
import { FLASH_SALE_REMIND } from './flashSaleRemind';
import type { FlashSaleHeaderData } from './types';

/** The header's refresh timer is armed only for a start or end at most this far ahead. */
export const MAX_REFRESH_DELAY_MS = 600000;
export const REMIND_HEADER_HEIGHT = 84;

export interface FlashSaleRemindHeaderProps {
  data: FlashSaleHeaderData;
  /** The switch's first state (true: the reminder is on). */
  saleNoticeOff: boolean;
  /** Refreshes the page. */
  actions: () => void;
}

/** The end of the local day of `nowMs` (23:59:59.999). */
function endOfDay(nowMs: number): number {
  const d = new Date(nowMs);
  d.setHours(23, 59, 59, 999);
  return d.getTime();
}

/** The label over a sale that has not begun: today's, or tomorrow's for a later start. */
export function startLabel(beginTime: number, nowMs: number = Date.now()): string {
  return beginTime * 1000 < endOfDay(nowMs)
    ? I18n.t('falshSaleStartTimeAndEndTime')
    : I18n.t('TomorrowfalshSaleStartTimeAndEndTime');
}

/** The sale's hours, "20:00-22:00". */
export function saleHours(data: FlashSaleHeaderData): string {
  return `${timestampToDate(data.beginTime * 1000, 'HH:mm')}-${timestampToDate(
    data.endTime * 1000,
    'HH:mm',
  )}`;
}

/**
 * The delay of the refresh timer: until the start while it lies ahead, else until the end while
 * that lies ahead; nothing when both have passed or the moment lies more than 10 minutes ahead.
 */
export function refreshDelay(data: FlashSaleHeaderData, nowMs: number = Date.now()): number | null {
  const begin = data.beginTime * 1000;
  const end = data.endTime * 1000;
  let delay = 0;
  if (begin > nowMs) delay = begin - nowMs;
  else if (end > nowMs) delay = end - nowMs;
  return delay > 0 && delay <= MAX_REFRESH_DELAY_MS ? delay : null;
}

/**
 * The band over the flash sales list: when the sale starts (today or tomorrow, with its hours)
 * or a countdown to its end, and the buyer's "Recuerdame" switch. It refreshes the page once
 * when the sale starts or ends within 10 minutes of its creation, and when its countdown runs
 * out.
 */
export default class FlashSaleRemindHeader extends LifecycleComponent<FlashSaleRemindHeaderProps> {
  override componentDidMount(): void {
    super.componentDidMount();
    const delay = refreshDelay(this.props.data);
    if (delay !== null) this.after(delay, () => this.props.actions());
  }

  private _onEnd = (): void => {
    this.props.actions();
  };

  private _renderTime(): ReactNode {
    const { data } = this.props;
    if (data.promotionStatus === 0) {
      return (
        <View style={styles.center} testID="remind-header-start">
          <Text style={styles.label}>{startLabel(data.beginTime)}</Text>
          <Text style={styles.hours} testID="remind-header-hours">
            {saleHours(data)}
          </Text>
        </View>
      );
    }
    return (
      <View style={styles.center} testID="remind-header-end">
        <Text style={styles.label}>{I18n.t('endIn')}</Text>
        <View style={styles.countRow}>
          <CountDownTimer
            testID="remind-header-countdown"
            date={timestampToDate(data.endTime * 1000, 'YYYY-MM-DD HH:mm')}
            onEnd={this._onEnd}
            hoursStyle={styles.box}
            minsStyle={styles.box}
            secsStyle={styles.box}
            secondColonStyle={styles.colon}
          />
          {data.timeZone ? <Text style={styles.zone}>{data.timeZone}</Text> : null}
        </View>
      </View>
    );
  }

  override render(): ReactNode {
    return (
      <View style={styles.band} testID="flash-sale-remind-header">
        {this._renderTime()}
        <RemindMeSwitch
          testID="remind-me"
          use={FLASH_SALE_REMIND}
          isOn={this.props.saleNoticeOff}
          style={styles.remind}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  band: {
    height: REMIND_HEADER_HEIGHT,
    backgroundColor: COLOR_FBD265,
    justifyContent: 'center',
    alignItems: 'center',
  },
  center: { alignItems: 'center', marginBottom: 14 },
  label: { fontSize: 14, color: commonStyle.lightBlackColor },
  hours: {
    marginTop: 6,
    fontSize: 18,
    fontWeight: 'bold',
    color: commonStyle.lightBlackColor,
  },
  countRow: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  box: {
    color: '#FFFFFF',
    fontSize: 12,
    backgroundColor: '#000000',
    paddingHorizontal: 3,
    marginHorizontal: 3,
    borderRadius: 2,
    overflow: 'hidden',
  },
  colon: { color: '#000000', fontSize: 12 },
  zone: { marginLeft: 4, fontSize: 11, color: commonStyle.lightBlackColor },
  remind: { position: 'absolute', right: 10, bottom: 6 },
});
