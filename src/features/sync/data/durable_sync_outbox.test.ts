/*
 * Checks the SQLite outbox against a real in-memory database, looking both at what it returns and
 * at the rows it stores. `openDurable` gives a test its own database and raw client, `mutation`
 * builds the changes to enqueue, and `allRows` reads the table past the outbox's own parsing. The
 * merge rules run against the SQLite and the memory outbox alike, so the two cannot drift apart in
 * the cases listed. The failure tests then damage rows or force a refused insert through SQL, and
 * the last block checks what the journal hands to an outbox.
 */
import Database from 'better-sqlite3';
import { drizzle } from 'drizzle-orm/better-sqlite3';
import { getTableConfig } from 'drizzle-orm/sqlite-core';

import { FixedAppClock } from '../../../core/domain/clock/app_clock';
import { SyncMutation, type SyncOperationType } from '../domain/sync_models';
import { SyncMutationJournal } from '../domain/sync_mutation_journal';
import { DurableSyncOutbox } from './durable_sync_outbox';
import { MemorySyncOutbox } from './memory_sync_outbox';
import type { OwnedSyncOutbox } from './owned_sync_outbox';
import { createSyncOutboxSchema, syncOutboxSchema } from './sync_outbox_schema';

/**
 * Later than both times that `mutation` sets, so a stored `updatedAt` taken from the change
 * instead of the clock would show.
 */
const NOW = new Date('2025-06-01T10:00:00.000Z');

/**
 * `DurableSyncOutbox.open` creates the schema, so the tables exist as soon as this resolves. The
 * raw client is returned too, because the tests need to see and damage rows that the outbox itself
 * would skip.
 */
async function openDurable() {
  const client = new Database(':memory:');
  const db = drizzle(client, { schema: syncOutboxSchema });
  const outbox = await DurableSyncOutbox.open(db, {
    clock: new FixedAppClock(NOW),
    close: () => client.close(),
  });
  return { client, db, outbox };
}

/**
 * Shared by the whole file and not reset between tests, so ids stay distinct but their numbers
 * depend on which tests ran before. Assertions therefore use patterns or the built object, not a
 * fixed number.
 */
let sequence = 0;
/**
 * Two calls with default fields describe the same goal of the same account, so enqueuing both
 * makes them merge; a test that wants separate rows overrides `entityId`, `accountId` or `state`.
 * `fields` is spread last and wins over every default. The `step` in the payload tells one
 * change's content from another's.
 */
function mutation(
  operation: SyncOperationType,
  fields: Partial<ConstructorParameters<typeof SyncMutation>[0]> = {},
) {
  sequence += 1;
  return new SyncMutation({
    mutationId: `m${sequence}`,
    accountId: 'u1',
    deviceId: 'd1',
    entityType: 'goal',
    entityId: 'g1',
    operation,
    localVersion: 1,
    clientUpdatedAt: new Date('2025-06-01T09:00:00.000Z'),
    createdAt: new Date('2025-06-01T09:00:00.001Z'),
    attemptCount: 0,
    state: 'pending',
    payload: operation === 'delete' ? undefined : { id: 'g1', step: sequence },
    ...fields,
  });
}

type Row = Record<string, unknown>;
/**
 * Row order follows insertion: a merge deletes the old row and inserts a new one, which moves the
 * merged change behind the rows that were already there.
 */
const allRows = (client: Database.Database): Row[] =>
  client.prepare('SELECT * FROM sync_mutations ORDER BY rowid').all() as Row[];

