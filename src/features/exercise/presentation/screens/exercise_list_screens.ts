// These screens share their widgets and load as one script: shared code stays out of the one
// every page starts with.
export { ExerciseOverviewScreen } from './exercise_overview_screen';
export { ExerciseLibraryScreen } from './exercise_library_screen';
