import AsyncStorage from '@react-native-async-storage/async-storage';

import { compareMedians, reportBench } from '../testing/bench_harness';
import { AsyncStoragePreferenceBackend, PreferenceStore } from './preference_store';
import { SqlitePreferenceBackend } from './sqlite_preference_backend';

const MB = 1_000_000;

/** A JSON document of about `bytes` characters, the shape of a module document. */
function documentOf(bytes: number): string {
  const record = '{"id":"ci_habit_0_2024-01-01","habitId":"habit_0","value":1,"isCompleted":true},';
  return `{"schemaVersion":1,"checkIns":[${record.repeat(Math.ceil(bytes / record.length))}{}]}`;
}

const ms = (value: number) => `${value.toFixed(1)} ms`;

it('writes and reads back large documents through the SQLite preference store', async () => {
  const lines: string[] = [];
  let round = 0;
  for (const [label, size] of [
    ['2.5 MB', 2.5 * MB],
    ['12 MB', 12 * MB],
  ] as const) {
    const text = documentOf(size);
    const medians = await compareMedians(
      {
        sqlite: async () => {
          const name = `bench-${process.pid}-${(round += 1)}.sqlite`;
          const first = await SqlitePreferenceBackend.open({ databaseName: name });
          await first.write('doc', JSON.stringify(text));
          await first.close();
          const second = await SqlitePreferenceBackend.open({ databaseName: name });
          const store = await PreferenceStore.open(second);
          if (store.getString('doc')?.length !== text.length) throw new Error('Read back short');
          await second.close();
        },
        // Node has no AsyncStorage: this is its in-memory jest stand-in, so only a floor.
        asyncStorageStandIn: async () => {
          const backend = new AsyncStoragePreferenceBackend();
          await backend.write('doc', JSON.stringify(text));
          const store = await PreferenceStore.open(backend);
          if (store.getString('doc')?.length !== text.length) throw new Error('Read back short');
          await AsyncStorage.clear();
        },
      },
      { rounds: 5, warmup: 1 },
    );
    lines.push(
      `${label}: SQLite write + reopen + read ${ms(medians.sqlite)}; ` +
        `AsyncStorage's in-memory jest stand-in ${ms(medians.asyncStorageStandIn)} ` +
        '(on Android the old store cannot read back a value over about 2 MB)',
    );
  }
  reportBench({
    scenario: 'Preference store in Node (better-sqlite3 under expo-sqlite)',
    lines,
    checks: [],
  });
});
