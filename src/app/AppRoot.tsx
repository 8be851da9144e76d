import { Component } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

const logo = require('../static/image/public/logo.png');

/** The root component: draws the app. */
export default class AppRoot extends Component {
  override render() {
    return (
      <View style={styles.page} testID="app-root">
        <Image source={logo} style={styles.logo} accessibilityLabel="Brinzo" />
        <Text style={styles.title}>Brinzo</Text>
        <Text style={styles.text}>¿Qué estás buscando?</Text>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#F2F2F2' },
  logo: { width: 64, height: 64 },
  title: { marginTop: 12, fontSize: 22, color: '#F0384C', fontWeight: '600' },
  text: { marginTop: 6, fontSize: 15, color: '#666666' },
});
