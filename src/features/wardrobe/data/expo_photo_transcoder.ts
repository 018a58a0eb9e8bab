import { File } from 'expo-file-system';
import { ImageManipulator, SaveFormat, type ImageRef } from 'expo-image-manipulator';

import {
  fitAndEncode,
  UnsupportedImageError,
  type PhotoTranscoder,
  type TranscodedPhoto,
} from './wardrobe_photo_platform';

/**
 * The device transcoder: the native image manipulator decodes the picked file (its loader turns the
 * photo upright by the orientation tag), resizes and encodes off the JavaScript thread.
 */
export class ExpoPhotoTranscoder implements PhotoTranscoder {
  async transcode(input: { path: string; bytes: Uint8Array }): Promise<TranscodedPhoto> {
    let upright: ImageRef;
    try {
      upright = await ImageManipulator.manipulate(input.path).renderAsync();
    } catch {
      throw new UnsupportedImageError();
    }
    const images: ImageRef[] = [upright];
    try {
      return await fitAndEncode(upright, {
        resize: async (image, size) => {
          const result = await ImageManipulator.manipulate(image).resize(size).renderAsync();
          images.push(result);
          return result;
        },
        encodeJpeg: async (image, quality) => {
          const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: quality / 100 });
          const file = new File(saved.uri);
          try {
            return await file.bytes();
          } finally {
            file.delete();
          }
        },
      });
    } finally {
      for (const image of images) image.release();
    }
  }
}
