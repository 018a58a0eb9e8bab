import { LocalDate } from '../../../../core/domain/value_objects/local_date';
import type { YearMonth } from '../../../../core/domain/value_objects/year_month';
import { formatUtcDateTimeText } from '../../../../core/utils/date_time_text';
import type { HavloCalendarEvent } from './havlo_calendar_event';

/**
 * A span of time by which events are asked for: `start` included, `end` excluded. Equal when both
 * instants are equal, so equal ranges can share one stream.
 */
export class CalendarDateRange {
  readonly start: Date;
  readonly end: Date;

  constructor(start: Date, end: Date) {
    this.start = new Date(start.getTime());
    this.end = new Date(end.getTime());
  }

  /** From local midnight of the month's first day to local midnight of the next month's. */
  static localMonth(month: YearMonth): CalendarDateRange {
    return new CalendarDateRange(month.startLocal(), month.endExclusiveLocal());
  }

  /** From local midnight of the day to local midnight of the next day (23 or 25 hours across DST). */
  static localDay(day: LocalDate): CalendarDateRange {
    return new CalendarDateRange(day.toDateTimeLocal(), day.addDays(1).toDateTimeLocal());
  }

  /** A key for maps and families: the two instants in milliseconds. */
  get key(): string {
    return `${this.start.getTime()}..${this.end.getTime()}`;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof CalendarDateRange &&
      other.start.getTime() === this.start.getTime() &&
      other.end.getTime() === this.end.getTime()
    );
  }

  /**
   * Whether the event belongs to the range as the user sees it: a timed event by its instants, an
   * all-day event by its dates against the local dates the range covers. An all-day event is stored at
   * UTC midnights, so an instant test would move it to a neighbouring day away from UTC.
   */
  includes(event: HavloCalendarEvent): boolean {
    const time = event.time;
    if (time.kind === 'timed') return event.overlapsRange(this.start, this.end);
    if (this.end.getTime() <= this.start.getTime()) return false;
    const firstDay = LocalDate.fromLocalDateTime(this.start);
    const lastDay = LocalDate.fromLocalDateTime(new Date(this.end.getTime() - 1));
    return time.coversAnyOf(firstDay, lastDay);
  }

  /**
   * The events of `events` that belong to the range. The instant query of the range (start, end)
   * returns a superset of them: an all-day event always overlaps the local span of its own dates.
   */
  filter(events: readonly HavloCalendarEvent[]): HavloCalendarEvent[] {
    return events.filter((event) => this.includes(event));
  }

  toString(): string {
    return `CalendarDateRange(${formatUtcDateTimeText(this.start)} – ${formatUtcDateTimeText(this.end)})`;
  }
}
