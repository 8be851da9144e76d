import { PixelRatio } from 'react-native';

/** The densities every packaged picture is drawn at (name.png, name@2x.png, name@3x.png). */
export const PICTURE_SCALES = [1, 2, 3] as const;

/**
 * The density of file a screen of this pixel ratio shows, as on the phones: the smallest one
 * that is at least the ratio, else the largest.
 */
export function pictureScale(ratio: number): number {
  for (const scale of PICTURE_SCALES) if (scale >= ratio) return scale;
  return PICTURE_SCALES[PICTURE_SCALES.length - 1];
}

/** Only the app's own pictures come in every density; other files are left as they are. */
const OWN_PICTURE = /^(\/(?:.*\/)?assets\/src\/static\/image\/.+?)(\.(?:png|gif|jpe?g))$/;

interface WebAsset {
  uri: string;
  width?: number;
  height?: number;
}

const isWebAsset = (value: unknown): value is WebAsset =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as { uri?: unknown }).uri === 'string';

/**
 * The web build hands a packaged picture over as the address of its 1x file with its size: on a
 * screen of a higher pixel ratio the @2x or @3x file is named instead, at the same size, so the
 * artwork is as sharp as on the phones.
 */
export function atScreenDensity<T>(source: T, ratio: number = PixelRatio.get()): T {
  if (!isWebAsset(source)) return source;
  const scale = pictureScale(ratio);
  const parts = OWN_PICTURE.exec(source.uri);
  if (scale === 1 || !parts) return source;
  const uri = `${parts[1]}@${scale}x${parts[2]}`;
  return { ...source, uri, toString: () => uri };
}
