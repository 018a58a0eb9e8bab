import type { ExportDirectoryEntry, ExportFileSystem } from '../domain/local_data_export';

/** Stands for the browser's downloads: the page cannot list or clean them. */
export const WEB_DOWNLOADS_DIRECTORY = 'downloads';

/**
 * The browser has no app file system: writing the export offers the same JSON document as a download,
 * named as the file would be, and there is nothing to clean up afterwards.
 */
export class DownloadExportFileSystem implements ExportFileSystem {
  readonly deliversAsDownload = true;

  async temporaryDirectory(): Promise<string> {
    return WEB_DOWNLOADS_DIRECTORY;
  }

  join(_directory: string, name: string): string {
    return name;
  }

  async directoryExists(): Promise<boolean> {
    return false;
  }

  async list(): Promise<ExportDirectoryEntry[]> {
    return [];
  }

  async lastModified(path: string): Promise<Date> {
    throw new Error(`Downloads cannot be read back: ${path}`);
  }

  async writeText(path: string, text: string): Promise<void> {
    const url = URL.createObjectURL(new Blob([text], { type: 'application/json' }));
    try {
      const link = document.createElement('a');
      link.href = url;
      link.download = path;
      link.rel = 'noopener';
      link.style.display = 'none';
      document.body.appendChild(link);
      link.click();
      link.remove();
    } finally {
      // The browser has taken the file once the click has run; a moment later the URL can go.
      setTimeout(() => URL.revokeObjectURL(url), 1000);
    }
  }

  async deleteFile(): Promise<void> {}
}

export function createSystemExportFileSystem(): ExportFileSystem {
  return new DownloadExportFileSystem();
}
