import { createMemoryPreferenceStore } from '../../../core/data/preference_store';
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
}

/**
 * One check-in against the least this design must do for it: encode the whole document once and write
 * it to the preference store. Both write the same, unchanged-size document (today's check-ins are
 * replaced, never added).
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
  const document: unknown = JSON.parse(preferences.getString(HABITS_DOCUMENT_KEY)!);
  let round = 0;
  const medians = await compareMedians(
    {
      upsert: async () => {
        round += 1;
        const habitId = `habit_${round % HABIT_COUNT}`;
        await repository.upsertCheckIn(new HabitCheckInDraft(habitId, TODAY, round % 2));
        backend.writeLog.length = 0;
      },
      floor: async () => {
        await preferences.setString(HABITS_DOCUMENT_KEY, JSON.stringify(document));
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
    upsert: medians.upsert,
    floor: medians.floor,
  };
}

const ms = (value: number) => `${value.toFixed(2)} ms`;

describe('habits: upsertCheckIn against the floor of writing the whole document', () => {
  it('stays within twice the floor and grows with the document', async () => {
    const one = await measure(1);
    const three = await measure(3);
    const rows = [one, three].map(
      (f) =>
        `${f.years} year${f.years > 1 ? 's' : ' '}  ${String(f.checkIns).padStart(6)} check-ins  ` +
        `${(f.documentBytes / 1e6).toFixed(2)} MB  upsertCheckIn ${ms(f.upsert)}  ` +
        `floor ${ms(f.floor)}  ratio ${(f.upsert / f.floor).toFixed(2)}`,
    );
    const documentGrowth = three.documentBytes / one.documentBytes;
    const costGrowth = three.upsert / one.upsert;
    // Timing noise of a few percent is allowed for; anything faster than linear would show far above it.
    const checks: BenchCheck[] = [
      ...[one, three].map((f) => ({
        name: `ratio at ${f.years} year${f.years > 1 ? 's' : ''} is at most 2`,
        passed: f.upsert / f.floor <= 2,
      })),
      {
        name: 'the cost grows no faster than the document (within 15 % timing noise)',
        passed: costGrowth <= documentGrowth * 1.15,
      },
    ];
    reportBench({
      scenario: `habits: one upsertCheckIn, ${HABIT_COUNT} daily habits (median of ${ROUNDS})`,
      lines: [
        ...rows,
        `growth 1 → 3 years: document ×${documentGrowth.toFixed(2)}, ` +
          `upsertCheckIn ×${costGrowth.toFixed(2)}, floor ×${(three.floor / one.floor).toFixed(2)}`,
      ],
      checks,
    });
    expect(checks.filter((check) => !check.passed)).toEqual([]);
  });
});
