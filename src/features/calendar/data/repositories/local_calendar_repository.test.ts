/*
 * Runs a calendar repository against a real SQLite database held in memory and checks what it
 * stores, lists, refuses and reports to watchers. Each test gets its own database, a clock fixed
 * at one instant and a counter for ids, so tests share no rows and the expected times and ids are
 * exact. Builder functions make events, links, operations, conflicts and recovery cases, which go
 * in through the repository and come back through its reads. Raw SQL on the same connection
 * inspects columns or plants rows the repository would not write itself. For live queries the
 * order is subscribe, flush, write, flush, because results arrive asynchronously.
 */
import Database from 'better-sqlite3';

import type { ValueStream } from '../../../../core/data/value_stream';
import { FixedAppClock } from '../../../../core/domain/clock/app_clock';
import { LocalDate } from '../../../../core/domain/value_objects/local_date';
import { localDateTime } from '../../../../core/utils/date_time_text';
import { CalendarConfig } from '../../domain/entities/calendar_config';
import {
  CalendarCreateRecoveryCandidate,
  CalendarCreateRecoveryCase,
} from '../../domain/entities/calendar_create_recovery_case';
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
import {
  CalendarDatabase,
  calendarNewerFileMessage,
} from '../local/calendar_database/calendar_database';
import { calendarEvents } from '../local/calendar_database/calendar_tables';
import { openNodeCalendarDatabase } from '../local/calendar_database/node_calendar_database_opener';
import { LocalCalendarRepository } from './local_calendar_repository';

/**
 * Has no fraction of a second. Instants are stored as whole seconds, so a now with milliseconds
 * would come back changed and the comparisons of createdAt and resolvedAt with it would fail.
 */
const now = new Date('2026-03-01T12:00:00.000Z');
const at = (text: string) => new Date(text);
/**
 * Compared both as the whole exception and as a text contained in the error message, so the
 * wording here has to match the repository's exactly.
 */
const readOnly = 'Imported calendar events are read-only. Copy to Havlo to edit.';

function setUp() {
  const client = new Database(':memory:');
  const clock = new FixedAppClock(now);
  // Raised before use, so the first generated id in each test is id-1.
  let next = 0;
  // The opener closes over the client, so the repository and the raw statements work on the same
  // in-memory database. A second connection to :memory: would see an empty one.
  const database = new CalendarDatabase(() => openNodeCalendarDatabase(client), { clock });
  const repository = new LocalCalendarRepository(database, clock, () => `id-${++next}`);
  // Preparing compiles the statement at once, so a table it names must already exist. Tests
  // therefore make at least one repository call before they use raw SQL.
  const sql = (statement: string) => client.prepare(statement);
  return { client, clock, database, repository, sql };
}

/**
 * Builds a local, unsynced event from 09:00 to 10:00 UTC on 2 March unless told otherwise. The
 * given fields are spread last and so win over the defaults. Events that keep the default time all
 * start together, which matters wherever a test expects a list in order.
 */
function event(fields: Partial<HavloCalendarEventFields> & { id: string }): HavloCalendarEvent {
  return new HavloCalendarEvent({
    title: `Event ${fields.id}`,
    time: new TimedCalendarEventTime(at('2026-03-02T09:00:00Z'), at('2026-03-02T10:00:00Z')),
    origin: 'local',
    syncStatus: 'localOnly',
    createdAt: now,
    updatedAt: now,
    ...fields,
  });
}

const timedAt = (start: string, end: string) => new TimedCalendarEventTime(at(start), at(end));

/**
 * An event owned by the device calendar. Its external id, device- plus the event id, is the one
 * link() assumes by default, so imported('imp1') and link('l-imp1', 'imp1') describe the same
 * device event.
 */
const imported = (id: string, syncStatus: HavloCalendarEventFields['syncStatus'] = 'synced') =>
  event({
    id,
    origin: 'external',
    syncStatus,
    provider: 'calendar',
    externalCalendarId: 'device-cal',
    externalEventId: `device-${id}`,
  });

/**
 * Fills in the presence, missing count, hidden flag, marker and lookup fields, so that comparing a
 * saved link with the one read back covers those columns too, and not just the ids.
 */
function link(id: string, havloEventId: string, externalEventId = `device-${havloEventId}`) {
  return new CalendarEventLink({
    id,
    havloEventId,
    provider: 'calendar',
    externalCalendarId: 'device-cal',
    externalEventId,
    lastSyncedAt: at('2026-02-28T10:00:00Z'),
    presence: 'suspectedMissing',
    missingObservationCount: 2,
    hiddenLocally: true,
    havloMarker: CalendarSyncOperation.markerFor(havloEventId),
    lastVerifiedLookupAt: at('2026-02-28T11:00:00Z'),
    lastLookupDisposition: 'notFound',
  });
}

/**
 * The retry time of 28 February lies before the fixed now, so an operation made here is already
 * due, and the lists in these tests are decided by state and event alone.
 */
