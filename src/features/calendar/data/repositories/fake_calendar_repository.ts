/*
 * Keeps a whole calendar in memory: events and conflicts as frozen arrays that are replaced on
 * change, and links, sync operations and recovery cases in maps. Changes of the two arrays are
 * published on their channels, and `following` turns those publishes into streams that begin with
 * the current state. Event writes run inside `afterDelay`, where check and write form one
 * synchronous action. Links are stored under the app event's id, and the other records refer to
 * events by that id, which is how a clear finds everything that belongs to an event.
 */
import {
  runFakeFetch,
  type FakeRepositoryConfig,
} from '../../../../core/data/fake_repository_config';
import {
  BroadcastSource,
  type Observer,
  type ValueStream,
} from '../../../../core/data/value_stream';
import { SystemAppClock, type AppClock } from '../../../../core/domain/clock/app_clock';
import { StateError } from '../../../../core/errors/state_error';
import { CalendarConfig } from '../../domain/entities/calendar_config';
import type { CalendarCreateRecoveryCase } from '../../domain/entities/calendar_create_recovery_case';
import type {
  CalendarEventOrigin,
  CalendarSyncOperationState,
  ConflictResolution,
} from '../../domain/entities/calendar_enums';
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
import { CalendarSeed } from '../seed/calendar_seed';

/**
 * Decides three things at once: what `getPendingSyncEvents` lists, which updates are refused for
 * imported events, and which events a pull may turn into conflicts. A status added here changes
 * all three.
 */
const isPending = (event: HavloCalendarEvent) =>
  event.syncStatus === 'pendingPush' || event.syncStatus === 'pendingDelete';

/**
 * Takes events as well as links, since both carry the two ids. Calendar and event id must both
 * match, so the same event id in another calendar counts as a different event. A local event with
 * null ids does not match a link that names a device event.
 */
const sameDeviceEvent = (
  known: { readonly externalCalendarId: string | null; readonly externalEventId: string | null },
  link: CalendarEventLink,
) =>
  known.externalCalendarId === link.externalCalendarId &&
  known.externalEventId === link.externalEventId;

/**
 * The demo calendar: the seed events and everything else in memory, nothing kept across a restart.
 * Event writes and the one-shot range read wait the demo delay; changes of events and conflicts are
 * published, so the screens behave as over the database.
 */
export class FakeCalendarRepository implements CalendarRepository {
  /**
   * Replaced as a whole and frozen, because the same array is handed to the channel. It is in
   * order of storing; sorting by start happens in `filterRange`.
   */
  private events: readonly HavloCalendarEvent[];
  /** One link per app event, keyed by `havloEventId`. */
  private readonly links = new Map<string, CalendarEventLink>();
  private readonly operations = new Map<string, CalendarSyncOperation>();
  private readonly recoveryCases = new Map<string, CalendarCreateRecoveryCase>();
  /**
   * Holds resolved conflicts too, so `getConflict` can still find them; `openConflicts` narrows
   * the list for the other readers.
   */
  private conflicts: readonly CalendarSyncConflict[] = [];
  private config = CalendarConfig.defaults;
  /**
   * Neither clearing nor deleting sets this back, so a generated id is not given out twice by the
   * same instance.
   */
  private idCounter = 0;
  private readonly eventsChannel = new BroadcastSource<readonly HavloCalendarEvent[]>();
  private readonly conflictsChannel = new BroadcastSource<readonly CalendarSyncConflict[]>();
  private readonly clock: AppClock;

  constructor(
    clock?: AppClock,
    private readonly demoSettings: FakeRepositoryConfig | null = null,
  ) {
    this.clock = clock ?? new SystemAppClock();
    // The clock has to be set first, as the seed takes its day from it. The clock is read once
    // here, so the seed events stay on the day of construction even if the repository lives past
    // midnight.
    this.events = Object.freeze(CalendarSeed.demoHavloEvents(this.clock.now()));
  }

  watchEventsInRange(start: Date, end: Date): ValueStream<readonly HavloCalendarEvent[]> {
    // Ignores the published array and filters `this.events` anew for this watcher's range. That
    // works because the field is replaced before the publish.
    return this.following(this.eventsChannel, () => this.filterRange(start, end, false));
  }

  getEventsInRange(start: Date, end: Date): Promise<HavloCalendarEvent[]> {
    // Unlike the live list above, this read includes hidden and externally missing events.
    return this.afterDelay(() => this.filterRange(start, end, true));
  }

