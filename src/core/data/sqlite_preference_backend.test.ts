/*
 * Runs the SQLite backend, mostly through `PreferenceStore`, against real database files, and
 * checks what survives failed statements, damage and an interrupted move. A restart is played by
 * closing the backend and opening the same file name again, so what the second open reads comes
 * from disk and not from the first store's memory. The helpers look into the file over a separate
 * better-sqlite3 connection, past the code under test, to tell plain rows in `storage` from rows
 * in the piece table. Failures are armed just before the call that should meet them, because they
 * hit the next matching statement.
 */
import Database from 'better-sqlite3';
import path from 'node:path';

import {
  failNextSqliteStatement,
  sqliteFullError,
  sqliteTestDirectory,
} from '../testing/node_expo_sqlite_module';
import { SQLiteDatabase, SQLiteStatement } from 'expo-sqlite';
import { SQLiteStorage } from 'expo-sqlite/kv-store';

import { userFacingErrorMessage } from '../errors/user_facing_error_message';
import { PiecedText, TextPiece } from './pieced_text';
import { PreferenceStore } from './preference_store';
import { SqlitePreferenceBackend, type LegacyPreferenceSource } from './sqlite_preference_backend';

/**
 * The process id keeps parallel test workers apart and the counter keeps calls within one worker
 * apart, for example `preferences-4711-1.sqlite` and then `preferences-4711-2.sqlite`. A test has
 * to hold on to its name, since calling `freshName` again gives an empty database instead of a
 * restart.
 */
let fileCounter = 0;
const freshName = () => `preferences-${process.pid}-${++fileCounter}.sqlite`;

/** The old store: its values, a key it cannot read, and switches that cut the move off. */
class LegacyStandIn implements LegacyPreferenceSource {
  /**
   * Open to the tests, which change it between two starts and read its size to see whether the old
   * store was emptied.
   */
  readonly values: Map<string, string>;
  unreadable = new Set<string>();
  failRemoval = false;
  removals = 0;

  constructor(values: Record<string, string>) {
    this.values = new Map(Object.entries(values));
  }
  /**
   * Lists the unreadable keys as well, so the move learns that such a key exists before reading
   * its value fails.
   */
  async getAllKeys() {
    return [...this.values.keys()];
  }
  async getItem(key: string) {
    if (this.unreadable.has(key)) throw new Error('Row too big to fit into CursorWindow');
    return this.values.get(key) ?? null;
  }
  /**
   * Throws before it deletes anything, so a failed removal leaves the old store complete.
   */
  async multiRemove(keys: readonly string[]) {
    this.removals += 1;
    if (this.failRemoval) throw new Error('Removal failed');
    for (const key of keys) this.values.delete(key);
  }
}

/**
 * A given `legacy` is moved within this call, so a failing move rejects here and its result can be
 * checked right after. The caller closes the backend; the store has no close of its own.
 */
async function openStore(name: string, legacy: LegacyPreferenceSource | null = null) {
  const backend = await SqlitePreferenceBackend.open({ databaseName: name, legacy });
  return { backend, store: await PreferenceStore.open(backend) };
}

/**
 * Gives the raw JSON text of the plain rows. A value kept in pieces has no row here, so its key
 * comes out as undefined.
 */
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
    // Three UTF-16 units repeated 4,000,000 times make 12,000,000 units, and each of these letters
    // takes two bytes in UTF-8, so about 24 MB reach the file.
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
    // Removing a key that was just written checks that the row is gone after the restart, not
    // merely hidden in the first store's memory.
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
    // Armed after the first save, because without a pattern it would fail whichever statement
    // comes next.
    failNextSqliteStatement(sqliteFullError);
    // The promise is kept because it is looked at twice: once for the raw error and once for the
    // message made from it.
    const failed = first.store.setString('havlo_finance_v1', '{"v":2}');
    await expect(failed).rejects.toThrow(/full/);
    expect(userFacingErrorMessage(await failed.catch((error: unknown) => error))).toBe(
      "Havlo couldn't save this because the device storage is full. Free up some space and try again.",
    );
    // `setString` puts version 2 in memory at once, so reading version 1 here shows that the
    // failure brought back the last committed value.
    expect(first.store.getString('havlo_finance_v1')).toBe('{"v":1}');
    await first.backend.close();

    const second = await openStore(name);
    expect(second.store.getString('havlo_finance_v1')).toBe('{"v":1}');
    await second.backend.close();
  });
});