function operation(id: string, havloEventId: string, state: CalendarSyncOperation['state']) {
  return new CalendarSyncOperation({
    id,
    havloEventId,
    operationType: 'create',
    targetCalendarId: 'device-cal',
    payloadFingerprint: 'fp',
    state,
    createdAt: at('2026-02-28T10:00:00Z'),
    nextRetryAt: at('2026-02-28T10:05:00Z'),
  });
}

/**
 * Pairs a timed local snapshot with an all-day external one, so a stored conflict has to preserve
 * both kinds of time. The link id is only a name built from the event id; no link with that id is
 * saved in these tests.
 */
function conflict(id: string, havloEventId: string, detectedAt: string) {
  return new CalendarSyncConflict({
    id,
    havloEventId,
    linkId: `link-${havloEventId}`,
    localSnapshot: event({ id: havloEventId, notes: 'mine' }),
    externalSnapshot: new ExternalEventSnapshot({
      title: 'Theirs',
      time: new AllDayCalendarEventTime(
        LocalDate.parse('2026-03-02'),
        LocalDate.parse('2026-03-02'),
      ),
      lastModified: at('2026-03-01T08:00:00Z'),
    }),
    detectedAt: at(detectedAt),
  });
}

/**
 * The operation id is op- plus the event id, while filled() stores its operation as o-mine. A
 * recovery case made here therefore refers to no stored operation and is tied to the data only
 * through its event id.
 */
function recoveryCase(
  id: string,
  havloEventId: string,
  status: CalendarCreateRecoveryCase['status'],
) {
  return new CalendarCreateRecoveryCase({
    id,
    syncOperationId: `op-${havloEventId}`,
    havloEventId,
    recoveryType: 'multipleMarkerMatches',
    status,
    candidates: [new CalendarCreateRecoveryCandidate('x', 'device-cal', 'fp')],
    createdAt: at('2026-02-28T10:00:00Z'),
  });
}

/**
 * A zero timeout runs after the promise callbacks already queued, and those they queue in turn, so
 * a rerun query can deliver its list first. Without it a test would look at the recorded values
 * too early.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The values array is filled in place as the stream emits, so a test subscribes once and later
 * reads the whole history. Errors are kept apart, which lets a test show that a bad row did not
 * break the stream.
 */
function record<T>(stream: ValueStream<T>) {
  const values: T[] = [];
  const errors: unknown[] = [];
  const subscription = stream.subscribe({
    next: (value) => values.push(value),
    error: (e) => errors.push(e),
  });
  return { values, errors, stop: () => subscription.unsubscribe() };
}

const ids = (events: readonly HavloCalendarEvent[]) => events.map((candidate) => candidate.id);

