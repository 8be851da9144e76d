import { pickedFileProblem } from './pictureRules';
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
 * Photos for reviews on the web page: the browser's file chooser, several pictures for the album
 * and the camera where the browser offers one (`capture`). Files that are no picture or too big
 * are left out; each kept file is handed on as a blob: address.
 */
function chooseFiles(multiple: boolean, max: number, capture: boolean): Promise<ReviewPhotoAnswer> {
  if (typeof document === 'undefined') return Promise.resolve({ photos: [], error: 'no document' });
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = multiple;
    if (capture) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    let settled = false;
    const finish = (answer: ReviewPhotoAnswer) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(answer);
    };
    input.addEventListener('change', () => {
      const files = Array.from(input.files ?? []);
      if (files.length === 0) {
        finish({ photos: [], didCancel: true });
        return;
      }
      const kept = files.filter((file) => !pickedFileProblem(file)).slice(0, max);
      if (kept.length === 0) {
        finish({ photos: [], error: pickedFileProblem(files[0]) });
        return;
      }
      const photos: ReviewPhoto[] = kept.map((file) => ({ uri: URL.createObjectURL(file) }));
      finish({ photos });
    });
    input.addEventListener('cancel', () => finish({ photos: [], didCancel: true }));
    document.body.appendChild(input);
    input.click();
  });
}

const web: ReviewPhotoService = {
  pickFromAlbum: ({ max }: AlbumOptions) => chooseFiles(true, max, false),
  takePhoto: () => chooseFiles(false, 1, true),
  askCameraPermission: (_prompt: PermissionPrompt) => Promise.resolve(),
};

/** No test driver on the web page: browser tests choose files through the file chooser. */
export const reviewPhotosDriver = {
  takeOver(): void {},
  album(_answer: ReviewPhotoAnswer): void {},
  camera(_answer: ReviewPhotoAnswer): void {},
  get calls(): readonly never[] {
    return [];
  },
  reset(): void {},
};

export const ReviewPhotos: ReviewPhotoService = web;

export default ReviewPhotos;
