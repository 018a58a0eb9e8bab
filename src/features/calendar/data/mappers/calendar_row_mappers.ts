/*
 * Translates calendar records between their domain classes and the rows of the calendar tables.
 * For each kind of record one function builds the companion to write, and its counterpart passes
 * the stored row through requireCompleteRow before constructing the domain object. Enumerated
 * values are stored as text and looked up again through memberByName; lists and snapshots are
 * stored as JSON text. The two directions are not exact inverses: instants lose their milliseconds
 * in the column, a link's save time is not read back, and the settings' two id lists are merged
 * into one.
 */
import type { EnumMembers } from '../../../../core/utils/enum_members';
import { IntegrationProviders } from '../../../../core/integrations/domain/integration_provider';
import { CalendarConfig } from '../../domain/entities/calendar_config';
import { CalendarCreateRecoveryCase } from '../../domain/entities/calendar_create_recovery_case';
import {
  CalendarEventLookupDispositions,
  CalendarEventOrigins,
  CalendarEventSyncStatuses,
  CalendarCreateRecoveryStatuses,
  CalendarCreateRecoveryTypes,
  CalendarSyncOperationStates,
  CalendarSyncOperationTypes,
  ConflictResolutions,
  ExternalPresenceStatuses,
  memberByName,
} from '../../domain/entities/calendar_enums';
import { calendarEventTimeFromStorage } from '../../domain/entities/calendar_event_time';
import { CalendarEventLink } from '../../domain/entities/calendar_event_link';
import { integerList } from '../../domain/entities/calendar_json';
import {
  CalendarSyncConflict,
  ExternalEventSnapshot,
} from '../../domain/entities/calendar_sync_conflict';
import { CalendarSyncOperation } from '../../domain/entities/calendar_sync_operation';
import { HavloCalendarEvent } from '../../domain/entities/havlo_calendar_event';
import { requireCompleteRow } from '../local/calendar_database/calendar_companions';
import * as rows from '../local/calendar_database/calendar_tables';

// Domain records to companions and row records back. Companions name every column the record carries;
// the recurrence columns of events and every `rowid` stay absent.

const optionalMember = <T extends string>(
  members: EnumMembers<T>,
  name: string | null,
  field: string,
): T | null => (name === null ? null : memberByName(members, name, field));

/**
 * Because an absent column is not mentioned in the statement, updating a row with this companion
 * keeps the recurrence values it already has. The nullable fields behave differently: notes set to
 * null is present, so it clears the stored notes.
 */
export function eventToCompanion(event: HavloCalendarEvent): rows.CalendarEventsCompanion {
  // Four columns together hold the time. The end is exclusive, so an event from 9:00 to 10:00
  // stores 10:00, and a timezone name is written only for the timed kind; other kinds store null.
  const time = event.time;
  return {
    id: event.id,
    title: event.title,
    notes: event.notes,
    location: event.location,
    startUtc: time.startInstant,
    endUtc: time.endInstantExclusive,
    isAllDay: time.isAllDay,
    timezoneName: time.kind === 'timed' ? time.timezoneName : null,
    origin: event.origin,
    syncStatus: event.syncStatus,
    externalProvider: event.provider,
    externalCalendarId: event.externalCalendarId,
    externalEventId: event.externalEventId,
    reminderMinutesJson: JSON.stringify(event.reminderMinutes),
    version: event.version,
    createdAtUtc: event.createdAt,
    updatedAtUtc: event.updatedAt,
    deletedAtUtc: event.deletedAt,
  };
}

/**
 * Names from required columns, such as origin, go straight to memberByName. The nullable provider
 * goes through optionalMember, which keeps null as null instead of looking it up. The reminder
 * text must be valid JSON: the column default '[]' gives an empty list, while malformed text makes
 * JSON.parse throw and the whole row fails to map.
 */
export function eventFromRow(stored: rows.CalendarEvent): HavloCalendarEvent {
  // Comes first because everything below reads from the row it returns, not from the stored one.
  const row = requireCompleteRow(rows.calendarEvents, stored);
  return new HavloCalendarEvent({
    id: row.id,
    title: row.title,
    notes: row.notes,
    location: row.location,
    time: calendarEventTimeFromStorage(row.startUtc, row.endUtc, row.isAllDay, row.timezoneName),
    origin: memberByName(CalendarEventOrigins, row.origin, 'origin'),
    syncStatus: memberByName(CalendarEventSyncStatuses, row.syncStatus, 'syncStatus'),
    provider: optionalMember(IntegrationProviders, row.externalProvider, 'externalProvider'),
    externalCalendarId: row.externalCalendarId,
    externalEventId: row.externalEventId,
    reminderMinutes: integerList(JSON.parse(row.reminderMinutesJson), 'reminderMinutesJson'),
    version: row.version,
    createdAt: row.createdAtUtc,
    updatedAt: row.updatedAtUtc,
    deletedAt: row.deletedAtUtc,
  });
}

