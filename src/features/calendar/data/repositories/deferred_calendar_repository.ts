/*
 * Stands in for a calendar repository that is not loaded yet by forwarding each call, arguments
 * unchanged, to the one repository that `loadOnce` gives. One-shot calls go through `use`, which
 * waits for the repository and then for the call itself. Live lists go through `watch`, which
 * hands back a stream immediately and opens the real one behind it. No calendar data is held here,
 * so results, checks and publishing are those of the loaded repository.
 */
import { deferredValueStream, type ValueStream } from '../../../../core/data/value_stream';
import { loadOnce } from '../../../../core/utils/load_once';
import type { CalendarConfig } from '../../domain/entities/calendar_config';
import type { CalendarCreateRecoveryCase } from '../../domain/entities/calendar_create_recovery_case';
import type { ConflictResolution } from '../../domain/entities/calendar_enums';
import type { CalendarEventLink } from '../../domain/entities/calendar_event_link';
import type { CalendarSyncConflict } from '../../domain/entities/calendar_sync_conflict';
import type { CalendarSyncOperation } from '../../domain/entities/calendar_sync_operation';
import type { HavloCalendarEvent } from '../../domain/entities/havlo_calendar_event';
import type {
  CalendarClearCounts,
  CalendarLinkedEvent,
  CalendarLinkState,
  CalendarPullChanges,
  CalendarPullOutcome,
  CalendarRepository,
} from '../../domain/repositories/calendar_repository';

/**
 * A repository made on its first call by `load` (the SQLite store, whose code loads only then, so
 * pages that never read the calendar file do not carry it). Every call waits for the one repository;
 * a failed load fails that call and is tried again by the next.
 */
export class DeferredCalendarRepository implements CalendarRepository {
  /** The repository, loaded once. */
  readonly repository: () => Promise<CalendarRepository>;

  constructor(load: () => Promise<CalendarRepository>) {
    // If the methods called `load` directly, each call would make its own repository, and a
    // watcher could sit on a different instance from the one a later write goes to.
    this.repository = loadOnce(load);
  }

  /**
   * The repository is awaited before `call` runs, so when the load fails the returned promise
   * rejects and the operation is never started. An error from the operation itself comes out of
   * the same promise.
   */
  private async use<T>(call: (repository: CalendarRepository) => Promise<T>): Promise<T> {
    return call(await this.repository());
  }

  /**
   * A watcher needs its stream synchronously, while the repository arrives through a promise.
   * `use` would give a promise of a stream, so the live lists take this path instead.
   */
  private watch<T>(open: (repository: CalendarRepository) => ValueStream<T>): ValueStream<T> {
    // The repository is asked for inside the function, through the same `loadOnce` result as the
    // one-shot calls, so a watcher follows the instance that those calls write to.
    return deferredValueStream(async () => open(await this.repository()));
  }

  /**
   * The closure keeps the two `Date` objects and passes them on only once the repository is there,
   * so a caller must not change them after the call. The range is fixed for the stream; another
   * range needs another stream.
   */
  watchEventsInRange(start: Date, end: Date): ValueStream<readonly HavloCalendarEvent[]> {
    return this.watch((repository) => repository.watchEventsInRange(start, end));
  }
  getEventsInRange(start: Date, end: Date): Promise<HavloCalendarEvent[]> {
    return this.use((repository) => repository.getEventsInRange(start, end));
  }
  getEvent(id: string): Promise<HavloCalendarEvent | null> {
    return this.use((repository) => repository.getEvent(id));
  }
  /**
   * Callers should go on with the returned event, not the one they passed in, because a repository
   * may give the stored event a new id.
   */
  createEvent(event: HavloCalendarEvent): Promise<HavloCalendarEvent> {
    return this.use((repository) => repository.createEvent(event));
  }
  updateEvent(event: HavloCalendarEvent): Promise<HavloCalendarEvent> {
    return this.use((repository) => repository.updateEvent(event));
  }
  /**
   * A write whose load failed is not queued here for later. The promise rejects, and the caller
   * has to make the call again.
   */
  deleteEvent(id: string): Promise<void> {
    return this.use((repository) => repository.deleteEvent(id));
  }
  getPendingSyncEvents(): Promise<HavloCalendarEvent[]> {
    return this.use((repository) => repository.getPendingSyncEvents());
  }
  countUnreadableEvents(): Promise<number> {
    return this.use((repository) => repository.countUnreadableEvents());
  }
  copyExternalAsLocal(event: HavloCalendarEvent): Promise<HavloCalendarEvent> {
    return this.use((repository) => repository.copyExternalAsLocal(event));
  }

