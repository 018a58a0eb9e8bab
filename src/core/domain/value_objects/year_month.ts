import { ArgumentError } from '../../errors/argument_error';
import { FormatError } from '../../errors/format_error';
import { padDigits } from '../../utils/calendar_arithmetic';
import { localDateTime } from '../../utils/date_time_text';

const isoMonthPattern = /^(\d{4})-(\d{2})$/;

/** A calendar month without zone; covers the half-open range [startLocal, endExclusiveLocal). */
export class YearMonth {
  readonly year: number;
  readonly month: number;

  /** Throws an `ArgumentError` naming "year" or "month". */
  constructor(year: number, month: number) {
    if (!Number.isSafeInteger(year) || year < 1) {
      throw new ArgumentError('must be >= 1', { name: 'year', value: year });
    }
    if (!Number.isSafeInteger(month) || month < 1 || month > 12) {
      throw new ArgumentError('must be 1–12', { name: 'month', value: month });
    }
    this.year = year;
    this.month = month;
  }

  /** The month of a date-time read in the device's local time zone. */
  static fromLocalDateTime(dateTime: Date): YearMonth {
    return new YearMonth(dateTime.getFullYear(), dateTime.getMonth() + 1);
  }

  /** The month of a date-time read in UTC. */
  static fromUtcDateTime(dateTime: Date): YearMonth {
    return new YearMonth(dateTime.getUTCFullYear(), dateTime.getUTCMonth() + 1);
  }

  /** Reads "YYYY-MM" (blanks around it allowed); throws `FormatError` or the constructor's errors. */
  static parse(text: string): YearMonth {
    const match = isoMonthPattern.exec(text.trim());
    if (match === null) throw new FormatError(`Invalid YearMonth: ${text}`);
    return new YearMonth(Number(match[1]), Number(match[2]));
  }

  /** `parse`, giving null for no text and for any failure. */
  static tryParse(text: string | null | undefined): YearMonth | null {
    if (typeof text !== 'string') return null;
    try {
      return YearMonth.parse(text);
    } catch {
      return null;
    }
  }

  nextMonth(): YearMonth {
    return this.month === 12
      ? new YearMonth(this.year + 1, 1)
      : new YearMonth(this.year, this.month + 1);
  }

  /** Throws the constructor's error on "year" before January of year 1. */
  previousMonth(): YearMonth {
    return this.month === 1
      ? new YearMonth(this.year - 1, 12)
      : new YearMonth(this.year, this.month - 1);
  }

  /** Local midnight of the first day of the month. */
  startLocal(): Date {
    return localDateTime({ year: this.year, month: this.month, day: 1 });
  }

  /** `startLocal` of the next month. */
  endExclusiveLocal(): Date {
    return this.nextMonth().startLocal();
  }

  compareTo(other: YearMonth): number {
    return this.year - other.year || this.month - other.month;
  }

  equals(other: unknown): boolean {
    return other instanceof YearMonth && this.compareTo(other) === 0;
  }

  /** "2025-01" */
  toIso8601String(): string {
    return `${padDigits(this.year, 4)}-${padDigits(this.month, 2)}`;
  }

  toString(): string {
    return this.toIso8601String();
  }

  toJSON(): string {
    return this.toIso8601String();
  }
}
