import { Directory, File, Paths } from 'expo-file-system';

import type { ExportDirectoryEntry, ExportFileSystem } from '../domain/local_data_export';

/**
 * The export's files on the device: the app's cache directory (its temporary directory), over
 * expo-file-system's file URIs. expo-file-system does not tell links apart; the cache directory is
 * private to the app, and a deletion removes a link itself, never what it points to.
 */
export class ExpoExportFileSystem implements ExportFileSystem {
  readonly deliversAsDownload = false;

  async temporaryDirectory(): Promise<string> {
    return Paths.cache.uri;
  }

  join(directory: string, name: string): string {
    return `${directory.replace(/\/+$/, '')}/${name}`;
  }

  async directoryExists(directory: string): Promise<boolean> {
    return new Directory(directory).exists;
  }

  async list(directory: string): Promise<ExportDirectoryEntry[]> {
    return new Directory(directory).list().map((entry) => ({
      name: entry.name,
      path: entry.uri,
      kind: entry instanceof File ? 'file' : 'directory',
    }));
  }

  async lastModified(path: string): Promise<Date> {
    const time = new File(path).modificationTime;
    if (time === null || time === undefined || !Number.isFinite(time)) {
      throw new Error('No modification time');
    }
    return new Date(time);
  }

  async writeText(path: string, text: string): Promise<void> {
    const file = new File(path);
    file.create({ overwrite: true });
    // A synchronous native write: the text is on storage when it returns.
    file.write(text);
  }

  async deleteFile(path: string): Promise<void> {
    new File(path).delete();
  }
}

/** The device's export files; the web build resolves the `.web` file beside this one instead. */
export function createSystemExportFileSystem(): ExportFileSystem {
  return new ExpoExportFileSystem();
}
