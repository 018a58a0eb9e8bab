import { DrizzleError, DrizzleQueryError, getTableName } from 'drizzle-orm';

import { CalendarStatementCache, CalendarWriter } from './calendar_companions';
import { migrateCalendarDatabase } from './calendar_migrations';

/** Drizzle wraps the driver's error (with the statement and its values); callers get the driver's own. */
function driverError(error: unknown): unknown {
  const wrapped = error instanceof DrizzleQueryError || error instanceof DrizzleError;
  return wrapped && error.cause instanceof Error ? error.cause : error;
}

/**
 * What the calendar database does with Drizzle, kept in a module of its own: it loads with the first
 * statement, so Drizzle and the schema stay out of the scripts a page starts with.
 */
export const calendarDatabaseEngine = {
  driverError,
  getTableName,
  migrateCalendarDatabase,
  CalendarStatementCache,
  CalendarWriter,
};

export type CalendarDatabaseEngine = typeof calendarDatabaseEngine;
