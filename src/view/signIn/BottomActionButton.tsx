/*
 * Draws a stateless bar whose label, press handler and extra style all come from the caller, so
 * what a tap does is decided outside.
 */
import type { ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { commonStyle } from '../../common/commonStyle';
import { MAIN_RED_COLOR } from '../../common/ThemeColors';

export interface BottomActionButtonProps {
  /** The button's text ("OK" when empty). */
  title?: string;
  /**
   * May be left out: the button still draws and dims under a finger, but a tap then runs nothing.
   */
  onPress?: () => void;
  /** Laid over the bar's own style. */
  style?: StyleProp<ViewStyle>;
  /**
   * Goes on the touchable button, not on the bar around it, so a test can press what it finds.
   */
  testID?: string;
}

/** A white bar across the bottom holding one wide red button. */
export default function BottomActionButton({
  title,
  onPress,
  style,
  testID,
}: BottomActionButtonProps): ReactNode {
  return (
    <View style={[styles.bar, style]}>
      <TouchableOpacity
        testID={testID}
        accessibilityRole="button"
        activeOpacity={0.8}
        onPress={() => onPress?.()}
        style={styles.button}
      >
        <Text style={styles.text}>{title ? title : 'OK'}</Text>
      </TouchableOpacity>
    </View>
  );
}

/**
 * The button takes 90% of the bar and is centred, leaving 5% free on each side.
 */
const styles = StyleSheet.create({
  bar: {
    backgroundColor: '#FFFFFF',
    borderTopWidth: 1,
    borderTopColor: commonStyle.lineColor,
    paddingVertical: 10,
    marginBottom: commonStyle.tabbar_Safe_Bottom,
    alignItems: 'center',
  },
  button: {
    width: '90%',
    height: 49,
    backgroundColor: MAIN_RED_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: '#FFFFFF', fontWeight: '500', fontSize: commonStyle.navTitleFont },
});
