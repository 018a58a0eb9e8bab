/*
 * Pins down the behaviour of the calendar sync records: configuration defaults and fallbacks, what
 * copies keep or clear, marker text, marker search results and JSON forms. Each test builds its
 * own records from fixed UTC instants, so none depends on the clock or on another test. The JSON
 * tests compare exact text, key lists or whole objects, so an added, renamed or reordered key can
 * fail them even when reading still works.
 */
import { LocalDate } from '../../../../core/domain/value_objects/local_date';
import { CalendarConfig } from './calendar_config';
import {
  CalendarCreateRecoveryCandidate,
  CalendarCreateRecoveryCase,
} from './calendar_create_recovery_case';
import { AllDayCalendarEventTime, TimedCalendarEventTime } from './calendar_event_time';
import { CalendarEventLink } from './calendar_event_link';
import { ExternalEventSnapshot } from './calendar_sync_conflict';
import { CalendarSyncOperation } from './calendar_sync_operation';
import {
  calendarMarkerSearchResultOf,
  CalendarMarkerMultipleMatches,
  CalendarMarkerNoMatch,
  DeviceCalendarDescriptor,
  DeviceCalendarRawEvent,
} from './device_calendar_values';

/**
 * The texts passed in end in `Z`, which is what makes them UTC. A date and time without an offset
 * would be parsed in the machine's own zone, and the expectations would shift with it.
 */
const utc = (text: string) => new Date(text);

describe('CalendarConfig', () => {
  // Only the earlier list is given here, so both the flag and the effective ids have to come from
  // the fallback.
  it('falls back to the earlier selected list for readable calendars', () => {
    const config = new CalendarConfig({ selectedCalendarIds: ['work'] });
    expect(config.hasReadableCalendars).toBe(true);
    expect(config.effectiveReadableCalendarIds).toEqual(['work']);
  });

  // A configured instant is not enough on its own; the row that passes also has a readable
  // calendar.
  it.each([
    [{}, false],
    [{ connectionConfiguredAt: utc('2026-03-01T00:00:00Z') }, false],
    [{ connectionConfiguredAt: utc('2026-03-01T00:00:00Z'), readableCalendarIds: ['a'] }, true],
  ])('is configured for %p: %p', (fields, expected) => {
    expect(new CalendarConfig(fields).isConnectionConfigured).toBe(expected);
  });

  it.each([
    [null, false],
    ['', false],
    ['cal', true],
  ])('has a writable destination for %p: %p', (id, expected) => {
    expect(new CalendarConfig({ defaultWritableCalendarId: id }).hasWritableDestination).toBe(
      expected,
    );
  });

  // The defaults are 30 days back and 365 ahead. From 1 March 12:00, 30 days back passes all 28
  // days of February and lands on 30 January; 365 days ahead lands on 1 March 2027. The hour stays
  // at 12:00 at both ends because whole days of 24 hours are added, not calendar dates.
  it('spans its rolling window in whole 24-hour days', () => {
    const window = CalendarConfig.defaults.rollingWindow(utc('2026-03-01T12:00:00.000Z'));
    expect(window.start.toISOString()).toBe('2026-01-30T12:00:00.000Z');
    expect(window.end.toISOString()).toBe('2027-03-01T12:00:00.000Z');
  });

  // The past window is set to 7 because the default is 30: a copy that fell back to defaults would
  // show up here.
  it('lets a clearing flag win and keeps the windows', () => {
    const config = new CalendarConfig({
      syncPastWindowDays: 7,
      defaultWritableCalendarId: 'a',
    }).copyWith({
      clearWritableCalendarId: true,
      defaultWritableCalendarId: 'b',
    });
    expect([config.defaultWritableCalendarId, config.syncPastWindowDays]).toEqual([null, 7]);
  });

  // The earlier list and the anchor are given values on purpose, so their absence from the output
  // proves they are left out and not merely empty. `readableCalendarIds` stays empty although the
  // earlier list holds an id: the fallback works on reading the config and is not written down.
  // The half second in `lastFullSyncAt` shows that milliseconds survive.
  it('writes its JSON without the earlier list and the anchors', () => {
    const json = new CalendarConfig({
      selectedCalendarIds: ['old'],
      initialSyncAnchorPast: utc('2026-01-01T00:00:00Z'),
      lastFullSyncAt: utc('2026-03-01T10:00:00.500Z'),
    }).toJson();
    expect(json).toEqual({
      calendarSchemaVersion: 3,
      readableCalendarIds: [],
      defaultWritableCalendarId: null,
      dedicatedHavloCalendarId: null,
      syncPastWindowDays: 30,
      syncFutureWindowDays: 365,
      lastSuccessfulPullAt: null,
      lastSuccessfulPushAt: null,
      lastFullSyncAt: '2026-03-01T10:00:00.500Z',
      lastPermissionCheckAt: null,
      lastCalendarDiscoveryAt: null,
      connectionConfiguredAt: null,
    });
  });
});

