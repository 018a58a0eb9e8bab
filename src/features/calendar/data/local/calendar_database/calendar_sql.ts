import type { BaseSQLiteDatabase } from 'drizzle-orm/sqlite-core';

import type { CalendarSchema } from './calendar_tables';

/** What both drivers report for a write. */
export interface CalendarRunResult {
  changes: number | bigint;
}

/**
 * The calendar's SQL handle. Both drivers (expo-sqlite on the device, better-sqlite3 in tests) are
 * synchronous Drizzle databases of this shape; the repository reaches them only through
 * `CalendarDatabase`, which opens, migrates and serialises.
 */
export type CalendarSqlDatabase = BaseSQLiteDatabase<'sync', CalendarRunResult, CalendarSchema>;

/** An open file: the handle and how to close it. */
export interface CalendarDatabaseConnection {
  readonly db: CalendarSqlDatabase;
  close(): void;
}

/** Opens the file; called once, on the first statement. */
export type CalendarDatabaseOpener = () =>
  CalendarDatabaseConnection | Promise<CalendarDatabaseConnection>;
