import { PureComponent, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { brinzoParsetIn } from '../../common/CommonUtils';
import { commonStyle } from '../../common/commonStyle';
import I18n from '../../common/I18n';
import { COLOR_FC8B64, COLOR_TEXT_333 } from '../../common/ThemeColors';
import { timestampToDate } from '../../common/timestampToDate';
import type { CampaignPromotionData } from '../../net/records';

/** Height of the chip bar laid over the header's lower part. */
export const CHIP_BAR_HEIGHT = 47;
export const TIME_HEADER_HEIGHT = 52 + commonStyle.navHeight;

export interface SalesPromotionTimeHeaderProps {
  /** The promotion's first answer of the visit; missing until it has come. */
  data?: Pick<CampaignPromotionData, 'beginTime' | 'endTime'> | null;
}

/** A backend time written "DD / MM" in local time (the empty text when missing). */
export function promotionDay(time: unknown): string {
  return timestampToDate(brinzoParsetIn(time) * 1000, 'DD / MM');
}

/** The promotion's period, "18 / 05 - 21 / 05" (" - " before the first answer). */
export function promotionPeriod(data: SalesPromotionTimeHeaderProps['data']): string {
  return `${promotionDay(data?.beginTime)} - ${promotionDay(data?.endTime)}`;
}

/** The band over the promotion's goods: "Tiempo de promoción" above the promotion's dates. */
export default class SalesPromotionTimeHeader extends PureComponent<SalesPromotionTimeHeaderProps> {
  override render(): ReactNode {
    return (
      <View style={styles.band} testID="promotion-time-header">
        <View style={styles.texts}>
          <Text style={styles.title}>{I18n.t('promotionTime')}</Text>
          <Text style={styles.dates} testID="promotion-time-dates">
            {promotionPeriod(this.props.data)}
          </Text>
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  band: {
    height: TIME_HEADER_HEIGHT,
    backgroundColor: COLOR_FC8B64,
    paddingBottom: CHIP_BAR_HEIGHT,
  },
  texts: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 14, color: COLOR_TEXT_333 },
  dates: { marginTop: 4, fontSize: 16, fontWeight: 'bold', color: COLOR_TEXT_333 },
});
