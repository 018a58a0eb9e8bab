/*
 * Tests the three layers that keep a JSON document in the preferences. readStoredDocument
 * classifies the stored text, JsonDocument guards writes so that damaged or newer text is not
 * lost, and DocumentStateStore runs changes one after another over a state held in memory. The
 * tests hold writes open with promises they release by hand, which makes the overlap of writes,
 * watchers and disposal repeatable. Expectations on the backend show what was stored, those on the
 * store what a reader sees.
 */
import { DocumentStateStore, JsonDocument, readStoredDocument } from './json_document_store';
import {
  asideCopyKeys,
  createMemoryPreferenceStore,
  MemoryPreferenceBackend,
  PreferenceStore,
} from './preference_store';

/**
 * The executor runs at once, so release is already assigned when the function returns.
 */
function deferred() {
  let release!: () => void;
  const promise = new Promise<void>((resolve) => {
    release = resolve;
  });
  return { promise, release };
}

/**
 * A timer runs after the promise callbacks already queued, so work that waits on nothing else gets
 * as far as it can.
 */
const turn = () => new Promise((resolve) => setTimeout(resolve, 0));

const KEY = 'havlo_things_v1';

async function documentOver(initial: Record<string, string> = {}) {
  const { store, backend } = await createMemoryPreferenceStore(initial);
  // Version 2 is the newest this document understands, which makes 3 and 5 in the tests below
  // newer versions.
  const document = new JsonDocument({
    preferences: store,
    key: KEY,
    currentVersion: 2,
    newerVersionError: () => new Error('saved by a newer version'),
  });
  return { store, backend, document };
}

describe('readStoredDocument', () => {
  // An empty text counts as no document. Valid JSON that is not an object, or whose version is not
  // a number, is unreadable. The version is cut to a whole number before it is compared: 2.9
  // becomes 2 and is read, while 3 is newer.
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

  it('reads a raw stored value that is no JSON text as unreadable, with its raw text', async () => {
    const backend = new MemoryPreferenceBackend();
    // Written past the store, so the value lacks the encoding the store gives its strings. The raw
    // text must still come back for the reader to keep.
    backend.data.set(KEY, '{"schemaVersion":2,"items":[');
    const store = await PreferenceStore.open(backend);
    expect(readStoredDocument(store, KEY, 2)).toEqual({
      kind: 'unreadable',
      raw: '{"schemaVersion":2,"items":[',
    });
  });

  it('truncates the version and reads an absent one as 0', async () => {
    const { store } = await createMemoryPreferenceStore({ [KEY]: '{"schemaVersion":1.7}' });
    expect(readStoredDocument(store, KEY, 2)).toMatchObject({ kind: 'read', version: 1 });
    // An object without a version is still a valid document and counts as older than any numbered
    // one.
    await store.setString(KEY, '{}');
    expect(readStoredDocument(store, KEY, 2)).toMatchObject({ kind: 'read', version: 0 });
  });
});

