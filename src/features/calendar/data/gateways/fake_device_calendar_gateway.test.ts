/*
 * Pins down how the in-memory calendar gateway behaves, since code that runs against it relies on
 * the same rules: permission first, predictable ids, half-open time windows, lookups that can be
 * scripted once, and updates that replace the whole event. A fixed clock makes the modification
 * times comparable, and each test builds its own gateway, so no state passes between tests.
 */
import { TimedCalendarEventTime } from '../../domain/entities/calendar_event_time';
import { CalendarEventLookupUnknown } from '../../domain/entities/device_calendar_values';
import { DeviceCalendarEventDraft } from '../../domain/gateways/device_calendar_gateway';
import { FakeDeviceCalendarGateway } from './fake_device_calendar_gateway';

const now = new Date('2026-03-01T12:00:00.000Z');
const at = (text: string) => new Date(text);
const nineToTen = new TimedCalendarEventTime(
  at('2026-03-02T09:00:00Z'),
  at('2026-03-02T10:00:00Z'),
);

/**
 * Permission has to be requested first, or nearly every other call would reject. The clock returns
 * a new `Date` each time, so no caller can alter the shared `now`.
 */
async function granted() {
  const gateway = new FakeDeviceCalendarGateway(() => new Date(now.getTime()));
  await gateway.requestPermissions();
  return gateway;
}

/**
 * The given fields are spread last and so override the defaults. Without an `externalEventId` the
 * draft describes a new event.
 */
const draft = (fields: Partial<ConstructorParameters<typeof DeviceCalendarEventDraft>[0]> = {}) =>
  new DeviceCalendarEventDraft({
    externalCalendarId: 'cal',
    title: 'Gym',
    time: nineToTen,
    ...fields,
  });

describe('FakeDeviceCalendarGateway', () => {
  it('refuses everything but the permission calls until permission is granted', async () => {
    const gateway = new FakeDeviceCalendarGateway();
    expect(await gateway.checkAvailability()).toBe('available');
    expect(await gateway.hasPermissions()).toBe(false);
    // The refusal arrives as a rejected promise, not as an empty list.
    await expect(gateway.listCalendars()).rejects.toMatchObject({
      code: 'permissionDenied',
      message: 'Permission was not granted.',
    });
    expect(await gateway.requestPermissions()).toBe(true);
    expect(await gateway.listCalendars()).toEqual([]);
  });

  it('numbers created calendars and events from 0', async () => {
    const gateway = await granted();
    const first = await gateway.createCalendar();
    const second = await gateway.createCalendar();
    expect([first.id, first.name, second.id, second.name]).toEqual([
      'fake_cal_0',
      'Havlo',
      'fake_cal_1',
      'Havlo',
    ]);
    // Events have a counter of their own: after two calendars the first event is still number 0.
    const event = await gateway.createEvent(draft({ externalCalendarId: first.id }));
    expect(event).toMatchObject({ externalEventId: 'fake_evt_0', lastModified: now });
  });

  // The event runs from 09:00 to 10:00. A window ending at 09:59:59 overlaps it, while one ending
  // at exactly 09:00 only touches it, because the window's end is exclusive.
  it.each([
    ['overlaps it by one second', '2026-03-02T09:59:59Z', true],
    ['ends exactly at the event’s start', '2026-03-02T09:00:00Z', false],
  ])('lists an event for a window that %s', async (_case, windowEnd, listed) => {
    const gateway = await granted();
    gateway.seedCalendar('cal');
    await gateway.createEvent(draft());
    const events = await gateway.listEvents('cal', at('2026-03-01T00:00:00Z'), at(windowEnd));
    expect(events.length > 0).toBe(listed);
  });

  it('answers a queued lookup once, then from the stored events; a deleted event is not found', async () => {
    const gateway = await granted();
    gateway.seedCalendar('cal');
    const event = await gateway.createEvent(draft());
    // The queued answer hides the stored event for one lookup only, so the same call gives
    // "unknown" first and "found" next.
    gateway.queueLookup('cal', event.externalEventId, new CalendarEventLookupUnknown(now));
    expect((await gateway.getEventById('cal', event.externalEventId)).disposition).toBe('unknown');
    expect((await gateway.getEventById('cal', event.externalEventId)).disposition).toBe('found');
    await gateway.deleteEvent('cal', event.externalEventId);
    expect((await gateway.getEventById('cal', event.externalEventId)).disposition).toBe('notFound');
  });

  it('replaces an event whole on update, so an update without a marker removes it', async () => {
    const gateway = await granted();
    const created = await gateway.createEvent(draft({ havloMarker: 'havlo://calendar-event/e1' }));
    // The second draft names no marker, and nothing is merged from the first, so the stored marker
    // becomes null.
    await gateway.updateEvent(draft({ externalEventId: created.externalEventId, title: 'Run' }));
    const [stored] = await gateway.listEvents(
      'cal',
      at('2026-03-01T00:00:00Z'),
      at('2026-03-03T00:00:00Z'),
    );
    expect(stored).toMatchObject({ title: 'Run', havloMarker: null });
    // The default draft has no id, and an update must not quietly create an event.
    await expect(gateway.updateEvent(draft())).rejects.toThrow(
      'updateEvent requires an externalEventId',
    );
  });
});
