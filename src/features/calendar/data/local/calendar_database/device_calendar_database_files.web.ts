import { drizzle } from 'drizzle-orm/expo-sqlite';
import { openDatabaseSync } from 'expo-sqlite';

import type { CalendarDatabaseFiles } from './calendar_database_files';
import type { CalendarDatabaseConnection } from './calendar_sql';
import { calendarSchema } from './calendar_tables';

/**
 * The calendar files in the browser: expo-sqlite's worker keeps them in the origin's private file
 * system, named without a device directory. The calendar's driver makes synchronous calls, which the
 * worker answers through shared memory, so the page must be cross-origin isolated.
 */
export const deviceCalendarDatabaseFiles: CalendarDatabaseFiles = {
  open(fileName: string): CalendarDatabaseConnection {
    const client = openDatabaseSync(fileName);
    return {
      db: drizzle(client, { schema: calendarSchema }),
      close: () => client.closeSync(),
    };
  },

  // The web build never had a calendar file that accounts shared, so there is none to take over; and
  // asking would cost a file: opening a name makes it, and the browser's pool holds only a few.
  exists: async () => false,
  rename: () => Promise.reject(new Error('Calendar files are not renamed in the web build.')),
  create: () => Promise.reject(new Error('Calendar files are not created apart in the web build.')),
};
