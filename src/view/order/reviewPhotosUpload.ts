import { postFileUpdate } from '../../net/reviewApi';
import { settle, tellOutcome } from '../../net/settle';
import type { ReviewPhoto } from '../../platform/reviewPhotos';

/** Shown under a goods line's photos when their upload did not go through. */
export const UPLOAD_FAILED_TEXT = 'No se pudieron subir las fotos. Vuelve a elegirlas.';

/** The local addresses of the photos to upload, empty ones left out. */
export function uploadPaths(photos: readonly ReviewPhoto[]): string[] {
  return photos.map((photo) => photo?.uri).filter((uri): uri is string => !!uri);
}

/** A list of picture addresses, or nothing (a whole envelope or any other answer is none). */
export function addressList(value: unknown): string[] | null {
  if (!Array.isArray(value)) return null;
  return value.every((item) => typeof item === 'string') ? (value as string[]) : null;
}

/** The list without the entry at `index`. */
export function withoutPlace<T>(list: readonly T[], index: number): T[] {
  return list.filter((_item, i) => i !== index);
}

/** JSON text of a list of picture addresses: the addresses, or none for anything else. */
export function parsedPictures(text: unknown): string[] {
  if (typeof text !== 'string' || text.trim() === '') return [];
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed)
      ? parsed.filter((item): item is string => typeof item === 'string' && item !== '')
      : [];
  } catch {
    return [];
  }
}

/**
 * Uploads a line's photos: the uploaded addresses in the photos' order, or null when the upload
 * was refused, failed or answered with anything but a list of addresses (the buyer is told).
 */
export async function uploadReviewPhotos(paths: string[]): Promise<string[] | null> {
  const answer = await settle(postFileUpdate(paths));
  if (!answer.ok) {
    tellOutcome(answer);
    return null;
  }
  return addressList(answer.value);
}
