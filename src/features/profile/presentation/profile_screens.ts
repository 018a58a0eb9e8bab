import { lazyScreen } from '../../../core/widgets/lazy_screen';

// Each screen's code loads when the screen is first shown (a chunk of its own on the web).
export const profileScreens = {
  ProfileScreen: lazyScreen(() =>
    import('./screens/profile_screen').then((module) => module.ProfileScreen),
  ),
  EditProfileScreen: lazyScreen(() =>
    import('./screens/edit_profile_screen').then((module) => module.EditProfileScreen),
  ),
};
