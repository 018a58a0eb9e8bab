import { ArgumentError } from '../../../core/errors/argument_error';
import type { Habit, HabitGoalType } from './habit';

/** The amount stored for a check-in: 0 or 1 for a binary goal, the amount itself otherwise. */
export function normalizeValueFor(goalType: HabitGoalType, value: number): number {
  if (value < 0) throw new ArgumentError('must be non-negative', { name: 'value', value });
  if (goalType === 'binary') return value > 0 ? 1 : 0;
  return value;
}

export function normalizedCheckInValue(habit: Habit, value: number): number {
  return normalizeValueFor(habit.goalType, value);
}

export function isHabitValueCompleted(habit: Habit, value: number): boolean {
  return value >= 0 && value >= habit.targetValue;
}
