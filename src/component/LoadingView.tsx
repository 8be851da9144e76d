import { PureComponent } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

/** The first-load indicator of a list: a small grey spinner 100 below the top. */
export default class LoadingView extends PureComponent {
  override render() {
    return (
      <View style={styles.box}>
        <ActivityIndicator testID="loading-view" size="small" color="#808080" />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  box: { marginTop: 100, alignItems: 'center' },
});
