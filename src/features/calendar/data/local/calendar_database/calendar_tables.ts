/*
 * Declares the six calendar tables for Drizzle and derives from them the types used to read and
 * write rows. Instants go through one custom column type that keeps whole seconds, so a written
 * Date loses its milliseconds. Row types describe a complete stored row, while companion types
 * describe the partial set of columns a statement writes. No foreign key is declared here: ids
 * that point at another table, such as havloEventId or syncOperationId, are plain text, and
 * keeping them consistent is left to the code that writes them.
 */
import type { InferInsertModel, InferSelectModel } from 'drizzle-orm';
import { customType, integer, sqliteTable, text, unique } from 'drizzle-orm/sqlite-core';

/** An instant as whole seconds since the epoch, the fraction dropped. */
export function toEpochSeconds(value: Date): number {
  // A value that is not a Date becomes NaN, so the single check below refuses both it and an
  // Invalid Date, whose getTime() is also NaN.
  const millis = value instanceof Date ? value.getTime() : Number.NaN;
  if (!Number.isFinite(millis)) throw new TypeError('A date-time column was given an invalid date');
  // Truncation goes towards zero, not down: 1999 ms gives 1, and an instant before the epoch such
  // as -1500 ms gives -1 rather than -2.
  return Math.trunc(millis / 1000);
}

/** Date-time columns: whole seconds in the file, read back as a `Date` of that second. */
export const dateTime = customType<{ data: Date; driverData: number }>({
  // Kept as an integer, so SQL comparisons and ordering on these columns follow time order.
  dataType: () => 'integer',
  // A null bound to a prepared statement's placeholder comes through here and stays NULL.
  toDriver: (value: Date) => (value === null ? (null as unknown as number) : toEpochSeconds(value)),
  // The inverse holds only to the second: an instant of 1999 ms is stored as 1 and comes back as
  // 1000 ms, so a record and its reread copy can differ by up to 999 ms.
  fromDriver: (value: number): Date => new Date(Number(value) * 1000),
});

/**
 * Booleans are stored as 0 or 1; Drizzle's boolean mode converts in both directions.
 */
const flag = (name: string) => integer(name, { mode: 'boolean' });

/**
 * Only id, the four instants or texts marked notNull and the like are required; the external
 * columns may be null. SQLite treats nulls in a unique constraint as distinct, so any number of
 * events without external ids can coexist, while two rows with the same calendar id and event id
 * collide. A row with deletedAtUtc set still occupies its pair, because the constraint covers the
 * whole table.
 */
export const calendarEvents = sqliteTable(
  'calendar_events',
  {
    id: text('id').primaryKey(),
    title: text('title').notNull(),
    notes: text('notes'),
    location: text('location'),
    startUtc: dateTime('start_utc').notNull(),
    endUtc: dateTime('end_utc').notNull(),
    isAllDay: flag('is_all_day').notNull().default(false),
    timezoneName: text('timezone_name'),
    origin: text('origin').notNull(),
    syncStatus: text('sync_status').notNull(),
    externalProvider: text('external_provider'),
    externalCalendarId: text('external_calendar_id'),
    externalEventId: text('external_event_id'),
    reminderMinutesJson: text('reminder_minutes_json').notNull().default('[]'),
    recurrenceRule: text('recurrence_rule'),
    isRecurringInstance: flag('is_recurring_instance').notNull().default(false),
    seriesExternalEventId: text('series_external_event_id'),
    version: integer('version').notNull().default(1),
    createdAtUtc: dateTime('created_at_utc').notNull(),
    updatedAtUtc: dateTime('updated_at_utc').notNull(),
    deletedAtUtc: dateTime('deleted_at_utc'),
  },
  (table) => [unique().on(table.externalCalendarId, table.externalEventId)],
);

/**
 * The two constraints make the relation one to one: an event has at most one link, and an external
 * event, named by provider, calendar and event id together, belongs to at most one link. All the
 * columns involved are notNull, so no null can slip past either constraint. Linking an event to
 * another external event therefore means changing or removing its present link first.
 */
