/**
 * What the avatar picker keeps of a picked file: a picture (by its type and by decoding it), of a
 * size the page can read without trouble, scaled down to the avatar's use.
 */

/** The longest side of the picture that is uploaded (the avatar is shown at most 80 across). */
export const AVATAR_MAX_SIDE = 512;
/** A bigger file is refused before it is read. */
export const PICKED_FILE_MAX_BYTES = 20 * 1024 * 1024;
/** The JPEG quality of the scaled copy. */
export const AVATAR_JPEG_QUALITY = 0.85;

/** Why a picked file is refused, as the picker's `error` says it. */
export const PICKER_ERRORS = {
  notAPicture: 'not a picture',
  tooLarge: 'picture too large',
} as const;

/** The buyer's short notice for each refusal. */
export const PICKER_ERROR_TEXTS: Record<string, string> = {
  [PICKER_ERRORS.notAPicture]: 'El archivo elegido no es una imagen',
  [PICKER_ERRORS.tooLarge]: 'La imagen es demasiado grande (máximo 20 MB)',
};

/** The refusal of a file by what it says of itself (before it is read), or nothing. */
export function pickedFileProblem(file: { size: number; type: string }): string | undefined {
  if (!/^image\//i.test(file.type)) return PICKER_ERRORS.notAPicture;
  if (!(file.size > 0)) return PICKER_ERRORS.notAPicture;
  if (file.size > PICKED_FILE_MAX_BYTES) return PICKER_ERRORS.tooLarge;
  return undefined;
}

/** The size of the scaled copy: the longest side at most `max`, never enlarged, at least 1. */
export function scaledSize(
  width: number,
  height: number,
  max: number = AVATAR_MAX_SIDE,
): { width: number; height: number } {
  const scale = Math.min(1, max / Math.max(width, height, 1));
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}
