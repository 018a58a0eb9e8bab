/*
 * Runs the system gateway against the in-memory service and checks both sides: what the gateway
 * returns and what the service ends up holding. Each case builds its own pair with `setUp`, puts
 * events or calendars straight into the service, optionally makes one call fail, and then asks the
 * gateway. The clock is fixed at `now`, so read times and lookup windows can be compared exactly.
 * Much of the suite pins how failures surface: as an unknown read, as false, or as one uniform
 * error.
 */
import { ArgumentError } from '../../../../core/errors/argument_error';
import { LocalDate } from '../../../../core/domain/value_objects/local_date';
import { IntegrationError } from '../../../../core/integrations/domain/integration_error';
import {
  AllDayCalendarEventTime,
  TimedCalendarEventTime,
} from '../../domain/entities/calendar_event_time';
import { DeviceCalendarEventDraft } from '../../domain/gateways/device_calendar_gateway';
import type { DeviceServiceEvent } from './device_calendar_service';
import { InMemoryDeviceCalendarService } from './in_memory_device_calendar_service';
import { markerFromUrl, SystemDeviceCalendarGateway } from './system_device_calendar_gateway';

const now = new Date('2026-03-01T12:00:00.000Z');
const day = 24 * 60 * 60 * 1000;
const at = (text: string) => new Date(text);
const utc = (text: string) => ({ instant: at(text), timeZone: 'UTC' });
/**
 * Spelled out rather than imported from the gateway, so a change of the text there breaks these
 * tests.
 */
const failedMessage = 'Calendar sync failed. Please try again.';

/**
 * Gives a fresh service with one writable calendar, `cal`, and no events, so no state passes from
 * one case to the next.
 */
function setUp(options: { carriesEventUrl?: boolean } = {}) {
  const service = new InMemoryDeviceCalendarService(options);
  service.addCalendar({ id: 'cal', name: 'Work', isReadOnly: false });
  // The clock hands out a new Date each time, so nobody who changes the returned object can shift
  // `now`.
  const gateway = new SystemDeviceCalendarGateway(service, () => new Date(now.getTime()));
  // The ten-year window is wide enough for the 2024 and 2026 events that the cases read through
  // it; the window itself is not under test there.
  const readAll = () =>
    gateway.listEventBatch('cal', at('2020-01-01T00:00:00Z'), at('2030-01-01T00:00:00Z'));
  return { service, gateway, readAll };
}

/**
 * A valid one-hour event on the day after `now`. `fields` is spread last, so a case can override
 * anything, including setting `end` to null to break the event.
 */
const timedEvent = (id: string, fields: Partial<DeviceServiceEvent> = {}): DeviceServiceEvent => ({
  id,
  calendarId: 'cal',
  title: `Event ${id}`,
  start: utc('2026-03-02T09:00:00Z'),
  end: utc('2026-03-02T10:00:00Z'),
  allDay: false,
  ...fields,
});

/**
 * Turns the rejection into a value so that both its class and its fields can be checked. If `run`
 * succeeds the value is null and the first expectation fails, so a missing error cannot pass
 * unnoticed.
 */
async function expectCalendarSyncFailure(run: () => Promise<unknown>) {
  const error = await run().then(
    () => null,
    (failure: unknown) => failure,
  );
  expect(error).toBeInstanceOf(IntegrationError);
  expect(error).toMatchObject({ provider: 'calendar', code: 'unknown', message: failedMessage });
}

