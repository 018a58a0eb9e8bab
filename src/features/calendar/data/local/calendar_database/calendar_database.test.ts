/*
 * Runs the calendar database against real SQLite, mostly in memory, and checks creation, upgrades
 * from earlier file versions, refusal of writes to newer files, companion checks and watched
 * queries. A test prepares a raw client in some old or altered state, hands it to a
 * CalendarDatabase, and then inspects the same client with plain SQL, so the stored result is seen
 * without Drizzle's decoding. Opening is lazy, so a first read has to happen before a migration
 * outcome or an upgraded table can be examined. The clock is fixed, which makes the times written
 * by an upgrade predictable.
 */
import Database from 'better-sqlite3';
import { eq } from 'drizzle-orm';
import { getTableConfig } from 'drizzle-orm/sqlite-core';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { FixedAppClock } from '../../../../../core/domain/clock/app_clock';
import { InvalidCalendarDataError, validateIntegrity } from './calendar_companions';
import { CalendarDatabase, calendarNewerFileMessage } from './calendar_database';
import { columnDefinition } from './calendar_schema_sql';
import {
  calendarConfigRows,
  calendarEventLinks,
  calendarEvents,
  calendarSchema,
} from './calendar_tables';
import { openNodeCalendarDatabase } from './node_calendar_database_opener';

/**
 * Falls on a whole second because date columns store seconds: the division below gives the integer
 * 1772366400, which can be compared exactly with a stored value.
 */
const upgradeTime = new Date('2026-03-01T12:00:00.000Z');
const upgradeSeconds = upgradeTime.getTime() / 1000;

// Files as versions 1 and 2 of the app wrote them (only their columns matter).
const version1Tables = [
  `CREATE TABLE calendar_events (id TEXT NOT NULL, title TEXT NOT NULL, notes TEXT, location TEXT,
    start_utc INTEGER NOT NULL, end_utc INTEGER NOT NULL, is_all_day INTEGER NOT NULL DEFAULT 0,
    timezone_name TEXT, origin TEXT NOT NULL, sync_status TEXT NOT NULL, external_provider TEXT,
    external_calendar_id TEXT, external_event_id TEXT, reminder_minutes_json TEXT NOT NULL DEFAULT '[]',
    version INTEGER NOT NULL DEFAULT 1, created_at_utc INTEGER NOT NULL, updated_at_utc INTEGER NOT NULL,
    deleted_at_utc INTEGER, PRIMARY KEY (id), UNIQUE (external_calendar_id, external_event_id))`,
  `CREATE TABLE calendar_event_links (id TEXT NOT NULL, havlo_event_id TEXT NOT NULL, provider TEXT NOT NULL,
    external_calendar_id TEXT NOT NULL, external_event_id TEXT NOT NULL, last_synced_at_utc INTEGER NOT NULL,
    last_known_external_updated_at_utc INTEGER, created_at_utc INTEGER NOT NULL, PRIMARY KEY (id),
    UNIQUE (havlo_event_id), UNIQUE (provider, external_calendar_id, external_event_id))`,
  `CREATE TABLE calendar_conflicts (id TEXT NOT NULL, havlo_event_id TEXT NOT NULL, link_id TEXT,
    local_snapshot_json TEXT NOT NULL, external_snapshot_json TEXT NOT NULL, detected_at_utc INTEGER NOT NULL,
    resolved_at_utc INTEGER, resolution TEXT, PRIMARY KEY (id))`,
  `CREATE TABLE calendar_config_rows (id INTEGER NOT NULL DEFAULT 0, selected_calendar_ids_json TEXT NOT NULL
    DEFAULT '[]', last_full_sync_at_utc INTEGER, initial_sync_anchor_past_utc INTEGER,
    initial_sync_anchor_future_utc INTEGER, PRIMARY KEY (id))`,
];

/**
 * These run on top of the version 1 tables, never alone. SQLite appends an added column at the end
 * and demands a non-null default for a NOT NULL one. Events grow from 18 to 21 columns, links from
 * 8 to 17 and configuration from 5 to 16.
 */