/** Runs `statement` on the file directly, as damage from outside the app would. */
function damage(name: string, statement: string): void {
  // A connection of its own, closed again before the next open. `prepare` takes a single
  // statement, so two kinds of damage need two calls.
  const db = new Database(path.join(sqliteTestDirectory(), name));
  try {
    db.prepare(statement).run();
  } finally {
    db.close();
  }
}

/**
 * The ids come in no promised order, so callers compare them by membership. An id found both
 * before and after a save means that row was kept rather than written anew.
 */
function pieceIds(name: string, key: string): number[] {
  const db = new Database(path.join(sqliteTestDirectory(), name), { readonly: true });
  try {
    const rows = db.prepare('SELECT id FROM havlo_storage_pieces WHERE key = ?').all(key) as {
      id: number;
    }[];
    return rows.map((row) => row.id);
  } finally {
    db.close();
  }
}

function pieceRows(name: string, key: string): number {
  const db = new Database(path.join(sqliteTestDirectory(), name), { readonly: true });
  try {
    const row = db
      .prepare('SELECT COUNT(*) AS count FROM havlo_storage_pieces WHERE key = ?')
      .get(key) as { count: number };
    return row.count;
  } finally {
    db.close();
  }
}

/** A document of `count` runs, as a store hands it over: the runs that did not change keep their piece. */
function runsDocument(runs: TextPiece[]): PiecedText {
  // The fixed texts and commas go in as plain strings around the runs. Three runs give seven
  // parts: opening, run, comma, run, comma, run, closing, so the second run sits at index 3, which
  // a test below relies on.
  const parts: (string | TextPiece)[] = ['{"schemaVersion":1,"rows":['];
  runs.forEach((run, index) => {
    if (index > 0) parts.push(',');
    parts.push(run);
  });
  parts.push(']}');
  return PiecedText.of(parts);
}

/**
 * Each call builds a new piece, but the same label gives the same text. The quotes and the emoji
 * put escaping and surrogate pairs into every piece, which a join of separately escaped pieces has
 * to get right.
 */
const runOf = (label: string) =>
  new TextPiece(
    Array.from({ length: 20 }, (_, i) =>
      JSON.stringify({ id: `${label}${i}`, note: 'a "b" 📚' }),
    ).join(','),
  );

