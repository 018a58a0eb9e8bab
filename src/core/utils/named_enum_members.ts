/*
 * Extends the frozen member list and exact-name parser of `enumMembers` with a type name and a
 * diagnostic text.
 */
import { enumMembers, type EnumMembers } from './enum_members';

/** A string enumeration that also names itself for diagnostics ("GoalCategory.financial"). */
export interface NamedEnumMembers<T extends string> extends EnumMembers<T> {
  readonly typeName: string;
  describe(member: T): string;
}

export function namedEnumMembers<const T extends string>(
  typeName: string,
  values: readonly T[],
): NamedEnumMembers<T> {
  // The spread builds a new object because the one `enumMembers` returns is frozen.
  return Object.freeze({
    ...enumMembers(values),
    typeName,
    describe: (member: T) => `${typeName}.${member}`,
  });
}
