/*
 * Supplies the fixed sample content that the exercise screens draw: twelve library moves, one
 * featured workout, one week's totals and three past sessions. The library reads its moves through
 * `ExerciseDemoData`, either the whole `catalogue` or a category's share from `byCategory`, while
 * the overview uses `byCategory` for its card counts and takes the other three constants directly.
 * The data is built once when the module loads and then frozen, so the screens share the same
 * objects and cannot change them for one another. The array order here is the order in which rows
 * appear, because nothing downstream in the library sorts them.
 */
import type {
  ExerciseCategory,
  ExerciseItem,
  FeaturedWorkout,
  RecentActivityItem,
  WeeklyActivitySummary,
} from '../domain/exercise_item';

/**
 * `Object.freeze` is shallow, so the freezing happens at three depths: the muscle list, a copy of
 * the move that holds it, and the outer array. Dropping the inner two would leave a move open to
 * edits even though the list itself is fixed, and `byCategory` hands out these very move objects
 * inside its new arrays. `satisfies` checks the literals against `ExerciseItem`, so an unknown
 * category or a missing field fails to compile. Ids must stay unique because the library list uses
 * them as row keys. A move carries either `sets` with `reps` or `durationMinutes`, which decides
 * its effort text: the goblet squat reads "3 × 10", the easy run "25 min".
 */
const catalogue: readonly ExerciseItem[] = Object.freeze(
  (
    [
      {
        id: 'ex-goblet-squat',
        name: 'Goblet squat',
        category: 'strength',
        difficulty: 'beginner',
        equipment: 'Dumbbell or kettlebell',
        targetMuscles: ['Quads', 'Glutes', 'Core'],
        description: 'Hold a weight at your chest and sit into a controlled squat.',
        safetyNote:
          'Keep heels grounded and knees tracking toes. Category art is decorative — not a form checklist.',
        sets: 3,
        reps: 10,
      },
      {
        id: 'ex-rdl',
        name: 'Romanian deadlift',
        category: 'strength',
        difficulty: 'intermediate',
        equipment: 'Dumbbells',
        targetMuscles: ['Hamstrings', 'Glutes', 'Back'],
        description: 'Hinge at the hips with a soft knee bend and long spine.',
        safetyNote:
          'Prioritize hinge pattern over load. Illustrations nearby are promotional only.',
        sets: 3,
        reps: 8,
      },
      {
        id: 'ex-easy-run',
        name: 'Easy aerobic run',
        category: 'running',
        difficulty: 'beginner',
        equipment: 'Running shoes',
        targetMuscles: ['Legs', 'Cardio'],
        description: 'Conversational pace outdoors or on a treadmill.',
        safetyNote: 'Warm up gradually. Artwork shows mood, not stride technique.',
        durationMinutes: 25,
      },
      {
        id: 'ex-intervals',
        name: 'Short run intervals',
        category: 'running',
        difficulty: 'intermediate',
        equipment: 'Running shoes',
        targetMuscles: ['Legs', 'Cardio'],
        description: 'Alternate brisk efforts with easy recovery jogs.',
        safetyNote: 'Stop if you feel sharp pain. Images are not coaching cues.',
        durationMinutes: 20,
      },
      {
        id: 'ex-warrior',
        name: 'Warrior II hold',
        category: 'yoga',
        difficulty: 'beginner',
        equipment: 'Yoga mat',
        targetMuscles: ['Legs', 'Hips', 'Shoulders'],
        description: 'Open stance with arms extended and steady breathing.',
        safetyNote: 'Modify depth for comfort. The warrior illustration is decorative.',
        durationMinutes: 5,
      },
      {
        id: 'ex-cat-cow',
        name: 'Cat–cow flow',
        category: 'yoga',
        difficulty: 'beginner',
        equipment: 'Yoga mat',
        targetMuscles: ['Spine', 'Core'],
        description: 'Alternate gentle spinal flexion and extension on all fours.',
        safetyNote: 'Move slowly with the breath. Not medical guidance.',
        durationMinutes: 4,
      },
      {
        id: 'ex-steady-ride',
        name: 'Steady endurance ride',
        category: 'cycling',
        difficulty: 'beginner',
        equipment: 'Bicycle or indoor bike',
        targetMuscles: ['Quads', 'Glutes', 'Cardio'],
        description: 'Maintain an easy cadence you could sustain conversationally.',
        safetyNote: 'Check bike fit and traffic awareness outdoors.',
        durationMinutes: 30,
      },
      {
        id: 'ex-hill-repeats',
        name: 'Gentle hill repeats',
        category: 'cycling',
        difficulty: 'intermediate',
        equipment: 'Bicycle',
        targetMuscles: ['Legs', 'Cardio'],
        description: 'Short climbs with easy spinning recovery between efforts.',
        safetyNote: 'Stay seated if new to hills. Art is promotional only.',
        durationMinutes: 22,
      },
      {
        id: 'ex-squat-pulses',
        name: 'Bodyweight squat pulses',
        category: 'hiit',
        difficulty: 'beginner',
        equipment: 'None',
        targetMuscles: ['Quads', 'Glutes'],
        description: 'Pulse near the bottom of a squat for short work intervals.',
        safetyNote:
          'The squat illustration is category mood art — not exact form coaching for this move.',
        sets: 4,
        reps: 20,
      },
      {
        id: 'ex-burpee-lite',
        name: 'Step-back burpee',
        category: 'hiit',
        difficulty: 'intermediate',
        equipment: 'None',
        targetMuscles: ['Full body', 'Cardio'],
        description: 'Step back to a plank, step in, and stand — skip the jump if needed.',
        safetyNote: 'Protect wrists and low back; regress freely.',
        sets: 3,
        reps: 8,
      },
      {
        id: 'ex-side-stretch',
        name: 'Seated side stretch',
        category: 'mobility',
        difficulty: 'beginner',
        equipment: 'Mat or chair',
        targetMuscles: ['Obliques', 'Lats'],
        description: 'Reach overhead and lengthen through the side body.',
        safetyNote: 'Stay within a comfortable range. Stretch art is decorative.',
        durationMinutes: 3,
      },
      {
        id: 'ex-hip-opener',
        name: 'Figure-four hip opener',
        category: 'mobility',
        difficulty: 'beginner',
        equipment: 'Mat',
        targetMuscles: ['Hips', 'Glutes'],
        description: 'Cross ankle over opposite thigh and hinge gently.',
        safetyNote: 'Support the knee if it feels sensitive.',
        durationMinutes: 4,
      },
    ] satisfies ExerciseItem[]
  ).map((item) => Object.freeze({ ...item, targetMuscles: Object.freeze(item.targetMuscles) })),
);

