import { Image } from 'react-native';

export interface PictureSize {
  width: number;
  height: number;
}

/** The size in pixels of a remote picture; rejects when it cannot be read. */
export function getPictureSize(uri: string): Promise<PictureSize> {
  return new Promise((resolve, reject) => {
    try {
      Image.getSize(
        uri,
        (width: number, height: number) => resolve({ width, height }),
        (error: unknown) => reject(error instanceof Error ? error : new Error(String(error))),
      );
    } catch (error) {
      reject(error instanceof Error ? error : new Error(String(error)));
    }
  });
}