export const calendarEventLinks = sqliteTable(
  'calendar_event_links',
  {
    id: text('id').primaryKey(),
    havloEventId: text('havlo_event_id').notNull(),
    provider: text('provider').notNull(),
    externalCalendarId: text('external_calendar_id').notNull(),
    externalEventId: text('external_event_id').notNull(),
    lastSyncedAtUtc: dateTime('last_synced_at_utc').notNull(),
    lastKnownExternalUpdatedAtUtc: dateTime('last_known_external_updated_at_utc'),
    createdAtUtc: dateTime('created_at_utc').notNull(),
    presenceStatus: text('presence_status').notNull().default('present'),
    lastSeenExternallyAtUtc: dateTime('last_seen_externally_at_utc'),
    firstMissingObservationAtUtc: dateTime('first_missing_observation_at_utc'),
    lastMissingObservationAtUtc: dateTime('last_missing_observation_at_utc'),
    missingObservationCount: integer('missing_observation_count').notNull().default(0),
    lastCompleteQueryStartUtc: dateTime('last_complete_query_start_utc'),
    lastCompleteQueryEndUtc: dateTime('last_complete_query_end_utc'),
    hiddenLocally: flag('hidden_locally').notNull().default(false),
    havloMarker: text('havlo_marker'),
    lastVerifiedLookupAtUtc: dateTime('last_verified_lookup_at_utc'),
    lastLookupDisposition: text('last_lookup_disposition'),
    lastSyncedFingerprint: text('last_synced_fingerprint'),
  },
  (table) => [
    unique().on(table.havloEventId),
    unique().on(table.provider, table.externalCalendarId, table.externalEventId),
  ],
);

/**
 * Only the id is unique, so one event can have several conflict rows. Both snapshots are required
 * JSON text, whereas resolvedAtUtc and resolution are separate nullable columns that the schema
 * does not force to be set together.
 */
export const calendarConflicts = sqliteTable('calendar_conflicts', {
  id: text('id').primaryKey(),
  havloEventId: text('havlo_event_id').notNull(),
  linkId: text('link_id'),
  localSnapshotJson: text('local_snapshot_json').notNull(),
  externalSnapshotJson: text('external_snapshot_json').notNull(),
  detectedAtUtc: dateTime('detected_at_utc').notNull(),
  resolvedAtUtc: dateTime('resolved_at_utc'),
  resolution: text('resolution'),
});

/**
 * Several operations for one event may be stored side by side, as nothing but the id is unique.
 * The attempt count starts at 0, and the started, completed and retry times stay null until they
 * are written.
 */
export const calendarSyncOperations = sqliteTable('calendar_sync_operations', {
  id: text('id').primaryKey(),
  havloEventId: text('havlo_event_id').notNull(),
  operationType: text('operation_type').notNull(),
  targetCalendarId: text('target_calendar_id').notNull(),
  payloadFingerprint: text('payload_fingerprint').notNull(),
  state: text('state').notNull(),
  attemptCount: integer('attempt_count').notNull().default(0),
  providerExternalEventId: text('provider_external_event_id'),
  havloMarker: text('havlo_marker'),
  createdAtUtc: dateTime('created_at_utc').notNull(),
  startedAtUtc: dateTime('started_at_utc'),
  completedAtUtc: dateTime('completed_at_utc'),
  nextRetryAtUtc: dateTime('next_retry_at_utc'),
  lastErrorCode: text('last_error_code'),
});

/**
 * The candidates default to an empty JSON array, so the text can be parsed even when none were
 * given. Neither the operation id nor the event id is unique here.
 */
export const calendarCreateRecoveryCases = sqliteTable('calendar_create_recovery_cases', {
  id: text('id').primaryKey(),
  syncOperationId: text('sync_operation_id').notNull(),
  havloEventId: text('havlo_event_id').notNull(),
  recoveryType: text('recovery_type').notNull(),
  status: text('status').notNull(),
  candidatesJson: text('candidates_json').notNull().default('[]'),
  createdAtUtc: dateTime('created_at_utc').notNull(),
  resolvedAtUtc: dateTime('resolved_at_utc'),
  dismissedAtUtc: dateTime('dismissed_at_utc'),
});

