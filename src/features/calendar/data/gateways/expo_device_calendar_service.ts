/*
 * Translates between the app's device calendar types and expo-calendar in both directions. Each
 * public method hands its work to one private wrapper, which turns a result into a value and a
 * thrown error into a message. Events pass through a pair of opposite conversions, one for reading
 * and one for writing, and these must change together: a day added or a URL hidden in the notes on
 * writing has to be undone on reading. The platform is fixed when the service is constructed and
 * decides which form dates, URLs and default calendars take.
 */
import * as ExpoCalendarApi from 'expo-calendar';
import { Platform } from 'react-native';

import type {
  DeviceCalendarService,
  DeviceServiceAnswer,
  DeviceServiceCalendar,
  DeviceServiceEvent,
  DeviceServiceEventWrite,
  DeviceZonedDateTime,
} from './device_calendar_service';

type ExpoCalendarModule = typeof ExpoCalendarApi;
type ExpoEvent = Awaited<
  ReturnType<InstanceType<ExpoCalendarModule['ExpoCalendar']>['listEvents']>
>[number];

/**
 * One day in milliseconds. It is only added to or taken from Android's all-day ends, which lie at
 * UTC midnights, where no daylight saving change can make a day longer or shorter.
 */
const dayMillis = 24 * 60 * 60 * 1000;

/** Only URLs the app writes itself are kept in the notes: its own marker. */
const appUrlPrefix = 'data:,havlo://';

/**
 * Android's calendar keeps no URL on an event, so the app's URL rides as the last line of the notes,
 * after a blank line. `splitUrlFromNotes` gives both back as written.
 */
export function notesWithUrl(notes: string | null, url: string | null): string | null {
  // Without a URL the notes pass through untouched, so null stays null and can clear the field.
  if (url === null) return notes;
  // "Bring mat" becomes "Bring mat", a blank line and the URL. Empty notes still get both line
  // breaks, which lets the reader tell them from null.
  return notes === null ? url : `${notes}\n\n${url}`;
}

/**
 * Undoes `notesWithUrl`. Only the last line is examined, so once other text follows the URL, the
 * whole text counts as notes and the URL is null.
 */
export function splitUrlFromNotes(text: string | null | undefined): {
  notes: string | null;
  url: string | null;
} {
  if (text === null || text === undefined) return { notes: null, url: null };
  // `lastIndexOf` gives -1 when there is no line break, so a text of one line starts at 0.
  const lineStart = text.lastIndexOf('\n') + 1;
  const lastLine = text.slice(lineStart);
  if (!lastLine.startsWith(appUrlPrefix)) return { notes: text, url: null };
  // The URL is the whole text, which is how null notes were written.
  if (lineStart === 0) return { notes: null, url: lastLine };
  // Drops the line break directly before the URL. For "Bring mat" plus two breaks and the URL,
  // `lineStart` is 11 and this keeps the first 10 characters, the last of them a break.
  const before = text.slice(0, lineStart - 1);
  // Removes at most one more break, the one that made the blank line. Notes that themselves ended
  // in a line break therefore keep it.
  return { notes: before.endsWith('\n') ? before.slice(0, -1) : before, url: lastLine };
}

/** "#RRGGBB" (opaque) or "#AARRGGBB" as an ARGB integer; none for anything else. */
export function argbFromColorText(color: string | null | undefined): number | null {
  const match = /^#([0-9a-f]{6}|[0-9a-f]{8})$/i.exec(color ?? '');
  if (match === null) return null;
  // "#2196F3" becomes "ff2196F3" and is read as 0xff2196f3. `parseInt` yields a positive number
  // here, where a 32-bit bitwise operation would make it negative.
  const hex = match[1].length === 6 ? `ff${match[1]}` : match[1];
  return Number.parseInt(hex, 16);
}

function deviceTimeZone(): string {
  return Intl.DateTimeFormat().resolvedOptions().timeZone ?? 'UTC';
}

function instantOf(value: string | Date | null | undefined): Date | null {
  if (value === null || value === undefined) return null;
  const instant = value instanceof Date ? value : new Date(value);
  // An unreadable date text produces a `Date` whose time is NaN; it becomes null so that no
  // invalid date leaves the service.
  return Number.isNaN(instant.getTime()) ? null : instant;
}

/**
 * The message list is never empty, so `answerValue` treats the answer as unsuccessful. Something
 * thrown that is not an `Error` is turned into text.
 */
function failure(error: unknown): DeviceServiceAnswer<never> {
  return { value: null, errors: [error instanceof Error ? error.message : String(error)] };
}

