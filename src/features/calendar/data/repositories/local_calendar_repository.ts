/*
 * Keeps calendar events, their links to device events, sync conflicts, sync operations, recovery
 * cases and the settings in one local database, and merges the results of a device calendar pull
 * into it. Mappers turn rows into domain objects on the way out and into companions on the way in.
 * Single changes go through `write`; changes that must hold together, such as a pull, a clear or a
 * settings reset, run in one `transaction`. Event lists skip rows the mapper refuses, while reads
 * of links, operations, conflicts and single events fail on them. Events of external origin may
 * not be deleted one by one or given a pending status here.
 */
import { and, asc, count, desc, eq, inArray, isNull, notInArray, sql, type SQL } from 'drizzle-orm';

import type { ValueStream } from '../../../../core/data/value_stream';
import type { AppClock } from '../../../../core/domain/clock/app_clock';
import { StateError } from '../../../../core/errors/state_error';
import { CalendarConfig } from '../../domain/entities/calendar_config';
import type { CalendarCreateRecoveryCase } from '../../domain/entities/calendar_create_recovery_case';
import type {
  CalendarEventOrigin,
  CalendarEventSyncStatus,
  CalendarSyncOperationState,
  ConflictResolution,
} from '../../domain/entities/calendar_enums';
import {
  CalendarEventSyncStatuses,
  ExternalPresenceStatuses,
} from '../../domain/entities/calendar_enums';
import { copyInstant } from '../../domain/entities/calendar_event_time';
import type { CalendarEventLink } from '../../domain/entities/calendar_event_link';
import type { CalendarSyncConflict } from '../../domain/entities/calendar_sync_conflict';
import type { CalendarSyncOperation } from '../../domain/entities/calendar_sync_operation';
import {
  CalendarMutationException,
  HavloCalendarEvent,
} from '../../domain/entities/havlo_calendar_event';
import {
  sumCalendarClearCounts,
  type CalendarClearCounts,
  type CalendarLinkedEvent,
  type CalendarLinkState,
  type CalendarPullChanges,
  type CalendarPullOutcome,
  type CalendarRepository,
} from '../../domain/repositories/calendar_repository';
import type { CalendarWriter } from '../local/calendar_database/calendar_companions';
import type { CalendarDatabase } from '../local/calendar_database/calendar_database';
import type { CalendarSqlDatabase } from '../local/calendar_database/calendar_sql';
import {
  type CalendarEvent as CalendarEventRow,
  calendarConfigRows,
  calendarConflicts,
  calendarCreateRecoveryCases,
  calendarEventLinks,
  calendarEvents,
  calendarSyncOperations,
} from '../local/calendar_database/calendar_tables';
import {
  configFromRow,
  configToCompanion,
  conflictFromRow,
  conflictToCompanion,
  eventFromRow,
  eventToCompanion,
  linkFromRow,
  linkToCompanion,
  operationFromRow,
  operationToCompanion,
  recoveryCaseFromRow,
  recoveryCaseToCompanion,
} from '../mappers/calendar_row_mappers';

/**
 * Statuses of events that still wait for a push. They select the push list, are refused for
 * external events in `updateEvent`, and decide whether a pulled conflict still applies.
 */
const pendingStatuses: CalendarEventSyncStatus[] = ['pendingPush', 'pendingDelete'];
/**
 * Left out of the watched range only; `getEventsInRange` still returns events with these statuses.
 */
const outOfViewStatuses: CalendarEventSyncStatus[] = ['hidden', 'externallyMissing'];
/**
 * An operation that is `inFlight` is not among these and is read by `getInFlightOperations`
 * instead.
 */
const pendingStates: CalendarSyncOperationState[] = ['prepared', 'retryableFailure'];

// Bound lists stay well below SQLite's limit on variables per statement.
const idChunkSize = 500;

/**
 * Consecutive parts in the original order: 1,200 ids give parts of 500, 500 and 200. An empty list
 * gives no part, so loops over the result run no statement.
 */
