/*
 * Checks PreferenceStore over in-memory backends: typed reads, late decoding, copies of
 * undecodable text, write order, going back after failures, texts in pieces and values loaded on
 * demand. The tests drive the store and often look at the backend's own data or write log as well,
 * because what memory shows and what storage holds can differ while a write is pending or after it
 * fails. Opening a second store on the same backend shows what would outlive the first. Failures
 * and delays come from switches on the backend, which a test sets before the calls they should
 * affect.
 */
import { PiecedText, TextPiece } from './pieced_text';
import {
  asideCopyKeys,
  createMemoryPreferenceStore,
  MemoryPreferenceBackend,
  PreferenceStore,
  storedValuesLoaded,
  type PreferenceValue,
} from './preference_store';
import { DeferringPreferenceBackend } from '../testing/deferring_preference_backend';

/**
 * Gives a promise together with the function that resolves it, so a test decides when a held write
 * goes on. A promise runs its executor at once, so `release` is set before it is returned.
 */
function deferred() {
  let release!: () => void;
  const promise = new Promise<void>((resolve) => {
    release = resolve;
  });
  return { promise, release };
}

describe('PreferenceStore', () => {
  it('reads back what was loaded, by type', async () => {
    const { store } = await createMemoryPreferenceStore({ name: 'Nora', flag: true, count: 3 });
    expect(store.getString('name')).toBe('Nora');
    expect(store.getBool('flag')).toBe(true);
    expect(store.getInt('count')).toBe(3);
    // A value of another type reads as nothing.
    expect(store.getInt('name')).toBeUndefined();
    expect(store.getString('flag')).toBeUndefined();
    expect(store.getBool('count')).toBeUndefined();
    expect(store.containsKey('name')).toBe(true);
    expect(store.containsKey('missing')).toBe(false);
  });

  it('decodes a stored text only when its key is first used, yet lists and finds every key', async () => {
    const backend = new MemoryPreferenceBackend({
      habits: '{"rows":[]}',
      finance: 'big',
      flag: true,
    });
    backend.data.set('empty', '');
    // The spy still parses; it only records the calls. It is put back in `finally`, since a failed
    // expectation would otherwise leave it on the shared JSON object for later tests.
    const parse = jest.spyOn(JSON, 'parse');
    try {
      const store = await PreferenceStore.open(backend);
      expect(parse).not.toHaveBeenCalled();
      expect(store.getKeys().sort()).toEqual(['finance', 'flag', 'habits']);
      expect(['finance', 'flag', 'empty'].map((key) => store.containsKey(key))).toEqual([
        true,
        true,
        false,
      ]);
      expect(store.getString('habits')).toBe('{"rows":[]}');
      // One call in all: opening, listing and finding keys parsed nothing, and `finance` is still
      // undecoded. The argument is the raw stored form, with its outer quotes and escapes.
      expect(parse.mock.calls.map(([text]) => text)).toEqual(['"{\\"rows\\":[]}"']);
    } finally {
      parse.mockRestore();
    }
  });

  // Raw texts as a damaged or interrupted storage would hold them.
  const undecodable: [string, string][] = [
    ['text that is not JSON', '{not json'],
    ['a truncated document', '"{\\"schemaVersion\\":1,\\"goals\\":['],
    ['an object, not a string', '{"a":1}'],
    ['null', 'null'],
    ['a number past the finite range', '1e999'],
  ];

  // The rows fail in different ways. The first two make JSON.parse throw, while the object, null
  // and 1e999 parse without an error, the last to Infinity, so the store has to judge the parsed
  // value too.
  it.each(undecodable)(
    'opens over %s and gives it as unreadable, not as a value',
    async (_, raw) => {
      const backend = new MemoryPreferenceBackend();
      backend.data.set('broken', raw);
      backend.data.set('fine', '"ok"');
      const store = await PreferenceStore.open(backend);
      expect(store.getString('broken')).toBeUndefined();
      expect(store.getUnreadable('broken')).toBe(raw);
      // The key still counts as present, which lets a caller tell damaged text from a key that was
      // never stored.
      expect(store.containsKey('broken')).toBe(true);
      expect(store.getString('fine')).toBe('ok');
      expect(store.getUnreadable('fine')).toBeUndefined();
    },
  );

  it.each(undecodable)('keeps %s aside before the first write over it', async (_, raw) => {
    const backend = new MemoryPreferenceBackend();
    backend.data.set('k', raw);
    const store = await PreferenceStore.open(backend);
    await store.setString('k', 'new');
    // By the second write `k` holds a readable value, so it must not make another copy; the log
    // check below counts one.
    await store.setString('k', 'newer');
    const reopened = await PreferenceStore.open(backend);
    expect(reopened.getString('k')).toBe('newer');
    // The copy is stored as an ordinary encoded string, so even text that is not JSON reads back
    // unchanged.
    expect(reopened.getString('k.unreadable')).toBe(raw);
    expect(reopened.getUnreadable('k')).toBeUndefined();
    expect(backend.writeLog.filter((entry) => entry.startsWith('k.unreadable'))).toHaveLength(1);
  });

  it('writes nothing over unreadable text while its copy aside fails, and tries again', async () => {
    const backend = new MemoryPreferenceBackend();
    backend.data.set('k', '{broken');
    const store = await PreferenceStore.open(backend);
    backend.failWrites = true;
    // The error names the copy and not `k`: the copy is written first, and its failure stops the
    // write that would have replaced the only original.
    await expect(store.setString('k', 'new')).rejects.toThrow('Write failed: k.unreadable');
    expect(backend.data.get('k')).toBe('{broken');
    // Memory must also go back to the unreadable state, or the next write would see nothing to
    // keep aside.
    expect(store.getUnreadable('k')).toBe('{broken');
    backend.failWrites = false;
    await store.setString('k', 'new');
    expect(backend.stored('k.unreadable')).toBe('{broken');
    expect(backend.stored('k')).toBe('new');
  });

  it('keeps each damaged text of a key; at the limit the oldest stays and the newest replaces the last', async () => {
    const { store, backend } = await createMemoryPreferenceStore();
    // Traced: t1 and t2 take two places, the second t1 adds nothing as it is already kept, t3, t4
    // and t5 fill the five places, then t6 replaces t5 and t7 replaces t6.
    for (const text of ['t1', 't2', 't1', 't3', 't4', 't5', 't6', 't7']) {
      await store.keepAside('k', text);
    }
    expect(asideCopyKeys('k').map((key) => backend.stored(key))).toEqual([
      't1',
      't2',
      't3',
      't4',
      't7',
    ]);
    // Gives the key a value of its own, so the removal has to clear it along with the five copies.
    await store.setString('k', 'value');
    await store.removeWithAsideCopies('k');
    expect([...backend.data.keys()]).toEqual([]);
  });

  it('shows a write to reads at once and keeps it after reopening', async () => {
    const { store, backend } = await createMemoryPreferenceStore();
    const write = store.setString('k', 'v');
    // Read before the write is awaited: memory has to change during the call itself, not when
    // storage answers.
    expect(store.getString('k')).toBe('v');
    await write;
    const reopened = await PreferenceStore.open(backend);
    expect(reopened.getString('k')).toBe('v');
    await store.remove('k');
    expect(store.containsKey('k')).toBe(false);
    expect(backend.data.has('k')).toBe(false);
  });

  it('refuses a non-integer for an integer key', async () => {
    const { store } = await createMemoryPreferenceStore();
    await expect(store.setInt('n', 1.5)).rejects.toThrow(RangeError);
    // The refusal comes before memory changes, so no trace of the key is left.
    expect(store.containsKey('n')).toBe(false);
  });

  it('writes to storage in call order even when an earlier write is slow', async () => {
    const { store, backend } = await createMemoryPreferenceStore();
    const slow = deferred();
    backend.gate = (key) => (key === 'a' ? slow.promise : Promise.resolve());
    const first = store.setString('a', '1');
    const second = store.setString('b', '2');
    const third = store.setString('a', '3');
    // setImmediate fires after the pending promise callbacks, so a write of `b` that did not wait
    // for `a` would be in the log by now.
    await new Promise(setImmediate);
    expect(backend.writeLog).toEqual([]);
    backend.gate = null;
    slow.release();
    await Promise.all([first, second, third]);
    expect(backend.writeLog).toEqual(['a="1"', 'b="2"', 'a="3"']);
    expect(backend.stored('a')).toBe('3');
  });

  it('fails the caller of a failed write and restores the previous value', async () => {
    const { store, backend } = await createMemoryPreferenceStore({ theme: 'light' });
    backend.failWrites = true;
    await expect(store.setString('theme', 'dark')).rejects.toThrow('Write failed: theme');
    expect(store.getString('theme')).toBe('light');
    await expect(store.remove('theme')).rejects.toThrow();
    expect(store.getString('theme')).toBe('light');
    // This key had no value before, so going back means that it is absent again, not that it holds
    // false.
    await expect(store.setBool('fresh', true)).rejects.toThrow();
    expect(store.containsKey('fresh')).toBe(false);
  });

  it('keeps a later pending write when an earlier one fails, and goes on after a failure', async () => {
    const { store, backend } = await createMemoryPreferenceStore({ k: 'old' });
    const hold = deferred();
    // The gate ignores the key and holds every write, so both are still pending when the second
    // value is read.
    backend.gate = async () => {
      await hold.promise;
    };
    backend.failWrites = true;
    const failing = store.setString('k', 'first');
    const later = store.setString('k', 'second');
    expect(store.getString('k')).toBe('second');
    // The handler is attached before the write is let go, so the rejection never stands unhandled,
    // and its message can be compared afterwards.
    const failingResult = failing.catch((error: Error) => error.message);
    hold.release();
    expect(await failingResult).toBe('Write failed: k');
    // The failure of the first must not wipe the value of the write still queued behind it.
    expect(store.getString('k')).toBe('second');
    await expect(later).rejects.toThrow();
    // Both failed: storage still holds the old value, and so does memory.
    expect(store.getString('k')).toBe('old');
    backend.failWrites = false;
    backend.gate = null;
    // A queue chained directly on the failed writes would reject this one too, although storage
    // works again.
    await store.setString('k', 'third');
    expect(backend.stored('k')).toBe('third');
  });
});

