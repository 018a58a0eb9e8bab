import type { PixelSize } from '../domain/photo_fit';
import {
  fitAndEncode,
  UnsupportedImageError,
  type PhotoTranscoder,
  type TranscodedPhoto,
} from './wardrobe_photo_platform';

type Canvas = OffscreenCanvas | HTMLCanvasElement;

function drawn(source: CanvasImageSource, size: PixelSize): Canvas {
  const canvas: Canvas =
    typeof OffscreenCanvas !== 'undefined'
      ? new OffscreenCanvas(size.width, size.height)
      : Object.assign(document.createElement('canvas'), size);
  const context = canvas.getContext('2d') as
    OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D | null;
  if (context === null) throw new Error('The browser gave no 2D canvas');
  // JPEG has no transparency: transparent parts become white rather than black.
  context.fillStyle = '#ffffff';
  context.fillRect(0, 0, size.width, size.height);
  context.imageSmoothingEnabled = true;
  context.imageSmoothingQuality = 'high';
  context.drawImage(source, 0, 0, size.width, size.height);
  return canvas;
}

async function jpegBytes(canvas: Canvas, quality: number): Promise<Uint8Array> {
  const options = { type: 'image/jpeg', quality: quality / 100 };
  const blob =
    'convertToBlob' in canvas
      ? await canvas.convertToBlob(options)
      : await new Promise<Blob | null>((resolve) =>
          canvas.toBlob(resolve, options.type, options.quality),
        );
  if (blob === null) throw new Error('The browser could not encode the photo');
  return new Uint8Array(await blob.arrayBuffer());
}

/** The web transcoder: the browser decodes (upright by the orientation tag) and a canvas resizes. */
export class CanvasPhotoTranscoder implements PhotoTranscoder {
  async transcode(input: { path: string; bytes: Uint8Array }): Promise<TranscodedPhoto> {
    let bitmap: ImageBitmap;
    try {
      bitmap = await createImageBitmap(new Blob([input.bytes as BlobPart]), {
        imageOrientation: 'from-image',
      });
    } catch {
      throw new UnsupportedImageError();
    }
    try {
      return await fitAndEncode<Canvas | ImageBitmap>(bitmap, {
        resize: async (image, size) => drawn(image, size),
        // A photo small enough to keep its size is still the bitmap: it is drawn once to be encoded.
        encodeJpeg: async (image, quality) =>
          jpegBytes(image instanceof ImageBitmap ? drawn(image, image) : image, quality),
      });
    } finally {
      bitmap.close();
    }
  }
}
