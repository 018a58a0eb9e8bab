import { LocalDate } from '../../../../core/domain/value_objects/local_date';

const utcNames = new Set(['utc', 'etc/utc', 'gmt', 'etc/gmt', 'z']);
const formatters = new Map<string, Intl.DateTimeFormat>();

function formatterFor(timeZone: string): Intl.DateTimeFormat {
  let formatter = formatters.get(timeZone);
  if (formatter === undefined) {
    // Throws a RangeError for a zone name the platform does not know.
    formatter = new Intl.DateTimeFormat('en-US', {
      timeZone,
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
    });
    formatters.set(timeZone, formatter);
  }
  return formatter;
}

/** The calendar date of an instant as read in the named time zone. */
export function calendarDateInZone(instant: Date, timeZone: string): LocalDate {
  if (utcNames.has(timeZone.trim().toLowerCase())) return LocalDate.fromUtcDateTime(instant);
  const parts = formatterFor(timeZone).formatToParts(instant);
  const field = (type: string) => Number(parts.find((part) => part.type === type)?.value);
  return new LocalDate(field('year'), field('month'), field('day'));
}
