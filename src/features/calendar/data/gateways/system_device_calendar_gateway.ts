/*
 * Translates between the app's calendar values and the platform service's loosely filled records.
 * Reads go through `listEventBatch`, which turns a failure into an "unknown" batch instead of
 * throwing; the lookup and the marker search build on it and decide what "unknown" means for their
 * callers. Writes go through `written`, which reduces an unsuccessful answer to one error, and
 * then return an event built from the data sent, without reading it back. Event times are written
 * in UTC, and an all-day end changes between inclusive and exclusive form on the way.
 */
import { ArgumentError } from '../../../../core/errors/argument_error';
import { StateError } from '../../../../core/errors/state_error';
import type { IntegrationAvailability } from '../../../../core/integrations/domain/integration_availability';
import { IntegrationError } from '../../../../core/integrations/domain/integration_error';
import {
  calendarEventTimeFromStorage,
  TimedCalendarEventTime,
  type CalendarEventTime,
} from '../../domain/entities/calendar_event_time';
import {
  CalendarEventFound,
  CalendarEventLookupUnknown,
  CalendarEventLookupUnsupported,
  CalendarEventNotFound,
  CalendarReadBatch,
  DeviceCalendarDescriptor,
  DeviceCalendarRawEvent,
  type CalendarEventLookupResult,
} from '../../domain/entities/device_calendar_values';
import {
  updateWithoutIdMessage,
  type DeviceCalendarEventDraft,
  type DeviceCalendarGateway,
} from '../../domain/gateways/device_calendar_gateway';
import {
  answerValue,
  type DeviceCalendarService,
  type DeviceServiceCalendar,
  type DeviceServiceEvent,
  type DeviceServiceEventWrite,
  type DeviceZonedDateTime,
} from './device_calendar_service';
import { calendarDateInZone } from './zoned_calendar_date';

const dayMillis = 24 * 60 * 60 * 1000;
/** A lookup reads five years back and two ahead. */
const lookupPastMillis = 1825 * dayMillis;
/**
 * Together with the past span this bounds `getEventById`; an event wholly outside it is reported
 * as not found even though the device may hold it.
 */
const lookupFutureMillis = 730 * dayMillis;

const appCalendarName = 'Havlo';
const appCalendarColor = 0xff2196f3;

export const calendarSyncFailedMessage = 'Calendar sync failed. Please try again.';

/** The one error of every failed device write; the service's own messages are not passed on. */
function writeFailed(): IntegrationError {
  // Returned rather than thrown, so that callers write `throw writeFailed()` and TypeScript sees
  // that the path ends there. Failed calendar listings and marker searches use it as well.
  return IntegrationError.unknown('calendar', calendarSyncFailedMessage);
}

const dataUriPrefix = 'data:';

/** The marker as a data URI without media type: "data:," and the marker text. */
export function markerToUrl(marker: string | null): string | null {
  return marker === null || marker === '' ? null : `${dataUriPrefix},${marker}`;
}

/** A data URI gives its data part as stored (not decoded); any other URL its whole text. */
export function markerFromUrl(url: string | null | undefined): string | null {
  if (url === null || url === undefined) return null;
  // The scheme is compared without regard to case, as URL schemes are case-insensitive; the rest
  // of the text keeps its case.
  if (url.slice(0, dataUriPrefix.length).toLowerCase() === dataUriPrefix) {
    const comma = url.indexOf(',');
    if (comma !== -1) return url.slice(comma + 1);
  }
  return url;
}

function utc(instant: Date): DeviceZonedDateTime {
  return { instant, timeZone: 'UTC' };
}

/**
 * The intersection type demands an id, so callers have to filter first. The defaults replace null
 * and undefined only; an empty name stays empty.
 */
function descriptorOf(calendar: DeviceServiceCalendar & { id: string }): DeviceCalendarDescriptor {
  return new DeviceCalendarDescriptor(
    calendar.id,
    calendar.name ?? 'Calendar',
    calendar.color ?? null,
    calendar.accountName ?? null,
    calendar.isReadOnly ?? false,
    calendar.isDefault ?? false,
  );
}

