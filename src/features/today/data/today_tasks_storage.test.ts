import { createMemoryPreferenceStore } from '../../../core/data/preference_store';
import { LocalDate } from '../../../core/domain/value_objects/local_date';
import { TodayTask } from '../domain/today_task';
import { TODAY_TASKS_KEY, TodayTasksStorage } from './today_tasks_storage';

const task = (id: string, isDone = false) =>
  new TodayTask({ id, title: `Task "${id}"`, meta: 'Quick Add · Today', isDone });

describe('TodayTasksStorage.save', () => {
  it('writes byte for byte the whole list stringified, after every kind of change', async () => {
    const { store, backend } = await createMemoryPreferenceStore();
    const storage = new TodayTasksStorage(store);
    const date = LocalDate.parse('2026-03-03');
    const first = Array.from({ length: 400 }, (_, i) => task(`t${i}`));
    const lists: TodayTask[][] = [
      first,
      [...first, task('added')],
      first.map((t, i) => (i === 200 ? t.copyWith({ isDone: true }) : t)),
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
      expect(JSON.parse(backend.data.get(TODAY_TASKS_KEY)!)).toBe(whole);
    }
  });
});
