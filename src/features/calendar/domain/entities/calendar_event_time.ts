import { LocalDate } from '../../../../core/domain/value_objects/local_date';
import { ArgumentError } from '../../../../core/errors/argument_error';
import {
  instantText,
  readBoolean,
  readInstant,
  readOptionalText,
  type JsonObject,
} from './calendar_json';

/** A private copy of an instant, so a caller's `Date` cannot change a record later. */
export function copyInstant(value: Date, name: string): Date {
  if (!(value instanceof Date) || Number.isNaN(value.getTime())) {
    throw new ArgumentError('must be a valid date-time', { name, value });
  }
  return new Date(value.getTime());
}

export function copyOptionalInstant(value: Date | null | undefined, name: string): Date | null {
  return value === null || value === undefined ? null : copyInstant(value, name);
}

/** The time of an event as JSON: the instants, the all-day flag and, for timed events, the zone name. */
export type CalendarEventTimeJson = Record<string, string | boolean | null>;

/** A span between two instants; the zone name is carried from the source calendar, never interpreted. */
export class TimedCalendarEventTime {
  readonly kind = 'timed';
  readonly startUtc: Date;
  readonly endUtc: Date;
  readonly timezoneName: string | null;

  constructor(startUtc: Date, endUtc: Date, timezoneName: string | null = null) {
    this.startUtc = copyInstant(startUtc, 'startUtc');
    this.endUtc = copyInstant(endUtc, 'endUtc');
    if (this.endUtc.getTime() <= this.startUtc.getTime()) {
      throw new ArgumentError('endUtc must be after startUtc');
    }
    this.timezoneName = timezoneName;
  }

  get isAllDay(): boolean {
    return false;
  }

  get startInstant(): Date {
    return new Date(this.startUtc.getTime());
  }

  get endInstantExclusive(): Date {
    return new Date(this.endUtc.getTime());
  }

  equals(other: unknown): boolean {
    return (
      other instanceof TimedCalendarEventTime &&
      other.startUtc.getTime() === this.startUtc.getTime() &&
      other.endUtc.getTime() === this.endUtc.getTime() &&
      other.timezoneName === this.timezoneName
    );
  }

  toJson(): CalendarEventTimeJson {
    return {
      isAllDay: false,
      startUtc: instantText(this.startUtc),
      endUtc: instantText(this.endUtc),
      timezoneName: this.timezoneName,
    };
  }

  toString(): string {
    return `TimedCalendarEventTime(${instantText(this.startUtc)} – ${instantText(this.endUtc)})`;
  }
}

/** A run of whole days, the last one included. */
export class AllDayCalendarEventTime {
  readonly kind = 'allDay';

  constructor(
    readonly startDate: LocalDate,
    readonly endDateInclusive: LocalDate,
  ) {
    if (endDateInclusive.isBefore(startDate)) {
      throw new ArgumentError('endDateInclusive must not be before startDate');
    }
  }

  get isAllDay(): boolean {
    return true;
  }

  /** 00:00 UTC of the first day. */
  get startInstant(): Date {
    return this.startDate.toDateTimeUtc();
  }

  /** 00:00 UTC of the day after the last day. */
  get endInstantExclusive(): Date {
    return this.endDateInclusive.addDays(1).toDateTimeUtc();
  }

  /** Whether the run of days shares at least one day with `first`..`last` (both included). */
  coversAnyOf(first: LocalDate, last: LocalDate): boolean {
    return !this.startDate.isAfter(last) && !this.endDateInclusive.isBefore(first);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof AllDayCalendarEventTime &&
      other.startDate.equals(this.startDate) &&
      other.endDateInclusive.equals(this.endDateInclusive)
    );
  }

  toJson(): CalendarEventTimeJson {
    return {
      isAllDay: true,
      startUtc: instantText(this.startInstant),
      endUtc: instantText(this.endInstantExclusive),
    };
  }

  toString(): string {
    return `AllDayCalendarEventTime(${this.startDate} – ${this.endDateInclusive})`;
  }
}

export type CalendarEventTime = TimedCalendarEventTime | AllDayCalendarEventTime;

/**
 * The time of the stored form. All-day: the UTC dates of the start and of one second before the
 * exclusive end, the zone name ignored; otherwise the timed span.
 */
export function calendarEventTimeFromStorage(
  startUtc: Date,
  endUtc: Date,
  isAllDay: boolean,
  timezoneName: string | null,
): CalendarEventTime {
  if (!isAllDay) return new TimedCalendarEventTime(startUtc, endUtc, timezoneName);
  const start = copyInstant(startUtc, 'startUtc');
  const lastSecond = new Date(copyInstant(endUtc, 'endUtc').getTime() - 1000);
  return new AllDayCalendarEventTime(
    LocalDate.fromUtcDateTime(start),
    LocalDate.fromUtcDateTime(lastSecond),
  );
}

export function calendarEventTimeFromJson(json: JsonObject): CalendarEventTime {
  return calendarEventTimeFromStorage(
    readInstant(json, 'startUtc'),
    readInstant(json, 'endUtc'),
    readBoolean(json, 'isAllDay'),
    readOptionalText(json, 'timezoneName'),
  );
}
