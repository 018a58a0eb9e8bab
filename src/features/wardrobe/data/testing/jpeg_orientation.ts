/**
 * Walks a JPEG's marker segments from just after the two start bytes until it meets an Exif
 * segment, then searches the first directory of the TIFF block inside it for the orientation
 * entry. All positions are absolute offsets into the same bytes. The first Exif segment decides:
 * its result, or 1, is returned without looking further.
 */
const EXIF_HEADER = [0x45, 0x78, 0x69, 0x66, 0, 0]; // "Exif\0\0"
const ORIENTATION_TAG = 0x0112;

/** The EXIF orientation tag (1–8) of a JPEG, or 1 when it has none or cannot be read. */
export function readJpegOrientation(bytes: Uint8Array): number {
  if (bytes.length < 4 || bytes[0] !== 0xff || bytes[1] !== 0xd8) return 1;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let offset = 2;
  while (offset + 4 <= bytes.length && bytes[offset] === 0xff) {
    const marker = bytes[offset + 1];
    // Start of scan: the metadata segments are behind us.
    if (marker === 0xda) return 1;
    const length = view.getUint16(offset + 2);
    const data = offset + 4;
    if (marker === 0xe1 && EXIF_HEADER.every((byte, index) => bytes[data + index] === byte)) {
      return orientationInTiff(view, data + EXIF_HEADER.length, offset + 2 + length) ?? 1;
    }
    // The length counts its own two bytes but not the marker's two, so a segment at 2 with length
    // 16 is followed by one at 20.
    offset += 2 + length;
  }
  return 1;
}

function orientationInTiff(view: DataView, tiff: number, end: number): number | null {
  if (tiff + 8 > end) return null;
  const order = view.getUint16(tiff);
  if (order !== 0x4949 && order !== 0x4d4d) return null;
  const little = order === 0x4949;
  // The directory offset counts from the TIFF header: with the header at 12 and an offset of 8,
  // the directory starts at 20 and its first entry at 22.
  const ifd = tiff + view.getUint32(tiff + 4, little);
  if (ifd + 2 > end) return null;
  const count = view.getUint16(ifd, little);
  for (let index = 0; index < count; index += 1) {
    const entry = ifd + 2 + index * 12;
    if (entry + 12 > end) return null;
    if (view.getUint16(entry, little) === ORIENTATION_TAG) {
      const value = view.getUint16(entry + 8, little);
      return value >= 1 && value <= 8 ? value : null;
    }
  }
  return null;
}