  getLinkForEvent(havloEventId: string): Promise<CalendarEventLink | null> {
    return this.use((repository) => repository.getLinkForEvent(havloEventId));
  }
  getLinkByExternalId(
    externalCalendarId: string,
    externalEventId: string,
  ): Promise<CalendarEventLink | null> {
    return this.use((repository) =>
      repository.getLinkByExternalId(externalCalendarId, externalEventId),
    );
  }
  getAllLinks(): Promise<CalendarEventLink[]> {
    return this.use((repository) => repository.getAllLinks());
  }
  getLinksForExternalCalendar(externalCalendarId: string): Promise<CalendarEventLink[]> {
    return this.use((repository) => repository.getLinksForExternalCalendar(externalCalendarId));
  }
  getLinkStatesForExternalCalendar(externalCalendarId: string): Promise<CalendarLinkState[]> {
    return this.use((repository) =>
      repository.getLinkStatesForExternalCalendar(externalCalendarId),
    );
  }
  getLinkedEvents(linkIds: readonly string[]): Promise<CalendarLinkedEvent[]> {
    return this.use((repository) => repository.getLinkedEvents(linkIds));
  }
  /**
   * The pull is handed over as one call, so the repository can check its stored records right
   * beside the writes. Splitting it here into separate event and link calls would leave room for
   * other changes in between.
   */
  applyPullChanges(changes: CalendarPullChanges): Promise<CalendarPullOutcome> {
    return this.use((repository) => repository.applyPullChanges(changes));
  }
  saveLink(link: CalendarEventLink): Promise<CalendarEventLink> {
    return this.use((repository) => repository.saveLink(link));
  }
  deleteLink(id: string): Promise<void> {
    return this.use((repository) => repository.deleteLink(id));
  }

  getSyncOperation(id: string): Promise<CalendarSyncOperation | null> {
    return this.use((repository) => repository.getSyncOperation(id));
  }
  getInFlightOperations(): Promise<CalendarSyncOperation[]> {
    return this.use((repository) => repository.getInFlightOperations());
  }
  getPendingOperations(): Promise<CalendarSyncOperation[]> {
    return this.use((repository) => repository.getPendingOperations());
  }
  getSyncOperationsForEvent(havloEventId: string): Promise<CalendarSyncOperation[]> {
    return this.use((repository) => repository.getSyncOperationsForEvent(havloEventId));
  }
  updateSyncOperation(operation: CalendarSyncOperation): Promise<CalendarSyncOperation> {
    return this.use((repository) => repository.updateSyncOperation(operation));
  }

  /**
   * The first list can come only after the repository has loaded, so a subscriber must cope with
   * having no value right after subscribing. The in-memory repository differs here: it delivers
   * one during the subscribe call.
   */
  watchConflicts(): ValueStream<readonly CalendarSyncConflict[]> {
    return this.watch((repository) => repository.watchConflicts());
  }
  getConflicts(): Promise<CalendarSyncConflict[]> {
    return this.use((repository) => repository.getConflicts());
  }
  getConflict(id: string): Promise<CalendarSyncConflict | null> {
    return this.use((repository) => repository.getConflict(id));
  }
  addConflict(conflict: CalendarSyncConflict): Promise<CalendarSyncConflict> {
    return this.use((repository) => repository.addConflict(conflict));
  }
  markConflictResolved(id: string, resolution: ConflictResolution): Promise<void> {
    return this.use((repository) => repository.markConflictResolved(id, resolution));
  }

  getRecoveryCase(id: string): Promise<CalendarCreateRecoveryCase | null> {
    return this.use((repository) => repository.getRecoveryCase(id));
  }
  getUnresolvedRecoveryCases(): Promise<CalendarCreateRecoveryCase[]> {
    return this.use((repository) => repository.getUnresolvedRecoveryCases());
  }
  updateRecoveryCase(
    recoveryCase: CalendarCreateRecoveryCase,
  ): Promise<CalendarCreateRecoveryCase> {
    return this.use((repository) => repository.updateRecoveryCase(recoveryCase));
  }

  /**
   * Reading the settings loads the repository too, as no default or cached copy is answered from
   * here.
   */
  getConfig(): Promise<CalendarConfig> {
    return this.use((repository) => repository.getConfig());
  }
  saveConfig(config: CalendarConfig): Promise<void> {
    return this.use((repository) => repository.saveConfig(config));
  }
  resetIntegrationConfig(): Promise<number> {
    return this.use((repository) => repository.resetIntegrationConfig());
  }

  clearHavloLocalRecords(): Promise<CalendarClearCounts> {
    return this.use((repository) => repository.clearHavloLocalRecords());
  }
  clearImportedCache(): Promise<CalendarClearCounts> {
    return this.use((repository) => repository.clearImportedCache());
  }
  /**
   * Forwarded as a call of its own, not composed from the two clears above, so the order of
   * clearing and the way the counts are added stay with the repository.
   */
  clearLocalCache(): Promise<CalendarClearCounts> {
    return this.use((repository) => repository.clearLocalCache());
  }
}
