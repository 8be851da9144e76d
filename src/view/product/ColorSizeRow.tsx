/*
 * Draws the product page's row with the chosen values and up to six variation pictures, and
 * reports a tap on it. The pictures come in as a prop, while the chosen text is the row's own
 * state, which its owner sets through a ref with `setInfo`. Both pass through
 * `shouldComponentUpdate`, which compares the pictures by content, so a parent that redraws with
 * an equal list costs no drawing here.
 */
import Icon from '../../component/Icon';
import { Component, type ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { isEmptyString, startStrToHttps } from '../../common/CommonUtils';
import { screenWidth } from '../../common/ScreenMetrics';
import AppImage from '../../component/AppImage';

export interface ColorSizeRowProps {
  /** Picture addresses of the variation values (or the product's first picture). */
  imageData?: readonly string[] | null;
  /** A tap anywhere on the row. */
  onColorPress?: () => void;
}

interface ColorSizeRowState {
  info: string;
}

/** Thumbnails shown at most. */
export const MAX_THUMBS = 6;

/** Side of one thumbnail. */
export const thumbSide = (width: number = screenWidth) => (width - 92) / 6;

/** The thumbnail address of a value picture. */
export function thumbAddress(address: string): string {
  return startStrToHttps(`${address}?imageView2/2/w/200`);
}

/** The first six entries, empty ones left out (they still count among the six). */
export function shownThumbs(imageData: readonly string[] | null | undefined): string[] {
  // Cutting comes before filtering, which is why an empty entry uses up one of the six places. A
  // missing list gives an empty one.
  return (imageData ?? []).slice(0, MAX_THUMBS).filter((a) => !isEmptyString(a));
}

/**
 * Compares by content and order; a missing list equals an empty one. The length check is needed
 * because `every` walks `x` only: without it ['a'] would equal ['a', 'b'].
 */
function sameList(
  a: readonly string[] | null | undefined,
  b: readonly string[] | null | undefined,
) {
  const x = a ?? [];
  const y = b ?? [];
  return x.length === y.length && x.every((v, i) => v === y[i]);
}

/** The "Color, Talla" row: the chosen values and the variation pictures; opens the chooser. */
export default class ColorSizeRow extends Component<ColorSizeRowProps, ColorSizeRowState> {
  override state: ColorSizeRowState = { info: '' };

  /** Shows the chosen values. */
  setInfo(text: string): void {
    // Anything that is not a string clears the text.
    this.setState({ info: typeof text === 'string' ? text : '' });
  }

  /**
   * A prop or state field newly read in `render` must be compared here too, or its changes will
   * not show. `onColorPress` is compared by identity, so a parent that passes a new inline
   * function each time makes the row draw each time.
   */
  override shouldComponentUpdate(next: ColorSizeRowProps, nextState: ColorSizeRowState): boolean {
    return (
      !sameList(next.imageData, this.props.imageData) ||
      nextState.info !== this.state.info ||
      next.onColorPress !== this.props.onColorPress
    );
  }

  override render(): ReactNode {
    const side = thumbSide();
    // Entries may repeat, so the keys below join the position to the address to stay unique.
    const thumbs = shownThumbs(this.props.imageData);
    return (
      <TouchableOpacity
        testID="color-size-row"
        activeOpacity={0.8}
        style={styles.row}
        onPress={() => this.props.onColorPress?.()}
      >
        <View style={styles.top}>
          <Text style={styles.title}>Color, Talla</Text>
          <Text style={styles.info} numberOfLines={1} testID="color-size-info">
            {this.state.info}
          </Text>
          <Icon name="chevron-forward" size={16} color="#999" />
        </View>
        {thumbs.length > 0 ? (
          <View style={styles.thumbs}>
            {thumbs.map((address, i) => (
              <AppImage
                key={`${i}-${address}`}
                testID="color-size-thumb"
                uri={thumbAddress(address)}
                contentFit="contain"
                style={[styles.thumb, { width: side, height: side }]}
              />
            ))}
          </View>
        ) : null}
      </TouchableOpacity>
    );
  }
}

/**
 * The row's padding (2 x 20) and six thumbnail margins (6 x 8) take 88 of the width. `thumbSide`
 * sets 92 aside, so six thumbnails fit on one line with 4 to spare; change these numbers together.
 */
const styles = StyleSheet.create({
  row: { backgroundColor: '#fff', paddingHorizontal: 20, paddingVertical: 12 },
  top: { flexDirection: 'row', alignItems: 'center' },
  title: { fontSize: 14, fontWeight: 'bold', color: '#333' },
  info: { flex: 1, fontSize: 13, color: '#999', marginLeft: 10 },
  thumbs: { flexDirection: 'row', marginTop: 10 },
  thumb: { marginRight: 8, borderRadius: 3, backgroundColor: '#F6F6F6' },
});