  async getEvent(id: string): Promise<HavloCalendarEvent | null> {
    return this.events.find((event) => event.id === id) ?? null;
  }

  createEvent(event: HavloCalendarEvent): Promise<HavloCalendarEvent> {
    return this.afterDelay(() => {
      // A new id is drawn when the delay is over, not when the call is made. The caller learns it
      // only from the returned event.
      const stored = event.id === '' ? event.withId(this.newId()) : event;
      this.replaceEvents([...this.events, stored]);
      return stored;
    });
  }

  updateEvent(event: HavloCalendarEvent): Promise<HavloCalendarEvent> {
    return this.afterDelay(() => {
      const index = this.events.findIndex((candidate) => candidate.id === event.id);
      if (index === -1) throw new StateError(`Calendar event not found: ${event.id}`);
      // The origin is read from the stored event, not from the one passed in, so an imported event
      // stays protected even if the argument claims another origin. Rewrites with a status that is
      // not pending go through, as a sync needs them.
      if (this.events[index].origin === 'external' && isPending(event)) {
        throw new CalendarMutationException();
      }
      this.replaceEvents(this.events.map((stored, at) => (at === index ? event : stored)));
      return event;
    });
  }

  deleteEvent(id: string): Promise<void> {
    return this.afterDelay(() => {
      const stored = this.events.find((event) => event.id === id);
      // An unknown id gives `undefined` here and passes: nothing is removed, yet the unchanged
      // events are published once more.
      if (stored?.origin === 'external') throw new CalendarMutationException();
      this.links.delete(id);
      this.replaceEvents(this.events.filter((event) => event.id !== id));
    });
  }

  async getPendingSyncEvents(): Promise<HavloCalendarEvent[]> {
    return this.events.filter(isPending);
  }

  /** Records in memory are always readable. */
  async countUnreadableEvents(): Promise<number> {
    return 0;
  }

  copyExternalAsLocal(event: HavloCalendarEvent): Promise<HavloCalendarEvent> {
    // Id and creation time are taken at the moment of the call, before the delay in `createEvent`.
    // The copy arrives there with its id set, so one copy uses up one number.
    return this.createEvent(event.appOwnedCopy(this.newId(), this.clock.now()));
  }

  async getLinkForEvent(havloEventId: string): Promise<CalendarEventLink | null> {
    return this.links.get(havloEventId) ?? null;
  }

  async getLinkByExternalId(
    externalCalendarId: string,
    externalEventId: string,
  ): Promise<CalendarEventLink | null> {
    const found = [...this.links.values()].find(
      (link) =>
        link.externalCalendarId === externalCalendarId && link.externalEventId === externalEventId,
    );
    return found ?? null;
  }

  async getAllLinks(): Promise<CalendarEventLink[]> {
    return [...this.links.values()];
  }

  async getLinksForExternalCalendar(externalCalendarId: string): Promise<CalendarEventLink[]> {
    return [...this.links.values()].filter(
      (link) => link.externalCalendarId === externalCalendarId,
    );
  }

  async getLinkStatesForExternalCalendar(externalCalendarId: string): Promise<CalendarLinkState[]> {
    const links = await this.getLinksForExternalCalendar(externalCalendarId);
    // `eventStatus` is null when the link's event is not stored, which lets a caller tell an
    // orphaned link from one whose event is there.
    return links.map((link) => ({
      linkId: link.id,
      havloEventId: link.havloEventId,
      externalEventId: link.externalEventId,
      lastKnownExternalUpdatedAt: link.lastKnownExternalUpdatedAt,
      lastSyncedFingerprint: link.lastSyncedFingerprint,
      presence: link.presence,
      hiddenLocally: link.hiddenLocally,
      eventStatus: this.events.find((event) => event.id === link.havloEventId)?.syncStatus ?? null,
    }));
  }

  async getLinkedEvents(linkIds: readonly string[]): Promise<CalendarLinkedEvent[]> {
    // A set drops repeated ids. Unknown ids are left out of the result without an error, and the
    // order is that of the stored links, not of `linkIds`.
    const wanted = new Set(linkIds);
    return [...this.links.values()]
      .filter((link) => wanted.has(link.id))
      .map((link) => ({
        link,
        event: this.events.find((event) => event.id === link.havloEventId) ?? null,
        unreadable: false,
      }));
  }

