import type { WardrobeImageReference } from './wardrobe_image_reference';

/** A stored photo file, as the screens show it. */
export interface WardrobeImageFile {
  /** Where the file lies (a file URI on the device, a key in the browser's storage on the web). */
  readonly path: string;
  /** What an image view loads. */
  readonly uri: string;
}

/** The photos of one account's wardrobe items: an original and a thumbnail per photo. */
export interface WardrobeImageStore {
  /** Imports the picked file: size limit, decoding, orientation, resizing, re-encoding. */
  importFromPickedFile(path: string): Promise<WardrobeImageReference>;
  getOriginalFile(reference: WardrobeImageReference): Promise<WardrobeImageFile | null>;
  getThumbnailFile(reference: WardrobeImageReference): Promise<WardrobeImageFile | null>;
  /** The original if it exists, then the thumbnail if it exists. */
  deleteImage(reference: WardrobeImageReference): Promise<void>;
  /** Deletes every photo file of the account; answers how many. */
  deleteAllImages(): Promise<number>;
  /** Relative paths ("originals/…", "thumbnails/…") of files that no path of the set names. */
  findOrphanImages(referencedPaths: ReadonlySet<string>): Promise<string[]>;
  /** Deletes what `findOrphanImages` lists; answers how many it listed. */
  cleanOrphanImages(referencedPaths: ReadonlySet<string>): Promise<number>;
  /** Bytes taken by the account's photo files. */
  calculateStorageUsage(): Promise<number>;
}
