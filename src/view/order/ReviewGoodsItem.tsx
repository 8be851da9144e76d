/*
 * Draws the review form of one ordered product and passes each input up through callbacks. The
 * star row and the photo picker keep their own rating and photos, and the text field keeps its own
 * text, so nothing is stored here. The parent hears of changes only, and has to collect them for
 * submission itself.
 */
import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, TextInput, View } from 'react-native';
import { startStrToHttps } from '../../common/CommonUtils';
import { t } from '../../common/I18n';
import type { OrderItem } from '../../net/records';
import type { ReviewPhoto } from '../../platform/reviewPhotos';
import ReviewPhotoPicker from './ReviewPhotoPicker';
import ReviewStarRow from './ReviewStarRow';
import { UPLOAD_FAILED_TEXT } from './reviewPhotosUpload';

/**
 * A hint to the buyer only; this component does not count the words.
 */
export const REVIEW_PLACEHOLDER = 'Escribe al menos diez palabras y sube fotos~';

export interface ReviewGoodsItemProps {
  prductData: OrderItem;
  /**
   * Fires on a tap, not at the start. The row opens with five stars lit, so a parent that wants
   * that rating for an untouched line must begin with 5 itself.
   */
  onStarRatingPressCount: (rating: number) => void;
  onChangeText: (text: string) => void;
  /**
   * Gets the full list after an addition, so the parent replaces its list and does not append.
   */
  selectPhotosPress: (photos: ReviewPhoto[]) => void;
  /**
   * Gets the place the photo had before its removal, which is where the parent's copy still holds
   * it.
   */
  removeImagePress: (photo: ReviewPhoto, index: number) => void;
  /** The last upload of the line's photos did not go through. */
  uploadFailed?: boolean;
  /**
   * Also the prefix for the inner parts: "review-goods" gives "review-goods-stars",
   * "review-goods-text" and "review-goods-photos".
   */
  testID?: string;
}

/** One goods line of the review form: its picture and name, rating, text and photos. */
export default function ReviewGoodsItem(props: ReviewGoodsItemProps): ReactNode {
  // The text goes up trimmed while the field keeps what was typed: " Bien " is shown as it is and
  // reported as "Bien". The star row does not derive its first word from its first rating, so
  // starCount and commentText have to be changed together.
  const { prductData, testID = 'review-goods' } = props;
  // When this is empty, a blank view with the same style takes the picture's place, so the name
  // does not shift to the left.
  const picture = startStrToHttps(prductData.productImg);
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.head}>
        {picture ? (
          <Image source={{ uri: picture }} style={styles.picture} resizeMode="contain" />
        ) : (
          <View style={styles.picture} />
        )}
        <View style={styles.names}>
          <Text numberOfLines={1} style={styles.name}>
            {prductData.productName ?? ''}
          </Text>
          <Text style={styles.variations}>{prductData.variations ?? ''}</Text>
        </View>
      </View>
      <ReviewStarRow
        testID={`${testID}-stars`}
        title="Descripción coincide"
        starCount={5}
        commentText={t('commentVeryGood')}
        onStarRatingPressCount={props.onStarRatingPressCount}
      />
      <TextInput
        testID={`${testID}-text`}
        multiline
        style={styles.input}
        placeholder={REVIEW_PLACEHOLDER}
        placeholderTextColor="#B3B3B3"
        textAlignVertical="top"
        onChangeText={(text) => props.onChangeText(text.trim())}
      />
      <ReviewPhotoPicker
        testID={`${testID}-photos`}
        selectPhotosPress={props.selectPhotosPress}
        removeImage={props.removeImagePress}
      />
      {props.uploadFailed ? <Text style={styles.failed}>{UPLOAD_FAILED_TEXT}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    marginHorizontal: 10,
    marginTop: 10,
    padding: 12,
  },
  head: { flexDirection: 'row', alignItems: 'center' },
  picture: { width: 50, height: 52 },
  names: { flex: 1, marginLeft: 10 },
  name: { fontSize: 13, color: '#333333' },
  variations: { fontSize: 12, color: '#999999', marginTop: 4 },
  input: {
    height: 87,
    fontSize: 13,
    color: '#333333',
    backgroundColor: '#F7F7F7',
    borderRadius: 4,
    padding: 8,
  },
  failed: { color: '#F0384C', fontSize: 12 },
});
