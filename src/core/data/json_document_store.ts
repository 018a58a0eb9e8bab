import type { PiecedText } from './pieced_text';
import { ASIDE_SUFFIX, asideCopyKeys, type PreferenceStore } from './preference_store';
import { BroadcastSource, type ValueStream } from './value_stream';

/** What a module's stored document turned out to be when it was read. */
export type StoredDocument =
  | { kind: 'missing' }
  | { kind: 'read'; json: Record<string, unknown>; version: number }
  /** Text that cannot be decoded: it is kept aside before anything is written over it. */
  | { kind: 'unreadable'; raw: string }
  /** Written by a newer version of the app: read as empty, and never overwritten. */
  | { kind: 'newer'; version: number };

export const UNREADABLE_SUFFIX = ASIDE_SUFFIX;

/**
 * How much of its document a store holds: all of it; not all (something stored could not be read, and
 * its text is kept aside on this device); or nothing, since a newer version of the app wrote it.
 */
export type DocumentReadState = 'whole' | 'notWhole' | 'newer';

/** A store that tells whether it read its document whole. */
export interface DocumentReadReporter {
  documentReadState(): Promise<DocumentReadState>;
}

/**
 * Reads a versioned JSON document from the preference store. `schemaVersion` is truncated to an integer
 * and reads as 0 when absent; above `currentVersion` the document is `newer`.
 */
export function readStoredDocument(
  preferences: PreferenceStore,
  key: string,
  currentVersion: number,
): StoredDocument {
  const undecodable = preferences.getUnreadable(key);
  if (undecodable !== undefined) return { kind: 'unreadable', raw: undecodable };
  const raw = preferences.getString(key);
  if (raw === undefined || raw === '') return { kind: 'missing' };
  let json: unknown;
  try {
    json = JSON.parse(raw);
  } catch {
    return { kind: 'unreadable', raw };
  }
  if (json === null || typeof json !== 'object' || Array.isArray(json)) {
    return { kind: 'unreadable', raw };
  }
  const object = json as Record<string, unknown>;
  const versionValue = object.schemaVersion;
  let version = 0;
  if (versionValue !== undefined && versionValue !== null) {
    if (typeof versionValue !== 'number' || !Number.isFinite(versionValue)) {
      return { kind: 'unreadable', raw };
    }
    version = Math.trunc(versionValue);
  }
  if (version > currentVersion) return { kind: 'newer', version };
  return { kind: 'read', json: object, version };
}

export interface JsonDocumentOptions {
  preferences: PreferenceStore;
  /** The preference key of the document. */
  key: string;
  currentVersion: number;
  /** The refusal of every change while the stored document is from a newer version. */
  newerVersionError: () => Error;
}

/** Runs tasks one after another; a failed task does not stop the ones behind it. */
export class SerialQueue {
  private tail: Promise<unknown> = Promise.resolve();

  run<R>(task: () => Promise<R>): Promise<R> {
    const result = this.tail.then(task);
    this.tail = result.catch(() => undefined);
    return result;
  }
}

const keyQueues = new WeakMap<PreferenceStore, Map<string, SerialQueue>>();

/**
 * The one queue of a storage key, shared by every store built on it: a store rebuilt for the same
 * account (a sign-out and in) reads only after the old one's queued changes are written.
 */
export function queueForKey(preferences: PreferenceStore, key: string): SerialQueue {
  let queues = keyQueues.get(preferences);
  if (queues === undefined) {
    queues = new Map();
    keyQueues.set(preferences, queues);
  }
  let queue = queues.get(key);
  if (queue === undefined) {
    queue = new SerialQueue();
    queues.set(key, queue);
  }
  return queue;
}

/**
 * One module's JSON document in the preference store, with the safety rules every module store shares:
 * - a document it cannot read is kept aside (`PreferenceStore.keepAside`: "key.unreadable", then
 *   numbered copies) before the first write over it;
 * - a document from a newer schema version is never overwritten (every write is refused);
 * - `clear` removes the document and every copy aside, and lifts the refusal.
 */
export class JsonDocument {
  private pendingUnreadable: string | null = null;
  private newerVersion: number | null = null;
  /** The last read left something out. */
  private readLost = false;

  constructor(private readonly options: JsonDocumentOptions) {}

  get key(): string {
    return this.options.key;
  }

  /** The first (oldest) copy aside. */
  get sideKey(): string {
    return this.options.key + UNREADABLE_SUFFIX;
  }

  /** The queue every store of this key runs its changes on. */
  get queue(): SerialQueue {
    return queueForKey(this.options.preferences, this.options.key);
  }

  /** True while writes are refused because a newer app version wrote the document. */
  get isReadOnly(): boolean {
    return this.newerVersion !== null;
  }

  /** Reads the stored text from storage when the preference store left it there at start. */
  load(): Promise<void> {
    return this.options.preferences.load(this.key);
  }

  /** Reads the stored document and remembers what must be protected; after `load`. */
  read(): StoredDocument {
    const stored = readStoredDocument(
      this.options.preferences,
      this.key,
      this.options.currentVersion,
    );
    this.pendingUnreadable = stored.kind === 'unreadable' ? stored.raw : null;
    this.newerVersion = stored.kind === 'newer' ? stored.version : null;
    this.readLost = stored.kind === 'unreadable';
    return stored;
  }

