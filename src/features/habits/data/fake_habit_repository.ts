/*
 * Serves habits and check-ins from two in-memory arrays that the constructor fills from the demo
 * seed. Each read or change first waits one promise turn and then works on the arrays as they are
 * at that point. A change puts a new frozen array in place of the old one and then publishes both
 * lists, so watchers and later reads see the same state. Disposal closes the two sources behind
 * the watch methods.
 */
import { BroadcastSource, type ValueStream } from '../../../core/data/value_stream';
import { SystemAppClock, type AppClock } from '../../../core/domain/clock/app_clock';
import { LocalDate } from '../../../core/domain/value_objects/local_date';
import { PlainException } from '../../../core/errors/plain_exception';
import { StateError } from '../../../core/errors/state_error';
import type { Habit, HabitStatus } from '../domain/habit';
import { HabitCheckIn } from '../domain/habit_check_in';
import {
  FUTURE_CHECK_IN_MESSAGE,
  habitNotFoundMessage,
  type ClearableHabitRepository,
  type HabitCheckInDraft,
} from '../domain/habit_repository';
import { isHabitValueCompleted, normalizedCheckInValue } from '../domain/habit_value_rules';
import { HabitsSeed } from './habits_seed';

/** One empty asynchronous step: answers come in a later turn, without a timed delay. */
function step(): Promise<void> {
  return Promise.resolve();
}

/**
 * The demo store: the seed in memory, nothing written anywhere. It keeps no history records, so a
 * check-in is judged against the habit's current fields.
 */
export class FakeHabitRepository implements ClearableHabitRepository {
  private readonly clock: AppClock;
  /**
   * Both arrays are frozen and handed out without copying, so a change must assign a new array;
   * altering one in place would throw.
   */
  private habits: readonly Habit[];
  private checkIns: readonly HabitCheckIn[];
  private readonly habitSource = new BroadcastSource<readonly Habit[]>();
  private readonly checkInSource = new BroadcastSource<readonly HabitCheckIn[]>();

  constructor(options: { clock?: AppClock } = {}) {
    this.clock = options.clock ?? new SystemAppClock();
    // The time is read once, so habits and check-ins are seeded for the same day even if midnight
    // passes meanwhile.
    const now = this.clock.now();
    const today = LocalDate.fromLocalDateTime(now);
    this.habits = Object.freeze(HabitsSeed.demoHabits(now, today));
    this.checkIns = Object.freeze(HabitsSeed.demoCheckIns(now, today));
  }

  watchHabits(): ValueStream<readonly Habit[]> {
    // The callback supplies the list for a new watcher. It reads the field after the step, so a
    // change made in between is included.
    return this.habitSource.watch(async () => {
      await step();
      return this.habits;
    });
  }

  watchCheckIns(): ValueStream<readonly HabitCheckIn[]> {
    return this.checkInSource.watch(async () => {
      await step();
      return this.checkIns;
    });
  }

  async getHabits(): Promise<readonly Habit[]> {
    await step();
    return this.habits;
  }

  async getHabit(habitId: string): Promise<Habit | null> {
    await step();
    return this.find(habitId);
  }

  async createHabit(habit: Habit): Promise<Habit> {
    await step();
    // The habit is appended as given, with no check of its id. If two habits share an id, lookups
    // and updates reach the first, while a deletion removes both.
    this.habits = Object.freeze([...this.habits, habit]);
    this.emit();
    return habit;
  }

  async updateHabit(habit: Habit): Promise<Habit> {
    await step();
    // Unlike creating, updating an id that is not in the list rejects, and `updatedAt` stays as
    // the caller set it.
    this.replace(habit);
    return habit;
  }

  archiveHabit(habitId: string): Promise<Habit> {
    return this.setStatus(habitId, 'archived');
  }

  pauseHabit(habitId: string): Promise<Habit> {
    return this.setStatus(habitId, 'paused');
  }

  resumeHabit(habitId: string): Promise<Habit> {
    return this.setStatus(habitId, 'active');
  }

  restoreHabit(habitId: string): Promise<Habit> {
    return this.setStatus(habitId, 'active');
  }

