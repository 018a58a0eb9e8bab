import type { ValueStream } from '../../../../core/data/value_stream';
import type { CalendarConfig } from '../entities/calendar_config';
import type { CalendarCreateRecoveryCase } from '../entities/calendar_create_recovery_case';
import type { ConflictResolution } from '../entities/calendar_enums';
import type { CalendarEventLink } from '../entities/calendar_event_link';
import type { CalendarSyncConflict } from '../entities/calendar_sync_conflict';
import type { CalendarSyncOperation } from '../entities/calendar_sync_operation';
import type { HavloCalendarEvent } from '../entities/havlo_calendar_event';

/** Rows removed by a clearing, per kind (recovery cases are removed but not counted). */
export interface CalendarClearCounts {
  readonly conflicts: number;
  readonly events: number;
  readonly links: number;
  readonly ops: number;
}

export const noCalendarClearCounts: CalendarClearCounts = Object.freeze({
  conflicts: 0,
  events: 0,
  links: 0,
  ops: 0,
});

export function sumCalendarClearCounts(
  a: CalendarClearCounts,
  b: CalendarClearCounts,
): CalendarClearCounts {
  return {
    conflicts: a.conflicts + b.conflicts,
    events: a.events + b.events,
    links: a.links + b.links,
    ops: a.ops + b.ops,
  };
}

/**
 * The one storage interface of the calendar: events, links to device events, queued device writes,
 * conflicts, create-recovery cases and the integration settings.
 */
export interface CalendarRepository {
  /** Live list of the events in view (not deleted, not hidden, not externally missing) overlapping the range, by start. */
  watchEventsInRange(start: Date, end: Date): ValueStream<readonly HavloCalendarEvent[]>;
  /** Events overlapping the range, hidden ones included, by start. */
  getEventsInRange(start: Date, end: Date): Promise<HavloCalendarEvent[]>;
  /** Soft-deleted or not. */
  getEvent(id: string): Promise<HavloCalendarEvent | null>;
  /** An empty id is replaced by a new identifier. */
  createEvent(event: HavloCalendarEvent): Promise<HavloCalendarEvent>;
  /** Refuses to queue a device write for an imported event. */
  updateEvent(event: HavloCalendarEvent): Promise<HavloCalendarEvent>;
  /** Refuses for an imported event. */
  deleteEvent(id: string): Promise<void>;
  getPendingSyncEvents(): Promise<HavloCalendarEvent[]>;
  /** Stores and returns a new app-owned copy of an imported event, queued for push. */
  copyExternalAsLocal(event: HavloCalendarEvent): Promise<HavloCalendarEvent>;

  getLinkForEvent(havloEventId: string): Promise<CalendarEventLink | null>;
  getLinkByExternalId(
    externalCalendarId: string,
    externalEventId: string,
  ): Promise<CalendarEventLink | null>;
  getAllLinks(): Promise<CalendarEventLink[]>;
  getLinksForExternalCalendar(externalCalendarId: string): Promise<CalendarEventLink[]>;
  saveLink(link: CalendarEventLink): Promise<CalendarEventLink>;
  deleteLink(id: string): Promise<void>;

  getSyncOperation(id: string): Promise<CalendarSyncOperation | null>;
  getInFlightOperations(): Promise<CalendarSyncOperation[]>;
  getPendingOperations(): Promise<CalendarSyncOperation[]>;
  getSyncOperationsForEvent(havloEventId: string): Promise<CalendarSyncOperation[]>;
  /** Inserts or replaces by id. */
  updateSyncOperation(operation: CalendarSyncOperation): Promise<CalendarSyncOperation>;

  /** Live list of the open conflicts. */
  watchConflicts(): ValueStream<readonly CalendarSyncConflict[]>;
  getConflicts(): Promise<CalendarSyncConflict[]>;
  /** Open or resolved. */
  getConflict(id: string): Promise<CalendarSyncConflict | null>;
  addConflict(conflict: CalendarSyncConflict): Promise<CalendarSyncConflict>;
  markConflictResolved(id: string, resolution: ConflictResolution): Promise<void>;

  getRecoveryCase(id: string): Promise<CalendarCreateRecoveryCase | null>;
  getUnresolvedRecoveryCases(): Promise<CalendarCreateRecoveryCase[]>;
  /** Inserts or replaces by id. */
  updateRecoveryCase(recoveryCase: CalendarCreateRecoveryCase): Promise<CalendarCreateRecoveryCase>;

  /** The stored settings, or the defaults. */
  getConfig(): Promise<CalendarConfig>;
  saveConfig(config: CalendarConfig): Promise<void>;
  /** Back to the default settings; gives 1. */
  resetIntegrationConfig(): Promise<number>;

  /** Removes the app's own events and everything that refers to them. */
  clearHavloLocalRecords(): Promise<CalendarClearCounts>;
  /** Removes the imported events and everything that refers to them. */
  clearImportedCache(): Promise<CalendarClearCounts>;
  /** Both; the counts summed. */
  clearLocalCache(): Promise<CalendarClearCounts>;
}