const version2Additions = [
  `ALTER TABLE calendar_events ADD COLUMN recurrence_rule TEXT`,
  `ALTER TABLE calendar_events ADD COLUMN is_recurring_instance INTEGER NOT NULL DEFAULT 0`,
  `ALTER TABLE calendar_events ADD COLUMN series_external_event_id TEXT`,
  ...[
    `presence_status TEXT NOT NULL DEFAULT 'present'`,
    'last_seen_externally_at_utc INTEGER',
    'first_missing_observation_at_utc INTEGER',
    'last_missing_observation_at_utc INTEGER',
    'missing_observation_count INTEGER NOT NULL DEFAULT 0',
    'last_complete_query_start_utc INTEGER',
    'last_complete_query_end_utc INTEGER',
    'hidden_locally INTEGER NOT NULL DEFAULT 0',
    'havlo_marker TEXT',
  ].map((column) => `ALTER TABLE calendar_event_links ADD COLUMN ${column}`),
  `CREATE TABLE calendar_sync_operations (id TEXT NOT NULL, havlo_event_id TEXT NOT NULL,
    operation_type TEXT NOT NULL, target_calendar_id TEXT NOT NULL, payload_fingerprint TEXT NOT NULL,
    state TEXT NOT NULL, attempt_count INTEGER NOT NULL DEFAULT 0, provider_external_event_id TEXT,
    havlo_marker TEXT, created_at_utc INTEGER NOT NULL, started_at_utc INTEGER, completed_at_utc INTEGER,
    next_retry_at_utc INTEGER, last_error_code TEXT, PRIMARY KEY (id))`,
  ...[
    `readable_calendar_ids_json TEXT NOT NULL DEFAULT '[]'`,
    'default_writable_calendar_id TEXT',
    'dedicated_havlo_calendar_id TEXT',
    'sync_past_window_days INTEGER NOT NULL DEFAULT 30',
    'sync_future_window_days INTEGER NOT NULL DEFAULT 365',
    'calendar_schema_version INTEGER NOT NULL DEFAULT 2',
    'last_successful_pull_at_utc INTEGER',
    'last_successful_push_at_utc INTEGER',
    'last_permission_check_at_utc INTEGER',
    'last_calendar_discovery_at_utc INTEGER',
    'connection_configured_at_utc INTEGER',
  ].map((column) => `ALTER TABLE calendar_config_rows ADD COLUMN ${column}`),
];

/**
 * Needs an empty client, since the CREATE TABLE statements fail on existing tables. A version 2
 * file is reached through version 1, so its column order matches that of a file that was upgraded
 * in place.
 */
function buildFile(client: Database.Database, version: 1 | 2): void {
  for (const statement of version1Tables) client.exec(statement);
  if (version === 2) for (const statement of version2Additions) client.exec(statement);
  // The opener decides from this number which upgrade steps are due, so it has to agree with the
  // tables just built.
  client.pragma(`user_version = ${version}`);
}

/** A file as version 3 wrote it: today's tables without the links' synced fingerprint. */
async function version3File(file: string | Database.Database = ':memory:') {
  const client = typeof file === 'string' ? new Database(file) : file;
  // Lets the database create its current tables first; the next two statements then take the file
  // one version back.
  await openedOver(client);
  client.exec('ALTER TABLE calendar_event_links DROP COLUMN last_synced_fingerprint');
  // Without this the file would still say 4, and the next open would treat it as current and leave
  // the dropped column out.
  client.pragma('user_version = 3');
  return client;
}

/**
 * Keeps the order in which calendarSchema lists its tables; the creation test and the column
 * counts both depend on that order.
 */
const tableNames = () => Object.values(calendarSchema).map((table) => getTableConfig(table).name);

/**
 * Columns come back in stored order, so the last entries are the ones added most recently by ALTER
 * TABLE.
 */
function columnsOf(client: Database.Database, table: string): string[] {
  return (client.pragma(`table_info(${table})`) as { name: string }[]).map((column) => column.name);
}

const userVersion = (client: Database.Database) => client.pragma('user_version', { simple: true });

/**
 * Each call wraps the given client in a new CalendarDatabase. Calling it twice on one client
 * therefore acts like closing and reopening a file, while the in-memory data stays.
 */
function databaseOver(client: Database.Database, clock = new FixedAppClock(upgradeTime)) {
  return new CalendarDatabase(() => openNodeCalendarDatabase(client), { clock });
}

async function openedOver(client: Database.Database) {
  const database = databaseOver(client);
  // This read is what triggers the open and with it any creation or upgrade. Drizzle names every
  // configuration column in the SELECT, so it also fails if an upgrade left one of them out.
  await database.read((db) => db.select().from(calendarConfigRows).all());
  return database;
}