describe('reading device events', () => {
  it('reads an event without title or calendar as empty texts and without the flag as timed', async () => {
    const { service, readAll } = setUp();
    // `calendarId` is left out of the event although it is stored under `cal`: the gateway reports
    // the event's own field, hence the empty text below, and does not fill in the calendar it
    // asked for.
    service.putEvent('cal', {
      id: 'bare',
      start: { instant: at('2026-03-02T09:00:00Z'), timeZone: 'Europe/Berlin' },
      end: { instant: at('2026-03-02T10:00:00Z'), timeZone: 'Europe/Berlin' },
    });
    const batch = await readAll();
    expect(batch.completeness).toBe('complete');
    const [event] = batch.events;
    expect(event).toMatchObject({
      title: '',
      externalCalendarId: '',
      notes: null,
      lastModified: null,
    });
    expect(event.time).toEqual(
      new TimedCalendarEventTime(
        at('2026-03-02T09:00:00Z'),
        at('2026-03-02T10:00:00Z'),
        'Europe/Berlin',
      ),
    );
  });

  // Both rows must give the same dates. In the second, 23:00 UTC on 9 March is midnight on the
  // 10th in Berlin, and 23:30 UTC on 12 March is 19:30 the same day in New York. Reading the start
  // in UTC would give the 9th.
  it.each([
    ['in UTC', utc('2024-03-10T00:00:00Z'), utc('2024-03-12T00:00:00Z')],
    [
      'in each end’s own zone',
      // 00:00 on 10 March in Berlin is still 9 March in UTC.
      { instant: at('2024-03-09T23:00:00Z'), timeZone: 'Europe/Berlin' },
      { instant: at('2024-03-12T23:30:00Z'), timeZone: 'America/New_York' },
    ],
  ])('reads an all-day event from 10 to 12 March %s', async (_case, start, end) => {
    const { service, readAll } = setUp();
    service.putEvent('cal', timedEvent('trip', { allDay: true, start, end }));
    const [event] = (await readAll()).events;
    expect(event.time).toEqual(
      new AllDayCalendarEventTime(new LocalDate(2024, 3, 10), new LocalDate(2024, 3, 12)),
    );
  });

  // Covers the write direction of the all-day rule: the service must hold 12 March, the last day
  // itself, not the exclusive end on the 13th, while the returned event still spans 10 to 12
  // March.
  it('writes an all-day event back with its first and last day at 00:00 UTC', async () => {
    const { service, gateway } = setUp();
    const created = await gateway.createEvent(
      new DeviceCalendarEventDraft({
        externalCalendarId: 'cal',
        title: 'Trip',
        time: new AllDayCalendarEventTime(new LocalDate(2024, 3, 10), new LocalDate(2024, 3, 12)),
      }),
    );
    expect(service.event('cal', created.externalEventId)).toMatchObject({
      allDay: true,
      start: utc('2024-03-10T00:00:00Z'),
      end: utc('2024-03-12T00:00:00Z'),
    });
    expect(created.time).toEqual(
      new AllDayCalendarEventTime(new LocalDate(2024, 3, 10), new LocalDate(2024, 3, 12)),
    );
  });

  // Both rows pass the service's window filter, the second because events without an end are let
  // through, so it is the gateway's mapping that rejects them.
  it.each([
    ['an end equal to its start', timedEvent('broken', { end: utc('2026-03-02T09:00:00Z') })],
    ['no end', timedEvent('broken', { end: null })],
  ])('one event with %s makes the whole read unknown', async (_case, broken) => {
    const { service, readAll } = setUp();
    // A valid event sits beside the broken one to show that it is withheld too: a partly mapped
    // list must not look like a full one.
    service.putEvent('cal', timedEvent('fine'));
    service.putEvent('cal', broken);
    const batch = await readAll();
    expect(batch).toMatchObject({ completeness: 'unknown', events: [] });
    expect(batch.readAt).toEqual(now);
  });

  // The three ways a call can fail must look the same to the caller. The stored event proves that
  // the empty list comes from the failure and not from an empty calendar.
  it.each(['errors', 'absent', 'throws'] as const)(
    'a read whose answer %s is unknown and empty',
    async (failure) => {
      const { service, readAll } = setUp();
      service.putEvent('cal', timedEvent('a'));
      service.fail('retrieveEvents', failure);
      expect(await readAll()).toMatchObject({ completeness: 'unknown', events: [] });
    },
  );

  it('drops events without an identifier', async () => {
    const { service, readAll } = setUp();
    service.putEvent('cal', timedEvent('a'));
    // The empty id is stored as it is, so this event does reach the gateway and is dropped there,
    // while the read as a whole still succeeds.
    service.putEvent('cal', timedEvent('', { title: 'No id' }));
    expect((await readAll()).events.map((event) => event.externalEventId)).toEqual(['a']);
  });
});