describe('events in a range', () => {
  const rangeStart = at('2026-03-02T09:00:00Z');
  const rangeEnd = at('2026-03-02T18:00:00Z');

  // Puts events on both edges of the range from 09:00 to 18:00. The event before ends exactly at
  // 09:00 and after starts exactly at 18:00, and neither overlaps. The event early reaches one
  // second into the range and late starts inside it but ends an hour past it, and both count.
  async function stored() {
    const context = setUp();
    const { repository } = context;
    await repository.createEvent(
      event({ id: 'before', time: timedAt('2026-03-02T08:00:00Z', '2026-03-02T09:00:00Z') }),
    );
    await repository.createEvent(
      event({ id: 'after', time: timedAt('2026-03-02T18:00:00Z', '2026-03-02T19:00:00Z') }),
    );
    await repository.createEvent(
      event({ id: 'late', time: timedAt('2026-03-02T17:00:00Z', '2026-03-02T19:00:00Z') }),
    );
    await repository.createEvent(
      event({ id: 'early', time: timedAt('2026-03-02T08:30:00Z', '2026-03-02T09:00:01Z') }),
    );
    await repository.createEvent(event({ id: 'hidden', syncStatus: 'hidden' }));
    await repository.createEvent(event({ id: 'missing', syncStatus: 'externallyMissing' }));
    await repository.createEvent(event({ id: 'deleted', deletedAt: at('2026-03-01T00:00:00Z') }));
    return context;
  }

  it('lists overlapping events by start, hidden ones only in the one-shot read', async () => {
    const { repository } = await stored();
    // The overlap test is start before the range end and end after the range start, both strict.
    // The early event ends at 09:00:01, later than 09:00:00, so it is in; before ends at 09:00:00
    // and is out. Soft-deleted events are left out here as well.
    expect(ids(await repository.getEventsInRange(rangeStart, rangeEnd))).toEqual([
      'early',
      'hidden',
      'missing',
      'late',
    ]);
    const watched = record(repository.watchEventsInRange(rangeStart, rangeEnd));
    await flush();
    // The live list drops both hidden and externallyMissing events, so a caller that moves from
    // the one-shot read to the watch loses both kinds.
    expect(watched.values.map(ids)).toEqual([['early', 'late']]);
  });

  // A soft delete only takes the event out of the lists. Reading by id still finds the row, and
  // null is kept for an id that has no row.
  it('still gives a soft-deleted event by its id', async () => {
    const { repository } = await stored();
    expect((await repository.getEvent('deleted'))?.deletedAt).toEqual(at('2026-03-01T00:00:00Z'));
    expect(await repository.getEvent('unknown')).toBeNull();
  });

  it('compares sub-second bounds with the whole seconds it stores', async () => {
    const { repository } = await stored();
    // Rounding either bound the wrong way would lose an event. If 17:00:00.001 were cut to
    // 17:00:00, late, which starts at 17:00:00, would no longer start before the end. If
    // 09:00:00.500 were raised to 09:00:01, early, which ends at that second, would no longer end
    // after the start.
    const found = await repository.getEventsInRange(
      at('2026-03-02T09:00:00.500Z'),
      at('2026-03-02T17:00:00.001Z'),
    );
    expect(ids(found)).toEqual(['early', 'hidden', 'missing', 'late']);
  });

  it('runs the watched query again after every write to the events', async () => {
    const { repository } = await stored();
    const watched = record(repository.watchEventsInRange(rangeStart, rangeEnd));
    await flush();
    await repository.createEvent(
      event({ id: 'new', time: timedAt('2026-03-02T12:00:00Z', '2026-03-02T13:00:00Z') }),
    );
    // Flushing after each write gives each rerun its own list. Without the pauses several writes
    // could show up as a single change, and the history below would not match.
    await flush();
    await repository.updateEvent(
      (await repository.getEvent('late'))!.copyWith({ syncStatus: 'hidden' }),
    );
    await flush();
    await repository.deleteEvent('early');
    await flush();
    // A link is not an event, so saving one is expected to add no list: three event writes after
    // the first result make four lists in all.
    await repository.saveLink(link('l', 'new'));
    await flush();
    expect(watched.values.map(ids)).toEqual([
      ['early', 'late'],
      ['early', 'new', 'late'],
      ['early', 'new'],
      ['new'],
    ]);
  });

  describe('a damaged row is left in the file and out of every list', () => {
    it.each([
      ['an unknown origin', `origin = 'imported'`],
      ['an unknown status', `sync_status = 'archived'`],
      ['reminders that are not JSON', `reminder_minutes_json = '[10,'`],
      ['reminders that are not a list of numbers', `reminder_minutes_json = '["soon"]'`],
      ['an end before its start', `end_utc = start_utc - 60`],
    ])('%s', async (_case, damage) => {
      // Each case damages one column of a row that was valid when it was written. The row would
      // otherwise qualify for the pending list, so its absence there comes from the damage.
      const { repository, sql } = await stored();
      await repository.createEvent(event({ id: 'waiting', syncStatus: 'pendingPush' }));
      await repository.createEvent(event({ id: 'broken', syncStatus: 'pendingPush' }));
      const watched = record(repository.watchEventsInRange(rangeStart, rangeEnd));
      await flush();
      // Raw SQL bypasses the repository, so this change alone is not counted on to wake the
      // watcher. The createEvent that follows makes the query run again and meet the damaged row.
      sql(`UPDATE calendar_events SET ${damage} WHERE id = 'broken'`).run();
      await repository.createEvent(event({ id: 'another' }));
      await flush();
      expect(watched.errors).toEqual([]);
      // The events waiting and another both start at 09:00 and are expected in the order they were
      // created, not by id. In the case of an end before its start, broken ends at 08:59 and would
      // miss the range by its bounds anyway; the pending list and the unreadable count are what
      // test that case.
      expect(ids(watched.values.at(-1)!)).toEqual(['early', 'waiting', 'another', 'late']);
      expect(ids(await repository.getEventsInRange(rangeStart, rangeEnd))).not.toContain('broken');
      expect(ids(await repository.getPendingSyncEvents())).toEqual(['waiting']);
      // Skipped rows are counted rather than removed, so the loss stays visible and the data stays
      // in the file.
      expect(await repository.countUnreadableEvents()).toBe(1);
      expect(sql(`SELECT count(*) AS rows FROM calendar_events WHERE id = 'broken'`).get()).toEqual(
        { rows: 1 },
      );
    });
  });

  it('fails the read of that one event by its id', async () => {
    const { repository, sql } = await stored();
    sql(`UPDATE calendar_events SET origin = 'imported' WHERE id = 'late'`).run();
    // Asked for by id, a damaged event is an error and not null, since null would tell the caller
    // that no such event exists. Only list reads pass over bad rows.
    await expect(repository.getEvent('late')).rejects.toThrow('is not one of local, external');
  });
});