describe('opening a new file', () => {
  it('creates the six tables at version 4 and no configuration row', async () => {
    const client = new Database(':memory:');
    const database = await openedOver(client);
    expect(database.migrationOutcome).toBe('created');
    // The rowid order of sqlite_master is the order of creation, so the comparison below checks
    // the sequence of the tables as well as their names.
    const tables = client
      .prepare(`SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY rowid`)
      .pluck()
      .all();
    expect(tables).toEqual(tableNames());
    expect(userVersion(client)).toBe(4);
    // Creating the file writes no configuration: a reader must cope with an empty table until a
    // first row is inserted.
    expect(client.prepare('SELECT count(*) FROM calendar_config_rows').pluck().get()).toBe(0);
  });

  it('gives each column the definition of its table', async () => {
    const client = new Database(':memory:');
    await openedOver(client);
    for (const table of Object.values(calendarSchema)) {
      const config = getTableConfig(table);
      const stored = client.pragma(`table_info(${config.name})`) as {
        name: string;
        type: string;
        notnull: number;
        pk: number;
      }[];
      expect(stored.map((column) => column.name)).toEqual(config.columns.map((c) => c.name));
      // In table_info, pk is 0 for a column outside the primary key and otherwise its position in
      // the key counted from 1, hence the test for more than 0.
      expect(stored.map((column) => column.pk > 0)).toEqual(config.columns.map((c) => c.primary));
      expect(stored.map((column) => column.notnull === 1)).toEqual(
        config.columns.map((c) => c.notNull),
      );
    }
  });

  // Covers one column of each kind: a boolean with its CHECK, a text default that needs quotes, a
  // nullable column, a required one without a default, and a numeric default. The expected text is
  // also the test title.
  it.each([
    [
      `"is_all_day" INTEGER NOT NULL DEFAULT 0 CHECK ("is_all_day" IN (0, 1))`,
      calendarEvents.isAllDay,
    ],
    [`"reminder_minutes_json" TEXT NOT NULL DEFAULT '[]'`, calendarEvents.reminderMinutesJson],
    [`"notes" TEXT NULL`, calendarEvents.notes],
    [`"start_utc" INTEGER NOT NULL`, calendarEvents.startUtc],
    [`"id" INTEGER NOT NULL DEFAULT 0`, calendarConfigRows.id],
  ])('defines the column %s', (text, column) => {
    expect(columnDefinition(column)).toBe(text);
  });

  it('refuses a value other than 0 or 1 in a boolean column', async () => {
    const client = new Database(':memory:');
    await openedOver(client);
    // Plain SQL goes around Drizzle's boolean mapping, so the constraint in the file itself has to
    // refuse the 2 given for is_all_day. The other values are valid, which leaves the CHECK as the
    // one cause of failure.
    expect(() =>
      client.exec(
        `INSERT INTO calendar_events (id, title, start_utc, end_utc, is_all_day, origin, sync_status,
         created_at_utc, updated_at_utc) VALUES ('a', 't', 0, 1, 2, 'local', 'localOnly', 0, 0)`,
      ),
    ).toThrow(/CHECK constraint failed/);
  });

  it('touches no file until the first statement', async () => {
    const opener = jest.fn(() => openNodeCalendarDatabase());
    const database = new CalendarDatabase(opener);
    expect(opener).not.toHaveBeenCalled();
    // Both reads start before the file is open. The second has to share the pending open of the
    // first, or the opener would be called twice.
    await Promise.all([database.read(() => 1), database.read(() => 2)]);
    expect(opener).toHaveBeenCalledTimes(1);
    await database.close();
  });
});

