/*
 * Keeps calendars and events in plain memory and answers each service call with a value and a list
 * of error texts. The asynchronous calls run through `answer`, which records the call, applies a
 * failure set with `fail`, and only then touches the state. Direct helpers such as `putEvent` and
 * `event` skip that path, so a test can arrange and inspect data without adding to `calls`. Events
 * live in one map per calendar id, independent of the `calendars` list.
 */
import type {
  DeviceCalendarService,
  DeviceServiceAnswer,
  DeviceServiceCalendar,
  DeviceServiceEvent,
  DeviceServiceEventWrite,
} from './device_calendar_service';

/**
 * `carriesEventUrl` is a plain property, not a call, so it can be neither recorded nor made to
 * fail.
 */
type ServiceCall = Exclude<keyof DeviceCalendarService, 'carriesEventUrl'>;

/** How a call is made to fail: an answer with errors, no answer at all, or a thrown error. */
export type ServiceFailure = 'errors' | 'absent' | 'throws';

const dayMillis = 24 * 60 * 60 * 1000;

/**
 * The device calendar service held in memory, answering as the platform's would: for tests of the
 * system gateway and for the benchmark. Calls can be made to fail one by one.
 */
export class InMemoryDeviceCalendarService implements DeviceCalendarService {
  readonly carriesEventUrl: boolean;
  permission: boolean | null = true;
  grantOnRequest = true;
  calendars: DeviceServiceCalendar[] = [];
  /** Every call, by name, in order. */
  readonly calls: ServiceCall[] = [];
  /**
   * Keyed by calendar id, then event id. Insertion order is the order of reads, and replacing an
   * event keeps its place.
   */
  private readonly events = new Map<string, Map<string, DeviceServiceEvent>>();
  private readonly failures = new Map<ServiceCall, ServiceFailure>();
  private nextEvent = 0;
  private nextCalendar = 0;

  constructor(options: { carriesEventUrl?: boolean } = {}) {
    this.carriesEventUrl = options.carriesEventUrl ?? true;
  }

  /** Makes every later call of `call` fail in that way until `heal`. */
  fail(call: ServiceCall, failure: ServiceFailure = 'errors'): void {
    this.failures.set(call, failure);
  }

  /**
   * Without an argument every set failure ends, otherwise just the one of `call`.
   */
  heal(call?: ServiceCall): void {
    if (call === undefined) this.failures.clear();
    else this.failures.delete(call);
  }

  addCalendar(calendar: DeviceServiceCalendar): void {
    this.calendars.push(calendar);
  }

  /** Stores the event as given (any field may be missing), replacing one with its id. */
  putEvent(calendarId: string, event: DeviceServiceEvent): void {
    // Only a null or undefined id gets a made-up key, which is not written into the event; an
    // empty id is itself the key.
    this.eventsOf(calendarId).set(event.id ?? `unnamed_${this.nextEvent++}`, event);
  }

  event(calendarId: string, eventId: string): DeviceServiceEvent | undefined {
    return this.events.get(calendarId)?.get(eventId);
  }

  eventsIn(calendarId: string): DeviceServiceEvent[] {
    return [...(this.events.get(calendarId)?.values() ?? [])];
  }

  removeEvent(calendarId: string, eventId: string): void {
    this.events.get(calendarId)?.delete(eventId);
  }

  getPermission(): Promise<DeviceServiceAnswer<boolean>> {
    return this.answer('getPermission', () => this.permission);
  }

  requestPermission(): Promise<DeviceServiceAnswer<boolean>> {
    return this.answer('requestPermission', () => {
      // A refusal answers false and leaves `permission` as it was.
      if (this.grantOnRequest) this.permission = true;
      return this.grantOnRequest;
    });
  }

  retrieveCalendars(): Promise<DeviceServiceAnswer<readonly DeviceServiceCalendar[]>> {
    return this.answer('retrieveCalendars', () => [...this.calendars]);
  }

  createCalendar(
    name: string,
    color: number,
    localAccountName: string,
  ): Promise<DeviceServiceAnswer<string>> {
    return this.answer('createCalendar', () => {
      const id = `dev_cal_${this.nextCalendar++}`;
      this.calendars.push({ id, name, color, accountName: localAccountName, isReadOnly: false });
      this.eventsOf(id);
      return id;
    });
  }

  retrieveEvents(
    calendarId: string,
    start: Date,
    end: Date,
  ): Promise<DeviceServiceAnswer<readonly DeviceServiceEvent[]>> {
    return this.answer('retrieveEvents', () =>
      this.eventsIn(calendarId).filter((event) => {
        // Events lacking a time pass whatever the window, so a reader gets to see incomplete ones.
        if (!event.start || !event.end) return true;
        // An all-day event is stored with the start of its last day, so that day is added: an end
        // of 12 March 00:00 counts until 13 March 00:00 and still overlaps a window starting on 12
        // March at 09:00.
        const last = event.end.instant.getTime() + (event.allDay ? dayMillis : 0);
        return event.start.instant.getTime() < end.getTime() && last > start.getTime();
      }),
    );
  }

  createOrUpdateEvent(event: DeviceServiceEventWrite): Promise<DeviceServiceAnswer<string>> {
    return this.answer('createOrUpdateEvent', () => {
      const events = this.eventsOf(event.calendarId);
      // An id unknown in this calendar is an error, not a create. A known one has its whole event
      // replaced, nothing merged.
      if (event.id !== null && !events.has(event.id)) return null;
      const id = event.id ?? `dev_evt_${this.nextEvent++}`;
      events.set(id, { ...event, id, reminders: event.reminders ?? null });
      return id;
    });
  }

  deleteEvent(calendarId: string, eventId: string): Promise<DeviceServiceAnswer<boolean>> {
    return this.answer('deleteEvent', () =>
      this.events.get(calendarId)?.delete(eventId) === true ? true : null,
    );
  }

  private eventsOf(calendarId: string): Map<string, DeviceServiceEvent> {
    let events = this.events.get(calendarId);
    if (events === undefined) this.events.set(calendarId, (events = new Map()));
    return events;
  }

  private async answer<T>(call: ServiceCall, run: () => T | null): Promise<DeviceServiceAnswer<T>> {
    // Recorded before a failure applies, so failed calls count too; `run` is then not reached and
    // the state stays unchanged.
    this.calls.push(call);
    const failure = this.failures.get(call);
    if (failure === 'throws') throw new Error(`${call} failed`);
    if (failure === 'absent') return undefined as unknown as DeviceServiceAnswer<T>;
    if (failure === 'errors') return { value: null, errors: [`${call} failed`] };
    const value = run();
    // Only null means failure. False is a proper value, so a denied permission answers without
    // errors.
    return value === null ? { value: null, errors: ['Not found'] } : { value, errors: [] };
  }
}
