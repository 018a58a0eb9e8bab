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
  type CalendarRepository,
} from '../../domain/repositories/calendar_repository';
import type { CalendarWriter } from '../local/calendar_database/calendar_companions';
import type { CalendarDatabase } from '../local/calendar_database/calendar_database';
import type { CalendarSqlDatabase } from '../local/calendar_database/calendar_sql';
import {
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

const pendingStatuses: CalendarEventSyncStatus[] = ['pendingPush', 'pendingDelete'];
const outOfViewStatuses: CalendarEventSyncStatus[] = ['hidden', 'externallyMissing'];
const pendingStates: CalendarSyncOperationState[] = ['prepared', 'retryableFailure'];

// Bound lists stay well below SQLite's limit on variables per statement.
const idChunkSize = 500;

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
  const startSeconds = Math.floor(copyInstant(start, 'start').getTime() / 1000);
  const endSeconds = Math.ceil(copyInstant(end, 'end').getTime() / 1000);
  return and(
    isNull(calendarEvents.deletedAtUtc),
    sql`${calendarEvents.startUtc} < ${endSeconds}`,
    sql`${calendarEvents.endUtc} > ${startSeconds}`,
  ) as SQL;
}

function single<T>(found: readonly T[]): T | null {
  if (found.length > 1) throw new StateError('Too many elements');
  return found[0] ?? null;
}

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
  constructor(
    private readonly database: CalendarDatabase,
    private readonly clock: AppClock,
    private readonly newId: () => string,
  ) {}

  watchEventsInRange(start: Date, end: Date): ValueStream<readonly HavloCalendarEvent[]> {
    const where = and(
      overlapping(start, end),
      notInArray(calendarEvents.syncStatus, outOfViewStatuses),
    );
    return this.database.watch([calendarEvents], (db) =>
      db
        .select()
        .from(calendarEvents)
        .where(where)
        .orderBy(asc(calendarEvents.startUtc))
        .all()
        .map(eventFromRow),
    );
  }

  getEventsInRange(start: Date, end: Date): Promise<HavloCalendarEvent[]> {
    const where = overlapping(start, end);
    return this.database.read((db) =>
      db
        .select()
        .from(calendarEvents)
        .where(where)
        .orderBy(asc(calendarEvents.startUtc))
        .all()
        .map(eventFromRow),
    );
  }

  getEvent(id: string): Promise<HavloCalendarEvent | null> {
    return this.database.prepared(
      'event by id',
      (db) =>
        db
          .select()
          .from(calendarEvents)
          .where(eq(calendarEvents.id, sql.placeholder('id')))
          .prepare(),
      (statement) => {
        const row = single(statement.all({ id }));
        return row === null ? null : eventFromRow(row);
      },
    );
  }

  async createEvent(event: HavloCalendarEvent): Promise<HavloCalendarEvent> {
    const stored = event.id === '' ? event.withId(this.newId()) : event;
    await this.database.write((w) => w.upsert(calendarEvents, eventToCompanion(stored)));
    return stored;
  }

  async updateEvent(event: HavloCalendarEvent): Promise<HavloCalendarEvent> {
    const stored = await this.getEvent(event.id);
    if (stored?.origin === 'external' && pendingStatuses.includes(event.syncStatus)) {
      throw new CalendarMutationException();
    }
    await this.database.write((w) => w.upsert(calendarEvents, eventToCompanion(event)));
    return event;
  }

  async deleteEvent(id: string): Promise<void> {
    const stored = await this.getEvent(id);
    if (stored?.origin === 'external') throw new CalendarMutationException();
    await this.database.write((w) => w.delete(calendarEvents, eq(calendarEvents.id, id)));
  }

  getPendingSyncEvents(): Promise<HavloCalendarEvent[]> {
    return this.database.read((db) =>
      db
        .select()
        .from(calendarEvents)
        .where(inArray(calendarEvents.syncStatus, pendingStatuses))
        .all()
        .map(eventFromRow),
    );
  }

  copyExternalAsLocal(event: HavloCalendarEvent): Promise<HavloCalendarEvent> {
    return this.createEvent(event.appOwnedCopy(this.newId(), this.clock.now()));
  }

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
    return this.database.prepared(
      'link by device event',
      (db) =>
        db
          .select()
          .from(calendarEventLinks)
          .where(
            and(
              eq(calendarEventLinks.externalCalendarId, sql.placeholder('calendarId')),
              eq(calendarEventLinks.externalEventId, sql.placeholder('eventId')),
            ),
          )
          .prepare(),
      (statement) => {
        const row = single(
          statement.all({ calendarId: externalCalendarId, eventId: externalEventId }),
        );
        return row === null ? null : linkFromRow(row);
      },
    );
  }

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

  async saveLink(link: CalendarEventLink): Promise<CalendarEventLink> {
    const companion = linkToCompanion(link, this.clock.now());
    await this.database.write((w) => w.upsert(calendarEventLinks, companion));
    return link;
  }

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

  getInFlightOperations(): Promise<CalendarSyncOperation[]> {
    return this.operationsWhere(eq(calendarSyncOperations.state, 'inFlight'));
  }

  getPendingOperations(): Promise<CalendarSyncOperation[]> {
    return this.operationsWhere(inArray(calendarSyncOperations.state, pendingStates));
  }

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

  async updateSyncOperation(operation: CalendarSyncOperation): Promise<CalendarSyncOperation> {
    await this.database.write((w) =>
      w.upsert(calendarSyncOperations, operationToCompanion(operation)),
    );
    return operation;
  }

  watchConflicts(): ValueStream<readonly CalendarSyncConflict[]> {
    return this.database.watch([calendarConflicts], (db) => this.openConflicts(db));
  }

  getConflicts(): Promise<CalendarSyncConflict[]> {
    return this.database.read((db) => this.openConflicts(db));
  }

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
      w.delete(calendarConfigRows, undefined);
      w.upsert(calendarConfigRows, configToCompanion(CalendarConfig.defaults));
    });
    return 1;
  }

  clearHavloLocalRecords(): Promise<CalendarClearCounts> {
    return this.clearOrigin('local');
  }

  clearImportedCache(): Promise<CalendarClearCounts> {
    return this.clearOrigin('external');
  }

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
      const ids = db
        .select({ id: calendarEvents.id })
        .from(calendarEvents)
        .where(eq(calendarEvents.origin, origin))
        .all()
        .map((row) => row.id);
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
      return {
        conflicts: before.conflicts - after.conflicts,
        events: before.events - after.events,
        links: before.links - after.links,
        ops: before.ops - after.ops,
      };
    });
  }

  private operationsWhere(where: SQL): Promise<CalendarSyncOperation[]> {
    return this.database.read((db) =>
      db.select().from(calendarSyncOperations).where(where).all().map(operationFromRow),
    );
  }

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
