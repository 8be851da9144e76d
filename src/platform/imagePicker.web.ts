import type { ImagePickerOptions, ImagePickerResponse } from './imagePickerTypes';

export type { ImagePickerOptions, ImagePickerResponse } from './imagePickerTypes';

/**
 * The picture picker on the web page: the browser's file chooser for one picture. The answer's
 * `uri` is a blob: address of the chosen file, which the page can show and upload.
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
      input.remove();
      resolve(response);
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      if (!file) finish({ didCancel: true });
      else if (!file.type.startsWith('image/')) finish({ error: 'not a picture' });
      else finish({ uri: URL.createObjectURL(file) });
    });
    input.addEventListener('cancel', () => finish({ didCancel: true }));
    document.body.appendChild(input);
    input.click();
  });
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