function chunks<T>(items: readonly T[]): T[][] {
  const result: T[][] = [];
  for (let index = 0; index < items.length; index += idChunkSize) {
    result.push(items.slice(index, index + idChunkSize));
  }
  return result;
}

/**
 * Not deleted and overlapping [start, end). The file keeps whole seconds, so the bounds are compared
 * in seconds exactly: a start before `end` is a start before its next whole second, an end after
 * `start` one after its whole second.
 */
function overlapping(start: Date, end: Date): SQL {
  // With milliseconds 1000400 to 2000400 the bounds become 1000 and 2001. A stored end must then
  // be at least 1001 and a stored start at most 2000. An end that is already whole, such as
  // 2000000, stays 2000, so an event starting exactly then is outside.
  const startSeconds = Math.floor(copyInstant(start, 'start').getTime() / 1000);
  const endSeconds = Math.ceil(copyInstant(end, 'end').getTime() / 1000);
  // The type of `and` allows undefined for a call without conditions; three are given here, so the
  // cast holds.
  return and(
    isNull(calendarEvents.deletedAtUtc),
    sql`${calendarEvents.startUtc} < ${endSeconds}`,
    sql`${calendarEvents.endUtc} > ${startSeconds}`,
  ) as SQL;
}

/** The rows that can be read; a damaged row stays in the file and is left out. */
function readableEvents(found: readonly CalendarEventRow[]): HavloCalendarEvent[] {
  // Keeps the order of the rows, so the `orderBy` of the query survives the filtering.
  const events: HavloCalendarEvent[] = [];
  for (const row of found) {
    const event = tryEventFromRow(row);
    if (event !== null) events.push(event);
  }
  return events;
}

/**
 * Null here means a row that exists but cannot be mapped. Callers that must tell this from an
 * absent row check the row itself first.
 */
function tryEventFromRow(row: CalendarEventRow): HavloCalendarEvent | null {
  try {
    return eventFromRow(row);
  } catch {
    return null;
  }
}

/**
 * Shared by `getEvent` and `applyPullChanges` under the same statement name; the id is bound at
 * each run.
 */
const eventById = (db: CalendarSqlDatabase) =>
  db
    .select()
    .from(calendarEvents)
    .where(eq(calendarEvents.id, sql.placeholder('id')))
    .prepare();

/**
 * Finds an event by the device ids kept on the event row itself, with no link needed. Only the id
 * is selected because the pull merely asks whether such a row exists.
 */
const eventByDeviceIds = (db: CalendarSqlDatabase) =>
  db
    .select({ id: calendarEvents.id })
    .from(calendarEvents)
    .where(
      and(
        eq(calendarEvents.externalCalendarId, sql.placeholder('calendarId')),
        eq(calendarEvents.externalEventId, sql.placeholder('eventId')),
      ),
    )
    .prepare();

/**
 * Used both for the lookup by device event and for the import check in `applyPullChanges`, so both
 * agree on what counts as the same device event.
 */
const linkByDeviceIds = (db: CalendarSqlDatabase) =>
  db
    .select()
    .from(calendarEventLinks)
    .where(
      and(
        eq(calendarEventLinks.externalCalendarId, sql.placeholder('calendarId')),
        eq(calendarEventLinks.externalEventId, sql.placeholder('eventId')),
      ),
    )
    .prepare();

/**
 * The links read again unchanged, in a few statements: one per time seen (all the same, but for a
 * read that straddles a second) and per bound list; a changed fingerprint goes row by row.
 */