describe('storing events', () => {
  it('gives an event without an id a new one and replaces an event with a stored id', async () => {
    const { repository } = setUp();
    const created = await repository.createEvent(event({ id: '' }));
    expect(created.id).toBe('id-1');
    // Creating with an id that is already stored overwrites that row instead of failing on the
    // key, so createEvent is no guard against duplicates.
    await repository.createEvent(event({ id: 'id-1', title: 'Renamed' }));
    expect((await repository.getEvent('id-1'))?.title).toBe('Renamed');
  });

  it('keeps instants to the whole second', async () => {
    const { repository } = setUp();
    await repository.createEvent(
      event({
        id: 'a',
        time: timedAt('2026-03-02T09:30:00.750Z', '2026-03-02T10:00:00Z'),
        createdAt: at('2026-03-01T08:00:00.999Z'),
      }),
    );
    const read = await repository.getEvent('a');
    // Fractions are cut off, not rounded: 08:00:00.999 comes back as 08:00:00, where rounding
    // would give 08:00:01.
    expect([(read!.time as TimedCalendarEventTime).startUtc, read!.createdAt]).toEqual([
      at('2026-03-02T09:30:00Z'),
      at('2026-03-01T08:00:00Z'),
    ]);
  });

  it('reads an all-day event back with its dates, whatever the device zone', async () => {
    const { repository, sql } = setUp();
    const time = new AllDayCalendarEventTime(
      LocalDate.parse('2024-05-10'),
      LocalDate.parse('2024-05-12'),
    );
    await repository.createEvent(event({ id: 'trip', time, reminderMinutes: [30, 10] }));
    // All-day dates are inclusive in the entity but stored as UTC midnights with an exclusive end.
    // For 10 to 12 May the end column holds midnight of 13 May, so reading has to take a day off
    // again. Using UTC rather than local midnight keeps the dates the same in any device zone.
    expect(
      sql(
        `SELECT start_utc, end_utc, is_all_day, timezone_name, reminder_minutes_json FROM calendar_events`,
      ).get(),
    ).toEqual({
      start_utc: Date.parse('2024-05-10T00:00:00Z') / 1000,
      end_utc: Date.parse('2024-05-13T00:00:00Z') / 1000,
      is_all_day: 1,
      timezone_name: null,
      reminder_minutes_json: '[30,10]',
    });
    const read = await repository.getEvent('trip');
    expect(read?.time.equals(time)).toBe(true);
    // Reminders keep the order they were given in; they are not sorted.
    expect(read?.reminderMinutes).toEqual([30, 10]);
  });

  it('leaves the recurrence columns alone', async () => {
    const { repository, sql } = setUp();
    await repository.createEvent(event({ id: 'a' }));
    // These two columns have no counterpart in the event passed to updateEvent. The update must
    // therefore touch only the columns it knows: deleting and reinserting the row would reset both
    // to their defaults.
    sql(
      `UPDATE calendar_events SET recurrence_rule = 'FREQ=DAILY', is_recurring_instance = 1 WHERE id = 'a'`,
    ).run();
    await repository.updateEvent(event({ id: 'a', title: 'Changed' }));
    expect(
      sql(`SELECT title, recurrence_rule, is_recurring_instance FROM calendar_events`).get(),
    ).toEqual({
      title: 'Changed',
      recurrence_rule: 'FREQ=DAILY',
      is_recurring_instance: 1,
    });
  });

  it('lets sync rewrite an imported event but refuses to queue a device write for it', async () => {
    const { repository } = setUp();
    await repository.createEvent(imported('imp'));
    await expect(
      repository.updateEvent(imported('imp').copyWith({ title: 'Seen again' })),
    ).resolves.toBeTruthy();
    // Both statuses stand for a change still to be sent to the device. For an imported event that
    // is refused, while the synced status used above is accepted, so sync can still refresh the
    // stored copy.
    for (const status of ['pendingPush', 'pendingDelete'] as const) {
      await expect(
        repository.updateEvent(imported('imp', status).copyWith({ title: 'Mine now' })),
      ).rejects.toEqual(new CalendarMutationException(readOnly));
    }
    // The refused updates carried another title and status, so finding the earlier values shows
    // that the check comes before anything is written.
    expect(await repository.getEvent('imp')).toMatchObject({
      title: 'Seen again',
      syncStatus: 'synced',
    });
  });

  it('inserts an update of an unknown id', async () => {
    const { repository } = setUp();
    // An update of an id with no row does not fail; it acts as an insert, so callers cannot use
    // updateEvent to find out whether an event exists.
    await repository.updateEvent(event({ id: 'fresh' }));
    expect(await repository.getEvent('fresh')).not.toBeNull();
  });

  it('deletes an app event and leaves its link; refuses an imported one', async () => {
    const { repository } = setUp();
    await repository.createEvent(event({ id: 'mine' }));
    await repository.createEvent(imported('imp'));
    await repository.saveLink(link('l', 'mine'));
    // This removes the row itself, unlike an event marked with deletedAt, which can still be read
    // by id. The link stays, so whoever deletes an event has to deal with its link separately. An
    // unknown id is ignored without an error.
    await repository.deleteEvent('mine');
    await repository.deleteEvent('unknown');
    expect(await repository.getEvent('mine')).toBeNull();
    expect(await repository.getLinkForEvent('mine')).not.toBeNull();
    await expect(repository.deleteEvent('imp')).rejects.toThrow(readOnly);
    expect(await repository.getEvent('imp')).not.toBeNull();
  });

  it('lists the events waiting for a push, deleted ones included', async () => {
    const { repository } = setUp();
    await repository.createEvent(event({ id: 'push', syncStatus: 'pendingPush' }));
    // The deletedAt mark must not hide this event from the push queue, or its removal would never
    // reach the device.
    await repository.createEvent(
      event({ id: 'remove', syncStatus: 'pendingDelete', deletedAt: now }),
    );
    await repository.createEvent(event({ id: 'done', syncStatus: 'synced' }));
    // Sorted before comparing, because the order of the pending list is not part of what is
    // checked.
    expect(ids(await repository.getPendingSyncEvents()).sort()).toEqual(['push', 'remove']);
  });

  it('copies an imported event as a new app event queued for push', async () => {
    const { repository } = setUp();
    const original = imported('imp').copyWith({
      notes: 'agenda',
      location: 'Room 4',
      reminderMinutes: [15],
    });
    await repository.createEvent(original);
    // The copy takes over content and time but gets a new id, fresh timestamps from the clock,
    // version 1 and no external ids. Had it kept the external ids, it would still point at the
    // device event it was copied from.
    const copy = await repository.copyExternalAsLocal(original);
    expect(copy).toMatchObject({
      id: 'id-1',
      title: original.title,
      notes: 'agenda',
      location: 'Room 4',
      reminderMinutes: [15],
      origin: 'local',
      syncStatus: 'pendingPush',
      provider: null,
      externalCalendarId: null,
      externalEventId: null,
      createdAt: now,
      updatedAt: now,
      deletedAt: null,
      version: 1,
    });
    expect((await repository.getEvent('id-1'))?.time.equals(original.time)).toBe(true);
    // Copying leaves the imported event untouched, so both exist side by side afterwards.
    expect((await repository.getEvent('imp'))?.toJson()).toEqual(original.toJson());
  });
});

