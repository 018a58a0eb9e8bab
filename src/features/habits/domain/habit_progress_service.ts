import type { LocalDate } from '../../../core/domain/value_objects/local_date';
import type { Habit } from './habit';
import type { HabitCheckIn } from './habit_check_in';
import {
  HabitProgressSummary,
  HabitStreakSummary,
  HabitTodayItem,
  HabitWeeklySummary,
  HabitsOverviewSummary,
} from './habit_progress_summaries';
import { habitScheduleService, type HabitScheduleService } from './habit_schedule_service';
import type { HabitScheduleRevision } from './habit_schedule_revision';
import type { HabitStatusPeriod } from './habit_status_period';

type CheckIns = readonly HabitCheckIn[];
type Revisions = readonly HabitScheduleRevision[];
type Periods = readonly HabitStatusPeriod[];

function dayKey(date: LocalDate): number {
  return (date.year * 100 + date.month) * 100 + date.day;
}

const NONE: readonly never[] = Object.freeze([]);

/**
 * The check-ins of each habit in list order, and the first of each habit and day: streaks look up every
 * due day. A habit's days are indexed when first asked for, so a figure of one habit costs its own
 * check-ins, not everyone's.
 */
class CheckInIndex {
  private readonly lists = new Map<string, HabitCheckIn[]>();
  private readonly days = new Map<string, Map<number, HabitCheckIn>>();

  constructor(checkIns: CheckIns) {
    for (const checkIn of checkIns) {
      const list = this.lists.get(checkIn.habitId);
      if (list === undefined) this.lists.set(checkIn.habitId, [checkIn]);
      else list.push(checkIn);
    }
  }

  checkInsOf(habitId: string): CheckIns {
    return this.lists.get(habitId) ?? NONE;
  }

  find(habitId: string, date: LocalDate): HabitCheckIn | null {
    let days = this.days.get(habitId);
    if (days === undefined) {
      days = new Map();
      for (const checkIn of this.checkInsOf(habitId)) {
        const key = dayKey(checkIn.localDate);
        if (!days.has(key)) days.set(key, checkIn);
      }
      this.days.set(habitId, days);
    }
    return days.get(dayKey(date)) ?? null;
  }
}

// Lists handed out by the stores are immutable, so an index stays valid for its list.
const indexes = new WeakMap<CheckIns, CheckInIndex>();

function indexFor(checkIns: CheckIns): CheckInIndex {
  let index = indexes.get(checkIns);
  if (index === undefined) {
    index = new CheckInIndex(checkIns);
    if (Object.isFrozen(checkIns)) indexes.set(checkIns, index);
  }
  return index;
}

/** One habit's share of an overview, with what it was worked out from. */
interface OverviewPart {
  readonly day: number;
  readonly revisions: Revisions;
  readonly periods: Periods;
  readonly checkIns: CheckIns;
  readonly active: boolean;
  readonly item: HabitTodayItem | null;
  readonly currentStreak: number;
  readonly week: HabitWeeklySummary | null;
}

function sameItems<T>(a: readonly T[], b: readonly T[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i += 1) if (a[i] !== b[i]) return false;
  return true;
}

/**
 * Figures of habits and their check-ins: a day's item, weekly summaries, streaks and the overview. A day
 * counts as completed when its stored check-in says so; values are never compared with targets here.
 * Each public operation indexes the check-ins once, so a streak does not search the list for every day.
 */
export class HabitProgressService {
  // Habits are immutable: an edited habit is a new object, so its old part is never found for it.
  private readonly overviewParts = new WeakMap<Habit, OverviewPart>();

  constructor(readonly schedule: HabitScheduleService = habitScheduleService) {}

  checkInForDate(checkIns: CheckIns, habitId: string, date: LocalDate): HabitCheckIn | null {
    return indexFor(checkIns).find(habitId, date);
  }

  valueOn(habit: Habit, checkIns: CheckIns, date: LocalDate): number {
    return this.checkInForDate(checkIns, habit.id, date)?.value ?? 0;
  }

  isCompletedOn(habit: Habit, checkIns: CheckIns, date: LocalDate): boolean {
    return isCompleted(indexFor(checkIns), habit, date);
  }

