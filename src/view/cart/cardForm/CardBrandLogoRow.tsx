/*
 * Draws the given pictures as logos of one common size that wrap onto further lines, then closes
 * the block with a hairline. It keeps no state; an empty list leaves just the padding and the
 * line.
 */
import { StyleSheet, View } from 'react-native';
import { screenWidth } from '../../../common/ScreenMetrics';
import { commonStyle } from '../../../common/commonStyle';
import AppImage, { type AppImageSource } from '../../../component/AppImage';

export interface CardBrandLogoRowProps {
  /** The card brands' pictures. */
  bankData: readonly AppImageSource[];
  width?: number;
  height?: number;
}

/** The accepted card brands in a wrapping row, with a hairline under them. */
export default function CardBrandLogoRow({
  bankData,
  width = 50,
  height = 30,
}: CardBrandLogoRowProps) {
  return (
    <View style={styles.box} testID="card-brand-logos">
      <View style={styles.row}>
        {bankData.map((picture, i) => (
          <AppImage
            key={i}
            testID="card-brand-logo"
            source={picture}
            contentFit="contain"
            style={[styles.logo, { width, height }]}
          />
        ))}
      </View>
      <View style={styles.line} />
    </View>
  );
}

/**
 * The row pads 3 on the right because the last logo's margin adds 15, which matches the 18 on the
 * left. The line starts at 18 and is `screenWidth - 18` wide, so it reaches the right edge of a
 * box that spans the screen.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: commonStyle.white, paddingTop: 12 },
  row: { flexDirection: 'row', flexWrap: 'wrap', paddingLeft: 18, paddingRight: 3 },
  logo: { marginRight: 15 },
  line: {
    marginTop: 10,
    marginLeft: 18,
    width: screenWidth - 18,
    height: StyleSheet.hairlineWidth,
    backgroundColor: commonStyle.lineColor,
  },
});
