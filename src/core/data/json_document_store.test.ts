import { DocumentStateStore, JsonDocument, readStoredDocument } from './json_document_store';
import { createMemoryPreferenceStore } from './preference_store';

const KEY = 'havlo_things_v1';

async function documentOver(initial: Record<string, string> = {}) {
  const { store, backend } = await createMemoryPreferenceStore(initial);
  const document = new JsonDocument({
    preferences: store,
    key: KEY,
    currentVersion: 2,
    newerVersionError: () => new Error('saved by a newer version'),
  });
  return { store, backend, document };
}

describe('readStoredDocument', () => {
  it.each([
    [undefined, 'missing'],
    ['', 'missing'],
    ['{not json', 'unreadable'],
    ['[1,2]', 'unreadable'],
    ['"text"', 'unreadable'],
    ['{"schemaVersion":"2"}', 'unreadable'],
    ['{"schemaVersion":3}', 'newer'],
    ['{"schemaVersion":2.9}', 'read'],
    ['{"items":[]}', 'read'],
  ])('%p is %s', async (raw, kind) => {
    const { store } = await createMemoryPreferenceStore(raw === undefined ? {} : { [KEY]: raw });
    expect(readStoredDocument(store, KEY, 2).kind).toBe(kind);
  });

  it('truncates the version and reads an absent one as 0', async () => {
    const { store } = await createMemoryPreferenceStore({ [KEY]: '{"schemaVersion":1.7}' });
    expect(readStoredDocument(store, KEY, 2)).toMatchObject({ kind: 'read', version: 1 });
    await store.setString(KEY, '{}');
    expect(readStoredDocument(store, KEY, 2)).toMatchObject({ kind: 'read', version: 0 });
  });
});

describe('JsonDocument', () => {
  it('keeps unreadable text under the side key before the first write over it', async () => {
    const { backend, document } = await documentOver({ [KEY]: '{broken' });
    expect(document.read().kind).toBe('unreadable');
    await document.write({ schemaVersion: 2 });
    await document.write({ schemaVersion: 2, n: 1 });
    expect(backend.stored(`${KEY}.unreadable`)).toBe('{broken');
    expect(backend.stored(KEY)).toBe('{"schemaVersion":2,"n":1}');
    expect(backend.writeLog[0]).toBe(`${KEY}.unreadable="{broken"`);
  });

  it('keeps a document that decoded to nothing when asked to', async () => {
    const { backend, document } = await documentOver({ [KEY]: '{"schemaVersion":0,"items":[1]}' });
    document.read();
    document.protectCurrentText();
    await document.write({ schemaVersion: 2 });
    expect(backend.stored(`${KEY}.unreadable`)).toBe('{"schemaVersion":0,"items":[1]}');
  });

  it('never overwrites a newer document, until it is cleared', async () => {
    const { backend, document } = await documentOver({ [KEY]: '{"schemaVersion":5}' });
    expect(document.read().kind).toBe('newer');
    expect(document.isReadOnly).toBe(true);
    await expect(document.write({ schemaVersion: 2 })).rejects.toThrow('saved by a newer version');
    expect(backend.stored(KEY)).toBe('{"schemaVersion":5}');
    await document.clear();
    expect(backend.data.has(KEY)).toBe(false);
    await document.write({ schemaVersion: 2 });
    expect(backend.stored(KEY)).toBe('{"schemaVersion":2}');
  });

  it('clears the side copy with the document', async () => {
    const { backend, document } = await documentOver({ [KEY]: 'x', [`${KEY}.unreadable`]: 'old' });
    document.read();
    await document.clear();
    expect([...backend.data.keys()]).toEqual([]);
  });
});

