/*
 * Implements the calendar file operations on the device, opening databases through expo-sqlite and
 * handling the files themselves through expo-file-system. Both sides resolve names against the
 * same documents directory, so a file that was created or renamed here is the one that open finds.
 */
import { drizzle } from 'drizzle-orm/expo-sqlite';
import { File, Paths } from 'expo-file-system';
import { openDatabaseSync } from 'expo-sqlite';

import { sqliteSideFileSuffixes } from './calendar_database';
import type { CalendarDatabaseFiles } from './calendar_database_files';
import type { CalendarDatabaseConnection } from './calendar_sql';
import { calendarSchema } from './calendar_tables';

const fileOf = (name: string) => new File(Paths.document, name);

/** The calendar files directly in the app's documents directory, over expo-sqlite. */
export const deviceCalendarDatabaseFiles: CalendarDatabaseFiles = {
  open(fileName: string): CalendarDatabaseConnection {
    const client = openDatabaseSync(fileName, undefined, Paths.document.uri);
    return {
      db: drizzle(client, { schema: calendarSchema }),
      close: () => client.closeSync(),
    };
  },

  async exists(fileName: string): Promise<boolean> {
    return fileOf(fileName).exists;
  },

  async rename(from: string, to: string): Promise<void> {
    // Side files move before the main file. If a move fails partway, the main file still has its
    // old name and a repeated call skips the side files already moved.
    for (const suffix of sqliteSideFileSuffixes) {
      const side = fileOf(from + suffix);
      if (side.exists) await side.move(fileOf(to + suffix));
    }
    await fileOf(from).move(fileOf(to));
  },

  async create(fileName: string): Promise<void> {
    // Leaves an empty file under this name, replacing one that is already there.
    fileOf(fileName).create({ overwrite: true });
  },
};