describe('copies of sync records', () => {
  it('can only keep or clear the next retry of an operation', () => {
    const operation = new CalendarSyncOperation({
      id: 'op',
      havloEventId: 'e',
      operationType: 'create',
      targetCalendarId: 'cal',
      payloadFingerprint: 'f',
      state: 'retryableFailure',
      createdAt: utc('2026-03-01T00:00:00Z'),
      nextRetryAt: utc('2026-03-01T01:00:00Z'),
      lastErrorCode: 'unavailable',
    });
    // Without the flag the retry instant stays, even though the operation has moved on to
    // `inFlight`; whoever wants it gone has to ask.
    expect(operation.copyWith({ state: 'inFlight' }).nextRetryAt).toEqual(operation.nextRetryAt);
    // The error code is both cleared and given, so the null below shows that the flag wins.
    const cleared = operation.copyWith({
      state: 'prepared',
      clearNextRetryAt: true,
      clearLastErrorCode: true,
      lastErrorCode: 'x',
    });
    expect([cleared.nextRetryAt, cleared.lastErrorCode, cleared.state]).toEqual([
      null,
      null,
      'prepared',
    ]);
  });

  it('clears the missing observations of a link and keeps its identity', () => {
    const link = new CalendarEventLink({
      id: 'l',
      havloEventId: 'e',
      provider: 'calendar',
      externalCalendarId: 'c',
      externalEventId: 'x',
      lastSyncedAt: utc('2026-03-01T00:00:00Z'),
      firstMissingObservationAt: utc('2026-03-02T00:00:00Z'),
      presence: 'suspectedMissing',
    });
    // The link ids are not among the changes, so finding them in the copy shows they were carried
    // over. `toMatchObject` checks the listed fields only.
    const copy = link.copyWith({ clearFirstMissing: true, presence: 'present' });
    expect(copy).toMatchObject({
      id: 'l',
      externalEventId: 'x',
      firstMissingObservationAt: null,
      presence: 'present',
    });
    expect(String(copy)).toBe(
      'CalendarEventLink(havloEventId: e, presence: present, hidden: false)',
    );
  });
});

