import AsyncStorage from '@react-native-async-storage/async-storage';

import { PiecedText } from './pieced_text';

export type PreferenceValue = string | boolean | number;

/** What became of the old store's values: recorded once, when the move commits. */
export interface PreferenceMoveRecord {
  readonly movedAt: string;
  /** Keys whose value the old store could not hand over (left there untouched). */
  readonly unreadableKeys: readonly string[];
}

/** Where the preference store keeps its values; every value is held as JSON text. */
export interface PreferenceBackend {
  loadAll(): Promise<Map<string, string>>;
  /**
   * Keys whose values `loadAll` left out, to be read when first asked for (`loadDeferred`): a page
   * then reads only the documents it draws.
   */
  readonly deferredKeys?: ReadonlySet<string>;
  /** The stored value of a key `loadAll` left out; undefined when the key holds none any more. */
  loadDeferred?(key: string): Promise<string | undefined>;
  write(key: string, encoded: string): Promise<void>;
  /**
   * Writes a string value given in pieces: what `loadAll` gives back afterwards is `text.encoded`.
   * Only called for a text whose pieces escape on their own (`escapesByPiece`); without it the store
   * writes `text.encoded`.
   */
  writePieces?(key: string, text: PiecedText): Promise<void>;
  remove(key: string): Promise<void>;
  /** The one-time move from the old store, where the backend made one. */
  readonly move?: PreferenceMoveRecord | null;
}

function decode(encoded: string): PreferenceValue | undefined {
  try {
    const value: unknown = JSON.parse(encoded);
    if (typeof value === 'string' || typeof value === 'boolean') return value;
    if (typeof value === 'number' && Number.isFinite(value)) return value;
  } catch {
    // Not ours, or damaged: the caller keeps the raw text instead of failing start-up.
  }
  return undefined;
}

export const ASIDE_SUFFIX = '.unreadable';

/** How many damaged texts of one key are kept aside. */
export const ASIDE_COPY_LIMIT = 5;

/**
 * The keys under which damaged texts of `key` are kept, oldest first: "key.unreadable", then
 * "key.unreadable.2" up to the limit.
 */
export function asideCopyKeys(key: string): string[] {
  const keys = [key + ASIDE_SUFFIX];
  for (let slot = 2; slot <= ASIDE_COPY_LIMIT; slot += 1)
    keys.push(`${key}${ASIDE_SUFFIX}.${slot}`);
  return keys;
}

/**
 * The app's key-value preference store. Everything is loaded once at start, reads are synchronous, and
 * writes reach the backend one at a time in call order. A stored text is decoded when its key is first
 * used, so a page pays only for the documents it reads (years of another module's data stay text). A
 * write that fails restores what storage still holds for that key (unless a later write to it is
 * pending) and fails its caller, so a value reported as not saved is never read afterwards.
 *
 * Stored text that does not decode to a string, boolean or finite number is no value to the getters,
 * but it is not dropped: `getUnreadable` gives it, and the first write over it keeps it aside first.
 */
type HeldValue = PreferenceValue | PiecedText;

/** For a backend that wraps `inner`: its reads of the values `inner` left out at start, if any. */
export function deferredLoadsOf(
  inner: PreferenceBackend,
): Pick<PreferenceBackend, 'deferredKeys' | 'loadDeferred'> {
  if (inner.loadDeferred === undefined) return {};
  return { deferredKeys: inner.deferredKeys, loadDeferred: (key) => inner.loadDeferred!(key) };
}

/** The loads under way in every store (`load`), for `storedValuesLoaded`. */
const loadsUnderWay = new Set<Promise<void>>();

/** Resolves once no store is loading a value it left in storage (also those asked for meanwhile). */
export async function storedValuesLoaded(): Promise<void> {
  while (loadsUnderWay.size > 0) await Promise.allSettled([...loadsUnderWay]);
}

export class PreferenceStore {
  private readonly memory: Map<string, HeldValue>;
  private readonly committed: Map<string, HeldValue>;
  /** Raw texts in storage that do not decode, until a write or removal of their key succeeds. */
  private readonly undecodable: Map<string, string>;
  /** Stored texts not decoded yet: a key moves out of here (into the maps above) when first used. */
  private readonly encoded: Map<string, string>;
  /** Keys whose stored value is not read yet (`load`); a write or removal ends it. */
  private readonly deferred: Set<string>;
  private readonly loading = new Map<string, Promise<void>>();
  /** The keys whose undecodable text already has its copy aside queued. */
  private readonly asideQueued = new Set<string>();
  private readonly latestWrite = new Map<string, number>();
  private sequence = 0;
  private tail: Promise<void> = Promise.resolve();

  private constructor(
    private readonly backend: PreferenceBackend,
    encoded: Map<string, string>,
  ) {
    this.memory = new Map();
    this.committed = new Map();
    this.undecodable = new Map();
    this.encoded = encoded;
    this.deferred = new Set(backend.deferredKeys ?? []);
  }

