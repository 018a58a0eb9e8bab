import { lazyScreen } from '../../../core/widgets/lazy_screen';

// Each screen's code loads when the screen is first shown (a chunk of its own on the web).
export const healthScreens = {
  HealthOverviewScreen: lazyScreen(() =>
    import('./screens/health_overview_screen').then((module) => module.HealthOverviewScreen),
  ),
  HealthConnectionScreen: lazyScreen(() =>
    import('./screens/health_connection_screen').then((module) => module.HealthConnectionScreen),
  ),
  HealthPermissionSelectionScreen: lazyScreen(() =>
    import('./screens/health_permission_selection_screen').then(
      (module) => module.HealthPermissionSelectionScreen,
    ),
  ),
  HealthWorkoutsScreen: lazyScreen(() =>
    import('./screens/health_workouts_screen').then((module) => module.HealthWorkoutsScreen),
  ),
};
