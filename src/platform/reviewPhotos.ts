/*
 * Gives the app review photos as plain lists of local addresses, taken from the system library or
 * the camera. Calls on `ReviewPhotos` go to whichever implementation the module variable `service`
 * holds: the phone one at first, the in-memory driver after `takeOver()`. In the phone one a
 * cancel and a failed launch both come back as an answer with empty `photos`, so callers read
 * `didCancel` and `error` instead of catching.
 */
import { PermissionsAndroid, Platform } from 'react-native';
import type {
  AlbumOptions,
  PermissionPrompt,
  ReviewPhoto,
  ReviewPhotoAnswer,
  ReviewPhotoService,
} from './reviewPhotosTypes';

export type {
  AlbumOptions,
  PermissionPrompt,
  ReviewPhoto,
  ReviewPhotoAnswer,
} from './reviewPhotosTypes';

/**
 * Photos for reviews on phones: the system library (several pictures) and the camera through
 * expo-image-picker. The library cannot show an earlier choice ticked, so a new choice replaces
 * the earlier one. The web page has its own variant (file inputs, reviewPhotos.web.ts). Tests let
 * `reviewPhotosDriver` answer instead (`takeOver()`).
 */

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function photosOf(assets: readonly { uri?: string }[] | null | undefined): ReviewPhoto[] {
  // A missing list counts as empty, and assets without a usable address are dropped, so the result
  // can be shorter than the input.
  return (assets ?? [])
    .map((asset) => asset?.uri)
    .filter((uri): uri is string => typeof uri === 'string' && uri !== '')
    .map((uri) => ({ uri }));
}

const phone: ReviewPhotoService = {
  async pickFromAlbum({ max }: AlbumOptions): Promise<ReviewPhotoAnswer> {
    try {
      // Loaded inside the `try`, so a picker module that fails to load ends as an `error` answer,
      // like a failed launch.
      const picker = await import('expo-image-picker');
      const answer = await picker.launchImageLibraryAsync({
        mediaTypes: ['images'],
        allowsMultipleSelection: true,
        selectionLimit: max,
        quality: 0.8,
      });
      if (answer.canceled) return { photos: [], didCancel: true };
      // The cut keeps the limit even where the system library does not enforce `selectionLimit`:
      // with `max` 3 and five pictures back, the first three stay.
      return { photos: photosOf(answer.assets).slice(0, max) };
    } catch (error) {
      return { photos: [], error: errorText(error) };
    }
  },
  async takePhoto(): Promise<ReviewPhotoAnswer> {
    try {
      const picker = await import('expo-image-picker');
      // The answer is not read here; a launch that then fails for want of permission is reported
      // by the `catch`.
      await picker.requestCameraPermissionsAsync();
      const answer = await picker.launchCameraAsync({ allowsEditing: false, quality: 0.8 });
      if (answer.canceled) return { photos: [], didCancel: true };
      return { photos: photosOf(answer.assets) };
    } catch (error) {
      return { photos: [], error: errorText(error) };
    }
  },
  async askCameraPermission(prompt: PermissionPrompt): Promise<void> {
    if (Platform.OS !== 'android') return;
    try {
      await PermissionsAndroid.request(
        PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE,
        prompt,
      );
    } catch {
      // Whatever the answer, the camera opens next.
    }
  },
};

// -------------------------------------------------------------------------------------------------
// Test driver

interface DriverCall {
  kind: 'album' | 'camera' | 'permission';
  options?: AlbumOptions;
  prompt?: PermissionPrompt;
}

let albumAnswers: ReviewPhotoAnswer[] = [];
let cameraAnswers: ReviewPhotoAnswer[] = [];
let calls: DriverCall[] = [];

const fromDriver: ReviewPhotoService = {
  pickFromAlbum(options) {
    // Records a copy of the earlier choice, so later changes to the caller's array don't alter the
    // recorded call.
    calls.push({
      kind: 'album',
      options: { max: options.max, remembered: [...options.remembered] },
    });
    return Promise.resolve(albumAnswers.shift() ?? { photos: [], didCancel: true });
  },
  takePhoto() {
    calls.push({ kind: 'camera' });
    return Promise.resolve(cameraAnswers.shift() ?? { photos: [], didCancel: true });
  },
  askCameraPermission(prompt) {
    calls.push({ kind: 'permission', prompt });
    return Promise.resolve();
  },
};

let service: ReviewPhotoService = phone;

/** For tests: the album's and the camera's answers, in turn (a cancel once none is queued). */
export const reviewPhotosDriver = {
  takeOver(): void {
    service = fromDriver;
  },
  album(answer: ReviewPhotoAnswer): void {
    albumAnswers.push(answer);
  },
  camera(answer: ReviewPhotoAnswer): void {
    cameraAnswers.push(answer);
  },
  get calls(): readonly DriverCall[] {
    return calls;
  },
  // Puts new arrays in place, so a `calls` list read earlier keeps its entries; `service` stays as
  // it is.
  reset(): void {
    albumAnswers = [];
    cameraAnswers = [];
    calls = [];
  },
};

/**
 * Each method looks up `service` when it is called, so code that took hold of this object before
 * `takeOver()` reaches the driver too.
 */
export const ReviewPhotos: ReviewPhotoService = {
  pickFromAlbum: (options) => service.pickFromAlbum(options),
  takePhoto: () => service.takePhoto(),
  askCameraPermission: (prompt) => service.askCameraPermission(prompt),
};

export default ReviewPhotos;