describe('DurableSyncOutbox', () => {
  it('stores all sixteen columns, date-times in UTC text', async () => {
    const { client, outbox } = await openDurable();
    await outbox.enqueue(
      mutation('update', { baseServerVersion: 4, nextAttemptAt: new Date('2025-06-02T00:00:00Z') }),
    );
    // SQL nulls come back as null, which `toEqual` does not treat as a missing key, so an extra
    // column would fail here even when empty. `nextAttemptAt` was given without milliseconds and
    // is stored with `.000`, which keeps the text at one width.
    expect(allRows(client)).toEqual([
      {
        mutationId: expect.any(String),
        accountId: 'u1',
        deviceId: 'd1',
        entityType: 'goal',
        entityId: 'g1',
        operation: 'update',
        baseServerVersion: 4,
        localVersion: 1,
        clientUpdatedAt: '2025-06-01T09:00:00.000Z',
        payloadJson: expect.stringMatching(/^\{"id":"g1","step":\d+\}$/),
        state: 'pending',
        attemptCount: 0,
        nextAttemptAt: '2025-06-02T00:00:00.000Z',
        createdAt: '2025-06-01T09:00:00.001Z',
        updatedAt: '2025-06-01T10:00:00.000Z',
        sanitizedErrorCode: null,
      },
    ]);
  });

  it('creates the four tables and the account-state index, and creating them again changes nothing', async () => {
    const { client, db, outbox } = await openDurable();
    await outbox.enqueue(mutation('create'));
    // `openDurable` has already created the schema once, so this is the second run; the row
    // enqueued in between proves that no table was dropped and rebuilt.
    await createSyncOutboxSchema(db);
    // The filter hides the indexes that SQLite makes by itself for text and composite primary
    // keys. Ordering by rowid makes the expected list follow the order of creation.
    const names = client
      .prepare("SELECT type, name FROM sqlite_master WHERE name NOT LIKE 'sqlite_%' ORDER BY rowid")
      .all();
    expect(names).toEqual([
      { type: 'table', name: 'sync_mutations' },
      { type: 'index', name: 'idx_sync_mutations_account_state' },
      { type: 'table', name: 'sync_cursor' },
      { type: 'table', name: 'sync_conflicts' },
      { type: 'table', name: 'asset_upload_queue' },
    ]);
    // The column order matters: with `accountId` first, the index serves a search by account alone
    // as well as one by account and state.
    expect(
      client.prepare('PRAGMA index_info(idx_sync_mutations_account_state)').all(),
    ).toMatchObject([{ name: 'accountId' }, { name: 'state' }]);
    expect(allRows(client)).toHaveLength(1);
  });

  it('describes the same columns in its typed tables as in its statements', async () => {
    const { client } = await openDurable();
    for (const table of Object.values(syncOutboxSchema)) {
      const config = getTableConfig(table);
      const info = client.prepare(`PRAGMA table_info(${config.name})`).all() as {
        name: string;
        type: string;
        notnull: number;
        pk: number;
      }[];
      // SQLite reports `notnull` as 0 for a column declared just `TEXT PRIMARY KEY`, while Drizzle
      // marks it as not null. For `mutationId` that gives `notnull` 0 and `pk` 1, so the `pk` test
      // turns the result into true and the two sides agree.
      const stored = info.map((c) => [c.name, c.type, c.notnull === 1 || c.pk > 0]);
      // Drizzle names its types in lower case and the statements use upper case, hence the
      // conversion. Just name, type, nullability and column order are compared here; keys and
      // indexes are not.
      const typed = config.columns.map((c) => [c.name, c.getSQLType().toUpperCase(), c.notNull]);
      expect(typed).toEqual(stored);
    }
  });
});