describe('values written in pieces', () => {
  const KEY = 'havlo_habits_v1';

  it('reads back after a restart exactly what the whole text writes, with no whole row', async () => {
    const name = freshName();
    const first = await openStore(name);
    const document = runsDocument(['a', 'b', 'c'].map(runOf));
    await first.store.setString(KEY, document);
    expect(first.store.getString(KEY)).toBe(document.text);
    await first.backend.close();

    // Without a plain row, the text read back below can only have been put together from the
    // pieces.
    expect(storedRows(name)[KEY]).toBeUndefined();
    const second = await openStore(name);
    expect(second.store.getString(KEY)).toBe(document.text);
    // Escaping piece by piece has to give the same JSON text as escaping the whole string, or the
    // store would decode something else.
    expect((await second.backend.loadAll()).get(KEY)).toBe(JSON.stringify(document.text));
    await second.backend.close();
  });

  it('keeps only the pieces the value lists, however often it changes', async () => {
    const name = freshName();
    const { backend, store } = await openStore(name);
    const runs = ['a', 'b', 'c', 'd'].map(runOf);
    let document = runsDocument(runs);
    await store.setString(KEY, document);
    for (let save = 0; save < 40; save += 1) {
      // Replaces one run per save, going round the list. Saves 9, 19, 29 and 39 also append one,
      // so four runs grow to eight and 8 + 3 = 11 piece rows should remain; pieces left behind by
      // the 40 saves would push the count higher.
      runs[save % runs.length] = runOf(`s${save}_`);
      if (save % 10 === 9) runs.push(runOf(`added${save}_`));
      document = runsDocument(runs);
      await store.setString(KEY, document);
    }
    await backend.close();
    // The runs and the two texts around them; the commas share one piece.
    expect(pieceRows(name, KEY)).toBe(runs.length + 3);
    const again = await openStore(name);
    expect(again.store.getString(KEY)).toBe(document.text);
    await again.backend.close();
  });

  it('writes after a restart only the pieces that changed', async () => {
    const name = freshName();
    const runs = ['a', 'b', 'c', 'd'].map(runOf);
    const first = await openStore(name);
    await first.store.setString(KEY, runsDocument(runs));
    await first.backend.close();
    const before = pieceIds(name, KEY);

    // A new run of the program hands over new piece objects with the same texts.
    const second = await openStore(name);
    // Wrapping each text in a new `TextPiece` rules out recognising a piece by object identity.
    // Unchanged pieces must be matched by their text against what the file already holds.
    const next = runsDocument(
      [runs[0], runs[1], runOf('x'), runs[3]].map((run) => new TextPiece(run.text)),
    );
    await second.store.setString(KEY, next);
    await second.backend.close();
    const after = pieceIds(name, KEY);
    // One id is new and one is gone, so the replaced run was the sole row to change; rewriting the
    // document would have changed the other ids too.
    expect(after.filter((id) => !before.includes(id))).toHaveLength(1);
    expect(before.filter((id) => !after.includes(id))).toHaveLength(1);
    const third = await openStore(name);
    expect(third.store.getString(KEY)).toBe(next.text);
    await third.backend.close();
  });

  // One case for each step of a pieced write, so that a failure early, midway or late must undo
  // the steps before it as well.
  it.each([
    ['the new pieces', /^INSERT INTO havlo_storage_pieces/],
    ['the list of pieces', /^INSERT INTO havlo_storage_manifests/],
    ['the removal of old pieces', /^DELETE FROM havlo_storage_pieces WHERE key = \? AND id IN/],
  ])(
    'leaves the stored value as it was when writing %s fails, and the next write stores all it needs',
    async (_, statement) => {
      const name = freshName();
      const { backend, store } = await openStore(name);
      const runs = ['a', 'b', 'c'].map(runOf);
      const first = runsDocument(runs);
      await store.setString(KEY, first);
      // The pattern lets the other statements of the write pass and fails the first one that
      // matches.
      failNextSqliteStatement(sqliteFullError, statement);
      const failed = runsDocument([runs[0], runOf('x'), runs[2]]);
      await expect(store.setString(KEY, failed)).rejects.toThrow(/full/);
      expect(store.getString(KEY)).toBe(first.text);
      // A second backend on the same file sees what is on disk while the first is still open.
      // Reading through `store` alone would only prove that memory was restored.
      const meanwhile = await openStore(name);
      expect(meanwhile.store.getString(KEY)).toBe(first.text);
      await meanwhile.backend.close();

      // The piece the failed write sent is sent again, since it was never stored.
      const next = runsDocument([runs[0], failed.pieces[3], runOf('y')]);
      // `failed.pieces[3]` is the very object of run `x` that the failed write carried. A backend
      // that had already noted it as stored would list it without a row, and the reopened store
      // could not read the value.
      await store.setString(KEY, next);
      await backend.close();
      const again = await openStore(name);
      expect(again.store.getString(KEY)).toBe(next.text);
      await again.backend.close();
      // The seven pieces of a three-run document take six rows, because both commas have the same
      // text.
      expect(pieceRows(name, KEY)).toBe(next.pieces.length - 1);
    },
  );

  it.each<[string, ('whole' | 'pieced')[]]>([
    ['pieces over a whole value', ['whole', 'pieced']],
    ['a whole value over pieces', ['pieced', 'whole']],
    ['pieces, a whole value, then pieces again', ['pieced', 'whole', 'pieced']],
  ])('reads back the last value written: %s', async (_, kinds) => {
    const name = freshName();
    let expected = '';
    // Each round is a new start on the same file, so from the second round on the first write also
    // replaces a value the previous run left. The round's index is part of the labels, which makes
    // a stale value differ from the expected one.
    for (const [index, kind] of kinds.entries()) {
      const { backend, store } = await openStore(name);
      const document = runsDocument([runOf(`v${index}a`), runOf(`v${index}b`)]);
      expected = document.text;
      // A write in the same run as an earlier one of the other kind, and one after a restart.
      await store.setString(KEY, kind === 'whole' ? runsDocument([runOf('early')]) : 'early');
      await store.setString(KEY, kind === 'whole' ? document.text : document);
      await backend.close();
      expect(storedRows(name)[KEY]).toBe(kind === 'whole' ? JSON.stringify(expected) : undefined);
      // A whole value must take the old pieces with it, or they would stay in the file with
      // nothing listing them.
      if (kind === 'whole') expect(pieceRows(name, KEY)).toBe(0);
    }
    const last = await openStore(name);
    expect(last.store.getString(KEY)).toBe(expected);
    await last.backend.close();
  });

  it('prepares a write statement once, keeps only the last few and finalises them on close', async () => {
    const name = freshName();
    const { backend, store } = await openStore(name);
    // The spies still call the real methods and sit on the prototypes, so they count for every
    // connection. They are set after opening, which keeps statements prepared while opening out of
    // the count.
    const prepare = jest.spyOn(SQLiteDatabase.prototype, 'prepareAsync');
    const finalize = jest.spyOn(SQLiteStatement.prototype, 'finalizeAsync');
    const runs = ['a', 'b', 'c', 'd'].map(runOf);
    try {
      await store.setString(KEY, runsDocument(runs));
      runs[1] = runOf('b1');
      await store.setString(KEY, runsDocument(runs));
      // The same shape of change again: one piece out, one in, a new list.
      const prepared = prepare.mock.calls.length;
      runs[2] = runOf('c1');
      await store.setString(KEY, runsDocument(runs));
      // The third save has the same shape as the second, so each statement it needs must already
      // be there to reuse.
      expect(prepare.mock.calls.length).toBe(prepared);
      expect(store.getString(KEY)).toBe(runsDocument(runs).text);

      // Twenty changes of twenty sizes: twenty texts of the insert, of which only the last few stay.
      for (let size = 1; size <= 20; size += 1) {
        // Changes runs 0 to `size` - 1. Beyond the current length the assignment appends, one
        // place further each round, so no gap arises and the list ends with 20 runs.
        for (let at = 0; at < size; at += 1) runs[at] = runOf(`n${size}_${at}`);
        await store.setString(KEY, runsDocument(runs));
        await Promise.resolve();
        // Prepared minus finalised is the number of statements still open. Keeping one insert for
        // each of the 20 sizes would go past 16, so older ones have to be finalised along the way.
        expect(prepare.mock.calls.length - finalize.mock.calls.length).toBeLessThanOrEqual(16);
      }
      await backend.close();
      expect(finalize.mock.calls.length).toBe(prepare.mock.calls.length);
    } finally {
      // Restored even when an expectation fails, so the counting does not leak into later tests.
      prepare.mockRestore();
      finalize.mockRestore();
    }
    const again = await openStore(name);
    expect(again.store.getString(KEY)).toBe(runsDocument(runs).text);
    await again.backend.close();
  });

  it('removes a value kept in pieces with its pieces', async () => {
    const name = freshName();
    const first = await openStore(name);
    await first.store.setString(KEY, runsDocument([runOf('a')]));
    await first.store.remove(KEY);
    await first.backend.close();
    expect(pieceRows(name, KEY)).toBe(0);
    const second = await openStore(name);
    expect(second.store.containsKey(KEY)).toBe(false);
    await second.backend.close();
  });

  // The first case loses the newest piece row while the list still names it; the second leaves the
  // pieces complete but cuts the JSON of the list short.
  it.each([
    [
      'with a piece missing',
      'DELETE FROM havlo_storage_pieces WHERE rowid = (SELECT MAX(rowid) FROM havlo_storage_pieces)',
    ],
    [
      'with a list of pieces that does not read',
      "UPDATE havlo_storage_manifests SET pieces = '[1,'",
    ],
  ])(
    'tells a value %s as unreadable and keeps it aside before writing over it',
    async (_, statement) => {
      const name = freshName();
      const first = await openStore(name);
      await first.store.setString(KEY, runsDocument(['a', 'b'].map(runOf)));
      await first.backend.close();
      damage(name, statement);

      const second = await openStore(name);
      expect(second.store.getString(KEY)).toBeUndefined();
      const raw = second.store.getUnreadable(KEY)!;
      // The text of run `a` is still in there, so the user's remaining data is handed over instead
      // of a bare sign that something was lost.
      expect(raw).toContain('a1');
      await second.store.setString(KEY, runsDocument([runOf('c')]));
      await second.backend.close();

      const third = await openStore(name);
      // `keepAside` stores the raw text as an ordinary string value, so it comes back through
      // `getString` and not through `getUnreadable`.
      expect(third.store.getString(`${KEY}.unreadable`)).toBe(raw);
      expect(third.store.getString(KEY)).toBe(runsDocument([runOf('c')]).text);
      await third.backend.close();
    },
  );

  it('reads a value the key-value store of earlier builds wrote, and then writes it in pieces', async () => {
    const name = freshName();
    const earlier = new SQLiteStorage(name);
    // The plain row holds JSON text, the same encoding `PreferenceStore` uses, so a string
    // document is encoded a second time as a string.
    await earlier.setItemAsync(KEY, JSON.stringify('{"schemaVersion":1,"rows":[]}'));
    await earlier.setItemAsync('havlo.theme', '"dark"');
    await earlier.closeAsync();

    const first = await openStore(name);
    expect(first.store.getString(KEY)).toBe('{"schemaVersion":1,"rows":[]}');
    const document = runsDocument([runOf('a')]);
    await first.store.setString(KEY, document);
    await first.backend.close();
    // The whole row of the document is gone once its pieces are written, while the untouched theme
    // keeps its plain row.
    expect(storedRows(name)).toEqual({ 'havlo.theme': '"dark"' });

    const second = await openStore(name);
    expect(second.store.getString(KEY)).toBe(document.text);
    expect(second.store.getString('havlo.theme')).toBe('dark');
    await second.backend.close();
  });
});