function markSeen(w: CalendarWriter, changes: CalendarPullChanges, savedAt: Date): void {
  // Keyed by milliseconds, because a Map compares Date objects by identity and two equal times
  // would land in separate groups.
  const byTime = new Map<number, string[]>();
  for (const entry of changes.seen) {
    // A new fingerprint belongs to one link alone, so this entry cannot share an update with
    // others.
    if (entry.fingerprint !== undefined) {
      w.updateById(calendarEventLinks, {
        id: entry.linkId,
        ...seenColumns(entry.at, changes.window, savedAt),
        lastSyncedFingerprint: entry.fingerprint,
      });
      // Keeps the link out of the groups below, which would write the same columns a second time.
      continue;
    }
    const time = entry.at.getTime();
    const ids = byTime.get(time);
    if (ids === undefined) byTime.set(time, [entry.linkId]);
    else ids.push(entry.linkId);
  }
  // For 1,200 links seen at one time this runs three updates instead of 1,200.
  for (const [time, linkIds] of byTime) {
    const set = seenColumns(new Date(time), changes.window, savedAt);
    for (const part of chunks(linkIds)) {
      w.update(calendarEventLinks, set, inArray(calendarEventLinks.id, part));
    }
  }
}

/**
 * The column values for a link whose device event was found by the pull. Both update paths of
 * `markSeen` use it, so a link gets the same values with or without a new fingerprint.
 */
function seenColumns(
  at: Date,
  window: { readonly start: Date; readonly end: Date },
  savedAt: Date,
) {
  // Being seen once ends any run of misses: the count returns to 0, both miss times are cleared
  // and the link is no longer hidden. The const assertion keeps `present` a literal type instead
  // of widening it to string.
  return {
    presenceStatus: 'present',
    lastSeenExternallyAtUtc: at,
    missingObservationCount: 0,
    firstMissingObservationAtUtc: null,
    lastMissingObservationAtUtc: null,
    lastCompleteQueryStartUtc: window.start,
    lastCompleteQueryEndUtc: window.end,
    hiddenLocally: false,
    createdAtUtc: savedAt,
  } as const;
}

/** The same stored revision: a user edit changes the status or the change time. */
function sameRevision(stored: HavloCalendarEvent, read: HavloCalendarEvent): boolean {
  // Times are compared by their milliseconds, since `===` on two Date objects is true only for the
  // very same object.
  return (
    stored.syncStatus === read.syncStatus &&
    stored.updatedAt.getTime() === read.updatedAt.getTime() &&
    stored.version === read.version
  );
}

/**
 * For lookups that expect at most one row: none gives null, and two or more throw rather than
 * letting an arbitrary one win.
 */
function single<T>(found: readonly T[]): T | null {
  if (found.length > 1) throw new StateError('Too many elements');
  return found[0] ?? null;
}

/**
 * Counts whole tables, whatever the origin of the rows. `clearOrigin` takes it twice in one
 * transaction and subtracts; recovery cases are not counted.
 */
function tableCounts(db: CalendarSqlDatabase): CalendarClearCounts {
  const rowsOf = (
    table:
      | typeof calendarEvents
      | typeof calendarEventLinks
      | typeof calendarConflicts
      | typeof calendarSyncOperations,
  ) => db.select({ rows: count() }).from(table).get()?.rows ?? 0;
  return {
    conflicts: rowsOf(calendarConflicts),
    events: rowsOf(calendarEvents),
    links: rowsOf(calendarEventLinks),
    ops: rowsOf(calendarSyncOperations),
  };
}

/** The calendar repository over the calendar database. */
export class LocalCalendarRepository implements CalendarRepository {
  /**
   * The clock stamps saved links, resolved conflicts and local copies of events. `newId` serves
   * events that arrive without an id and those copies.
   */
  constructor(
    private readonly database: CalendarDatabase,
    private readonly clock: AppClock,
    private readonly newId: () => string,
  ) {}

  /** Damaged rows are left out, so one of them never blanks the range. */
  watchEventsInRange(start: Date, end: Date): ValueStream<readonly HavloCalendarEvent[]> {
    // Built once at the call, with the bounds already turned into seconds, so changing the passed
    // Date objects later does not move the watched range.
    const where = and(
      overlapping(start, end),
      notInArray(calendarEvents.syncStatus, outOfViewStatuses),
    );
    return this.database.watch([calendarEvents], (db) =>
      readableEvents(
        db.select().from(calendarEvents).where(where).orderBy(asc(calendarEvents.startUtc)).all(),
      ),
    );
  }

