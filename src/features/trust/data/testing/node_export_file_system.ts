/*
 * Runs the export's file operations on real files, with switches that let a test provoke failures.
 * Paths start from the directory given to the constructor, and listing, reading times, writing and
 * deleting then go to Node's `fs`. The switches are mutable and read at each call, so a test can
 * turn a failure on or off between steps.
 */
import { promises as fs } from 'node:fs';
import path from 'node:path';

import type { ExportDirectoryEntry, ExportFileSystem } from '../../domain/local_data_export';

function kindOf(stats: { isFile(): boolean; isDirectory(): boolean; isSymbolicLink(): boolean }) {
  // Directory entries describe a link itself, not its target, so a link to a file is still
  // reported as 'link'.
  if (stats.isSymbolicLink()) return 'link';
  if (stats.isFile()) return 'file';
  if (stats.isDirectory()) return 'directory';
  return 'other';
}

/** The export's file operations on Node's file system, in a directory of the test's choosing. */
export class NodeExportFileSystem implements ExportFileSystem {
  readonly deliversAsDownload = false;
  /** Base names whose deletion fails, and a switch that makes every write fail. */
  readonly undeletable = new Set<string>();
  failWrites = false;
  failListing = false;

  constructor(private readonly directory: string) {}

  async temporaryDirectory(): Promise<string> {
    return this.directory;
  }

  join(directory: string, name: string): string {
    return path.join(directory, name);
  }

  async directoryExists(directory: string): Promise<boolean> {
    try {
      // `stat` rejects for a missing path, which the catch turns into false; a path naming a plain
      // file also gives false.
      return (await fs.stat(directory)).isDirectory();
    } catch {
      return false;
    }
  }

  async list(directory: string): Promise<ExportDirectoryEntry[]> {
    if (this.failListing) throw new Error(`EACCES: permission denied, scandir '${directory}'`);
    const entries = await fs.readdir(directory, { withFileTypes: true });
    return entries.map((entry) => ({
      name: entry.name,
      path: path.join(directory, entry.name),
      kind: kindOf(entry),
    }));
  }

  async lastModified(file: string): Promise<Date> {
    // `lstat` reads a link's own time. `mtimeMs` may carry a fraction, so 1500.7 becomes 1500.
    return new Date(Math.floor((await fs.lstat(file)).mtimeMs));
  }

  async writeText(file: string, text: string): Promise<void> {
    if (this.failWrites) throw new Error(`ENOSPC: no space left on device, open '${file}'`);
    const handle = await fs.open(file, 'w');
    try {
      await handle.writeFile(text, 'utf8');
      // Flushes to disk before the promise resolves; the handle is closed even if writing or
      // flushing fails.
      await handle.sync();
    } finally {
      await handle.close();
    }
  }

  async deleteFile(file: string): Promise<void> {
    // Compared by base name and checked before `unlink`, so a refused file stays on disk.
    if (this.undeletable.has(path.basename(file))) {
      throw new Error(`EPERM: operation not permitted, unlink '${file}'`);
    }
    await fs.unlink(file);
  }
}
