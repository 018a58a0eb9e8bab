/*
 * Provides the calendar file operations over Node's file system and better-sqlite3, resolving each
 * name against one directory given at construction.
 */
import fs from 'node:fs/promises';
import path from 'node:path';

import type { CalendarDatabaseFiles } from './calendar_database_files';
import { openNodeCalendarDatabase } from './node_calendar_database_opener';
import { sqliteSideFileSuffixes } from './calendar_database';

/** Calendar files in a directory of the machine, for tests and Node tools. */
export class NodeCalendarDatabaseFiles implements CalendarDatabaseFiles {
  constructor(readonly directory: string) {}

  open(fileName: string) {
    return openNodeCalendarDatabase(path.join(this.directory, fileName));
  }

  async exists(fileName: string): Promise<boolean> {
    try {
      await fs.access(path.join(this.directory, fileName));
      return true;
    } catch {
      // Any access error counts as absent, not only a missing file.
      return false;
    }
  }

  async rename(from: string, to: string): Promise<void> {
    // The main file moves last, so after a failure partway it still has its old name and the call
    // can be repeated.
    for (const suffix of sqliteSideFileSuffixes) {
      if (await this.exists(from + suffix)) {
        await fs.rename(
          path.join(this.directory, from + suffix),
          path.join(this.directory, to + suffix),
        );
      }
    }
    await fs.rename(path.join(this.directory, from), path.join(this.directory, to));
  }

  async create(fileName: string): Promise<void> {
    // Truncates an existing file of this name to zero bytes.
    await fs.writeFile(path.join(this.directory, fileName), '');
  }
}