  todayItem(
    checkIns: CheckIns,
    date: LocalDate,
    habit: Habit,
    revisions: Revisions,
    periods: Periods,
    streakDay: LocalDate,
  ): HabitTodayItem {
    const index = indexFor(checkIns);
    const streak = this.streak(index, habit, revisions, periods, streakDay);
    return this.item(index, date, habit, revisions, periods, streak.current);
  }

  weeklySummary(
    date: LocalDate,
    checkIns: CheckIns,
    habit: Habit,
    revisions: Revisions,
    periods: Periods,
  ): HabitWeeklySummary {
    return this.week(indexFor(checkIns), date, habit, revisions, periods);
  }

  streakSummary(
    checkIns: CheckIns,
    habit: Habit,
    revisions: Revisions,
    periods: Periods,
    referenceDay: LocalDate,
  ): HabitStreakSummary {
    return this.streak(indexFor(checkIns), habit, revisions, periods, referenceDay);
  }

  overview(
    checkIns: CheckIns,
    date: LocalDate,
    habits: readonly Habit[],
    revisionsByHabit: ReadonlyMap<string, Revisions> = new Map(),
    periodsByHabit: ReadonlyMap<string, Periods> = new Map(),
  ): HabitsOverviewSummary {
    const index = indexFor(checkIns);
    const todayItems: HabitTodayItem[] = [];
    let activeCount = 0;
    let scheduled = 0;
    let completed = 0;
    let bestCurrentStreak = 0;
    for (const habit of habits) {
      const part = this.overviewPart(
        index,
        habit,
        date,
        revisionsByHabit.get(habit.id) ?? NONE,
        periodsByHabit.get(habit.id) ?? NONE,
      );
      if (!part.active || part.week === null) continue;
      activeCount += 1;
      if (part.item !== null) todayItems.push(part.item);
      bestCurrentStreak = Math.max(bestCurrentStreak, part.currentStreak);
      scheduled += part.week.scheduled;
      completed += part.week.completed;
    }
    return new HabitsOverviewSummary(
      todayItems,
      activeCount,
      new HabitWeeklySummary(scheduled, completed),
      bestCurrentStreak,
    );
  }

  /**
   * A habit's item, streak and week for the overview. After a check-in only that habit's figures are
   * worked out again: the others keep their part, item objects included, so their tiles need not redraw.
   */
  private overviewPart(
    index: CheckInIndex,
    habit: Habit,
    date: LocalDate,
    revisions: Revisions,
    periods: Periods,
  ): OverviewPart {
    const day = dayKey(date);
    const checkIns = index.checkInsOf(habit.id);
    const known = this.overviewParts.get(habit);
    if (
      known !== undefined &&
      known.day === day &&
      known.revisions === revisions &&
      known.periods === periods &&
      sameItems(known.checkIns, checkIns)
    ) {
      return known;
    }
    let part: OverviewPart;
    if (this.schedule.statusOn(habit, periods, date) !== 'active') {
      part = {
        day,
        revisions,
        periods,
        checkIns,
        active: false,
        item: null,
        currentStreak: 0,
        week: null,
      };
    } else {
      // One streak serves both the item and the best streak: the same day, the same records.
      const streak = this.streak(index, habit, revisions, periods, date);
      const item = this.schedule.isScheduledOn(habit, date, revisions, periods)
        ? this.item(index, date, habit, revisions, periods, streak.current)
        : null;
      const week = this.week(index, date, habit, revisions, periods);
      part = {
        day,
        revisions,
        periods,
        checkIns,
        active: true,
        item,
        currentStreak: streak.current,
        week,
      };
    }
    this.overviewParts.set(habit, part);
    return part;
  }

  progressFor(checkIns: CheckIns, habit: Habit, date: LocalDate): HabitProgressSummary {
    const index = indexFor(checkIns);
    const streak = this.streak(index, habit, [], [], date);
    return new HabitProgressSummary(
      this.item(index, date, habit, [], [], streak.current),
      streak,
      this.week(index, date, habit, [], []),
    );
  }

