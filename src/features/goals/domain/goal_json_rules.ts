import { MoneyMinor } from '../../../core/domain/value_objects/money_minor';
import { FormatError } from '../../../core/errors/format_error';
import { parseHeldDateTimeText, type HeldDateTime } from '../../../core/utils/date_time_text';
import { isPresent, noteReadLoss } from '../../../core/utils/read_loss';

/** 1970-01-01T00:00:00Z, held in UTC: what an absent or unreadable required date-time reads as. */
export const epochDateTime: HeldDateTime = Object.freeze({ date: new Date(0), isUtc: true });

/** The current local date-time, held in local time. */
export function localNow(now: Date): HeldDateTime {
  return { date: now, isUtc: false };
}

/** How the readers of goal JSON treat the values they tolerate; the local and wire forms differ. */
export interface GoalJsonRules {
  amount(value: unknown, key: string): MoneyMinor | undefined;
  /** "deadline", "createdAt", "updatedAt": falls back to the epoch. */
  requiredDateTime(value: unknown, key: string): HeldDateTime;
  /** "archivedAt" */
  optionalDateTime(value: unknown, key: string): HeldDateTime | undefined;
  /** Non-empty date-time text, or undefined when it is empty or does not parse. */
  dateTimeText(text: string): HeldDateTime | undefined;
}

export function wrongKind(key: string, expected: string): FormatError {
  return new FormatError(`"${key}" must be ${expected}`);
}

/** Non-empty date-time text, or undefined when it is absent, empty or does not parse. */
export function tryParseHeld(
  value: string,
  parse: (text: string) => HeldDateTime = parseHeldDateTimeText,
): HeldDateTime | undefined {
  if (value === '') return undefined;
  try {
    return parse(value);
  } catch {
    return undefined;
  }
}

/**
 * The device's own document: amounts that do not read are absent, date-times must be text. What these
 * fallbacks replace is noted as a loss (`noteReadLoss`), and so is a goal without a deadline, which
 * would otherwise be saved back as due on 1970-01-01.
 */
export const localGoalJsonRules: GoalJsonRules = {
  amount(value) {
    const amount = MoneyMinor.fromJson(value);
    if (amount === null && isPresent(value)) noteReadLoss();
    return amount ?? undefined;
  },
  requiredDateTime(value, key) {
    if (value !== undefined && value !== null && typeof value !== 'string') {
      throw wrongKind(key, 'text');
    }
    const held = typeof value === 'string' ? tryParseHeld(value) : undefined;
    if (held !== undefined) return held;
    if (key === 'deadline' || (typeof value === 'string' && value !== '')) noteReadLoss();
    return epochDateTime;
  },
  optionalDateTime(value, key) {
    if (value === undefined || value === null) return undefined;
    if (typeof value !== 'string') throw wrongKind(key, 'text');
    const held = tryParseHeld(value);
    if (held === undefined && value !== '') noteReadLoss();
    return held;
  },
  dateTimeText: (text) => tryParseHeld(text),
};

export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

export function requiredText(map: Record<string, unknown>, key: string): string {
  const value = map[key];
  if (typeof value !== 'string') throw wrongKind(key, 'text');
  return value;
}

/** Text, or undefined when absent or null; another kind fails. */
export function optionalText(map: Record<string, unknown>, key: string): string | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw wrongKind(key, 'text');
  return value;
}
