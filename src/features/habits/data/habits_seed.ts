/*
 * Builds sample habits and check-ins placed relative to the `now` and `today` passed in, so it
 * reads no clock itself. The fixed habit table gives each entry an age in days, which becomes its
 * creation time, and the check-ins refer to two of those habits by id. Ids in the table and in the
 * check-ins must therefore stay in step.
 */
import type { LocalDate } from '../../../core/domain/value_objects/local_date';
import { Habit, type HabitProps } from '../domain/habit';
import { HabitCheckIn } from '../domain/habit_check_in';

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * Steps back in fixed 24-hour days, so across a daylight saving change the local clock time moves.
 * Calendar days use `LocalDate.addDays` instead.
 */
function daysBefore(now: Date, days: number): Date {
  return new Date(now.getTime() - days * DAY_MS);
}

type DemoHabit = Pick<
  HabitProps,
  | 'id'
  | 'name'
  | 'description'
  | 'category'
  | 'goalType'
  | 'targetValue'
  | 'unitLabel'
  | 'frequencyType'
  | 'selectedWeekdays'
  | 'timesPerWeek'
  | 'iconKey'
  | 'colorKey'
> & { createdDaysAgo: number };

const DEMO_HABITS: readonly DemoHabit[] = [
  {
    id: 'habit_morning_walk',
    name: 'Morning Walk',
    description: 'Start the day with movement',
    category: 'fitness',
    goalType: 'binary',
    targetValue: 1,
    unitLabel: null,
    frequencyType: 'daily',
    selectedWeekdays: [],
    timesPerWeek: null,
    iconKey: 'walk',
    colorKey: 'ember',
    createdDaysAgo: 14,
  },
  {
    id: 'habit_read',
    name: 'Read',
    description: 'Focused reading time',
    category: 'learning',
    goalType: 'duration',
    targetValue: 30,
    unitLabel: 'min',
    frequencyType: 'selectedWeekdays',
    selectedWeekdays: [1, 3, 5],
    timesPerWeek: null,
    iconKey: 'book',
    colorKey: 'learning',
    createdDaysAgo: 14,
  },
  {
    id: 'habit_water',
    name: 'Drink Water',
    description: null,
    category: 'health',
    goalType: 'count',
    targetValue: 8,
    unitLabel: 'glasses',
    frequencyType: 'daily',
    selectedWeekdays: [],
    timesPerWeek: null,
    iconKey: 'water',
    colorKey: 'health',
    createdDaysAgo: 10,
  },
  {
    id: 'habit_gym',
    name: 'Strength Training',
    description: null,
    category: 'fitness',
    goalType: 'binary',
    targetValue: 1,
    unitLabel: null,
    frequencyType: 'timesPerWeek',
    selectedWeekdays: [],
    timesPerWeek: 3,
    iconKey: 'fitness',
    colorKey: 'ember',
    createdDaysAgo: 10,
  },
];

/** The demo content a new store starts with in builds that ask for it. */
export const HabitsSeed = {
  // `createdDaysAgo` is taken out before the spread, so it does not reach `Habit`. For 2025-03-20
  // each habit starts on 2025-03-06, whatever its age.
  demoHabits(now: Date, today: LocalDate): Habit[] {
    return DEMO_HABITS.map(
      ({ createdDaysAgo, ...fields }) =>
        new Habit({
          ...fields,
          status: 'active',
          startDate: today.addDays(-14),
          createdAt: daysBefore(now, createdDaysAgo),
          updatedAt: daysBefore(now, 1),
        }),
    );
  },

  // Gives the walk a run of four days ending yesterday, newest first, and the water 3 of its 8
  // glasses today. `isCompleted` is written by hand, so a changed target in the table has to be
  // matched here.
  demoCheckIns(now: Date, today: LocalDate): HabitCheckIn[] {
    const walks = [1, 2, 3, 4].map(
      (daysAgo) =>
        new HabitCheckIn({
          id: `ci_walk_${daysAgo}`,
          habitId: 'habit_morning_walk',
          localDate: today.addDays(-daysAgo),
          value: 1,
          isCompleted: true,
          createdAt: daysBefore(now, daysAgo),
          updatedAt: daysBefore(now, daysAgo),
        }),
    );
    const water = new HabitCheckIn({
      id: 'ci_water_today',
      habitId: 'habit_water',
      localDate: today,
      value: 3,
      isCompleted: false,
      createdAt: now,
      updatedAt: now,
    });
    return [...walks, water];
  },
};