  /**
   * The same overlap rule and order as the watched range, but hidden and externally missing events
   * are included. Damaged rows are skipped here too.
   */
  getEventsInRange(start: Date, end: Date): Promise<HavloCalendarEvent[]> {
    const where = overlapping(start, end);
    return this.database.read((db) =>
      readableEvents(
        db.select().from(calendarEvents).where(where).orderBy(asc(calendarEvents.startUtc)).all(),
      ),
    );
  }

  /** A damaged row fails this read: the caller asked for that one event. */
  getEvent(id: string): Promise<HavloCalendarEvent | null> {
    // Only the id is matched, so a soft-deleted event is returned as well.
    return this.database.prepared('event by id', eventById, (statement) => {
      const row = single(statement.all({ id }));
      return row === null ? null : eventFromRow(row);
    });
  }

  /**
   * Maps the entire table, soft-deleted rows included, and subtracts: 10 rows of which 8 can be
   * mapped give 2.
   */
  countUnreadableEvents(): Promise<number> {
    return this.database.read((db) => {
      const found = db.select().from(calendarEvents).all();
      return found.length - readableEvents(found).length;
    });
  }

  /**
   * An empty id asks for a new one; any other id is kept. The returned event carries the id that
   * was stored, so callers should go on with it and not with their argument.
   */
  async createEvent(event: HavloCalendarEvent): Promise<HavloCalendarEvent> {
    const stored = event.id === '' ? event.withId(this.newId()) : event;
    await this.database.write((w) => w.upsert(calendarEvents, eventToCompanion(stored)));
    return stored;
  }

  async updateEvent(event: HavloCalendarEvent): Promise<HavloCalendarEvent> {
    const stored = await this.getEvent(event.id);
    // The stored origin decides, not the one on the passed event, so relabelling an external event
    // as local does not get it past this check. With no stored row there is nothing to refuse and
    // the upsert below inserts the event. A damaged stored row makes `getEvent` throw, so nothing
    // is written.
    if (stored?.origin === 'external' && pendingStatuses.includes(event.syncStatus)) {
      throw new CalendarMutationException();
    }
    await this.database.write((w) => w.upsert(calendarEvents, eventToCompanion(event)));
    return event;
  }

  /**
   * Deletes the row itself instead of setting `deletedAtUtc`. An unknown id passes the check and
   * deletes nothing.
   */
  async deleteEvent(id: string): Promise<void> {
    const stored = await this.getEvent(id);
    if (stored?.origin === 'external') throw new CalendarMutationException();
    await this.database.write((w) => w.delete(calendarEvents, eq(calendarEvents.id, id)));
  }

  /**
   * Soft-deleted rows are not filtered out, so an event whose deletion still has to be pushed is
   * found.
   */
  getPendingSyncEvents(): Promise<HavloCalendarEvent[]> {
    return this.database.read((db) =>
      readableEvents(
        db
          .select()
          .from(calendarEvents)
          .where(inArray(calendarEvents.syncStatus, pendingStatuses))
          .all(),
      ),
    );
  }

  /**
   * The copy gets its own id and is stored through `createEvent`; no write touches the row of the
   * event it came from.
   */
  copyExternalAsLocal(event: HavloCalendarEvent): Promise<HavloCalendarEvent> {
    return this.createEvent(event.appOwnedCopy(this.newId(), this.clock.now()));
  }

  /**
   * Null when the event has no link; two links for one event make this fail.
   */
  getLinkForEvent(havloEventId: string): Promise<CalendarEventLink | null> {
    return this.database.prepared(
      'link by event',
      (db) =>
        db
          .select()
          .from(calendarEventLinks)
          .where(eq(calendarEventLinks.havloEventId, sql.placeholder('havloEventId')))
          .prepare(),
      (statement) => {
        const row = single(statement.all({ havloEventId }));
        return row === null ? null : linkFromRow(row);
      },
    );
  }

