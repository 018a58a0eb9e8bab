/*
 * Pins down the in-memory calendar repository and the seed it starts with, on a clock fixed at one
 * moment so that timestamps and the seeded day are predictable. The builders at the top make
 * events, links, conflicts and operations with defaults that a test overrides where it matters,
 * and `record` turns a live stream into an array of the values it gave. The suites cover the seed,
 * event reads and writes, sync records with the settings, and the bulk clears. Each repository
 * test builds its own instance, so it starts from the seed events `team`, `research` and `gym`.
 */
import type { ValueStream } from '../../../../core/data/value_stream';
import { FakeRepositoryConfig } from '../../../../core/data/fake_repository_config';
import { FixedAppClock } from '../../../../core/domain/clock/app_clock';
import { LocalDate } from '../../../../core/domain/value_objects/local_date';
import { StateError } from '../../../../core/errors/state_error';
import { localDateTime } from '../../../../core/utils/date_time_text';
import { CalendarConfig } from '../../domain/entities/calendar_config';
import { CalendarCreateRecoveryCase } from '../../domain/entities/calendar_create_recovery_case';
import {
  AllDayCalendarEventTime,
  TimedCalendarEventTime,
} from '../../domain/entities/calendar_event_time';
import { CalendarEventLink } from '../../domain/entities/calendar_event_link';
import {
  CalendarSyncConflict,
  ExternalEventSnapshot,
} from '../../domain/entities/calendar_sync_conflict';
import { CalendarSyncOperation } from '../../domain/entities/calendar_sync_operation';
import {
  CalendarMutationException,
  HavloCalendarEvent,
  type HavloCalendarEventFields,
} from '../../domain/entities/havlo_calendar_event';
import { CalendarSeed } from '../seed/calendar_seed';
import { FakeCalendarRepository } from './fake_calendar_repository';

/**
 * Noon UTC falls on 1 March in zones up to UTC+11 and on 2 March further east, so the ranges below
 * are derived through `todayUtc` and not written as literal dates.
 */
const now = new Date('2026-03-01T12:00:00.000Z');
/**
 * The repository throws `CalendarMutationException` without arguments, so this text has to agree
 * with that class's default message. Changing the wording there breaks the refusal tests.
 */
const readOnly = 'Imported calendar events are read-only. Copy to Havlo to edit.';
// The repositories run on a fixed clock, so "today" is its day, not the device's.
const todayUtc = () => LocalDate.fromLocalDateTime(now).toDateTimeUtc();
const dayMillis = 24 * 60 * 60 * 1000;
/**
 * Runs from one UTC midnight to the next. The tuple type lets the pair be spread straight into the
 * `start` and `end` parameters.
 */
const wholeToday = () => [todayUtc(), new Date(todayUtc().getTime() + dayMillis)] as const;

/**
 * Defaults to 01:00–02:00 UTC today, which lies inside `wholeToday()` but before the first seed
 * event at 10:00. `fields` is spread last so that whatever a test passes wins over the defaults.
 */
function event(fields: Partial<HavloCalendarEventFields> & { id: string }) {
  return new HavloCalendarEvent({
    title: `Event ${fields.id}`,
    time: new TimedCalendarEventTime(
      new Date(todayUtc().getTime() + 3600000),
      new Date(todayUtc().getTime() + 7200000),
    ),
    origin: 'local',
    syncStatus: 'localOnly',
    createdAt: now,
    updatedAt: now,
    ...fields,
  });
}

/**
 * The external id equals the event id here, while `link` prefixes it with `x-`. An imported event
 * and a link built for the same id therefore name different device events.
 */
const imported = (id: string) =>
  event({
    id,
    origin: 'external',
    syncStatus: 'synced',
    provider: 'calendar',
    externalCalendarId: 'c',
    externalEventId: id,
  });

/**
 * Two links built for the same app event differ only in `id`, which lets a test tell which of them
 * the repository kept.
 */
const link = (id: string, havloEventId: string) =>
  new CalendarEventLink({
    id,
    havloEventId,
    provider: 'calendar',
    externalCalendarId: 'c',
    externalEventId: `x-${havloEventId}`,
    lastSyncedAt: now,
  });

