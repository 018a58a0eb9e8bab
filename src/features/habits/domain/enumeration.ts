import { namedEnumMembers } from '../../../core/utils/named_enum_members';

/**
 * A stored enumeration: values in declared order, read back by their exact names, with a fallback for
 * absent or unknown text.
 */
export interface Enumeration<T extends string> {
  readonly values: readonly T[];
  /** Exact, case-sensitive match of a value's name; absent or unknown text gives the fallback. */
  tryParse(text: string | null | undefined): T;
  /** The text form, for example "HabitStatus.paused". */
  toText(value: T): string;
}

export function enumeration<T extends string>(
  name: string,
  values: readonly T[],
  fallback: T,
): Enumeration<T> {
  const members = namedEnumMembers(name, values);
  return {
    values: members.values,
    tryParse: (text) => members.tryParse(text) ?? fallback,
    toText: members.describe,
  };
}