/**
 * The device calendar service over expo-calendar. It only translates: its calls answer instead of
 * throwing, and it evens out what the platforms keep differently:
 * - Android keeps no URL on an event (the URL goes into the notes, see `notesWithUrl`) and ends an
 *   all-day event at midnight after its last day;
 * - iOS keeps all-day events at local midnights of the device's zone.
 */
export class ExpoDeviceCalendarService implements DeviceCalendarService {
  /**
   * True on both platforms: iOS events have a URL field of their own, and on Android the notes
   * carry it.
   */
  readonly carriesEventUrl = true;

  /**
   * Any platform other than iOS is handled as Android by default. Passing the platform explicitly
   * lets a test choose the branch.
   */
  constructor(
    private readonly platform: 'android' | 'ios' = Platform.OS === 'ios' ? 'ios' : 'android',
  ) {}

  getPermission(): Promise<DeviceServiceAnswer<boolean>> {
    return this.call(async (calendar) => (await calendar.getCalendarPermissions()).granted);
  }

  requestPermission(): Promise<DeviceServiceAnswer<boolean>> {
    return this.call(async (calendar) => (await calendar.requestCalendarPermissions()).granted);
  }

  retrieveCalendars(): Promise<DeviceServiceAnswer<readonly DeviceServiceCalendar[]>> {
    return this.call(async (calendar) => {
      const calendars = await calendar.getCalendars(calendar.EntityTypes.EVENT);
      // The two platforms mark the default differently: iOS names it in a separate call, while
      // Android flags each calendar.
      const defaultId = this.platform === 'ios' ? this.defaultCalendarId(calendar) : null;
      // `||` is used for the name so that an empty title also falls through to `name`, and an
      // empty `name` to null.
      return calendars.map((item) => ({
        id: item.id,
        name: item.title || item.name || null,
        color: argbFromColorText(item.color),
        accountName: item.source?.name ?? null,
        isReadOnly: item.allowsModifications === false,
        isDefault: this.platform === 'ios' ? item.id === defaultId : item.isPrimary === true,
      }));
    });
  }

  createCalendar(
    name: string,
    color: number,
    localAccountName: string,
  ): Promise<DeviceServiceAnswer<string>> {
    return this.call(async (calendar) => {
      // The mask drops the alpha, and the padding restores leading zeros: 0xff0000ff leaves 0xff,
      // written "ff", which becomes "#0000ff".
      const colorText = `#${(color & 0xffffff).toString(16).padStart(6, '0')}`;
      if (this.platform === 'ios') {
        // On iOS the new calendar goes into the same source as the default calendar, and
        // `localAccountName` is not used. If the default cannot be read, the error ends the
        // creation and becomes the answer.
        const source = calendar.getDefaultCalendarSync().source;
        const created = await calendar.createCalendar({
          title: name,
          color: colorText,
          entityType: calendar.EntityTypes.EVENT,
          sourceId: source.id,
          source,
        });
        return created.id;
      }
      // On Android the calendar is created under a local account, whose name also serves as the
      // owner.
      const created = await calendar.createCalendar({
        title: name,
        name,
        color: colorText,
        accessLevel: calendar.CalendarAccessLevel.OWNER,
        ownerAccount: localAccountName,
        source: { isLocalAccount: true, name: localAccountName, type: 'LOCAL' },
        isVisible: true,
        isSynced: true,
      });
      return created.id;
    });
  }

  retrieveEvents(
    calendarId: string,
    start: Date,
    end: Date,
  ): Promise<DeviceServiceAnswer<readonly DeviceServiceEvent[]>> {
    return this.call(async (calendar) => {
      // The calendar is fetched first, so an id the device no longer knows fails here and is
      // answered as an error, not as an empty list.
      const source = await calendar.ExpoCalendar.get(calendarId);
      const events = await source.listEvents(start, end);
      return events.map((event) => this.eventOf(event));
    });
  }

  createOrUpdateEvent(event: DeviceServiceEventWrite): Promise<DeviceServiceAnswer<string>> {
    return this.call(async (calendar) => {
      const details = this.detailsOf(event, calendar);
      // A null id means create, and the answer is then the id the device assigned; an update
      // answers the id it was given.
      if (event.id === null) {
        const target = await calendar.ExpoCalendar.get(event.calendarId);
        return (await target.createEvent(details)).id;
      }
      // The event is found by its id alone. `calendarId` plays no part in an update, and the
      // details do not contain it.
      const stored = await calendar.ExpoCalendarEvent.get(event.id);
      // A null clears the field on the device.
      await stored.update(details);
      return event.id;
    });
  }

