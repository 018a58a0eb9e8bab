import type { PiecedText } from '../data/pieced_text';
import {
  deferredLoadsOf,
  MemoryPreferenceBackend,
  PreferenceStore,
  type PreferenceBackend,
  type PreferenceValue,
} from '../data/preference_store';
import { SqlitePreferenceBackend } from '../data/sqlite_preference_backend';

/** The backends a module store's stored text is checked over: the tests' one and the app's. */
export const STORED_TEXT_BACKENDS = ['memory', 'SQLite'] as const;
/**
 * For a store that loads its document before reading it: also the app's SQLite store leaving the
 * document in storage until then, as it does with a large one.
 */
export const DOCUMENT_STORE_BACKENDS = [
  ...STORED_TEXT_BACKENDS,
  'SQLite, loaded on first use',
] as const;
export type StoredTextBackend = (typeof DOCUMENT_STORE_BACKENDS)[number];

export interface StoredTextPreferences {
  readonly preferences: PreferenceStore;
  /** The stored value of `key` (its JSON string) as the next start reads it back. */
  storedAfterRestart(key: string): Promise<string | undefined>;
  /** How many writes and removals reached the backend. */
  writes(): number;
  close(): Promise<void>;
}

let fileCounter = 0;

/** A preference store over `kind`, holding `initial` as the app would have stored it. */
export async function openStoredTextPreferences(
  kind: StoredTextBackend,
  initial: Record<string, PreferenceValue> = {},
  documentKey?: string,
): Promise<StoredTextPreferences> {
  let inner: PreferenceBackend;
  let storedAfterRestart: (key: string) => Promise<string | undefined>;
  let close: () => Promise<void> = async () => undefined;
  if (kind === 'memory') {
    const memory = new MemoryPreferenceBackend(initial);
    inner = memory;
    storedAfterRestart = async (key) => memory.data.get(key);
  } else {
    const databaseName = `stored-text-${process.pid}-${++fileCounter}.sqlite`;
    const seeding = await SqlitePreferenceBackend.open({ databaseName });
    for (const [key, value] of Object.entries(initial)) {
      await seeding.write(key, JSON.stringify(value));
    }
    await seeding.close();
    const sqlite = await SqlitePreferenceBackend.open({
      databaseName,
      ...(kind === 'SQLite, loaded on first use'
        ? { deferLargeValue: (key: string) => key === documentKey, deferValuesOver: 0 }
        : {}),
    });
    inner = sqlite;
    storedAfterRestart = async (key) => {
      const restarted = await SqlitePreferenceBackend.open({ databaseName });
      try {
        return (await restarted.loadAll()).get(key);
      } finally {
        await restarted.close();
      }
    };
    close = () => sqlite.close();
  }
  let writes = 0;
  const counted: PreferenceBackend = {
    loadAll: () => inner.loadAll(),
    ...deferredLoadsOf(inner),
    write: (key, encoded) => {
      writes += 1;
      return inner.write(key, encoded);
    },
    remove: (key) => {
      writes += 1;
      return inner.remove(key);
    },
    ...(inner.writePieces === undefined
      ? {}
      : {
          writePieces: (key: string, text: PiecedText) => {
            writes += 1;
            return inner.writePieces!(key, text);
          },
        }),
  };
  return {
    preferences: await PreferenceStore.open(counted),
    storedAfterRestart,
    writes: () => writes,
    close,
  };
}

/**
 * Makes each change in turn and checks that the stored value of `key`, read back as a restart reads it,
 * is the JSON string of the whole document (`whole` of the text) and what the store holds.
 */
export async function expectEachChangeStoredWhole(
  stored: StoredTextPreferences,
  key: string,
  changes: readonly (() => Promise<unknown>)[],
  whole: (text: string) => string,
): Promise<void> {
  for (const change of changes) {
    await change();
    const encoded = await stored.storedAfterRestart(key);
    expect(encoded).toBe(JSON.stringify(whole(JSON.parse(encoded ?? 'null') as string)));
    expect(JSON.parse(encoded!)).toBe(stored.preferences.getString(key));
  }
}
