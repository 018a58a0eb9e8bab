// The one place that writes and reads date-time text. Stored documents hold ISO-8601 extended text with
// milliseconds always written: a local value without a zone ("2026-03-01T08:30:00.000"), a UTC value
// with "Z" ("2026-03-01T08:30:00.000Z"). A JS Date has no local/UTC flag, so every writer names which
// fields it reads, and the reader says how the text held its value.
import { ArgumentError } from '../errors/argument_error';
import { FormatError } from '../errors/format_error';
import { isRealDay, padDigits, type CivilDate } from './calendar_arithmetic';

export interface DateTimeFields extends CivilDate {
  readonly hour?: number;
  readonly minute?: number;
  readonly second?: number;
  readonly millisecond?: number;
}

/** A date-time as a text held it: `isUtc` for "Z" or an offset, local otherwise. */
export interface HeldDateTime {
  readonly date: Date;
  readonly isUtc: boolean;
}

/** The instant of the given fields in the device's local time zone (years 0–99 stay as they are). */
export function localDateTime(fields: DateTimeFields): Date {
  const result = new Date(2000, 0, 1, 0, 0, 0, 0);
  result.setFullYear(fields.year, fields.month - 1, fields.day);
  result.setHours(
    fields.hour ?? 0,
    fields.minute ?? 0,
    fields.second ?? 0,
    fields.millisecond ?? 0,
  );
  return result;
}

/** The instant of the given fields in UTC (years 0–99 stay as they are, unlike `Date.UTC`). */
export function utcDateTime(fields: DateTimeFields): Date {
  const result = new Date(0);
  result.setUTCFullYear(fields.year, fields.month - 1, fields.day);
  result.setUTCHours(
    fields.hour ?? 0,
    fields.minute ?? 0,
    fields.second ?? 0,
    fields.millisecond ?? 0,
  );
  return result;
}

/** "2026-03-01T08:30:00.000" from the local fields of the date-time. */
export function formatLocalDateTimeText(dateTime: Date): string {
  requireValid(dateTime);
  return dateTimeText({
    year: dateTime.getFullYear(),
    month: dateTime.getMonth() + 1,
    day: dateTime.getDate(),
    hour: dateTime.getHours(),
    minute: dateTime.getMinutes(),
    second: dateTime.getSeconds(),
    millisecond: dateTime.getMilliseconds(),
  });
}

/** "2026-03-01T08:30:00.000Z" from the UTC fields of the date-time. */
export function formatUtcDateTimeText(dateTime: Date): string {
  requireValid(dateTime);
  const text = dateTimeText({
    year: dateTime.getUTCFullYear(),
    month: dateTime.getUTCMonth() + 1,
    day: dateTime.getUTCDate(),
    hour: dateTime.getUTCHours(),
    minute: dateTime.getUTCMinutes(),
    second: dateTime.getUTCSeconds(),
    millisecond: dateTime.getUTCMilliseconds(),
  });
  return `${text}Z`;
}

/** The text of a value as it is held: UTC with "Z", local without a zone. */
export function formatHeldDateTimeText(value: HeldDateTime): string {
  return value.isUtc ? formatUtcDateTimeText(value.date) : formatLocalDateTimeText(value.date);
}

const dateTimePattern =
  /^([+-]\d{6}|\d{4})-(\d{2})-(\d{2})(?:T(\d{2}):(\d{2}):(\d{2})(?:\.(\d{1,9}))?(Z|[+-]\d{2}:\d{2})?)?$/;

/**
 * Reads a date ("2026-03-01", local midnight) or a date and time with seconds, an optional fraction
 * (digits past the milliseconds are dropped) and an optional "Z" or ±HH:MM offset. Every field must be
 * in range; nothing rolls over. Throws `FormatError` "Invalid date-time: " and the text.
 */
export function parseHeldDateTimeText(text: string): HeldDateTime {
  const written = writtenForm(text);
  if (written !== null) return written;
  const match = dateTimePattern.exec(text);
  if (match === null) throw invalidDateTime(text);
  const [, year, month, day, hour, minute, second, fraction, zone] = match;
  return heldOf(text, { year, month, day, hour, minute, second, fraction, zone });
}

const ZERO = 48;

/** The digits of `text` from `start` to `end` as a number, or -1 when one is not a digit. */
function digitsAt(text: string, start: number, end: number): number {
  let value = 0;
  for (let index = start; index < end; index += 1) {
    const digit = text.charCodeAt(index) - ZERO;
    if (digit < 0 || digit > 9) return -1;
    value = value * 10 + digit;
  }
  return value;
}

/**
 * The form the app writes ("2026-03-01T08:30:00.000", with or without "Z") read without the pattern:
 * a store opening years of records reads it tens of thousands of times. Null for any other text (and
 * for years before 100, which `Date` would move), which the pattern then reads.
 */
