import { LocalDate } from '../../../core/domain/value_objects/local_date';
import { formatLocalDateYMMMd } from '../../../core/utils/local_date_format';
import type { CalendarCreateRecoveryType } from '../domain/entities/calendar_enums';
import type { CalendarEventTime } from '../domain/entities/calendar_event_time';
import type { DeviceCalendarDescriptor } from '../domain/entities/device_calendar_values';
import { formatClockTime } from './calendar_presentation';

/** The name the app gives the device calendar it creates for itself. */
export const HAVLO_CALENDAR_NAME = 'Havlo';

export const NOTHING_TO_READ = 'Choose at least one calendar to read.';
export const NO_WRITE_DESTINATION = 'Choose a writable calendar for events you create in Havlo.';

export interface CalendarChoice {
  /** In the order the user added them. */
  readonly readable: readonly string[];
  readonly writable: string | null;
}

/**
 * What the selection page starts with: the default calendars (or else the first) for reading, and
 * the first writable calendar among them (or else the first writable one) for writing.
 */
export function initialCalendarChoice(
  calendars: readonly DeviceCalendarDescriptor[],
): CalendarChoice {
  let readable = calendars.filter((calendar) => calendar.isDefault).map((calendar) => calendar.id);
  if (readable.length === 0 && calendars.length > 0) readable = [calendars[0].id];
  const writable = calendars.filter((calendar) => !calendar.isReadOnly);
  const chosen = writable.find((calendar) => readable.includes(calendar.id)) ?? writable[0];
  return { readable, writable: chosen?.id ?? null };
}

/** Ticking adds the id at the end; unticking removes it. */
export function toggleReadable(readable: readonly string[], id: string): readonly string[] {
  return readable.includes(id) ? readable.filter((each) => each !== id) : [...readable, id];
}

/** Why the choice cannot be saved yet, or null when it can. */
export function calendarChoiceRefusal(choice: CalendarChoice): string | null {
  if (choice.readable.length === 0) return NOTHING_TO_READ;
  if (choice.writable === null) return NO_WRITE_DESTINATION;
  return null;
}

/** The write destination when it is a calendar named "Havlo" (the one the app creates), else null. */
export function dedicatedCalendarIdFor(
  calendars: readonly DeviceCalendarDescriptor[],
  writable: string | null,
): string | null {
  const match = calendars.find(
    (calendar) => calendar.id === writable && calendar.name === HAVLO_CALENDAR_NAME,
  );
  return match?.id ?? null;
}

/** The account and "Read-only", as each applies, joined by " · ". */
export function calendarOptionSubtitle(calendar: DeviceCalendarDescriptor): string {
  return [calendar.accountName, calendar.isReadOnly ? 'Read-only' : null]
    .filter((part): part is string => part !== null && part !== '')
    .join(' · ');
}

export function conflictsSubtitle(count: number): string {
  return count === 0 ? 'All caught up' : `${count} event(s) changed on both sides`;
}

export function recoveriesSubtitle(count: number): string {
  return count === 0 ? 'All caught up' : `${count} create(s) need your review`;
}

/**
 * One side of a conflict: the title and the local start date and time. An all-day event starts at
 * midnight UTC of its first date, shown in local time like any other start.
 */
export function conflictSideText(
  title: string,
  time: CalendarEventTime,
  locale: string,
  use24HourClock: boolean,
): string {
  const start = time.startInstant;
  const day = formatLocalDateYMMMd(LocalDate.fromLocalDateTime(start), locale);
  const clock = formatClockTime(start.getHours(), start.getMinutes(), locale, use24HourClock);
  return `${title} · ${day} ${clock}`;
}

export const RECOVERY_TYPE_LABELS: Readonly<Record<CalendarCreateRecoveryType, string>> = {
  multipleMarkerMatches: 'Multiple device matches',
  noMatchUnknownOutcome: 'No match on device',
};

/** An app event id longer than 12 characters as its first 8 and "…". */
export function shortEventId(id: string): string {
  return id.length > 12 ? `${id.slice(0, 8)}…` : id;
}

/** A device event id longer than 14 characters as its first 12 and "…". */
export function shortCandidateEventId(id: string): string {
  return id.length > 14 ? `${id.slice(0, 12)}…` : id;
}
