/**
 * An enumeration kept as a string-literal union: stored by member name, read back by exact,
 * case-sensitive comparison, and described for diagnostics as "TypeName.member".
 */
export interface StringEnum<T extends string> {
  readonly typeName: string;
  /** The members in declaration order. */
  readonly values: readonly T[];
  is(value: unknown): value is T;
  /** The member with exactly that name; anything else (other text, no text, not text) gives undefined. */
  tryParse(value: unknown): T | undefined;
  describe(member: T): string;
}

export function stringEnum<const T extends string>(
  typeName: string,
  values: readonly T[],
): StringEnum<T> {
  const is = (value: unknown): value is T =>
    typeof value === 'string' && (values as readonly string[]).includes(value);
  return {
    typeName,
    values,
    is,
    tryParse: (value) => (is(value) ? value : undefined),
    describe: (member) => `${typeName}.${member}`,
  };
}