describe('links', () => {
  it('round-trips every field and finds links by event, device event and calendar', async () => {
    const { repository } = setUp();
    const saved = link('l1', 'e1');
    await repository.saveLink(saved);
    // Spreading an existing link copies its fields into the constructor argument, and the calendar
    // id that follows replaces the copied one. The same pattern is used below to change the
    // provider.
    await repository.saveLink(
      new CalendarEventLink({ ...link('l2', 'e2'), externalCalendarId: 'other-cal' }),
    );
    expect(await repository.getLinkForEvent('e1')).toEqual(saved);
    expect((await repository.getLinkByExternalId('device-cal', 'device-e1'))?.id).toBe('l1');
    expect(await repository.getLinkByExternalId('device-cal', 'nothing')).toBeNull();
    expect((await repository.getLinksForExternalCalendar('other-cal')).map((l) => l.id)).toEqual([
      'l2',
    ]);
    expect((await repository.getAllLinks()).map((l) => l.id).sort()).toEqual(['l1', 'l2']);
    await repository.deleteLink('l1');
    await repository.deleteLink('unknown');
    expect((await repository.getAllLinks()).map((l) => l.id)).toEqual(['l2']);
  });

  it('moves the stored save time to the latest save', async () => {
    const { repository, clock, sql } = setUp();
    await repository.saveLink(link('l1', 'e1'));
    clock.set(at('2026-03-05T00:00:00Z'));
    // The column is named for creation but holds the time of the last save: the second save at 5
    // March overwrites the 1 March value. The result also has a single row, so saving under the
    // same id updates the link.
    await repository.saveLink(link('l1', 'e1').copyWith({ presence: 'present' }));
    expect(
      sql(
        `SELECT created_at_utc AS saved, presence_status AS presence FROM calendar_event_links`,
      ).all(),
    ).toEqual([{ saved: Date.parse('2026-03-05T00:00:00Z') / 1000, presence: 'present' }]);
  });

  it('refuses a second link for one event under another id', async () => {
    const { repository } = setUp();
    await repository.saveLink(link('l1', 'e1'));
    // The second link has its own id and another device event, so what collides is the event e1,
    // which both name under the same provider. The database constraint reports this, and its error
    // reaches the caller unchanged.
    await expect(repository.saveLink(link('l2', 'e1', 'device-other'))).rejects.toThrow(
      /UNIQUE constraint failed/,
    );
  });

  it('fails a lookup by device ids that two providers share', async () => {
    const { repository } = setUp();
    await repository.saveLink(link('l1', 'e1', 'shared'));
    // Both saves succeed, so the same calendar and event ids may exist once per provider. The
    // lookup takes no provider and then matches two rows; it fails instead of picking one of them.
    await repository.saveLink(
      new CalendarEventLink({ ...link('l2', 'e2', 'shared'), provider: 'health' }),
    );
    await expect(repository.getLinkByExternalId('device-cal', 'shared')).rejects.toThrow(
      'Too many elements',
    );
  });
});

