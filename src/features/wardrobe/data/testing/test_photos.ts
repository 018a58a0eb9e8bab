import { encodeJpeg, type RgbaImage } from './js_photo_transcoder';

/** An image whose left half is red and right half blue, so turns and flips show. */
export function splitImage(width: number, height: number): RgbaImage {
  const data = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const at = (y * width + x) * 4;
      const left = x < width / 2;
      data[at] = left ? 230 : 20;
      data[at + 2] = left ? 20 : 230;
      data[at + 3] = 255;
    }
  }
  return { width, height, data };
}

function segment(marker: number, payload: Uint8Array): Uint8Array {
  const length = payload.length + 2;
  const result = new Uint8Array(payload.length + 4);
  result.set([0xff, marker, length >> 8, length & 0xff]);
  result.set(payload, 4);
  return result;
}

/** Segments placed right after the start-of-image marker. */
function withSegments(jpeg: Uint8Array, segments: Uint8Array[]): Uint8Array {
  const total = segments.reduce((sum, part) => sum + part.length, jpeg.length);
  const result = new Uint8Array(total);
  result.set(jpeg.subarray(0, 2));
  let at = 2;
  for (const part of segments) {
    result.set(part, at);
    at += part.length;
  }
  result.set(jpeg.subarray(2), at);
  return result;
}

/** A big-endian EXIF block holding only the orientation tag. */
function exifOrientation(orientation: number): Uint8Array {
  return new Uint8Array([
    ...[0x45, 0x78, 0x69, 0x66, 0, 0],
    ...[0x4d, 0x4d, 0, 42, 0, 0, 0, 8],
    ...[0, 1],
    ...[0x01, 0x12, 0, 3, 0, 0, 0, 1, 0, orientation, 0, 0],
    ...[0, 0, 0, 0],
  ]);
}

export function makeJpeg(
  width: number,
  height: number,
  options: { orientation?: number; quality?: number } = {},
): Uint8Array {
  const jpeg = encodeJpeg(splitImage(width, height), options.quality ?? 60);
  if (options.orientation === undefined) return jpeg;
  return withSegments(jpeg, [segment(0xe1, exifOrientation(options.orientation))]);
}

/** The JPEG grown to exactly `size` bytes with application segments every decoder skips. */
export function padJpegTo(jpeg: Uint8Array, size: number): Uint8Array {
  const segments: Uint8Array[] = [];
  let missing = size - jpeg.length;
  while (missing > 0) {
    // A segment costs 4 bytes of header; the last one may need to be smaller than the rest.
    let payload = Math.min(65533, missing - 4);
    if (missing - (payload + 4) > 0 && missing - (payload + 4) < 4) payload -= 4;
    if (payload < 0) throw new Error(`Cannot pad by ${missing} bytes`);
    segments.push(segment(0xef, new Uint8Array(payload)));
    missing -= payload + 4;
  }
  return withSegments(jpeg, segments);
}
