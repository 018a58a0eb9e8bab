/*
 * Checks how the app's URL survives in the notes of an Android event, first through the helper
 * functions alone and then through `SystemDeviceCalendarGateway` and the real service on top of a
 * mocked expo-calendar. The mock keeps written events in one map, so a test can inspect what
 * reached the platform as well as what the gateway reads back. That map and the id counter are
 * shared by the tests and reset before each one. The last test calls the service directly to see
 * its plain answers, including those for failing platform calls.
 */
import { LocalDate } from '../../../../core/domain/value_objects/local_date';
import { AllDayCalendarEventTime } from '../../domain/entities/calendar_event_time';
import { DeviceCalendarEventDraft } from '../../domain/gateways/device_calendar_gateway';
import {
  argbFromColorText,
  ExpoDeviceCalendarService,
  notesWithUrl,
  splitUrlFromNotes,
} from './expo_device_calendar_service';
import { SystemDeviceCalendarGateway } from './system_device_calendar_gateway';

// A stand-in of the platform calendar as expo-calendar shows it on Android: events keep their fields
// as written (no URL), all-day events end at midnight after their last day.
interface MockStoredEvent {
  id: string;
  calendarId: string;
  title: string;
  notes: string;
  location: string | null;
  startDate: string;
  endDate: string;
  allDay: boolean;
  timeZone: string;
  alarms: { relativeOffset: number }[];
}

/**
 * The `mock` prefix is needed: Jest moves `jest.mock` above the imports and lets its factory refer
 * to outer variables only when their names start that way. The factory's functions touch the map
 * when they are called, by which time it exists.
 */
const mockStored = new Map<string, MockStoredEvent>();
const mockCounter = { next: 0 };

/**
 * Builds a whole record from the written details, so a field left out falls back to its default
 * instead of keeping an earlier value. Null notes become an empty text, which the service has to
 * turn back into null on reading.
 */
function mockToStored(
  id: string,
  calendarId: string,
  details: Record<string, unknown>,
): MockStoredEvent {
  // Dates are kept as ISO texts, so the service's parsing of text dates is exercised on the way
  // back.
  const iso = (value: unknown) => (value instanceof Date ? value.toISOString() : String(value));
  return {
    id,
    calendarId,
    title: String(details.title ?? ''),
    notes: (details.notes as string | null) ?? '',
    location: (details.location as string | null) ?? null,
    startDate: iso(details.startDate),
    endDate: iso(details.endDate),
    allDay: details.allDay === true,
    timeZone: String(details.timeZone ?? 'UTC'),
    alarms: (details.alarms as { relativeOffset: number }[] | null) ?? [],
  };
}

jest.mock('expo-calendar', () => ({
  EntityTypes: { EVENT: 'event' },
  Availability: { BUSY: 'busy' },
  CalendarAccessLevel: { OWNER: 'owner' },
  getCalendarPermissions: async () => ({ granted: true }),
  // Refuses while `getCalendarPermissions` grants, so an answer shows which of the two calls was
  // made.
  requestCalendarPermissions: async () => ({ granted: false }),
  getCalendars: async () => [
    {
      id: 'cal',
      title: 'Work',
      color: '#2196F3',
      source: { name: 'me' },
      allowsModifications: false,
      isPrimary: true,
    },
  ],
  createCalendar: async () => ({ id: 'new_cal' }),
  ExpoCalendar: {
    get: async (calendarId: string) => {
      // Only "cal" exists; any other id throws, which gives the tests a platform failure to
      // translate.
      if (calendarId !== 'cal') throw new Error('Calendar not found');
      return {
        // The window is ignored here: every stored event of the calendar is listed, whatever its
        // dates.
        listEvents: async () =>
          [...mockStored.values()].filter((event) => event.calendarId === calendarId),
        createEvent: async (details: Record<string, unknown>) => {
          const id = `evt_${mockCounter.next++}`;
          mockStored.set(id, mockToStored(id, calendarId, details));
          return { id };
        },
      };
    },
  },
  ExpoCalendarEvent: {
    get: async (eventId: string) => {
      const event = mockStored.get(eventId);
      if (event === undefined) throw new Error('Event not found');
      return {
        update: async (details: Record<string, unknown>) => {
          // The record is replaced under the same id, and the calendar comes from the stored event
          // because the details carry none.
          mockStored.set(eventId, mockToStored(eventId, event.calendarId, details));
        },
        delete: async () => {
          mockStored.delete(eventId);
        },
      };
    },
  },
}));

/**
 * Covers all of 2024 and is spread into calls as their start and end arguments.
 */
const window = [new Date('2024-01-01T00:00:00Z'), new Date('2025-01-01T00:00:00Z')] as const;

beforeEach(() => {
  mockStored.clear();
  mockCounter.next = 0;
});

