import type { ValueStream } from '../../../../core/data/value_stream';
import type { CalendarConfig } from '../entities/calendar_config';
import type { CalendarCreateRecoveryCase } from '../entities/calendar_create_recovery_case';
import type {
  CalendarEventSyncStatus,
  ConflictResolution,
  ExternalPresenceStatus,
} from '../entities/calendar_enums';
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
 * A link into a device calendar with its app event as stored: none when the event is gone; an event
 * row that cannot be read (damaged) is reported as `unreadable`, and sync leaves that pair alone.
 */
export interface CalendarLinkedEvent {
  readonly link: CalendarEventLink;
  readonly event: HavloCalendarEvent | null;
  readonly unreadable: boolean;
}

/**
 * What a pull needs of every link into a device calendar, read in one narrow query: enough to tell an
 * unchanged device event without reading its app event.
 */
export interface CalendarLinkState {
  readonly linkId: string;
  readonly havloEventId: string;
  readonly externalEventId: string;
  readonly lastKnownExternalUpdatedAt: Date | null;
  readonly lastSyncedFingerprint: string | null;
  readonly presence: ExternalPresenceStatus | null;
  readonly hiddenLocally: boolean;
  /** The app event's status; none when the event is gone; `unreadable` for a damaged row. */
  readonly eventStatus: CalendarEventSyncStatus | 'unreadable' | null;
}

/**
 * What one pull of a device calendar changes, written in one transaction. Each change is made only
 * while the stored data is still as the pull read it, so a user edit made meanwhile is kept.
 */
export interface CalendarPullChanges {
  /** New imported events and their links; skipped when the device event was linked or stored meanwhile. */
  readonly imports: readonly {
    readonly event: HavloCalendarEvent;
    readonly link: CalendarEventLink;
  }[];
  /** Events brought in line with the device; each only while the stored event is still `read`. */
  readonly updates: readonly {
    readonly read: HavloCalendarEvent;
    readonly event: HavloCalendarEvent;
    readonly link: CalendarEventLink;
  }[];
  /**
   * Device edits of events with unsent changes: each recorded only while the event still has them, its
   * local snapshot being the event as it is then; the event becomes `conflict` stamped `at`.
   */
  readonly conflicts: readonly {
    readonly conflict: CalendarSyncConflict;
    readonly at: Date;
    readonly link: CalendarEventLink;
  }[];
  /**
   * Links whose device event was read again: each becomes present, seen at `at` in this read's
   * `window`, with no missing observations and not hidden (the rest kept; with `fingerprint`, that
   * content is now the one in step). A link removed meanwhile is not brought back.
   */
  readonly seen: readonly {
    readonly linkId: string;
    readonly at: Date;
    readonly fingerprint?: string;
  }[];
  readonly window: { readonly start: Date; readonly end: Date };
  /** Links whose app event is gone; removed unless the event is back. */
  readonly staleLinks: readonly { readonly linkId: string; readonly havloEventId: string }[];
}

/** How many of a pull's changes were made. */
export interface CalendarPullOutcome {
  readonly imported: number;
  readonly updated: number;
  readonly conflicts: number;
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
  /** Damaged rows are skipped, here and in the range reads. */
  getPendingSyncEvents(): Promise<HavloCalendarEvent[]>;
  /** How many stored event rows cannot be read (and so are left out of every list). */
  countUnreadableEvents(): Promise<number>;
  /** Stores and returns a new app-owned copy of an imported event, queued for push. */
  copyExternalAsLocal(event: HavloCalendarEvent): Promise<HavloCalendarEvent>;

  getLinkForEvent(havloEventId: string): Promise<CalendarEventLink | null>;
  getLinkByExternalId(
    externalCalendarId: string,
    externalEventId: string,
  ): Promise<CalendarEventLink | null>;
  getAllLinks(): Promise<CalendarEventLink[]>;
  getLinksForExternalCalendar(externalCalendarId: string): Promise<CalendarEventLink[]>;
  /** What a pull needs of every link into that device calendar, in one read. */
  getLinkStatesForExternalCalendar(externalCalendarId: string): Promise<CalendarLinkState[]>;
  /** Those links with their app events, in one read (chunked for long lists). */
  getLinkedEvents(linkIds: readonly string[]): Promise<CalendarLinkedEvent[]>;
  /** Writes a pull's changes of one device calendar at once (see `CalendarPullChanges`). */
  applyPullChanges(changes: CalendarPullChanges): Promise<CalendarPullOutcome>;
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
