/** One photo of a review as the screens see it: its local address (file:, content: or blob:). */
export interface ReviewPhoto {
  uri: string;
}

/** What an album choice or a camera shot answers. */
export interface ReviewPhotoAnswer {
  /** The photos chosen or taken (none after a cancel or an error). */
  photos: ReviewPhoto[];
  didCancel?: boolean;
  error?: string;
}

export interface AlbumOptions {
  /** At most this many pictures. */
  max: number;
  /** The earlier choice, shown ticked where the platform can. */
  remembered: readonly ReviewPhoto[];
}

export interface PermissionPrompt {
  title: string;
  message: string;
  buttonNegative: string;
  buttonPositive: string;
}

/** The review photos' platform services. */
export interface ReviewPhotoService {
  pickFromAlbum(options: AlbumOptions): Promise<ReviewPhotoAnswer>;
  /** The camera, without a crop frame. */
  takePhoto(): Promise<ReviewPhotoAnswer>;
  /** Android asks for storage access first; the answer does not matter and it never fails. */
  askCameraPermission(prompt: PermissionPrompt): Promise<void>;
}
