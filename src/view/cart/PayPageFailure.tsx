import { Pressable, StyleSheet, Text, View } from 'react-native';
import { commonStyle } from '../../common/commonStyle';
import { LogoImage } from '../../common/ImageAssets';
import { MAIN_RED_COLOR } from '../../common/ThemeColors';
import AppImage from '../../component/AppImage';

export const PAY_PAGE_TEXTS = {
  /** The page did not load. */
  failed: 'No se pudo cargar la página de pago.',
  /** The screen was given no page it may show. */
  missing: 'No se pudo abrir la página de pago.',
  retry: 'Reintentar',
} as const;

export interface PayPageFailureProps {
  /** Loads the page again; without it the page cannot be asked again (none was given). */
  onRetry?: () => void;
}

/** In place of a payment page that cannot be shown: a short text and, when it helps, "Reintentar". */
export default function PayPageFailure({ onRetry }: PayPageFailureProps) {
  return (
    <View style={styles.box} testID="pay-page-failure">
      <AppImage source={LogoImage.smallLogo} contentFit="contain" style={styles.logo} />
      <Text style={styles.text}>{onRetry ? PAY_PAGE_TEXTS.failed : PAY_PAGE_TEXTS.missing}</Text>
      {onRetry ? (
        <Pressable
          testID="pay-page-retry"
          accessibilityRole="button"
          onPress={onRetry}
          style={styles.button}
        >
          <Text style={styles.buttonText}>{PAY_PAGE_TEXTS.retry}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', paddingHorizontal: 20, backgroundColor: '#FFFFFF' },
  logo: { width: 90, height: 90, marginTop: 100 },
  text: {
    marginTop: 5,
    color: commonStyle.textGrayColor,
    fontSize: commonStyle.mainTitleFont,
    textAlign: 'center',
  },
  button: {
    marginTop: 16,
    minWidth: 110,
    height: 36,
    borderRadius: 18,
    paddingHorizontal: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: MAIN_RED_COLOR,
  },
  buttonText: { color: '#FFFFFF', fontSize: 14 },
});