  /** The provider is not compared, so two providers' links to one device event make this fail. */
  getLinkByExternalId(
    externalCalendarId: string,
    externalEventId: string,
  ): Promise<CalendarEventLink | null> {
    return this.database.prepared('link by device event', linkByDeviceIds, (statement) => {
      const row = single(
        statement.all({ calendarId: externalCalendarId, eventId: externalEventId }),
      );
      return row === null ? null : linkFromRow(row);
    });
  }

  /**
   * The mapper is called without a catch, so one link it refuses fails the entire read, unlike the
   * event lists.
   */
  getAllLinks(): Promise<CalendarEventLink[]> {
    return this.database.read((db) => db.select().from(calendarEventLinks).all().map(linkFromRow));
  }

  getLinksForExternalCalendar(externalCalendarId: string): Promise<CalendarEventLink[]> {
    return this.database.read((db) =>
      db
        .select()
        .from(calendarEventLinks)
        .where(eq(calendarEventLinks.externalCalendarId, externalCalendarId))
        .all()
        .map(linkFromRow),
    );
  }

  /**
   * A light view for comparing many links without mapping full events. The left join keeps links
   * whose event row is gone: those have a null `eventStatus`, while a status text that does not
   * parse becomes `unreadable`. Only the status is looked at, so an event damaged in another
   * column still shows its status here.
   */
  getLinkStatesForExternalCalendar(externalCalendarId: string): Promise<CalendarLinkState[]> {
    return this.database.read((db) =>
      db
        .select({
          linkId: calendarEventLinks.id,
          havloEventId: calendarEventLinks.havloEventId,
          externalEventId: calendarEventLinks.externalEventId,
          lastKnownExternalUpdatedAt: calendarEventLinks.lastKnownExternalUpdatedAtUtc,
          lastSyncedFingerprint: calendarEventLinks.lastSyncedFingerprint,
          presence: calendarEventLinks.presenceStatus,
          hiddenLocally: calendarEventLinks.hiddenLocally,
          eventStatus: calendarEvents.syncStatus,
        })
        .from(calendarEventLinks)
        .leftJoin(calendarEvents, eq(calendarEvents.id, calendarEventLinks.havloEventId))
        .where(eq(calendarEventLinks.externalCalendarId, externalCalendarId))
        .all()
        .map((row) => ({
          ...row,
          presence: ExternalPresenceStatuses.tryParse(row.presence),
          eventStatus:
            row.eventStatus === null
              ? null
              : (CalendarEventSyncStatuses.tryParse(row.eventStatus) ?? 'unreadable'),
        })),
    );
  }

  /**
   * Results follow the parts, and within a part the order the database gives, so match them by
   * link id and not by position. Ids without a link row are simply absent from the result.
   */
  getLinkedEvents(linkIds: readonly string[]): Promise<CalendarLinkedEvent[]> {
    if (linkIds.length === 0) return Promise.resolve([]);
    return this.database.read((db) =>
      chunks(linkIds).flatMap((part) =>
        db
          .select({ link: calendarEventLinks, event: calendarEvents })
          .from(calendarEventLinks)
          .leftJoin(calendarEvents, eq(calendarEvents.id, calendarEventLinks.havloEventId))
          .where(inArray(calendarEventLinks.id, part))
          .all()
          .map(({ link, event }) => {
            // Three cases come out: no event row gives a null event with `unreadable` false, a
            // damaged row gives a null event with `unreadable` true, and a good row gives the
            // event.
            const read = event === null ? null : tryEventFromRow(event);
            return {
              link: linkFromRow(link),
              event: read,
              unreadable: event !== null && read === null,
            };
          }),
      ),
    );
  }

