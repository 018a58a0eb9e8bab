import { formatUtcDateTimeText, parseDateTimeText } from '../../../../core/utils/date_time_text';

// Readers of the calendar's JSON objects. A missing required key or a value of another JSON type is a
// type error; nothing is defaulted unless the caller says so.

export type JsonObject = Readonly<Record<string, unknown>>;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function typeError(key: string, expected: string, value: unknown): TypeError {
  const found = value === undefined ? 'nothing' : Array.isArray(value) ? 'an array' : typeof value;
  return new TypeError(`"${key}" must be ${expected}, found ${value === null ? 'null' : found}`);
}

export function requireObject(value: unknown, what: string): JsonObject {
  if (!isJsonObject(value)) throw typeError(what, 'an object', value);
  return value;
}

export function readText(json: JsonObject, key: string): string {
  const value = json[key];
  if (typeof value !== 'string') throw typeError(key, 'a text', value);
  return value;
}

/** Absent or null gives null. */
export function readOptionalText(json: JsonObject, key: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw typeError(key, 'a text or null', value);
  return value;
}

export function readBoolean(json: JsonObject, key: string): boolean {
  const value = json[key];
  if (typeof value !== 'boolean') throw typeError(key, 'a boolean', value);
  return value;
}

/** A number truncated toward zero; absent or null gives `fallback` when one is given. */
export function readInteger(json: JsonObject, key: string, fallback?: number): number {
  const value = json[key];
  if ((value === undefined || value === null) && fallback !== undefined) return fallback;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw typeError(key, 'a number', value);
  return Math.trunc(value);
}

/** An array of numbers, each truncated toward zero; absent or null gives an empty list. */
export function readIntegerList(json: JsonObject, key: string): number[] {
  const value = json[key];
  if (value === undefined || value === null) return [];
  return integerList(value, key);
}

export function integerList(value: unknown, what: string): number[] {
  if (!Array.isArray(value)) throw typeError(what, 'an array of numbers', value);
  return value.map((element) => {
    if (typeof element !== 'number' || !Number.isFinite(element)) {
      throw typeError(what, 'an array of numbers', value);
    }
    return Math.trunc(element);
  });
}

export function readInstant(json: JsonObject, key: string): Date {
  return parseDateTimeText(readText(json, key));
}

export function readOptionalInstant(json: JsonObject, key: string): Date | null {
  const text = readOptionalText(json, key);
  return text === null ? null : parseDateTimeText(text);
}

/** The calendar's instant text: UTC with milliseconds and "Z". */
export function instantText(instant: Date): string {
  return formatUtcDateTimeText(instant);
}

export function optionalInstantText(instant: Date | null): string | null {
  return instant === null ? null : formatUtcDateTimeText(instant);
}
