import type { CalendarDatabaseConnection } from './calendar_sql';

/**
 * The web build has no calendar file: expo-sqlite needs a wasm worker there, which this build does not
 * bundle (the web build runs the calendar on its demo source). Importing this stays harmless; opening fails.
 */
export function openDeviceCalendarDatabase(): CalendarDatabaseConnection {
  throw new Error('The calendar database is not available in the web build.');
}
