/** The member list of a string enumeration and its reader of stored names. */
export interface EnumMembers<T extends string> {
  /** Every member, in declaration order. */
  readonly values: readonly T[];
  /** The member with exactly this name, or null for anything else. */
  tryParse(name: unknown): T | null;
}

export function enumMembers<T extends string>(values: readonly T[]): EnumMembers<T> {
  const frozen = Object.freeze([...values]);
  const names = new Set<string>(frozen);
  return Object.freeze({
    values: frozen,
    tryParse: (name: unknown): T | null =>
      typeof name === 'string' && names.has(name) ? (name as T) : null,
  });
}
