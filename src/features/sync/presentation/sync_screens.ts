import { lazyScreen } from '../../../core/widgets/lazy_screen';

// Each screen's code loads when the screen is first shown (a chunk of its own on the web).
export const syncScreens = {
  SyncCenterScreen: lazyScreen(() =>
    import('./screens/sync_center_screen').then((module) => module.SyncCenterScreen),
  ),
  ConflictCenterScreen: lazyScreen(() =>
    import('./screens/conflict_center_screen').then((module) => module.ConflictCenterScreen),
  ),
};
