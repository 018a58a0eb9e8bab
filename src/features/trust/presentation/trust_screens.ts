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
  HelpSupportScreen: lazyScreen(() =>
    import('./screens/help_support_screen').then((module) => module.HelpSupportScreen),
  ),
  HelpContactScreen: lazyScreen(() =>
    import('./screens/help_contact_screen').then((module) => module.HelpContactScreen),
  ),
  ReportProblemScreen: lazyScreen(() =>
    import('./screens/report_problem_screen').then((module) => module.ReportProblemScreen),
  ),
  FeatureRequestScreen: lazyScreen(() =>
    import('./screens/feature_request_screen').then((module) => module.FeatureRequestScreen),
  ),
  SecurityScreen: lazyScreen(() =>
    import('./screens/security_screen').then((module) => module.SecurityScreen),
  ),
};
