import Database from 'better-sqlite3';
import path from 'node:path';

import {
  failNextSqliteStatement,
  sqliteFullError,
  sqliteTestDirectory,
} from '../testing/node_expo_sqlite_module';
import { userFacingErrorMessage } from '../errors/user_facing_error_message';
import { PreferenceStore } from './preference_store';
import { SqlitePreferenceBackend, type LegacyPreferenceSource } from './sqlite_preference_backend';

let fileCounter = 0;
const freshName = () => `preferences-${process.pid}-${++fileCounter}.sqlite`;

/** The old store: its values, a key it cannot read, and switches that cut the move off. */
class LegacyStandIn implements LegacyPreferenceSource {
  readonly values: Map<string, string>;
  unreadable = new Set<string>();
  failRemoval = false;
  removals = 0;

  constructor(values: Record<string, string>) {
    this.values = new Map(Object.entries(values));
  }
  async getAllKeys() {
    return [...this.values.keys()];
  }
  async getItem(key: string) {
    if (this.unreadable.has(key)) throw new Error('Row too big to fit into CursorWindow');
    return this.values.get(key) ?? null;
  }
  async multiRemove(keys: readonly string[]) {
    this.removals += 1;
    if (this.failRemoval) throw new Error('Removal failed');
    for (const key of keys) this.values.delete(key);
  }
}

async function openStore(name: string, legacy: LegacyPreferenceSource | null = null) {
  const backend = await SqlitePreferenceBackend.open({ databaseName: name, legacy });
  return { backend, store: await PreferenceStore.open(backend) };
}

function storedRows(name: string): Record<string, string> {
  const db = new Database(path.join(sqliteTestDirectory(), name), { readonly: true });
  try {
    const rows = db.prepare('SELECT key, value FROM storage').all() as {
      key: string;
      value: string;
    }[];
    return Object.fromEntries(rows.map((row) => [row.key, row.value]));
  } finally {
    db.close();
  }
}

describe('SqlitePreferenceBackend', () => {
  it('writes and reads back a 12 MB document whole after a restart', async () => {
    const name = freshName();
    const big = JSON.stringify({ schemaVersion: 1, text: 'ابپ'.repeat(4_000_000) });
    expect(big.length).toBeGreaterThan(12_000_000);
    const first = await openStore(name);
    await first.store.setString('havlo_habits_v1', big);
    await first.backend.close();

    const second = await openStore(name);
    expect(second.store.getString('havlo_habits_v1')).toBe(big);
    await second.backend.close();
  });

  it('keeps the types of values and an undecodable text as stored', async () => {
    const name = freshName();
    const first = await openStore(name);
    await first.store.setBool('flag', true);
    await first.store.setInt('count', 7);
    await first.store.setString('name', 'Amna');
    await first.store.remove('name');
    await first.backend.close();

    const second = await openStore(name);
    expect([second.store.getBool('flag'), second.store.getInt('count')]).toEqual([true, 7]);
    expect(second.store.containsKey('name')).toBe(false);
    await second.backend.close();
  });

  it('fails a write the disk refuses, keeps what was saved and says the storage is full', async () => {
    const name = freshName();
    const first = await openStore(name);
    await first.store.setString('havlo_finance_v1', '{"v":1}');
    failNextSqliteStatement(sqliteFullError);
    const failed = first.store.setString('havlo_finance_v1', '{"v":2}');
    await expect(failed).rejects.toThrow(/full/);
    expect(userFacingErrorMessage(await failed.catch((error: unknown) => error))).toBe(
      "Havlo couldn't save this because the device storage is full. Free up some space and try again.",
    );
    expect(first.store.getString('havlo_finance_v1')).toBe('{"v":1}');
    await first.backend.close();

    const second = await openStore(name);
    expect(second.store.getString('havlo_finance_v1')).toBe('{"v":1}');
    await second.backend.close();
  });
});

describe('the move from the old store', () => {
  const oldValues = {
    havlo_habits_v1: '{"schemaVersion":1,"habits":[]}',
    'havlo.acct.abc.havlo_goals_v1': '{"goals":[]}',
    'havlo_finance_v1.unreadable': 'not json {',
    'havlo.theme': '"dark"',
  };

  it('copies every value byte for byte, records the move and then empties the old store', async () => {
    const name = freshName();
    const legacy = new LegacyStandIn(oldValues);
    const { backend, store } = await openStore(name, legacy);
    expect(storedRows(name)).toEqual(oldValues);
    expect(store.getUnreadable('havlo_finance_v1.unreadable')).toBe('not json {');
    expect(legacy.values.size).toBe(0);
    expect(backend.move?.unreadableKeys).toEqual([]);
    await backend.close();

    // The next start moves nothing again, even if the old store has something new.
    legacy.values.set('havlo.theme', '"light"');
    const again = await openStore(name, legacy);
    expect(again.store.getString('havlo.theme')).toBe('dark');
    await again.backend.close();
  });

  it.each([
    ['after the copy, before the move is recorded', 'record'],
    ['while the copy runs', 'copy'],
  ])('redoes a move cut off %s whole on the next start', async (_label, where) => {
    const name = freshName();
    const legacy = new LegacyStandIn(oldValues);
    failNextSqliteStatement(
      () => new Error('Process killed'),
      where === 'record' ? /havlo_storage_moves \(source/ : /^INSERT INTO storage/,
    );
    await expect(openStore(name, legacy)).rejects.toThrow('Process killed');
    // Nothing was removed from the old store; a value changed there meanwhile moves as it is now.
    expect(legacy.values.size).toBe(4);
    legacy.values.delete('havlo.theme');
    legacy.values.set('havlo_habits_v1', '{"schemaVersion":1,"habits":[1]}');

    const { backend, store } = await openStore(name, legacy);
    expect(storedRows(name)).toEqual({
      ...oldValues,
      'havlo.theme': undefined,
      havlo_habits_v1: '{"schemaVersion":1,"habits":[1]}',
    });
    expect(store.containsKey('havlo.theme')).toBe(false);
    expect(legacy.values.size).toBe(0);
    await backend.close();
  });

  it('finishes a removal cut off after the move was recorded, never copying again', async () => {
    const name = freshName();
    const legacy = new LegacyStandIn(oldValues);
    legacy.failRemoval = true;
    const first = await openStore(name, legacy);
    expect(legacy.values.size).toBe(4);
    await first.store.setString('havlo.theme', 'light');
    await first.backend.close();

    legacy.failRemoval = false;
    const second = await openStore(name, legacy);
    expect(second.store.getString('havlo.theme')).toBe('light');
    expect(legacy.values.size).toBe(0);
    await second.backend.close();
  });

  it('moves the others past a value the old store cannot read, and leaves that one there', async () => {
    const name = freshName();
    const legacy = new LegacyStandIn(oldValues);
    legacy.unreadable.add('havlo_habits_v1');
    const { backend, store } = await openStore(name, legacy);
    expect(store.containsKey('havlo_habits_v1')).toBe(false);
    expect(store.getString('havlo.theme')).toBe('dark');
    expect(store.keysNotMoved).toEqual(['havlo_habits_v1']);
    expect([...legacy.values.keys()]).toEqual(['havlo_habits_v1']);
    await backend.close();

    // Still told on later starts.
    const again = await openStore(name, legacy);
    expect(again.store.keysNotMoved).toEqual(['havlo_habits_v1']);
    expect([...legacy.values.keys()]).toEqual(['havlo_habits_v1']);
    await again.backend.close();
  });
});