describe('DocumentStateStore', () => {
  function counterStore(
    options: { persist?: (n: number) => Promise<void>; init?: () => Promise<number> } = {},
  ) {
    const persisted: number[] = [];
    const store = new DocumentStateStore<number>(0, {
      initialize: options.init ?? (async () => 10),
      persist: async (n) => {
        if (options.persist) await options.persist(n);
        persisted.push(n);
      },
    });
    return { store, persisted };
  }

  it('runs overlapping changes one after another, each on the state the last one left', async () => {
    let release!: () => void;
    const slow = new Promise<void>((resolve) => {
      release = resolve;
    });
    let first = true;
    const { store, persisted } = counterStore({
      persist: async () => {
        if (first) {
          first = false;
          await slow;
        }
      },
    });
    const a = store.mutate((n) => ({ state: n + 1, result: 'a' }));
    const b = store.mutate((n) => ({ state: n * 2, result: 'b' }));
    await new Promise(setImmediate);
    expect(persisted).toEqual([]);
    release();
    expect(await Promise.all([a, b])).toEqual(['a', 'b']);
    expect(persisted).toEqual([11, 22]);
    expect(store.state).toBe(22);
  });

  it('puts the state back after a failed write and keeps the changes around it', async () => {
    let fail = false;
    const { store } = counterStore({
      persist: async () => {
        if (fail) throw new Error('disk full');
      },
    });
    await store.mutate((n) => ({ state: n + 1, result: null }));
    fail = true;
    const failing = store.mutate((n) => ({ state: n + 100, result: null }));
    await expect(failing).rejects.toThrow('disk full');
    fail = false;
    await store.mutate((n) => ({ state: n + 1, result: null }));
    expect(store.state).toBe(12);
  });

  it('never shows a watcher that starts during a write the change that then fails', async () => {
    let fail!: (error: Error) => void;
    const { store } = counterStore({
      persist: () =>
        new Promise<void>((_resolve, reject) => {
          fail = reject;
        }),
    });
    await store.ensureInitialized();
    const failing = store.mutate((n) => ({ state: n + 1, result: null }));
    await new Promise((resolve) => setTimeout(resolve, 0));
    const seen: number[] = [];
    store.watch().subscribe((n) => seen.push(n));
    await new Promise((resolve) => setTimeout(resolve, 0));
    fail(new Error('disk full'));
    await expect(failing).rejects.toThrow('disk full');
    expect(seen).toEqual([10]);
    expect(store.state).toBe(10);
  });

  it('refuses a change that throws without touching the state', async () => {
    const { store, persisted } = counterStore();
    await expect(
      store.mutate(() => {
        throw new Error('not allowed');
      }),
    ).rejects.toThrow('not allowed');
    expect(store.state).toBe(10);
    expect(persisted).toEqual([]);
  });

  it('tries a failed initialisation again on the next call', async () => {
    let attempts = 0;
    const { store } = counterStore({
      init: async () => {
        attempts += 1;
        if (attempts === 1) throw new Error('not yet');
        return 5;
      },
    });
    await expect(store.read((n) => n)).rejects.toThrow('not yet');
    expect(await store.read((n) => n)).toBe(5);
    expect(attempts).toBe(2);
  });

  it('gives a watcher the current state first and then each save', async () => {
    const { store } = counterStore();
    const seen: number[] = [];
    const subscription = store.watch().subscribe((n) => seen.push(n));
    await store.mutate((n) => ({ state: n + 1, result: null }));
    await store.mutate((n) => ({ state: n + 1, result: null }));
    expect(seen).toEqual([10, 11, 12]);
    subscription.unsubscribe();
    await store.mutate((n) => ({ state: n + 1, result: null }));
    expect(seen).toEqual([10, 11, 12]);
  });

  it('still writes after disposal but fails to publish', async () => {
    const { store, persisted } = counterStore();
    await store.ensureInitialized();
    store.dispose();
    await expect(store.mutate((n) => ({ state: n + 1, result: null }))).rejects.toThrow(
      'Cannot add new events after calling close',
    );
    expect(persisted).toEqual([11]);
  });

  it('can skip publishing after disposal instead of failing', async () => {
    const persisted: number[] = [];
    const store = new DocumentStateStore<number>(0, {
      initialize: async () => 1,
      persist: async (n) => {
        persisted.push(n);
      },
      afterDispose: 'skip',
    });
    await store.ensureInitialized();
    store.dispose();
    await expect(store.mutate((n) => ({ state: n + 1, result: 'saved' }))).resolves.toBe('saved');
    expect(persisted).toEqual([2]);
  });

  it('ends a watch that is still waiting for its first value when disposed', async () => {
    let finish!: (n: number) => void;
    const store = new DocumentStateStore<number>(0, {
      initialize: () => new Promise<number>((resolve) => (finish = resolve)),
      persist: async () => undefined,
    });
    const seen: number[] = [];
    let completed = false;
    store.watch().subscribe({ next: (n) => seen.push(n), complete: () => (completed = true) });
    await new Promise((resolve) => setTimeout(resolve, 0));
    store.dispose();
    expect(completed).toBe(true);
    finish(3);
    await store.ensureInitialized();
    expect(seen).toEqual([]);
  });
});