describe('JsonDocument', () => {
  it('keeps unreadable text under the side key before the first write over it', async () => {
    const { backend, document } = await documentOver({ [KEY]: '{broken' });
    expect(document.read().kind).toBe('unreadable');
    await document.write({ schemaVersion: 2 });
    // The second write shows that the side copy is made once: it still holds the broken text and
    // not the first good document.
    await document.write({ schemaVersion: 2, n: 1 });
    expect(backend.stored(`${KEY}.unreadable`)).toBe('{broken');
    expect(backend.stored(KEY)).toBe('{"schemaVersion":2,"n":1}');
    // The first entry of the log is the side copy. In the other order, a failure between the two
    // writes would lose the damaged text.
    expect(backend.writeLog[0]).toBe(`${KEY}.unreadable="{broken"`);
  });

  it('keeps a document that decoded to nothing when asked to', async () => {
    const { backend, document } = await documentOver({ [KEY]: '{"schemaVersion":0,"items":[1]}' });
    document.read();
    // This text parses, so read alone gives no reason to keep it. The caller asks for the copy
    // because it could use nothing of the content.
    document.protectCurrentText();
    await document.write({ schemaVersion: 2 });
    expect(backend.stored(`${KEY}.unreadable`)).toBe('{"schemaVersion":0,"items":[1]}');
  });

  it('never overwrites a newer document, until it is cleared', async () => {
    const { backend, document } = await documentOver({ [KEY]: '{"schemaVersion":5}' });
    expect(document.read().kind).toBe('newer');
    expect(document.isReadOnly).toBe(true);
    // The refusal carries the error that the caller supplied through newerVersionError.
    await expect(document.write({ schemaVersion: 2 })).rejects.toThrow('saved by a newer version');
    expect(backend.stored(KEY)).toBe('{"schemaVersion":5}');
    // Clearing removes the newer text and with it the read-only state, so the next write succeeds.
    await document.clear();
    expect(backend.data.has(KEY)).toBe(false);
    await document.write({ schemaVersion: 2 });
    expect(backend.stored(KEY)).toBe('{"schemaVersion":2}');
  });

  it('keeps a raw value it cannot decode once, before the first write over it', async () => {
    const backend = new MemoryPreferenceBackend();
    backend.data.set(KEY, '{"schemaVersion":2,"items":[');
    const store = await PreferenceStore.open(backend);
    const document = new JsonDocument({
      preferences: store,
      key: KEY,
      currentVersion: 2,
      newerVersionError: () => new Error('newer'),
    });
    expect(document.read().kind).toBe('unreadable');
    await document.write({ schemaVersion: 2 });
    // The side copy goes through the store and is therefore encoded, unlike the raw value it came
    // from.
    expect(backend.data.get(`${KEY}.unreadable`)).toBe(
      JSON.stringify('{"schemaVersion":2,"items":['),
    );
    // The same text must not take a second slot as well.
    expect(backend.data.has(`${KEY}.unreadable.2`)).toBe(false);
  });

  it('keeps two damaged documents, one after the other, and clearing removes both', async () => {
    const { store, backend, document } = await documentOver({ [KEY]: '{first' });
    document.read();
    await document.write({ schemaVersion: 2 });
    // Damaged again later (another run, another store): its text gets a copy of its own.
    await store.setString(KEY, '{"schemaVersion":2,"items":"second"}');
    document.read();
    // The second text is valid JSON, so it has to be marked by hand. It goes to the next free slot
    // and leaves the first copy as it was.
    document.protectCurrentText();
    await document.write({ schemaVersion: 2 });
    expect(
      asideCopyKeys(KEY)
        .slice(0, 3)
        .map((key) => backend.stored(key)),
    ).toEqual(['{first', '{"schemaVersion":2,"items":"second"}', undefined]);
    await document.clear();
    // An empty backend proves that clearing removes the document and both copies, not only the
    // first one.
    expect([...backend.data.keys()]).toEqual([]);
  });

  it('clears the side copy with the document', async () => {
    // Here the side copy comes from an earlier run, so clearing has to find it in the store rather
    // than remember having made it.
    const { backend, document } = await documentOver({ [KEY]: 'x', [`${KEY}.unreadable`]: 'old' });
    document.read();
    await document.clear();
    expect([...backend.data.keys()]).toEqual([]);
  });
});

describe('JsonDocument.readState', () => {
  // Each row is checked three times: after reading, after a write and after clearing. A good write
  // does not make a damaged document whole again, since its copy aside still tells that something
  // was lost; only clearing does.
  it.each<[string, Record<string, string>, boolean, string, string]>([
    // The case, what is stored, whether the reader dropped something, before and after a write.
    ['a whole document', { [KEY]: '{"schemaVersion":2}' }, false, 'whole', 'whole'],
    ['no document', {}, false, 'whole', 'whole'],
    ['truncated text', { [KEY]: '{"schemaVersion":2,"items":[' }, false, 'notWhole', 'notWhole'],
    [
      'a dropped record',
      { [KEY]: '{"schemaVersion":2,"items":[1]}' },
      true,
      'notWhole',
      'notWhole',
    ],
    [
      'a copy aside from before',
      { [KEY]: '{}', [`${KEY}.unreadable`]: '{' },
      false,
      'notWhole',
      'notWhole',
    ],
    ['a newer version', { [KEY]: '{"schemaVersion":3}' }, false, 'newer', 'newer'],
  ])('tells %s', async (_case, stored, dropped, read, written) => {
    const { document } = await documentOver(stored);
    document.read();
    // Stands for a reader that could not use one of the records and reports it.
    if (dropped) document.protectCurrentText();
    expect(document.readState).toBe(read);
    // For the newer version this write is refused. The rejection is swallowed because the row is
    // about the state that remains afterwards.
    await document.write({ schemaVersion: 2 }).catch(() => undefined);
    document.read();
    expect(document.readState).toBe(written);
    await document.clear();
    expect(document.readState).toBe('whole');
  });
});