describe('sync operations and recovery cases', () => {
  it('adds and replaces operations and lists them by state and event', async () => {
    const { repository } = setUp();
    await repository.updateSyncOperation(operation('a', 'e1', 'prepared'));
    await repository.updateSyncOperation(operation('b', 'e1', 'inFlight'));
    await repository.updateSyncOperation(operation('c', 'e2', 'retryableFailure'));
    await repository.updateSyncOperation(operation('d', 'e2', 'completed'));
    // Pending covers operations not yet started and those that failed but may be retried. An
    // operation in flight has its own list, and a completed one is found only by its id or event.
    expect((await repository.getPendingOperations()).map((o) => o.id).sort()).toEqual(['a', 'c']);
    expect((await repository.getInFlightOperations()).map((o) => o.id)).toEqual(['b']);
    expect((await repository.getSyncOperationsForEvent('e2')).map((o) => o.id).sort()).toEqual([
      'c',
      'd',
    ]);
    const started = operation('a', 'e1', 'prepared').copyWith({
      state: 'inFlight',
      attemptCount: 1,
      startedAt: now,
    });
    // Saving under a stored id replaces the operation, which is how it moves from one state to the
    // next.
    await repository.updateSyncOperation(started);
    expect(await repository.getSyncOperation('a')).toEqual(started);
    expect(await repository.getSyncOperation('unknown')).toBeNull();
  });

  it('adds and replaces recovery cases and lists the unresolved ones', async () => {
    const { repository } = setUp();
    const open = recoveryCase('r1', 'e1', 'unresolved');
    await repository.updateRecoveryCase(open);
    await repository.updateRecoveryCase(recoveryCase('r2', 'e2', 'dismissed'));
    expect(await repository.getRecoveryCase('r1')).toEqual(open);
    // A dismissed case is no longer open, just like a resolved one, so only the status unresolved
    // puts a case on this list.
    expect((await repository.getUnresolvedRecoveryCases()).map((c) => c.id)).toEqual(['r1']);
    await repository.updateRecoveryCase(open.copyWith({ status: 'resolved', resolvedAt: now }));
    expect(await repository.getUnresolvedRecoveryCases()).toEqual([]);
    expect(await repository.getRecoveryCase('unknown')).toBeNull();
  });
});

describe('conflicts', () => {
  it('lists open conflicts newest first, live, and keeps resolved ones readable', async () => {
    const { repository } = setUp();
    // The older conflict is added first, so the later list of new before old follows the detection
    // time and not the order of insertion.
    await repository.addConflict(conflict('old', 'e1', '2026-02-01T00:00:00Z'));
    const watched = record(repository.watchConflicts());
    await flush();
    await repository.addConflict(conflict('new', 'e2', '2026-02-20T00:00:00Z'));
    await flush();
    expect((await repository.getConflicts()).map((c) => c.id)).toEqual(['new', 'old']);
    await repository.markConflictResolved('old', 'keepBoth');
    // Resolving an unknown id is accepted silently. Both calls are made before the next flush and
    // together are expected to add one list, in which old is gone.
    await repository.markConflictResolved('unknown', 'keepLocal');
    await flush();
    expect(watched.values.map((list) => list.map((c) => c.id))).toEqual([
      ['old'],
      ['new', 'old'],
      ['new'],
    ]);
    const resolved = await repository.getConflict('old');
    // Resolving sets the time from the clock and the chosen resolution but keeps the row, so the
    // two snapshots can still be read afterwards.
    expect(resolved).toMatchObject({ resolvedAt: now, resolution: 'keepBoth' });
    expect(resolved?.localSnapshot.toJson()).toEqual(
      conflict('old', 'e1', '2026-02-01T00:00:00Z').localSnapshot.toJson(),
    );
    expect(resolved?.externalSnapshot.toJson()).toEqual(
      conflict('old', 'e1', '2026-02-01T00:00:00Z').externalSnapshot.toJson(),
    );
  });
});

