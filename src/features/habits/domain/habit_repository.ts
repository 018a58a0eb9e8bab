import type { ValueStream } from '../../../core/data/value_stream';
import type { LocalDate } from '../../../core/domain/value_objects/local_date';
import type { Habit } from './habit';
import type { HabitCheckIn } from './habit_check_in';

/** An unsaved check-in: the amount of one habit on one day (1 for a done binary habit). */
export class HabitCheckInDraft {
  constructor(
    readonly habitId: string,
    readonly date: LocalDate,
    readonly value: number,
  ) {}
}

/**
 * Where habits and check-ins live. Lists handed out are immutable and in stored order; the change
 * streams give the current list first, then the list after every change.
 */
export interface HabitRepository {
  watchHabits(): ValueStream<readonly Habit[]>;
  watchCheckIns(): ValueStream<readonly HabitCheckIn[]>;
  getHabits(): Promise<readonly Habit[]>;
  getHabit(habitId: string): Promise<Habit | null>;
  createHabit(habit: Habit): Promise<Habit>;
  updateHabit(habit: Habit): Promise<Habit>;
  archiveHabit(habitId: string): Promise<Habit>;
  pauseHabit(habitId: string): Promise<Habit>;
  resumeHabit(habitId: string): Promise<Habit>;
  restoreHabit(habitId: string): Promise<Habit>;
  deleteHabit(habitId: string): Promise<void>;
  upsertCheckIn(draft: HabitCheckInDraft): Promise<HabitCheckIn>;
  removeCheckIn(habitId: string, date: LocalDate): Promise<void>;
  refresh(): Promise<void>;
}

/** A store whose local data the app's data deletion can remove. */
export interface ClearableHabitRepository extends HabitRepository {
  clearAllLocalData(): Promise<void>;
  dispose(): void;
}

export function habitNotFoundMessage(habitId: string): string {
  return `Habit not found: ${habitId}`;
}

export const FUTURE_CHECK_IN_MESSAGE = 'Future check-ins are not allowed';