describe('notes that carry the app’s URL', () => {
  const url = 'data:,havlo://calendar-event/e1';

  // Null and empty notes must stay distinct: null writes the URL alone, while an empty text writes
  // two line breaks before it. The last case shows that line breaks inside the notes are left as
  // they are.
  it.each([
    [null, url],
    ['Bring mat', `Bring mat\n\n${url}`],
    ['', `\n\n${url}`],
    ['Line one\nline two', `Line one\nline two\n\n${url}`],
  ])('the notes %p round-trip with the URL', (notes, written) => {
    expect(notesWithUrl(notes, url)).toBe(written);
    expect(splitUrlFromNotes(written)).toEqual({ notes, url });
  });

  it.each([
    ['no notes', null],
    ['notes ending in another link', 'See https://example.com'],
    ['notes ending in a line that only mentions the scheme', 'data: see below'],
  ])('%s keep no URL', (_case, notes) => {
    expect(splitUrlFromNotes(notes)).toEqual({ notes, url: null });
  });
});

// Six digits gain the alpha `ff`; eight digits already begin with their alpha, here `80`. A colour
// name or a missing value gives null.
it.each([
  ['#2196F3', 0xff2196f3],
  ['#802196f3', 0x802196f3],
  ['blue', null],
  [undefined, null],
])('the colour %p is %p', (color, argb) => {
  expect(argbFromColorText(color)).toBe(argb);
});

describe('on Android', () => {
  // Each call builds a new gateway and service, so whatever a later call finds must have come from
  // the mocked platform's store and not from memory in those objects.
  const gateway = () => new SystemDeviceCalendarGateway(new ExpoDeviceCalendarService('android'));

  it('keeps the marker in the notes and gives the notes back without it', async () => {
    const created = await gateway().createEvent(
      new DeviceCalendarEventDraft({
        externalCalendarId: 'cal',
        title: 'Trip',
        notes: 'Bring mat',
        time: new AllDayCalendarEventTime(new LocalDate(2024, 3, 10), new LocalDate(2024, 3, 12)),
        havloMarker: 'havlo://calendar-event/e1',
        reminderMinutes: [30],
      }),
    );
    // The draft's last day is 12 March; the service adds a day for Android, hence 13 March in the
    // store. A reminder 30 minutes before the start is stored as the offset -30.
    expect(mockStored.get(created.externalEventId)).toMatchObject({
      notes: 'Bring mat\n\ndata:,havlo://calendar-event/e1',
      allDay: true,
      startDate: '2024-03-10T00:00:00.000Z',
      // Android ends an all-day event at midnight after its last day.
      endDate: '2024-03-13T00:00:00.000Z',
      alarms: [{ relativeOffset: -30 }],
    });
    // Reading takes the added day off again, so the time equals the draft's: 10 to 12 March.
    const [read] = await gateway().listEvents('cal', ...window);
    expect(read).toMatchObject({ notes: 'Bring mat', havloMarker: 'havlo://calendar-event/e1' });
    expect(read.time).toEqual(
      new AllDayCalendarEventTime(new LocalDate(2024, 3, 10), new LocalDate(2024, 3, 12)),
    );
    // The marker is given as in the draft, without the `data:,` that precedes it in the stored
    // notes.
    const found = await gateway().findEventsByHavloMarker(
      'cal',
      'havlo://calendar-event/e1',
      ...window,
    );
    expect(found.map((event) => event.externalEventId)).toEqual([created.externalEventId]);
  });

  it('an update without a marker clears it and the notes', async () => {
    const time = new AllDayCalendarEventTime(
      new LocalDate(2024, 3, 10),
      new LocalDate(2024, 3, 10),
    );
    const created = await gateway().createEvent(
      new DeviceCalendarEventDraft({
        externalCalendarId: 'cal',
        title: 'A',
        time,
        havloMarker: 'havlo://calendar-event/e1',
      }),
    );
    // This draft has neither marker nor notes, so null notes are written. They must replace the
    // old text that held the URL, or the event would still be found by its former marker.
    await gateway().updateEvent(
      new DeviceCalendarEventDraft({
        externalEventId: created.externalEventId,
        externalCalendarId: 'cal',
        title: 'B',
        time,
      }),
    );
    const [read] = await gateway().listEvents('cal', ...window);
    expect(read).toMatchObject({ title: 'B', notes: null, havloMarker: null });
  });

  it('reads calendars and turns the platform’s failures into answers', async () => {
    const service = new ExpoDeviceCalendarService('android');
    // `isReadOnly` is the reverse of the platform's `allowsModifications`, and on Android
    // `isDefault` follows `isPrimary`.
    expect((await service.retrieveCalendars()).value).toEqual([
      {
        id: 'cal',
        name: 'Work',
        color: 0xff2196f3,
        accountName: 'me',
        isReadOnly: true,
        isDefault: true,
      },
    ]);
    // A refusal is a successful answer with the value false and no errors; only a thrown error
    // gives a null value and a message.
    expect(await service.requestPermission()).toEqual({ value: false, errors: [] });
    expect(await service.retrieveEvents('gone', ...window)).toEqual({
      value: null,
      errors: ['Calendar not found'],
    });
    expect(await service.deleteEvent('cal', 'missing')).toEqual({
      value: null,
      errors: ['Event not found'],
    });
  });
});