/** `created_at_utc` holds the time of the latest save. */
export function linkToCompanion(
  link: CalendarEventLink,
  savedAt: Date,
): rows.CalendarEventLinksCompanion {
  // The caller supplies savedAt for the created column, and linkFromRow does not hand that column
  // back. Loading a link and saving it again therefore replaces the earlier time instead of
  // preserving it.
  return {
    id: link.id,
    havloEventId: link.havloEventId,
    provider: link.provider,
    externalCalendarId: link.externalCalendarId,
    externalEventId: link.externalEventId,
    lastSyncedAtUtc: link.lastSyncedAt,
    lastKnownExternalUpdatedAtUtc: link.lastKnownExternalUpdatedAt,
    createdAtUtc: savedAt,
    presenceStatus: link.presence,
    lastSeenExternallyAtUtc: link.lastSeenExternallyAt,
    firstMissingObservationAtUtc: link.firstMissingObservationAt,
    lastMissingObservationAtUtc: link.lastMissingObservationAt,
    missingObservationCount: link.missingObservationCount,
    lastCompleteQueryStartUtc: link.lastCompleteQueryStart,
    lastCompleteQueryEndUtc: link.lastCompleteQueryEnd,
    hiddenLocally: link.hiddenLocally,
    havloMarker: link.havloMarker,
    lastVerifiedLookupAtUtc: link.lastVerifiedLookupAt,
    lastLookupDisposition: link.lastLookupDisposition,
    lastSyncedFingerprint: link.lastSyncedFingerprint,
  };
}

/**
 * The stored creation time is deliberately absent from the result's fields, so code that needs it
 * has to read the row itself. Presence is a required name, but the last lookup disposition may be
 * null, which is carried through unchanged.
 */
export function linkFromRow(stored: rows.CalendarEventLink): CalendarEventLink {
  const row = requireCompleteRow(rows.calendarEventLinks, stored);
  return new CalendarEventLink({
    id: row.id,
    havloEventId: row.havloEventId,
    provider: memberByName(IntegrationProviders, row.provider, 'provider'),
    externalCalendarId: row.externalCalendarId,
    externalEventId: row.externalEventId,
    lastSyncedAt: row.lastSyncedAtUtc,
    lastKnownExternalUpdatedAt: row.lastKnownExternalUpdatedAtUtc,
    presence: memberByName(ExternalPresenceStatuses, row.presenceStatus, 'presenceStatus'),
    lastSeenExternallyAt: row.lastSeenExternallyAtUtc,
    firstMissingObservationAt: row.firstMissingObservationAtUtc,
    lastMissingObservationAt: row.lastMissingObservationAtUtc,
    missingObservationCount: row.missingObservationCount,
    lastCompleteQueryStart: row.lastCompleteQueryStartUtc,
    lastCompleteQueryEnd: row.lastCompleteQueryEndUtc,
    hiddenLocally: row.hiddenLocally,
    havloMarker: row.havloMarker,
    lastVerifiedLookupAt: row.lastVerifiedLookupAtUtc,
    lastLookupDisposition: optionalMember(
      CalendarEventLookupDispositions,
      row.lastLookupDisposition,
      'lastLookupDisposition',
    ),
    lastSyncedFingerprint: row.lastSyncedFingerprint,
  });
}

/**
 * Names all 14 columns of the table, so a save writes the operation's whole state. A null
 * nextRetryAt, for instance, clears a retry time stored by an earlier save rather than leaving it
 * in place.
 */
export function operationToCompanion(
  operation: CalendarSyncOperation,
): rows.CalendarSyncOperationsCompanion {
  return {
    id: operation.id,
    havloEventId: operation.havloEventId,
    operationType: operation.operationType,
    targetCalendarId: operation.targetCalendarId,
    payloadFingerprint: operation.payloadFingerprint,
    state: operation.state,
    attemptCount: operation.attemptCount,
    providerExternalEventId: operation.providerExternalEventId,
    havloMarker: operation.havloMarker,
    createdAtUtc: operation.createdAt,
    startedAtUtc: operation.startedAt,
    completedAtUtc: operation.completedAt,
    nextRetryAtUtc: operation.nextRetryAt,
    lastErrorCode: operation.lastErrorCode,
  };
}