describe('settings', () => {
  it('gives the defaults for an empty table without writing a row', async () => {
    const { repository, sql } = setUp();
    // A missing row means default settings. Reading does not create one, so a plain read leaves
    // the database unchanged.
    expect(await repository.getConfig()).toEqual(CalendarConfig.defaults);
    expect(sql('SELECT count(*) AS rows FROM calendar_config_rows').get()).toEqual({ rows: 0 });
  });

  it('stores version 3 and the effective readable list in both columns', async () => {
    const { repository, sql } = setUp();
    // Gives only the selected list and no readable one, with an older schema version. Saving has
    // to work out the readable list from the selection, write it to both columns and raise the
    // version to 3.
    await repository.saveConfig(
      new CalendarConfig({
        selectedCalendarIds: ['work'],
        calendarSchemaVersion: 2,
        defaultWritableCalendarId: 'work',
        connectionConfiguredAt: at('2026-03-01T10:00:00.400Z'),
        initialSyncAnchorPast: at('2026-01-01T00:00:00Z'),
      }),
    );
    expect(
      sql(`SELECT id, selected_calendar_ids_json AS selected, readable_calendar_ids_json AS readable,
           calendar_schema_version AS version FROM calendar_config_rows`).all(),
    ).toEqual([{ id: 0, selected: '["work"]', readable: '["work"]', version: 3 }]);
    // The expected config names no schema version, so the default of the entity has to agree with
    // the stored 3. The 400 milliseconds of the connection time are gone, as with event times.
    expect(await repository.getConfig()).toEqual(
      new CalendarConfig({
        readableCalendarIds: ['work'],
        selectedCalendarIds: ['work'],
        defaultWritableCalendarId: 'work',
        connectionConfiguredAt: at('2026-03-01T10:00:00Z'),
        initialSyncAnchorPast: at('2026-01-01T00:00:00Z'),
      }),
    );
  });

  it('reads the earlier selected list when the readable one is empty', async () => {
    const { repository, sql } = setUp();
    // The result is not used. The call makes sure the tables exist before the raw insert below
    // names one of them.
    await repository.getConfig();
    sql(
      `INSERT INTO calendar_config_rows (id, readable_calendar_ids_json, selected_calendar_ids_json) VALUES (0, '[]', '["b","a"]')`,
    ).run();
    const config = await repository.getConfig();
    // The insert gives no version and 2 comes back, so reading fills in the readable list but does
    // not raise the version; that happens on saving. The order b, a is kept as stored.
    expect([
      config.readableCalendarIds,
      config.selectedCalendarIds,
      config.calendarSchemaVersion,
    ]).toEqual([['b', 'a'], ['b', 'a'], 2]);
  });

  // As the upgrade from version 1 left a selection stored as an empty text.
  it.each([
    ['both id columns empty', '', '', []],
    ['an empty readable column beside a selection', '', '["a"]', ['a']],
    ['blank columns', ' ', ' ', []],
  ])('reads %s as its ids and saves over it', async (_case, readable, selected, expected) => {
    // Empty or blank text is not valid JSON, so parsing it directly would throw. It has to count
    // as an empty list, and an empty readable list falls back to the selection, which is why the
    // second case gives a in both lists.
    const { repository, sql } = setUp();
    await repository.getConfig();
    sql(
      `INSERT INTO calendar_config_rows (id, readable_calendar_ids_json, selected_calendar_ids_json) VALUES (0, '${readable}', '${selected}')`,
    ).run();
    const config = await repository.getConfig();
    expect([config.readableCalendarIds, config.selectedCalendarIds]).toEqual([expected, expected]);
    // The planted row already has the id 0 that saving uses, so the save must replace it; a plain
    // insert would fail on the key.
    await repository.saveConfig(config.copyWith({ readableCalendarIds: ['work'] }));
    expect((await repository.getConfig()).readableCalendarIds).toEqual(['work']);
  });

  it('resets to the defaults and answers 1', async () => {
    const { repository } = setUp();
    await repository.saveConfig(
      new CalendarConfig({ readableCalendarIds: ['a'], syncPastWindowDays: 7 }),
    );
    // The answer 1 fits the single settings row saved just before.
    expect(await repository.resetIntegrationConfig()).toBe(1);
    expect(await repository.getConfig()).toEqual(CalendarConfig.defaults);
  });
});

describe('clearing', () => {
  // Stores one app event with a link, a conflict, an operation and a recovery case, and two
  // imported events, of which imp2 is hidden and has no link. The counts expected below follow
  // from this set, so adding a record here changes them.
  async function filled() {
    const context = setUp();
    const { repository } = context;
    await repository.createEvent(event({ id: 'mine' }));
    await repository.createEvent(imported('imp1'));
    await repository.createEvent(imported('imp2').copyWith({ syncStatus: 'hidden' }));
    await repository.saveLink(link('l-mine', 'mine'));
    await repository.saveLink(link('l-imp1', 'imp1'));
    await repository.addConflict(conflict('c-mine', 'mine', '2026-02-01T00:00:00Z'));
    await repository.updateSyncOperation(operation('o-mine', 'mine', 'prepared'));
    await repository.updateRecoveryCase(recoveryCase('r-mine', 'mine', 'unresolved'));
    await repository.saveConfig(new CalendarConfig({ readableCalendarIds: ['device-cal'] }));
    return context;
  }

  it('clears the imported events and their links, and leaves the app events and settings', async () => {
    const { repository } = await filled();
    // Two events but one link, since imp2 was saved without one; being hidden does not protect it.
    // Conflicts and operations are 0 because the stored ones belong to the app event.
    expect(await repository.clearImportedCache()).toEqual({
      conflicts: 0,
      events: 2,
      links: 1,
      ops: 0,
    });
    expect(
      ids(
        await repository.getEventsInRange(at('2000-01-01T00:00:00Z'), at('2100-01-01T00:00:00Z')),
      ),
    ).toEqual(['mine']);
    expect((await repository.getAllLinks()).map((l) => l.id)).toEqual(['l-mine']);
    expect((await repository.getConfig()).readableCalendarIds).toEqual(['device-cal']);
  });

  it('clears the app events with what refers to them, recovery cases uncounted', async () => {
    const { repository } = await filled();
    // The recovery case is removed too, but the result has no field for it, so the four counts do
    // not add up to the number of rows deleted.
    expect(await repository.clearHavloLocalRecords()).toEqual({
      conflicts: 1,
      events: 1,
      links: 1,
      ops: 1,
    });
    expect(await repository.getRecoveryCase('r-mine')).toBeNull();
    expect(await repository.getEvent('imp1')).not.toBeNull();
    // A second run finds nothing left and answers zeros, so repeating the clearing does no harm.
    expect(await repository.clearHavloLocalRecords()).toEqual({
      conflicts: 0,
      events: 0,
      links: 0,
      ops: 0,
    });
  });

  it('sums both clearings and leaves nothing behind', async () => {
    const { repository, sql } = await filled();
    // This link names an event that was never stored. Links are cleared by way of the events they
    // belong to, so it is not counted and is still there at the end.
    await repository.saveLink(link('l-orphan', 'gone'));
    // Sums of the two clearings: 0 + 1 conflicts, 2 + 1 events, 1 + 1 links and 0 + 1 operations.
    expect(await repository.clearLocalCache()).toEqual({
      conflicts: 1,
      events: 3,
      links: 2,
      ops: 1,
    });
    expect(sql('SELECT count(*) AS rows FROM calendar_events').get()).toEqual({ rows: 0 });
    expect((await repository.getAllLinks()).map((l) => l.id)).toEqual(['l-orphan']);
  });

  it('binds the ids of many events', async () => {
    const { repository, database } = setUp();
    const count = 1234;
    // Inserts the rows directly in one transaction, bypassing the repository. The apostrophe in
    // each id would end a quoted SQL text early, so the clearing only works if ids are bound as
    // parameters.
    await database.transaction((w) => {
      for (let index = 0; index < count; index += 1) {
        w.insert(calendarEvents, {
          id: `it's-${index}`,
          title: 'x',
          startUtc: now,
          endUtc: new Date(now.getTime() + 1000),
          origin: 'external',
          syncStatus: 'synced',
          createdAtUtc: now,
          updatedAtUtc: now,
        });
      }
    });
    // The only link belongs to the last event, it's-1233. If the clearing handled just the first
    // part of a long id list, this link would remain and the count would be 0.
    await repository.saveLink(link('last', `it's-${count - 1}`));
    expect(await repository.clearImportedCache()).toEqual({
      conflicts: 0,
      events: count,
      links: 1,
      ops: 0,
    });
  });

  it('reports the clearing to the watched queries', async () => {
    const { repository } = await filled();
    const watched = record(
      repository.watchEventsInRange(at('2026-03-02T00:00:00Z'), at('2026-03-03T00:00:00Z')),
    );
    const conflicts = record(repository.watchConflicts());
    await flush();
    await repository.clearLocalCache();
    await flush();
    // Three lists show the order of the clearing: the imported events go first, then the app
    // events, with watchers told after each step. The hidden imp2 is missing from the first list
    // already.
    expect(watched.values.map(ids)).toEqual([['mine', 'imp1'], ['mine'], []]);
    // Only the second step removes a conflict, so this watcher gets a single further list.
    expect(conflicts.values.map((list) => list.length)).toEqual([1, 0]);
  });
});