describe('DocumentStateStore', () => {
  // A store over a number that starts at the placeholder 0 and loads 10, so a result built on 0
  // would reveal a change that ran before initialisation.
  function counterStore(
    options: { persist?: (n: number) => Promise<void>; init?: () => Promise<number> } = {},
  ) {
    const persisted: number[] = [];
    const store = new DocumentStateStore<number>(0, {
      initialize: options.init ?? (async () => 10),
      persist: async (n) => {
        // The number is recorded after the supplied persist succeeds, so persisted lists completed
        // writes only.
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
    // Gives both changes time to start. The list is still empty because the first write is held
    // and the second has to wait behind it.
    await new Promise(setImmediate);
    expect(persisted).toEqual([]);
    release();
    expect(await Promise.all([a, b])).toEqual(['a', 'b']);
    // The first change makes 10 + 1 = 11 and the second 11 * 2 = 22. Had the second started from
    // the loaded state, it would have stored 20.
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
    // The changes give 11, then 111, which fails and falls back to 11, and then 12. A failed
    // change that stayed would have led to 112.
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
    // Lets the write begin, which is also what assigns fail; calling it earlier would throw.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const seen: number[] = [];
    store.watch().subscribe((n) => seen.push(n));
    await new Promise((resolve) => setTimeout(resolve, 0));
    fail(new Error('disk full'));
    await expect(failing).rejects.toThrow('disk full');
    // The watcher joined while 11 was being written and must see the last saved state, 10, both
    // before and after the failure.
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
    // Initialisation did run, so the state is the loaded 10 and not the placeholder. The change
    // threw before there was anything to persist.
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
    // A rejected initialisation must not be remembered, or the second read would fail with the
    // same error.
    await expect(store.read((n) => n)).rejects.toThrow('not yet');
    expect(await store.read((n) => n)).toBe(5);
    expect(attempts).toBe(2);
  });

  it('gives a watcher the current state first and then each save', async () => {
    const { store } = counterStore();
    const seen: number[] = [];
    // Subscribes before anything is loaded, so the first value seen is the loaded 10 and not the
    // placeholder 0.
    const subscription = store.watch().subscribe((n) => seen.push(n));
    await store.mutate((n) => ({ state: n + 1, result: null }));
    await store.mutate((n) => ({ state: n + 1, result: null }));
    expect(seen).toEqual([10, 11, 12]);
    subscription.unsubscribe();
    await store.mutate((n) => ({ state: n + 1, result: null }));
    expect(seen).toEqual([10, 11, 12]);
  });

  it('reports a change as saved once it is written, also when the store is disposed meanwhile', async () => {
    const hold = deferred();
    // Both writes wait on the same promise. Once released, the second one passes without a further
    // wait.
    const { store, persisted } = counterStore({ persist: () => hold.promise });
    await store.ensureInitialized();
    const seen: number[] = [];
    store.watch().subscribe((n) => seen.push(n));
    const writing = store.mutate((n) => ({ state: n + 1, result: 'saved' }));
    // Queued before the disposal and still waiting then. It must be written all the same, because
    // its caller is told that it was saved.
    const afterDispose = store.mutate((n) => ({ state: n + 1, result: 'saved too' }));
    await turn();
    store.dispose();
    hold.release();
    await expect(writing).resolves.toBe('saved');
    await expect(afterDispose).resolves.toBe('saved too');
    expect(persisted).toEqual([11, 12]);
    // Disposal ends the publishing, not the writing: 11 and 12 are stored but no longer shown.
    expect(seen).toEqual([10]);
  });

  it('writes and publishes nothing for a change that gives no new state', async () => {
    const { store, persisted } = counterStore();
    const seen: number[] = [];
    store.watch().subscribe((n) => seen.push(n));
    // Leaving out the state key means "no change"; the result still reaches the caller.
    await expect(store.mutate(() => ({ result: 'unchanged' }))).resolves.toBe('unchanged');
    expect(persisted).toEqual([]);
    expect(seen).toEqual([10]);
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
    // Completion is expected straight from dispose, while the initialisation is still pending.
    expect(completed).toBe(true);
    finish(3);
    // Waits until the late value 3 has arrived, so the empty list shows that it was dropped and
    // not merely delayed.
    await store.ensureInitialized();
    expect(seen).toEqual([]);
  });

  it('orders the changes of a store rebuilt mid-write with the old one, so all of them are stored', async () => {
    const { store: preferences, backend } = await createMemoryPreferenceStore();
    // Makes a new document and a new state store over the same preferences and key, as a rebuilt
    // part of the app would.
    const storeOver = () => {
      const document = new JsonDocument({
        preferences,
        key: KEY,
        currentVersion: 1,
        newerVersionError: () => new Error('newer'),
      });
      return new DocumentStateStore<readonly number[]>([], {
        initialize: async () => {
          const stored = document.read();
          return stored.kind === 'read' ? (stored.json.items as number[]) : [];
        },
        persist: (items) => document.write({ schemaVersion: 1, items }),
        queue: document.queue,
      });
    };
    const hold = deferred();
    // Holds the first write, so the other changes pile up behind it and the second store is built
    // in the middle.
    backend.gate = () => hold.promise;
    const first = storeOver();
    const changes: Promise<void>[] = [];
    const add = (target: DocumentStateStore<readonly number[]>, n: number) =>
      changes.push(target.mutate((items) => ({ state: [...items, n], result: undefined })));
    for (let n = 1; n <= 10; n += 1) add(first, n);
    // Signed out and in again while those wait: a second store of the same key.
    first.dispose();
    const second = storeOver();
    // The second store has to load after the first ten changes are written. If it loaded earlier,
    // its own writes would replace them.
    for (let n = 11; n <= 20; n += 1) add(second, n);
    backend.gate = null;
    hold.release();
    await Promise.all(changes);
    // Opens a fresh store over the backend, so the check reads what a restart would find and not
    // the memory of the old store.
    const restarted = await PreferenceStore.open(backend);
    const stored = JSON.parse(restarted.getString(KEY)!) as { items: number[] };
    // The numbers must be complete and in order: a gap would be a lost change, a swap a broken
    // order.
    expect(stored.items).toEqual(Array.from({ length: 20 }, (_, i) => i + 1));
  });
});
