/*
 * Checks that the encoded habits document matches `JSON.stringify` of the same lists, for a state
 * with quotes, a line break and a zero value. It also checks that the text follows a replaced
 * check-in and decodes back to an equal state.
 */
import { makeCheckIn, makeHabit, makePeriod, makeRevision } from '../domain/habit_fixtures';
import { decodeHabitsDocument, encodeHabitsDocument, habitsState } from './habits_document';

describe('encodeHabitsDocument', () => {
  const state = habitsState({
    habits: [makeHabit({ id: 'a', description: 'say "hi"\n' }), makeHabit({ id: 'b' })],
    checkIns: [makeCheckIn('a', '2025-03-02'), makeCheckIn('b', '2025-03-02', { value: 0 })],
    revisions: [makeRevision('2025-03-01', { habitId: 'a' })],
    periods: [makePeriod('paused', '2025-03-02', '2025-03-01')],
  });

  function plainText(lists: typeof state): string {
    return JSON.stringify({
      schemaVersion: 2,
      habits: lists.habits.map((r) => r.toJson()),
      checkIns: lists.checkIns.map((r) => r.toJson()),
      scheduleRevisions: lists.revisions.map((r) => r.toJson()),
      statusPeriods: lists.periods.map((r) => r.toJson()),
    });
  }

  it('writes exactly the text of stringifying the whole document', () => {
    expect(encodeHabitsDocument(state)).toBe(plainText(state));
  });

  it('follows a changed list, reusing nothing stale', () => {
    // Encoding the old state first gives any text kept from it the chance to show up in the second
    // result. The changed state shares three lists and its first check-in with the old one.
    encodeHabitsDocument(state);
    const changed = habitsState({
      ...state,
      checkIns: [state.checkIns[0], makeCheckIn('b', '2025-03-02', { value: 5 })],
    });
    expect(encodeHabitsDocument(changed)).toBe(plainText(changed));
    expect(decodeHabitsDocument(JSON.parse(encodeHabitsDocument(changed))).state).toEqual(changed);
  });
});