/**
 * No resolution is passed, so the conflict starts open and is expected in the published list until
 * it is marked resolved.
 */
const conflict = (id: string, havloEventId: string) =>
  new CalendarSyncConflict({
    id,
    havloEventId,
    localSnapshot: event({ id: havloEventId }),
    externalSnapshot: new ExternalEventSnapshot({ title: 'Theirs', time: event({ id: 'x' }).time }),
    detectedAt: now,
  });

const operation = (id: string, havloEventId: string, state: CalendarSyncOperation['state']) =>
  new CalendarSyncOperation({
    id,
    havloEventId,
    operationType: 'update',
    targetCalendarId: 'c',
    payloadFingerprint: 'fp',
    state,
    createdAt: now,
  });

const titles = (events: readonly HavloCalendarEvent[]) =>
  events.map((candidate) => candidate.title);
const ids = (events: readonly HavloCalendarEvent[]) => events.map((candidate) => candidate.id);

/**
 * The repository delivers its first value during `subscribe`, so `values[0]` can be read without
 * waiting. `completed` is returned as a function because the flag may change later; a plain
 * boolean would stay at the value it had on return.
 */
function record<T>(stream: ValueStream<T>) {
  const values: T[] = [];
  let completed = false;
  stream.subscribe({ next: (value) => values.push(value), complete: () => (completed = true) });
  return { values, completed: () => completed };
}

/**
 * Passes no demo settings, so writes finish without a timed delay and most tests need no fake
 * timers.
 */
const repositoryAt = () => new FakeCalendarRepository(new FixedAppClock(now));

describe('CalendarSeed', () => {
  it('puts three app events at fixed UTC hours on the local date', () => {
    // A late local hour tells the local date from the UTC date. At UTC−5 this moment is already
    // 04:30 UTC on 6 March, yet the seed must still land on 5 March.
    const moment = localDateTime({ year: 2026, month: 3, day: 5, hour: 23, minute: 30 });
    const seed = CalendarSeed.demoHavloEvents(moment);
    expect(seed.map((e) => [e.id, e.title, e.location])).toEqual([
      ['team', 'Team Meeting', 'Google Meet'],
      ['research', 'Research Work', 'Focus Time'],
      ['gym', 'Gym Workout', 'Fitness Center'],
    ]);
    expect(seed.map((e) => String(e.time))).toEqual([
      'TimedCalendarEventTime(2026-03-05T10:00:00.000Z – 2026-03-05T11:00:00.000Z)',
      'TimedCalendarEventTime(2026-03-05T14:00:00.000Z – 2026-03-05T15:30:00.000Z)',
      'TimedCalendarEventTime(2026-03-05T18:00:00.000Z – 2026-03-05T19:00:00.000Z)',
    ]);
    expect(seed[0]).toMatchObject({
      origin: 'local',
      syncStatus: 'localOnly',
      notes: null,
      reminderMinutes: [],
      version: 1,
      provider: null,
      createdAt: moment,
      updatedAt: moment,
    });
    // Each call builds new event objects, so two repositories do not hold the same seed instances.
    expect(CalendarSeed.demoHavloEvents(moment)[0]).not.toBe(seed[0]);
  });
});

