import type { Getter, Setter } from 'jotai';

/**
 * What a routine needs to read and set providers: a Jotai store (`useStore()` in a component) or the
 * `get` and `set` of an atom's write function.
 */
export interface ProviderRef {
  readonly get: Getter;
  readonly set: Setter;
}
