import type { ImagePickerOptions, ImagePickerResponse } from './imagePickerTypes';
import { AVATAR_JPEG_QUALITY, PICKER_ERRORS, pickedFileProblem, scaledSize } from './pictureRules';

export type { ImagePickerOptions, ImagePickerResponse } from './imagePickerTypes';

/**
 * The picture picker on the web page: the browser's file chooser for one picture. The file is
 * checked (a picture type, at most 20 MB, and it must decode as a picture) and scaled down to
 * the avatar's use as a JPEG; the answer's `uri` is a blob: address of that small copy, which the
 * page can show and upload. No address of the picked file itself is kept: the page lets go of
 * the (possibly large) file once it is scaled.
 */
function chooseFile(options: ImagePickerOptions): Promise<ImagePickerResponse> {
  if (typeof document === 'undefined') return Promise.resolve({ error: 'no document' });
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (options.title) input.title = options.title;
    input.style.display = 'none';
    let settled = false;
    const finish = (response: ImagePickerResponse) => {
      if (settled) return;
      settled = true;
      input.value = '';
      input.remove();
      resolve(response);
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      if (!file) {
        finish({ didCancel: true });
        return;
      }
      const problem = pickedFileProblem(file);
      if (problem) {
        finish({ error: problem });
        return;
      }
      void scaledCopy(file).then(finish, () => finish({ error: PICKER_ERRORS.notAPicture }));
    });
    input.addEventListener('cancel', () => finish({ didCancel: true }));
    document.body.appendChild(input);
    input.click();
  });
}

/** The picture decoded (a file that does not decode is no picture). */
async function decode(file: File): Promise<CanvasImageSource & { width: number; height: number }> {
  if (typeof createImageBitmap === 'function') return createImageBitmap(file);
  // Without createImageBitmap: an <img> on a short-lived address of the file, let go at once.
  const address = URL.createObjectURL(file);
  try {
    const img = new Image();
    img.src = address;
    await img.decode();
    return img;
  } finally {
    URL.revokeObjectURL(address);
  }
}

async function scaledCopy(file: File): Promise<ImagePickerResponse> {
  const picture = await decode(file);
  const { width, height } = scaledSize(picture.width, picture.height);
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) return { error: PICKER_ERRORS.notAPicture };
  // A JPEG has no transparency: see-through parts come out white.
  context.fillStyle = '#FFFFFF';
  context.fillRect(0, 0, width, height);
  context.drawImage(picture, 0, 0, width, height);
  if ('close' in picture && typeof picture.close === 'function') picture.close();
  const blob = await new Promise<Blob | null>((done) =>
    canvas.toBlob(done, 'image/jpeg', AVATAR_JPEG_QUALITY),
  );
  canvas.width = 0;
  canvas.height = 0;
  if (!blob) return { error: PICKER_ERRORS.notAPicture };
  return { uri: URL.createObjectURL(blob) };
}

/** No test driver on the web page: browser tests choose the file through the file chooser. */
export const imagePickerDriver = {
  takeOver(): void {},
  answer(_response: ImagePickerResponse): void {},
  get opened(): readonly ImagePickerOptions[] {
    return [];
  },
  reset(): void {},
};

export const ImagePicker = {
  showImagePicker(options: ImagePickerOptions): Promise<ImagePickerResponse> {
    return chooseFile(options);
  },
};

export default ImagePicker;
