import type { LocalDate } from '../domain/value_objects/local_date';
import { formatDatePattern } from './date_pattern_format';

const formatters = new Map<string, Intl.DateTimeFormat | null>();

function formatterFor(locale: string): Intl.DateTimeFormat | null {
  let formatter = formatters.get(locale);
  if (formatter === undefined) {
    try {
      // The day is drawn at midnight UTC in UTC, so no time zone can move it to a neighbour.
      formatter = new Intl.DateTimeFormat(locale, {
        year: 'numeric',
        month: 'short',
        day: 'numeric',
        timeZone: 'UTC',
      });
    } catch {
      formatter = null;
    }
    formatters.set(locale, formatter);
  }
  return formatter;
}

/**
 * A day as the locale writes it with the abbreviated month (the "yMMMd" skeleton): "Jan 5, 2026" in
 * English. Where the platform has no date formatting for the locale, the English form.
 */
export function formatLocalDateYMMMd(date: LocalDate, locale: string): string {
  const formatter = formatterFor(locale);
  if (formatter !== null) return formatter.format(date.toDateTimeUtc());
  return formatDatePattern(date.toDateTimeLocal(), 'MMM d, yyyy');
}