describe('FakeCalendarRepository events', () => {
  it('lists the seed for a range that covers today in UTC', async () => {
    const repository = repositoryAt();
    expect(titles(await repository.getEventsInRange(...wholeToday()))).toEqual([
      'Team Meeting',
      'Research Work',
      'Gym Workout',
    ]);
  });

  it('numbers new ids from cal_evt_0, shared with copies', async () => {
    const repository = repositoryAt();
    expect((await repository.createEvent(event({ id: '' }))).id).toBe('cal_evt_0');
    // Copying draws from the same counter as creating, hence number 1. The event `imp` was never
    // stored: a copy is made from the object passed in, without a lookup.
    expect((await repository.copyExternalAsLocal(imported('imp'))).id).toBe('cal_evt_1');
  });

  it('copies an imported event as an app event queued for push', async () => {
    const repository = repositoryAt();
    // Notes and reminders are set so that the test shows both sides of a copy: the user's content
    // is carried over, while the provider and external id are dropped. The final `toBe` checks
    // that the stored original is still the same object.
    const original = imported('imp').copyWith({ notes: 'n', reminderMinutes: [5] });
    await repository.createEvent(original);
    const copy = await repository.copyExternalAsLocal(original);
    expect(copy).toMatchObject({
      origin: 'local',
      syncStatus: 'pendingPush',
      provider: null,
      externalEventId: null,
      notes: 'n',
      reminderMinutes: [5],
      createdAt: now,
      version: 1,
    });
    expect(await repository.getEvent('imp')).toBe(original);
  });

  it('refuses to update an unknown event and changes nothing', async () => {
    const repository = repositoryAt();
    // The promise is kept so that both expectations look at one rejection; calling `updateEvent`
    // twice would test two separate attempts.
    const attempt = repository.updateEvent(event({ id: 'nope' }));
    await expect(attempt).rejects.toBeInstanceOf(StateError);
    await expect(attempt).rejects.toThrow('Calendar event not found: nope');
    expect(await repository.getEvent('nope')).toBeNull();
  });

  it('rewrites an imported event for sync and refuses to queue a device write for it', async () => {
    const repository = repositoryAt();
    await repository.createEvent(imported('imp'));
    // This rewrite keeps the status `synced`, which is how a sync stores what the device reports.
    // Only a pending status would ask for a write back to the device, and that is refused for an
    // imported event.
    await repository.updateEvent(imported('imp').copyWith({ title: 'Renamed' }));
    await expect(
      repository.updateEvent(imported('imp').copyWith({ syncStatus: 'pendingPush' })),
    ).rejects.toEqual(new CalendarMutationException(readOnly));
    // The refused event still carried the title `Event imp`, so finding `Renamed` shows that the
    // refusal came before any write.
    expect((await repository.getEvent('imp'))?.title).toBe('Renamed');
  });

  it('deletes an app event with its link and refuses an imported one', async () => {
    const repository = repositoryAt();
    await repository.saveLink(link('l', 'team'));
    await repository.deleteEvent('team');
    expect(await repository.getEvent('team')).toBeNull();
    expect(await repository.getLinkForEvent('team')).toBeNull();
    await repository.createEvent(imported('imp'));
    await expect(repository.deleteEvent('imp')).rejects.toThrow(readOnly);
  });

  it('hides hidden and missing events from the live list only, deleted ones from both', async () => {
    const repository = repositoryAt();
    await repository.createEvent(event({ id: 'hidden', syncStatus: 'hidden' }));
    await repository.createEvent(event({ id: 'missing', syncStatus: 'externallyMissing' }));
    // Here `deletedAt` only marks the record, so `getEvent` still finds it below. `deleteEvent` in
    // the test above removes the record altogether.
    await repository.createEvent(event({ id: 'deleted', deletedAt: now }));
    const live = record(repository.watchEventsInRange(...wholeToday()));
    expect(ids(live.values[0])).toEqual(['team', 'research', 'gym']);
    // Both sides are sorted by id, so this compares which events are listed and leaves their order
    // by start time out of it.
    expect(ids(await repository.getEventsInRange(...wholeToday())).sort()).toEqual(
      ['gym', 'hidden', 'missing', 'research', 'team'].sort(),
    );
    expect(await repository.getEvent('deleted')).not.toBeNull();
  });

  it('filters every published change through the watched range and ends with dispose', async () => {
    const repository = repositoryAt();
    const [start] = wholeToday();
    // The window is 13:00 to 24:00 UTC. It leaves out `team` at 10:00–11:00 and keeps `research`
    // at 14:00 and `gym` at 18:00.
    const live = record(
      repository.watchEventsInRange(
        new Date(start.getTime() + 13 * 3600000),
        new Date(start.getTime() + 24 * 3600000),
      ),
    );
    // This event starts at 01:00, outside the window, but the write is published all the same. The
    // watcher gets an equal list a second time, which is why three values are expected below.
    await repository.createEvent(event({ id: 'early' }));
    await repository.createEvent(
      event({
        id: 'evening',
        time: new TimedCalendarEventTime(
          new Date(start.getTime() + 20 * 3600000),
          new Date(start.getTime() + 21 * 3600000),
        ),
      }),
    );
    expect(live.values.map(ids)).toEqual([
      ['research', 'gym'],
      ['research', 'gym'],
      ['research', 'gym', 'evening'],
    ]);
    repository.dispose();
    expect(live.completed()).toBe(true);
    // A subscriber that comes after `dispose` still gets the current list once and then the end of
    // the stream, since the state itself is kept.
    const late = record(repository.watchEventsInRange(...wholeToday()));
    expect([late.values.length, late.completed()]).toEqual([1, true]);
  });

  it('matches an all-day event by UTC days', async () => {
    const repository = repositoryAt();
    const day = LocalDate.parse('2024-05-10');
    await repository.createEvent(
      event({ id: 'holiday', time: new AllDayCalendarEventTime(day, day) }),
    );
    // The range shares only the minute from 23:59 to midnight UTC with 10 May. A match shows that
    // an all-day event whose first and last day are equal still covers that whole UTC day.
    const found = await repository.getEventsInRange(
      new Date('2024-05-10T23:59:00Z'),
      new Date('2024-05-11T01:00:00Z'),
    );
    expect(ids(found)).toEqual(['holiday']);
  });

  it('lists pending events, deleted ones included', async () => {
    const repository = repositoryAt();
    await repository.createEvent(event({ id: 'push', syncStatus: 'pendingPush' }));
    // A deleted event is gone from range reads but must stay in this list, because its deletion
    // still has to be carried to the device.
    await repository.createEvent(
      event({ id: 'drop', syncStatus: 'pendingDelete', deletedAt: now }),
    );
    expect(ids(await repository.getPendingSyncEvents())).toEqual(['push', 'drop']);
  });

  it('waits the demo delay before event writes and the one-shot range read', async () => {
    jest.useFakeTimers();
    try {
      const repository = new FakeCalendarRepository(
        new FixedAppClock(now),
        new FakeRepositoryConfig(350),
      );
      let created = false;
      const creating = repository.createEvent(event({ id: 'a' })).then(() => (created = true));
      // The async form also lets promise callbacks run while time advances, which the awaited
      // write depends on. Stopping at 349 ms and then adding 1 ms pins the delay to exactly 350.
      await jest.advanceTimersByTimeAsync(349);
      expect(created).toBe(false);
      // `getEvent` has no delay, so it can look into the store while the write is still waiting.
      expect(await repository.getEvent('a')).toBeNull();
      await jest.advanceTimersByTimeAsync(1);
      await creating;
      expect(created).toBe(true);
    } finally {
      // Restored in `finally` so that a failed expectation does not leave the later tests on fake
      // timers.
      jest.useRealTimers();
    }
  });
});

