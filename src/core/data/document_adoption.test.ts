/*
 * Checks how a document moves from a device-wide key to the key of one account. The tests compare
 * two views: the store, which shows the move at once, and the backend, which shows what has really
 * been written. Failures are injected in the backend to stop the move halfway, and a second call
 * then has to finish it.
 */
import { adoptStoredDocument } from './document_adoption';
import {
  MemoryPreferenceBackend,
  PreferenceStore,
  createMemoryPreferenceStore,
  type PreferenceValue,
} from './preference_store';

const DEVICE = 'havlo_manual_health_v1';
const MINE = 'havlo.acct.u1.havlo_manual_health_v1';
const doc = '{"days":{"2026-03-09":{"steps":4000}}}';

async function storeWith(initial: Record<string, PreferenceValue>) {
  const { store, backend } = await createMemoryPreferenceStore(initial);
  // Reads from the backend rather than the store, so an expectation covers what was persisted and
  // not just what is in memory.
  const stored = () =>
    Object.fromEntries([...backend.data].map(([key]) => [key, backend.stored(key)]));
  return { store, backend, stored };
}

describe('adoptStoredDocument', () => {
  it.each<[string, Record<string, PreferenceValue>, Record<string, PreferenceValue | undefined>]>([
    ['moves the device-wide document', { [DEVICE]: doc }, { [MINE]: doc }],
    [
      'moves its copies kept aside with it',
      { [DEVICE]: doc, [`${DEVICE}.unreadable`]: '{"days":[' },
      { [MINE]: doc, [`${MINE}.unreadable`]: '{"days":[' },
    ],
    [
      'takes over the device-wide copy of what it already holds',
      { [DEVICE]: doc, [MINE]: doc },
      { [MINE]: doc },
    ],
    [
      'leaves both when the account holds a document of its own',
      { [DEVICE]: doc, [MINE]: '{"days":{}}' },
      { [DEVICE]: doc, [MINE]: '{"days":{}}' },
    ],
  ])('%s', async (_case, initial, expected) => {
    const { store, stored } = await storeWith(initial);
    await adoptStoredDocument(store, DEVICE, MINE);
    // Pending writes are finished before the backend is compared.
    await store.flush();
    expect(stored()).toEqual(expected);
  });

  it('answers null when nothing is to move', async () => {
    const { store } = await storeWith({ [MINE]: '{"days":{}}' });
    expect(adoptStoredDocument(store, DEVICE, MINE)).toBeNull();
    expect(adoptStoredDocument(store, MINE, MINE)).toBeNull();
    await store.setString(DEVICE, doc);
    // Both keys now hold different documents, so the account's own one wins and there is no move
    // to wait for.
    expect(adoptStoredDocument(store, DEVICE, MINE)).toBeNull();
  });

  it('shows the move at once, so a read right after the call finds the document', async () => {
    const { store } = await storeWith({ [DEVICE]: doc });
    const moving = adoptStoredDocument(store, DEVICE, MINE);
    // Deliberately checked before the await: the copy must be readable while its write is still
    // pending.
    expect(store.getString(MINE)).toBe(doc);
    await moving;
    expect(store.containsKey(DEVICE)).toBe(false);
  });

  it('keeps text the store cannot decode as it was, to be kept aside by the reader', async () => {
    const backend = new MemoryPreferenceBackend();
    // Set directly in the backend, past the store's encoding, so the store opens with a value it
    // cannot decode.
    backend.data.set(DEVICE, '{"days": {');
    const store = await PreferenceStore.open(backend);
    await adoptStoredDocument(store, DEVICE, MINE);
    expect(store.getString(MINE)).toBe('{"days": {');
    expect(store.containsKey(DEVICE)).toBe(false);
  });

  it('loses nothing when the copy cannot be written, and moves it on the next call', async () => {
    const { store, backend, stored } = await storeWith({ [DEVICE]: doc });
    backend.failWrites = true;
    await expect(adoptStoredDocument(store, DEVICE, MINE)).rejects.toThrow('Write failed');
    // The copy that showed in memory is gone again after the failed write, which lets the next
    // call see a free target and start over.
    expect(store.containsKey(MINE)).toBe(false);
    expect(stored()).toEqual({ [DEVICE]: doc });

    backend.failWrites = false;
    await adoptStoredDocument(store, DEVICE, MINE);
    expect(stored()).toEqual({ [MINE]: doc });
  });

  it('removes the device-wide document on the next call when only its removal failed', async () => {
    const { store, backend, stored } = await storeWith({ [DEVICE]: doc });
    // Only the first removal fails, and by then the copy is stored. That leaves the same text
    // under both keys, which the next call treats as its own unfinished move: it writes nothing
    // and just removes the source.
    const remove = jest
      .spyOn(backend, 'remove')
      .mockRejectedValueOnce(new Error('Remove failed: ' + DEVICE));
    await expect(adoptStoredDocument(store, DEVICE, MINE)).rejects.toThrow('Remove failed');
    expect(stored()).toEqual({ [DEVICE]: doc, [MINE]: doc });

    remove.mockRestore();
    await adoptStoredDocument(store, DEVICE, MINE);
    expect(stored()).toEqual({ [MINE]: doc });
  });

  it('lets a second caller join the move under way, and gives the document to one account only', async () => {
    const { store, backend, stored } = await storeWith({ [DEVICE]: doc });
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Holds the backend on a promise the test controls, so the move is still under way when the
    // other calls arrive.
    backend.gate = () => held;
    const theirs = 'havlo.acct.u2.havlo_manual_health_v1';
    const first = adoptStoredDocument(store, DEVICE, MINE);
    expect(adoptStoredDocument(store, DEVICE, MINE)).toBe(first);
    // Moves are tracked by source key, so a call with another target gets the running promise and
    // no second copy is made.
    expect(adoptStoredDocument(store, DEVICE, theirs)).toBe(first);
    release();
    await first;
    backend.gate = null;
    // The source is gone once the first move has ended, so the other account finds nothing to
    // take.
    expect(adoptStoredDocument(store, DEVICE, theirs)).toBeNull();
    expect(stored()).toEqual({ [MINE]: doc });
  });
});
