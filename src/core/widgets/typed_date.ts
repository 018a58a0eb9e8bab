import { getTranslation } from 'react-native-paper-dates';

import { AppStrings } from '../l10n/app_strings';

/** What the date picker's typed field holds: a day it may confirm, or why not. */
export type TypedDate = { readonly date: Date; readonly error: null } | { readonly error: string };

const IMPOSSIBLE_DATE = 'That date does not exist.';

/** The picker's field format for a locale ("MM/DD/YYYY", "DD.MM.YYYY"), as the picker itself forms it. */
export function typedDateFormat(locale: string): string {
  const sample = typedDateFormatter(locale).format(new Date(2020, 9, 1));
  return sample.replace('2020', 'YYYY').replace('10', 'MM').replace('01', 'DD');
}

function typedDateFormatter(locale: string): Intl.DateTimeFormat {
  return new Intl.DateTimeFormat(locale, { month: '2-digit', day: '2-digit', year: 'numeric' });
}

/**
 * Reads the typed text strictly: every digit of the format, a day the month has (no rolling over into
 * the next month), inside `first`..`last` (local midnights). The messages are the picker's own, but for
 * a day that does not exist.
 */
export function readTypedDate(text: string, locale: string, first: Date, last: Date): TypedDate {
  const format = typedDateFormat(locale);
  const digits = text.replace(/[^0-9]/g, '');
  if (digits.length !== 8) {
    return { error: getTranslation(locale, 'notAccordingToDateFormat')(format) };
  }
  // The parts in the order the format has them, two, two and four digits.
  const parts = (['DD', 'MM', 'YYYY'] as const)
    .map((part) => ({ part, at: format.indexOf(part) }))
    .sort((a, b) => a.at - b.at);
  const values: Record<string, number> = {};
  let offset = 0;
  for (const { part } of parts) {
    values[part] = Number(digits.slice(offset, offset + part.length));
    offset += part.length;
  }
  const { YYYY: year, MM: month, DD: day } = values;
  const date = new Date(year, month - 1, day);
  date.setFullYear(year);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) {
    return { error: AppStrings.keyed(IMPOSSIBLE_DATE) };
  }
  if (date < first || date > last) {
    const formatter = typedDateFormatter(locale);
    return {
      error: getTranslation(locale, 'mustBeBetween')(
        formatter.format(first),
        formatter.format(last),
      ),
    };
  }
  return { date, error: null };
}