/**
 * The times come back at whole seconds: a retry time saved as 10:00:00.750 is read as 10:00:00,
 * slightly earlier than the one that was set. Code comparing these times with a clock must allow
 * for that.
 */
export function operationFromRow(stored: rows.CalendarSyncOperation): CalendarSyncOperation {
  const row = requireCompleteRow(rows.calendarSyncOperations, stored);
  return new CalendarSyncOperation({
    id: row.id,
    havloEventId: row.havloEventId,
    operationType: memberByName(CalendarSyncOperationTypes, row.operationType, 'operationType'),
    targetCalendarId: row.targetCalendarId,
    payloadFingerprint: row.payloadFingerprint,
    state: memberByName(CalendarSyncOperationStates, row.state, 'state'),
    attemptCount: row.attemptCount,
    providerExternalEventId: row.providerExternalEventId,
    havloMarker: row.havloMarker,
    createdAt: row.createdAtUtc,
    startedAt: row.startedAtUtc,
    completedAt: row.completedAtUtc,
    nextRetryAt: row.nextRetryAtUtc,
    lastErrorCode: row.lastErrorCode,
  });
}

/**
 * Both sides are stored as complete JSON copies, so a later change to the event's own row does not
 * alter what the conflict recorded.
 */
export function conflictToCompanion(
  conflict: CalendarSyncConflict,
): rows.CalendarConflictsCompanion {
  return {
    id: conflict.id,
    havloEventId: conflict.havloEventId,
    linkId: conflict.linkId,
    localSnapshotJson: JSON.stringify(conflict.localSnapshot.toJson()),
    externalSnapshotJson: JSON.stringify(conflict.externalSnapshot.toJson()),
    detectedAtUtc: conflict.detectedAt,
    resolvedAtUtc: conflict.resolvedAt,
    resolution: conflict.resolution,
  };
}

/**
 * The two snapshots have different types: the local one is rebuilt as a full calendar event, the
 * external one as an ExternalEventSnapshot, so their columns are not interchangeable. If either
 * text cannot be parsed, the whole conflict fails to map. A null resolution stays null.
 */
export function conflictFromRow(stored: rows.CalendarConflict): CalendarSyncConflict {
  const row = requireCompleteRow(rows.calendarConflicts, stored);
  return new CalendarSyncConflict({
    id: row.id,
    havloEventId: row.havloEventId,
    linkId: row.linkId,
    localSnapshot: HavloCalendarEvent.fromJson(JSON.parse(row.localSnapshotJson)),
    externalSnapshot: ExternalEventSnapshot.fromJson(JSON.parse(row.externalSnapshotJson)),
    detectedAt: row.detectedAtUtc,
    resolvedAt: row.resolvedAtUtc,
    resolution: optionalMember(ConflictResolutions, row.resolution, 'resolution'),
  });
}

/**
 * The candidates are encoded by the domain class itself, and recoveryCaseFromRow decodes them with
 * the same class. A change to the stored format must keep both methods in step and still read the
 * rows already saved.
 */
export function recoveryCaseToCompanion(
  recoveryCase: CalendarCreateRecoveryCase,
): rows.CalendarCreateRecoveryCasesCompanion {
  return {
    id: recoveryCase.id,
    syncOperationId: recoveryCase.syncOperationId,
    havloEventId: recoveryCase.havloEventId,
    recoveryType: recoveryCase.recoveryType,
    status: recoveryCase.status,
    candidatesJson: recoveryCase.encodeCandidates(),
    createdAtUtc: recoveryCase.createdAt,
    resolvedAtUtc: recoveryCase.resolvedAt,
    dismissedAtUtc: recoveryCase.dismissedAt,
  };
}

/**
 * Two types share a name here: the argument is the row record, reached through the rows namespace,
 * and the result is the domain class.
 */
