/*
 * Registers a one-screen app, a text and a bundled picture, as the baseline for start-bench.mjs.
 */
import { registerRootComponent } from 'expo';
import { Image, StyleSheet, Text, View } from 'react-native';

function BarePage() {
  // start-bench.mjs finds both elements by testID; without "bare-picture" its wait times out.
  return (
    <View style={styles.page}>
      <Text testID="bare-text">Brinzo</Text>
      <Image
        testID="bare-picture"
        source={require('../../src/static/image/Logo/logo.png')}
        style={styles.picture}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  picture: { width: 120, height: 120 },
});

registerRootComponent(BarePage);
