/*
 * Carries out the photo store's file operations through Node's promise API. Picked-file reads,
 * file checks and listings turn a missing path into null, false or an empty list, while other
 * errors pass through unchanged. Deleting and measuring let a missing path reject. The set of
 * failing writes is the only state, and it is consulted before a write touches the disk.
 */
import { promises as fs } from 'node:fs';

import type { WardrobeDirectoryEntry, WardrobeFileSystem } from '../wardrobe_photo_platform';

function isMissing(error: unknown): boolean {
  // ENOTDIR arises when a parent in the path is a file, or when a file is listed; EISDIR when a
  // directory is read as a file.
  const code = (error as { code?: unknown } | null)?.code;
  return code === 'ENOENT' || code === 'ENOTDIR' || code === 'EISDIR';
}

/** The photo store's file operations on Node's file system; for tests on a temporary directory. */
export class NodeWardrobeFileSystem implements WardrobeFileSystem {
  /** Paths whose next write fails, to try the store's handling of a full or broken disk. */
  readonly failingWrites = new Set<string>();

  async readPickedFile(path: string): Promise<Uint8Array | null> {
    try {
      return new Uint8Array(await fs.readFile(path));
    } catch (error) {
      if (isMissing(error)) return null;
      throw error;
    }
  }

  async isFile(path: string): Promise<boolean> {
    try {
      return (await fs.stat(path)).isFile();
    } catch (error) {
      if (isMissing(error)) return false;
      throw error;
    }
  }

  async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    // Entries match as substrings and stay in the set, so a matching path keeps failing until the
    // test removes the entry. The check precedes the open, which would truncate an existing file.
    if ([...this.failingWrites].some((part) => path.includes(part))) {
      throw Object.assign(new Error(`ENOSPC: no space left on device, write '${path}'`), {
        code: 'ENOSPC',
      });
    }
    const handle = await fs.open(path, 'w');
    try {
      await handle.writeFile(bytes);
      // Waits for the data to be flushed before the write counts as done.
      await handle.sync();
    } finally {
      await handle.close();
    }
  }

  async deleteFile(path: string): Promise<void> {
    await fs.unlink(path);
  }

  async createDirectory(path: string): Promise<void> {
    await fs.mkdir(path, { recursive: true });
  }

  async list(directory: string): Promise<WardrobeDirectoryEntry[]> {
    let names: string[];
    try {
      names = await fs.readdir(directory);
    } catch (error) {
      if (isMissing(error)) return [];
      throw error;
    }
    const entries: WardrobeDirectoryEntry[] = [];
    for (const name of names) {
      entries.push({ name, isFile: await this.isFile(`${directory}/${name}`) });
    }
    return entries;
  }

  async fileSize(path: string): Promise<number> {
    return (await fs.stat(path)).size;
  }

  async displayUri(path: string): Promise<string> {
    return `file://${path}`;
  }
}
