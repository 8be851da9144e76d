/*
 * Renders each paragraph as one text block with its lead-in nested inside, so that both wrap
 * together as running text.
 */
import { PureComponent, type ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';
import type { InfoParagraphsProps } from './reviewTypes';

/** The paragraphs of an information sheet: each bold lead-in followed by its text. */
export default class InfoParagraphs extends PureComponent<
  InfoParagraphsProps & { endWithBreak?: boolean }
> {
  override render(): ReactNode {
    // Anything that is not an array counts as no paragraphs, so null props draw nothing.
    const message = Array.isArray(this.props.message) ? this.props.message : [];
    return message.map((paragraph, i) => {
      // Only the final paragraph can take the closing line break, and only when `endWithBreak` is
      // set.
      const last = i === message.length - 1;
      return (
        <Text key={i} style={styles.paragraph} testID="info-paragraph">
          <Text style={styles.lead}>{paragraph?.text ?? ''}</Text>
          {paragraph?.content ?? ''}
          {last && this.props.endWithBreak ? '\n' : ''}
        </Text>
      );
    });
  }
}

const styles = StyleSheet.create({
  paragraph: { fontSize: 12, lineHeight: 18, color: '#666', marginHorizontal: 20, marginTop: 10 },
  lead: { fontWeight: 'bold', color: '#333' },
});