/**
 * An all-day event runs from the date of its start to the date of its end, each read in its own zone;
 * a timed one between the two instants. Fails for a missing time or one that breaks the invariants.
 */
function timeOf(event: DeviceServiceEvent): CalendarEventTime {
  const start = event.start;
  const end = event.end;
  if (start === null || start === undefined || end === null || end === undefined) {
    throw new StateError('A device event has no start or end.');
  }
  // Compared with true, so a missing or null flag makes the event a timed one.
  if (event.allDay === true) {
    // The instant alone does not give the day: 2024-03-09T23:00Z in Europe/Berlin is already 10
    // March.
    const first = calendarDateInZone(start.instant, start.timeZone);
    const last = calendarDateInZone(end.instant, end.timeZone);
    return calendarEventTimeFromStorage(
      first.toDateTimeUtc(),
      last.addDays(1).toDateTimeUtc(),
      true,
      null,
    );
  }
  // One zone serves the whole event, that of the start; the end's zone is not kept.
  return new TimedCalendarEventTime(start.instant, end.instant, start.timeZone);
}

/**
 * The `DeviceCalendarGateway` over the platform's calendar service. Stateless; nothing is cached.
 * `deviceNow` is the device clock (read times and lookup windows).
 */
export class SystemDeviceCalendarGateway implements DeviceCalendarGateway {
  constructor(
    private readonly service: DeviceCalendarService,
    private readonly deviceNow: () => Date = () => new Date(),
  ) {}

  async checkAvailability(): Promise<IntegrationAvailability> {
    try {
      const answer = await this.service.getPermission();
      // Only errors count here, not the value, so a permission that is merely not granted still
      // reads as available.
      return (answer?.errors?.length ?? 0) > 0 ? 'unavailable' : 'available';
    } catch {
      return 'unavailable';
    }
  }

  async hasPermissions(): Promise<boolean> {
    try {
      // Compared with true, so an answer without a value counts as no permission, just like a
      // failed call.
      return answerValue(await this.service.getPermission()) === true;
    } catch {
      return false;
    }
  }

  async requestPermissions(): Promise<boolean> {
    let granted = false;
    try {
      granted = answerValue(await this.service.requestPermission()) === true;
    } catch {
      granted = false;
    }
    // Thrown after the try block, as the catch above would otherwise swallow it. A refusal and a
    // failed request end in the same error.
    if (!granted) throw IntegrationError.permissionDenied('calendar');
    return true;
  }

  async listCalendars(): Promise<readonly DeviceCalendarDescriptor[]> {
    let calendars: readonly DeviceServiceCalendar[] | null;
    try {
      calendars = answerValue(await this.service.retrieveCalendars());
    } catch {
      throw writeFailed();
    }
    if (calendars === null) throw writeFailed();
    // Calendars without a usable id are left out, because later calls could not address them. The
    // type predicate carries that check over to `descriptorOf`.
    return calendars
      .filter(
        (calendar): calendar is DeviceServiceCalendar & { id: string } =>
          typeof calendar.id === 'string' && calendar.id !== '',
      )
      .map(descriptorOf);
  }

  /**
   * Null means the calendar is not in the list. A failed listing rejects instead, so the two
   * cannot be confused.
   */
  async getCalendar(calendarId: string): Promise<DeviceCalendarDescriptor | null> {
    const calendars = await this.listCalendars();
    return calendars.find((calendar) => calendar.id === calendarId) ?? null;
  }

