/*
 * Pins how manually entered health logs are read from and written to one JSON document in the
 * preference store. Reading is tolerant: a damaged day is left out and the others are kept, and
 * the next save puts the original text under a side key before writing over it. A document from a
 * newer version is neither read nor replaced. The last test compares saved text with a plain
 * stringify of the whole map over several backends.
 */
import { createMemoryPreferenceStore } from '../../../core/data/preference_store';
import {
  openStoredTextPreferences,
  STORED_TEXT_BACKENDS,
} from '../../../core/testing/stored_text_backends';
import { Duration } from '../domain/duration';
import { ManualHealthLog } from '../domain/manual_health_log';
import { MANUAL_HEALTH_LOGS_KEY as KEY, ManualHealthLogStorage } from './manual_health_log_storage';

/**
 * Spelled out here instead of imported, so a change to the suffix makes these tests fail.
 */
const SIDE_KEY = `${KEY}.unreadable`;
/**
 * A stored day with its five members null unless given. The fields are spread last and typed
 * loosely, so a test can put a value of the wrong type in any of them.
 */
const day = (fields: Record<string, unknown>) => ({
  heartRateBpm: null,
  steps: null,
  activeEnergyKcal: null,
  sleepMinutes: null,
  updatedAt: null,
  ...fields,
});

async function storageWith(text?: string) {
  // Without a text the key is absent altogether, which is a different case from a key holding an
  // empty text.
  const { store, backend } = await createMemoryPreferenceStore(
    text === undefined ? {} : { [KEY]: text },
  );
  return { storage: new ManualHealthLogStorage(store), backend };
}

describe('ManualHealthLogStorage.loadAll', () => {
  // None of these texts yields a usable set of days, and each must give an empty map without
  // throwing.
  it.each([
    ['no document', undefined],
    ['an empty text', ''],
    ['malformed JSON', '{"days":'],
    ['a top level that is not an object', '[1]'],
    ['days that are not an object', '{"days":[]}'],
  ])('gives no logs for %s', async (_, text) => {
    const { storage } = await storageWith(text);
    expect(storage.loadAll().size).toBe(0);
  });

  it('reads the days in document order and skips a day that is not an object', async () => {
    const { storage } = await storageWith(
      JSON.stringify({
        days: {
          '2025-03-07': day({ steps: 8499.5 }),
          '2025-03-05': [1, 2],
          '2025-03-01': day({ heartRateBpm: 61 }),
        },
      }),
    );
    const logs = storage.loadAll();
    // The later date comes first because the order of the document is kept, not sorted. The day
    // holding an array is skipped without disturbing its neighbours.
    expect([...logs.keys()]).toEqual(['2025-03-07', '2025-03-01']);
    // The stored 8499.5 comes back as a whole number, rounded up.
    expect(logs.get('2025-03-07')?.steps).toBe(8500);
  });

  it.each<[string, Record<string, unknown>]>([
    ['a heart rate given as text', { heartRateBpm: '72' }],
    ['steps given as text', { steps: 'many' }],
    ['an update time that is a number', { updatedAt: 1741305600000 }],
    ['a heart rate that is an object', { heartRateBpm: { bpm: 72 } }],
    ['all three at once', { steps: '8000', updatedAt: 5, heartRateBpm: {} }],
  ])('leaves out only a day with %s among thirty, and keeps the text aside', async (_, damage) => {
    const days: Record<string, unknown> = {};
    for (let index = 1; index <= 30; index += 1) {
      const key = `2025-04-${String(index).padStart(2, '0')}`;
      // Each day's steps equal its number, so a surviving day can be recognised. Only 12 April
      // takes the damage, which overrides the steps where the row names them.
      days[key] = day(index === 12 ? { steps: index, ...damage } : { steps: index });
    }
    const text = JSON.stringify({ days });
    const { storage, backend } = await storageWith(text);
    const logs = storage.loadAll();
    expect(logs.size).toBe(29);
    expect(logs.has('2025-04-12')).toBe(false);
    expect(logs.get('2025-04-30')?.steps).toBe(30);
    // The 29 readable days and one new one are saved, so the thirty days counted below are not the
    // original thirty: 12 April is gone and 1 May has joined.
    await storage.saveAll(new Map([...logs, ['2025-05-01', new ManualHealthLog({ steps: 1 })]]));
    // The side copy is the exact original text, so the day left out of the logs can still be found
    // there.
    expect(backend.stored(SIDE_KEY)).toBe(text);
    expect(Object.keys(JSON.parse(backend.stored(KEY) as string).days)).toHaveLength(30);
  });
});

