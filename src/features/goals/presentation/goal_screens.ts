import { lazyScreen } from '../../../core/widgets/lazy_screen';

// Each screen's code loads when the screen is first shown (a chunk of its own on the web).
export const goalScreens = {
  GoalsListScreen: lazyScreen(() =>
    import('./screens/goals_list_screen').then((module) => module.GoalsListScreen),
  ),
  AddGoalScreen: lazyScreen(() =>
    import('./screens/add_goal_screen').then((module) => module.AddGoalScreen),
  ),
  GoalDetailScreen: lazyScreen(() =>
    import('./screens/goal_detail_screen').then((module) => module.GoalDetailScreen),
  ),
};
