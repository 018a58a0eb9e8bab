/*
 * Works out which schedule and status hold for a habit on a given day, and from them the days on
 * which it is due. The record in force is looked up first, with the habit itself as the fallback
 * when none covers the day. The check for a single day combines both lookups; a range repeats that
 * check day by day, and the weekly count builds on the range.
 */
import type { LocalDate } from '../../../core/domain/value_objects/local_date';
import type { Habit, HabitFrequencyType, HabitGoalType, HabitStatus } from './habit';
import type { HabitScheduleRevision } from './habit_schedule_revision';
import type { HabitStatusPeriod } from './habit_status_period';

/** The schedule fields of a habit in force on one day (the unit is always the habit's current one). */
export interface HabitEffectiveFields {
  readonly goalType: HabitGoalType;
  readonly targetValue: number;
  readonly frequencyType: HabitFrequencyType;
  readonly selectedWeekdays: readonly number[];
  readonly timesPerWeek: number | null;
}

type Revisions = readonly HabitScheduleRevision[];
type Periods = readonly HabitStatusPeriod[];

/**
 * Both a habit and a revision fit the parameter, and copying just these five fields keeps the rest
 * of either out of the result. The weekday array is passed on by reference.
 */
function effectiveFieldsOf(source: HabitEffectiveFields): HabitEffectiveFields {
  return {
    goalType: source.goalType,
    targetValue: source.targetValue,
    frequencyType: source.frequencyType,
    selectedWeekdays: source.selectedWeekdays,
    timesPerWeek: source.timesPerWeek,
  };
}

/**
 * Calendar questions about one habit, answered from the records handed in (which must all belong to
 * that habit). Weeks run Monday to Sunday.
 */
export class HabitScheduleService {
  revisionOn(revisions: Revisions, date: LocalDate): HabitScheduleRevision | null {
    let candidate: HabitScheduleRevision | null = null;
    for (const revision of revisions) {
      if (revision.effectiveFrom.isAfter(date)) continue;
      // The latest start wins, then the latest creation, so the list needs no sorting. The
      // comparison is strict: on a full tie the earlier one in the list stays.
      if (
        candidate === null ||
        revision.effectiveFrom.isAfter(candidate.effectiveFrom) ||
        (revision.effectiveFrom.equals(candidate.effectiveFrom) &&
          revision.createdAt.getTime() > candidate.createdAt.getTime())
      ) {
        candidate = revision;
      }
    }
    return candidate;
  }

  fieldsOn(habit: Habit, revisions: Revisions, date: LocalDate): HabitEffectiveFields {
    return effectiveFieldsOf(this.revisionOn(revisions, date) ?? habit);
  }

  statusOn(habit: Habit, periods: Periods, date: LocalDate): HabitStatus {
    for (const period of periods) {
      if (period.effectiveFrom.isAfter(date)) continue;
      // The end day counts: a period until the 12th covers the 12th but not the 13th. The first
      // match returns at once, so with overlapping periods the order of the list decides.
      if (period.effectiveUntil === null || !period.effectiveUntil.isBefore(date)) {
        return period.status;
      }
    }
    return habit.status;
  }

  isScheduledOn(
    habit: Habit,
    date: LocalDate,
    revisions: Revisions = [],
    periods: Periods = [],
  ): boolean {
    if (this.statusOn(habit, periods, date) !== 'active') return false;
    if (date.isBefore(habit.startDate)) return false;
    const fields = this.fieldsOn(habit, revisions, date);
    if (fields.frequencyType === 'selectedWeekdays') {
      return fields.selectedWeekdays.includes(date.weekday);
    }
    // A timesPerWeek habit is due on each active day from its start date; its quota comes in only
    // in scheduledCountInWeek.
    return true;
  }

  scheduledDatesInRange(
    habit: Habit,
    first: LocalDate,
    last: LocalDate,
    revisions: Revisions = [],
    periods: Periods = [],
  ): LocalDate[] {
    const dates: LocalDate[] = [];
    // Both ends are included, and a `last` before `first` gives an empty list.
    for (let day = first; !day.isAfter(last); day = day.addDays(1)) {
      if (this.isScheduledOn(habit, day, revisions, periods)) dates.push(day);
    }
    return dates;
  }

  scheduledCountInWeek(
    habit: Habit,
    date: LocalDate,
    revisions: Revisions = [],
    periods: Periods = [],
  ): number {
    const monday = date.startOfWeek();
    const due = this.scheduledDatesInRange(habit, monday, monday.addDays(6), revisions, periods);
    // The kind of frequency and the quota come from `date` itself, while the due days above follow
    // the revision of each day.
    const fields = this.fieldsOn(habit, revisions, date);
    if (fields.frequencyType !== 'timesPerWeek') return due.length;
    // An absent quota counts as 1. With a quota of 5 and only 3 due days the result is 3, so the
    // count stays within reach.
    return Math.min(fields.timesPerWeek ?? 1, due.length);
  }
}

/** The one schedule service the app shares; it holds no state. */
export const habitScheduleService = new HabitScheduleService();
