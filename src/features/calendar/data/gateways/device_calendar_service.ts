/**
 * The device calendar service as the gateway sees it: every call answers with an optional value and a
 * list of error messages, and any field the platform may leave out is optional. A thin adapter
 * (`ExpoDeviceCalendarService`) serves it on the device; tests use `InMemoryDeviceCalendarService`.
 */

export interface DeviceServiceAnswer<T> {
  readonly value?: T | null;
  readonly errors?: readonly string[];
}

/** A date-time with the time zone the device gave it (a zone name, e.g. "UTC" or "Europe/Berlin"). */
export interface DeviceZonedDateTime {
  readonly instant: Date;
  readonly timeZone: string;
}

export interface DeviceServiceCalendar {
  readonly id?: string | null;
  readonly name?: string | null;
  /** ARGB. */
  readonly color?: number | null;
  readonly accountName?: string | null;
  readonly isReadOnly?: boolean | null;
  readonly isDefault?: boolean | null;
}

/**
 * A device event as read. For an all-day event the end lies on its last day (the day itself, not the
 * day after).
 */
export interface DeviceServiceEvent {
  readonly id?: string | null;
  readonly calendarId?: string | null;
  readonly title?: string | null;
  readonly description?: string | null;
  readonly start?: DeviceZonedDateTime | null;
  readonly end?: DeviceZonedDateTime | null;
  readonly allDay?: boolean | null;
  readonly location?: string | null;
  readonly url?: string | null;
  readonly reminders?: readonly number[] | null;
  readonly attendees?: readonly string[] | null;
}

/** A device event to write; without an id it is created. */
export interface DeviceServiceEventWrite {
  readonly id: string | null;
  readonly calendarId: string;
  readonly title: string;
  readonly description: string | null;
  readonly location: string | null;
  readonly start: DeviceZonedDateTime;
  /** For an all-day event, 00:00 of its last day. */
  readonly end: DeviceZonedDateTime;
  readonly allDay: boolean;
  readonly url: string | null;
  /** Minutes before the start; null for none. */
  readonly reminders: readonly number[] | null;
  readonly availability: 'busy';
}

export interface DeviceCalendarService {
  /**
   * Whether an event written with a URL gives that URL back when read. Without it the app cannot find
   * its own device events by marker.
   */
  readonly carriesEventUrl: boolean;
  getPermission(): Promise<DeviceServiceAnswer<boolean>>;
  requestPermission(): Promise<DeviceServiceAnswer<boolean>>;
  retrieveCalendars(): Promise<DeviceServiceAnswer<readonly DeviceServiceCalendar[]>>;
  /** The new calendar's identifier. */
  createCalendar(
    name: string,
    color: number,
    localAccountName: string,
  ): Promise<DeviceServiceAnswer<string>>;
  retrieveEvents(
    calendarId: string,
    start: Date,
    end: Date,
  ): Promise<DeviceServiceAnswer<readonly DeviceServiceEvent[]>>;
  /** The event's identifier. */
  createOrUpdateEvent(event: DeviceServiceEventWrite): Promise<DeviceServiceAnswer<string>>;
  deleteEvent(calendarId: string, eventId: string): Promise<DeviceServiceAnswer<boolean>>;
}

/**
 * An answer counts only with a value, no errors and, for a text, a text that is not empty; an absent
 * answer counts as unsuccessful.
 */
export function answerValue<T>(answer: DeviceServiceAnswer<T> | null | undefined): T | null {
  if (answer === null || answer === undefined) return null;
  if ((answer.errors?.length ?? 0) > 0) return null;
  const value = answer.value;
  if (value === null || value === undefined) return null;
  if (typeof value === 'string' && value === '') return null;
  return value;
}