/**
 * The table stays at one row because configToCompanion writes id 0 each time. A save must
 * therefore replace or update that row: a second plain insert with id 0 would violate the primary
 * key.
 */
export const calendarConfigRows = sqliteTable('calendar_config_rows', {
  id: integer('id').primaryKey().default(0),
  selectedCalendarIdsJson: text('selected_calendar_ids_json').notNull().default('[]'),
  readableCalendarIdsJson: text('readable_calendar_ids_json').notNull().default('[]'),
  defaultWritableCalendarId: text('default_writable_calendar_id'),
  dedicatedHavloCalendarId: text('dedicated_havlo_calendar_id'),
  syncPastWindowDays: integer('sync_past_window_days').notNull().default(30),
  syncFutureWindowDays: integer('sync_future_window_days').notNull().default(365),
  // The schema default stays 2 (files of version 2 were written with it); the repository always writes 3.
  calendarSchemaVersion: integer('calendar_schema_version').notNull().default(2),
  lastFullSyncAtUtc: dateTime('last_full_sync_at_utc'),
  lastSuccessfulPullAtUtc: dateTime('last_successful_pull_at_utc'),
  lastSuccessfulPushAtUtc: dateTime('last_successful_push_at_utc'),
  lastPermissionCheckAtUtc: dateTime('last_permission_check_at_utc'),
  lastCalendarDiscoveryAtUtc: dateTime('last_calendar_discovery_at_utc'),
  connectionConfiguredAtUtc: dateTime('connection_configured_at_utc'),
  initialSyncAnchorPastUtc: dateTime('initial_sync_anchor_past_utc'),
  initialSyncAnchorFutureUtc: dateTime('initial_sync_anchor_future_utc'),
});

/** The six tables in the order they are created. */
export const calendarSchema = {
  calendarEvents,
  calendarEventLinks,
  calendarConflicts,
  calendarSyncOperations,
  calendarCreateRecoveryCases,
  calendarConfigRows,
};

/**
 * Derived from the object above, so a table added there also becomes part of CalendarTable and is
 * accepted by Companion.
 */
export type CalendarSchema = typeof calendarSchema;
export type CalendarTable = CalendarSchema[keyof CalendarSchema];

/**
 * Row records: one stored row as it was read. Three share their names with domain records; code that
 * uses both imports this module as a namespace.
 */
export type CalendarEvent = InferSelectModel<typeof calendarEvents>;
export type CalendarEventLink = InferSelectModel<typeof calendarEventLinks>;
export type CalendarConflict = InferSelectModel<typeof calendarConflicts>;
export type CalendarSyncOperation = InferSelectModel<typeof calendarSyncOperations>;
export type CalendarCreateRecoveryCase = InferSelectModel<typeof calendarCreateRecoveryCases>;
export type CalendarConfigRow = InferSelectModel<typeof calendarConfigRows>;

/**
 * A companion names the columns a statement writes: a member that is left out (or undefined) is absent
 * and not mentioned; a member that is present is written, a present null clearing the column.
 */
export type Companion<T extends CalendarTable> = Partial<InferInsertModel<T>>;

/**
 * Every member is optional, even for required columns without a default. A companion for a new
 * event that leaves out title still compiles, so the types alone do not show that an insert is
 * complete.
 */
export type CalendarEventsCompanion = Companion<typeof calendarEvents>;
export type CalendarEventLinksCompanion = Companion<typeof calendarEventLinks>;
export type CalendarConflictsCompanion = Companion<typeof calendarConflicts>;
export type CalendarSyncOperationsCompanion = Companion<typeof calendarSyncOperations>;
export type CalendarCreateRecoveryCasesCompanion = Companion<typeof calendarCreateRecoveryCases>;
export type CalendarConfigRowsCompanion = Companion<typeof calendarConfigRows>;
