import { createMemoryPreferenceStore, PreferenceStore } from '../../../core/data/preference_store';
import { SqlitePreferenceBackend } from '../../../core/data/sqlite_preference_backend';
import { FixedAppClock } from '../../../core/domain/clock/app_clock';
import { LocalDate } from '../../../core/domain/value_objects/local_date';
import { compareMedians, reportBench, type BenchCheck } from '../../../core/testing/bench_harness';
import { parseDateTimeText } from '../../../core/utils/date_time_text';
import { HabitCheckInDraft } from '../domain/habit_repository';
import {
  HABITS_DOCUMENT_KEY,
  HABITS_INITIALIZED_KEY,
  LocalHabitRepository,
} from './local_habit_repository';
import { dailyHabitHistory } from './testing/daily_habit_history';

const HABIT_COUNT = 12;
const NOW = parseDateTimeText('2025-03-20T10:00:00');
const TODAY = LocalDate.fromLocalDateTime(NOW);
const ROUNDS = 80;
const WARMUP = 10;

/** The document of 12 daily habits, each checked in on every day of the given years up to today. */
function documentText(years: number): { text: string; checkIns: number } {
  const { habits, checkIns } = dailyHabitHistory({
    count: HABIT_COUNT,
    days: years * 365,
    today: TODAY,
    checkedInToday: true,
  });
  const text = JSON.stringify({
    schemaVersion: 2,
    habits: habits.map((habit) => habit.toJson()),
    checkIns: checkIns.map((checkIn) => checkIn.toJson()),
  });
  return { text, checkIns: checkIns.length };
}

interface Figures {
  years: number;
  checkIns: number;
  documentBytes: number;
  upsert: number;
  floor: number;
  write: number;
}

/**
 * One check-in against what writing the whole document costs: the floor encodes the whole document
 * and writes it; the write alone hands the preference store the whole text already encoded. A
 * check-in hands the store the document in pieces, so it pays for the run of check-ins it changed.
 * All write the same, unchanged-size document (today's check-ins are replaced, never added).
 */
async function measure(years: number): Promise<Figures> {
  const seeded = documentText(years);
  const { store: preferences, backend } = await createMemoryPreferenceStore({
    [HABITS_INITIALIZED_KEY]: true,
    [HABITS_DOCUMENT_KEY]: seeded.text,
  });
  let counter = 0;
  const repository = new LocalHabitRepository({
    preferences,
    clock: new FixedAppClock(NOW),
    idGenerator: () => `id${++counter}`,
  });
  await repository.ensureInitialized();
  // The first write completes the history records; the floor encodes that same full document.
  await repository.upsertCheckIn(new HabitCheckInDraft('habit_1', TODAY, 1));
  const text = preferences.getString(HABITS_DOCUMENT_KEY)!;
  const document: unknown = JSON.parse(text);
  const floors = await compareMedians(
    {
      floor: async () => {
        await preferences.setString(HABITS_DOCUMENT_KEY, JSON.stringify(document));
        backend.writeLog.length = 0;
      },
      write: async () => {
        await preferences.setString(HABITS_DOCUMENT_KEY, text);
        backend.writeLog.length = 0;
      },
    },
    { rounds: ROUNDS, warmup: WARMUP },
  );
  // Timed on its own: the whole-document writes leave megabytes of garbage, whose collection would
  // fall on the check-ins that follow them and grow with the document.
  let round = 0;
  const { upsert } = await compareMedians(
    {
      upsert: async () => {
        round += 1;
        const habitId = `habit_${round % HABIT_COUNT}`;
        await repository.upsertCheckIn(new HabitCheckInDraft(habitId, TODAY, round % 2));
        backend.writeLog.length = 0;
      },
    },
    { rounds: ROUNDS, warmup: WARMUP },
  );
  repository.dispose();
  return {
    years,
    checkIns: seeded.checkIns,
    documentBytes: preferences.getString(HABITS_DOCUMENT_KEY)!.length,
    upsert,
    floor: floors.floor,
    write: floors.write,
  };
}

const ms = (value: number) => `${value.toFixed(2)} ms`;

/**
 * One check-in at `years`, saved through the in-memory store (what the store itself costs) and through
 * the app's SQLite backend (better-sqlite3 under expo-sqlite here; on the phone, its native SQLite).
 */