  /** As the database does it: each change only while the stored records are as the pull read them. */
  async applyPullChanges(changes: CalendarPullChanges): Promise<CalendarPullOutcome> {
    const outcome = { imported: 0, updated: 0, conflicts: 0 };
    // Events are changed in this working map and conflicts in a local list, and both are stored at
    // the end, so watchers do not see a half-applied pull. Links are written directly because no
    // stream follows them.
    const byId = new Map(this.events.map((event) => [event.id, event]));
    let conflicts = this.conflicts;
    for (const { event, link } of changes.imports) {
      // Either a link or an event that names the device event is enough to skip the import. Both
      // collections grow inside the loop, so if one pull holds the same device event twice, the
      // first is stored, the second is skipped and `imported` goes up by 1.
      const taken =
        [...this.links.values()].some((known) => sameDeviceEvent(known, link)) ||
        [...byId.values()].some((known) => sameDeviceEvent(known, link));
      if (taken) continue;
      byId.set(event.id, event);
      this.links.set(link.havloEventId, link);
      outcome.imported += 1;
    }
    for (const { read, event, link } of changes.updates) {
      const stored = byId.get(event.id);
      if (stored === undefined || stored.syncStatus !== read.syncStatus) continue;
      // An event edited since the pull read it must not be overwritten. If it was read with
      // `updatedAt` 10:00 and now has 10:05, the update is dropped. The times are compared as
      // numbers because `!==` on two `Date` objects compares identity.
      if (stored.updatedAt.getTime() !== read.updatedAt.getTime()) continue;
      byId.set(event.id, event);
      this.replaceLink(link);
      outcome.updated += 1;
    }
    for (const { conflict, at, link } of changes.conflicts) {
      const stored = byId.get(conflict.havloEventId);
      // A conflict needs a local change that is still waiting. If the event is gone or no longer
      // pending by now, there is nothing to set against the device's version.
      if (stored === undefined || !isPending(stored)) continue;
      // The snapshot is taken from the stored event, so edits made after the pull read it are kept
      // in the conflict.
      conflicts = [...conflicts, conflict.copyWith({ localSnapshot: stored })];
      // The new status is not a pending one, so the event leaves the list of pending events, and a
      // second conflict for it in the same pull is skipped.
      byId.set(stored.id, stored.copyWith({ syncStatus: 'conflict', updatedAt: at }));
      this.replaceLink(link);
      outcome.conflicts += 1;
    }
    // `seen` names links by their own id, while the stored map uses event ids. This index is built
    // after the steps above so that it holds the links they wrote; an earlier one would make the
    // copies below start from outdated links and undo those changes.
    const linksById = new Map([...this.links.values()].map((link) => [link.id, link]));
    for (const { linkId, at, fingerprint } of changes.seen) {
      const link = linksById.get(linkId);
      if (link === undefined) continue;
      // Being seen again wipes the trace of earlier absences: the count returns to 0 and the first
      // and last missing marks are cleared. The link is also no longer hidden, and it records the
      // window of this pull.
      this.links.set(
        link.havloEventId,
        link.copyWith({
          presence: 'present',
          lastSeenExternallyAt: at,
          missingObservationCount: 0,
          clearFirstMissing: true,
          clearLastMissing: true,
          lastCompleteQueryStart: changes.window.start,
          lastCompleteQueryEnd: changes.window.end,
          hiddenLocally: false,
          lastSyncedFingerprint: fingerprint,
        }),
      );
    }
    for (const link of changes.staleLinks) {
      // A stale link goes only while its event is absent. `byId` already contains this pull's
      // imports, so a link whose event has just arrived is kept.
      if (!byId.has(link.havloEventId)) await this.deleteLink(link.linkId);
    }
    // Stored before the events are published, so a listener that reads the conflicts in response
    // already gets the new ones.
    this.conflicts = Object.freeze(conflicts);
    this.replaceEvents([...byId.values()]);
    this.emitConflicts();
    return outcome;
  }

  /** Replaces any link of the same app event, whatever its id. */
  async saveLink(link: CalendarEventLink): Promise<CalendarEventLink> {
    this.links.set(link.havloEventId, link);
    return link;
  }

  async deleteLink(id: string): Promise<void> {
    // The map is keyed by event id, so the entry has to be searched for by the link's own id. An
    // unknown id changes nothing.
    for (const [key, link] of [...this.links]) if (link.id === id) this.links.delete(key);
  }

  async getSyncOperation(id: string): Promise<CalendarSyncOperation | null> {
    return this.operations.get(id) ?? null;
  }

  async getInFlightOperations(): Promise<CalendarSyncOperation[]> {
    return this.operationsIn(['inFlight']);
  }