// Each case calls its opener inside the test, so no rows carry over from one rule to the next.
describe.each<[string, () => Promise<{ outbox: OwnedSyncOutbox }>]>([
  ['DurableSyncOutbox', openDurable],
  ['MemorySyncOutbox', async () => ({ outbox: new MemorySyncOutbox() })],
])('%s merge rules', (_, open) => {
  const pending = (outbox: OwnedSyncOutbox, accountId = 'u1') =>
    outbox.mutations(accountId, 'pending');

  // The record still has to be created on the backend, so the operation stays `create`, while the
  // content and the id come from the newer change.
  it('keeps a create followed by an update as one create with the update’s payload and id', async () => {
    const { outbox } = await open();
    await outbox.enqueue(mutation('create'));
    const update = mutation('update');
    await outbox.enqueue(update);
    const rows = await pending(outbox);
    expect(rows).toHaveLength(1);
    expect(rows[0]).toMatchObject({
      operation: 'create',
      mutationId: update.mutationId,
      payload: update.payload,
    });
  });

  // Here the merge result is null: the SQLite outbox deletes the pending create and returns
  // without inserting, so neither change is left.
  it('drops a create followed by a delete', async () => {
    const { outbox } = await open();
    await outbox.enqueue(mutation('create'));
    await outbox.enqueue(mutation('delete'));
    expect(await pending(outbox)).toEqual([]);
  });

  // The one difference from the test above is `baseServerVersion` 3 on the create; with it the
  // delete must survive, or the backend would keep the record.
  it('keeps a delete of a record the backend has seen', async () => {
    const { outbox } = await open();
    await outbox.enqueue(mutation('create', { baseServerVersion: 3 }));
    await outbox.enqueue(mutation('delete'));
    expect((await pending(outbox)).map((m) => m.operation)).toEqual(['delete']);
  });

  // The SQLite outbox stores the absent payload as null and reads it back as undefined, so one
  // expectation fits both outboxes.
  it('turns an update followed by a delete into the delete, without payload', async () => {
    const { outbox } = await open();
    await outbox.enqueue(mutation('update'));
    await outbox.enqueue(mutation('delete'));
    const rows = await pending(outbox);
    expect(rows).toHaveLength(1);
    expect(rows[0]).toMatchObject({ operation: 'delete', payload: undefined });
  });

  it('keeps the last of two updates', async () => {
    const { outbox } = await open();
    await outbox.enqueue(mutation('update'));
    const last = mutation('update');
    await outbox.enqueue(last);
    expect((await pending(outbox)).map((m) => m.mutationId)).toEqual([last.mutationId]);
  });

  // The delete names the same goal `g1` under another account. If the look-up ignored the account,
  // it would cancel the create of `u1` and both lists would come out wrong.
  it('does not merge two goals, or one goal of two accounts', async () => {
    const { outbox } = await open();
    await outbox.enqueue(mutation('create'));
    await outbox.enqueue(mutation('update', { entityId: 'g2' }));
    await outbox.enqueue(mutation('delete', { accountId: 'u2' }));
    expect((await pending(outbox)).map((m) => [m.entityId, m.operation])).toEqual([
      ['g1', 'create'],
      ['g2', 'update'],
    ]);
    expect((await pending(outbox, 'u2')).map((m) => m.operation)).toEqual(['delete']);
  });

  // Were the uploading create taken as the pending one, the delete would cancel it and nothing
  // would remain. Both rows must exist, each under its own state.
  it('never merges into a row that is not pending', async () => {
    const { outbox } = await open();
    await outbox.enqueue(mutation('create', { state: 'uploading' }));
    await outbox.enqueue(mutation('delete'));
    expect((await outbox.mutations('u1', 'uploading')).map((m) => m.operation)).toEqual(['create']);
    expect((await pending(outbox)).map((m) => m.operation)).toEqual(['delete']);
  });
});