describe('FakeCalendarRepository sync records', () => {
  it('keeps one link per app event, whatever its id', async () => {
    const repository = repositoryAt();
    await repository.saveLink(link('first', 'team'));
    await repository.saveLink(link('second', 'team'));
    expect((await repository.getAllLinks()).map((l) => l.id)).toEqual(['second']);
    expect((await repository.getLinkByExternalId('c', 'x-team'))?.id).toBe('second');
    expect(await repository.getLinksForExternalCalendar('c')).toHaveLength(1);
    // Deletion goes by the link's own id, although the repository stores links under the app
    // event's id.
    await repository.deleteLink('second');
    expect(await repository.getAllLinks()).toEqual([]);
  });

  it('keeps operations and recovery cases by id', async () => {
    const repository = repositoryAt();
    await repository.updateSyncOperation(operation('a', 'team', 'prepared'));
    await repository.updateSyncOperation(operation('b', 'team', 'inFlight'));
    // Saving `a` again replaces the first record, so it appears once in its later state. The event
    // `team` then has two operations, `a` and `b`, not three.
    await repository.updateSyncOperation(operation('a', 'team', 'retryableFailure'));
    expect((await repository.getPendingOperations()).map((o) => [o.id, o.state])).toEqual([
      ['a', 'retryableFailure'],
    ]);
    expect((await repository.getInFlightOperations()).map((o) => o.id)).toEqual(['b']);
    expect(await repository.getSyncOperationsForEvent('team')).toHaveLength(2);
    expect(await repository.getSyncOperation('missing')).toBeNull();
  });

  it('publishes open conflicts and keeps resolved ones readable', async () => {
    const repository = repositoryAt();
    await repository.addConflict(conflict('c1', 'team'));
    // Subscribed after `c1` was added, so the first value already holds it. Adding `c2` and
    // resolving `c1` give one value each; resolving an unknown id publishes nothing, which keeps
    // the total at three.
    const live = record(repository.watchConflicts());
    await repository.addConflict(conflict('c2', 'gym'));
    await repository.markConflictResolved('c1', 'keepExternal');
    await repository.markConflictResolved('unknown', 'keepLocal');
    expect(live.values.map((list) => list.map((c) => c.id))).toEqual([
      ['c1'],
      ['c1', 'c2'],
      ['c2'],
    ]);
    expect(await repository.getConflict('c1')).toMatchObject({
      resolvedAt: now,
      resolution: 'keepExternal',
    });
    expect((await repository.getConflicts()).map((c) => c.id)).toEqual(['c2']);
  });

  it('stores the settings with one id list and version 3', async () => {
    const repository = repositoryAt();
    // Only the selected ids are given, with version 2. Saving fills the readable list with the
    // same ids and raises the version to 3.
    await repository.saveConfig(
      new CalendarConfig({ selectedCalendarIds: ['work'], calendarSchemaVersion: 2 }),
    );
    const config = await repository.getConfig();
    expect([
      config.readableCalendarIds,
      config.selectedCalendarIds,
      config.calendarSchemaVersion,
    ]).toEqual([['work'], ['work'], 3]);
    expect(await repository.resetIntegrationConfig()).toBe(1);
    expect(await repository.getConfig()).toEqual(CalendarConfig.defaults);
  });
});