  static async open(backend: PreferenceBackend): Promise<PreferenceStore> {
    const raw = await backend.loadAll();
    const encoded = new Map<string, string>();
    // Empty text holds nothing to keep.
    for (const [key, text] of raw) if (text !== '') encoded.set(key, text);
    return new PreferenceStore(backend, encoded);
  }

  /**
   * Reads the stored value of `key` when the backend left it out at start; resolves at once for any
   * other key. Runs in turn with the writes, so it never reads a value a pending write replaces. A
   * failed read fails its caller and the next call tries again.
   */
  load(key: string): Promise<void> {
    if (!this.deferred.has(key)) return Promise.resolve();
    const running = this.loading.get(key);
    if (running !== undefined) return running;
    const run = this.tail.then(async () => {
      try {
        const text = await this.backend.loadDeferred!(key);
        // A write or removal issued meanwhile holds the key's value now.
        if (!this.deferred.has(key)) return;
        this.deferred.delete(key);
        if (text !== undefined && text !== '') this.encoded.set(key, text);
      } finally {
        this.loading.delete(key);
      }
    });
    this.loading.set(key, run);
    loadsUnderWay.add(run);
    void run.finally(() => loadsUnderWay.delete(run)).catch(() => undefined);
    this.tail = run.catch(() => undefined);
    return run;
  }

  /** The keys whose stored value is still to be loaded (`load`). */
  keysToLoad(): string[] {
    return [...this.deferred];
  }

  /** Decodes the stored text of `key` on its first use: into a value, or kept as unreadable text. */
  private decoded(key: string): void {
    // Read as absent, a document not loaded yet would be seeded or written over.
    if (this.deferred.has(key)) throw new Error(`The stored value of ${key} is not loaded yet`);
    const encoded = this.encoded.get(key);
    if (encoded === undefined) return;
    this.encoded.delete(key);
    const value = decode(encoded);
    if (value === undefined) {
      this.undecodable.set(key, encoded);
    } else {
      this.memory.set(key, value);
      this.committed.set(key, value);
    }
  }

  /** Keys the move from the old store could not read (left there); empty when nothing was left. */
  get keysNotMoved(): readonly string[] {
    return this.backend.move?.unreadableKeys ?? [];
  }

  /** The raw stored text of a key that holds no readable value, as storage still has it. */
  getUnreadable(key: string): string | undefined {
    this.decoded(key);
    return this.memory.has(key) ? undefined : this.undecodable.get(key);
  }

  getString(key: string): string | undefined {
    this.decoded(key);
    const value = this.memory.get(key);
    if (value instanceof PiecedText) return value.text;
    return typeof value === 'string' ? value : undefined;
  }

  getBool(key: string): boolean | undefined {
    this.decoded(key);
    const value = this.memory.get(key);
    return typeof value === 'boolean' ? value : undefined;
  }

  getInt(key: string): number | undefined {
    this.decoded(key);
    const value = this.memory.get(key);
    return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
  }

  containsKey(key: string): boolean {
    return (
      this.deferred.has(key) ||
      this.encoded.has(key) ||
      this.memory.has(key) ||
      this.getUnreadable(key) !== undefined
    );
  }

  getKeys(): string[] {
    const keys = new Set(this.memory.keys());
    for (const key of this.undecodable.keys()) keys.add(key);
    for (const key of this.encoded.keys()) keys.add(key);
    for (const key of this.deferred) keys.add(key);
    return [...keys];
  }

  /**
   * A long text that is saved again and again can be given in pieces (`PiecedText`): it reads back
   * the same, and a backend that keeps pieces writes only those it does not hold yet.
   */
  setString(key: string, value: string | PiecedText): Promise<void> {
    return this.enqueue(key, value);
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.enqueue(key, value);
  }

  setInt(key: string, value: number): Promise<void> {
    if (!Number.isInteger(value)) {
      return Promise.reject(new RangeError(`Not an integer: ${value}`));
    }
    return this.enqueue(key, value);
  }

  remove(key: string): Promise<void> {
    return this.enqueue(key, undefined);
  }

  /**
   * Keeps a damaged text of `key` under its first free aside key; when all are taken, the oldest (the
   * user's original text) stays and the newest replaces the last. A text already kept is not copied again.
   */
  keepAside(key: string, text: string): Promise<void> {
    const slots = asideCopyKeys(key);
    if (slots.some((slot) => this.getString(slot) === text)) return this.tail;
    const free = slots.find((slot) => !this.containsKey(slot));
    return this.enqueue(free ?? slots[slots.length - 1], text);
  }

  /** Removes the value of `key` and every copy kept aside of it (the user asked for the data to go). */
  async removeWithAsideCopies(key: string): Promise<void> {
    for (const slot of asideCopyKeys(key)) {
      if (this.containsKey(slot)) await this.remove(slot);
    }
    await this.remove(key);
  }

