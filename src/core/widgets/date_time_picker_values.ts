import { getCalendars } from 'expo-localization';

import type { LocalDate } from '../domain/value_objects/local_date';

// What the date and time pickers take and the values they work in; their dialogs are
// havlo_date_time_dialogs.tsx.

// The languages the picker has texts for; Urdu has none there, so it shows the English ones.
const PICKER_LOCALES: ReadonlySet<string> = new Set(['en', 'ar', 'hi', 'es', 'fr', 'de']);

/** The picker locale for an app locale: its own when the picker has texts for it, else English. */
export function datePickerLocale(locale: string): string {
  return PICKER_LOCALES.has(locale) ? locale : 'en';
}

/** `date` moved into `first`..`last`. */
export function clampLocalDate(date: LocalDate, first: LocalDate, last: LocalDate): LocalDate {
  if (date.isBefore(first)) return first;
  if (date.isAfter(last)) return last;
  return date;
}

export type HavloDatePickerProps = {
  visible: boolean;
  /** The day shown chosen when the picker opens (moved into the range when outside it). */
  date: LocalDate;
  firstDate: LocalDate;
  lastDate: LocalDate;
  /** The app's locale ("en", "ur", ...). */
  locale: string;
  /** The line above the chosen day; the picker's own "Select date" without it. */
  helpText?: string;
  onConfirm: (date: LocalDate) => void;
  /** Cancelled or closed without a choice. */
  onDismiss: () => void;
};

/** A time of day on the clock: hour 0 to 23, minute 0 to 59. */
export type TimeOfDay = { readonly hour: number; readonly minute: number };

/**
 * Whether the device shows the time on a 24-hour clock. Browsers often leave the calendar's answer
 * empty, so then the locale's own clock decides.
 */
export function deviceUses24HourClock(): boolean {
  let stated: boolean | null | undefined;
  try {
    stated = getCalendars()[0]?.uses24hourClock;
  } catch {
    stated = null;
  }
  if (typeof stated === 'boolean') return stated;
  try {
    const cycle = new Intl.DateTimeFormat(undefined, { hour: 'numeric' }).resolvedOptions()
      .hourCycle;
    return cycle === 'h23' || cycle === 'h24';
  } catch {
    return false;
  }
}

/** Whether `hour` is an hour of the day, 0 to 23. */
export function isHourOfDay(hour: number): boolean {
  return Number.isInteger(hour) && hour >= 0 && hour <= 23;
}

export type HavloTimePickerProps = {
  visible: boolean;
  /** The time shown when the picker opens. */
  time: TimeOfDay;
  /** The app's locale ("en", "ur", ...). */
  locale: string;
  onConfirm: (time: TimeOfDay) => void;
  /** Cancelled or closed without a choice. */
  onDismiss: () => void;
};
