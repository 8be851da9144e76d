import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { ProductDetails } from '../../common/ImageAssets';
import { screenWidth } from '../../common/ScreenMetrics';
import AppImage from '../../component/AppImage';
import { LifecycleComponent } from '../../component/Lifecycle';
import { settle } from '../../net/settle';
import { getPictureSize, type PictureSize } from './pictureSize';
import { absoluteDescAddress } from './productRules';
import type { SectionLayout } from './types';

export interface DescriptionImageListProps {
  /** Picture addresses. */
  images?: readonly string[] | null;
  /** A tap on a picture, with its position in `images`. */
  onPress?: (index: number) => void;
  /** The list's layout, each time it is laid out. */
  onPsition?: (layout: SectionLayout) => void;
}

/** A picture whose size came back, with its position in `images`. */
export interface SizedPicture {
  index: number;
  uri: string;
  width: number;
  height: number;
}

interface DescriptionImageListState {
  pictures: SizedPicture[];
}

/** How long a size request may take before its picture is left out. */
export const SIZE_WAIT_MS = 10000;

/** The height a picture is drawn at, full width (375 by 375 when a size is missing). */
export function drawnHeight(size: Partial<PictureSize>, width: number = screenWidth): number {
  const w = Number(size.width);
  const h = Number(size.height);
  if (!(w > 0) || !(h > 0)) return (width * 375) / 375;
  return (width * h) / w;
}

/**
 * The "Vista previa" column of full-width description pictures. The sizes are read once, when
 * the list is created; a picture whose size cannot be read is left out, and the others keep
 * their positions for taps.
 */
export default class DescriptionImageList extends LifecycleComponent<
  DescriptionImageListProps,
  DescriptionImageListState
> {
  override state: DescriptionImageListState = { pictures: [] };

  override componentDidMount(): void {
    super.componentDidMount();
    const images = [...(this.props.images ?? [])];
    this.afterInteractions(() => {
      void this.readSizes(images);
    });
  }

  private sizeOf(uri: string): Promise<PictureSize | null> {
    return new Promise((resolve) => {
      const stop = this.after(SIZE_WAIT_MS, () => resolve(null));
      void settle(getPictureSize(uri)).then((answer) => {
        stop();
        resolve(answer.ok ? answer.value : null);
      });
    });
  }

  private async readSizes(images: string[]): Promise<void> {
    const uris = images.map(absoluteDescAddress);
    const sizes = await Promise.all(uris.map((uri) => this.sizeOf(uri)));
    const pictures: SizedPicture[] = [];
    sizes.forEach((size, index) => {
      if (size) pictures.push({ index, uri: uris[index], width: size.width, height: size.height });
    });
    this.setStateIfMounted({ pictures });
  }

  private onLayout = (e: LayoutChangeEvent): void => {
    this.props.onPsition?.(e.nativeEvent.layout);
  };

  override render(): ReactNode {
    const { pictures } = this.state;
    return (
      <View onLayout={this.onLayout} style={styles.box} testID="description-images">
        {pictures.length > 0 ? (
          <View style={styles.heading}>
            <AppImage
              source={ProductDetails.line_left_01}
              contentFit="contain"
              style={styles.line}
            />
            <Text style={styles.headingText}>Vista previa</Text>
            <AppImage
              source={ProductDetails.line_right_01}
              contentFit="contain"
              style={styles.line}
            />
          </View>
        ) : null}
        {pictures.map((p) => (
          <Pressable
            key={p.index}
            testID={`description-picture-${p.index}`}
            onPress={() => this.props.onPress?.(p.index)}
            style={styles.picture}
          >
            <AppImage
              testID={`description-picture-image-${p.index}`}
              uri={p.uri}
              contentFit="fill"
              style={{ width: screenWidth, height: drawnHeight(p) }}
            />
          </Pressable>
        ))}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  box: { backgroundColor: '#fff' },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 12,
  },
  headingText: { fontSize: 14, color: '#333', marginHorizontal: 10 },
  line: { width: 40, height: 8 },
  picture: { marginBottom: 1 },
});