describe('ManualHealthLogStorage writes', () => {
  it('writes every day with all five members', async () => {
    const { storage, backend } = await storageWith();
    await storage.saveAll(
      new Map([['2025-03-07', new ManualHealthLog({ sleepDuration: Duration.minutes(450) })]]),
    );
    // Only the sleep was given, yet the other four members are written as null, so a stored day
    // has the same shape whatever was entered.
    expect(JSON.parse(backend.stored(KEY) as string)).toEqual({
      days: { '2025-03-07': day({ sleepMinutes: 450 }) },
    });
  });

  it.each([
    [
      'one bad value',
      JSON.stringify({ days: { '2025-03-07': day({ steps: 1 }), x: day({ steps: 'many' }) } }),
    ],
    ['malformed JSON', '{"days": {"2025-03-07"'],
    ['a skipped day', JSON.stringify({ days: { '2025-03-07': day({ steps: 1 }), x: 'oops' } })],
  ])('keeps a document read with %s under the side key before writing over it', async (_, text) => {
    const { storage, backend } = await storageWith(text);
    storage.loadAll();
    await storage.saveAll(new Map([['2025-03-09', new ManualHealthLog({ steps: 10 })]]));
    // The second save checks that the side copy survives: it must still be the damaged original,
    // not the readable document written by the first save.
    await storage.saveAll(new Map([['2025-03-10', new ManualHealthLog({ steps: 20 })]]));
    expect(backend.stored(SIDE_KEY)).toBe(text);
  });

  it('keeps no side copy of a document it read whole', async () => {
    const { storage, backend } = await storageWith(
      JSON.stringify({ days: { '2025-03-07': day({ steps: 1 }) } }),
    );
    storage.loadAll();
    // Even a save that removes every day leaves no side copy, because the document was read in
    // full and nothing in it went unnoticed.
    await storage.saveAll(new Map());
    expect(backend.stored(SIDE_KEY)).toBeUndefined();
  });

  it('never writes over a document from a newer version', async () => {
    // The days here are well formed and empty, so the version number alone causes the refusal.
    // Documents in the other tests carry no version and are read normally.
    const text = JSON.stringify({ schemaVersion: 2, days: {} });
    const { storage, backend } = await storageWith(text);
    expect(storage.loadAll().size).toBe(0);
    // Loading gives an empty map without an error, so the refusal has to come at the save, before
    // the newer document could be replaced by that empty map.
    await expect(storage.saveAll(new Map())).rejects.toThrow('saved by a newer version of Havlo');
    expect(backend.stored(KEY)).toBe(text);
  });
});

describe('ManualHealthLogStorage.saveAll', () => {
  /** What the days were saved as before: each set on an object in turn, then stringified. */
  function wholeText(logs: ReadonlyMap<string, ManualHealthLog>): string {
    const days: Record<string, unknown> = {};
    // A JavaScript object lists integer-like keys first, whatever the order they were set in. The
    // key 42, added last to its map, therefore comes out first in this text, and the storage has
    // to match that.
    for (const [key, log] of logs) days[key] = log.toJson();
    return JSON.stringify({ days });
  }

  it.each(STORED_TEXT_BACKENDS)(
    'writes byte for byte the whole document stringified, after every kind of change and a restart (%s)',
    async (kind) => {
      const stored = await openStoredTextPreferences(kind);
      const storage = new ManualHealthLogStorage(stored.preferences);
      // Month and day repeat every 84 entries, so 0 and 84 both give 1 January. The index after
      // the hash keeps all 400 keys distinct.
      const first = new Map(
        Array.from({ length: 400 }, (_, i) => [
          `2025-${String(1 + (i % 12)).padStart(2, '0')}-${String(1 + (i % 28)).padStart(2, '0')}#${i}`,
          new ManualHealthLog({ steps: 1000 + i, sleepDuration: Duration.minutes(400 + i) }),
        ]),
      );
      // Every edit starts from a fresh copy of the first map, not from the previous edit. The logs
      // that are not edited remain the same objects in each copy.
      const changed = (edit: (logs: Map<string, ManualHealthLog>) => void) => {
        const next = new Map(first);
        edit(next);
        return next;
      };
      // One storage saves these in turn, so each save also has to undo the edit before it. Saving
      // the third map replaces entry 200 and drops 2026-01-01 again. Together they cover adding,
      // replacing, deleting, a reordered key and an empty map.
      const maps = [
        first,
        changed((logs) => logs.set('2026-01-01', new ManualHealthLog({ heartRateBpm: 60 }))),
        changed((logs) => logs.set([...logs.keys()][200], new ManualHealthLog({ steps: 1 }))),
        changed((logs) => logs.delete([...logs.keys()][3])),
        // Keys an object orders on its own are written as the object orders them.
        changed((logs) => logs.set('42', new ManualHealthLog({ steps: 42 }))),
        new Map(),
      ];
      for (const logs of maps) {
        await storage.saveAll(logs);
        // The backend holds the text as a JSON string, hence the second stringify, while
        // `getString` on the next line gives the text itself. Checking both shows that what is
        // persisted and what is read in the running session agree after each save.
        expect(await stored.storedAfterRestart(KEY)).toBe(JSON.stringify(wholeText(logs)));
        expect(stored.preferences.getString(KEY)).toBe(wholeText(logs));
      }
      await stored.close();
    },
  );
});
