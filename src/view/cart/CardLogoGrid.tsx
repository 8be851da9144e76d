import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { commonStyle } from '../../common/commonStyle';
import { screenWidth } from '../../common/ScreenMetrics';

export interface CardLogoGridProps {
  style?: StyleProp<ViewStyle>;
}

/** A box's picture area: a quarter of (screen width - 80) wide, half as high. */
export const LOGO_BOX_WIDTH = (screenWidth - 80) / 4;
export const LOGO_BOX_COUNT = 7;

/** Seven rounded boxes with a thin grey border, 10 apart, each with an empty picture area. */
export default function CardLogoGrid({ style }: CardLogoGridProps) {
  return (
    <View style={[styles.grid, style]} testID="card-logo-grid">
      {Array.from({ length: LOGO_BOX_COUNT }, (_, i) => (
        <View key={i} style={styles.box} testID="card-logo-box">
          <View style={styles.picture} />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingLeft: 10, paddingTop: 10 },
  box: {
    marginRight: 10,
    marginBottom: 10,
    borderRadius: 4,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: commonStyle.textGrayColor,
    overflow: 'hidden',
  },
  picture: { width: LOGO_BOX_WIDTH, height: LOGO_BOX_WIDTH / 2 },
});
