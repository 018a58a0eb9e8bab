import { copyInstant, copyOptionalInstant, type CalendarEventTime } from './calendar_event_time';
import type { CalendarEventLookupDisposition, CalendarReadCompleteness } from './calendar_enums';

// What the device calendar gateway reports; never stored.

/** A device calendar. */
export class DeviceCalendarDescriptor {
  constructor(
    readonly id: string,
    readonly name: string,
    /** ARGB. */
    readonly colorValue: number | null,
    readonly accountName: string | null,
    readonly isReadOnly: boolean,
    readonly isDefault: boolean,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof DeviceCalendarDescriptor &&
      other.id === this.id &&
      other.name === this.name &&
      other.colorValue === this.colorValue &&
      other.accountName === this.accountName &&
      other.isReadOnly === this.isReadOnly &&
      other.isDefault === this.isDefault
    );
  }

  toString(): string {
    return `DeviceCalendarDescriptor(id: ${this.id}, name: ${this.name})`;
  }
}

/** A device event as read. */
export class DeviceCalendarRawEvent {
  readonly externalEventId: string;
  readonly externalCalendarId: string;
  readonly title: string;
  readonly notes: string | null;
  readonly location: string | null;
  readonly time: CalendarEventTime;
  readonly lastModified: Date | null;
  /** The app's marker, when the app wrote the event. */
  readonly havloMarker: string | null;

  constructor(fields: {
    readonly externalEventId: string;
    readonly externalCalendarId: string;
    readonly title: string;
    readonly notes?: string | null;
    readonly location?: string | null;
    readonly time: CalendarEventTime;
    readonly lastModified?: Date | null;
    readonly havloMarker?: string | null;
  }) {
    this.externalEventId = fields.externalEventId;
    this.externalCalendarId = fields.externalCalendarId;
    this.title = fields.title;
    this.notes = fields.notes ?? null;
    this.location = fields.location ?? null;
    this.time = fields.time;
    this.lastModified = copyOptionalInstant(fields.lastModified, 'lastModified');
    this.havloMarker = fields.havloMarker ?? null;
  }
}

/** One read over a window; conclusions about missing events come only from complete batches. */
export class CalendarReadBatch {
  readonly windowStart: Date;
  readonly windowEnd: Date;
  readonly events: readonly DeviceCalendarRawEvent[];
  readonly readAt: Date;

  constructor(
    windowStart: Date,
    windowEnd: Date,
    events: readonly DeviceCalendarRawEvent[],
    readonly completeness: CalendarReadCompleteness,
    readAt: Date,
  ) {
    this.windowStart = copyInstant(windowStart, 'windowStart');
    this.windowEnd = copyInstant(windowEnd, 'windowEnd');
    this.events = Object.freeze([...events]);
    this.readAt = copyInstant(readAt, 'readAt');
  }
}

abstract class LookupResult<D extends CalendarEventLookupDisposition> {
  readonly checkedAt: Date;

  protected constructor(
    readonly disposition: D,
    checkedAt: Date,
  ) {
    this.checkedAt = copyInstant(checkedAt, 'checkedAt');
  }
}

export class CalendarEventFound extends LookupResult<'found'> {
  constructor(
    readonly event: DeviceCalendarRawEvent,
    checkedAt: Date,
  ) {
    super('found', checkedAt);
  }
}

/** A complete read of the lookup window does not hold the event. */
export class CalendarEventNotFound extends LookupResult<'notFound'> {
  constructor(checkedAt: Date) {
    super('notFound', checkedAt);
  }
}

/** The read failed or its completeness is unknown. */
export class CalendarEventLookupUnknown extends LookupResult<'unknown'> {
  constructor(checkedAt: Date) {
    super('unknown', checkedAt);
  }
}

/** Only a partial read was possible. */
export class CalendarEventLookupUnsupported extends LookupResult<'unsupported'> {
  constructor(checkedAt: Date) {
    super('unsupported', checkedAt);
  }
}

export type CalendarEventLookupResult =
  | CalendarEventFound
  | CalendarEventNotFound
  | CalendarEventLookupUnknown
  | CalendarEventLookupUnsupported;

/** No device event in the window carries the marker; one shared value serves every use. */
export class CalendarMarkerNoMatch {
  readonly kind = 'noMatch';
  static readonly instance = new CalendarMarkerNoMatch();
  private constructor() {}
}

export class CalendarMarkerSingleMatch {
  readonly kind = 'singleMatch';
  constructor(readonly event: DeviceCalendarRawEvent) {}
}

/** Two or more, in the order the device returned them. */
export class CalendarMarkerMultipleMatches {
  readonly kind = 'multipleMatches';
  readonly events: readonly DeviceCalendarRawEvent[];

  constructor(events: readonly DeviceCalendarRawEvent[]) {
    this.events = Object.freeze([...events]);
  }
}

export class CalendarMarkerSearchUnknown {
  readonly kind = 'unknown';
}

export type CalendarMarkerSearchResult =
  | CalendarMarkerNoMatch
  | CalendarMarkerSingleMatch
  | CalendarMarkerMultipleMatches
  | CalendarMarkerSearchUnknown;

/** The result of a search that found these events. */
export function calendarMarkerSearchResultOf(
  events: readonly DeviceCalendarRawEvent[],
): CalendarMarkerSearchResult {
  if (events.length === 0) return CalendarMarkerNoMatch.instance;
  if (events.length === 1) return new CalendarMarkerSingleMatch(events[0]);
  return new CalendarMarkerMultipleMatches(events);
}
