/*
 * Draws the two kinds of row in the buyer's review list: one review, and the goods line it belongs
 * to. Both take a record as it came from the backend and replace missing fields with empty text,
 * so an incomplete record still gives a row. The day line and the picture list are worked out
 * first, and each part of a review is left out when it has nothing to show.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AppGlobals } from '../../common/AppGlobals';
import { startStrToHttps } from '../../common/CommonUtils';
import { LogoImage } from '../../common/ImageAssets';
import AppImage from '../../component/AppImage';
import type { MyReviewContent, OrderItem } from '../../net/records';
import { parsedPictures } from './reviewPhotosUpload';

/** The line over a follow-up: "Comentarios del usuario después de 3 días". */
export function appendDaysText(days: unknown): string {
  // Zero is excluded both as a number and as a string, as are absent and empty values; 3 and "3"
  // give the same line.
  if (days === undefined || days === null || days === '' || days === 0 || days === '0') return '';
  return `Comentarios del usuario después de ${String(days)} días`;
}

export interface MyReviewContentItemProps {
  reviewData: MyReviewContent;
  /**
   * Draws a hairline above the review, to part it from the one before.
   */
  isShowLine?: boolean;
}

/** One review of the buyer's: the follow-up's day line, the text and the pictures. */
export function MyReviewContentItem({
  reviewData,
  isShowLine,
}: MyReviewContentItemProps): ReactNode {
  // Anything but a string counts as no text, because rendering an object inside `Text` would
  // throw.
  const text = typeof reviewData?.reviewContent === 'string' ? reviewData.reviewContent : '';
  // The day line depends on the text: a follow-up of pictures alone shows no line, even when
  // `appendDays` is 3.
  const days = text ? appendDaysText(reviewData?.appendDays) : '';
  // `reviewImgs` is JSON text, so an absent value is replaced with the text of an empty array.
  const pictures = parsedPictures(reviewData?.reviewImgs ?? '[]');
  // Picture keys join address and index, so the same address occurring twice still gives two
  // distinct keys.
  return (
    <View style={[styles.review, isShowLine ? styles.line : null]} testID="my-review-content">
      {days ? <Text style={styles.days}>{days}</Text> : null}
      {text ? <Text style={styles.text}>{text}</Text> : null}
      {pictures.length > 0 ? (
        <View style={styles.pictures}>
          {pictures.map((address, index) => (
            <AppImage
              key={`${address}-${index}`}
              testID="my-review-picture"
              uri={startStrToHttps(address)}
              fallback={LogoImage.Logo}
              contentFit="fill"
              style={styles.picture}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

/** The reviewed goods line: picture, name, variations, price and quantity. */
export function MyReviewOrderItem({ prductData }: { prductData: OrderItem }): ReactNode {
  const picture = startStrToHttps(prductData?.productImg);
  // Price and quantity go through String because they may be numbers or text: a quantity of 1
  // reads "X1", and a missing one leaves just the "X". The price is printed as received, without
  // rounding.
  return (
    <View style={styles.goods} testID="my-review-goods">
      <AppImage uri={picture} contentFit="contain" style={styles.goodsPicture} />
      <View style={styles.goodsText}>
        <Text numberOfLines={1} style={styles.name}>
          {prductData?.productName ?? ''}
        </Text>
        <Text style={styles.variations}>{prductData?.variations ?? ''}</Text>
        <View style={styles.priceRow}>
          <Text style={styles.price}>{`${AppGlobals.currency ?? ''}${String(
            prductData?.unitPrice ?? '',
          )}`}</Text>
          <Text style={styles.quantity}>{`X${String(prductData?.quantity ?? '')}`}</Text>
        </View>
      </View>
    </View>
  );
}

/**
 * Pictures wrap onto further lines, and the right and bottom margins of each one make the gaps
 * between them.
 */
const styles = StyleSheet.create({
  review: { paddingHorizontal: 12, paddingVertical: 10, backgroundColor: '#FFFFFF' },
  line: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#DDDDDD' },
  days: { color: '#FD9359', fontSize: 12, marginBottom: 6 },
  text: { color: '#333333', fontSize: 13, lineHeight: 18 },
  pictures: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 6 },
  picture: { width: 89, height: 94, borderRadius: 3, marginRight: 6, marginBottom: 6 },
  goods: {
    flexDirection: 'row',
    backgroundColor: '#F7F7F7',
    marginHorizontal: 12,
    padding: 8,
  },
  goodsPicture: { width: 60, height: 63 },
  goodsText: { flex: 1, marginLeft: 10, justifyContent: 'space-between' },
  name: { fontSize: 13, color: '#333333' },
  variations: { fontSize: 12, color: '#999999' },
  priceRow: { flexDirection: 'row', justifyContent: 'space-between' },
  price: { fontSize: 13, color: '#333333' },
  quantity: { fontSize: 12, color: '#999999' },
});