describe('a text given in pieces', () => {
  const pieced = (...texts: string[]) => new PiecedText(texts.map((text) => new TextPiece(text)));

  /** A backend that keeps pieces, recording how each value came. */
  class PieceKeeping extends MemoryPreferenceBackend {
    readonly calls: string[] = [];
    override async write(key: string, encoded: string): Promise<void> {
      this.calls.push(`whole ${key}`);
      await super.write(key, encoded);
    }
    /**
     * The store is expected to call this in place of `write` when the text can be escaped piece by
     * piece.
     */
    async writePieces(key: string, text: PiecedText): Promise<void> {
      this.calls.push(`pieces ${key}`);
      // Goes to the parent's `write`, because the one above would log the same value a second time
      // as whole.
      await super.write(key, text.encoded);
    }
  }

  it('reads back as its text and is stored as the JSON string of that text', async () => {
    const { store, backend } = await createMemoryPreferenceStore();
    const text = pieced('{"n":"a \\"b\\"', ' 📚', '"}');
    await store.setString('doc', text);
    expect(store.getString('doc')).toBe('{"n":"a \\"b\\" 📚"}');
    // Compares the raw stored text: a backend without pieces must receive exactly what the joined
    // string would have given it.
    expect(backend.data.get('doc')).toBe(JSON.stringify('{"n":"a \\"b\\" 📚"}'));
    expect((await PreferenceStore.open(backend)).getString('doc')).toBe(store.getString('doc'));
  });

  it('goes to a backend that keeps pieces as pieces, unless a piece boundary cuts a surrogate pair', async () => {
    const backend = new PieceKeeping();
    const store = await PreferenceStore.open(backend);
    await store.setString('a', pieced('[', '"📚"', ']'));
    await store.setString('b', pieced('["\ud83d', '\udcda"]'));
    await store.setString('c', 'plain');
    // The first piece of `b` ends in the high half 0xd83d, so `escapesByPiece` is false and the
    // text goes whole; `c` is a plain string and has no pieces to hand over.
    expect(backend.calls).toEqual(['pieces a', 'whole b', 'whole c']);
    expect(backend.stored('b')).toBe('["📚"]');
  });

  it('restores the text stored before when a write in pieces fails', async () => {
    const { store, backend } = await createMemoryPreferenceStore();
    await store.setString('doc', pieced('{"v":', '1', '}'));
    backend.failWrites = true;
    await expect(store.setString('doc', pieced('{"v":', '2', '}'))).rejects.toThrow();
    expect(store.getString('doc')).toBe('{"v":1}');
    backend.failWrites = false;
    await store.setString('doc', pieced('{"v":', '3', '}'));
    expect(backend.stored('doc')).toBe('{"v":3}');
  });
});

