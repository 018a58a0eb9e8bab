import type { IntegrationAvailability } from '../../../../core/integrations/domain/integration_availability';
import type { CalendarEventTime } from '../entities/calendar_event_time';
import type {
  CalendarEventLookupResult,
  CalendarReadBatch,
  DeviceCalendarDescriptor,
  DeviceCalendarRawEvent,
} from '../entities/device_calendar_values';

/** The event the app asks the device to write; only creates carry the marker. */
export class DeviceCalendarEventDraft {
  /** The device event to overwrite: absent for a create, required for an update. */
  readonly externalEventId: string | null;
  readonly externalCalendarId: string;
  readonly title: string;
  /** Written as the device event's description. */
  readonly notes: string | null;
  readonly location: string | null;
  readonly time: CalendarEventTime;
  readonly havloMarker: string | null;
  /** One reminder per entry, minutes before the start. */
  readonly reminderMinutes: readonly number[];

  constructor(fields: {
    readonly externalEventId?: string | null;
    readonly externalCalendarId: string;
    readonly title: string;
    readonly notes?: string | null;
    readonly location?: string | null;
    readonly time: CalendarEventTime;
    readonly havloMarker?: string | null;
    readonly reminderMinutes?: readonly number[];
  }) {
    this.externalEventId = fields.externalEventId ?? null;
    this.externalCalendarId = fields.externalCalendarId;
    this.title = fields.title;
    this.notes = fields.notes ?? null;
    this.location = fields.location ?? null;
    this.time = fields.time;
    this.havloMarker = fields.havloMarker ?? null;
    this.reminderMinutes = Object.freeze([...(fields.reminderMinutes ?? [])]);
  }
}

/**
 * The calendar feature's only door to the calendars kept on the device. Failures are
 * `IntegrationError`s of provider `calendar`; reads report an incomplete read in their result.
 */
export interface DeviceCalendarGateway {
  checkAvailability(): Promise<IntegrationAvailability>;
  hasPermissions(): Promise<boolean>;
  /** True when granted; a refusal throws `permissionDenied`. */
  requestPermissions(): Promise<boolean>;
  listCalendars(): Promise<readonly DeviceCalendarDescriptor[]>;
  getCalendar(calendarId: string): Promise<DeviceCalendarDescriptor | null>;
  /** Creates the app's own device calendar. */
  createCalendar(): Promise<DeviceCalendarDescriptor>;
  supportsCalendarCreation(): Promise<boolean>;
  verifyCalendarWritable(calendarId: string): Promise<boolean>;
  /** The calendar's events overlapping the window, with how complete the read was. */
  listEventBatch(
    calendarId: string,
    windowStart: Date,
    windowEnd: Date,
  ): Promise<CalendarReadBatch>;
  listEvents(
    calendarId: string,
    windowStart: Date,
    windowEnd: Date,
  ): Promise<readonly DeviceCalendarRawEvent[]>;
  getEventById(calendarId: string, externalEventId: string): Promise<CalendarEventLookupResult>;
  /**
   * The events of the window that carry exactly this marker, in read order. Throws when the search
   * cannot be answered (the read was incomplete, or the device keeps no marker), so that a failed
   * search is never taken for "no match".
   */
  findEventsByHavloMarker(
    calendarId: string,
    marker: string,
    windowStart: Date,
    windowEnd: Date,
  ): Promise<readonly DeviceCalendarRawEvent[]>;
  /** The event as written, with the identifier the device gave it. */
  createEvent(draft: DeviceCalendarEventDraft): Promise<DeviceCalendarRawEvent>;
  /** Overwrites the device event `draft.externalEventId`. */
  updateEvent(draft: DeviceCalendarEventDraft): Promise<DeviceCalendarRawEvent>;
  deleteEvent(calendarId: string, externalEventId: string): Promise<void>;
}

export const updateWithoutIdMessage = 'updateEvent requires an externalEventId';
