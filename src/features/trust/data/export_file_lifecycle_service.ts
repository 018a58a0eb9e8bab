import type { AppClock } from '../../../core/domain/clock/app_clock';
import { formatUtcDateTimeText } from '../../../core/utils/date_time_text';
import type { ExportDirectoryEntry, ExportFileSystem } from '../domain/local_data_export';

export const EXPORT_FILE_PREFIX = 'havlo-data-export-';
/** The name earlier versions wrote; their files are cleaned up too. */
export const LEGACY_EXPORT_FILE_PREFIX = 'havlo-export-';

/** An export file of this app: a regular file (never a link) named by one of the two prefixes. */
export function isExportFile(entry: ExportDirectoryEntry): boolean {
  return (
    entry.kind === 'file' &&
    (entry.name.startsWith(EXPORT_FILE_PREFIX) ||
      entry.name.startsWith(LEGACY_EXPORT_FILE_PREFIX)) &&
    entry.name.endsWith('.json')
  );
}

/** Names export files and removes the stale ones from the app's temporary directory. */
export class ExportFileLifecycleService {
  static readonly maxAgeSeconds = 86400;

  private readonly written = new Set<string>();

  constructor(
    readonly fileSystem: ExportFileSystem,
    private readonly clock: AppClock,
  ) {}

  /** Paths of the export files written during this run that were not cleaned up since. */
  get trackedPaths(): ReadonlySet<string> {
    return new Set(this.written);
  }

  resolveTempDirectory(): Promise<string> {
    return this.fileSystem.temporaryDirectory();
  }

  /** "havlo-data-export-2025-03-04T050607.089Z.json" for 2025-03-04 05:06:07.089 UTC. */
  fileNameFor(timestamp: Date): string {
    return `${EXPORT_FILE_PREFIX}${formatUtcDateTimeText(timestamp).replaceAll(':', '')}.json`;
  }

  track(path: string): void {
    this.written.add(path);
  }

  /**
   * Deletes the export files of the temporary directory last changed more than a day ago (or whose
   * time cannot be read) and answers how many it deleted. A file that cannot be deleted is skipped; a
   * failing listing fails the call.
   */
  async cleanupStaleExports(): Promise<number> {
    const directory = await this.resolveTempDirectory();
    if (!(await this.fileSystem.directoryExists(directory))) return 0;
    const now = this.clock.now().getTime();
    const entries = await this.fileSystem.list(directory);
    let deleted = 0;
    for (const entry of entries) {
      if (!isExportFile(entry)) continue;
      if (!(await this.isStale(entry.path, now))) continue;
      try {
        await this.fileSystem.deleteFile(entry.path);
      } catch {
        continue;
      }
      this.written.delete(entry.path);
      deleted += 1;
    }
    return deleted;
  }

  private async isStale(path: string, now: number): Promise<boolean> {
    let modified: number;
    try {
      modified = (await this.fileSystem.lastModified(path)).getTime();
    } catch {
      return true;
    }
    if (Number.isNaN(modified)) return true;
    return now - modified > ExportFileLifecycleService.maxAgeSeconds * 1000;
  }
}
