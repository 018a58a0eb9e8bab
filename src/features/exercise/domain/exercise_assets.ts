/*
 * Maps a category to its decorative picture and to the wording that goes with it. Both lookups
 * read one private table, so a picture and its description change together in a single entry.
 */
import type { ExerciseCategory } from './exercise_item';

/**
 * Typing the table as a `Record` over the category union makes a new category a compile error
 * until it has an entry here. Each description says that the picture is not a form demonstration;
 * keep that in new entries, since tests match the HIIT and yoga texts in full.
 */
const artwork: Readonly<Record<ExerciseCategory, { asset: string; description: string }>> = {
  strength: {
    asset: 'assets/images/exercise/strength-lunge-dumbbells.webp',
    description:
      'Decorative illustration for Strength: athlete with dumbbells. Not an exercise-form demonstration.',
  },
  running: {
    asset: 'assets/images/exercise/running-cardio.webp',
    description:
      'Decorative illustration for Running: athlete jogging. Not an exercise-form demonstration.',
  },
  yoga: {
    asset: 'assets/images/exercise/yoga-warrior.webp',
    description:
      'Decorative illustration for Yoga: athlete in a warrior pose. Not an exercise-form demonstration.',
  },
  cycling: {
    asset: 'assets/images/exercise/cycling-cardio.webp',
    description:
      'Decorative illustration for Cycling: athlete on a bicycle. Not an exercise-form demonstration.',
  },
  hiit: {
    asset: 'assets/images/exercise/hiit-bodyweight-squat.webp',
    description:
      'Decorative illustration for HIIT: athlete in a squat stance. Not an exercise-form demonstration.',
  },
  mobility: {
    asset: 'assets/images/exercise/mobility-side-stretch.webp',
    description:
      'Decorative illustration for Mobility: athlete in a side stretch. Not an exercise-form demonstration.',
  },
};

/** Each category's picture: its asset path and the description screen readers announce. */
export const ExerciseAssets = Object.freeze({
  // There is no fallback for an unknown key, so text from a route has to pass through `tryParse`
  // first.
  assetOf: (category: ExerciseCategory): string => artwork[category].asset,
  descriptionOf: (category: ExerciseCategory): string => artwork[category].description,
});
