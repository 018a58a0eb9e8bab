import { roundHalfAwayFromZero } from '../../../core/utils/round_half_away_from_zero';

export interface PixelSize {
  readonly width: number;
  readonly height: number;
}

/** The longer side of a stored original, and of a thumbnail. */
export const ORIGINAL_PHOTO_BOUND = 2048;
export const THUMBNAIL_PHOTO_BOUND = 256;
export const ORIGINAL_JPEG_QUALITY = 85;
export const THUMBNAIL_JPEG_QUALITY = 70;

/** The size of an image fitted within `bound` × `bound`; an image that already fits keeps its size. */
export function fitWithin(size: PixelSize, bound: number): PixelSize {
  const longer = Math.max(size.width, size.height);
  if (bound >= longer) return size;
  const scale = bound / longer;
  return {
    width: roundHalfAwayFromZero(size.width * scale),
    height: roundHalfAwayFromZero(size.height * scale),
  };
}
