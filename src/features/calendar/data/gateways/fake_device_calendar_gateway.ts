/*
 * Keeps calendars and their events in maps and serves the device calendar gateway from them, with
 * no platform behind it. Reads and writes of calendar data first check a permission flag, which a
 * request always grants and a separate method takes away. Creating and updating end in the same
 * private step, which builds a complete event and files it under the draft's calendar. Further
 * methods outside the usual flow seed or remove calendars and queue one-time lookup results, so a
 * caller can set up situations that a real device would produce.
 */
import { ArgumentError } from '../../../../core/errors/argument_error';
import type { IntegrationAvailability } from '../../../../core/integrations/domain/integration_availability';
import { IntegrationError } from '../../../../core/integrations/domain/integration_error';
import {
  CalendarEventFound,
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

/**
 * Joins both ids because an event id is only looked up within its calendar.
 */
const lookupKey = (calendarId: string, eventId: string) => `${calendarId}:${eventId}`;

/**
 * The demo device calendar, held in memory: it starts with no calendars, no events and no permission,
 * and answers at once. Written events carry the time of the write as their modification time.
 */
export class FakeDeviceCalendarGateway implements DeviceCalendarGateway {
  /**
   * Can be set from outside to change what `checkAvailability` answers; the other methods do not
   * consult it.
   */
  availability: IntegrationAvailability = 'available';
  calendarCreationSupported = true;
  private permissionGranted = false;
  /**
   * The counters only go up, so an id handed out by this gateway is not given out again after a
   * deletion.
   */
  private nextEventNumber = 0;
  private nextCalendarNumber = 0;
  private readonly calendars = new Map<string, DeviceCalendarDescriptor>();
  /**
   * Events by calendar id, then by event id.
   */
  private readonly events = new Map<string, Map<string, DeviceCalendarRawEvent>>();
  private readonly queuedLookups = new Map<string, CalendarEventLookupResult>();

  /**
   * The clock is asked at each write and each read result, so a test can pass a fixed one.
   */
  constructor(private readonly deviceNow: () => Date = () => new Date()) {}

  async checkAvailability(): Promise<IntegrationAvailability> {
    return this.availability;
  }

  async hasPermissions(): Promise<boolean> {
    return this.permissionGranted;
  }

  async requestPermissions(): Promise<boolean> {
    // There is no way to refuse: asking always grants, until `revokePermission` is called.
    this.permissionGranted = true;
    return true;
  }

  async listCalendars(): Promise<readonly DeviceCalendarDescriptor[]> {
    this.requirePermission();
    // A frozen copy, so a caller cannot change the stored set and later changes do not show up in
    // an earlier list.
    return Object.freeze([...this.calendars.values()]);
  }

  async getCalendar(calendarId: string): Promise<DeviceCalendarDescriptor | null> {
    this.requirePermission();
    return this.calendars.get(calendarId) ?? null;
  }

  async supportsCalendarCreation(): Promise<boolean> {
    return this.calendarCreationSupported;
  }

  async createCalendar(): Promise<DeviceCalendarDescriptor> {
    this.requirePermission();
    const id = `fake_cal_${this.nextCalendarNumber}`;
    this.nextCalendarNumber += 1;
    // Shares the seeding path, so a created calendar is writable and has its event map from the
    // start.
    return this.seedCalendar(id);
  }

  /** Stores a writable calendar named "Havlo" under the id (replacing one), with an empty event map. */
  seedCalendar(
    id: string,
    options: { readonly isReadOnly?: boolean } = {},
  ): DeviceCalendarDescriptor {
    const descriptor = new DeviceCalendarDescriptor(
      id,
      'Havlo',
      null,
      null,
      options.isReadOnly ?? false,
      false,
    );
    this.calendars.set(id, descriptor);
    // Makes the event map only if there is none yet, so seeding an id again replaces the
    // calendar's description and leaves its stored events in place.
    this.eventsOf(id);
    return descriptor;
  }

  /** Removes a calendar and its events, as when the user deletes it on the device. */
  removeCalendar(id: string): void {
    this.calendars.delete(id);
    this.events.delete(id);
  }

  revokePermission(): void {
    // Calendars and events stay stored and can be read again once permission is granted.
    this.permissionGranted = false;
  }

  /** A result that the next lookup of that event answers, once, before the stored events. */
  queueLookup(calendarId: string, eventId: string, result: CalendarEventLookupResult): void {
    // One result is held per event: queuing a second before the first is used replaces it.
    this.queuedLookups.set(lookupKey(calendarId, eventId), result);
  }

  async verifyCalendarWritable(calendarId: string): Promise<boolean> {
    this.requirePermission();
    const calendar = this.calendars.get(calendarId);
    // An unknown calendar counts as not writable instead of raising an error.
    return calendar !== undefined && !calendar.isReadOnly;
  }

  async listEventBatch(
    calendarId: string,
    windowStart: Date,
    windowEnd: Date,
  ): Promise<CalendarReadBatch> {
    this.requirePermission();
    // Keeps events that overlap the window, with both ends exclusive: an event from 09:00 to 10:00
    // is left out of a window that ends at 09:00 or starts at 10:00. An unknown calendar yields an
    // empty list.
    const events = [...(this.events.get(calendarId)?.values() ?? [])].filter(
      (event) =>
        event.time.startInstant.getTime() < windowEnd.getTime() &&
        event.time.endInstantExclusive.getTime() > windowStart.getTime(),
    );
    return new CalendarReadBatch(windowStart, windowEnd, events, 'complete', this.deviceNow());
  }

  async listEvents(
    calendarId: string,
    windowStart: Date,
    windowEnd: Date,
  ): Promise<readonly DeviceCalendarRawEvent[]> {
    // The permission check and the window filter both happen in `listEventBatch`.
    return (await this.listEventBatch(calendarId, windowStart, windowEnd)).events;
  }

  async getEventById(
    calendarId: string,
    externalEventId: string,
  ): Promise<CalendarEventLookupResult> {
    // Checked before the queue is read, so a refused call does not use up a queued result.
    this.requirePermission();
    const key = lookupKey(calendarId, externalEventId);
    const queued = this.queuedLookups.get(key);
    if (queued !== undefined) {
      // Removed before it is returned, so the next lookup falls through to the stored events.
      this.queuedLookups.delete(key);
      return queued;
    }
    // An unknown calendar and an unknown event both end as "not found".
    const stored = this.events.get(calendarId)?.get(externalEventId);
    return stored === undefined
      ? new CalendarEventNotFound(this.deviceNow())
      : new CalendarEventFound(stored, this.deviceNow());
  }

  async findEventsByHavloMarker(
    calendarId: string,
    marker: string,
    windowStart: Date,
    windowEnd: Date,
  ): Promise<readonly DeviceCalendarRawEvent[]> {
    // Searches only inside the window, so an event with the right marker but other dates is not
    // returned.
    const events = await this.listEvents(calendarId, windowStart, windowEnd);
    return events.filter((event) => event.havloMarker === marker);
  }

  async createEvent(draft: DeviceCalendarEventDraft): Promise<DeviceCalendarRawEvent> {
    this.requirePermission();
    // A draft that brings its own id keeps it and leaves the counter alone; only a null id takes
    // the next number.
    let id = draft.externalEventId;
    if (id === null) {
      id = `fake_evt_${this.nextEventNumber}`;
      this.nextEventNumber += 1;
    }
    return this.store(id, draft);
  }

  async updateEvent(draft: DeviceCalendarEventDraft): Promise<DeviceCalendarRawEvent> {
    this.requirePermission();
    if (draft.externalEventId === null) throw new ArgumentError(updateWithoutIdMessage);
    // There is no check that the event exists: an update for an id not yet stored adds it.
    return this.store(draft.externalEventId, draft);
  }

  async deleteEvent(calendarId: string, externalEventId: string): Promise<void> {
    this.requirePermission();
    // Deleting an event or naming a calendar that is not there does nothing and raises no error.
    this.events.get(calendarId)?.delete(externalEventId);
  }

  /**
   * Builds the event from the draft alone and reads nothing from an earlier version, so a field
   * the draft leaves unset is lost on an update.
   */
  private store(id: string, draft: DeviceCalendarEventDraft): DeviceCalendarRawEvent {
    const event = new DeviceCalendarRawEvent({
      externalEventId: id,
      externalCalendarId: draft.externalCalendarId,
      title: draft.title,
      notes: draft.notes,
      location: draft.location,
      time: draft.time,
      lastModified: this.deviceNow(),
      havloMarker: draft.havloMarker,
    });
    this.eventsOf(draft.externalCalendarId).set(id, event);
    return event;
  }

  /**
   * Returns the live map, not a copy, because `store` writes through it. A missing map is created,
   * so an event can be stored under a calendar id that was never seeded.
   */
  private eventsOf(calendarId: string): Map<string, DeviceCalendarRawEvent> {
    let events = this.events.get(calendarId);
    if (events === undefined) this.events.set(calendarId, (events = new Map()));
    return events;
  }

  private requirePermission(): void {
    // The callers are async methods, so this throw reaches their callers as a rejected promise.
    if (!this.permissionGranted) throw IntegrationError.permissionDenied('calendar');
  }
}
