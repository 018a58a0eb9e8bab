/*
 * Builds a regular, predictable habit history for tests, with the habits first and then their
 * check-ins. The start day is counted back from `today`, and the same start serves as each habit's
 * start date and creation time. Check-ins copy the habit's own target as their value, so they
 * agree with the completed flag they carry.
 */
import { LocalDate } from '../../../../core/domain/value_objects/local_date';
import { Habit } from '../../domain/habit';
import { HabitCheckIn } from '../../domain/habit_check_in';

/**
 * `count` daily habits started `days` days before `today` (every third a count habit), each checked in
 * to its target on every one of those days; today too when `checkedInToday`.
 */
export function dailyHabitHistory(options: {
  count: number;
  days: number;
  today: LocalDate;
  checkedInToday: boolean;
}): { habits: Habit[]; checkIns: HabitCheckIn[] } {
  const { count, days, today } = options;
  // The range includes today, hence the minus one: 3 days ending on 10 March start on 8 March.
  const start = today.addDays(-(days - 1));
  const createdAt = start.toDateTimeLocal();
  const habits = Array.from(
    { length: count },
    (_, i) =>
      new Habit({
        id: `habit_${i}`,
        name: `Habit ${i}`,
        category: 'health',
        status: 'active',
        goalType: i % 3 === 0 ? 'count' : 'binary',
        targetValue: i % 3 === 0 ? 8 : 1,
        unitLabel: i % 3 === 0 ? 'glasses' : null,
        frequencyType: 'daily',
        selectedWeekdays: [],
        timesPerWeek: null,
        startDate: start,
        createdAt,
        updatedAt: createdAt,
      }),
  );
  const checkIns: HabitCheckIn[] = [];
  // Without today's check-in the last day is left out, so 3 days and 4 habits give 8 check-ins
  // instead of 12.
  const checkedDays = options.checkedInToday ? days : days - 1;
  for (let offset = 0; offset < checkedDays; offset += 1) {
    const date = start.addDays(offset);
    // Twenty hours, in milliseconds, after the day's own date-time.
    const time = new Date(date.toDateTimeLocal().getTime() + 20 * 3600 * 1000);
    for (const habit of habits) {
      checkIns.push(
        new HabitCheckIn({
          id: `ci_${habit.id}_${date.toIso8601String()}`,
          habitId: habit.id,
          localDate: date,
          value: habit.targetValue,
          isCompleted: true,
          createdAt: time,
          updatedAt: time,
        }),
      );
    }
  }
  return { habits, checkIns };
}
