import { lazyScreen } from '../../../core/widgets/lazy_screen';

// Each screen's code loads when the screen is first shown (a chunk of its own on the web; screens
// that share a form or list widgets share one).
export const exerciseScreens = {
  ExerciseOverviewScreen: lazyScreen(() =>
    import('./screens/exercise_list_screens').then((module) => module.ExerciseOverviewScreen),
  ),
  ExerciseLibraryScreen: lazyScreen(() =>
    import('./screens/exercise_list_screens').then((module) => module.ExerciseLibraryScreen),
  ),
  WorkoutSessionPlaceholderScreen: lazyScreen(() =>
    import('./screens/workout_session_placeholder_screen').then(
      (module) => module.WorkoutSessionPlaceholderScreen,
    ),
  ),
};