describe('FakeCalendarRepository clearing', () => {
  it('clears the whole seed from a fresh repository', async () => {
    const repository = repositoryAt();
    expect(await repository.clearLocalCache()).toEqual({
      conflicts: 0,
      events: 3,
      links: 0,
      ops: 0,
    });
    expect(await repository.getEventsInRange(...wholeToday())).toEqual([]);
  });

  it('clears one origin with what refers to it and publishes the change', async () => {
    const repository = repositoryAt();
    // The imported event gets a link, a conflict and a recovery case, while `team` gets a link and
    // an operation. Each clear can then be checked for taking its own records and leaving the
    // other's.
    await repository.createEvent(imported('imp'));
    await repository.saveLink(link('l-imp', 'imp'));
    await repository.saveLink(link('l-team', 'team'));
    await repository.addConflict(conflict('c-imp', 'imp'));
    await repository.updateSyncOperation(operation('o-team', 'team', 'prepared'));
    await repository.updateRecoveryCase(
      new CalendarCreateRecoveryCase({
        id: 'r-imp',
        syncOperationId: 'o',
        havloEventId: 'imp',
        recoveryType: 'noMatchUnknownOutcome',
        status: 'unresolved',
        createdAt: now,
      }),
    );
    const live = record(repository.watchEventsInRange(...wholeToday()));
    const conflicts = record(repository.watchConflicts());
    expect(await repository.clearImportedCache()).toEqual({
      conflicts: 1,
      events: 1,
      links: 1,
      ops: 0,
    });
    // Recovery cases are removed with their event but have no field in the returned counts, so
    // they need this separate check.
    expect(await repository.getRecoveryCase('r-imp')).toBeNull();
    expect(live.values.map(ids).at(-1)).toEqual(['team', 'research', 'gym']);
    expect(conflicts.values.at(-1)).toEqual([]);
    expect(await repository.clearHavloLocalRecords()).toEqual({
      conflicts: 0,
      events: 3,
      links: 1,
      ops: 1,
    });
  });
});