describe('upgrading a version 1 file', () => {
  // Each selection is a pair of row id and stored list text. The text is inserted unparsed, so
  // blank or empty values can be tried too. The sync time of 100 is there to show that an upgrade
  // keeps existing values.
  function version1File(selections: [number, string][]) {
    const client = new Database(':memory:');
    buildFile(client, 1);
    const insert = client.prepare(
      'INSERT INTO calendar_config_rows (id, selected_calendar_ids_json, last_full_sync_at_utc) VALUES (?, ?, 100)',
    );
    for (const [id, selected] of selections) insert.run(id, selected);
    // Has no column list, so the eight values must match the eight version 1 link columns in
    // order.
    client.exec(
      `INSERT INTO calendar_event_links VALUES ('l1', 'e1', 'calendar', 'c', 'x', 10, NULL, 10)`,
    );
    return client;
  }

  const configRows = (client: Database.Database) =>
    client
      .prepare(
        `SELECT id, selected_calendar_ids_json AS selected, readable_calendar_ids_json AS readable,
         connection_configured_at_utc AS connectedAt, calendar_schema_version AS version,
         sync_past_window_days AS past, sync_future_window_days AS future, last_full_sync_at_utc AS fullSync
         FROM calendar_config_rows ORDER BY id`,
      )
      .all();

  it('adds the columns and tables of versions 2, 3 and 4', async () => {
    const client = version1File([]);
    const database = await openedOver(client);
    expect(database.migrationOutcome).toBe('upgraded');
    expect(userVersion(client)).toBe(4);
    // For the links, 8 columns of version 1, 9 of version 2, 2 of version 3 and 1 of version 4
    // make 20. Conflicts keep their 8, while the operations table (14) and the recovery table (9)
    // are new to this file.
    const counts = tableNames().map((table) => columnsOf(client, table).length);
    expect(counts).toEqual([21, 20, 8, 14, 9, 16]);
    // Added columns come last, in the order of the upgrade.
    expect(columnsOf(client, 'calendar_events').slice(-3)).toEqual([
      'recurrence_rule',
      'is_recurring_instance',
      'series_external_event_id',
    ]);
    // The link was stored before these columns existed, so its values show what the upgrade gives
    // to old rows: the column defaults, or null where there is none.
    const link = client.prepare('SELECT * FROM calendar_event_links').get();
    expect(link).toMatchObject({
      presence_status: 'present',
      missing_observation_count: 0,
      hidden_locally: 0,
      last_lookup_disposition: null,
    });
  });

  // An empty text would not decode as a list: the readable list of such a row is written "[]".
  it.each([
    ['an empty list', '[]', '[]', null],
    ['an empty text', '', '[]', null],
    ['a blank text', '  ', '[]', null],
    ['a selection', '["work","home"]', '["work","home"]', upgradeSeconds],
  ])('with %s gives the readable list', async (_, selected, readable, connectedAt) => {
    // A selection such as ["work","home"] is copied to the readable list and the connection counts
    // as configured at the clock's time. The three empty forms give "[]" and no connection time.
    // The selected text itself stays as it was, even when blank.
    const client = version1File([[0, selected]]);
    await openedOver(client);
    expect(configRows(client)).toEqual([
      {
        id: 0,
        selected,
        readable,
        connectedAt,
        version: 3,
        past: 30,
        future: 365,
        fullSync: 100,
      },
    ]);
  });

  // The copied list and the connection time reach every row, here also row 4; the stamp alone is
  // limited to row 0. Row 4 shows 2, the default of that column. This number is separate from
  // user_version, which is 4 for the whole file.
  it('stamps version 3 only on the row with id 0', async () => {
    const client = version1File([
      [0, '["a"]'],
      [4, '["b"]'],
    ]);
    await openedOver(client);
    expect(configRows(client)).toMatchObject([
      { id: 0, version: 3 },
      { id: 4, version: 2, readable: '["b"]', connectedAt: upgradeSeconds },
    ]);
  });
});

describe('upgrading a version 2 file', () => {
  // Row 0 has a readable list but its connection time stays null: filling that in belongs to the
  // step from version 1, which a version 2 file does not go through.
  it('adds the three link columns and the recovery table, and stamps row 0 only', async () => {
    const client = new Database(':memory:');
    buildFile(client, 2);
    client.exec(
      `INSERT INTO calendar_config_rows (id, readable_calendar_ids_json) VALUES (0, '["a"]'), (7, '[]')`,
    );
    // Taken before the open, to prove that the upgrade from version 2 leaves the events table
    // alone.
    const before = columnsOf(client, 'calendar_events');
    await openedOver(client);
    expect(columnsOf(client, 'calendar_events')).toEqual(before);
    // Two steps show up here in order: the first two columns come with version 3 and the
    // fingerprint with version 4.
    expect(columnsOf(client, 'calendar_event_links').slice(-3)).toEqual([
      'last_verified_lookup_at_utc',
      'last_lookup_disposition',
      'last_synced_fingerprint',
    ]);
    expect(columnsOf(client, 'calendar_create_recovery_cases')).toHaveLength(9);
    expect(
      client
        .prepare(
          'SELECT id, calendar_schema_version AS version, connection_configured_at_utc AS at FROM calendar_config_rows ORDER BY id',
        )
        .all(),
    ).toEqual([
      { id: 0, version: 3, at: null },
      { id: 7, version: 2, at: null },
    ]);
  });
});

describe('upgrading a version 3 file', () => {
  it('adds the links’ synced fingerprint, empty, and changes nothing else', async () => {
    const client = await version3File();
    // A link stored before the upgrade is needed to see that its new column holds null and not
    // some computed fingerprint.
    client.exec(
      `INSERT INTO calendar_event_links (id, havlo_event_id, provider, external_calendar_id,
       external_event_id, last_synced_at_utc, created_at_utc) VALUES ('l1', 'e1', 'calendar', 'c', 'x', 10, 10)`,
    );
    const events = columnsOf(client, 'calendar_events');
    const database = await openedOver(client);
    expect(database.migrationOutcome).toBe('upgraded');
    expect(userVersion(client)).toBe(4);
    expect(columnsOf(client, 'calendar_events')).toEqual(events);
    expect(columnsOf(client, 'calendar_event_links').at(-1)).toBe('last_synced_fingerprint');
    expect(
      client.prepare('SELECT last_synced_fingerprint FROM calendar_event_links').pluck().get(),
    ).toBeNull();
  });
});

