import { Pressable, StyleSheet, Text, View } from 'react-native';
import commonStyle from '../common/commonStyle';
import { MAIN_RED_COLOR } from '../common/ThemeColors';
import TabBarIcon from './TabBarIcon';

/** The tabs' titles, in the tab bar's order. */
export const BOOT_TAB_TITLES = ['Inicio', 'Categoría', 'Bolsa', 'Cuenta'] as const;

/** The tab bar's height on the web page (the navigation library's bar, no inset). */
const TAB_BAR_HEIGHT = 49;

/**
 * The app's frame while the router's code is on its way (web page only): the white page with
 * the tab bar where the router draws it, Inicio chosen, so the first paint is the app's own and
 * nothing moves when the router takes over. With `onRetry`, the router's file could not be had:
 * the frame says so and offers to load the page again.
 */
export default function BootFrame({ onRetry }: { onRetry?: () => void }) {
  return (
    <View style={styles.page} testID="boot-frame">
      <View style={styles.content}>
        {onRetry ? (
          <>
            <Text style={styles.message}>No se pudo conectar. Inténtelo de nuevo.</Text>
            <Pressable
              accessibilityRole="button"
              onPress={onRetry}
              style={styles.retry}
              testID="boot-retry"
            >
              <Text style={styles.retryText}>Reintentar</Text>
            </Pressable>
          </>
        ) : null}
      </View>
      <View style={styles.bar}>
        {BOOT_TAB_TITLES.map((title, index) => (
          <View key={title} style={styles.tab}>
            <View style={styles.iconBox}>
              <TabBarIcon title={title} focused={index === 0} />
            </View>
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  message: { fontSize: 14, color: '#333333', textAlign: 'center' },
  retry: {
    marginTop: 16,
    minWidth: 120,
    height: 40,
    borderRadius: 20,
    backgroundColor: MAIN_RED_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 20,
  },
  retryText: { fontSize: 14, color: '#FFFFFF' },
  bar: {
    height: TAB_BAR_HEIGHT,
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: commonStyle.lineColor,
    backgroundColor: '#FFFFFF',
  },
  // As the navigation library places a tab's icon: 5 from the top, centred on a 28 high box.
  tab: { flex: 1, alignItems: 'center', paddingTop: 5 },
  iconBox: { height: 28, justifyContent: 'center', alignItems: 'center' },
});