export function recoveryCaseFromRow(
  stored: rows.CalendarCreateRecoveryCase,
): CalendarCreateRecoveryCase {
  const row = requireCompleteRow(rows.calendarCreateRecoveryCases, stored);
  return new CalendarCreateRecoveryCase({
    id: row.id,
    syncOperationId: row.syncOperationId,
    havloEventId: row.havloEventId,
    recoveryType: memberByName(CalendarCreateRecoveryTypes, row.recoveryType, 'recoveryType'),
    status: memberByName(CalendarCreateRecoveryStatuses, row.status, 'status'),
    candidates: CalendarCreateRecoveryCase.decodeCandidates(row.candidatesJson),
    createdAt: row.createdAtUtc,
    resolvedAt: row.resolvedAtUtc,
    dismissedAt: row.dismissedAtUtc,
  });
}

/** The one settings row: both id lists hold the effective readable list, the version is always 3. */
export function configToCompanion(config: CalendarConfig): rows.CalendarConfigRowsCompanion {
  // Encoded once and written to both columns, so a row saved here reads back with identical lists.
  // The config's own schema version is ignored: settings loaded as version 2 are stored as version
  // 3 at their next save.
  const ids = JSON.stringify(config.effectiveReadableCalendarIds);
  return {
    id: 0,
    selectedCalendarIdsJson: ids,
    readableCalendarIdsJson: ids,
    defaultWritableCalendarId: config.defaultWritableCalendarId,
    dedicatedHavloCalendarId: config.dedicatedHavloCalendarId,
    syncPastWindowDays: config.syncPastWindowDays,
    syncFutureWindowDays: config.syncFutureWindowDays,
    calendarSchemaVersion: 3,
    lastFullSyncAtUtc: config.lastFullSyncAt,
    lastSuccessfulPullAtUtc: config.lastSuccessfulPullAt,
    lastSuccessfulPushAtUtc: config.lastSuccessfulPushAt,
    lastPermissionCheckAtUtc: config.lastPermissionCheckAt,
    lastCalendarDiscoveryAtUtc: config.lastCalendarDiscoveryAt,
    connectionConfiguredAtUtc: config.connectionConfiguredAt,
    initialSyncAnchorPastUtc: config.initialSyncAnchorPast,
    initialSyncAnchorFutureUtc: config.initialSyncAnchorFuture,
  };
}

/** An empty column (as an upgrade from version 1 could leave it) holds no ids. */
function idList(text: string, field: string): string[] {
  // Checked before parsing because JSON.parse throws on blank text.
  if (text.trim() === '') return [];
  const value: unknown = JSON.parse(text);
  // Valid JSON can still have the wrong shape: {"a":1} parses but is refused here, with the
  // field's name in the message.
  if (!Array.isArray(value)) throw new TypeError(`"${field}" must be a JSON array`);
  // Elements are converted rather than checked, so [7,"b"] becomes ["7","b"], and a null element
  // would become the text "null".
  return value.map((element) => String(element));
}

/**
 * The schema version is passed on as stored, so a caller can still see that a row was last written
 * with version 2.
 */
export function configFromRow(stored: rows.CalendarConfigRow): CalendarConfig {
  const row = requireCompleteRow(rows.calendarConfigRows, stored);
  const readable = idList(row.readableCalendarIdsJson, 'readableCalendarIdsJson');
  const selected = idList(row.selectedCalendarIdsJson, 'selectedCalendarIdsJson');
  // The readable list wins unless it is empty while the selected one is not. Readable [] with
  // selected ["a"] gives ["a"]; readable ["b"] with selected ["a"] gives ["b"]; two empty lists
  // give []. The result fills both fields of the config, so they agree from here on.
  const ids = readable.length === 0 && selected.length > 0 ? selected : readable;
  return new CalendarConfig({
    readableCalendarIds: ids,
    selectedCalendarIds: ids,
    defaultWritableCalendarId: row.defaultWritableCalendarId,
    dedicatedHavloCalendarId: row.dedicatedHavloCalendarId,
    syncPastWindowDays: row.syncPastWindowDays,
    syncFutureWindowDays: row.syncFutureWindowDays,
    calendarSchemaVersion: row.calendarSchemaVersion,
    lastFullSyncAt: row.lastFullSyncAtUtc,
    lastSuccessfulPullAt: row.lastSuccessfulPullAtUtc,
    lastSuccessfulPushAt: row.lastSuccessfulPushAtUtc,
    lastPermissionCheckAt: row.lastPermissionCheckAtUtc,
    lastCalendarDiscoveryAt: row.lastCalendarDiscoveryAtUtc,
    connectionConfiguredAt: row.connectionConfiguredAtUtc,
    initialSyncAnchorPast: row.initialSyncAnchorPastUtc,
    initialSyncAnchorFuture: row.initialSyncAnchorFutureUtc,
  });
}
