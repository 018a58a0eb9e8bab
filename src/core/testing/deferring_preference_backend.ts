import { MemoryPreferenceBackend, type PreferenceValue } from '../data/preference_store';

/** An in-memory backend that leaves `deferredKeys` out of `loadAll`, recording the reads of them. */
export class DeferringPreferenceBackend extends MemoryPreferenceBackend {
  readonly deferredKeys: ReadonlySet<string>;
  /** The keys read through `loadDeferred`, in order. */
  readonly loaded: string[] = [];
  failLoads = false;

  constructor(initial: Record<string, PreferenceValue>, deferred: readonly string[]) {
    super(initial);
    this.deferredKeys = new Set(deferred);
  }

  override async loadAll(): Promise<Map<string, string>> {
    const all = await super.loadAll();
    for (const key of this.deferredKeys) all.delete(key);
    return all;
  }

  async loadDeferred(key: string): Promise<string | undefined> {
    this.loaded.push(key);
    if (this.gate) await this.gate(key);
    if (this.failLoads) throw new Error(`Read failed: ${key}`);
    return this.data.get(key);
  }
}
