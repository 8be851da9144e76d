import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { isEmptyString } from '../../../common/CommonUtils';
import { commonStyle } from '../../../common/commonStyle';
import { MAIN_RED_COLOR } from '../../../common/ThemeColors';

export interface CardFieldFrameProps {
  /** The label; "name" when it is missing. */
  label?: string;
  /** The text under the field in red; nothing when empty. */
  error?: string;
  style?: StyleProp<ViewStyle>;
  /** Drawn at the top right of the frame (the CVV help). */
  accessory?: ReactNode;
  children?: ReactNode;
}

/**
 * The frame every card field is drawn in: the label in grey above, the field, a hairline under it
 * (red while the field has an error) and the error in red below.
 */
export default function CardFieldFrame({
  label,
  error,
  style,
  accessory,
  children,
}: CardFieldFrameProps) {
  const failed = !isEmptyString(error);
  return (
    <View style={[styles.frame, style]}>
      <Text style={styles.label} numberOfLines={1}>
        {isEmptyString(label) ? 'name' : label}
      </Text>
      {children}
      <View
        testID="card-field-line"
        style={[styles.line, { backgroundColor: failed ? MAIN_RED_COLOR : commonStyle.lineColor }]}
      />
      {failed ? (
        <Text style={styles.error} testID="card-field-error">
          {error}
        </Text>
      ) : null}
      {accessory ? <View style={styles.accessory}>{accessory}</View> : null}
    </View>
  );
}

export const cardFieldStyles = StyleSheet.create({
  input: {
    height: 36,
    paddingVertical: 0,
    fontSize: 14,
    fontWeight: 'bold',
    color: '#000000',
  },
});

const styles = StyleSheet.create({
  frame: { paddingHorizontal: 15, paddingTop: 10, paddingBottom: 6 },
  label: { fontSize: 12, color: commonStyle.textGrayColor },
  line: { height: StyleSheet.hairlineWidth },
  error: { marginTop: 4, fontSize: 12, color: MAIN_RED_COLOR },
  accessory: { position: 'absolute', top: 6, right: 12 },
});
