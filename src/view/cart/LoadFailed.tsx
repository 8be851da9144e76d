/*
 * Draws what stands in for a part of a screen while its data is missing: a failure text with a
 * retry button, or a spinner. Both components are stateless and share one box style, so the caller
 * decides which to show and swaps it for the content itself.
 */
import { ActivityIndicator, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { commonStyle } from '../../common/commonStyle';
import { MAIN_RED_COLOR } from '../../common/ThemeColors';

/** The texts of the bag's and the confirm-order screen's failed loads. */
export const LOAD_FAILED_TEXTS = {
  retry: 'Reintentar',
  bag: 'No se pudo cargar tu bolsa.',
  total: 'No se pudo calcular el total.',
  methods: 'No se pudieron cargar los métodos de pago.',
  goods: 'No se pudieron cargar los artículos de tu pedido.',
  order: 'No se pudo cargar tu pedido.',
  pricing: 'Calculando el total…',
} as const;

export interface LoadFailedProps {
  text: string;
  /**
   * Called on each press. The component neither hides itself nor disables the button, so the
   * caller has to switch to its loading state.
   */
  onRetry: () => void;
  /**
   * Also names the button: "bag" gives "bag-retry", so it should be unique on the screen.
   */
  testID: string;
}

/** A part of a screen whose load failed: a short text and "Reintentar", which asks again. */
export function LoadFailed({ text, onRetry, testID }: LoadFailedProps) {
  return (
    <View style={styles.box} testID={testID}>
      <Text style={styles.text}>{text}</Text>
      <TouchableOpacity
        testID={`${testID}-retry`}
        accessibilityRole="button"
        activeOpacity={0.8}
        onPress={onRetry}
        style={styles.button}
      >
        <Text style={styles.buttonText}>{LOAD_FAILED_TEXTS.retry}</Text>
      </TouchableOpacity>
    </View>
  );
}

/** A part of a screen on its way: a small spinner and, when given, a text. */
export function Loading({ text, testID }: { text?: string; testID: string }) {
  // An empty text counts as none, leaving the spinner alone without the gap above a text.
  return (
    <View style={styles.box} testID={testID}>
      <ActivityIndicator size="small" color={MAIN_RED_COLOR} />
      {text ? <Text style={[styles.text, styles.loadingText]}>{text}</Text> : null}
    </View>
  );
}

/**
 * The minimum height keeps the box from collapsing when it holds only the spinner.
 */
const styles = StyleSheet.create({
  box: {
    minHeight: 60,
    paddingVertical: 12,
    paddingHorizontal: 20,
    backgroundColor: commonStyle.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: {
    fontSize: commonStyle.textFont,
    color: commonStyle.lightBlackColor,
    textAlign: 'center',
  },
  loadingText: { marginTop: 6, color: commonStyle.textGrayColor },
  button: {
    marginTop: 10,
    minWidth: 120,
    height: 34,
    paddingHorizontal: 16,
    borderRadius: 17,
    borderWidth: 1,
    borderColor: MAIN_RED_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: MAIN_RED_COLOR, fontSize: commonStyle.textFont, fontWeight: '500' },
});
