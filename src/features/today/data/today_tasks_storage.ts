import type { PreferenceStore } from '../../../core/data/preference_store';
import type { LocalDate } from '../../../core/domain/value_objects/local_date';
import { TodayTask } from '../domain/today_task';

/** One key for the whole device: every account shares the day's list. */
export const TODAY_TASKS_KEY = 'havlo_today_tasks_v1';

interface StoredDay {
  readonly date: string;
  readonly tasks: readonly TodayTask[];
}

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Reads and writes the day's list as one JSON document, dated with the day it belongs to. */
export class TodayTasksStorage {
  constructor(private readonly preferences: PreferenceStore) {}

  /** The stored list when it belongs to `today`; otherwise the seed, saved at once under today. */
  loadOrSeed(seedForDay: () => readonly TodayTask[], today: LocalDate): readonly TodayTask[] {
    const stored = this.read();
    if (stored !== null && stored.date === today.toIso8601String()) return stored.tasks;
    const seed = seedForDay();
    this.save(seed, today);
    return seed;
  }

  /** Replaces the document. Not awaited: a failed write leaves the list in memory for this run. */
  save(tasks: readonly TodayTask[], date: LocalDate): void {
    const document = { date: date.toIso8601String(), tasks: tasks.map((task) => task.toJson()) };
    this.preferences.setString(TODAY_TASKS_KEY, JSON.stringify(document)).catch(() => undefined);
  }

  /** The stored day, or null for a missing or unreadable document. */
  private read(): StoredDay | null {
    const text = this.preferences.getString(TODAY_TASKS_KEY);
    if (text === undefined || text === '') return null;
    try {
      const decoded: unknown = JSON.parse(text);
      if (!isJsonObject(decoded)) return null;
      const { date, tasks } = decoded;
      if (typeof date !== 'string' || !Array.isArray(tasks)) return null;
      return { date, tasks: Object.freeze(tasks.filter(isJsonObject).map(TodayTask.fromJson)) };
    } catch {
      return null;
    }
  }
}