function writtenForm(text: string): HeldDateTime | null {
  const isUtc = text.length === 24 && text.charCodeAt(23) === 90; // "Z"
  if (text.length !== 23 && !isUtc) return null;
  if (text[4] !== '-' || text[7] !== '-' || text[10] !== 'T') return null;
  if (text[13] !== ':' || text[16] !== ':' || text[19] !== '.') return null;
  const year = digitsAt(text, 0, 4);
  const month = digitsAt(text, 5, 7);
  const day = digitsAt(text, 8, 10);
  const hour = digitsAt(text, 11, 13);
  const minute = digitsAt(text, 14, 16);
  const second = digitsAt(text, 17, 19);
  const millisecond = digitsAt(text, 20, 23);
  if (year < 100 || month < 0 || day < 0 || millisecond < 0) return null;
  if (hour < 0 || hour > 23 || minute < 0 || minute > 59 || second < 0 || second > 59) return null;
  if (!isRealDay(year, month, day)) return null;
  const date = isUtc
    ? new Date(Date.UTC(year, month - 1, day, hour, minute, second, millisecond))
    : new Date(year, month - 1, day, hour, minute, second, millisecond);
  return { date, isUtc };
}

// What other systems send: a date and a time in hours and minutes, seconds and a fraction (after "." or
// ",") optional, and "Z" or an offset of ±HH, ±HHMM or ±HH:MM; in the extended or the basic form.
const zonedExtendedPattern =
  /^([+-]\d{6}|\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?(Z|[+-]\d{2}(?::?\d{2})?)$/;
const zonedBasicPattern =
  /^(\d{4})(\d{2})(\d{2})T(\d{2})(\d{2})(?:(\d{2})(?:[.,](\d{1,9}))?)?(Z|[+-]\d{2}(?:\d{2})?)$/;

/**
 * Reads an ISO-8601 date-time from another system: every form with "Z" or an offset, with or without
 * seconds, and whatever `parseHeldDateTimeText` reads. Throws `FormatError` "Invalid date-time: ".
 */
export function parseIsoDateTimeText(text: string): Date {
  return parseHeldIsoDateTimeText(text).date;
}

/** `parseIsoDateTimeText`, saying how the text held its value (UTC for "Z" or an offset). */
export function parseHeldIsoDateTimeText(text: string): HeldDateTime {
  const match = zonedExtendedPattern.exec(text) ?? zonedBasicPattern.exec(text);
  if (match === null) return parseHeldDateTimeText(text);
  const [, year, month, day, hour, minute, second, fraction, zone] = match;
  return heldOf(text, { year, month, day, hour, minute, second, fraction, zone });
}

interface DateTimeMatch {
  readonly year: string;
  readonly month: string;
  readonly day: string;
  readonly hour?: string;
  readonly minute?: string;
  readonly second?: string;
  readonly fraction?: string;
  readonly zone?: string;
}

function invalidDateTime(text: string): FormatError {
  return new FormatError(`Invalid date-time: ${text}`);
}

function heldOf(text: string, match: DateTimeMatch): HeldDateTime {
  const fields = {
    year: Number(match.year),
    month: Number(match.month),
    day: Number(match.day),
    hour: Number(match.hour ?? 0),
    minute: Number(match.minute ?? 0),
    second: Number(match.second ?? 0),
    millisecond: Number((match.fraction ?? '').slice(0, 3).padEnd(3, '0')),
  };
  const inRange = fields.hour <= 23 && fields.minute <= 59 && fields.second <= 59;
  if (!inRange || !isRealDay(fields.year, fields.month, fields.day)) throw invalidDateTime(text);
  const { zone } = match;
  let date: Date;
  if (zone === undefined) {
    date = localDateTime(fields);
  } else {
    const offsetMinutes = zone === 'Z' ? 0 : zoneOffsetMinutes(zone);
    if (offsetMinutes === null) throw invalidDateTime(text);
    date = new Date(utcDateTime(fields).getTime() - offsetMinutes * 60000);
  }
  if (Number.isNaN(date.getTime())) throw invalidDateTime(text);
  return { date, isUtc: zone !== undefined };
}

/** The instant of a date-time text (see `parseHeldDateTimeText`); throws `FormatError`. */
export function parseDateTimeText(text: string): Date {
  return parseHeldDateTimeText(text).date;
}

/** The instant of a date-time text, or null for anything that is not one. */
export function tryParseDateTimeText(text: unknown): Date | null {
  if (typeof text !== 'string') return null;
  try {
    return parseDateTimeText(text);
  } catch {
    return null;
  }
}

/** "+05:30", "+0530" or "+05"; null when out of range. */
function zoneOffsetMinutes(zone: string): number | null {
  const digits = zone.slice(1).replace(':', '');
  const hours = Number(digits.slice(0, 2));
  const minutes = Number(digits.slice(2, 4) || '0');
  if (hours > 23 || minutes > 59) return null;
  return (zone.startsWith('-') ? -1 : 1) * (hours * 60 + minutes);
}

function dateTimeText(fields: Required<DateTimeFields>): string {
  const { year, month, day } = fields;
  // Years outside 0–9999 take the expanded form of a sign and six digits, as ISO-8601 has it.
  const yearText =
    year >= 0 && year <= 9999
      ? padDigits(year, 4)
      : `${year < 0 ? '-' : '+'}${padDigits(Math.abs(year), 6)}`;
  const date = `${yearText}-${padDigits(month, 2)}-${padDigits(day, 2)}`;
  const time = `${padDigits(fields.hour, 2)}:${padDigits(fields.minute, 2)}:${padDigits(fields.second, 2)}`;
  return `${date}T${time}.${padDigits(fields.millisecond, 3)}`;
}

function requireValid(dateTime: Date): void {
  if (Number.isNaN(dateTime.getTime())) {
    throw new ArgumentError('is not a valid date-time', { name: 'dateTime' });
  }
}
