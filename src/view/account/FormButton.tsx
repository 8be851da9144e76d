import { PureComponent, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

export interface FormButtonProps {
  testID: string;
  title: string;
  onPress: () => void;
  /** The button's look. */
  style: StyleProp<ViewStyle>;
  textStyle: StyleProp<TextStyle>;
  /** Off: the form is not complete (drawn with `offStyle`). */
  disabled?: boolean;
  offStyle?: StyleProp<ViewStyle>;
  /** The answer to its press is on its way: a spinner beside the title, and no press. */
  busy?: boolean;
  /** The spinner's testID; `<testID>-busy` unless given. */
  busyTestID?: string;
}

/**
 * The confirm button of a log-in or account form: off while the form is not complete, and busy
 * (a spinner beside its title, pressed no more) while the answer to its press is on its way.
 */
export default class FormButton extends PureComponent<FormButtonProps> {
  override render(): ReactNode {
    const { testID, title, onPress, style, textStyle, disabled, offStyle, busy, busyTestID } =
      this.props;
    const off = disabled === true;
    return (
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityState={{ disabled: off || busy === true, busy: busy === true }}
        disabled={off || busy === true}
        style={({ pressed }) => [
          style,
          off ? offStyle : null,
          styles.inner,
          pressed ? styles.pressed : null,
        ]}
        onPress={onPress}
      >
        {busy ? (
          <ActivityIndicator
            testID={busyTestID ?? `${testID}-busy`}
            size="small"
            color="#FFFFFF"
            style={styles.spinner}
          />
        ) : null}
        <Text style={textStyle}>{title}</Text>
      </Pressable>
    );
  }
}

const styles = StyleSheet.create({
  inner: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.8 },
  spinner: { marginRight: 8 },
});