  async getPendingOperations(): Promise<CalendarSyncOperation[]> {
    // Operations that are `inFlight` are left out here, so whoever works through this list does
    // not start them a second time.
    return this.operationsIn(['prepared', 'retryableFailure']);
  }

  async getSyncOperationsForEvent(havloEventId: string): Promise<CalendarSyncOperation[]> {
    return [...this.operations.values()].filter(
      (operation) => operation.havloEventId === havloEventId,
    );
  }

  async updateSyncOperation(operation: CalendarSyncOperation): Promise<CalendarSyncOperation> {
    this.operations.set(operation.id, operation);
    return operation;
  }

  watchConflicts(): ValueStream<readonly CalendarSyncConflict[]> {
    // The first value has no publish behind it and is computed from the state. Later ones use the
    // published list, which already holds open conflicts only.
    return this.following(this.conflictsChannel, (published) => published ?? this.openConflicts());
  }

  async getConflicts(): Promise<CalendarSyncConflict[]> {
    return this.openConflicts();
  }

  async getConflict(id: string): Promise<CalendarSyncConflict | null> {
    return this.conflicts.find((conflict) => conflict.id === id) ?? null;
  }

  async addConflict(conflict: CalendarSyncConflict): Promise<CalendarSyncConflict> {
    this.conflicts = Object.freeze([...this.conflicts, conflict]);
    this.emitConflicts();
    return conflict;
  }

  async markConflictResolved(id: string, resolution: ConflictResolution): Promise<void> {
    const index = this.conflicts.findIndex((conflict) => conflict.id === id);
    // Returning here also skips the publish, so resolving an unknown id does not send watchers a
    // repeated list.
    if (index === -1) return;
    const resolved = this.conflicts[index].copyWith({ resolvedAt: this.clock.now(), resolution });
    this.conflicts = Object.freeze(
      this.conflicts.map((conflict, at) => (at === index ? resolved : conflict)),
    );
    this.emitConflicts();
  }

  async getRecoveryCase(id: string): Promise<CalendarCreateRecoveryCase | null> {
    return this.recoveryCases.get(id) ?? null;
  }

  async getUnresolvedRecoveryCases(): Promise<CalendarCreateRecoveryCase[]> {
    return [...this.recoveryCases.values()].filter(
      (recoveryCase) => recoveryCase.status === 'unresolved',
    );
  }

  async updateRecoveryCase(
    recoveryCase: CalendarCreateRecoveryCase,
  ): Promise<CalendarCreateRecoveryCase> {
    this.recoveryCases.set(recoveryCase.id, recoveryCase);
    return recoveryCase;
  }

  async getConfig(): Promise<CalendarConfig> {
    const config = this.config;
    // Settings that name only selected calendars are read as if those were the readable ones too:
    // selected `['work']` with no readable ids gives `['work']` for both. The filled-in copy is
    // returned, and the stored settings stay as they are.
    if (config.readableCalendarIds.length === 0 && config.selectedCalendarIds.length > 0) {
      return config.copyWith({ readableCalendarIds: config.selectedCalendarIds });
    }
    return config;
  }

  async saveConfig(config: CalendarConfig): Promise<void> {
    const ids = config.effectiveReadableCalendarIds;
    // Both lists are written from the same ids, so they cannot drift apart through a save, and the
    // version becomes 3 whatever the caller passed in.
    this.config = config.copyWith({
      readableCalendarIds: ids,
      selectedCalendarIds: ids,
      calendarSchemaVersion: 3,
    });
  }

  async resetIntegrationConfig(): Promise<number> {
    this.config = CalendarConfig.defaults;
    // The count is 1 even if the settings were already the defaults.
    return 1;
  }

  async clearHavloLocalRecords(): Promise<CalendarClearCounts> {
    return this.clearOrigin('local');
  }

  async clearImportedCache(): Promise<CalendarClearCounts> {
    return this.clearOrigin('external');
  }

  async clearLocalCache(): Promise<CalendarClearCounts> {
    // The two clears take events of different origins, so no record is counted twice in the sum.
    // Each one publishes, so a watcher may briefly see a list with only the local events left.
    const imported = await this.clearImportedCache();
    const own = await this.clearHavloLocalRecords();
    return sumCalendarClearCounts(imported, own);
  }

  /** Closes both channels; the state stays usable but nothing is published any more. */
  dispose(): void {
    this.eventsChannel.close();
    this.conflictsChannel.close();
  }