  async deleteHabit(habitId: string): Promise<void> {
    await step();
    this.habits = Object.freeze(this.habits.filter((habit) => habit.id !== habitId));
    // The habit's check-ins go with it, so none is left pointing at a missing habit. An unknown id
    // removes nothing and does not fail.
    this.checkIns = Object.freeze(this.checkIns.filter((checkIn) => checkIn.habitId !== habitId));
    this.emit();
  }

  async upsertCheckIn(draft: HabitCheckInDraft): Promise<HabitCheckIn> {
    await step();
    const now = this.clock.now();
    // Today itself is accepted, since only a later day is refused. This comes before the habit
    // lookup, so a future draft for an unknown habit reports the date.
    if (draft.date.isAfter(LocalDate.fromLocalDateTime(now))) {
      throw new PlainException(FUTURE_CHECK_IN_MESSAGE);
    }
    const habit = this.find(draft.habitId);
    if (habit === null) throw new StateError(habitNotFoundMessage(draft.habitId));
    const value = normalizedCheckInValue(habit, draft.value);
    // Completion is judged on the normalized value, the one that is stored, so the flag and the
    // value agree.
    const isCompleted = isHabitValueCompleted(habit, value);
    // A habit has at most one check-in per day through this method: a match is replaced at its
    // place, otherwise a new one is appended.
    const index = this.checkIns.findIndex(
      (checkIn) => checkIn.habitId === draft.habitId && checkIn.localDate.equals(draft.date),
    );
    let checkIn: HabitCheckIn;
    if (index >= 0) {
      // The id and creation time of the existing check-in carry over; only the value, the
      // completion and the update time are set.
      checkIn = this.checkIns[index].copyWith({ value, isCompleted, updatedAt: now });
      const checkIns = [...this.checkIns];
      checkIns[index] = checkIn;
      this.checkIns = Object.freeze(checkIns);
    } else {
      checkIn = new HabitCheckIn({
        id: `ci_${draft.habitId}_${draft.date.toIso8601String()}`,
        habitId: draft.habitId,
        localDate: draft.date,
        value,
        isCompleted,
        createdAt: now,
        updatedAt: now,
      });
      this.checkIns = Object.freeze([...this.checkIns, checkIn]);
    }
    this.emit();
    return checkIn;
  }

  async removeCheckIn(habitId: string, date: LocalDate): Promise<void> {
    await step();
    this.checkIns = Object.freeze(
      this.checkIns.filter(
        (checkIn) => checkIn.habitId !== habitId || !checkIn.localDate.equals(date),
      ),
    );
    this.emit();
  }

  async refresh(): Promise<void> {
    await step();
    // There is no storage to read again, so a refresh just publishes the current lists once more.
    this.emit();
  }

  async clearAllLocalData(): Promise<void> {
    await step();
    this.habits = Object.freeze([]);
    this.checkIns = Object.freeze([]);
    this.emit();
  }

  dispose(): void {
    this.habitSource.close();
    this.checkInSource.close();
  }

  /** Built from the habit as it is when the change runs. */
  private async setStatus(habitId: string, status: HabitStatus): Promise<Habit> {
    await step();
    const habit = this.find(habitId);
    if (habit === null) throw new StateError(habitNotFoundMessage(habitId));
    const now = this.clock.now();
    const changed = habit.copyWith({
      status,
      updatedAt: now,
      ...(status === 'archived' ? { archivedAt: now } : { clearArchivedAt: true }),
    });
    this.replace(changed);
    return changed;
  }

  private find(habitId: string): Habit | null {
    return this.habits.find((habit) => habit.id === habitId) ?? null;
  }

  private replace(habit: Habit): void {
    const index = this.habits.findIndex((candidate) => candidate.id === habit.id);
    // Without this check an index of -1 would set a stray property on the copy and the change
    // would be lost silently.
    if (index < 0) throw new StateError(habitNotFoundMessage(habit.id));
    const habits = [...this.habits];
    // Writing to the same index keeps the habit's place in the list.
    habits[index] = habit;
    this.habits = Object.freeze(habits);
    this.emit();
  }

  private emit(): void {
    // Both lists go out whichever one changed, so creating a habit also sends check-in watchers
    // the array they already had.
    this.habitSource.publish(this.habits);
    this.checkInSource.publish(this.checkIns);
  }
}