  /**
   * `newer` while a newer app's document is held; `notWhole` when the last read left something out, or a
   * copy kept aside (by this read or an earlier run) holds what the document no longer shows.
   */
  get readState(): DocumentReadState {
    if (this.newerVersion !== null) return 'newer';
    const preferences = this.options.preferences;
    if (this.readLost || asideCopyKeys(this.key).some((key) => preferences.containsKey(key))) {
      return 'notWhole';
    }
    return 'whole';
  }

  /**
   * For a document that decoded but gave nothing although it holds data: keep its text aside before the
   * first write, as for one that does not decode.
   */
  protectCurrentText(): void {
    const preferences = this.options.preferences;
    const raw = preferences.getUnreadable(this.key) ?? preferences.getString(this.key);
    if (raw !== undefined && raw !== '') {
      this.pendingUnreadable = raw;
      this.readLost = true;
    }
  }

  /** Refuses before any change is applied, so a refused change never reaches memory either. */
  assertWritable(): void {
    if (this.newerVersion !== null) throw this.options.newerVersionError();
  }

  write(document: Record<string, unknown>): Promise<void> {
    return this.writeText(JSON.stringify(document));
  }

  /**
   * Writes a document already encoded (stores that keep their records' text write it this way), in
   * pieces where the store keeps its runs of records.
   */
  async writeText(text: string | PiecedText): Promise<void> {
    this.assertWritable();
    if (this.pendingUnreadable !== null) {
      // Kept until the copy is written: a failed copy stops the write over the text.
      await this.options.preferences.keepAside(this.key, this.pendingUnreadable);
      this.pendingUnreadable = null;
    }
    await this.options.preferences.setString(this.key, text);
  }

  async clear(): Promise<void> {
    await this.options.preferences.removeWithAsideCopies(this.key);
    this.pendingUnreadable = null;
    this.newerVersion = null;
    this.readLost = false;
  }
}

/**
 * The in-memory state of a module store kept in one document, changed one change at a time: each change
 * applies to the current state, is written whole, and only then taken and published. A failed write
 * leaves the state as it was before that change, so nothing the caller was told failed shows up later.
 * A failed initialisation is forgotten, so the next call tries again. A change written after `dispose`
 * (the account changed meanwhile) is reported as made; only the publish is skipped, since a retry of a
 * change that was stored would make it twice.
 */
export class DocumentStateStore<S> {
  private readonly queue: SerialQueue;
  private readonly source = new BroadcastSource<S>();
  private current: S;
  private initialization: Promise<void> | null = null;

  constructor(
    empty: S,
    private readonly hooks: {
      /** Loads (and seeds, when needed) the state; runs inside the queue. */
      initialize: () => Promise<S>;
      /** Writes the whole state; throws to refuse or on a failed write. */
      persist: (state: S) => Promise<void>;
      /**
       * The queue of the document's key (`JsonDocument.queue`), shared with any other store of the
       * same key; a queue of its own when none is given.
       */
      queue?: SerialQueue;
    },
  ) {
    this.current = empty;
    this.queue = hooks.queue ?? new SerialQueue();
  }

  get state(): S {
    return this.current;
  }

  get isDisposed(): boolean {
    return this.source.isClosed;
  }

  ensureInitialized(): Promise<void> {
    if (this.initialization === null) {
      const attempt = this.queue.run(async () => {
        this.current = await this.hooks.initialize();
      });
      this.initialization = attempt;
      attempt.catch(() => {
        if (this.initialization === attempt) this.initialization = null;
      });
    }
    return this.initialization;
  }

  /** The current state once initialised, then every published state. */
  watch(): ValueStream<S> {
    return this.source.watch(async () => {
      await this.ensureInitialized();
      return this.current;
    });
  }

  /** Reads after initialisation, in order with the changes before it. */
  read<R>(select: (state: S) => R): Promise<R> {
    return this.afterInitialization(async () => select(this.current));
  }

  /**
   * Applies `change` to the current state and saves it. `change` may throw to refuse (nothing changes);
   * it returns the next state and the result for the caller, or no state when nothing is to change
   * (nothing is written or published then).
   */
  mutate<R>(change: (state: S) => { state?: S; result: R }): Promise<R> {
    return this.afterInitialization(async () => {
      const { state, result } = change(this.current);
      if (state === undefined) return result;
      // Taken only once written: a watcher that starts meanwhile never sees a change that may fail.
      await this.hooks.persist(state);
      this.current = state;
      this.publish(state);
      return result;
    });
  }

  /** Replaces the state without writing (a re-read), and publishes it. */
  replace(load: (state: S) => Promise<{ state: S; save: boolean }>): Promise<void> {
    return this.afterInitialization(async () => {
      const { state, save } = await load(this.current);
      if (save) await this.hooks.persist(state);
      this.current = state;
      this.publish(state);
    });
  }

  dispose(): void {
    this.source.close();
  }

  /**
   * Queues `task` at once, behind the initialisation: a change is ordered by its call, also against
   * another store of the same key that starts meanwhile.
   */
  private afterInitialization<R>(task: () => Promise<R>): Promise<R> {
    const initialization = this.ensureInitialized();
    return this.queue.run(async () => {
      await initialization;
      return task();
    });
  }

  private publish(state: S): void {
    if (!this.source.isClosed) this.source.publish(state);
  }
}
