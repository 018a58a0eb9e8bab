import { lazyScreen } from '../../../core/widgets/lazy_screen';

// Each screen's code loads when the screen is first shown (a chunk of its own on the web; screens
// that share a form or list widgets share one).
export const habitScreens = {
  HabitsOverviewScreen: lazyScreen(() =>
    import('./screens/habits_overview_screen').then((module) => module.HabitsOverviewScreen),
  ),
  AddHabitScreen: lazyScreen(() =>
    import('./screens/habit_form_screens').then((module) => module.AddHabitScreen),
  ),
  HabitDetailScreen: lazyScreen(() =>
    import('./screens/habit_detail_screen').then((module) => module.HabitDetailScreen),
  ),
  EditHabitScreen: lazyScreen(() =>
    import('./screens/habit_form_screens').then((module) => module.EditHabitScreen),
  ),
};
