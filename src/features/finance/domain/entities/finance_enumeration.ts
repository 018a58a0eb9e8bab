import { namedEnumMembers } from '../../../../core/utils/named_enum_members';

/** A finance enumeration: its values in declared order and their text form ("TransactionType.income"). */
export interface FinanceEnumeration<T extends string> {
  readonly values: readonly T[];
  toText(value: T): string;
}

export function financeEnumeration<T extends string>(
  name: string,
  values: readonly T[],
): FinanceEnumeration<T> {
  const members = namedEnumMembers(name, values);
  return { values: members.values, toText: members.describe };
}