describe('DurableSyncOutbox failures', () => {
  // The row `taken` belongs to another entity and is not pending, so no merge touches it, yet it
  // occupies the primary key that the merged change will ask for.
  it('leaves the outbox as it was when the insert of a merge fails', async () => {
    const { client, outbox } = await openDurable();
    await outbox.enqueue(
      mutation('create', { mutationId: 'taken', entityId: 'other', state: 'accepted' }),
    );
    await outbox.enqueue(mutation('create'));
    const before = allRows(client);
    // The pending create is deleted first; the insert then hits the primary key of the other row.
    await expect(outbox.enqueue(mutation('update', { mutationId: 'taken' }))).rejects.toThrow(
      /UNIQUE/,
    );
    expect(allRows(client)).toEqual(before);
  });

  // Each fragment breaks a different step of reading a row: the operation look-up, the date
  // parsing and the payload check. `[1]` is valid JSON, so it gets past the parser and is refused
  // for being an array.
  it.each([
    ['an unknown operation', "operation = 'Create'"],
    ['an unreadable time', "clientUpdatedAt = 'yesterday'"],
    ['a payload that is no object', "payloadJson = '[1]'"],
  ])(
    'skips a pending row with %s, keeps it stored, and merges and lists the rest',
    async (_, damage) => {
      const { client, outbox } = await openDurable();
      await outbox.enqueue(mutation('create', { mutationId: 'damaged', entityId: 'g0' }));
      client.prepare(`UPDATE sync_mutations SET ${damage} WHERE mutationId = 'damaged'`).run();
      const damagedRow = allRows(client)[0];
      // The list is sorted by `createdAt`, so distinct seconds fix the expected order. Months
      // count from zero in `Date.UTC`, so 5 is June.
      const at = (second: number) => ({ createdAt: new Date(Date.UTC(2025, 5, 1, 10, 0, second)) });
      await outbox.enqueue(mutation('create', { mutationId: 'c1', ...at(1) }));
      await outbox.enqueue(mutation('update', { mutationId: 'u1', ...at(2) }));
      // A change of the damaged row's own record is stored beside it, never merged into it.
      await outbox.enqueue(mutation('update', { mutationId: 'u0', entityId: 'g0', ...at(3) }));
      await outbox.enqueue(mutation('update', { mutationId: 'u0b', entityId: 'g0', ...at(4) }));
      expect(allRows(client)[0]).toEqual(damagedRow);
      const listed = await outbox.mutations('u1', 'pending');
      // `c1` and `u1` merge into a create with id `u1`. `u0` finds no readable pending row for
      // `g0` and is inserted as it is; `u0b` then replaces `u0`. The table holds three rows, of
      // which two are listed.
      expect(listed.map((m) => [m.mutationId, m.operation])).toEqual([
        ['u1', 'create'],
        ['u0b', 'update'],
      ]);
    },
  );

  // The second change sends the same id through the look-up as well as the insert; one remaining
  // row that is still a `create` shows that the look-up matched the text exactly.
  it('binds every value, so text that looks like SQL is stored as it is', async () => {
    const { client, outbox } = await openDurable();
    const id = "g1'); DROP TABLE sync_mutations; --";
    await outbox.enqueue(mutation('create', { entityId: id }));
    await outbox.enqueue(mutation('update', { entityId: id }));
    expect(allRows(client).map((row) => [row.entityId, row.operation])).toEqual([[id, 'create']]);
  });
});

describe('SyncMutationJournal', () => {
  // Draws on the same counter as `mutation`, so each call gives a new id with a prefix the
  // assertion can match.
  const uuid = { v4: () => `uuid-${++sequence}` };

  it.each<[string, (j: SyncMutationJournal) => Promise<void>, string, boolean]>([
    ['create', (j) => j.recordCreate('u1', 'd1', 'g1', { id: 'g1' }), 'create', true],
    ['update', (j) => j.recordUpdate('u1', 'd1', 'g1', { id: 'g1' }), 'update', true],
    ['delete', (j) => j.recordDelete('u1', 'd1', 'g1'), 'delete', false],
  ])('records a %s of a goal as a pending mutation', async (_, record, operation, hasPayload) => {
    // The memory outbox keeps the mutation object without turning it into a row, so the assertions
    // see the values the journal set.
    const outbox = new MemorySyncOutbox();
    await record(new SyncMutationJournal(outbox, uuid, new FixedAppClock(NOW)));
    const [stored] = await outbox.mutations('u1', 'pending');
    expect(stored).toMatchObject({
      mutationId: expect.stringMatching(/^uuid-/),
      accountId: 'u1',
      deviceId: 'd1',
      entityType: 'goal',
      entityId: 'g1',
      operation,
      baseServerVersion: undefined,
      localVersion: 1,
      clientUpdatedAt: NOW,
      createdAt: NOW,
      attemptCount: 0,
      nextAttemptAt: undefined,
      state: 'pending',
    });
    expect(stored.payload !== undefined).toBe(hasPayload);
  });

  // The list is asked for the same account id that was passed in, so a stored row would show up.
  it('records nothing without an account id', async () => {
    const outbox = new MemorySyncOutbox();
    await new SyncMutationJournal(outbox, uuid).recordCreate('', 'd1', 'g1', {});
    expect(await outbox.mutations('', 'pending')).toEqual([]);
  });
});
