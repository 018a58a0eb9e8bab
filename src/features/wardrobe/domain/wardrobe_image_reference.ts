/*
 * Describes one stored photo as an immutable record: the relative paths of its two files, its MIME
 * type, dimensions, byte size and creation time. The path builders derive file names from an image
 * id, whereas `fromJson` keeps the stored paths once each has passed the containment check. Either
 * way the constructor fills in the default MIME type, copies the date and freezes the result.
 * `toJson` writes the same keys that `fromJson` reads.
 */
import { dateTimeJson, readJsonRecord } from './wardrobe_json_reader';
import { isContainedRelativePath } from './wardrobe_photo_path';

export const ORIGINALS_DIRECTORY = 'originals';
export const THUMBNAILS_DIRECTORY = 'thumbnails';
export const DEFAULT_PHOTO_MIME_TYPE = 'image/jpeg';

export interface WardrobeImageReferenceFields {
  readonly id: string;
  readonly relativeOriginalPath: string;
  readonly relativeThumbnailPath: string;
  readonly mimeType?: string;
  readonly width: number;
  readonly height: number;
  readonly byteSize: number;
  readonly createdAt: Date;
}

/** A stored item photo: its two files, relative to the account's wardrobe photo directory. */
export class WardrobeImageReference {
  readonly id: string;
  readonly relativeOriginalPath: string;
  readonly relativeThumbnailPath: string;
  readonly mimeType: string;
  readonly width: number;
  readonly height: number;
  readonly byteSize: number;
  readonly createdAt: Date;

  constructor(fields: WardrobeImageReferenceFields) {
    this.id = fields.id;
    this.relativeOriginalPath = fields.relativeOriginalPath;
    this.relativeThumbnailPath = fields.relativeThumbnailPath;
    this.mimeType = fields.mimeType ?? DEFAULT_PHOTO_MIME_TYPE;
    this.width = fields.width;
    this.height = fields.height;
    this.byteSize = fields.byteSize;
    // A `Date` stays mutable even inside a frozen object, so the copy keeps later changes to the
    // caller's date out of this record.
    this.createdAt = new Date(fields.createdAt.getTime());
    Object.freeze(this);
  }

  /**
   * For the id 'a1' this gives 'originals/a1.jpg'; the thumbnail has the same file name in its own
   * directory, so the directory alone tells them apart.
   */
  static originalPathFor(imageId: string): string {
    return `${ORIGINALS_DIRECTORY}/${imageId}.jpg`;
  }

  static thumbnailPathFor(imageId: string): string {
    return `${THUMBNAILS_DIRECTORY}/${imageId}.jpg`;
  }

  /** Both relative paths, as the orphan search expects them. */
  get relativePaths(): readonly string[] {
    return [this.relativeOriginalPath, this.relativeThumbnailPath];
  }

  /** Null for an object that breaks a rule, also for a path that would leave the photo directory. */
  static fromJson(json: unknown): WardrobeImageReference | null {
    return readJsonRecord(json, (reader) => {
      // `reader.fail()` throws, which ends the build and makes `readJsonRecord` return null. One
      // bad path therefore costs the whole reference, but an item holding it still loads, without
      // its photo and with a loss noted.
      const containedPath = (key: string) => {
        const path = reader.requiredText(key, { nonEmpty: true });
        if (!isContainedRelativePath(path)) reader.fail();
        return path;
      };
      // Absent numbers read as 0 and fractions are truncated, so a width of 1080.6 becomes 1080.
      return new WardrobeImageReference({
        id: reader.requiredText('id', { nonEmpty: true }),
        relativeOriginalPath: containedPath('relativeOriginalPath'),
        relativeThumbnailPath: containedPath('relativeThumbnailPath'),
        mimeType: reader.optionalText('mimeType') ?? DEFAULT_PHOTO_MIME_TYPE,
        width: reader.integer('width'),
        height: reader.integer('height'),
        byteSize: reader.integer('byteSize'),
        createdAt: reader.requiredDateTime('createdAt'),
      });
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      relativeOriginalPath: this.relativeOriginalPath,
      relativeThumbnailPath: this.relativeThumbnailPath,
      mimeType: this.mimeType,
      width: this.width,
      height: this.height,
      byteSize: this.byteSize,
      createdAt: dateTimeJson(this.createdAt),
    };
  }
}