describe('files that need no upgrade', () => {
  // sqlite_master lists indexes as well as tables, so an index that was added or dropped would
  // also change this result. The version number is not part of it and is checked separately.
  const schemaText = (client: Database.Database) =>
    client.prepare(`SELECT sql FROM sqlite_master ORDER BY name`).pluck().all();

  it.each([
    [4, 'current'],
    [5, 'newer'],
    [9, 'newer'],
  ])('version %i is opened without a change and keeps its version', async (version, outcome) => {
    const client = new Database(':memory:');
    await openedOver(client);
    // Stands for something a later version might add. Opening must neither drop it nor fail
    // because of it.
    client.exec('CREATE TABLE later_feature (id TEXT)');
    client.pragma(`user_version = ${version}`);
    const before = schemaText(client);
    const database = await openedOver(client);
    expect(database.migrationOutcome).toBe(outcome);
    expect(schemaText(client)).toEqual(before);
    expect(userVersion(client)).toBe(version);
  });
});

describe('an interrupted upgrade', () => {
  // A real file is needed here, because an in-memory database disappears when its connection
  // closes and this test closes and reopens several times.
  let directory: string;
  beforeEach(() => {
    directory = fs.mkdtempSync(path.join(os.tmpdir(), 'havlo-calendar-'));
  });
  afterEach(() => fs.rmSync(directory, { recursive: true, force: true }));

  it('leaves the file as it was, and the next open upgrades it', async () => {
    const file = path.join(directory, 'havlo_calendar.sqlite');
    const setup = new Database(file);
    buildFile(setup, 1);
    setup.exec(
      `INSERT INTO calendar_config_rows (id, selected_calendar_ids_json) VALUES (0, '["a"]')`,
    );
    setup.close();

    // The device gives out halfway: the statement that adds the sync operations table fails.
    const database = new CalendarDatabase(
      () => {
        const client = new Database(file);
        // The original method is kept, bound to its client, before it is replaced; otherwise the
        // wrapper would call itself or lose its receiver. Statements that do not name the
        // operations table pass through unchanged.
        const prepare = client.prepare.bind(client);
        client.prepare = ((source: string) => {
          if (source.includes('calendar_sync_operations')) throw new Error('disk I/O error');
          return prepare(source);
        }) as typeof client.prepare;
        return openNodeCalendarDatabase(client);
      },
      { clock: new FixedAppClock(upgradeTime) },
    );
    // The failure of the open reaches the caller of the first read with its own message, and
    // closing afterwards must still work.
    await expect(database.read(() => null)).rejects.toThrow('disk I/O error');
    await database.close();

    // A separate connection sees what is really on disk. Version 1 with 18 event and 8 link
    // columns is exactly the starting state, so structure and version number are changed together
    // or not at all.
    const check = new Database(file);
    expect(userVersion(check)).toBe(1);
    expect(columnsOf(check, 'calendar_events')).toHaveLength(18);
    expect(columnsOf(check, 'calendar_event_links')).toHaveLength(8);
    check.close();

    // The same file with an opener that does not fail: the upgrade starts again from version 1 and
    // also carries the selection over into the readable list.
    const reopened = new CalendarDatabase(() => openNodeCalendarDatabase(file), {
      clock: new FixedAppClock(upgradeTime),
    });
    const rows = await reopened.read((db) => db.select().from(calendarConfigRows).all());
    expect(reopened.migrationOutcome).toBe('upgraded');
    expect(rows).toMatchObject([
      { id: 0, readableCalendarIdsJson: '["a"]', calendarSchemaVersion: 3 },
    ]);
    await reopened.close();
  });

  // A failed open must not be remembered. If the rejected promise were kept, the second read would
  // fail with the same error although the opener now succeeds.
  it('tries the open again on the next statement after a failure', async () => {
    let attempts = 0;
    const database = new CalendarDatabase(() => {
      attempts += 1;
      if (attempts === 1) throw new Error('no documents directory');
      return openNodeCalendarDatabase();
    });
    await expect(database.read(() => 1)).rejects.toThrow('no documents directory');
    await expect(database.read(() => 2)).resolves.toBe(2);
    await database.close();
  });
});

