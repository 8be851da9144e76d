import type { ImagePickerOptions, ImagePickerResponse, ShowImagePicker } from './imagePickerTypes';

import {
  AVATAR_JPEG_QUALITY,
  AVATAR_MAX_SIDE,
  PICKED_FILE_MAX_BYTES,
  PICKER_ERRORS,
  scaledSize,
} from './pictureRules';

export type { ImagePickerOptions, ImagePickerResponse } from './imagePickerTypes';

/**
 * The picture picker of the profile screen. On phones it is the system's photo library through
 * expo-image-picker, the picture scaled down to the avatar's size by expo-image-manipulator (the title and storage options have no counterpart there: the library shows
 * its own screen and keeps the picked copy in the app's cache, which is never backed up). The web
 * page has its own variant (a file input, imagePicker.web.ts). Tests let `imagePickerDriver` take
 * the library's place (`imagePickerDriver.takeOver()`) and script its answers.
 */

/** What the phone's picker says of the picked file. */
export interface PickedAsset {
  uri?: string;
  width?: number;
  height?: number;
  fileSize?: number;
  mimeType?: string;
}

/** Makes a JPEG copy of a picture at the given size and gives its local address. */
export type ScaleDown = (uri: string, size: { width: number; height: number }) => Promise<string>;

/**
 * The avatar kept of a picked file: refused when it says it is no picture or is too big to read;
 * a picture larger than the avatar's use is replaced by a smaller JPEG copy before upload. A copy
 * that cannot be made is refused rather than uploading the whole file.
 */
export async function keptPicture(
  asset: PickedAsset | undefined,
  scaleDown: ScaleDown,
): Promise<ImagePickerResponse> {
  const uri = asset?.uri;
  if (typeof uri !== 'string' || uri === '') return { error: 'no picture' };
  if (typeof asset?.mimeType === 'string' && !/^image\//i.test(asset.mimeType)) {
    return { error: PICKER_ERRORS.notAPicture };
  }
  if (typeof asset?.fileSize === 'number' && asset.fileSize > PICKED_FILE_MAX_BYTES) {
    return { error: PICKER_ERRORS.tooLarge };
  }
  const width = asset?.width ?? 0;
  const height = asset?.height ?? 0;
  // The system may not tell the size (0): the picture is then kept as picked.
  if (!(width > 0 && height > 0) || Math.max(width, height) <= AVATAR_MAX_SIDE) return { uri };
  try {
    return { uri: await scaleDown(uri, scaledSize(width, height)) };
  } catch {
    return { error: PICKER_ERRORS.notAPicture };
  }
}

/** The phones' copy maker: expo-image-manipulator, loaded when a picture is picked. */
const scaleWithManipulator: ScaleDown = async (uri, size) => {
  const { ImageManipulator, SaveFormat } = await import('expo-image-manipulator');
  const rendered = await ImageManipulator.manipulate(uri).resize(size).renderAsync();
  const saved = await rendered.saveAsync({
    compress: AVATAR_JPEG_QUALITY,
    format: SaveFormat.JPEG,
  });
  return saved.uri;
};

async function showLibrary(_options: ImagePickerOptions): Promise<ImagePickerResponse> {
  try {
    const picker = await import('expo-image-picker');
    const answer = await picker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsEditing: false,
      quality: 1,
    });
    if (answer.canceled) return { didCancel: true };
    const asset = answer.assets?.[0];
    return await keptPicture(
      asset
        ? {
            uri: asset.uri,
            width: asset.width,
            height: asset.height,
            fileSize: asset.fileSize,
            mimeType: asset.mimeType,
          }
        : undefined,
      scaleWithManipulator,
    );
  } catch (error) {
    return { error: error instanceof Error ? error.message : String(error) };
  }
}

// -------------------------------------------------------------------------------------------------
// Test driver

let queued: ImagePickerResponse[] = [];
let opened: ImagePickerOptions[] = [];

async function showFromDriver(options: ImagePickerOptions): Promise<ImagePickerResponse> {
  opened.push(options);
  return queued.shift() ?? { didCancel: true };
}

let show: ShowImagePicker = showLibrary;

/** For tests: the answers the picker gives, in turn (a cancel once none is queued). */
export const imagePickerDriver = {
  /** Answers every opening from now on from the driver instead of the photo library. */
  takeOver(): void {
    show = showFromDriver;
  },
  answer(response: ImagePickerResponse): void {
    queued.push(response);
  },
  /** The options of every opening so far. */
  get opened(): readonly ImagePickerOptions[] {
    return opened;
  },
  reset(): void {
    queued = [];
    opened = [];
  },
};

export const ImagePicker = {
  /** Opens the picker; the answer tells a cancel, an error or the picture's local address. */
  showImagePicker(options: ImagePickerOptions): Promise<ImagePickerResponse> {
    return show(options);
  },
};

export default ImagePicker;
