/*
 * Carries out the wardrobe's file operations through expo-file-system and supplies the base
 * directories for documents and for temporary files. A path here is a file URI, so it goes to the
 * native classes as it stands and comes back from displayUri unchanged. The two directory
 * functions turn a platform error into null, which the caller has to handle.
 */
import { Directory, File, Paths } from 'expo-file-system';

import type { WardrobeDirectoryEntry, WardrobeFileSystem } from './wardrobe_photo_platform';

/** The photo store's file operations on the device, over file URIs. */
export class ExpoWardrobeFileSystem implements WardrobeFileSystem {
  async readPickedFile(path: string): Promise<Uint8Array | null> {
    const file = new File(path);
    if (!file.exists) return null;
    return file.bytes();
  }

  async isFile(path: string): Promise<boolean> {
    const info = Paths.info(path);
    // A directory exists too, so existence alone would not prove a file.
    return info.exists && info.isDirectory !== true;
  }

  async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    const file = new File(path);
    // With overwrite, a second write to the same path replaces the old file instead of failing.
    file.create({ overwrite: true });
    // A synchronous native write: the bytes are on storage when it returns.
    file.write(bytes);
  }

  async deleteFile(path: string): Promise<void> {
    new File(path).delete();
  }

  async createDirectory(path: string): Promise<void> {
    new Directory(path).create({ intermediates: true, idempotent: true });
  }

  async list(directory: string): Promise<WardrobeDirectoryEntry[]> {
    const folder = new Directory(directory);
    // A directory that has not been created yet lists as empty.
    if (!folder.exists) return [];
    return folder.list().map((entry) => ({ name: entry.name, isFile: entry instanceof File }));
  }

  async fileSize(path: string): Promise<number> {
    return new File(path).size;
  }

  async displayUri(path: string): Promise<string> {
    return path;
  }
}

export function deviceDocumentsDirectory(): string | null {
  try {
    return Paths.document.uri;
  } catch {
    return null;
  }
}

export function deviceTemporaryDirectory(): string | null {
  try {
    return Paths.cache.uri;
  } catch {
    return null;
  }
}