  /** Resolves once every write issued so far has settled. */
  flush(): Promise<void> {
    return this.tail;
  }

  private enqueue(key: string, value: HeldValue | undefined): Promise<void> {
    // A value not loaded yet may be text nobody can read, which a write must keep aside first; a
    // removal needs no value, and a failed one leaves the key to be loaded as before.
    const wasDeferred = this.deferred.has(key);
    if (wasDeferred && value !== undefined) {
      return Promise.reject(new Error(`The stored value of ${key} is not loaded yet`));
    }
    this.deferred.delete(key);
    // What storage holds now: kept aside below when unreadable, and restored if this write fails.
    if (!wasDeferred) this.decoded(key);
    // A value written over text nobody could read keeps that text aside first; a removal is a deletion.
    let aside: Promise<void> | null = null;
    const raw = this.undecodable.get(key);
    if (value !== undefined && raw !== undefined && !this.asideQueued.has(key)) {
      this.asideQueued.add(key);
      aside = this.keepAside(key, raw);
      aside.catch(() => this.asideQueued.delete(key));
    }
    const seq = ++this.sequence;
    this.latestWrite.set(key, seq);
    if (value === undefined) this.memory.delete(key);
    else this.memory.set(key, value);

    const run = this.tail.then(async () => {
      try {
        // Settled by now (the queue is serial); its failure stops this write too.
        if (aside !== null) await aside;
        if (value === undefined) await this.backend.remove(key);
        else await this.write(key, value);
      } catch (error) {
        if (this.latestWrite.get(key) === seq) {
          const previous = this.committed.get(key);
          if (previous === undefined) this.memory.delete(key);
          else this.memory.set(key, previous);
          if (wasDeferred) this.deferred.add(key);
        }
        throw error;
      }
      this.undecodable.delete(key);
      this.asideQueued.delete(key);
      if (value === undefined) this.committed.delete(key);
      else this.committed.set(key, value);
    });
    this.tail = run.catch(() => undefined);
    return run;
  }

  private write(key: string, value: HeldValue): Promise<void> {
    if (!(value instanceof PiecedText)) return this.backend.write(key, JSON.stringify(value));
    if (this.backend.writePieces !== undefined && value.escapesByPiece) {
      return this.backend.writePieces(key, value);
    }
    return this.backend.write(key, value.encoded);
  }
}

/** The old device and browser backend (localStorage on the web); the app now only moves out of it. */
export class AsyncStoragePreferenceBackend implements PreferenceBackend {
  async loadAll(): Promise<Map<string, string>> {
    const keys = await AsyncStorage.getAllKeys();
    const pairs = await AsyncStorage.multiGet(keys);
    const result = new Map<string, string>();
    for (const [key, value] of pairs) {
      if (value !== null) result.set(key, value);
    }
    return result;
  }

  write(key: string, encoded: string): Promise<void> {
    return AsyncStorage.setItem(key, encoded);
  }

  remove(key: string): Promise<void> {
    return AsyncStorage.removeItem(key);
  }
}

/**
 * A backend in memory for tests: `failWrites` makes every write and removal fail, and `gate` lets a test
 * hold a write until it says so.
 */
export class MemoryPreferenceBackend implements PreferenceBackend {
  readonly data = new Map<string, string>();
  readonly writeLog: string[] = [];
  failWrites = false;
  gate: ((key: string) => Promise<void>) | null = null;

  constructor(initial: Record<string, PreferenceValue> = {}) {
    for (const [key, value] of Object.entries(initial)) this.data.set(key, JSON.stringify(value));
  }

  async loadAll(): Promise<Map<string, string>> {
    return new Map(this.data);
  }

  async write(key: string, encoded: string): Promise<void> {
    if (this.gate) await this.gate(key);
    if (this.failWrites) throw new Error(`Write failed: ${key}`);
    this.data.set(key, encoded);
    this.writeLog.push(`${key}=${encoded}`);
  }

  async remove(key: string): Promise<void> {
    if (this.gate) await this.gate(key);
    if (this.failWrites) throw new Error(`Remove failed: ${key}`);
    this.data.delete(key);
    this.writeLog.push(`-${key}`);
  }

  /** The stored value as the store would read it back. */
  stored(key: string): PreferenceValue | undefined {
    const encoded = this.data.get(key);
    return encoded === undefined ? undefined : decode(encoded);
  }
}

/** An in-memory store for tests, with its backend for failure switches and inspection. */
export async function createMemoryPreferenceStore(
  initial: Record<string, PreferenceValue> = {},
): Promise<{ store: PreferenceStore; backend: MemoryPreferenceBackend }> {
  const backend = new MemoryPreferenceBackend(initial);
  return { store: await PreferenceStore.open(backend), backend };
}
