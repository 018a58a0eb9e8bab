import { lazyScreen } from '../../../core/widgets/lazy_screen';

// Each screen's code loads when the screen is first shown (a chunk of its own on the web).
export const settingsScreens = {
  SettingsScreen: lazyScreen(() =>
    import('./screens/settings_screen').then((module) => module.SettingsScreen),
  ),
  AppearanceAccessibilityScreen: lazyScreen(() =>
    import('./screens/appearance_accessibility_screen').then(
      (module) => module.AppearanceAccessibilityScreen,
    ),
  ),
  NotificationsRemindersScreen: lazyScreen(() =>
    import('./screens/notifications_reminders_screen').then(
      (module) => module.NotificationsRemindersScreen,
    ),
  ),
  ConnectedAppsScreen: lazyScreen(() =>
    import('./screens/connected_apps_screen').then((module) => module.ConnectedAppsScreen),
  ),
  IntegrationDiagnosticsScreen: lazyScreen(() =>
    import('./screens/integration_diagnostics_screen').then(
      (module) => module.IntegrationDiagnosticsScreen,
    ),
  ),
};
