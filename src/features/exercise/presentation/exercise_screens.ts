import { lazyScreen } from '../../../core/widgets/lazy_screen';

// Each screen's code loads when the screen is first shown (a chunk of its own on the web).
export const exerciseScreens = {
  ExerciseOverviewScreen: lazyScreen(() =>
    import('./screens/exercise_overview_screen').then((module) => module.ExerciseOverviewScreen),
  ),
  ExerciseLibraryScreen: lazyScreen(() =>
    import('./screens/exercise_library_screen').then((module) => module.ExerciseLibraryScreen),
  ),
  WorkoutSessionPlaceholderScreen: lazyScreen(() =>
    import('./screens/workout_session_placeholder_screen').then(
      (module) => module.WorkoutSessionPlaceholderScreen,
    ),
  ),
};
