import { drizzle } from 'drizzle-orm/expo-sqlite';
import {
  backupDatabaseAsync,
  deleteDatabaseAsync,
  openDatabaseAsync,
  openDatabaseSync,
} from 'expo-sqlite';

import type { CalendarDatabaseFiles } from './calendar_database_files';
import type { CalendarDatabaseConnection } from './calendar_sql';
import { calendarSchema } from './calendar_tables';

/** Opens `fileName` on a connection of its own for a short task, and closes it again. */
async function withFile<T>(
  fileName: string,
  task: (db: Awaited<ReturnType<typeof openDatabaseAsync>>) => Promise<T>,
): Promise<T> {
  const db = await openDatabaseAsync(fileName, { useNewConnection: true });
  try {
    return await task(db);
  } finally {
    await db.closeAsync();
  }
}

/**
 * The calendar files in the browser: expo-sqlite's worker keeps them in the origin's private file
 * system, named without a device directory. The calendar's driver makes synchronous calls, which the
 * worker answers through shared memory, so the page must be cross-origin isolated.
 *
 * That file system has no listing the page can ask, and opening a name makes an empty file: a file
 * therefore counts as there once it holds a table (every calendar file and the adoption marker do).
 */
export const deviceCalendarDatabaseFiles: CalendarDatabaseFiles = {
  open(fileName: string): CalendarDatabaseConnection {
    const client = openDatabaseSync(fileName);
    return {
      db: drizzle(client, { schema: calendarSchema }),
      close: () => client.closeSync(),
    };
  },

  exists(fileName: string): Promise<boolean> {
    return withFile(fileName, async (db) => {
      const row = await db.getFirstAsync<{ count: number }>(
        'SELECT count(*) AS count FROM sqlite_master;',
      );
      return (row?.count ?? 0) > 0;
    });
  },

  async rename(from: string, to: string): Promise<void> {
    // No move in that file system: copy the whole database, then drop the old name.
    await withFile(from, (source) =>
      withFile(to, (dest) => backupDatabaseAsync({ sourceDatabase: source, destDatabase: dest })),
    );
    await deleteDatabaseAsync(from);
  },

  create(fileName: string): Promise<void> {
    return withFile(fileName, (db) =>
      db.execAsync('CREATE TABLE IF NOT EXISTS marker (created INTEGER);'),
    );
  },
};
