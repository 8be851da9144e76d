import { Component, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

export const EMPTY_VIEW_TITLE = '- Empty -';

export interface EmptyViewProps {
  /** Both taken once when the view is built. */
  title?: string;
  custom?: ReactNode;
}

/** An empty list: a custom element, or a grey title, 100 below the top. */
export default class EmptyView extends Component<EmptyViewProps> {
  private readonly title: string;
  private readonly custom: ReactNode;

  constructor(props: EmptyViewProps) {
    super(props);
    this.title = props.title ?? EMPTY_VIEW_TITLE;
    this.custom = props.custom;
  }

  override render() {
    return (
      <View style={styles.box} testID="empty-view">
        {this.custom != null ? this.custom : <Text style={styles.title}>{this.title}</Text>}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  box: { marginTop: 100, alignItems: 'center', justifyContent: 'center' },
  title: { color: '#808080' },
});
