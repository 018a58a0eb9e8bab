/*
 * Opens the calendar's one fixed file synchronously with expo-sqlite and returns a Drizzle handle
 * that knows the calendar tables, together with the function that closes it.
 */
import { drizzle } from 'drizzle-orm/expo-sqlite';
import { Paths } from 'expo-file-system';
import { openDatabaseSync } from 'expo-sqlite';

import { calendarDatabaseFileName } from './calendar_database';
import type { CalendarDatabaseConnection } from './calendar_sql';
import { calendarSchema } from './calendar_tables';

/** The calendar file directly in the app's documents directory, over expo-sqlite. */
export function openDeviceCalendarDatabase(): CalendarDatabaseConnection {
  const client = openDatabaseSync(calendarDatabaseFileName, undefined, Paths.document.uri);
  return {
    db: drizzle(client, { schema: calendarSchema }),
    // Closes the client itself, so the handle in db cannot be used afterwards.
    close: () => client.closeSync(),
  };
}
