/*
 * Checks that saving the task list stores exactly the text that stringifying the whole document
 * gives, on each storage backend.
 */
import { LocalDate } from '../../../core/domain/value_objects/local_date';
import {
  openStoredTextPreferences,
  STORED_TEXT_BACKENDS,
} from '../../../core/testing/stored_text_backends';
import { TodayTask } from '../domain/today_task';
import { TODAY_TASKS_KEY, TodayTasksStorage } from './today_tasks_storage';

/**
 * The quotes in the title need escaping in JSON, so every task tests the escaping too.
 */
const task = (id: string, isDone = false) =>
  new TodayTask({ id, title: `Task "${id}"`, meta: 'Quick Add · Today', isDone });

describe('TodayTasksStorage.save', () => {
  it.each(STORED_TEXT_BACKENDS)(
    'writes byte for byte the whole list stringified, after every kind of change and a restart (%s)',
    async (kind) => {
      const stored = await openStoredTextPreferences(kind);
      // One storage serves all the saves below, so anything it keeps from one save meets the next,
      // changed list.
      const storage = new TodayTasksStorage(stored.preferences);
      const date = LocalDate.parse('2026-03-03');
      const first = Array.from({ length: 400 }, (_, i) => task(`t${i}`));
      // In turn: the full list, one added at the end, one changed in the middle, one removed near
      // the start, and none. Each starts from the first list, so the third step also drops the
      // added task.
      const lists: TodayTask[][] = [
        first,
        [...first, task('added')],
        first.map((t, i) =>
          i === 200 ? t.copyWith({ isDone: true, title: 'Call 📞 "Amna"' }) : t,
        ),
        first.filter((_, i) => i !== 5),
        [],
      ];
      for (const tasks of lists) {
        await storage.save(tasks, date);
        // What the list was saved as before: the document built whole and stringified.
        const whole = JSON.stringify({
          date: '2026-03-03',
          tasks: tasks.map((t) => t.toJson()),
        });
        // The backend holds the preference value encoded once more as a JSON string, hence the
        // second stringify; the preferences below give back the plain text.
        expect(await stored.storedAfterRestart(TODAY_TASKS_KEY)).toBe(JSON.stringify(whole));
        expect(stored.preferences.getString(TODAY_TASKS_KEY)).toBe(whole);
      }
      await stored.close();
    },
  );
});
