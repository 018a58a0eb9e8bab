import { eq, sql } from 'drizzle-orm';

import { addColumnStatement, createTableStatement } from './calendar_schema_sql';
import {
  calendarConfigRows,
  calendarCreateRecoveryCases,
  calendarEventLinks,
  calendarEvents,
  calendarSchema,
  calendarSyncOperations,
  toEpochSeconds,
  type CalendarTable,
} from './calendar_tables';
import type { CalendarSqlDatabase } from './calendar_sql';
import { calendarSchemaVersion } from './calendar_schema_version';

export { calendarSchemaVersion };

/** What opening did to the file. */
export type CalendarMigrationOutcome = 'created' | 'upgraded' | 'current' | 'newer';

function readUserVersion(db: CalendarSqlDatabase): number {
  const row = db.get<{ user_version: number }>(sql`PRAGMA user_version`);
  return Number(row?.user_version ?? 0);
}

function addColumns(
  db: CalendarSqlDatabase,
  table: CalendarTable,
  columns: readonly string[],
): void {
  for (const column of columns) db.run(sql.raw(addColumnStatement(table, column)));
}

function upgradeToVersion2(db: CalendarSqlDatabase, now: Date): void {
  addColumns(db, calendarEvents, [
    'recurrence_rule',
    'is_recurring_instance',
    'series_external_event_id',
  ]);
  addColumns(db, calendarEventLinks, [
    'presence_status',
    'last_seen_externally_at_utc',
    'first_missing_observation_at_utc',
    'last_missing_observation_at_utc',
    'missing_observation_count',
    'last_complete_query_start_utc',
    'last_complete_query_end_utc',
    'hidden_locally',
    'havlo_marker',
  ]);
  db.run(sql.raw(createTableStatement(calendarSyncOperations)));
  addColumns(db, calendarConfigRows, [
    'readable_calendar_ids_json',
    'default_writable_calendar_id',
    'dedicated_havlo_calendar_id',
    'sync_past_window_days',
    'sync_future_window_days',
    'calendar_schema_version',
    'last_successful_pull_at_utc',
    'last_successful_push_at_utc',
    'last_permission_check_at_utc',
    'last_calendar_discovery_at_utc',
    'connection_configured_at_utc',
  ]);
  // The selection of version 1 becomes the readable list; a configured one counts as connected now.
  // An empty selection text is written as an empty list, which every later read can decode.
  const selected = calendarConfigRows.selectedCalendarIdsJson;
  const nowSeconds = toEpochSeconds(now);
  const unset = sql`${selected} is null or trim(${selected}) in ('[]', '')`;
  db.update(calendarConfigRows)
    .set({
      readableCalendarIdsJson: sql`case when ${unset} then '[]' else ${selected} end`,
      connectionConfiguredAtUtc: sql`case when ${unset} then null else ${nowSeconds} end`,
      calendarSchemaVersion: 2,
    })
    .run();
}

function upgradeToVersion3(db: CalendarSqlDatabase): void {
  addColumns(db, calendarEventLinks, ['last_verified_lookup_at_utc', 'last_lookup_disposition']);
  db.run(sql.raw(createTableStatement(calendarCreateRecoveryCases)));
  db.update(calendarConfigRows)
    .set({ calendarSchemaVersion: 3 })
    .where(eq(calendarConfigRows.id, 0))
    .run();
}

/** Links keep the fingerprint of the device content last synced, which change detection compares. */
function upgradeToVersion4(db: CalendarSqlDatabase): void {
  addColumns(db, calendarEventLinks, ['last_synced_fingerprint']);
}

/**
 * Indexes for the lookups sync makes once per device event (a link by its device event, the
 * operations of an event). They change no table and no version: made at every open where missing.
 */
export const calendarLookupIndexStatements: readonly string[] = [
  'CREATE INDEX IF NOT EXISTS "calendar_event_links_external_idx" ON "calendar_event_links" ("external_calendar_id", "external_event_id")',
  'CREATE INDEX IF NOT EXISTS "calendar_sync_operations_event_idx" ON "calendar_sync_operations" ("havlo_event_id")',
];

function ensureLookupIndexes(db: CalendarSqlDatabase): void {
  for (const statement of calendarLookupIndexStatements) db.run(sql.raw(statement));
}

/**
 * Brings the file to the current schema. Creation or upgrade and the version stamp are one transaction,
 * so an interrupted run leaves the file as it was and the next open runs it again. A file written by a
 * newer app is left exactly as it is, version included.
 */
export function migrateCalendarDatabase(
  db: CalendarSqlDatabase,
  now: Date,
): CalendarMigrationOutcome {
  const stored = readUserVersion(db);
  if (stored > calendarSchemaVersion) return 'newer';
  if (stored === calendarSchemaVersion) {
    ensureLookupIndexes(db);
    return 'current';
  }
  db.transaction((tx) => {
    if (stored < 1) {
      for (const table of Object.values(calendarSchema)) {
        tx.run(sql.raw(createTableStatement(table)));
      }
    } else {
      if (stored < 2) upgradeToVersion2(tx, now);
      if (stored < 3) upgradeToVersion3(tx);
      upgradeToVersion4(tx);
    }
    // PRAGMA takes no bound parameters; the value is this constant.
    tx.run(sql.raw(`PRAGMA user_version = ${calendarSchemaVersion}`));
  });
  ensureLookupIndexes(db);
  return stored < 1 ? 'created' : 'upgraded';
}