  /**
   * One transaction, with no await inside: every change first looks at the stored row again, so what
   * changed since the pull read it (a user edit, a link removed by a push) is kept.
   */
  applyPullChanges(changes: CalendarPullChanges): Promise<CalendarPullOutcome> {
    // Read once, so all links saved by this pull carry the same save time.
    const savedAt = this.clock.now();
    return this.database.transaction((w) => {
      const statements = w.statements;
      // Returns the raw row, so a damaged event still counts as existing; each loop decides
      // whether it also has to be readable.
      const current = (id: string): CalendarEventRow | null =>
        single(statements.get('event by id', eventById).all({ id }));
      const outcome = { imported: 0, updated: 0, conflicts: 0 };
      for (const { event, link } of changes.imports) {
        const ids = { calendarId: link.externalCalendarId, eventId: link.externalEventId };
        // The device event got a link since the pull read the calendar; importing it again would
        // give one device event two links and make `getLinkByExternalId` fail. The check also sees
        // rows written earlier in this transaction, so a device event listed twice is imported
        // once.
        if (statements.get('link by device event', linkByDeviceIds).all(ids).length > 0) continue;
        // An event may hold these device ids without having a link, so the link check alone would
        // let a second copy in.
        if (statements.get('event by device ids', eventByDeviceIds).all(ids).length > 0) continue;
        w.upsert(calendarEvents, eventToCompanion(event));
        w.upsert(calendarEventLinks, linkToCompanion(link, savedAt));
        outcome.imported += 1;
      }
      // `read` is the event as the pull saw it and `event` is the one to store in its place.
      for (const { read, event, link } of changes.updates) {
        const row = current(event.id);
        const stored = row === null ? null : tryEventFromRow(row);
        // Skips an event that is gone, damaged or edited meanwhile. If the pull read version 3
        // changed at 10:00 and the user saved at 10:05, the times differ, and both the event and
        // its link stay as they are.
        if (stored === null || !sameRevision(stored, read)) continue;
        w.updateById(calendarEvents, eventToCompanion(event));
        // An update by id, not an upsert, so a link removed since the pull read it is not created
        // again.
        w.updateById(calendarEventLinks, linkToCompanion(link, savedAt));
        outcome.updated += 1;
      }
      for (const { conflict, at, link } of changes.conflicts) {
        const row = current(conflict.havloEventId);
        const stored = row === null ? null : tryEventFromRow(row);
        // Without a pending local change there is nothing to conflict with any more, for instance
        // when a push finished in the meantime.
        if (stored === null || !pendingStatuses.includes(stored.syncStatus)) continue;
        // The snapshot is replaced by the row as it stands now, so an edit made after the pull
        // read the event is part of the conflict shown later.
        w.upsert(
          calendarConflicts,
          conflictToCompanion(conflict.copyWith({ localSnapshot: stored })),
        );
        // `conflict` is not a pending status, so the event leaves `getPendingSyncEvents`, and a
        // second conflict for it in the same batch is skipped by the check above.
        w.updateById(calendarEvents, { id: stored.id, syncStatus: 'conflict', updatedAtUtc: at });
        w.updateById(calendarEventLinks, linkToCompanion(link, savedAt));
        outcome.conflicts += 1;
      }
      // Marking links as seen adds nothing to the outcome counts.
      markSeen(w, changes, savedAt);
      for (const link of changes.staleLinks) {
        // The link goes only if its event row is really absent. A damaged event keeps its link,
        // because the raw row is still there.
        if (current(link.havloEventId) === null) {
          w.delete(calendarEventLinks, eq(calendarEventLinks.id, link.linkId));
        }
      }
      return outcome;
    });
  }

  async saveLink(link: CalendarEventLink): Promise<CalendarEventLink> {
    // The save time goes into the row only; the caller gets back the link it passed.
    const companion = linkToCompanion(link, this.clock.now());
    await this.database.write((w) => w.upsert(calendarEventLinks, companion));
    return link;
  }

  /**
   * Removes the link row alone; no statement here changes the event.
   */
  async deleteLink(id: string): Promise<void> {
    await this.database.write((w) => w.delete(calendarEventLinks, eq(calendarEventLinks.id, id)));
  }

  getSyncOperation(id: string): Promise<CalendarSyncOperation | null> {
    return this.database.read((db) => {
      const row = single(
        db.select().from(calendarSyncOperations).where(eq(calendarSyncOperations.id, id)).all(),
      );
      return row === null ? null : operationFromRow(row);
    });
  }

