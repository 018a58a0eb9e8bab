/*
 * Checks the calendar event and its two kinds of time: validation, storage and JSON forms, overlap
 * with a range, copying and the texts used for display. The tests start from one valid sample
 * event and override only what they are about. Edge instants are chosen on purpose, since ends are
 * inclusive days for all-day times but exclusive instants once stored or compared. Reading is
 * tested in both directions, with a full round trip and with objects that have a single defect.
 */
import { LocalDate } from '../../../../core/domain/value_objects/local_date';
import { ArgumentError } from '../../../../core/errors/argument_error';
import {
  AllDayCalendarEventTime,
  calendarEventTimeFromJson,
  calendarEventTimeFromStorage,
  TimedCalendarEventTime,
} from './calendar_event_time';
import { CalendarMutationException, HavloCalendarEvent } from './havlo_calendar_event';

const utc = (text: string) => new Date(text);
const day = (text: string) => LocalDate.parse(text);

/**
 * Builds a new, valid event on each call, timed from 09:30 to 10:00 UTC. Overrides are spread last
 * and so win, each replacing its field as a whole: a new `time` keeps nothing of the sample's
 * instants or zone.
 */
function sampleEvent(overrides: Partial<ConstructorParameters<typeof HavloCalendarEvent>[0]> = {}) {
  return new HavloCalendarEvent({
    id: 'evt-1',
    title: 'Dentist',
    time: new TimedCalendarEventTime(
      utc('2024-05-10T09:30:00.000Z'),
      utc('2024-05-10T10:00:00.000Z'),
      'Asia/Karachi',
    ),
    origin: 'local',
    syncStatus: 'pendingPush',
    createdAt: utc('2024-05-01T08:00:00.000Z'),
    updatedAt: utc('2024-05-02T08:00:00.000Z'),
    ...overrides,
  });
}

describe('event times', () => {
  // The end must lie strictly after the start: both the same instant and one second earlier are
  // refused, so a timed event of zero length cannot exist.
  it.each([
    ['the same instant', '2024-05-10T09:00:00.000Z'],
    ['an earlier end', '2024-05-10T08:59:59.000Z'],
  ])('refuses a timed time ending at %s', (_, end) => {
    // Wrapped in a function because `toThrow` has to make the call itself; each of the two
    // expectations builds the time again.
    const build = () => new TimedCalendarEventTime(utc('2024-05-10T09:00:00.000Z'), utc(end));
    expect(build).toThrow(ArgumentError);
    expect(build).toThrow('endUtc must be after startUtc');
  });

  // One day too early is refused, while equal first and last days are fine, as the next test
  // shows: the last day is included.
  it('refuses an all-day time whose last day precedes its first', () => {
    expect(() => new AllDayCalendarEventTime(day('2024-05-10'), day('2024-05-09'))).toThrow(
      'endDateInclusive must not be before startDate',
    );
  });

  // The inclusive last day, 10 May, is written as the exclusive end 11 May 00:00 UTC. Reading has
  // to undo that shift, or the event would grow by a day with each round trip.
  it('writes a one-day event as 24 hours from UTC midnight and reads it back equal', () => {
    const time = new AllDayCalendarEventTime(day('2024-05-10'), day('2024-05-10'));
    const json = time.toJson();
    expect(json).toEqual({
      isAllDay: true,
      startUtc: '2024-05-10T00:00:00.000Z',
      endUtc: '2024-05-11T00:00:00.000Z',
    });
    expect(calendarEventTimeFromJson(json).equals(time)).toBe(true);
  });

  // An end at midnight closes the day before, so 13 May 00:00 gives 12 May as the last day. An end
  // within a day counts that day, so noon on 10 May still gives 10 May. The zone passed in leaves
  // no trace: the expected value is built from two days alone.
  it.each([
    ['noon of the start day', '2024-05-10T12:00:00.000Z', '2024-05-10'],
    ['midnight after the last day', '2024-05-13T00:00:00.000Z', '2024-05-12'],
  ])('reads an all-day end at %s', (_, endUtc, lastDay) => {
    const time = calendarEventTimeFromStorage(
      utc('2024-05-10T00:00:00.000Z'),
      utc(endUtc),
      true,
      'Europe/Paris',
    );
    expect(time).toEqual(new AllDayCalendarEventTime(day('2024-05-10'), day(lastDay)));
  });

  // Stored ends are exclusive, so an end equal to the start covers no day at all. It is refused
  // instead of being read as a one-day event.
  it('refuses an all-day object whose end equals its start', () => {
    expect(() =>
      calendarEventTimeFromJson({
        isAllDay: true,
        startUtc: '2024-05-10T00:00:00.000Z',
        endUtc: '2024-05-10T00:00:00.000Z',
      }),
    ).toThrow(ArgumentError);
  });

  it('keeps the zone name of a timed time in its JSON and in equality', () => {
    const time = new TimedCalendarEventTime(
      utc('2024-05-10T09:30:00.000Z'),
      utc('2024-05-10T10:00:00.000Z'),
      null,
    );
    expect(time.toJson()).toEqual({
      isAllDay: false,
      startUtc: '2024-05-10T09:30:00.000Z',
      endUtc: '2024-05-10T10:00:00.000Z',
      timezoneName: null,
    });
    // Both instants are the same as before and only the zone name differs, null against `UTC`.
    // That alone makes the times unequal, so a changed zone counts as a changed time.
    const named = new TimedCalendarEventTime(time.startUtc, time.endUtc, 'UTC');
    expect(time.equals(named)).toBe(false);
    expect(calendarEventTimeFromJson(named.toJson()).equals(named)).toBe(true);
  });

  it('is described briefly', () => {
    // The all-day text shows the inclusive last day, not the exclusive midnight used in JSON.
    expect(String(new AllDayCalendarEventTime(day('2024-05-10'), day('2024-05-12')))).toBe(
      'AllDayCalendarEventTime(2024-05-10 – 2024-05-12)',
    );
    expect(String(sampleEvent().time)).toBe(
      'TimedCalendarEventTime(2024-05-10T09:30:00.000Z – 2024-05-10T10:00:00.000Z)',
    );
  });
});

