import { LocalDate } from '../../../core/domain/value_objects/local_date';
import { MoneyMinor } from '../../../core/domain/value_objects/money_minor';
import { formatUtcDateTimeText, tryParseDateTimeText } from '../../../core/utils/date_time_text';
import type { EnumMembers } from '../../../core/utils/enum_members';
import { isPresent, noteReadLoss } from '../../../core/utils/read_loss';

/** Raised inside a reader when a record breaks a rule; `readJsonRecord` turns it into null. */
class UnreadableRecord extends Error {}

export type JsonMap = Readonly<Record<string, unknown>>;

/** `value` itself; when it is null although `text` held something, the reader notes a loss. */
function taken<T>(text: string | null, value: T | null): T | null {
  if (value === null && text !== null && text.trim() !== '') noteReadLoss();
  return value;
}

/**
 * Field readers for the lenient reading of stored wardrobe records. A value of the wrong JSON type
 * makes the whole record unreadable; JSON null counts as absent. A value that is left out or replaced
 * by a default is noted as a loss (`noteReadLoss`), so the store keeps the text aside.
 */
export class JsonRecordReader {
  constructor(private readonly map: JsonMap) {}

  private present(key: string): unknown {
    const value = this.map[key];
    return value === null ? undefined : value;
  }

  fail(): never {
    throw new UnreadableRecord();
  }

  optionalText(key: string): string | null {
    const value = this.present(key);
    if (value === undefined) return null;
    if (typeof value !== 'string') this.fail();
    return value;
  }

  requiredText(key: string, options: { nonEmpty: boolean }): string {
    const value = this.optionalText(key);
    if (value === null || (options.nonEmpty && value === '')) this.fail();
    return value;
  }

  /** Trimmed, and required to hold something after trimming. */
  requiredTrimmedText(key: string): string {
    const value = this.requiredText(key, { nonEmpty: false }).trim();
    if (value === '') this.fail();
    return value;
  }

  /** Text that is no date-time reads as absent. */
  optionalDateTime(key: string): Date | null {
    const text = this.optionalText(key);
    return taken(text, tryParseDateTimeText(text));
  }

  requiredDateTime(key: string): Date {
    const value = this.optionalDateTime(key);
    if (value === null) this.fail();
    return value;
  }

  optionalLocalDate(key: string): LocalDate | null {
    const text = this.optionalText(key);
    return taken(text, LocalDate.tryParse(text));
  }

  requiredLocalDate(key: string): LocalDate {
    const value = this.optionalLocalDate(key);
    if (value === null) this.fail();
    return value;
  }

  /** A member name; an unknown name reads as null. */
  enumValue<T extends string>(key: string, members: EnumMembers<T>): T | null {
    const text = this.optionalText(key);
    return taken(text, members.tryParse(text));
  }

  /** A member name that must be there and known. */
  requiredEnum<T extends string>(key: string, members: EnumMembers<T>): T {
    const member = this.enumValue(key, members);
    if (member === null) this.fail();
    return member;
  }

  /** Unknown names and nulls are skipped; any other kind of entry makes the record unreadable. */
  enumList<T extends string>(key: string, members: EnumMembers<T>): T[] {
    const result: T[] = [];
    for (const entry of this.array(key)) {
      if (entry === null) continue;
      if (typeof entry !== 'string') this.fail();
      const member = members.tryParse(entry);
      if (member !== null) result.push(member);
      else noteReadLoss();
    }
    return result;
  }

  /** Entries that are not texts are skipped. */
  textList(key: string): string[] {
    const entries = this.array(key);
    const texts = entries.filter((entry): entry is string => typeof entry === 'string');
    if (entries.some((entry) => entry !== null && typeof entry !== 'string')) noteReadLoss();
    return texts;
  }

  /** A JSON number truncated to an integer; absent reads as 0. */
  integer(key: string): number {
    const value = this.present(key);
    if (value === undefined) return 0;
    if (typeof value !== 'number' || !Number.isFinite(value)) this.fail();
    return Math.trunc(value);
  }

  /** True only for JSON true. */
  flag(key: string): boolean {
    const value = this.map[key];
    if (isPresent(value) && typeof value !== 'boolean') noteReadLoss();
    return value === true;
  }

  /** A nested record read by `read`; one that is there but does not read is a loss. */
  optionalRecord<T>(key: string, read: (json: unknown) => T | null): T | null {
    const value = this.map[key];
    const record = read(value);
    if (record === null && isPresent(value)) noteReadLoss();
    return record;
  }

  /** Digit text of minor units; other text reads as absent. */
  optionalAmount(key: string): MoneyMinor | null {
    const text = this.optionalText(key);
    return taken(text, MoneyMinor.tryParse(text));
  }

  private array(key: string): readonly unknown[] {
    const value = this.present(key);
    if (value === undefined) return [];
    if (!Array.isArray(value)) this.fail();
    return value;
  }
}

export function isJsonMap(value: unknown): value is JsonMap {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** Builds a record from a JSON object, or null when the object breaks one of the reading rules. */
export function readJsonRecord<T>(json: unknown, build: (reader: JsonRecordReader) => T): T | null {
  if (!isJsonMap(json)) return null;
  try {
    return build(new JsonRecordReader(json));
  } catch {
    // A broken rule, or a value that cannot be built at all: either way the record is unreadable.
    return null;
  }
}

/** The stored form of a date-time: UTC with "Z" and milliseconds. */
export function dateTimeJson(value: Date): string {
  return formatUtcDateTimeText(value);
}

export function optionalDateTimeJson(value: Date | null): string | null {
  return value === null ? null : formatUtcDateTimeText(value);
}
