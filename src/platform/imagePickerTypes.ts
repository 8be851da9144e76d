/**
 * The avatar picker as the screens see it, on every platform: opened with a title and storage
 * options, it answers once with the buyer's choice.
 */
export interface ImagePickerOptions {
  /** The picker's title (where the platform shows one). */
  title?: string;
  /** Where the phone keeps the picture: no cloud backup, and the folder under the app's files. */
  storageOptions?: { skipBackup?: boolean; path?: string };
}

export interface ImagePickerResponse {
  /** The buyer closed the picker without a choice. */
  didCancel?: boolean;
  /** The picker could not be shown or could not read the picture. */
  error?: string;
  /** A button of the app's own was chosen (the app adds none). */
  customButton?: string;
  /** The picture's local address as the platform gives it (file:, content: or blob:). */
  uri?: string;
}

export type ShowImagePicker = (options: ImagePickerOptions) => Promise<ImagePickerResponse>;