describe('overlapsRange', () => {
  const event = sampleEvent();
  // The event runs from 09:30 to 10:00. Touching at either edge is no overlap, so an event that
  // ends when a range begins belongs only to the earlier of two adjoining ranges. The one-minute
  // range in the last row lies inside the event: overlap does not need an edge of the event within
  // the range.
  it.each([
    [
      'ends exactly at the range start',
      false,
      '2024-05-10T10:00:00.000Z',
      '2024-05-10T11:00:00.000Z',
    ],
    [
      'starts exactly at the range end',
      false,
      '2024-05-10T08:00:00.000Z',
      '2024-05-10T09:30:00.000Z',
    ],
    ['covers the range', true, '2024-05-10T09:45:00.000Z', '2024-05-10T09:46:00.000Z'],
  ])('an event that %s: %p', (_, expected, start, end) => {
    expect(event.overlapsRange(utc(start), utc(end))).toBe(expected);
  });

  // The event's exclusive end is 11 May 00:00 UTC. A range starting at 23:59 on 10 May still
  // catches its last minute; one starting at midnight catches nothing.
  it('takes an all-day event to the end of its last day in UTC', () => {
    const allDay = sampleEvent({
      time: new AllDayCalendarEventTime(day('2024-05-10'), day('2024-05-10')),
    });
    expect(
      allDay.overlapsRange(utc('2024-05-10T23:59:00.000Z'), utc('2024-05-11T05:00:00.000Z')),
    ).toBe(true);
    expect(
      allDay.overlapsRange(utc('2024-05-11T00:00:00.000Z'), utc('2024-05-11T05:00:00.000Z')),
    ).toBe(false);
  });
});