describe('the marker', () => {
  // The second row shows that `%20` is not decoded, and the third that a URL which is no data URI
  // comes back whole, so an ordinary meeting link reads as a marker text that matches no app
  // event.
  it.each([
    ['data:,havlo://calendar-event/e1', 'havlo://calendar-event/e1'],
    ['data:,havlo://calendar-event/a%20b', 'havlo://calendar-event/a%20b'],
    ['https://example.com/meeting', 'https://example.com/meeting'],
    [null, null],
  ])('the URL %p reads as the marker %p', (url, marker) => {
    expect(markerFromUrl(url)).toBe(marker);
  });

  it('a create carries the marker as a data URI; an update carries none', async () => {
    const { service, gateway } = setUp();
    const time = new TimedCalendarEventTime(at('2026-03-02T09:00:00Z'), at('2026-03-02T10:00:00Z'));
    const created = await gateway.createEvent(
      new DeviceCalendarEventDraft({
        externalCalendarId: 'cal',
        title: 'Gym',
        time,
        havloMarker: 'havlo://calendar-event/e1',
        reminderMinutes: [10, 30],
      }),
    );
    expect(created).toMatchObject({ havloMarker: 'havlo://calendar-event/e1', lastModified: null });
    expect(service.event('cal', created.externalEventId)).toMatchObject({
      url: 'data:,havlo://calendar-event/e1',
      reminders: [10, 30],
      start: utc('2026-03-02T09:00:00Z'),
      availability: 'busy',
    });
    // This draft sets neither marker nor reminders. As a write replaces the whole stored event,
    // the URL and reminders from the create are gone afterwards rather than kept.
    const updated = await gateway.updateEvent(
      new DeviceCalendarEventDraft({
        externalEventId: created.externalEventId,
        externalCalendarId: 'cal',
        title: 'Gym',
        time,
      }),
    );
    expect(updated.havloMarker).toBeNull();
    expect(service.event('cal', created.externalEventId)).toMatchObject({
      url: null,
      reminders: null,
    });
  });

  it('finds the events that carry exactly the marker, in read order', async () => {
    const { service, gateway } = setUp();
    service.putEvent('cal', timedEvent('a', { url: 'data:,havlo://calendar-event/e1' }));
    // `e10` begins with the searched `e1`, so a prefix or substring comparison would wrongly
    // return this event as well.
    service.putEvent('cal', timedEvent('b', { url: 'data:,havlo://calendar-event/e10' }));
    service.putEvent('cal', timedEvent('c', { url: 'data:,havlo://calendar-event/e1' }));
    const found = await gateway.findEventsByHavloMarker(
      'cal',
      'havlo://calendar-event/e1',
      at('2026-01-01T00:00:00Z'),
      at('2027-01-01T00:00:00Z'),
    );
    expect(found.map((event) => event.externalEventId)).toEqual(['a', 'c']);
  });

  // An empty list would tell the caller that no event carries the marker, which neither situation
  // can prove, so both must reject. The second row needs no failing read, because the gateway
  // refuses before it asks the service.
  it.each([
    ['the read fails', { carriesEventUrl: true }, true, 'unknown'],
    ['the device keeps no URL', { carriesEventUrl: false }, false, 'notSupported'],
  ])(
    'a marker search fails rather than answering "none" when %s',
    async (_c, options, failRead, code) => {
      const { service, gateway } = setUp(options);
      service.putEvent('cal', timedEvent('a', { url: 'data:,havlo://calendar-event/e1' }));
      if (failRead) service.fail('retrieveEvents');
      await expect(
        gateway.findEventsByHavloMarker(
          'cal',
          'havlo://calendar-event/e1',
          at('2026-01-01T00:00:00Z'),
          at('2027-01-01T00:00:00Z'),
        ),
      ).rejects.toMatchObject({ code });
    },
  );
});

describe('looking one event up', () => {
  it('reads five years back and two ahead of the device clock', async () => {
    const { service, gateway } = setUp();
    const reads: [Date, Date][] = [];
    // Bound before the method is replaced below: the wrapper needs the original, and calling
    // `service.retrieveEvents` from inside it would call itself without end.
    const retrieve = service.retrieveEvents.bind(service);
    service.retrieveEvents = (calendarId, start, end) => {
      reads.push([start, end]);
      return retrieve(calendarId, start, end);
    };
    await gateway.getEventById('cal', 'x');
    // With `now` at 2026-03-01 12:00 UTC the window runs from 2021-03-02 12:00 to 2028-02-29
    // 12:00. It counts days, not calendar years, so leap days shift the dates.
    expect(reads).toEqual([
      [new Date(now.getTime() - 1825 * day), new Date(now.getTime() + 730 * day)],
    ]);
  });

  // The second event is stored, but it starts and ends in March 2020, before the window opens in
  // March 2021. So "notFound" speaks for the window only, not for the whole calendar.
  it.each([
    ['an event of the window', '2026-03-02T09:00:00Z', 'found'],
    ['an event six years in the past', '2020-03-02T09:00:00Z', 'notFound'],
  ])('answers for %s', async (_case, start, disposition) => {
    const { service, gateway } = setUp();
    const startAt = at(start);
    service.putEvent(
      'cal',
      timedEvent('a', {
        start: { instant: startAt, timeZone: 'UTC' },
        end: { instant: new Date(startAt.getTime() + 3600000), timeZone: 'UTC' },
      }),
    );
    const result = await gateway.getEventById('cal', 'a');
    expect(result).toMatchObject({ disposition, checkedAt: now });
  });

  // A failed read must not pass for "notFound", as a caller could take that for a deleted event.
  it('answers unknown when the read fails', async () => {
    const { service, gateway } = setUp();
    service.fail('retrieveEvents', 'throws');
    expect(await gateway.getEventById('cal', 'a')).toMatchObject({
      disposition: 'unknown',
      checkedAt: now,
    });
  });
});