describe('keys and stored values', () => {
  // Holds the columns an event needs, with the two device ids left to the caller, because their
  // pair is what the unique key covers.
  const event = (id: string, calendarId: string | null, eventId: string | null) => ({
    id,
    title: 'Standup',
    startUtc: new Date('2026-03-01T09:00:00.000Z'),
    endUtc: new Date('2026-03-01T09:30:00.000Z'),
    origin: 'local',
    syncStatus: 'localOnly',
    externalCalendarId: calendarId,
    externalEventId: eventId,
    createdAtUtc: new Date('2026-03-01T08:00:00.000Z'),
    updatedAtUtc: new Date('2026-03-01T08:00:00.000Z'),
  });

  const link = (id: string, havloEventId: string, externalEventId: string) => ({
    id,
    havloEventId,
    provider: 'calendar',
    externalCalendarId: 'c',
    externalEventId,
    lastSyncedAtUtc: new Date(0),
    createdAtUtc: new Date(0),
  });

  // SQLite treats nulls in a UNIQUE key as different from each other, so a and b can coexist
  // without device ids. Events c and d have different ids but share the pair (cal, x), and that
  // pair alone causes the refusal.
  it('accepts any number of events without device ids, but one per device event', async () => {
    const database = databaseOver(new Database(':memory:'));
    await database.write((w) => w.insert(calendarEvents, event('a', null, null)));
    await database.write((w) => w.insert(calendarEvents, event('b', null, null)));
    await database.write((w) => w.insert(calendarEvents, event('c', 'cal', 'x')));
    await expect(
      database.write((w) => w.insert(calendarEvents, event('d', 'cal', 'x'))),
    ).rejects.toThrow(/UNIQUE constraint failed/);
  });

  // Each attempt breaks one key: l2 repeats stored event e1 with a new device event, and l3
  // repeats device event x with a new stored event. A single attempt repeating both would not show
  // which key refused it.
  it('refuses a second link for one stored event and for one device event', async () => {
    const database = databaseOver(new Database(':memory:'));
    await database.write((w) => w.insert(calendarEventLinks, link('l1', 'e1', 'x')));
    await expect(
      database.write((w) => w.insert(calendarEventLinks, link('l2', 'e1', 'y'))),
    ).rejects.toThrow(/UNIQUE constraint failed/);
    await expect(
      database.write((w) => w.insert(calendarEventLinks, link('l3', 'e2', 'x'))),
    ).rejects.toThrow(/UNIQUE constraint failed/);
  });

  // The fraction is cut off, not rounded: 09:30:00.750 is stored as the second 09:30:00, where
  // rounding would give 09:30:01. A date compared with its stored form must therefore be cut to
  // seconds first.
  it('keeps date-times to the whole second', async () => {
    const client = new Database(':memory:');
    const database = databaseOver(client);
    await database.write((w) =>
      w.insert(calendarEvents, {
        ...event('a', null, null),
        startUtc: new Date('2026-03-01T09:30:00.750Z'),
      }),
    );
    expect(client.prepare('SELECT start_utc FROM calendar_events').pluck().get()).toBe(
      Date.parse('2026-03-01T09:30:00Z') / 1000,
    );
    const [row] = await database.read((db) => db.select().from(calendarEvents).all());
    expect(row.startUtc.toISOString()).toBe('2026-03-01T09:30:00.000Z');
  });
});

