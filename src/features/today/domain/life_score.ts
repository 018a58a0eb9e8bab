import type { GoalSummary } from '../../goals/domain/goal';
import type { HabitTodayItem } from '../../habits/domain/habit_progress_summaries';

function clampPercent(value: number): number {
  return Number.isFinite(value) ? Math.min(100, Math.max(0, value)) : 0;
}

/**
 * The day's Life Score, 0 to 100: the mean of each goal's progress and each habit item's completion,
 * one value each, halves rounded up; 0 with neither.
 */
export function lifeScoreOf(
  goals: readonly GoalSummary[],
  habits: readonly HabitTodayItem[],
): number {
  const count = goals.length + habits.length;
  if (count === 0) return 0;
  let sum = 0;
  for (const goal of goals) sum += clampPercent(goal.progressPercent);
  for (const habit of habits) sum += clampPercent(habit.completionPercent);
  return Math.floor(sum / count + 0.5);
}
