/*
 * Draws a screen's children with a spinner laid over them. The `loading` state comes from
 * LoadingContainer, and this class only supplies the drawing for it.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { screenHeight } from '../common/ScreenMetrics';
import LoadingContainer from './LoadingContainer';

export interface HubViewProps {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/**
 * A screen container with a small spinner at mid-height; the screen under the spinner stays
 * usable while it turns.
 */
export default class HubView extends LoadingContainer<HubViewProps> {
  override render() {
    const { loading } = this.state;
    // The spinner row comes after the children, so it is painted over them; `pointerEvents="none"`
    // lets touches on that row through to them.
    return (
      <View style={[styles.box, this.props.style]}>
        {this.props.children}
        <View pointerEvents="none" style={styles.spinnerRow}>
          <ActivityIndicator
            testID="hub-spinner"
            size="small"
            color="#000000"
            animating={loading}
            hidesWhenStopped
          />
        </View>
      </View>
    );
  }
}

/**
 * The row is placed by the screen's height, not the box's: on a screen 800 high its top is at 380.
 */
const styles = StyleSheet.create({
  box: { flex: 1 },
  spinnerRow: {
    position: 'absolute',
    top: screenHeight / 2 - 20,
    left: 0,
    right: 0,
    alignItems: 'center',
  },
});
