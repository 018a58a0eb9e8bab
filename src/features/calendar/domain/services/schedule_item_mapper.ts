import { LocalDate } from '../../../../core/domain/value_objects/local_date';
import { formatDatePattern } from '../../../../core/utils/date_pattern_format';
import type { HavloCalendarEvent } from '../entities/havlo_calendar_event';
import { compareScheduleItems, ScheduleItem } from '../entities/schedule_item';

/** Green, red-orange, blue, orange, violet. */
export const scheduleAccentColors: readonly number[] = Object.freeze([
  0xff34c759, 0xffe8501f, 0xff3b82f6, 0xffff6a1a, 0xff8b5cf6,
]);

const timePattern = 'h:mm a';

/** A stable hash of the id's UTF-16 units, so one id always gets one colour. */
function idHash(id: string): number {
  let hash = 0;
  for (let index = 0; index < id.length; index += 1) {
    hash = (Math.imul(hash, 31) + id.charCodeAt(index)) | 0;
  }
  return hash >>> 0;
}

function localMidnight(dateTime: Date): Date {
  return LocalDate.fromLocalDateTime(dateTime).toDateTimeLocal();
}

function fromHavloEvent(event: HavloCalendarEvent): ScheduleItem {
  const time = event.time;
  const accent = scheduleAccentColors[idHash(event.id) % scheduleAccentColors.length];
  if (time.kind === 'allDay') {
    // Its own first date in every zone: the stored UTC midnight would fall on the day before west of UTC.
    const day = time.startDate.toDateTimeLocal();
    return new ScheduleItem(
      event.id,
      'All day',
      event.title,
      event.location,
      null,
      day,
      accent,
      event.notes,
      day,
      true,
    );
  }
  const start = time.startUtc;
  return new ScheduleItem(
    event.id,
    formatDatePattern(start, timePattern),
    event.title,
    event.location,
    formatDatePattern(time.endUtc, timePattern),
    localMidnight(start),
    accent,
    event.notes,
    start,
    false,
  );
}

/** Events as agenda rows. */
export const ScheduleItemMapper = Object.freeze({
  fromHavloEvent,
  /** One item per event, in the order of the list. */
  fromHavloEvents: (events: readonly HavloCalendarEvent[]): ScheduleItem[] =>
    events.map(fromHavloEvent),
  /** One item per event, in agenda order: all-day items first, then by start time. */
  agendaItems: (events: readonly HavloCalendarEvent[]): ScheduleItem[] =>
    events.map(fromHavloEvent).sort(compareScheduleItems),
});