  async createCalendar(): Promise<DeviceCalendarDescriptor> {
    if (!(await this.supportsCalendarCreation())) {
      throw new IntegrationError(
        'calendar',
        'notSupported',
        'Creating calendars is not supported on this device.',
      );
    }
    let id: string | null;
    try {
      id = answerValue(
        await this.service.createCalendar(appCalendarName, appCalendarColor, appCalendarName),
      );
    } catch {
      throw writeFailed();
    }
    if (id === null) throw writeFailed();
    // From here on the calendar exists, so a failed or incomplete listing must not be reported as
    // a failed creation; a caller that tried again could end up with two calendars.
    let listed: DeviceCalendarDescriptor | null = null;
    try {
      listed = await this.getCalendar(id);
    } catch {
      // Created but not listable yet: the plain descriptor below stands in.
    }
    return listed ?? new DeviceCalendarDescriptor(id, appCalendarName, null, null, false, false);
  }

  async supportsCalendarCreation(): Promise<boolean> {
    return true;
  }

  /**
   * An unlisted calendar counts as not writable, but a failed listing rejects rather than
   * answering false.
   */
  async verifyCalendarWritable(calendarId: string): Promise<boolean> {
    const calendar = await this.getCalendar(calendarId);
    return calendar !== null && !calendar.isReadOnly;
  }

  async listEventBatch(
    calendarId: string,
    windowStart: Date,
    windowEnd: Date,
  ): Promise<CalendarReadBatch> {
    // Taken before the service is asked, so the batch does not claim to be newer than the data in
    // it.
    const readAt = this.deviceNow();
    try {
      const events = answerValue(
        await this.service.retrieveEvents(calendarId, windowStart, windowEnd),
      );
      if (events !== null) {
        // Filtering comes before mapping: an event without an id is dropped even if its times are
        // broken, whereas an event with an id and broken times throws in `timeOf` and makes the
        // entire batch unknown.
        const read = events
          .filter((event) => typeof event.id === 'string' && event.id !== '')
          .map((event) => this.rawEventOf(event as DeviceServiceEvent & { id: string }));
        return new CalendarReadBatch(windowStart, windowEnd, read, 'complete', readAt);
      }
    } catch {
      // Any failure while asking or mapping makes the read unknown.
    }
    // Reached after a null value or a caught failure. The list is empty, so callers must look at
    // `completeness` before they conclude that the window holds no events.
    return new CalendarReadBatch(windowStart, windowEnd, [], 'unknown', readAt);
  }

  /**
   * Passes on the events alone. A failed read therefore looks like an empty window; use
   * `listEventBatch` where the difference matters.
   */
  async listEvents(
    calendarId: string,
    windowStart: Date,
    windowEnd: Date,
  ): Promise<readonly DeviceCalendarRawEvent[]> {
    return (await this.listEventBatch(calendarId, windowStart, windowEnd)).events;
  }

  /**
   * Looks the event up by reading the whole window and searching it. A read that failed, also
   * because of some other broken event in the calendar, gives "unknown" and not "not found".
   */
  async getEventById(
    calendarId: string,
    externalEventId: string,
  ): Promise<CalendarEventLookupResult> {
    const now = this.deviceNow();
    try {
      const batch = await this.listEventBatch(
        calendarId,
        new Date(now.getTime() - lookupPastMillis),
        new Date(now.getTime() + lookupFutureMillis),
      );
      if (batch.completeness === 'partial') return new CalendarEventLookupUnsupported(now);
      if (batch.completeness === 'unknown') return new CalendarEventLookupUnknown(now);
      const found = batch.events.find((event) => event.externalEventId === externalEventId);
      return found === undefined
        ? new CalendarEventNotFound(batch.readAt)
        : new CalendarEventFound(found, batch.readAt);
    } catch {
      return new CalendarEventLookupUnknown(now);
    }
  }