describe('markers and device values', () => {
  // The second id holds a slash, a question mark and a space: the id goes into the marker as it
  // is, without percent-encoding, so cutting off the prefix gives it back exactly.
  it.each([
    ['abc', 'havlo://calendar-event/abc'],
    ['a/b?c d', 'havlo://calendar-event/a/b?c d'],
  ])('marks %p as %p', (id, marker) => {
    expect(CalendarSyncOperation.markerFor(id)).toBe(marker);
  });

  // The two descriptors compared last differ only in `isDefault`, the final argument. Equality
  // goes by value, so the separate but equal objects in the first comparison count as the same.
  it('tells descriptors apart by every field', () => {
    const descriptor = new DeviceCalendarDescriptor('c', 'Work', 0xff0000ff, 'me', false, false);
    expect(
      descriptor.equals(new DeviceCalendarDescriptor('c', 'Work', 0xff0000ff, 'me', false, false)),
    ).toBe(true);
    expect(
      descriptor.equals(new DeviceCalendarDescriptor('c', 'Work', 0xff0000ff, 'me', false, true)),
    ).toBe(false);
  });

  it('gives several matches of a marker search as several, never as one', () => {
    // The events differ only in their id, which is enough to check both the number of matches and
    // their order.
    const raw = (id: string) =>
      new DeviceCalendarRawEvent({
        externalEventId: id,
        externalCalendarId: 'c',
        title: 'T',
        time: new TimedCalendarEventTime(utc('2026-03-01T09:00:00Z'), utc('2026-03-01T10:00:00Z')),
      });
    const two = calendarMarkerSearchResultOf([raw('a'), raw('b')]);
    expect(two).toBeInstanceOf(CalendarMarkerMultipleMatches);
    expect(
      (two as CalendarMarkerMultipleMatches).events.map((event) => event.externalEventId),
    ).toEqual(['a', 'b']);
    // `toBe` compares identity: an empty search returns the one shared object, not a new one that
    // looks alike.
    expect(calendarMarkerSearchResultOf([])).toBe(CalendarMarkerNoMatch.instance);
  });
});

describe('JSON of conflicts and recovery cases', () => {
  // The first candidate has no fingerprint and its key is missing altogether, not written as null.
  // Comparing the text instead of parsed objects catches this and also fixes the key order.
  it('writes a candidate without a fingerprint with exactly two keys', () => {
    const recoveryCase = new CalendarCreateRecoveryCase({
      id: 'case',
      syncOperationId: 'op',
      havloEventId: 'e',
      recoveryType: 'multipleMarkerMatches',
      status: 'unresolved',
      candidates: [
        new CalendarCreateRecoveryCandidate('x', 'c'),
        new CalendarCreateRecoveryCandidate('y', 'c', 'fp'),
      ],
      createdAt: utc('2026-03-01T00:00:00Z'),
    });
    const text = recoveryCase.encodeCandidates();
    expect(text).toBe(
      '[{"externalEventId":"x","externalCalendarId":"c"},{"externalEventId":"y","externalCalendarId":"c","titleFingerprint":"fp"}]',
    );
    expect(CalendarCreateRecoveryCase.decodeCandidates(text)).toEqual(recoveryCase.candidates);
    // The case is spread into constructor fields with its candidates replaced; no candidates
    // encode as an empty array, not as null.
    expect(
      new CalendarCreateRecoveryCase({ ...recoveryCase, candidates: [] }).encodeCandidates(),
    ).toBe('[]');
  });

  // The first three rows are valid JSON of the wrong shape: no array, an entry that is no object,
  // and an entry without its calendar id. They give a `TypeError`, while the cut-off text in the
  // last row fails in the parser with a `SyntaxError`. Callers can thus tell wrong content from
  // broken text.
  it.each([
    ['{}', TypeError],
    ['[1]', TypeError],
    ['[{"externalEventId":"x"}]', TypeError],
    ['[{', SyntaxError],
  ])('refuses candidates %s', (text, kind) => {
    expect(() => CalendarCreateRecoveryCase.decodeCandidates(text)).toThrow(kind);
  });

  it('reads back an external snapshot', () => {
    const snapshot = new ExternalEventSnapshot({
      title: 'Offsite',
      location: 'Lahore',
      time: new AllDayCalendarEventTime(
        LocalDate.parse('2026-03-02'),
        LocalDate.parse('2026-03-03'),
      ),
      lastModified: utc('2026-03-01T08:00:00Z'),
    });
    const json = snapshot.toJson();
    // `notes` was never given, yet its key is there, holding null.
    expect(Object.keys(json)).toEqual(['title', 'notes', 'location', 'time', 'lastModifiedUtc']);
    // Passing through real text, not just the object, shows that everything in the snapshot
    // survives serialization, its date included.
    const read = ExternalEventSnapshot.fromJson(JSON.parse(JSON.stringify(json)));
    expect(read.toJson()).toEqual(json);
    expect(String(read)).toBe('ExternalEventSnapshot(lastModified: 2026-03-01T08:00:00.000Z)');
  });
});
