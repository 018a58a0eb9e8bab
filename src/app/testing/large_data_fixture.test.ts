/*
 * Checks that the generated data has the form the app's own stores read and save. One case loads
 * the entries into an in-memory preference store, opens the habit and finance repositories over it
 * and compares what they return with the requested sizes. The other cases look only at the keys
 * and pieces of the entries, so they need no store.
 */
import { createMemoryPreferenceStore } from '../../core/data/preference_store';
import { LocalFinanceRepository } from '../../features/finance/data/repositories/local_finance_repository';
import { decodeHabitsDocument } from '../../features/habits/data/habits_document';
import { LocalHabitRepository } from '../../features/habits/data/local_habit_repository';
import { AccountLocalStore } from '../../features/auth/domain/account_local_store';
import { readWardrobeRecords } from '../../features/wardrobe/domain/wardrobe_document';
import { buildLargeData } from './large_data_fixture';

/**
 * Without a zone suffix this is parsed as local time, so the calendar day is the same wherever the
 * test runs.
 */
const NOW = new Date('2026-03-20T10:00:00');
const SIZES = { habits: 4, habitYears: 1, transactions: 300, wardrobeItems: 25 };

/**
 * Throws for a missing key and for a flag entry alike, so the failure names the key.
 */
function textOf(data: ReturnType<typeof buildLargeData>, key: string): string {
  const entry = data.entries.find((candidate) => candidate.key === key);
  if (entry?.kind !== 'text') throw new Error(`No document under ${key}`);
  return entry.text;
}

async function storeOf(data: ReturnType<typeof buildLargeData>) {
  // Turns both kinds of entry into plain key and value pairs, text as a string and flags as
  // booleans.
  const initial = Object.fromEntries(
    data.entries.map((entry) => [entry.key, entry.kind === 'text' ? entry.text : entry.value]),
  );
  return createMemoryPreferenceStore(initial);
}

describe('buildLargeData', () => {
  it('builds documents the stores read whole, with nothing to add and nothing written', async () => {
    const data = buildLargeData({ now: NOW, sizes: SIZES });
    const { store: preferences, backend } = await storeOf(data);
    const habits = new LocalHabitRepository({ preferences, idGenerator: () => 'new-id' });
    const finance = new LocalFinanceRepository({ preferences });

    expect((await habits.getHabits()).map((habit) => habit.id)).toEqual(data.habitIds);
    expect((await finance.getTransactions()).length).toBe(300);
    const wardrobe = readWardrobeRecords(JSON.parse(textOf(data, 'havlo_wardrobe_v1')));
    expect(wardrobe.droppedSomething).toBe(false);
    expect(wardrobe.records.items).toHaveLength(25);
    // Every day of the year but today, for every habit, all of them read back.
    const stored = decodeHabitsDocument(JSON.parse(textOf(data, 'havlo_habits_v1')));
    expect(stored.dropped).toBe(false);
    // One year gives 365 days, less today makes 364, and four habits make 1,456 check-ins.
    expect(stored.state.checkIns).toHaveLength(4 * 364);
    expect(data.checkIns).toBe(4 * 364);
    // The stores found complete documents: no first-start seed, no history added, no copy aside.
    await preferences.flush();
    // Read after the flush, so that a write still waiting would show up in the log.
    expect(backend.writeLog).toEqual([]);
    habits.dispose();
    finance.dispose();
  });

  it('keys every value for the signed-in account when told how', () => {
    const account = new AccountLocalStore('user-7');
    const data = buildLargeData({ now: NOW, sizes: SIZES, keyFor: (key) => account.key(key) });
    // The comparison covers order as well: each document comes directly before its flag, and flags
    // get the account key too.
    expect(data.entries.map((entry) => entry.key)).toEqual(
      [
        'havlo_habits_v1',
        'havlo_habits_initialized_v1',
        'havlo_finance_v1',
        'havlo_finance_initialized_v1',
        'havlo_wardrobe_v1',
        'havlo_wardrobe_initialized_v1',
      ].map((key) => `havlo.acct.user-7.${key}`),
    );
  });

  it('gives the habits and finance documents in the pieces their stores save them in', () => {
    const data = buildLargeData({ now: NOW, sizes: SIZES });
    const pieced = data.entries.filter((entry) => entry.kind === 'text' && entry.pieces);
    expect(pieced.map((entry) => entry.key)).toEqual(['havlo_habits_v1', 'havlo_finance_v1']);
    for (const entry of pieced) {
      // The filter has already removed the flags; repeating the check narrows the type so that
      // `pieces` and `text` can be read.
      if (entry.kind !== 'text') continue;
      expect(entry.pieces!.join('')).toBe(entry.text);
      // The join alone would also pass with the whole text in a single piece, so the count shows
      // that it is really divided.
      expect(entry.pieces!.length).toBeGreaterThan(3);
    }
  });
});
