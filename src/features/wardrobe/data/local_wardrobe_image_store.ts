/*
 * Stores each item photo as two JPEG files, an original and a thumbnail, and hands out references
 * that hold their relative paths. An import resolves the account's directory, reads and checks the
 * picked file, transcodes it and only then writes, so a refused photo leaves no files. Other
 * operations resolve the directory anew and work on the listed files or on a reference's paths.
 * Files and references are not tied together here: the caller supplies the paths still in use, and
 * files outside that set count as orphans.
 */
import { AppException } from '../../../core/errors/app_exception';
import { SystemAppClock, type AppClock } from '../../../core/domain/clock/app_clock';
import {
  ORIGINALS_DIRECTORY,
  THUMBNAILS_DIRECTORY,
  WardrobeImageReference,
} from '../domain/wardrobe_image_reference';
import type { WardrobeImageFile, WardrobeImageStore } from '../domain/wardrobe_image_store';
import { isContainedRelativePath } from '../domain/wardrobe_photo_path';
import {
  joinPath,
  UnsupportedImageError,
  type PhotoTranscoder,
  type WardrobeFileSystem,
} from './wardrobe_photo_platform';

/** 8 MiB; a file of exactly this size is accepted. */
export const MAX_PICKED_PHOTO_BYTES = 8 * 1024 * 1024;

/** The namespace of the photos kept while nobody is signed in. */
export const LEGACY_STORAGE_NAMESPACE = 'legacy';

/**
 * The order matters: listings go through originals first, and so do the results built on them.
 */
const PHOTO_DIRECTORIES = [ORIGINALS_DIRECTORY, THUMBNAILS_DIRECTORY] as const;

/**
 * The three helpers below fix the code that callers can tell failures apart by. Only a problem
 * with the picked photo is a validation error; storage failures have the kind "unknown".
 */
function storageUnavailable(): AppException {
  return new AppException(
    'unknown',
    'Could not access private photo storage on this device.',
    'storageUnavailable',
  );
}

function unsupportedImage(message: string): AppException {
  return AppException.validation(message, { code: 'unsupportedImage' });
}

function writeFailed(): AppException {
  return new AppException(
    'unknown',
    'Could not save the image on this device.',
    'imageWriteFailed',
  );
}

export interface LocalWardrobeImageStoreOptions {
  /** The app's private documents directory. */
  documentsDirectory: () => Promise<string>;
  /** A new image id (a version-4 UUID) per call. */
  imageIdGenerator: () => string;
  /** "legacy", or the account's hashed namespace. */
  storageNamespace: string;
  fileSystem: WardrobeFileSystem;
  transcoder: PhotoTranscoder;
  /** The time of a new photo reference; the system clock unless a test sets one. */
  clock?: AppClock;
}

/** Item photos under wardrobe/<namespace>/originals and …/thumbnails of the documents directory. */
export class LocalWardrobeImageStore implements WardrobeImageStore {
  private readonly fileSystem: WardrobeFileSystem;
  private readonly clock: AppClock;

  constructor(private readonly options: LocalWardrobeImageStoreOptions) {
    this.fileSystem = options.fileSystem;
    this.clock = options.clock ?? new SystemAppClock();
  }

  get storageNamespace(): string {
    return this.options.storageNamespace;
  }

  async importFromPickedFile(path: string): Promise<WardrobeImageReference> {
    const accountDirectory = await this.accountDirectory();
    let bytes: Uint8Array | null;
    try {
      // A read that throws and one that answers null mean the same to the user, so both end in the
      // same message.
      bytes = await this.fileSystem.readPickedFile(path);
    } catch {
      bytes = null;
    }
    if (bytes === null) throw unsupportedImage('That image could not be read.');
    // Checked before decoding, on the size of the picked file: 8,388,608 bytes pass and 8,388,609
    // are refused.
    if (bytes.length > MAX_PICKED_PHOTO_BYTES) {
      throw unsupportedImage('Choose a smaller image (under 8 MB).');
    }
    let photo;
    try {
      // The transcoder gets its own copy, so nothing it does to the array can change the one the
      // file system returned.
      photo = await this.options.transcoder.transcode({ path, bytes: bytes.slice() });
    } catch (error) {
      // Only this error says that the photo is at fault. Others pass through unchanged, so they
      // are not shown as an unsupported image.
      if (error instanceof UnsupportedImageError) {
        throw unsupportedImage('That file is not a supported image.');
      }
      throw error;
    }

    // Drawn after transcoding, so a refused photo uses up no id. Both files are named after it.
    const id = this.options.imageIdGenerator();
    const originalPath = WardrobeImageReference.originalPathFor(id);
    const thumbnailPath = WardrobeImageReference.thumbnailPathFor(id);
    let originalWritten = false;
    try {
      await this.createPhotoDirectories(accountDirectory);
      await this.fileSystem.writeFile(joinPath(accountDirectory, originalPath), photo.original);
      // Set once the write has finished, so a failure while creating the directories does not lead
      // to a deletion.
      originalWritten = true;
      await this.fileSystem.writeFile(joinPath(accountDirectory, thumbnailPath), photo.thumbnail);
    } catch {
      if (originalWritten) {
        // A lone original would only be an orphan; failing to remove it is left to the clean-up.
        await this.fileSystem
          .deleteFile(joinPath(accountDirectory, originalPath))
          .catch(() => undefined);
      }
      throw writeFailed();
    }
    // Size and dimensions describe the stored original after resizing. The paths stay relative
    // because the documents directory is looked up again for each operation, so a reference does
    // not depend on where that directory lies.
    return new WardrobeImageReference({
      id,
      relativeOriginalPath: originalPath,
      relativeThumbnailPath: thumbnailPath,
      mimeType: 'image/jpeg',
      width: photo.width,
      height: photo.height,
      byteSize: photo.original.length,
      createdAt: this.clock.now(),
    });
  }

