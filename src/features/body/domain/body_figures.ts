import type { BodyExercisePreview, BodyMuscleStat, BodyTodayMove } from './body_models';

export const ALL_MUSCLES_FILTER = 'All';
/** How many exercises the body page lists under its filter. */
export const BODY_EXERCISE_ROWS = 4;

export function isExcellent(stat: BodyMuscleStat): boolean {
  return stat.status.toLowerCase() === 'excellent';
}

/** The orange part of a muscle bar, 0..1; a score outside 0..100 (or not a number) stays in range. */
export function barFillOf(score: number): number {
  const fill = score / 100;
  if (Number.isNaN(fill)) return 0;
  return Math.min(1, Math.max(0, fill));
}

export interface SparkPoint {
  readonly x: number;
  readonly y: number;
}

/**
 * The trend line across a box: point i at x = width × i / (n − 1), the lowest value at the bottom and
 * the highest at the top. A flat series (range under 0.001) lies on the bottom edge instead of
 * dividing by nothing.
 */
export function sparkPointsOf(
  values: readonly number[],
  width: number,
  height: number,
): SparkPoint[] {
  if (values.length === 0) return [];
  const min = Math.min(...values);
  const max = Math.max(...values);
  const range = max - min < 0.001 ? 1 : max - min;
  const steps = Math.max(1, values.length - 1);
  return values.map((value, i) => ({
    x: (width * i) / steps,
    y: height - ((value - min) / range) * height,
  }));
}

/** The exercises of a filter, in seed order: all of them for "All". */
export function filteredExercisesOf(
  exercises: readonly BodyExercisePreview[],
  filter: string,
): BodyExercisePreview[] {
  return filter === ALL_MUSCLES_FILTER
    ? [...exercises]
    : exercises.filter((exercise) => exercise.muscleGroup === filter);
}

/** The move ids a fresh page starts with. */
export function defaultSelectedMoves(moves: readonly BodyTodayMove[]): ReadonlySet<string> {
  return new Set(moves.filter((move) => move.selectedByDefault).map((move) => move.id));
}

/** The set with `id` added when absent and removed when present. */
export function toggledMoves(selected: ReadonlySet<string>, id: string): ReadonlySet<string> {
  const next = new Set(selected);
  if (next.has(id)) next.delete(id);
  else next.add(id);
  return next;
}

export interface WeightTile {
  readonly fromHealth: boolean;
  readonly value: string;
}

/**
 * The weight tile: today's weight when the summary holds one (formatted by the caller's health
 * format), else the demo figure. A weight that is no finite positive number counts as none.
 */
export function weightTileOf(
  weightKg: number | null | undefined,
  format: (kg: number) => string,
  demoValue: string,
): WeightTile {
  if (weightKg == null || !Number.isFinite(weightKg) || weightKg <= 0) {
    return { fromHealth: false, value: demoValue };
  }
  return { fromHealth: true, value: format(weightKg) };
}
