import { lazyScreen } from '../../../core/widgets/lazy_screen';

// Each screen's code loads when the screen is first shown (a chunk of its own on the web).
export const trustScreens = {
  PrivacyDataCenterScreen: lazyScreen(() =>
    import('./screens/privacy_data_center_screen').then((module) => module.PrivacyDataCenterScreen),
  ),
  PrivacyExportScreen: lazyScreen(() =>
    import('./screens/privacy_export_screen').then((module) => module.PrivacyExportScreen),
  ),
  PrivacyDeletionScreen: lazyScreen(() =>
    import('./screens/privacy_deletion_screen').then((module) => module.PrivacyDeletionScreen),
  ),
};