describe('permissions, calendars and failures', () => {
  // Availability looks at errors, not at the permission: a plain false is an answer without
  // errors, so the calendar counts as available while `hasPermissions` is false.
  it('is available before any permission is granted, unavailable when the answer has errors', async () => {
    const { service, gateway } = setUp();
    service.permission = false;
    expect(await gateway.checkAvailability()).toBe('available');
    expect(await gateway.hasPermissions()).toBe(false);
    service.fail('getPermission', 'errors');
    expect(await gateway.checkAvailability()).toBe('unavailable');
    // Setting a second failure for the same call replaces the first, so no `heal` is needed in
    // between.
    service.fail('getPermission', 'throws');
    expect(await gateway.checkAvailability()).toBe('unavailable');
  });

  // The refusal reaches the gateway as a regular false answer, not as a failed call, and must
  // still end in the permission error.
  it('a refused permission request is "Permission was not granted."', async () => {
    const { service, gateway } = setUp();
    service.permission = false;
    service.grantOnRequest = false;
    await expect(gateway.requestPermissions()).rejects.toMatchObject({
      code: 'permissionDenied',
      message: 'Permission was not granted.',
    });
    service.grantOnRequest = true;
    expect(await gateway.requestPermissions()).toBe(true);
  });

  it('lists calendars with their defaults, without those that have no identifier', async () => {
    const { service, gateway } = setUp();
    // Replaces the calendar from `setUp`. The entry with only an id shows each default, and the
    // one with only a name must vanish from the list.
    service.calendars = [
      { id: 'a' },
      { name: 'No id' },
      {
        id: 'b',
        name: 'Home',
        color: 0xff00ff00,
        accountName: 'me',
        isReadOnly: true,
        isDefault: true,
      },
    ];
    const calendars = await gateway.listCalendars();
    expect(
      calendars.map((c) => [c.id, c.name, c.colorValue, c.accountName, c.isReadOnly, c.isDefault]),
    ).toEqual([
      ['a', 'Calendar', null, null, false, false],
      ['b', 'Home', 0xff00ff00, 'me', true, true],
    ]);
    // `b` exists but is read-only, while `gone` is not listed at all; both count as not writable.
    expect(await gateway.verifyCalendarWritable('b')).toBe(false);
    expect(await gateway.verifyCalendarWritable('gone')).toBe(false);
  });

  it('creates the app calendar "Havlo" in blue, and returns it even before the list shows it', async () => {
    const { service, gateway } = setUp();
    const listed = await gateway.createCalendar();
    expect(listed).toMatchObject({ name: 'Havlo', colorValue: 0xff2196f3, accountName: 'Havlo' });
    service.fail('retrieveCalendars');
    const unlisted = await gateway.createCalendar();
    expect(unlisted).toMatchObject({ name: 'Havlo', colorValue: null, isReadOnly: false });
  });

  // Each row pairs a gateway operation with the service call to break. `as const` keeps the call
  // names as literal types, which `fail` requires.
  it.each([
    [
      'listing calendars',
      (g: SystemDeviceCalendarGateway) => g.listCalendars(),
      'retrieveCalendars',
    ],
    [
      'creating a calendar',
      (g: SystemDeviceCalendarGateway) => g.createCalendar(),
      'createCalendar',
    ],
    [
      'deleting an event',
      (g: SystemDeviceCalendarGateway) => g.deleteEvent('cal', 'a'),
      'deleteEvent',
    ],
    [
      'writing an event',
      (g: SystemDeviceCalendarGateway) =>
        g.createEvent(
          new DeviceCalendarEventDraft({
            externalCalendarId: 'cal',
            title: 'x',
            time: new TimedCalendarEventTime(now, new Date(now.getTime() + 1000)),
          }),
        ),
      'createOrUpdateEvent',
    ],
  ] as const)('a failed %s reports the one sync failure', async (_case, run, call) => {
    for (const failure of ['errors', 'absent', 'throws'] as const) {
      const { service, gateway } = setUp();
      // The event exists so that deleting it would succeed if nothing were made to fail. Otherwise
      // the "Not found" answer would cause the same error and hide whether the set failure worked.
      service.putEvent('cal', timedEvent('a'));
      service.fail(call, failure);
      await expectCalendarSyncFailure(() => run(gateway));
    }
  });

  it('an update without a device id fails at once', async () => {
    const { service, gateway } = setUp();
    const draft = new DeviceCalendarEventDraft({
      externalCalendarId: 'cal',
      title: 'x',
      time: new TimedCalendarEventTime(now, new Date(now.getTime() + 1000)),
    });
    await expect(gateway.updateEvent(draft)).rejects.toEqual(
      new ArgumentError('updateEvent requires an externalEventId'),
    );
    // No recorded call shows that the id is checked before the service is touched.
    expect(service.calls).toEqual([]);
  });
});
