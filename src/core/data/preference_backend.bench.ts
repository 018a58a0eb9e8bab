import AsyncStorage from '@react-native-async-storage/async-storage';

import { compareMedians, reportBench } from '../testing/bench_harness';
import { PiecedText, TextPiece } from './pieced_text';
import { AsyncStoragePreferenceBackend, PreferenceStore } from './preference_store';
import { SqlitePreferenceBackend } from './sqlite_preference_backend';

const MB = 1_000_000;

/** A JSON document of about `bytes` characters, the shape of a module document. */
function documentOf(bytes: number): string {
  const record = '{"id":"ci_habit_0_2024-01-01","habitId":"habit_0","value":1,"isCompleted":true},';
  // The record ends in a comma, so the empty object after the repeats keeps the list valid JSON.
  return `{"schemaVersion":1,"checkIns":[${record.repeat(Math.ceil(bytes / record.length))}{}]}`;
}

const ms = (value: number) => `${value.toFixed(1)} ms`;

/** The same kind of document in runs of 64 records, as a module store hands it over. */
function piecedDocumentOf(bytes: number): PiecedText {
  const record = (i: number) =>
    `{"id":"ci_habit_0_${i}","habitId":"habit_0","value":1,"isCompleted":true}`;
  const runs: TextPiece[] = [];
  const perRun = 64;
  // Record 0 has 70 characters, so 2,500,000 gives 2,500,000 / 70 / 64 = 558.04, rounded up to 559
  // runs. Commas and longer ids are not counted, so the text comes out somewhat longer than asked.
  const count = Math.ceil(bytes / record(0).length / perRun);
  for (let run = 0; run < count; run += 1) {
    runs.push(
      new TextPiece(Array.from({ length: perRun }, (_, i) => record(run * perRun + i)).join(',')),
    );
  }
  return PiecedText.of([
    '{"schemaVersion":1,"checkIns":[',
    ...runs.flatMap((run, i) => (i === 0 ? [run] : [',', run])),
    ']}',
  ]);
}

/** One change of a stored document in pieces: only its last run differs from what is stored. */
async function piecedChange(bytes: number): Promise<number> {
  const name = `bench-pieces-${process.pid}-${bytes}.sqlite`;
  const backend = await SqlitePreferenceBackend.open({ databaseName: name });
  const store = await PreferenceStore.open(backend);
  const base = piecedDocumentOf(bytes);
  // Stored before the timing starts, so the timed saves meet a document whose other runs are
  // already there.
  await store.setString('doc', base);
  let round = 0;
  const { change } = await compareMedians(
    {
      change: async () => {
        round += 1;
        const pieces = [...base.pieces];
        // The closing `]}` is the last piece, so the last run is the one before it.
        const last = pieces[pieces.length - 2];
        // Built from the base run and not from the previous round's, so the document does not
        // grow; the round number makes each new run differ from the one stored before.
        pieces[pieces.length - 2] = new TextPiece(`${last.text},{"id":"new_${round}"}`);
        await store.setString('doc', new PiecedText(pieces));
      },
    },
    { rounds: 20, warmup: 3 },
  );
  await backend.close();
  return change;
}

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
          // The counter lives outside the size loop, so no run, warmups included, meets a document
          // written by another.
          const name = `bench-${process.pid}-${(round += 1)}.sqlite`;
          const first = await SqlitePreferenceBackend.open({ databaseName: name });
          // The backend takes encoded text, so the JSON string is made here, inside the timed
          // part.
          await first.write('doc', JSON.stringify(text));
          await first.close();
          const second = await SqlitePreferenceBackend.open({ databaseName: name });
          const store = await PreferenceStore.open(second);
          // Reading the value matters to the timing: the store decodes a text only when its key is
          // first used.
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
  for (const [label, size] of [
    ['2.5 MB', 2.5 * MB],
    ['12 MB', 12 * MB],
  ] as const) {
    lines.push(
      `${label} in pieces (runs of 64 records): one change, one run written, ${ms(await piecedChange(size))}`,
    );
  }
  reportBench({
    scenario: 'Preference store in Node (better-sqlite3 under expo-sqlite)',
    lines,
    checks: [],
  });
});