describe('copyWith', () => {
  it('lets a clearing flag win over a given value', () => {
    const linked = sampleEvent({
      provider: 'calendar',
      externalCalendarId: 'cal',
      externalEventId: 'x',
      notes: 'n',
    });
    // Values are passed next to the flags that clear them, and the flags win. The one link flag
    // also empties the two external ids, which the changes do not mention.
    const copy = linked.copyWith({
      clearExternalLink: true,
      provider: 'health',
      clearNotes: true,
      notes: 'other',
    });
    expect([copy.provider, copy.externalCalendarId, copy.externalEventId, copy.notes]).toEqual([
      null,
      null,
      null,
      null,
    ]);
  });

  it('keeps what it cannot change', () => {
    // The version stays at 4: copying does not count it up, so whoever stores a change must take
    // care of that.
    const copy = sampleEvent({ version: 4 }).copyWith({ title: 'Doctor' });
    expect(copy).toMatchObject({
      id: 'evt-1',
      origin: 'local',
      version: 4,
      title: 'Doctor',
      location: null,
    });
  });
});

describe('JSON form', () => {
  it('writes every key, absent values as null, in order', () => {
    const json = sampleEvent({ reminderMinutes: [10, 30] }).toJson();
    // `Object.keys` gives string keys in the order they were inserted, so this fixes the order of
    // the properties in `toJson` as well as their names.
    expect(Object.keys(json)).toEqual([
      'id',
      'title',
      'notes',
      'location',
      'time',
      'origin',
      'syncStatus',
      'provider',
      'externalCalendarId',
      'externalEventId',
      'reminderMinutes',
      'createdAt',
      'updatedAt',
      'deletedAt',
      'version',
    ]);
    expect(json).toMatchObject({
      notes: null,
      provider: null,
      deletedAt: null,
      syncStatus: 'pendingPush',
      version: 1,
    });
  });

  it('reads back what it wrote', () => {
    const event = sampleEvent({
      notes: 'Bring card',
      provider: 'calendar',
      externalCalendarId: 'cal',
      externalEventId: 'x',
      reminderMinutes: [5],
      deletedAt: utc('2024-05-03T00:00:00.000Z'),
      version: 2,
    });
    const read = HavloCalendarEvent.fromJson(JSON.parse(JSON.stringify(event.toJson())));
    // Compared through `toJson`, so the dates and the time are checked as the text that would be
    // stored.
    expect(read.toJson()).toEqual(event.toJson());
  });

  it('defaults only the version and the reminders', () => {
    // The two keys are removed from otherwise complete JSON, leaving nothing else to default.
    const { version: _version, reminderMinutes: _reminders, ...json } = sampleEvent().toJson();
    const read = HavloCalendarEvent.fromJson(json);
    expect([read.version, read.reminderMinutes]).toEqual([1, []]);
    // Fractions are dropped, not rounded: 10.7 minutes become 10 and version 2.9 becomes 2.
    expect(
      HavloCalendarEvent.fromJson({ ...json, reminderMinutes: [10.7, 30], version: 2.9 }),
    ).toMatchObject({
      reminderMinutes: [10, 30],
      version: 2,
    });
  });

  // Each row spoils one field of valid JSON, so the error can only come from that field. A wrong
  // kind of value gives a `TypeError`, an unknown name an `ArgumentError`. The text `'10'` is not
  // converted to a number. For the unreadable instant, any error will do.
  it.each([
    ['a missing title', { title: undefined }, TypeError],
    ['a numeric title', { title: 7 }, TypeError],
    ['an unknown origin', { origin: 'imported' }, ArgumentError],
    ['an unknown provider', { provider: 'mail' }, ArgumentError],
    ['an unreadable instant', { createdAt: 'yesterday' }, Error],
    ['a missing time', { time: null }, TypeError],
    ['reminders that are no numbers', { reminderMinutes: ['10'] }, TypeError],
  ])('fails as a whole on %s', (_, change, kind) => {
    expect(() => HavloCalendarEvent.fromJson({ ...sampleEvent().toJson(), ...change })).toThrow(
      kind,
    );
  });
});

// The sync status is printed with a type name in front, and an exception made without a message
// uses the default text. Both strings are compared in full, so rewording either one fails here.
it('describes events and the refusal for imported ones', () => {
  expect(String(sampleEvent())).toBe(
    'HavloCalendarEvent(id: evt-1, syncStatus: CalendarEventSyncStatus.pendingPush)',
  );
  expect(String(new CalendarMutationException())).toBe(
    'CalendarMutationException: Imported calendar events are read-only. Copy to Havlo to edit.',
  );
});
