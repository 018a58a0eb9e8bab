import type { CalendarDatabaseFiles } from './calendar_database_files';

const unavailable = () => new Error('The calendar database is not available in the web build.');

/**
 * The web build has no calendar file: expo-sqlite needs a wasm worker there, which this build does not
 * bundle (the web build runs the calendar on its demo source). Importing this stays harmless; using it
 * fails.
 */
export const deviceCalendarDatabaseFiles: CalendarDatabaseFiles = {
  open: () => {
    throw unavailable();
  },
  exists: () => Promise.reject(unavailable()),
  rename: () => Promise.reject(unavailable()),
  create: () => Promise.reject(unavailable()),
};
