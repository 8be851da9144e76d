import { PureComponent, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { COLOR_TEXT_333, MAIN_RED_COLOR } from '../../common/ThemeColors';

export const LOAD_RETRY_TEXTS = {
  /** What the buyer reads where a first load of an account screen failed. */
  failed: 'No se pudo cargar la información.',
  retry: 'Reintentar',
} as const;

export interface LoadRetryProps {
  testID: string;
  onRetry: () => void;
  /** What failed to load; the general text unless given. */
  text?: string;
  /** `light`: white texts over the Account tab's picture; `box`: a white box on the grey page. */
  look?: 'box' | 'light';
}

/**
 * Where the first load of an account screen failed: a short text and "Reintentar", which asks
 * again (the button is `<testID>-retry`).
 */
export default class LoadRetry extends PureComponent<LoadRetryProps> {
  override render(): ReactNode {
    const { testID, onRetry, text = LOAD_RETRY_TEXTS.failed, look = 'box' } = this.props;
    const light = look === 'light';
    return (
      <View testID={testID} style={light ? styles.light : styles.box}>
        <Text style={[styles.text, light ? styles.lightText : null]}>{text}</Text>
        <Pressable
          testID={`${testID}-retry`}
          accessibilityRole="button"
          hitSlop={6}
          onPress={onRetry}
          style={[styles.button, light ? styles.lightButton : null]}
        >
          <Text style={[styles.buttonText, light ? styles.lightButtonText : null]}>
            {LOAD_RETRY_TEXTS.retry}
          </Text>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: 10,
    marginTop: 10,
    paddingHorizontal: 15,
    paddingVertical: 10,
    borderRadius: 4,
    backgroundColor: '#FFFFFF',
  },
  light: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  text: { flexShrink: 1, marginRight: 12, fontSize: 14, color: COLOR_TEXT_333 },
  lightText: { color: '#FFFFFF', fontWeight: 'bold' },
  button: {
    minWidth: 96,
    height: 32,
    borderRadius: 16,
    paddingHorizontal: 14,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: MAIN_RED_COLOR,
  },
  lightButton: { backgroundColor: '#FFFFFF' },
  buttonText: { color: '#FFFFFF', fontSize: 14 },
  lightButtonText: { color: MAIN_RED_COLOR, fontWeight: 'bold' },
});