  getOriginalFile(reference: WardrobeImageReference): Promise<WardrobeImageFile | null> {
    return this.existingFile(reference.relativeOriginalPath);
  }

  getThumbnailFile(reference: WardrobeImageReference): Promise<WardrobeImageFile | null> {
    return this.existingFile(reference.relativeThumbnailPath);
  }

  /**
   * Files that are already gone are skipped, so deleting the same photo twice succeeds.
   */
  async deleteImage(reference: WardrobeImageReference): Promise<void> {
    const accountDirectory = await this.accountDirectory();
    for (const relative of [reference.relativeOriginalPath, reference.relativeThumbnailPath]) {
      // A path that would leave the account's directory names nothing of ours.
      if (!isContainedRelativePath(relative)) continue;
      const path = joinPath(accountDirectory, relative);
      if (await this.fileSystem.isFile(path)) await this.fileSystem.deleteFile(path);
    }
  }

  /**
   * Returns the number of files, not photos: two complete photos give 4.
   */
  async deleteAllImages(): Promise<number> {
    const accountDirectory = await this.accountDirectory();
    await this.createPhotoDirectories(accountDirectory);
    let deleted = 0;
    for (const relative of await this.listPhotoFiles(accountDirectory)) {
      await this.fileSystem.deleteFile(joinPath(accountDirectory, relative));
      deleted += 1;
    }
    return deleted;
  }

  /**
   * Compares whole strings such as "originals/img-1.jpg", so the set must hold relative paths in
   * that form. With an empty set every listed file is an orphan.
   */
  async findOrphanImages(referencedPaths: ReadonlySet<string>): Promise<string[]> {
    const accountDirectory = await this.accountDirectory();
    const files = await this.listPhotoFiles(accountDirectory);
    return files.filter((relative) => !referencedPaths.has(relative));
  }

  /**
   * Deletes whatever the set does not name, so the caller must pass the paths of all photos to
   * keep, thumbnails included.
   */
  async cleanOrphanImages(referencedPaths: ReadonlySet<string>): Promise<number> {
    const accountDirectory = await this.accountDirectory();
    const orphans = await this.findOrphanImages(referencedPaths);
    for (const relative of orphans) {
      const path = joinPath(accountDirectory, relative);
      // A file that vanished after the listing is passed over but still counted in the result.
      if (await this.fileSystem.isFile(path)) await this.fileSystem.deleteFile(path);
    }
    return orphans.length;
  }

  async calculateStorageUsage(): Promise<number> {
    const accountDirectory = await this.accountDirectory();
    await this.createPhotoDirectories(accountDirectory);
    let total = 0;
    // Adds up originals and thumbnails, so the total is more than the sum of the references'
    // byteSize.
    for (const relative of await this.listPhotoFiles(accountDirectory)) {
      total += await this.fileSystem.fileSize(joinPath(accountDirectory, relative));
    }
    return total;
  }

  /** wardrobe/<namespace> under the documents directory. */
  private async accountDirectory(): Promise<string> {
    let documents: string;
    try {
      // Asked for on every call and not cached, so a failure now does not block a later operation.
      documents = await this.options.documentsDirectory();
    } catch {
      throw storageUnavailable();
    }
    return joinPath(documents, `wardrobe/${this.options.storageNamespace}`);
  }

  private async createPhotoDirectories(accountDirectory: string): Promise<void> {
    for (const name of PHOTO_DIRECTORIES) {
      await this.fileSystem.createDirectory(joinPath(accountDirectory, name));
    }
  }

  /** "originals/…" then "thumbnails/…", files only, each directory in listing order. */
  private async listPhotoFiles(accountDirectory: string): Promise<string[]> {
    const result: string[] = [];
    for (const name of PHOTO_DIRECTORIES) {
      const entries = await this.fileSystem.list(joinPath(accountDirectory, name));
      for (const entry of entries) {
        // Subdirectories are left out, so files deeper down are neither counted nor deleted.
        if (entry.isFile) result.push(`${name}/${entry.name}`);
      }
    }
    return result;
  }

  private async existingFile(relative: string): Promise<WardrobeImageFile | null> {
    // Checked before storage is touched: a path that would leave the account's directory is
    // answered like a missing file.
    if (!isContainedRelativePath(relative)) return null;
    const path = joinPath(await this.accountDirectory(), relative);
    if (!(await this.fileSystem.isFile(path))) return null;
    // The path is where the file is stored; the uri is what a view can load. On the web they
    // differ, because the uri is an object URL.
    return { path, uri: await this.fileSystem.displayUri(path) };
  }
}
