import type { ImagePickerOptions, ImagePickerResponse, ShowImagePicker } from './imagePickerTypes';

export type { ImagePickerOptions, ImagePickerResponse } from './imagePickerTypes';

/**
 * The picture picker of the profile screen. On phones it is the system's photo library through
 * expo-image-picker (the title and storage options have no counterpart there: the library shows
 * its own screen and keeps the picked copy in the app's cache, which is never backed up). The web
 * page has its own variant (a file input, imagePicker.web.ts). Under Jest the answers come from
 * `imagePickerDriver`.
 */

const underJest = typeof process !== 'undefined' && process.env?.JEST_WORKER_ID !== undefined;

async function showLibrary(_options: ImagePickerOptions): Promise<ImagePickerResponse> {
  try {
    const picker = await import('expo-image-picker');
    const answer = await picker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsEditing: false,
      quality: 0.8,
    });
    if (answer.canceled) return { didCancel: true };
    const uri = answer.assets?.[0]?.uri;
    return typeof uri === 'string' && uri !== '' ? { uri } : { error: 'no picture' };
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

/** Under Jest: the answers the picker gives, in turn (a cancel once none is queued). */
export const imagePickerDriver = {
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

const show: ShowImagePicker = underJest ? showFromDriver : showLibrary;

export const ImagePicker = {
  /** Opens the picker; the answer tells a cancel, an error or the picture's local address. */
  showImagePicker(options: ImagePickerOptions): Promise<ImagePickerResponse> {
    return show(options);
  },
};

export default ImagePicker;
