import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { commonStyle } from '../../common/commonStyle';
import { MyPageImages } from '../../common/ImageAssets';
import { screenWidth } from '../../common/ScreenMetrics';
import AppImage from '../../component/AppImage';
import type { Amount } from '../../net/records';
import { cashRateText } from './cashTexts';

export const CASH_BAND_HEIGHT = 200;

export interface CashBalanceBandProps {
  /** The balance; nothing shows before it is known. */
  totalCash: Amount | null | undefined;
  cashRate: Amount | null | undefined;
}

/**
 * The red band at the top of the Cash page and the Cash history: the balance in large white
 * type followed by "Cash", and what one Cash is worth. It starts at the top of the screen, under
 * the screen's transparent bar, which is drawn over it.
 */
export default function CashBalanceBand({
  totalCash,
  cashRate,
}: CashBalanceBandProps): ReactElement {
  const balance = totalCash === undefined || totalCash === null ? '' : String(totalCash);
  return (
    <View style={styles.band} testID="cash-band">
      <AppImage source={MyPageImages.profile_bg} style={styles.picture} contentFit="cover" />
      <View style={styles.texts}>
        <Text style={styles.balance} testID="cash-band-balance">
          {balance}
          <Text style={styles.unit}>Cash</Text>
        </Text>
        <Text style={styles.rate} testID="cash-band-rate">
          {cashRateText(cashRate)}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    width: screenWidth,
    height: CASH_BAND_HEIGHT,
    paddingTop: commonStyle.navHeight,
    paddingBottom: 20,
    justifyContent: 'center',
    alignItems: 'center',
  },
  picture: { ...StyleSheet.absoluteFill, width: screenWidth, height: CASH_BAND_HEIGHT },
  texts: { alignItems: 'center' },
  balance: { color: '#FFFFFF', fontSize: 24, fontWeight: 'bold' },
  unit: { fontSize: 15 },
  rate: { color: '#FFFFFF', fontSize: 13, marginTop: 8 },
});
