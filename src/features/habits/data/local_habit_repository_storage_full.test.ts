/*
 * Checks that a check-in refused by a full SQLite database reaches the user as the storage-full
 * message and leaves the stored habits text as it was. The first session initializes the
 * repository, notes the habits text, then makes one statement fail during upsertCheckIn. After it
 * is disposed and closed, a second session opens the same database name, so the last comparison
 * runs through fresh objects rather than those that saw the failure.
 */
import { LocalHabitRepository } from './local_habit_repository';
import { HabitCheckInDraft } from '../domain/habit_repository';
import { FixedAppClock } from '../../../core/domain/clock/app_clock';
import { LocalDate } from '../../../core/domain/value_objects/local_date';
import {
  storageFullMessage,
  userFacingErrorMessage,
} from '../../../core/errors/user_facing_error_message';
import {
  failNextSqliteStatement,
  sqliteFullError,
} from '../../../core/testing/node_expo_sqlite_module';
import { parseDateTimeText } from '../../../core/utils/date_time_text';
import { PreferenceStore } from '../../../core/data/preference_store';
import { SqlitePreferenceBackend } from '../../../core/data/sqlite_preference_backend';

const NOW = parseDateTimeText('2026-12-31T10:00:00');

async function openHabits(name: string) {
  const backend = await SqlitePreferenceBackend.open({ databaseName: name });
  const preferences = await PreferenceStore.open(backend);
  let counter = 0;
  const repository = new LocalHabitRepository({
    preferences,
    clock: new FixedAppClock(NOW),
    idGenerator: () => `id-${++counter}`,
  });
  await repository.ensureInitialized();
  return { backend, preferences, repository };
}

it('a check-in the full disk refuses is told as storage full, and the stored habits stay', async () => {
  // The process id keeps test processes that run at the same time on separate databases.
  const name = `habits-full-${process.pid}.sqlite`;
  const first = await openHabits(name);
  const [habit] = await first.repository.getHabits();
  const before = first.preferences.getString('havlo_habits_v1');
  expect(before).toBeDefined();

  // Set up only after initialization and the first reads, so the failure meets the check-in and
  // not the preparation.
  failNextSqliteStatement(sqliteFullError);
  // The catch turns the rejection into a plain value that the message check can inspect.
  const failure = await first.repository
    .upsertCheckIn(new HabitCheckInDraft(habit.id, LocalDate.fromLocalDateTime(NOW), 1))
    .catch((error: unknown) => error);
  expect(userFacingErrorMessage(failure)).toBe(storageFullMessage);
  expect(first.preferences.getString('havlo_habits_v1')).toBe(before);
  first.repository.dispose();
  await first.backend.close();

  const again = await openHabits(name);
  expect(again.preferences.getString('havlo_habits_v1')).toBe(before);
  again.repository.dispose();
  await again.backend.close();
});
