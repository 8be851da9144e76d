import { Component } from 'react';
import { StyleSheet, View } from 'react-native';
import type { HomeState } from './types';

export interface HomeMasonryProps {
  /** The Home's whole state. */
  homeData: HomeState;
  /** Asks the home data again; `done` receives the new state, or nothing when none was applied. */
  getNewHomeData: (base: unknown, done?: (state?: HomeState) => void) => void;
}

/**
 * The place of the masonry home layout (the backend's second layout). The layout itself is not
 * part of the app yet: this empty view holds its place under the top bar with the properties the
 * layout takes, and offers the refresh the Home calls on "TabBarToHome".
 */
export default class HomeMasonrySlot extends Component<HomeMasonryProps> {
  /** The masonry layout's pull-to-refresh step; nothing to refresh in the empty place. */
  _onRefreshing(): void {}

  override render() {
    return <View style={styles.slot} testID="home-masonry-slot" />;
  }
}

const styles = StyleSheet.create({
  slot: { flex: 1, backgroundColor: '#FFFFFF' },
});