  /**
   * No operation is in both this list and `getPendingOperations`, since their states do not
   * overlap.
   */
  getInFlightOperations(): Promise<CalendarSyncOperation[]> {
    return this.operationsWhere(eq(calendarSyncOperations.state, 'inFlight'));
  }

  getPendingOperations(): Promise<CalendarSyncOperation[]> {
    return this.operationsWhere(inArray(calendarSyncOperations.state, pendingStates));
  }

  /**
   * Operations in every state are returned, and no order is asked for.
   */
  getSyncOperationsForEvent(havloEventId: string): Promise<CalendarSyncOperation[]> {
    return this.database.prepared(
      'operations by event',
      (db) =>
        db
          .select()
          .from(calendarSyncOperations)
          .where(eq(calendarSyncOperations.havloEventId, sql.placeholder('havloEventId')))
          .prepare(),
      (statement) => statement.all({ havloEventId }).map(operationFromRow),
    );
  }

  /**
   * An upsert, so this also stores an operation that has no row yet.
   */
  async updateSyncOperation(operation: CalendarSyncOperation): Promise<CalendarSyncOperation> {
    await this.database.write((w) =>
      w.upsert(calendarSyncOperations, operationToCompanion(operation)),
    );
    return operation;
  }

  /**
   * Uses the same query as `getConflicts`, so the stream and the one-time read agree on which
   * conflicts are open and on their order.
   */
  watchConflicts(): ValueStream<readonly CalendarSyncConflict[]> {
    return this.database.watch([calendarConflicts], (db) => this.openConflicts(db));
  }

  getConflicts(): Promise<CalendarSyncConflict[]> {
    return this.database.read((db) => this.openConflicts(db));
  }

  /**
   * Resolved conflicts are found too, unlike in the two lists above.
   */
  getConflict(id: string): Promise<CalendarSyncConflict | null> {
    return this.database.read((db) => {
      const row = single(
        db.select().from(calendarConflicts).where(eq(calendarConflicts.id, id)).all(),
      );
      return row === null ? null : conflictFromRow(row);
    });
  }

  async addConflict(conflict: CalendarSyncConflict): Promise<CalendarSyncConflict> {
    await this.database.write((w) => w.upsert(calendarConflicts, conflictToCompanion(conflict)));
    return conflict;
  }

  /**
   * The row stays, with its resolution, and drops out of the open list because `resolvedAtUtc` is
   * set. The event's own `conflict` status is not changed here, and an unknown id updates nothing.
   */
  async markConflictResolved(id: string, resolution: ConflictResolution): Promise<void> {
    const resolvedAt = this.clock.now();
    await this.database.write((w) =>
      w.update(
        calendarConflicts,
        { resolvedAtUtc: resolvedAt, resolution },
        eq(calendarConflicts.id, id),
      ),
    );
  }

  getRecoveryCase(id: string): Promise<CalendarCreateRecoveryCase | null> {
    return this.database.read((db) => {
      const row = single(
        db
          .select()
          .from(calendarCreateRecoveryCases)
          .where(eq(calendarCreateRecoveryCases.id, id))
          .all(),
      );
      return row === null ? null : recoveryCaseFromRow(row);
    });
  }

  /**
   * Cases with any other status stay stored and can still be read by id.
   */
  getUnresolvedRecoveryCases(): Promise<CalendarCreateRecoveryCase[]> {
    return this.database.read((db) =>
      db
        .select()
        .from(calendarCreateRecoveryCases)
        .where(eq(calendarCreateRecoveryCases.status, 'unresolved'))
        .all()
        .map(recoveryCaseFromRow),
    );
  }

  async updateRecoveryCase(
    recoveryCase: CalendarCreateRecoveryCase,
  ): Promise<CalendarCreateRecoveryCase> {
    await this.database.write((w) =>
      w.upsert(calendarCreateRecoveryCases, recoveryCaseToCompanion(recoveryCase)),
    );
    return recoveryCase;
  }

