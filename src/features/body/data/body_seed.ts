import type { BodyExercisePreview, BodyMuscleStat, BodyTodayMove } from '../domain/body_models';

/** The body page's fixed demonstration content; only the weight comes from the user's figures. */
export const BodySeed = Object.freeze({
  todayMoves: Object.freeze<BodyTodayMove[]>([
    {
      id: 'tw1',
      name: 'Bicycle Crunches',
      prescription: '3 × 15',
      muscleGroup: 'Abs',
      selectedByDefault: true,
    },
    {
      id: 'tw2',
      name: 'Bodyweight Squat',
      prescription: '3 × 12',
      muscleGroup: 'Legs',
      selectedByDefault: true,
    },
    {
      id: 'tw3',
      name: 'Plank Hold',
      prescription: '3 × 40s',
      muscleGroup: 'Core',
      selectedByDefault: false,
    },
    {
      id: 'tw4',
      name: 'Walking Lunges',
      prescription: '3 × 10',
      muscleGroup: 'Legs',
      selectedByDefault: false,
    },
  ]),
  exercises: Object.freeze<BodyExercisePreview[]>([
    {
      id: 'e1',
      name: 'Mountain Climbers',
      muscles: 'Abs · Core',
      prescription: '3 × 20',
      muscleGroup: 'Abs',
    },
    {
      id: 'e2',
      name: 'Russian Twist',
      muscles: 'Abs · Obliques',
      prescription: '3 × 16',
      muscleGroup: 'Abs',
    },
    {
      id: 'e3',
      name: 'Push-Up',
      muscles: 'Chest · Arms · Core',
      prescription: '3 × 12',
      muscleGroup: 'Chest',
    },
    {
      id: 'e4',
      name: 'Reverse Lunge',
      muscles: 'Legs · Glutes',
      prescription: '3 × 12',
      muscleGroup: 'Legs',
    },
    {
      id: 'e5',
      name: 'Shoulder Tap Plank',
      muscles: 'Arms · Core',
      prescription: '3 × 20',
      muscleGroup: 'Arms',
    },
    {
      id: 'e6',
      name: 'Glute Bridge',
      muscles: 'Legs · Glutes',
      prescription: '3 × 15',
      muscleGroup: 'Legs',
    },
  ]),
  muscleStats: Object.freeze<BodyMuscleStat[]>([
    { name: 'Shoulders', status: 'Good', score: 72 },
    { name: 'Chest', status: 'Good', score: 68 },
    { name: 'Arms', status: 'Good', score: 70 },
    { name: 'Abs', status: 'Excellent', score: 92 },
    { name: 'Legs', status: 'Good', score: 74 },
  ]),
  /** The exercise list's filters, "All" first. */
  muscleFilters: Object.freeze(['All', 'Abs', 'Chest', 'Legs', 'Arms']),
  scoreTrend: Object.freeze([62, 68, 70, 74, 78, 80, 84]),
  bodyScore: 84,
  demoWeightKg: '72.5',
});