describe('a value the backend leaves in storage until it is asked for', () => {
  // A zero timeout fires after the promise callbacks already queued and those they queue in turn,
  // so a chain of several awaits can run as far as it gets.
  const flushPromises = () => new Promise((resolve) => setTimeout(resolve, 0));

  async function deferring(
    initial: Record<string, PreferenceValue> = { doc: 'years', small: 's' },
  ) {
    // The second argument names the keys left in storage: `doc` has to be loaded first, while
    // `small` is there from the opening.
    const backend = new DeferringPreferenceBackend(initial, ['doc']);
    return { backend, store: await PreferenceStore.open(backend) };
  }

  it('knows the key, refuses to read it before it is loaded, and reads it once loaded', async () => {
    const { backend, store } = await deferring();
    expect(store.containsKey('doc')).toBe(true);
    expect(store.getKeys().sort()).toEqual(['doc', 'small']);
    expect(() => store.getString('doc')).toThrow(/not loaded/);
    expect(store.getString('small')).toBe('s');
    // Two loads of one key at the same time share a single read, and `small` needs none, hence the
    // count of one. Loading again later adds no read either.
    await Promise.all([store.load('doc'), store.load('doc'), store.load('small')]);
    expect(backend.loaded.length).toBe(1);
    expect(store.getString('doc')).toBe('years');
    await store.load('doc');
    expect(backend.loaded.length).toBe(1);
  });

  it('tells when no store is loading any more, also loads asked for meanwhile', async () => {
    const first = await deferring();
    const second = await deferring();
    const gates: (() => void)[] = [];
    for (const { backend } of [first, second]) {
      // Each held read puts its resolver at the end of `gates`, so shifting releases the reads in
      // the order they started.
      backend.gate = () => new Promise<void>((resolve) => gates.push(resolve));
    }
    let settled = false;
    void first.store.load('doc');
    const done = storedValuesLoaded().then(() => (settled = true));
    // Lets the first read reach its gate; without this the order of the resolvers would not be
    // certain.
    await flushPromises();
    // Starts before the first read is released, so there is no moment without a load under way.
    void second.store.load('doc');
    gates.shift()!();
    await flushPromises();
    // A wait that looked only at the loads running when it was called would have ended here, with
    // the second store still reading.
    expect(settled).toBe(false);
    gates.shift()!();
    await done;
    expect(second.store.getString('doc')).toBe('years');
  });

  it('fails a read that fails, and the next load tries again', async () => {
    const { backend, store } = await deferring();
    backend.failLoads = true;
    await expect(store.load('doc')).rejects.toThrow('Read failed');
    // After a failed load the read still throws. Returning undefined would make stored text look
    // like a missing value.
    expect(() => store.getString('doc')).toThrow(/not loaded/);
    backend.failLoads = false;
    await store.load('doc');
    expect(store.getString('doc')).toBe('years');
  });

  it('refuses a write before the load, so no unread text is written over', async () => {
    const { backend, store } = await deferring();
    await expect(store.setString('doc', 'new')).rejects.toThrow(/not loaded/);
    // The refusal must come before storage is touched; an empty log shows that nothing was queued
    // for later either.
    expect(backend.writeLog).toEqual([]);
    await store.load('doc');
    await store.setString('doc', 'new');
    expect(backend.stored('doc')).toBe('new');
  });

  it('removes the key unread; a failed removal leaves it to be loaded as stored', async () => {
    const { backend, store } = await deferring();
    backend.failWrites = true;
    await expect(store.remove('doc')).rejects.toThrow('Remove failed');
    expect(store.containsKey('doc')).toBe(true);
    backend.failWrites = false;
    // The failed removal has no earlier value to put back, as none was read, so the key must
    // return to its unloaded state and get its text from storage.
    await store.load('doc');
    expect(store.getString('doc')).toBe('years');

    const other = await deferring();
    await other.store.remove('doc');
    // Loading a removed key succeeds without asking the backend, so a caller need not check for
    // the key first.
    await other.store.load('doc');
    expect(other.store.containsKey('doc')).toBe(false);
    expect(other.backend.loaded.length).toBe(0);
  });

  it('reads in turn with the writes: a removal issued while the read is under way wins', async () => {
    const { backend, store } = await deferring();
    let open!: () => void;
    backend.gate = () => new Promise<void>((resolve) => (open = resolve));
    const loading = store.load('doc');
    // Gives the load a turn to reach the gate, so `open` is set and the read is truly under way
    // when the removal is issued.
    await Promise.resolve();
    const removal = store.remove('doc');
    backend.gate = null;
    open();
    await Promise.all([loading, removal]);
    // If the late read put its text into memory after the removal, the key would come back here
    // although storage no longer has it.
    expect(store.containsKey('doc')).toBe(false);
    expect(backend.stored('doc')).toBeUndefined();
  });
});