describe('stored texts read as bytes (the web)', () => {
  /** Everything `loadAll` gives for a file, read once as text and once as bytes. */
  async function loadBothWays(name: string) {
    const ways: Map<string, string>[] = [];
    // The order matters to the callers, which take the first map as the text read and the second
    // as the bytes read.
    for (const readTextAsBytes of [false, true]) {
      const backend = await SqlitePreferenceBackend.open({ databaseName: name, readTextAsBytes });
      ways.push(await backend.loadAll());
      await backend.close();
    }
    return ways;
  }

  it('gives every value exactly as the text read does: plain rows, pieces, any script', async () => {
    const name = freshName();
    const { backend, store } = await openStore(name);
    // A piece that starts with a byte-order mark keeps it.
    const marked = new TextPiece('\uFEFF' + JSON.stringify({ id: 'marked' }));
    await store.setString('havlo_habits_v1', runsDocument([marked, ...['a', 'b'].map(runOf)]));
    // As JSON this value begins with a quote, so its byte-order mark comes second. The marked
    // piece above covers a mark at the very start of a stored text, where UTF-8 decoders commonly
    // drop it.
    await store.setString('note', '\uFEFFاردو 📚 "quoted" \\ end');
    await store.setString('big', 'ابپ'.repeat(1_000_000));
    await store.setBool('flag', false);
    // An empty string is stored as two quote characters, so it is a value and not the empty text
    // that `PreferenceStore.open` skips.
    await store.setString('empty', '');
    await backend.close();

    const [asText, asBytes] = await loadBothWays(name);
    expect(asBytes).toEqual(asText);
    // Equal maps could both have lost the mark, so one value is also checked against what was
    // written.
    expect(JSON.parse(asBytes.get('note')!)).toBe('\uFEFFاردو 📚 "quoted" \\ end');
  });

  it('reads bytes that are not UTF-8 again as text, as the text read gives them', async () => {
    const name = freshName();
    const first = await openStore(name);
    await first.store.setString('havlo_finance_v1', runsDocument(['a'].map(runOf)));
    await first.backend.close();
    const db = new Database(path.join(sqliteTestDirectory(), name));
    try {
      // A lone surrogate as an older writer stored it: not UTF-8.
      db.prepare(
        "INSERT INTO storage (key, value) VALUES ('odd', CAST(X'22EDA08022' AS TEXT))",
      ).run();
      // Puts the same bytes in front of one piece, so the piece table is covered as well as the
      // plain rows. No key is needed in the subquery because one document is all this file has in
      // pieces.
      db.prepare(
        "UPDATE havlo_storage_pieces SET text = CAST(X'EDA080' AS TEXT) || text " +
          'WHERE id = (SELECT MIN(id) FROM havlo_storage_pieces)',
      ).run();
    } finally {
      db.close();
    }

    // Node's SQLite gives such text with replacement characters, the web's as the code units it
    // was written from: either way the bytes read hands it to the text read.
    const readAgain = jest.spyOn(SQLiteDatabase.prototype, 'getFirstAsync');
    try {
      const [asText, asBytes] = await loadBothWays(name);
      expect(asBytes).toEqual(asText);
      expect(asBytes.get('odd')).toBeDefined();
      // The first argument of a call is its SQL. Queries about the move record or the highest id
      // are dropped, which leaves the reads of stored values.
      const again = readAgain.mock.calls
        .map(([source]) => source)
        .filter((source) => !/moves|max\(id\)/.test(source));
      // One entry per damaged text: the text pass adds none, sound values are not read twice, and
      // of the document the one bad piece is fetched again rather than the whole.
      expect(again).toEqual([
        'SELECT value FROM storage WHERE key = ?;',
        'SELECT text FROM havlo_storage_pieces WHERE key = ? AND id = ?;',
      ]);
    } finally {
      readAgain.mockRestore();
    }
  });
});