describe('companions', () => {
  // Exactly the event columns that are not nullable and have no default; leaving out any one of
  // them makes an insert fail.
  const minimal = {
    id: 'e1',
    title: 'Standup',
    startUtc: new Date(1000),
    endUtc: new Date(2000),
    origin: 'local',
    syncStatus: 'localOnly',
    createdAtUtc: new Date(0),
    updatedAtUtc: new Date(0),
  };

  async function setUp() {
    const client = new Database(':memory:');
    const database = databaseOver(client);
    // Opens the database before the spy is set, so the statements that create the tables are not
    // counted and a test can expect that prepare was not called at all.
    await database.read(() => null);
    const prepare = jest.spyOn(client, 'prepare');
    return { client, database, prepare };
  }

  it('inserts the defaults of absent columns', async () => {
    const { client, database } = await setUp();
    await database.write((w) => w.insert(calendarEvents, minimal));
    expect(client.prepare('SELECT * FROM calendar_events').get()).toMatchObject({
      is_all_day: 0,
      is_recurring_instance: 0,
      reminder_minutes_json: '[]',
      version: 1,
      notes: null,
      recurrence_rule: null,
      deleted_at_utc: null,
    });
  });

  it('refuses an insert without a required column before any SQL is sent', async () => {
    const { database, prepare } = await setUp();
    const { title: _title, ...withoutTitle } = minimal;
    // One promise is examined twice, so the insert is attempted a single time. The writer checks
    // the companion before it builds a statement, which is why prepare stays unused.
    const attempt = database.write((w) => w.insert(calendarEvents, withoutTitle));
    await expect(attempt).rejects.toBeInstanceOf(InvalidCalendarDataError);
    await expect(attempt).rejects.toMatchObject({
      problems: [{ field: 'title', reason: 'required but not present' }],
    });
    expect(prepare).not.toHaveBeenCalled();
  });

  it('updates only the present columns', async () => {
    const { database } = await setUp();
    await database.write((w) => w.insert(calendarEvents, minimal));
    // A missing title is allowed here because required columns are demanded for inserts only. The
    // column is left out of the SET list, so the stored title survives.
    const { title: _title, ...withoutTitle } = minimal;
    const changed = await database.write((w) =>
      w.update(
        calendarEvents,
        { ...withoutTitle, notes: 'Bring notes' },
        eq(calendarEvents.id, 'e1'),
      ),
    );
    expect(changed).toBe(1);
    const [row] = await database.read((db) => db.select().from(calendarEvents).all());
    expect(row).toMatchObject({ title: 'Standup', notes: 'Bring notes' });
  });

  // A null counts as present, so it is refused for inserts and updates alike. An absent title
  // would be reported for an insert only.
  it.each([true, false])(
    'refuses null in a column that is not nullable (inserting: %p)',
    (isInserting) => {
      expect(
        validateIntegrity(
          calendarEvents,
          { ...minimal, title: null as unknown as string },
          { isInserting },
        ),
      ).toEqual([{ field: 'title', reason: 'null in a column that is not nullable' }]);
    },
  );

  it('sends nothing for an update without a present member and reports zero rows', async () => {
    const { database, prepare } = await setUp();
    // An undefined member counts as absent, so no field remains and update returns 0 before it
    // reaches Drizzle. An explicit null would instead clear the notes.
    const changed = await database.write((w) =>
      w.update(calendarEvents, { notes: undefined }, eq(calendarEvents.id, 'e1')),
    );
    expect(changed).toBe(0);
    expect(prepare).not.toHaveBeenCalled();
  });

  it('inserts the row of defaults for an empty configuration companion', async () => {
    const { database } = await setUp();
    // An empty companion passes the check because no configuration column is both NOT NULL and
    // without a default. The row gets id 0, so a second such insert would collide with it.
    await database.write((w) => w.insert(calendarConfigRows, {}));
    const rows = await database.read((db) => db.select().from(calendarConfigRows).all());
    expect(rows).toEqual([
      expect.objectContaining({
        id: 0,
        selectedCalendarIdsJson: '[]',
        readableCalendarIdsJson: '[]',
        syncPastWindowDays: 30,
        syncFutureWindowDays: 365,
        calendarSchemaVersion: 2,
        lastFullSyncAtUtc: null,
        connectionConfiguredAtUtc: null,
      }),
    ]);
  });
});

describe('watched queries', () => {
  // Waits for one timer turn, which lets pending promise work finish first. Without it between the
  // writes, a query could run after the write it is meant to precede, and the expected counts
  // would no longer hold.
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('run again after a write to their table, once per write', async () => {
    const database = databaseOver(new Database(':memory:'));
    const seen: number[] = [];
    database
      .watch([calendarConfigRows], (db) => db.select().from(calendarConfigRows).all().length)
      .subscribe((count) => seen.push(count));
    await flush();
    await database.write((w) => w.insert(calendarConfigRows, {}));
    await flush();
    // Writes to a table this query does not watch. The list stays at [0, 1], so a notice is tied
    // to the touched table and not to writes in general.
    await database.write((w) =>
      w.insert(calendarEventLinks, {
        id: 'l',
        havloEventId: 'e',
        provider: 'calendar',
        externalCalendarId: 'c',
        externalEventId: 'x',
        lastSyncedAtUtc: new Date(0),
        createdAtUtc: new Date(0),
      }),
    );
    await flush();
    expect(seen).toEqual([0, 1]);
  });

  it('hear a committed transaction and not a rolled-back one', async () => {
    const database = databaseOver(new Database(':memory:'));
    const seen: number[] = [];
    const subscription = database
      .watch([calendarConfigRows], (db) => db.select().from(calendarConfigRows).all().length)
      .subscribe((count) => seen.push(count));
    await flush();
    await expect(
      database.transaction((w) => {
        // The row is really inserted before the error undoes it. The watcher must not run for it,
        // since a table touched in a rolled-back transaction holds nothing new.
        w.insert(calendarConfigRows, {});
        throw new Error('stop');
      }),
    ).rejects.toThrow('stop');
    await flush();
    // Uses the same id 0 that the failed transaction got by default, so it can succeed only if
    // that row was undone.
    await database.transaction((w) => w.insert(calendarConfigRows, { id: 0 }));
    await flush();
    expect(seen).toEqual([0, 1]);
    subscription.unsubscribe();
  });

  it('end when the database is closed', async () => {
    const database = databaseOver(new Database(':memory:'));
    const complete = jest.fn();
    database.watch([calendarEvents], () => 1).subscribe({ next: () => undefined, complete });
    await flush();
    // Closing completes the watchers and is final: a later read is rejected instead of opening the
    // file again, unlike a read after a failed open.
    await database.close();
    expect(complete).toHaveBeenCalledTimes(1);
    await expect(database.read(() => 1)).rejects.toThrow('The calendar database is closed.');
  });
});

