import { PureComponent } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

export const NO_MORE_DATA_TEXT = 'No más datos';
export const LOADING_MORE_TEXT = 'Cargando más datos ...';

export interface LoadMoreFooterProps {
  /** A further page is being loaded; read at every drawing. */
  isLoading?: boolean;
}

/** A list's foot: a small spinner while the next page loads, else a 10 high strip. */
export default class LoadMoreFooter extends PureComponent<LoadMoreFooterProps> {
  override render() {
    if (this.props.isLoading) {
      return (
        <View style={styles.loading}>
          <ActivityIndicator testID="load-more-spinner" size="small" color="#000000" />
        </View>
      );
    }
    return <View style={styles.strip} testID="load-more-strip" />;
  }
}

/** Paging footer states of the goods lists: 0 nothing, 1 no more pages, 2 more to come. */
export type ListFooterState = 0 | 1 | 2;

export interface ListStateFooterProps {
  state: ListFooterState;
}

/** The text footer of the paged goods lists: "No más datos" or "Cargando más datos ...". */
export class ListStateFooter extends PureComponent<ListStateFooterProps> {
  override render() {
    const { state } = this.props;
    if (state !== 1 && state !== 2) return null;
    return (
      <View style={styles.band} testID="list-state-footer">
        <Text style={styles.bandText}>{state === 1 ? NO_MORE_DATA_TEXT : LOADING_MORE_TEXT}</Text>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  loading: { alignSelf: 'stretch', alignItems: 'center', paddingVertical: 10 },
  strip: { height: 10 },
  band: { height: 30, alignItems: 'center', justifyContent: 'center' },
  bandText: { color: '#999999', fontSize: 12 },
});
