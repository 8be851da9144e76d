import Icon from '../../component/Icon';
import { StyleSheet, Text, View } from 'react-native';

export const WEB_ERROR_TEXT = 'Error!';

/** In place of a page that cannot be shown: the outline error icon above "Error!", centred. */
export default function WebErrorView() {
  return (
    <View style={styles.box} testID="web-error">
      <Icon name="alert-circle-outline" size={50} color="#6B7C93" />
      <Text style={styles.text}>{WEB_ERROR_TEXT}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FCFCFC' },
  text: { marginTop: 8, fontSize: 16, color: '#6B7C93' },
});
