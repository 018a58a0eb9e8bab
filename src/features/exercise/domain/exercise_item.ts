/** The library's categories, in the order of the overview's strip. */
export const EXERCISE_CATEGORIES = [
  'strength',
  'running',
  'yoga',
  'cycling',
  'hiit',
  'mobility',
] as const;

/**
 * Derived from the array, so adding a name there widens this type, and the tables keyed by it stop
 * compiling until they cover the new name.
 */
export type ExerciseCategory = (typeof EXERCISE_CATEGORIES)[number];

export const EXERCISE_DIFFICULTIES = ['beginner', 'intermediate', 'advanced'] as const;

export type ExerciseDifficulty = (typeof EXERCISE_DIFFICULTIES)[number];

/**
 * English wording shown as the category's title and tagline; the library page appends a note about
 * the artwork to the subtitle.
 */
const categoryTexts: Readonly<Record<ExerciseCategory, { label: string; subtitle: string }>> = {
  strength: { label: 'Strength', subtitle: 'Build power with mindful lifts' },
  running: { label: 'Running', subtitle: 'Steady cardio and outdoor pace' },
  yoga: { label: 'Yoga', subtitle: 'Balance, breath, and flow' },
  cycling: { label: 'Cycling', subtitle: 'Endurance on two wheels' },
  hiit: { label: 'HIIT', subtitle: 'Short bursts, high energy' },
  mobility: { label: 'Mobility', subtitle: 'Stretch, recover, stay limber' },
};

export const ExerciseCategoryX = Object.freeze({
  // Both lookups expect a real member; an arbitrary string would find no entry and fail on the
  // property read.
  label: (category: ExerciseCategory): string => categoryTexts[category].label,
  subtitle: (category: ExerciseCategory): string => categoryTexts[category].subtitle,
  /**
   * The category named exactly `name` (routes and keys use the member names), or null. Case counts:
   * "HIIT" names no category.
   */
  tryParse(name: string | null | undefined): ExerciseCategory | null {
    // The array is widened to strings because `includes` on the literal tuple would refuse a plain
    // `string`. A null or undefined name is swapped for text that is not in the list, so it ends
    // as null too. The cast below is sound because it is reached after the membership check:
    // "hiit" comes back as a category, "pilates" gives null.
    return (EXERCISE_CATEGORIES as readonly string[]).includes(name ?? '')
      ? (name as ExerciseCategory)
      : null;
  },
});

/**
 * Separate from the member names so that the shown wording can change without touching the data
 * that refers to a difficulty.
 */
const difficultyLabels: Readonly<Record<ExerciseDifficulty, string>> = {
  beginner: 'Beginner',
  intermediate: 'Intermediate',
  advanced: 'Advanced',
};

export const ExerciseDifficultyX = Object.freeze({
  label: (difficulty: ExerciseDifficulty): string => difficultyLabels[difficulty],
});

/** One movement of the library. */
export interface ExerciseItem {
  readonly id: string;
  readonly name: string;
  readonly category: ExerciseCategory;
  readonly difficulty: ExerciseDifficulty;
  readonly equipment: string;
  readonly targetMuscles: readonly string[];
  readonly description: string;
  readonly safetyNote: string;
  /**
   * The three effort fields are optional and read by `effortLabel`; `sets` and `reps` count as a
   * pair.
   */
  readonly durationMinutes?: number;
  readonly sets?: number;
  readonly reps?: number;
}

/** "3 × 10" for a counted move, "25 min" for a timed one, "Open" when it has neither. */
export function effortLabel(item: Pick<ExerciseItem, 'sets' | 'reps' | 'durationMinutes'>): string {
  // Comparing with undefined keeps a zero as a real value. Counts win over a time when both are
  // given, and one count alone is passed over: 3 sets without reps but with 25 minutes gives "25
  // min".
  if (item.sets !== undefined && item.reps !== undefined) return `${item.sets} × ${item.reps}`;
  if (item.durationMinutes !== undefined) return `${item.durationMinutes} min`;
  return 'Open';
}

export interface FeaturedWorkout {
  readonly id: string;
  readonly title: string;
  readonly description: string;
  readonly durationMinutes: number;
  readonly category: ExerciseCategory;
  readonly focusAreas: readonly string[];
}

export interface WeeklyActivitySummary {
  readonly sessions: number;
  readonly activeMinutes: number;
  readonly streakDays: number;
  readonly periodLabel: string;
}

export interface RecentActivityItem {
  readonly id: string;
  readonly title: string;
  readonly category: ExerciseCategory;
  /** Already worded ("Yesterday"). */
  readonly whenLabel: string;
  readonly minutes: number;
}
