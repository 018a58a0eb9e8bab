import Database from 'better-sqlite3';
import { drizzle } from 'drizzle-orm/better-sqlite3';

import type { CalendarDatabaseConnection } from './calendar_sql';
import { calendarSchema } from './calendar_tables';

/**
 * The calendar database over better-sqlite3, for tests and Node tools; the app uses the device opener.
 * Takes a file name (":memory:" by default) or an already opened client.
 */
export function openNodeCalendarDatabase(
  file: string | Database.Database = ':memory:',
): CalendarDatabaseConnection {
  const client = typeof file === 'string' ? new Database(file) : file;
  return {
    db: drizzle(client, { schema: calendarSchema }),
    close: () => client.close(),
  };
}