  /**
   * The settings are the single row with id 0. Without it the defaults are returned but not saved.
   */
  getConfig(): Promise<CalendarConfig> {
    return this.database.read((db) => {
      const row = single(
        db.select().from(calendarConfigRows).where(eq(calendarConfigRows.id, 0)).all(),
      );
      return row === null ? CalendarConfig.defaults : configFromRow(row);
    });
  }

  async saveConfig(config: CalendarConfig): Promise<void> {
    await this.database.write((w) => w.upsert(calendarConfigRows, configToCompanion(config)));
  }

  /** One transaction, so a failure cannot leave the installation without settings. */
  async resetIntegrationConfig(): Promise<number> {
    await this.database.transaction((w) => {
      // No condition is given, so the table is emptied before the defaults go in.
      w.delete(calendarConfigRows, undefined);
      w.upsert(calendarConfigRows, configToCompanion(CalendarConfig.defaults));
    });
    // A fixed 1 for the one settings row written, not a count of the rows deleted.
    return 1;
  }

  clearHavloLocalRecords(): Promise<CalendarClearCounts> {
    return this.clearOrigin('local');
  }

  clearImportedCache(): Promise<CalendarClearCounts> {
    return this.clearOrigin('external');
  }

  /**
   * Two transactions, one after the other: if the second fails, the imported rows are already
   * gone. The result adds both counts per table.
   */
  async clearLocalCache(): Promise<CalendarClearCounts> {
    const imported = await this.clearImportedCache();
    const own = await this.clearHavloLocalRecords();
    return sumCalendarClearCounts(imported, own);
  }

  /**
   * Removes the events of one origin (soft-deleted ones too) and the links, conflicts, operations and
   * recovery cases of those events, in one transaction; the counts are the rows each table lost.
   */
  private clearOrigin(origin: CalendarEventOrigin): Promise<CalendarClearCounts> {
    return this.database.transaction((w: CalendarWriter) => {
      const db = w.sql;
      // The ids have to be collected before the events are deleted, since the related rows are
      // found only through them.
      const ids = db
        .select({ id: calendarEvents.id })
        .from(calendarEvents)
        .where(eq(calendarEvents.origin, origin))
        .all()
        .map((row) => row.id);
      // Taken before the first delete and inside the transaction, so the differences below come
      // from this clearing alone.
      const before = tableCounts(db);
      w.delete(calendarEvents, eq(calendarEvents.origin, origin));
      for (const part of chunks(ids)) {
        w.delete(calendarEventLinks, inArray(calendarEventLinks.havloEventId, part));
        w.delete(calendarConflicts, inArray(calendarConflicts.havloEventId, part));
        w.delete(calendarSyncOperations, inArray(calendarSyncOperations.havloEventId, part));
        w.delete(
          calendarCreateRecoveryCases,
          inArray(calendarCreateRecoveryCases.havloEventId, part),
        );
      }
      const after = tableCounts(db);
      // With 120 events before and 45 after, `events` is 75. Deleted recovery cases are not part
      // of the result.
      return {
        conflicts: before.conflicts - after.conflicts,
        events: before.events - after.events,
        links: before.links - after.links,
        ops: before.ops - after.ops,
      };
    });
  }

  /**
   * One row that the mapper refuses fails the whole list.
   */
  private operationsWhere(where: SQL): Promise<CalendarSyncOperation[]> {
    return this.database.read((db) =>
      db.select().from(calendarSyncOperations).where(where).all().map(operationFromRow),
    );
  }

  /**
   * Newest detection first. A conflict is open as long as it has no resolution time.
   */
  private openConflicts(db: CalendarSqlDatabase): CalendarSyncConflict[] {
    return db
      .select()
      .from(calendarConflicts)
      .where(isNull(calendarConflicts.resolvedAtUtc))
      .orderBy(desc(calendarConflicts.detectedAtUtc))
      .all()
      .map(conflictFromRow);
  }
}
