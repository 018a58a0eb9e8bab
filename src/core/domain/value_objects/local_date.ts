import { ArgumentError } from '../../errors/argument_error';
import {
  addDaysToCivil,
  isoDateText,
  isoWeekdayOfCivil,
  isRealDay,
} from '../../utils/calendar_arithmetic';
import { localDateTime, utcDateTime } from '../../utils/date_time_text';
import { InvalidLocalDateException } from './invalid_local_date_exception';

export { InvalidLocalDateException };

const isoDatePattern = /^(\d{4})-(\d{2})-(\d{2})$/;

/** A calendar day without time or zone; always a real day of the proleptic Gregorian calendar. */
export class LocalDate {
  readonly year: number;
  readonly month: number;
  readonly day: number;

  /** Throws `InvalidLocalDateException` for anything that is not a real day. */
  constructor(year: number, month: number, day: number) {
    requireWhole('year', year);
    requireWhole('month', month);
    requireWhole('day', day);
    if (year < 1) throw new InvalidLocalDateException(`year must be >= 1, got ${year}`);
    if (month < 1 || month > 12) {
      throw new InvalidLocalDateException(`month must be 1–12, got ${month}`);
    }
    if (day < 1 || day > 31) throw new InvalidLocalDateException(`day must be 1–31, got ${day}`);
    if (!isRealDay(year, month, day)) {
      throw new InvalidLocalDateException(
        `not a real calendar day: ${isoDateText(year, month, day)}`,
      );
    }
    this.year = year;
    this.month = month;
    this.day = day;
  }

  /** The day of a date-time read in the device's local time zone. */
  static fromLocalDateTime(dateTime: Date): LocalDate {
    return new LocalDate(dateTime.getFullYear(), dateTime.getMonth() + 1, dateTime.getDate());
  }

  /** The day of a date-time read in UTC. */
  static fromUtcDateTime(dateTime: Date): LocalDate {
    return new LocalDate(
      dateTime.getUTCFullYear(),
      dateTime.getUTCMonth() + 1,
      dateTime.getUTCDate(),
    );
  }

  /** Reads "YYYY-MM-DD" (blanks around it allowed); throws `InvalidLocalDateException`. */
  static parse(text: string): LocalDate {
    const match = isoDatePattern.exec(text.trim());
    if (match === null) throw new InvalidLocalDateException(`Invalid LocalDate format: ${text}`);
    return new LocalDate(Number(match[1]), Number(match[2]), Number(match[3]));
  }

  /** `parse`, giving null for no text and for any failure. */
  static tryParse(text: string | null | undefined): LocalDate | null {
    if (typeof text !== 'string') return null;
    try {
      return LocalDate.parse(text);
    } catch {
      return null;
    }
  }

  /** The day `days` whole days later (earlier when negative); daylight saving has no part in it. */
  addDays(days: number): LocalDate {
    if (!Number.isSafeInteger(days)) {
      throw new ArgumentError('must be a whole number', { name: 'days', value: days });
    }
    const next = addDaysToCivil(this, days);
    return new LocalDate(next.year, next.month, next.day);
  }

  /** ISO weekday: 1 Monday to 7 Sunday. */
  get weekday(): number {
    return isoWeekdayOfCivil(this);
  }

  /** The Monday of this day's week (weeks always begin on Monday here). */
  startOfWeek(): LocalDate {
    return this.addDays(1 - this.weekday);
  }

  compareTo(other: LocalDate): number {
    return this.year - other.year || this.month - other.month || this.day - other.day;
  }

  equals(other: unknown): boolean {
    return other instanceof LocalDate && this.compareTo(other) === 0;
  }

  isBefore(other: LocalDate): boolean {
    return this.compareTo(other) < 0;
  }

  isAfter(other: LocalDate): boolean {
    return this.compareTo(other) > 0;
  }

  isSameOrBefore(other: LocalDate): boolean {
    return this.compareTo(other) <= 0;
  }

  isSameOrAfter(other: LocalDate): boolean {
    return this.compareTo(other) >= 0;
  }

  /** "2024-03-07"; also the key to use where a map needs one per day. */
  toIso8601String(): string {
    return isoDateText(this.year, this.month, this.day);
  }

  /** Midnight UTC of the day. */
  toDateTimeUtc(): Date {
    return utcDateTime(this);
  }

  /** Midnight of the day in the device's local time zone. */
  toDateTimeLocal(): Date {
    return localDateTime(this);
  }

  toString(): string {
    return this.toIso8601String();
  }

  /** JSON.stringify writes the ISO text. */
  toJSON(): string {
    return this.toIso8601String();
  }
}

function requireWhole(field: string, value: number): void {
  if (!Number.isSafeInteger(value)) {
    throw new InvalidLocalDateException(`${field} must be a whole number, got ${value}`);
  }
}