describe('a file of a newer version', () => {
  it('is read as it is, and every change is refused with the reason', async () => {
    const { repository, sql, client } = setUp();
    await repository.createEvent(event({ id: 'kept' }));
    await repository.saveConfig(new CalendarConfig({ readableCalendarIds: ['work'] }));
    // SQLite keeps this number in the database as its schema version. Raising it makes the same
    // data look as if a later release had written it.
    client.pragma('user_version = 5');
    // Uses the same client, since the in-memory data exists only there, but a new database object
    // that reads the raised version when it opens.
    const reopened = new LocalCalendarRepository(
      new CalendarDatabase(() => openNodeCalendarDatabase(client)),
      new FixedAppClock(now),
      () => 'new-id',
    );
    // Taken before the second repository makes its first call, and with all columns, so a change
    // made while opening would show up as well as one made by a refused write.
    const before = sql('SELECT * FROM calendar_events').all();
    expect((await reopened.getEvent('kept'))?.title).toBe('Event kept');
    expect((await reopened.getConfig()).readableCalendarIds).toEqual(['work']);
    const refusals = [
      reopened.createEvent(event({ id: 'new' })),
      reopened.updateEvent(event({ id: 'kept', title: 'Changed' })),
      reopened.deleteEvent('kept'),
      reopened.saveConfig(CalendarConfig.defaults),
      reopened.resetIntegrationConfig(),
      reopened.clearLocalCache(),
    ];
    // The message is the one exported by the database module, so single writes, settings changes
    // and clearings alike are refused for the same stated reason.
    for (const refusal of refusals) await expect(refusal).rejects.toThrow(calendarNewerFileMessage);
    expect(sql('SELECT * FROM calendar_events').all()).toEqual(before);
    expect((await reopened.getConfig()).readableCalendarIds).toEqual(['work']);
  });
});

describe('in the device zone', () => {
  it('stores events made from local times as their instants', async () => {
    const { repository } = setUp();
    // These times are built in the zone of the machine running the test, so their UTC instants
    // differ from machine to machine. The expectation is therefore made from the same start and
    // end and not from a fixed UTC text.
    const start = localDateTime({ year: 2026, month: 3, day: 2, hour: 21, minute: 30 });
    const end = localDateTime({ year: 2026, month: 3, day: 2, hour: 23 });
    await repository.createEvent(
      event({ id: 'evening', time: new TimedCalendarEventTime(start, end, 'Asia/Karachi') }),
    );
    const read = await repository.getEvent('evening');
    expect(read?.time.equals(new TimedCalendarEventTime(start, end, 'Asia/Karachi'))).toBe(true);
  });
});