/** The library's fixed sample moves; nothing of it is stored or edited. */
export const ExerciseDemoData = Object.freeze({
  catalogue,
  /** A new list of the category's moves, in catalogue order. */
  byCategory: (category: ExerciseCategory): ExerciseItem[] =>
    catalogue.filter((item) => item.category === category),
});

/**
 * `focusAreas` is frozen on its own because freezing the outer object would not reach into the
 * array. Its order is visible: the overview's card reads "28 min · Legs · Core · Posture", built
 * from `durationMinutes` and then the areas as listed. The length stands apart from the catalogue
 * and is not summed from any moves, so a change to a move leaves this figure as it is.
 */
export const featuredWorkout: FeaturedWorkout = Object.freeze({
  id: 'featured-strength-flow',
  title: 'Calm Strength Flow',
  description: 'Full-body session with light dumbbells and steady tempo.',
  durationMinutes: 28,
  category: 'strength',
  focusAreas: Object.freeze(['Legs', 'Core', 'Posture']),
});

/**
 * These totals are written by hand and not computed from the recent sessions below: those three
 * rows add up to 12 + 32 + 20 = 64 minutes, against 146 here. Changing one sample therefore does
 * not update the other. The object holds nothing but plain values, so a single freeze covers it.
 * The overview shows it when the session capability is on, announced as "This week: 4 sessions,
 * 146 active minutes, 3 day streak".
 */
export const weeklyActivitySample: WeeklyActivitySummary = Object.freeze({
  sessions: 4,
  activeMinutes: 146,
  streakDays: 3,
  periodLabel: 'This week',
});

/**
 * The literals stand in front of `map` without a declared type, so TypeScript widens `category` to
 * `string` and the cast brings it back to the union. The cast accepts whatever text is written, so
 * keep each value one of `EXERCISE_CATEGORIES`. The `whenLabel` wording is fixed and does not move
 * with the clock. Rows run from newest to oldest, and the overview maps over them in this order
 * with `id` as the key.
 */
export const recentActivitySample: readonly RecentActivityItem[] = Object.freeze(
  [
    {
      id: 'recent-1',
      title: 'Morning mobility',
      category: 'mobility',
      whenLabel: 'Yesterday',
      minutes: 12,
    },
    {
      id: 'recent-2',
      title: 'Easy outdoor run',
      category: 'running',
      whenLabel: '2 days ago',
      minutes: 32,
    },
    {
      id: 'recent-3',
      title: 'Warrior flow',
      category: 'yoga',
      whenLabel: '3 days ago',
      minutes: 20,
    },
  ].map((item) => Object.freeze(item as RecentActivityItem)),
);