  private item(
    index: CheckInIndex,
    date: LocalDate,
    habit: Habit,
    revisions: Revisions,
    periods: Periods,
    currentStreak: number,
  ): HabitTodayItem {
    const checkIn = index.find(habit.id, date);
    return new HabitTodayItem(
      habit,
      date,
      this.schedule.isScheduledOn(habit, date, revisions, periods),
      checkIn?.value ?? 0,
      this.schedule.fieldsOn(habit, revisions, date).targetValue,
      checkIn?.isCompleted === true,
      currentStreak,
    );
  }

  private week(
    index: CheckInIndex,
    date: LocalDate,
    habit: Habit,
    revisions: Revisions,
    periods: Periods,
  ): HabitWeeklySummary {
    const monday = date.startOfWeek();
    const due = this.schedule.scheduledDatesInRange(
      habit,
      monday,
      monday.addDays(6),
      revisions,
      periods,
    );
    const completedDays = due.filter((day) => isCompleted(index, habit, day)).length;
    if (this.schedule.fieldsOn(habit, revisions, date).frequencyType === 'timesPerWeek') {
      const scheduled = this.schedule.scheduledCountInWeek(habit, date, revisions, periods);
      return new HabitWeeklySummary(scheduled, Math.min(completedDays, scheduled));
    }
    return new HabitWeeklySummary(due.length, completedDays);
  }

  private streak(
    index: CheckInIndex,
    habit: Habit,
    revisions: Revisions,
    periods: Periods,
    referenceDay: LocalDate,
  ): HabitStreakSummary {
    if (this.schedule.fieldsOn(habit, revisions, referenceDay).frequencyType === 'timesPerWeek') {
      return this.weekStreak(index, habit, revisions, periods, referenceDay);
    }
    return this.occurrenceStreak(index, habit, revisions, periods, referenceDay);
  }

  private occurrenceStreak(
    index: CheckInIndex,
    habit: Habit,
    revisions: Revisions,
    periods: Periods,
    referenceDay: LocalDate,
  ): HabitStreakSummary {
    if (referenceDay.isBefore(habit.startDate)) return new HabitStreakSummary(0, 0, false);
    const due = this.schedule.scheduledDatesInRange(
      habit,
      habit.startDate,
      referenceDay,
      revisions,
      periods,
    );
    return countStreaks(
      due.map((day) => isCompleted(index, habit, day)),
      due.map((day) => day.equals(referenceDay)),
      false,
    );
  }

  private weekStreak(
    index: CheckInIndex,
    habit: Habit,
    revisions: Revisions,
    periods: Periods,
    referenceDay: LocalDate,
  ): HabitStreakSummary {
    const firstWeek = habit.startDate.startOfWeek();
    const lastWeek = referenceDay.startOfWeek();
    if (lastWeek.isBefore(firstWeek)) return new HabitStreakSummary(0, 0, true);
    const done: boolean[] = [];
    const isReference: boolean[] = [];
    for (let monday = firstWeek; !monday.isAfter(lastWeek); monday = monday.addDays(7)) {
      const quota = this.schedule.fieldsOn(habit, revisions, monday).timesPerWeek ?? 1;
      done.push(this.week(index, monday, habit, revisions, periods).completed >= quota);
      isReference.push(monday.equals(lastWeek));
    }
    return countStreaks(done, isReference, true);
  }
}

function isCompleted(index: CheckInIndex, habit: Habit, date: LocalDate): boolean {
  return index.find(habit.id, date)?.isCompleted === true;
}

/**
 * Best and current runs over steps (due days or weeks) in ascending order. The reference step, while not
 * done, neither breaks the current run nor counts; for the best run it ends the walk.
 */
function countStreaks(
  done: readonly boolean[],
  isReference: readonly boolean[],
  isWeekly: boolean,
): HabitStreakSummary {
  let best = 0;
  let run = 0;
  for (let i = 0; i < done.length; i += 1) {
    if (done[i]) {
      run += 1;
      best = Math.max(best, run);
    } else if (isReference[i]) {
      break;
    } else {
      run = 0;
    }
  }
  let current = 0;
  for (let i = done.length - 1; i >= 0; i -= 1) {
    if (!done[i] && isReference[i]) continue;
    if (!done[i]) break;
    current += 1;
  }
  return new HabitStreakSummary(current, Math.max(best, current), isWeekly);
}