describe('the lookup indexes', () => {
  // SQLite makes its own indexes for PRIMARY KEY and UNIQUE and stores no SQL text for them, so
  // the null filter leaves just the indexes that were created by statement.
  const indexes = (client: Database.Database) =>
    client
      .prepare(
        `SELECT name FROM sqlite_master WHERE type = 'index' AND sql IS NOT NULL ORDER BY name`,
      )
      .pluck()
      .all();
  const lookupIndexes = ['calendar_event_links_external_idx', 'calendar_sync_operations_event_idx'];

  it.each([
    ['a new file', null],
    ['a file of version 1', 1],
    ['a file of version 2', 2],
  ] as const)('are made for %s, which stays at version 4', async (_case, version) => {
    const client = new Database(':memory:');
    // For a new file the client stays empty and the open creates everything.
    if (version !== null) buildFile(client, version);
    await openedOver(client);
    expect(indexes(client)).toEqual(lookupIndexes);
    expect(userVersion(client)).toBe(4);
  });

  it('are made again for a current file that lacks them, and never for a newer one', async () => {
    const client = new Database(':memory:');
    await openedOver(client);
    // The file keeps version 4, so no upgrade step is due at the next open. The index comes back
    // all the same, which shows that the indexes are ensured apart from the version steps.
    client.exec('DROP INDEX calendar_event_links_external_idx');
    await openedOver(client);
    expect(indexes(client)).toEqual(lookupIndexes);
    const newer = new Database(':memory:');
    // Version 2 tables carry none of the lookup indexes, yet already have every configuration
    // column that the read in openedOver selects. Marked as version 5, the file must stay without
    // indexes.
    buildFile(newer, 2);
    newer.pragma('user_version = 5');
    await openedOver(newer);
    expect(indexes(newer)).toEqual([]);
  });
});

describe('a file of a newer version', () => {
  async function newerFile() {
    const client = new Database(':memory:');
    await openedOver(client);
    client.exec(
      `INSERT INTO calendar_config_rows (id, readable_calendar_ids_json) VALUES (0, '["work"]')`,
    );
    // Set after the tables exist and before the new CalendarDatabase makes its first read, which
    // is when the version is looked at.
    client.pragma('user_version = 5');
    return { client, database: databaseOver(client) };
  }

  const rowsOf = (client: Database.Database) =>
    client.prepare('SELECT * FROM calendar_config_rows').all();

  it('is read, but every write and transaction is refused and changes nothing', async () => {
    const { client, database } = await newerFile();
    const before = rowsOf(client);
    await expect(
      database.read((db) => db.select().from(calendarConfigRows).all()),
    ).resolves.toMatchObject([{ readableCalendarIdsJson: '["work"]' }]);
    expect(database.migrationOutcome).toBe('newer');
    // Names the row that is already stored, so an upsert that slipped through would replace
    // ["work"] with an empty list. The delete without a condition would likewise empty the table;
    // either would show in the comparison of rows.
    const change = { id: 0, readableCalendarIdsJson: '[]' };
    await expect(database.write((w) => w.upsert(calendarConfigRows, change))).rejects.toThrow(
      calendarNewerFileMessage,
    );
    await expect(
      database.transaction((w) => w.delete(calendarConfigRows, undefined)),
    ).rejects.toThrow(calendarNewerFileMessage);
    expect(rowsOf(client)).toEqual(before);
    expect(userVersion(client)).toBe(5);
  });
});
