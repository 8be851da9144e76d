import type { ImagePickerOptions, ImagePickerResponse, ShowImagePicker } from './imagePickerTypes';

export type { ImagePickerOptions, ImagePickerResponse } from './imagePickerTypes';

/**
 * The picture picker of the profile screen. On phones it is the system's photo library through
 * expo-image-picker (the title and storage options have no counterpart there: the library shows
 * its own screen and keeps the picked copy in the app's cache, which is never backed up). The web
 * page has its own variant (a file input, imagePicker.web.ts). Tests let `imagePickerDriver` take
 * the library's place (`imagePickerDriver.takeOver()`) and script its answers.
 */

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