  private clearOrigin(origin: CalendarEventOrigin): CalendarClearCounts {
    // Collected before anything is removed, since links, conflicts, operations and recovery cases
    // are then found through these event ids.
    const ids = new Set(
      this.events.filter((event) => event.origin === origin).map((event) => event.id),
    );
    const before = {
      events: this.events.length,
      links: this.links.size,
      ops: this.operations.size,
    };
    const conflictsBefore = this.conflicts.length;
    this.events = Object.freeze(this.events.filter((event) => !ids.has(event.id)));
    for (const id of ids) this.links.delete(id);
    this.conflicts = Object.freeze(
      this.conflicts.filter((conflict) => !ids.has(conflict.havloEventId)),
    );
    for (const [key, operation] of [...this.operations]) {
      if (ids.has(operation.havloEventId)) this.operations.delete(key);
    }
    for (const [key, recoveryCase] of [...this.recoveryCases]) {
      if (ids.has(recoveryCase.havloEventId)) this.recoveryCases.delete(key);
    }
    // Published only after all collections are cleaned up, so a listener that reads back does not
    // meet records of events that are gone.
    this.emitEvents();
    this.emitConflicts();
    return {
      conflicts: conflictsBefore - this.conflicts.length,
      events: before.events - this.events.length,
      links: before.links - this.links.size,
      ops: before.ops - this.operations.size,
    };
  }

  /** A link removed meanwhile is not brought back. */
  private replaceLink(link: CalendarEventLink): void {
    // Comparing the ids also leaves alone a different link that has been saved for the same event
    // in the meantime.
    if (this.links.get(link.havloEventId)?.id === link.id) this.links.set(link.havloEventId, link);
  }

  /**
   * Even without demo settings the action runs in a promise callback, not during the call, so an
   * error it throws becomes a rejection. Actions are synchronous, which keeps other calls from
   * slipping in between a check and its write.
   */
  private afterDelay<T>(action: () => T): Promise<T> {
    return this.demoSettings === null
      ? Promise.resolve().then(action)
      : runFakeFetch(this.demoSettings, action);
  }

  private newId(): string {
    const id = `cal_evt_${this.idCounter}`;
    this.idCounter += 1;
    return id;
  }

  /** Not deleted, in range, hidden ones only when asked for; by start. */
  private filterRange(start: Date, end: Date, includeHidden: boolean): HavloCalendarEvent[] {
    // `filter` gives a new array, so the in-place `sort` does not touch the frozen `this.events`,
    // where it would throw.
    return this.events
      .filter(
        (event) =>
          event.deletedAt === null &&
          (includeHidden ||
            (event.syncStatus !== 'hidden' && event.syncStatus !== 'externallyMissing')) &&
          event.overlapsRange(start, end),
      )
      .sort((a, b) => a.time.startInstant.getTime() - b.time.startInstant.getTime());
  }

  /**
   * Freezes the very array it is given, so callers must pass a new one they do not change later.
   * The field is set before the publish because range watchers read it again.
   */
  private replaceEvents(events: HavloCalendarEvent[]): void {
    this.events = Object.freeze(events);
    this.emitEvents();
  }

  private emitEvents(): void {
    // After `dispose` a write still changes the state, and this check keeps it from publishing on
    // a closed channel.
    if (!this.eventsChannel.isClosed) this.eventsChannel.publish(this.events);
  }

  private emitConflicts(): void {
    if (!this.conflictsChannel.isClosed) this.conflictsChannel.publish(this.openConflicts());
  }

  private openConflicts(): CalendarSyncConflict[] {
    return this.conflicts.filter((conflict) => conflict.resolvedAt === null);
  }

  private operationsIn(states: readonly CalendarSyncOperationState[]): CalendarSyncOperation[] {
    return [...this.operations.values()].filter((operation) => states.includes(operation.state));
  }

  /**
   * A stream that gives `current()` at once when subscribed, then `current(published)` for every
   * publish of the channel, and ends with the channel.
   */
  private following<T, P>(
    channel: BroadcastSource<P>,
    current: (published?: P) => T,
  ): ValueStream<T> {
    return {
      subscribe: (given) => {
        const observer: Observer<T> = typeof given === 'function' ? { next: given } : given;
        // Delivered before the channel is subscribed to, so the current state comes ahead of any
        // publish. The observer must be ready to receive a value before `subscribe` returns.
        observer.next(current());
        // The caller gets the channel's own subscription. On a closed channel the stream ends
        // right after the first value.
        return channel.stream().subscribe({
          next: (published) => observer.next(current(published)),
          complete: () => observer.complete?.(),
        });
      },
    };
  }
}
