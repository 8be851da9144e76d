/*
 * Shows a title, five tappable stars and a word for the rating. The props give only the starting
 * rating and word; from then on the row's own state decides what is drawn, and a tap changes it
 * and reports the rating to the parent.
 */
import { Component, type ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { t } from '../../common/I18n';
import { MAIN_RED_COLOR } from '../../common/ThemeColors';
import Icon from '../../component/Icon';

export interface ReviewStarRowProps {
  title?: string;
  /** The starting rating (0: no star lit). */
  starCount?: number;
  /** The starting word (not derived from the starting rating). */
  commentText?: string;
  onStarRatingPressCount?: (rating: number) => void;
  testID?: string;
}

/**
 * The word is stored beside the rating, not computed while rendering, because the starting word
 * comes from the props and may be empty even with stars lit.
 */
interface State {
  rating: number;
  word: string;
}

/** The word of a rating of 1 to 5 stars. */
export function ratingWord(rating: number): string {
  switch (rating) {
    case 1:
      return t('commentVeryBad');
    case 2:
      return t('commentBad');
    case 3:
      return t('commentSo');
    case 4:
      return t('commentGood');
    // Covers five stars, and also any number outside 1 to 4, so 0 would get the best word too; the
    // row itself passes only values from STARS.
    default:
      return t('commentVeryGood');
  }
}

/**
 * These values are at once the ratings reported, the React keys and the accessibility labels.
 */
const STARS = [1, 2, 3, 4, 5];

/** A titled five-star rating with its word; the row keeps its own rating. */
export default class ReviewStarRow extends Component<ReviewStarRowProps, State> {
  /**
   * Props are read once here, so a later change of starCount or commentText does not reach a
   * mounted row. To reset it, the parent has to remount it, for instance with a new key.
   */
  constructor(props: ReviewStarRowProps) {
    super(props);
    this.state = { rating: props.starCount ?? 0, word: props.commentText ?? '' };
  }

  /**
   * Sets rating and word together so they cannot disagree after a tap. Tapping the current rating
   * reports it again, and no tap leads back to 0.
   */
  private press(rating: number): void {
    this.setState({ rating, word: ratingWord(rating) });
    this.props.onStarRatingPressCount?.(rating);
  }

  /**
   * A star is lit when its number is at most the rating: 3 colours stars 1 to 3 red and leaves 4
   * and 5 grey. The "-lit-on" and "-lit-off" testIDs let a test count them, and are left out when
   * no testID is given.
   */
  override render(): ReactNode {
    const { title = '', testID } = this.props;
    const { rating, word } = this.state;
    return (
      <View style={styles.row} testID={testID}>
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
        <View style={styles.stars}>
          {STARS.map((star) => (
            <TouchableOpacity
              key={star}
              testID={testID ? `${testID}-star-${star}` : undefined}
              accessibilityRole="button"
              accessibilityLabel={`${star}`}
              onPress={() => this.press(star)}
              style={styles.star}
            >
              <Icon
                name="star"
                size={15}
                color={star <= rating ? MAIN_RED_COLOR : '#D8D8D8'}
                testID={testID ? `${testID}-lit-${star <= rating ? 'on' : 'off'}` : undefined}
              />
            </TouchableOpacity>
          ))}
        </View>
        <Text style={styles.word}>{word}</Text>
      </View>
    );
  }
}

/**
 * The title's fixed width makes the stars of several rows start at the same place, whatever the
 * titles' lengths.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  title: { width: 130, fontSize: 13, color: '#333333' },
  stars: { flexDirection: 'row' },
  star: { paddingHorizontal: 3, paddingVertical: 2 },
  word: { marginLeft: 10, fontSize: 13, color: '#999999' },
});