  /**
   * The device finds the event by its own id, so the calendar's id is only there to satisfy the
   * interface. Deleting an unknown event answers with an error.
   */
  deleteEvent(_calendarId: string, eventId: string): Promise<DeviceServiceAnswer<boolean>> {
    return this.call(async (calendar) => {
      await (await calendar.ExpoCalendarEvent.get(eventId)).delete();
      return true;
    });
  }

  private async call<T>(
    run: (calendar: ExpoCalendarModule) => Promise<T>,
  ): Promise<DeviceServiceAnswer<T>> {
    try {
      // The `await` inside the `try` matters: returning the bare promise would let a rejection
      // pass the `catch` and reach the caller as a throw.
      return { value: await run(ExpoCalendarApi), errors: [] };
    } catch (error) {
      return failure(error);
    }
  }

  /**
   * A failure is swallowed here instead of reaching `call`, so the calendars are still listed,
   * merely with none marked as default.
   */
  private defaultCalendarId(calendar: ExpoCalendarModule): string | null {
    try {
      return calendar.getDefaultCalendarSync().id;
    } catch {
      return null;
    }
  }

  /**
   * Converts a platform event for reading and is the counterpart of `detailsOf`.
   */
  private eventOf(event: ExpoEvent): DeviceServiceEvent {
    const android = this.platform === 'android';
    const allDay = event.allDay === true;
    const start = instantOf(event.startDate);
    let end = instantOf(event.endDate);
    const { notes, url } = android
      ? splitUrlFromNotes(event.notes)
      : { notes: event.notes ?? null, url: event.url ?? null };
    // `||` also replaces an empty zone name. The end falls back to the start's zone, and the start
    // to the device's.
    let startZone = event.timeZone || deviceTimeZone();
    let endZone = event.endTimeZone || startZone;
    if (allDay && android) {
      // Android keeps all-day events at UTC midnights, the end after the last day.
      startZone = endZone = 'UTC';
      // The end moves back onto the last day: a stored 13 March 00:00 UTC becomes 12 March 00:00
      // UTC.
      if (end !== null) end = new Date(end.getTime() - dayMillis);
    } else if (allDay) {
      // The instants are local midnights, so they give the right dates only when read in the
      // device's zone; this replaces any zone the event names.
      startZone = endZone = deviceTimeZone();
    }
    const zoned = (instant: Date | null, timeZone: string): DeviceZonedDateTime | null =>
      instant === null ? null : { instant, timeZone };
    // Alarms without a numeric offset are left out, and the sign is turned: the platform's -30
    // becomes 30 minutes before the start.
    return {
      id: event.id,
      calendarId: event.calendarId,
      title: event.title,
      // The platforms give an empty text for no notes; the app keeps none for empty notes too.
      description: notes === '' ? null : notes,
      start: zoned(start, startZone),
      end: zoned(end, endZone),
      allDay,
      location: event.location,
      url,
      reminders: (event.alarms ?? [])
        .map((alarm) => alarm.relativeOffset)
        .filter((offset): offset is number => typeof offset === 'number')
        .map((offset) => -offset),
    };
  }

  private detailsOf(event: DeviceServiceEventWrite, calendar: ExpoCalendarModule) {
    const android = this.platform === 'android';
    let startDate = event.start.instant;
    let endDate = event.end.instant;
    if (event.allDay && android) {
      // The given end is 00:00 of the last day, while Android expects the midnight after it, so 12
      // March is written as 13 March. A one-day event thus still spans a full day.
      endDate = new Date(endDate.getTime() + dayMillis);
    } else if (event.allDay) {
      // iOS: the same dates at local midnights.
      const local = (instant: Date) =>
        new Date(instant.getUTCFullYear(), instant.getUTCMonth(), instant.getUTCDate());
      // The dates are taken from the UTC fields and rebuilt at local midnight. Passing 10 March
      // 00:00 UTC unchanged would fall on 9 March in a zone west of UTC.
      startDate = local(startDate);
      endDate = local(endDate);
    }
    // Nulls are kept for notes, location and alarms because a null clears the field on an update;
    // the cast lets them past the library's type. The URL is a separate field only on iOS.
    return {
      title: event.title,
      notes: android ? notesWithUrl(event.description, event.url) : event.description,
      location: event.location,
      startDate,
      endDate,
      allDay: event.allDay,
      timeZone: event.allDay && !android ? deviceTimeZone() : event.start.timeZone,
      availability: calendar.Availability.BUSY,
      alarms:
        event.reminders === null
          ? null
          : event.reminders.map((minutes) => ({ relativeOffset: -minutes })),
      ...(android ? {} : { url: event.url ?? undefined }),
    } as unknown as Parameters<InstanceType<ExpoCalendarModule['ExpoCalendar']>['createEvent']>[0];
  }
}