describe('the move from the old store', () => {
  // Covers a plain document key, a key with an account prefix, a text that is not JSON and a small
  // setting.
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
    // Compares raw rows, so decoding and encoding again on the way would show, and the text that
    // is not JSON must arrive too.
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
    // `record` lets the copy finish and fails the statement that notes the move; `copy` fails the
    // first insert into `storage`. In both cases opening must reject and leave nothing that counts
    // as a finished move.
    failNextSqliteStatement(
      () => new Error('Process killed'),
      where === 'record' ? /havlo_storage_moves \(source/ : /^INSERT INTO storage/,
    );
    await expect(openStore(name, legacy)).rejects.toThrow('Process killed');
    // Nothing was removed from the old store; a value changed there meanwhile moves as it is now.
    expect(legacy.values.size).toBe(4);
    // If rows of the failed attempt had stayed, the deleted theme would show up again as dark
    // after the second start.
    legacy.values.delete('havlo.theme');
    legacy.values.set('havlo_habits_v1', '{"schemaVersion":1,"habits":[1]}');

    const { backend, store } = await openStore(name, legacy);
    // `toEqual` treats an undefined property like a missing one, so the theme entry here asserts
    // that no such row exists.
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
    // The old store still says dark at this point. Copying again on the next start would overwrite
    // this newer value, which is what the check for light rules out.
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
    // The key counts as absent in the new store; `keysNotMoved` is how a caller can tell that a
    // value still lies in the old one.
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

describe('large values read when first asked for', () => {
  const HABITS = 'havlo_habits_v1';
  const FINANCE = 'havlo.acct.u1.havlo_finance_v1';
  // Exact matches, so `havlo_habits_v1.unreadable` is not a document here and is loaded at start
  // despite its size.
  const documents = (key: string) => key === HABITS || key === FINANCE;
  // 120 runs of 20 entries at roughly 34 characters each give about 80,000 characters, spread over
  // many piece rows.
  const many = (label: string) => Array.from({ length: 120 }, (_, i) => runOf(`${label}${i}`));

  async function openDeferring(name: string, readTextAsBytes = false) {
    const backend = await SqlitePreferenceBackend.open({
      databaseName: name,
      deferLargeValue: documents,
      readTextAsBytes,
    });
    return { backend, store: await PreferenceStore.open(backend) };
  }

  /** A file with large and small values of named and other keys, in pieces and in plain rows. */
  async function fileWithLargeValues() {
    const name = freshName();
    const { backend, store } = await openStore(name);
    const habits = runsDocument(many('h'));
    await store.setString(HABITS, habits);
    // A plain string is stored as one row, while the habits above are stored in pieces, so leaving
    // values out is tried on both forms.
    await store.setString(FINANCE, 'f'.repeat(100_000));
    await store.setString('havlo_goals_v1', '{"small":true}');
    await store.setString(`${HABITS}.unreadable`, 'u'.repeat(100_000));
    await store.setString('note', 'n'.repeat(100_000));
    await backend.close();
    return { name, habits };
  }

  it.each([false, true])(
    'leaves out only the large values of the named keys, and reads them back whole (as bytes: %s)',
    async (asBytes) => {
      const { name, habits } = await fileWithLargeValues();
      const { backend, store } = await openDeferring(name, asBytes);
      // Sorted because the order of the set is not part of the rule; the finance key comes first
      // since a dot sorts before an underscore.
      expect([...backend.deferredKeys].sort()).toEqual([FINANCE, HABITS]);
      expect(store.getString('havlo_goals_v1')).toBe('{"small":true}');
      expect(store.getString('note')).toHaveLength(100_000);
      expect(store.getString(`${HABITS}.unreadable`)).toHaveLength(100_000);
      // The getter throws instead of giving undefined, so a caller cannot take a document still in
      // storage for a missing one and write over it.
      expect(() => store.getString(HABITS)).toThrow(/not loaded/);
      // Issued together, but the store queues loads behind one another in the same chain as its
      // writes.
      await Promise.all([store.load(HABITS), store.load(FINANCE)]);
      expect(store.getString(HABITS)).toBe(habits.text);
      expect(store.getString(FINANCE)).toBe('f'.repeat(100_000));
      await backend.close();
    },
  );

  it('writes a loaded value kept in pieces by its changed pieces only, with ids of its own', async () => {
    const { name } = await fileWithLargeValues();
    const runs = many('h');
    const before = pieceIds(name, HABITS);
    const { backend, store } = await openDeferring(name);
    // Needed before the write below, since the store rejects a write to a key whose stored value
    // is not loaded yet.
    await store.load(HABITS);
    // New piece objects with the same texts, as a new run of the program hands them over.
    const next = runsDocument(
      runs.map((run, i) => (i === 7 ? runOf('x') : new TextPiece(run.text))),
    );
    await store.setString(HABITS, next);
    await backend.close();
    const after = pieceIds(name, HABITS);
    expect(after.filter((id) => !before.includes(id))).toHaveLength(1);
    expect(before.filter((id) => !after.includes(id))).toHaveLength(1);
    const reopened = await openStore(name);
    expect(reopened.store.getString(HABITS)).toBe(next.text);
    await reopened.backend.close();
  });

  it('gives a damaged value it left out as unreadable once loaded, never as a shorter one', async () => {
    const { name } = await fileWithLargeValues();
    damage(
      name,
      `DELETE FROM havlo_storage_pieces WHERE key = '${HABITS}' AND id = (SELECT min(id) FROM havlo_storage_pieces WHERE key = '${HABITS}')`,
    );
    // The stored JSON is 100,002 characters with its quotes. Cutting it to 90,000 loses the
    // closing quote, so it no longer parses and cannot pass for a shorter string.
    damage(name, `UPDATE storage SET value = substr(value, 1, 90000) WHERE key = '${FINANCE}'`);
    const { backend, store } = await openDeferring(name);
    // Damage does not fail the load. It shows when a getter first decodes the text, and the raw
    // text is then kept for `getUnreadable`.
    await Promise.all([store.load(HABITS), store.load(FINANCE)]);
    for (const key of [HABITS, FINANCE]) {
      expect(store.getString(key)).toBeUndefined();
      expect(store.getUnreadable(key)).toBeDefined();
    }
    await backend.close();
  });

  it('removes a value it never read, pieces and all', async () => {
    const { name } = await fileWithLargeValues();
    const { backend, store } = await openDeferring(name);
    // A removal needs no loaded value, unlike a write. `containsKey` answers true for a key not
    // loaded yet, and the large `.unreadable` copy from the fixture goes in the same call.
    await store.removeWithAsideCopies(HABITS);
    await store.remove(FINANCE);
    await backend.close();
    expect(pieceRows(name, HABITS)).toBe(0);
    const reopened = await openStore(name);
    // The two values nobody removed are what is left, which shows that both documents and the copy
    // kept aside are gone from disk.
    expect(reopened.store.getKeys().sort()).toEqual(['havlo_goals_v1', 'note']);
    await reopened.backend.close();
  });
});
