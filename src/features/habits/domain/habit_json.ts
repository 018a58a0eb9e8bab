import { LocalDate } from '../../../core/domain/value_objects/local_date';
import { formatLocalDateTimeText, tryParseDateTimeText } from '../../../core/utils/date_time_text';

/** Thrown inside a reader when a stored value has the wrong kind; the reader gives nothing. */
class UnreadableRecord extends Error {}

function fail(): never {
  throw new UnreadableRecord();
}

/**
 * Typed access to one stored record. "Absent" is a missing key or null; a present value of the wrong
 * kind refuses the whole record. Numbers are truncated toward zero.
 */
export class JsonRecordReader {
  constructor(private readonly map: Readonly<Record<string, unknown>>) {}

  private present(key: string): unknown {
    const value = this.map[key];
    return value === null ? undefined : value;
  }

  /** A day, required: anything that is not a readable "YYYY-MM-DD" text refuses the record. */
  date(key: string): LocalDate {
    const value = this.map[key];
    return (typeof value === 'string' ? LocalDate.tryParse(value) : null) ?? fail();
  }

  /** A day or absent; text that is no day reads as absent rather than refusing the record. */
  optionalDate(key: string): LocalDate | null {
    const value = this.present(key);
    if (value === undefined) return null;
    return typeof value === 'string' ? LocalDate.tryParse(value) : null;
  }

  text(key: string): string | null {
    const value = this.present(key);
    if (value === undefined) return null;
    return typeof value === 'string' ? value : fail();
  }

  requiredText(key: string): string {
    return this.text(key) ?? fail();
  }

  int(key: string): number | null {
    const value = this.present(key);
    if (value === undefined) return null;
    return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) + 0 : fail();
  }

  /** A list of numbers, empty when absent. */
  intList(key: string): number[] {
    const value = this.present(key);
    if (value === undefined) return [];
    if (!Array.isArray(value)) fail();
    return value.map((element: unknown) =>
      typeof element === 'number' && Number.isFinite(element) ? Math.trunc(element) + 0 : fail(),
    );
  }

  /** True only for the JSON value true. */
  flag(key: string): boolean {
    return this.map[key] === true;
  }

  dateTime(key: string): Date {
    const value = this.map[key];
    return (typeof value === 'string' ? tryParseDateTimeText(value) : null) ?? fail();
  }

  optionalDateTime(key: string): Date | null {
    return this.present(key) === undefined ? null : this.dateTime(key);
  }
}

/** Runs a record reader over a stored map, giving nothing for anything it cannot read. Never throws. */
export function readRecord<T>(
  map: unknown,
  read: (reader: JsonRecordReader) => T | null,
): T | null {
  if (map === null || typeof map !== 'object' || Array.isArray(map)) return null;
  try {
    return read(new JsonRecordReader(map as Record<string, unknown>));
  } catch {
    return null;
  }
}

/** The app clock gives local values, so stored times carry no zone. */
export function dateTimeJson(value: Date): string {
  return formatLocalDateTimeText(value);
}

export function optionalDateTimeJson(value: Date | null): string | null {
  return value === null ? null : formatLocalDateTimeText(value);
}