async function measureBackends(
  years: number,
): Promise<{ years: number; memory: number; sqlite: number }> {
  const seeded = documentText(years);
  const name = `habits-bench-${process.pid}-${years}.sqlite`;
  const seeding = await SqlitePreferenceBackend.open({ databaseName: name });
  await seeding.write(HABITS_INITIALIZED_KEY, 'true');
  await seeding.write(HABITS_DOCUMENT_KEY, JSON.stringify(seeded.text));
  await seeding.close();
  const sqliteBackend = await SqlitePreferenceBackend.open({ databaseName: name });
  const stores = {
    memory: (
      await createMemoryPreferenceStore({
        [HABITS_INITIALIZED_KEY]: true,
        [HABITS_DOCUMENT_KEY]: seeded.text,
      })
    ).store,
    sqlite: await PreferenceStore.open(sqliteBackend),
  };
  const repositories = Object.fromEntries(
    Object.entries(stores).map(([label, preferences]) => {
      let counter = 0;
      const repository = new LocalHabitRepository({
        preferences,
        clock: new FixedAppClock(NOW),
        idGenerator: () => `id${++counter}`,
      });
      return [label, repository];
    }),
  ) as Record<keyof typeof stores, LocalHabitRepository>;
  for (const repository of Object.values(repositories)) {
    await repository.ensureInitialized();
    await repository.upsertCheckIn(new HabitCheckInDraft('habit_1', TODAY, 1));
  }
  let round = 0;
  const checkIn = (repository: LocalHabitRepository) => async () => {
    round += 1;
    await repository.upsertCheckIn(
      new HabitCheckInDraft(`habit_${round % HABIT_COUNT}`, TODAY, round % 2),
    );
  };
  const medians = await compareMedians(
    { memory: checkIn(repositories.memory), sqlite: checkIn(repositories.sqlite) },
    { rounds: 40, warmup: 5 },
  );
  for (const repository of Object.values(repositories)) repository.dispose();
  await sqliteBackend.close();
  return { years, memory: medians.memory, sqlite: medians.sqlite };
}

/** What a check-in may grow by from 1 to 3 years of data (×3 the document). */
const GROWTH_LIMIT = 1.3;

describe('habits: upsertCheckIn against the floor of writing the whole document', () => {
  it('stays far below the floor and grows far less than the document', async () => {
    // A first pass warms the code up, so the year measured first is not the one paying for it.
    await measure(1);
    const one = await measure(1);
    const three = await measure(3);
    const backends = [await measureBackends(1), await measureBackends(3)];
    const rows = [one, three].map(
      (f) =>
        `${f.years} year${f.years > 1 ? 's' : ' '}  ${String(f.checkIns).padStart(6)} check-ins  ` +
        `${(f.documentBytes / 1e6).toFixed(2)} MB  upsertCheckIn ${ms(f.upsert)}  ` +
        `floor ${ms(f.floor)}  write ${ms(f.write)}  ratio ${(f.upsert / f.floor).toFixed(2)}`,
    );
    const documentGrowth = three.documentBytes / one.documentBytes;
    const costGrowth = three.upsert / one.upsert;
    // Timing noise of a few percent is allowed for; anything faster than linear would show far above it.
    const checks: BenchCheck[] = [
      ...[one, three].map((f) => ({
        name: `ratio at ${f.years} year${f.years > 1 ? 's' : ''} is at most 2`,
        passed: f.upsert / f.floor <= 2,
      })),
      ...[one, three].map((f) => ({
        name: `upsertCheckIn at ${f.years} year${f.years > 1 ? 's' : ''} costs at most twice its write`,
        passed: f.upsert <= 2 * f.write,
      })),
      {
        name: 'the cost grows no faster than the document (within 15 % timing noise)',
        passed: costGrowth <= documentGrowth * 1.15,
      },
      {
        name: `upsertCheckIn grows less than ×${GROWTH_LIMIT} from 1 to 3 years`,
        passed: costGrowth < GROWTH_LIMIT,
      },
    ];
    const [sqliteOne, sqliteThree] = backends;
    reportBench({
      scenario: `habits: one upsertCheckIn, ${HABIT_COUNT} daily habits (median of ${ROUNDS})`,
      lines: [
        ...rows,
        `growth 1 → 3 years: document ×${documentGrowth.toFixed(2)}, ` +
          `upsertCheckIn ×${costGrowth.toFixed(2)}, floor ×${(three.floor / one.floor).toFixed(2)}, ` +
          `write ×${(three.write / one.write).toFixed(2)}`,
        ...backends.map(
          (f) =>
            `${f.years} year${f.years > 1 ? 's' : ' '}, one check-in saved through SQLite ` +
            `(the app's backend): ${ms(f.sqlite)}; through the in-memory store: ${ms(f.memory)}`,
        ),
        `growth 1 → 3 years through SQLite: ×${(sqliteThree.sqlite / sqliteOne.sqlite).toFixed(2)}`,
      ],
      checks,
    });
    expect(checks.filter((check) => !check.passed)).toEqual([]);
  });
});