  async findEventsByHavloMarker(
    calendarId: string,
    marker: string,
    windowStart: Date,
    windowEnd: Date,
  ): Promise<readonly DeviceCalendarRawEvent[]> {
    // Checked before reading: without stored URLs no event could match, and an empty result would
    // wrongly say that none exists.
    if (!this.service.carriesEventUrl) {
      throw new IntegrationError(
        'calendar',
        'notSupported',
        'This device calendar keeps no link back to Havlo.',
      );
    }
    const batch = await this.listEventBatch(calendarId, windowStart, windowEnd);
    // Unlike `listEvents` this rejects for an incomplete read, so an empty list means the window
    // was read in full and nothing matched.
    if (batch.completeness !== 'complete') throw writeFailed();
    return batch.events.filter((event) => event.havloMarker === marker);
  }

  async createEvent(draft: DeviceCalendarEventDraft): Promise<DeviceCalendarRawEvent> {
    const write = this.writeOf(draft);
    const id = await this.written(() => this.service.createOrUpdateEvent(write));
    // The id assigned by the service takes the place of the draft's. The second argument reads the
    // marker from the URL just sent, even where the device does not keep URLs.
    return this.rawEventOf(this.asRead({ ...write, id }), true);
  }

  async updateEvent(draft: DeviceCalendarEventDraft): Promise<DeviceCalendarRawEvent> {
    // Must come before the write: in `createOrUpdateEvent` a null id stands for a create, so an
    // update without one could add a second event.
    if (draft.externalEventId === null || draft.externalEventId === '') {
      throw new ArgumentError(updateWithoutIdMessage);
    }
    const write = this.writeOf(draft);
    await this.written(() => this.service.createOrUpdateEvent(write));
    return this.rawEventOf(this.asRead(write), true);
  }

  async deleteEvent(calendarId: string, externalEventId: string): Promise<void> {
    await this.written(() => this.service.deleteEvent(calendarId, externalEventId));
  }

  /** The answer's value, or the one write failure for an unsuccessful or failed call. */
  private async written<T>(
    call: () => Promise<{ readonly value?: T | null; readonly errors?: readonly string[] }>,
  ): Promise<T> {
    let value: T | null;
    try {
      value = answerValue(await call());
    } catch {
      throw writeFailed();
    }
    if (value === null) throw writeFailed();
    return value;
  }

  /**
   * Fills the fields from the draft alone, so notes, location, marker or reminders it leaves out
   * are written as empty rather than kept from the stored event.
   */
  private writeOf(draft: DeviceCalendarEventDraft): DeviceServiceEventWrite {
    const time = draft.time;
    const allDay = time.kind === 'allDay';
    return {
      id: draft.externalEventId,
      calendarId: draft.externalCalendarId,
      title: draft.title,
      description: draft.notes,
      location: draft.location,
      start: utc(time.startInstant),
      // The device keeps an all-day event's end on its last day.
      end: utc(allDay ? time.endDateInclusive.toDateTimeUtc() : time.endInstantExclusive),
      allDay,
      url: markerToUrl(draft.havloMarker),
      reminders: draft.reminderMinutes.length > 0 ? [...draft.reminderMinutes] : null,
      availability: 'busy',
    };
  }

  /** A written event as the service would read it back. */
  private asRead(write: DeviceServiceEventWrite): DeviceServiceEvent & { id: string } {
    // Both callers already have an id, the create from the service and the update from its check,
    // so the empty text only satisfies the type.
    return { ...write, id: write.id ?? '' };
  }

  /** `withUrl`: read the marker from the URL; a read does so only where the device keeps URLs. */
  private rawEventOf(
    event: DeviceServiceEvent & { id: string },
    withUrl = this.service.carriesEventUrl,
  ): DeviceCalendarRawEvent {
    // Missing texts become empty for title and calendar id but null for notes and location.
    // `timeOf` may throw here, which a batch read turns into "unknown".
    return new DeviceCalendarRawEvent({
      externalEventId: event.id,
      externalCalendarId: event.calendarId ?? '',
      title: event.title ?? '',
      notes: event.description ?? null,
      location: event.location ?? null,
      time: timeOf(event),
      lastModified: null,
      havloMarker: withUrl ? markerFromUrl(event.url) : null,
    });
  }
}
