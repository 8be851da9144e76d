/*
 * Lays out a title and its grey lines as one section row, either tappable or plain. The content is
 * built once and then placed in one of two wrappers, so both variants share the same layout and
 * differ in touch handling and the chevron.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

export interface InfoRowProps {
  title: string;
  lines?: readonly string[];
  /** Draws the chevron and takes taps. */
  pressable?: boolean;
  /**
   * Has an effect only while `pressable` is true; the plain variant never attaches it.
   */
  onPress?: () => void;
  testID?: string;
}

/** A plain section row of the stand-ins: a bold title, grey lines, a chevron when tappable. */
export default function InfoRow({
  title,
  lines = [],
  pressable = true,
  onPress,
  testID,
}: InfoRowProps) {
  const body: ReactNode = (
    <>
      <View style={styles.text}>
        <Text style={styles.title} numberOfLines={2}>
          {title}
        </Text>
        {lines.map((line, i) => (
          <Text key={i} style={styles.line} numberOfLines={2}>
            {line}
          </Text>
        ))}
      </View>
      {pressable ? <Ionicons name="chevron-forward" size={16} color="#999" /> : null}
    </>
  );
  // Leaving `pressable` out counts as true, so a caller that wants a plain row must pass false
  // explicitly.
  if (!pressable) {
    return (
      <View style={styles.row} testID={testID}>
        {body}
      </View>
    );
  }
  return (
    <TouchableOpacity style={styles.row} testID={testID} activeOpacity={0.8} onPress={onPress}>
      {body}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: {
    backgroundColor: '#fff',
    paddingHorizontal: 20,
    paddingVertical: 12,
    flexDirection: 'row',
    alignItems: 'center',
  },
  text: { flex: 1 },
  title: { fontSize: 13, fontWeight: 'bold', color: '#333' },
  line: { fontSize: 12, color: '#999', marginTop: 3 },
});
