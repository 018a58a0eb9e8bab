import { LocalDate } from '../../../../core/domain/value_objects/local_date';
import { MoneyMinor } from '../../../../core/domain/value_objects/money_minor';
import { YearMonth } from '../../../../core/domain/value_objects/year_month';
import { formatUtcDateTimeText, tryParseDateTimeText } from '../../../../core/utils/date_time_text';
import { isPresent, noteReadLoss } from '../../../../core/utils/read_loss';

/** Thrown inside a reader for a value it cannot take; `readFinanceRecord` then gives null. */
class UnreadableFinanceRecord extends Error {}

function refuse(): never {
  throw new UnreadableFinanceRecord();
}

/** `read` of a stored value, noting a loss when a value that was there gave nothing. */
function lenient<T>(value: unknown, read: (value: unknown) => T | null): T | null {
  const result = read(value);
  if (result === null && isPresent(value) && value !== '') noteReadLoss();
  return result;
}

/**
 * The fields of one stored finance row, each read by its own rule. A failed rule throws, and the row
 * reads as nothing; lenient fields give null instead (and note the loss, `noteReadLoss`).
 */
export class FinanceJsonReader {
  constructor(private readonly map: Readonly<Record<string, unknown>>) {}

  /** Non-empty text, taken as it is (ids are not trimmed). */
  id(key: string): string {
    const value = this.map[key];
    return typeof value === 'string' && value !== '' ? value : refuse();
  }

  /** Text whose trimmed form is not empty; the trimmed form. */
  name(key: string): string {
    const value = this.map[key];
    const trimmed = typeof value === 'string' ? value.trim() : '';
    return trimmed !== '' ? trimmed : refuse();
  }

  /** Absent, null or blank gives null; other text is trimmed; any other kind refuses the row. */
  optionalText(key: string): string | null {
    const value = this.map[key];
    if (value === undefined || value === null) return null;
    if (typeof value !== 'string') refuse();
    const trimmed = value.trim();
    return trimmed === '' ? null : trimmed;
  }

  /** Absent or null gives `fallback`; other text as it is. */
  textOr(key: string, fallback: string): string {
    const value = this.map[key];
    if (value === undefined || value === null) return fallback;
    return typeof value === 'string' ? value : refuse();
  }

  /** Text read back by `tryParse`; a value it does not know refuses the row. */
  member<T>(key: string, tryParse: (text: string) => T | null): T {
    const value = this.map[key];
    return (typeof value === 'string' ? tryParse(value) : null) ?? refuse();
  }

  /** Trimmed and upper-cased; exactly three characters. */
  currencyCode(key: string): string {
    const value = this.map[key];
    const code = typeof value === 'string' ? value.trim().toUpperCase() : '';
    return code.length === 3 ? code : refuse();
  }

  /** Digit text of any size, or a whole non-negative JSON number that holds its value exactly. */
  amount(key: string): MoneyMinor {
    return readStoredAmount(this.map[key]) ?? refuse();
  }

  /** Digit text only (a JSON number is refused). */
  amountText(key: string): MoneyMinor {
    const value = this.map[key];
    return (typeof value === 'string' ? MoneyMinor.tryParse(value) : null) ?? refuse();
  }

  /** True only for the JSON value true. */
  flag(key: string): boolean {
    const value = this.map[key];
    if (isPresent(value) && typeof value !== 'boolean') noteReadLoss();
    return value === true;
  }

  /** Any JSON number, truncated; absent or null gives `fallback`. */
  integerOr(key: string, fallback: number): number {
    const value = this.map[key];
    if (value === undefined || value === null) return fallback;
    return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) + 0 : refuse();
  }

  month(key: string): YearMonth {
    const value = this.map[key];
    return (typeof value === 'string' ? YearMonth.tryParse(value) : null) ?? refuse();
  }

  timestamp(key: string): Date {
    return tryParseDateTimeText(this.map[key]) ?? refuse();
  }

  /** A non-empty text that parses, or null for anything else (the row still reads). */
  lenientTimestamp(key: string): Date | null {
    return lenient(this.map[key], (value) =>
      typeof value === 'string' && value !== '' ? tryParseDateTimeText(value) : null,
    );
  }

  /** A "YYYY-MM-DD" text, or null for anything else (the row still reads). */
  lenientDate(key: string): LocalDate | null {
    return lenient(this.map[key], (value) =>
      typeof value === 'string' && value !== '' ? LocalDate.tryParse(value) : null,
    );
  }

  /** The readable objects of an array, in order; anything that is not an array gives none. */
  list<T>(key: string, read: (map: unknown) => T | null): T[] {
    const value = this.map[key];
    if (!Array.isArray(value)) {
      if (isPresent(value)) noteReadLoss();
      return [];
    }
    const records: T[] = [];
    for (const element of value) {
      const record = read(element);
      if (record !== null) records.push(record);
      else noteReadLoss();
    }
    return records;
  }

  /** Refuses the row unless `condition` holds. */
  require(condition: boolean): void {
    if (!condition) refuse();
  }
}

/**
 * A stored amount: digit text (blanks around it allowed) of any size, or a whole non-negative JSON
 * number. A number past 2^53 no longer holds the amount that was written, so it is refused too.
 */
export function readStoredAmount(value: unknown): MoneyMinor | null {
  if (typeof value === 'number' && !Number.isSafeInteger(value)) return null;
  if (typeof value !== 'string' && typeof value !== 'number') return null;
  return MoneyMinor.fromJson(value);
}

/** Reads one stored row with `read`; anything that is not an object, or that a rule refuses, is null. */
export function readFinanceRecord<T>(
  map: unknown,
  read: (reader: FinanceJsonReader) => T,
): T | null {
  if (map === null || typeof map !== 'object' || Array.isArray(map)) return null;
  try {
    return read(new FinanceJsonReader(map as Record<string, unknown>));
  } catch {
    // A refused rule, or a value object refusing its fields: either way the row is unreadable.
    return null;
  }
}

/** Finance times are written as the UTC instant with milliseconds and "Z". */
export function timestampJson(value: Date): string {
  return formatUtcDateTimeText(value);
}

export function optionalTimestampJson(value: Date | null): string | null {
  return value === null ? null : formatUtcDateTimeText(value);
}
