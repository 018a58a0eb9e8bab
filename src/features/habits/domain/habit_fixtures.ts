// Builders for tests of the habits module: short forms of days, times and records with plain defaults.
import { LocalDate } from '../../../core/domain/value_objects/local_date';
import { parseDateTimeText } from '../../../core/utils/date_time_text';
import { Habit, type HabitProps } from './habit';
import { HabitCheckIn } from './habit_check_in';
import { HabitScheduleRevision, type HabitScheduleRevisionProps } from './habit_schedule_revision';
import { HabitStatusPeriod, type HabitStatusPeriodProps } from './habit_status_period';

export function day(text: string): LocalDate {
  return LocalDate.parse(text);
}

/** A local date-time from "YYYY-MM-DDTHH:MM:SS" text. */
export function at(text: string): Date {
  return parseDateTimeText(text);
}

/**
 * An active daily yes-or-no habit. Its id "h1" is also the default habit id of makeRevision and
 * makePeriod, so the three fit together without overrides. The overrides are spread last and
 * replace any default.
 */
export function makeHabit(overrides: Partial<HabitProps> = {}): Habit {
  return new Habit({
    id: 'h1',
    name: 'Walk',
    category: 'fitness',
    status: 'active',
    goalType: 'binary',
    targetValue: 1,
    unitLabel: null,
    frequencyType: 'daily',
    selectedWeekdays: [],
    timesPerWeek: null,
    startDate: day('2025-03-01'),
    createdAt: at('2025-03-01T08:00:00'),
    updatedAt: at('2025-03-01T08:00:00'),
    ...overrides,
  });
}

/**
 * The completed flag defaults to true whatever the value is, so a test of an unfinished day must
 * pass `isCompleted: false` itself.
 */
export function makeCheckIn(
  habitId: string,
  date: string,
  options: { value?: number; isCompleted?: boolean; updatedAt?: Date; id?: string } = {},
): HabitCheckIn {
  // One time serves as both creation and update time, 20:00 on the day itself unless an update
  // time is given.
  const time = options.updatedAt ?? at(`${date}T20:00:00`);
  return new HabitCheckIn({
    id: options.id ?? `ci_${habitId}_${date}`,
    habitId,
    localDate: day(date),
    value: options.value ?? 1,
    isCompleted: options.isCompleted ?? true,
    createdAt: time,
    updatedAt: time,
  });
}

/** Completed check-ins of one habit on each of the given days. */
export function completedOn(habitId: string, dates: readonly string[]): HabitCheckIn[] {
  // The ids come from habit and date, so a day listed twice gives two check-ins with the same id.
  return dates.map((date) => makeCheckIn(habitId, date));
}

/**
 * The goal type defaults to count, whereas makeHabit uses binary. A default revision and a default
 * habit therefore differ under scheduleFieldsEqual, although the other schedule fields match.
 */
export function makeRevision(
  effectiveFrom: string,
  overrides: Partial<HabitScheduleRevisionProps> = {},
): HabitScheduleRevision {
  // The id follows from the start day, so two revisions from one day need an id override to be
  // told apart.
  return new HabitScheduleRevision({
    id: `rev_${effectiveFrom}`,
    habitId: 'h1',
    effectiveFrom: day(effectiveFrom),
    goalType: 'count',
    targetValue: 1,
    unitLabel: null,
    frequencyType: 'daily',
    selectedWeekdays: [],
    timesPerWeek: null,
    createdAt: at(`${effectiveFrom}T09:00:00`),
    ...overrides,
  });
}

/**
 * Leaving out the end gives an open-ended period, stored as null.
 */
export function makePeriod(
  status: HabitStatusPeriodProps['status'],
  effectiveFrom: string,
  effectiveUntil: string | null = null,
  overrides: Partial<HabitStatusPeriodProps> = {},
): HabitStatusPeriod {
  // Status and start day make up the id, and the creation time is 09:00 on the start day, as for
  // revisions.
  return new HabitStatusPeriod({
    id: `per_${status}_${effectiveFrom}`,
    habitId: 'h1',
    status,
    effectiveFrom: day(effectiveFrom),
    effectiveUntil: effectiveUntil === null ? null : day(effectiveUntil),
    createdAt: at(`${effectiveFrom}T09:00:00`),
    ...overrides,
  });
}
