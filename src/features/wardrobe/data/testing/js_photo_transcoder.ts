/*
 * Turns JPEG bytes into an upright original and a thumbnail using plain arrays and jpeg-js. The
 * transcoder decodes to RGBA, turns the pixels by the orientation tag and hands the result to the
 * shared fitting step, which calls back into the resize and encode functions here. Nothing is kept
 * between calls, and the image functions leave their input pixels unchanged, though they may
 * return the same object when there is nothing to do.
 */
import * as jpeg from 'jpeg-js';

import type { PixelSize } from '../../domain/photo_fit';
import {
  fitAndEncode,
  UnsupportedImageError,
  type PhotoTranscoder,
  type TranscodedPhoto,
} from '../wardrobe_photo_platform';
import { readJpegOrientation } from './jpeg_orientation';

/** RGBA pixels, four bytes each, row by row. */
export interface RgbaImage extends PixelSize {
  readonly data: Uint8Array;
}

/** Where the pixel at (x, y) of the upright image lies in the stored one, per orientation tag. */
function sourceOf(orientation: number, x: number, y: number, image: PixelSize): [number, number] {
  // Width and height are those of the stored image, not the upright one. For a stored 4 by 3 image
  // with tag 6, upright (0, 0) reads stored (0, 2), the bottom left pixel.
  const { width: w, height: h } = image;
  switch (orientation) {
    case 2:
      return [w - 1 - x, y];
    case 3:
      return [w - 1 - x, h - 1 - y];
    case 4:
      return [x, h - 1 - y];
    case 5:
      return [y, x];
    case 6:
      return [y, h - 1 - x];
    case 7:
      return [w - 1 - y, h - 1 - x];
    case 8:
      return [w - 1 - y, x];
    default:
      return [x, y];
  }
}

/** The image turned upright by its orientation tag (1–8). */
export function applyOrientation(image: RgbaImage, orientation: number): RgbaImage {
  if (orientation < 2 || orientation > 8) return image;
  // Tags 5 to 8 involve a quarter turn, so a stored 4 by 3 image comes out 3 by 4.
  const swaps = orientation >= 5;
  const width = swaps ? image.height : image.width;
  const height = swaps ? image.width : image.height;
  const data = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const [sx, sy] = sourceOf(orientation, x, y, image);
      const from = (sy * image.width + sx) * 4;
      data.set(image.data.subarray(from, from + 4), (y * width + x) * 4);
    }
  }
  return { width, height, data };
}

/** Box sampling: each target pixel is the mean of the source pixels it covers. */
export function resizeImage(image: RgbaImage, size: PixelSize): RgbaImage {
  if (size.width === image.width && size.height === image.height) return image;
  const { width, height } = size;
  const data = new Uint8Array(width * height * 4);
  // Column boundaries, with one extra to close the last box. Going from 5 columns to 2 gives 0, 2,
  // 5: the first target pixel averages columns 0 and 1, the second columns 2 to 4.
  const xStarts = Array.from({ length: width + 1 }, (_, x) =>
    Math.min(image.width, Math.floor((x * image.width) / width)),
  );
  for (let y = 0; y < height; y += 1) {
    const y0 = Math.floor((y * image.height) / height);
    // A box is at least one row high. When 2 rows grow to 4, target row 0 would otherwise cover
    // rows 0 to 0 and divide by zero below.
    const y1 = Math.max(y0 + 1, Math.floor(((y + 1) * image.height) / height));
    for (let x = 0; x < width; x += 1) {
      const x0 = xStarts[x];
      const x1 = Math.max(x0 + 1, xStarts[x + 1]);
      const sums = [0, 0, 0, 0];
      for (let sy = y0; sy < y1; sy += 1) {
        let at = (sy * image.width + x0) * 4;
        for (let sx = x0; sx < x1; sx += 1) {
          sums[0] += image.data[at];
          sums[1] += image.data[at + 1];
          sums[2] += image.data[at + 2];
          sums[3] += image.data[at + 3];
          at += 4;
        }
      }
      const count = (y1 - y0) * (x1 - x0);
      const to = (y * width + x) * 4;
      for (let channel = 0; channel < 4; channel += 1) {
        data[to + channel] = Math.round(sums[channel] / count);
      }
    }
  }
  return { width, height, data };
}

export function encodeJpeg(image: RgbaImage, quality: number): Uint8Array {
  return new Uint8Array(jpeg.encode({ ...image, data: image.data }, quality).data);
}

/** A pure-JavaScript transcoder over a JPEG codec, for tests in Node. */
export class JsPhotoTranscoder implements PhotoTranscoder {
  async transcode(input: { path: string; bytes: Uint8Array }): Promise<TranscodedPhoto> {
    let decoded: RgbaImage;
    try {
      decoded = jpeg.decode(input.bytes, {
        useTArray: true,
        formatAsRGBA: true,
        maxMemoryUsageInMB: 1024,
      });
    } catch {
      // Any decoder failure, including passing the memory limit, becomes the one error type that
      // the transcoder contract names.
      throw new UnsupportedImageError();
    }
    // The tag is read from the input bytes because the decoded pixels no longer carry it. Turning
    // comes before fitting, so the reported width and height are the upright ones.
    return fitAndEncode(applyOrientation(decoded, readJpegOrientation(input.bytes)), {
      resize: async (image, size) => resizeImage(image, size),
      encodeJpeg: async (image, quality) => encodeJpeg(image, quality),
    });
  }
}
