import {
  fitWithin,
  ORIGINAL_JPEG_QUALITY,
  ORIGINAL_PHOTO_BOUND,
  THUMBNAIL_JPEG_QUALITY,
  THUMBNAIL_PHOTO_BOUND,
  type PixelSize,
} from '../domain/photo_fit';

/** An entry directly inside a directory. */
export interface WardrobeDirectoryEntry {
  readonly name: string;
  /** Links are followed; directories are not files. */
  readonly isFile: boolean;
}

/**
 * The file operations the photo store needs, on absolute paths that the store builds by joining with
 * "/". Errors of the platform reach the caller as they are.
 */
export interface WardrobeFileSystem {
  /** The bytes of a file the user picked (any path or URI the picker gives), or null when there is none. */
  readPickedFile(path: string): Promise<Uint8Array | null>;
  isFile(path: string): Promise<boolean>;
  /** Writes the whole file and flushes it to storage. */
  writeFile(path: string, bytes: Uint8Array): Promise<void>;
  deleteFile(path: string): Promise<void>;
  /** Creates the directory and all missing parents; an existing one is fine. */
  createDirectory(path: string): Promise<void>;
  /** The entries directly inside a directory, in listing order; a missing directory has none. */
  list(directory: string): Promise<WardrobeDirectoryEntry[]>;
  fileSize(path: string): Promise<number>;
  /** What an image view loads for a stored file. */
  displayUri(path: string): Promise<string>;
}

/** The two encoded files of an imported photo and the size of the original. */
export interface TranscodedPhoto {
  readonly original: Uint8Array;
  readonly thumbnail: Uint8Array;
  readonly width: number;
  readonly height: number;
}

/** The codec found no image it knows in the bytes. */
export class UnsupportedImageError extends Error {
  readonly code = 'unsupportedImage';

  constructor(message = 'unsupportedImage') {
    super(message);
    this.name = 'UnsupportedImageError';
  }
}

/**
 * Decodes a picked photo, turns it upright by its orientation metadata, fits it within 2048 (JPEG
 * quality 85) and that result within 256 (quality 70), off the UI thread where the platform allows.
 * Throws `UnsupportedImageError` when the bytes hold no image it can decode.
 */
export interface PhotoTranscoder {
  transcode(input: { readonly path: string; readonly bytes: Uint8Array }): Promise<TranscodedPhoto>;
}

/** What a codec does with a decoded, upright image. */
export interface PhotoOperations<I extends PixelSize> {
  /** Resizes to exactly the size given (never called with the image's own size). */
  resize(image: I, size: PixelSize): Promise<I>;
  encodeJpeg(image: I, quality: number): Promise<Uint8Array>;
}

/** The original fitted within 2048 at quality 85, and the thumbnail fitted from it within 256 at 70. */
export async function fitAndEncode<I extends PixelSize>(
  upright: I,
  operations: PhotoOperations<I>,
): Promise<TranscodedPhoto> {
  const fitted = async (image: I, bound: number) => {
    const size = fitWithin(image, bound);
    const same = size.width === image.width && size.height === image.height;
    return same ? image : operations.resize(image, size);
  };
  const original = await fitted(upright, ORIGINAL_PHOTO_BOUND);
  const thumbnail = await fitted(original, THUMBNAIL_PHOTO_BOUND);
  return {
    original: await operations.encodeJpeg(original, ORIGINAL_JPEG_QUALITY),
    thumbnail: await operations.encodeJpeg(thumbnail, THUMBNAIL_JPEG_QUALITY),
    width: original.width,
    height: original.height,
  };
}

/** What one platform gives the photo store. */
export interface WardrobePhotoPlatform {
  readonly fileSystem: WardrobeFileSystem;
  readonly transcoder: PhotoTranscoder;
  /** The app's private documents directory, or null when the platform cannot give one. */
  documentsDirectory(): string | null;
  temporaryDirectory(): string | null;
}

/** Joins a directory and a relative "/" path. */
export function joinPath(directory: string, relative: string): string {
  return `${directory.replace(/\/+$/, '')}/${relative}`;
}
